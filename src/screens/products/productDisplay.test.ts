/*
 * Pins down the products screen's display rules with tables of input and expected output: money,
 * category names, badges, counts, row keys, picture addresses and failure messages. Badge cases go
 * through `readProduct` first, so they start from loosely typed server fields. The last block
 * checks the glyph names against the real Ionicons map.
 */
import { Ionicons } from '@expo/vector-icons';

import { readProduct } from '../../api/catalogueApi';
import { allFailures, failureBodies } from '../../../test/failureBodies';
import {
  PRODUCT_GLYPHS,
  catalogueActionMessage,
  catalogueMoney,
  categoryName,
  loadedCountText,
  productBadges,
  productPictureUri,
  productRowKeys,
} from './productDisplay';

describe('catalogueMoney', () => {
  // 0.125 is an exact half in binary and rounds up to 0.13. Numeric text is accepted like a
  // number, while null, undefined and unreadable text all give $0.00.
  it.each([
    [4.5, '$4.50'],
    ['12', '$12.00'],
    [1234567.891, '$1234567.89'],
    [0.125, '$0.13'],
    [2.675, '$2.67'], // just below the half as a double
    ['0.005', '$0.01'],
    [null, '$0.00'],
    [undefined, '$0.00'],
    ['abc', '$0.00'],
  ])('writes %p as %p', (value, text) => {
    expect(catalogueMoney(value)).toBe(text);
  });
});

describe('product row texts', () => {
  // One id is a number and the other text, so the cases below prove that lookup works across both
  // types in either direction.
  const categories = [
    { id: 1, name: 'Coffee' },
    { id: '2', name: 'Tea' },
  ];

  it.each([
    [1, 'Coffee'],
    ['2', 'Tea'],
    // One id, whether it came as a number or as text.
    [2, 'Tea'],
    ['1', 'Coffee'],
    [9, 'No category'],
    [null, 'No category'],
  ])('names the category of id %p "%s"', (id, name) => {
    expect(categoryName(categories, id)).toBe(name);
  });

  // `productBadges` tests plain truthiness, so the text "0" would count as active if `readProduct`
  // had not turned it into false. The labels keep a fixed order: Active or Hidden, then Out, then
  // Prompt.
  it.each([
    [{ is_active: 1 }, ['Active']],
    [
      { is_active: '0', is_out_of_stock: true, is_prompt_price: 'yes' },
      ['Hidden', 'Out', 'Prompt'],
    ],
  ])('badges %p with %p', (fields, labels) => {
    expect(productBadges(readProduct(fields)).map((badge) => badge.label)).toEqual(labels);
  });

  it.each([
    [0, '0 products loaded.'],
    [1, '1 product loaded.'],
    [21, '21 products loaded.'],
  ])('counts %p rows as "%s"', (count, text) => {
    expect(loadedCountText(count)).toBe(text);
  });

  // Number 2 and text "2" are counted separately: the second number 2 gets "#1", but text "2"
  // starts at "#0". Rows without an id share the "-" counter.
  it('keys repeats across pages apart, and appending never changes earlier keys', () => {
    const first = [{ id: 1 }, { id: 2 }, { id: null }];
    const more = [...first, { id: 2 }, { id: '2' }, { id: null }];
    expect(productRowKeys(more)).toEqual([
      'number:1#0',
      'number:2#0',
      '-#0',
      'number:2#1',
      'string:2#0',
      '-#1',
    ]);
    // Rows already on screen must keep their keys when a page is added, or React would remount
    // them.
    expect(productRowKeys(more).slice(0, 3)).toEqual(productRowKeys(first));
  });
});

describe('productPictureUri', () => {
  const hosted = 'https://backoffice.pelcora.app/api';
  const local = 'http://127.0.0.1:8001/api';

  it.each([
    ['https://cdn.example/latte.png', hosted, 'https://cdn.example/latte.png'],
    [' https://cdn.example/a.png ', hosted, 'https://cdn.example/a.png'],
    ['http://cdn.example/latte.png', hosted, null],
    ['http://127.0.0.1:8001/img/1.png', local, 'http://127.0.0.1:8001/img/1.png'],
    ['http://cdn.example/latte.png', 'http://localhost:8001/api', 'http://cdn.example/latte.png'],
    ['http://cdn.example/latte.png', 'http://[::1]:8001/api', 'http://cdn.example/latte.png'],
    ['http://cdn.example/latte.png', 'http://192.168.1.5/api', null],
    ['file:///data/user/0/latte.png', local, null],
    ['content://media/external/images/1', local, null],
    ['data:image/png;base64,iVBORw0KGgo=', hosted, null],
    ['/storage/products/latte.png', hosted, null],
    ['javascript:alert(1)', hosted, null],
    ['//cdn.example/latte.png', hosted, null],
    ['', hosted, null],
    [null, hosted, null],
  ])('loads %p with the API at %s from %p', (imageUrl, api, uri) => {
    expect(productPictureUri(imageUrl, api)).toBe(uri);
  });
});

describe('catalogueActionMessage', () => {
  const fallback = 'Unable to save this product.';

  // Each shared failure sample states the server message it carries, if there is one; without it
  // the action's own sentence is expected.
  it.each(allFailures.map((failure) => [failure.name, failure] as const))(
    'shows the server message or the action sentence for %s',
    (_name, failure) => {
      expect(catalogueActionMessage(failure.error, fallback)).toBe(
        failure.serverMessage ?? fallback,
      );
    },
  );

  // Named separately from the table above, so these two stay covered whatever the samples say
  // about their server message.
  it('never shows the client text of a time-out or a status', () => {
    expect(catalogueActionMessage(failureBodies.timeout.error, fallback)).toBe(fallback);
    expect(catalogueActionMessage(failureBodies.errorsOnly.error, fallback)).toBe(fallback);
  });
});

describe('icon glyphs', () => {
  // A misspelt or removed glyph name fails here under its own test title.
  it.each(PRODUCT_GLYPHS.map((name) => [name]))('the icon font has "%s"', (name) => {
    expect(Ionicons.glyphMap).toHaveProperty(name);
  });
});
