/*
 * Lets the user choose payment history filters in a bottom sheet while the applied ones stay as
 * they are. The applied filters seed a local draft when the sheet mounts, the controls write
 * single members of that draft, and the apply button sends the result out through onApply. The tab
 * decides which chips appear: type and tip for transactions, close type otherwise, with the
 * terminal choice on both. Members whose control is not shown stay in the draft and go back with
 * the rest.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentHistoryKind } from '../../api/paymentApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ChoiceChips, type ChipLook, type ChoiceOption } from '../../components/ChoiceChips';
import { headingProps } from '../../components/heading';
import { emptyHistoryFilters, type PaymentHistoryFilters } from './paymentQuery';
import { paymentStyles } from './paymentStyles';
import { TerminalSelect } from './TerminalSelect';

/**
 * The values go into the draft exactly as written here: pressing "Refund" stores 'REFUND' in the
 * type member, while the label is just what the chip shows.
 */
const TYPE_OPTIONS: readonly ChoiceOption<string>[] = [
  { value: '', label: 'All' },
  { value: 'PAY', label: 'Pay' },
  { value: 'SALE', label: 'Sale' },
  { value: 'REFUND', label: 'Refund' },
  { value: 'VOID', label: 'Void' },
  { value: 'TIP_ADJUST', label: 'Tip adjustment' },
];
const TIP_OPTIONS: readonly ChoiceOption<string>[] = [
  { value: '', label: 'All' },
  { value: 'has_tip', label: 'Has tip' },
  { value: 'no_tip', label: 'No tip' },
];
const CLOSE_OPTIONS: readonly ChoiceOption<string>[] = [
  { value: '', label: 'All' },
  { value: 'manual', label: 'Manual' },
  { value: 'auto', label: 'Automatic' },
];
/**
 * With a zero flex basis and a gap of 10, the two footer buttons share one row from 140 + 10 + 140
 * = 290 units of width; in a narrower footer the second wraps below.
 */
const ACTION_MIN_WIDTH = 140;
const CHOSEN_LOOK: ChipLook = {
  chipSelected: paymentStyles.selectedFill,
  textSelected: paymentStyles.selectedText,
  chipPressed: paymentStyles.pressed,
};

interface ChoiceProps {
  label: string;
  value: string;
  options: readonly ChoiceOption<string>[];
  onChange: (value: string) => void;
}

/** A heading and one chip per option, wrapping; "All" is the way back to no filter. */
function Choice({ label, value, options, onChange }: ChoiceProps) {
  // The label serves twice, as the visible heading and as the accessible name of the chip group,
  // so a chip such as "All" can be told apart from the "All" of another group.
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={paymentStyles.heading}>
        {label}
      </Text>
      <ChoiceChips
        options={options}
        value={value}
        onChange={onChange}
        accessibilityLabel={label}
        look={CHOSEN_LOOK}
      />
    </View>
  );
}

export interface PaymentFiltersSheetProps {
  tab: PaymentHistoryKind;
  /** The applied filters; the draft starts as a copy. */
  value: PaymentHistoryFilters;
  knownSerials: readonly string[];
  onClose: () => void;
  onApply: (filters: PaymentHistoryFilters) => void;
}

/** Edits a draft of the history filters; only "Apply filters" hands it back. */
export function PaymentFiltersSheet({
  tab,
  value,
  knownSerials,
  onClose,
  onApply,
}: PaymentFiltersSheetProps) {
  // The prop is read on the first render alone. A later change of it does not reach an open sheet,
  // so the owner has to mount the sheet anew to start from the current filters.
  const [draft, setDraft] = useState<PaymentHistoryFilters>(value);
  // Returns a setter bound to one member: set('tip')('has_tip') copies the draft and replaces tip.
  // The updater form builds on the latest draft, so two changes made before a redraw are both
  // kept.
  const set = (member: keyof PaymentHistoryFilters) => (next: string) =>
    setDraft((shown) => ({ ...shown, [member]: next }));

  // Reset replaces the whole draft, including members of the other tab, and leaves the sheet open
  // with nothing applied. Apply trims the terminal, so ' PAX-9 ' is handed over as 'PAX-9'. It
  // does not call onClose; closing after an apply is up to the owner.
  const footer = (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setDraft(emptyHistoryFilters)}
        style={({ pressed }) => [
          paymentStyles.secondaryButton,
          styles.action,
          pressed && paymentStyles.pressed,
        ]}
      >
        <Text style={paymentStyles.secondaryText}>Reset filters</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onApply({ ...draft, terminal: draft.terminal.trim() })}
        style={({ pressed }) => [
          paymentStyles.primaryButton,
          styles.action,
          pressed && paymentStyles.pressed,
        ]}
      >
        <Text style={paymentStyles.primaryText}>Apply filters</Text>
      </Pressable>
    </View>
  );

  // The open flag is constant, so mounting the sheet shows it and the owner hides it by
  // unmounting, which also discards the draft.
  return (
    <BottomSheetModal
      open
      title="Filter payments"
      onClose={onClose}
      scrollable
      avoidKeyboard
      footer={footer}
    >
      <View style={styles.body}>
        <View style={styles.section}>
          <Text {...headingProps(2)} style={paymentStyles.heading}>
            Terminal device
          </Text>
          <TerminalSelect
            value={draft.terminal}
            knownSerials={knownSerials}
            onChange={set('terminal')}
          />
        </View>
        {tab === 'transactions' ? (
          <>
            <Choice
              label="Transaction type"
              value={draft.type}
              options={TYPE_OPTIONS}
              onChange={set('type')}
            />
            <Choice label="Tips" value={draft.tip} options={TIP_OPTIONS} onChange={set('tip')} />
          </>
        ) : (
          <Choice
            label="Close type"
            value={draft.closeType}
            options={CLOSE_OPTIONS}
            onChange={set('closeType')}
          />
        )}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: 20,
  },
  section: {
    gap: 10,
  },
  // The sheet's footer is a row: the pair takes all of it.
  actions: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  action: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: ACTION_MIN_WIDTH,
  },
});
