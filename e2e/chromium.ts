import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const INSTALL = 'install it (Debian or Ubuntu: sudo apt-get install -y chromium)';

function isProgram(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Debian's Chromium: CHROMIUM_PATH when set, else the first `chromium` or `chromium-browser` on
 * PATH. Throws with one line that says how to install it or point to it.
 */
export function findChromium(env: Record<string, string | undefined> = process.env): string {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isProgram(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH=${fromEnv} is not a program: point it to Chromium, or unset it and ${INSTALL}.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    const found = dirs.map((dir) => join(dir, name)).find(isProgram);
    if (found) return found;
  }
  throw new Error(`Chromium was not found: ${INSTALL}, or set CHROMIUM_PATH to it.`);
}

/** For the test scripts, before they start anything: the browser, or its one line and exit 1. */
export function chromiumOrExit(): string {
  try {
    return findChromium();
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
