// Throughput and p99 latency of search-by-date and upcoming-lessons with 500 seeded tutors, at
// 50 connections on loopback, beside a bare node:http route as the yardstick of this machine:
// first in one process, then with a worker per core (BENCH_WORKERS) on the same database file.
// Then upcoming-lessons on the workers beside 200 connections that sign in without pause, with
// four hashing threads in every worker (libuv's pool) and with the threads shared among them
// (ZELBRIN_HASHING_THREADS, half the cores by default).
// The servers run in a child process, so that the load generator does not share their thread.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';

import { buildServer } from '../server/src/app';
import { startCluster } from '../server/src/cluster';
import { configFromEnv } from '../server/src/config';
import { DEMO_STUDENT } from '../server/src/db/seed';
import { offsetDateTimeText } from '../server/src/domain/time';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;
const TUTORS = 500;
const WORKERS = Number(process.env.BENCH_WORKERS ?? availableParallelism());
/**
 * These flags tell a copy of this file, started as a child, which servers to run. Without either,
 * the process is the parent that generates the load.
 */
const SERVE_FLAG = '--serve';
const SIGN_INS_FLAG = '--serve-sign-ins';
const SIGN_IN_CONNECTIONS = 200;

/**
 * Crosses from child to parent as one line of JSON, so it holds plain strings only. `search` is a
 * request body that is already serialised, and `token` is sent to the single server and to the
 * workers alike.
 */
interface Targets {
  api: string;
  cluster: string;
  bare: string;
  token: string;
  search: string;
  summary: string;
}

/** In the child: both servers, then one line that tells the parent where they are. */
async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zelbrin-bench-'));
  const config = {
    ...configFromEnv({}),
    databasePath: join(dir, 'bench.sqlite'),
    firstStart: true,
    // The parent parses the first line on stdout, so a log line printed there earlier would break
    // the start.
    log: () => {},
  };
  // Awaited before the cluster starts, so that the workers, which get the same path through
  // ZELBRIN_DB, open a database that already holds the tutors.
  const app = await buildServer(config, { seed: { tutorCount: TUTORS } });
  const api = await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 asks the system for a free port. The real one is read back from cluster.port below.
  const env = { ZELBRIN_DB: config.databasePath, ZELBRIN_HOST: '127.0.0.1', ZELBRIN_PORT: '0' };
  const cluster = await startCluster(config, env, { workers: WORKERS, quiet: true });
  const bare = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"success":true}');
  });
  // The port the system picked can be read from address() only once the server is listening.
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  // The directory goes last, after the single server and the cluster have stopped using the
  // database file in it.
  process.once('SIGTERM', () => {
    bare.close();
    void Promise.all([app.close(), cluster.stop()]).then(() =>
      rmSync(dir, { recursive: true, force: true }),
    );
  });

  // inject hands the request to the app inside this process, without a network connection.
  const login = await app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password, fcmToken: '' },
  });
  // Both the single server and this query work on the same database. Starts with equally many free
  // tutors are ordered by time, so the earliest of them is chosen and the choice is repeatable for
  // the same data.
  const { db } = app.zelbrin;
  // The busiest start two days ahead, asked for from Istanbul.
  const busiest = db
    .prepare(
      `SELECT start_at, COUNT(*) AS n FROM available_times WHERE start_at > ?
       GROUP BY start_at ORDER BY n DESC, start_at LIMIT 1`,
    )
    .get(app.zelbrin.nowSeconds() + 2 * 86_400) as { start_at: number; n: number };
  // The offset is in minutes: 180 is the +03:00 written into the request below, and the two must
  // agree.
  const [date, time] = offsetDateTimeText(busiest.start_at, 180).split(' ');
  const [year, month, day] = date.split('-');
  // A start of 2031-05-14 23:30:00 becomes the date "14-05-2031 (+03:00)" with hour 23 and minute
  // 30.
  const search = JSON.stringify({
    date: `${day}-${month}-${year} (+03:00)`,
    hour: Number(time.slice(0, 2)),
    minute: Number(time.slice(3, 5)),
    length: 30,
  });
  const times = db.prepare('SELECT COUNT(*) AS n FROM available_times').get() as { n: number };
  const targets: Targets = {
    api,
    cluster: `http://127.0.0.1:${cluster.port}`,
    bare: `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`,
    token: login.json().data.api_token,
    search,
    summary: `${TUTORS} tutors, ${times.n} free times; the search finds ${busiest.n} free tutors; ${WORKERS} workers`,
  };
  // Written last, because the parent begins its load as soon as it reads this line: by now all the
  // servers listen and the token and search exist.
  process.stdout.write(`${JSON.stringify(targets)}\n`);
}

