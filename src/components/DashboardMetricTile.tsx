/*
 * Draws one dashboard figure as a tile: a label with a tinted icon on top and the value below. The
 * tone picks both the icon's colour and the fill behind it, from two tables with the same keys.
 * The component is memoised as a whole and its top line once more inside, so a changing value
 * leaves the label and icon alone.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { FitText } from './FitText';
import { Icon, type IonIconName } from './Icon';

export type MetricTone = 'blue' | 'green' | 'orange' | 'red';

export interface DashboardMetricTileProps {
  icon: IonIconName;
  label: string;
  value: string;
  tone?: MetricTone;
}

/**
 * The source of both colours of a tone; the fills further down are derived from it, so a new tone
 * needs an entry in each table.
 */
const TONES: Record<MetricTone, { background: string; icon: string }> = {
  blue: { background: colors.canvas, icon: colors.primaryBlue },
  green: { background: colors.successLight, icon: colors.primaryGreen },
  orange: { background: colors.warningSoft, icon: colors.warning },
  red: { background: colors.errorSoft, icon: colors.error },
};

function DashboardMetricTileView({ icon, label, value, tone = 'blue' }: DashboardMetricTileProps) {
  // The default covers a missing tone; this covers a string outside the type at run time, which
  // would otherwise break the colour lookup below.
  const known = tone in TONES ? tone : 'blue';
  // A new value redraws the value alone: the label line stays as long as its inputs do.
  const topLine = useMemo(
    () => (
      <View style={styles.topLine}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <View style={[styles.iconTile, toneFills[known]]}>
          <Icon set="ion" name={icon} size={18} color={TONES[known].icon} />
        </View>
      </View>
    ),
    [icon, label, known],
  );
  // The tile is one stop for screen readers: label "Orders" and value "12" are read as "Orders:
  // 12", not as separate texts.
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      {topLine}
      <FitText style={styles.value} minimumFontScale={0.6}>
        {value}
      </FitText>
    </View>
  );
}

/** Redraws only when one of its properties changes. */
export const DashboardMetricTile = memo(DashboardMetricTileView);

/**
 * Made ahead as styles, so a tile looks its fill up instead of building an object.
 */
const toneFills = StyleSheet.create({
  blue: { backgroundColor: TONES.blue.background },
  green: { backgroundColor: TONES.green.background },
  orange: { backgroundColor: TONES.orange.background },
  red: { backgroundColor: TONES.red.background },
});

/**
 * In a wrapping row two tiles take 92% and leave 8% for the gap; a third would need 138% and
 * wraps. Growth then fills the rest, so a lone last tile spans the row.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    minHeight: 108,
    justifyContent: 'space-between',
    gap: ownerTheme.spacing.compact,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
  },
  label: {
    flex: 1,
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
  },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.value,
    fontWeight: ownerTheme.type.weight,
  },
});
