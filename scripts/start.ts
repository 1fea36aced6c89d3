/**
 * `npm start`: the sample back-end and the app for the browser, together.
 */
import { spawn } from 'node:child_process';

const backendPort = process.env.SAMPLE_BACKEND_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  SAMPLE_BACKEND_PORT: backendPort,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${backendPort}/api`,
  EXPO_PUBLIC_STORAGE_BASE_URL:
    process.env.EXPO_PUBLIC_STORAGE_BASE_URL ?? `http://localhost:${backendPort}/storage/`,
};

const children = [
  spawn('npx', ['tsx', 'sample-backend/server.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], { env, stdio: 'inherit' }),
];
console.log(`\nOpen http://localhost:${webPort} in a browser (sample back-end on port ${backendPort}).\n`);

function stop() {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
