/*
 * Serves the directory named by DIR, runs Lighthouse against it once, and prints the performance
 * score, six audits and the start of the largest-contentful-paint element's details.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium';
import { freePort, startBackEnd } from '../e2e/stack';
async function main() {
  const server = await startBackEnd({ port: 5711, binPort: await freePort(), staticDir: process.env.DIR! });
  // The relative path needs the repository root as working directory. The whole report arrives on
  // stdout, hence the raised buffer limit: spawnSync ends a child that writes more.
  const r = spawnSync(process.execPath, [join('node_modules/lighthouse/cli/index.js'), server.siteUrl, `--chrome-path=${findChromium()}`, '--chrome-flags=--headless=new --no-sandbox --disable-gpu', '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet'], { encoding: 'utf8', maxBuffer: 64e6 });
  const rep = JSON.parse(r.stdout);
  console.log('score', rep.categories.performance.score);
  for (const id of ['first-contentful-paint','largest-contentful-paint','total-blocking-time','speed-index','cumulative-layout-shift','interactive'])
    console.log(id, rep.audits[id].numericValue?.toFixed(0), rep.audits[id].score);
  const lcp = rep.audits['largest-contentful-paint-element']?.details?.items?.[0];
  console.log(JSON.stringify(lcp)?.slice(0, 600));
  server.stop();
}
main().then(() => process.exit(0));
