/**
 * Runs commands side by side and stops them all together. Each runs in a process group of its
 * own, and a stop signals whole groups, so that nothing a command started itself (npx's node,
 * the bundler's workers) outlives it and keeps a port: on Ctrl-C, a plain `kill`, a closed
 * terminal or an editor's stop button alike, and when any one of them ends.
 */
import { spawn, type ChildProcess } from 'node:child_process';

export type Command = { cmd: string; args: string[] };

const STOP_SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** How long a group has to end after SIGTERM before it is killed outright. */
const GRACE_MS = 3000;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Starts every command; resolves with the exit code to end with once all have stopped. */
export function runTogether(commands: Command[], env: NodeJS.ProcessEnv): Promise<number> {
  // No terminal input: a process group in the background that read it would be stopped.
  const children = commands.map(({ cmd, args }) => spawn(cmd, args, { env, stdio: ['ignore', 'inherit', 'inherit'], detached: true }));
  let stopping = false;
  let code = 0;

  return new Promise((resolve) => {
    const running = new Set(children);
    const stopAll = (exitCode: number) => {
      if (stopping) return;
      stopping = true;
      code = exitCode;
      for (const c of children) signalGroup(c, 'SIGTERM');
      setTimeout(() => children.forEach((c) => signalGroup(c, 'SIGKILL')), GRACE_MS).unref();
    };
    for (const signal of STOP_SIGNALS) process.on(signal, () => stopAll(0));
    // A parent that was killed outright (npm, an editor's task) leaves this process to another
    // parent: that too is a stop.
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) stopAll(0);
    }, 1000).unref();
    // Whatever ends this process, the groups do not stay behind.
    process.on('exit', () => children.forEach((c) => signalGroup(c, 'SIGKILL')));
    for (const child of children) {
      child.on('exit', (exitCode) => {
        running.delete(child);
        // One command ending ends the others: a lone back-end or a lone bundler is of no use.
        stopAll(exitCode ?? 0);
        if (running.size === 0) resolve(code);
      });
      child.on('error', (e) => {
        console.error(`${child.spawnfile} could not start: ${e.message}`);
        running.delete(child);
        stopAll(1);
        if (running.size === 0) resolve(code);
      });
    }
  });
}
