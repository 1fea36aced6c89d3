/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const made: string[] = [];
// Runs after all the tests, so a failed one leaves no folder behind either.
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A fresh clone's folder: the project's package.json and the guard, and `installed` packages. */
function clone(installed: string[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'installed-'));
  made.push(dir);
  mkdirSync(join(dir, 'scripts'));
  copyFileSync(join(ROOT, 'package.json'), join(dir, 'package.json'));
  // The guard is copied, not run from the project, because it looks for package.json and
  // node_modules beside its own folder.
  copyFileSync(join(ROOT, 'scripts', 'installed.js'), join(dir, 'scripts', 'installed.js'));
  for (const name of installed) {
    mkdirSync(join(dir, 'node_modules', name), { recursive: true });
    // An empty manifest is enough, as the guard only checks that the file exists.
    writeFileSync(join(dir, 'node_modules', name, 'package.json'), '{}');
  }
  return dir;
}

// A machine with Node and npm only: no project's programs on the way to them.
const PATH = (process.env.PATH ?? '')
  .split(delimiter)
  .filter((dir: string) => !dir.includes('node_modules'))
  .join(delimiter);

test.each(['start', 'test', 'run test:e2e', 'run test:unit'])('before npm install, npm %s says in one line to run it', (script) => {
  // --silent keeps npm's own lines out of stderr, which has to equal the message exactly. PATH
  // comes after the spread so that the filtered one replaces the inherited one.
  const r = spawnSync('npm', ['--silent', ...script.split(' ')], { cwd: clone(), env: { ...process.env, PATH }, encoding: 'utf8' });
  expect(r.stderr.trim()).toBe("The project's packages are not installed: run `npm install` first.");
  expect(r.status).toBe(1);
});

test('a package added since the last install is named', () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  // With one name left out, fewer packages are missing than are listed, which selects the "Some
  // of" wording; clone() with no names gives the other.
  const dir = clone(names.filter((name) => name !== 'tsx'));
  // Run with node directly, since only the guard's own output and exit code matter here.
  const r = spawnSync(process.execPath, ['scripts/installed.js'], { cwd: dir, encoding: 'utf8' });
  expect(r.stderr.trim()).toBe("Some of the project's packages are not installed (tsx): run `npm install` first.");
  expect(r.status).toBe(1);
  // With every one there, it says nothing and lets the script go on.
  expect(spawnSync(process.execPath, ['scripts/installed.js'], { cwd: ROOT, encoding: 'utf8' })).toEqual(
    expect.objectContaining({ status: 0, stdout: '', stderr: '' }),
  );
});
