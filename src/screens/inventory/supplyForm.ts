import type {
  AdjustmentAction,
  AdjustmentBody,
  InventoryCategory,
  InventoryId,
  InventorySupply,
  SupplySaveBody,
} from '../../api/inventoryApi';

/** The supply editor's state: every field as the form shows it. */
export interface SupplyForm {
  id: InventoryId | null;
  category_id: InventoryId | null;
  name: string;
  vendor: string;
  unit: string;
  location: string;
  current_quantity: string;
  low_stock_threshold: string;
  track_low_stock: boolean;
  is_active: boolean;
  notes: string;
}

export function emptySupplyForm(): SupplyForm {
  return {
    id: null,
    category_id: null,
    name: '',
    vendor: '',
    unit: '',
    location: '',
    current_quantity: '',
    low_stock_threshold: '',
    track_low_stock: true,
    is_active: true,
    notes: '',
  };
}

/** A figure as the form's text: numeric text as received, a number in its shortest form. */
function figureText(value: unknown, whenNone: string): string {
  if (value === null || value === undefined) return whenNone;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : whenNone;
  return typeof value === 'string' ? value : whenNone;
}

/** The form filled from a listed supply, for "Edit". */
export function supplyFormFrom(supply: InventorySupply): SupplyForm {
  return {
    id: supply.id,
    category_id: supply.category_id ?? null,
    name: supply.name,
    vendor: supply.vendor ?? '',
    unit: supply.unit ?? '',
    location: supply.location ?? '',
    current_quantity: figureText(supply.current_quantity, '0'),
    low_stock_threshold: figureText(supply.low_stock_threshold, ''),
    track_low_stock: supply.track_low_stock === true,
    is_active: supply.is_active === true,
    notes: supply.notes ?? '',
  };
}

/**
 * A quantity text as a number: "12.5", "5." and ".5" read as decimals, "" as `empty`, and
 * a text without a digit (a lone ".") as null.
 */
export function readQuantityText(text: string, empty: number | null): number | null {
  if (text === '') return empty;
  if (!/\d/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function orNull(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * The create or update body. `expectedUpdatedAt` is the supply's stamp as it was when the
 * form opened, so a change someone made meanwhile is refused rather than overwritten.
 */
export function supplySaveBody(form: SupplyForm, expectedUpdatedAt: string | null): SupplySaveBody {
  return {
    name: form.name,
    inventory_supply_category_id: form.category_id,
    vendor: orNull(form.vendor),
    unit: orNull(form.unit),
    location: orNull(form.location),
    current_quantity: readQuantityText(form.current_quantity, 0),
    low_stock_threshold: readQuantityText(form.low_stock_threshold, null),
    track_low_stock: form.track_low_stock,
    is_active: form.is_active,
    notes: orNull(form.notes),
    expected_updated_at: form.id === null ? null : expectedUpdatedAt || null,
  };
}

/** Two identifiers of the server's that name the same record. */
export function sameId(a: InventoryId | null, b: InventoryId | null): boolean {
  return a !== null && b !== null && String(a) === String(b);
}

/** Choosing the chosen category again, or "No category" (null), leaves none. */
export function chosenCategory(
  current: InventoryId | null,
  picked: InventoryId | null,
): InventoryId | null {
  return picked === null || sameId(current, picked) ? null : picked;
}

/** Choosing the chosen unit again, or "No unit" (null), leaves none. */
export function chosenUnit(current: string, picked: string | null): string {
  const unit = picked ?? '';
  return unit === current ? '' : unit;
}

export const unitOptions: readonly string[] = ['lb', 'bag', 'pcs'];

/** The unit menu's choices: the presets, after the form's own unit when it is another. */
export function unitChoices(unit: string): string[] {
  return unit !== '' && !unitOptions.includes(unit) ? [unit, ...unitOptions] : [...unitOptions];
}

/** The category field's text: the chosen category's name, else the placeholder. */
export function categoryLabel(
  categories: readonly InventoryCategory[],
  id: InventoryId | null,
): string | null {
  return categories.find((category) => sameId(category.id, id))?.name ?? null;
}

export type SupplyMenu = 'category' | 'position' | 'unit';

export interface SupplyMenus {
  category: boolean;
  position: boolean;
  unit: boolean;
}

/** A field tap: the position menu closes the other two; the other two leave it alone. */
export function toggledMenus(menus: SupplyMenus, menu: SupplyMenu): SupplyMenus {
  switch (menu) {
    case 'category':
      return { ...menus, category: !menus.category, unit: false };
    case 'unit':
      return { ...menus, unit: !menus.unit, category: false };
    default:
      return { category: false, unit: false, position: !menus.position };
  }
}

/** The state of Adjust Stock. */
export interface AdjustmentForm {
  supplyId: InventoryId | null;
  supplyName: string;
  action: AdjustmentAction;
  quantity: string;
  note: string;
}

export function emptyAdjustmentForm(): AdjustmentForm {
  return { supplyId: null, supplyName: '', action: 'add', quantity: '', note: '' };
}

export function adjustmentFormFor(
  supply: Pick<InventorySupply, 'id' | 'name'>,
  action: AdjustmentAction,
): AdjustmentForm {
  return { supplyId: supply.id, supplyName: supply.name, action, quantity: '', note: '' };
}

export const adjustmentActions: readonly AdjustmentAction[] = ['add', 'reduce', 'set'];

export function adjustmentBody(form: AdjustmentForm): AdjustmentBody {
  return {
    action: form.action,
    quantity: readQuantityText(form.quantity, 0),
    note: orNull(form.note),
  };
}
