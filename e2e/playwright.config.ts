import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';
import { e2eDist, e2ePorts } from './ports';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: `../test-results/${e2eDist}`,
  use: {
    baseURL: `http://localhost:${e2ePorts.web}`,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // `npm test` and `npm run test:e2e` start the two servers themselves, so that any stop of the
  // run ends them; a bare `npx playwright test` has Playwright start them.
  webServer: process.env.E2E_SERVERS_RUNNING === '1' ? undefined : [
    {
      command: `npx tsx sample-backend/server.ts`,
      url: `http://127.0.0.1:${e2ePorts.backend}/api/appService`,
      // The browser tests set cards up and read kept orders through the test hooks.
      env: { SAMPLE_BACKEND_PORT: String(e2ePorts.backend), SAMPLE_BACKEND_TEST_HOOKS: '1' },
      reuseExistingServer: false,
      cwd: '..',
    },
    {
      command: `npx tsx scripts/serve_web.ts ${e2eDist}`,
      url: `http://localhost:${e2ePorts.web}`,
      env: { WEB_PORT: String(e2ePorts.web) },
      reuseExistingServer: false,
      cwd: '..',
    },
  ],
});
