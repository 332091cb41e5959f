/*
 * Lets the user pick one terminal, or all of them, from a menu that unfolds under its trigger. The
 * fetch starts on mount rather than on opening, and its result is merged with the serials from the
 * history and the chosen one, so the menu has entries while the fetch runs or after it fails. The
 * parent owns the choice: a press reports a serial through the callback and closes the menu. A
 * retry raises a counter on which the fetch effect depends.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paymentApi, readTerminals, type PaymentTerminal } from '../../api/paymentApi';
import {
  choiceAccessibility,
  choiceGroupAccessibility,
} from '../../components/choiceAccessibility';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { terminalChoices, terminalText } from './paymentLabels';
import { ICON_SIZE, paymentStyles } from './paymentStyles';

const MENU_MAX_HEIGHT = 220;
const OPTION_PADDING = 12;
/**
 * Ties the trigger's aria-controls to the menu's nativeID; the two must stay equal.
 */
const MENU_ID = 'payment-terminal-menu';

export interface TerminalSelectProps {
  /** The chosen serial; empty for all terminals. */
  value: string;
  knownSerials: readonly string[];
  /**
   * Gets an empty string when "All terminals" is pressed.
   */
  onChange: (serial: string) => void;
}

/**
 * The fetch's state in one object, so the list and its flags change together. `loading` and
 * `failed` are never both true: each update that sets one clears the other.
 */
interface TerminalList {
  terminals: PaymentTerminal[];
  loading: boolean;
  failed: boolean;
}

/** The store's terminals, with the serials of the history and the chosen one merged in. */
export function TerminalSelect({ value, knownSerials, onChange }: TerminalSelectProps) {
  const [open, setOpen] = useState(false);
  // The number itself has no meaning; a change makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  const [list, setList] = useState<TerminalList>({ terminals: [], loading: true, failed: false });

  useEffect(() => {
    const controller = new AbortController();
    paymentApi.getTerminals(controller.signal).then(
      (data) => {
        // A request can still settle after its abort, on unmount or once a newer attempt has
        // begun, so a late answer must not overwrite the state.
        if (!controller.signal.aborted) {
          setList({ terminals: readTerminals(data), loading: false, failed: false });
        }
      },
      () => {
        if (!controller.signal.aborted) {
          // Only the flags change. The menu goes on offering the history's serials and the chosen
          // one.
          setList((shown) => ({ ...shown, loading: false, failed: true }));
        }
      },
    );
    // Runs on unmount and before the next attempt's request starts.
    return () => controller.abort();
  }, [attempt]);

  const retry = () => {
    // The effect never sets `loading` itself, so without this the failure note would stay up until
    // the new answer came.
    setList((shown) => ({ ...shown, loading: true, failed: false }));
    setAttempt((count) => count + 1);
  };
  // Worked out afresh on each render: fetched T-9, T-2 from the history and a chosen T-1 give T-1,
  // T-2, T-9.
  const choices = terminalChoices(list.terminals, knownSerials, value);
  const current = terminalText(choices, value);
  // The entry with the empty serial means no terminal filter. It is put in front after the
  // sorting, so it stays first.
  const options: PaymentTerminal[] = [{ serial: '', name: 'All terminals' }, ...choices];
  // Pressing the option that is already chosen also calls `onChange`, with the same serial.
  const choose = (serial: string) => {
    onChange(serial);
    setOpen(false);
  };

  // Below the options at most one note shows: loading first, then failure, then nothing found. The
  // options stay usable beside each of them. `nestedScrollEnabled` lets them scroll inside another
  // scrolling view on Android.
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={`Terminal device, ${current}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-controls={MENU_ID}
        onPress={() => setOpen((shown) => !shown)}
        style={({ pressed }) => [styles.trigger, pressed && paymentStyles.pressed]}
      >
        <Icon set="material" name="memory" size={ICON_SIZE} color={colors.primaryBlue} />
        <Text style={[paymentStyles.body, styles.triggerText]}>{current}</Text>
        <Icon
          set="material"
          name={open ? 'expand-less' : 'expand-more'}
          size={ICON_SIZE}
          color={colors.textMuted}
        />
      </Pressable>
      {open ? (
        <View nativeID={MENU_ID} style={styles.menu}>
          <ScrollView
            style={styles.options}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            {...choiceGroupAccessibility('radio', 'Terminal device')}
          >
            {options.map((terminal) => {
              // Trimmed as in `terminalChoices`, so a blank value marks "All terminals". In the
              // key below, the "serial-" prefix keeps a terminal whose serial is "all" apart from
              // that entry.
              const chosen = terminal.serial === value.trim();
              return (
                <Pressable
                  key={terminal.serial === '' ? 'all' : `serial-${terminal.serial}`}
                  {...choiceAccessibility('radio', chosen)}
                  accessibilityLabel={
                    terminal.name === '' || terminal.serial === ''
                      ? terminal.name || terminal.serial
                      : `${terminal.name}, ${terminal.serial}`
                  }
                  onPress={() => choose(terminal.serial)}
                  style={({ pressed }) => [styles.option, pressed && paymentStyles.pressed]}
                >
                  <View style={styles.optionText}>
                    <Text style={paymentStyles.body}>{terminal.name || terminal.serial}</Text>
                    {terminal.name !== '' && terminal.serial !== '' ? (
                      <Text style={paymentStyles.muted}>{terminal.serial}</Text>
                    ) : null}
                  </View>
                  {chosen ? (
                    <Icon set="material" name="check" size={ICON_SIZE} color={ownerTheme.action} />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          {list.loading ? (
            <View
              style={styles.note}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Loading devices…"
            >
              <ActivityIndicator color={colors.primaryBlue} aria-hidden />
              <Text style={paymentStyles.muted}>Loading devices…</Text>
            </View>
          ) : list.failed ? (
            <View style={styles.failure}>
              <Text style={paymentStyles.muted}>
                Couldn’t load all devices. Showing terminals from loaded history.
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={retry}
                style={({ pressed }) => [
                  paymentStyles.secondaryButton,
                  pressed && paymentStyles.pressed,
                ]}
              >
                <Text style={paymentStyles.secondaryText}>Retry loading devices</Text>
              </Pressable>
            </View>
          ) : choices.length === 0 ? (
            <Text style={[paymentStyles.muted, styles.padded]}>No terminal devices found.</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` beside `flex: 1` lets a long name shrink and wrap instead of pushing the icons out
 * of the row. The menu's hidden overflow clips the options to its rounded corners.
 */
const styles = StyleSheet.create({
  wrap: {
    gap: 8,
  },
  trigger: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: OPTION_PADDING,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: ownerTheme.surface,
  },
  triggerText: {
    flex: 1,
    minWidth: 0,
  },
  menu: {
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
    overflow: 'hidden',
  },
  options: {
    maxHeight: MENU_MAX_HEIGHT,
  },
  option: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: OPTION_PADDING,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionText: {
    flex: 1,
    minWidth: 0,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: OPTION_PADDING,
  },
  failure: {
    gap: 8,
    padding: OPTION_PADDING,
  },
  padded: {
    padding: OPTION_PADDING,
  },
});
