/*
 * Renders the invoice card from small server records and checks what it speaks, shows and does
 * when pressed. Each record goes through `readInvoice` first, so the card gets the shape the app
 * gives it. The spoken name is read from the button, while the text queries include hidden
 * elements and so do not depend on what the card exposes to accessibility.
 */
import { readInvoice, type Invoice } from '../../api/invoiceApi';
import { fireEvent, renderWithProviders, screen } from '../../../test/render';
import { InvoiceListCard } from './InvoiceListCard';

/**
 * The fields are spread after the id, so a test can replace 12 with its own.
 */
const card = (fields: Record<string, unknown>) => readInvoice({ id: 12, ...fields }) as Invoice;

describe('InvoiceListCard', () => {
  // Five payments leave three pills and 5 - 3 = 2 for "+2 more". The refunded total of 0 wins over
  // 40, a tip of "0.00" adds no text, and the blank dining type reads "Order".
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

    const button = screen.getByRole('button', { name: /^Open invoice 12, / });
    // Spoken as one name, in the order the card shows it.
    expect(button.props.accessibilityLabel).toBe(
      [
        'Open invoice 12',
        '#12',
        'Jan 5, 3:07 PM',
        'Completed',
        'Lena',
        'Order · Luis',
        '$0.00',
        'Split payment',
        'Cash $2.00',
        'Gift Card $2.00',
        'Check $2.00',
        '+2 more',
        '2 items',
        'Refunded $2.50',
        'Details',
      ].join(', '),
    );
    // The caption is upper case only on screen; the spoken name keeps "Split payment".
    for (const text of ['#12', 'SPLIT PAYMENT', 'Cash', '+2 more', 'Refunded $2.50']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    // Zelle is the fourth payment, past the limit of three pills, so it is only counted.
    expect(screen.queryByText('Zelle', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledWith(12);
  });

  // A payment with no type and an amount of 0 earns no pill, so the first list counts as missing
  // although it holds one entry.
  it('words a missing payment list by whether the invoice is paid', () => {
    const { rerender } = renderWithProviders(
      <InvoiceListCard
        invoice={card({ is_paid: true, payments: [{ amount: 0 }] })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(
      /, Walk-in customer, .*, Payment details unavailable, Details$/,
    );
    // With no order status, the label falls back to `is_paid`.
    expect(screen.getByRole('button').props.accessibilityLabel).toContain(', Paid, ');

    rerender(<InvoiceListCard invoice={card({ is_paid: false })} onPress={jest.fn()} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(
      /, Unknown, .*, Payment pending, Details$/,
    );
  });

  // `onPress` stays the same across the redraw, so only the new invoice can get past `memo`, and a
  // stale callback would still send 12.
  it('redraws when its invoice changes, and opens the id it shows now', () => {
    const onPress = jest.fn();
    const first = card({ order_status: 'Pending', total_amount: 12 });
    const { rerender } = renderWithProviders(<InvoiceListCard invoice={first} onPress={onPress} />);
    rerender(
      <InvoiceListCard
        invoice={card({ id: 13, order_status: 'Cancelled', total_amount: 30 })}
        onPress={onPress}
      />,
    );

    const button = screen.getByRole('button', { name: /^Open invoice 13, / });
    expect(button.props.accessibilityLabel).toContain(', Cancelled, ');
    for (const text of ['#13', 'Cancelled', '$30.00']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.queryByText('Pending', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledWith(13);
  });
});
