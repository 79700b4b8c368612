// Web export size (raw and gzip) and the time from navigation to the login tab's first
// interactive element, median of several cold loads in the system Chromium.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium, quietChromiumArgs } from '../e2e/chromium';
import { buildWebExport, freePort, startBackEnd } from '../e2e/stack';

const loads = Number(process.env.BENCH_LOADS ?? 7);

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const port = await freePort();
  const binPort = await freePort();
  const workDir = mkdtempSync(join(tmpdir(), 'zelbrin-bench-'));
  const outDir = join(workDir, 'dist');
  buildWebExport(outDir, `http://127.0.0.1:${port}/`, `http://127.0.0.1:${binPort}/`);

  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(outDir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `web export JavaScript: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
  );

  const backEnd = await startBackEnd({ port, binPort, staticDir: outDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: quietChromiumArgs,
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < loads; i += 1) {
      const context = await browser.newContext({ viewport: { width: 424, height: 753 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(backEnd.siteUrl);
      await page.getByRole('tab', { name: 'Login' }).waitFor({ state: 'visible' });
      times.push(performance.now() - started);
      await context.close();
    }
    console.log(
      `navigation to the login tab: median ${median(times).toFixed(0)} ms over ${loads} cold loads ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  } finally {
    await browser.close();
    backEnd.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
