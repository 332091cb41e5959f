/*
 * Draws the part of the option group editor that lists option names used by products and switches
 * them on or off. It holds no state of its own: the options, filters, counts and the name being
 * switched come from the editor, and changes go back through the editor's setters and
 * toggleOptionStatus. One of three bodies (loading, empty or the filterable list) is chosen first
 * and then placed under a heading that stays the same.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AttributeOption } from '../../api/catalogueApi';
import { ChoiceChips, type ChoiceOption } from '../../components/ChoiceChips';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { SearchField } from '../../components/SearchField';
import { SwitchControl } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { usageText, type OptionStatusFilter } from './optionGroupRules';
import type { OptionGroupEditor } from './useOptionGroupEditor';

/**
 * The icon is centred in the tile, so 34 less 18 leaves 8 on each side; change the two sizes
 * together to keep that margin.
 */
const TILE_SIZE = 34;
const TILE_ICON_SIZE = 18;
const EMPTY_ICON_SIZE = 26;
const OVERLINE_SIZE = 11;
const NAME_SIZE = 15;
const SMALL_SIZE = 13;
/**
 * Padding counts towards the width, so with 10 on each side at least 38 is left for the text, and
 * the badge does not narrow when the count has a single digit.
 */
const BADGE_MIN_WIDTH = 58;

const STATUS_CHIPS: readonly ChoiceOption<OptionStatusFilter>[] = [
  { value: 'all', label: 'All' },
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
];

interface OptionRowProps {
  option: AttributeOption;
  /**
   * True while this option's change is under way; the switch then gives way to a spinner, so the
   * row cannot be switched again until it ends.
   */
  busy: boolean;
  /**
   * `isActive` is the state being asked for, not the one the option has now.
   */
  onToggle: (option: AttributeOption, isActive: boolean) => void;
}

/**
 * The switch shows the option's own `is_active` and keeps no copy, so its position changes only
 * when the editor supplies an updated option. Its label names the action a press would take: an
 * active "Oat milk" reads "Disable Oat milk".
 */
function OptionRow({ option, busy, onToggle }: OptionRowProps) {
  // Anything but a literal true counts as inactive, so an option without the flag gets the grey
  // tile and an "Enable" label.
  const active = option.is_active === true;
  return (
    <View style={styles.row}>
      <View style={[styles.tile, active ? styles.tileActive : styles.tileInactive]}>
        <Icon
          set="material"
          name={active ? 'check' : 'remove'}
          size={TILE_ICON_SIZE}
          color={active ? colors.primaryGreen : colors.textMuted}
        />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.name}>{option.name}</Text>
        <Text style={styles.usage}>{usageText(option.usage_count)}</Text>
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={colors.primaryBlue} aria-hidden />
      ) : (
        <SwitchControl
          label={`${active ? 'Disable' : 'Enable'} ${option.name}`}
          value={active}
          tone="green"
          onValueChange={(value) => onToggle(option, value)}
        />
      )}
    </View>
  );
}

/** The option names products use under an existing group, each switched across products. */
export function MatchingOptions({ editor }: { editor: OptionGroupEditor }) {
  // `options` is the full list and decides the empty state and the total; `shownOptions` is what
  // the filters leave and decides the rows.
  const { options, shownOptions, counts } = editor;
  // Loading is tested before the length, since a list that has not arrived yet would otherwise
  // read as "No product options yet".
  let body;
  if (editor.optionsLoading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primaryBlue} aria-hidden />
        <Text style={styles.muted}>Loading product options…</Text>
      </View>
    );
  } else if (options.length === 0) {
    // This tests the unfiltered list. A search that matches nothing goes to the last branch
    // instead, where the search field and chips stay on screen so that the filters can be undone.
    body = (
      <View style={styles.empty}>
        <Icon
          set="material"
          name="account-tree"
          size={EMPTY_ICON_SIZE}
          color={colors.primaryBlue}
        />
        <Text style={styles.name}>No product options yet</Text>
        <Text style={styles.muted}>Add options from a product, then manage their status here.</Text>
      </View>
    );
  } else {
    // A row's key joins the normalized name with its position, such as "oat milk#3", so a repeated
    // name cannot produce two equal keys. The busy test uses the normalized name alone, so rows
    // sharing that name show the spinner together. The handler drops the promise from
    // toggleOptionStatus with `void`, so nothing here waits for the result or handles a failure.
    body = (
      <View style={styles.list}>
        <Text style={styles.muted}>
          {`${counts.active} active`} · {`${counts.inactive} inactive`}
        </Text>
        <SearchField
          label="Search matching product options"
          placeholder="Search option names"
          value={editor.filterText}
          onChangeText={editor.setFilterText}
        />
        <ChoiceChips
          accessibilityLabel="Option status"
          options={STATUS_CHIPS}
          value={editor.statusFilter}
          onChange={editor.setStatusFilter}
        />
        {shownOptions.length === 0 ? (
          <Text style={styles.muted}>No options match these filters.</Text>
        ) : (
          shownOptions.map((option, index) => (
            <OptionRow
              key={`${option.normalized_name}#${index}`}
              option={option}
              busy={editor.toggling === option.normalized_name}
              onToggle={(item, value) => void editor.toggleOptionStatus(item, value)}
            />
          ))
        )}
      </View>
    );
  }

  // The badge counts the unfiltered options: with 12 options and a search that leaves 3, it still
  // shows 12.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <Text style={styles.overline}>USED ACROSS PRODUCTS</Text>
          <Text {...headingProps(2)} style={styles.title}>
            Matching product options
          </Text>
          <Text style={styles.muted}>
            Changes apply to every product using the same option name.
          </Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeCount}>{options.length}</Text>
          <Text style={styles.overline}>TOTAL</Text>
        </View>
      </View>
      {body}
    </View>
  );
}

/**
 * The text columns pair `flex: 1` with a zero minimum width, so a long option name wraps inside
 * the space left over instead of pushing the switch or the badge out of the row.
 */
const styles = StyleSheet.create({
  section: {
    gap: 14,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ownerTheme.spacing.compact,
  },
  headingTexts: {
    flex: 1,
    minWidth: 0,
    gap: 3,
  },
  overline: {
    color: colors.textMuted,
    fontSize: OVERLINE_SIZE,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.8,
  },
  title: {
    color: colors.navy,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  muted: {
    color: colors.textMuted,
    fontSize: SMALL_SIZE,
  },
  badge: {
    minWidth: BADGE_MIN_WIDTH,
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: ownerTheme.accentSoft,
  },
  badgeCount: {
    color: colors.navy,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  empty: {
    alignItems: 'center',
    gap: 6,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surfaceMuted,
  },
  list: {
    gap: ownerTheme.spacing.compact,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    minHeight: ownerTheme.layout.touchTarget,
  },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileActive: {
    backgroundColor: colors.successLight,
  },
  tileInactive: {
    backgroundColor: colors.surfaceMuted,
  },
  rowTexts: {
    flex: 1,
    minWidth: 0,
    gap: 2,
  },
  name: {
    color: colors.darkBlue,
    fontSize: NAME_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  usage: {
    color: colors.textMuted,
    fontSize: SMALL_SIZE,
  },
});
