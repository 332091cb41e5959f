// The report's mode sections and the allocation heading above the rows.
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { DrinkFilter } from '../../api/invoiceApi';
import {
  DRINK_GROUPS,
  type RetentionSource,
  type TipInvoiceSummary,
  type TipReport,
} from '../../api/tipApi';
import { ChoiceChips } from '../../components/ChoiceChips';
import { FitText } from '../../components/FitText';
import { headingProps } from '../../components/heading';
import { ReportCard } from '../../components/ReportCard';
import { ownerTheme } from '../../theme';
import { formatCurrency } from '../../utils/formatters';
import { RetentionCard } from './RetentionCard';
import { drinkLabels } from './tipLabels';
import { AmountLine, TipButton } from './TipParts';
import {
  allocationHeading,
  allocationWarning,
  asReceived,
  cardFeeLabel,
  clockOutNote,
  drinkGroupAccessibilityLabel,
  drinkGroupLine,
  grossTipsLabel,
  houseAllocationLine,
  invoiceNote,
  poolContributionsLine,
  type TipGrouping,
  type TipMode,
} from './tipsReport';
import { tipChipLook, tipStyles } from './tipStyles';

/**
 * Shows a single total, employee_net_tips, which invoice mode uses for its net line. The fees,
 * drink groups and retention rules are left out in this mode, even when the report carries them.
 */
export function ClockOutSection({
  report,
  summary,
}: {
  report: TipReport;
  summary: TipInvoiceSummary;
}) {
  return (
    <ReportCard title="Clock-out daily tips" description={clockOutNote(report.timezone)}>
      <FitText style={[tipStyles.amount, tipStyles.netAmount, styles.headline]}>
        {formatCurrency(summary.employee_net_tips)}
      </FitText>
    </ReportCard>
  );
}

/**
 * The chosen source is held by the screen, not here. This section is unmounted while a report
 * loads, and the choice would otherwise be lost on each refresh.
 */
export interface InvoiceSectionProps {
  report: TipReport;
  summary: TipInvoiceSummary;
  source: RetentionSource;
  onSourceChange: (source: RetentionSource) => void;
  onOpenGroup: (group: DrinkFilter) => void;
}

/**
 * Each amount is a field of the summary, formatted but not calculated. With gross 120.00 and fee
 * 3.60, the 116.40 after the fee is received as its own figure, so these lines cannot drift from
 * the server's rounding.
 */
export function InvoiceSection({
  report,
  summary,
  source,
  onSourceChange,
  onOpenGroup,
}: InvoiceSectionProps) {
  // Both lines are worked out before the layout because an empty result leaves out the whole
  // element, frame included. A share of 12.5 gives "Other house allocations: $12.50"; "0.00" gives
  // no line.
  const house = houseAllocationLine(summary);
  // A difference of -3 gives a warning that begins "Allocation difference: -$3.00."; "0.00" gives
  // none, so no alert is announced.
  const warning = allocationWarning(summary);
  return (
    <>
      <Text style={tipStyles.note}>{invoiceNote(report.timezone)}</Text>
      <ReportCard>
        <AmountLine label={grossTipsLabel(summary)} value={formatCurrency(summary.gross_tips)} />
        <AmountLine label={cardFeeLabel(report)} value={formatCurrency(summary.processing_fee)} />
        <AmountLine label="Tips after card fee" value={formatCurrency(summary.tips_after_fee)} />
        <AmountLine
          label="Net tips allocated to staff"
          value={formatCurrency(summary.employee_net_tips)}
          net
        />
        <Text style={tipStyles.note}>
          Card fees are deducted once before staff percentages. Cash has no card fee. Net tips are
          allocations, not a record of payment to staff.
        </Text>
        {house ? <Text style={tipStyles.text}>{house}</Text> : null}
      </ReportCard>
      {warning ? (
        <View style={tipStyles.warning} accessible accessibilityRole="alert">
          <Text style={tipStyles.warningText}>{warning}</Text>
        </View>
      ) : null}
      <DrinkGroupsCard summary={summary} onOpenGroup={onOpenGroup} />
      <RetentionCard report={report} source={source} onSourceChange={onSourceChange} />
    </>
  );
}

const DRINK_GROUPS_HINT =
  'Tap a category to view its invoices. With drinks includes mixed food and drink invoices.';

