/*
 * Lists an employee's jobs as rows, each with a job role, a pay type and a rate, and lets the
 * owner add, change and remove them. It holds no state: rows, salary and job catalogue come in as
 * props, and each action goes out through a callback that names the row by its index. The parent
 * must apply the change and pass new rows back before anything on screen moves. Monthly pay is one
 * amount for the whole employee, so it is edited in the first row and not repeated in later ones.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmployeeJob } from '../../api/employeeApi';
import { ChoiceChips, type ChipLook } from '../../components/ChoiceChips';
import { FormField } from '../../components/FormField';
import { Icon } from '../../components/Icon';
import { SegmentedControl } from '../../components/SegmentedControl';
import { SectionCard } from '../../components/SectionCard';
import { colors, ownerTheme } from '../../theme';
import {
  MONTHLY_HINT,
  PAYMENT_TYPE_OPTIONS,
  rateLabel,
  type JobPayRow,
  type PaymentType,
} from './employeePay';

const CHIP_MIN_HEIGHT = 40;

export interface JobsPaySectionProps {
  /**
   * Order matters: a row's index is its key, its number on screen and its handle in the callbacks.
   */
  rows: readonly JobPayRow[];
  /**
   * Kept as typed text and shared by the whole employee, unlike pay_rate, which belongs to one
   * row.
   */
  monthlySalary: string;
  catalogue: readonly EmployeeJob[];
  /**
   * While this is true, an empty catalogue is not yet reported as having no jobs.
   */
  catalogueLoading: boolean;
  /**
   * Shown as it is above the rows, which stay usable; null or an empty text shows nothing.
   */
  catalogueError: string | null;
  onAddJob: () => void;
  /**
   * Hands over the whole catalogue entry, not just its id, so the parent needs no second lookup.
   */
  onSelectJob: (index: number, job: EmployeeJob) => void;
  onChangePaymentType: (index: number, type: PaymentType) => void;
  onChangeRate: (index: number, rate: string) => void;
  onChangeMonthlySalary: (salary: string) => void;
  /**
   * The index refers to the rows as last rendered; once a row is removed, those after it move down
   * by one.
   */
  onRemoveJob: (index: number) => void;
}

