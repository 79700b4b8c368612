// The web app beside a framework floor app (bench/floorApp.ts), both built in this run and served
// by the same static server: cold starts to the login tab's first field under network and CPU
// throttling (interleaved cold loads, medians), the JavaScript fetched before that field, the JS
// heap once start-up is over, and Lighthouse's mobile performance score of the login screen. The
// floor's export gets the same eager-compilation marks as ours, and nothing else of our readying.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { findChromium, quietChromiumArgs } from '../e2e/chromium';
import { DEMO, logIn } from '../e2e/fixtures';
import { buildWebExport, freePort, startBackEnd, type RunningBackEnd } from '../e2e/stack';
import { compileEagerly } from '../scripts/preload-web';
import { buildFloorApp } from './floorApp';

const LOADS = Math.max(9, Number(process.env.BENCH_LOADS ?? 9));
// An unthrottled load is over in well under a second, and its median moves by several per cent
// from one run of 9 to the next, as much as the gap being measured: those lines take more loads.
const UNTHROTTLED_LOADS = 3 * LOADS;
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// How long start-up may still be busy after the field is usable before the heap is read.
const SETTLE_MS = 3000;
const root = resolve(__dirname, '..');

interface Build {
  name: string;
  outDir: string;
  server: RunningBackEnd;
}

interface Network {
  /** Round trip added to every request, ms. */
  latency: number;
  /** Bytes per second. */
  download: number;
  upload: number;
}

// DevTools' own presets ("Slow 4G", formerly "Fast 3G"; "3G", formerly "Slow 3G"), with the
// factors DevTools applies to the nominal figures.
const SLOW_4G: Network = {
  latency: 150 * 3.75,
  download: (1.6e6 / 8) * 0.9,
  upload: (750e3 / 8) * 0.9,
};
const THREE_G: Network = {
  latency: 400 * 5,
  download: (500e3 / 8) * 0.8,
  upload: (500e3 / 8) * 0.8,
};

interface Condition {
  label: string;
  cpu: number;
  network?: Network;
  /** Cold loads of each build. */
  loads: number;
  /** Whether the loads read the JS heap once start-up has settled, which takes a few seconds. */
  readsHeap?: boolean;
}

const CONDITIONS: Condition[] = [
  { label: 'DevTools "Slow 4G" + 4x CPU', cpu: 4, network: SLOW_4G, loads: LOADS },
  { label: 'DevTools "3G" + 4x CPU', cpu: 4, network: THREE_G, loads: LOADS },
  { label: 'no network throttle, 4x CPU', cpu: 4, loads: UNTHROTTLED_LOADS },
  { label: 'no network throttle, 1x CPU', cpu: 1, loads: UNTHROTTLED_LOADS, readsHeap: true },
];
const HEAP_CONDITION = CONDITIONS.find((condition) => condition.readsHeap)!;

/** One cold load: page-clock times and what the page had fetched and held. */
interface Load {
  /** The first frame in which a text field is laid out. */
  visible: number;
  /** The first moment after that at which the page's thread could take a keystroke. */
  used: number;
  /** Gzip bytes of the scripts fetched (or asked for) before the field showed. */
  scriptBytes: number;
  /** Live JS heap once start-up has settled, after a collection; read in one condition only. */
  heap?: number;
}

/**
 * For an odd count this is the middle value, index 5 of 11; for an even count it is the mean of
 * the two middle ones, indexes 1 and 2 of 4.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Goes down into subfolders and returns full paths starting with the given folder, the form in
 * which scriptSizes compares them.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * Gzip of the scripts index.html loads, of those it preloads for start-up to run soon after, and
 * of every other script (chunks loaded later).
 */
function scriptSizes(outDir: string): {
  entry: number;
  preloaded: number;
  later: number;
  fonts: number;
} {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Turns each captured URL into a path under the output folder: "/js/a.js" becomes
  // outDir/js/a.js. The set lookups below compare plain strings, so these paths must have the same
  // form as those from filesUnder.
  const named = (pattern: RegExp) =>
    new Set([...html.matchAll(pattern)].map((m) => join(outDir, m[1])));
  const entryFiles = named(/<script[^>]*\ssrc="([^"]+)"/g);
  // The pattern expects rel, href and as in exactly this order. A preload written in another way
  // would be counted among the later chunks.
  const preloadedFiles = named(/<link rel="preload" href="([^"]+\.js)" as="script"/g);
  // The three script sums are gzip sizes; fonts are added at their plain size on disk.
  const sizes = { entry: 0, preloaded: 0, later: 0, fonts: 0 };
  for (const file of filesUnder(outDir)) {
    if (file.endsWith('.js')) {
      // Entry is tested first, so a script that is both loaded and preloaded counts once, as
      // entry.
      if (entryFiles.has(file)) sizes.entry += gzipBytes(file);
      else if (preloadedFiles.has(file)) sizes.preloaded += gzipBytes(file);
      else sizes.later += gzipBytes(file);
    } else if (/\.(ttf|otf|woff2?)$/.test(file)) sizes.fonts += statSync(file).size;
  }
  return sizes;
}

