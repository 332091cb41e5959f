import { getApiSettings, LAST_RESORT_FALLBACK_BASE_URL } from './config';

/**
 * Base URLs are parsed here rather than with the global `URL`: React Native's
 * `URL` accepts any text, while Node's and the browser's follow the WHATWG URL
 * Standard, so the same text would normalise differently in tests, in the web
 * build and on the phone. This parser follows the standard for http and https
 * URLs and rejects everything else.
 */

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const HEX_DIGIT = /^[0-9a-f]$/i;
const DIGIT = /^[0-9]$/;

interface HttpUrlParts {
  scheme: 'http' | 'https';
  /** Lower-cased domain, dotted IPv4 or bracketed IPv6. */
  host: string;
  /** Empty when absent or the scheme's default. */
  port: string;
  /** Always begins with "/". */
  path: string;
}

function parseIPv4Number(part: string): number | null {
  let text = part;
  let radix = 10;
  if (/^0x/i.test(text)) {
    radix = 16;
    text = text.slice(2);
  } else if (text.length > 1 && text.startsWith('0')) {
    radix = 8;
    text = text.slice(1);
  }
  if (text === '') return 0;
  const valid = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  if (!valid.test(text)) return null;
  return parseInt(text, radix);
}

function endsInNumber(host: string): boolean {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  const last = parts[parts.length - 1];
  return /^[0-9]+$/.test(last) || /^0x[0-9a-f]*$/i.test(last);
}

function parseIPv4(host: string): string | null {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    if (part === '') return null;
    const value = parseIPv4Number(part);
    if (value === null) return null;
    numbers.push(value);
  }
  const last = numbers.pop() as number;
  if (numbers.some((n) => n > 255)) return null;
  if (last >= 256 ** (4 - numbers.length)) return null;
  let address = last;
  numbers.forEach((n, index) => {
    address += n * 256 ** (3 - index);
  });
  const octets: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    octets.unshift(address % 256);
    address = Math.floor(address / 256);
  }
  return octets.join('.');
}

function parseIPv6(input: string): number[] | null {
  const address = [0, 0, 0, 0, 0, 0, 0, 0];
  let pieceIndex = 0;
  let compress: number | null = null;
  let p = 0;

  if (input[p] === ':') {
    if (input[p + 1] !== ':') return null;
    p += 2;
    pieceIndex += 1;
    compress = pieceIndex;
  }

  while (p < input.length) {
    if (pieceIndex === 8) return null;
    if (input[p] === ':') {
      if (compress !== null) return null;
      p += 1;
      pieceIndex += 1;
      compress = pieceIndex;
      continue;
    }
    let value = 0;
    let length = 0;
    while (length < 4 && p < input.length && HEX_DIGIT.test(input[p])) {
      value = value * 16 + parseInt(input[p], 16);
      p += 1;
      length += 1;
    }
    if (input[p] === '.') {
      // An embedded IPv4 address fills the last two pieces.
      if (length === 0) return null;
      p -= length;
      if (pieceIndex > 6) return null;
      let numbersSeen = 0;
      while (p < input.length) {
        let ipv4Piece: number | null = null;
        if (numbersSeen > 0) {
          if (input[p] === '.' && numbersSeen < 4) p += 1;
          else return null;
        }
        if (p >= input.length || !DIGIT.test(input[p])) return null;
        while (p < input.length && DIGIT.test(input[p])) {
          const digit = Number(input[p]);
          if (ipv4Piece === null) ipv4Piece = digit;
          else if (ipv4Piece === 0) return null;
          else ipv4Piece = ipv4Piece * 10 + digit;
          if (ipv4Piece > 255) return null;
          p += 1;
        }
        address[pieceIndex] = address[pieceIndex] * 0x100 + (ipv4Piece as number);
        numbersSeen += 1;
        if (numbersSeen === 2 || numbersSeen === 4) pieceIndex += 1;
      }
      if (numbersSeen !== 4) return null;
      break;
    } else if (input[p] === ':') {
      p += 1;
      if (p >= input.length) return null;
    } else if (p < input.length) {
      return null;
    }
    address[pieceIndex] = value;
    pieceIndex += 1;
  }

  if (compress !== null) {
    let swaps = pieceIndex - compress;
    pieceIndex = 7;
    while (pieceIndex !== 0 && swaps > 0) {
      const other = compress + swaps - 1;
      [address[pieceIndex], address[other]] = [address[other], address[pieceIndex]];
      pieceIndex -= 1;
      swaps -= 1;
    }
  } else if (pieceIndex !== 8) {
    return null;
  }
  return address;
}