/** In the child: workers whose sign-ins are held back by nothing but their hashing threads. */
async function serveSignIns(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zelbrin-bench-'));
  // These settings go both into the config and to startCluster. The limit on sign-in attempts is
  // raised to a billion a minute, as all 200 connections sign in as the same student and would
  // soon meet a normal one.
  const env = {
    ZELBRIN_DB: join(dir, 'bench.sqlite'),
    ZELBRIN_FIRST_START: '1',
    ZELBRIN_HOST: '127.0.0.1',
    ZELBRIN_PORT: '0',
    ZELBRIN_SIGN_IN_ATTEMPTS_PER_MINUTE: String(1e9),
    ZELBRIN_HASHING_THREADS: process.env.ZELBRIN_HASHING_THREADS ?? '',
  };
  const config = { ...configFromEnv(env), log: () => {} };
  const cluster = await startCluster(config, env, { workers: WORKERS, quiet: true });
  process.once('SIGTERM', () => {
    void cluster.stop().then(() => rmSync(dir, { recursive: true, force: true }));
  });
  const base = `http://127.0.0.1:${cluster.port}`;
  // This process holds no app object to inject into, so the sign-in goes over HTTP to the workers.
  const login = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_STUDENT.email, password: DEMO_STUDENT.password }),
  });
  const token = ((await login.json()) as { data: { api_token: string } }).data.api_token;
  process.stdout.write(`${JSON.stringify({ base, token })}\n`);
}

/** Starts a child serving with `flag` and gives the first line it writes, read as JSON. */
async function startChild<T>(flag: string, env: NodeJS.ProcessEnv = process.env) {
  // The child runs this same file through tsx. Its stdout is piped for the line with the targets,
  // while its stderr goes straight to the parent's terminal so that errors stay visible.
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, flag], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  });
  // Whichever comes first settles the promise. A child that dies while starting rejects it instead
  // of leaving the parent waiting; an exit after the line changes nothing.
  const firstLine = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the servers exited with ${code}`)));
  });
  return { child, targets: JSON.parse(firstLine) as T };
}

async function measureBesideSignIns(name: string, hashingThreads: string): Promise<void> {
  const { child, targets } = await startChild<{ base: string; token: string }>(SIGN_INS_FLAG, {
    ...process.env,
    ZELBRIN_HASHING_THREADS: hashingThreads,
  });
  try {
    // Both loads start together and last equally long, so the lessons' latency is taken while
    // sign-ins compete for the same workers.
    const [signIns, upcoming] = await Promise.all([
      autocannon({
        url: `${targets.base}/api/login`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO_STUDENT.email, password: DEMO_STUDENT.password }),
        connections: SIGN_IN_CONNECTIONS,
        duration: SECONDS,
      }),
      autocannon({
        url: `${targets.base}/api/upcoming-lessons`,
        headers: { Authorization: `Bearer ${targets.token}` },
        connections: CONNECTIONS,
        duration: SECONDS,
      }),
    ]);
    // Counts connection errors and replies outside the 2xx range from both loads. The line
    // mentions them only when there are some, since fast failures would flatter the throughput.
    const failures = upcoming.errors + upcoming.non2xx + signIns.errors + signIns.non2xx;
    console.log(
      `${name.padEnd(18)} upcoming ${upcoming.requests.average.toFixed(0).padStart(6)} req/s   p99 ${String(upcoming.latency.p99).padStart(4)} ms   sign-ins ${signIns.requests.average.toFixed(0).padStart(4)}/s   p99 ${String(signIns.latency.p99).padStart(5)} ms${failures > 0 ? `   (${failures} failed)` : ''}`,
    );
  } finally {
    // Also runs when a load throws, so the child still gets the signal on which it stops its
    // workers and deletes its database.
    child.kill('SIGTERM');
  }
}

async function measure(name: string, options: Parameters<typeof autocannon>[0]): Promise<void> {
  // The caller's options are spread last, so they win over the shared connections and duration.
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  const failures = result.errors + result.non2xx;
  const figures = `${result.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(result.latency.p99).padStart(4)} ms`;
  console.log(`${name.padEnd(18)} ${figures}${failures > 0 ? `   (${failures} failed)` : ''}`);
}

async function run(): Promise<void> {
  const { child, targets } = await startChild<Targets>(SERVE_FLAG);
  try {
    const headers = {
      Authorization: `Bearer ${targets.token}`,
      'Content-Type': 'application/json',
    };
    console.log(`${targets.summary}; ${CONNECTIONS} connections, ${SECONDS} s each`);
    // Each measure is awaited before the next begins, so the loads never compete with one another
    // for the processor.
    await measure('bare node:http', { url: targets.bare });
    await measure('search-by-date', {
      url: `${targets.api}/api/search-by-date`,
      method: 'POST',
      headers,
      body: targets.search,
    });
    await measure('upcoming-lessons', { url: `${targets.api}/api/upcoming-lessons`, headers });
    await measure('search, workers', {
      url: `${targets.cluster}/api/search-by-date`,
      method: 'POST',
      headers,
      body: targets.search,
    });
    await measure('upcoming, workers', {
      url: `${targets.cluster}/api/upcoming-lessons`,
      headers,
    });
  } finally {
    child.kill('SIGTERM');
  }
  console.log(`beside ${SIGN_IN_CONNECTIONS} connections signing in, ${WORKERS} workers:`);
  // The setting is a total over all workers: with 8 workers it is 32, which makes four for each.
  await measureBesideSignIns('4 threads each', String(4 * WORKERS));
  await measureBesideSignIns('threads shared', '');
}

const role = process.argv.includes(SERVE_FLAG)
  ? serve
  : process.argv.includes(SIGN_INS_FLAG)
    ? serveSignIns
    : run;
// In a child, this exit before the targets line is what makes startChild reject; in the parent, it
// makes the command itself fail.
role().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
