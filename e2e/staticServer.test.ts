/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip, resolveInside, startStaticServer, type StaticServer } from './staticServer';

/**
 * Set once in beforeAll and shared by all the tests below, which only read the folder and the
 * server, so their order does not matter.
 */
let root: string;
let server: StaticServer;

// The page and the script are written before the server starts, because startStaticServer rejects
// when the root has no index.html. Port 0 takes a free port, which the helpers read back from
// server.port.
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
    // No Accept-Encoding is sent, so the server answers with plain text that can be compared as a
    // string.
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

// A path that matches no file gets the page if it has no extension, and 404 if it has one, as
// missing.js does. The last row keeps its %2f through URL parsing, so its dots are not folded
// there; resolveInside then decodes it to /../../etc/hosts, which climbs out of the root and gives
// 400.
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

// Calls resolveInside directly, without the URL parsing that folds plain dot segments first, so
// /../secret is refused here although a similar request above gets the page. The folder "a" need
// not exist, as paths are resolved as text; %zz is no valid escape, so decoding throws and gives
// null.
it.each([
  ['/index.html', 'index.html'],
  ['/a/../index.html', 'index.html'],
  ['/../secret', null],
  ['/%2e%2e/secret', null],
  ['/bad%zz', null],
])('maps %s inside the root or refuses it', (path, inside) => {
  expect(resolveInside(root, path)).toBe(inside === null ? null : join(root, inside));
});

/** Writes `requestLine` as is on a new connection and gives back the status line. */
function rawStatusLine(requestLine: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      // Connection: close makes the server hang up after its answer; the promise resolves on that
      // end, which keep-alive would delay.
      socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    socket.on('end', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

// The first two fail in requestPath, where URL throws on the empty or broken host; the one with
// trailing text fails in Node's parser and is answered by the clientError handler. The follow-up
// GET proves the process survived.
it.each(['GET // HTTP/1.1', 'GET //[ HTTP/1.1', 'GET http://[/x HTTP/1.1', 'GET / HTTP/1.1 extra'])(
  'answers the malformed request %p with 400 and keeps serving',
  async (requestLine) => {
    await expect(rawStatusLine(requestLine)).resolves.toBe('HTTP/1.1 400 Bad Request');
    await expect(get('/')).resolves.toMatchObject({ status: 200 });
  },
);

describe('compression', () => {
  /** The raw answer to a GET sent with `encoding` as its Accept-Encoding. */
  function getRaw(path: string, encoding: string) {
    return new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: server.port, path, headers: { 'Accept-Encoding': encoding } },
        (res) => {
          const chunks: Buffer[] = [];
          // Chunks stay as Buffers, since decoding gzip bytes as UTF-8 would corrupt them.
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it('sends the bundle gzip to a browser that takes it, and plain to one that does not', async () => {
    const packed = await getRaw('/_expo/app.js', 'gzip, deflate, br');
    expect(packed.encoding).toBe('gzip');
    expect(gunzipSync(packed.body).toString()).toBe('console.log(1)');
    // Twice: the packed copy is kept, not packed again into something else.
    expect((await getRaw('/_expo/app.js', 'gzip')).body).toEqual(packed.body);

    const plain = await getRaw('/_expo/app.js', 'identity');
    expect(plain).toEqual({ encoding: undefined, body: Buffer.from('console.log(1)') });
  });

  // Any q above 0 accepts, so 0.5 passes and 0 refuses; an empty header names no coding and means
  // plain.
  it.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['br, deflate', false],
    ['', false],
  ])('reads Accept-Encoding %p as taking gzip: %p', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
