/*
 * Shows the contribution rules of a tip report for one order source, with chips to change that
 * source. The selection belongs to the parent: a chip only calls back, and the rules are worked
 * out again when the new source arrives as a prop. Without rules for the source a short notice
 * takes their place, and the bartender warning depends on the report alone.
 */
import { Text, View } from 'react-native';

import { RETENTION_SOURCES, type RetentionSource, type TipReport } from '../../api/tipApi';
import { ChoiceChips } from '../../components/ChoiceChips';
import { ReportCard } from '../../components/ReportCard';
import { retentionLines, retentionRules } from './tipsReport';
import { tipChipLook, tipStyles } from './tipStyles';

/**
 * Built once when the module loads, so the chips get the same array on every render; each source
 * serves as both value and label.
 */
const SOURCE_OPTIONS = RETENTION_SOURCES.map((source) => ({ value: source, label: source }));

export interface RetentionCardProps {
  report: TipReport;
  source: RetentionSource;
  onSourceChange: (source: RetentionSource) => void;
}

/** What contributing jobs keep of their tips, by order source. */
export function RetentionCard({ report, source, onSourceChange }: RetentionCardProps) {
  // Two rules may name the same job, so the cards below add the index to their keys. Lines within
  // a card are keyed by their text and must therefore differ.
  const rules = retentionRules(report, source);
  return (
    <ReportCard title="What contributing employees keep">
      <ChoiceChips
        options={SOURCE_OPTIONS}
        value={source}
        onChange={onSourceChange}
        accessibilityLabel="Order source"
        layout="row"
        look={tipChipLook}
      />
      {rules.length === 0 ? (
        <Text style={tipStyles.text}>No active contribution rules for this source.</Text>
      ) : (
        rules.map((rule, index) => (
          <View key={`${index}:${rule.job}`} style={tipStyles.innerCard}>
            <Text style={tipStyles.title}>{rule.job}</Text>
            {retentionLines(rule).map((line) => (
              <Text key={line} style={tipStyles.text}>
                {line}
              </Text>
            ))}
          </View>
        ))
      )}
      <Text style={tipStyles.note}>
        Current saved rules, including earlier dates. Percentages use tips after the card fee; cash
        uses the full tip. Excludes amounts received from other pools. Actual allocations depend on
        eligible employees and worked hours.
      </Text>
      {report.drinks_only_bartender_keeps_tips ? (
        <View style={tipStyles.warning}>
          <Text style={tipStyles.warningText}>
            The drinks-only bartender exception overrides contributions on qualifying invoices.
          </Text>
        </View>
      ) : null}
    </ReportCard>
  );
}
