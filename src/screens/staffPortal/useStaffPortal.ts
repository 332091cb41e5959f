/*
 * Keeps the state of the staff portal and turns its actions into API calls. A load reads the cycle
 * start from a ref, and a counter lets only the latest load write its result into state. Changes
 * go through `run`, which sends the action, closes the open form, reloads the record and then
 * reports success. The cycle's dates, the employee's own shifts and the merged requests are
 * derived from that state, not stored beside it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  readStaffPortalData,
  staffPortalApi,
  type AvailabilityDay,
  type StaffPortalData,
  type StaffRequest,
  type StaffRequestForm,
  type StaffRequestType,
} from '../../api/staffPortalApi';
import { useForegroundReload } from '../../hooks/useForegroundReload';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { confirmDestructive } from '../../utils/alerts';
import {
  CYCLE_DAYS,
  SUCCESS_TEXT,
  addDays,
  availabilityRows,
  cycleDates,
  mergeRequests,
  openRequestForm,
  ownShifts,
  redateRows,
  requestFormError,
  staffPortalErrorMessage,
  today,
  unreadCount,
  weekStart,
  withStartDate,
} from './portalModel';

export type PortalSection = 'schedule' | 'roster' | 'requests' | 'account';
export type FormMode = 'request' | 'availability' | null;

/**
 * Everything the staff portal holds and does: one cycle's record, loaded so that only the
 * newest answer lands, and the changes sent one at a time, each followed by a reload.
 */
