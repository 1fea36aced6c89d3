/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePorts, listening } from './ports_testing';

const ROOT = resolve(__dirname, '..');
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
// A test that fails midway (its time-out included) leaves nothing running.
const runs: { cleanUp: () => void }[] = [];
afterEach(() => runs.splice(0).forEach((run) => run.cleanUp()));

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * A project whose `npm run t` runs the test runner on a plan of small stand-ins: a unit-test
 * step that says it ran, two servers that are shells around a node that listens (as npx around
 * tsx), and browser tests that are a shell around a node that says its pid and runs on.
 */
function project(ports: { backend: number; web: number }): string {
  const dir = mkdtempSync(join(tmpdir(), 'test-run-'));
  made.push(dir);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const node = process.execPath;
  const inShell = (script: string) => ({ cmd: 'sh', args: ['-c', `${node} -e ${JSON.stringify(script)}; true`] });
  const server = (port: number, what: string) => ({
    ...inShell(`console.error('pid', process.pid); require('http').createServer((q, s) => s.end('ok')).listen(${port}, '127.0.0.1')`),
    what,
    url: `http://127.0.0.1:${port}/`,
  });
  const plan = {
    steps: [{ cmd: node, args: ['-e', "console.log('unit tests ran')"] }],
    servers: [server(ports.backend, 'The back-end'), server(ports.web, 'The web server')],
    browser: inShell("console.log('browser tests', process.pid); console.error('pid', process.pid); setInterval(() => {}, 1000)"),
  };
  writeFileSync(
    join(dir, 'run.ts'),
    `import { runTests } from ${JSON.stringify(join(__dirname, 'test_run'))};\n` +
      // The real run's ports, as E2E_BACKEND_PORT and E2E_WEB_PORT choose them.
      `import { e2ePlan } from ${JSON.stringify(join(__dirname, 'e2e'))};\n` +
      `const plan = { ...${JSON.stringify(plan)}, ports: e2ePlan([]).ports };\n` +
      `runTests(plan, process.env).then((code) => process.exit(code));\n`,
  );
  // As package.json runs the real one.
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ scripts: { t: 'exec node --import tsx run.ts' } }));
  return dir;
}

/**
 * `npm run t` in its own process group, as a terminal's foreground job. `ended` resolves once
 * npm and every process that holds its output (the runner, each step) have ended.
 */
function npmRun(dir: string, ports: { backend: number; web: number }) {
  const npm = spawn('npm', ['run', '--silent', 't'], {
    cwd: dir,
    env: { ...process.env, E2E_BACKEND_PORT: String(ports.backend), E2E_WEB_PORT: String(ports.web) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const lines: ((out: string) => void)[] = [];
  npm.stdout.on('data', (c: Buffer) => {
    out += c.toString();
    lines.forEach((check) => check(out));
  });
  npm.stderr.on('data', (c: Buffer) => (err += c.toString()));
  const closed = (stream: NodeJS.ReadableStream) => new Promise<void>((r) => stream.once('close', r));
  const exited = new Promise<number | null>((r) => npm.once('exit', (code) => r(code)));
  const run = {
    npm,
    /** The first match of `pattern` in the output, once it has come. */
    saw: (pattern: RegExp) =>
      new Promise<RegExpMatchArray>((resolve) => {
        const check = (text: string) => {
          const match = text.match(pattern);
          if (match) resolve(match);
        };
        lines.push(check);
        check(out);
      }),
    ended: Promise.all([exited, closed(npm.stdout), closed(npm.stderr)]).then(([code]) => ({ code, out, err })),
    /** Ends whatever the run left, should a test fail. */
    cleanUp: () => {
      const pids = [...err.matchAll(/^pid (\d+)$/gm)].map((m) => Number(m[1]));
      for (const pid of [-npm.pid!, ...pids]) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    },
  };
  runs.push(run);
  return run;
}

test.each([
  ['a plain kill of npm', (npm: number) => process.kill(npm, 'SIGTERM')],
  ['a closed terminal', (npm: number) => process.kill(-npm, 'SIGHUP')],
  ['Ctrl-C', (npm: number) => process.kill(-npm, 'SIGINT')],
  ['npm killed outright', (npm: number) => process.kill(npm, 'SIGKILL')],
])('on %s during the browser tests, they end and both ports are free', async (_label, stop) => {
  const [backend, web] = await freePorts(2);
  const ports = { backend, web };
  const run = npmRun(project(ports), ports);
  const browser = Number((await run.saw(/browser tests (\d+)/))[1]);
  // The browser tests start once both servers answer.
  expect(await Promise.all([listening(ports.backend), listening(ports.web)])).toEqual([true, true]);
  stop(run.npm.pid!);
  const { out } = await run.ended;
  expect(out).toContain('unit tests ran');
  expect(alive(browser)).toBe(false);
  expect(await Promise.all([listening(ports.backend), listening(ports.web)])).toEqual([false, false]);
}, 60000);

// A held port is refused whether its holder answers or not; here it never answers.
test.each(['backend', 'web'] as const)('a %s port already held is said in one line, before the unit tests', async (held) => {
  const [backend, web] = await freePorts(2);
  const ports = { backend, web };
  const silent = net.createServer(() => {});
  await new Promise<void>((r) => silent.listen(ports[held], '127.0.0.1', r));
  try {
    const { code, out, err } = await npmRun(project(ports), ports).ended;
    const line =
      held === 'backend'
        ? `Port ${ports.backend} (the browser tests' back-end) is taken by another program: stop it, or choose another port with E2E_BACKEND_PORT=N.`
        : `Port ${ports.web} (the browser tests' web server) is taken by another program: stop it, or choose another port with E2E_WEB_PORT=N.`;
    expect(err.trim()).toBe(line);
    expect(out).toBe('');
    expect(code).toBe(1);
  } finally {
    await new Promise((r) => silent.close(r));
  }
}, 60000);
