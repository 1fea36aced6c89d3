import { startArgs } from './start_args';

describe('startArgs', () => {
  it.each([
    { argv: [], settings: {}, webPort: '8081', expoArgs: [] },
    { argv: [], settings: { webPort: '8832' }, webPort: '8832', expoArgs: [] },
    // The bundler's advice on a taken port, after `npm start --`, wins over WEB_PORT.
    { argv: ['--port', '8833'], settings: { webPort: '8832' }, webPort: '8833', expoArgs: [] },
    { argv: ['--port=8834'], settings: {}, webPort: '8834', expoArgs: [] },
    { argv: ['-p', '8835', '--clear'], settings: {}, webPort: '8835', expoArgs: ['--clear'] },
    { argv: ['--clear', '--port'], settings: {}, webPort: '8081', expoArgs: ['--clear', '--port'] },
    // `npm start --port 8836`: npm keeps the flag as its own setting and passes the number on.
    { argv: ['8836'], settings: { npmPort: 'true', webPort: '8832' }, webPort: '8836', expoArgs: [] },
    { argv: [], settings: { npmPort: '8837' }, webPort: '8837', expoArgs: [] },
    { argv: ['--clear'], settings: { npmPort: 'true' }, webPort: '8081', expoArgs: ['--clear'] },
  ])('$argv with $settings', ({ argv, settings, webPort, expoArgs }) => {
    expect(startArgs(argv, settings)).toEqual({ webPort, expoArgs });
  });
});
