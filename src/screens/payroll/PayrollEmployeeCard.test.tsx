/*
 * Renders the payroll card with fake handlers and checks the texts it shows and which handler a
 * press reaches. Most cases go through renderCard, which lays a few changed fields over one
 * complete hourly employee, so a case states just what differs. The redraw case renders for
 * itself, because it needs the view to render a second time. A string passed to getByText must
 * match a whole text, and a second match fails the case as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PayrollEmployee } from '../../api/payrollApi';
import { renderWithProviders } from '../../../test/render';
import { PayrollEmployeeCard, type PayrollEmployeeCardProps } from './PayrollEmployeeCard';

/**
 * The null cash_pay stands for a missing figure, and total_payroll (600) differs from net_payroll
 * (540.00), so a case can tell which one became the take-home. check_rate is left out, so no rate
 * line is expected by default.
 */
const ANA: PayrollEmployee = {
  id: 7,
  name: 'Ana Diaz',
  phone: '555-0100',
  job_titles: ['Server', 'Host'],
  primary_pay_type: 'hourly',
  hours_worked: '38.5',
  regular_pay: '577.50',
  overtime_pay: '12.00',
  check_pay: '100',
  cash_pay: null,
  net_payroll: '540.00',
  total_payroll: '600',
};

/**
 * The props are spread last, so a case can override personal or sendingId; the returned fakes are
 * the ones the card calls as long as a case does not replace a handler too.
 */
function renderCard(
  employee: Partial<PayrollEmployee>,
  props: Partial<PayrollEmployeeCardProps> = {},
) {
  const handlers = { onOpenDetails: jest.fn(), onEditCheckRates: jest.fn(), onSendSms: jest.fn() };
  renderWithProviders(
    <PayrollEmployeeCard
      employee={{ ...ANA, ...employee }}
      personal={false}
      sendingId={null}
      {...handlers}
      {...props}
    />,
    { withNavigation: false },
  );
  return handlers;
}

describe('PayrollEmployeeCard', () => {
  it('shows an hourly employee’s figures and take-home, and sends the SMS without opening details', () => {
    const handlers = renderCard({});

    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('Server • Host')).toBeTruthy();
    expect(screen.getByText('Hourly')).toBeTruthy();
    expect(screen.getByText('38.5')).toBeTruthy();
    expect(screen.getByText('$577.50')).toBeTruthy();
    // The null cash_pay has to read as unavailable rather than as $0.00.
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('$540.00')).toBeTruthy();
    expect(screen.queryByText(/Check rate:/)).toBeNull();

    fireEvent.press(screen.getByLabelText(/payroll SMS to Ana Diaz$/));
    expect(handlers.onSendSms).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    expect(handlers.onOpenDetails).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('View payroll details for Ana Diaz'));
    fireEvent.press(screen.getByLabelText('Edit check rates for Ana Diaz'));
    expect(handlers.onOpenDetails).toHaveBeenCalledTimes(1);
    expect(handlers.onEditCheckRates).toHaveBeenCalledTimes(1);
  });

  it('shows the salary wording for a monthly salary of 0, never the open-shift line', () => {
    // A salary of 0 is still a salary: a plain truthiness test would treat this row as hourly. The
    // shift has no clock-out, so the absent open-shift line shows that the salary wording wins.
    renderCard({ monthly_salary: 0, salary_pay: '0', shifts: [{ id: 1, clock_out: null }] });

    expect(screen.getByText('Monthly salary')).toBeTruthy();
    expect(
      screen.getByText('$0.00/month · Period salary $0.00 · Calendar-day proration; no overtime.'),
    ).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText(/Open shift/)).toBeNull();
  });

  // clock_out alone decides: an empty one counts as open even beside a display time, while '17:00'
  // closes the shift.
  it.each([
    [{ shifts: [{ id: 1, clock_out: '', clock_out_display: '5 PM' }] }, true],
    [{ shifts: [{ id: 1, clock_out: '17:00' }] }, false],
  ])('shows the open-shift line for %j: %s', (fields, shown) => {
    renderCard(fields);
    expect(screen.queryByText('Open shift · Hours and pay are still accruing') !== null).toBe(
      shown,
    );
  });

  // The order is net_payroll, final_total_compensation, total_payroll. Zero is a value and ends
  // the search at $0.00; null and undefined pass on, so '700' is taken before the 600 in
  // total_payroll.
  it.each([
    [{ net_payroll: 0 }, '$0.00'],
    [{ net_payroll: null, final_total_compensation: null, total_payroll: '612.25' }, '$612.25'],
    [{ net_payroll: undefined, final_total_compensation: '700' }, '$700.00'],
  ])('takes %j home as %s', (fields, text) => {
    renderCard(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The rate is a fraction, so 0.25 reads 25%. A null rate has its own wording, unlike a rate left
  // out, which draws no line.
  it.each([
    [{ check_rate: null }, 'Check rate: Varies by date'],
    [{ check_rate: '0.25' }, 'Check rate: 25%'],
  ])('shows the check rate of %j', (fields, text) => {
    renderCard(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The sendingId of 7 is the employee's own id, so this card is the one whose SMS runs.
  it.each([
    ['without a phone', { phone: '' }, null, 'No phone'],
    ['while its SMS runs', {}, 7, 'Sending…'],
  ])('disables the SMS button %s', (_case, fields, sendingId, text) => {
    const handlers = renderCard(fields, { sendingId });

    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/payroll SMS to Ana Diaz$/));
    expect(handlers.onSendSms).not.toHaveBeenCalled();
  });

  it('keeps another employee’s SMS button enabled while one runs', () => {
    const handlers = renderCard({}, { sendingId: 8 });

    fireEvent.press(screen.getByText('Send report'));
    expect(handlers.onSendSms).toHaveBeenCalledTimes(1);
  });

  it('offers only the details in own mode, and shows a blank name as "?" with the insurance badge', () => {
    // renderCard still passes onEditCheckRates here, so the missing button comes from own mode. An
    // empty insurance object is enough for the badge.
    const handlers = renderCard({ name: '  ', health_insurance: {} }, { personal: true });

    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Insurance')).toBeTruthy();
    expect(screen.queryByText('Check rates')).toBeNull();
    expect(screen.queryByText('Send report')).toBeNull();
    fireEvent.press(screen.getByText('View details'));
    expect(handlers.onOpenDetails).toHaveBeenCalledTimes(1);
  });

  it('shows no badge without insurance', () => {
    renderCard({ health_insurance: null });
    expect(screen.queryByText('Insurance')).toBeNull();
  });

  it('redraws when its employee’s payroll changes, and acts on the employee it shows now', () => {
    const handlers = {
      onOpenDetails: jest.fn(),
      onEditCheckRates: jest.fn(),
      onSendSms: jest.fn(),
    };
    const card = (employee: PayrollEmployee) => (
      <PayrollEmployeeCard employee={employee} personal={false} sendingId={null} {...handlers} />
    );
    const view = renderWithProviders(card(ANA), { withNavigation: false });
    // The handlers and flags stay the same, so the new employee object is the one changed prop
    // that must get past memo.
    view.rerender(card({ ...ANA, net_payroll: '612.00', hours_worked: '40', phone: '' }));

    expect(screen.getByText('$612.00')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.queryByText('$540.00')).toBeNull();
    expect(screen.getByText('No phone')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit check rates for Ana Diaz'));
    expect(handlers.onEditCheckRates).toHaveBeenCalledWith(
      expect.objectContaining({ net_payroll: '612.00' }),
    );
  });
});
