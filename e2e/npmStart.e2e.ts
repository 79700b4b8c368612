import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO, expect, logIn, test } from './fixtures';
import { freePort } from './stack';

const root = resolve(__dirname, '..');

test.use({ permissions: ['camera', 'microphone'] });

/** `npm start` as a newcomer runs it, on ports of its own and a fresh database. */
async function npmStart() {
  const [appPort, apiPort, binPort] = [await freePort(), await freePort(), await freePort()];
  const dataDir = mkdtempSync(join(tmpdir(), 'zelbrin-npm-start-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ZELBRIN_APP_PORT: String(appPort),
    ZELBRIN_PORT: String(apiPort),
    ZELBRIN_BIN_PORT: String(binPort),
    ZELBRIN_DB: join(dataDir, 'zelbrin.sqlite'),
  };
  for (const name of ['ZELBRIN_VIDEO', 'ZELBRIN_VIDEO_SECRET', 'EXPO_PUBLIC_SITE_URL'])
    delete env[name];
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env,
    // Its own process group, so that the dev server and the back end end with it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (data) => (output += String(data)));
  child.stderr!.on('data', (data) => (output += String(data)));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return {
    env,
    dataDir,
    appUrl: `http://localhost:${appPort}/`,
    siteUrl: `http://127.0.0.1:${apiPort}/`,
    output: () => output,
    async stop() {
      if (child.exitCode === null) process.kill(-child.pid!, 'SIGINT');
      await exited;
    },
  };
}

async function remotePlaying(page: Page) {
  return page
    .getByTestId('remote-video')
    .evaluate((video: HTMLVideoElement) => video.videoWidth > 0 && !video.paused);
}

test('npm start: the demo student joins the video lesson and the tutor page printed beside the app sees the call', async ({
  page,
  browser,
}) => {
  // The dev server bundles the app on the first page load: minutes on a busy machine.
  test.setTimeout(10 * 60_000);
  const started = await npmStart();
  try {
    await expect.poll(started.output, { timeout: 5 * 60_000 }).toContain('Zelbrin is up');
    const printed = started.output().match(/open the tutor's side in another window: (\S+)/)?.[1];
    expect(printed?.startsWith(`${started.siteUrl}video/tutor#`)).toBe(true);

    // Run beside it with no settings of its own, the link command names the same server and seat.
    const linked = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/video/tutorLink.ts'],
      {
        cwd: root,
        env: { ...process.env, ZELBRIN_DB: started.env.ZELBRIN_DB },
        encoding: 'utf8',
      },
    );
    expect(linked.stdout.trim()).toBe(printed);

    await page.goto(started.appUrl);
    await expect(page.getByRole('textbox', { name: 'Your Email', exact: true })).toBeVisible({
      timeout: 5 * 60_000,
    });
    await logIn(page, DEMO.email, DEMO.password);
    await page.getByRole('tab', { name: 'Upcoming Lessons' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Join' }).first().click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Join lesson' }).click({ timeout: 60_000 });

    const tutorContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
    const tutor = await tutorContext.newPage();
    await tutor.goto(printed!);
    await tutor.getByRole('button', { name: 'Join' }).click();
    await expect(tutor.getByText('In the call')).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => remotePlaying(page), { timeout: 60_000 }).toBe(true);
    await tutorContext.close();

    // A second page load adds the back end's request lines and nothing of the browser's console.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Upcoming Lessons' })).toBeVisible({
      timeout: 60_000,
    });
    const appLines = started
      .output()
      .split('\n')
      .filter((line) => line.startsWith('[app]'));
    for (const noise of ['Running application', 'rootTag', 'React DevTools', 'Development-level'])
      expect(appLines.filter((line) => line.includes(noise))).toEqual([]);
    expect(appLines.filter((line) => line.includes('/api/'))).toEqual([]);
  } finally {
    // The dev server's own client in the page would report the servers going away.
    await page.close();
    await started.stop();
    expect(existsSync(join(started.dataDir, 'npm-start-session.json'))).toBe(false);
    rmSync(started.dataDir, { recursive: true, force: true });
  }
});
