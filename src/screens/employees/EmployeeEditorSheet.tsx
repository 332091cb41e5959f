import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';

const SHEET_HEIGHT_RATIO = 0.94;
const SHEET_CORNER_RADIUS = 28;
const OVERLAY_DIM = 'rgba(13, 26, 43, 0.42)';
const HANDLE_COLOR = '#C8D8E0';
const ICON_TILE = 42;

export interface EmployeeEditorSheetProps {
  open: boolean;
  editing: boolean;
  saving: boolean;
  /** The banner text; nothing shows while it is empty. */
  error: string;
  onClose: () => void;
  onSave: () => void;
  children?: ReactNode;
}

/** The frame of the employee form: it cannot be closed while a save runs. */
export function EmployeeEditorSheet({
  open,
  editing,
  saving,
  error,
  onClose,
  onSave,
  children,
}: EmployeeEditorSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = () => {
    if (!saving) onClose();
  };
  const title = editing ? 'Edit employee' : 'Add employee';

  return (
    <Modal
      aria-label={title}
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.overlay}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close employee form"
          disabled={saving}
          onPress={close}
          style={styles.scrim}
        />
        <View
          style={[
            styles.sheet,
            // A fixed height within the overlay, so the body scrolls with the footer in view
            // and a raised keyboard shortens the sheet instead of pushing it off screen.
            {
              height: Math.round(height * SHEET_HEIGHT_RATIO),
              maxHeight: '100%',
              paddingBottom: insets.bottom + 12,
            },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.iconTile}>
              <Icon
                set="material"
                name={editing ? 'manage-accounts' : 'person-add'}
                size={22}
                color={colors.primaryBlue}
              />
            </View>
            <View style={styles.titleBlock}>
              <Text {...headingProps(2)} style={styles.title}>
                {title}
              </Text>
              <Text style={styles.subtitle}>
                {editing
                  ? 'Update profile, job, pay, and access details.'
                  : 'Create a profile and set up job and POS access.'}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              disabled={saving}
              onPress={close}
              style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            >
              <Icon set="material" name="close" size={22} color={colors.darkBlue} />
            </Pressable>
          </View>

          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
          >
            {error !== '' ? (
              <View style={styles.banner} accessibilityRole="alert">
                <Icon set="material" name="error-outline" size={20} color={colors.error} />
                <Text style={styles.bannerText}>{error}</Text>
              </View>
            ) : null}
            {children}
          </ScrollView>

          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              disabled={saving}
              onPress={close}
              style={({ pressed }) => [styles.cancelButton, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={saving ? 'Saving...' : editing ? 'Save changes' : 'Add employee'}
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={onSave}
              style={({ pressed }) => [
                styles.saveButton,
                saving && styles.saving,
                pressed && styles.pressed,
              ]}
            >
              {saving ? (
                <ActivityIndicator size="small" color={colors.surface} aria-hidden />
              ) : (
                <Icon set="material" name="check" size={20} color={colors.surface} />
              )}
              <Text style={styles.saveText}>
                {saving ? 'Saving...' : editing ? 'Save changes' : 'Add employee'}
              </Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const sheetShadow = Platform.select({
  web: { boxShadow: '0px -4px 22px rgba(33, 59, 89, 0.16)' },
  default: {
    shadowColor: colors.darkBlue,
    shadowOpacity: 0.16,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
});

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: OVERLAY_DIM,
  },
  scrim: {
    flex: 1,
  },
  sheet: {
    width: '100%',
    maxWidth: ownerTheme.layout.formWidth,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    paddingTop: 10,
    gap: 12,
    ...sheetShadow,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 999,
    backgroundColor: HANDLE_COLOR,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
  },
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  titleBlock: {
    flex: 1,
    minWidth: 0,
    gap: 2,
  },
  title: {
    color: colors.darkBlue,
    fontSize: 18,
    fontWeight: ownerTheme.type.weight,
  },
  subtitle: {
    color: colors.textMuted,
    fontSize: 13,
    lineHeight: 18,
  },
  closeButton: {
    width: ownerTheme.layout.touchTarget,
    height: ownerTheme.layout.touchTarget,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
  },
  pressed: {
    opacity: 0.72,
  },
  body: {
    flex: 1,
  },
  bodyContent: {
    gap: 16,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.errorSoft,
  },
  bannerText: {
    flex: 1,
    color: colors.error,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
  },
  cancelButton: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget + 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.lightBackground,
  },
  cancelText: {
    color: colors.darkBlue,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  saveButton: {
    flex: 2,
    flexDirection: 'row',
    gap: 8,
    minHeight: ownerTheme.layout.touchTarget + 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  saving: {
    opacity: 0.6,
  },
  saveText: {
    color: colors.surface,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
});
