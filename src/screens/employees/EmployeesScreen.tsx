import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  EMPLOYEE_PAGE_SIZE,
  employeeApi,
  type Employee,
  type EmployeeJob,
} from '../../api/employeeApi';
import { apiErrorMessage } from '../../api/employeeErrorMessage';
import { ErrorView } from '../../components/ErrorView';
import { headingProps } from '../../components/heading';
import { LoadingView } from '../../components/LoadingView';
import { SCREEN_BOTTOM_SPACE } from '../../components/ScreenContainer';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { colors, ownerTheme } from '../../theme';
import { confirmThen } from '../../utils/alerts';
import { AccessSecuritySection } from './AccessSecuritySection';
import { EmployeeCard } from './EmployeeCard';
import { EmployeeEditorSheet } from './EmployeeEditorSheet';
import {
  creatorForm,
  editorForm,
  isEditing,
  saveFailureFallback,
  saveRequest,
  updateForm,
  validateForm,
  type EmployeeForm,
  type EmployeeFormField,
} from './employeeForm';
import { directorySubtitle, displayName } from './employeeLabels';
import { addJob, changePaymentType, removeJob, selectJob, type PaymentType } from './employeePay';
import { HealthInsuranceFields } from './HealthInsuranceFields';
import { JobsPaySection } from './JobsPaySection';
import { PersonalInfoSection } from './PersonalInfoSection';
import { useEmployeeDirectory } from './useEmployeeDirectory';

const NO_JOBS: readonly EmployeeJob[] = [];
/** From this window width the cards stand two to a row. */
const WIDE_LAYOUT_MIN_WIDTH = 768;
const CELL_GAP = ownerTheme.spacing.compact;

function rowKey(employee: Employee, index: number): string {
  return employee.id === null ? `row-${index}` : `employee-${employee.id}`;
}

