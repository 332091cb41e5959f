/*
 * Checks that a memoised payment card follows its props: after a second sale replaces the first,
 * the spoken label and the press must both belong to the second.
 */
import { readCardTransaction } from '../../api/paymentApi';
import { fireEvent, renderWithProviders, screen } from '../../../test/render';
import { PaymentHistoryCard } from './PaymentHistoryCard';

/**
 * Builds rows through the API's own reader, so the card gets what the reader makes of a record.
 * `fields` is spread last and overrides the defaults.
 */
const sale = (fields: Record<string, unknown>) =>
  readCardTransaction({
    id: 41,
    transaction_type: 'SALE',
    response_text: 'APPROVED',
    reference_number: 'R41',
    terminal_serial: 'T-1',
    created_at: '2025-01-05 15:07:00',
    net_amount: '20.00',
    ...fields,
  });

describe('PaymentHistoryCard', () => {
  it('redraws when its row changes, and opens the row it shows now', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <PaymentHistoryCard row={sale({})} onPress={onPress} />,
      { withNavigation: false },
    );
    const next = sale({ id: 42, reference_number: 'R42', net_amount: '35.50' });
    rerender(<PaymentHistoryCard row={next} onPress={onPress} />);

    const button = screen.getByRole('button', { name: /Ref R42/ });
    // The amount goes in as the text '35.50' and must be spoken as money.
    expect(button.props.accessibilityLabel).toContain('$35.50');
    expect(screen.queryByRole('button', { name: /Ref R41/ })).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledWith(next);
  });
});
