/*
 * Draws one pressable card row: a tinted icon, a label, a title, a value with its detail, and a
 * chevron. The texts arrive ready to show, so the row does no formatting and has no empty state of
 * its own; callers pass placeholder texts instead. The exported component is the memoized form of
 * the view function.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IonIconName } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';

export interface DashboardInsightRowProps {
  icon: IonIconName;
  label: string;
  title: string;
  /**
   * Already formatted text, which may also be a placeholder such as a dash.
   */
  value: string;
  detail: string;
  /**
   * A new function on each parent render defeats the memo below, even when every text is the same.
   */
  onPress: () => void;
  /** "green", or anything else for blue. */
  tone?: string;
}

function DashboardInsightRowView({
  icon,
  label,
  title,
  value,
  detail,
  onPress,
  tone,
}: DashboardInsightRowProps) {
  // An exact match: an omitted tone or "Green" with a capital gives blue. The result colors the
  // tile and the icon together.
  const green = tone === 'green';
  // The explicit label stands in for the child texts in a screen reader, so a new visible text
  // must be added to it too. An empty payment row is read as "Top payment: No payments yet, —,
  // Select another range. View details".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${title}, ${value}, ${detail}. View details`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={[styles.iconTile, { backgroundColor: green ? colors.successLight : colors.canvas }]}
      >
        <Icon
          set="ion"
          name={icon}
          size={22}
          color={green ? colors.primaryGreen : colors.primaryBlue}
        />
      </View>
      <View style={styles.body}>
        {/* The trailing blanks keep the words apart where the web build reads the row's text
            as one run, so the spoken label still contains what the row shows. */}
        <Text style={styles.label}>{`${label} `}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {`${title} `}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.value}>{`${value} `}</Text>
          <Text style={styles.detail}>{detail}</Text>
        </View>
      </View>
      <Icon set="ion" name="chevron-forward" size={20} color={colors.textSoft} />
    </Pressable>
  );
}

/**
 * Texts compare by value, so rebuilt but equal strings do not cause a new render.
 */
export const DashboardInsightRow = memo(DashboardInsightRowView);

/**
 * The height of 104 is a minimum, so a two-line title can make the row grow. The body takes the
 * width left between icon tile and chevron, and a detail too long to sit beside the value wraps
 * below it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 104,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: ownerTheme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
    gap: ownerTheme.space.xs,
  },
  label: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.small,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  title: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 10,
    rowGap: 2,
  },
  value: {
    color: colors.navy,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  detail: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
});
