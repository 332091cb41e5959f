import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, ownerTheme } from '../theme';
import { headingProps } from './heading';
import { hasText } from './viewVariant';

/** Window width from which the date picker opens as a centred dialog. */
export const DIALOG_MIN_WIDTH = 768;
const SHEET_HEIGHT_RATIO = 0.86;
const DIALOG_MAX_WIDTH = 480;
const OVERLAY_DIM = 'rgba(13, 26, 43, 0.24)';
const PICKER_SCRIM = 'rgba(23, 50, 77, 0.44)';
const HANDLE_COLOR = '#C8D8E0';
const SHEET_CORNER_RADIUS = 28;

export type SheetPresentation = 'sheet' | 'datePicker';
export type SheetMode = 'sheet' | 'datePicker' | 'dialog';

/** How the sheet is drawn: the date picker becomes a centred dialog on a wide window. */
export function getSheetMode(presentation: string | undefined, windowWidth: number): SheetMode {
  if (presentation !== 'datePicker') return 'sheet';
  return windowWidth >= DIALOG_MIN_WIDTH ? 'dialog' : 'datePicker';
}

/** The scrim's spoken label: the default "Done" button reads better as "Close details". */
export function scrimLabelFor(closeLabel: string): string {
  return closeLabel === 'Done' ? 'Close details' : closeLabel;
}

export interface BottomSheetModalProps {
  open: boolean;
  title: string;
  subtitle?: string | null;
  /** Every close path calls this; the caller decides whether `open` becomes false. */
  onClose: () => void;
  closeLabel?: string;
  children?: ReactNode;
  /** The body scrolls inside a sheet of fixed height. */
  scrollable?: boolean;
  /** The sheet moves up above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  presentation?: SheetPresentation;
}

export function BottomSheetModal({
  open,
  title,
  subtitle,
  onClose,
  closeLabel = 'Done',
  children,
  scrollable = false,
  avoidKeyboard = false,
  presentation = 'sheet',
}: BottomSheetModalProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const mode = getSheetMode(presentation, width);
  const picker = mode !== 'sheet';
  const dialog = mode === 'dialog';

  const sheetHeight = Math.round(height * SHEET_HEIGHT_RATIO);
  const sizeStyle = dialog
    ? styles.dialogSize
    : scrollable
      ? // Within the overlay too, so a raised keyboard shortens the sheet instead of pushing it off screen.
        { height: sheetHeight, maxHeight: '100%' as const }
      : { maxHeight: sheetHeight };

  return (
    <Modal
      // The sheet's dialog takes its title as its name.
      aria-label={title}
      visible={open}
      transparent
      animationType={picker ? 'fade' : 'slide'}
      onRequestClose={onClose}
      statusBarTranslucent={picker}
      navigationBarTranslucent={picker}
    >
      <KeyboardAvoidingView
        enabled={avoidKeyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[
          styles.overlay,
          !picker && styles.overlayDimmed,
          dialog && {
            justifyContent: 'center',
            paddingHorizontal: ownerTheme.spacing.page,
            paddingTop: insets.top + 20,
            paddingBottom: insets.bottom + 20,
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={scrimLabelFor(closeLabel)}
          onPress={onClose}
          style={picker ? styles.pickerScrim : styles.sheetScrim}
        />
        <View
          style={[
            styles.sheet,
            // The sheet keeps clear of the system navigation bar; the dialog sits within margins.
            { paddingBottom: 14 + insets.bottom },
            picker && styles.pickerShadow,
            dialog && styles.dialog,
            sizeStyle,
          ]}
        >
          {dialog ? null : <View style={styles.handle} />}
          <View style={styles.header}>
            <View style={styles.titleBlock}>
              <Text {...headingProps(2)} style={styles.title}>
                {title}
              </Text>
              {hasText(subtitle) ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onClose}
              style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            >
              <Text style={styles.closeText}>{closeLabel}</Text>
            </Pressable>
          </View>
          {scrollable ? (
            <ScrollView
              // Reachable by keyboard even when its rows are not.
              focusable
              style={styles.scroll}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
            >
              <View style={styles.scrollColumn}>{children}</View>
            </ScrollView>
          ) : (
            // Grows with its content up to the sheet's cap and scrolls past it, so a tall
            // body (the calendar on a small phone) stays reachable.
            <ScrollView
              focusable
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
            >
              {children}
            </ScrollView>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const sheetShadow = Platform.select({
  web: { boxShadow: '0px -4px 22px rgba(33, 59, 89, 0.12)' },
  default: {
    shadowColor: colors.darkBlue,
    shadowOpacity: 0.12,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: -4 },
  },
});

const pickerShadow = Platform.select({
  web: { boxShadow: '0px -4px 22px rgba(33, 59, 89, 0.2)' },
  default: { shadowOpacity: 0.2, elevation: 12 },
});

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  overlayDimmed: {
    backgroundColor: OVERLAY_DIM,
  },
  sheetScrim: {
    flex: 1,
  },
  pickerScrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: PICKER_SCRIM,
  },
  sheet: {
    width: '100%',
    maxWidth: ownerTheme.layout.formWidth,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 16,
    ...sheetShadow,
  },
  pickerShadow,
  dialog: {
    maxWidth: DIALOG_MAX_WIDTH,
    // Each corner by name: the sheet's own top corners would otherwise win over `borderRadius`.
    borderTopLeftRadius: ownerTheme.radius.hero,
    borderTopRightRadius: ownerTheme.radius.hero,
    borderBottomLeftRadius: ownerTheme.radius.hero,
    borderBottomRightRadius: ownerTheme.radius.hero,
    paddingTop: ownerTheme.spacing.card,
    paddingBottom: ownerTheme.spacing.card,
  },
  dialogSize: {
    maxHeight: '100%',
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
    alignItems: 'flex-start',
    gap: 16,
  },
  titleBlock: {
    flex: 1,
  },
  title: {
    color: colors.darkBlue,
    fontSize: 18,
    fontWeight: ownerTheme.type.weight,
  },
  subtitle: {
    marginTop: 4,
    color: colors.textMuted,
    lineHeight: 19,
  },
  closeButton: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: colors.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.72,
  },
  closeText: {
    color: colors.primaryBlue,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  body: {
    flexGrow: 0,
    flexShrink: 1,
  },
  bodyContent: {
    gap: 14,
  },
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
  },
  scrollContent: {
    paddingBottom: 24,
  },
  scrollColumn: {
    flexShrink: 0,
    gap: 14,
  },
});
