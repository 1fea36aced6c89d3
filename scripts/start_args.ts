/**
 * The web port of `npm start`, as the bundler advises when its port is taken ("re-run with an
 * available --port"): `npm start -- --port N` (or `--port=N`, `-p N`) reaches the script as
 * arguments; `npm start --port N` and `--port=N` are taken by npm itself, which hands them on as
 * its `npm_config_port` setting (`true` with a bare `N` argument, or `N`). Else WEB_PORT, else
 * 8081. Every other argument goes on to `expo start` as it is.
 */
export function startArgs(
  argv: readonly string[],
  settings: { webPort?: string; npmPort?: string },
): { webPort: string; expoArgs: string[] } {
  let webPort = settings.webPort || '8081';
  const rest = [...argv];
  if (settings.npmPort && /^\d+$/.test(settings.npmPort)) webPort = settings.npmPort;
  else if (settings.npmPort === 'true' && /^\d+$/.test(rest[0] ?? '')) webPort = rest.shift()!;
  const expoArgs: string[] = [];
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i];
    if ((arg === '--port' || arg === '-p') && i + 1 < rest.length) {
      webPort = rest[++i];
    } else if (arg.startsWith('--port=')) {
      webPort = arg.slice('--port='.length);
    } else {
      expoArgs.push(arg);
    }
  }
  return { webPort, expoArgs };
}
