import { expectErrorRule } from '../../../test/failureBodies';
import { invoiceListErrorMessage } from './invoicePaging';

describe('invoiceListErrorMessage', () => {
  const FAILED = 'Failed to load invoices.';

  // Never the body message; an axios-shaped error reads as its own text.
  expectErrorRule(invoiceListErrorMessage, {
    fallback: FAILED,
    serverMessage: false,
    clientText: true,
    appText: true,
    except: { axiosShaped: 'Request failed with status code 500' },
  });
});
