// The web app beside a framework floor app (bench/floorApp.ts), both built in this run and served
// by the same static server: entry JavaScript gzip, cold start to the login tab's first field
// under CPU throttling (interleaved cold loads, medians), and Lighthouse's mobile performance
// score of the login screen.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { findChromium, quietChromiumArgs } from '../e2e/chromium';
import { buildWebExport, freePort, startBackEnd, type RunningBackEnd } from '../e2e/stack';
import { buildFloorApp } from './floorApp';

/**
 * Nine loads are the minimum: BENCH_LOADS=3 still gives nine, while 15 gives 15.
 */
const LOADS = Math.max(9, Number(process.env.BENCH_LOADS ?? 11));
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const root = resolve(__dirname, '..');

interface Build {
  name: string;
  outDir: string;
  server: RunningBackEnd;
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

// Marks, in the page's own clock, the first frame in which a text field is laid out. Given as
// text: the page must not see the helpers this file's compiler adds to functions.
const FIRST_FIELD_WATCH = `
  (function check() {
    const field = document.querySelector('input');
    if (field && field.getBoundingClientRect().width > 0) window.firstField = performance.now();
    else requestAnimationFrame(check);
  })();
`;

async function coldStart(browser: Browser, url: string): Promise<number> {
  // A new context has its own empty cache and storage, which is what makes each load a cold one.
  const context = await browser.newContext({ viewport: { width: 424, height: 753 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The throttling and the watch script both have to be in place before the navigation, or the
    // earliest part of the load would run at full speed and unobserved.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.addInitScript({ content: FIRST_FIELD_WATCH });
    await page.goto(url);
    // A function, not text: the app's content security policy allows no eval.
    const handle = await page.waitForFunction(
      () => (window as unknown as { firstField?: number }).firstField,
      undefined,
      { timeout: 120_000, polling: 250 },
    );
    // The value was taken inside the page, counted from the start of its navigation. The polling
    // interval of 250 ms therefore delays only when it is noticed here, not the figure itself.
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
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
  // Filled as each server starts, so the cleanup at the end stops exactly those that did start,
  // even when a later step throws.
  const builds: Build[] = [];
  try {
    // The ports are chosen before the build because the export is given these addresses. The app's
    // server has to be started on the same two ports further down.
    const appPort = await freePort();
    const binPort = await freePort();
    const appDir = join(workDir, 'app');
    buildWebExport(appDir, `http://127.0.0.1:${appPort}/`, `http://127.0.0.1:${binPort}/`, {
      quiet: true,
    });
    const floorDir = join(workDir, 'floor-dist');
    buildFloorApp(join(workDir, 'floor'), floorDir);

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
    // Relies on the order of the two pushes above: floor first, then app.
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
    const times: Record<string, number[]> = { floor: [], app: [] };
    try {
      // Interleaved, with the order swapped every round, so that a busy spell of this shared
      // machine weighs on both alike.
      for (let round = 0; round < LOADS; round += 1) {
        // Round 0 loads the floor first, round 1 the app first, and so on.
        const order = round % 2 ? [app, floor] : [floor, app];
        // Each load is awaited before the next starts, so the two builds never compete for the
        // processor.
        for (const build of order)
          times[build.name].push(await coldStart(browser, build.server.siteUrl));
      }
    } finally {
      // Closed before Lighthouse starts a browser of its own, so that this one does not take
      // processor time from it.
      await browser.close();
    }
    const floorMedian = median(times.floor);
    const appMedian = median(times.app);
    console.log(
      `cold start to the login tab's first field, ${CPU_THROTTLE}x CPU throttle, median of ${LOADS} interleaved cold loads:`,
    );
    for (const [name, samples] of Object.entries(times)) {
      console.log(
        `  ${name.padEnd(5)} ${median(samples).toFixed(0)} ms (min ${Math.min(...samples).toFixed(0)}, max ${Math.max(...samples).toFixed(0)})`,
      );
    }
    // Above 1 the app is slower: 1200 ms against 1000 ms prints 1.20x.
    console.log(`  ratio ${(appMedian / floorMedian).toFixed(2)}x`);

    console.log(`Lighthouse mobile performance (median of ${LIGHTHOUSE_RUNS} runs):`);
    for (const build of builds) {
      const runs = Array.from({ length: LIGHTHOUSE_RUNS }, () => lighthouse(build.server.siteUrl));
      // One failed run is enough to leave out this build's scores, since a median over fewer runs
      // would not match the printed heading. The other build is still tried.
      const failure = runs.find((run) => typeof run === 'string');
      if (failure !== undefined) {
        console.log(`  ${build.name.padEnd(5)} could not run: ${failure}`);
        continue;
      }
      // The cast holds because the check above has ruled out text results. The medians of score
      // and LCP are taken separately, so they may come from different runs.
      const scored = runs as { score: number; lcp: number }[];
      console.log(
        `  ${build.name.padEnd(5)} score ${median(scored.map((r) => r.score)).toFixed(0)} ` +
          `(runs ${scored.map((r) => r.score.toFixed(0)).join(', ')}), ` +
          `LCP ${median(scored.map((r) => r.lcp)).toFixed(0)} ms`,
      );
    }
  } finally {
    // The servers are stopped before the folder that holds their static files is deleted.
    for (const build of builds) build.server.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
