/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveInside, startStaticServer, type StaticServer } from './staticServer';

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
  server = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// Sent as written: Node's fetch and URL would tidy "../" away before it reached the server.
function get(rawPath: string): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

it.each([
  ['/', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
  ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/MainTabs/Dashboard', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
  ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  // Dot segments are resolved against the root, so this is just another app route.
  ['/../../etc/passwd', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
  ['/..%2f..%2fetc%2fhosts', 400, 'text/plain; charset=utf-8', 'Bad path'],
])('GET %s answers %i', async (path, status, type, body) => {
  await expect(get(path)).resolves.toEqual({ status, type, body });
});

it.each([
  ['/index.html', 'index.html'],
  ['/a/../index.html', 'index.html'],
  ['/../secret', null],
  ['/%2e%2e/secret', null],
  ['/bad%zz', null],
])('maps %s inside the root or refuses it', (path, inside) => {
  expect(resolveInside(root, path)).toBe(inside === null ? null : join(root, inside));
});
