/**
 * What `npm test` and `npm run test:e2e` run, one step after another: the unit tests (`npm test`
 * only), the web export, then the browser tests' two servers and the browser tests. The ports
 * are looked at first, so that a taken one is said at once rather than after minutes of tests.
 *
 * Every step runs in a process group of its own, and any stop of this process (Ctrl-C, a plain
 * `kill`, a closed terminal, npm or an editor killed outright) passes on to every group and ends
 * this process only once no process of theirs is left: the servers, the browser tests' runner
 * and the browsers it started (which end with their runner) never outlive a stopped run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { constants } from 'node:os';

import { takenPortLines } from './start_ports';
import { GRACE_MS, onStop } from './together';

export type Step = { cmd: string; args: string[]; env?: Record<string, string> };
/** `url` answers once the server is up. Its standard output is left out, as it is one line a request. */
export type Server = Step & { what: string; url: string };
export type TestPort = { port: number; what: string; variable: string };

export type TestPlan = {
  ports: TestPort[];
  /** Before the export and the browser tests, in order; the first that fails ends the run. */
  steps: Step[];
  servers: Server[];
  /** Runs once every server answers; its exit code is the run's. */
  browser: Step;
};

/** How long a server may take to answer its first request. */
const SERVER_START_MS = 60_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether any process of the group `pid` is left. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Processes each started in a process group of its own, stopped group by group. */
class Groups {
  private readonly started = new Set<number>();

  start({ cmd, args, env }: Step, baseEnv: NodeJS.ProcessEnv, quiet = false): ChildProcess {
    // No terminal input: a process group in the background that read it would be stopped.
    const child = spawn(cmd, args, {
      env: { ...baseEnv, ...env },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      detached: true,
    });
    const { pid } = child;
    if (pid !== undefined) {
      this.started.add(pid);
      // A group with nobody left is forgotten, so that its number is never signalled again.
      child.once('exit', () => {
        if (!groupAlive(pid)) this.started.delete(pid);
      });
    }
    return child;
  }

  /** Signals every group that has a process left, then kills what is left after the grace. */
  async stop(signal: NodeJS.Signals): Promise<void> {
    const alive = () => [...this.started].filter(groupAlive);
    alive().forEach((pid) => signalGroup(pid, signal));
    const killAt = Date.now() + GRACE_MS;
    while (alive().length > 0) {
      if (Date.now() >= killAt) alive().forEach((pid) => signalGroup(pid, 'SIGKILL'));
      await pause(50);
    }
    this.started.clear();
  }

  /** Kills every group outright: for this process's own end, when nothing can be awaited. */
  killAll(): void {
    this.started.forEach((pid) => signalGroup(pid, 'SIGKILL'));
  }
}

/** The exit code of a step: its own, or the shell's 128 + n for a signal. */
function exitCode(code: number | null, signal: NodeJS.Signals | null): number {
  if (code !== null) return code;
  return 128 + (signal ? constants.signals[signal] : 1);
}

function ended(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve(exitCode(code, signal)));
    child.once('error', (e) => {
      console.error(`${child.spawnfile} could not start: ${e.message}`);
      resolve(1);
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    // An attempt that gets no answer is given up, so that the next one can try again.
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.body?.cancel();
    return res.status < 500;
  } catch {
    return false;
  }
}

/**
 * Waits for the server to answer: 'up', or the line that says why it did not (it ended, or
 * gave no answer in time). `cancelled` ends the wait early.
 */
async function serverUp(server: Server, exited: Promise<number>, cancelled: () => boolean): Promise<string | 'up'> {
  let exit: number | undefined;
  void exited.then((code) => (exit = code));
  const until = Date.now() + SERVER_START_MS;
  while (!cancelled()) {
    if (exit !== undefined) return `${server.what} ended (exit code ${exit}) before it answered at ${server.url}.`;
    if (await answers(server.url)) return 'up';
    if (Date.now() >= until) return `${server.what} gave no answer at ${server.url} within ${SERVER_START_MS / 1000} s.`;
    await pause(200);
  }
  return 'up';
}

/** Runs the plan; resolves with the exit code to end with, once nothing it started is left. */
export async function runTests(plan: TestPlan, env: NodeJS.ProcessEnv): Promise<number> {
  const groups = new Groups();
  let stopping: { signal: NodeJS.Signals; done: Promise<void> } | undefined;
  onStop((signal) => {
    stopping = { signal, done: groups.stop(signal) };
  });
  // Whatever ends this process, the groups do not stay behind.
  process.on('exit', () => groups.killAll());
  const stopped = async (): Promise<number | undefined> => {
    if (!stopping) return undefined;
    await stopping.done;
    return exitCode(null, stopping.signal);
  };

  const portsTaken = async (): Promise<boolean> => {
    const taken = await takenPortLines(
      plan.ports.map(({ port, what, variable }) => ({ port: String(port), what, choose: `${variable}=N` })),
    );
    for (const line of taken) console.error(line);
    return taken.length > 0;
  };
  if (await portsTaken()) return 1;

  for (const step of plan.steps) {
    const code = await ended(groups.start(step, env));
    const stop = await stopped();
    if (stop !== undefined) return stop;
    if (code !== 0) return code;
  }
  // The steps may have taken minutes: another program may have taken a port since.
  if (plan.steps.length > 0 && (await portsTaken())) return 1;

  const running = plan.servers.map((server) => ({ server, exited: ended(groups.start(server, env, true)) }));
  for (const { server, exited } of running) {
    const up = await serverUp(server, exited, () => stopping !== undefined);
    if (up !== 'up') {
      console.error(up);
      await groups.stop('SIGTERM');
      return 1;
    }
  }
  const stop = await stopped();
  if (stop !== undefined) return stop;

  const code = await ended(groups.start(plan.browser, env));
  // The servers end with the browser tests; a stop meanwhile has its own exit code.
  const stopDuring = await stopped();
  if (stopDuring !== undefined) return stopDuring;
  await groups.stop('SIGTERM');
  return code;
}
