const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { firstScriptFiles } = require('./scripts/first_script_files');

const config = getDefaultConfig(__dirname);

/** Every source file of the app under `dir`. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// In the browser build the first script's modules run when their first import is used rather
// than when the script loads: the splash is drawn before the code that only the sign-in pages
// and later pages need has run. The modules of the later pages' own scripts take their imports
// when they run, which is when their script is fetched ahead, so a tap does not run them first.
// Phones keep Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return { ...base, transform: { ...base.transform, inlineRequires: false } };
  const first = firstScriptFiles(join(__dirname, 'index.ts'));
  const blockList = Object.fromEntries(
    sourceFiles(join(__dirname, 'src'))
      .filter((file) => !first.has(file))
      .map((file) => [file, true]),
  );
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;
