/*
 * Keeps one held copy of the alert settings, which the editor changes in place, and beside it the
 * recipient lists split into rows for the inputs. A loaded answer replaces the held copy, switch
 * and row edits write into it, and a save sends it whole and takes over what the server returns.
 * Saves go through the shared `runSave`, while the test alert has a flight of its own.
 */
import { useCallback, useState } from 'react';

import {
  defaultAlertSettings,
  inventoryApi,
  type InventoryAlertSettings,
} from '../../api/inventoryApi';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../utils/alerts';
import {
  joinRecipients,
  rowsFromSettings,
  withRow,
  withoutRow,
  type RecipientKind,
  type RecipientRows,
} from './alertRecipients';
import { INVENTORY_FAILURES, inventoryActionError } from './inventoryErrorText';
import type { RunSave } from './useSupplyEditors';

export type AlertSwitch = 'low_stock_enabled' | 'notify_email' | 'notify_sms' | 'notify_push';

export interface SettingsLoad {
  data: InventoryAlertSettings | null;
  isLoading: boolean;
  error: string | null;
  reload: () => Promise<void>;
}

/** Shown when an answer arrived without any settings in it. */
export const SETTINGS_UNREADABLE = 'The alert settings could not be read. Please try again.';

/**
 * The held alert settings and the Low-Stock Alerts editor. Until one settings answer has
 * arrived there is nothing to save: the defaults must never be written over what the store
 * has.
 */
export function useAlertSettings(load: SettingsLoad, alertsAllowed: boolean, runSave: RunSave) {
  const [held, setHeld] = useState<InventoryAlertSettings>(defaultAlertSettings);
  const [ready, setReady] = useState(false);
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<RecipientRows>(() => rowsFromSettings(defaultAlertSettings));

  // Each answer replaces the held settings whole; while the editor is open, its rows too.
  const [seen, setSeen] = useState<InventoryAlertSettings | null>(null);
  // State is set during render here, so `setSeen` has to come with it: on the repeated render the
  // two references match and the branch is skipped, where otherwise it would loop. A null answer
  // only updates `seen`; the held settings and `ready` stay as they were.
  if (load.data !== seen) {
    setSeen(load.data);
    if (load.data) {
      setHeld(load.data);
      setReady(true);
      if (open) setRows(rowsFromSettings(load.data));
    }
  }

  // The rows are rebuilt from the held settings at each opening, so a blank row left over from
  // last time does not come back.
  const openSettingsModal = useCallback(() => {
    if (!alertsAllowed) return;
    setRows(rowsFromSettings(held));
    setOpen(true);
  }, [alertsAllowed, held]);

  // Rows and held settings must change together, because the inputs show the rows but a save sends
  // only the joined text in `held`.
  const setRowsOf = (kind: RecipientKind, next: string[]) => {
    setRows((current) => ({ ...current, [kind]: next }));
    setHeld((current) => ({ ...current, [kind]: joinRecipients(next) }));
  };

  const flip = (field: AlertSwitch, value: boolean) =>
    setHeld((current) => ({ ...current, [field]: value }));

  const save = useCallback(
    () =>
      runSave(async () => {
        if (!ready) return;
        const sent = held;
        let answer;
        try {
          answer = await inventoryApi.updateSettings(sent);
        } catch (error) {
          showAlert('Save failed', inventoryActionError(error, INVENTORY_FAILURES.saveSettings), [
            { text: 'OK' },
          ]);
          // The editor stays open with the edits still held, so the user can save again.
          return;
        }
        // An answer without settings: what was sent is what the store now holds.
        setHeld(answer.settings ?? sent);
        setOpen(false);
        showAlert('Saved', answer.message ?? 'Inventory alert settings updated.', [{ text: 'OK' }]);
      }),
    [held, ready, runSave],
  );

  // Sends no settings along, so edits not yet saved are not part of the request.
  const [sendTest, sendingTest] = useSingleFlight(async () => {
    try {
      const answer = await inventoryApi.sendTestAlert();
      showAlert('Test sent', answer.message ?? 'Inventory alert test sent.', [{ text: 'OK' }]);
    } catch (error) {
      showAlert('Test failed', inventoryActionError(error, INVENTORY_FAILURES.testAlert), [
        { text: 'OK' },
      ]);
    }
  });

  // `loadError` needs both no data and no running load: a failed reload that still has data shows
  // no error, and a finished load with neither data nor error gives `SETTINGS_UNREADABLE`.
  return {
    held,
    openSettingsModal,
    editor: {
      open,
      ready,
      loading: load.isLoading,
      loadError: load.data === null && !load.isLoading ? (load.error ?? SETTINGS_UNREADABLE) : null,
      retry: load.reload,
      settings: held,
      rows,
      sendingTest,
      close: () => setOpen(false),
      flip,
      // A new blank row lives in the rows alone; `held` changes once text is typed into it.
      addRow: (kind: RecipientKind) =>
        setRows((current) => ({ ...current, [kind]: [...current[kind], ''] })),
      updateRow: (kind: RecipientKind, index: number, text: string) =>
        setRowsOf(kind, withRow(rows[kind], index, text)),
      removeRow: (kind: RecipientKind, index: number) =>
        setRowsOf(kind, withoutRow(rows[kind], index)),
      save,
      sendTest: () => void sendTest(),
    },
  };
}
