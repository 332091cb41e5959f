/*
 * Shows one employee's check-rate periods in a bottom sheet and saves them back as a complete
 * list. The periods are fetched on opening and turned into rows of editable text, and every edit
 * changes only that local list. Saving first parses all rows, then sends them in a single request,
 * and on success tells the owner before closing. Loading, validation and saving share one error
 * message, while `loaded` decides whether the rows and the save button appear at all.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { payrollApi, type CheckRatePeriod, type PayrollEmployee } from '../../api/payrollApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { FormErrorBanner } from '../../components/FormErrorBanner';
import { FormField } from '../../components/FormField';
import { headingProps } from '../../components/heading';
import { SheetActions } from '../../components/SheetActions';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { colors, ownerTheme, payrollActionColors } from '../../theme';
import { payrollErrorMessage } from '../../utils/payrollErrorMessage';
import {
  CHECK_RATE_LIMIT,
  checkRatesLoadError,
  newCheckRateRow,
  parseCheckRates,
  rowFromPeriod,
  type CheckRateRow,
} from './checkRates';
import { useMountedRef } from './useMountedRef';

/**
 * The length of YYYY-MM-DD.
 */
const DATE_MAX_LENGTH = 10;
/**
 * Room for the longest valid entry, `100.00`.
 */
const PERCENT_MAX_LENGTH = 6;

const SUBTITLE =
  'Dates without a saved rate use 100% check. End dates are inclusive; leave blank for an ongoing rate.';
const HINT =
  '0% means all cash. Check Pay includes the applicable share of net tips. Saving replaces this employee’s dated schedule and recalculates payroll for those dates.';

/**
 * Both callbacks run after a successful save, `onSaved` first. `onClose` also runs alone when the
 * user leaves without saving.
 */
