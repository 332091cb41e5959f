// The option group editor's state and its requests: opening on a new or a listed group,
// the save, the delete and the switch of one option name across products.
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  productManagementApi,
  type AttributeOption,
  type ProductAttribute,
} from '../../api/catalogueApi';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { confirmThen, showAlert } from '../../utils/alerts';
import { loadOptionGroup } from './optionGroupsLoad';
import {
  activeCounts,
  attributeSaveBody,
  emptyAttributeForm,
  filterOptions,
  formFromAttribute,
  optionGroupErrorMessage,
  restoreOptionStatus,
  switchOptionStatus,
  validateAttributeForm,
  type AttributeForm,
  type OptionStatusFilter,
} from './optionGroupRules';

const OK = [{ text: 'OK' }];

/**
 * What the editor's view reads and calls. `options` is the whole loaded list and `shownOptions`
 * the part the filter lets through; `counts` is taken from the whole list, so filtering does not
 * change it.
 */
export interface OptionGroupEditor {
  open: boolean;
  form: AttributeForm;
  formError: string | null;
  saving: boolean;
  optionsLoading: boolean;
  options: AttributeOption[];
  shownOptions: AttributeOption[];
  counts: { active: number; inactive: number };
  filterText: string;
  statusFilter: OptionStatusFilter;
  /** The key of the option whose switch is being sent. */
  toggling: string | null;
  openCreate: () => void;
  openEdit: (group: ProductAttribute) => void;
  /**
   * Does nothing while a save is running.
   */
  closeEditor: () => void;
  /** Typing in the name clears the form error; other fields leave it. */
  changeName: (name: string) => void;
  changeForm: (change: (form: AttributeForm) => AttributeForm) => void;
  setFilterText: (text: string) => void;
  setStatusFilter: (filter: OptionStatusFilter) => void;
  /**
   * Settles after the list has reloaded, or at once when a rule is broken.
   */
  save: () => Promise<void>;
  toggleOptionStatus: (option: AttributeOption, isActive: boolean) => Promise<void>;
  remove: () => Promise<void>;
}

