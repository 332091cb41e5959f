/*
 * Draws the switch between the two payment histories and reports the tab pressed. The choice
 * itself lives with the owner: the value prop marks the selected tab, and a press changes nothing
 * here until a new value comes back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentHistoryKind } from '../../api/paymentApi';
import { colors, ownerTheme } from '../../theme';
import { paymentStyles } from './paymentStyles';

/**
 * The array order is the order on screen, and the value is both the React key and what onChange
 * receives.
 */
const TABS: readonly { value: PaymentHistoryKind; label: string }[] = [
  { value: 'transactions', label: 'Transactions' },
  { value: 'batches', label: 'Batch history' },
];

/** The two histories as a tab list, the chosen one filled dark. */
export const PaymentTabs = memo(function PaymentTabs({
  value,
  onChange,
}: {
  value: PaymentHistoryKind;
  /**
   * Also called when the tab already selected is pressed, so the owner has to cope with an
   * unchanged value.
   */
  onChange: (tab: PaymentHistoryKind) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {TABS.map((tab) => {
        const selected = tab.value === value;
        return (
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(tab.value)}
            style={({ pressed }) => [
              styles.tab,
              selected && paymentStyles.selectedFill,
              pressed && paymentStyles.pressed,
            ]}
          >
            <Text style={[styles.text, selected && paymentStyles.selectedText]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The row's radius exceeds the tab's by 4, the same as the padding between them, which keeps the
 * corners nearly parallel. The transparent border reserves its width, so colouring it would not
 * shift the label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderRadius: ownerTheme.radius.control + 4,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  tab: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  text: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
    textAlign: 'center',
  },
});
