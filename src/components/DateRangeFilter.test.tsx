/*
 * Drives the date range filter through its trigger and its sheet, with the clock fixed so that
 * presets have known dates. A shared setup renders it with recording callbacks, and small helpers
 * find the days, chips and month title. Most sheet tests open it, tap days or a chip, and then
 * check both what was reported and whether the calendar closed. The filter's dates come from
 * props, so a reported range reaches the trigger only when a test renders it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  DATE_RANGE_CALENDAR_TEST_ID,
  DATE_RANGE_PRESETS,
  DateRangeFilter,
} from './DateRangeFilter';

// The icon font loads asynchronously and would update outside act(); a plain view will do.
jest.mock('./Icon', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs by itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The name goes into the test id, so a test can tell which icon is shown.
  const Icon = ({ name }: { name: string }) => <View testID={`icon-${name}`} />;
  return { Icon };
});

// Runs under TZ=UTC and TZ=America/New_York: the clock is a local time on Wednesday
// 12 March 2025.
const NOW = new Date(2025, 2, 12, 15, 0);

type Props = Partial<React.ComponentProps<typeof DateRangeFilter>>;

/**
 * The callbacks write to one shared list as well as to their own mocks, because separate mocks
 * would not show the order in which they ran.
 */
function setup(props: Props = {}) {
  const calls: string[] = [];
  const onChange = jest.fn(() => calls.push('change'));
  const onPresetChange = jest.fn(() => calls.push('preset'));
  const onApply = jest.fn(() => calls.push('apply'));
  // Later spreads win: a rerender's props override those of setup, which override the defaults.
  const element = (extra: Props) => (
    <DateRangeFilter
      startDate="2025-03-01"
      endDate="2025-03-07"
      onChange={onChange}
      onPresetChange={onPresetChange}
      onApply={onApply}
      {...props}
      {...extra}
    />
  );
  const view = render(element({}));
  return {
    onChange,
    onPresetChange,
    onApply,
    calls,
    // Starts again from the setup props, so extras of an earlier rerender do not carry over. The
    // callbacks stay the same mocks and keep their counts.
    rerender: (extra: Props) => view.rerender(element(extra)),
  };
}

/**
 * The compact trigger is found by its label and the full one by its text. The query form returns
 * null instead of throwing, which lets the second lookup run; a press on the text reaches the
 * handler of the element around it.
 */
const openSheet = () =>
  fireEvent.press(screen.queryByLabelText(/^Change date range/) ?? screen.getByText('Date Range'));
/**
 * Finds a day by its ISO date, which works only while its month is on screen.
 */
const day = (date: string) => screen.getByTestId(`${DATE_RANGE_CALENDAR_TEST_ID}.day_${date}`);
const chip = (label: string) => screen.getByRole('radio', { name: label });
const monthTitle = () => screen.getByTestId(`${DATE_RANGE_CALENDAR_TEST_ID}.header.title`);
const calendarShown = () => screen.queryByTestId(DATE_RANGE_CALENDAR_TEST_ID) !== null;

beforeEach(() => {
  // Set before each test, so a test may move the clock without affecting the next.
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DateRangeFilter trigger', () => {
  it('shows both dates and whether the range is a preset', () => {
    // Monday 10 March to the fixed today is the "This Week" preset.
    const { rerender } = setup({ startDate: '2025-03-10', endDate: '2025-03-12' });
    expect(screen.getByText('Date Range')).toBeTruthy();
    expect(screen.getByText('Mar 10, 2025 - Mar 12, 2025')).toBeTruthy();
    expect(screen.getByText('Preset')).toBeTruthy();
    expect(screen.queryByLabelText(/^Change date range/)).toBeNull();

    // Starting on Sunday 2 March fits no preset, though the end date is still today.
    rerender({ startDate: '2025-03-02', endDate: '2025-03-12' });
    expect(screen.getByText('Custom')).toBeTruthy();
  });

  it('reads "Select date" for empty dates and drafts today when opened', () => {
    setup({ startDate: '', endDate: '' });
    expect(screen.getByText('Select date - Select date')).toBeTruthy();
    expect(screen.getByText('Custom')).toBeTruthy();

    openSheet();
    expect(chip('Today').props.accessibilityState).toMatchObject({ selected: true });
    // Two matches, because From and To both show the drafted day.
    expect(screen.getAllByText('Mar 12, 2025')).toHaveLength(2);
  });

  it('shows only the calendar button when compact', () => {
    setup({ compact: true });
    expect(screen.queryByText('Date Range')).toBeNull();
    openSheet();
    expect(screen.getByText('Select date range')).toBeTruthy();
  });
});

