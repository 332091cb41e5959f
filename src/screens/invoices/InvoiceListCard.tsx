/*
 * Draws one invoice as a pressable card: number, date and status, then customer and total,
 * payments, and footer figures. The texts come from the label helpers, and one payment summary
 * feeds both the spoken name and the pills, so the two cannot disagree. Status colours come from a
 * module-wide cache of style sheets that all cards share. The exported card is memoised, so a
 * parent must pass a new invoice object for a change to show and a stable press handler to avoid
 * needless redraws.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Invoice, InvoicePayment } from '../../api/invoiceApi';
import { ButtonCard } from '../../components/ButtonCard';
import { FitText } from '../../components/FitText';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { formatCurrency, formatPaymentType } from '../../utils/formatters';
import {
  diningLine,
  invoiceCardDate,
  invoiceCustomer,
  invoiceCardLabel,
  invoiceFooter,
  invoiceStatusLabel,
  invoiceStatusTone,
  invoiceTotal,
  paymentIcon,
  paymentSummary,
  shownPayments,
  type StatusTone,
} from './invoiceLabels';

/**
 * Shared by the invoice number and the total, so both headline texts keep one size.
 */
const HEADLINE_SIZE = 19;
const PRESSED_OPACITY = 0.82;
const PRESSED_SCALE = 0.995;
/**
 * Limits only the payment type, which is cut to one line; the amount beside it has no limit.
 */
const PAYMENT_LABEL_MAX_WIDTH = 110;
/**
 * The dot's radius is half of this, which makes it a circle.
 */
const STATUS_DOT_SIZE = 7;
/**
 * Also the glyph's line height, which centres it vertically in its tile; change the three
 * together.
 */
const AVATAR_SIZE = 38;
/**
 * Leaves at least 55% of the row to the avatar, the gaps and the customer's name, which is cut to
 * one line when it does not fit.
 */
const TOTAL_MAX_WIDTH = '45%';
/** A total this long fits its share of the row on the smallest phone at its full size. */
const TOTAL_PLAIN_LENGTH = 9;

// A status tone's colours as styles made once, so a card sets no style of its own.
const toneStyleSheets = new Map<string, ReturnType<typeof makeToneStyles>>();
/**
 * The tone's background colours the badge, and its foreground colours both the dot and the text.
 * Call it through `toneStyles`, since every direct call creates another sheet.
 */
function makeToneStyles({ background, foreground }: StatusTone) {
  return StyleSheet.create({
    badge: { backgroundColor: background },
    dot: { backgroundColor: foreground },
    text: { color: foreground },
  });
}
/**
 * `statusTone` returns a new object on each call, so the tone itself would never be found again in
 * the map. The key is built from the two colours instead, and statuses that share colours, such as
 * "cancelled" and "void", share a sheet. Nothing is removed from the map, but `statusTone` has
 * only four colour pairs, so it stays small.
 */
function toneStyles(tone: StatusTone) {
  const key = `${tone.background} ${tone.foreground}`;
  let sheet = toneStyleSheets.get(key);
  if (!sheet) {
    sheet = makeToneStyles(tone);
    toneStyleSheets.set(key, sheet);
  }
  return sheet;
}

/**
 * `memo` compares both props by reference: an invoice changed in place would not be redrawn, and a
 * handler made anew on each render would redraw every card.
 */
export interface InvoiceListCardProps {
  invoice: Invoice;
  onPress: (id: number | string) => void;
}

/**
 * A payment can reach this pill with no type, kept only for its non-zero amount; `paymentIcon`
 * then gives the wallet glyph.
 */
function PaymentPill({ payment }: { payment: InvoicePayment }) {
  return (
    <View style={styles.pill}>
      <Icon
        set="ion"
        name={paymentIcon(payment.payment_type)}
        size={14}
        color={colors.primaryBlue}
      />
      <Text style={styles.pillLabel} numberOfLines={1}>
        {formatPaymentType(payment.payment_type)}
      </Text>
      {/* The amount is never cut: the pill grows and the pills wrap. */}
      <Text style={styles.pillAmount}>{formatCurrency(payment.amount)}</Text>
    </View>
  );
}

/**
 * The summary holds either a caption with pills or a `missing` text, never both, so the payments
 * block has two branches: the captioned pills, or one warning pill. Hooks run before any of this
 * is chosen, so their order stays fixed.
 */
