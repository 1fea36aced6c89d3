/**
 * The web port of `npm start`: `--port N` (or `--port=N`, `-p N`) after `npm start --`, as the
 * bundler advises when its port is taken, else WEB_PORT, else 8081. Every other argument goes on
 * to `expo start` as it is.
 */
export function startArgs(argv: readonly string[], webPortSetting: string | undefined): { webPort: string; expoArgs: string[] } {
  let webPort = webPortSetting || '8081';
  const expoArgs: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if ((arg === '--port' || arg === '-p') && i + 1 < argv.length) {
      webPort = argv[++i];
    } else if (arg.startsWith('--port=')) {
      webPort = arg.slice('--port='.length);
    } else {
      expoArgs.push(arg);
    }
  }
  return { webPort, expoArgs };
}
