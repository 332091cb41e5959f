/*
 * Checks the arithmetic that shrinks or regrows a line to fit its box, and the rule for skipping
 * that measuring altogether.
 */
import { drawnPlainly, nextFontScale } from './fitText';

describe('nextFontScale', () => {
  it.each([
    // textWidth, boxWidth, scale, minimum, next
    ['a line that fits stays whole', 120, 200, 1, 0.5, 1],
    ['a line as wide as its box stays whole', 200, 200, 1, 0.5, 1],
    ['a line one and a half times its box shrinks to fit', 300, 200, 1, 0.5, 0.663],
    ['a shrunk line that fits is not shrunk further', 199, 199, 0.663, 0.5, 0.663],
    ['a shrunk line grows back when its box widens', 199, 400, 0.663, 0.5, 1],
    ['a shrunk line grows only as far as it fits', 150, 200, 0.5, 0.5, 0.663],
    ['a line far too long stops at the minimum', 1000, 200, 1, 0.5, 0.5],
    ['a minimum above 1 counts as 1', 300, 200, 1, 2, 1],
  ])('%s', (_case, textWidth, boxWidth, scale, minimumScale, next) => {
    expect(nextFontScale({ textWidth, boxWidth, scale, minimumScale })).toBeCloseTo(next, 3);
  });

  // Without usable widths the current scale comes back untouched, so a first layout pass can't
  // make the text jump.
  it.each([
    ['no box yet', 300, 0, 1],
    ['no text yet', 0, 200, 0.8],
    ['a width that is not a number', Number.NaN, 200, 0.8],
  ])('keeps its scale with %s', (_case, textWidth, boxWidth, scale) => {
    expect(nextFontScale({ textWidth, boxWidth, scale, minimumScale: 0.5 })).toBe(scale);
  });

  // The result feeds the next measure, so an exact repeat is needed to end the cycle: 207 / 310
  // gives 0.667, and measuring again must return that very number.
  it('settles: a second measure of the fitted line changes nothing', () => {
    const first = nextFontScale({ textWidth: 310, boxWidth: 208, scale: 1, minimumScale: 0.5 });
    const drawn = 310 * first;
    expect(
      nextFontScale({ textWidth: drawn, boxWidth: 208, scale: first, minimumScale: 0.5 }),
    ).toBe(first);
  });
});

describe('drawnPlainly', () => {
  it.each([
    ['a short text within the length', '12 kg', 8, true],
    ['a number within the length', 1234, 4, true],
    ['a text one past the length', '$1,234.567', 9, false],
    ['no length given: always fitted', '1', undefined, false],
    ['nested elements are never counted', ['12', ' kg'], 8, false],
  ])('%s', (_case, children, plainUpTo, plain) => {
    expect(drawnPlainly(children, plainUpTo)).toBe(plain);
  });
});
