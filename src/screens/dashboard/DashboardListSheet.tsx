import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { colors, ownerTheme } from '../../theme';

/**
 * For `memo`: a sheet that stays closed shows none of its props, so it skips the render
 * that new rows would cost; open, or opening or closing, it compares them all.
 */
export function sameWhileClosed<P extends { open: boolean }>(previous: P, next: P): boolean {
  if (!previous.open && !next.open) return true;
  const keys = Object.keys(next) as (keyof P)[];
  return (
    keys.length === Object.keys(previous).length &&
    keys.every((key) => Object.is(previous[key], next[key]))
  );
}

/** One line of a dashboard list sheet, already formatted. */
export interface DashboardSheetLine {
  key: string;
  title: string;
  detail: string;
  amount: string;
}

function DashboardSheetRowView({ title, detail, amount }: Omit<DashboardSheetLine, 'key'>) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
      <Text style={styles.amount}>{amount}</Text>
    </View>
  );
}

/** A name over its detail, with the amount at the right. */
export const DashboardSheetRow = memo(DashboardSheetRowView);

interface DashboardListSheetProps {
  open: boolean;
  title: string;
  subtitle: string;
  /** Shown in place of the rows when there are none. */
  emptyText: string;
  lines: DashboardSheetLine[];
  onClose: () => void;
}

/**
 * The dashboard's sheets that list rows: the payment types and the top products. Not
 * `scrollable`: as tall as its rows up to the sheet's cap, past which the body scrolls.
 */
export function DashboardListSheet({
  open,
  title,
  subtitle,
  emptyText,
  lines,
  onClose,
}: DashboardListSheetProps) {
  return (
    <BottomSheetModal open={open} title={title} subtitle={subtitle} onClose={onClose}>
      {lines.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        lines.map(({ key, ...line }) => <DashboardSheetRow key={key} {...line} />)
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    paddingVertical: ownerTheme.spacing.compact,
    borderBottomWidth: 1,
    borderBottomColor: ownerTheme.border,
  },
  text: {
    flex: 1,
    gap: 2,
  },
  title: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  detail: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  amount: {
    color: colors.navy,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  empty: {
    color: colors.textMuted,
    lineHeight: 20,
  },
});
