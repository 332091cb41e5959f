// A product's extras and option items: which of the three modals shows, the two editor
// forms, and the saves, deletes and moves, each followed by a re-read of the product.
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  productManagementApi,
  readProductEditData,
  type Product,
  type ProductEditData,
  type ProductExtra,
  type ProductVariation,
  type RecordId,
} from '../../api/catalogueApi';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { confirmThen, showAlert } from '../../utils/alerts';
import { catalogueActionMessage } from './productDisplay';
import {
  emptyExtraForm,
  emptyVariationForm,
  extraFormFrom,
  extraSaveBody,
  variationFormFrom,
  variationSaveBody,
  type ExtraForm,
  type VariationForm,
} from './productForms';
import { movedOrder, variationGroups, type VariationGroup } from './productOptions';

const OK = [{ text: 'OK' }];
export const LOAD_OPTIONS_FAILED = 'Unable to load product options.';

/** Which of the options modal and its two editors shows; never two at once. */
export type OptionsView = 'none' | 'options' | 'extra' | 'variation';

/** The product whose options were opened last, as its edit data was last read. */
export interface SelectedProduct {
  /**
   * Kept beside `product`, which may be null in the edit data, because saves, moves and re-reads
   * all need the id.
   */
  id: RecordId;
  product: Product | null;
  extras: ProductExtra[];
  variations: ProductVariation[];
}

function selectedFrom(id: RecordId, data: ProductEditData): SelectedProduct {
  return {
    id,
    product: data.product,
    extras: data.productExtras,
    variations: data.productVariations,
  };
}

async function readEditData(productId: RecordId): Promise<ProductEditData> {
  return readProductEditData(await productManagementApi.getProductEditData(productId));
}

/**
 * The reorder requests take real ids only, so entries without one are dropped after the swap.
 * Moving the first of the groups 10, 20, none down gives 20, 10, none and sends 20, 10.
 */
function withoutNulls(ids: readonly (RecordId | null)[]): RecordId[] {
  return ids.filter((id): id is RecordId => id !== null);
}

/**
 * Each change takes the same path: send the request, report its own failure and stop, or else read
 * the product again and replace `selected`, from which `groups` follows. The lists are never
 * edited locally, so what is drawn is what the server last answered.
 */
