/**
 * An in-memory cache directory and share sheet, for tests of file exports:
 *   jest.mock('expo-file-system', () => jest.requireActual('<path>/test/mocks/cacheFiles').fileSystem);
 *   jest.mock('expo-sharing', () => jest.requireActual('<path>/test/mocks/cacheFiles').sharing);
 * `cacheFiles.written` maps each written file's address to its bytes; `resetCacheFiles()`
 * empties it and makes sharing available again.
 */
export const cacheFiles = {
  written: new Map<string, Uint8Array>(),
  shared: [] as { uri: string; options: unknown }[],
  available: true,
  shareFailure: null as Error | null,
};

export function resetCacheFiles(): void {
  cacheFiles.written.clear();
  cacheFiles.shared.length = 0;
  cacheFiles.available = true;
  cacheFiles.shareFailure = null;
}

class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  }
  create(): void {
    cacheFiles.written.set(this.uri, new Uint8Array());
  }
  write(bytes: Uint8Array): void {
    cacheFiles.written.set(this.uri, bytes);
  }
}

export const fileSystem = { File, Paths: { cache: { uri: 'file:///cache' } } };

export const sharing = {
  isAvailableAsync: async () => cacheFiles.available,
  shareAsync: async (uri: string, options: unknown) => {
    if (cacheFiles.shareFailure) throw cacheFiles.shareFailure;
    cacheFiles.shared.push({ uri, options });
  },
};
