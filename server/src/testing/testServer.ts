import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { PaymentRequest } from '../../../src/api/payment';

import { type BuildOptions, buildServer } from '../app';
import { type ServerConfig, configFromEnv } from '../config';
import type { Db } from '../db/database';
import { DEMO_STUDENT } from '../db/seed';

export interface ApiAnswer {
  status: number;
  headers: Headers;
  /** The body read as JSON, or its text when it is not JSON. */
  body: any;
  text: string;
}

export interface RequestOptions {
  body?: unknown;
  /** Sent as "Bearer <token>". */
  token?: string;
  /** Sent as the body unchanged, with the JSON content type (for text that is not JSON). */
  rawBody?: string;
  headers?: Record<string, string>;
  /** Another loopback address (127.0.0.2, ...) to send from, as a second device would. */
  from?: string;
}

export interface TestServer {
  app: FastifyInstance;
  config: ServerConfig;
  db: Db;
  /** The site's base address, ending in "/". */
  siteUrl: string;
  /** Every log line written so far. */
  logs: string[];
  /** Moves the server's clock. */
  advance(ms: number): void;
  request(method: string, path: string, options?: RequestOptions): Promise<ApiAnswer>;
  /** Stops this server and starts another on its database file and clock, as a new start does. */
  restart(): Promise<TestServer>;
  close(): Promise<void>;
}

export async function readAnswer(response: Response): Promise<ApiAnswer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body, text };
}

/**
 * The back end on a fresh database file of its own, listening on a free loopback port. The
 * site's address is read at request time, so it is set here once the port is known.
 */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: BuildOptions = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zelbrin-server-test-'));
  return launch(dir, { ms: Date.now() }, overrides, options);
}

async function launch(
  dir: string,
  clock: { ms: number },
  overrides: Partial<ServerConfig>,
  options: BuildOptions,
): Promise<TestServer> {
  const logs: string[] = [];
  const config: ServerConfig = {
    ...configFromEnv({}),
    host: '127.0.0.1',
    port: 0,
    databasePath: join(dir, 'zelbrin.sqlite'),
    firstStart: true,
    now: () => new Date(clock.ms),
    log: (line) => logs.push(line),
    ...overrides,
  };
  const app = await buildServer(config, options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  config.siteUrl = `http://127.0.0.1:${port}/`;
  const siteUrl = config.siteUrl;

  async function request(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<ApiAnswer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    let body: string | undefined;
    if (options.rawBody !== undefined || options.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = options.rawBody ?? JSON.stringify(options.body);
    }
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const url = /^https?:/.test(path) ? path : `${siteUrl}${path.replace(/^\//, '')}`;
    if (options.from) return sendFrom(options.from, url, method, headers, body);
    return readAnswer(await fetch(url, { method, headers, body }));
  }

  return {
    app,
    config,
    db: app.zelbrin.db,
    siteUrl,
    logs,
    advance: (ms) => {
      clock.ms += ms;
    },
    request,
    restart: async () => {
      await app.close();
      return launch(dir, clock, overrides, options);
    },
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<ApiAnswer> {
  return new Promise((resolve, reject) => {
    // A connection of its own, as a request from another device would have.
    const request = httpRequest(
      url,
      { method, headers, localAddress, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(response.headers))
            if (typeof value === 'string') answerHeaders.set(name, value);
          const text = Buffer.concat(chunks).toString('utf8');
          void readAnswer(
            new Response(text, { status: response.statusCode, headers: answerHeaders }),
          ).then(resolve);
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** A request whose path is sent exactly as written, without the client's normalising. */
export function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

/** Signs in as a seeded student, the demo student unless told, and gives the API token. */
export async function demoToken(
  server: TestServer,
  student: { email: string; password: string } = DEMO_STUDENT,
): Promise<string> {
  const answer = await server.request('POST', 'api/login', {
    body: { email: student.email, password: student.password, fcmToken: '' },
  });
  return answer.body.data.api_token as string;
}

let studentCounter = 0;

/** Registers a new student and gives its id and API token. */
export async function newStudent(
  server: TestServer,
  fields: { email?: string; fcmToken?: string; phone?: string } = {},
): Promise<{ id: number; token: string; email: string }> {
  studentCounter += 1;
  const email = fields.email ?? `student${studentCounter}.${Date.now()}@example.com`;
  const answer = await server.request('POST', 'api/register', {
    body: {
      name: `Student ${studentCounter}`,
      email,
      password: 'secret-password',
      fcmToken: fields.fcmToken ?? '',
      ...(fields.phone ? { phone: fields.phone } : {}),
    },
  });
  if (answer.status !== 201) throw new Error(`registration failed with ${answer.status}`);
  const row = server.db.prepare('SELECT id FROM students WHERE email = ?').get(email) as {
    id: number;
  };
  return { id: row.id, token: answer.body.data.api_token, email };
}

/** Gives the student the offered plan of that combination, running for a month from now, without a card. */
export function givePlan(
  server: TestServer,
  studentId: number,
  minutes: number,
  perWeek: number,
): void {
  const now = Math.floor(server.config.now().getTime() / 1000);
  const campaign = server.db
    .prepare(
      "SELECT id FROM campaigns WHERE campaign_minute = ? AND per_week = ? AND campaign_type <> 'group'",
    )
    .get(minutes, perWeek) as { id: number };
  server.db
    .prepare(
      `INSERT OR REPLACE INTO subscriptions (student_id, campaign_id, archive_video, started_at, ends_at, card_last4, auto_renew)
       VALUES (?, ?, 0, ?, ?, NULL, 0)`,
    )
    .run(studentId, campaign.id, now, now + 30 * 86_400);
}

/**
 * A digest of every table, to show that a refused request changed nothing. The counts of
 * attempts are left out: counting a refused request is what they are for.
 */
export function databaseDigest(db: Db): string {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'attempt_counters' ORDER BY name",
    )
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

/** A payment that the channel takes for the plan: a foreign test card, the plan's price, no code. */
export function paymentBody(
  campaign: { id: number; price: number },
  fields: Record<string, unknown> = {},
): PaymentRequest {
  return {
    campaign: campaign.id,
    country: 'us',
    price: campaign.price.toFixed(2),
    card_number: '4111 1111 1111 1111',
    name: 'Ada Lovelace',
    expiration_month: '09',
    expiration_year: String((new Date().getUTCFullYear() + 2) % 100).padStart(2, '0'),
    cvc: '123',
    mobile: true,
    archive_video: false,
    ...fields,
  } as PaymentRequest;
}
