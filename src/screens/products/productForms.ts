// The editors' forms (what the owner types, as text) and the rules that turn them into
// the bodies the catalogue calls send (numbers, trimmed texts, nulls).

import { toggledValues } from '../../components/ChoiceChips';
import {
  MENU_PERIODS,
  type ExtraSaveBody,
  type MenuPeriod,
  type Product,
  type ProductExtra,
  type ProductSaveBody,
  type ProductVariation,
  type RecordId,
  type ServerNumber,
  type VariationSaveBody,
  type Weekday,
} from '../../api/catalogueApi';
import type { IonIconName } from '../../components/Icon';
import { isDecimalText, plainNumberText, toNumber, wholeNumberText } from '../../utils/numbers';

export const menuPeriodOptions: readonly {
  value: MenuPeriod;
  label: string;
  icon: IonIconName;
}[] = [
  { value: 'breakfast', label: 'Breakfast', icon: 'sunny-outline' },
  { value: 'lunch', label: 'Lunch', icon: 'restaurant-outline' },
  { value: 'dinner', label: 'Dinner', icon: 'moon-outline' },
];

export const weekdayOptions: readonly { value: Weekday; label: string }[] = [
  { value: 'monday', label: 'Mon' },
  { value: 'tuesday', label: 'Tue' },
  { value: 'wednesday', label: 'Wed' },
  { value: 'thursday', label: 'Thu' },
  { value: 'friday', label: 'Fri' },
  { value: 'saturday', label: 'Sat' },
  { value: 'sunday', label: 'Sun' },
];

export const HAPPY_HOUR_START = '15:00';
export const HAPPY_HOUR_END = '18:00';

/** The three ways a product's item label prints: the store's rule, always, or never. */
export type LabelChoice = 'default' | 'always' | 'never';

export const LABEL_CHOICES: readonly { value: LabelChoice; label: string }[] = [
  { value: 'default', label: 'Store default' },
  { value: 'always', label: 'Always' },
  { value: 'never', label: 'Never' },
];

/** The choice that a product's label override shows as; null is the store's rule. */
export function labelChoice(override: boolean | null): LabelChoice {
  if (override === null) return 'default';
  return override ? 'always' : 'never';
}

/** The label override that a choice stands for. */
export function labelOverride(choice: LabelChoice): boolean | null {
  if (choice === 'default') return null;
  return choice === 'always';
}

export interface ProductForm {
  id: RecordId | null;
  name: string;
  description: string;
  price: string;
  category_id: RecordId | null;
  is_active: boolean;
  is_out_of_stock: boolean;
  is_prompt_price: boolean;
  /** A whole number: digits only once typed in. */
  redeem_points: string;
  available_menu_periods: MenuPeriod[];
  happy_hour_enabled: boolean;
  happy_hour_price: string;
  happy_hour_start_time: string;
  happy_hour_end_time: string;
  happy_hour_days: Weekday[];
  label_print_override: boolean | null;
}

export interface ExtraForm {
  id: RecordId | null;
  name: string;
  price: string;
  is_active: boolean;
  is_required: boolean;
}

export interface VariationForm {
  id: RecordId | null;
  attribute_id: RecordId | null;
  name: string;
  /** May begin with a minus. */
  price_adjustment: string;
  is_active: boolean;
}

// What the money filter leaves: an optional minus, digits, at most one point.
const FORM_NUMBER = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

export function emptyProductForm(): ProductForm {
  return {
    id: null,
    name: '',
    description: '',
    price: '',
    category_id: null,
    is_active: true,
    is_out_of_stock: false,
    is_prompt_price: false,
    redeem_points: '',
    available_menu_periods: [...MENU_PERIODS],
    happy_hour_enabled: false,
    happy_hour_price: '',
    happy_hour_start_time: HAPPY_HOUR_START,
    happy_hour_end_time: HAPPY_HOUR_END,
    happy_hour_days: [],
    label_print_override: null,
  };
}

export function emptyExtraForm(): ExtraForm {
  return { id: null, name: '', price: '', is_active: true, is_required: false };
}

export function emptyVariationForm(): VariationForm {
  return { id: null, attribute_id: null, name: '', price_adjustment: '', is_active: true };
}

/**
 * A server figure as form text: a number in its shortest form, plain decimal text
 * unchanged; any other text ("Infinity", "1e3", "abc") as the number it reads as, else "".
 */
export function figureText(value: ServerNumber): string {
  if (typeof value === 'number') return plainNumberText(toNumber(value));
  if (typeof value !== 'string') return '';
  if (FORM_NUMBER.test(value)) return value;
  return isDecimalText(value) ? plainNumberText(toNumber(value)) : '';
}

