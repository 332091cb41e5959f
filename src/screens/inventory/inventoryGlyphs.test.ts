import { MaterialIcons } from '@expo/vector-icons';

import { INVENTORY_GLYPHS } from './inventoryGlyphs';

// The names the inventory views are drawn with, as the icon font must know them.
const QUOTED_GLYPHS = [
  'add',
  'inventory-2',
  'check-circle',
  'warning',
  'search',
  'cancel',
  'category',
  'place',
  'settings',
  'check',
  'refresh',
  'expand-more',
  'expand-less',
  'search-off',
  'keyboard-arrow-down',
  'keyboard-arrow-up',
  'warning-amber',
];

describe('inventory glyphs', () => {
  it.each(QUOTED_GLYPHS)('the icon font has "%s"', (name) => {
    expect(MaterialIcons.glyphMap).toHaveProperty([name]);
  });

  it('draws with exactly those glyphs', () => {
    expect(Object.values(INVENTORY_GLYPHS).sort()).toEqual([...QUOTED_GLYPHS].sort());
  });
});
