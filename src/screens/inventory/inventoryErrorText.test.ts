import { expectErrorRule } from '../../../test/failureBodies';
import { inventoryActionError } from './inventoryErrorText';

const FALLBACK = 'Unable to update quantity.';

describe('inventoryActionError', () => {
  // The server's message alone; a time-out or a lost connection gives the action's sentence.
  expectErrorRule((error) => inventoryActionError(error, FALLBACK), {
    fallback: FALLBACK,
    axiosBody: true,
  });
});
