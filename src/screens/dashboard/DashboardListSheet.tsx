import { StyleSheet, Text } from 'react-native';

import { AmountLineRow } from '../../components/AmountLineRow';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { colors } from '../../theme';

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
        lines.map(({ key, ...line }) => <AmountLineRow key={key} {...line} />)
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  empty: {
    color: colors.textMuted,
    lineHeight: 20,
  },
});
