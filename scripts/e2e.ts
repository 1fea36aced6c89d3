/**
 * `npm run test:e2e`: builds the web app against a sample back-end on a test port, then runs
 * the browser tests in Debian's Chromium. E2E_SKIP_EXPORT=1 reuses the last build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumOrExit } from '../e2e/chromium';
import { e2eDist, e2ePorts } from '../e2e/ports';

// Before the export: without the browser the build would be made for nothing.
chromiumOrExit();

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${e2ePorts.backend}/api`,
  EXPO_PUBLIC_STORAGE_BASE_URL: `http://127.0.0.1:${e2ePorts.backend}/storage/`,
};

if (process.env.E2E_SKIP_EXPORT !== '1' || !existsSync(`${e2eDist}/index.html`)) {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', e2eDist, '--clear'], env);
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], env);
