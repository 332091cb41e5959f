import { colors, ownerTheme, staffPortalColors } from '../../theme';

const COMPACT_WIDTH_BELOW = 390;
const ICONS_HIDDEN_BELOW = 430;
const WIDE_LAYOUT_FROM = 768;
const LARGE_FONT_SCALE_ABOVE = 1.3;
export const LOW_STOCK_SLOT_WIDTH = 280;
/** Room kept between the pinned search bar and a list the screen scrolls to. */
export const AUTO_SCROLL_GAP = 8;

export interface InventoryLayout {
  compactWidth: boolean;
  iconsHidden: boolean;
  wideLayout: boolean;
  previewCount: number;
}

export function inventoryLayout(width: number, fontScale: number, staff: boolean): InventoryLayout {
  const largeFont = fontScale > LARGE_FONT_SCALE_ABOVE;
  const wideLayout = !staff && width >= WIDE_LAYOUT_FROM && !largeFont;
  return {
    compactWidth: width < COMPACT_WIDTH_BELOW,
    iconsHidden: width < ICONS_HIDDEN_BELOW || largeFont,
    wideLayout,
    previewCount: wideLayout || staff ? 3 : 2,
  };
}

/** Whether the low-stock slot takes room: it holds the panel, or the all-clear notice. */
export function hasLowStockSlot(lowStockCount: number, status: string): boolean {
  return lowStockCount > 0 || status === 'low_stock';
}

/**
 * Whether the supplies card stands beside the low-stock slot (the wide layout). An
 * expanded low-stock panel is taller than the card's first rows, whose foot would then
 * follow a gap of the panel's height: the card goes below the panel, whole, instead.
 */
export function suppliesBesideSlot(
  wideLayout: boolean,
  slotShown: boolean,
  panelExpanded: boolean,
): boolean {
  return wideLayout && slotShown && !panelExpanded;
}

/** The supplies panel's width beside the low-stock slot in the wide layout. */
export function suppliesPanelWidth(windowWidth: number, slotShown: boolean): number {
  const content = Math.min(windowWidth, ownerTheme.layout.maxWidth) - 2 * ownerTheme.spacing.page;
  return content - (slotShown ? LOW_STOCK_SLOT_WIDTH + ownerTheme.spacing.section : 0);
}

export interface AutoScrollMeasures {
  mainTop: number;
  columnsTop: number;
  panelTop: number;
  searchBarHeight: number;
}

/** Where an employee's search scrolls to: the supplies panel just under the pinned search. */
export function autoScrollOffset(measures: AutoScrollMeasures): number {
  const { mainTop, columnsTop, panelTop, searchBarHeight } = measures;
  return Math.max(0, mainTop + columnsTop + panelTop - searchBarHeight - AUTO_SCROLL_GAP);
}

/** The colours that differ between the owner look and the staff look. */
export interface InventoryLook {
  staff: boolean;
  accent: string;
  accentSoft: string;
  fill: string;
  pageColor: string;
  cardBorder: string;
  cardBackground: string;
}

export const OWNER_LOOK: InventoryLook = {
  staff: false,
  accent: colors.primaryBlue,
  accentSoft: ownerTheme.accentSoft,
  fill: ownerTheme.action,
  pageColor: colors.lightBackground,
  cardBorder: colors.border,
  cardBackground: colors.surface,
};

export const STAFF_LOOK: InventoryLook = {
  staff: true,
  accent: staffPortalColors.primary,
  accentSoft: staffPortalColors.primarySoft,
  fill: staffPortalColors.primary,
  pageColor: staffPortalColors.canvas,
  cardBorder: staffPortalColors.border,
  cardBackground: staffPortalColors.white,
};
