/**
 * `npm start`'s ports, looked at before anything starts: a taken one is said at once, with the
 * way to choose another, rather than after an address to open that would show another program.
 */
import net from 'node:net';

export type StartPort = { port: string; what: string; choose: string };

function canListen(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** Free when this machine could listen on it on every address and on 127.0.0.1, as the bundler asks. */
export async function portFree(port: number): Promise<boolean> {
  return (await canListen(port)) && (await canListen(port, '127.0.0.1'));
}

/** One line for each port that another program holds. */
export async function takenPortLines(ports: StartPort[]): Promise<string[]> {
  const free = await Promise.all(ports.map(({ port }) => portFree(Number(port))));
  return ports
    .filter((_, i) => !free[i])
    .map(({ port, what, choose }) => `Port ${port} (${what}) is taken by another program: stop it, or choose another port with ${choose}.`);
}
