/** @jest-environment node */
import { dirname } from 'node:path';
import { format } from 'node:util';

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
