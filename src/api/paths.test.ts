/*
 * Two tables pin which ids pathId encodes and which it refuses. The last test then sends one
 * through apiClient over a mocked httpClient, to see that the URL still holds the id encoded when
 * the request goes out.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient, httpClient, UNSENT_REQUEST_MESSAGE } from './client';
import { isApiRequestError } from './errors';
import { pathId } from './paths';

describe('pathId', () => {
  // The percent sign is itself encoded, so "%2e%2e" cannot decode to ".." in one step; "..."
  // passes because only the exact texts "." and ".." are refused.
  it.each<[string | number, string]>([
    [42, '42'],
    [0, '0'],
    ['INV-0042', 'INV-0042'],
    ['12/../users', '12%2F..%2Fusers'],
    ['7?admin=1', '7%3Fadmin%3D1'],
    ['7#top', '7%23top'],
    ['a b', 'a%20b'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['Café', 'Caf%C3%A9'],
    [' 12 ', '%2012%20'],
  ])('places %j as %j', (id, segment) => {
    expect(pathId(id)).toBe(segment);
  });

  it.each<[unknown]>([
    [''],
    ['   '],
    ['.'],
    ['..'],
    [null],
    [undefined],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    ['\uD800'],
    [{ id: 1 }],
  ])('refuses %p with the client error, before anything is sent', (id) => {
    // Stays undefined when pathId returns normally, so a missing throw fails the assertion below.
    let caught: unknown;
    try {
      pathId(id as string);
    } catch (error) {
      caught = error;
    }
    expect(isApiRequestError(caught) && caught.message).toBe(UNSENT_REQUEST_MESSAGE);
  });

  it('keeps a hostile id inside its own path segment', async () => {
    const mock = new MockAdapter(httpClient);
    mock.onGet(/.*/).reply(200, {});
    await apiClient.get(`/invoices/${pathId('../users?all=1')}`);
    expect(mock.history.get[0].url).toBe('/invoices/..%2Fusers%3Fall%3D1');
    mock.restore();
  });
});
