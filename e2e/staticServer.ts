// Serves an exported web build on loopback, for the demo, the browser tests and the benchmark.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { closeServer, listen } from './listen';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Text and font files, sent gzip to a browser that takes it; pictures are already packed. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

const gzipAsync = promisify(gzip);

/** Whether the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticServerOptions {
  /** The folder of the exported build (holds index.html). */
  root: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Maps a URL path into `root`, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = resolve(root, `.${sep}${decoded}`);
  const inside = relative(root, target);
  return inside.startsWith('..') || resolve(root, inside) !== target ? null : target;
}

/**
 * The path of a request line's target, or null when it is not one ("//", "//[", an
 * absolute URL with a broken host): a malformed request must not take the demo down.
 */
export function requestPath(target: string | undefined): string | null {
  try {
    return new URL(target ?? '/', 'http://static.invalid').pathname;
  } catch {
    return null;
  }
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const indexFile = join(root, 'index.html');
  if (!(await isFile(indexFile))) {
    throw new Error(`No web build in ${root} (index.html is missing)`);
  }

  // Each file is packed once per version of it: the bundle does not change while served.
  const packed = new Map<string, { mtimeMs: number; body: Promise<Buffer> }>();
  const packedBody = (path: string, mtimeMs: number): Promise<Buffer> => {
    const held = packed.get(path);
    if (held && held.mtimeMs === mtimeMs) return held.body;
    const body = readFile(path).then((raw) => gzipAsync(raw));
    packed.set(path, { mtimeMs, body });
    body.catch(() => packed.delete(path));
    return body;
  };
  const compressed = (req: IncomingMessage, path: string) =>
    COMPRESSIBLE.has(extname(path).toLowerCase()) && acceptsGzip(req.headers['accept-encoding']);

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed');
      return;
    }
    const pathname = requestPath(req.url);
    if (pathname === null) {
      send(res, 400, 'Bad request');
      return;
    }
    const target = resolveInside(root, pathname);
    if (target === null) {
      send(res, 400, 'Bad path');
      return;
    }
    (async () => {
      let path = target;
      if (!(await isFile(path))) {
        const candidate = join(target, 'index.html');
        if (await isFile(candidate)) {
          path = candidate;
        } else if (extname(pathname) === '') {
          // A route of the single-page app: the app itself reads the path.
          path = indexFile;
        } else {
          send(res, 404, 'Not found');
          return;
        }
      }
      const info = await stat(path);
      const headers = {
        'Content-Type': contentTypeOf(path),
        // Bundles are content-hashed; the page itself must always be fresh.
        'Cache-Control': path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
        Vary: 'Accept-Encoding',
      };
      if (compressed(req, path)) {
        const body = await packedBody(path, info.mtimeMs);
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': 'gzip',
          'Content-Length': String(body.length),
        });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(path).pipe(res);
    })().catch(() => {
      if (!res.headersSent) send(res, 500, 'Server error');
      else res.destroy();
    });
  });

  // A request Node cannot parse at all gets a 400 and its connection closed.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const port = await listen(server, options.port ?? 0, host);
  return {
    url: `http://${host}:${port}`,
    port,
    close: () => closeServer(server),
  };
}
