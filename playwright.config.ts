import { defineConfig } from '@playwright/test';

import { findChromium, mediaChromiumArgs, quietChromiumArgs } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 424, height: 753 },
    launchOptions: {
      executablePath: findChromium(),
      args: [...quietChromiumArgs, ...mediaChromiumArgs],
    },
    trace: 'off',
    // Journeys see every request of the page; those of the offline web app allow its worker.
    serviceWorkers: 'block',
  },
});
