import { startArgs } from './start_args';

describe('startArgs', () => {
  it.each([
    { argv: [], WEB_PORT: undefined, webPort: '8081', expoArgs: [] },
    { argv: [], WEB_PORT: '8832', webPort: '8832', expoArgs: [] },
    // The bundler's own advice on a taken port, passed after `npm start --`, wins over WEB_PORT.
    { argv: ['--port', '8833'], WEB_PORT: '8832', webPort: '8833', expoArgs: [] },
    { argv: ['--port=8834'], WEB_PORT: undefined, webPort: '8834', expoArgs: [] },
    { argv: ['-p', '8835', '--clear'], WEB_PORT: undefined, webPort: '8835', expoArgs: ['--clear'] },
    { argv: ['--clear', '--port'], WEB_PORT: undefined, webPort: '8081', expoArgs: ['--clear', '--port'] },
  ])('$argv with WEB_PORT $WEB_PORT', ({ argv, WEB_PORT, webPort, expoArgs }) => {
    expect(startArgs(argv, WEB_PORT)).toEqual({ webPort, expoArgs });
  });
});
