/*
 * Presents the summary export buttons and the sheet that asks for an e-mail address. Download
 * buttons call run directly, whereas the e-mail button only opens the sheet, whose Send button
 * validates the address before calling the same run. The presence of an address is what tells run
 * to finish with a confirmation instead of sharing a file. All paths share one status and one busy
 * key, so a running export disables the buttons and locks the sheet.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { payrollApi, type PayrollFilters } from '../../api/payrollApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { FormErrorBanner } from '../../components/FormErrorBanner';
import { FormField } from '../../components/FormField';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { SheetActions } from '../../components/SheetActions';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { colors, ownerTheme, payrollActionColors } from '../../theme';
import { sharePayrollPdf } from '../../utils/fileExport';
import { payrollErrorMessage } from '../../utils/payrollErrorMessage';
import { ExportStatusLine } from './ExportStatusLine';
import {
  DOWNLOAD_FAILED,
  EMAIL_FAILED,
  emailedStatus,
  exportsSideBySide,
  INVALID_RECIPIENT,
  NO_STATUS,
  PDF_READY,
  RECIPIENT_MAX_LENGTH,
  SUMMARY_EXPORT_ACTIONS,
  validRecipient,
  type ExportStatus,
  type SummaryExportAction,
  type SummaryExportKey,
} from './payrollExports';
import { useMountedRef } from './useMountedRef';

const ICON_SIZE = 18;
const DIMMED_OPACITY = 0.55;

const EMAIL_SUBTITLE =
  'Email the Check report PDF as an attachment to the address below. This includes all employees matching your current payroll filters.';

export interface SummaryExportsProps {
  filters: PayrollFilters;
  disabled: boolean;
}

/** "Short payroll reports": the full or check summary as a PDF, or the check PDF by e-mail. */
export function SummaryExports({ filters, disabled }: SummaryExportsProps) {
  // The system text size counts in the layout choice, since larger text needs more room per
  // button.
  const { fontScale } = useWindowDimensions();
  const mounted = useMountedRef();
  // Stays 0 until the first onLayout reports the measured width of the button area, so the first
  // render decides its layout from 0.
  const [width, setWidth] = useState(0);
  // Holds which action is running, not just that one is, so the spinner appears on that button
  // alone.
  const [busyKey, setBusyKey] = useState<SummaryExportKey | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept when the sheet closes, including after a successful send, so reopening it shows the last
  // typed address.
  const [recipient, setRecipient] = useState('');
  // Shown in two places: the status line on the card, and the banner in the sheet, which picks up
  // errors only.
  const [status, setStatus] = useState<ExportStatus>(NO_STATUS);

  // Handles downloads and e-mails alike. An undefined email means a download that ends in sharing
  // the file; a given one means the server was asked with that address and nothing is shared on
  // the device. Filters are passed in, so later prop changes do not affect a run under way.
  const [run] = useSingleFlight(
    async (action: SummaryExportAction, asked: PayrollFilters, email?: string) => {
      setBusyKey(action.key);
      setStatus(NO_STATUS);
      try {
        const file = await payrollApi.exportSummary(action.type, asked, email);
        // A card that has gone writes no file and shows nothing.
        if (!mounted.current) return;
        // The sheet closes only on success. After a failure it stays open with the address in
        // place, so the error shows next to the field and the user can try again.
        if (email !== undefined) {
          setSheetOpen(false);
          setStatus({ text: emailedStatus(email), error: false });
          return;
        }
        await sharePayrollPdf(file.bytes, file.filename);
        // Sharing was awaited as well, so the earlier mounted check no longer covers this update.
        if (mounted.current) setStatus({ text: PDF_READY, error: false });
      } catch (failure) {
        if (!mounted.current) return;
        // The fallback sentence has to match what the user tried, because both kinds of export end
        // in this one handler.
        const fallback = email !== undefined ? EMAIL_FAILED : DOWNLOAD_FAILED;
        setStatus({ text: payrollErrorMessage(failure, fallback), error: true });
      } finally {
        // Runs after the early returns above too; without it a finished e-mail would leave the
        // buttons disabled and the sheet locked.
        if (mounted.current) setBusyKey(null);
      }
    },
  );

  const busy = busyKey !== null;
  const sideBySide = exportsSideBySide(width, fontScale);
  // Picked by position, so the e-mail action must remain third in SUMMARY_EXPORT_ACTIONS;
  // reordering that list would make Send run a different export.
  const emailAction = SUMMARY_EXPORT_ACTIONS[2];

  const press = (action: SummaryExportAction) => {
    if (action.email) {
      // Drops the result of an earlier export, which would otherwise greet the user as an error in
      // the freshly opened sheet.
      setStatus(NO_STATUS);
      setSheetOpen(true);
    } else {
      void run(action, filters);
    }
  };

  // Stops at an invalid address with an error in the sheet and sends no request. Otherwise the
  // value returned by validRecipient is sent, not the raw field text.
  const send = () => {
    const address = validRecipient(recipient);
    if (address === null) {
      setStatus({ text: INVALID_RECIPIENT, error: true });
      return;
    }
    void run(emailAction, filters, address);
  };

  return (
    <View style={styles.card}>
      <Text {...headingProps(2)} style={styles.title}>
        Short payroll reports
      </Text>
      <Text style={styles.text}>
        Download a summary table for the selected dates and filters, or email the Check PDF as an
        attachment.
      </Text>
      <View
        style={[styles.actions, sideBySide && styles.actionsRow]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {SUMMARY_EXPORT_ACTIONS.map((action) => {
          // Only the running action gets the spinner and the busy state, while the flag below
          // turns off every button during a run.
          const running = busyKey === action.key;
          const off = disabled || busy;
          return (
            <Pressable
              key={action.key}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              accessibilityState={{ disabled: off, busy: running }}
              disabled={off}
              onPress={() => press(action)}
              style={({ pressed }) => [
                styles.action,
                sideBySide && styles.actionInRow,
                { backgroundColor: payrollActionColors[action.key] },
                off && styles.dimmed,
                pressed && styles.pressed,
              ]}
            >
              {running ? (
                <ActivityIndicator size="small" color={colors.surface} aria-hidden />
              ) : (
                <Icon set="material" name={action.icon} size={ICON_SIZE} color={colors.surface} />
              )}
              <Text style={styles.actionText}>{action.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ExportStatusLine status={status} />

      <BottomSheetModal
        open={sheetOpen}
        title="Send Check to Email"
        subtitle={EMAIL_SUBTITLE}
        onClose={() => setSheetOpen(false)}
        locked={busy}
        avoidKeyboard
        footer={
          <SheetActions
            onSave={send}
            onCancel={() => setSheetOpen(false)}
            saving={busy}
            locked={busy}
            saveDisabled={disabled}
            saveLabel="Send Email"
            savingLabel="Sending…"
            saveIcon={{ set: 'material', name: 'mail' }}
          />
        }
      >
        <View style={styles.sheetBody}>
          <FormField
            label="Recipient email"
            icon="alternate-email"
            value={recipient}
            onChangeText={setRecipient}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            maxLength={RECIPIENT_MAX_LENGTH}
            editable={!busy}
            placeholder="payroll@yourrestaurant.com"
          />
          <FormErrorBanner message={status.error ? status.text : null} />
        </View>
      </BottomSheetModal>
    </View>
  );
}

/**
 * actionsRow and actionInRow belong together: the first puts the buttons in a row, the second
 * gives them equal widths. Without them the buttons stack.
 */
const styles = StyleSheet.create({
  card: {
    gap: ownerTheme.spacing.compact,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  title: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  text: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    lineHeight: 18,
  },
  actions: {
    gap: ownerTheme.space.sm,
  },
  actionsRow: {
    flexDirection: 'row',
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ownerTheme.space.sm,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
  },
  actionInRow: {
    flex: 1,
  },
  actionText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
  dimmed: {
    opacity: DIMMED_OPACITY,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  sheetBody: {
    gap: ownerTheme.spacing.compact,
  },
});
