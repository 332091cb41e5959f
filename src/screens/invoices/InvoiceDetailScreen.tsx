/*
 * Shows one invoice, chosen by the id in the navigation route. The id is read first, then the
 * loader fetches the invoice and parses it with readInvoice, and the result reaches the body as a
 * loading view, an error view or a stack of cards. The cards take the parsed invoice as a prop and
 * hold no state, while wording and row building come from the invoiceLabels helpers. A missing id
 * goes through the loader too, so it ends in the same error path as a failed request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { invoiceApi, readInvoice, type Invoice, type InvoiceItem } from '../../api/invoiceApi';
import { readId } from '../../api/records';
import { EmptyView } from '../../components/EmptyView';
import { ErrorView } from '../../components/ErrorView';
import { FitText } from '../../components/FitText';
import { LoadingView } from '../../components/LoadingView';
import { ReportCard } from '../../components/ReportCard';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAsyncData } from '../../hooks/useAsyncData';
import type { RootStackScreenProps } from '../../navigation/types';
import { colors, ownerTheme } from '../../theme';
import { formatCurrency, formatDateTime, formatPaymentType } from '../../utils/formatters';
import {
  formatExtra,
  formatModifier,
  invoiceSummaryRows,
  invoiceTotalRows,
  itemAmountRows,
  itemName,
  itemQuantityLine,
  paymentReference,
  type AmountRow,
} from './invoiceLabels';

/**
 * A percentage is measured against the row, so a long amount can take at most half of it and
 * leaves the rest for the label or item name.
 */
const AMOUNT_MAX_WIDTH = '50%';

/**
 * A note made only of blanks or line breaks counts as absent, so its heading is left out with it.
 * The trimming serves the test alone: a note that passes is printed as it was received.
 */
function hasText(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The value may shrink and the label may not, so a long value wraps against the right edge instead
 * of pushing the label out of the row.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Draws ready-made label and amount pairs for both the item blocks and the Totals card. Rows are
 * keyed by label, so two rows in one list must not share a label. Emphasis adds a second style on
 * top of the normal one for the label and the amount alike.
 */
function AmountRows({ rows }: { rows: readonly AmountRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.label, row.emphasis && styles.emphasisLabel]}>{row.label}</Text>
          <FitText style={[styles.amount, row.emphasis && styles.emphasisAmount]}>
            {row.amount}
          </FitText>
        </View>
      ))}
    </>
  );
}

/**
 * The modifier, add-on and note sections vanish with their headings when they have nothing to
 * show, while the amount rows stay. The list keys join id and index because an id may be missing
 * or repeated: two modifiers without an id become "modifier-0" and "modifier-1", which stay
 * distinct.
 */
function ItemBlock({ item }: { item: InvoiceItem }) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.itemText}>
          <Text style={styles.itemName}>{itemName(item)}</Text>
          <Text style={styles.muted}>{itemQuantityLine(item)}</Text>
        </View>
        <FitText style={styles.amount}>{formatCurrency(item.total_price)}</FitText>
      </View>
      {item.variations.length > 0 ? (
        <View style={styles.subsection}>
          <Text style={styles.subtitle}>Modifiers</Text>
          {item.variations.map((modifier, index) => (
            <Text key={`${modifier.id ?? 'modifier'}-${index}`} style={styles.detailLine}>
              {formatModifier(modifier)}
            </Text>
          ))}
        </View>
      ) : null}
      {item.extras.length > 0 ? (
        <View style={styles.subsection}>
          <Text style={styles.subtitle}>Add-ons</Text>
          {item.extras.map((extra, index) => (
            <Text key={`${extra.id ?? 'extra'}-${index}`} style={styles.detailLine}>
              {formatExtra(extra)}
            </Text>
          ))}
        </View>
      ) : null}
      {hasText(item.note) ? (
        <View style={styles.subsection}>
          <Text style={styles.subtitle}>Item Note</Text>
          <Text style={styles.detailLine}>{item.note}</Text>
        </View>
      ) : null}
      <View style={styles.rule} />
      <AmountRows rows={itemAmountRows(item)} />
    </View>
  );
}

/**
 * Items and Payments keep their cards when their lists are empty and show an empty view inside,
 * whereas a blank order note is dropped altogether. Item and payment keys carry the index for the
 * same reason as in ItemBlock.
 */
