/**
 * Serves an exported web build (default dist/) on localhost, answering unknown paths with
 * index.html so a reload never 404s. Used by the browser tests.
 *
 *   npx tsx scripts/serve_web.ts [folder]        (port from WEB_PORT, default 8791)
 */
import { createReadStream, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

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

/** Whether `path` is `base` or lies under it, by whole path parts. */
function inside(base: string, path: string): boolean {
  // "dist-e2e-b" beside "dist-e2e" is outside it although its name starts the same.
  const rel = relative(base, path);
  return !(rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel));
}

export function resolveRequestPath(root: string, url: string): Resolved {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0]);
  } catch {
    return { status: 400 };
  }
  const base = resolve(root);
  const file = resolve(base, `.${sep}${path}`);
  return inside(base, file) ? { file } : { status: 403 };
}

/**
 * The file that answers `file`: itself, or index.html where it names no file. A symbolic link
 * in the folder is followed only as far as the folder goes: what it reaches must be inside.
 */
function servedFile(realBase: string, file: string): { file: string } | { status: 403 } {
  const page = join(realBase, 'index.html');
  let real: string | undefined;
  try {
    real = realpathSync(file);
    if (!inside(realBase, real)) return { status: 403 };
    if (statSync(real).isDirectory()) real = undefined;
  } catch {
    real = undefined;
  }
  if (real === undefined) {
    try {
      real = realpathSync(page);
    } catch {
      // No page either (the build removed meanwhile): the read's error answers.
      return { file: page };
    }
  }
  return inside(realBase, real) ? { file: real } : { status: 403 };
}

export function createWebServer(root: string): http.Server {
  const base = resolve(root);
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const resolved = resolveRequestPath(base, req.url ?? '/');
    let found: { file: string } | { status: number } = resolved;
    if ('file' in resolved) {
      try {
        found = servedFile(realpathSync(base), resolved.file);
      } catch {
        found = { status: 404 };
      }
    }
    if ('status' in found) {
      res.writeHead(found.status).end();
      return;
    }
    const file = found.file;
    const stream = createReadStream(file);
    // A file that cannot be read (the build removed meanwhile) ends this answer, not the server.
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404).end();
    });
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      if (req.method === 'HEAD') {
        stream.destroy();
        res.end();
        return;
      }
      // Unlike pipe(), this closes the file as well when the client goes away mid-answer.
      pipeline(stream, res, () => {});
    });
    // A client gone before the file opened: the open file is closed all the same.
    res.once('close', () => stream.destroy());
  });
}

if (typeof require !== 'undefined' && require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8791);
  createWebServer(process.argv[2] ?? 'dist').listen(port, '127.0.0.1', () => {
    console.log(`web build at http://localhost:${port}`);
  });
}
