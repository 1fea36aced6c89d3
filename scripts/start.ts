/**
 * `npm start`: the sample back-end and the app for the browser, together. Any stop (Ctrl-C, a
 * plain `kill`, an editor's stop button, a closed terminal) stops both, and everything they
 * started. In a terminal the bundler has its keys (r reloads, ? lists the others).
 */
import { startArgs } from './start_args';
import { takenPortLines } from './start_ports';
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

async function main(): Promise<number> {
  const taken = await takenPortLines([
    { port: webPort, what: 'the app for the browser', choose: 'npm start -- --port N' },
    { port: backendPort, what: 'the sample back-end', choose: 'SAMPLE_BACKEND_PORT=N npm start' },
  ]);
  if (taken.length > 0) {
    for (const line of taken) console.error(line);
    return 1;
  }
  console.log(`\nOpen http://localhost:${webPort} in a browser (sample back-end on port ${backendPort}).`);
  console.log('The first page load takes several seconds while the bundler warms up. Ctrl-C stops both.\n');
  return runTogether(
    [
      { cmd: 'npx', args: ['tsx', 'sample-backend/server.ts'] },
      // The bundler in this node, not through npx, so that it is the process that has the keys.
      { cmd: process.execPath, args: ['scripts/bundler.js', 'start', '--web', '--port', webPort, ...expoArgs], keys: true },
    ],
    env,
  );
}

void main().then((code) => process.exit(code));
