import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { addWebPreloads, versionCheckUrl } from '../scripts/preload-web';

const root = resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** Builds the web export against the given site address (no cache: settings are inlined). */
export function buildWebExport(
  outDir: string,
  siteUrl: string,
  binLookupUrl: string,
  options: { quiet?: boolean } = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        // As `npm run build:web`: drops the modules and exports no screen reaches.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_PUBLIC_SITE_URL: siteUrl,
        EXPO_PUBLIC_BIN_LOOKUP_URL: binLookupUrl,
        // The journeys hold their video lessons on the back end's local video service.
        EXPO_PUBLIC_LOCAL_VIDEO: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  addWebPreloads(outDir, versionCheckUrl(siteUrl));
  writeOfflineWebApp(outDir, options);
}

/** As `npm run build:web`, the service worker and the manifest come last. */
export function writeOfflineWebApp(outDir: string, options: { quiet?: boolean } = {}): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/offline-web-app.ts', outDir],
    { cwd: root, stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' },
  );
  if (result.status !== 0) throw new Error(`service worker failed with status ${result.status}`);
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`back end exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`back end did not answer at ${url}`);
}

export interface RunningBackEnd {
  siteUrl: string;
  /** The database file, for fixtures that place what the app cannot create itself. */
  databasePath: string;
  stop(): void;
}

/** Starts the reference back end on a fresh database, serving the web export from its root. */
export async function startBackEnd(options: {
  port: number;
  binPort: number;
  staticDir?: string;
  env?: Record<string, string>;
}): Promise<RunningBackEnd> {
  const siteUrl = `http://127.0.0.1:${options.port}/`;
  const dataDir = mkdtempSync(join(tmpdir(), 'zelbrin-e2e-'));
  const databasePath = join(dataDir, 'zelbrin.sqlite');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ZELBRIN_HOST: '127.0.0.1',
      ZELBRIN_PORT: String(options.port),
      ZELBRIN_BIN_PORT: String(options.binPort),
      ZELBRIN_DB: databasePath,
      ZELBRIN_FIRST_START: '1',
      ZELBRIN_SITE_URL: siteUrl,
      // Every journey signs in from this one loopback address.
      ZELBRIN_SIGN_IN_ATTEMPTS_PER_MINUTE: '1000',
      ...(options.staticDir ? { ZELBRIN_STATIC_DIR: options.staticDir } : {}),
      ...options.env,
    },
  });
  await waitForHttp(`${siteUrl}api/version-check/1`, child, 60_000);
  child.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  return { siteUrl, databasePath, stop: () => child.kill('SIGTERM') };
}
