import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChoiceChips } from '../../components/ChoiceChips';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { colors, staffPortalColors } from '../../theme';
import { Action } from './Action';
import { DateField } from './DateField';
import { CYCLE_DAYS, STAFF_REQUEST_TYPES, addDays, today } from './portalModel';
import { choiceOf, idOfChoice, NO_CHOICE, portalChipLook } from './portalChips';
import { portalStyles } from './portalStyles';
import { staffDateLabel, staffTimeLabel } from './staffLabels';
import type { StaffPortalState } from './useStaffPortal';

const NOTE_MAX_LENGTH = 2000;
const TIME_MAX_LENGTH = 5;
const FORM_MAX_WIDTH = 640;

const SHIFT_TYPES: ReadonlySet<string> = new Set(['cover', 'swap', 'late']);
const COWORKER_TYPES: ReadonlySet<string> = new Set(['cover', 'swap']);

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

function RequestForm({ portal }: { portal: StaffPortalState }) {
  const { requestForm: form, own, data, busy } = portal;
  const employeeId = data?.employee.id ?? null;
  const coworkers = (data?.coworkers ?? []).filter(
    (coworker) => employeeId === null || coworker.id !== employeeId,
  );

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
      <TextInput
        value={form.note}
        onChangeText={portal.setRequestNote}
        accessibilityLabel="Reason or handover notes"
        placeholder="Add details for your manager"
        placeholderTextColor={staffPortalColors.muted}
        maxLength={NOTE_MAX_LENGTH}
        multiline
        textAlignVertical="top"
        style={[styles.input, styles.note]}
      />
      <Action
        label={busy ? 'Submitting…' : 'Submit request'}
        onPress={portal.submitRequest}
        disabled={busy}
      />
    </>
  );
}

function AvailabilityForm({ portal }: { portal: StaffPortalState }) {
  const { availabilityStart: start, availabilityDays: rows, busy } = portal;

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
        const date = staffDateLabel(row.date);
        return (
          <View key={`${index}-${row.date}`} style={portalStyles.card}>
            <View style={styles.dayHeading}>
              <Text style={portalStyles.cardTitle}>{date}</Text>
              <View style={styles.dayToggle}>
                <Text style={portalStyles.muted}>{row.available ? 'Available' : 'Day off'}</Text>
                <Switch
                  accessibilityLabel={`${date} available`}
                  value={row.available}
                  onValueChange={(available) => portal.updateAvailability(index, { available })}
                  trackColor={{ true: staffPortalColors.primary, false: staffPortalColors.border }}
                />
              </View>
            </View>
            {row.available ? (
              <View style={styles.times}>
                <View style={styles.timeField}>
                  <Text style={portalStyles.muted}>Start (HH:mm)</Text>
                  <TextInput
                    value={row.start_time}
                    onChangeText={(start_time) => portal.updateAvailability(index, { start_time })}
                    accessibilityLabel={`${date} start time`}
                    maxLength={TIME_MAX_LENGTH}
                    keyboardType="numbers-and-punctuation"
                    style={styles.input}
                  />
                </View>
                <View style={styles.timeField}>
                  <Text style={portalStyles.muted}>End (HH:mm)</Text>
                  <TextInput
                    value={row.end_time}
                    onChangeText={(end_time) => portal.updateAvailability(index, { end_time })}
                    accessibilityLabel={`${date} end time`}
                    maxLength={TIME_MAX_LENGTH}
                    keyboardType="numbers-and-punctuation"
                    style={styles.input}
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
  const open = formMode !== null;
  const title = formMode === 'availability' ? 'Next 14-day availability' : 'Request to manager';

  return (
    <Modal
      visible={open}
      animationType="slide"
      onRequestClose={portal.closeModal}
      // Names the dialog that the web build draws the sheet as.
      aria-label={title}
    >
      <SafeAreaView edges={['top', 'bottom']} style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.title} {...headingProps(2)}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close form"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={portal.closeModal}
            style={[styles.close, busy && styles.disabled]}
          >
            <Icon set="ion" name="close" size={24} color={staffPortalColors.text} />
          </Pressable>
        </View>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.column}>
              {errorText ? (
                <Text
                  accessibilityRole="alert"
                  accessibilityLiveRegion="assertive"
                  style={portalStyles.errorBanner}
                >
                  {errorText}
                </Text>
              ) : null}
              {formMode === 'request' ? <RequestForm portal={portal} /> : null}
              {formMode === 'availability' ? <AvailabilityForm portal={portal} /> : null}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: staffPortalColors.canvas,
  },
  fill: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: staffPortalColors.border,
    backgroundColor: staffPortalColors.white,
  },
  title: {
    flex: 1,
    color: staffPortalColors.text,
    fontSize: 18,
    fontWeight: '800',
  },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  disabled: {
    opacity: 0.5,
  },
  content: {
    paddingBottom: 32,
  },
  column: {
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
    gap: 14,
    padding: 16,
  },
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
  input: {
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: staffPortalColors.white,
    paddingHorizontal: 12,
    color: staffPortalColors.text,
    fontSize: 15,
  },
  note: {
    minHeight: 110,
    paddingTop: 10,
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
