/*
 * Writes a small tree of sources into a temporary folder, runs the scan from its index.ts and
 * compares the files found with the expected list. The folder is noted in a shared list as soon as
 * it exists, so the clean-up removes it even when the test fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { firstScriptFiles } = require('./first_script_files') as { firstScriptFiles: (entry: string) => Set<string> };

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

test('the first script: files reached through plain imports and re-exports, not through import() or type imports', () => {
  const root = mkdtempSync(join(tmpdir(), 'first-script-'));
  made.push(root);
  mkdirSync(join(root, 'pages'));
  // b.web.tsx and b.tsx both answer './b'; the web one must win, so phone_only.ts stays out. c.ts
  // is reached only through require.
  const files: Record<string, string> = {
    'index.ts': "import { a } from './a';\nexport * from './shared';\nconst later = () => import('./pages/late');\n",
    'a.tsx': "import {\n  b,\n  c,\n} from './b';\nimport type { T } from './types';\nimport { type U, v } from './mixed';\n",
    'b.web.tsx': "const x = require('./c');\n",
    'b.tsx': "import './phone_only';\n",
    'c.ts': '',
    'shared/index.ts': '',
    'types.ts': '',
    'mixed.ts': '',
    'phone_only.ts': '',
    'pages/late.tsx': "import { a } from '../a';\nimport { d } from './d';\n",
    'pages/d.ts': '',
  };
  mkdirSync(join(root, 'shared'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);

  // Cuts off the root and its slash, and sorts, so the order of the walk does not matter.
  const found = [...firstScriptFiles(join(root, 'index.ts'))].map((f) => f.slice(root.length + 1)).sort();
  expect(found).toEqual(['a.tsx', 'b.web.tsx', 'c.ts', 'index.ts', 'mixed.ts', 'shared/index.ts']);
});
