/*
 * Renders the pay split on its own and checks the amounts, the deduction block and its expandable
 * details. The cases separate a value of zero, which is shown as money, from a missing one, and
 * cover what makes the deduction block appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import type { PayrollSplitFields } from '../../api/payrollApi';
import { PayrollSplit, type PayrollSplitProps } from './PayrollSplit';

/**
 * The split needs no navigation, so the wrapper leaves it out. Props other than the value are
 * optional here.
 */
function renderSplit(value: PayrollSplitFields, props: Omit<PayrollSplitProps, 'value'> = {}) {
  return renderWithProviders(<PayrollSplit value={value} {...props} />, { withNavigation: false });
}

describe('PayrollSplit', () => {
  // Zero is a real amount and reads $0.00, while null and an absent field both read "Unavailable".
  it.each([
    [{ check_pay: 0, cash_pay: null }, ['$0.00', 'Unavailable']],
    [{ check_pay: '12.5', cash_pay: '7' }, ['$12.50', '$7.00']],
    [{}, ['Unavailable', 'Unavailable']],
  ])('writes check and cash pay of %j', (value, amounts) => {
    renderSplit(value);
    // The last case shows the same word twice, and a single-match query would throw on that.
    for (const amount of amounts) expect(screen.getAllByText(amount).length).toBeGreaterThan(0);
  });

  it('has no deduction block without deductions, whatever the take-home says', () => {
    renderSplit({
      payroll_deductions: [],
      cash_payroll_deduction_rate: 0,
      payroll_deduction: '0.00',
      net_payroll: 99,
    });
    expect(screen.queryByText(/^Deduction:/)).toBeNull();
    expect(screen.queryByText(/^Check rate/)).toBeNull();
  });

  // The rate alone is enough to show the block, even with nothing deducted.
  it('shows a cash deduction rate with a deduction of 0, and its row in the details', () => {
    renderSplit({
      cash_payroll_deduction_rate: 5,
      payroll_deduction: 0,
      net_payroll: '400',
      total_payroll: 400,
    });

    expect(screen.getByText('Deduction: -$0.00 · Take-home: $400.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View deduction details' }));
    expect(screen.getByText('Cash payroll deduction (5%)')).toBeTruthy();
    expect(screen.getByText('Gross earnings')).toBeTruthy();
    expect(screen.getByText('Take-home pay')).toBeTruthy();
  });

  // The entry is 5% of 200, which gives 10. Its null end date reads "Ongoing". The two rates use
  // different scales: a deduction rate of 5 means 5%, while a check rate of 0.25 means 25%.
  it('lists deduction entries in place of the cash row, open from the start when asked', () => {
    renderSplit(
      {
        payroll_deduction: '10',
        cash_payroll_deduction_rate: 5,
        payroll_deductions: [
          {
            name: 'Cash fee',
            rate: 5,
            amount: '10',
            start_date: '2025-03-01',
            end_date: null,
            gross_pay: '200',
          },
        ],
      },
      { defaultExpanded: true, rate: 0.25 },
    );

    expect(screen.getByText('Cash fee (5%)')).toBeTruthy();
    expect(screen.getByText('2025-03-01 – Ongoing · Earnings $200.00')).toBeTruthy();
    expect(screen.queryByText(/^Cash payroll deduction/)).toBeNull();
    expect(screen.getByText('Hide deduction details')).toBeTruthy();
    expect(screen.getByText('Check rate: 25%')).toBeTruthy();
  });

  // The rerender changes the deduction from 3 to 4 on the same mounted component, so the open
  // state must not be reset by a new value.
  it('keeps the details open when new figures arrive', () => {
    const view = renderSplit({ payroll_deduction: 3 });
    fireEvent.press(screen.getByText('View deduction details'));
    view.rerender(<PayrollSplit value={{ payroll_deduction: 4 }} />);
    expect(screen.getByText('Hide deduction details')).toBeTruthy();
  });
});
