import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { closeServer, listen } from '../listen';
import * as authApi from './authApi';
import * as catalogueApi from './catalogueApi';
import { Control, registerControlRoutes, type RequestLogEntry } from './control';
import { Db } from './db';
import * as pushDeviceApi from './pushDeviceApi';
import * as reportApi from './reportApi';
import {
  HttpError,
  parseQuery,
  readJsonBody,
  Router,
  writeReply,
  type DispatchResult,
} from './router';

interface Resource {
  register(router: Router, db: Db, control?: Router): void;
}

/** Each resource's handlers and fixtures. A new resource file adds one line here. */
const RESOURCES: Resource[] = [authApi, pushDeviceApi, reportApi, catalogueApi];

export interface BackOfficeOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The day fixtures are built around, "YYYY-MM-DD"; defaults to BACKOFFICE_TODAY, then today. */
  today?: string;
}

export interface BackOffice {
  /** The API base URL, e.g. "http://127.0.0.1:8001/api". */
  url: string;
  /** The origin; test controls live under `${origin}/__control`. */
  origin: string;
  port: number;
  db: Db;
  control: Control;
  reset(): void;
  close(): Promise<void>;
}

const API_PREFIX = '/api';
const CONTROL_PREFIX = '/__control';

function stripPrefix(path: string, prefix: string): string | undefined {
  if (path === prefix) return '/';
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function createBackOffice(options: BackOfficeOptions = {}): Promise<BackOffice> {
  const host = options.host ?? '127.0.0.1';
  const db = new Db({ today: options.today ?? process.env.BACKOFFICE_TODAY });
  const control = new Control();
  const api = new Router({ authenticate: (token) => db.findSession(token) });
  const controlRouter = new Router({ authenticate: () => undefined });

  for (const resource of RESOURCES) resource.register(api, db, controlRouter);
  const reset = () => {
    db.reset();
    control.reset();
  };
  registerControlRoutes(controlRouter, control, db, reset);

  async function dispatchApi(
    req: IncomingMessage,
    url: URL,
    method: string,
    path: string,
  ): Promise<DispatchResult> {
    try {
      return await api.dispatch({
        method,
        path,
        params: {},
        query: parseQuery(url.searchParams),
        searchParams: url.searchParams,
        body: await readJsonBody(req),
        headers: req.headers,
      });
    } catch (error) {
      if (error instanceof HttpError)
        return { status: error.status, body: error.body, headers: {} };
      throw error;
    }
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, url: URL, path: string) {
    const method = req.method ?? 'GET';
    const entry: RequestLogEntry = {
      method,
      path,
      query: parseQuery(url.searchParams),
      status: null,
      at: new Date().toISOString(),
    };
    control.record(entry);

    const rule = control.takeRule(method, path);
    if (rule?.delayMs) await sleep(rule.delayMs);
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    let result: DispatchResult;
    if (rule?.status !== undefined) {
      req.resume();
      result = { status: rule.status, body: rule.body, headers: {} };
    } else {
      result = await dispatchApi(req, url, method, path);
    }
    entry.status = result.status;
    writeReply(res, result);
  }

  async function answer(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://back-office.invalid');
    if (req.method === 'OPTIONS') {
      writeReply(res, { status: 204, body: undefined, headers: {} });
      return;
    }
    const apiPath = stripPrefix(url.pathname, API_PREFIX);
    if (apiPath !== undefined) {
      await answerApi(req, res, url, apiPath);
      return;
    }
    const controlPath = stripPrefix(url.pathname, CONTROL_PREFIX);
    if (controlPath !== undefined) {
      const body = await readJsonBody(req);
      const result = await controlRouter.dispatch({
        method: req.method ?? 'GET',
        path: controlPath,
        params: {},
        query: parseQuery(url.searchParams),
        searchParams: url.searchParams,
        body,
        headers: req.headers,
      });
      writeReply(res, result);
      return;
    }
    writeReply(res, { status: 404, body: { message: 'Not found.' }, headers: {} });
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        writeReply(res, { status: error.status, body: error.body, headers: {} });
        return;
      }
      console.error('[back office] request failed:', error);
      writeReply(res, { status: 500, body: { message: 'Server Error' }, headers: {} });
    });
  });

  const port = await listen(server, options.port ?? 0, host);
  const origin = `http://${host}:${port}`;

  return {
    url: `${origin}${API_PREFIX}`,
    origin,
    port,
    db,
    control,
    reset,
    close: () => closeServer(server),
  };
}
