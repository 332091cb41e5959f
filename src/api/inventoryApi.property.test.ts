/*
 * Sends generated answers through the inventory readers and then through the label functions that
 * turn rows into screen text. The generators nest as the answer does, adjustments inside supplies
 * inside the body, with loose values at each level. The properties look for broken numbers and
 * unreadable text, not for exact wording.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  looseList,
  looseRecord,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import {
  adjustmentByline,
  adjustmentHeadline,
  formatQuantity,
  summaryCount,
  supplyPlaceLine,
  supplyThresholdText,
} from '../screens/inventory/inventoryLabels';
import { readAlertSettings, readInventoryData } from './inventoryApi';

const adjustment = looseRecord({
  id: fc.oneof(fc.integer(), serverText),
  action: serverText,
  quantity_change: serverNumber,
  actor_name: serverText,
  note: serverText,
});

/**
 * The two flags take any value at all, since a row must stay displayable whatever arrives in them.
 */
const supply = looseRecord({
  id: fc.oneof(fc.integer(), serverText),
  name: serverText,
  category_name: serverText,
  vendor: serverText,
  unit: serverText,
  location: serverText,
  current_quantity: serverNumber,
  low_stock_threshold: serverNumber,
  is_low_stock: anyValue,
  is_active: anyValue,
  adjustments: looseList(adjustment, 4),
});

/**
 * Arbitrary values test the outer checks; the shaped record gets past them, so that the row
 * readers and labels have something to work on.
 */
const body = fc.oneof(
  anyValue,
  looseRecord({
    supplies: looseList(supply),
    categories: looseList(looseRecord({ id: fc.integer(), name: serverText })),
    summary: looseRecord({
      total_items: serverNumber,
      active_items: serverNumber,
      low_stock_items: serverNumber,
    }),
  }),
);

describe('inventory readers take any JSON', () => {
  it('read the list answer into texts that never say NaN', () => {
    fc.assert(
      fc.property(body, (answer) => {
        const data = readInventoryData(answer);
        expectFiniteNumbers(data);
        for (const row of data.supplies) {
          // One supply yields a varying number of texts: its own four, plus a headline and a
          // byline for each adjustment, so two adjustments make eight.
          expectReadableText(
            row.name,
            supplyPlaceLine(row),
            formatQuantity(row.current_quantity, row.unit),
            supplyThresholdText(row),
            ...row.adjustments.flatMap((entry) => [
              adjustmentHeadline(entry),
              adjustmentByline(entry),
            ]),
          );
        }
        // Outside the loop on purpose: the counts must be readable even when the answer held no
        // supplies or no summary.
        expectReadableText(
          summaryCount(data.summary, 'total_items'),
          summaryCount(data.summary, 'low_stock_items'),
        );
      }),
    );
  });

  it('read any settings answer as a record or none', () => {
    fc.assert(
      fc.property(
        fc.oneof(anyValue, looseRecord({ push_devices_count: serverNumber })),
        (value) => {
          const settings = readAlertSettings(value);
          // Null is an accepted result for an answer that holds no settings. Otherwise the device
          // count is formatted without a unit, unlike the supply quantities above.
          if (settings) expectReadableText(formatQuantity(settings.push_devices_count));
        },
      ),
    );
  });
});