describe('DateRangeFilter sheet', () => {
  it('opens a reversed range in order on its month, and "Cancel" reports nothing', () => {
    // The start is later than the end on purpose; the sheet shows 3 March first and 9 March
    // second.
    const { onChange, onPresetChange, onApply } = setup({
      startDate: '2025-03-09',
      endDate: '2025-03-03',
    });
    openSheet();
    expect(screen.getByText('Mar 3, 2025')).toBeTruthy();
    expect(screen.getByText('Mar 9, 2025')).toBeTruthy();
    expect(monthTitle()).toHaveTextContent('March 2025');
    expect(screen.getByText('Tap a From date to start a new range.')).toBeTruthy();

    // Leaves a half-made range behind, so that "Cancel" has a draft to drop.
    fireEvent.press(day('2025-03-20'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(calendarShown()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(onPresetChange).not.toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
  });

  it('applies a custom range on the second tap, in either order', () => {
    const { onChange, onPresetChange, calls } = setup();
    openSheet();
    fireEvent.press(day('2025-03-20'));
    // With a From but no To, the sheet asks for the end date and nothing has been reported yet.
    expect(screen.getByText('Select end date')).toBeTruthy();
    expect(screen.getByText('Tap a To date to apply the range automatically.')).toBeTruthy();
    expect(screen.getByTestId('icon-arrow-forward')).toBeTruthy();
    expect(screen.queryByTestId('icon-touch-app')).toBeNull();
    expect(chip('Custom Range').props.accessibilityState).toMatchObject({ selected: true });
    expect(onChange).not.toHaveBeenCalled();

    // The second tap is earlier than the first, so the two dates are swapped: 20 then 12 March is
    // reported as 12 to 20.
    fireEvent.press(day('2025-03-12'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ startDate: '2025-03-12', endDate: '2025-03-20' });
    expect(onPresetChange).toHaveBeenCalledWith('custom');
    // The range is reported first, then the preset, then the apply, so an apply handler runs after
    // the caller has been told both.
    expect(calls).toEqual(['change', 'preset', 'apply']);
    expect(calendarShown()).toBe(false);
  });

  it('sees the first of two fast taps', () => {
    const { onChange } = setup();
    openSheet();
    // Both days are looked up before either press. If the second handler saw only the state of its
    // own render, it would take 8 March for a new From and report nothing.
    const first = day('2025-03-05');
    const second = day('2025-03-08');
    act(() => {
      // One batch: the second press runs a handler of the same render as the first.
      fireEvent.press(first);
      fireEvent.press(second);
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ startDate: '2025-03-05', endDate: '2025-03-08' });
  });

  it('applies today tapped twice as custom; the pill still says "Preset"', () => {
    const { onChange, onPresetChange, rerender } = setup();
    openSheet();
    fireEvent.press(day('2025-03-12'));
    fireEvent.press(day('2025-03-12'));
    expect(onChange).toHaveBeenCalledWith({ startDate: '2025-03-12', endDate: '2025-03-12' });
    expect(onPresetChange).toHaveBeenCalledWith('custom');

    // The pill judges by the dates alone, and a single day equal to today matches the "Today"
    // preset, whatever key was reported.
    rerender({ startDate: '2025-03-12', endDate: '2025-03-12' });
    expect(screen.getByText('Preset')).toBeTruthy();
  });

  // "This Week" runs from Monday to today, not to the coming Sunday. "Last Month" is the whole of
  // February, which has 28 days in 2025.
  it.each([
    ['This Week', 'this_week', { startDate: '2025-03-10', endDate: '2025-03-12' }],
    ['Last Month', 'last_month', { startDate: '2025-02-01', endDate: '2025-02-28' }],
  ])('applies "%s" at once', (label, key, expected) => {
    const { onChange, onPresetChange, calls } = setup();
    openSheet();
    fireEvent.press(chip(label));
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(onPresetChange).toHaveBeenCalledWith(key);
    expect(calls).toEqual(['change', 'preset', 'apply']);
    expect(calendarShown()).toBe(false);
  });

  it('computes presets in the given zone', () => {
    // 23:30 UTC on 12 March is already 13 March in Auckland.
    jest.setSystemTime(new Date(Date.UTC(2025, 2, 12, 23, 30)));
    // Auckland is 13 hours ahead of UTC on this date, so its clock reads 12:30 on 13 March.
    const { onChange } = setup({ timezone: 'Pacific/Auckland' });
    openSheet();
    fireEvent.press(chip('Today'));
    expect(onChange).toHaveBeenCalledWith({ startDate: '2025-03-13', endDate: '2025-03-13' });
  });

  it('keeps the painted day after "Custom Range" and waits for a new From', () => {
    const { onChange } = setup();
    openSheet();
    fireEvent.press(day('2025-03-20'));
    fireEvent.press(chip('Custom Range'));
    // The lone From of 20 March now fills both fields.
    expect(screen.getAllByText('Mar 20, 2025')).toHaveLength(2);
    expect(screen.getByText('Tap a From date to start a new range.')).toBeTruthy();

    // Had 20 March still counted as the pending From, this tap would have completed the range 4 to
    // 20 March and reported it. No call here shows that it began a new range.
    fireEvent.press(day('2025-03-04'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(day('2025-03-06'));
    expect(onChange).toHaveBeenCalledWith({ startDate: '2025-03-04', endDate: '2025-03-06' });
  });

  it('changes month by the arrows and applies a range across months', () => {
    const { onChange } = setup();
    openSheet();
    // The From is picked in March and must outlast the change of month, after which the April day
    // completes the range.
    fireEvent.press(day('2025-03-28'));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(monthTitle()).toHaveTextContent('April 2025');
    fireEvent.press(day('2025-04-03'));
    expect(onChange).toHaveBeenCalledWith({ startDate: '2025-03-28', endDate: '2025-04-03' });
  });

  it('selects the preset of the range it opens on', () => {
    // The fixed clock is a Wednesday, which keeps the two chips apart; on a Monday "This Week" and
    // "Today" would be the same single day.
    setup({ startDate: '2025-03-10', endDate: '2025-03-12' });
    openSheet();
    expect(chip('This Week').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('Today').props.accessibilityState).toMatchObject({ selected: false });
    // One choice of a named group, checked as well as selected.
    expect(screen.getByLabelText('Date range presets').props.accessibilityRole).toBe('radiogroup');
    const checked = screen
      .getAllByRole('radio', { checked: true })
      .map((radio) => radio.props.accessibilityLabel);
    expect(checked).toEqual(['This Week']);
    // One radio for each preset, the custom one included, and no other radios in the sheet.
    expect(screen.getAllByRole('radio')).toHaveLength(DATE_RANGE_PRESETS.length);
  });

  it('drafts afresh at every opening', () => {
    setup();
    openSheet();
    // Drafts a From and cancels it; the second opening must show the dates from the props, 1 and 7
    // March, and no half-made range.
    fireEvent.press(day('2025-03-20'));
    fireEvent.press(screen.getByText('Cancel'));
    openSheet();
    expect(screen.getByText('Mar 1, 2025')).toBeTruthy();
    expect(screen.getByText('Mar 7, 2025')).toBeTruthy();
    expect(screen.queryByText('Select end date')).toBeNull();
  });
});
