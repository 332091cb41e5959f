import { readInvoice, type Invoice } from '../../api/invoiceApi';
import { fireEvent, renderWithProviders, screen } from '../../../test/render';
import { InvoiceListCard } from './InvoiceListCard';

const card = (fields: Record<string, unknown>) => readInvoice({ id: 12, ...fields }) as Invoice;

describe('InvoiceListCard', () => {
  it('lays out a split payment, its figures and opens the invoice by id', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <InvoiceListCard
        invoice={card({
          date_time: '2025-01-05T15:07:00',
          customer: { name: 'Lena' },
          employee: { name: 'Luis' },
          dining_type: '',
          order_status: 'Completed',
          items: [{}, {}],
          payments: ['cash', 'gift_card', 'check', 'zelle', 'other'].map((type) => ({
            payment_type: type,
            amount: '2',
          })),
          tip_amount: '0.00',
          refunded_amount: 2.5,
          total_after_refund: 0,
          total_amount: 40,
        })}
        onPress={onPress}
      />,
    );

    for (const text of [
      '#12',
      'Jan 5, 3:07 PM',
      'Completed',
      'Lena',
      'Order · Luis',
      '$0.00',
      'SPLIT PAYMENT',
      'Cash',
      'Gift Card',
      'Check',
      '+2 more',
      '2 items',
      'Refunded $2.50',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Zelle')).toBeNull();
    expect(screen.queryByText(/^Tip /)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open invoice 12' }));
    expect(onPress).toHaveBeenCalledWith(12);
  });

  it('words a missing payment list by whether the invoice is paid', () => {
    const { rerender } = renderWithProviders(
      <InvoiceListCard
        invoice={card({ is_paid: true, payments: [{ amount: 0 }] })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Payment details unavailable')).toBeTruthy();
    expect(screen.getByText('Walk-in customer')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();

    rerender(<InvoiceListCard invoice={card({ is_paid: false })} onPress={jest.fn()} />);
    expect(screen.getByText('Payment pending')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
  });
});
