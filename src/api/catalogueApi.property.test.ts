/*
 * Sends generated JSON through the catalogue readers and on into the display and form helpers that
 * use their results. The generators at the top build on one another, so the same product shape
 * feeds both the list page and the edit data. The first property follows a product row from page
 * to labels, picture address, form and save body; the second stops at the edit data and option
 * group readers. No expected records are written down: the checks are rules that must hold for
 * whatever was generated.
 */
import * as fc from 'fast-check';

import {
  orAnyValue,
  expectFiniteNumbers,
  expectReadableText,
  junk,
  loose,
  looseList,
  loosePage,
  looseRecord,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import {
  catalogueMoney,
  categoryName,
  productBadges,
  productPictureUri,
  productRowKeys,
} from '../screens/products/productDisplay';
import {
  productFormFrom,
  productFormProblem,
  productSaveBody,
} from '../screens/products/productForms';
import {
  MENU_PERIODS,
  WEEKDAYS,
  readAttributeDetail,
  readAttributePage,
  readCategories,
  readProductEditData,
  readProductPage,
} from './catalogueApi';

/**
 * Serves the plain flags as well as label_print_override, which goes through readOptionalFlag and
 * can also read as null.
 */
const flag = loose(fc.oneof(fc.boolean(), fc.constantFrom(0, 1, '0', '1', 'true', 'false', '')));
const id = loose(fc.oneof(fc.integer(), fc.string()));
/**
 * Random strings sit among the known values, so readChoices has entries to keep and entries to
 * drop, and may end up with an empty list.
 */
const choices = (values: readonly string[]) =>
  looseList(fc.oneof(fc.constantFrom(...values), fc.string()));

/**
 * The file: address in image_url gives the picture check below a scheme that must not come out of
 * productPictureUri.
 */
const product = looseRecord({
  id,
  name: serverText,
  description: serverText,
  price: serverNumber,
  category_id: id,
  is_active: flag,
  is_out_of_stock: flag,
  is_prompt_price: flag,
  image_url: loose(fc.oneof(fc.webUrl(), fc.string(), fc.constant('file:///x.png'))),
  redeem_points: serverNumber,
  available_menu_periods: choices(MENU_PERIODS),
  happy_hour: looseRecord({
    enabled: flag,
    price: serverNumber,
    start_time: serverText,
    end_time: serverText,
    days: choices(WEEKDAYS),
  }),
  label_print_override: flag,
});

const categories = looseList(looseRecord({ id, name: serverText }));

const editData = looseRecord({
  product,
  productExtras: looseList(
    looseRecord({ id, name: serverText, price: serverNumber, is_active: flag, is_required: flag }),
  ),
  productVariations: looseList(
    looseRecord({
      id,
      attribute_id: id,
      attribute: looseRecord({ name: serverText }),
      name: serverText,
      price_adjustment: serverNumber,
      is_active: flag,
      group_sort_order: serverNumber,
      sort_order: serverNumber,
    }),
  ),
});

const attribute = looseRecord({
  id,
  name: serverText,
  is_active: flag,
  is_multi_select: flag,
  is_required: flag,
  min_select: serverNumber,
  max_select: serverNumber,
  attributeOptions: looseList(
    looseRecord({
      normalized_name: serverText,
      name: serverText,
      is_active: flag,
      usage_count: serverNumber,
      active_count: serverNumber,
    }),
  ),
});

describe('catalogue readers on any JSON', () => {
  it('read a product page into rows every view and form can draw and send', () => {
    // The predicate returns nothing, so a run fails when an expectation or the code under test
    // throws; fast-check then shrinks the input.
    fc.assert(
      fc.property(
        orAnyValue(loosePage(product)),
        orAnyValue(categories),
        junk,
        (body, list, base) => {
          const page = readProductPage(body);
          const read = readCategories(list);
          expectFiniteNumbers([page, read]);
          // Ids may repeat or read as null, yet the row keys must still be distinct.
          expect(productRowKeys(page.data)).toHaveLength(new Set(productRowKeys(page.data)).size);

          for (const row of page.data) {
            expectReadableText(
              row.name,
              catalogueMoney(row.price),
              categoryName(read, row.category_id),
              ...productBadges(row).map((badge) => badge.label),
            );
            const uri = productPictureUri(row.image_url, typeof base === 'string' ? base : '');
            expect(uri === null || /^https?:/i.test(uri)).toBe(true);

            const form = productFormFrom(row);
            // A product whose periods are missing or all unknown reads as an empty list; the form
            // must still start with at least one period.
            expect(form.available_menu_periods.length).toBeGreaterThan(0);
            expectReadableText(form.price, form.redeem_points, form.happy_hour_price);
            // A problem does not end the run: the save body below must hold finite numbers even
            // for a form that would be refused.
            const problem = productFormProblem(form);
            if (problem) expectReadableText(problem.title, problem.message);
            // JSON cannot carry NaN: every number of the body must survive the trip.
            const sent = productSaveBody(form);
            expectFiniteNumbers(sent);
            // JSON.stringify writes NaN and Infinity as null, so a price of NaN would come back as
            // null and fail the comparison.
            expect(JSON.parse(JSON.stringify(sent))).toEqual(sent);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('read edit data and option groups from anything', () => {
    fc.assert(
      fc.property(
        orAnyValue(editData),
        orAnyValue(loosePage(attribute)),
        orAnyValue(attribute),
        (a, b, c) => {
          const data = readProductEditData(a);
          expectFiniteNumbers([data, readAttributePage(b), readAttributeDetail(c)]);
          for (const extra of data.productExtras)
            expectReadableText(extra.name, catalogueMoney(extra.price));
          // The attribute is null when the server's value was no object, hence the fallback text.
          for (const item of data.productVariations)
            expectReadableText(item.name, item.attribute?.name ?? '');
        },
      ),
      { numRuns: 200 },
    );
  });
});