function InvoiceCards({ invoice }: { invoice: Invoice }) {
  return (
    <>
      <ReportCard title="Summary">
        {invoiceSummaryRows(invoice).map((row) => (
          <LabelRow key={row.label} label={row.label} value={row.value} />
        ))}
        {hasText(invoice.note) ? (
          <View style={styles.block}>
            <Text style={styles.subtitle}>Order Note</Text>
            <Text style={styles.detailLine}>{invoice.note}</Text>
          </View>
        ) : null}
      </ReportCard>

      <ReportCard title="Items">
        {invoice.items.length > 0 ? (
          invoice.items.map((item, index) => (
            <ItemBlock key={`${item.id ?? 'item'}-${index}`} item={item} />
          ))
        ) : (
          <EmptyView title="No items listed" />
        )}
      </ReportCard>

      <ReportCard title="Payments">
        {invoice.payments.length > 0 ? (
          invoice.payments.map((payment, index) => (
            <View key={`${payment.id ?? 'payment'}-${index}`} style={styles.row}>
              <View style={styles.itemText}>
                <Text style={styles.paymentType}>{formatPaymentType(payment.payment_type)}</Text>
                <Text style={styles.muted}>{paymentReference(payment)}</Text>
              </View>
              <FitText style={styles.amount}>{formatCurrency(payment.amount)}</FitText>
            </View>
          ))
        ) : (
          <EmptyView title="No payment records" />
        )}
      </ReportCard>

      <ReportCard title="Totals">
        <AmountRows rows={invoiceTotalRows(invoice)} />
      </ReportCard>
    </>
  );
}

/**
 * Text of the error thrown for a route without a usable id, before a request is made.
 */
const NO_INVOICE_MESSAGE = 'This invoice could not be opened.';

export function InvoiceDetailScreen({ route }: RootStackScreenProps<'InvoiceDetail'>) {
  // A route opened without an id (a stale link) shows the error view, not a crash.
  const params = route.params as Partial<RootStackScreenProps<'InvoiceDetail'>['route']['params']>;
  // The cast above only lets the type admit a missing invoiceId; the optional chaining covers
  // params itself being undefined at run time.
  const invoiceId = readId(params?.invoiceId);
  // The null check sits inside the loader because a hook must run on each render, so the screen
  // cannot return early above it. Throwing here turns the missing id into an ordinary load
  // failure. The id is the loader's dependency, as it is the one outside value the loader reads.
  const { data, isLoading, error, reload } = useAsyncData(async () => {
    if (invoiceId === null) throw new Error(NO_INVOICE_MESSAGE);
    return readInvoice(await invoiceApi.getInvoice(invoiceId));
  }, [invoiceId]);

  // The loader keeps the invoice shown last while another load runs, and so its subtitle.
  const subtitle = data ? formatDateTime(data.date_time) : null;

  // Loading and error are tested before data on purpose. Data can still hold the previous invoice
  // during a load, so testing it first would show old cards where the skeleton belongs. If none of
  // the three applies, content stays null and only the header is drawn.
  let content = null;
  if (isLoading) {
    content = <LoadingView label="Loading invoice..." showSkeleton />;
  } else if (error !== null) {
    content = <ErrorView message={error} onRetry={reload} />;
  } else if (data) {
    content = <InvoiceCards invoice={data} />;
  }

  // Without an id the title is plain "Invoice"; with id 12 it reads "Invoice #12", even before the
  // data has arrived.
  return (
    <ScreenContainer>
      <ScreenHeader
        title={invoiceId === null ? 'Invoice' : `Invoice #${invoiceId}`}
        subtitle={subtitle}
      />
      {content}
    </ScreenContainer>
  );
}

/**
 * Later entries of a style array win, so emphasisLabel and emphasisAmount list just what they
 * change over label and amount. The components above may refer to this constant because they read
 * it when rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: ownerTheme.space.md,
  },
  label: {
    color: colors.textMuted,
    fontSize: 14,
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    color: colors.darkBlue,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  amount: {
    maxWidth: AMOUNT_MAX_WIDTH,
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  emphasisLabel: {
    color: colors.primaryGreen,
    fontWeight: ownerTheme.type.weight,
  },
  emphasisAmount: {
    color: colors.primaryGreen,
    fontSize: 18,
  },
  block: {
    gap: ownerTheme.space.sm,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.inset,
  },
  itemText: {
    flex: 1,
    gap: 2,
  },
  itemName: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  paymentType: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  muted: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  subsection: {
    gap: ownerTheme.space.xs,
  },
  subtitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
  },
  detailLine: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    lineHeight: 18,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
});
