/*
 * Draws a title row with a refresh button above a caption row that, outside personal mode, also
 * holds the button that sends to everyone. It keeps no state: the parent owns the loading and
 * sending flags and receives presses through the two callbacks. Each flag shows in the text as
 * well as in whether the button can be pressed, so a parent that updates them late shows a stale
 * word or leaves a button open to a second press.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { payrollStyles } from './payrollStyles';

const ICON_SIZE = 18;
/**
 * The native label is this sentence as it stands, and the web label repeats it in lower case after
 * "SMS all: ". Tests find the button by the exact native wording.
 */
const SEND_ALL_SPOKEN = 'Send payroll reports to all filtered employees';
// On the web a button's name holds the words it shows.
const SEND_ALL_LABEL =
  Platform.OS === 'web' ? `SMS all: ${SEND_ALL_SPOKEN.toLowerCase()}` : SEND_ALL_SPOKEN;

export interface PayrollResultsHeaderProps {
  title: string;
  caption: string;
  /** The employee's own payroll: no "SMS all". */
  personal: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Blocks the press and dims the button. It is separate from sendingAll, which changes only the
   * wording, so the parent must also set this one while a send runs.
   */
  sendAllDisabled: boolean;
  sendingAll: boolean;
  onSendAll: () => void;
}

/** Above the cards: the mode's title, "Refresh", the caption and, for the team, "SMS all". */
export function PayrollResultsHeader({
  title,
  caption,
  personal,
  refreshing,
  onRefresh,
  sendAllDisabled,
  sendingAll,
  onSendAll,
}: PayrollResultsHeaderProps) {
  return (
    <View style={styles.resultsHeader}>
      <View style={styles.resultsTitleRow}>
        <Text {...headingProps(2)} style={styles.resultsTitle}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh payroll"
          accessibilityState={{ disabled: refreshing }}
          disabled={refreshing}
          onPress={onRefresh}
          hitSlop={8}
        >
          <Text style={[payrollStyles.link, refreshing && payrollStyles.dimmed]}>
            {refreshing ? 'Refreshing…' : 'Refresh'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.resultsTitleRow}>
        <Text style={[payrollStyles.caption, styles.flexText]}>{caption}</Text>
        {!personal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SEND_ALL_LABEL}
            accessibilityState={{ disabled: sendAllDisabled }}
            disabled={sendAllDisabled}
            onPress={onSendAll}
            style={({ pressed }) => [
              styles.smsAll,
              sendAllDisabled && payrollStyles.dimmed,
              pressed && payrollStyles.pressed,
            ]}
          >
            <Icon set="material" name="sms" size={ICON_SIZE} color={colors.surface} />
            <Text style={styles.smsAllText}>{sendingAll ? 'Sending…' : 'SMS all'}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title and caption take the free width with flex 1, so a long text wraps beside its button
 * and does not push it out of the row.
 */
const styles = StyleSheet.create({
  resultsHeader: {
    gap: 6,
    paddingTop: ownerTheme.space.xs,
  },
  resultsTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.space.md,
  },
  resultsTitle: {
    flex: 1,
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  flexText: {
    flex: 1,
  },
  smsAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  smsAllText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
});
