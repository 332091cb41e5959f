/*
 * Renders the form building blocks and checks what a user or screen reader would meet: the error
 * alert, the section heading with its extras, and the labelled switch. Most checks go through
 * roles, labels and visible text; the UNSAFE_ queries are used where a prop or an element count is
 * the thing being tested.
 */
import { Switch, Text } from 'react-native';

import { fireEvent, renderWithProviders, screen, within } from '../../test/render';
import { FormErrorBanner } from './FormErrorBanner';
import { SectionCard } from './SectionCard';
import { SwitchRow } from './SwitchRow';

/**
 * These components are rendered without the navigation wrapper.
 */
const render = (ui: Parameters<typeof renderWithProviders>[0]) =>
  renderWithProviders(ui, { withNavigation: false });

describe('FormErrorBanner', () => {
  // An empty string counts as no message, just like null; queryByRole is used because getByRole
  // would throw when there is no alert.
  it.each([null, undefined, ''])('shows nothing for %p', (message) => {
    render(<FormErrorBanner message={message} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each(['default', 'staff'] as const)('announces the message in the %s look', (variant) => {
    render(<FormErrorBanner message="Email is already taken." variant={variant} />);
    expect(within(screen.getByRole('alert')).getByText('Email is already taken.')).toBeTruthy();
  });
});

describe('SectionCard', () => {
  it('heads its children with the title, the hint and the action', () => {
    render(
      <SectionCard title="Happy hour" hint="Use a special price." action={<Text>Toggle</Text>}>
        <Text>Fields</Text>
      </SectionCard>,
    );
    expect(screen.getByRole('header', { name: 'Happy hour' })).toBeTruthy();
    expect(screen.getByText('Use a special price.')).toBeTruthy();
    expect(screen.getByText('Toggle')).toBeTruthy();
    expect(screen.getByText('Fields')).toBeTruthy();
  });

  it('draws no hint line without a hint', () => {
    render(<SectionCard title="Loyalty rewards" hint="" frame="inset" />);
    // The title is the one Text left, so an empty hint must not leave a blank line behind.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});

describe('SwitchRow', () => {
  it('names the switch by its label and reports the new value', () => {
    const onValueChange = jest.fn();
    render(
      <SwitchRow
        label="Out of stock"
        description="Hidden from online ordering."
        value={false}
        onValueChange={onValueChange}
      />,
    );
    expect(screen.getByText('Hidden from online ordering.')).toBeTruthy();
    // Firing the event calls the handler but doesn't change the value prop; the switch is
    // controlled, so the caller has to pass the new value back in.
    fireEvent(screen.getByLabelText('Out of stock'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('is disabled when asked', () => {
    render(<SwitchRow label="Active employee" value onValueChange={jest.fn()} disabled />);
    // Checks both the native prop, which blocks the switch, and the accessibility state, which
    // tells screen readers; SwitchControl sets the two separately.
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
    expect(screen.getByLabelText('Active employee')).toBeDisabled();
  });

  // Pins the colours as literals, so a change to the theme's blues shows up here.
  it.each([
    ['accent', '#009EC4'],
    ['light', '#56C7E4'],
  ] as const)('the %s tone fills the on-track in %s', (tone, color) => {
    render(<SwitchRow label="Enabled" value onValueChange={jest.fn()} tone={tone} />);
    expect(screen.UNSAFE_getByType(Switch).props.trackColor.true).toBe(color);
  });
});
