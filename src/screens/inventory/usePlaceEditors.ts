/*
 * Runs the two dialogs that maintain the lists of categories and positions: adding to either,
 * renaming a position, and deleting from either after a confirmation. Creates and renames pass
 * through the shared `runSave`, deletes through one flight per list. A change that succeeds ends
 * in `reload`, which brings the lists up to date, since no copy of them is kept here. Deleting
 * also clears state that may still point at the record: the supply form through `dropCategory`, or
 * the rename in progress.
 */
import { useCallback, useState } from 'react';

import {
  inventoryApi,
  type InventoryCategory,
  type InventoryId,
  type InventoryPosition,
} from '../../api/inventoryApi';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { confirmThen, showAlert } from '../../utils/alerts';
import { INVENTORY_FAILURES, inventoryActionError } from './inventoryErrorText';
import { sameId } from './supplyForm';
import type { RunSave } from './useSupplyEditors';

/**
 * A null `id` means no position is being renamed, whatever `text` holds.
 */
interface Rename {
  id: InventoryId | null;
  text: string;
}

/** Manage Categories and Manage Positions. */
export function usePlaceEditors(
  reload: () => Promise<void>,
  runSave: RunSave,
  dropCategory: (id: InventoryId | null) => void,
) {
  const [categoriesOpen, setCategoriesOpen] = useState(false);
  const [positionsOpen, setPositionsOpen] = useState(false);
  const [newCategory, setNewCategory] = useState('');
  const [newPosition, setNewPosition] = useState('');
  const [rename, setRename] = useState<Rename>({ id: null, text: '' });

  const saveCategory = useCallback(
    () =>
      runSave(async () => {
        try {
          // Sent as typed: the server decides what an empty or padded name means.
          await inventoryApi.createCategory(newCategory);
        } catch (error) {
          showAlert('Save failed', inventoryActionError(error, INVENTORY_FAILURES.saveCategory), [
            { text: 'OK' },
          ]);
          // Leaves the dialog open and the typed name in place for another try.
          return;
        }
        setNewCategory('');
        setCategoriesOpen(false);
        // Awaited inside the task, so the save does not count as finished until the reload has
        // settled.
        await reload();
      }),
    [newCategory, reload, runSave],
  );

  // The name is trimmed, so " Bar " is sent as "Bar". A blank one resolves before `runSave` is
  // reached: no request, no message.
  const savePosition = useCallback(() => {
    const name = newPosition.trim();
    if (name === '') return Promise.resolve();
    return runSave(async () => {
      try {
        await inventoryApi.createPosition(name);
      } catch (error) {
        showAlert('Save failed', inventoryActionError(error, INVENTORY_FAILURES.savePosition), [
          { text: 'OK' },
        ]);
        return;
      }
      // Only the text is cleared; the dialog stays open, unlike after adding a category, so
      // several positions can be added in a row.
      setNewPosition('');
      await reload();
    });
  }, [newPosition, reload, runSave]);

  const updatePosition = useCallback(() => {
    const name = rename.text.trim();
    if (rename.id === null || name === '') return Promise.resolve();
    // Taken out as a constant so that the null check above still holds for its type inside the
    // async task.
    const { id } = rename;
    return runSave(async () => {
      try {
        await inventoryApi.updatePosition(id, name);
      } catch (error) {
        showAlert('Save failed', inventoryActionError(error, INVENTORY_FAILURES.renamePosition), [
          { text: 'OK' },
        ]);
        return;
      }
      // Ends the rename only on success; after a failure the row stays in rename with its text.
      setRename({ id: null, text: '' });
      await reload();
    });
  }, [rename, reload, runSave]);

  // Separate from the flight for positions, so each dialog gets its own `deleting` flag.
  const [deleteCategoryOnce, deletingCategory] = useSingleFlight((category: InventoryCategory) =>
    confirmThen({
      confirm: {
        title: 'Delete category',
        message: `Delete ${category.name}?`,
        confirmLabel: 'Delete',
      },
      run: () => inventoryApi.deleteCategory(category.id),
      failureTitle: 'Delete failed',
      failureText: (error) => inventoryActionError(error, INVENTORY_FAILURES.deleteCategory),
      after: async () => {
        // Lets go of the id before the reload, so the supply form does not keep pointing at a
        // category that has left the list. Another chosen category is left alone.
        dropCategory(category.id);
        await reload();
      },
    }),
  );

  const [deletePositionOnce, deletingPosition] = useSingleFlight((position: InventoryPosition) =>
    confirmThen({
      confirm: {
        title: 'Delete position',
        message: `Delete ${position.name}? Items there will become unassigned.`,
        confirmLabel: 'Delete',
      },
      run: () => inventoryApi.deletePosition(position.id),
      failureTitle: 'Delete failed',
      failureText: (error) => inventoryActionError(error, INVENTORY_FAILURES.deletePosition),
      after: async () => {
        // With position 3 being renamed, deleting 3 ends the rename and deleting 5 leaves it
        // untouched. The functional update reads the rename as it is now, not as it was when the
        // confirmation opened.
        setRename((current) =>
          sameId(current.id, position.id) ? { id: null, text: '' } : current,
        );
        await reload();
      },
    }),
  );

  return {
    categories: {
      open: categoriesOpen,
      text: newCategory,
      deleting: deletingCategory,
      setText: setNewCategory,
      close: () => setCategoriesOpen(false),
      save: saveCategory,
      remove: (category: InventoryCategory) => void deleteCategoryOnce(category),
    },
    positions: {
      open: positionsOpen,
      text: newPosition,
      rename,
      deleting: deletingPosition,
      setText: setNewPosition,
      close: () => setPositionsOpen(false),
      save: savePosition,
      // Starts from the current name and replaces any rename already under way, so one position at
      // most is being renamed.
      startRename: (position: InventoryPosition) =>
        setRename({ id: position.id, text: position.name }),
      setRenameText: (text: string) => setRename((current) => ({ ...current, text })),
      // Only the id is cleared; the leftover text does no harm because `startRename` sets both.
      cancelRename: () => setRename((current) => ({ ...current, id: null })),
      update: updatePosition,
      remove: (position: InventoryPosition) => void deletePositionOnce(position),
    },
    openCategories: useCallback(() => setCategoriesOpen(true), []),
    openPositions: useCallback(() => setPositionsOpen(true), []),
  };
}