function InvoiceListCardComponent({ invoice, onPress }: InvoiceListCardProps) {
  // Taken out so that the memo below depends on the payment list and not on the whole invoice.
  const { payments } = invoice;
  // The filter must run before the summary, because the summary counts what it is given. With five
  // payments of which two have no type and an amount of 0, three remain: three pills and no "more"
  // text. Unfiltered, the same list would read "+2 more".
  const summary = useMemo(
    () => paymentSummary(shownPayments(payments), invoice.is_paid),
    [payments, invoice.is_paid],
  );
  // A void outranks the order status here just as it does in `invoiceStatusLabel`, so colour and
  // text agree for a voided invoice.
  const tone = toneStyles(invoiceStatusTone(invoice));
  // A figure that does not apply is null, and its text element is then left out; a tip of 0 shows
  // nothing.
  const footer = invoiceFooter(invoice);
  // Only a missing id becomes empty text; an id of 0 is kept. `invoiceCardLabel` uses the same
  // fallback, so the number shown and the number spoken match.
  const id = invoice.id ?? '';
  // Depends on the id rather than the invoice, so a reloaded invoice with the same id keeps the
  // same callback.
  const open = useCallback(() => onPress(id), [onPress, id]);

  // The label is passed whole, so a text added to the card must also be added to
  // `invoiceCardLabel`, in the same place. Pill keys include the index because a payment's id may
  // be missing or repeated: two payments without ids get "payment-0" and "payment-1".
  return (
    <ButtonCard
      label={invoiceCardLabel(invoice, summary)}
      onPress={open}
      style={styles.card}
      pressedStyle={styles.pressed}
      contentStyle={styles.content}
      buttonStyle={styles.button}
    >
      <View style={styles.topRow}>
        <View style={styles.titleBlock}>
          <Text style={styles.number}>#{id}</Text>
          <Text style={styles.date}>{invoiceCardDate(invoice)}</Text>
        </View>
        <View style={[styles.badge, tone.badge]}>
          <View style={[styles.dot, tone.dot]} />
          <Text style={[styles.badgeText, tone.text]}>{invoiceStatusLabel(invoice)}</Text>
        </View>
      </View>

      <View style={styles.customerRow}>
        {/* The glyph is its own tile: one element less per card. */}
        <Icon
          set="ion"
          name="person-outline"
          size={18}
          color={colors.primaryBlue}
          style={styles.avatar}
        />
        <View style={styles.customerText}>
          <Text style={styles.customer} numberOfLines={1}>
            {invoiceCustomer(invoice, 'Walk-in customer')}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {diningLine(invoice)}
          </Text>
        </View>
        <FitText style={styles.total} plainUpTo={TOTAL_PLAIN_LENGTH}>
          {formatCurrency(invoiceTotal(invoice))}
        </FitText>
      </View>

      {/* Ruled off from the customer above by its top border. */}
      {summary.caption ? (
        <View style={[styles.paymentsBlock, styles.payments]}>
          <Text style={styles.caption}>{summary.caption.toUpperCase()}</Text>
          <View style={styles.pills}>
            {summary.pills.map((payment, index) => (
              <PaymentPill key={`${payment.id ?? 'payment'}-${index}`} payment={payment} />
            ))}
            {summary.more ? <Text style={styles.more}>{summary.more}</Text> : null}
          </View>
        </View>
      ) : (
        <View style={styles.paymentsBlock}>
          <View style={[styles.pill, styles.warningPill]}>
            <Icon set="ion" name="time-outline" size={14} color={colors.warning} />
            <Text style={styles.warningText}>{summary.missing}</Text>
          </View>
        </View>
      )}

      <View style={styles.footer}>
        <View style={styles.footerFigures}>
          {footer.items ? <Text style={styles.muted}>{footer.items}</Text> : null}
          {footer.tip ? <Text style={styles.muted}>{footer.tip}</Text> : null}
          {footer.refunded ? <Text style={styles.refunded}>{footer.refunded}</Text> : null}
        </View>
        <Text style={styles.detailsText}>
          {'Details '}
          <Icon set="ion" name="chevron-forward" size={16} color={colors.primaryBlue} />
        </Text>
      </View>
    </ButtonCard>
  );
}

/** One row of the invoice list; redrawn only when its invoice or press handler changes. */
export const InvoiceListCard = memo(InvoiceListCardComponent);

/**
 * `paymentsBlock` carries the rule and top padding for both payment branches, while `payments`
 * adds the gap that only the captioned one needs. A radius of 999 is more than half the height of
 * a badge or pill, so the ends stay fully round at any text size. The avatar needs `overflow:
 * 'hidden'` because it is a text glyph whose background has to be clipped to the rounded corners.
 * The title block takes the free width and wraps, and the badge may shrink, so a long status does
 * not push past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  content: {
    padding: ownerTheme.spacing.card,
    gap: ownerTheme.space.md,
  },
  button: {
    borderRadius: ownerTheme.radius.card,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
    transform: [{ scale: PRESSED_SCALE }],
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 10,
  },
  titleBlock: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: ownerTheme.space.sm,
  },
  number: {
    color: colors.darkBlue,
    fontSize: HEADLINE_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  date: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    flexShrink: 1,
  },
  dot: {
    width: STATUS_DOT_SIZE,
    height: STATUS_DOT_SIZE,
    borderRadius: STATUS_DOT_SIZE / 2,
  },
  badgeText: {
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
    flexShrink: 1,
  },
  customerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.md,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    lineHeight: AVATAR_SIZE,
    textAlign: 'center',
    overflow: 'hidden',
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: ownerTheme.accentSoft,
  },
  customerText: {
    flex: 1,
    gap: 2,
  },
  customer: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  muted: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  total: {
    maxWidth: TOTAL_MAX_WIDTH,
    color: colors.primaryGreen,
    fontSize: HEADLINE_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  paymentsBlock: {
    paddingTop: ownerTheme.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  payments: {
    gap: ownerTheme.space.sm,
  },
  caption: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.small,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.6,
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.lightBackground,
  },
  pillLabel: {
    maxWidth: PAYMENT_LABEL_MAX_WIDTH,
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.caption,
  },
  pillAmount: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
  },
  more: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
  },
  warningPill: {
    backgroundColor: colors.warningSoft,
  },
  warningText: {
    color: colors.warning,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  footerFigures: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: ownerTheme.space.md,
    rowGap: ownerTheme.space.xs,
  },
  refunded: {
    color: colors.error,
    fontSize: ownerTheme.fontSize.label,
  },
  detailsText: {
    color: colors.primaryBlue,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
  },
});
