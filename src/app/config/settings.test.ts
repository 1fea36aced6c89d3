/*
 * Checks which back-end addresses a build accepts and how they are tidied. The functions are pure
 * and take the addresses and the production flag as arguments, so no test has to touch the
 * environment or the `Settings` built from it.
 */
import { isSafeAddress, normaliseApiBase, normaliseStorageBase, settingsProblem } from './settings';

// The host has to match as a whole, which is why `localhost.example.org` is refused although it
// begins with `localhost`. The URL parser keeps the brackets of `[::1]`, so the pattern includes
// them. Text that does not parse counts as refused and does not throw.
test.each([
  ['https://api.example.org/api', true],
  ['http://localhost:8787/api', true],
  ['http://127.0.0.1:8787/api', true],
  ['http://[::1]:8787/api', true],
  ['http://192.168.1.20:8787/api', false],
  ['http://api.example.org/api', false],
  ['http://localhost.example.org/api', false],
  ['ftp://localhost/api', false],
  ['not an address', false],
])('%s may carry a token: %s', (url, safe) => {
  expect(isSafeAddress(url)).toBe(safe);
});

test('a production build names every address that is plain HTTP to another machine', () => {
  const problem = settingsProblem('http://api.example.org/api', 'https://cdn.example.org/storage/', true);
  expect(problem).toContain('EXPO_PUBLIC_API_BASE_URL (http://api.example.org/api)');
  // Only addresses that fail are listed, so the HTTPS storage address must not appear.
  expect(problem).not.toContain('EXPO_PUBLIC_STORAGE_BASE_URL');
});

// Two spaces count as not set, the same as undefined.
test.each<[string, string | undefined, string | undefined, string]>([
  ['neither address', undefined, undefined, 'EXPO_PUBLIC_API_BASE_URL (not set) and EXPO_PUBLIC_STORAGE_BASE_URL (not set)'],
  ['no API address', '  ', 'https://cdn.example.org/storage/', 'EXPO_PUBLIC_API_BASE_URL (not set) must use HTTPS'],
  ['no storage address', 'https://api.example.org/api', undefined, 'EXPO_PUBLIC_STORAGE_BASE_URL (not set) must use HTTPS'],
])('a production build with %s set does not start against this machine', (_label, api, storage, named) => {
  const problem = settingsProblem(api, storage, true);
  expect(problem).toMatch(/^This build cannot start: /);
  expect(problem).toContain(named);
  expect(problem).toContain('so that your sign-in never travels in the clear.');
  // The same build made for development starts against the sample back-end here.
  expect(settingsProblem(api, storage, false)).toBeNull();
});

test.each([
  ['development, plain HTTP on the LAN', 'http://192.168.1.20/api', false],
  ['production, HTTPS', 'https://api.example.org/api', true],
  ['production, loopback', 'http://localhost:8787/api', true],
])('%s starts', (_label, url, production) => {
  expect(settingsProblem(url, normaliseStorageBase(url.replace('/api', '/storage')), production)).toBeNull();
});

// An empty text falls back to the default just as undefined does.
test('addresses are normalised: no trailing slash on the API, one on the storage', () => {
  expect(normaliseApiBase('https://x.org/api/')).toBe('https://x.org/api');
  expect(normaliseApiBase(undefined)).toBe('http://localhost:8787/api');
  expect(normaliseStorageBase('https://x.org/storage')).toBe('https://x.org/storage/');
  expect(normaliseStorageBase('')).toBe('http://localhost:8787/storage/');
});
