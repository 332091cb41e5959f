/**
 * Fake HTTP at the network edge: axios-mock-adapter on the app's `httpClient`, with a
 * log of what was sent and replies held back until a test releases them.
 *
 *   let http: HttpMock;
 *   beforeEach(() => { http = mockHttp(); });
 *   afterEach(() => http.restore());
 *
 *   http.adapter.onGet('/reports/sales').reply(200, report);
 *   const held = http.hold('get', '/reports/sales', { start_date: '2025-03-10' });
 *   // ...the screen asks; the answer stays out while the test moves on...
 *   held.release(200, body);
 */
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { httpClient } from '../src/api/client';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** One request as the server would see it. */
export interface SentRequest {
  method: HttpMethod;
  /** Relative to the base URL, without the query: "/reports/sales". */
  path: string;
  /** The query, every value as text; {} when there is none. */
  params: Record<string, string>;
  /** The JSON body read back, the raw body when it is not JSON, or undefined. */
  body: unknown;
  /** The Authorization header sent, if any. */
  authorization: string | undefined;
}

export interface HeldReply {
  /** Whether the request it waits for has gone out. */
  readonly sent: boolean;
  /** Answers the held request now (or, if it has not gone out yet, as soon as it does). */
  release(status: number, body?: unknown, headers?: Record<string, string>): void;
  /** Ends the held request as a connection failure. */
  fail(): void;
}

export interface HttpMock {
  /**
   * The mock adapter itself, for ordinary replies: `http.adapter.onGet(path).reply(...)`.
   * Read what was sent through `requests()`: the adapter's own history misses held ones.
   */
  adapter: MockAdapter;
  /** Every request sent, oldest first; narrowed to one method and path when given. */
  requests(method?: HttpMethod, path?: string): SentRequest[];
  /** The newest request for `method` and `path`; fails the test when there is none. */
  lastRequest(method: HttpMethod, path: string): SentRequest;
  /**
   * Holds back the answer to the next request for `method` and `path` (and, when given,
   * whose query holds every one of `params`). Holds are checked before the adapter's
   * replies, oldest first, and each takes one request.
   */
  hold(method: HttpMethod, path: string, params?: Record<string, string>): HeldReply;
  /** Gives the client its real transport back; call it in `afterEach`. */
  restore(): void;
}

type Outcome = { status: number; body: unknown; headers: Record<string, string> } | 'network';

interface Hold {
  method: HttpMethod;
  path: string;
  params: Record<string, string>;
  taken: boolean;
  sent: boolean;
  outcome: Promise<Outcome>;
  settle(outcome: Outcome): void;
}

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function textParams(params: unknown): Record<string, string> {
  const text: Record<string, string> = {};
  if (typeof params !== 'object' || params === null) return text;
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) text[name] = String(value);
  }
  return text;
}

function samePath(a: string, b: string): boolean {
  return a.replace(/^\/?/, '/') === b.replace(/^\/?/, '/');
}

function toSentRequest(config: InternalAxiosRequestConfig): SentRequest {
  const authorization = config.headers?.get?.('Authorization');
  return {
    method: (config.method ?? 'get').toLowerCase() as HttpMethod,
    path: (config.url ?? '').replace(/^\/?/, '/').split('?')[0],
    params: textParams(config.params),
    body: readBody(config.data),
    authorization: typeof authorization === 'string' ? authorization : undefined,
  };
}

/** What axios itself makes of a status: a response, or a rejection for a failure status. */
function answer(config: InternalAxiosRequestConfig, outcome: Outcome): AxiosResponse {
  if (outcome === 'network') {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: outcome.body,
    status: outcome.status,
    statusText: '',
    headers: outcome.headers,
    config,
  };
  if (config.validateStatus && !config.validateStatus(outcome.status)) {
    const code = outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(
      `Request failed with status code ${outcome.status}`,
      code,
      config,
      null,
      response,
    );
  }
  return response;
}

export function mockHttp(): HttpMock {
  const adapter = new MockAdapter(httpClient);
  const mocked = httpClient.defaults.adapter as AxiosAdapter;
  const sent: SentRequest[] = [];
  const holds: Hold[] = [];

  function takeHold(request: SentRequest): Hold | undefined {
    const hold = holds.find(
      (candidate) =>
        !candidate.taken &&
        candidate.method === request.method &&
        samePath(candidate.path, request.path) &&
        Object.entries(candidate.params).every(([name, value]) => request.params[name] === value),
    );
    if (hold) hold.taken = true;
    return hold;
  }

  httpClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request = toSentRequest(config);
    sent.push(request);
    const hold = takeHold(request);
    if (!hold) return mocked(config);
    hold.sent = true;
    const cancelled = new Promise<never>((_resolve, reject) => {
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
    });
    return answer(config, await Promise.race([hold.outcome, cancelled]));
  };

  return {
    adapter,
    requests(method, path) {
      return sent.filter(
        (request) =>
          (method === undefined || request.method === method) &&
          (path === undefined || samePath(request.path, path)),
      );
    },
    lastRequest(method, path) {
      const matching = this.requests(method, path);
      if (matching.length === 0) {
        const seen = sent.map((request) => `${request.method} ${request.path}`).join(', ');
        throw new Error(`No ${method} ${path} was sent (sent: ${seen || 'nothing'}).`);
      }
      return matching[matching.length - 1];
    },
    hold(method, path, params = {}) {
      let settle: (outcome: Outcome) => void = () => undefined;
      const outcome = new Promise<Outcome>((resolve) => {
        settle = resolve;
      });
      const hold: Hold = { method, path, params, taken: false, sent: false, outcome, settle };
      holds.push(hold);
      return {
        get sent() {
          return hold.sent;
        },
        release(status, body, headers = {}) {
          hold.settle({ status, body, headers });
        },
        fail() {
          hold.settle('network');
        },
      };
    },
    restore() {
      adapter.restore();
    },
  };
}
