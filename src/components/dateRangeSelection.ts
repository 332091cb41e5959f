// The date range filter's rules, kept pure so the sheet's behaviour can be tested
// without rendering it.
import { colors } from '../theme';
import {
  addDaysToDateInput,
  getNamedDateRange,
  getPresetForRange,
  isDateInput,
  normalizeDateRange,
  parseDateInput,
  toDateInput,
  type DatePreset,
  type DateRange,
} from '../utils/dates';

export interface DateRangePresetOption {
  key: DatePreset;
  label: string;
}

/** The chips of the sheet, in their order. */
export const DATE_RANGE_PRESETS: readonly DateRangePresetOption[] = [
  { key: 'today', label: 'Today' },
  { key: 'yesterday', label: 'Yesterday' },
  { key: 'this_week', label: 'This Week' },
  { key: 'last_week', label: 'Last Week' },
  { key: 'this_month', label: 'This Month' },
  { key: 'last_month', label: 'Last Month' },
  { key: 'custom', label: 'Custom Range' },
];

/** The open sheet's draft: the next day tap picks the From ("start") or To ("end") date. */
export interface RangeSelection {
  range: DateRange;
  step: 'start' | 'end';
}

export interface RangeCalendarMark {
  startingDay: boolean;
  endingDay: boolean;
  color: string;
  textColor: string;
}

const GRID_DAYS = 42;

/** The two-tap selection; the very same draft back when the date is not a date. */
export function selectRangeDate(selection: RangeSelection, date: string): RangeSelection {
  if (!parseDateInput(date)) return selection;
  if (selection.step === 'start') {
    return { range: { startDate: date, endDate: date }, step: 'end' };
  }
  const first = selection.range.startDate;
  return {
    range:
      first <= date ? { startDate: first, endDate: date } : { startDate: date, endDate: first },
    step: 'start',
  };
}

/**
 * Marks for the days of the range within the visible month's six Monday-first weeks,
 * neighbouring months' days included, as the calendar shows them.
 */
export function getRangeCalendarMarks(
  range: DateRange,
  visibleDate: string,
): Record<string, RangeCalendarMark> {
  const visible = parseDateInput(visibleDate);
  // A malformed end would compare as text against every day; mark nothing instead.
  if (!visible || !isDateInput(range.startDate) || !isDateInput(range.endDate)) return {};
  const first = new Date(visible.getFullYear(), visible.getMonth(), 1, 12);
  const gridStart = addDaysToDateInput(toDateInput(first), -((first.getDay() + 6) % 7)) as string;

  const marks: Record<string, RangeCalendarMark> = {};
  for (let offset = 0; offset < GRID_DAYS; offset += 1) {
    const day = addDaysToDateInput(gridStart, offset) as string;
    if (day < range.startDate || day > range.endDate) continue;
    const startingDay = day === range.startDate;
    const endingDay = day === range.endDate;
    marks[day] = {
      startingDay,
      endingDay,
      color: startingDay
        ? colors.primaryBlue
        : endingDay
          ? colors.primaryGreen
          : colors.lightBackground,
      textColor: startingDay || endingDay ? colors.surface : colors.darkBlue,
    };
  }
  return marks;
}

/** Everything the filter keeps between renders. */
export interface DateRangeFilterState {
  open: boolean;
  /** Off from a choice until the next opening: late taps on a closing sheet do nothing. */
  accepting: boolean;
  draft: RangeSelection;
  preset: DatePreset;
  visibleDate: string;
  /** Raised at each opening so the calendar starts anew on the visible month. */
  calendarKey: number;
}

export type DateRangeFilterEvent =
  | { type: 'open'; startDate: string; endDate: string; timeZone?: string; now?: Date }
  | { type: 'chip'; key: DatePreset; timeZone?: string; now?: Date }
  | { type: 'day'; date: string }
  | { type: 'month'; date: string }
  | { type: 'close' };

export interface DateRangeFilterTransition {
  state: DateRangeFilterState;
  /** The range to report, with its preset key; null when nothing is committed. */
  applied: { range: DateRange; preset: DatePreset } | null;
}

export function initialDateRangeFilterState(
  startDate: string,
  endDate: string,
  timeZone?: string,
): DateRangeFilterState {
  const range = { startDate, endDate };
  return {
    open: false,
    accepting: false,
    draft: { range, step: 'start' },
    preset: getPresetForRange(range, timeZone),
    visibleDate: startDate,
    calendarKey: 0,
  };
}

function closed(state: DateRangeFilterState): DateRangeFilterState {
  return { ...state, open: false, accepting: false };
}

/** The sheet's state machine: which event moves where, and what it commits. */
export function reduceDateRangeFilter(
  state: DateRangeFilterState,
  event: DateRangeFilterEvent,
): DateRangeFilterTransition {
  switch (event.type) {
    case 'open': {
      const range = normalizeDateRange(event, event.now);
      return {
        state: {
          open: true,
          accepting: true,
          draft: { range, step: 'start' },
          preset: getPresetForRange(range, event.timeZone, event.now),
          visibleDate: range.startDate,
          calendarKey: state.calendarKey + 1,
        },
        applied: null,
      };
    }
    case 'close':
      return { state: closed(state), applied: null };
    case 'month':
      return isDateInput(event.date) && event.date !== state.visibleDate
        ? { state: { ...state, visibleDate: event.date }, applied: null }
        : { state, applied: null };
    case 'chip': {
      if (!state.accepting) return { state, applied: null };
      if (event.key === 'custom') {
        return {
          state: { ...state, preset: 'custom', draft: { ...state.draft, step: 'start' } },
          applied: null,
        };
      }
      const range = getNamedDateRange(event.key, event.timeZone, event.now);
      return {
        state: closed({ ...state, preset: event.key, draft: { range, step: 'start' } }),
        applied: { range: normalizeDateRange(range), preset: event.key },
      };
    }
    case 'day': {
      if (!state.accepting) return { state, applied: null };
      const draft = selectRangeDate(state.draft, event.date);
      if (draft === state.draft) return { state, applied: null };
      const next = { ...state, draft, preset: 'custom' as const };
      if (draft.step === 'end') return { state: next, applied: null };
      return {
        state: closed(next),
        applied: { range: normalizeDateRange(draft.range), preset: 'custom' },
      };
    }
  }
}