function serializeIPv6(address: number[]): string {
  // The first longest run of two or more zero pieces becomes "::".
  let compressStart = -1;
  let compressLength = 1;
  for (let i = 0; i < 8;) {
    if (address[i] !== 0) {
      i += 1;
      continue;
    }
    let end = i;
    while (end < 8 && address[end] === 0) end += 1;
    if (end - i > compressLength) {
      compressStart = i;
      compressLength = end - i;
    }
    i = end;
  }
  let output = '';
  for (let i = 0; i < 8; i += 1) {
    if (i === compressStart) {
      output += i === 0 ? '::' : ':';
      i += compressLength - 1;
      continue;
    }
    output += address[i].toString(16);
    if (i !== 7) output += ':';
  }
  return output;
}

/**
 * The host text with its percent escapes decoded, or null when it holds (or
 * decodes to) anything beyond ASCII: such a name needs the international-name
 * conversion, which this parser leaves out.
 */
function percentDecodeAscii(text: string): string | null {
  let output = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) return null;
    if (code === 0x25 && HEX_DIGIT.test(text[i + 1] ?? '') && HEX_DIGIT.test(text[i + 2] ?? '')) {
      const byte = parseInt(text.slice(i + 1, i + 3), 16);
      if (byte > 0x7f) return null;
      output += String.fromCharCode(byte);
      i += 2;
    } else {
      output += text[i];
    }
  }
  return output;
}

// The standard's forbidden domain code points within ASCII: controls, space, DEL and these.
const FORBIDDEN_DOMAIN_CHARACTER = /[\u0000-\u0020\u007f#%/:<>?@[\\\]^|]/;

function parseHost(text: string): string | null {
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) return null;
    const address = parseIPv6(text.slice(1, -1));
    return address ? `[${serializeIPv6(address)}]` : null;
  }
  const decoded = percentDecodeAscii(text);
  if (decoded === null || decoded === '') return null;
  const host = decoded.toLowerCase();
  if (FORBIDDEN_DOMAIN_CHARACTER.test(host)) return null;
  // "xn--" labels are international names in ASCII dress; checking them needs
  // the same conversion tables, so they are refused with the rest.
  if (host.split('.').some((label) => label.startsWith('xn--'))) return null;
  return endsInNumber(host) ? parseIPv4(host) : host;
}

function isSingleDot(segment: string): boolean {
  return segment === '.' || segment.toLowerCase() === '%2e';
}

function isDoubleDot(segment: string): boolean {
  return ['..', '.%2e', '%2e.', '%2e%2e'].includes(segment.toLowerCase());
}

const PATH_ESCAPED = new Set(['"', '#', '<', '>', '?', '`', '{', '}']);

function encodePathSegment(segment: string): string {
  let output = '';
  for (const char of segment) {
    const code = char.codePointAt(0) as number;
    if (code > 0x20 && code < 0x7f && !PATH_ESCAPED.has(char)) {
      output += char;
      continue;
    }
    try {
      output += encodeURIComponent(char);
    } catch {
      output += '%EF%BF%BD'; // a lone surrogate becomes U+FFFD, as the standard does
    }
  }
  return output;
}

function parsePath(text: string): string {
  if (text === '') return '/';
  const segments = text.split(/[/\\]/).slice(1);
  const output: string[] = [];
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (isDoubleDot(segment)) {
      output.pop();
      if (isLast) output.push('');
    } else if (isSingleDot(segment)) {
      if (isLast) output.push('');
    } else {
      output.push(encodePathSegment(segment));
    }
  });
  return `/${output.join('/')}`;
}

/** Loops rather than a regular expression: `[...]+$` takes quadratic time on long runs. */
function trimControlsAndSpaces(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}

