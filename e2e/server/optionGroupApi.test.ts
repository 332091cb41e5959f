/** @jest-environment node */
import {
  productManagementApi as api,
  readAttributeDetail,
  readAttributePage,
  readProductEditData,
  readProductPage,
  type AttributeSaveBody,
  type RecordId,
} from '../../src/api/catalogueApi';
import { isApiRequestError } from '../../src/api/errors';
import { variationGroups } from '../../src/screens/products/productOptions';
import { signedInBackOffice } from './signedIn';

/**
 * The date is pinned so that results don't depend on the day the suite runs. No account is named
 * here, and most tests call the API without signing in, so they rely on the session this helper
 * opens; only the tests that compare two stores switch accounts.
 */
const office = signedInBackOffice({ today: '2025-03-10' });

/**
 * Builds a complete, valid body. The changes are spread last so they win over the defaults, which
 * lets a refusal test break one rule at a time: `group({ name: 'x' })` is wrong in its name alone.
 */
const group = (changes: Partial<AttributeSaveBody> = {}): AttributeSaveBody => ({
  name: 'Sauces',
  is_active: true,
  is_multi_select: true,
  is_required: false,
  min_select: null,
  max_select: 2,
  ...changes,
});

/**
 * Turns a rejection into a value that can be inspected. If the call succeeds, its result is no
 * client error, so this throws and a request that should have been refused cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.catch((caught: unknown) => caught);
  if (!isApiRequestError(error)) throw new Error('The call did not fail with the client error.');
  return { status: error.status, body: error.body as { message?: string; errors?: object } };
}

/**
 * Takes the first hit of a name search, so the text must be distinctive enough to put the wanted
 * product first. Throwing on a missing id stops the test here instead of sending a bad id in a
 * later request.
 */
async function productId(name: string): Promise<RecordId> {
  const found = readProductPage(await api.listProducts(name, 1, 20)).data[0];
  if (found?.id === null || found?.id === undefined) throw new Error(`No product ${name}`);
  return found.id;
}

async function groupId(name: string): Promise<RecordId> {
  const found = readAttributePage(await api.listAttributes(name, 1, 20)).data[0];
  if (found?.id === null || found?.id === undefined) throw new Error(`No group ${name}`);
  return found.id;
}

/**
 * Fetches again on each call, so a test must call it after a change to see the effect; an earlier
 * result stays a snapshot.
 */
async function editData(id: RecordId) {
  return readProductEditData(await api.getProductEditData(id));
}

