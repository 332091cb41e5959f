/*
 * Pins down two rules of the payroll exports: which typed text counts as a recipient, and when the
 * buttons fit on one row.
 */
import { exportsSideBySide, validRecipient } from './payrollExports';

describe('validRecipient', () => {
  // Outer whitespace, a line break included, is trimmed away, but a space inside the address
  // rejects it. The domain needs text on both sides of a dot.
  it.each([
    ['owner@example.com', 'owner@example.com'],
    ['  owner@example.com \n', 'owner@example.com'],
    ['a.b+c@mail.example.co', 'a.b+c@mail.example.co'],
    ['owner@example', null],
    ['owner@ example.com', null],
    ['own er@example.com', null],
    ['@example.com', null],
    ['owner@@example.com', null],
    ['owner@.com', null],
    ['owner@example.', null],
    ['', null],
  ])('reads %j as %j', (text, recipient) => {
    expect(validRecipient(text)).toBe(recipient);
  });
});

describe('exportsSideBySide', () => {
  // The threshold grows with the font scale and is inclusive: at scale 1.2 it is 600 × 1.2 = 720,
  // so 700 stacks and 720 fits.
  it.each([
    [0, 1, false],
    [599, 1, false],
    [600, 1, true],
    [700, 1.2, false],
    [720, 1.2, true],
  ])(
    'puts the buttons of a %i-point row at font scale %s side by side: %s',
    (width, scale, side) => {
      expect(exportsSideBySide(width, scale)).toBe(side);
    },
  );
});
