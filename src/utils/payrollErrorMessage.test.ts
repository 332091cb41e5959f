/*
 * Pins which text a failed payroll export shows. A usable message in the server's answer comes
 * first, then the error's own message, then the caller's fallback. The server's answer may be a
 * parsed object, JSON text or raw bytes, of which 65536 at most are read, and several fixtures sit
 * right at that limit. The last block checks the body reader by itself.
 */
import { ApiRequestError } from '../api/errors';
import { expectErrorRule } from '../../test/failureBodies';
import { payrollErrorMessage, readErrorBody } from './payrollErrorMessage';

const FALLBACK = 'Unable to export payroll. Please try again.';
/**
 * The error's own message differs from both the server texts and the fallback, so the result shows
 * which source was used.
 */
const CLIENT_MESSAGE = 'Request failed with status code 422';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Each case changes the body alone; the status and the error's own message stay the same.
 */
const failed = (body: unknown) => new ApiRequestError(CLIENT_MESSAGE, { status: 422, body });

// Bigger than the 65536 bytes that are read, so the JSON is cut and no longer parses.
const hugeJson = utf8(JSON.stringify({ message: 'Too long', padding: 'x'.repeat(70000) }));
// Exactly 65536 bytes, ending on the closing brace.
const fullJson = (() => {
  // Measures the JSON with empty padding, so that one-byte letters can fill the rest up to the
  // limit. Every character is ASCII, so the text length equals the byte count.
  const frame = JSON.stringify({ message: 'Fits', padding: '' });
  return utf8(JSON.stringify({ message: 'Fits', padding: 'y'.repeat(65536 - frame.length) }));
})();
// A three-byte letter that the cut at 65536 splits.
const splitLetter = (() => {
  // One byte more than is read: the last index, 65536, falls just outside the limit.
  const bytes = new Uint8Array(65537);
  bytes.set(utf8('{"message":"x"}'));
  // The JSON takes bytes 0 to 14. Spaces after it are allowed in JSON, so the message "x" would
  // show if the broken letter were silently dropped.
  bytes.fill(0x20, 15);
  // Two of the three bytes land at 65534 and 65535 and are read; the third is cut off.
  bytes.set([0xe2, 0x82, 0xac], 65534); // "€" across the cut
  return bytes;
})();

describe('payrollErrorMessage', () => {
  // A server message counts if it is text that is not blank, in a JSON object and not an array.
  // Otherwise the error's own message is shown, and the fallback appears when that is missing or
  // empty too. A thrown text such as "oops" is not shown, as it is no error object.
  it.each<[string, unknown, string]>([
    [
      'a parsed body',
      failed({ message: 'Payroll period is locked.' }),
      'Payroll period is locked.',
    ],
    ['JSON text', failed('{"message":"No employees in range."}'), 'No employees in range.'],
    [
      'UTF-8 bytes',
      failed(utf8('{"message":"Période déjà clôturée"}').buffer),
      'Période déjà clôturée',
    ],
    ['a Uint8Array', failed(utf8('{"message":"Café closed"}')), 'Café closed'],
    ['a byte-order mark', failed(utf8('\ufeff{"message":"With BOM"}')), 'With BOM'],
    ['65536 bytes exactly', failed(fullJson), 'Fits'],
    ['an HTML page', failed(utf8('<html><body>Bad gateway</body></html>')), CLIENT_MESSAGE],
    ['an empty byte body', failed(new ArrayBuffer(0)), CLIENT_MESSAGE],
    ['text that is not JSON', failed('Internal Server Error'), CLIENT_MESSAGE],
    ['an empty message', failed({ message: '' }), CLIENT_MESSAGE],
    ['a blank message', failed({ message: '   ' }), CLIENT_MESSAGE],
    ['a numeric message', failed({ message: 42 }), CLIENT_MESSAGE],
    ['an object message', failed({ message: { text: 'nested' } }), CLIENT_MESSAGE],
    ['a JSON array', failed('[{"message":"inside"}]'), CLIENT_MESSAGE],
    ['a null body', failed(null), CLIENT_MESSAGE],
    ['malformed UTF-8', failed(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])), CLIENT_MESSAGE],
    ['a body over 65536 bytes', failed(hugeJson), CLIENT_MESSAGE],
    ['a letter split at the cut', failed(splitLetter), CLIENT_MESSAGE],
    ['no answer at all', new ApiRequestError('Network Error'), 'Network Error'],
    [
      'an axios-shaped error',
      { message: 'x', response: { data: { message: 'From axios' } } },
      'From axios',
    ],
    [
      'a plain error',
      new Error('PDF sharing is unavailable on this device.'),
      'PDF sharing is unavailable on this device.',
    ],
    ['an error without message', new Error(''), FALLBACK],
    ['an object without message', { response: { status: 500 } }, FALLBACK],
    ['null', null, FALLBACK],
    ['undefined', undefined, FALLBACK],
    ['a thrown text', 'oops', FALLBACK],
  ])('reads %s', (_, error, expected) => {
    expect(payrollErrorMessage(error, FALLBACK)).toBe(expected);
  });

  // Unlike the load and sign-in rules, this one reads text and byte bodies.
  expectErrorRule((error) => payrollErrorMessage(error, FALLBACK), {
    fallback: FALLBACK,
    serverMessage: 'anyBody',
    axiosBody: true,
    clientText: true,
    appText: true,
  });

  it('never throws, even for an error whose members throw', () => {
    // Reading response throws here, so merely looking for a server message fails. The fallback
    // must still come back, or the failure would hide the export error from the user.
    const hostile = {
      get response(): never {
        throw new Error('getter');
      },
    };
    expect(payrollErrorMessage(hostile, FALLBACK)).toBe(FALLBACK);
  });
});

describe('readErrorBody', () => {
  it('reads the same message from every form of the body', () => {
    const body = { message: 'Same', errors: { start_date: ['Required.'] } };
    const text = JSON.stringify(body);
    // The four forms are a parsed object, JSON text, a Uint8Array and its ArrayBuffer.
    for (const form of [body, text, utf8(text), utf8(text).buffer]) {
      // Compares the whole body, so the nested errors must survive as well as the message.
      expect(readErrorBody(form)).toEqual(body);
    }
  });
});
