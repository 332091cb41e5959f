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
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingProps } from '../../components/heading';
import { colors, ownerTheme } from '../../theme';

const BACKDROP = 'rgba(13, 26, 43, 0.4)';
const CARD_MAX_HEIGHT = '88%';

export interface CatalogueModalProps {
  open: boolean;
  title: string;
  subtitle?: string;
  /** The backdrop and the system back action call this. */
  onClose: () => void;
  /** Spoken label of the backdrop. */
  closeLabel: string;
  children: ReactNode;
  /** Pinned under the scrolling content, so the actions stay in reach on a small phone. */
  footer?: ReactNode;
}

/** The products screen's modal: a centred card over a dimmed backdrop, its content scrolling. */
export function CatalogueModal({
  open,
  title,
  subtitle,
  onClose,
  closeLabel,
  children,
  footer,
}: CatalogueModalProps) {
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // The web build draws the modal as a dialog, which is named by its title.
      aria-label={title}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.overlay}
          // A modal is a window of its own, which Android does not resize for the keyboard.
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.backdrop}
          />
          <View style={styles.card}>
            <ScrollView
              // Reachable by keyboard on the web, as a scrolling region must be.
              focusable
              style={styles.scroll}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <View style={styles.heading}>
                <Text {...headingProps(2)} style={styles.title}>
                  {title}
                </Text>
                {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
              </View>
              {children}
            </ScrollView>
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: BACKDROP,
  },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ownerTheme.spacing.compact,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
  },
  card: {
    width: '100%',
    maxWidth: ownerTheme.layout.formWidth,
    maxHeight: CARD_MAX_HEIGHT,
    borderRadius: ownerTheme.radius.card,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  scroll: {
    flexGrow: 0,
    flexShrink: 1,
  },
  content: {
    padding: ownerTheme.spacing.card,
    gap: 16,
  },
  heading: {
    gap: 6,
  },
  title: {
    color: colors.darkBlue,
    fontSize: 20,
    fontWeight: ownerTheme.type.weight,
  },
  subtitle: {
    color: colors.textMuted,
    lineHeight: 19,
  },
  footer: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
    padding: ownerTheme.spacing.card,
    paddingTop: ownerTheme.spacing.compact,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
