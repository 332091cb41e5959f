/*
 * Pins the limits that steer the inventory screen's layout and the arithmetic behind its panel
 * width and scroll target. The functions take plain numbers and flags, so no window or component
 * is rendered. The panel widths also depend on the theme's page width and spacing, so changing
 * those values there breaks the cases here.
 */
import {
  autoScrollOffset,
  hasLowStockSlot,
  inventoryLayout,
  suppliesBesideSlot,
  suppliesPanelWidth,
} from './inventoryLayout';

describe('inventory layout flags', () => {
  // The widths sit on both sides of each limit: 389 and 390, 429 and 430, 767 and 768. A font
  // scale must exceed 1.3 to count as large, so 1.3 keeps the icons and the wide layout while 1.31
  // loses both, even at width 1200. Staff get no wide layout at 1200 but still a preview of 3.
  it.each([
    [389, 1, false, { compactWidth: true, iconsHidden: true, wideLayout: false, previewCount: 2 }],
    [390, 1, false, { compactWidth: false, iconsHidden: true, wideLayout: false, previewCount: 2 }],
    [429, 1, false, { compactWidth: false, iconsHidden: true, wideLayout: false, previewCount: 2 }],
    [
      430,
      1.3,
      false,
      { compactWidth: false, iconsHidden: false, wideLayout: false, previewCount: 2 },
    ],
    [
      1200,
      1.31,
      false,
      { compactWidth: false, iconsHidden: true, wideLayout: false, previewCount: 2 },
    ],
    [
      768,
      1.3,
      false,
      { compactWidth: false, iconsHidden: false, wideLayout: true, previewCount: 3 },
    ],
    [
      767,
      1,
      false,
      { compactWidth: false, iconsHidden: false, wideLayout: false, previewCount: 2 },
    ],
    [
      1200,
      1,
      true,
      { compactWidth: false, iconsHidden: false, wideLayout: false, previewCount: 3 },
    ],
    [360, 1, true, { compactWidth: true, iconsHidden: true, wideLayout: false, previewCount: 3 }],
  ])('width %i, font scale %p, staff %p', (width, scale, staff, expected) => {
    expect(inventoryLayout(width, scale, staff)).toEqual(expected);
  });

  it.each([
    [true, true, false, true],
    // An opened low-stock panel is taller than the card's first rows: the card goes below.
    [true, true, true, false],
    [true, false, false, false],
    [false, true, false, false],
  ])('wide %p, slot %p, panel open %p: supplies beside the slot %p', (wide, slot, open, beside) => {
    expect(suppliesBesideSlot(wide, slot, open)).toBe(beside);
  });

  // At 960 the page padding takes 40, leaving 920; the slot takes its 280 plus a gap of 20,
  // leaving 620. A window of 1400 gives the same 620 because the content width is capped at 960.
  // At 800 the sum is 800 - 40 - 300 = 460.
  it.each([
    [1400, true, 620],
    [960, true, 620],
    [960, false, 920],
    [800, true, 460],
  ])('at width %i (slot %p) the supplies panel is %i wide', (width, slot, expected) => {
    expect(suppliesPanelWidth(width, slot)).toBe(expected);
  });

  // The status decides when the count is 0: the low-stock filter keeps the slot even without a low
  // row.
  it.each([
    [1, 'all', true],
    [0, 'low_stock', true],
    [0, 'all', false],
  ])('%i low rows under %s take the slot: %p', (count, status, expected) => {
    expect(hasLowStockSlot(count, status)).toBe(expected);
  });

  // The three tops add up to the panel's position, then the bar and a gap of 8 come off: 300 + 120
  // + 200 - 60 - 8 = 552. The second case would give -58 and is held at 0.
  it.each([
    [{ mainTop: 300, columnsTop: 120, panelTop: 200, searchBarHeight: 60 }, 552],
    [{ mainTop: 10, columnsTop: 0, panelTop: 0, searchBarHeight: 60 }, 0],
  ])('scrolls an employee search to %p', (measures, expected) => {
    expect(autoScrollOffset(measures)).toBe(expected);
  });
});
