import { expectErrorRule } from '../../../test/failureBodies';
import {
  BATCH_ERROR_TEXT,
  batchErrorText,
  HISTORY_ERROR_TEXT,
  historyErrorText,
} from './paymentErrorText';

// The client's own text on purpose: these views never read the answer body.
describe('historyErrorText', () => {
  expectErrorRule(historyErrorText, {
    fallback: HISTORY_ERROR_TEXT,
    serverMessage: false,
    clientText: true,
    appText: true,
  });
});

describe('batchErrorText', () => {
  expectErrorRule(batchErrorText, {
    fallback: BATCH_ERROR_TEXT,
    serverMessage: false,
    clientText: true,
    appText: true,
  });
});
