/*
 * Holds the state behind the supply form and the stock adjustment dialog and turns it into API
 * calls. Opening either one fills its state afresh, field changes update that state, and a save
 * builds the request body with the helpers from `supplyForm`. A successful save closes its dialog
 * and then reloads; a failed one shows an alert and leaves the dialog as it was. Both saves share
 * `runSave` with the screen's other editors, while deleting asks first and has its own flight.
 */
import { useCallback, useState } from 'react';

import {
  inventoryApi,
  type AdjustmentAction,
  type InventoryId,
  type InventorySupply,
} from '../../api/inventoryApi';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { confirmThen, showAlert } from '../../utils/alerts';
import { INVENTORY_FAILURES, inventoryActionError } from './inventoryErrorText';
import {
  adjustmentBody,
  adjustmentFormFor,
  chosenCategory,
  chosenUnit,
  emptyAdjustmentForm,
  emptySupplyForm,
  sameId,
  supplyFormFrom,
  supplySaveBody,
  toggledMenus,
  type AdjustmentForm,
  type SupplyForm,
  type SupplyMenu,
  type SupplyMenus,
} from './supplyForm';

/**
 * One shared object serves as every closed state, so it must not be mutated; the menu updates
 * below build new objects.
 */
const CLOSED_MENUS: SupplyMenus = { category: false, position: false, unit: false };

/** Runs one save at a time for every editor of the screen; the flag is shared. */
export type RunSave = (task: () => Promise<void>) => Promise<void>;

/**
 * `fallback` is the text handed to `inventoryActionError` for this action, next to the error
 * itself.
 */
function alertFailure(title: string, error: unknown, fallback: string): void {
  showAlert(title, inventoryActionError(error, fallback), [{ text: 'OK' }]);
}

