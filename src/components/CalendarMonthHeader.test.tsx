/*
 * Checks the weekday captions as a plain function, then renders the header with a stub month and
 * presses both arrows by their accessible names. The stub ignores the format it is given, so the
 * month format itself is not covered here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarMonthHeader, weekdayCaptions } from './CalendarMonthHeader';

describe('weekdayCaptions', () => {
  // An undefined first day takes the default of 0, Sunday. The start is reduced modulo 7, so 8
  // gives the same week as 1.
  it.each([
    [undefined, 'Sun Mon Tue Wed Thu Fri Sat'],
    [1, 'Mon Tue Wed Thu Fri Sat Sun'],
    [6, 'Sat Sun Mon Tue Wed Thu Fri'],
    [8, 'Mon Tue Wed Thu Fri Sat Sun'],
  ])('starts the week at day %p', (firstDay, expected) => {
    expect(weekdayCaptions(firstDay).join(' ')).toBe(expected);
  });
});

describe('CalendarMonthHeader', () => {
  it('names its month buttons and moves one month either way', () => {
    const addMonth = jest.fn();
    render(
      <CalendarMonthHeader
        month={{ toString: () => 'March 2025' }}
        addMonth={addMonth}
        firstDay={1}
        testID="calendar.header"
      />,
    );
    expect(screen.getByText('March 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // Each inner array is one call's arguments, in press order.
    expect(addMonth.mock.calls).toEqual([[-1], [1]]);
    // Each day names its own date, so the captions stay out of the reader's way.
    expect(screen.queryByText('Mon')).toBeNull();
    expect(screen.getByText('Mon', { includeHiddenElements: true })).toBeTruthy();
  });
});
