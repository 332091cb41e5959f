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

import { colors, ownerTheme, staffPortalColors } from '../theme';
import { headingProps } from './heading';
import { Icon, type MaterialIconName } from './Icon';
import { hasText, isStaffVariant, type ViewVariant } from './viewVariant';

/** Window width from which the date picker opens as a centred dialog. */
export const DIALOG_MIN_WIDTH = 768;
/** The sheet's height cap, as a share of the window, unless its caller gives another. */
export const SHEET_HEIGHT_RATIO = 0.86;
const DIALOG_MAX_WIDTH = 480;
const OVERLAY_DIM = 'rgba(13, 26, 43, 0.24)';
const PICKER_SCRIM = 'rgba(23, 50, 77, 0.44)';
const HANDLE_COLOR = '#C8D8E0';
const SHEET_CORNER_RADIUS = 28;
const HEADER_ICON_TILE = 42;
const HEADER_ICON_SIZE = 22;
const CLOSE_ICON_SIZE = 22;
const FULL_SCREEN_TITLE_WEIGHT = '800';
/** The space between the parts of a scrolling body, and under its last. */
export const SHEET_BODY_GAP = 14;
const BODY_BOTTOM_SPACE = 24;

export type SheetPresentation = 'sheet' | 'fullScreen' | 'card' | 'datePicker';
export type SheetMode = 'sheet' | 'fullScreen' | 'card' | 'datePicker' | 'dialog';
/** The header's close control: its label as text, a "close" glyph, or none at all. */
export type SheetCloseButton = 'text' | 'icon' | 'none';

/**
 * How the sheet is drawn: the date picker becomes a centred dialog on a wide window; any
 * value it does not know draws a bottom sheet.
 */
export function getSheetMode(presentation: string | undefined, windowWidth: number): SheetMode {
  switch (presentation) {
    case 'fullScreen':
    case 'card':
      return presentation;
    case 'datePicker':
      return windowWidth >= DIALOG_MIN_WIDTH ? 'dialog' : 'datePicker';
    default:
      return 'sheet';
  }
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
  /** How the header's close control shows `closeLabel` (default: as its text). */
  closeButton?: SheetCloseButton;
  /** The scrim's spoken label, when it differs from the close button's. */
  scrimLabel?: string;
  children?: ReactNode;
  /**
   * The body scrolls inside a sheet of fixed height; 'list' when the body is a list that
   * scrolls itself (a FlatList styled with `sheetListStyles`), so it can keep only a
   * window of its rows mounted.
   */
  scrollable?: boolean | 'list';
  /** The sheet moves up above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  presentation?: SheetPresentation;
  /** While true nothing closes the sheet: not the scrim, the back action or the close button. */
  locked?: boolean;
  /** Pinned under the body, so a form's actions stay in reach however long it is. */
  footer?: ReactNode;
  /** A control in the header, before the close button. */
  headerAction?: ReactNode;
  /** A glyph in a tile before the title. */
  icon?: MaterialIconName;
  /** The height cap as a share of the window (default 86%). */
  heightRatio?: number;
  /** "staff" draws the full-screen form in the staff portal's colours. */
  variant?: ViewVariant;
}

