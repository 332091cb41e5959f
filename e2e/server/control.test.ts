/** @jest-environment node */
import { request, type IncomingHttpHeaders } from 'node:http';

import { createBackOffice, type BackOffice, type ResourceName } from './index';

// A resource with named scenarios, beside the real ones, to show how one plays them.
jest.mock('./resources', () => ({
  ...jest.requireActual('./resources'),
  probeApi: {
    SCENARIOS: ['legacy-paths', 'slow-store'],
    // Registers one public route whose answer names the scenario in play. The scenario is read
    // inside the handler, at each request, so a switch made after registration shows in the next
    // answer.
    register(
      router: import('./router').Router,
      _db: unknown,
      _control: unknown,
      options: import('./index').ResourceOptions,
    ) {
      router.publicRoute('GET', '/probe', () => ({ scenario: options.scenario() ?? 'ordinary' }));
    },
  },
}));

/**
 * The probe exists only in the mock above, so its name needs a cast to count as a ResourceName.
 */
const PROBE = 'probeApi' as ResourceName;

let backOffice: BackOffice;

// Port 0 lets the system pick a free port, so requests must build their URL from
// `backOffice.origin`.
beforeAll(async () => {
  backOffice = await createBackOffice({ port: 0, scenarios: { [PROBE]: 'legacy-paths' } });
});

afterAll(async () => {
  await backOffice.close();
});

// One server serves all the tests, so a scenario switched by one test must go back to
// `legacy-paths` before the next.
beforeEach(() => backOffice.reset());

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  json: unknown;
}

// Node's own client: it sends no Origin, as the test runner does not.
function send(
  method: string,
  path: string,
  { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${backOffice.origin}${path}`,
      { method, headers: { 'Content-Type': 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        // An empty answer becomes undefined, because JSON.parse throws on an empty string.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            json: text === '' ? undefined : JSON.parse(text),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const probe = async () => ((await send('GET', '/api/probe')).json as { scenario: string }).scenario;

describe('the test controls', () => {
  it('answer the test runner without any CORS header', async () => {
    const health = await send('GET', '/__control/health');

    expect(health.status).toBe(200);
    expect(health.headers).not.toHaveProperty('access-control-allow-origin');
    // The wildcard header on an /api answer shows that its absence above is particular to the
    // control endpoints.
    expect((await send('GET', '/api/probe')).headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['a preflight', 'OPTIONS', {}],
    ['a request a page sent without preflight', 'POST', { Origin: 'http://evil.test' }],
    ['a request from the app’s own origin', 'POST', { Origin: 'http://127.0.0.1:8081' }],
  ])('refuse %s, so no page can reset the back office', async (_case, method, headers) => {
    // This rule is the witness. With no `times` it serves one request, so the probe at the end
    // answers 418 if the reset was refused and 200 if the reset had cleared the rule.
    await send('POST', '/__control/fail', { body: { path: '/probe', status: 418 } });

    // These headers are spread after the default ones in `send`, so text/plain replaces the JSON
    // type. Browsers may post text/plain to another origin without a preflight.
    const refused = await send(method, '/__control/reset', {
      headers: { ...headers, 'Content-Type': 'text/plain' },
    });

    expect(refused.status).toBe(403);
    expect(refused.headers).not.toHaveProperty('access-control-allow-origin');
    expect((await send('GET', '/api/probe')).status).toBe(418);
  });
});

describe('scenarios', () => {
  it('plays the scenario chosen at start, switches on request and returns at reset', async () => {
    expect(await probe()).toBe('legacy-paths');

    const switched = await send('POST', '/__control/scenario', {
      body: { resource: PROBE, scenario: 'slow-store' },
    });
    expect(switched.json).toMatchObject({ scenarios: { [PROBE]: 'slow-store' } });
    expect(await probe()).toBe('slow-store');

    // Null selects the ordinary behaviour, which differs from the `legacy-paths` scenario chosen
    // at start.
    await send('POST', '/__control/scenario', { body: { resource: PROBE, scenario: null } });
    expect(await probe()).toBe('ordinary');

    // A reset brings back the start scenario, not the ordinary one.
    backOffice.reset();
    expect(await probe()).toBe('legacy-paths');
  });

  it.each([
    [
      { resource: PROBE, scenario: 'missing' },
      'The probeApi resource has no scenario "missing" (it offers legacy-paths, slow-store).',
    ],
    [
      { resource: 'reportApi', scenario: 'missing' },
      'The reportApi resource has no scenario "missing" (it offers none).',
    ],
    [{ resource: 'nothingApi', scenario: null }, 'There is no resource "nothingApi".'],
    [{ scenario: 'slow-store' }, 'The resource field is required.'],
  ])('refuses %p', async (body, message) => {
    const answer = await send('POST', '/__control/scenario', { body });

    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ message });
    // A refused switch must leave the scenario in play unchanged.
    expect(await probe()).toBe('legacy-paths');
  });

  it('refuses an unknown scenario at start', async () => {
    // With a string, toThrow looks for that text anywhere in the message, so the resource name and
    // the list of offers are not checked here.
    await expect(createBackOffice({ scenarios: { [PROBE]: 'missing' } })).rejects.toThrow(
      'no scenario "missing"',
    );
  });
});
