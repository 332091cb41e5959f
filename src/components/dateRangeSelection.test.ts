/*
 * Exercises the date filter's pure rules, from a single day tap up to whole event sequences,
 * without drawing a sheet. The selection and calendar-mark functions are called directly with
 * literal dates. The reducer is driven through a small runner that feeds it events in turn,
 * carries the state forward and collects what gets committed. Openings and named preset chips are
 * given a fixed time in March 2025, so the expected ranges don't move with the day the tests run.
 */
import { colors } from '../theme';
import {
  DATE_RANGE_PRESETS,
  getRangeCalendarMarks,
  initialDateRangeFilterState,
  reduceDateRangeFilter,
  selectRangeDate,
  type DateRangeFilterEvent,
  type DateRangeFilterState,
  type RangeSelection,
} from './dateRangeSelection';

// Runs under TZ=UTC and TZ=America/New_York; clocks are local times.
const monday = new Date(2025, 2, 10, 15, 0);
const range = (startDate: string, endDate: string) => ({ startDate, endDate });

describe('DATE_RANGE_PRESETS', () => {
  it('lists the chips in order, custom last', () => {
    expect(DATE_RANGE_PRESETS.map((preset) => preset.label)).toEqual([
      'Today',
      'Yesterday',
      'This Week',
      'Last Week',
      'This Month',
      'Last Month',
      'Custom Range',
    ]);
  });
});

describe('selectRangeDate', () => {
  const waitingForFrom: RangeSelection = {
    range: range('2025-03-01', '2025-03-07'),
    step: 'start',
  };
  // The state a first tap leaves behind: both ends hold the tapped day until the second tap
  // decides which end it was.
  const waitingForTo: RangeSelection = { range: range('2025-03-20', '2025-03-20'), step: 'end' };

  // The second tap may fall on either side of the first: 20 March then 12 March gives 12 to 20
  // March, so a range never comes out reversed. Every second tap sets the step back to "start".
  it.each<[string, RangeSelection, string, RangeSelection]>([
    [
      'a first tap',
      waitingForFrom,
      '2025-03-12',
      { range: range('2025-03-12', '2025-03-12'), step: 'end' },
    ],
    [
      'a later second tap',
      waitingForTo,
      '2025-03-25',
      { range: range('2025-03-20', '2025-03-25'), step: 'start' },
    ],
    [
      'an earlier second tap',
      waitingForTo,
      '2025-03-12',
      { range: range('2025-03-12', '2025-03-20'), step: 'start' },
    ],
    [
      'the same day twice',
      waitingForTo,
      '2025-03-20',
      { range: range('2025-03-20', '2025-03-20'), step: 'start' },
    ],
  ])('%s', (_, selection, date, expected) => {
    expect(selectRangeDate(selection, date)).toEqual(expected);
  });

  // Identity matters here, not just equality: the reducer compares the returned draft with the old
  // one by reference to tell an ignored tap from a real one. 2025-02-30 has the right shape but is
  // no real day.
  it.each(['', '2025-02-30', 'nonsense'])('returns the very same draft for %p', (date) => {
    expect(selectRangeDate(waitingForTo, date)).toBe(waitingForTo);
  });
});

