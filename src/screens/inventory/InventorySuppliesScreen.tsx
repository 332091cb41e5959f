/*
 * Draws the supplies screen as one virtualised list: a heading, a search bar, a main block with
 * the filters and the low-stock slot, the supply cards, and a foot that closes the panel. The
 * typed text is debounced and trimmed, and together with the chosen status it keys the load; the
 * answer then yields the low-stock rows, the shown cards and the layout. Cards are drawn either
 * inside the main block or as list rows, and both kinds share one set of open keys and callbacks.
 * The editors' state gets the same `reload` as the retry and refresh buttons, so all of them renew
 * one list.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import {
  inventoryApi,
  type InventoryStatusFilter,
  type InventorySupply,
} from '../../api/inventoryApi';
import { ErrorView } from '../../components/ErrorView';
import { LoadingView } from '../../components/LoadingView';
import { ScreenContainer } from '../../components/ScreenContainer';
import { SearchField } from '../../components/SearchField';
import { useLayoutHeight, useListWindow } from '../../hooks/useListWindow';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { useForegroundReload } from '../../hooks/useForegroundReload';
import { useAuthStore } from '../../state/authStore';
import { ownerTheme } from '../../theme';
import { InventoryEditors, useInventoryEditors } from './InventoryEditors';
import { InventoryFilters } from './InventoryFilters';
import { INVENTORY_GLYPHS } from './inventoryGlyphs';
import { InventoryHeading } from './InventoryHeading';
import { InventoryMonitoringCard } from './InventoryMonitoringCard';
import { InventoryPriorityPanel } from './InventoryPriorityPanel';
import {
  FOLDED_LIST_LENGTH,
  formatQuantity,
  isFiltered,
  lowStockRows,
  shownRows,
  supplyCountLine,
  supplyKey,
} from './inventoryLabels';
import {
  AUTO_SCROLL_GAP,
  LOW_STOCK_SLOT_WIDTH,
  OWNER_LOOK,
  STAFF_LOOK,
  hasLowStockSlot,
  inventoryLayout,
  suppliesBesideSlot,
  suppliesPanelWidth,
  type InventoryLook,
} from './inventoryLayout';
import { SupplyCard } from './SupplyCard';
import { useSearchResultsScroll } from './useSearchResultsScroll';
import {
  AllClearNotice,
  SuppliesEmptyState,
  SuppliesPanelHead,
  SuppliesToggle,
  panelEdges,
} from './SuppliesPanel';

const OWNER_BOTTOM_SPACE = 132;
const STAFF_BOTTOM_SPACE = 40;
/**
 * Used by each piece of the panel, so a card inside the main block and a card in its own list row
 * have the same inset.
 */
const PANEL_PADDING = ownerTheme.spacing.card;

/**
 * One entry of the list's data, in the order search, main, supplies, panelEnd. `kind` picks the
 * drawing in `renderRow`; a supply's `key` serves as the list key and as its entry in `openCards`.
 */
type Row =
  | { kind: 'search'; key: 'search' }
  | { kind: 'main'; key: 'main' }
  | { kind: 'supply'; key: string; supply: InventorySupply }
  | { kind: 'panelEnd'; key: 'panelEnd' };

/**
 * One shared empty array, so the editors get the same reference on each render before an answer is
 * there. `never` elements let it stand in for both the categories and the positions.
 */
const NO_PLACES: readonly never[] = [];

/**
 * The fixed rows are made once, so rebuilding `rows` hands the list the same objects for them.
 */
const SEARCH_ROW: Row = { kind: 'search', key: 'search' };
const MAIN_ROW: Row = { kind: 'main', key: 'main' };
const PANEL_END_ROW: Row = { kind: 'panelEnd', key: 'panelEnd' };
// The search bar is the list's first row, after the heading.
const STICKY_SEARCH = [1];

function rowKey(row: Row): string {
  return row.key;
}

/** About one collapsed card's height, for a first batch of one screen. */
const CARD_HEIGHT_ESTIMATE = 120;
/** The search bar's row and the main row come before the cards. */
const LEAD_ROWS = 2;

/**
 * The one inventory screen: an owner's `Inventory` tab and an employee's
 * `EmployeeInventory` route, which draws in the staff portal's look.
 */
