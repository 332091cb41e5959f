import { HttpError } from './router';

export type FieldErrors = Record<string, string[]>;

/** "account_id" → "account id", the way the real back office names fields in messages. */
export function fieldLabel(field: string): string {
  return field.replace(/[_.]+/g, ' ').trim();
}

/** The 422 answer of a failed validation, message and all as the real back office words it. */
export function validationError(errors: FieldErrors): HttpError {
  const messages = Object.values(errors).flat();
  const extra = messages.length - 1;
  const message =
    extra > 0
      ? `${messages[0]} (and ${extra} more error${extra === 1 ? '' : 's'})`
      : (messages[0] ?? 'The given data was invalid.');
  return new HttpError(422, { message, errors });
}

export function asRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

// Like the real back office, every text is trimmed except passwords.
const UNTRIMMED = /^(current_)?password(_confirmation)?$/;

function clean(field: string, value: string): string {
  return UNTRIMMED.test(field) ? value : value.trim();
}

/** Whether a field counts as sent: blank text is dropped by the server, as null. */
export function isPresent(value: unknown, field = ''): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return clean(field, value) !== '';
  return true;
}

/**
 * Checks that every field is present; throws the 422 listing each missing one.
 * Returns the body's fields as text, trimmed but for passwords.
 */
export function requireFields<K extends string>(
  body: unknown,
  fields: readonly K[],
): Record<K, string> {
  const record = asRecord(body);
  const errors: FieldErrors = {};
  const values = {} as Record<K, string>;
  for (const field of fields) {
    const value = record[field];
    if (!isPresent(value, field)) {
      errors[field] = [`The ${fieldLabel(field)} field is required.`];
    } else if (typeof value === 'object') {
      errors[field] = [`The ${fieldLabel(field)} field must be a string.`];
    } else {
      values[field] = clean(field, String(value));
    }
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return values;
}

/** An optional text field: trimmed text, or undefined when absent or blank. */
export function optionalText(body: unknown, field: string): string | undefined {
  const value = asRecord(body)[field];
  return isPresent(value, field) && typeof value !== 'object'
    ? clean(field, String(value))
    : undefined;
}
