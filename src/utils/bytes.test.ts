/*
 * Checks the strict UTF-8 decoder and the helpers that recognise and view byte arrays. Malformed
 * input must give null, never replacement characters or a partial text.
 */
import { decodeUtf8, isByteArray, toUint8Array } from './bytes';

describe('decodeUtf8', () => {
  // The euro sign shows the arithmetic: 0xe2 keeps 2, adding 0x82 gives 0x82, and adding 0xac
  // gives 0x20ac. The overlong 0xe0 0x80 0xaf comes to 0x2f, below the 0x800 that three bytes must
  // reach, hence null.
  it.each<[string, number[], string | null]>([
    ['ASCII', [0x7b, 0x7d], '{}'],
    ['two-byte letters', [0xc3, 0xa9], 'é'],
    ['three-byte signs', [0xe2, 0x82, 0xac], '€'],
    ['four-byte symbols', [0xf0, 0x9f, 0x8d, 0x95], '🍕'],
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ['nothing', [], ''],
    ['an overlong form', [0xc0, 0x80], null],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], null],
    ['a surrogate', [0xed, 0xa0, 0x80], null],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
    ['an invalid lead byte', [0xff], null],
    ['a stray continuation byte', [0x80], null],
    ['a truncated sequence', [0x61, 0xe2, 0x82], null],
  ])('%s', (_, bytes, expected) => {
    expect(decodeUtf8(new Uint8Array(bytes))).toBe(expected);
  });

  it('decodes long texts in one piece', () => {
    // The 10,001 characters pass the decoder's 4,096-code chunk size twice, so the joins between
    // chunks are tested too.
    const text = 'é'.repeat(10000) + '€';
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('byte arrays', () => {
  it('accepts ArrayBuffers and views, and nothing else', () => {
    expect(isByteArray(new ArrayBuffer(2))).toBe(true);
    expect(isByteArray(new Uint8Array(2))).toBe(true);
    expect(isByteArray(new DataView(new ArrayBuffer(2)))).toBe(true);
    expect(isByteArray('bytes')).toBe(false);
    expect(isByteArray({ byteLength: 2 })).toBe(false);
  });

  it('views the same bytes without copying', () => {
    const buffer = new Uint8Array([1, 2, 3, 4]).buffer;
    // The view starts at offset 1 and is 2 long, so the result must not widen to the whole buffer.
    expect(Array.from(toUint8Array(new DataView(buffer, 1, 2)))).toEqual([2, 3]);
    expect(Array.from(toUint8Array(buffer))).toEqual([1, 2, 3, 4]);
  });
});
