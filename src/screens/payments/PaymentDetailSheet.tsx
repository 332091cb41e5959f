/*
 * Shows one payment history row in a bottom sheet: first the amount, status, time and terminal
 * that both kinds of row share, then a part that depends on the kind. A card transaction is drawn
 * from the row alone. A close batch shows the row's own figures at once and requests its report,
 * which then replaces some of those figures and adds sections for totals, card brands and the
 * receipt text. The sheet keeps no copy of the row, and closing, filtering by terminal and opening
 * an invoice are left to the callbacks.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  isCardTransaction,
  paymentApi,
  readCloseBatchReport,
  type CardTransaction,
  type CloseBatch,
  type CloseBatchReport,
  type PaymentHistoryRow,
} from '../../api/paymentApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ErrorView } from '../../components/ErrorView';
import { headingProps } from '../../components/heading';
import { LoadingView } from '../../components/LoadingView';
import { ownerTheme } from '../../theme';
import { formatCurrency } from '../../utils/formatters';
import { BATCH_ERROR_TEXT, batchErrorText } from './paymentErrorText';
import {
  batchTotalLabel,
  detailStatusLine,
  moneyOrUnavailable,
  rowTime,
  rowTitle,
} from './paymentLabels';
import { paymentStyles } from './paymentStyles';

const BIG_AMOUNT = 28;

/** A label and its value, side by side while they fit; the value can be copied. */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={paymentStyles.muted}>{label}</Text>
      <Text selectable style={[paymentStyles.body, styles.detailValue]}>
        {value}
      </Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={paymentStyles.inset}>
      <Text {...headingProps(2)} style={paymentStyles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Needs no request. Reference and authorization use `||`, so an empty string shows the dash just
 * like a missing value.
 */
function TransactionDetails({
  row,
  onInvoice,
}: {
  row: CardTransaction;
  onInvoice: (orderId: number | string) => void;
}) {
  // Held in a constant so that the null check also covers the press handler, where a check on
  // `row.order_id` would no longer narrow the type. Only null hides the button; an id of 0 would
  // still show it.
  const { order_id: orderId } = row;
  return (
    <>
      <Detail label="Service amount" value={formatCurrency(row.service_amount)} />
      <Detail label="Tip amount" value={formatCurrency(row.tip_amount)} />
      <Detail label="Ledger impact" value={moneyOrUnavailable(row.net_amount)} />
      <Detail label="Reference" value={row.reference_number || '—'} />
      <Detail label="Authorization" value={row.auth_code || '—'} />
      {orderId !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onInvoice(orderId)}
          style={({ pressed }) => [paymentStyles.primaryButton, pressed && paymentStyles.pressed]}
        >
          <Text style={paymentStyles.primaryText}>{`View invoice #${orderId}`}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Both null means the report is still loading; otherwise exactly one is set. Keeping them in one
 * object makes them change together, so a report never stands beside an old error.
 */
interface ReportState {
  report: CloseBatchReport | null;
  error: string | null;
}

/**
 * Loads the report for `row.id` and draws whatever is known so far: the row's figures stay visible
 * during loading and after a failure, with the spinner or the error below them.
 */
function BatchDetails({ row }: { row: CloseBatch }) {
  // The number itself is never shown; raising it is what makes the effect run again for the same
  // batch.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ReportState>({ report: null, error: null });

  useEffect(() => {
    // Each run has its own controller, so cancelling one request cannot touch the one that
    // follows.
    const controller = new AbortController();
    paymentApi.getBatch(row.id, controller.signal).then(
      (data) => {
        // An answer can still arrive after the sheet has closed or the batch has changed; without
        // this check it would be stored as the report of the wrong batch.
        if (controller.signal.aborted) return;
        const report = readCloseBatchReport(data);
        // A 2xx answer without its report is a failure, not an endless spinner.
        setState(report ? { report, error: null } : { report: null, error: BATCH_ERROR_TEXT });
      },
      (error: unknown) => {
        // A cancelled request may end as a rejection, and that must not appear as an error.
        if (!controller.signal.aborted) setState({ report: null, error: batchErrorText(error) });
      },
    );
    // Runs when the component goes away and before the effect starts again for another batch or
    // attempt.
    return () => controller.abort();
  }, [row.id, attempt]);

  // Clearing the state brings the spinner back and removes the old error, which would otherwise
  // stay on screen until the new answer came.
  const retry = () => {
    setState({ report: null, error: null });
    setAttempt((count) => count + 1);
  };
  const { report, error } = state;
  // The report's ledger total and difference take over as soon as it is there. The transaction
  // count is read from the row in either case.
  const figures = report ?? row;
  return (
    <>
      <Detail label="Transactions" value={String(row.transaction_count)} />
      <Detail label="Ledger total" value={moneyOrUnavailable(figures.ledger_total)} />
      <Detail label="Settlement difference" value={moneyOrUnavailable(figures.difference)} />
      {report === null && error === null ? <LoadingView label="Loading batch report..." /> : null}
      {error !== null ? <ErrorView message={error} onRetry={retry} /> : null}
      {report?.batch_totals ? (
        <Section title="Batch totals">
          {report.batch_totals.map((entry, index) => (
            <Detail
              key={`${index}-${entry.name}`}
              label={batchTotalLabel(entry.name, entry.count)}
              value={formatCurrency(entry.total)}
            />
          ))}
        </Section>
      ) : null}
      {report && report.card_totals.length > 0 ? (
        <Section title="By card brand">
          {report.card_totals.map((entry, index) => (
            <Detail
              key={`${index}-${entry.type}`}
              label={`${entry.type} (${entry.count})`}
              value={formatCurrency(entry.total)}
            />
          ))}
        </Section>
      ) : null}
      {report && report.receipt_text !== '' ? (
        <Section title="Settlement report">
          <Text selectable style={paymentStyles.muted}>
            {report.receipt_text}
          </Text>
        </Section>
      ) : null}
    </>
  );
}

export interface PaymentDetailSheetProps {
  row: PaymentHistoryRow;
  onClose: () => void;
  /**
   * Called with the row's serial, and never with an empty one, because the button is left out
   * then.
   */
  onTerminal: (serial: string) => void;
  /**
   * Called for card transactions that have an order id; a batch offers no invoice.
   */
  onInvoice: (orderId: number | string) => void;
}

/** One history row's figures; a close batch also loads its settlement report. */
export function PaymentDetailSheet({
  row,
  onClose,
  onTerminal,
  onInvoice,
}: PaymentDetailSheetProps) {
  // Kept in a constant, so each later test of `card` also tells TypeScript which kind `row` is,
  // down to the choice of the details component.
  const card = isCardTransaction(row);
  // The two kinds keep their main amount in different fields, and the caption above the figure
  // changes along with it.
  const amount = card ? row.approve_amount : row.amount;
  // An empty serial means none was recorded: the text says so and the filter button disappears.
  const serial = row.terminal_serial;
  return (
    <BottomSheetModal
      open
      title={card ? 'Transaction details' : 'Batch details'}
      onClose={onClose}
      scrollable
    >
      <View style={styles.body}>
        <View style={paymentStyles.card}>
          <Text style={paymentStyles.heading}>{rowTitle(row)}</Text>
          <Text style={paymentStyles.caps}>{card ? 'RECORDED AMOUNT' : 'SETTLEMENT AMOUNT'}</Text>
          <Text style={[paymentStyles.amount, styles.bigAmount]}>{formatCurrency(amount)}</Text>
          <Text style={paymentStyles.muted}>{detailStatusLine(row)}</Text>
        </View>
        <Detail label="Date & time (store)" value={rowTime(row)} />
        <View style={styles.terminal}>
          <Text style={paymentStyles.caps}>TERMINAL SERIAL</Text>
          <Text selectable style={paymentStyles.body}>
            {serial === '' ? 'Not recorded' : serial}
          </Text>
        </View>
        {serial !== '' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => onTerminal(serial)}
            style={({ pressed }) => [
              paymentStyles.secondaryButton,
              pressed && paymentStyles.pressed,
            ]}
          >
            <Text style={paymentStyles.secondaryText}>Filter by this terminal</Text>
          </Pressable>
        ) : null}
        {card ? <TransactionDetails row={row} onInvoice={onInvoice} /> : <BatchDetails row={row} />}
      </View>
    </BottomSheetModal>
  );
}

/**
 * In `detail`, label and value share a line until they no longer fit, then the value wraps below
 * with the small row gap. `flexShrink` lets a long value break within the sheet's width instead of
 * running past it.
 */
const styles = StyleSheet.create({
  body: {
    gap: 14,
  },
  bigAmount: {
    fontSize: BIG_AMOUNT,
  },
  detail: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 12,
    rowGap: 2,
  },
  detailValue: {
    fontWeight: ownerTheme.type.weight,
    flexShrink: 1,
    textAlign: 'right',
  },
  terminal: {
    gap: 4,
  },
});
