/**
 * `expo start` as `npm start` runs it: the bundler itself, in this process, so that it keeps the
 * terminal (its key menu needs it), with one change to what it prints. The browser's console
 * lines that it forwards keep their %c style codes and those codes' CSS (React's "%cDownload the
 * React DevTools … font-weight:bold"): the terminal draws no CSS, so both are dropped first.
 */
const { dirname } = require('node:path');

// The substitutions a browser's console knows; each but %% takes the next argument.
const SUBSTITUTION = /%[sdifoOc%]/g;

/** A console call's arguments without the %c codes and the CSS argument each takes. */
function withoutStyleCodes(data) {
  if (typeof data[0] !== 'string' || !data[0].includes('%c')) return data;
  const styles = new Set();
  let next = 1;
  const format = data[0].replace(SUBSTITUTION, (code) => {
    if (code === '%%') return code;
    const index = next++;
    if (code !== '%c') return code;
    styles.add(index);
    return '';
  });
  const rest = data.filter((_, i) => i > 0 && !styles.has(i));
  return format === '' && rest.length > 0 ? rest : [format, ...rest];
}

/** Has the bundler's terminal reporter clean each forwarded console line before it prints it. */
function cleanForwardedConsole() {
  const expo = dirname(require.resolve('expo/package.json'));
  const reporter = require.resolve('@expo/cli/build/src/start/server/metro/MetroTerminalReporter', { paths: [expo] });
  const { MetroTerminalReporter } = require(reporter);
  const update = MetroTerminalReporter.prototype.update;
  MetroTerminalReporter.prototype.update = function (event) {
    const clean = event.type === 'client_log' && Array.isArray(event.data);
    return update.call(this, clean ? { ...event, data: withoutStyleCodes(event.data) } : event);
  };
}

if (require.main === module) {
  // Without the keyboard (started in the background, `npm start &`) but writing to a terminal,
  // the bundler would print its key menu, then that its keys are disabled: it is told that there
  // is no terminal instead, and prints what it prints without one.
  if (process.stdout.isTTY && !process.stdin.isTTY) process.stdout.isTTY = false;
  try {
    cleanForwardedConsole();
  } catch {
    // A bundler laid out otherwise than this one still starts, only without the clean-up.
  }
  // The bundler reads its arguments from process.argv, as `expo` would have them.
  require('expo/bin/cli');
}

module.exports = { withoutStyleCodes, cleanForwardedConsole };