export function useProductOptions() {
  const [selected, setSelectedState] = useState<SelectedProduct | null>(null);
  const [view, setView] = useState<OptionsView>('none');
  const [extraForm, setExtraForm] = useState<ExtraForm>(emptyExtraForm);
  const [variationForm, setVariationForm] = useState<VariationForm>(emptyVariationForm);
  // Handlers and code that resumes after an await read this ref, because `selected` in a closure
  // is still the value of the render that created it.
  const selectedRef = useRef<SelectedProduct | null>(null);

  // The ref and the state are written together only here. Setting one without the other would let
  // a re-read be checked against a different product from the one drawn.
  const setSelected = useCallback((next: SelectedProduct) => {
    selectedRef.current = next;
    setSelectedState(next);
  }, []);

  // The places given to the move handlers are indexes into this display order, not the server's
  // sort values.
  const groups = useMemo<VariationGroup[]>(
    () => variationGroups(selected?.variations ?? []),
    [selected],
  );

  const [openProductDetails] = useSingleFlight(async (product: Product) => {
    try {
      // Thrown inside the try, so a product without an id ends in the load alert and no request
      // goes out.
      if (product.id === null) throw new Error('This product has no id.');
      setSelected(selectedFrom(product.id, await readEditData(product.id)));
    } catch (error) {
      showAlert('Load failed', catalogueActionMessage(error, LOAD_OPTIONS_FAILED), OK);
      return;
    }
    // Reached only once the new product is stored, so the modal does not open on the previous
    // product's options. After a failure both the view and the earlier selection stay as they
    // were.
    setView('options');
  });

  /**
   * The selected product read again after a change that succeeded. Its failure is told as
   * a failed load, never as a failure of the change: a retry must not repeat the change.
   */
  const reread = useCallback(
    async (productId: RecordId): Promise<boolean> => {
      try {
        const data = await readEditData(productId);
        // Another product may have been opened while this read was under way, and its data must
        // not be overwritten. The result is still true then, since the read itself succeeded.
        if (selectedRef.current?.id === productId) setSelected(selectedFrom(productId, data));
        return true;
      } catch (error) {
        showAlert('Load failed', catalogueActionMessage(error, LOAD_OPTIONS_FAILED), OK);
        return false;
      }
    },
    [setSelected],
  );

  // Saves and moves share one flag: while one runs, the others do nothing.
  const [runBusy, saving] = useSingleFlight((task: () => Promise<void>) => task());
  // Deletes have a flight of their own, so a running delete does not raise `saving`.
  const [runDelete] = useSingleFlight((task: () => Promise<unknown>) => task());
  // The extra or item whose delete runs: its row shows it.
  const [deleting, setDeleting] = useState<ProductExtra | ProductVariation | null>(null);

  const closeDetailModal = useCallback(() => setView('none'), []);
  // Leaving an editor returns to the options it was opened from; with no product stored there is
  // nothing to list, so all modals close.
  const backToOptions = useCallback(() => setView(selectedRef.current ? 'options' : 'none'), []);

  const openCreateExtra = useCallback(() => {
    // A fresh form for each creation, since an id left over from an earlier edit would turn the
    // create into an update.
    setExtraForm(emptyExtraForm());
    setView('extra');
  }, []);
  const openEditExtra = useCallback((extra: ProductExtra) => {
    setExtraForm(extraFormFrom(extra));
    setView('extra');
  }, []);
  const openCreateVariation = useCallback(() => {
    setVariationForm(emptyVariationForm());
    setView('variation');
  }, []);
  const openEditVariation = useCallback((item: ProductVariation) => {
    setVariationForm(variationFormFrom(item));
    setView('variation');
  }, []);

  /** Sends a save; on success the editor hides, and the options show again once re-read. */
  const sendSave = (send: () => Promise<unknown>, fallback: string, productId: RecordId) =>
    runBusy(async () => {
      try {
        await send();
      } catch (error) {
        showAlert('Save failed', catalogueActionMessage(error, fallback), OK);
        return;
      }
      // The change is already stored, so the editor hides before the re-read and cannot send it a
      // second time. If the re-read fails, the view stays at "none" and only the load alert shows.
      setView('none');
      if (await reread(productId)) setView('options');
    });

  const saveExtra = () => {
    const current = selectedRef.current;
    if (!current) return;
    // The form and body are fixed before the request starts, so typing while it runs does not
    // alter what is sent. The form's id decides between update and create.
    const form = extraForm;
    const body = extraSaveBody(current.id, form);
    void sendSave(
      () =>
        form.id !== null
          ? productManagementApi.updateExtra(form.id, body)
          : productManagementApi.createExtra(body),
      'Unable to save this extra.',
      current.id,
    );
  };

  const saveVariation = () => {
    const current = selectedRef.current;
    const form = variationForm;
    // An option cannot be saved outside a group, because the body needs the group's id; this check
    // also narrows `attribute_id` to a real id for the lines below.
    if (!current || form.attribute_id === null) {
      showAlert('Option group required', 'Choose an option group before saving this option.', OK);
      return;
    }
    const body = variationSaveBody(current.id, form.attribute_id, form);
    void sendSave(
      () =>
        form.id !== null
          ? productManagementApi.updateVariation(form.id, body)
          : productManagementApi.createVariation(body),
      'Unable to save this option.',
      current.id,
    );
  };

  /** Sends a new order; nothing moves on screen until the re-read brings the server's. */
  const sendOrder = (send: (productId: RecordId) => Promise<unknown>, fallback: string) => {
    // Captured once, so the order and the re-read concern the product that was open at the press,
    // even if another is opened meanwhile.
    const current = selectedRef.current;
    if (!current) return;
    void runBusy(async () => {
      try {
        await send(current.id);
      } catch (error) {
        showAlert('Order not saved', catalogueActionMessage(error, fallback), OK);
        return;
      }
      await reread(current.id);
    });
  };

  // Sends the whole new order and not just the swapped pair: with groups 10, 20, 30, place 2 and
  // step -1 send 10, 30, 20.
  const moveVariationGroup = (place: number, step: -1 | 1) => {
    const order = movedOrder(groups, place, step);
    // A null order means the move runs off an end. `saving` is the value of the last render, so
    // `runBusy` is still needed to stop a second press that comes before the next one.
    if (!order || saving) return;
    sendOrder(
      (productId) =>
        productManagementApi.reorderVariationGroups(
          productId,
          withoutNulls(order.map((group) => group.attributeId)),
        ),
      'Unable to reorder option groups.',
    );
  };

  const moveVariationItem = (place: number, itemPlace: number, step: -1 | 1) => {
    const group = groups[place];
    const attributeId = group?.attributeId ?? null;
    const order = group ? movedOrder(group.items, itemPlace, step) : null;
    // The request names the group whose items it orders, so items without a group cannot be moved.
    if (!order || attributeId === null || saving) return;
    sendOrder(
      (productId) =>
        productManagementApi.reorderVariationItems(
          productId,
          attributeId,
          withoutNulls(order.map((item) => item.id)),
        ),
      'Unable to reorder options.',
    );
  };

  // The shared path of both deletes. The row is marked from inside `run`, together with the
  // request, and `after` reads the product again to bring the shortened list.
  const askDelete = (
    title: string,
    record: ProductExtra | ProductVariation,
    remove: (id: RecordId) => Promise<unknown>,
    fallback: string,
  ) => {
    const current = selectedRef.current;
    if (!current) return;
    void runDelete(async () => {
      try {
        await confirmThen({
          confirm: { title, message: `Delete ${record.name}?`, confirmLabel: 'Delete' },
          run: () => {
            // An id the server never sent fails here, before any request goes out.
            if (record.id === null) throw new Error('');
            setDeleting(record);
            return remove(record.id);
          },
          failureTitle: 'Delete failed',
          failureText: (error) => catalogueActionMessage(error, fallback),
          after: () => reread(current.id),
        });
      } finally {
        // The mark has to come off however the run ends, or the row would go on showing a delete.
        setDeleting(null);
      }
    });
  };

  const deleteExtra = (extra: ProductExtra) =>
    askDelete(
      'Delete extra',
      extra,
      (id) => productManagementApi.deleteExtra(id),
      'Unable to delete this extra.',
    );

  const deleteVariation = (item: ProductVariation) =>
    askDelete(
      'Delete option',
      item,
      (id) => productManagementApi.deleteVariation(id),
      'Unable to delete this option.',
    );

  /** A deleted product's options modal closes. */
  const productDeleted = useCallback((productId: RecordId | null) => {
    if (productId !== null && selectedRef.current?.id === productId) {
      // The updater reads the view at the time it runs, so the callback needs no dependency on it.
      // Only the options modal is closed; an open editor is left alone.
      setView((shown) => (shown === 'options' ? 'none' : shown));
    }
  }, []);

  return {
    selected,
    groups,
    view,
    saving,
    deleting,
    extraForm,
    setExtraForm,
    variationForm,
    setVariationForm,
    openProductDetails,
    closeDetailModal,
    closeExtraEditor: backToOptions,
    closeVariationEditor: backToOptions,
    openCreateExtra,
    openEditExtra,
    openCreateVariation,
    openEditVariation,
    saveExtra,
    saveVariation,
    deleteExtra,
    deleteVariation,
    moveVariationGroup,
    moveVariationItem,
    productDeleted,
  };
}

/**
 * Derived from the hook, so a member added to its result reaches this type without a second list
 * to maintain.
 */
export type ProductOptions = ReturnType<typeof useProductOptions>;
