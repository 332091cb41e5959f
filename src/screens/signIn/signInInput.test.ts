import { failureBodies, type FailureName } from '../../../test/failureBodies';
import {
  SIGN_IN_FALLBACK_MESSAGE,
  SWITCH_FALLBACK_MESSAGE,
  loginError,
  ownerAccountId,
  sanitizeAccountIdInput,
  sanitizeStoreCodeInput,
  switchError,
} from './signInInput';

describe('account ID field', () => {
  it.each([
    ['ab12', 'AB12'],
    ['ab-12 x', 'AB12X'],
    ['  a.b/c_1!', 'ABC1'],
    ['NV-AB12', 'AB12'],
    ['nv-ab12', 'AB12'],
    ['Nv-ab12', 'AB12'],
    [' NV-AB12', 'AB12'],
    // Only a leading prefix is the pasted prefix; an ID may itself start with NV.
    ['NVAB12', 'NVAB12'],
    ['AB-NV-12', 'ABNV12'],
    ['NV-', ''],
    ['ÄBÇ12', 'B12'],
    ['', ''],
  ])('%j shows %j', (typed, shown) => {
    expect(sanitizeAccountIdInput(typed)).toBe(shown);
  });

  it.each([
    ['AB12', 'NV-AB12'],
    ['NVAB12', 'NV-NVAB12'],
    ['', null],
    [' - ', null],
  ])('the field %j signs in as %j', (field, sent) => {
    expect(ownerAccountId(field)).toBe(sent);
  });
});

describe('store code field', () => {
  it.each([
    ['  ab1', 'AB1'],
    ['ab 1 ', 'AB 1 '],
    ['\tdemo01', 'DEMO01'],
    ['', ''],
  ])('%j shows %j', (typed, shown) => {
    expect(sanitizeStoreCodeInput(typed)).toBe(shown);
  });
});

describe('loginError', () => {
  const expected: Record<FailureName, string> = {
    wrongPassword: 'Invalid credentials.',
    validation: 'The store code field is required.',
    errorsOnly: SIGN_IN_FALLBACK_MESSAGE,
    emptyMessage: SIGN_IN_FALLBACK_MESSAGE,
    blankMessage: SIGN_IN_FALLBACK_MESSAGE,
    numericMessage: SIGN_IN_FALLBACK_MESSAGE,
    nestedMessage: SIGN_IN_FALLBACK_MESSAGE,
    blankFieldErrors: SIGN_IN_FALLBACK_MESSAGE,
    arrayBody: SIGN_IN_FALLBACK_MESSAGE,
    numberBody: SIGN_IN_FALLBACK_MESSAGE,
    jsonTextBody: SIGN_IN_FALLBACK_MESSAGE,
    htmlBody: SIGN_IN_FALLBACK_MESSAGE,
    nullBody: SIGN_IN_FALLBACK_MESSAGE,
    byteBody: SIGN_IN_FALLBACK_MESSAGE,
    emptyClientText: SIGN_IN_FALLBACK_MESSAGE,
    unreadable: 'The server sent an answer the app could not read.',
    // Neither the client's error nor an Error.
    axiosShaped: SIGN_IN_FALLBACK_MESSAGE,
    network: SIGN_IN_FALLBACK_MESSAGE,
    timeout: SIGN_IN_FALLBACK_MESSAGE,
    cancelled: SIGN_IN_FALLBACK_MESSAGE,
    appError: 'Saved account session not found.',
    emptyAppError: SIGN_IN_FALLBACK_MESSAGE,
    blankAppError: SIGN_IN_FALLBACK_MESSAGE,
    thrownText: SIGN_IN_FALLBACK_MESSAGE,
    thrownNothing: SIGN_IN_FALLBACK_MESSAGE,
    thrownNull: SIGN_IN_FALLBACK_MESSAGE,
  };

  it.each(Object.entries(expected) as [FailureName, string][])('%s', (name, line) => {
    expect(loginError(failureBodies[name].error)).toBe(line);
  });
});

describe('switchError', () => {
  // Any error's own text, blank texts and non-errors aside.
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
    emptyClientText: SWITCH_FALLBACK_MESSAGE,
    unreadable: 'The server sent an answer the app could not read.',
    axiosShaped: SWITCH_FALLBACK_MESSAGE,
    network: 'Network request failed. Check your connection and try again.',
    timeout: 'The request timed out. Please try again.',
    cancelled: 'The request was cancelled.',
    appError: 'Saved account session not found.',
    emptyAppError: SWITCH_FALLBACK_MESSAGE,
    blankAppError: SWITCH_FALLBACK_MESSAGE,
    thrownText: SWITCH_FALLBACK_MESSAGE,
    thrownNothing: SWITCH_FALLBACK_MESSAGE,
    thrownNull: SWITCH_FALLBACK_MESSAGE,
  };

  it.each(Object.entries(expected) as [FailureName, string][])('%s', (name, line) => {
    expect(switchError(failureBodies[name].error)).toBe(line);
  });
});