function withoutTrailingSlashes(path: string): string {
  let end = path.length;
  while (end > 0 && path[end - 1] === '/') end -= 1;
  return path.slice(0, end);
}

/** Parses an absolute http or https URL; null for anything else. Query and fragment are dropped. */
function parseHttpUrl(text: string): HttpUrlParts | null {
  // As the standard does: tabs and newlines vanish, other control characters
  // and spaces are trimmed at the ends; inside, only the path may hold them.
  const input = trimControlsAndSpaces(text.replace(/[\t\n\r]/g, ''));
  const schemeMatch = /^([a-z][a-z0-9+.-]*):/i.exec(input);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;

  const rest = input.slice(schemeMatch[0].length).replace(/^[/\\]+/, '');
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const remainder = authorityEnd === -1 ? '' : rest.slice(authorityEnd);

  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let hostText = hostAndPort;
  let portText = '';
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close === -1) return null;
    hostText = hostAndPort.slice(0, close + 1);
    const afterHost = hostAndPort.slice(close + 1);
    if (afterHost !== '' && !afterHost.startsWith(':')) return null;
    portText = afterHost.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    if (colon !== -1) {
      hostText = hostAndPort.slice(0, colon);
      portText = hostAndPort.slice(colon + 1);
    }
  }
  if (hostText === '') return null;
  const host = parseHost(hostText);
  if (host === null) return null;

  let port = '';
  if (portText !== '') {
    if (!/^[0-9]+$/.test(portText)) return null;
    const portNumber = Number(portText);
    if (portNumber > 65535) return null;
    port = String(portNumber) === DEFAULT_PORTS[scheme] ? '' : String(portNumber);
  }

  const pathEnd = remainder.search(/[?#]/);
  const path = parsePath(pathEnd === -1 ? remainder : remainder.slice(0, pathEnd));
  return { scheme, host, port, path };
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    // An object whose toString throws, or one without any.
    return '';
  }
}

function normalizeOrNull(value: unknown): string | null {
  const text = textOf(value).trim();
  if (text === '') return null;
  const parts = parseHttpUrl(text);
  if (!parts) return null;
  const origin = `${parts.scheme}://${parts.host}${parts.port ? `:${parts.port}` : ''}`;
  const path = withoutTrailingSlashes(parts.path);
  return origin + (path === '' ? '/api' : path);
}

function getFallbackApiBaseUrl(): string {
  return (
    normalizeOrNull(getApiSettings().apiFallbackBaseUrl) ??
    (normalizeOrNull(LAST_RESORT_FALLBACK_BASE_URL) as string)
  );
}

/**
 * Any value as a usable base URL: the origin of an http(s) URL followed by its
 * path without trailing slashes, or by "/api" when the path is empty. Text that
 * is empty or not an http(s) URL gives the fallback. Never throws; idempotent.
 */
export function normalizeApiBaseUrl(value?: unknown): string {
  return normalizeOrNull(value) ?? getFallbackApiBaseUrl();
}

/** The build's default back office, normalised. */
export function getDefaultApiBaseUrl(): string {
  return normalizeApiBaseUrl(getApiSettings().apiBaseUrl);
}

/**
 * The scheme and host of an http or https address, read by the same rules as a base URL
 * (host lower-cased, IPv4 dotted, IPv6 bracketed); null for any other text.
 */
export function readHttpAddress(text: string): { scheme: 'http' | 'https'; host: string } | null {
  const parts = parseHttpUrl(text);
  return parts && { scheme: parts.scheme, host: parts.host };
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The address a picture from the server (a product's, an employee's avatar) may load
 * from: https only, or http while the API itself runs on a loopback address (a
 * development back office). Device files ("file:", "content:"), scripts, data, "//host"
 * and any other scheme never load; null for those.
 */
export function pictureAddress(url: string | null | undefined, apiBaseUrl: string): string | null {
  const address = url?.trim() ?? '';
  const picture = readHttpAddress(address);
  if (!picture) return null;
  if (picture.scheme === 'https') return address;
  const api = readHttpAddress(apiBaseUrl);
  return api && isLoopbackHost(api.host) ? address : null;
}
