/*
 * Checks the short texts and the logo address that the settings home derives from the profile and
 * the signed-in user. Most tables pair a filled value with a blank one, so both the order of
 * sources and the last fallback are fixed.
 */
import {
  accountIdText,
  accountLine,
  businessLine,
  loadableLogo,
  rolePillLabel,
  storeMonogram,
  switchAccountSubtitle,
} from './settingsHome';

describe('storeMonogram', () => {
  it.each([
    [['Harbor Street Bistro', '', ''], 'HS'],
    [['  harbor  ', '', ''], 'H'],
    [['', 'Maple & Rye', ''], 'M&'],
    [['', '', 'olivia grant'], 'OG'],
    [['', '   ', ''], 'PL'],
    [['🍜 Pho House', '', ''], '🍜P'],
    [['Élan café', '', ''], 'ÉC'],
  ])('takes %p to %p', ([business, store, user], monogram) => {
    // A word is whatever stands between blanks, so "&" counts and "Maple & Rye" gives "M&". A name
    // made of blanks counts as missing and leads to the fallback.
    expect(storeMonogram(business, store, user)).toBe(monogram);
  });
});

describe('profile card lines', () => {
  it.each([
    ['Harbor', 'Store', 'Harbor'],
    ['', 'Store', 'Store'],
    ['', '', 'Your restaurant'],
  ])('titles the card from %p and %p as %p', (business, store, line) => {
    expect(businessLine(business, store)).toBe(line);
  });

  it.each([
    ['Olivia', 'Olivia'],
    ['', 'Owner account'],
    [undefined, 'Owner account'],
  ])('names the account %p as %p', (name, line) => {
    expect(accountLine(name)).toBe(line);
  });

  it.each([
    ['NV-DEMO01', 'NV-DEMO01'],
    ['', 'Unknown'],
  ])('shows the account id %p as %p', (id, text) => {
    expect(accountIdText(id)).toBe(text);
  });

  it('counts saved accounts in the same words for any number', () => {
    expect([0, 1, 6].map(switchAccountSubtitle)).toEqual([
      '0 saved on this device',
      '1 saved on this device',
      '6 saved on this device',
    ]);
  });
});

describe('rolePillLabel', () => {
  it.each([
    [undefined, 'Owner'],
    ['', 'Owner'],
    ['owner', 'Owner'],
    ['store_manager', 'Store Manager'],
    ['shift_lead_x', 'Shift Lead_x'],
  ])('shows %p as %p', (type, label) => {
    // In "shift_lead_x" the x stays small because an underscore, not a blank, stands before it.
    expect(rolePillLabel(type)).toBe(label);
  });
});

describe('loadableLogo', () => {
  it.each([
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['DATA:IMAGE/svg+xml,<svg/>', 'DATA:IMAGE/svg+xml,<svg/>'],
    [' https://cdn.test/logo.png ', 'https://cdn.test/logo.png'],
    ['http://cdn.test/logo.png', null],
    ['/storage/logos/a.png', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('loads %p as %p', (logo, address) => {
    // The prefix is matched without regard to case, and the address comes back trimmed but
    // otherwise as given. A relative path gives null, since no host is put in front of it.
    expect(loadableLogo(logo)).toBe(address);
  });
});
