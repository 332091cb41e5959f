/*
 * Shows the portal's two forms, a request to the manager and the availability for a period, in one
 * full-screen sheet. The sheet picks the form from formMode and puts a shared error banner above
 * it. No field value is stored here: each edit goes through a function of the portal state, and
 * the form is drawn again from what that state then holds. The submit buttons hand over no values
 * for the same reason, and they are disabled while the portal is busy.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ChoiceChips } from '../../components/ChoiceChips';
import { FormErrorBanner } from '../../components/FormErrorBanner';
import { FormField } from '../../components/FormField';
import { SwitchControl } from '../../components/SwitchRow';
import { staffPortalColors } from '../../theme';
import { Action } from './Action';
import { choiceOf, idOfChoice, NO_CHOICE, portalChipLook } from './portalChips';
import { DateField } from './DateField';
import { CYCLE_DAYS, STAFF_REQUEST_TYPES, addDays, today } from './portalModel';
import { portalStyles } from './portalStyles';
import { staffDateLabel, staffTimeLabel } from './staffLabels';
import type { StaffPortalState } from './useStaffPortal';

const NOTE_MAX_LENGTH = 2000;
/**
 * Exactly the length of HH:mm, as in 09:30; it bounds the length and does not check that the text
 * is a time.
 */
const TIME_MAX_LENGTH = 5;
const NOTE_MIN_HEIGHT = 110;

/**
 * Types for which the form offers one of the employee's own shifts to attach. A type in neither
 * set, such as vacation, shows just the dates and the notes.
 */
const SHIFT_TYPES: ReadonlySet<string> = new Set(['cover', 'swap', 'late']);
/**
 * A subset of SHIFT_TYPES: cover and swap offer a shift and a coworker, late a shift alone.
 */
const COWORKER_TYPES: ReadonlySet<string> = new Set(['cover', 'swap']);

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * Which pickers appear follows form.type alone. A picker hidden by a change of type is only not
 * drawn; this component does not clear the id stored for it, so that is up to the portal state.
 */
function RequestForm({ portal }: { portal: StaffPortalState }) {
  const { requestForm: form, own, data, busy } = portal;
  // Null until data is there, and then the coworker list below is empty as well.
  const employeeId = data?.employee.id ?? null;
  // Leaves out the employee, who would otherwise be offered as their own replacement. With id 7,
  // coworker 7 is dropped and 9 stays; without an id nothing is filtered.
  const coworkers = (data?.coworkers ?? []).filter(
    (coworker) => employeeId === null || coworker.id !== employeeId,
  );

  // The calendars' minimums keep the start from lying before today and the end from lying before
  // the chosen start. In both optional lists NO_CHOICE is the value of the chip that names
  // nothing; choiceOf turns the stored id into a chip value, and idOfChoice turns the pressed chip
  // back into an id.
  return (
    <>
      <Heading>Request type</Heading>
      <ChoiceChips
        options={STAFF_REQUEST_TYPES}
        value={form.type}
        onChange={portal.setRequestType}
        accessibilityLabel="Request type"
        look={portalChipLook}
      />
      {form.type === 'vacation' ? (
        <Text style={portalStyles.warning}>
          Vacation requests require at least 14 days advance notice.
        </Text>
      ) : null}
      <View style={styles.dates}>
        <DateField
          label="Start date"
          value={form.start_date}
          minimum={today()}
          onChange={portal.setRequestStart}
        />
        <DateField
          label="End date"
          value={form.end_date}
          minimum={form.start_date}
          onChange={portal.setRequestEnd}
        />
      </View>
      {SHIFT_TYPES.has(form.type) ? (
        <>
          <Heading>Your shift (optional)</Heading>
          <ChoiceChips
            options={[
              { value: NO_CHOICE, label: 'General request' },
              ...own.map((shift) => ({
                value: shift.id,
                label: `${staffDateLabel(shift.work_date)} · ${staffTimeLabel(shift.start_time)}`,
              })),
            ]}
            value={choiceOf(form.shift_id)}
            onChange={(choice) => portal.setRequestShift(idOfChoice(choice))}
            accessibilityLabel="Your shift"
            look={portalChipLook}
          />
        </>
      ) : null}
      {COWORKER_TYPES.has(form.type) ? (
        <>
          <Heading>Suggested coworker (optional)</Heading>
          <ChoiceChips
            options={[
              { value: NO_CHOICE, label: 'Manager to assign' },
              ...coworkers.map((coworker) => ({ value: coworker.id, label: coworker.name })),
            ]}
            value={choiceOf(form.coworker_id)}
            onChange={(choice) => portal.setRequestCoworker(idOfChoice(choice))}
            accessibilityLabel="Suggested coworker"
            look={portalChipLook}
          />
          <Text style={portalStyles.muted}>
            Your current assignment remains in effect until your manager updates the published
            roster.
          </Text>
        </>
      ) : null}
      <Heading>Reason / handover notes</Heading>
      <FormField
        label="Reason or handover notes"
        hideLabel
        value={form.note}
        onChangeText={portal.setRequestNote}
        placeholder="Add details for your manager"
        placeholderTextColor={staffPortalColors.muted}
        maxLength={NOTE_MAX_LENGTH}
        multiline
        style={styles.note}
      />
      <Action
        label={busy ? 'Submitting…' : 'Submit request'}
        onPress={portal.submitRequest}
        disabled={busy}
      />
    </>
  );
}

