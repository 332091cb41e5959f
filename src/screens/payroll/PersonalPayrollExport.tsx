/*
 * Offers one button that fetches the payroll PDF for the current filters and hands the file to the
 * share helper. A press passes the filters into the export function, which reports success or
 * failure through a single status line. The component may unmount while the request or the sharing
 * is pending, so the mounted ref is consulted after each await before anything else happens.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { payrollApi, type PayrollFilters } from '../../api/payrollApi';
import { Icon } from '../../components/Icon';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { ownerTheme, staffPortalColors } from '../../theme';
import { sharePayrollPdf } from '../../utils/fileExport';
import { payrollErrorMessage } from '../../utils/payrollErrorMessage';
import { ExportStatusLine } from './ExportStatusLine';
import { NO_STATUS, PDF_READY, PERSONAL_EXPORT_FAILED, type ExportStatus } from './payrollExports';
import { useMountedRef } from './useMountedRef';

const ICON_SIZE = 18;
/**
 * Dims the button while it is disabled, which includes the time an export is running.
 */
const DIMMED_OPACITY = 0.55;

export interface PersonalPayrollExportProps {
  filters: PayrollFilters;
  disabled: boolean;
}

/** The signed-in employee's own detailed payroll as a PDF. */
export function PersonalPayrollExport({ filters, disabled }: PersonalPayrollExportProps) {
  const mounted = useMountedRef();
  const [status, setStatus] = useState<ExportStatus>(NO_STATUS);

  // The filters come in as an argument, so an export keeps the ones from the moment of the press
  // even if the props change while it runs.
  const [exportPdf, busy] = useSingleFlight(async (asked: PayrollFilters) => {
    // Clears the previous outcome first, so an old error or success message does not stand beside
    // a running export.
    setStatus(NO_STATUS);
    try {
      const file = await payrollApi.exportMyPayrollDetails(asked);
      // Leaving the screen during the request ends the export here, before a share is started for
      // a card that is gone.
      if (!mounted.current) return;
      await sharePayrollPdf(file.bytes, file.filename);
      // Checked again because sharing is awaited too, and the component can unmount in the
      // meantime.
      if (mounted.current) setStatus({ text: PDF_READY, error: false });
    } catch (failure) {
      // Failures of the request and of the sharing both land here; after unmounting they are
      // dropped silently.
      if (mounted.current) {
        setStatus({ text: payrollErrorMessage(failure, PERSONAL_EXPORT_FAILED), error: true });
      }
    }
  });

  // One flag drives the disabled prop, the accessibility state and the dimming, so the three
  // cannot disagree.
  const off = disabled || busy;
  return (
    <View style={styles.card}>
      <Text style={styles.text}>
        Save your detailed payroll for the selected dates, including daily earnings, tips, and
        shifts.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={busy ? 'Preparing PDF…' : 'Export payroll PDF'}
        accessibilityState={{ disabled: off, busy }}
        disabled={off}
        onPress={() => void exportPdf(filters)}
        style={({ pressed }) => [styles.button, off && styles.dimmed, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={staffPortalColors.white} aria-hidden />
        ) : (
          <Icon
            set="material"
            name="picture-as-pdf"
            size={ICON_SIZE}
            color={staffPortalColors.white}
          />
        )}
        <Text style={styles.buttonText}>{busy ? 'Preparing PDF…' : 'Export payroll PDF'}</Text>
      </Pressable>
      <ExportStatusLine status={status} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: ownerTheme.spacing.compact,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: staffPortalColors.border,
    backgroundColor: ownerTheme.surface,
  },
  text: {
    color: staffPortalColors.muted,
    fontSize: ownerTheme.fontSize.label,
    lineHeight: 18,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ownerTheme.space.sm,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: staffPortalColors.primary,
  },
  buttonText: {
    color: staffPortalColors.white,
    fontWeight: ownerTheme.type.weight,
  },
  dimmed: {
    opacity: DIMMED_OPACITY,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
});
