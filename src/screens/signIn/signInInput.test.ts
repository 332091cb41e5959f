import { expectErrorRule } from '../../../test/failureBodies';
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
  expectErrorRule(loginError, {
    fallback: SIGN_IN_FALLBACK_MESSAGE,
    appText: true,
    // Of the client's own texts only the unreadable answer is shown.
    except: { unreadable: 'The server sent an answer the app could not read.' },
  });
});

describe('switchError', () => {
  // Any error's own text, blank texts and non-errors aside.
  expectErrorRule(switchError, {
    fallback: SWITCH_FALLBACK_MESSAGE,
    serverMessage: false,
    clientText: true,
    appText: true,
  });
});
