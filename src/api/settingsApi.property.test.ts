import * as fc from 'fast-check';

import { readSalesSettings, readStoreProfile } from './settingsApi';

/** Any value, JSON or not, most often an object holding some of `fields`. */
function looseBody(fields: readonly string[]): fc.Arbitrary<unknown> {
  const anything = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.anything());
  return fc.oneof(
    { weight: 3, arbitrary: fc.dictionary(fc.constantFrom(...fields), anything) },
    { weight: 1, arbitrary: anything },
  );
}

/** Fails when any number inside `value` is NaN or infinite. */
function expectFiniteNumbers(value: unknown, path = 'record'): void {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  if (typeof value === 'object' && value !== null) {
    Object.entries(value).forEach(([key, item]) => expectFiniteNumbers(item, `${path}.${key}`));
  }
}

const PROFILE_FIELDS = ['business_name', 'phone', 'email', 'timezone', 'logo_data_url'];
const SALES_FIELDS = [
  'online_order_enabled',
  'pickup_lead_time_minutes',
  'opening_hours',
  'reward_rate',
  'credit_card_fee_type',
  'auto_settlement_time',
];

describe('settings readers on any JSON', () => {
  it('read a profile without throwing, every field text', () => {
    fc.assert(
      fc.property(looseBody(PROFILE_FIELDS), (body) => {
        const profile = readStoreProfile(body);
        if (profile === null) return;
        Object.values(profile).forEach((value) => expect(typeof value).toBe('string'));
      }),
    );
  });

  it('read sales settings without throwing, flags as booleans and no figure NaN', () => {
    const day = fc.dictionary(fc.constantFrom('enabled', 'open', 'close'), fc.jsonValue());
    const hours = fc.dictionary(
      fc.constantFrom('monday', 'sunday', 'holiday'),
      fc.oneof(day, fc.jsonValue()),
    );
    const body = fc.oneof(
      looseBody(SALES_FIELDS),
      fc.record({ opening_hours: fc.oneof(hours, fc.jsonValue()) }),
    );
    fc.assert(
      fc.property(body, (value) => {
        const sales = readSalesSettings(value);
        if (sales === null) return;
        expect(typeof sales.online_order_enabled).toBe('boolean');
        expectFiniteNumbers(sales);
        Object.values(sales.opening_hours).forEach((entry) => {
          expect(typeof entry?.enabled).toBe('boolean');
          expect(typeof entry?.open).toBe('string');
        });
      }),
    );
  });
});