describe('getRangeCalendarMarks', () => {
  // February's grid starts on Monday 27 January and January's runs to 9 February, so the same
  // eight days fall inside both.
  it('paints a range across months on both months’ grids', () => {
    const draft = range('2025-01-27', '2025-02-03');
    const expectedDays = [
      '2025-01-27',
      '2025-01-28',
      '2025-01-29',
      '2025-01-30',
      '2025-01-31',
      '2025-02-01',
      '2025-02-02',
      '2025-02-03',
    ];
    expect(Object.keys(getRangeCalendarMarks(draft, '2025-02-15')).sort()).toEqual(expectedDays);
    expect(Object.keys(getRangeCalendarMarks(draft, '2025-01-05')).sort()).toEqual(expectedDays);
  });

  it('colours the start, the end and the days between', () => {
    const marks = getRangeCalendarMarks(range('2025-03-08', '2025-03-10'), '2025-03-01');
    expect(marks).toEqual({
      '2025-03-08': {
        startingDay: true,
        endingDay: false,
        color: colors.primaryBlue,
        textColor: colors.surface,
      },
      '2025-03-09': {
        startingDay: false,
        endingDay: false,
        color: colors.lightBackground,
        textColor: colors.darkBlue,
      },
      '2025-03-10': {
        startingDay: false,
        endingDay: true,
        color: colors.primaryGreen,
        textColor: colors.surface,
      },
    });
  });

  // The day is both start and end; the start colour is chosen first, so it comes out blue rather
  // than the green of an end.
  it('marks a one-day range as a single blue day', () => {
    expect(getRangeCalendarMarks(range('2025-03-12', '2025-03-12'), '2025-03-12')).toEqual({
      '2025-03-12': {
        startingDay: true,
        endingDay: true,
        color: colors.primaryBlue,
        textColor: colors.surface,
      },
    });
  });

  it('leaves out days beyond the six weeks of the grid', () => {
    // March 2025's grid runs from Monday 24 February to Sunday 6 April.
    const marks = getRangeCalendarMarks(range('2025-02-01', '2025-04-30'), '2025-03-15');
    // The range has 89 days, but marks are made for the 42 grid cells alone.
    expect(Object.keys(marks)).toHaveLength(42);
    expect(marks['2025-02-24']).toBeDefined();
    expect(marks['2025-02-23']).toBeUndefined();
    expect(marks['2025-04-06']).toBeDefined();
    expect(marks['2025-04-07']).toBeUndefined();
  });

  // Days are compared as text, so an empty start would sort before every day and paint the grid up
  // to 5 March; a malformed date on either side must give no marks at all.
  it.each([
    [range('2025-03-01', '2025-03-05'), ''],
    [range('2025-03-01', '2025-03-05'), '2025-13-01'],
    [range('', '2025-03-05'), '2025-03-01'],
  ])('marks nothing for %p seen on %p', (draft, visible) => {
    expect(getRangeCalendarMarks(draft, visible)).toEqual({});
  });
});

