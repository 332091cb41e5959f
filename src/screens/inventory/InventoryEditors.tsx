/*
 * Joins the separate editor hooks of the inventory screen into one state object and draws the
 * sheets that show it. The hook hands the same `reload` and the same guarded `save` to the supply,
 * place and alert editors. Its result has to be passed back in as the `state` prop of the
 * component, which keeps no state of its own and only deals the parts out to the sheets.
 */
import { useCallback } from 'react';

import type { InventoryCategory, InventoryPosition } from '../../api/inventoryApi';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { AlertSettingsSheet } from './AlertSettingsSheet';
import type { InventoryLook } from './inventoryLayout';
import { ManageCategoriesSheet, ManagePositionsSheet } from './ManagePlacesSheets';
import { AdjustStockSheet, SupplyEditorSheet } from './SupplyEditorSheet';
import { useAlertSettings, type SettingsLoad } from './useAlertSettings';
import { usePlaceEditors } from './usePlaceEditors';
import { useSupplyEditors } from './useSupplyEditors';

export interface InventoryEditorsInput {
  reload: () => Promise<void>;
  settingsLoad: SettingsLoad;
  alertsAllowed: boolean;
}

/**
 * Every editor of the inventory screen: their forms, the one saving flag they share (one
 * save at a time, however fast it is tapped), and the held alert settings.
 */
export function useInventoryEditors({
  reload,
  settingsLoad,
  alertsAllowed,
}: InventoryEditorsInput) {
  // The guarded function merely runs the task it is given, so one guard covers saves of different
  // kinds: a category save counts as busy for a supply save too.
  const [runSave, saving] = useSingleFlight((task: () => Promise<void>) => task());
  const save = useCallback(
    async (task: () => Promise<void>) => {
      await runSave(task);
    },
    [runSave],
  );
  const supplies = useSupplyEditors(reload, save);
  // The supply editors have to be created first, because the place editors take `dropCategory`
  // from them.
  const places = usePlaceEditors(reload, save, supplies.dropCategory);
  const alerts = useAlertSettings(settingsLoad, alertsAllowed, save);
  return { saving, supplies, places, alerts };
}

export type InventoryEditorsState = ReturnType<typeof useInventoryEditors>;

export interface InventoryEditorsProps {
  state: InventoryEditorsState;
  categories: readonly InventoryCategory[];
  positions: readonly InventoryPosition[];
  look: InventoryLook;
}

/** The five editor sheets, in the screen's order. */
export function InventoryEditors({ state, categories, positions, look }: InventoryEditorsProps) {
  // Every sheet receives the same `saving` value, whichever of them started the save.
  const { saving, supplies, places, alerts } = state;
  return (
    <>
      <SupplyEditorSheet
        editor={supplies.supplyForm}
        categories={categories}
        positions={positions}
        saving={saving}
        look={look}
      />
      <ManageCategoriesSheet
        editor={places.categories}
        categories={categories}
        saving={saving}
        look={look}
      />
      <ManagePositionsSheet
        editor={places.positions}
        positions={positions}
        saving={saving}
        look={look}
      />
      <AdjustStockSheet editor={supplies.adjust} saving={saving} look={look} />
      <AlertSettingsSheet editor={alerts.editor} saving={saving} look={look} />
    </>
  );
}
