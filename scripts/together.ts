/**
 * Runs commands side by side and stops them all together: on Ctrl-C, a plain `kill`, a closed
 * terminal or an editor's stop button alike, and when any one of them ends. Each runs in a
 * process group of its own, and a stop signals whole groups, so that nothing a command started
 * itself (npx's node, the bundler's workers) outlives it and keeps a port.
 *
 * In a terminal the one command that takes keys stays in this process's group instead, which is
 * the terminal's foreground group, with the terminal as its input: only there may it read keys
 * (a group in the background that reads the terminal is stopped). The terminal's Ctrl-C then
 * reaches it directly: as a key once it reads keys one by one, or as SIGINT before that. A stop
 * signals it alone, so it must be the program itself (not npx's shell around it), and it ends
 * what it started.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { isatty } from 'node:tty';

/** `keys`: given the terminal's keyboard when there is a terminal. */
export type Command = { cmd: string; args: string[]; keys?: boolean };

const STOP_SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** How long a group has to end after SIGTERM before it is killed outright. */
export const GRACE_MS = 3000;

/**
 * Whether this process's input is a terminal and this process is in the terminal's foreground
 * group. Started in the background (`npm start &`), a command that set the terminal up for its
 * keys would be stopped, and this process with it.
 */
function inTerminalForeground(): boolean {
  // Not process.stdin: that would open the terminal for reading here too.
  if (!isatty(0)) return false;
  try {
    const [group, foreground] = execFileSync('ps', ['-o', 'pgid=,tpgid=', '-p', String(process.pid)], { encoding: 'utf8' })
      .trim()
      .split(/\s+/);
    return group === foreground;
  } catch {
    return true;
  }
}

/**
 * Calls `stop` once, on the first stop of this process: Ctrl-C, a plain `kill`, a closed terminal,
 * or its parent killed outright (an editor's task, npm), which leaves this process to another
 * parent. It hands on the signal to pass on to what this process started.
 */
export function onStop(stop: (signal: NodeJS.Signals) => void): void {
  let stopped = false;
  const once = (signal: NodeJS.Signals) => {
    if (stopped) return;
    stopped = true;
    stop(signal);
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => once(signal));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) once('SIGTERM');
  }, 1000).unref();
}

/** Signals the child's whole group, or the child alone when it shares this process's group. */
function signalChild(child: ChildProcess, signal: NodeJS.Signals, ownGroup: boolean): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(ownGroup ? -child.pid : child.pid, signal);
  } catch {
    // the group is gone already
  }
}

/**
 * Starts every command; resolves with the exit code to end with once all have stopped.
 * `terminal`: whether a command may take the keys of this process's terminal.
 */
export function runTogether(
  commands: Command[],
  env: NodeJS.ProcessEnv,
  terminal = inTerminalForeground(),
): Promise<number> {
  const foreground = commands.map(({ keys }) => terminal && keys === true);
  const children = commands.map(({ cmd, args }, i) =>
    foreground[i]
      ? spawn(cmd, args, { env, stdio: 'inherit' })
      : // No terminal input: a process group in the background that read it would be stopped.
        spawn(cmd, args, { env, stdio: ['ignore', 'inherit', 'inherit'], detached: true }),
  );
  const signalAll = (signal: NodeJS.Signals) => children.forEach((c, i) => signalChild(c, signal, !foreground[i]));
  let stopping = false;
  let code = 0;

  return new Promise((resolve) => {
    const running = new Set(children);
    const stopAll = (exitCode: number) => {
      if (stopping) return;
      stopping = true;
      code = exitCode;
      signalAll('SIGTERM');
      setTimeout(() => signalAll('SIGKILL'), GRACE_MS).unref();
    };
    onStop(() => stopAll(0));
    // Whatever ends this process, the groups do not stay behind.
    process.on('exit', () => signalAll('SIGKILL'));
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