export function BottomSheetModal({
  open,
  title,
  subtitle,
  onClose,
  closeLabel = 'Done',
  closeButton = 'text',
  scrimLabel,
  children,
  scrollable = false,
  avoidKeyboard = false,
  presentation = 'sheet',
  locked = false,
  footer,
  headerAction,
  icon,
  heightRatio = SHEET_HEIGHT_RATIO,
  variant,
}: BottomSheetModalProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const mode = getSheetMode(presentation, width);
  const picker = mode === 'datePicker' || mode === 'dialog';
  const dialog = mode === 'dialog';
  const card = mode === 'card';
  const fullScreen = mode === 'fullScreen';
  const staff = isStaffVariant(variant);
  const close = () => {
    if (!locked) onClose();
  };

  const sheetHeight = Math.round(height * heightRatio);
  const sizeStyle = fullScreen
    ? styles.fullScreenSize
    : dialog
      ? styles.dialogSize
      : scrollable
        ? // Within the overlay too, so a raised keyboard shortens the sheet instead of pushing it off screen.
          { height: sheetHeight, maxHeight: '100%' as const }
        : { maxHeight: sheetHeight };

  const closeControl =
    closeButton === 'none' ? null : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={close}
        style={({ pressed }) => [
          closeButton === 'icon' ? styles.closeIconButton : styles.closeButton,
          fullScreen && styles.closeOnPage,
          (pressed || locked) && styles.pressed,
        ]}
      >
        {closeButton === 'icon' ? (
          <Icon
            set="material"
            name="close"
            size={CLOSE_ICON_SIZE}
            color={staff ? staffPortalColors.text : colors.darkBlue}
          />
        ) : (
          <Text style={styles.closeText}>{closeLabel}</Text>
        )}
      </Pressable>
    );

  const header = (
    <View
      style={[styles.header, fullScreen && styles.fullScreenHeader, staff && styles.staffHeader]}
    >
      {icon ? (
        <View style={styles.iconTile}>
          <Icon set="material" name={icon} size={HEADER_ICON_SIZE} color={colors.primaryBlue} />
        </View>
      ) : null}
      <View style={styles.titleBlock}>
        <Text
          {...headingProps(2)}
          style={[styles.title, fullScreen && styles.fullScreenTitle, staff && styles.staffTitle]}
        >
          {title}
        </Text>
        {hasText(subtitle) ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {headerAction}
      {closeControl}
    </View>
  );

  let body;
  if (scrollable === 'list' && !fullScreen) {
    body = <View style={styles.scroll}>{children}</View>;
  } else if (scrollable || fullScreen) {
    body = (
      <ScrollView
        // Reachable by keyboard even when its rows are not.
        focusable
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        <View style={[styles.scrollColumn, fullScreen && styles.fullScreenColumn]}>{children}</View>
      </ScrollView>
    );
  } else {
    body = (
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
    );
  }

  const footerRow = footer ? (
    <View style={[styles.footer, fullScreen && styles.fullScreenFooter]}>{footer}</View>
  ) : null;

  return (
    <Modal
      // The sheet's dialog takes its title as its name.
      aria-label={title}
      visible={open}
      transparent={!fullScreen}
      animationType={picker || card ? 'fade' : 'slide'}
      onRequestClose={close}
      statusBarTranslucent={picker}
      navigationBarTranslucent={picker}
    >
      <KeyboardAvoidingView
        enabled={avoidKeyboard}
        // A modal is a window of its own, which Android does not resize for the keyboard.
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[
          styles.overlay,
          !picker && !fullScreen && styles.overlayDimmed,
          (dialog || card) && {
            justifyContent: 'center',
            paddingHorizontal: dialog ? ownerTheme.spacing.page : ownerTheme.spacing.compact,
            paddingTop: insets.top + (dialog ? 20 : ownerTheme.spacing.compact),
            paddingBottom: insets.bottom + (dialog ? 20 : ownerTheme.spacing.compact),
          },
        ]}
      >
        {fullScreen ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={scrimLabel ?? scrimLabelFor(closeLabel)}
            disabled={locked}
            onPress={close}
            style={picker ? styles.pickerScrim : card ? styles.cardScrim : styles.sheetScrim}
          />
        )}
        <View
          style={[
            styles.sheet,
            // The sheet keeps clear of the system navigation bar; the dialog and the card sit within margins.
            { paddingBottom: 14 + insets.bottom },
            picker && styles.pickerShadow,
            (dialog || card) && styles.dialog,
            card && styles.card,
            fullScreen && [
              styles.fullScreen,
              staff && styles.staffPage,
              { paddingTop: insets.top, paddingBottom: insets.bottom },
            ],
            sizeStyle,
          ]}
        >
          {dialog || card || fullScreen ? null : <View style={styles.handle} />}
          {header}
          {body}
          {footerRow}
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

/** A list body's own scroll view, laid out as the sheet's scrolling body is. */
export const sheetListStyles = StyleSheet.create({
  list: {
    flex: 1,
  },
  content: {
    paddingBottom: BODY_BOTTOM_SPACE,
  },
  /** The space between two rows, as between the parts of a scrolling body. */
  gap: {
    height: SHEET_BODY_GAP,
  },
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
  cardScrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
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
  card: {
    maxWidth: ownerTheme.layout.formWidth,
    borderTopLeftRadius: ownerTheme.radius.card,
    borderTopRightRadius: ownerTheme.radius.card,
    borderBottomLeftRadius: ownerTheme.radius.card,
    borderBottomRightRadius: ownerTheme.radius.card,
    paddingHorizontal: ownerTheme.spacing.card,
  },
  dialogSize: {
    maxHeight: '100%',
  },
  fullScreen: {
    flex: 1,
    maxWidth: '100%',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingHorizontal: 0,
    gap: 0,
  },
  fullScreenSize: {
    height: '100%',
  },
  staffPage: {
    backgroundColor: staffPortalColors.canvas,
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
  fullScreenHeader: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  staffHeader: {
    borderBottomColor: staffPortalColors.border,
    backgroundColor: staffPortalColors.white,
  },
  iconTile: {
    width: HEADER_ICON_TILE,
    height: HEADER_ICON_TILE,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  titleBlock: {
    flex: 1,
    minWidth: 0,
  },
  title: {
    color: colors.darkBlue,
    fontSize: 18,
    fontWeight: ownerTheme.type.weight,
  },
  fullScreenTitle: {
    fontWeight: FULL_SCREEN_TITLE_WEIGHT,
  },
  staffTitle: {
    color: staffPortalColors.text,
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
  closeIconButton: {
    width: ownerTheme.layout.touchTarget,
    height: ownerTheme.layout.touchTarget,
    borderRadius: 999,
    backgroundColor: colors.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeOnPage: {
    backgroundColor: 'transparent',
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
    gap: SHEET_BODY_GAP,
  },
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
  },
  scrollContent: {
    paddingBottom: BODY_BOTTOM_SPACE,
  },
  scrollColumn: {
    flexShrink: 0,
    gap: SHEET_BODY_GAP,
  },
  fullScreenColumn: {
    width: '100%',
    maxWidth: ownerTheme.layout.formWidth,
    alignSelf: 'center',
    padding: 16,
  },
  footer: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
    paddingTop: ownerTheme.spacing.compact,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  fullScreenFooter: {
    paddingHorizontal: 16,
    paddingBottom: ownerTheme.spacing.compact,
  },
});
