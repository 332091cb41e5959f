/*
 * Feeds generated JSON to the two settings readers and checks that neither throws and that what
 * they return holds to its types. The generators build up from one flag or one day to a whole
 * settings body with the real field names but loose values, and mix in wholly arbitrary values.
 * Each property passes a body to its reader, accepts null as a valid result, and otherwise
 * inspects the record that came back.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  junk,
  loose,
  looseRecord,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import { readSalesSettings, readStoreProfile } from './settingsApi';

const flag = loose(fc.oneof(fc.boolean(), fc.constantFrom(0, 1, '0', '1', 'false', 'TRUE', '')));

const day = looseRecord({ enabled: flag, open: serverText, close: serverText, note: junk });

/**
 * The list form should read as no days at all, while "holiday" names no weekday and so lands in
 * `opening_hours_others`.
 */
const openingHours = fc.oneof(
  looseRecord({ monday: day, tuesday: day, sunday: day, holiday: day }),
  fc.array(day, { maxLength: 3 }),
);

/**
 * The weights give the shaped record about four draws in five, so that most runs reach the field
 * readers.
 */
const salesSettingsBody = fc.oneof(
  {
    weight: 4,
    arbitrary: looseRecord({
      online_order_enabled: flag,
      pickup_lead_time_minutes: serverNumber,
      opening_hours: openingHours,
      enable_calculate_reward: flag,
      reward_rate: serverNumber,
      number_points_redeem: serverNumber,
      amount_redeem: serverNumber,
      credit_card_fee_enabled: flag,
      credit_card_fee_type: serverText,
      credit_card_fee_value: serverNumber,
      receipt_after_paid_mode: serverText,
      auto_settlement_enabled: flag,
      auto_settlement_time: serverText,
      close_batch_report_email_receivers: serverText,
      close_batch_report_phone_receivers: serverText,
      review_url: serverText,
    }),
  },
  { weight: 1, arbitrary: anyValue },
);

const storeProfileBody = fc.oneof(
  looseRecord({
    business_name: serverText,
    phone: serverText,
    email: serverText,
    address: serverText,
    website: serverText,
    tax_id: serverText,
    timezone: serverText,
    logo_data_url: serverText,
  }),
  anyValue,
);

describe('settings readers on any JSON', () => {
  it('read a profile without throwing, every field readable text', () => {
    fc.assert(
      fc.property(storeProfileBody, (body) => {
        const profile = readStoreProfile(body);
        if (profile !== null)
          Object.values(profile).forEach((text) => expect(typeof text).toBe('string'));
      }),
    );
  });

  it('read sales settings without throwing: flags are booleans and no figure is NaN', () => {
    fc.assert(
      fc.property(salesSettingsBody, (body) => {
        const sales = readSalesSettings(body);
        // The two empty objects must follow the spread: placed before it, they would be
        // overwritten by the real members.
        if (sales === null) return;
        // A day's unread members, and the entries that name no weekday, go back as they
        // came; they are never shown or counted.
        expectFiniteNumbers({ ...sales, opening_hours: {}, opening_hours_others: {} });
        expect(typeof sales.credit_card_fee_enabled).toBe('boolean');
        Object.values(sales.opening_hours).forEach((entry) => {
          // The map is partial, so the type allows an undefined entry; one would fail here, as its
          // type would not be "boolean".
          expect(typeof entry?.enabled).toBe('boolean');
          expectReadableText(entry?.open ?? '', entry?.close ?? '');
        });
      }),
    );
  });
});
