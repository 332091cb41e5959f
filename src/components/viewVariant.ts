/** The looks of the shared frame views; any value but "staff" draws the owner look. */
export type ViewVariant = 'default' | 'dashboard' | 'staff';

export function isStaffVariant(variant: string | undefined): boolean {
  return variant === 'staff';
}

/** A line of text that is shown only when it holds something. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}
