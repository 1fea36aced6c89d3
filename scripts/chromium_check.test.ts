/** @jest-environment node */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium';

// bin/chromium-browser is a program, plain/chromium a file that is not.
const root = mkdtempSync(join(tmpdir(), 'chromium-check-'));
// The modes make the difference under test: 0o755 has the execute bits, 0o644 has none.
for (const [path, mode] of [['bin/chromium-browser', 0o755], ['plain/chromium', 0o644]] as const) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), '');
  // Set apart from the write because chmod, unlike the mode of a newly created file, is not cut
  // down by the umask.
  chmodSync(join(root, path), mode);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

const NOT_FOUND = 'Chromium was not found: install it (Debian or Ubuntu: sudo apt-get install -y chromium), or set CHROMIUM_PATH to it.';

// In the first row plain comes first in PATH, but its file cannot be run, so the search has to go
// on to bin. The last two rows have a usable program on PATH and still expect an error: a wrong
// CHROMIUM_PATH is reported, not passed over.
it.each([
  { env: { PATH: 'plain:bin' }, found: 'bin/chromium-browser' },
  { env: { PATH: 'plain', CHROMIUM_PATH: 'bin/chromium-browser' }, found: 'bin/chromium-browser' },
  { env: { PATH: 'plain' }, error: NOT_FOUND },
  { env: {}, error: NOT_FOUND },
  {
    env: { PATH: 'bin', CHROMIUM_PATH: '/nonexistent' },
    error: 'CHROMIUM_PATH=/nonexistent is not a program: point it to Chromium, or unset it and install it (Debian or Ubuntu: sudo apt-get install -y chromium).',
  },
  { env: { PATH: 'bin', CHROMIUM_PATH: 'bin' }, error: /^CHROMIUM_PATH=.*\/bin is not a program/ },
])('$env', ({ env, found, error }) => {
  // Paths in the table are under the fixture's folder.
  const under = (p: string) => (p.startsWith('/') ? p : join(root, p));
  // PATH is split so that each folder gets the prefix, "plain:bin" becoming root/plain:root/bin.
  const full = Object.fromEntries(
    Object.entries(env).map(([k, v]) => [k, k === 'PATH' ? v.split(':').map(under).join(':') : under(v)]),
  );
  if (found) expect(findChromium(full)).toBe(join(root, found));
  else expect(() => findChromium(full)).toThrow(error);
});
