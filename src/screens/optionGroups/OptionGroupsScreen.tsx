/*
 * Shows the shared option groups as a searchable, paged list with summary counts, a sync action
 * and an editor sheet. Typed text is trimmed and debounced into `search`, which is both the list's
 * key and the term sent by `loadOptionGroupPage`. The loaded rows feed the counts and are drawn by
 * memoised rows, whose press opens the editor. Saves and syncs end in the list's `retry`, so what
 * is shown afterwards comes from the server again.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { productManagementApi, type ProductAttribute } from '../../api/catalogueApi';
import { EmptyView } from '../../components/EmptyView';
import { Icon } from '../../components/Icon';
import { PagedListView } from '../../components/PagedListView';
import { SCREEN_BOTTOM_SPACE, ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchField } from '../../components/SearchField';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { usePagedList } from '../../hooks/usePagedList';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { colors, ownerTheme } from '../../theme';
import { showAlert } from '../../utils/alerts';
import { OptionGroupEditorSheet } from './OptionGroupEditorSheet';
import { OptionGroupRow } from './OptionGroupRow';
import { activeCounts, groupCountText, optionGroupErrorMessage } from './optionGroupRules';
import { loadOptionGroupPage } from './optionGroupsLoad';
import { useOptionGroupEditor } from './useOptionGroupEditor';

/**
 * Milliseconds handed to the debounce, so that typing a word does not ask for a new list at each
 * letter.
 */
export const SEARCH_DELAY_MS = 350;

const ADD_SIZE = 48;
const ADD_ICON_SIZE = 26;
const SUMMARY_VALUE_SIZE = 22;
const SMALL_SIZE = 12;
const ROW_GAP = 10;
const PRESSED_OPACITY = 0.75;
const BUSY_OPACITY = 0.6;
/** A one-line group with its gap, for a first batch of what the screen shows. */
const ROW_HEIGHT_ESTIMATE = 82;
const END_THRESHOLD = 0.3;

/**
 * The identity used to skip repeated groups. It can be null for a group without an id, a case
 * `keyOf` has to cover on its own.
 */
function idOf(group: ProductAttribute) {
  return group.id;
}

/**
 * The prefix keeps the two kinds of key apart: a group with id 3 gets "3", while a group without
 * an id at index 3 gets "row-3". Without it the two would share one React key.
 */
function keyOf(group: ProductAttribute, index: number) {
  return group.id === null ? `row-${index}` : String(group.id);
}

/**
 * Leaving `good` out gives the neutral card, as falsy entries in a style array are ignored. The
 * label is upper-cased in the text itself, so callers pass it in normal case.
 */
function SummaryCard({ value, label, good }: { value: number; label: string; good?: boolean }) {
  return (
    <View style={[styles.summary, good && styles.summaryGood]}>
      <Text style={[styles.summaryValue, good && styles.good]}>{value}</Text>
      <Text style={[styles.summaryLabel, good && styles.good]}>{label.toUpperCase()}</Text>
    </View>
  );
}

