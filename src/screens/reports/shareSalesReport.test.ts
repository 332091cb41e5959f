import { cacheFiles, resetCacheFiles } from '../../../test/mocks/cacheFiles';
import { shareSalesReport } from './shareSalesReport';

// Jest lifts these mock calls above the imports, so each factory loads the helper itself through
// requireActual.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../test/mocks/cacheFiles').fileSystem,
);
jest.mock('expo-sharing', () => jest.requireActual('../../../test/mocks/cacheFiles').sharing);

const NOW = Date.UTC(2025, 2, 14, 12);
const SHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

beforeEach(() => {
  resetCacheFiles();
  // The cache folder's name holds the current milliseconds; a fixed clock makes the full file path
  // predictable below.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('shareSalesReport', () => {
  it.each([
    ['pdf', 'SalesSummary_2025-03-01_2025-03-07.pdf', 'application/pdf', 'com.adobe.pdf'],
    [
      'xlsx',
      'SalesSummary_2025-03-01_2025-03-07.xlsx',
      SHEET,
      'org.openxmlformats.spreadsheetml.sheet',
    ],
    // Any format but "pdf" is shared as the spreadsheet.
    [
      'csv',
      'SalesSummary_2025-03-01_2025-03-07.csv',
      SHEET,
      'org.openxmlformats.spreadsheetml.sheet',
    ],
  ])(
    'writes a %s export unchanged to a fresh sales folder and shares it typed',
    async (format, name, mimeType, uti) => {
      await shareSalesReport(new Uint8Array([37, 80, 68, 70]), name, format);

      const uri = `file:///cache/sales-${NOW}/${name}`;
      // If nothing was written at this path, the empty list makes the comparison fail plainly.
      expect(Array.from(cacheFiles.written.get(uri) ?? [])).toEqual([37, 80, 68, 70]);
      expect(cacheFiles.shared).toEqual([
        { uri, options: { mimeType, UTI: uti, dialogTitle: 'Save or share sales report' } },
      ]);
    },
  );

  it('fails with its own sentence and writes nothing when the device cannot share', async () => {
    cacheFiles.available = false;

    await expect(shareSalesReport(new Uint8Array([1]), 'a.pdf', 'pdf')).rejects.toThrow(
      'File sharing is unavailable on this device.',
    );
    // The refusal has to come before the write, or an unsharable file would be left in the cache.
    expect(cacheFiles.written.size).toBe(0);
  });
});
