/*
 * Exercises file naming and the export-and-share path without touching a device. The file system
 * is replaced by in-memory records and the share sheet by mock functions, so a test exports some
 * bytes and then reads back which URI was created, what was written and what was shared. The
 * records and mocks are shared by all tests and reset before each one, and the clock is frozen
 * because the export folder's name contains the current time.
 */
import * as Sharing from 'expo-sharing';

import { safeExportFileName, shareExportFile, sharePayrollPdf } from './fileExport';

// A small in-memory cache directory: records every file created and the bytes written.
jest.mock('expo-file-system', () => {
  // These live inside the factory because Jest hoists jest.mock above the imports, where outer
  // variables are not yet set; the tests reach them through the two underscored exports.
  const written = new Map<string, Uint8Array>();
  const created: { uri: string; options: unknown }[] = [];
  const normalise = (parts: string[]) => {
    const out: string[] = [];
    for (const part of parts.join('/').split('/')) {
      if (part === '..') out.pop();
      else if (part !== '' && part !== '.') out.push(part);
    }
    return `file:///${out.join('/')}`;
  };
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Joins and resolves "..", as the real path join does.
      this.uri = normalise(
        parts.map((part) => (typeof part === 'string' ? part : part.uri.replace('file:///', ''))),
      );
    }
    create(options: unknown) {
      created.push({ uri: this.uri, options });
    }
    /**
     * Keyed by URI, so a second write to the same path would replace the first.
     */
    write(bytes: Uint8Array) {
      written.set(this.uri, bytes);
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///cache' } },
    __written: written,
    __created: created,
  };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const fileSystem = jest.requireMock('expo-file-system') as {
  __written: Map<string, Uint8Array>;
  __created: { uri: string; options: unknown }[];
};
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

beforeEach(() => {
  // Emptied in place, since the mocked File class keeps writing to these same two collections.
  fileSystem.__written.clear();
  fileSystem.__created.length = 0;
  isAvailable.mockResolvedValue(true);
  // mockReset also drops a rejection set by an earlier test, so the successful result has to be
  // set again.
  shareAsync.mockReset().mockResolvedValue(undefined);
  jest.useFakeTimers().setSystemTime(new Date(Date.UTC(2025, 2, 14, 12)));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The frozen instant in milliseconds, as it appears in folder names; month index 2 is March.
 */
const now = Date.UTC(2025, 2, 14, 12);

describe('safeExportFileName', () => {
  it.each<[unknown, string]>([
    ['payroll_full_2025-03-01_2025-03-14.pdf', 'payroll_full_2025-03-01_2025-03-14.pdf'],
    ['SalesSummary_2025-03-01_2025-03-07.xlsx', 'SalesSummary_2025-03-01_2025-03-07.xlsx'],
    ['My report (March).pdf', 'My report (March).pdf'],
    ['../../secrets.pdf', 'secrets.pdf'],
    ['..\\..\\evil.pdf', 'evil.pdf'],
    ['/etc/passwd', 'passwd'],
    ['reports/', 'export'],
    ['..', 'export'],
    ['.', 'export'],
    ['', 'export'],
    [null, 'export'],
    ['bad\u0000name\n.pdf', 'badname.pdf'],
  ])('%p becomes %p', (name, expected) => {
    expect(safeExportFileName(name)).toBe(expected);
  });
});

describe('sharePayrollPdf', () => {
  it('writes the bytes unchanged to a fresh payroll folder and shares the PDF', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    await sharePayrollPdf(bytes.buffer, 'payroll_full_2025-03-01_2025-03-14.pdf');

    const uri = `file:///cache/payroll-${now}/payroll_full_2025-03-01_2025-03-14.pdf`;
    expect(fileSystem.__created).toEqual([
      { uri, options: { intermediates: true, overwrite: true } },
    ]);
    // The empty fallback turns a missing write into a plain mismatch.
    expect(Array.from(fileSystem.__written.get(uri) ?? [])).toEqual([37, 80, 68, 70]);
    expect(shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Save or share payroll report',
    });
  });

  it('accepts a Uint8Array view into a larger buffer', async () => {
    // The view covers bytes 1 to 3 of five; writing the whole underlying buffer would give 0 to 4
    // and fail.
    const buffer = new Uint8Array([0, 1, 2, 3, 4]).buffer;
    await sharePayrollPdf(new Uint8Array(buffer, 1, 3), 'view.pdf');
    expect(
      Array.from(fileSystem.__written.get(`file:///cache/payroll-${now}/view.pdf`) ?? []),
    ).toEqual([1, 2, 3]);
  });

  it('keeps a name with "../" inside its export folder', async () => {
    await sharePayrollPdf(new Uint8Array([1]), '../../../data/evil.pdf');
    const [uri] = fileSystem.__written.keys();
    expect(uri).toBe(`file:///cache/payroll-${now}/evil.pdf`);
    expect(shareAsync).toHaveBeenCalledWith(uri, expect.anything());
  });

  it('fails without writing anything when sharing is unavailable', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(sharePayrollPdf(new Uint8Array([1]), 'a.pdf')).rejects.toThrow(
      'PDF sharing is unavailable on this device.',
    );
    expect(fileSystem.__created).toHaveLength(0);
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('passes a failed share call through', async () => {
    shareAsync.mockRejectedValue(new Error('share failed'));
    await expect(sharePayrollPdf(new Uint8Array([1]), 'a.pdf')).rejects.toThrow('share failed');
  });

  it('gives two exports a millisecond apart separate folders', async () => {
    await sharePayrollPdf(new Uint8Array([1]), 'a.pdf');
    // The frozen clock moves only when told to, so this one millisecond is the sole difference
    // between the two folder names.
    jest.setSystemTime(now + 1);
    await sharePayrollPdf(new Uint8Array([2]), 'a.pdf');
    expect([...fileSystem.__written.keys()]).toEqual([
      `file:///cache/payroll-${now}/a.pdf`,
      `file:///cache/payroll-${now + 1}/a.pdf`,
    ]);
  });
});

describe('shareExportFile', () => {
  it('serves the sales export with its own folder, type and messages', async () => {
    // Refuses only the first call; the second falls back to the true set in beforeEach, so the
    // same options cover both outcomes.
    isAvailable.mockResolvedValueOnce(false);
    const options = {
      bytes: new Uint8Array([80, 75]),
      filename: 'SalesSummary_2025-03-01_2025-03-07.xlsx',
      folderPrefix: 'sales-',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      uti: 'org.openxmlformats.spreadsheetml.sheet',
      dialogTitle: 'Save or share sales report',
      unavailableMessage: 'File sharing is unavailable on this device.',
    };
    await expect(shareExportFile(options)).rejects.toThrow(
      'File sharing is unavailable on this device.',
    );

    await shareExportFile(options);
    const uri = `file:///cache/sales-${now}/SalesSummary_2025-03-01_2025-03-07.xlsx`;
    expect(shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: options.mimeType,
      UTI: options.uti,
      dialogTitle: 'Save or share sales report',
    });
  });
});