/** The form `openEditProduct` fills from a listed product; nothing is read from the server. */
export function productFormFrom(product: Product): ProductForm {
  const happyHour = product.happy_hour;
  return {
    id: product.id,
    name: product.name,
    description: product.description ?? '',
    price: figureText(product.price),
    category_id: product.category_id,
    is_active: product.is_active,
    is_out_of_stock: product.is_out_of_stock,
    is_prompt_price: product.is_prompt_price,
    // The points are whole: "120.00" opens as 120, so an untouched save sends 120.
    redeem_points: wholeNumberText(product.redeem_points),
    available_menu_periods:
      product.available_menu_periods.length > 0
        ? [...product.available_menu_periods]
        : [...MENU_PERIODS],
    happy_hour_enabled: happyHour?.enabled ?? false,
    happy_hour_price: figureText(happyHour?.price),
    happy_hour_start_time: happyHour?.start_time || HAPPY_HOUR_START,
    happy_hour_end_time: happyHour?.end_time || HAPPY_HOUR_END,
    happy_hour_days: [...(happyHour?.days ?? [])],
    label_print_override: product.label_print_override,
  };
}

export function extraFormFrom(extra: ProductExtra): ExtraForm {
  return {
    id: extra.id,
    name: extra.name,
    price: figureText(extra.price),
    is_active: extra.is_active,
    is_required: extra.is_required,
  };
}

export function variationFormFrom(variation: ProductVariation): VariationForm {
  return {
    id: variation.id,
    attribute_id: variation.attribute_id,
    name: variation.name,
    price_adjustment: figureText(variation.price_adjustment),
    is_active: variation.is_active,
  };
}

/** A chosen value leaves the list; another is appended. The list is never sorted. */
export const toggleChoice = toggledValues;

/**
 * A form text as its decimal value ("5." is 5, ".5" is 0.5, "007" is 7); null for text
 * that holds no number at all ("", ".", "-") or one too large to be a number.
 */
export function readFormNumber(text: string): number | null {
  if (!FORM_NUMBER.test(text)) return null;
  const value = Number(text.trim());
  // "+ 0" sends -0 as 0.
  return Number.isFinite(value) ? value + 0 : null;
}

/** Empty or digit-less text sends 0. */
function amountOrZero(text: string): number {
  return readFormNumber(text) ?? 0;
}

function textOrNull(text: string): string | null {
  return text === '' ? null : text;
}

export function productSaveBody(form: ProductForm): ProductSaveBody {
  const description = form.description.trim();
  return {
    name: form.name.trim(),
    description: description === '' ? null : description,
    price: amountOrZero(form.price),
    category_id: form.category_id,
    is_active: form.is_active,
    is_out_of_stock: form.is_out_of_stock,
    is_prompt_price: form.is_prompt_price,
    redeem_points: readFormNumber(form.redeem_points),
    available_menu_periods: [...form.available_menu_periods],
    happy_hour: {
      enabled: form.happy_hour_enabled,
      price: readFormNumber(form.happy_hour_price),
      start_time: textOrNull(form.happy_hour_start_time),
      end_time: textOrNull(form.happy_hour_end_time),
      days: [...form.happy_hour_days],
    },
    label_print_override: form.label_print_override,
  };
}

export function extraSaveBody(productId: RecordId, form: ExtraForm): ExtraSaveBody {
  return {
    product_id: productId,
    name: form.name,
    price: amountOrZero(form.price),
    is_active: form.is_active,
    is_required: form.is_required,
  };
}

export function variationSaveBody(
  productId: RecordId,
  attributeId: RecordId,
  form: VariationForm,
): VariationSaveBody {
  return {
    product_id: productId,
    attribute_id: attributeId,
    name: form.name,
    price_adjustment: amountOrZero(form.price_adjustment),
    is_active: form.is_active,
  };
}

const TIME_24H = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "HH:MM" on a 24-hour clock, exactly five characters. */
export function isTime24(text: string): boolean {
  return TIME_24H.test(text);
}

export interface FormProblem {
  title: string;
  message: string;
}

/** The first failed check of the product editor, in the order the owner meets them; else null. */
export function productFormProblem(form: ProductForm): FormProblem | null {
  if (form.name.trim().length < 2) {
    return {
      title: 'Name required',
      message: 'Enter a product name with at least 2 characters.',
    };
  }
  if (form.category_id === null) {
    return { title: 'Category required', message: 'Choose a category before saving the product.' };
  }
  if (!form.is_prompt_price && !(amountOrZero(form.price) > 0)) {
    return {
      title: 'Price required',
      message: 'Enter a price greater than zero, or enable prompt pricing.',
    };
  }
  if (form.available_menu_periods.length === 0) {
    return { title: 'Availability required', message: 'Choose at least one menu period.' };
  }
  // A price with no digit (a lone point) is as good as none: it cannot be sent as a price.
  if (
    form.happy_hour_enabled &&
    (readFormNumber(form.happy_hour_price) === null ||
      !isTime24(form.happy_hour_start_time) ||
      !isTime24(form.happy_hour_end_time))
  ) {
    return {
      title: 'Happy hour incomplete',
      message: 'Enter a happy-hour price and times in HH:MM format.',
    };
  }
  return null;
}
