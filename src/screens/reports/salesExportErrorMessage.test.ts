import { ApiRequestError } from '../../api/errors';
import { failureBodies, type FailureName } from '../../../test/failureBodies';
import { SALES_EXPORT_FALLBACK, salesExportErrorMessage } from './salesExportErrorMessage';

const FALLBACK = SALES_EXPORT_FALLBACK;

describe('salesExportErrorMessage', () => {
  it.each(
    Object.entries({
      wrongPassword: 'Invalid credentials.',
      validation: 'The store code field is required.',
      errorsOnly: 'Request failed with status 422.',
      emptyMessage: 'Request failed with status 500.',
      blankMessage: 'Request failed with status 500.',
      numericMessage: 'Request failed with status 500.',
      nestedMessage: 'Request failed with status 500.',
      blankFieldErrors: 'Request failed with status 422.',
      arrayBody: 'Request failed with status 500.',
      numberBody: 'Request failed with status 500.',
      jsonTextBody: 'Sent as text.',
      htmlBody: 'Request failed with status 502.',
      nullBody: 'Request failed with status 500.',
      // A download's error body arrives as bytes: its message is read out of them.
      byteBody: 'No payroll for this range.',
      emptyClientText: FALLBACK,
      unreadable: 'The server sent an answer the app could not read.',
      axiosShaped: 'From axios.',
      network: 'Network request failed. Check your connection and try again.',
      timeout: 'The request timed out. Please try again.',
      cancelled: 'The request was cancelled.',
      appError: 'Saved account session not found.',
      emptyAppError: FALLBACK,
      blankAppError: FALLBACK,
      thrownText: FALLBACK,
      thrownNothing: FALLBACK,
      thrownNull: FALLBACK,
    } satisfies Record<FailureName, string>) as [FailureName, string][],
  )('reads the shared failure %s', (name, line) => {
    expect(salesExportErrorMessage(failureBodies[name].error)).toBe(line);
  });

  it('reads an accented message out of a byte body, and the missing-share sentence as it is', () => {
    const body = new TextEncoder().encode('{"message":"Période sans ventes"}').buffer;
    expect(
      salesExportErrorMessage(new ApiRequestError('Request failed', { status: 422, body })),
    ).toBe('Période sans ventes');
    expect(salesExportErrorMessage(new Error('File sharing is unavailable on this device.'))).toBe(
      'File sharing is unavailable on this device.',
    );
  });
});
