/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createWebServer, resolveRequestPath } from './serve_web';

// The two-checkout layout: a build folder and, beside it, one whose name starts the same.
let parent: string;
let root: string;
let server: http.Server;
let port: number;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
  root = join(parent, 'dist-e2e');
  mkdirSync(join(root, '_expo'), { recursive: true });
  mkdirSync(join(parent, 'dist-e2e-b'));
  writeFileSync(join(root, 'index.html'), 'the page');
  writeFileSync(join(root, '_expo', 'app.js'), 'the bundle');
  writeFileSync(join(parent, 'dist-e2e-b', 'x'), 'the other build');
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  // Links out of the folder, to a file and to a folder, and one that stays inside.
  symlinkSync(join(parent, 'secret.txt'), join(root, 'secret-link.txt'));
  symlinkSync(parent, join(root, 'parent-link'));
  symlinkSync(join(root, '_expo', 'app.js'), join(root, 'app-link.js'));
  // Large enough that an answer cut short leaves most of it unread.
  writeFileSync(join(root, '_expo', 'big.js'), Buffer.alloc(32 * 1024 * 1024, 'x'));
  server = createWebServer(root);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  rmSync(parent, { recursive: true, force: true });
});

type Answer = { status: number; body: string; type?: string; allow?: string };

/** A request with the path sent exactly as written (no client-side normalising). */
function get(path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          type: res.headers['content-type'],
          allow: res.headers.allow,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test.each<[string, string, number, string]>([
  ['a file inside', '/_expo/app.js', 200, 'the bundle'],
  ['a file inside, with a query', '/_expo/app.js?v=1', 200, 'the bundle'],
  ['an encoded name inside', '/_expo/%61pp.js', 200, 'the bundle'],
  ['".." that stays inside', '/_expo/../_expo/app.js', 200, 'the bundle'],
  ['an unknown page', '/account/login', 200, 'the page'],
  ['the folder itself', '/', 200, 'the page'],
  ['".." to the folder beside, same name start', '/../dist-e2e-b/x', 403, ''],
  ['".." to the parent', '/../secret.txt', 403, ''],
  ['".." deeper', '/_expo/../../secret.txt', 403, ''],
  ['encoded ".."', '/%2e%2e/dist-e2e-b/x', 403, ''],
  ['encoded ".." and slash', '/%2E%2E%2Fdist-e2e-b%2Fx', 403, ''],
  ['encoded slash after an inside part', '/_expo%2F..%2F..%2Fsecret.txt', 403, ''],
  ['a cut-off escape', '/%E0%A4%A', 400, ''],
  ['a lone "%"', '/%', 400, ''],
  ['an escape that is no UTF-8', '/%C0%AF', 400, ''],
  ['a link inside to a file outside', '/secret-link.txt', 403, ''],
  ['a file through a link inside to a folder outside', '/parent-link/secret.txt', 403, ''],
  ['a link inside to a folder outside', '/parent-link', 403, ''],
  ['a link inside to a file inside', '/app-link.js', 200, 'the bundle'],
])('%s: %s answers %i', async (_label, path, status, body) => {
  const res = await get(path);
  expect(res.status).toBe(status);
  expect(res.body).toBe(body);
});

test('a bundle is served with its type, and a malformed address leaves the server up', async () => {
  expect((await get('/_expo/app.js')).type).toBe('application/javascript; charset=utf-8');
  for (let i = 0; i < 3; i++) expect((await get('/%E0%A4%A')).status).toBe(400);
  expect(await get('/_expo/app.js')).toEqual(expect.objectContaining({ status: 200, body: 'the bundle' }));
});

test.each([
  ['/a/b.js', { file: '/srv/dist/a/b.js' }],
  ['/../dist-b/x', { status: 403 }],
  ['/..', { status: 403 }],
  ['/%ZZ', { status: 400 }],
])('the path resolver maps %s under /srv/dist', (url, expected) => {
  expect(resolveRequestPath('/srv/dist', url)).toEqual(expected);
});

test.each([
  ['HEAD', 200, ''],
  ['POST', 405, 'GET, HEAD'],
  ['PUT', 405, 'GET, HEAD'],
  ['DELETE', 405, 'GET, HEAD'],
])('%s /_expo/app.js answers %i, with nothing but headers', async (method, status, allow) => {
  const res = await get('/_expo/app.js', method);
  expect(res).toEqual(expect.objectContaining({ status, body: '' }));
  if (allow) expect(res.allow).toBe(allow);
  else expect(res.type).toBe('application/javascript; charset=utf-8');
});

/** How many of this process's open files are `file` (the server runs in this process). */
function openHandles(file: string): number {
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      return false; // closed meanwhile
    }
  }).length;
}

/** Starts a download of `path` and leaves once its first bytes have come. */
function abortedDownload(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
    });
    req.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' ? undefined : reject(e)));
  });
}

test('a download the client leaves midway closes its file', async () => {
  const big = join(root, '_expo', 'big.js');
  for (let i = 0; i < 5; i++) await abortedDownload('/_expo/big.js');
  // Each answer's file is closed once the server has seen its client go; until then they may
  // still be open, never after.
  while (openHandles(big) > 0) await new Promise((r) => setTimeout(r, 20));
  expect(openHandles(big)).toBe(0);
  // And the server still answers whole.
  expect((await get('/_expo/big.js')).body).toHaveLength(32 * 1024 * 1024);
  expect(openHandles(big)).toBe(0);
});