/** `reloadList` reloads page 1 after a save or a delete and settles once it has landed. */
export function useOptionGroupEditor(reloadList: () => Promise<void>): OptionGroupEditor {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<AttributeForm>(emptyAttributeForm);
  const [formError, setFormError] = useState<string | null>(null);
  const [optionsLoading, setOptionsLoading] = useState(false);
  const [options, setOptionsState] = useState<AttributeOption[]>([]);
  const [filterText, setFilterText] = useState('');
  const [statusFilter, setStatusFilter] = useState<OptionStatusFilter>('all');
  const [toggling, setTogglingState] = useState<string | null>(null);

  // Every opening and closing takes a number: a detail or a switch answer belonging to an
  // earlier opening is dropped.
  const requestNumber = useRef(0);
  // Refs beside the state, so two taps in one frame already see each other.
  const optionsRef = useRef<AttributeOption[]>([]);
  // Holds one key for the whole list, so a pending switch blocks the switches of all other options
  // too.
  const togglingRef = useRef<string | null>(null);
  // Lets `closeEditor` see a running save without depending on the rendered `saving` value.
  const savingRef = useRef(false);

  // Ref and state have to change together. A switch takes its copy from the ref, so writing the
  // state alone would leave it working on an outdated list.
  const setOptions = useCallback((next: AttributeOption[]) => {
    optionsRef.current = next;
    setOptionsState(next);
  }, []);
  const setToggling = useCallback((key: string | null) => {
    togglingRef.current = key;
    setTogglingState(key);
  }, []);

  // Starts a new opening with a clean filter, no options and no error. The returned number
  // identifies this opening; a caller compares it with the ref later to learn whether its answer
  // still counts.
  const reset = useCallback(
    (next: AttributeForm) => {
      requestNumber.current += 1;
      setForm(next);
      setOptions([]);
      setFilterText('');
      setStatusFilter('all');
      setFormError(null);
      setOpen(true);
      return requestNumber.current;
    },
    [setOptions],
  );

  const openCreate = useCallback(() => {
    reset(emptyAttributeForm());
    // `reset` leaves this flag alone, and a detail request from an earlier opening no longer
    // clears it once the number has moved on.
    setOptionsLoading(false);
  }, [reset]);

  const openEdit = useCallback(
    (group: ProductAttribute) => {
      // The listed values show at once, while the options stay empty until the detail arrives.
      const own = reset(formFromAttribute(group));
      setOptionsLoading(true);
      const current = () => own === requestNumber.current;
      void (async () => {
        try {
          // A group without an id cannot be fetched, so it takes the same path as a failed read.
          if (group.id === null) throw new Error('');
          const detail = await loadOptionGroup(group.id);
          if (!current()) return;
          setForm(formFromAttribute(detail));
          setOptions(detail.attributeOptions);
        } catch (error) {
          // The form keeps the listed values on failure; just the error text is added.
          if (!current()) return;
          setFormError(
            optionGroupErrorMessage(
              error,
              'The group loaded, but its product options could not be retrieved.',
            ),
          );
        } finally {
          // A newer opening may still be loading, so an outdated request must leave the flag
          // alone.
          if (current()) setOptionsLoading(false);
        }
      })();
    },
    [reset, setOptions],
  );

  const closeEditor = useCallback(() => {
    // The editor stays open during a save, so that a failure still has a form to show its text in.
    if (savingRef.current) return;
    // Moving the number on makes pending detail and switch answers outdated. Their `finally`
    // blocks then skip the clean-up, so both flags are cleared here.
    requestNumber.current += 1;
    setOpen(false);
    setOptionsLoading(false);
    setToggling(null);
  }, [setToggling]);

  const changeName = useCallback((name: string) => {
    setForm((previous) => ({ ...previous, name }));
    setFormError(null);
  }, []);

  const changeForm = useCallback((change: (previous: AttributeForm) => AttributeForm) => {
    setForm(change);
  }, []);

  // The form comes in as an argument, so the request sends exactly the values that were validated.
  const [runSave, saving] = useSingleFlight(async (edited: AttributeForm) => {
    savingRef.current = true;
    setFormError(null);
    try {
      const body = attributeSaveBody(edited);
      try {
        if (edited.id !== null) await productManagementApi.updateAttribute(edited.id, body);
        else await productManagementApi.createAttribute(body);
      } catch (error) {
        // The editor stays open with what was typed and the list is not reloaded; the outer
        // `finally` still releases the saving flag.
        setFormError(optionGroupErrorMessage(error, 'Unable to save this option group.'));
        return;
      }
      // Closes directly, because `closeEditor` would return early while the saving flag is set.
      setOpen(false);
      // The list reload never fails; the Save button stays busy until it has landed.
      await reloadList();
    } finally {
      savingRef.current = false;
    }
  });

  const save = useCallback(async () => {
    // A broken rule sends nothing and never sets the saving flag.
    const problem = validateAttributeForm(form);
    if (problem) setFormError(problem);
    else await runSave(form);
  }, [runSave, form]);

  // The list changes before the request is sent, and a failure puts the old records back. Matching
  // in the list goes by key, while the request names the option by its `name`.
  const toggleOptionStatus = useCallback(
    async (option: AttributeOption, isActive: boolean) => {
      const groupId = form.id;
      // A group that is not saved yet has no id to send. Ignoring a second switch while one is
      // pending keeps unconfirmed changes out of the copy taken below.
      if (groupId === null || togglingRef.current !== null) return;
      const key = option.normalized_name;
      const own = requestNumber.current;
      // An option used 5 times with 4 active shows 0 once switched off; after a failure, the 4 can
      // come only from this copy.
      const before = optionsRef.current;
      setToggling(key);
      setOptions(switchOptionStatus(before, key, isActive));
      try {
        await productManagementApi.updateAttributeOptionStatus(groupId, option.name, isActive);
      } catch (error) {
        // The list is put back only in the opening that sent the switch, since a later one has
        // loaded its own options. The alert below appears either way.
        if (own === requestNumber.current) {
          setOptions(restoreOptionStatus(optionsRef.current, before, key));
        }
        showAlert(
          'Update failed',
          optionGroupErrorMessage(error, 'Unable to update this option.'),
          OK,
        );
      } finally {
        // After a reopening, the flag may belong to a newer switch.
        if (own === requestNumber.current) setToggling(null);
      }
    },
    [form.id, setOptions, setToggling],
  );

  const [runRemove] = useSingleFlight(
    async (id: NonNullable<AttributeForm['id']>, name: string) => {
      await confirmThen({
        confirm: {
          title: 'Delete option group?',
          message: `Delete “${name}”? This cannot be undone and may affect products using it.`,
          confirmLabel: 'Delete',
        },
        run: () => productManagementApi.deleteAttribute(id),
        failureTitle: 'Delete failed',
        failureText: (error) =>
          optionGroupErrorMessage(error, 'Unable to delete this option group.'),
        after: async () => {
          setOpen(false);
          await reloadList();
        },
      });
    },
  );

  // A new group has nothing to delete. The name in the question is the form's current text, even
  // if that has not been saved.
  const remove = useCallback(async () => {
    if (form.id === null) return;
    await runRemove(form.id, form.name.trim());
  }, [runRemove, form.id, form.name]);

  const shownOptions = useMemo(
    () => filterOptions(options, filterText, statusFilter),
    [options, filterText, statusFilter],
  );
  const counts = useMemo(() => activeCounts(options), [options]);

  return {
    open,
    form,
    formError,
    saving,
    optionsLoading,
    options,
    shownOptions,
    counts,
    filterText,
    statusFilter,
    toggling,
    openCreate,
    openEdit,
    closeEditor,
    changeName,
    changeForm,
    setFilterText,
    setStatusFilter,
    save,
    toggleOptionStatus,
    remove,
  };
}
