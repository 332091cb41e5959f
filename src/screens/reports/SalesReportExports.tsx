/*
 * Offers one button per export format and, on a press, fetches the file for the given dates and
 * passes its bytes and name to the share step. Both steps run inside a single-flight wrapper, so
 * one export has to finish before another can start. The running format picks which button shows a
 * spinner, while the wrapper's own flag disables all of them. A failure in either step ends up as
 * one message under the buttons.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { reportApi, type SalesExportFormat, type SalesReportRange } from '../../api/reportApi';
import { Icon } from '../../components/Icon';
import { ReportCard } from '../../components/ReportCard';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { colors, ownerTheme } from '../../theme';
import { salesExportErrorMessage } from './salesExportErrorMessage';
import { SALES_EXPORT_KINDS, shareSalesReport, type SalesExportKind } from './shareSalesReport';

const ICON_SIZE = 20;
/**
 * Serves as the flex basis: two buttons share a row when it has room for 280 plus the gap, and
 * otherwise wrap and grow to the full width.
 */
const BUTTON_MIN_WIDTH = 140;
const DISABLED_OPACITY = 0.5;

export interface SalesReportExportsProps {
  startDate: string;
  endDate: string;
  /** True while the reports tab has no report of this range on show. */
  disabled: boolean;
}

/** Exports the range's sales summary as a spreadsheet or a PDF and hands it to the share sheet. */
export function SalesReportExports({ startDate, endDate, disabled }: SalesReportExportsProps) {
  // Tells the buttons apart during an export: only the one whose format matches is busy. Null
  // means nothing is running.
  const [running, setRunning] = useState<SalesExportFormat | null>(null);
  const [errorText, setErrorText] = useState('');

  // One export at a time, also for two taps in one frame; each keeps the dates of its press.
  const [startExport, exporting] = useSingleFlight(
    async (format: SalesExportFormat, range: SalesReportRange) => {
      setRunning(format);
      // An earlier failure's message goes away as soon as a new attempt starts, not when it
      // succeeds.
      setErrorText('');
      try {
        // Sharing needs the complete file, so it waits for the download; an error thrown by either
        // call reaches the same catch.
        const file = await reportApi.exportSalesReport(range, format);
        await shareSalesReport(file.bytes, file.filename, format);
      } catch (error) {
        setErrorText(salesExportErrorMessage(error));
      } finally {
        // In finally, so the spinner stops after a failure as well as after a success.
        setRunning(null);
      }
    },
  );

  // While a PDF export runs, the spreadsheet button is inert too, though only the PDF button shows
  // a spinner.
  const inert = disabled || exporting;
  return (
    <ReportCard
      title="Export sales summary"
      description="Business details, revenue, payments and sales breakdowns for the selected dates. Save or share the file."
    >
      <View style={styles.buttons}>
        {SALES_EXPORT_KINDS.map((kind) => (
          <ExportButton
            key={kind.format}
            kind={kind}
            busy={running === kind.format}
            disabled={inert}
            onPress={() => {
              // The dates are read at the press and renamed to the request's snake_case fields.
              // The promise is discarded because the task handles its own errors and reports them
              // through errorText.
              void startExport(kind.format, { start_date: startDate, end_date: endDate });
            }}
          />
        ))}
      </View>
      {errorText !== '' ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </ReportCard>
  );
}

interface ExportButtonProps {
  kind: SalesExportKind;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}

/**
 * The label doubles as the accessibility label, so a screen reader hears the same name while the
 * icon is replaced by a spinner.
 */
function ExportButton({ kind, busy, disabled, onPress }: ExportButtonProps) {
  const label = `Export ${kind.word}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.dimmed,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.surface} aria-hidden />
      ) : (
        <Icon set="material" name="file-download" size={ICON_SIZE} color={colors.surface} />
      )}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: ownerTheme.spacing.compact,
  },
  button: {
    flexGrow: 1,
    flexBasis: BUTTON_MIN_WIDTH,
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ownerTheme.space.sm,
    paddingHorizontal: ownerTheme.space.lg,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  dimmed: {
    opacity: DISABLED_OPACITY,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  buttonText: {
    color: colors.surface,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  error: {
    color: colors.error,
    lineHeight: 20,
  },
});
