/**
 * Run after `npm run export:native`: the phones' release bundles must hold none of the app's
 * diagnostic console lines (on phones they reach the system log), and still hold its warnings.
 * The texts are console prefixes of the app's own code, each written by a console.log call only
 * (or, for the kept one, by console.warn).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const GONE = ['Error fetching Departments: ', 'Phone number is null or empty', 'adsList Video', 'Logout error: '];
const KEPT = [' could not be shown: '];

const root = process.argv[2] ?? 'dist-native';
let failed = false;

for (const platform of ['android', 'ios']) {
  const dir = join(root, '_expo', 'static', 'js', platform);
  let files: string[];
  try {
    files = readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f));
  } catch {
    files = [];
  }
  if (files.length === 0) {
    console.error(`${platform}: no bundle in ${dir}`);
    failed = true;
    continue;
  }
  // Hermes keeps the string table as plain text, so the bytes can be searched as Latin-1.
  const text = files.map((f) => readFileSync(join(dir, f)).toString('latin1')).join('\n');
  const left = GONE.filter((line) => text.includes(line));
  const lost = KEPT.filter((line) => !text.includes(line));
  for (const line of left) console.error(`${platform}: the release bundle still logs "${line}"`);
  for (const line of lost) console.error(`${platform}: the release bundle lost the warning "${line}"`);
  if (left.length > 0 || lost.length > 0) failed = true;
  else console.log(`${platform}: no diagnostic lines, warnings kept`);
}

process.exit(failed ? 1 : 0);
