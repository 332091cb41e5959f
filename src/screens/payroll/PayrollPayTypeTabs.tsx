import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PAYROLL_PAY_TYPE_FILTERS, type PayrollPayTypeFilter } from '../../api/payrollApi';
import { FitText } from '../../components/FitText';
import { colors, ownerTheme } from '../../theme';

const TAB_MIN_HEIGHT = 40;
const LABEL_MIN_FONT_SCALE = 0.8;
// Below this window width four equal tabs cannot hold "Daily / Salary" even shrunk, so
// each tab starts from its label's width and the long labels get the room they need.
const EQUAL_TABS_MIN_WIDTH = 480;

export interface PayrollPayTypeTabsProps {
  value: PayrollPayTypeFilter;
  onChange: (value: PayrollPayTypeFilter) => void;
}

/** The four pay-type choices in one row of equal tabs; labels shrink a little, never wrap. */
function PayrollPayTypeTabsView({ value, onChange }: PayrollPayTypeTabsProps) {
  const equal = useWindowDimensions().width >= EQUAL_TABS_MIN_WIDTH;
  return (
    <View accessibilityRole="tablist" accessibilityLabel="Pay type" style={styles.row}>
      {PAYROLL_PAY_TYPE_FILTERS.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(option.key)}
            style={[
              styles.tab,
              equal ? styles.equalTab : styles.fittedTab,
              selected && styles.selected,
            ]}
          >
            <FitText
              minimumFontScale={LABEL_MIN_FONT_SCALE}
              style={[styles.label, selected && styles.selectedLabel]}
            >
              {option.label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const PayrollPayTypeTabs = memo(PayrollPayTypeTabsView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: ownerTheme.space.xs,
    padding: ownerTheme.space.xs,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.lightBackground,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tab: {
    minWidth: 0,
    minHeight: TAB_MIN_HEIGHT,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.icon,
  },
  equalTab: {
    flex: 1,
  },
  fittedTab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
  },
  selected: {
    backgroundColor: ownerTheme.action,
  },
  label: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
    textAlign: 'center',
    // The whole tab is the box the label fits, so it grows back on a wider window.
    alignSelf: 'stretch',
  },
  selectedLabel: {
    color: colors.surface,
  },
});