/**
 * The buttons follow the order of DRINK_GROUPS, and a group with no invoices keeps its button.
 * Each press only reports the group upwards; the screen decides whether to open the sheet. The
 * button for all invoices stands apart because "all" is a filter with no totals of its own in
 * drink_groups.
 */
function DrinkGroupsCard({
  summary,
  onOpenGroup,
}: {
  summary: TipInvoiceSummary;
  onOpenGroup: (group: DrinkFilter) => void;
}) {
  return (
    <ReportCard title="Invoices by drink status" description={DRINK_GROUPS_HINT}>
      {DRINK_GROUPS.map((group) => {
        // Totals must exist for each group, since reading invoice_count from undefined would
        // throw. The gaps of an incomplete answer therefore have to be filled before the summary
        // gets here.
        const totals = summary.drink_groups[group];
        // The children replace the visible label, so the text is repeated inside them. The blanks
        // at the ends of the label and count keep the words apart where the web build joins the
        // texts.
        return (
          <TipButton
            key={group}
            label={drinkLabels[group]}
            // On the web the name holds every word the button shows, amounts included.
            accessibilityLabel={
              Platform.OS === 'web'
                ? `${drinkGroupAccessibilityLabel(group, totals)}. ${drinkGroupLine(totals)}`
                : drinkGroupAccessibilityLabel(group, totals)
            }
            onPress={() => onOpenGroup(group)}
          >
            <View style={styles.groupTop}>
              <Text
                style={[tipStyles.buttonText, styles.groupLabel]}
              >{`${drinkLabels[group]} `}</Text>
              <Text
                style={tipStyles.buttonText}
              >{`${asReceived(totals.invoice_count)} invoices `}</Text>
            </View>
            <Text style={tipStyles.note}>{drinkGroupLine(totals)}</Text>
          </TipButton>
        );
      })}
      <TipButton label="View all invoices" onPress={() => onOpenGroup('all')} />
      <Text style={tipStyles.note}>
        Unknown means no active items with a positive quantity. Drink-specific pools do not apply to
        those invoices.
      </Text>
      <Text style={tipStyles.note}>{poolContributionsLine(summary)}</Text>
    </ReportCard>
  );
}

/**
 * The grouping is owned by the screen, which builds the rows from it. Heading and rows thus change
 * together, and the choice outlives a reload.
 */
export interface AllocationHeadingProps {
  mode: TipMode;
  grouping: TipGrouping;
  onGroupingChange: (grouping: TipGrouping) => void;
}

/**
 * The literal types let the chips hand back a valid grouping without a cast. Kept outside the
 * component, the array stays the same one between renders.
 */
const GROUPING_OPTIONS = [
  { value: 'employee' as const, label: 'Employees' },
  { value: 'job' as const, label: 'Jobs' },
];

/**
 * The formula is shown in invoice mode only, whereas the choice of grouping is there in both
 * modes. For example, 60.00 gross − 1.80 fee − 8.73 tip-out + 0.00 received gives 49.47 net.
 */
export function AllocationHeading({ mode, grouping, onGroupingChange }: AllocationHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text {...headingProps(2)} style={tipStyles.sectionTitle}>
        {allocationHeading(mode, grouping)}
      </Text>
      {mode === 'invoice' ? (
        <Text style={tipStyles.note}>
          Gross − card fee − tip-out + pool received = net tips. Fees appear against the original
          earner; receivers get shares after the fee.
        </Text>
      ) : null}
      <ChoiceChips
        options={GROUPING_OPTIONS}
        value={grouping}
        onChange={onGroupingChange}
        accessibilityLabel="Group allocations by"
        layout="row"
        look={tipChipLook}
      />
    </View>
  );
}

const HEADLINE_SIZE = 26;

/**
 * The headline style is the last in its array, so its size and left alignment win over those of
 * the shared amount styles. In a drink group's top row only the label may shrink: a long label
 * gives way and the invoice count keeps its width.
 */
const styles = StyleSheet.create({
  headline: {
    maxWidth: '100%',
    fontSize: HEADLINE_SIZE,
    textAlign: 'left',
  },
  groupTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.space.md,
  },
  groupLabel: {
    flexShrink: 1,
    textAlign: 'left',
  },
  heading: {
    gap: ownerTheme.space.sm,
  },
});
