/*
 * Checks the label size against the bar's real labels, so renaming or adding an item can change
 * the expected points.
 */
import { barLabelSize, bottomBarItems } from './PortalChrome';

const labels = (inventory: boolean) => bottomBarItems(inventory).map((item) => item.label);

describe('barLabelSize', () => {
  it.each([
    [1280, true, 11],
    [390, false, 11],
    [360, false, 10.25],
    [390, true, 9.25],
    [360, true, 8.5],
    [320, true, 8.25],
  ])(
    'on a window %p wide (inventory %p) writes the labels at %p points',
    (width, inventory, size) => {
      expect(barLabelSize(width, labels(inventory))).toBe(size);
    },
  );
});
