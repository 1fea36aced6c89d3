/**
 * Loaded after jest's environment: a console.error that a test did not expect fails that test,
 * so that a React warning (an update outside act, a bad prop) is caught where it starts instead
 * of scrolling past in the output. A test that expects one says so with `allowConsoleError`, or
 * stubs console.error itself with `jest.spyOn`.
 */
import { format } from 'node:util';

const unexpected: string[] = [];
let allowed: RegExp[] = [];

const print = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (allowed.some((pattern) => pattern.test(text))) return;
  unexpected.push(text);
  print(...args);
};

/** Lets the current test write console errors that match `pattern`. */
export function allowConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

function failOnUnexpected(when: string): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0).map((text) => `  ${text.split('\n')[0]}`);
  throw new Error(`console.error was called ${when} (allow an expected one with allowConsoleError):\n${lines.join('\n')}`);
}

beforeEach(() => {
  // One written between tests belongs to no test: it is reported with the next one.
  allowed = [];
});

afterEach(() => failOnUnexpected('during this test'));
afterAll(() => failOnUnexpected('after the last test of this file'));
