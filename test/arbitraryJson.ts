/**
 * Arbitraries for the property tests of record readers: server answers as they should
 * be, as they sometimes are (numbers as text, blanks, nulls, missing fields), and
 * anything else in their place (wrong types, rows that are not objects, non-JSON values).
 * Describe a record with `looseRecord`, its lists with `looseList`, then assert with
 * `expectFiniteNumbers` and `expectReadableText`.
 */
import * as fc from 'fast-check';

/** A value of any other kind than the one a field expects, JSON or not. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);

/** Any value at all: JSON, and values JSON cannot hold (undefined, NaN, Map, Date…). */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), fc.anything());

/** `arbitrary` most of the time, junk otherwise. */
export function loose<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary }, { weight: 1, arbitrary: junk });
}

/** A figure: a number (NaN and infinities too), numeric or broken text, a blank, or junk. */
export const serverNumber: fc.Arbitrary<unknown> = loose(
  fc.oneof(
    fc.double(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.integer().map((value) => ` ${value} `),
    fc.constantFrom('', '  ', 'abc', '1,234.50', '0x10', 'Infinity', 'NaN', '1e400', '-0', '.5'),
  ),
);

/** A text field: text, a number, or junk. */
export const serverText: fc.Arbitrary<unknown> = loose(
  fc.oneof(fc.string(), fc.integer(), fc.double()),
);

/** A date text "YYYY-MM-DD", any other text, or junk. */
export const serverDate: fc.Arbitrary<unknown> = loose(
  fc.oneof(
    fc
      .date({ min: new Date('1970-01-01'), max: new Date('2099-12-31'), noInvalidDate: true })
      .map((date) => date.toISOString().slice(0, 10)),
    fc.string(),
  ),
);

/** `arbitrary` most of the time, any value at all otherwise (a whole answer gone wrong). */
export function orAnyValue(arbitrary: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary }, { weight: 1, arbitrary: anyValue });
}

/** An object holding any of `fields` (each may be missing), or junk in its place. */
export function looseRecord(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) },
    { weight: 1, arbitrary: junk },
  );
}

/** A list of `row`s mixed with rows that are not objects, or junk in place of the list. */
export function looseList(row: fc.Arbitrary<unknown>, maxLength = 8): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(loose(row), { maxLength }) },
    { weight: 1, arbitrary: junk },
  );
}

/** A page envelope (`data`, `current_page`, `last_page`, `total`) of `row`s. */
export function loosePage(row: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return looseRecord({
    data: looseList(row),
    current_page: serverNumber,
    last_page: serverNumber,
    total: serverNumber,
  });
}

/** Fails when any number inside `value` (lists and objects walked) is NaN or infinite. */
export function expectFiniteNumbers(value: unknown, path = 'value'): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => expectFiniteNumbers(item, `${path}[${index}]`));
  } else if (typeof value === 'object' && value !== null) {
    Object.entries(value).forEach(([key, item]) => expectFiniteNumbers(item, `${path}.${key}`));
  }
}

/** Fails when a text the app wrote (an amount, a count, a label) is not a string or says NaN. */
export function expectReadableText(...texts: unknown[]): void {
  for (const text of texts) {
    if (typeof text !== 'string') throw new Error(`a ${typeof text} is not text`);
    if (/NaN|Infinity|undefined|\[object/.test(text)) throw new Error(`"${text}" is not readable`);
  }
}
