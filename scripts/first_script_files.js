/**
 * The app's own files that the first script holds: those reached from the entry through plain
 * imports, not through `import()`. Read from the sources with a light scan (the import and
 * export lines and `require` calls), for the bundler's settings; packages are left out.
 */
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];
// Static imports and re-exports, `require('…')`; `import('…')` is left out on purpose.
const STATIC = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
const TYPE_ONLY = /^\s*(?:import|export)\s+type\s/;

function resolveFile(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))]) {
    if (EXTENSIONS.some((e) => candidate.endsWith(e)) && existsSync(candidate)) return candidate;
  }
  return null;
}

function firstScriptFiles(entry) {
  const seen = new Set();
  const queue = [resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(STATIC)) {
      const spec = match[1] ?? match[2];
      if (!spec.startsWith('.')) continue;
      const line = source.slice(source.lastIndexOf('\n', match.index) + 1, match.index + match[0].length);
      if (TYPE_ONLY.test(line)) continue;
      const target = resolveFile(file, spec);
      if (target && !seen.has(target)) queue.push(target);
    }
  }
  return seen;
}

module.exports = { firstScriptFiles };