// Marks, in the page's own clock, the first frame in which a text field is laid out, then the
// first task that runs after it: a keystroke waits for whatever the page queued before, so that
// is when the field can first be used. Given as text: the page must not see the helpers this
// file's compiler adds to functions.
const FIRST_FIELD_WATCH = `
  (function check() {
    const field = document.querySelector('input');
    if (field && field.getBoundingClientRect().width > 0) {
      window.firstField = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.fieldUsable = performance.now());
      channel.port2.postMessage(0);
    } else requestAnimationFrame(check);
  })();
`;

// The scripts the page had asked for by the time the field showed, with their gzip bytes on the
// wire (the static server compresses them alike for both builds).
const SCRIPTS_BEFORE_FIELD = `
  performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < window.firstField)
    .reduce((sum, entry) => sum + entry.encodedBodySize, 0)
`;

async function coldStart(browser: Browser, url: string, condition: Condition): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 424, height: 753 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: condition.network.latency,
        downloadThroughput: condition.network.download,
        uploadThroughput: condition.network.upload,
      });
    }
    await page.addInitScript({ content: FIRST_FIELD_WATCH });
    await page.goto(url);
    // Functions, not text: the app's content security policy allows no eval.
    const times = await page.waitForFunction(
      () => {
        const marks = window as unknown as { firstField?: number; fieldUsable?: number };
        return marks.fieldUsable && { visible: marks.firstField!, used: marks.fieldUsable };
      },
      undefined,
      { timeout: 180_000, polling: 250 },
    );
    const { visible, used } = (await times.jsonValue()) as { visible: number; used: number };
    // The page's own script would need eval: the count runs through the debugger instead.
    const counted = await cdp.send('Runtime.evaluate', {
      expression: SCRIPTS_BEFORE_FIELD,
      returnByValue: true,
    });
    const load: Load = { visible, used, scriptBytes: counted.result.value as number };
    if (condition.readsHeap) {
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('HeapProfiler.collectGarbage');
      load.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return load;
  } finally {
    await context.close();
  }
}

// Marks the first press on the page and the moment the login request is handed to fetch, in
// the page's own clock (the app's transport sends every call through fetch).
const LOGIN_PRESS_WATCH = `
  document.addEventListener('pointerdown', () => (window.pressedAt ??= performance.now()), true);
  const fetchOfPage = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    if (/\\/login$/.test(url)) window.loginSentAt ??= performance.now();
    return fetchOfPage.apply(this, arguments);
  };
`;

/**
 * The app only (the floor has no sign-in): the demo student's Login pressed once start-up has
 * settled at 4x CPU, and the time until its request leaves. The endpoint code is fetched while
 * the login shows but runs at this first call, so this is what running it costs the student.
 */