describe('option groups of the fake back office', () => {
  // The first call passes no page or size, so it checks the defaults too. Two pages of 20 mean the
  // store starts with 21 to 40 groups; adding fixtures beyond that would break the expected
  // `last_page`.
  it('pages the groups 20 at a time and keeps a created group to its store', async () => {
    const first = readAttributePage(await api.listAttributes());
    expect(first.data).toHaveLength(20);
    expect(first).toMatchObject({ current_page: 1, last_page: 2 });

    await api.createAttribute(group());
    const second = readAttributePage(await api.listAttributes(undefined, 2));
    expect(second.data.map((row) => row.name)).toContain('Sauces');

    // Switching accounts changes the store that the same `api` object reads. Searching for the
    // exact name must find nothing there, which shows that the new group was not added for both
    // stores.
    await office.signInAs('secondOwner');
    const other = readAttributePage(await api.listAttributes('Sauces')).data;
    expect(other).toEqual([]);
  });

  it('counts each option name over the products that use it, and switches them all at once', async () => {
    const size = await groupId('Size');
    // A function rather than a value, so the counts are read afresh after the switch below. An
    // answer that cannot be read becomes an empty list, and the lookups then fail on `undefined`.
    const options = () =>
      api.getAttribute(size).then((body) => readAttributeDetail(body)?.attributeOptions ?? []);
    const large = (await options()).find((option) => option.normalized_name === 'large');
    // "Large" on two products and "large " on a third are one option.
    expect(large).toMatchObject({
      name: 'Large',
      usage_count: 3,
      active_count: 3,
      is_active: true,
    });

    // One call by name has to reach all three uses, including the one spelled "large ", so the
    // active count drops from 3 to 0.
    await api.updateAttributeOptionStatus(size, 'Large', false);
    expect((await options()).find((option) => option.normalized_name === 'large')).toMatchObject({
      is_active: false,
      active_count: 0,
    });
    // Looks at the product itself, not just the group's totals. The item is still found under its
    // old spelling, trailing space included, because switching an option off does not rename it.
    const tea = await editData(await productId('Iced Tea'));
    expect(tea.productVariations.find((item) => item.name === 'large ')?.is_active).toBe(false);
  });

  it('aligns differently written option names on sync, answering a message', async () => {
    // One name is out of line in the starting data, the "large " of Iced Tea, so the message must
    // count exactly 1. A new fixture with another odd spelling would change this number.
    const answer = await api.syncAttributeOptions();
    expect(answer.message).toMatch(/1 option name aligned/);
    const tea = await editData(await productId('Iced Tea'));
    expect(tea.productVariations.map((item) => item.name)).toContain('Large');
  });

  it('updates and deletes a group, and refuses bad input with 422 and errors', async () => {
    const id = await groupId('Toppings');
    // The id was looked up before the rename, so it still works afterwards. The helper sends a
    // whole body, not just the three changed fields.
    await api.updateAttribute(id, group({ name: 'Fry Toppings', min_select: 1, max_select: 3 }));
    expect(readAttributeDetail(await api.getAttribute(id))).toMatchObject({
      name: 'Fry Toppings',
      min_select: 1,
      max_select: 3,
    });

    // Each body has a single defect: a name of one letter, a name another group already has, and a
    // minimum of 5 above a maximum of 3.
    for (const bad of [
      group({ name: 'x' }),
      group({ name: 'Size' }),
      group({ min_select: 5, max_select: 3 }),
    ]) {
      const failure = await failureOf(api.createAttribute(bad));
      expect(failure.status).toBe(422);
      expect(failure.body.errors).toBeDefined();
    }
    // An option name the group doesn't have counts as bad input, 422, not as a missing record.
    // This must run before the group is deleted below.
    expect((await failureOf(api.updateAttributeOptionStatus(id, 'Nope', true))).status).toBe(422);

    await api.deleteAttribute(id);
    expect((await failureOf(api.getAttribute(id))).status).toBe(404);
    // Deleting a group also takes its options off the products that used them.
    const fries = await editData(await productId('Fries'));
    expect(fries.productVariations.map((item) => item.name)).not.toContain('Cheese');
  });
});

