import { failureBodies, type FailureName } from '../../../test/failureBodies';
import { invoiceListErrorMessage } from './invoicePaging';

describe('invoiceListErrorMessage', () => {
  const FAILED = 'Failed to load invoices.';
  const expected: Record<FailureName, string> = {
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
    emptyClientText: FAILED,
    unreadable: 'The server sent an answer the app could not read.',
    axiosShaped: 'Request failed with status code 500',
    network: 'Network request failed. Check your connection and try again.',
    timeout: 'The request timed out. Please try again.',
    cancelled: 'The request was cancelled.',
    appError: 'Saved account session not found.',
    emptyAppError: FAILED,
    blankAppError: FAILED,
    thrownText: FAILED,
    thrownNothing: FAILED,
    thrownNull: FAILED,
  };

  it.each(Object.entries(expected) as [FailureName, string][])(
    'reads the shared failure %s without the body message',
    (name, line) => {
      expect(invoiceListErrorMessage(failureBodies[name].error)).toBe(line);
    },
  );
});