/**
 * Each edit names its row by index and passes only the changed field, so the rows must be drawn in
 * the order the state holds them. Switching a day off hides its time fields without changing the
 * times here.
 */
function AvailabilityForm({ portal }: { portal: StaffPortalState }) {
  const { availabilityStart: start, availabilityDays: rows, busy } = portal;

  // The start counts as the first day, so the last is CYCLE_DAYS - 1 later: 14 days from the 1st
  // end on the 14th, not the 15th.
  return (
    <>
      <DateField
        label="Period starts"
        value={start}
        minimum={today()}
        onChange={portal.changeAvailabilityStart}
      />
      <Text style={portalStyles.muted}>
        {staffDateLabel(start)} – {staffDateLabel(addDays(start, CYCLE_DAYS - 1))}. Availability is
        a preference for approval, not a confirmed shift. End times before start times continue
        overnight.
      </Text>
      {rows.map((row, index) => {
        // Repeated in the labels of the switch and both time fields, whose visible captions are
        // alike on each card, so that a screen reader can tell the days apart.
        const date = staffDateLabel(row.date);
        return (
          <View key={`${index}-${row.date}`} style={portalStyles.card}>
            <View style={styles.dayHeading}>
              <Text style={portalStyles.cardTitle}>{date}</Text>
              <View style={styles.dayToggle}>
                <Text style={portalStyles.muted}>{row.available ? 'Available' : 'Day off'}</Text>
                <SwitchControl
                  label={`${date} available`}
                  value={row.available}
                  onValueChange={(available) => portal.updateAvailability(index, { available })}
                  tone="staff"
                />
              </View>
            </View>
            {row.available ? (
              <View style={styles.times}>
                <View style={styles.timeField}>
                  <Text style={portalStyles.muted}>Start (HH:mm)</Text>
                  <FormField
                    label={`${date} start time`}
                    hideLabel
                    compact
                    value={row.start_time}
                    onChangeText={(start_time) => portal.updateAvailability(index, { start_time })}
                    maxLength={TIME_MAX_LENGTH}
                    keyboardType="numbers-and-punctuation"
                  />
                </View>
                <View style={styles.timeField}>
                  <Text style={portalStyles.muted}>End (HH:mm)</Text>
                  <FormField
                    label={`${date} end time`}
                    hideLabel
                    compact
                    value={row.end_time}
                    onChangeText={(end_time) => portal.updateAvailability(index, { end_time })}
                    maxLength={TIME_MAX_LENGTH}
                    keyboardType="numbers-and-punctuation"
                  />
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
      <Action
        label={busy ? 'Submitting…' : 'Submit availability'}
        onPress={portal.submitAvailability}
        disabled={busy}
      />
    </>
  );
}

/** The full-screen sheet of the request and availability forms; it cannot close while busy. */
export function RequestFormSheet({ portal }: { portal: StaffPortalState }) {
  const { formMode, busy, errorText } = portal;
  // formMode is the single switch: null closes the sheet and draws neither form. The title only
  // tests for availability, so null gets the request title too.
  const open = formMode !== null;
  const title = formMode === 'availability' ? 'Next 14-day availability' : 'Request to manager';

  return (
    <BottomSheetModal
      open={open}
      presentation="fullScreen"
      variant="staff"
      title={title}
      onClose={portal.closeModal}
      closeLabel="Close form"
      closeButton="icon"
      locked={busy}
      avoidKeyboard
    >
      <FormErrorBanner message={errorText} variant="staff" />
      {formMode === 'request' ? <RequestForm portal={portal} /> : null}
      {formMode === 'availability' ? <AvailabilityForm portal={portal} /> : null}
    </BottomSheetModal>
  );
}

/**
 * The rows dates and dayHeading may wrap on a narrow screen; times does not, and its two fields
 * share the width equally.
 */
const styles = StyleSheet.create({
  heading: {
    color: staffPortalColors.text,
    fontSize: 14,
    fontWeight: '800',
  },
  dates: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
  },
  note: {
    minHeight: NOTE_MIN_HEIGHT,
  },
  dayHeading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  dayToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  times: {
    flexDirection: 'row',
    gap: 12,
  },
  timeField: {
    flex: 1,
    gap: 4,
  },
});
