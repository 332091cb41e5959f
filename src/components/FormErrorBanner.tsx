import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon } from './Icon';
import { hasText, isStaffVariant, type ViewVariant } from './viewVariant';

const ICON_SIZE = 20;
const TEXT_SIZE = 14;
const STAFF_RADIUS = 12;

export interface FormErrorBannerProps {
  /** Nothing shows while this is empty. */
  message: string | null | undefined;
  /** "staff" draws the staff portal's plain banner, without the icon. */
  variant?: ViewVariant;
}

/** A form's one error line, announced to screen readers as soon as it shows. */
export function FormErrorBanner({ message, variant }: FormErrorBannerProps) {
  if (!hasText(message)) return null;
  const staff = isStaffVariant(variant);
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.banner, staff && styles.staffBanner]}
    >
      {staff ? null : (
        <Icon set="material" name="error-outline" size={ICON_SIZE} color={colors.error} />
      )}
      <Text style={[styles.text, staff && styles.staffText]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.errorSoft,
  },
  staffBanner: {
    borderRadius: STAFF_RADIUS,
  },
  text: {
    flex: 1,
    color: colors.error,
    fontSize: TEXT_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  staffText: {
    fontSize: undefined,
    fontWeight: '600',
  },
});
