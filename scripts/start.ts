/**
 * `npm start`: the sample back-end and the app for the browser, together. Any stop (Ctrl-C, a
 * plain `kill`, an editor's stop button) stops both, and everything they started.
 */
import { startArgs } from './start_args';
import { runTogether } from './together';

const backendPort = process.env.SAMPLE_BACKEND_PORT ?? '8787';
const { webPort, expoArgs } = startArgs(process.argv.slice(2), {
  webPort: process.env.WEB_PORT,
  npmPort: process.env.npm_config_port,
});
// npm's own reading of `--port`, used above; the npx below would warn about it as unknown.
const inherited: NodeJS.ProcessEnv = { ...process.env };
delete inherited.npm_config_port;
const env = {
  ...inherited,
  EXPO_OFFLINE: '1',
  SAMPLE_BACKEND_PORT: backendPort,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${backendPort}/api`,
  EXPO_PUBLIC_STORAGE_BASE_URL:
    process.env.EXPO_PUBLIC_STORAGE_BASE_URL ?? `http://localhost:${backendPort}/storage/`,
};

console.log(`\nOpen http://localhost:${webPort} in a browser (sample back-end on port ${backendPort}).`);
console.log('The first page load takes several seconds while the bundler warms up. Ctrl-C stops both.\n');

void runTogether(
  [
    { cmd: 'npx', args: ['tsx', 'sample-backend/server.ts'] },
    { cmd: 'npx', args: ['expo', 'start', '--web', '--port', webPort, ...expoArgs] },
  ],
  env,
).then((code) => process.exit(code));