describe('reduceDateRangeFilter', () => {
  // Plays the events in order, each on the state the last one left, and gathers the committed
  // ranges, so a test can check both the final state and that nothing extra was reported.
  const run = (events: DateRangeFilterEvent[], start = initialDateRangeFilterState('', '')) => {
    let state: DateRangeFilterState = start;
    const applied: unknown[] = [];
    for (const event of events) {
      const transition = reduceDateRangeFilter(state, event);
      state = transition.state;
      if (transition.applied) applied.push(transition.applied);
    }
    return { state, applied };
  };
  // Passes the fixed time along, since the opening uses it to fill in missing dates and to work
  // out which preset the range matches.
  const open = (startDate: string, endDate: string, timeZone?: string): DateRangeFilterEvent => ({
    type: 'open',
    startDate,
    endDate,
    timeZone,
    now: monday,
  });

  // The dates are handed over in reverse, 9 March before 3 March; opening puts them in order, and
  // seen from Monday the 10th they are the whole of last week.
  it('opens on the normalised range, its preset and its month', () => {
    const { state } = run([open('2025-03-09', '2025-03-03')]);
    expect(state).toMatchObject({
      open: true,
      accepting: true,
      draft: { range: range('2025-03-03', '2025-03-09'), step: 'start' },
      preset: 'last_week',
      visibleDate: '2025-03-03',
      calendarKey: 1,
    });
    // With no dates the range falls back to today. On a Monday "this week" so far is that same
    // single day, and "today" is the preset expected to win.
    expect(run([open('', '')]).state).toMatchObject({
      draft: { range: range('2025-03-10', '2025-03-10') },
      preset: 'today',
    });
  });

  // Each row's events follow an opening on 1 to 7 March, and the last column is the full list of
  // commits. A preset needs one tap and a custom range two, and either closes the sheet to further
  // taps. Picking 10 March twice stays "custom" although it equals today, because day taps set the
  // preset without looking for a match.
  it.each<[string, DateRangeFilterEvent[], unknown[]]>([
    [
      'a preset chip commits at once',
      [{ type: 'chip', key: 'this_week', now: monday }],
      [{ range: range('2025-03-10', '2025-03-10'), preset: 'this_week' }],
    ],
    [
      'a last-month chip',
      [{ type: 'chip', key: 'last_month', now: monday }],
      [{ range: range('2025-02-01', '2025-02-28'), preset: 'last_month' }],
    ],
    [
      'a custom range commits on its second tap',
      [
        { type: 'day', date: '2025-03-20' },
        { type: 'day', date: '2025-03-12' },
      ],
      [{ range: range('2025-03-12', '2025-03-20'), preset: 'custom' }],
    ],
    ['one tap commits nothing', [{ type: 'day', date: '2025-03-20' }], []],
    [
      'the same day twice is a custom one-day range',
      [
        { type: 'day', date: '2025-03-10' },
        { type: 'day', date: '2025-03-10' },
      ],
      [{ range: range('2025-03-10', '2025-03-10'), preset: 'custom' }],
    ],
    ['"Cancel" commits nothing', [{ type: 'day', date: '2025-03-20' }, { type: 'close' }], []],
    [
      '"Custom Range" commits nothing and waits for a new From',
      [
        { type: 'day', date: '2025-03-20' },
        { type: 'chip', key: 'custom' },
        { type: 'day', date: '2025-03-05' },
      ],
      [],
    ],
    [
      'a bad day is ignored',
      [
        { type: 'day', date: '2025-03-20' },
        { type: 'day', date: 'nonsense' },
        { type: 'day', date: '2025-03-22' },
      ],
      [{ range: range('2025-03-20', '2025-03-22'), preset: 'custom' }],
    ],
    [
      'taps after a commit are ignored',
      [
        { type: 'chip', key: 'yesterday', now: monday },
        { type: 'chip', key: 'today', now: monday },
        { type: 'day', date: '2025-03-01' },
        { type: 'day', date: '2025-03-02' },
      ],
      [{ range: range('2025-03-09', '2025-03-09'), preset: 'yesterday' }],
    ],
    [
      'taps after a cancel are ignored',
      [{ type: 'close' }, { type: 'chip', key: 'today', now: monday }],
      [],
    ],
  ])('%s', (_, events, expected) => {
    expect(run([open('2025-03-01', '2025-03-07'), ...events]).applied).toEqual(expected);
  });

  // The initial state has accepting off, and an opening is what turns it on.
  it('ignores taps while the sheet has never been opened', () => {
    expect(run([{ type: 'chip', key: 'today', now: monday }]).applied).toEqual([]);
  });

  // The chip resets the step but leaves the range alone, so the calendar doesn't go blank while it
  // waits for a new From.
  it('keeps the painted day after "Custom Range"', () => {
    const { state } = run([
      open('2025-03-01', '2025-03-07'),
      { type: 'day', date: '2025-03-20' },
      { type: 'chip', key: 'custom' },
    ]);
    expect(state.draft).toEqual({ range: range('2025-03-20', '2025-03-20'), step: 'start' });
    expect(state.preset).toBe('custom');
    expect(state.open).toBe(true);
  });

  // 20:00 UTC on 10 March is 09:00 on the 11th in Auckland, so a chip that used UTC or the
  // machine's zone would report the 10th.
  it('computes chips in the given zone', () => {
    const instant = new Date(Date.UTC(2025, 2, 10, 20, 0)); // already 11 March in Auckland
    const { applied } = run([
      open('2025-03-01', '2025-03-07'),
      { type: 'chip', key: 'today', timeZone: 'Pacific/Auckland', now: instant },
    ]);
    expect(applied).toEqual([{ range: range('2025-03-11', '2025-03-11'), preset: 'today' }]);
  });

  it('follows the calendar to another month and raises the calendar key per opening', () => {
    const { state } = run([
      open('2025-03-01', '2025-03-07'),
      { type: 'month', date: '2025-04-01' },
      { type: 'month', date: 'bad' },
      { type: 'close' },
      open('2025-03-01', '2025-03-07'),
    ]);
    expect(state.calendarKey).toBe(2);
    expect(state.visibleDate).toBe('2025-03-01');
    // Checked in a run of its own, because the second opening above puts the visible date back to
    // the range's start and would hide a month move that did nothing.
    expect(
      run([open('2025-03-01', '2025-03-07'), { type: 'month', date: '2025-04-01' }]).state
        .visibleDate,
    ).toBe('2025-04-01');
  });
});
