/**
 * Serves an exported web build (default dist/) on localhost, answering unknown paths with
 * index.html so a reload never 404s. Used by the browser tests.
 *
 *   npx tsx scripts/serve_web.ts [folder]        (port from WEB_PORT, default 8791)
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** Where a request address points in the build folder: a path inside it, or the status that refuses it. */
export type Resolved = { file: string } | { status: 400 | 403 };

export function resolveRequestPath(root: string, url: string): Resolved {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0]);
  } catch {
    return { status: 400 };
  }
  const base = resolve(root);
  const file = resolve(base, `.${sep}${path}`);
  // Whole path parts: "dist-e2e-b" beside "dist-e2e" is outside it although its name starts the same.
  const rel = relative(base, file);
  if (rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return { status: 403 };
  return { file };
}

export function createWebServer(root: string): http.Server {
  const base = resolve(root);
  return http.createServer((req, res) => {
    const resolved = resolveRequestPath(base, req.url ?? '/');
    if ('status' in resolved) {
      res.writeHead(resolved.status).end();
      return;
    }
    let file = resolved.file;
    try {
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    const stream = createReadStream(file);
    // A file that cannot be read (the build removed meanwhile) ends this answer, not the server.
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404).end();
      else res.destroy();
    });
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  });
}

if (typeof require !== 'undefined' && require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8791);
  createWebServer(process.argv[2] ?? 'dist').listen(port, '127.0.0.1', () => {
    console.log(`web build at http://localhost:${port}`);
  });
}
