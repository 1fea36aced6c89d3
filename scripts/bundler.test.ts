/** @jest-environment node */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { format } from 'node:util';

import { freePorts } from './ports_testing';

const { withoutStyleCodes, cleanForwardedConsole } = require('./bundler') as {
  withoutStyleCodes: (data: unknown[]) => unknown[];
  cleanForwardedConsole: () => void;
};

describe('withoutStyleCodes', () => {
  it.each([
    // React's own line in development.
    {
      data: ['%cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools', 'font-weight:bold'],
      clean: ['Download the React DevTools for a better development experience: https://react.dev/link/react-devtools'],
    },
    // Other substitutions keep their arguments, in their places.
    { data: ['%c%s%c has %d deals', 'color: red; font-weight: bold', 'Tea House', '', 3], clean: ['%s has %d deals', 'Tea House', 3] },
    { data: ['%o then %cstyled', { a: 1 }, 'color:blue'], clean: ['%o then styled', { a: 1 }] },
    // %% is a percent sign, not a substitution; %%c is that sign and a letter.
    { data: ['100%% %cdone %%c', 'color:green'], clean: ['100%% done %%c'] },
    // A code with no CSS after it is dropped all the same; arguments beyond the codes stay.
    { data: ['%cplain', 'x:y', 'extra'], clean: ['plain', 'extra'] },
    { data: ['%conly'], clean: ['only'] },
    { data: ['%c', 'color:red', { id: 7 }], clean: [{ id: 7 }] },
    // Lines without %c, and %c past the first argument, are left as they are.
    { data: ['no codes %s', 'here'], clean: ['no codes %s', 'here'] },
    { data: [{ a: '%c' }, '%c'], clean: [{ a: '%c' }, '%c'] },
    { data: [], clean: [] },
  ])('$data', ({ data, clean }) => {
    expect(withoutStyleCodes(data)).toEqual(clean);
  });
});

test("the bundler's terminal prints a forwarded browser line without its codes", () => {
  cleanForwardedConsole();
  const expo = dirname(require.resolve('expo/package.json'));
  const { MetroTerminalReporter } = require(
    require.resolve('@expo/cli/build/src/start/server/metro/MetroTerminalReporter', { paths: [expo] }),
  );
  const lines: string[] = [];
  const terminal = { log: (...args: unknown[]) => lines.push(format(...args)), status: () => {}, persistStatus: () => {}, flush: () => {} };
  new MetroTerminalReporter(process.cwd(), terminal).update({
    type: 'client_log',
    level: 'info',
    mode: 'web',
    data: ['%cDownload the React DevTools%c now', 'font-weight:bold', ''],
  });
  // Colours aside (none without a terminal), as the terminal shows it.
  expect(lines.map((l) => l.replace(/\s+/g, ' ').trim())).toEqual(['Web INFO Download the React DevTools now']);
});

// In a terminal (a pseudo-terminal of `script` here), with the keyboard or, as `npm start &`
// leaves it, without: a key menu is printed only where the keys are read.
test.each([
  { keyboard: true, shows: '› Press w │ open web', leavesOut: 'Waiting on' },
  { keyboard: false, shows: 'Waiting on http://localhost:', leavesOut: '› Press' },
])('in a terminal, keyboard $keyboard: the bundler shows "$shows"', async ({ keyboard, shows, leavesOut }) => {
  const [port] = await freePorts(1);
  const bundler = `${process.execPath} scripts/bundler.js start --web --port ${port}${keyboard ? '' : ' < /dev/null'}`;
  const terminal = spawn('script', ['-qfec', bundler, '/dev/null'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '' },
    stdio: ['pipe', 'pipe', 'inherit'],
    detached: true,
  });
  let out = '';
  try {
    await new Promise<void>((resolve) =>
      terminal.stdout.on('data', (c: Buffer) => {
        out += c.toString().replace(/\x1b\[[0-9;?]*[a-zA-Z]/g, '');
        if (out.includes('Logs for your project')) resolve();
      }),
    );
  } finally {
    process.kill(-terminal.pid!, 'SIGTERM');
  }
  expect(out).toContain(shows);
  expect(out).not.toContain(leavesOut);
}, 60000);
