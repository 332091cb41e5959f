// The pure rules of the option groups screen and its editor: row texts, the form and its
// checks, the save body, the option filter and the optimistic status change.
import type {
  AttributeOption,
  AttributeSaveBody,
  ProductAttribute,
  RecordId,
} from '../../api/catalogueApi';
import { ownMessage, serverMessage } from '../../api/errorText';
import { digitsOnly } from '../../utils/decimalInput';

export const NAME_MIN_LENGTH = 2;
export const NAME_MAX_LENGTH = 191;
export const BOUND_MAX_LENGTH = 3;

/**
 * A failed request as one line: the server's `message`, else the error's own text, else
 * the action's sentence. A validation's `errors` object is not read.
 */
export function optionGroupErrorMessage(error: unknown, fallback: string): string {
  return serverMessage(error) ?? ownMessage(error) ?? fallback;
}

/** A group's rule in one line; the texts have no singular ("Up to 1 choices"). */
export function selectionLabel(
  group: Pick<ProductAttribute, 'is_multi_select' | 'min_select' | 'max_select'>,
): string {
  if (group.is_multi_select !== true) return 'Single choice';
  const min = group.min_select ?? 0;
  const max = group.max_select ?? 0;
  if (min > 0 && max > 0) return `${min}–${max} choices`;
  if (max > 0) return `Up to ${max} choices`;
  if (min > 0) return `At least ${min} choices`;
  return 'Multiple choices';
}

/** "{n} groups", or "1 group". */
export function groupCountText(total: number): string {
  return `${total} ${total === 1 ? 'group' : 'groups'}`;
}

/** How many of the loaded groups (or options) are active, and how many are not. */
export function activeCounts(rows: readonly { is_active: boolean }[]): {
  active: number;
  inactive: number;
} {
  const active = rows.filter((row) => row.is_active === true).length;
  return { active, inactive: rows.length - active };
}

/** "Used by {n} product option(s)". */
export function usageText(count: number): string {
  return `Used by ${count} product option${count === 1 ? '' : 's'}`;
}

/** The editor's working copy of one group: what is typed, as text. */
export interface AttributeForm {
  id: RecordId | null;
  /** As typed, untrimmed. */
  name: string;
  is_active: boolean;
  is_multi_select: boolean;
  is_required: boolean;
  /** Digits only, at most three; empty means no minimum. */
  min_select: string;
  /** Digits only, at most three; empty means no limit. */
  max_select: string;
}

export function emptyAttributeForm(): AttributeForm {
  return {
    id: null,
    name: '',
    is_active: true,
    is_multi_select: false,
    is_required: false,
    min_select: '',
    max_select: '',
  };
}

function boundText(value: number | null): string {
  return value === null ? '' : String(value);
}

export function formFromAttribute(group: ProductAttribute): AttributeForm {
  return {
    id: group.id,
    name: group.name,
    is_active: group.is_active === true,
    is_multi_select: group.is_multi_select === true,
    is_required: group.is_required === true,
    min_select: boundText(group.min_select),
    max_select: boundText(group.max_select),
  };
}

/** What a bound field keeps of a typed text: its digits, at most three. */
export function boundInput(text: string): string {
  return digitsOnly(text).slice(0, BOUND_MAX_LENGTH);
}

/** Choosing single choice empties both bounds; multiple choices keeps them. */
export function withMultiSelect(form: AttributeForm, multi: boolean): AttributeForm {
  return multi
    ? { ...form, is_multi_select: true }
    : { ...form, is_multi_select: false, min_select: '', max_select: '' };
}

function boundNumber(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** The first broken rule's text, or null. Lengths count UTF-16 units, as the field's limit. */
export function validateAttributeForm(form: AttributeForm): string | null {
  const name = form.name.trim();
  if (name.length < NAME_MIN_LENGTH) return 'Enter a name with at least 2 characters.';
  if (name.length > NAME_MAX_LENGTH) return 'The name must be 191 characters or fewer.';
  const min = boundNumber(form.min_select);
  const max = boundNumber(form.max_select);
  if (form.is_multi_select && max > 0 && min > max) {
    return 'Minimum choices cannot be greater than maximum choices.';
  }
  return null;
}

function sentBound(form: AttributeForm, text: string): number | null {
  const digits = digitsOnly(text);
  return form.is_multi_select && digits !== '' ? Number(digits) : null;
}

export function attributeSaveBody(form: AttributeForm): AttributeSaveBody {
  return {
    name: form.name.trim(),
    is_active: form.is_active,
    is_multi_select: form.is_multi_select,
    is_required: form.is_required,
    min_select: sentBound(form, form.min_select),
    max_select: sentBound(form, form.max_select),
  };
}

export type OptionStatusFilter = 'all' | 'active' | 'inactive';

/** The loaded options the filter lets through, in the server's order. */
export function filterOptions(
  options: readonly AttributeOption[],
  text: string,
  status: OptionStatusFilter,
): AttributeOption[] {
  const needle = text.trim().toLowerCase();
  return options.filter(
    (option) =>
      (needle === '' || option.name.toLowerCase().includes(needle)) &&
      (status === 'all' || (status === 'active') === (option.is_active === true)),
  );
}

/** Every option of that key switched at once, its active count following the switch. */
export function switchOptionStatus(
  options: readonly AttributeOption[],
  normalizedName: string,
  isActive: boolean,
): AttributeOption[] {
  return options.map((option) =>
    option.normalized_name === normalizedName
      ? { ...option, is_active: isActive, active_count: isActive ? option.usage_count : 0 }
      : option,
  );
}

/**
 * A failed switch undone: every option of that key takes back its record from `before`
 * (the copy taken before the switch), match by match in list order; the others stay.
 */
export function restoreOptionStatus(
  options: readonly AttributeOption[],
  before: readonly AttributeOption[],
  normalizedName: string,
): AttributeOption[] {
  const saved = before.filter((option) => option.normalized_name === normalizedName);
  let next = 0;
  return options.map((option) => {
    if (option.normalized_name !== normalizedName) return option;
    const record = saved[next];
    next += 1;
    return record ?? option;
  });
}
