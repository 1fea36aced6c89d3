/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  // Probes by opening a real connection: a refused one raises `error` and counts as not listening.
  // The socket is destroyed on success so that the probe leaves no open connection behind.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Runs `check` again 100 ms after each failed attempt. The deadline is tested between attempts, so
 * the result is false once `ms` has passed without success.
 */
async function waitFor(check: () => Promise<boolean>, ms = 15000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

// Each command is a shell that starts a server of its own, as npx does: stopping the shell
// alone would leave the server holding its port.
function runner(ports: number[]): { file: string; pidFile: string } {
  const server = (port: number) => `${process.execPath} -e "require('http').createServer().listen(${port}, '127.0.0.1')"`;
  // The trailing `true` keeps the server from being the shell's last command, so the shell cannot
  // replace itself with it and stays a separate parent process.
  const commands = ports.map((p) => ({ cmd: 'sh', args: ['-c', `${server(p)}; true`] }));
  const dir = mkdtempSync(join(tmpdir(), 'together-'));
  made.push(dir);
  const file = join(dir, 'run.mts');
  const pidFile = join(dir, 'pid');
  // The generated script records its own pid, because the pid the test gets from `spawn` is that
  // of the shell around it.
  writeFileSync(
    file,
    `import { writeFileSync } from 'node:fs';\n` +
      `import { runTogether } from ${JSON.stringify(join(__dirname, 'together.ts'))};\n` +
      `writeFileSync(${JSON.stringify(pidFile)}, String(process.pid));\n` +
      `runTogether(${JSON.stringify(commands)}, process.env).then((code) => process.exit(code));\n`,
  );
  return { file, pidFile };
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Starts between 18600 and 19099, and each case takes the next two ports, so cases in one run do
 * not share any.
 */
let nextPort = 18600 + Math.floor(Math.random() * 500);

test.each([
  ['Ctrl-C', 'SIGINT'],
  ['a plain kill', 'SIGTERM'],
  ['a closed terminal', 'SIGHUP'],
  ['its parent killed outright', 'parent'],
] as const)('on %s every command stops, and what it started frees its port', async (_label, how) => {
  const ports = [nextPort++, nextPort++];
  const { file, pidFile } = runner(ports);
  // The runner under a parent shell, as npm runs it.
  const parent = spawn('sh', ['-c', `${process.execPath} --import tsx ${file} & wait`], {
    cwd: `${__dirname}/..`,
    stdio: 'ignore',
    detached: true,
  });
  try {
    expect(await waitFor(async () => (await Promise.all(ports.map(listening))).every(Boolean))).toBe(true);
    // SIGKILL goes to the shell alone. The runner survives it and has to notice that its parent
    // pid changed, which it polls once a second.
    if (how === 'parent') process.kill(parent.pid!, 'SIGKILL');
    else process.kill(Number(readFileSync(pidFile, 'utf8')), how);
    expect(await waitFor(async () => !(await Promise.all(ports.map(listening))).some(Boolean))).toBe(true);
  } finally {
    try {
      // `detached` made the shell a group leader, so the negative pid reaches the shell and a
      // runner still in its group.
      process.kill(-parent.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}, 30000);
