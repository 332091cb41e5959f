/*
 * Checks that a failure of any shape, from an API error to undefined, is reduced to a status, code
 * and message of the right types, and that request details never reach the result.
 */
import { ApiRequestError } from '../api/errors';
import { failureSummary } from './failureSummary';

describe('failureSummary', () => {
  it.each([
    [
      'a failed request',
      new ApiRequestError('Request failed with status 500.', { status: 500, body: {} }),
      { status: 500, message: 'Request failed with status 500.' },
    ],
    [
      'a native error with a code',
      Object.assign(new Error('No network'), { code: 'ERR_UPDATES_FETCH' }),
      { code: 'ERR_UPDATES_FETCH', message: 'No network' },
    ],
    ['a numeric code', { code: 7, message: 'x' }, { code: '7', message: 'x' }],
    ['text', 'boom', { message: 'boom' }],
    ['nothing', undefined, {}],
    ['a number', 42, {}],
    ['a status that is not a number', { status: '500', message: 'x' }, { message: 'x' }],
  ])('reads %s', (_case, error, expected) => {
    // toEqual treats a key holding undefined as absent, so a dropped field may be either.
    expect(failureSummary(error)).toEqual(expected);
  });

  it('leaves out the request config and its bearer token', () => {
    // The token sits in both the request header and the response body; searching the serialized
    // summary finds it under any key.
    const error = Object.assign(new Error('Request failed with status code 500'), {
      status: 500,
      config: { headers: { Authorization: 'Bearer secret-token' } },
      response: { status: 500, data: { token: 'secret-token' } },
    });
    expect(JSON.stringify(failureSummary(error))).not.toContain('secret-token');
  });
});
