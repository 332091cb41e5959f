import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { closeServer, listen } from '../listen';
import { Control, registerControlRoutes, type RequestLogEntry } from './control';
import { Db } from './db';
import * as resources from './resources';
import {
  HttpError,
  parseQuery,
  readJsonBody,
  Router,
  writeReply,
  type DispatchResult,
} from './router';

export interface ResourceOptions {
  /**
   * The named scenario the resource plays, or undefined for its ordinary answers. Read
   * it per request: a test may switch it while the server runs.
   */
  scenario(): string | undefined;
}

/** One resource file: its handlers and fixtures (see ./resources.ts). */
export interface Resource {
  /** `router` answers under /api, `control` under /__control (test-only routes). */
  register(router: Router, db: Db, control: Router, options: ResourceOptions): void;
  /** The named scenarios it offers, such as other paths or another server version. */
  SCENARIOS?: readonly string[];
}

export type ResourceName = keyof typeof resources;

// Typed here so that a resource file whose `register` does not fit fails the type-check.
const RESOURCE_MODULES: Record<ResourceName, Resource> = resources;

// Only the modules themselves: a CommonJS build of the namespace adds interop keys.
const RESOURCES = Object.fromEntries(
  Object.entries(RESOURCE_MODULES).filter(
    ([, value]) => typeof (value as Partial<Resource> | undefined)?.register === 'function',
  ),
) as Record<ResourceName, Resource>;

/** A resource's scenarios; none for a resource that offers none. */
export function scenariosOf(name: ResourceName): readonly string[] {
  return RESOURCES[name].SCENARIOS ?? [];
}

function isResourceName(name: string): name is ResourceName {
  return Object.prototype.hasOwnProperty.call(RESOURCES, name);
}

/** Checks a scenario choice; throws with the reason when the resource has no such scenario. */
export function checkScenario(name: string, scenario: string | null | undefined): void {
  if (!isResourceName(name)) throw new Error(`There is no resource "${name}".`);
  if (scenario === null || scenario === undefined) return;
  const offered = scenariosOf(name);
  if (!offered.includes(scenario)) {
    const list = offered.length > 0 ? offered.join(', ') : 'none';
    throw new Error(`The ${name} resource has no scenario "${scenario}" (it offers ${list}).`);
  }
}

export interface BackOfficeOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The day fixtures are built around, "YYYY-MM-DD"; defaults to BACKOFFICE_TODAY, then today. */
  today?: string;
  /** The scenario each named resource plays from the start and after every reset. */
  scenarios?: Partial<Record<ResourceName, string>>;
}

export interface BackOffice {
  /** The API base URL, e.g. "http://127.0.0.1:8001/api". */
  url: string;
  /** The origin; test controls live under `${origin}/__control`. */
  origin: string;
  port: number;
  db: Db;
  control: Control;
  /** Makes `name` play `scenario` (null: its ordinary answers) until the next reset. */
  setScenario(name: ResourceName, scenario: string | null): void;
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

  const startScenarios = new Map<string, string>();
  for (const [name, scenario] of Object.entries(options.scenarios ?? {})) {
    checkScenario(name, scenario);
    if (scenario !== undefined) startScenarios.set(name, scenario);
  }
  const scenarios = new Map(startScenarios);
  for (const [name, resource] of Object.entries(RESOURCES)) {
    resource.register(api, db, controlRouter, { scenario: () => scenarios.get(name) });
  }
  const setScenario = (name: string, scenario: string | null) => {
    checkScenario(name, scenario);
    if (scenario === null) scenarios.delete(name);
    else scenarios.set(name, scenario);
  };
  const reset = () => {
    db.reset();
    control.reset();
    scenarios.clear();
    startScenarios.forEach((scenario, name) => scenarios.set(name, scenario));
  };
  registerControlRoutes(controlRouter, control, db, reset, {
    set: setScenario,
    current: () => Object.fromEntries(scenarios),
  });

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
      account: resources.authApi.tokenAccount(db, req.headers),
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

  /**
   * The test controls are for the test runner, never for a page: they send no CORS
   * headers, and a request a browser sent (it carries an Origin) is refused, so no page
   * may reset the back office or queue failures, not even with a request that needs
   * no preflight.
   */
  async function answerControl(req: IncomingMessage, res: ServerResponse, url: URL, path: string) {
    if (req.method === 'OPTIONS' || req.headers.origin !== undefined) {
      req.resume();
      const refused = { message: 'The test controls do not answer web pages.' };
      writeReply(res, { status: 403, body: refused, headers: {} }, { cors: false });
      return;
    }
    const result = await controlRouter.dispatch({
      method: req.method ?? 'GET',
      path,
      params: {},
      query: parseQuery(url.searchParams),
      searchParams: url.searchParams,
      body: await readJsonBody(req),
      headers: req.headers,
    });
    writeReply(res, result, { cors: false });
  }

  async function answer(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://back-office.invalid');
    const controlPath = stripPrefix(url.pathname, CONTROL_PREFIX);
    if (controlPath !== undefined) {
      await answerControl(req, res, url, controlPath);
      return;
    }
    if (req.method === 'OPTIONS') {
      writeReply(res, { status: 204, body: undefined, headers: {} });
      return;
    }
    const apiPath = stripPrefix(url.pathname, API_PREFIX);
    if (apiPath !== undefined) {
      await answerApi(req, res, url, apiPath);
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
    setScenario,
    reset,
    close: () => closeServer(server),
  };
}
