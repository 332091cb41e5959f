import type { IncomingHttpHeaders } from 'node:http';

import type { Session } from './db';

/** What a handler sees of one request. Paths are relative to the `/api` prefix. */
export interface RequestContext {
  method: string;
  path: string;
  params: Record<string, string>;
  /** The query string, last value winning for repeated names. */
  query: Record<string, string>;
  searchParams: URLSearchParams;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  headers: IncomingHttpHeaders;
}

export interface AuthedContext extends RequestContext {
  session: Session;
}

export type Handler<C> = (ctx: C) => unknown | Promise<unknown>;

/** A reply other than a plain 200 JSON body. A handler may also just return the body. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function json(body: unknown, status = 200): Reply {
  return new Reply(status, body);
}

export function noContent(): Reply {
  return new Reply(204, undefined);
}

/** A download: raw bytes with the name the browser or app should save them under. */
export function file(bytes: Buffer | Uint8Array, filename: string, contentType: string): Reply {
  return new Reply(200, Buffer.from(bytes), {
    'Content-Type': contentType,
    'Content-Disposition': `attachment; filename="${filename.replace(/"/g, '')}"`,
  });
}

/** Thrown by handlers to answer with an error status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(
      typeof body === 'object' && body !== null && 'message' in body
        ? String((body as { message: unknown }).message)
        : `HTTP ${status}`,
    );
  }
}

export function unauthenticated(): HttpError {
  return new HttpError(401, { message: 'Unauthenticated.' });
}

export function notFound(message = 'Not found.'): HttpError {
  return new HttpError(404, { message });
}

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  auth: boolean;
  handler: Handler<AuthedContext> | Handler<RequestContext>;
}

export interface PathMatcher {
  (path: string): Record<string, string> | null;
}

/** Compiles "/orders/:id" into a matcher giving the decoded params, or null. */
export function compilePath(pattern: string): PathMatcher {
  const { regex, names } = toRegex(pattern);
  return (path) => matchRegex(regex, names, path);
}

function toRegex(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .replace(/\/+$/, '')
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names };
}

function matchRegex(regex: RegExp, names: string[], path: string): Record<string, string> | null {
  const found = regex.exec(path);
  if (!found) return null;
  const params: Record<string, string> = {};
  try {
    names.forEach((name, index) => {
      params[name] = decodeURIComponent(found[index + 1]);
    });
  } catch {
    // A malformed escape ("%E0") names no record: the route does not match.
    return null;
  }
  return params;
}

export interface RouterOptions {
  /** Finds the session of a request's bearer token. */
  authenticate: (token: string) => Session | undefined;
}

export interface DispatchResult {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * Method + path routing for the fake back office. Routes added with get/post/put/delete
 * need a valid bearer token; `publicRoute` is for the sign-in endpoints.
 */
export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly options: RouterOptions) {}

  get(pattern: string, handler: Handler<AuthedContext>): void {
    this.add('GET', pattern, handler, true);
  }

  post(pattern: string, handler: Handler<AuthedContext>): void {
    this.add('POST', pattern, handler, true);
  }

  put(pattern: string, handler: Handler<AuthedContext>): void {
    this.add('PUT', pattern, handler, true);
  }

  delete(pattern: string, handler: Handler<AuthedContext>): void {
    this.add('DELETE', pattern, handler, true);
  }

  publicRoute(method: string, pattern: string, handler: Handler<RequestContext>): void {
    this.add(method.toUpperCase(), pattern, handler, false);
  }

  private add(
    method: string,
    pattern: string,
    handler: Handler<AuthedContext> | Handler<RequestContext>,
    auth: boolean,
  ): void {
    const { regex, names } = toRegex(pattern);
    this.routes.push({ method, pattern, regex, names, auth, handler });
  }

  async dispatch(ctx: RequestContext): Promise<DispatchResult> {
    try {
      return toResult(await this.run(ctx));
    } catch (error) {
      if (error instanceof HttpError) {
        return { status: error.status, body: error.body, headers: {} };
      }
      // A broken fixture must show up in the test output, not as a silent hang.
      console.error(`[back office] ${ctx.method} ${ctx.path} failed:`, error);
      return { status: 500, body: { message: 'Server Error' }, headers: {} };
    }
  }

  private async run(ctx: RequestContext): Promise<unknown> {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchRegex(route.regex, route.names, ctx.path);
      if (!params) continue;
      if (route.method !== ctx.method) {
        allowed.push(route.method);
        continue;
      }
      const withParams = { ...ctx, params };
      if (!route.auth) return (route.handler as Handler<RequestContext>)(withParams);
      const session = this.authenticate(ctx.headers);
      return (route.handler as Handler<AuthedContext>)({ ...withParams, session });
    }
    const routeName = `api${ctx.path}`;
    if (allowed.length > 0) {
      throw new HttpError(405, {
        message: `The ${ctx.method} method is not supported for route ${routeName}. Supported methods: ${allowed.join(', ')}.`,
      });
    }
    throw notFound(`The route ${routeName} could not be found.`);
  }

  private authenticate(headers: IncomingHttpHeaders): Session {
    const found = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
    const session = found ? this.options.authenticate(found[1]) : undefined;
    if (!session) throw unauthenticated();
    return session;
  }
}

function toResult(value: unknown): DispatchResult {
  if (value instanceof Reply) {
    return { status: value.status, body: value.body, headers: value.headers };
  }
  return { status: 200, body: value ?? {}, headers: {} };
}

/** Sent on every answer, preflights included, so the web build may call from another port. */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Expose-Headers': 'Content-Disposition',
  'Access-Control-Max-Age': '600',
};

const MAX_BODY_BYTES = 1024 * 1024;

/** Reads a JSON body; an empty body is undefined, malformed JSON a 400. */
export async function readJsonBody(req: AsyncIterable<Buffer | string>): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, { message: 'Payload too large.' });
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, { message: 'The request body is not valid JSON.' });
  }
}

export function parseQuery(searchParams: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  searchParams.forEach((value, name) => {
    query[name] = value;
  });
  return query;
}

export interface ReplyWriter {
  writeHead(status: number, headers: Record<string, string>): unknown;
  end(body?: Buffer | string): unknown;
}

/** `cors: false` leaves the CORS headers out, so no web page may read the answer. */
export function writeReply(
  res: ReplyWriter,
  result: DispatchResult,
  { cors = true }: { cors?: boolean } = {},
): void {
  const headers: Record<string, string> = { ...(cors ? CORS_HEADERS : {}), ...result.headers };
  if (result.status === 204 || result.body === undefined) {
    res.writeHead(result.status, headers);
    res.end();
    return;
  }
  if (Buffer.isBuffer(result.body)) {
    res.writeHead(result.status, {
      'Content-Type': 'application/octet-stream',
      ...headers,
      'Content-Length': String(result.body.length),
    });
    res.end(result.body);
    return;
  }
  const text = JSON.stringify(result.body);
  res.writeHead(result.status, {
    'Content-Type': 'application/json',
    ...headers,
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}
