/** A byte-array body as the HTTP client delivers it. */
export type ByteArray = ArrayBuffer | ArrayBufferView;

// Tag checks, not instanceof: bodies may come from another realm (a test environment,
// a web worker) whose ArrayBuffer is a different constructor.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

export function isByteArray(value: unknown): value is ByteArray {
  return isArrayBuffer(value) || ArrayBuffer.isView(value);
}

/** A view over the same bytes, without copying. */
export function toUint8Array(bytes: ByteArray): Uint8Array {
  if (bytes instanceof Uint8Array) return bytes;
  if (ArrayBuffer.isView(bytes)) {
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  return new Uint8Array(bytes);
}

/**
 * Strict UTF-8 decoding, written out so that it behaves the same on every engine
 * (TextDecoder is not everywhere). Null for any malformed, overlong, surrogate or
 * truncated sequence. A leading byte-order mark is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let index =
    bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const chunks: string[] = [];
  let codes: number[] = [];
  const flush = () => {
    chunks.push(String.fromCharCode(...codes));
    codes = [];
  };

  while (index < bytes.length) {
    const first = bytes[index];
    let codePoint: number;
    let extra: number;
    let min: number;
    if (first < 0x80) {
      codePoint = first;
      extra = 0;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      codePoint = first & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      codePoint = first & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      codePoint = first & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return null;
    }
    for (let offset = 1; offset <= extra; offset += 1) {
      const next = bytes[index + offset];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return null;
    }
    if (codePoint > 0xffff) {
      const offsetPoint = codePoint - 0x10000;
      codes.push(0xd800 + (offsetPoint >> 10), 0xdc00 + (offsetPoint & 0x3ff));
    } else {
      codes.push(codePoint);
    }
    index += extra + 1;
    if (codes.length >= 4096) flush();
  }
  flush();
  return chunks.join('');
}
