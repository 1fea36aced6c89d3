/**
 * The first step of the npm scripts that run the project's own tools: before `npm install`
 * there are none to run them with, and this says so in one line instead of a stack trace. Plain
 * Node with no package, so that it runs on whatever Node there is.
 */
/* global __dirname */
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
const missing = names.filter((name) => !existsSync(join(root, 'node_modules', name, 'package.json')));
if (missing.length > 0) {
  // Some only: a package added to package.json since the last install.
  const which =
    missing.length < names.length
      ? `Some of the project's packages are not installed (${missing.slice(0, 3).join(', ')}${missing.length > 3 ? ', …' : ''})`
      : "The project's packages are not installed";
  console.error(`${which}: run \`npm install\` first.`);
  process.exit(1);
}
