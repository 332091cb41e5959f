import { URL as WhatwgUrl } from 'node:url';

import * as fc from 'fast-check';

import { getDefaultApiBaseUrl, normalizeApiBaseUrl } from './baseUrl';

// Jest has no app.json extra and no EXPO_PUBLIC_ variables: the fallback is the
// built-in loopback address.
const FALLBACK = 'http://127.0.0.1:8001/api';

/** What the standard's parser makes of `input`, in this module's normal form. */
function whatwgNormal(input: string): string {
  let url: WhatwgUrl;
  try {
    url = new WhatwgUrl(input);
  } catch {
    return FALLBACK;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return FALLBACK;
  return url.origin + (url.pathname.replace(/\/+$/, '') || '/api');
}

describe('normalizeApiBaseUrl', () => {
  it.each([
    ['https://pos.example.com', 'https://pos.example.com/api'],
    ['https://pos.example.com/', 'https://pos.example.com/api'],
    ['https://pos.example.com/api', 'https://pos.example.com/api'],
    ['https://pos.example.com/api///', 'https://pos.example.com/api'],
    ['https://pos.example.com/v2/api/', 'https://pos.example.com/v2/api'],
    ['https://pos.example.com/backoffice', 'https://pos.example.com/backoffice'],
    ['  https://pos.example.com/api \n', 'https://pos.example.com/api'],
    ['HTTPS://POS.Example.COM/Api', 'https://pos.example.com/Api'],
    ['https://pos.example.com/api?page=2#top', 'https://pos.example.com/api'],
    ['https://owner:secret@pos.example.com/api', 'https://pos.example.com/api'],
    ['http://pos.example.com:80/api', 'http://pos.example.com/api'],
    ['https://pos.example.com:443', 'https://pos.example.com/api'],
    ['http://localhost:8000', 'http://localhost:8000/api'],
    ['http://192.168.1.20:8000/api/', 'http://192.168.1.20:8000/api'],
    ['http://127.1:8001', 'http://127.0.0.1:8001/api'],
    ['http://0x7f.0.0.1', 'http://127.0.0.1/api'],
    ['http://[0:0::1]:8001/', 'http://[::1]:8001/api'],
    ['http://[::ffff:1.2.3.4]/', 'http://[::ffff:102:304]/api'],
    ['http:\\\\pos.example.com\\api\\', 'http://pos.example.com/api'],
    ['http://pos.example.com/x/../api/./', 'http://pos.example.com/api'],
    ['http://pos.example.com/a b/é', 'http://pos.example.com/a%20b/%C3%A9'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeApiBaseUrl(input)).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', ' \t '],
    ['a host and port without scheme (parses with the scheme "localhost:")', 'localhost:8000'],
    ['an address and port without scheme', '127.0.0.1:8000'],
    ['a bare host', 'pos.example.com'],
    ['a path', '/api'],
    ['another scheme', 'ftp://pos.example.com/api'],
    ['a scheme without host', 'mailto:owner@example.com'],
    ['a script', 'javascript:alert(1)'],
    ['no host', 'https://'],
    ['userinfo without host', 'https://owner@/api'],
    ['a space in the host', 'https://pos example.com'],
    ['an unclosed IPv6 address', 'http://[::1/api'],
    ['a port out of range', 'http://pos.example.com:65536'],
    ['a port with letters', 'http://pos.example.com:80a'],
    ['an IPv4 octet out of range', 'http://1.2.3.256'],
    ['a host ending in a number that is no address', 'http://example.123'],
    ['a number', 42],
    ['a host with "|"', 'http://a|b.com'],
    ['a host with "^"', 'http://a^b.com/api'],
    ['a host with an escaped "%"', 'http://a%25b.com'],
    ['an invalid "xn--" label', 'http://xn--a.com'],
    ['an empty "xn--" label', 'http://xn--/'],
    // International names need a conversion this parser leaves out.
    ['an international host', 'http://bücher.de/api'],
    ['an escaped international host', 'http://b%C3%BCcher.de/api'],
    ['a valid "xn--" label', 'http://xn--bcher-kva.de/api'],
    [
      'a value whose toString throws',
      {
        toString() {
          throw new Error('no text');
        },
      },
    ],
    ['a value without toString', Object.create(null)],
  ])('gives the fallback for %s', (_case, input) => {
    expect(normalizeApiBaseUrl(input)).toBe(FALLBACK);
  });

  it.each([
    'https://pos.example.com',
    'HTTP://Pos.Example.com:80/v1//',
    'http://[0:0::1]:8001/',
    'http://pos.example.com/x/%2e%2E/api/.',
    'http://pos.example.com/a b/%zz/é',
    'http:pos.example.com',
    'localhost:8000',
    '',
  ])('is idempotent for %j', (input) => {
    const once = normalizeApiBaseUrl(input);
    expect(normalizeApiBaseUrl(once)).toBe(once);
    expect(once.endsWith('/')).toBe(false);
  });

  // Node's URL follows the WHATWG standard, which the phone's global URL does not.
  it.each([
    'http://pos.example.com/x^y`{}"<>|',
    'http://pos.example.com/a b/%zz/é',
    'http:pos.example.com',
    'https:///pos.example.com//api//',
    'http://a..b/',
    'http://pos.example.com./',
    'http://host:/x',
    'http://u:p@[::ffff:1.2.3.4]/',
    'http://A_B.com',
    'http://pos.example.com:0080/',
    'http://pos.example.com/x/..',
    'http://pos.example.com/x/.',
    'http://0300.0250.1.1/',
    'http://[2001:db8:0:0:1:0:0:1]/',
    'http://a+b.com/',
    'http://a~b.com',
    'http://a!b.com/api',
    "http://a$b&c'd(e)f*g,h;i=j.com",
    'http://-a-.com/',
    'http://A%2Eb.com/',
    'http://a%41%2d.com/api',
  ])('agrees with the WHATWG parser for %j', (input) => {
    expect(normalizeApiBaseUrl(input)).toBe(whatwgNormal(input));
  });

  // Characters that decide how a host parses, in ASCII.
  const HOST_CHARACTERS = [...'abxnAZ019.-_+~!$&\'()*,;="`{}%2eE4:@[]/\\?#^|<> \t'];
  it('agrees with the WHATWG parser on generated ASCII hosts', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...HOST_CHARACTERS), { maxLength: 14 }).map((c) => c.join('')),
        fc.constantFrom('http://', 'https://', 'http:', 'http://u@'),
        (host, prefix) => {
          // "xn--" labels go to the fallback whatever they decode to.
          fc.pre(!/xn--/i.test(host));
          const input = `${prefix}${host}/p`;
          expect(normalizeApiBaseUrl(input)).toBe(whatwgNormal(input));
        },
      ),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['spaces inside the path', `http://a.com/${' '.repeat(160000)}x`],
    ['slashes before a segment', `http://a.com${'/'.repeat(160000)}x`],
    ['trailing slashes', `http://a.com${'/'.repeat(160000)}`],
    ['controls around the text', `${'\u0001'.repeat(80000)}http://a.com${'\u0001 '.repeat(40000)}`],
    ['a long host', `http://${'a.'.repeat(80000)}com`],
    ['escapes in the host', `http://${'%41'.repeat(53333)}.com`],
    ['dot segments', `http://a.com/${'%2e%2e/x/'.repeat(17777)}`],
    ['a long IPv6 address', `http://[${'1:'.repeat(80000)}]`],
    ['userinfo', `http://${'@'.repeat(160000)}a.com`],
  ])('takes linear time on 160,000 characters of %s', (_case, input) => {
    expect(input.length).toBeGreaterThanOrEqual(159000);
    const started = performance.now();
    normalizeApiBaseUrl(input);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('getDefaultApiBaseUrl', () => {
  const original = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    if (original === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = original;
  });

  it('normalises the build setting', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:4010/';
    expect(getDefaultApiBaseUrl()).toBe('http://127.0.0.1:4010/api');
  });

  it('falls back when the setting is unusable', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'backoffice.example.com';
    expect(getDefaultApiBaseUrl()).toBe(FALLBACK);
  });
});
