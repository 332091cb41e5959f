/*
 * Pins the theme tables that the views share: token names, colour values, sizes and their order,
 * and that the tables are frozen. Some cases compare against literal values and others against the
 * palette, so both a changed colour and an alias taken from the wrong entry can be noticed. The
 * tables are only read, so the cases do not depend on one another.
 */
import { calendarTheme, colors, ownerTheme, payrollActionColors, staffPortalColors } from './index';

describe('theme tables', () => {
  // Arrays compare in order, so adding, renaming or moving a token fails until this list matches.
  it('lists the 21 palette tokens in their order', () => {
    expect(Object.keys(colors)).toEqual([
      'primaryGreen',
      'primaryBlue',
      'skyBlue',
      'mint',
      'darkBlue',
      'navy',
      'lightBackground',
      'canvas',
      'successLight',
      'surface',
      'surfaceMuted',
      'border',
      'borderStrong',
      'text',
      'textMuted',
      'textSoft',
      'error',
      'errorSoft',
      'warning',
      'warningSoft',
      'shadow',
    ]);
  });

  it('writes every colour as #RRGGBB in upper case or as rgba()', () => {
    // The owner aliases not listed here are copies of `colors` entries, so the first spread
    // already covers them.
    const values = [
      ...Object.values(colors),
      ...Object.values(staffPortalColors),
      ...Object.values(payrollActionColors),
      ownerTheme.canvas,
      ...Object.values(ownerTheme.onDark),
    ];
    values.forEach((value) => {
      // The space after a comma is optional, which lets both `rgba(33, 59, 89, 0.12)` and
      // `rgba(255,255,255,0.12)` pass; lower-case or eight-digit hex fails.
      expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+, ?\d+, ?\d+, ?(0|1|0?\.\d+)\))$/);
    });
  });

  it.each([
    ['colors.text', colors.text, '#17324D'],
    ['colors.navy', colors.navy, '#17324D'],
    ['colors.surface', colors.surface, '#FFFFFF'],
    ['staffPortalColors.white', staffPortalColors.white, '#FFFFFF'],
    ['staffPortalColors.primaryDark', staffPortalColors.primaryDark, '#1D4ED8'],
    ['payrollActionColors.fullEmail', payrollActionColors.fullEmail, '#1D4ED8'],
    ['payrollActionColors.check', payrollActionColors.check, '#0E7490'],
    ['ownerTheme.canvas', ownerTheme.canvas, '#F5FAFC'],
    ['ownerTheme.accentSoft', ownerTheme.accentSoft, '#ECF5F8'],
    ['ownerTheme.inset', ownerTheme.inset, '#F7FBFD'],
    ['ownerTheme.action', ownerTheme.action, '#17324D'],
  ])('%s is %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('takes the owner aliases from the palette', () => {
    // `ownerTheme.canvas` comes from `lightBackground`, while `colors.canvas` feeds `accentSoft`;
    // the equal names are easy to mix up. `toMatchObject` ignores members not listed here, such as
    // `radius`.
    expect(ownerTheme).toMatchObject({
      canvas: colors.lightBackground,
      surface: colors.surface,
      inset: colors.surfaceMuted,
      accentSoft: colors.canvas,
      action: colors.navy,
      border: colors.border,
    });
  });

  it('holds the layout tokens', () => {
    expect(ownerTheme.radius).toEqual({ card: 20, hero: 22, control: 14, icon: 12 });
    expect(ownerTheme.spacing).toEqual({ page: 20, section: 20, card: 18, compact: 12 });
    expect(ownerTheme.type).toEqual({ title: 28, section: 18, value: 24, weight: '700' });
    expect(ownerTheme.layout).toEqual({ maxWidth: 960, formWidth: 640, touchTarget: 44 });
  });

  it('orders the text sizes down from body to small, and the spacing steps up', () => {
    // Strictly falling: 15, 13, 12, 11 passes, but two equal neighbours fail. The first step has
    // nothing before it and passes.
    const falling = (steps: number[]) =>
      steps.every((step, at) => at === 0 || step < steps[at - 1]);
    expect(Object.keys(ownerTheme.fontSize)).toEqual(['body', 'label', 'caption', 'small']);
    expect(falling(Object.values(ownerTheme.fontSize))).toBe(true);
    expect(ownerTheme.fontSize.body).toBeLessThan(ownerTheme.type.section);
    // `Object.values` returns a new array, so reversing 4, 8, 12, 16 leaves the frozen table
    // alone.
    expect(falling(Object.values(ownerTheme.space).reverse())).toBe(true);
    expect(ownerTheme.pressedOpacity).toBeGreaterThan(0);
    expect(ownerTheme.pressedOpacity).toBeLessThan(1);
  });

  it('looks a payroll action colour up by its key', () => {
    const keys = ['full', 'check', 'checkEmail'] as const;
    expect(keys.map((key) => payrollActionColors[key])).toEqual(['#047857', '#0E7490', '#4338CA']);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(colors)).toBe(true);
    expect(Object.isFrozen(staffPortalColors)).toBe(true);
    expect(Object.isFrozen(payrollActionColors)).toBe(true);
    expect(Object.isFrozen(ownerTheme)).toBe(true);
    // `Object.freeze` reaches one level only, so a nested table is checked too, to show that
    // `deepFreeze` went down into it.
    expect(Object.isFrozen(ownerTheme.spacing)).toBe(true);
    expect(Object.isFrozen(calendarTheme)).toBe(true);
  });

  it('draws every calendar from the palette', () => {
    expect(calendarTheme).toEqual({
      calendarBackground: colors.surface,
      todayTextColor: colors.primaryGreen,
      dayTextColor: colors.darkBlue,
      textDisabledColor: colors.textSoft,
      monthTextColor: colors.darkBlue,
      textSectionTitleColor: colors.textMuted,
      arrowColor: colors.primaryBlue,
      textMonthFontWeight: '700',
    });
  });
});
