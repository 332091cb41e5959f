import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl } from './SegmentedControl';

const OPTIONS = [
  { value: 'today', label: 'Today' },
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
] as const;

type Choice = (typeof OPTIONS)[number]['value'];

function renderControl(value: Choice | null) {
  const onChange = jest.fn();
  render(
    <SegmentedControl
      options={OPTIONS}
      value={value}
      onChange={onChange}
      accessibilityLabel="Date range"
    />,
  );
  return onChange;
}

describe('SegmentedControl', () => {
  it('is a labelled group of radios', () => {
    renderControl('today');
    // Not one accessible element itself, so that each option is reached on its own.
    expect(screen.getByLabelText('Date range').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // A radio carries a checked state; no button carries a selected one (the web build's axe rule).
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each<[Choice | null, string[]]>([
    ['today', ['Today']],
    ['month', ['Month']],
    [null, []],
  ])('with %p marks %p as chosen, for the phone and the web', (value, chosen) => {
    renderControl(value);
    for (const { label } of OPTIONS) {
      const radio = screen.getByRole('radio', { name: label });
      const isChosen = chosen.includes(label);
      expect(radio.props.accessibilityState).toMatchObject({
        selected: isChosen,
        checked: isChosen,
      });
    }
    // The web build reads only the aria form, which the phone folds into the state above.
    const pressables = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'radio' })
      .filter((node) => typeof node.props.onPress === 'function');
    expect(pressables.map((option) => option.props['aria-checked'])).toEqual(
      OPTIONS.map(({ label }) => chosen.includes(label)),
    );
    expect(pressables.every((option) => option.props['aria-selected'] === undefined)).toBe(true);
  });

  it('hands back the pressed option, the chosen one included', () => {
    const onChange = renderControl('today');
    fireEvent.press(screen.getByRole('radio', { name: 'Week' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
    expect(onChange.mock.calls).toEqual([['week'], ['today']]);
  });
});
