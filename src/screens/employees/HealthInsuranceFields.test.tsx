/*
 * Tests the insurance fields through a small stateful parent, because the component is controlled
 * and shows a change only once its parent passes the new value back. Each test acts on the screen
 * by label, role or test id, then checks either the rendered result or the last value handed to
 * onChange, which the parent copies into a variable shared by the tests.
 */
import { useState } from 'react';
import { Calendar } from 'react-native-calendars';

import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { newInsurance, type InsuranceForm } from './healthInsurance';
import { HealthInsuranceFields } from './HealthInsuranceFields';

/**
 * Null both before any change and after insurance is switched off, so it is reset before each
 * test.
 */
let latest: InsuranceForm | null = null;

function Harness({ initial, disabled }: { initial: InsuranceForm | null; disabled?: boolean }) {
  const [value, setValue] = useState(initial);
  const change = (next: InsuranceForm | null) => {
    latest = next;
    setValue(next);
  };
  return <HealthInsuranceFields value={value} onChange={change} disabled={disabled} />;
}

/**
 * No real layout happens under test, so the section's width stays 0 until this event is fired. The
 * component reads only the width from it.
 */
function layoutAt(width: number) {
  fireEvent(screen.getByTestId('insurance-section'), 'layout', {
    nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } },
  });
}

/**
 * Serialising the style finds the row direction in a plain object and in an array of styles alike.
 */
const paired = (testID: string) =>
  screen.getByTestId(testID).props.style === undefined
    ? false
    : JSON.stringify(screen.getByTestId(testID).props.style).includes('"flexDirection":"row"');

describe('HealthInsuranceFields', () => {
  beforeEach(() => {
    latest = null;
  });

  it('turns on blank and twice monthly, and off dropping every value', () => {
    renderWithProviders(<Harness initial={null} />, { withNavigation: false });
    expect(screen.queryByLabelText('Company contribution / month ($)')).toBeNull();

    fireEvent(screen.getByLabelText('Employee has health insurance'), 'valueChange', true);
    expect(latest).toEqual(newInsurance());
    fireEvent.changeText(screen.getByLabelText('Company contribution / month ($)'), '99');
    fireEvent(screen.getByLabelText('Employee has health insurance'), 'valueChange', false);
    expect(latest).toBeNull();
    // Turning it on again must give a fresh form: the 99 typed above may not come back.
    fireEvent(screen.getByLabelText('Employee has health insurance'), 'valueChange', true);
    expect(latest).toEqual(newInsurance());
  });

  it('pairs the amounts and the days from 500 points wide', () => {
    renderWithProviders(<Harness initial={newInsurance()} />, { withNavigation: false });
    expect([paired('insurance-amounts'), paired('insurance-days')]).toEqual([false, false]);
    // One point below the limit and the limit itself, which counts as wide.
    layoutAt(499);
    expect([paired('insurance-amounts'), paired('insurance-days')]).toEqual([false, false]);
    layoutAt(500);
    expect([paired('insurance-amounts'), paired('insurance-days')]).toEqual([true, true]);
  });

  it('picks the effective date on a month calendar opened on that date', () => {
    // The numeric Date constructor reads years 0 to 99 as 1900 to 1999, so a date rebuilt that way
    // would turn 0099 into 1999 and fail here.
    renderWithProviders(<Harness initial={{ ...newInsurance(), effective_date: '0099-02-10' }} />, {
      withNavigation: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Choose insurance effective date' }));
    const calendar = screen.UNSAFE_getByType(Calendar);
    expect(calendar.props).toMatchObject({ current: '0099-02-10', firstDay: 1 });
    expect(calendar.props.markedDates).toEqual({
      '0099-02-10': expect.objectContaining({ selected: true }),
    });

    // The handler is called straight from the props, so act is needed to apply its state updates
    // before the checks.
    act(() => calendar.props.onDayPress({ dateString: '0099-02-21' }));
    expect(latest?.effective_date).toBe('0099-02-21');
    expect(screen.UNSAFE_queryByType(Calendar)).toBeNull();
  });

  it('is read-only while the form saves', () => {
    renderWithProviders(<Harness initial={newInsurance()} disabled />, { withNavigation: false });
    const toggle = screen.getByLabelText('Employee has health insurance');
    // Strict equality binds tighter than ??, so `enabled` is consulted only where the switch has
    // no `disabled` prop.
    expect(toggle.props.disabled ?? toggle.props.enabled === false).toBe(true);
    expect(screen.getByLabelText('Insurance contribution memo').props.editable).toBe(false);
    expect(screen.getByRole('radio', { name: 'Monthly, 12 per year' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Choose insurance effective date' })).toBeDisabled();
  });
});