export interface CheckRatesEditorProps {
  employee: Pick<PayrollEmployee, 'id' | 'name'>;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * These names must match the text members of `CheckRateRow`, because `edit` uses them directly as
 * property keys.
 */
type RowField = 'start' | 'end' | 'percent';

/** One employee's dated check-rate periods, read, edited and saved as a whole list. */
export function CheckRatesEditor({ employee, onClose, onSaved }: CheckRatesEditorProps) {
  const mounted = useMountedRef();
  // Holds the text as typed, which may be incomplete or invalid. It becomes periods only when
  // saved.
  const [rows, setRows] = useState<CheckRateRow[]>([]);
  const [loading, setLoading] = useState(true);
  // Separate from `loading` because a failed load ends with both false. The save button depends on
  // this flag, so an empty list can't replace the stored schedule after a failure.
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  // Only a change of this number matters: it is a dependency of the effect below, so raising it
  // fetches again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // A fetch that ends after the editor has gone, or after a retry, writes nothing.
    let current = true;
    payrollApi.getCheckRates(employee.id ?? '').then(
      ({ periods }) => {
        if (!current) return;
        // Rates turn into percentage text here, for example 0.375 into `37.5`.
        setRows(periods.map(rowFromPeriod));
        setLoaded(true);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        setError(checkRatesLoadError(failure));
        setLoading(false);
      },
    );
    // Each run of the effect has its own `current`, so this silences the old request without
    // touching the one that follows.
    return () => {
      current = false;
    };
  }, [employee.id, attempt]);

  // Clearing the error also hides the Retry button, which is shown only with a message, and the
  // spinner takes its place.
  const retry = () => {
    setLoading(true);
    setError('');
    setAttempt((count) => count + 1);
  };

  // `saving` is true while a save runs; it locks the sheet and disables the fields and row
  // buttons. A further press in that time sends no second request.
  const [send, saving] = useSingleFlight(async (periods: CheckRatePeriod[]) => {
    try {
      await payrollApi.saveCheckRates(employee.id ?? '', periods);
      // The editor may have been removed during the request. In that case neither callback runs.
      if (!mounted.current) return;
      onSaved();
      onClose();
    } catch (failure) {
      // The rows are left alone, so after a refusal the user can correct what was typed and save
      // again.
      if (mounted.current) setError(payrollErrorMessage(failure, 'Unable to save check rates.'));
    }
  });

  // The rules run before anything is sent: a broken row never sets the sheet saving.
  const save = () => {
    // Removes the previous message first, so a complaint about a row that has since been corrected
    // doesn't linger.
    setError('');
    let periods: CheckRatePeriod[];
    try {
      // Throws at a broken row with a message that names it, such as `Period 2: enter dates as
      // YYYY-MM-DD.`, and that text goes to the banner as it is.
      periods = parseCheckRates(rows);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
      return;
    }
    // Not awaited: `send` catches its own failures and reports them through `error`.
    void send(periods);
  };

  // Finds the row by id, not by position, since positions shift when an earlier row is removed.
  // Rows that don't match keep their identity.
  const edit = (id: string, field: RowField, text: string) =>
    setRows((current) => current.map((row) => (row.id === id ? { ...row, [field]: text } : row)));
  // The remaining rows are renumbered by themselves, because the position shown is the index plus
  // one.
  const remove = (id: string) => setRows((current) => current.filter((row) => row.id !== id));
  // The limit is checked against the current list inside the updater as well as on the button, so
  // two quick taps before a redraw can't add a row too many.
  const add = () =>
    setRows((current) =>
      current.length >= CHECK_RATE_LIMIT ? current : [...current, newCheckRateRow()],
    );

  // The body shows a spinner while loading, then either the message with Retry or the rows. A
  // failed check or save also fills the banner, but Retry stays hidden then because `loaded` is
  // true. Keying the boxes by row id keeps each box with its row when one above it is removed.
  return (
    <BottomSheetModal
      open
      title={`Check rates · ${employee.name}`}
      subtitle={SUBTITLE}
      onClose={onClose}
      locked={saving}
      scrollable
      avoidKeyboard
      footer={
        loaded ? (
          <SheetActions
            onSave={save}
            onCancel={onClose}
            saving={saving}
            locked={saving}
            saveLabel="Save check rates"
            wideSave
          />
        ) : undefined
      }
    >
      <View style={styles.body}>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading check rates"
            color={colors.primaryBlue}
            size="large"
          />
        ) : null}
        <FormErrorBanner message={error} />
        {!loading && !loaded && error !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={retry}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={styles.textButtonLabel}>Retry</Text>
          </Pressable>
        ) : null}
        {loaded ? (
          <>
            {rows.length === 0 ? (
              <Text style={styles.note}>No saved periods. All payroll dates use 100% check.</Text>
            ) : null}
            {rows.map((row, index) => (
              <PeriodBox
                key={row.id}
                row={row}
                position={index + 1}
                saving={saving}
                onEdit={edit}
                onRemove={remove}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="+ Add dated rate"
              accessibilityState={{ disabled: saving || rows.length >= CHECK_RATE_LIMIT }}
              disabled={saving || rows.length >= CHECK_RATE_LIMIT}
              onPress={add}
              style={({ pressed }) => [
                styles.textButton,
                (saving || rows.length >= CHECK_RATE_LIMIT) && styles.dimmed,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.textButtonLabel}>+ Add dated rate</Text>
            </Pressable>
            <Text style={styles.note}>{HINT}</Text>
          </>
        ) : null}
      </View>
    </BottomSheetModal>
  );
}

/**
 * The box keeps no state of its own: text comes in through `row` and goes back through `onEdit`.
 */
interface PeriodBoxProps {
  row: CheckRateRow;
  /**
   * Counted from 1 and used only in titles and labels; the callbacks identify the row by its id.
   */
  position: number;
  saving: boolean;
  onEdit: (id: string, field: RowField, text: string) => void;
  onRemove: (id: string) => void;
}

function PeriodBox({ row, position, saving, onEdit, onRemove }: PeriodBoxProps) {
  // Part of every field's label, so a screen reader can tell the start date of period 1 from that
  // of period 2. The visible captions are separate texts because `hideLabel` is set.
  const name = `Period ${position}`;
  return (
    <View style={styles.period}>
      <View style={styles.periodHeading}>
        <Text {...headingProps(2)} style={styles.periodTitle}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove period ${position}`}
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => onRemove(row.id)}
          style={({ pressed }) => [
            styles.remove,
            saving && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      </View>
      <Text style={styles.fieldLabel}>Start date (YYYY-MM-DD)</Text>
      <FormField
        label={`${name} start date`}
        hideLabel
        compact
        value={row.start}
        onChangeText={(text) => onEdit(row.id, 'start', text)}
        placeholder="2026-10-01"
        maxLength={DATE_MAX_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        editable={!saving}
      />
      <Text style={styles.fieldLabel}>End date (optional, YYYY-MM-DD)</Text>
      <FormField
        label={`${name} end date`}
        hideLabel
        compact
        value={row.end}
        onChangeText={(text) => onEdit(row.id, 'end', text)}
        placeholder="Ongoing"
        maxLength={DATE_MAX_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        editable={!saving}
      />
      <Text style={styles.fieldLabel}>Check percentage (0–100)</Text>
      <FormField
        label={`${name} check percentage`}
        hideLabel
        compact
        value={row.percent}
        onChangeText={(text) => onEdit(row.id, 'percent', text)}
        keyboardType="decimal-pad"
        maxLength={PERCENT_MAX_LENGTH}
        editable={!saving}
      />
    </View>
  );
}

/**
 * `dimmed` and `pressed` both set only the opacity, so whichever comes later in a style array
 * wins. The text-only buttons take their minimum height from `touchTarget`, which keeps them tall
 * enough to tap although they draw no box.
 */
const styles = StyleSheet.create({
  body: {
    gap: ownerTheme.spacing.compact,
  },
  note: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    lineHeight: 18,
  },
  period: {
    gap: ownerTheme.space.sm,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  periodHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
  },
  periodTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  fieldLabel: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: '600',
  },
  remove: {
    minHeight: ownerTheme.layout.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: ownerTheme.spacing.compact,
  },
  removeText: {
    color: colors.error,
    fontWeight: ownerTheme.type.weight,
  },
  textButton: {
    alignSelf: 'flex-start',
    minHeight: ownerTheme.layout.touchTarget,
    justifyContent: 'center',
  },
  textButtonLabel: {
    color: payrollActionColors.fullEmail,
    fontWeight: ownerTheme.type.weight,
  },
  dimmed: {
    opacity: 0.5,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
});
