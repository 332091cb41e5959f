/*
 * Keeps the rules and the request log through which a test steers the fake back office, and
 * registers the endpoints that read and change them. A body posted to /fail or /delay is checked
 * by `readRule` and stored by `Control.addRule`; `takeRule` later hands it out to a matching
 * request and counts it down. Paths are brought to one form before they are compiled, so a rule
 * may be written with or without the /api prefix. Rules and log live in the one `Control` passed
 * in, while the full reset and the scenarios belong to the caller and arrive as arguments.
 */
import type { Db } from './db';
import { compilePath, type PathMatcher, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';

/** One request the fake back office received under /api (preflights are not logged). */
export interface RequestLogEntry {
  method: string;
  /** Relative to /api, as the app's API objects write it: "/reports/sales". */
  path: string;
  query: Record<string, string>;
  status: number | null;
  at: string;
  /**
   * The account whose token the request carried: null without a bearer token
   * or with one the back office never issued (or revoked).
   */
  account: string | null;
}

/**
 * A test's instruction for the next matching requests: answer `status` with `body`,
 * wait `delayMs` first, or `drop` the connection with no answer at all.
 */
export interface RequestRule {
  /**
   * Left undefined, the rule matches a request of any method.
   */
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times: number;
}

/**
 * The path is compiled once, when the rule is added, and the matcher is kept beside it for every
 * later lookup.
 */
interface ActiveRule extends RequestRule {
  matches: PathMatcher;
}

/** "/api/orders/:id" and "orders/:id" both mean "/orders/:id". */
export function toApiPath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  // The lookahead strips "/api" only as a whole segment: "/api/orders" becomes "/orders", while
  // "/apiary" stays as it is. A bare "/api" leaves an empty string, which the next line turns into
  // "/".
  const stripped = withSlash.replace(/^\/api(?=\/|$)/, '');
  return stripped === '' ? '/' : stripped;
}

export class Control {
  private rules: ActiveRule[] = [];
  private log: RequestLogEntry[] = [];

  addRule(rule: RequestRule): void {
    const path = toApiPath(rule.path);
    // The spread makes a copy, so the countdown in `takeRule` does not touch the caller's object.
    // The method is put in upper case because `takeRule` compares it exactly.
    this.rules.push({
      ...rule,
      path,
      method: rule.method?.toUpperCase(),
      matches: compilePath(path),
    });
  }

  clearRules(): void {
    this.rules = [];
  }

  /** The first rule that matches, used up by one. */
  takeRule(method: string, path: string): RequestRule | undefined {
    // Rules are tried in the order they were added, so of two that match, the older is used up
    // first.
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        candidate.matches(path) !== null,
    );
    if (!rule) return undefined;
    // With `times` 2, the first take leaves 1 and keeps the rule; the second leaves 0 and removes
    // it. The returned copy carries the count after this subtraction.
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    const { matches: _matches, ...plain } = rule;
    return plain;
  }

  record(entry: RequestLogEntry): void {
    this.log.push(entry);
  }

  requests(): RequestLogEntry[] {
    // The array is a copy, so a list already handed out does not grow with later requests.
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  reset(): void {
    this.clearRules();
    this.clearRequests();
  }
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Turns a posted body into a rule. The errors of all fields are gathered first and thrown
 * together, so one answer names every bad field.
 */
function readRule(body: unknown, kind: 'fail' | 'delay'): RequestRule {
  const input = asRecord(body);
  const errors: FieldErrors = {};
  const { method, path, status, delayMs, times, drop } = input;
  if (typeof path !== 'string' || path.trim() === '') {
    errors.path = ['The path field is required.'];
  }
  if (
    method !== undefined &&
    (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))
  ) {
    errors.method = [`The method must be one of ${METHODS.join(', ')}.`];
  }
  // A dropped connection sends no answer, so a status is demanded only from a failure that does
  // answer.
  if (kind === 'fail' && drop !== true) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      errors.status = ['The status field must be an HTTP status from 100 to 599.'];
    }
  }
  // A delay may be written as `ms` or `delayMs`, and `ms` wins when both are given. A failure
  // reads `delayMs` alone.
  const ms = kind === 'delay' ? (input.ms ?? delayMs) : delayMs;
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > 60000)) {
    errors.delayMs = ['The delay must be a number of milliseconds from 0 to 60000.'];
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    errors.times = ['The times field must be a whole number of at least 1.'];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  // The casts rely on the checks above having thrown for any other type. A failure without a body
  // answers "Server Error", and a rule without `times` serves one request.
  return {
    method: typeof method === 'string' ? method : undefined,
    path: path as string,
    status: kind === 'fail' && drop !== true ? (status as number) : undefined,
    body: kind === 'fail' ? (input.body ?? { message: 'Server Error' }) : undefined,
    delayMs: ms as number | undefined,
    drop: kind === 'fail' && drop === true,
    times: (times as number | undefined) ?? 1,
  };
}

/** The test-control endpoints, answered under /__control. */
export interface ScenarioControl {
  /** Throws, saying why, for an unknown resource or scenario. */
  set(resource: string, scenario: string | null): void;
  current(): Record<string, string>;
}

export function registerControlRoutes(
  router: Router,
  control: Control,
  db: Db,
  reset: () => void,
  scenarios: ScenarioControl,
): void {
  router.publicRoute('GET', '/health', () => ({ ok: true, today: db.today }));
  router.publicRoute('POST', '/reset', () => {
    reset();
    return { message: 'Back office reset.' };
  });
  router.publicRoute('POST', '/fail', ({ body }) => {
    control.addRule(readRule(body, 'fail'));
    return { message: 'Failure queued.' };
  });
  router.publicRoute('POST', '/delay', ({ body }) => {
    control.addRule(readRule(body, 'delay'));
    return { message: 'Delay queued.' };
  });
  // Failures and delays share one list, so this also removes the queued delays.
  router.publicRoute('DELETE', '/fail', () => {
    control.clearRules();
    return { message: 'Rules cleared.' };
  });
  // Only the sessions go; changes made to the fixtures stay, unlike after a reset.
  router.publicRoute('POST', '/revoke-tokens', () => {
    db.revokeTokens();
    return { message: 'Tokens revoked.' };
  });
  router.publicRoute('GET', '/scenarios', () => ({ scenarios: scenarios.current() }));
  // { "resource": "reportApi", "scenario": "name" }; a null scenario plays the ordinary one.
  router.publicRoute('POST', '/scenario', ({ body }) => {
    const { resource, scenario } = asRecord(body);
    if (typeof resource !== 'string' || resource === '') {
      throw validationError({ resource: ['The resource field is required.'] });
    }
    // Null must be sent explicitly: a body without the field gives undefined and is refused.
    if (scenario !== null && typeof scenario !== 'string') {
      throw validationError({ scenario: ['The scenario field must be a name or null.'] });
    }
    // `set` reports a bad name by throwing, and its message is passed on as a validation error. It
    // is filed under `scenario` even when the resource is the unknown part.
    try {
      scenarios.set(resource, scenario);
    } catch (error) {
      throw validationError({ scenario: [(error as Error).message] });
    }
    return { message: 'Scenario set.', scenarios: scenarios.current() };
  });
  router.publicRoute('GET', '/requests', () => ({ requests: control.requests() }));
  router.publicRoute('DELETE', '/requests', () => {
    control.clearRequests();
    return { message: 'Request log cleared.' };
  });
}