async function loginPress(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 424, height: 753 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: FIRST_FIELD_WATCH + LOGIN_PRESS_WATCH });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { fieldUsable?: number }).fieldUsable,
      undefined,
      {
        timeout: 180_000,
        polling: 250,
      },
    );
    await page.waitForTimeout(SETTLE_MS);
    await logIn(page, DEMO.email, DEMO.password);
    const sent = await page.waitForFunction(
      () => {
        const marks = window as unknown as { pressedAt?: number; loginSentAt?: number };
        return marks.loginSentAt && marks.loginSentAt - marks.pressedAt!;
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return (await sent.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** "floor x, app y, ratio z" for one figure, medians of the loads. */
function compare(label: string, floor: number[], app: number[], unit: (value: number) => string) {
  const [f, a] = [median(floor), median(app)];
  console.log(
    `  ${label.padEnd(22)} floor ${unit(f).padStart(9)}  app ${unit(a).padStart(9)}  ratio ${(a / f).toFixed(2)}x` +
      `   (app min ${unit(Math.min(...app))}, max ${unit(Math.max(...app))})`,
  );
}

/** Lighthouse's mobile performance score and LCP, or the reason it could not run. */
function lighthouse(url: string): { score: number; lcp: number } | string {
  // The JSON report comes through stdout and can be larger than the default buffer of spawnSync,
  // which would end the process; hence the 64 MiB.
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/lighthouse/cli/index.js'),
      url,
      `--chrome-path=${findChromium()}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // Failures are returned as text instead of thrown, so the caller can print the reason and keep
  // the figures it already has. When stderr is empty the exit status stands in for it.
  if (result.status !== 0) return (result.stderr || `exit ${result.status}`).trim().split('\n')[0];
  const report = JSON.parse(result.stdout) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { message: string };
  };
  // Lighthouse can finish normally and still report that the page could not be measured, so the
  // exit status alone is not enough.
  if (report.runtimeError) return report.runtimeError.message;
  const score = report.categories.performance.score;
  if (score === null) return 'no score in the report';
  // The report gives the score as a fraction, so 0.93 becomes 93. A paint time missing from its
  // audit becomes NaN.
  return { score: score * 100, lcp: report.audits['largest-contentful-paint'].numericValue ?? NaN };
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'zelbrin-bench-'));
  const builds: Build[] = [];
  try {
    const appPort = await freePort();
    const binPort = await freePort();
    const appDir = join(workDir, 'app');
    buildWebExport(appDir, `http://127.0.0.1:${appPort}/`, `http://127.0.0.1:${binPort}/`, {
      quiet: true,
    });
    const floorDir = join(workDir, 'floor-dist');
    buildFloorApp(join(workDir, 'floor'), floorDir);
    // The eager-compilation marks would help any app alike: the floor gets them too, so that no
    // ratio below counts their gain (or their cost in heap).
    compileEagerly(floorDir);

    const floorPort = await freePort();
    builds.push({
      name: 'floor',
      outDir: floorDir,
      server: await startBackEnd({
        port: floorPort,
        binPort: await freePort(),
        staticDir: floorDir,
      }),
    });
    builds.push({
      name: 'app',
      outDir: appDir,
      server: await startBackEnd({ port: appPort, binPort, staticDir: appDir }),
    });
    const [floor, app] = builds;

    const floorSizes = scriptSizes(floor.outDir);
    const appSizes = scriptSizes(app.outDir);
    console.log('entry JavaScript, gzip:');
    console.log(`  floor ${kib(floorSizes.entry)}`);
    console.log(
      `  app   ${kib(appSizes.entry)} (${(appSizes.entry / floorSizes.entry).toFixed(2)}x the floor); ` +
        `preloaded for start-up ${kib(appSizes.preloaded)}; chunks loaded later ${kib(appSizes.later)}`,
    );
    console.log(`font files: floor ${kib(floorSizes.fonts)}, app ${kib(appSizes.fonts)}`);

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: quietChromiumArgs,
    });
    const loads = new Map<Condition, Record<string, Load[]>>();
    const loginPresses: number[] = [];
    try {
      for (const condition of CONDITIONS) {
        const samples: Record<string, Load[]> = { floor: [], app: [] };
        // Interleaved, with the order swapped every round, so that a busy spell of this shared
        // machine weighs on both alike.
        for (let round = 0; round < condition.loads; round += 1) {
          const order = round % 2 ? [app, floor] : [floor, app];
          for (const build of order)
            samples[build.name].push(await coldStart(browser, build.server.siteUrl, condition));
        }
        loads.set(condition, samples);
      }
      for (let round = 0; round < LOADS; round += 1)
        loginPresses.push(await loginPress(browser, app.server.siteUrl));
    } finally {
      await browser.close();
    }
    console.log(`cold start to the login tab's first field, medians of interleaved cold loads:`);
    for (const condition of CONDITIONS) {
      const { floor: f, app: a } = loads.get(condition)!;
      console.log(` ${condition.label} (${condition.loads} loads of each):`);
      compare(
        'field visible',
        f.map((l) => l.visible),
        a.map((l) => l.visible),
        ms,
      );
      compare(
        'field usable',
        f.map((l) => l.used),
        a.map((l) => l.used),
        ms,
      );
    }
    const unthrottled = loads.get(HEAP_CONDITION)!;
    console.log(` ${HEAP_CONDITION.label}:`);
    compare(
      'JS before the field',
      unthrottled.floor.map((l) => l.scriptBytes),
      unthrottled.app.map((l) => l.scriptBytes),
      kib,
    );
    compare(
      'JS heap after start',
      unthrottled.floor.map((l) => l.heap!),
      unthrottled.app.map((l) => l.heap!),
      mb,
    );

    console.log(
      `Login pressed after start-up, 4x CPU, app only: its request leaves ${ms(median(loginPresses))} ` +
        `after the press (median of ${LOADS}; min ${ms(Math.min(...loginPresses))}, max ${ms(Math.max(...loginPresses))})`,
    );

    console.log(`Lighthouse mobile performance of the login (median of ${LIGHTHOUSE_RUNS} runs):`);
    const scores: Record<string, number[]> = {};
    for (const build of builds) {
      const runs = Array.from({ length: LIGHTHOUSE_RUNS }, () => lighthouse(build.server.siteUrl));
      const failure = runs.find((run) => typeof run === 'string');
      if (failure !== undefined) {
        console.log(`  ${build.name.padEnd(5)} could not run: ${failure}`);
        continue;
      }
      const scored = runs as { score: number; lcp: number }[];
      scores[build.name] = scored.map((r) => r.score);
      console.log(
        `  ${build.name.padEnd(5)} runs ${scored.map((r) => r.score.toFixed(0)).join(', ')}, ` +
          `LCP ${median(scored.map((r) => r.lcp)).toFixed(0)} ms`,
      );
    }
    if (scores.floor && scores.app)
      compare('score', scores.floor, scores.app, (score) => score.toFixed(0));
  } finally {
    for (const build of builds) build.server.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
