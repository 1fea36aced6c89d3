/** @jest-environment node */
import net from 'node:net';

import { takenPortLines } from './start_ports';

/** A port that something listens on, and the way to let it go. */
async function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const server = net.createServer();
  // Port 0 has the system pick an unused port, so no fixed number can clash. address() gives null
  // until the server listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { port, release: () => new Promise((resolve) => server.close(() => resolve())) };
}

// Each row lists the ports still held and the lines expected, in the order the ports are passed
// in: web before backend.
it.each([
  { taken: [] as string[], lines: [] as string[] },
  { taken: ['web'], lines: ['web'] },
  { taken: ['backend'], lines: ['backend'] },
  { taken: ['web', 'backend'], lines: ['web', 'backend'] },
])('taken: $taken', async ({ taken, lines }) => {
  // Both ports are held before either is let go, so their numbers differ.
  const held = { web: await holdPort(), backend: await holdPort() };
  // A port nothing listens on any more is free again.
  for (const name of ['web', 'backend'] as const) if (!taken.includes(name)) await held[name].release();
  const ports = {
    web: { port: String(held.web.port), what: 'the app for the browser', choose: 'npm start -- --port N' },
    backend: { port: String(held.backend.port), what: 'the sample back-end', choose: 'SAMPLE_BACKEND_PORT=N npm start' },
  };
  try {
    expect(await takenPortLines([ports.web, ports.backend])).toEqual(
      lines.map((name) => {
        const { port, what, choose } = ports[name as 'web' | 'backend'];
        return `Port ${port} (${what}) is taken by another program: stop it, or choose another port with ${choose}.`;
      }),
    );
  } finally {
    // Only the names in `taken` are still listening here; the others were released above. It runs
    // after a failed expectation too, so no server stays open.
    for (const name of taken) await held[name as 'web' | 'backend'].release();
  }
});
