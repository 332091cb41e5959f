/*
 * Renders DailyEarnings and reads what lands on screen. An employee without days must give no
 * section at all, while one with two days must keep the order given and end with the note. Both
 * cases start from the same bare employee and add just the daily_breakdown under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import type { PayrollEmployee } from '../../api/payrollApi';
import { DailyEarnings, DAILY_EARNINGS_NOTE } from './DailyEarnings';

const EMPLOYEE: PayrollEmployee = { id: 1, name: 'Ana' };

describe('DailyEarnings', () => {
  it.each([[undefined], [[]]])('shows nothing for days %j', (days) => {
    renderWithProviders(<DailyEarnings employee={{ ...EMPLOYEE, daily_breakdown: days }} />, {
      withNavigation: false,
    });
    expect(screen.queryByText('Earnings by Date')).toBeNull();
  });

  it('shows each day in the server’s order with its split, then the note', () => {
    renderWithProviders(
      <DailyEarnings
        employee={{
          ...EMPLOYEE,
          daily_breakdown: [
            {
              date: '2025-03-05',
              total_compensation: '10',
              check_rate: null,
              payroll_deduction: 1,
            },
            { date: '2025-03-04', total_compensation: '20' },
          ],
        }}
      />,
      { withNavigation: false },
    );

    // Headers come back in tree order, so one comparison covers the title and the day order. The
    // later date stands first in the data, so sorting by date would fail here.
    const dates = screen.getAllByRole('header').map((node) => node.props.children);
    expect(dates).toEqual(['Earnings by Date', '2025-03-05', '2025-03-04']);
    expect(screen.getByText('Check rate: Varies by date')).toBeTruthy();
    // One day has a null check_rate and the other has none, and just the null one may show the
    // line.
    expect(screen.getAllByText('Check rate: Varies by date')).toHaveLength(1);
    fireEvent.press(screen.getByText('View deduction details'));
    expect(screen.getByText('Hide deduction details')).toBeTruthy();
    expect(screen.getByText(DAILY_EARNINGS_NOTE)).toBeTruthy();
  });
});