export function useStaffPortal({ onSectionChange }: { onSectionChange: () => void }) {
  const [section, setSection] = useState<PortalSection>('schedule');
  const [cycleStart, setCycleStart] = useState(() => weekStart());
  const [selectedDate, setSelectedDate] = useState(() => today());
  const [data, setData] = useState<StaffPortalData | null>(null);
  // Starts as true so that the first render, before the effect has started a load, already counts
  // as loading.
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const [formMode, setFormMode] = useState<FormMode>(null);
  // Only a starting value: `openRequest` replaces the whole form each time the request modal
  // opens.
  const [requestForm, setRequestForm] = useState<StaffRequestForm>(() =>
    openRequestForm('time_off', null, today(), today(), []),
  );
  // The cycle after this week's, counted at mount and not from the cycle on view.
  const [availabilityStart, setAvailabilityStart] = useState(() =>
    addDays(weekStart(), CYCLE_DAYS),
  );
  const [availabilityDays, setAvailabilityDays] = useState<AvailabilityDay[]>([]);
  const [emailEnabled, setEmailEnabled] = useState(false);
  const [smsEnabled, setSmsEnabled] = useState(false);

  // Number of the latest load. A load whose own number is lower has been overtaken and must not
  // touch state.
  const loadCounter = useRef(0);
  // The same date as `cycleStart`, readable at once from callbacks that outlive a render. The two
  // must change together, as in `changeCycle`.
  const cycleRef = useRef(cycleStart);

  // Once the screen has gone (an account switch, say), nothing loads again.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      // Nothing that is still on its way may write once the screen has gone.
      loadCounter.current += 1;
    };
  }, []);

  // Never rejects: a failure ends up in `errorText`, so callers may drop the promise or await it
  // without a catch. The empty dependency list keeps its identity stable, which is why it takes
  // the cycle from the ref; a captured `cycleStart` would stay at its first value.
  const loadPortal = useCallback(async (): Promise<void> => {
    if (closed.current) return;
    loadCounter.current += 1;
    const loadNumber = loadCounter.current;
    // If load 1 is slow and load 2 starts meanwhile, the counter is 2 and load 1 fails this check
    // whenever it answers.
    const isNewest = () => loadNumber === loadCounter.current;
    setLoading(true);
    setErrorText('');
    try {
      const record = readStaffPortalData(await staffPortalApi.data(cycleRef.current));
      if (!isNewest()) return;
      setData(record);
      // Both switches follow the record on every load that lands, which also brings them in line
      // after a save.
      setEmailEnabled(record.employee.scheduling_email_enabled);
      setSmsEnabled(record.employee.scheduling_sms_enabled);
    } catch (error) {
      if (isNewest()) setErrorText(staffPortalErrorMessage(error));
    } finally {
      // An overtaken load leaves the spinner alone, since the newer one is still running and will
      // clear it.
      if (isNewest()) setLoading(false);
    }
  }, []);

  // The cycle start is the load's only input: mount and each change load once. The load
  // shows its spinner at once, so its first state change is meant to happen here.
  useEffect(() => {
    void loadPortal();
  }, [cycleStart, loadPortal]);

  useForegroundReload(() => void loadPortal());

  // A failed action returns early, so its form stays open with the input kept for another try.
  const [run, busy] = useSingleFlight(
    async (action: () => Promise<void>, success: string): Promise<void> => {
      setErrorText('');
      setSuccessText('');
      try {
        await action();
      } catch (error) {
        setErrorText(staffPortalErrorMessage(error));
        return;
      }
      setFormMode(null);
      await loadPortal();
      // Set after the reload, so the message appears once the reload has ended. A failed reload
      // does not hold it back, because the change itself went through.
      setSuccessText(success);
    },
  );

  const cycle = useMemo(() => cycleDates(cycleStart), [cycleStart]);
  const own = useMemo(() => ownShifts(data), [data]);
  const requests = useMemo(() => mergeRequests(data), [data]);

  // Counts from the ref, so two quick presses add up even before a render. The ref is written
  // before the state, because the load that the new `cycleStart` triggers reads it. The selection
  // moves to the first day of the new cycle.
  const changeCycle = (days: number) => {
    const next = addDays(cycleRef.current, days);
    cycleRef.current = next;
    setCycleStart(next);
    setSelectedDate(next);
  };

  const selectSection = (next: PortalSection) => {
    setSection(next);
    setErrorText('');
    onSectionChange();
  };

  // Ignored while a change is being sent; `run` closes the form itself on success.
  const closeModal = () => {
    if (busy) return;
    setFormMode(null);
    setErrorText('');
  };

  const openRequest = (type: StaffRequestType = 'time_off', coworkerId: number | null = null) => {
    setRequestForm(openRequestForm(type, coworkerId, selectedDate, today(), own));
    setErrorText('');
    setFormMode('request');
  };

  const submitRequest = () => {
    if (busy) return;
    const problem = requestFormError(requestForm);
    if (problem) {
      setErrorText(problem);
      return;
    }
    // Holds the form as it was checked, so later edits cannot alter what is sent.
    const form = requestForm;
    void run(() => staffPortalApi.submitRequest(form), SUCCESS_TEXT.request);
  };

  // Builds fresh rows on each opening, so edits from an earlier one are not kept.
  const openAvailability = () => {
    const todayDate = today();
    // A start already in the past moves up to today. Comparing as text needs dates written year
    // first with padded digits.
    const start = availabilityStart < todayDate ? todayDate : availabilityStart;
    setAvailabilityStart(start);
    setAvailabilityDays(availabilityRows(start));
    setErrorText('');
    setFormMode('availability');
  };

  // Passes the existing rows on to be redated, where `openAvailability` builds new ones.
  const changeAvailabilityStart = (start: string) => {
    setAvailabilityStart(start);
    setAvailabilityDays((rows) => redateRows(rows, start));
  };

  const updateAvailability = (index: number, changes: Partial<Omit<AvailabilityDay, 'date'>>) => {
    setAvailabilityDays((rows) =>
      rows.map((row, position) => (position === index ? { ...row, ...changes } : row)),
    );
  };

  const submitAvailability = () => {
    const start = availabilityStart;
    const days = availabilityDays;
    // The end date is inclusive: the start is day one, so the last day lies `CYCLE_DAYS - 1`
    // later.
    void run(
      () => staffPortalApi.submitAvailability(start, addDays(start, CYCLE_DAYS - 1), days),
      SUCCESS_TEXT.availability,
    );
  };

  const cancel = async (request: StaffRequest) => {
    const confirmed = await confirmDestructive({
      title: 'Cancel request?',
      message: 'This request will be cancelled.',
      confirmLabel: 'Cancel request',
      cancelLabel: 'Keep request',
    });
    if (confirmed) {
      await run(() => staffPortalApi.cancel(request.kind, request.id), SUCCESS_TEXT.cancel);
    }
  };

  const markNotificationsRead = () =>
    void run(() => staffPortalApi.markNotificationsRead(), SUCCESS_TEXT.notificationsRead);

  const savePreferences = () => {
    const email = emailEnabled;
    const sms = smsEnabled;
    void run(() => staffPortalApi.savePreferences(email, sms), SUCCESS_TEXT.preferences);
  };

  return {
    section,
    cycleStart,
    cycle,
    selectedDate,
    data,
    own,
    requests,
    unread: unreadCount(data),
    loading,
    busy,
    errorText,
    successText,
    formMode,
    requestForm,
    availabilityStart,
    availabilityDays,
    emailEnabled,
    smsEnabled,
    loadPortal,
    changeCycle,
    selectSection,
    selectDate: setSelectedDate,
    closeModal,
    openRequest,
    setRequestType: (type: StaffRequestType) => setRequestForm((form) => ({ ...form, type })),
    // Goes through `withStartDate`, unlike the plain setters around it that replace one field.
    setRequestStart: (start: string) => setRequestForm((form) => withStartDate(form, start)),
    setRequestEnd: (end: string) => setRequestForm((form) => ({ ...form, end_date: end })),
    setRequestShift: (shiftId: number | null) =>
      setRequestForm((form) => ({ ...form, shift_id: shiftId })),
    setRequestCoworker: (coworkerId: number | null) =>
      setRequestForm((form) => ({ ...form, coworker_id: coworkerId })),
    setRequestNote: (note: string) => setRequestForm((form) => ({ ...form, note })),
    submitRequest,
    openAvailability,
    changeAvailabilityStart,
    updateAvailability,
    submitAvailability,
    cancel,
    markNotificationsRead,
    setEmailEnabled,
    setSmsEnabled,
    savePreferences,
  };
}

export type StaffPortalState = ReturnType<typeof useStaffPortal>;
