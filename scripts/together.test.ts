/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts, freed, listening } from './ports_testing';

// Each command is a shell that starts a server of its own, as npx does: stopping the shell
// alone would leave the server holding its port. With a terminal the last one takes the keys,
// and is the server itself, as the bundler is.
function runner(ports: number[], terminal: boolean): { file: string; pidFile: string } {
  const server = (port: number) => `require('http').createServer().listen(${port}, '127.0.0.1', () => console.log('listening'))`;
  const commands = ports.map((p, i) =>
    terminal && i === ports.length - 1
      ? { cmd: process.execPath, args: ['-e', server(p)], keys: true }
      : { cmd: 'sh', args: ['-c', `${process.execPath} -e "${server(p)}"; true`] },
  );
  const dir = mkdtempSync(join(tmpdir(), 'together-'));
  made.push(dir);
  const file = join(dir, 'run.mts');
  const pidFile = join(dir, 'pid');
  writeFileSync(
    file,
    `import { writeFileSync } from 'node:fs';\n` +
      `import { runTogether } from ${JSON.stringify(join(__dirname, 'together.ts'))};\n` +
      `writeFileSync(${JSON.stringify(pidFile)}, String(process.pid));\n` +
      `runTogether(${JSON.stringify(commands)}, process.env, ${terminal}).then((code) => process.exit(code));\n`,
  );
  return { file, pidFile };
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// A test that fails midway (its time-out included) leaves its runner no longer running.
const parents: number[] = [];
afterEach(() =>
  parents.splice(0).forEach((pid) => {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }),
);

// In a terminal, Ctrl-C and a closed terminal signal the whole foreground group: the runner and
// the command with the keys alike (here the parent's group stands for it).
test.each([
  ['Ctrl-C', 'SIGINT', false],
  ['a plain kill', 'SIGTERM', false],
  ['a closed terminal', 'SIGHUP', false],
  ['its parent killed outright', 'parent', false],
  ['Ctrl-C in a terminal', 'group SIGINT', true],
  ['a plain kill in a terminal', 'SIGTERM', true],
  ['a closed terminal, from a terminal', 'group SIGHUP', true],
  ['its parent killed outright, in a terminal', 'parent', true],
] as const)('on %s every command stops, and what it started frees its port', async (_label, how, terminal) => {
  const ports = await freePorts(2);
  const { file, pidFile } = runner(ports, terminal);
  // The runner under a parent shell, as npm runs it. Every process of the run writes to the same
  // output, which closes once the last of them has ended.
  const parent = spawn('sh', ['-c', `${process.execPath} --import tsx ${file} & wait`], {
    cwd: `${__dirname}/..`,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  parents.push(parent.pid!);
  let out = '';
  const bothListening = new Promise<void>((resolve) =>
    parent.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.split('listening').length > ports.length) resolve();
    }),
  );
  const allEnded = new Promise((resolve) => parent.stdout.once('close', resolve));
  await bothListening;
  expect(await Promise.all(ports.map(listening))).toEqual([true, true]);
  if (how === 'parent') process.kill(parent.pid!, 'SIGKILL');
  else if (how === 'group SIGINT' || how === 'group SIGHUP') process.kill(-parent.pid!, how.slice('group '.length) as NodeJS.Signals);
  else process.kill(Number(readFileSync(pidFile, 'utf8')), how);
  await allEnded;
  await Promise.all(ports.map(freed));
}, 30000);