export function JobsPaySection({
  rows,
  monthlySalary,
  catalogue,
  catalogueLoading,
  catalogueError,
  onAddJob,
  onSelectJob,
  onChangePaymentType,
  onChangeRate,
  onChangeMonthlySalary,
  onRemoveJob,
}: JobsPaySectionProps) {
  // An empty list means "no jobs" only once loading has ended; otherwise the hint would flash up
  // on each load.
  const noJobs = catalogue.length === 0 && !catalogueLoading;
  return (
    <SectionCard
      frame="inset"
      title="Jobs & pay"
      hint="Assign roles and rates."
      icon="work-outline"
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add job"
          onPress={onAddJob}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Icon set="material" name="add" size={18} color={colors.surface} />
          <Text style={styles.addText}>Add job</Text>
        </Pressable>
      }
    >
      {catalogueError ? <Text style={styles.error}>{catalogueError}</Text> : null}
      {rows.map((row, index) => {
        // Labels count from 1 and callbacks from 0: the second row reads "JOB 2" and is removed
        // with onRemoveJob(1).
        const number = index + 1;
        // Chooses which amount the rate field shows and edits. With two Monthly rows, the first
        // edits the shared salary and the second shows the "Covered by monthly salary" note; an
        // Hourly row edits its own pay_rate.
        const monthly = row.payment_type === 'Monthly';
        // The remove button is rendered only when there are at least two rows, so the last one
        // cannot be removed from here.
        return (
          // Rows have no id of their own until a job is chosen; their place is their key.
          <View key={index} style={styles.row}>
            <View style={styles.rowHeading}>
              <Text style={styles.rowTitle}>{`JOB ${number}`}</Text>
              {rows.length > 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove job ${number}`}
                  onPress={() => onRemoveJob(index)}
                  style={({ pressed }) => [styles.removeButton, pressed && styles.pressed]}
                >
                  <Icon set="material" name="delete-outline" size={20} color={colors.error} />
                </Pressable>
              ) : null}
            </View>

            <Text style={styles.label}>Job role *</Text>
            <ChoiceChips
              layout="scroll"
              options={catalogue.map((job, jobIndex) => {
                // A job may be held by one row at a time. With rows holding jobs 1 and 2, the
                // first row offers 1 and dims 2, the second the reverse. The row's own job is
                // exempt, so its selected chip stays enabled even if another row already has the
                // same id.
                const heldElsewhere =
                  job.id !== row.job_id &&
                  rows.some((other, at) => at !== index && other.job_id === job.id);
                return {
                  // A job without an id can be neither chosen nor told apart.
                  value: job.id ?? `no-id-${jobIndex}`,
                  label: job.title || 'Untitled job',
                  disabled: heldElsewhere || job.id === null,
                };
              })}
              value={row.job_id}
              onChange={(id) => {
                // The chips report only an id, so the entry is looked up again. A made-up value
                // such as no-id-2 matches no entry and is ignored.
                const job = catalogue.find((candidate) => candidate.id === id);
                if (job) onSelectJob(index, job);
              }}
              accessibilityLabel={`Job role of job ${number}`}
              look={chipLook}
            />
            {noJobs ? (
              <Text style={styles.hint}>No jobs available. Add jobs from the web app first.</Text>
            ) : null}

            <Text style={styles.label}>Pay type</Text>
            <SegmentedControl
              options={PAYMENT_TYPE_OPTIONS}
              value={row.payment_type}
              onChange={(type) => onChangePaymentType(index, type)}
              accessibilityLabel={`Pay type of job ${number}`}
              variant="card"
            />

            {!monthly || index === 0 ? (
              <FormField
                label={rateLabel(row)}
                icon="attach-money"
                keyboardType="decimal-pad"
                placeholder="0.00"
                value={monthly ? monthlySalary : row.pay_rate}
                onChangeText={(text) =>
                  monthly ? onChangeMonthlySalary(text) : onChangeRate(index, text)
                }
                hint={monthly ? MONTHLY_HINT : undefined}
              />
            ) : (
              <Text style={styles.covered}>Covered by monthly salary</Text>
            )}
          </View>
        );
      })}
    </SectionCard>
  );
}

/**
 * A radius of 999 is far more than half the height, which gives the add button and the chips fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: ownerTheme.action,
  },
  addText: {
    color: colors.surface,
    fontSize: 13,
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: 0.72,
  },
  error: {
    color: colors.error,
    fontSize: 13,
  },
  row: {
    gap: 10,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: ownerTheme.layout.touchTarget,
  },
  rowTitle: {
    color: colors.textMuted,
    fontSize: 12,
    letterSpacing: 1,
    fontWeight: ownerTheme.type.weight,
  },
  removeButton: {
    width: ownerTheme.layout.touchTarget,
    height: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.errorSoft,
  },
  label: {
    color: colors.darkBlue,
    fontSize: 13,
    fontWeight: ownerTheme.type.weight,
  },
  chip: {
    minHeight: CHIP_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  chipSelected: {
    borderColor: ownerTheme.action,
    backgroundColor: ownerTheme.action,
  },
  chipDimmed: {
    opacity: 0.45,
  },
  chipText: {
    color: colors.darkBlue,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  chipTextSelected: {
    color: colors.surface,
  },
  hint: {
    color: colors.textMuted,
    fontSize: 12,
  },
  covered: {
    color: colors.textMuted,
    fontSize: 13,
    fontStyle: 'italic',
  },
});

/**
 * Reads the styles while the module loads, so it has to follow them. The disabled look is what
 * dims a job held by another row.
 */
const chipLook: ChipLook = {
  chip: styles.chip,
  chipSelected: styles.chipSelected,
  chipDisabled: styles.chipDimmed,
  text: styles.chipText,
  textSelected: styles.chipTextSelected,
};
