import { StyleSheet, Text } from 'react-native';

import { colors, ownerTheme } from '../../theme';
import type { ExportStatus } from './payrollExports';

/** An export card's last outcome, read out politely; in the error tone after a failure. */
export function ExportStatusLine({ status }: { status: ExportStatus }) {
  if (status.text === '') return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.status, status.error && styles.error]}
    >
      {status.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  status: {
    color: colors.primaryGreen,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: '600',
  },
  error: {
    color: colors.error,
  },
});
