/*
 * Renders fixed branding and heading text, with no props and no state. The logo, badge and text
 * block are siblings in a fragment, so the spacing between them is left to the parent that mounts
 * them.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../components/heading';
import { colors, ownerTheme } from '../../theme';

/**
 * The path has to be a literal, because the bundler resolves image requires at build time.
 */
const logoImage = require('../../assets/pelcora-logo.png');

/** Above the sign-in card: the logo, the badge and the screen's title. */
export function LoginIntro() {
  // The picture has no text of its own for a screen reader, so it carries a label;
  // LoginScreen.test.tsx finds it by that exact label.
  return (
    <>
      <Image
        source={logoImage}
        resizeMode="contain"
        style={styles.logo}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Pelcora logo"
      />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Owner + Staff</Text>
      </View>
      <View style={styles.intro}>
        <Text style={styles.eyebrow}>Pelcora Owner</Text>
        <Text {...headingProps(1)} style={styles.heroTitle}>
          Run the store from anywhere.
        </Text>
        <Text style={styles.heroLine}>
          Employees can manage their schedule. Inventory access requires manager approval.
        </Text>
      </View>
    </>
  );
}

/**
 * `alignSelf` keeps the badge as wide as its text instead of stretching across the column, and a
 * radius far above half its height gives round ends.
 */
const styles = StyleSheet.create({
  logo: {
    width: 220,
    height: 88,
  },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    backgroundColor: ownerTheme.accentSoft,
    paddingHorizontal: ownerTheme.spacing.compact,
    paddingVertical: 6,
  },
  badgeText: {
    color: colors.primaryBlue,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
  },
  intro: {
    gap: ownerTheme.space.sm,
  },
  eyebrow: {
    color: colors.primaryBlue,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  heroTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.title,
    lineHeight: 34,
    letterSpacing: -0.8,
    fontWeight: ownerTheme.type.weight,
  },
  heroLine: {
    color: colors.textMuted,
    fontSize: 14,
    lineHeight: 20,
  },
});
