/*
 * Checks that the text shown for a failed sales export follows the shared error rule, with the
 * fixed export sentence as its last resort.
 */
import { ApiRequestError } from '../../api/errors';
import { expectErrorRule } from '../../../test/failureBodies';
import { SALES_EXPORT_FALLBACK, salesExportErrorMessage } from './salesExportErrorMessage';

const FALLBACK = SALES_EXPORT_FALLBACK;

describe('salesExportErrorMessage', () => {
  // A download's error body arrives as bytes: its message is read out of them too.
  expectErrorRule(salesExportErrorMessage, {
    fallback: FALLBACK,
    serverMessage: 'anyBody',
    axiosBody: true,
    clientText: true,
    appText: true,
  });

  it('reads an accented message out of a byte body, and the missing-share sentence as it is', () => {
    // In UTF-8 "é" takes two bytes, so this passes only if the body is decoded as UTF-8 and not
    // one character per byte.
    const body = new TextEncoder().encode('{"message":"Période sans ventes"}').buffer;
    expect(
      salesExportErrorMessage(new ApiRequestError('Request failed', { status: 422, body })),
    ).toBe('Période sans ventes');
    expect(salesExportErrorMessage(new Error('File sharing is unavailable on this device.'))).toBe(
      'File sharing is unavailable on this device.',
    );
  });
});
