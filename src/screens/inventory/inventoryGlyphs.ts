import type { MaterialIconName } from '../../components/Icon';

/** Every icon of the inventory screen, by what it stands for. */
export const INVENTORY_GLYPHS = {
  add: 'add',
  supplies: 'inventory-2',
  active: 'check-circle',
  lowStock: 'warning',
  search: 'search',
  clearSearch: 'cancel',
  categories: 'category',
  positions: 'place',
  alerts: 'settings',
  allClear: 'check',
  refresh: 'refresh',
  expand: 'expand-more',
  collapse: 'expand-less',
  noMatches: 'search-off',
  openDetails: 'keyboard-arrow-down',
  closeDetails: 'keyboard-arrow-up',
  priority: 'warning-amber',
} as const satisfies Record<string, MaterialIconName>;
