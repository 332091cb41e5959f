/*
 * Draws a card that previews one report list. The wording and the row limit both come from the
 * list's entry in `REPORT_LISTS`, so the same component serves different lists without branching
 * on them. Pressing the button only hands the list's key to `onOpen`; which sheet then shows is up
 * to the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { ReportCard } from '../../components/ReportCard';
import { colors, ownerTheme } from '../../theme';
import { ReportLineRow } from './ReportLineRow';
import { REPORT_LISTS, type ReportLine, type ReportList } from './reportsLabels';

interface ReportListCardProps {
  list: ReportList;
  /**
   * May be longer than the card shows, because the cut to `cardRows` is made here. The button
   * appears for any list that is not empty, even when nothing was cut.
   */
  lines: ReportLine[];
  onOpen: (list: ReportList) => void;
}

/** The first rows of one list and the button to its sheet; an empty list says so instead. */
export function ReportListCard({ list, lines, onOpen }: ReportListCardProps) {
  const copy = REPORT_LISTS[list];
  return (
    <ReportCard title={copy.cardTitle}>
      {lines.length === 0 ? (
        <EmptyView title={copy.emptyTitle} />
      ) : (
        <>
          {lines.slice(0, copy.cardRows).map((line) => (
            <ReportLineRow key={line.key} line={line} />
          ))}
          <Pressable
            accessibilityRole="button"
            // The card's name tells the three "Open breakdown" buttons apart.
            accessibilityLabel={`${copy.button}, ${copy.cardTitle}`}
            onPress={() => onOpen(list)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{copy.button}</Text>
          </Pressable>
        </>
      )}
    </ReportCard>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: ownerTheme.layout.touchTarget,
    borderRadius: ownerTheme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  buttonText: {
    color: colors.navy,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
});
