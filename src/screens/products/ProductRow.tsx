/*
 * Draws one product as a card, with a row of action buttons under its details. It keeps no state
 * of its own: the product, the category label, the picture address and the busy flag come in as
 * props, and a press hands the same product object back through a callback. Badge wording is
 * worked out by `productBadges`, while the colours for each tone are chosen here. The card is
 * memoised, so a parent that passes unchanged props does not make it draw again.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Product } from '../../api/catalogueApi';
import { Icon, type IonIconName } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { ProductPicture } from './ProductPicture';
import { PRODUCT_ICONS, catalogueMoney, productBadges, type BadgeTone } from './productDisplay';

/**
 * Text and background of the "prompt" badge, the one tone below whose colours do not come from the
 * theme.
 */
const PROMPT_TEXT = '#6D28D9';
const PROMPT_SOFT = '#F3E8FF';

/**
 * Typed by `BadgeTone`, so a tone added in productDisplay without colours here fails type checking
 * instead of drawing an unstyled badge.
 */
const BADGE_TONES = StyleSheet.create<Record<BadgeTone, TextStyle>>({
  active: { color: colors.primaryGreen, backgroundColor: colors.successLight },
  hidden: { color: colors.textMuted, backgroundColor: colors.surfaceMuted },
  out: { color: colors.warning, backgroundColor: colors.warningSoft },
  prompt: { color: PROMPT_TEXT, backgroundColor: PROMPT_SOFT },
});

/**
 * `memo` compares these props by identity, so a parent should pass stable callbacks; a fresh arrow
 * function per render would redraw every card in the list.
 */
export interface ProductRowProps {
  product: Product;
  categoryLabel: string;
  /**
   * Null draws the placeholder. The caller has already decided whether the address may load, as
   * the row does no checking.
   */
  pictureUri: string | null;
  onEdit: (product: Product) => void;
  /**
   * Called as soon as Delete is pressed, so asking for confirmation is up to the caller.
   */
  onDelete: (product: Product) => void;
  /** The product's extras and options; the button shows only when given. */
  onOptions?: (product: Product) => void;
  /** Its delete runs: the delete button takes no press. */
  busy?: boolean;
}

interface RowButtonProps {
  label: string;
  /**
   * What a screen reader says. It carries the product's name, since "Edit" alone would sound the
   * same on every card.
   */
  spokenLabel: string;
  icon: IonIconName;
  destructive?: boolean;
  busy?: boolean;
  onPress: () => void;
}

/**
 * While busy, the button takes no press, swaps its icon for a spinner and keeps its label, so the
 * row of buttons does not change its layout. Busy also shares the dimmed look of a pressed button.
 */
function RowButton({
  label,
  spokenLabel,
  icon,
  destructive = false,
  busy = false,
  onPress,
}: RowButtonProps) {
  // Colours both the icon and the spinner. The label gets its colour from `buttonText` and
  // `buttonTextDestructive`, so a change of colour has to be made in both places.
  const tint = destructive ? colors.error : colors.navy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        destructive && styles.buttonDestructive,
        (pressed || busy) && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tint} aria-hidden />
      ) : (
        <Icon set="ion" name={icon} size={16} color={tint} />
      )}
      <Text style={[styles.buttonText, destructive && styles.buttonTextDestructive]}>{label}</Text>
    </Pressable>
  );
}

/** One product card: picture, name, category, price, badges, description and its actions. */
export const ProductRow = memo(function ProductRow({
  product,
  categoryLabel,
  pictureUri,
  onEdit,
  onDelete,
  onOptions,
  busy = false,
}: ProductRowProps) {
  const name = product.name;
  // The picture is keyed by its address, so a new address mounts a new picture and forgets an
  // earlier load failure. Badges can be keyed by tone because `productBadges` gives each tone at
  // most once: an active product that is out of stock gets "Active" and "Out".
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <ProductPicture key={pictureUri ?? ''} uri={pictureUri} />
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.category} numberOfLines={1}>
            {categoryLabel}
          </Text>
          <Text style={styles.price}>{catalogueMoney(product.price)}</Text>
        </View>
        <View style={styles.badges}>
          {productBadges(product).map((badge) => (
            <Text key={badge.tone} style={[styles.badge, BADGE_TONES[badge.tone]]}>
              {badge.label}
            </Text>
          ))}
        </View>
      </View>
      {product.description ? (
        <Text style={styles.description} numberOfLines={2}>
          {product.description}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <RowButton
          label="Edit"
          spokenLabel={`Edit ${name}`}
          icon={PRODUCT_ICONS.edit}
          onPress={() => onEdit(product)}
        />
        {onOptions ? (
          <RowButton
            label="Options"
            spokenLabel={`Options of ${name}`}
            icon={PRODUCT_ICONS.options}
            onPress={() => onOptions(product)}
          />
        ) : null}
        <RowButton
          label="Delete"
          spokenLabel={`Delete ${name}`}
          icon={PRODUCT_ICONS.delete}
          destructive
          busy={busy}
          onPress={() => onDelete(product)}
        />
      </View>
    </View>
  );
});

/**
 * `details` takes the free width, and its `minWidth: 0` lets a long name shrink rather than push
 * the badges off the card. Each button has `flex: 1`, so two buttons take half of the row each,
 * and three take a third.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
    padding: ownerTheme.spacing.card,
    gap: 12,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  details: {
    flex: 1,
    minWidth: 0,
    gap: 3,
  },
  name: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  category: {
    color: colors.textMuted,
    fontSize: 13,
  },
  price: {
    color: colors.navy,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  badges: {
    alignItems: 'flex-end',
    gap: 6,
  },
  badge: {
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
  },
  description: {
    color: colors.textMuted,
    lineHeight: 19,
  },
  actions: {
    flexDirection: 'row',
    gap: 8,
  },
  button: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  buttonDestructive: {
    borderColor: colors.errorSoft,
    backgroundColor: colors.errorSoft,
  },
  pressed: {
    opacity: 0.75,
  },
  buttonText: {
    color: colors.navy,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  buttonTextDestructive: {
    color: colors.error,
  },
});
