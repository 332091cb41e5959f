/*
 * Shows who works on one chosen day of the cycle and lets the employee ask for a swap. The date,
 * the roster and the employee's own shifts come from the portal state; a picked date goes back to
 * it through selectDate, and the page follows the selectedDate it then holds.
 */
import { Text, View } from 'react-native';

import { headingProps } from '../../components/heading';
import { Action } from './Action';
import { ShiftLine } from './CycleBar';
import { DateField } from './DateField';
import { dayRoster, shiftsOn } from './portalModel';
import { portalStyles } from './portalStyles';
import { staffDateLabel } from './staffLabels';
import type { StaffPortalState } from './useStaffPortal';

export function RosterSection({ portal }: { portal: StaffPortalState }) {
  const { data, selectedDate, cycle, own } = portal;
  const roster = dayRoster(data, selectedDate);
  const employeeId = data?.employee.id ?? null;
  // A swap needs a shift to give, so the buttons appear only on days when the employee works too.
  const workingThatDay = shiftsOn(own, selectedDate).length > 0;

  // The picker is bounded by the cycle's first and last day; an empty cycle gives undefined for
  // both, and so no bounds.
  return (
    <>
      <Text style={portalStyles.title} {...headingProps(1)}>
        Team Roster
      </Text>
      <DateField
        label="Choose a date"
        value={selectedDate}
        minimum={cycle[0]}
        maximum={cycle[cycle.length - 1]}
        onChange={portal.selectDate}
      />
      <View style={portalStyles.card}>
        <Text style={portalStyles.cardTitle}>{staffDateLabel(selectedDate)}</Text>
        {roster.length === 0 ? (
          <Text style={portalStyles.muted}>No published team shifts for this date.</Text>
        ) : (
          roster.map((shift, index) => {
            // For employee 7, a shift of 7 gets no swap button and one of 9 can. Without a known
            // id, each shift counts as a coworker's.
            const coworker = employeeId === null || shift.employee_id !== employeeId;
            return (
              <View key={shift.id ?? `roster-${index}`}>
                <ShiftLine shift={shift} />
                {coworker && workingThatDay ? (
                  <Action
                    secondary
                    label={`Request swap with ${shift.employee_name || 'coworker'}`}
                    onPress={() => portal.openRequest('swap', shift.employee_id)}
                  />
                ) : null}
              </View>
            );
          })
        )}
      </View>
    </>
  );
}