/** The store's shared option groups, page by page, with their editor. */
export function OptionGroupsScreen() {
  // The raw text stays in the field, spaces included; trimming it here would stop the user from
  // typing a space between two words.
  const [searchText, setSearchText] = useState('');
  // Trimming comes before the debounce, so "size" and "size " give the same string and a trailing
  // space starts no new search.
  const search = useDebouncedValue(searchText.trim(), SEARCH_DELAY_MS);

  // The total on screen, for a further page that leaves its own out.
  const shownTotal = useRef(0);
  // `search` is the key as well as the term in `fetchPage`, and the two must stay the same value:
  // the rows held under a key have to be the answers for that term.
  const list = usePagedList<ProductAttribute>({
    queryKey: search,
    // The ref is read when the page is fetched, not when this function is made. With 45 on screen,
    // a page 2 that brings no total keeps 45 instead of falling to a count of its own rows.
    fetchPage: (page) => loadOptionGroupPage(search, page, shownTotal.current),
    // The fixed sentence appears only when neither the server's message nor the error's own text
    // is there.
    errorText: (error) => optionGroupErrorMessage(error, 'Unable to load option groups.'),
    skipRepeatedIds: { idOf },
  });
  // Without a dependency list this runs after every commit, so the ref holds the total last drawn.
  // Writing it in an effect, not during render, keeps a render that React throws away from
  // changing it.
  useLayoutEffect(() => {
    shownTotal.current = list.total;
  });

  const { retry } = list;
  // After a save, a delete or a sync: page 1 again, and the action's busy state lasts
  // until it has landed (the list keeps its rows meanwhile).
  const editor = useOptionGroupEditor(retry);
  // Covers the loaded rows only, hence "Active here" on the cards, while "Total" is the list's own
  // total. With 20 of 45 groups loaded and 17 of them active, the cards read 45, 17 and 3; the
  // last two grow as further pages arrive.
  const counts = useMemo(() => activeCounts(list.rows), [list.rows]);

  // `syncing` disables the button and swaps its icon for a spinner. The reload at the end is
  // awaited inside the same action, so it belongs to the busy time too.
  const [sync, syncing] = useSingleFlight(async () => {
    try {
      const answer = await productManagementApi.syncAttributeOptions();
      // The answer is checked at run time: a missing body or a message that is not a string gives
      // undefined, and the alert then carries its title alone.
      const message = typeof answer?.message === 'string' ? answer.message : undefined;
      showAlert('Options synced', message, [{ text: 'OK' }]);
    } catch (error) {
      showAlert('Sync failed', optionGroupErrorMessage(error, 'Unable to sync product options.'), [
        { text: 'OK' },
      ]);
      // A failed sync stops here, leaving the list as it is without a reload.
      return;
    }
    // Reached only after a successful sync. The alert above is not awaited, so the reload does not
    // wait for the user to close it.
    await retry();
  });

  // The button leads here and not to `sync`, because the action changes options across products;
  // the request goes out only from the alert's "Sync" choice, and "Cancel" does nothing.
  const confirmSync = useCallback(() => {
    showAlert(
      'Sync product options?',
      'This will remove duplicate option names and align matching options across products.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sync', onPress: () => void sync() },
      ],
    );
  }, [sync]);

  // Taken out of `editor` so that `renderItem` depends on this one function. Depending on the
  // whole editor object would renew `renderItem` whenever that object changed, for instance while
  // a form is being edited.
  const openEdit = editor.openEdit;
  const renderItem = useCallback<ListRenderItem<ProductAttribute>>(
    ({ item }) => <OptionGroupRow group={item} onEdit={openEdit} />,
    [openEdit],
  );

  // Built as an element, not as a component defined inside this one. Such a component would be a
  // new type on each render, so React would remount it and the search field would lose its focus
  // while typing. The count line shows "Loading…" during a load so that an unread list does not
  // claim "0 groups".
  const header = (
    <>
      <ScreenHeader
        title="Option groups"
        subtitle="Build reusable choices for sizes, flavors, toppings, and add-ons."
        rightSlot={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add option group"
            onPress={editor.openCreate}
            style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          >
            <Icon set="material" name="add" size={ADD_ICON_SIZE} color={colors.surface} />
          </Pressable>
        }
      />
      <View style={styles.summaries}>
        <SummaryCard value={list.total} label="Total" />
        <SummaryCard value={counts.active} label="Active here" good />
        <SummaryCard value={counts.inactive} label="Inactive here" />
      </View>
      <View style={styles.tools}>
        <SearchField
          label="Search option groups"
          placeholder="Search option groups"
          value={searchText}
          onChangeText={setSearchText}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sync product options"
          accessibilityState={{ disabled: syncing, busy: syncing }}
          disabled={syncing}
          onPress={confirmSync}
          style={({ pressed }) => [styles.sync, syncing && styles.busy, pressed && styles.pressed]}
        >
          {syncing ? (
            <ActivityIndicator size="small" color={colors.navy} aria-hidden />
          ) : (
            <Icon set="material" name="sync" size={20} color={colors.navy} />
          )}
          <Text style={styles.syncText}>{syncing ? 'Syncing…' : 'Sync product options'}</Text>
        </Pressable>
      </View>
      <View style={styles.results}>
        <Text style={styles.resultsTitle}>Your groups</Text>
        <Text style={styles.resultsCount}>
          {list.loading ? 'Loading…' : groupCountText(list.total)}
        </Text>
      </View>
    </>
  );

  // Chosen by the debounced term, not the text in the field, so the message fits the search that
  // gave the empty answer. A field holding only spaces trims to no search and gets the "No option
  // groups yet" text.
  const empty =
    search !== '' ? (
      <EmptyView title="No matching groups" message="Try another search term." />
    ) : (
      <EmptyView
        title="No option groups yet"
        message="Create a reusable choice group to get started."
      />
    );

  // The container's own scrolling is off because the paged list scrolls itself. The editor sheet
  // is a sibling of the list, so its place in the tree does not depend on which rows are drawn.
  return (
    <ScreenContainer scroll={false}>
      <PagedListView
        list={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        header={header}
        headerStyle={styles.header}
        rowHeight={ROW_HEIGHT_ESTIMATE}
        rowGap={ROW_GAP}
        loadingLabel="Loading option groups…"
        empty={empty}
        busyText="Loading more…"
        doneText="All option groups loaded"
        endThreshold={END_THRESHOLD}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <OptionGroupEditorSheet editor={editor} />
    </ScreenContainer>
  );
}

/**
 * The list's negative `marginTop` and the content's `paddingTop` are the same spacing with
 * opposite signs, so at rest the header starts where the frame's padding would have put it. Change
 * the two together.
 */
const styles = StyleSheet.create({
  list: {
    // The frame pads its column; the list fills it and scrolls under the frame's top space.
    marginTop: -ownerTheme.spacing.page,
  },
  content: {
    paddingTop: ownerTheme.spacing.page,
    paddingBottom: SCREEN_BOTTOM_SPACE,
  },
  header: {
    gap: ownerTheme.spacing.section,
    paddingBottom: 14,
  },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ownerTheme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.action,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  busy: {
    opacity: BUSY_OPACITY,
  },
  summaries: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
  },
  summary: {
    flex: 1,
    minWidth: 0,
    gap: 4,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
  summaryGood: {
    backgroundColor: colors.successLight,
    borderColor: colors.successLight,
  },
  summaryValue: {
    color: colors.navy,
    fontSize: SUMMARY_VALUE_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  summaryLabel: {
    color: colors.textMuted,
    fontSize: SMALL_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  good: {
    color: colors.primaryGreen,
  },
  tools: {
    gap: ownerTheme.spacing.compact,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
  sync: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.lightBackground,
  },
  syncText: {
    color: colors.navy,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  results: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.spacing.compact,
  },
  resultsTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  resultsCount: {
    color: colors.textMuted,
    fontSize: 14,
  },
});
