/**
 * `npm run test:e2e`: builds the web app against a sample back-end on a test port, then runs
 * the browser tests in Debian's Chromium. E2E_SKIP_EXPORT=1 reuses the last build. Arguments go
 * on to Playwright (a test file, `-g title`).
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromiumOrExit } from '../e2e/chromium';
import { e2eDist, e2ePorts } from '../e2e/ports';
import { runTests, type Step, type TestPlan } from './test_run';

const ROOT = resolve(__dirname, '..');
/** A program of the project's packages. */
export const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

/** What the web build and the browser tests are run with (the unit tests have their own). */
const e2eEnv: Record<string, string> = {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${e2ePorts.backend}/api`,
  EXPO_PUBLIC_STORAGE_BASE_URL: `http://127.0.0.1:${e2ePorts.backend}/storage/`,
};

/** The browser tests' plan, after `before` (the unit tests, for `npm test`). */
export function e2ePlan(playwrightArgs: string[], before: Step[] = []): TestPlan {
  const exportWeb = process.env.E2E_SKIP_EXPORT !== '1' || !existsSync(resolve(ROOT, e2eDist, 'index.html'));
  const tsx = (script: string, args: string[] = []) => ({ cmd: process.execPath, args: ['--import', 'tsx', script, ...args] });
  return {
    ports: [
      { port: e2ePorts.backend, what: "the browser tests' back-end", variable: 'E2E_BACKEND_PORT' },
      { port: e2ePorts.web, what: "the browser tests' web server", variable: 'E2E_WEB_PORT' },
    ],
    steps: [
      ...before,
      ...(exportWeb ? [{ cmd: bin('expo'), args: ['export', '-p', 'web', '--output-dir', e2eDist, '--clear'], env: e2eEnv }] : []),
    ],
    servers: [
      {
        ...tsx('sample-backend/server.ts'),
        // The browser tests set cards up and read kept orders through the test hooks.
        env: { SAMPLE_BACKEND_PORT: String(e2ePorts.backend), SAMPLE_BACKEND_TEST_HOOKS: '1' },
        what: "The browser tests' back-end",
        url: `http://127.0.0.1:${e2ePorts.backend}/api/appService`,
      },
      {
        ...tsx('scripts/serve_web.ts', [e2eDist]),
        env: { WEB_PORT: String(e2ePorts.web) },
        what: "The browser tests' web server",
        url: `http://localhost:${e2ePorts.web}`,
      },
    ],
    // The servers are this run's own: Playwright is not to start its own.
    browser: { cmd: bin('playwright'), args: ['test', '-c', 'e2e/playwright.config.ts', ...playwrightArgs], env: { ...e2eEnv, E2E_SERVERS_RUNNING: '1' } },
  };
}

/** Runs the plan from the project's folder and ends this process with its exit code. */
export function runPlan(plan: TestPlan): void {
  // Before anything else: without the browser the unit tests and the build would run for nothing.
  chromiumOrExit();
  process.chdir(ROOT);
  void runTests(plan, process.env).then((code) => process.exit(code));
}

if (require.main === module) runPlan(e2ePlan(process.argv.slice(2)));
