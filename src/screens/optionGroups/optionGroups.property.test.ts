/*
 * Feeds generated bodies to the catalogue readers and passes what they return through the option
 * group rules and the product option helpers, as the screens would. The checks are limited to what
 * must hold for any input: finite numbers, readable texts, counts that add up and a status switch
 * that can be undone. An exception anywhere in the chain fails the run as well, so the properties
 * also show that odd data does not crash these functions.
 */
import * as fc from 'fast-check';

import { readAttribute, readAttributeDetail, readProductEditData } from '../../api/catalogueApi';
import { readPage } from '../../api/records';
import {
  orAnyValue,
  expectFiniteNumbers,
  expectReadableText,
  loose,
  looseList,
  loosePage,
  looseRecord,
  serverNumber,
  serverText,
} from '../../../test/arbitraryJson';
import {
  adjustmentText,
  movedOrder,
  optionCountText,
  variationGroupTitle,
  variationGroups,
} from '../products/productOptions';
import {
  activeCounts,
  attributeSaveBody,
  filterOptions,
  formFromAttribute,
  groupCountText,
  restoreOptionStatus,
  selectionLabel,
  switchOptionStatus,
  usageText,
  validateAttributeForm,
} from './optionGroupRules';

/**
 * Flags come as booleans, numbers and strings, so the readers have to settle several spellings of
 * on and off.
 */
const flag = loose(fc.oneof(fc.boolean(), fc.constantFrom(0, 1, '0', '1', 'true', '')));
const id = loose(fc.oneof(fc.integer(), fc.string()));

const option = looseRecord({
  normalized_name: serverText,
  name: serverText,
  is_active: flag,
  usage_count: serverNumber,
  active_count: serverNumber,
});

const attribute = looseRecord({
  id,
  name: serverText,
  is_active: flag,
  is_multi_select: flag,
  is_required: flag,
  min_select: serverNumber,
  max_select: serverNumber,
  attributeOptions: looseList(option),
});

const variation = looseRecord({
  id,
  attribute_id: id,
  attribute: looseRecord({ name: serverText }),
  name: serverText,
  price_adjustment: serverNumber,
  is_active: flag,
  group_sort_order: serverNumber,
  sort_order: serverNumber,
});

describe('option group and product option readers on any JSON', () => {
  it('read a page of groups and a group’s detail into texts, forms and bodies', () => {
    fc.assert(
      fc.property(
        orAnyValue(loosePage(attribute)),
        orAnyValue(attribute),
        fc.integer({ min: 1, max: 5 }),
        fc.string(),
        (body, detail, requested, filter) => {
          const page = readPage(body, readAttribute, { requestedPage: requested });
          expectFiniteNumbers(page);
          expect(page.last_page).toBeGreaterThanOrEqual(page.current_page);
          expectReadableText(groupCountText(page.total));
          expectFiniteNumbers(activeCounts(page.data));

          const group = readAttributeDetail(detail);
          // The detail reader may give no group; then only the page's rows are walked.
          for (const row of group ? [...page.data, group] : page.data) {
            expectReadableText(row.name, selectionLabel(row));
            const form = formFromAttribute(row);
            const problem = validateAttributeForm(form);
            if (problem) expectReadableText(problem);
            // The body is built even when validation found a problem, which the editor would not
            // do, so the conversion has to hold for any form.
            const sent = attributeSaveBody(form);
            expectFiniteNumbers(sent);
            // JSON turns NaN and Infinity into null, so equality after the round trip proves that
            // the server would receive the same values.
            expect(JSON.parse(JSON.stringify(sent))).toEqual(sent);
          }

          const options = group?.attributeOptions ?? [];
          for (const item of filterOptions(options, filter, 'all')) {
            expectReadableText(item.name, usageText(item.usage_count));
          }
          // Taking the key from the first option makes sure that a list with options has at least
          // one match to switch.
          const key = options[0]?.normalized_name ?? '';
          const switched = switchOptionStatus(options, key, false);
          expectFiniteNumbers(switched);
          // Holds for repeated keys too, because the switch keeps length and order, so the n-th
          // match still pairs with the n-th saved record.
          expect(restoreOptionStatus(switched, options, key)).toEqual(options);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('gather any product’s items into blocks with readable texts', () => {
    fc.assert(
      fc.property(
        orAnyValue(looseRecord({ productVariations: looseList(variation, 12) })),
        (body) => {
          const items = readProductEditData(body).productVariations;
          const blocks = variationGroups(items);
          // The block sizes must add up to the number of items, so grouping cannot lose an item or
          // count one twice without failing here.
          expect(blocks.reduce((sum, block) => sum + block.items.length, 0)).toBe(items.length);
          for (const block of blocks) {
            expectReadableText(variationGroupTitle(block), optionCountText(block.items.length));
            for (const entry of block.items)
              expectReadableText(adjustmentText(entry.price_adjustment));
          }
          // A move may give no order at all, and then the check passes by itself; an order that is
          // given must have one entry for each block.
          expect(movedOrder(blocks, 0, 1)?.length ?? blocks.length).toBe(blocks.length);
        },
      ),
      { numRuns: 200 },
    );
  });
});