export function EmployeesScreen() {
  const directory = useEmployeeDirectory();
  const columns = useWindowDimensions().width >= WIDE_LAYOUT_MIN_WIDTH ? 2 : 1;
  const jobs = useAsyncData(() => employeeApi.listJobs(), []);
  const catalogue = jobs.data ?? NO_JOBS;

  const [sheetOpen, setSheetOpen] = useState(false);
  const [form, setForm] = useState<EmployeeForm>(() => creatorForm(NO_JOBS));
  const [formError, setFormError] = useState('');

  const openCreator = useCallback(() => {
    setForm(creatorForm(catalogue));
    setFormError('');
    setSheetOpen(true);
  }, [catalogue]);

  const openEditor = useCallback((employee: Employee) => {
    setForm(editorForm(employee));
    setFormError('');
    setSheetOpen(true);
  }, []);

  const change = useCallback(
    <Field extends EmployeeFormField>(field: Field, value: EmployeeForm[Field]) => {
      setForm((current) => updateForm(current, field, value));
      setFormError('');
    },
    [],
  );

  const { reload } = directory;
  // One archive at a time, so a second tap cannot ask or send again; its row shows it runs.
  const [archiving, setArchiving] = useState<Employee | null>(null);
  const [archive] = useSingleFlight(async (employee: Employee) => {
    const name = displayName(employee);
    try {
      await confirmThen({
        confirm: {
          title: 'Archive employee',
          message: `Archive ${name}? They will no longer appear in the current team list.`,
          confirmLabel: 'Archive',
        },
        run: () => {
          setArchiving(employee);
          return employeeApi.deleteEmployee(employee.id);
        },
        failureTitle: 'Archive failed',
        failureText: (error) => apiErrorMessage(error, 'Unable to archive this employee.'),
        after: reload,
      });
    } finally {
      setArchiving(null);
    }
  });

  const [send, saving] = useSingleFlight(async () => {
    setFormError('');
    // Built now: an edit made while the request runs does not reach it.
    const request = saveRequest(form);
    try {
      if (request.kind === 'update') await employeeApi.updateEmployee(request.id, request.body);
      else await employeeApi.createEmployee(request.body);
    } catch (error) {
      setFormError(apiErrorMessage(error, saveFailureFallback(form)));
      return;
    }
    setSheetOpen(false);
    await reload();
  });
  const save = useCallback(() => {
    if (saving) return;
    const problem = validateForm(form);
    if (problem) setFormError(problem);
    else void send();
  }, [form, saving, send]);

  const renderItem = useCallback<ListRenderItem<Employee>>(
    ({ item }) => (
      <View style={columns > 1 ? styles.halfCell : undefined}>
        <EmployeeCard
          employee={item}
          onEdit={openEditor}
          onArchive={archive}
          busy={item === archiving}
        />
      </View>
    ),
    [openEditor, archive, archiving, columns],
  );

  const { rows, searchText, setSearchText, isLoading, error } = directory;
  const showRows = !isLoading && !error;

  let status = null;
  if (isLoading) status = <LoadingView label="Loading employees..." showSkeleton />;
  else if (error) status = <ErrorView message={error} onRetry={directory.reload} />;
  else if (rows.length === 0) {
    status = <EmptyDirectory searching={searchText !== ''} onAdd={openCreator} />;
  }

  const header = (
    <View style={styles.header}>
      <View style={styles.hero}>
        <Text style={styles.overline}>TEAM MANAGEMENT</Text>
        <Text {...headingProps(1)} style={styles.heroTitle}>
          Your team, at a glance
        </Text>
        <Text style={styles.heroLine}>
          Manage profiles, jobs, pay, and secure access from one place.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add employee"
          onPress={openCreator}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="person-add" size={20} color={ownerTheme.action} />
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      </View>

      <View style={styles.directory}>
        <Text style={styles.directoryTitle}>Team directory</Text>
        <Text style={styles.directorySubtitle}>{directorySubtitle(rows)}</Text>
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color={colors.textSoft} />
          <TextInput
            accessibilityLabel="Search employees"
            value={searchText}
            onChangeText={setSearchText}
            autoCapitalize="words"
            autoCorrect={false}
            placeholder="Name, email, phone, job, or ID"
            placeholderTextColor={colors.textSoft}
            returnKeyType="search"
            style={styles.searchInput}
          />
          {searchText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => setSearchText('')}
              style={styles.clearButton}
            >
              <MaterialIcons name="close" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {status}
    </View>
  );

  const footer =
    showRows && directory.hasMore ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Load more employees"
        accessibilityState={{ disabled: directory.loadingMore, busy: directory.loadingMore }}
        disabled={directory.loadingMore}
        onPress={() => void directory.loadMore()}
        style={({ pressed }) => [styles.moreButton, pressed && styles.pressed]}
      >
        {directory.loadingMore ? (
          <ActivityIndicator color={ownerTheme.action} aria-hidden />
        ) : (
          <Text style={styles.moreText}>Load more employees</Text>
        )}
      </Pressable>
    ) : null;

  const adding = !isEditing(form);
  return (
    <SafeAreaView role="main" edges={['bottom']} style={styles.safeArea}>
      <FlatList
        // A list cannot change its number of columns in place.
        key={`columns-${columns}`}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.columnRow : undefined}
        data={showRows ? rows : []}
        keyExtractor={rowKey}
        // A whole page at once, so "Load more employees" follows the rows it loaded.
        initialNumToRender={EMPLOYEE_PAGE_SIZE}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />

      <EmployeeEditorSheet
        open={sheetOpen}
        editing={!adding}
        saving={saving}
        error={formError}
        onClose={() => setSheetOpen(false)}
        onSave={save}
      >
        <PersonalInfoSection form={form} adding={adding} onChange={change} />
        <JobsPaySection
          rows={form.jobs}
          monthlySalary={form.monthly_salary}
          catalogue={catalogue}
          catalogueLoading={jobs.isLoading}
          catalogueError={jobs.error}
          onAddJob={() => {
            const result = addJob(form.jobs, catalogue);
            if ('error' in result) setFormError(result.error);
            else change('jobs', result.rows);
          }}
          onSelectJob={(index, job) => change('jobs', selectJob(form.jobs, index, job))}
          onChangePaymentType={(index, type: PaymentType) =>
            change('jobs', changePaymentType(form.jobs, index, type))
          }
          onChangeRate={(index, rate) =>
            change(
              'jobs',
              form.jobs.map((row, at) => (at === index ? { ...row, pay_rate: rate } : row)),
            )
          }
          onChangeMonthlySalary={(salary) => change('monthly_salary', salary)}
          onRemoveJob={(index) => change('jobs', removeJob(form.jobs, index))}
        />
        <HealthInsuranceFields
          value={form.health_insurance}
          onChange={(value) => change('health_insurance', value)}
          disabled={saving}
        />
        <AccessSecuritySection
          form={form}
          adding={adding}
          onChange={change}
          catalogue={catalogue}
        />
      </EmployeeEditorSheet>
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function EmptyDirectory({ searching, onAdd }: { searching: boolean; onAdd: () => void }) {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <MaterialIcons
          name={searching ? 'person-search' : 'group-add'}
          size={26}
          color={colors.primaryBlue}
        />
      </View>
      <Text style={styles.emptyTitle}>
        {searching ? 'No matching employees' : 'Build your team'}
      </Text>
      <Text style={styles.emptyText}>
        {searching
          ? 'Try another name, phone number, email, or job.'
          : 'Add your first employee to assign jobs and POS access.'}
      </Text>
      {searching ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add employee"
          onPress={onAdd}
          style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
        >
          <Text style={styles.emptyButtonText}>Add employee</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: ownerTheme.canvas,
  },
  list: {
    width: '100%',
    maxWidth: ownerTheme.layout.maxWidth,
    alignSelf: 'center',
    padding: ownerTheme.spacing.page,
    paddingBottom: SCREEN_BOTTOM_SPACE,
  },
  header: {
    gap: ownerTheme.spacing.section,
    paddingBottom: ownerTheme.spacing.section,
  },
  separator: {
    height: CELL_GAP,
  },
  // Half the row each, an odd last card included; the row's negative margin evens the edges.
  halfCell: {
    width: '50%',
    paddingHorizontal: CELL_GAP / 2,
  },
  columnRow: {
    marginHorizontal: -CELL_GAP / 2,
  },
  hero: {
    gap: 8,
    padding: ownerTheme.spacing.card + 4,
    borderRadius: ownerTheme.radius.hero,
    backgroundColor: ownerTheme.action,
  },
  overline: {
    color: colors.skyBlue,
    fontSize: 12,
    letterSpacing: 1.2,
    fontWeight: ownerTheme.type.weight,
  },
  heroTitle: {
    color: colors.surface,
    fontSize: 24,
    lineHeight: 30,
    fontWeight: ownerTheme.type.weight,
  },
  heroLine: {
    color: colors.surface,
    opacity: 0.85,
    fontSize: 14,
    lineHeight: 20,
  },
  addButton: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    marginTop: 6,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: colors.surface,
  },
  addText: {
    color: ownerTheme.action,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: 0.72,
  },
  directory: {
    gap: 6,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  directoryTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  directorySubtitle: {
    color: colors.textMuted,
    fontSize: 13,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    minHeight: ownerTheme.layout.touchTarget + 4,
    paddingHorizontal: 12,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: ownerTheme.layout.touchTarget,
    color: colors.text,
    fontSize: 15,
  },
  clearButton: {
    width: ownerTheme.layout.touchTarget,
    height: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreButton: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    marginTop: ownerTheme.spacing.section,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: ownerTheme.surface,
  },
  moreText: {
    color: ownerTheme.action,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  empty: {
    alignItems: 'center',
    gap: 10,
    padding: 28,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  emptyIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  emptyTitle: {
    color: colors.darkBlue,
    fontSize: 17,
    fontWeight: ownerTheme.type.weight,
  },
  emptyText: {
    color: colors.textMuted,
    textAlign: 'center',
    lineHeight: 20,
  },
  emptyButton: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: ownerTheme.action,
  },
  emptyButtonText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
});