describe('product extras and option items of the fake back office', () => {
  it('sends a product’s extras and items, and creates, updates and deletes them', async () => {
    const burger = await productId('Harbor Burger');
    const before = await editData(burger);
    expect(before.productExtras.map((extra) => extra.name)).toEqual([
      'Bacon',
      'Avocado',
      'Fried Egg',
    ]);
    // The order matters here: the later `[1]` reads the Size block by its position.
    expect(
      variationGroups(before.productVariations).map((block) => block.items[0]?.attribute?.name),
    ).toEqual(['Doneness', 'Size']);

    await api.createExtra({
      product_id: burger,
      name: 'Onions',
      price: 0,
      is_active: true,
      is_required: false,
    });
    const size = await groupId('Size');
    await api.createVariation({
      product_id: burger,
      attribute_id: size,
      name: 'Triple',
      price_adjustment: 7.5,
      is_active: true,
    });
    const after = await editData(burger);
    const onions = after.productExtras.find((extra) => extra.name === 'Onions');
    // The price goes out as the number 0 and comes back as two-decimal text.
    expect(onions?.price).toBe('0.00');
    const sizes = variationGroups(after.productVariations)[1]?.items.map((item) => item.name);
    expect(sizes).toEqual(['Single', 'Double', 'Triple']);

    const triple = after.productVariations.find((item) => item.name === 'Triple');
    // A negative adjustment is accepted, so an option may lower the price. The `?? 0` only
    // satisfies the type; the item was created above.
    await api.updateVariation(triple?.id ?? 0, {
      product_id: burger,
      attribute_id: size,
      name: 'Triple',
      price_adjustment: -1,
      is_active: false,
    });
    await api.deleteExtra(onions?.id ?? 0);
    const last = await editData(burger);
    expect(last.productExtras.map((extra) => extra.name)).not.toContain('Onions');
    expect(last.productVariations.find((item) => item.name === 'Triple')).toMatchObject({
      price_adjustment: '-1.00',
      is_active: false,
    });

    // Unlike the body list in the group test, these entries are calls already made. An empty name
    // and an attribute id that is refused must both answer 422.
    for (const bad of [
      api.createExtra({
        product_id: burger,
        name: '',
        price: 1,
        is_active: true,
        is_required: false,
      }),
      api.createVariation({
        product_id: burger,
        attribute_id: 99999,
        name: 'X',
        price_adjustment: 0,
        is_active: true,
      }),
    ]) {
      expect((await failureOf(bad)).status).toBe(422);
    }
  });

  it('reorders a product’s groups and the items of one group', async () => {
    const burger = await productId('Harbor Burger');
    const [doneness, size] = variationGroups((await editData(burger)).productVariations);
    await api.reorderVariationGroups(burger, [size.attributeId ?? 0, doneness.attributeId ?? 0]);
    const ids = doneness.items.map((item) => item.id ?? 0);
    // The items start as Medium rare, Medium, Well done. Sending the third, first and second ids
    // gives Well done, Medium rare, Medium, as expected below.
    await api.reorderVariationItems(burger, doneness.attributeId ?? 0, [ids[2], ids[0], ids[1]]);

    const blocks = variationGroups((await editData(burger)).productVariations);
    expect(blocks.map((block) => block.items.map((item) => item.name))).toEqual([
      ['Single', 'Double'],
      ['Well done', 'Medium rare', 'Medium'],
    ]);
    // Naming only one of the product's two groups is refused, so a reorder has to send the full
    // list.
    const partial = await failureOf(api.reorderVariationGroups(burger, [size.attributeId ?? 0]));
    expect(partial.status).toBe(422);
  });
});

describe('POST /__control/option-groups/generate of the fake back office', () => {
  it('lists N groups in place of the store’s own, each of them openable and editable, until a reset', async () => {
    const own = readAttributePage(await api.listAttributes()).total;

    await office.postControl('/option-groups/generate', { store: 1, count: 250 });
    const first = readAttributePage(await api.listAttributes(undefined, 1, 100));
    const last = readAttributePage(await api.listAttributes(undefined, 3, 100));
    // 250 groups at 100 a page make two full pages and a third of 50.
    expect([first.total, first.last_page, last.data.length]).toEqual([250, 3, 50]);
    expect(new Set(first.data.map((row) => row.id)).size).toBe(100);
    expect(first.data[0]?.name).toBe('Group 0001');

    const id = last.data.at(-1)?.id ?? 0;
    expect(readAttributeDetail(await api.getAttribute(id))?.name).toBe('Group 0250');
    // Generated groups must accept edits like stored ones, so the rename is checked through a
    // fresh search.
    await api.updateAttribute(id, group({ name: 'Renamed' }));
    expect(readAttributePage(await api.listAttributes('Renamed')).data).toHaveLength(1);
    // The other store keeps its own.
    await office.signInAs('secondOwner');
    expect(readAttributePage(await api.listAttributes()).total).not.toBe(250);

    // The session now belongs to the second store's owner, so the first owner signs in again
    // before the total is compared with the one taken at the start.
    office.current.reset();
    await office.signInAs('owner');
    expect(readAttributePage(await api.listAttributes()).total).toBe(own);
  });

  it('serves the generated groups at the page size it was given, whatever the app asks', async () => {
    await office.postControl('/option-groups/generate', { store: 1, count: 250, page_size: 100 });

    const page = readAttributePage(await api.listAttributes(undefined, 1, 20));

    // The app asks for 20 rows, which would make 13 pages; the generated size of 100 wins and
    // gives 3.
    expect([page.data.length, page.last_page]).toEqual([100, 3]);
  });
});
