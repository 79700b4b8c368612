/*
 * Copies a web export to a variant directory, alters the copy if asked, serves it, and prints the
 * page's used JavaScript heap in megabytes for five page loads. Environment variables choose the
 * port, the variant and the requests to abort. Each reading follows a forced collection, so
 * garbage left by start-up is not counted.
 */
import { cpSync, readFileSync, writeFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../e2e/chromium';
import { buildWebExport, freePort, startBackEnd } from '../e2e/stack';

const dir = process.env.DIST ?? '/work/tmp/perf/heapdist';
async function main() {
  const port = Number(process.env.PORT);
  if (process.env.BUILD) buildWebExport(dir, `http://127.0.0.1:${port}/`, `http://127.0.0.1:${port + 1}/`, { quiet: true });
  const variant = `${dir}-${process.env.VARIANT ?? 'asis'}`;
  // The edits below touch this copy alone, so one build can serve several variants.
  cpSync(dir, variant, { recursive: true });
  if (process.env.VARIANT === 'nomark') {
    const js = join(variant, '_expo/static/js/web');
    for (const f of readdirSync(js)) if (f.endsWith('.js')) {
      const p = join(js, f); writeFileSync(p, readFileSync(p, 'utf8').replace('//# allFunctionsCalledOnLoad\n', ''));
    }
  }
  if (process.env.VARIANT === 'nosw') {
    const p = join(variant, 'sw.js'); writeFileSync(p, '');
  }
  const server = await startBackEnd({ port, binPort: await freePort(), staticDir: variant });
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
  const heaps: number[] = [];
  for (let i = 0; i < 5; i++) {
    // A new context shares no cache or storage with the last, so every round loads cold.
    const context = await browser.newContext();
    const page = await context.newPage();
    if (process.env.BLOCK) await page.route(new RegExp(process.env.BLOCK), (r) => r.abort());
    const cdp = await context.newCDPSession(page);
    await page.goto(server.siteUrl);
    await page.locator('input').first().waitFor();
    // Work still running after the first field appears gets three seconds to finish before the
    // reading.
    await page.waitForTimeout(3000);
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6);
    await context.close();
  }
  console.log(process.env.VARIANT ?? 'asis', heaps.map((h) => h.toFixed(2)).join(' '));
  await browser.close();
  server.stop();
}
main().then(() => process.exit(0));