/** The supply form, Adjust Stock and the supply delete. */
export function useSupplyEditors(reload: () => Promise<void>, runSave: RunSave) {
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<SupplyForm>(emptySupplyForm);
  // The stamp of the supply as the form opened on it: a reload meanwhile must not let a
  // save overwrite a change someone else made.
  const [openedStamp, setOpenedStamp] = useState<string | null>(null);
  const [menus, setMenus] = useState<SupplyMenus>(CLOSED_MENUS);
  const [adjustOpen, setAdjustOpen] = useState(false);
  const [adjustment, setAdjustment] = useState<AdjustmentForm>(emptyAdjustmentForm);

  // Everything is reset before the form shows, so nothing of a supply edited earlier, its stamp
  // included, carries over to the new one.
  const openCreateForm = useCallback(() => {
    setForm(emptySupplyForm());
    setOpenedStamp(null);
    setMenus(CLOSED_MENUS);
    setFormOpen(true);
  }, []);

  const openEditForm = useCallback((supply: InventorySupply) => {
    setForm(supplyFormFrom(supply));
    // Has to come from the same object as the fields above: the stamp tells the server which
    // version the user was looking at.
    setOpenedStamp(supply.updated_at);
    setMenus(CLOSED_MENUS);
    setFormOpen(true);
  }, []);

  // `K` ties the value to the field, so a boolean for `name` does not compile.
  const changeForm = useCallback(<K extends keyof SupplyForm>(field: K, value: SupplyForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  // With the category menu open, tapping unit closes it and opens the unit menu; tapping position
  // closes both.
  const toggleMenu = useCallback((menu: SupplyMenu) => {
    setMenus((current) => toggledMenus(current, menu));
  }, []);

  // Picking works as a toggle: with category 4 chosen, picking 7 gives 7 and picking 4 again gives
  // null. The menu closes either way.
  const selectCategory = useCallback((id: InventoryId | null) => {
    setForm((current) => ({ ...current, category_id: chosenCategory(current.category_id, id) }));
    setMenus((current) => ({ ...current, category: false }));
  }, []);

  // A position is kept by name, not by id, and picking the same one again keeps it, unlike
  // category and unit.
  const selectPosition = useCallback((name: string) => {
    setForm((current) => ({ ...current, location: name }));
    setMenus((current) => ({ ...current, position: false }));
  }, []);

  // Picking "lb" while "lb" is chosen clears the unit to an empty text, which the save body sends
  // as null.
  const selectUnit = useCallback((unit: string | null) => {
    setForm((current) => ({ ...current, unit: chosenUnit(current.unit, unit) }));
    setMenus((current) => ({ ...current, unit: false }));
  }, []);

  /** After a category is deleted: the form no longer holds it. */
  const dropCategory = useCallback((id: InventoryId | null) => {
    // Returning `current` itself when the ids differ leaves the state unchanged, so React has
    // nothing to update.
    setForm((current) =>
      sameId(current.category_id, id) ? { ...current, category_id: null } : current,
    );
  }, []);

  const saveSupply = useCallback(
    () =>
      runSave(async () => {
        const body = supplySaveBody(form, openedStamp);
        try {
          // The id alone decides: null creates, anything else updates. For a create,
          // `supplySaveBody` sends no stamp.
          if (form.id !== null) await inventoryApi.updateSupply(form.id, body);
          else await inventoryApi.createSupply(body);
        } catch (error) {
          // The form stays as typed, a refused stale save included.
          alertFailure('Save failed', error, INVENTORY_FAILURES.saveSupply);
          return;
        }
        // Closed before the reload, so the user does not wait on it with the form still open.
        setFormOpen(false);
        await reload();
      }),
    [form, openedStamp, reload, runSave],
  );

  // Quantity and note start empty each time, so figures typed for one supply do not turn up for
  // the next.
  const openAdjustment = useCallback((supply: InventorySupply, action: AdjustmentAction) => {
    setAdjustment(adjustmentFormFor(supply, action));
    setAdjustOpen(true);
  }, []);

  const changeAdjustment = useCallback(
    <K extends keyof AdjustmentForm>(field: K, value: AdjustmentForm[K]) => {
      setAdjustment((current) => ({ ...current, [field]: value }));
    },
    [],
  );

  const saveAdjustment = useCallback(
    () =>
      runSave(async () => {
        // Covers the initial state, where no supply has been chosen yet; nothing is sent and the
        // dialog is not closed.
        if (adjustment.supplyId === null) return;
        try {
          // The quantity is parsed from text: "2.5" goes out as 2.5, an empty text as 0 and a lone
          // "." as null.
          await inventoryApi.adjustSupply(adjustment.supplyId, adjustmentBody(adjustment));
        } catch (error) {
          alertFailure('Update failed', error, INVENTORY_FAILURES.adjust);
          return;
        }
        setAdjustOpen(false);
        await reload();
      }),
    [adjustment, reload, runSave],
  );

  // Only the runner is taken from the flight, so no busy flag for deleting reaches the caller.
  const [deleteOnce] = useSingleFlight((supply: InventorySupply) =>
    confirmThen({
      confirm: {
        title: 'Delete supply',
        message: `Delete ${supply.name}?`,
        confirmLabel: 'Delete',
      },
      run: () => inventoryApi.deleteSupply(supply.id),
      failureTitle: 'Delete failed',
      failureText: (error) => inventoryActionError(error, INVENTORY_FAILURES.deleteSupply),
      after: reload,
    }),
  );
  const deleteSupply = useCallback(
    (supply: InventorySupply) => void deleteOnce(supply),
    [deleteOnce],
  );

  return {
    supplyForm: {
      open: formOpen,
      form,
      menus,
      close: () => setFormOpen(false),
      change: changeForm,
      toggleMenu,
      selectCategory,
      selectPosition,
      selectUnit,
      save: saveSupply,
    },
    adjust: {
      open: adjustOpen,
      form: adjustment,
      close: () => setAdjustOpen(false),
      change: changeAdjustment,
      save: saveAdjustment,
    },
    openCreateForm,
    openEditForm,
    openAdjustment,
    deleteSupply,
    dropCategory,
  };
}
