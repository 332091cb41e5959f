/*
 * Draws a wrapping row of small status tiles inside a report card. A pure function turns the
 * settings, the category count and the alert right into title and line pairs, and the memoised
 * component lays those out for a compact or a wider screen. The tile title does double duty: it is
 * the React key and it picks the width in compact layout, so titles must stay unique.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InventoryAlertSettings } from '../../api/inventoryApi';
import { ReportCard } from '../../components/ReportCard';
import { colors, ownerTheme } from '../../theme';
import { readCount } from '../../utils/numbers';
import type { InventoryLook } from './inventoryLayout';

/**
 * Three tiles at 96 with two gaps of 10 need 308 points to share one line; on a narrower row the
 * last one wraps.
 */
const TILE_MIN_WIDTH = 96;
/**
 * Two tiles at 47% leave 6% of the row for the gap of 10; at 50% the gap would push the second
 * tile to a new line.
 */
const COMPACT_TILE_BASIS = '47%';

export interface InventoryMonitoringCardProps {
  look: InventoryLook;
  compactWidth: boolean;
  alertsAllowed: boolean;
  categoryCount: number;
  settings: InventoryAlertSettings;
}

export function monitoringTiles(
  alertsAllowed: boolean,
  categoryCount: number,
  settings: Pick<InventoryAlertSettings, 'low_stock_enabled' | 'push_devices_count'>,
): { title: string; line: string }[] {
  const tiles = [
    { title: 'Categories', line: `${categoryCount} available` },
    { title: 'Push devices', line: `${readCount(settings.push_devices_count)} registered` },
  ];
  // Put in front, so that in compact layout the full-width tile stands above the two halves.
  // Renaming 'Alerts' here also means changing the title check in the component.
  if (alertsAllowed) {
    tiles.unshift({ title: 'Alerts', line: settings.low_stock_enabled ? 'Enabled' : 'Disabled' });
  }
  return tiles;
}

export const InventoryMonitoringCard = memo(function InventoryMonitoringCard({
  look,
  compactWidth,
  alertsAllowed,
  categoryCount,
  settings,
}: InventoryMonitoringCardProps) {
  const tiles = monitoringTiles(alertsAllowed, categoryCount, settings);
  return (
    <ReportCard
      title="Monitoring"
      description={
        alertsAllowed
          ? 'Quick status for alerts, devices, and inventory setup.'
          : 'Quick status for inventory setup.'
      }
      variant={look.staff ? 'staff' : 'default'}
    >
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View
            key={tile.title}
            style={[
              styles.tile,
              compactWidth
                ? tile.title === 'Alerts'
                  ? styles.compactWholeLine
                  : styles.compactHalf
                : styles.sharedTile,
            ]}
          >
            <Text style={styles.tileTitle}>{tile.title}</Text>
            <Text style={styles.tileLine}>{tile.line}</Text>
          </View>
        ))}
      </View>
    </ReportCard>
  );
});

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  tile: {
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 2,
  },
  sharedTile: {
    flexGrow: 1,
    flexBasis: TILE_MIN_WIDTH,
    minWidth: TILE_MIN_WIDTH,
  },
  compactWholeLine: {
    width: '100%',
  },
  compactHalf: {
    flexGrow: 1,
    flexBasis: COMPACT_TILE_BASIS,
    minWidth: COMPACT_TILE_BASIS,
  },
  tileTitle: {
    color: colors.darkBlue,
    fontWeight: ownerTheme.type.weight,
  },
  tileLine: {
    color: colors.textMuted,
  },
});
