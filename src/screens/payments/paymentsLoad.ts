import {
  paymentApi,
  readPaymentHistoryPage,
  type PaymentHistoryKind,
  type PaymentHistoryPage,
  type PaymentHistoryQuery,
} from '../../api/paymentApi';

/** One page of a history: transactions (with the summary on page 1) or close batches. */
export async function loadHistoryPage(
  kind: PaymentHistoryKind,
  query: PaymentHistoryQuery,
  page: number,
  signal: AbortSignal,
): Promise<PaymentHistoryPage> {
  const asked = { ...query, page };
  const body =
    kind === 'transactions'
      ? await paymentApi.getTransactions(asked, signal)
      : await paymentApi.getBatches(asked, signal);
  return readPaymentHistoryPage(kind, body, page);
}