export function InventorySuppliesScreen() {
  const user = useAuthStore((state) => state.user);
  // Anyone who is not an 'employee', a missing user included, gets the owner look.
  const staff = user?.user_type === 'employee';
  // Only an explicit false takes the alert settings away; a missing flag or a missing user counts
  // as allowed.
  const alertsAllowed = user?.can_manage_inventory_alert_settings !== false;
  const look: InventoryLook = staff ? STAFF_LOOK : OWNER_LOOK;
  const { width, fontScale } = useWindowDimensions();
  const { compactWidth, iconsHidden, wideLayout, previewCount } = inventoryLayout(
    width,
    fontScale,
    staff,
  );

  const [searchText, setSearchText] = useState('');
  // Trimmed after the delay, so "milk" and "milk " give the same value and a trailing space does
  // not change what the load depends on.
  const appliedSearch = useDebouncedValue(searchText).trim();
  const [status, setStatus] = useState<InventoryStatusFilter>('all');

  // A blank search is sent as undefined rather than as an empty string. Both values the request
  // reads are listed as dependencies; a new filter must be added in both places.
  const list = useAsyncData(
    () => inventoryApi.listSupplies({ search: appliedSearch || undefined, status }),
    [appliedSearch, status],
  );
  // Loaded apart from the supplies and without dependencies, since the settings do not vary with
  // search or status.
  const settingsLoad = useAsyncData(() => inventoryApi.getSettings(), []);

  const { reload } = list;
  useForegroundReload(reload);
  const editors = useInventoryEditors({ reload, settingsLoad, alertsAllowed });
  // The defaults until the settings arrive, then the answer with the editor's changes.
  const heldSettings = editors.alerts.held;

  // Kept here and not in the cards, because the list unmounts rows far from the screen and a
  // card's own state would be lost with it. Nothing but a toggle removes a key.
  const [openCards, setOpenCards] = useState<ReadonlySet<string>>(() => new Set());
  const [panelExpanded, setPanelExpanded] = useState(false);
  const [showAll, setShowAll] = useState(false);

  const toggleSupplyDetails = useCallback((key: string) => {
    // Works on a copy: React compares state by reference, so changing the current set in place
    // would not redraw. Reading `current` instead of `openCards` lets the callback keep one
    // identity.
    setOpenCards((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);
  const togglePanel = useCallback(() => setPanelExpanded((current) => !current), []);
  const toggleShowAll = useCallback(() => setShowAll((current) => !current), []);
  // Resets both inputs of the load. The status applies at once, while the cleared text still
  // passes through the debounce.
  const clearFilters = useCallback(() => {
    setStatus('all');
    setSearchText('');
  }, [setStatus, setSearchText]);

  const { openCreateForm, openEditForm, openAdjustment, deleteSupply } = editors.supplies;
  // The priority panel passes just a supply, so the 'add' direction is fixed here; the cards get
  // `openAdjustment` itself.
  const restock = useCallback(
    (supply: InventorySupply) => openAdjustment(supply, 'add'),
    [openAdjustment],
  );
  const { openCategories, openPositions } = editors.places;
  const { openSettingsModal } = editors.alerts;

  const answer = list.data;
  // Memoised for the fallback: a new empty array on each render would make the memos below run
  // again each time.
  const supplies = useMemo(() => answer?.supplies ?? [], [answer]);
  // Taken from the whole answer, not from `shown`, so a low supply hidden by the folded list still
  // counts.
  const lowRows = useMemo(() => lowStockRows(supplies), [supplies]);
  const shown = useMemo(() => shownRows(supplies, showAll), [supplies, showAll]);
  const slotShown = hasLowStockSlot(lowRows.length, status);
  // Expanding the low-stock panel feeds into this choice, so `togglePanel` can change where the
  // supply cards are drawn as well as the panel itself.
  const beside = suppliesBesideSlot(wideLayout, slotShown, panelExpanded);
  // Undefined outside the wide layout; then neither the panel nor the rows below it get a width or
  // left margin.
  const panelWidth = wideLayout ? suppliesPanelWidth(width, beside) : undefined;

  // Beside the low-stock slot the first cards stand in the panel's head; every other card
  // is a list row, mounted only while near the screen.
  const inlineCount = beside ? Math.min(shown.length, FOLDED_LIST_LENGTH) : 0;
  // Builds the list's data from the cards not drawn in the main block. Were 4 of 10 shown cards
  // inline, indexes 4 to 9 would become rows, giving 2 + 6 + 1 = 9 rows.
  const rows = useMemo<Row[]>(() => {
    const result: Row[] = [SEARCH_ROW, MAIN_ROW];
    // With no answer there is no panel, and with no supplies the main block draws a panel closed
    // on all sides, so a foot row would be a stray edge.
    if (!answer || supplies.length === 0) return result;
    // `index` counts over all of `shown`, as it does in `renderCard`, so a card that moves between
    // the main block and the list is given the same key and stays open.
    for (let index = inlineCount; index < shown.length; index += 1) {
      result.push({ kind: 'supply', key: supplyKey(shown[index], index), supply: shown[index] });
    }
    // Added even when no card rows precede it, because it draws the panel's bottom border.
    result.push(PANEL_END_ROW);
    return result;
  }, [answer, supplies.length, inlineCount, shown]);

  // An employee who searches from the floor is brought to the results under the pinned bar.
  const {
    listRef,
    headingHeight,
    searchBarHeight,
    onHeadingLayout,
    onSearchBarLayout,
    onColumnsLayout,
    onPanelLayout,
  } = useSearchResultsScroll<Row>({
    active: staff && !list.isLoading,
    search: appliedSearch,
    results: answer,
  });
  // The first batch fills what the first screen shows below the heading, search and filters.
  const [mainHeight, onMainLayout] = useLayoutHeight();
  // Until the main block has been measured the height is null, not a sum that leaves it out.
  // `mainHeight` includes any cards drawn inline.
  const listWindow = useListWindow(CARD_HEIGHT_ESTIMATE, {
    headerHeight: mainHeight === null ? null : headingHeight + searchBarHeight + mainHeight,
    leadRows: LEAD_ROWS,
    releaseFirstBatch: true,
  });

  // Shared by inline cards and list rows so both behave alike. It is spread, so the new object
  // made on each render does not itself reach a card as a prop.
  const cardProps = {
    accent: look.accent,
    onToggle: toggleSupplyDetails,
    onAdjust: openAdjustment,
    onEdit: openEditForm,
    onDelete: deleteSupply,
  };

  // Draws a card inside the panel's own view, hence without the bordered wrapper that list rows
  // need. `index` must be the position in `shown`; the caller's slice starts at 0, which keeps
  // that true.
  function renderCard(supply: InventorySupply, index: number) {
    const key = supplyKey(supply, index);
    return (
      <SupplyCard
        key={key}
        supply={supply}
        cardKey={key}
        open={openCards.has(key)}
        {...cardProps}
      />
    );
  }

  // The loading view appears only while no answer is held; with one, a running load shows as
  // "Updating" in the panel head. The error is independent of the answer, so both can be on
  // screen.
  function renderMain() {
    // Decides between a panel with all four borders and one left open at the bottom for the rows
    // that follow.
    const empty = supplies.length === 0;
    return (
      <View style={styles.main} onLayout={onMainLayout}>
        <InventoryFilters
          look={look}
          iconsHidden={iconsHidden}
          alertsAllowed={alertsAllowed}
          status={status}
          onStatusChange={setStatus}
          onCategories={openCategories}
          onPositions={openPositions}
          onAlerts={openSettingsModal}
        />
        {list.isLoading && !answer ? (
          <LoadingView label="Loading inventory..." showSkeleton />
        ) : null}
        {list.error ? <ErrorView message={list.error} onRetry={reload} /> : null}
        {answer ? (
          <View onLayout={onColumnsLayout} style={[styles.columns, beside && styles.wideColumns]}>
            {slotShown ? (
              <View style={beside ? styles.wideSlot : undefined}>
                {lowRows.length > 0 ? (
                  <InventoryPriorityPanel
                    supplies={lowRows}
                    expanded={panelExpanded}
                    previewCount={previewCount}
                    isStaff={staff}
                    formatQuantity={formatQuantity}
                    onRestock={restock}
                    onToggle={togglePanel}
                  />
                ) : (
                  <AllClearNotice />
                )}
              </View>
            ) : null}
            <View
              onLayout={onPanelLayout}
              style={[
                styles.panel,
                panelEdges(look),
                empty ? styles.panelWhole : styles.panelHead,
                panelWidth !== undefined && { width: panelWidth },
              ]}
            >
              {empty ? (
                <SuppliesEmptyState
                  look={look}
                  filtered={isFiltered(searchText, status)}
                  onClearFilters={clearFilters}
                  onAddFirst={openCreateForm}
                />
              ) : (
                <>
                  <SuppliesPanelHead
                    look={look}
                    countLine={supplyCountLine(supplies.length, shown.length)}
                    loading={list.isLoading}
                    onRefresh={reload}
                  />
                  {shown.slice(0, inlineCount).map(renderCard)}
                </>
              )}
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  // Rows below the columns line up under the supplies panel.
  const besidePanel = panelWidth !== undefined && {
    width: panelWidth,
    marginLeft: beside ? LOW_STOCK_SLOT_WIDTH + ownerTheme.spacing.section : 0,
  };

  // A plain function made on each render, so it reads the current text, open cards and layout.
  // Memoising it with a dependency left out would leave rows showing old values.
  function renderRow({ item }: ListRenderItemInfo<Row>) {
    switch (item.kind) {
      case 'search':
        // The page colour is needed because rows scroll beneath the pinned bar and would show
        // through a transparent one.
        return (
          <View
            onLayout={onSearchBarLayout}
            style={[styles.searchBar, { backgroundColor: look.pageColor }]}
          >
            <SearchField
              label="Search inventory supplies"
              placeholder="Search supplies"
              value={searchText}
              onChangeText={setSearchText}
              icon={INVENTORY_GLYPHS.search}
              clearIcon={INVENTORY_GLYPHS.clearSearch}
              palette={{ border: look.cardBorder, background: look.cardBackground }}
            />
          </View>
        );
      case 'main':
        return renderMain();
      case 'supply':
        // Carries the side borders alone, so consecutive rows join into one panel. `besidePanel`
        // may be false, which React Native skips in a style array.
        return (
          <View style={[styles.panel, panelEdges(look), besidePanel]}>
            <SupplyCard
              supply={item.supply}
              cardKey={item.key}
              open={openCards.has(item.key)}
              {...cardProps}
            />
          </View>
        );
      case 'panelEnd':
        // The toggle depends on the total, not on the shown count, so it stays in place in both
        // states and an expanded list can be folded again.
        return (
          <View style={[styles.panel, styles.panelFoot, panelEdges(look), besidePanel]}>
            {supplies.length > FOLDED_LIST_LENGTH ? (
              <SuppliesToggle
                look={look}
                total={supplies.length}
                showAll={showAll}
                onToggle={toggleShowAll}
              />
            ) : null}
          </View>
        );
    }
  }

  // The container's scrolling is off because the FlatList does its own. The editors sit beside the
  // list, not in a row, so scrolling cannot unmount them. Before the first answer the heading gets
  // a null summary and the footer is absent.
  return (
    <ScreenContainer scroll={false} variant={staff ? 'staff' : 'default'}>
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        stickyHeaderIndices={STICKY_SEARCH}
        ListHeaderComponent={
          <View onLayout={onHeadingLayout}>
            <InventoryHeading
              look={look}
              compactWidth={compactWidth}
              iconsHidden={iconsHidden}
              summary={answer?.summary ?? null}
              onAdd={openCreateForm}
            />
          </View>
        }
        ListFooterComponent={
          answer ? (
            <View style={styles.footer}>
              <InventoryMonitoringCard
                look={look}
                compactWidth={compactWidth}
                alertsAllowed={alertsAllowed}
                categoryCount={answer.categories.length}
                settings={heldSettings}
              />
            </View>
          ) : null
        }
        contentContainerStyle={{
          paddingBottom: staff ? STAFF_BOTTOM_SPACE : OWNER_BOTTOM_SPACE,
        }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        {...listWindow}
        // The folded list is short: all of it, its toggle too, is drawn at once.
        initialNumToRender={showAll ? listWindow.initialNumToRender : rows.length}
        style={styles.list}
      />
      <InventoryEditors
        state={editors}
        categories={answer?.categories ?? NO_PLACES}
        positions={answer?.positions ?? NO_PLACES}
        look={look}
      />
    </ScreenContainer>
  );
}

/**
 * `panel` gives each piece its side borders; head and foot add the top and bottom, and
 * `panelWhole` adds all four. The `columns` gap and the `wideSlot` width add up to the left margin
 * in `besidePanel`, so a change to either must be made there too, or the card rows no longer line
 * up.
 */
const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  searchBar: {
    paddingVertical: AUTO_SCROLL_GAP,
  },
  main: {
    gap: ownerTheme.spacing.section,
    paddingTop: ownerTheme.spacing.compact,
  },
  columns: {
    gap: ownerTheme.spacing.section,
  },
  wideColumns: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  wideSlot: {
    width: LOW_STOCK_SLOT_WIDTH,
    flexShrink: 0,
  },
  panel: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: PANEL_PADDING,
  },
  panelWhole: {
    borderWidth: 1,
    borderRadius: ownerTheme.radius.card,
    padding: PANEL_PADDING,
  },
  panelHead: {
    borderTopWidth: 1,
    borderTopLeftRadius: ownerTheme.radius.card,
    borderTopRightRadius: ownerTheme.radius.card,
    paddingTop: PANEL_PADDING,
  },
  panelFoot: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: ownerTheme.radius.card,
    borderBottomRightRadius: ownerTheme.radius.card,
    paddingBottom: ownerTheme.spacing.compact,
  },
  footer: {
    paddingTop: ownerTheme.spacing.section,
  },
});
