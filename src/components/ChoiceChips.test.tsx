/*
 * Covers the accessibility helpers and the toggle function on their own first, then the chips
 * built from them. The component tests find chips by role and accessible name, press them and
 * compare the recorded onChange calls. The component holds no selection of its own, so a chip's
 * state changes only when a test renders it with another value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceChips, toggledValues, type ChoiceOption } from './ChoiceChips';
import { choiceAccessibility, choiceGroupAccessibility } from './choiceAccessibility';

/**
 * One plain option, one whose spoken name differs from its label, and one that is disabled, so
 * each test meets all three cases.
 */
const OPTIONS: readonly ChoiceOption<number>[] = [
  { value: 1, label: 'One' },
  { value: 2, label: 'Two', detail: 'second', accessibilityLabel: 'Two, second' },
  { value: 3, label: 'Three', disabled: true },
];

/** The pressables themselves, as the web build renders them (aria props included). */
function pressables() {
  // A query by props throws when it matches nothing, so this helper needs at least one checked and
  // one unchecked chip on screen. Several nodes of one chip can carry the same aria prop; the
  // filter keeps those that also hold the press handler. Checked chips come first in the result,
  // not in option order.
  return screen
    .UNSAFE_getAllByProps({ 'aria-checked': true })
    .concat(screen.UNSAFE_getAllByProps({ 'aria-checked': false }))
    .filter((node) => typeof node.props.onPress === 'function');
}

describe('choiceAccessibility', () => {
  // The columns are role, checked, disabled and the expected state. toEqual treats an undefined
  // key as absent, so the rows without a disabled flag hold whether the helper omits the key or
  // leaves it undefined.
  it.each([
    ['radio', true, undefined, { selected: true, checked: true }],
    ['radio', false, false, { selected: false, checked: false, disabled: false }],
    // A checkbox carries no selected state (the web's axe rule forbids it there).
    ['checkbox', true, true, { checked: true, disabled: true }],
    ['checkbox', false, undefined, { checked: false }],
  ] as const)('a %s checked %p (disabled %p)', (role, checked, disabled, state) => {
    expect(choiceAccessibility(role, checked, disabled)).toEqual({
      accessibilityRole: role,
      accessibilityState: state,
      'aria-checked': checked,
    });
  });

  // The two kinds of set use different props: radios name their group through accessibilityRole,
  // checkboxes through role.
  it.each([
    ['radio', { accessibilityRole: 'radiogroup', accessibilityLabel: 'Size' }],
    ['checkbox', { role: 'group', accessibilityLabel: 'Size' }],
  ] as const)('names the group of a %s set', (role, props) => {
    expect(choiceGroupAccessibility(role, 'Size')).toEqual(props);
  });
});

describe('toggledValues', () => {
  // Removing keeps the order of the rest, while adding puts the value last: ['b'] toggling 'a'
  // gives ['b', 'a'], not sorted.
  it.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'a', ['b']],
    [['b'], 'a', ['b', 'a']],
  ])('%p toggling %p gives %p', (values, value, expected) => {
    expect(toggledValues(values, value)).toEqual(expected);
  });
});

describe('ChoiceChips', () => {
  it.each(['wrap', 'scroll', 'row'] as const)(
    'as one choice (%s) is a labelled radio group marking the chosen chip for phone and web',
    (layout) => {
      render(
        <ChoiceChips
          options={OPTIONS}
          value={2}
          onChange={jest.fn()}
          accessibilityLabel="Count"
          layout={layout}
        />,
      );
      expect(screen.getByLabelText('Count').props.accessibilityRole).toBe('radiogroup');
      expect(screen.getByRole('radio', { name: 'Two, second' })).toBeSelected();
      expect(screen.getByRole('radio', { name: 'One' })).not.toBeChecked();
      expect(screen.getByRole('radio', { name: 'Three' })).toBeDisabled();
      // The spoken name replaces the detail for screen readers only; the detail is still drawn as
      // its own text.
      expect(screen.getByText('second')).toBeOnTheScreen();
      // Sorting by label undoes the checked-first order of the helper, so "Three" comes before
      // "Two, second" whichever is chosen.
      expect(
        pressables()
          .sort((a, b) =>
            String(a.props.accessibilityLabel).localeCompare(String(b.props.accessibilityLabel)),
          )
          .map((node) => [node.props.accessibilityLabel, node.props['aria-checked']]),
      ).toEqual([
        ['One', false],
        ['Three', false],
        ['Two, second', true],
      ]);
    },
  );

  it('marks nothing when the value is null, and hands back the pressed value, chosen or not', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <ChoiceChips options={OPTIONS} value={null} onChange={onChange} accessibilityLabel="Count" />,
    );
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'One' }));
    rerender(
      <ChoiceChips options={OPTIONS} value={1} onChange={onChange} accessibilityLabel="Count" />,
    );
    // The chosen radio is pressed again and still reports its value; it does not clear the choice.
    // The disabled "Three" after it adds no call, which leaves two calls of 1.
    fireEvent.press(screen.getByRole('radio', { name: 'One' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Three' }));
    expect(onChange.mock.calls).toEqual([[1], [1]]);
  });

  it('as several choices is a labelled group of checkboxes that toggle', () => {
    const onChange = jest.fn();
    render(
      <ChoiceChips
        multiple
        options={OPTIONS}
        value={[3, 1]}
        onChange={onChange}
        accessibilityLabel="Counts"
      />,
    );
    expect(screen.getByLabelText('Counts').props.role).toBe('group');
    // The value is [3, 1], but the chips follow the order of the options. "Three" is disabled and
    // still counts as checked.
    expect(
      screen
        .getAllByRole('checkbox', { checked: true })
        .map((node) => node.props.accessibilityLabel),
    ).toEqual(['One', 'Three']);
    expect(screen.getByRole('checkbox', { name: 'One' }).props.accessibilityState.selected).toBe(
      undefined,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'One' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Two, second' }));
    // The value prop is never updated between the presses, so both start from [3, 1]: the first
    // removes 1 and gives [3], the second appends 2 and gives [3, 1, 2]. The second argument is
    // the value pressed.
    expect(onChange.mock.calls).toEqual([
      [[3], 1],
      [[3, 1, 2], 2],
    ]);
  });

  it('disables every chip while the whole set is disabled', () => {
    const onChange = jest.fn();
    render(
      <ChoiceChips
        options={OPTIONS}
        value={1}
        onChange={onChange}
        accessibilityLabel="Count"
        disabled
      />,
    );
    for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
    // "Two" is enabled in its own option, so only the flag on the whole set can stop this press.
    fireEvent.press(screen.getByRole('radio', { name: 'Two, second' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
