import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebExport, freePort, startBackEnd } from './stack';

/**
 * One web export and one reference back end (fresh database) for the whole run; the back end
 * also serves the export, so the app and its API share one origin on a free port.
 */
export default async function globalSetup(): Promise<() => void> {
  const port = await freePort();
  const binPort = await freePort();
  const workDir = mkdtempSync(join(tmpdir(), 'zelbrin-web-'));
  const outDir = join(workDir, 'dist');
  const siteUrl = `http://127.0.0.1:${port}/`;
  buildWebExport(outDir, siteUrl, `http://127.0.0.1:${binPort}/`);
  const videoSecret = randomBytes(32).toString('hex');
  const backEnd = await startBackEnd({
    port,
    binPort,
    staticDir: outDir,
    env: { ZELBRIN_VIDEO: 'local', ZELBRIN_VIDEO_SECRET: videoSecret },
  });
  process.env.E2E_BASE_URL = backEnd.siteUrl;
  process.env.E2E_DATABASE = backEnd.databasePath;
  process.env.E2E_WEB_EXPORT = outDir;
  process.env.E2E_VIDEO_SECRET = videoSecret;
  return () => {
    backEnd.stop();
    rmSync(workDir, { recursive: true, force: true });
  };
}
