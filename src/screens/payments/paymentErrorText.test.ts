import { failureBodies, type FailureName } from '../../../test/failureBodies';
import {
  BATCH_ERROR_TEXT,
  batchErrorText,
  HISTORY_ERROR_TEXT,
  historyErrorText,
} from './paymentErrorText';

const FALLBACK = '<fallback>';

describe('payment error texts', () => {
  // The client's own message on purpose: these views never read the answer body.
  it.each(
    Object.entries({
      wrongPassword: 'Request failed with status 401.',
      validation: 'Request failed with status 422.',
      errorsOnly: 'Request failed with status 422.',
      emptyMessage: 'Request failed with status 500.',
      blankMessage: 'Request failed with status 500.',
      numericMessage: 'Request failed with status 500.',
      nestedMessage: 'Request failed with status 500.',
      blankFieldErrors: 'Request failed with status 422.',
      arrayBody: 'Request failed with status 500.',
      numberBody: 'Request failed with status 500.',
      jsonTextBody: 'Request failed with status 500.',
      htmlBody: 'Request failed with status 502.',
      nullBody: 'Request failed with status 500.',
      byteBody: 'Request failed with status 422.',
      emptyClientText: FALLBACK,
      unreadable: 'The server sent an answer the app could not read.',
      // Not an error object: its message is not its own.
      axiosShaped: FALLBACK,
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
    const { error } = failureBodies[name];
    const expected = (fallback: string) => (line === FALLBACK ? fallback : line);
    expect(historyErrorText(error)).toBe(expected(HISTORY_ERROR_TEXT));
    expect(batchErrorText(error)).toBe(expected(BATCH_ERROR_TEXT));
  });
});
