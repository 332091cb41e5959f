/*
 * Shows the team as a searchable, paged list, one or two cards to a row, and hosts the sheet in
 * which an employee is added or edited. The directory hook supplies the rows, search text and
 * paging, while the editor hook holds the form, the save and the archiving. The editor is given
 * the directory's `reload`, so the list can follow a change. The job catalogue loads on its own,
 * and a failure there shows inside the form without hiding the list.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { employeeApi, type Employee, type EmployeeJob } from '../../api/employeeApi';
import { ErrorView } from '../../components/ErrorView';
import { ListFooter } from '../../components/ListFooter';
import { LoadingView } from '../../components/LoadingView';
import { SCREEN_BOTTOM_SPACE } from '../../components/ScreenContainer';
import { useLayoutHeight, useListWindow } from '../../hooks/useListWindow';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useAuthStore } from '../../state/authStore';
import { ownerTheme } from '../../theme';
import { AccessSecuritySection } from './AccessSecuritySection';
import { EmployeeCard } from './EmployeeCard';
import { EmployeeDirectoryHeader, EmptyDirectory } from './EmployeeDirectoryHeader';
import { EmployeeEditorSheet } from './EmployeeEditorSheet';
import { isEditing } from './employeeForm';
import { HealthInsuranceFields } from './HealthInsuranceFields';
import { JobsPaySection } from './JobsPaySection';
import { PersonalInfoSection } from './PersonalInfoSection';
import { useEmployeeDirectory } from './useEmployeeDirectory';
import { useEmployeeEditor } from './useEmployeeEditor';

/**
 * One shared array, so the fallback keeps its identity between renders; a new `[]` each time would
 * look like a changed catalogue to anything that compares by reference.
 */
const NO_JOBS: readonly EmployeeJob[] = [];
/** From this window width the cards stand two to a row. */
const WIDE_LAYOUT_MIN_WIDTH = 768;
const CELL_GAP = ownerTheme.spacing.compact;

/**
 * Only a null id falls back to the position, so an id of 0 still gets its own key. The prefixes
 * keep the two kinds apart: `row-3` and `employee-3` can stand in one list.
 */
function rowKey(employee: Employee, index: number): string {
  return employee.id === null ? `row-${index}` : `employee-${employee.id}`;
}

/** About one row's height with the gap below it, for a first batch of one screen. */
const CARD_HEIGHT_ESTIMATE = 220;

export function EmployeesScreen() {
  // The header scrolls with the list and its height varies with the status shown in it, so it is
  // measured and passed to the list window.
  const [headerHeight, onHeaderLayout] = useLayoutHeight();
  const listWindow = useListWindow(CARD_HEIGHT_ESTIMATE, {
    headerHeight,
    releaseFirstBatch: true,
  });
  const directory = useEmployeeDirectory();
  // Follows the window as it is resized or turned: 768 gives two columns, 767 gives one.
  const columns = useWindowDimensions().width >= WIDE_LAYOUT_MIN_WIDTH ? 2 : 1;
  const jobs = useAsyncData(() => employeeApi.listJobs(), []);
  const catalogue = jobs.data ?? NO_JOBS;
  const editor = useEmployeeEditor(catalogue, directory.reload);
  const { openEditor, archive, archiving, form, saving } = editor;
  const apiBaseUrl = useAuthStore((state) => state.apiBaseUrl);

  // Keeps its identity until a listed value changes, so typing in the form does not hand the list
  // a new renderer. Whatever the cards read must be listed: without `apiBaseUrl`, cards on screen
  // would keep judging avatars by the old address.
  const renderItem = useCallback<ListRenderItem<Employee>>(
    ({ item }) => {
      // `busy` compares objects, not ids, so it marks the exact row being archived even if several
      // rows have a null id.
      const card = (
        <EmployeeCard
          employee={item}
          apiBaseUrl={apiBaseUrl}
          onEdit={openEditor}
          onArchive={archive}
          busy={item === archiving}
        />
      );
      // Side by side each card takes half the row; alone it needs no cell of its own.
      return columns > 1 ? <View style={styles.halfCell}>{card}</View> : card;
    },
    [apiBaseUrl, openEditor, archive, archiving, columns],
  );

  const { rows, searchText, setSearchText, isLoading, error, reload } = directory;
  // Also decides whether the footer exists, so no button for further rows appears under a loading
  // or error message.
  const showRows = !isLoading && !error;
  const retry = useCallback(() => void reload(), [reload]);

  // The order matters: rows may be empty during a load or after a failure, so the empty message
  // comes last. The status goes into the list header, which leaves the search field in place
  // meanwhile.
  let status = null;
  if (isLoading) status = <LoadingView label="Loading employees..." showSkeleton />;
  else if (error) status = <ErrorView message={error} onRetry={retry} />;
  else if (rows.length === 0) {
    // Any text in the field counts as a search here, even a single space.
    status = <EmptyDirectory searching={searchText !== ''} onAdd={editor.openCreator} />;
  }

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
        // One screen first, then a window of three; the footer follows the unmounted rows too.
        {...listWindow}
        renderItem={renderItem}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            <EmployeeDirectoryHeader
              rows={rows}
              searchText={searchText}
              onSearchChange={setSearchText}
              onAdd={editor.openCreator}
              status={status}
            />
          </View>
        }
        ListFooterComponent={
          showRows ? (
            <ListFooter
              hasMore={directory.hasMore}
              loadingMore={directory.loadingMore}
              onLoadMore={directory.loadMore}
              label="Load more employees"
              busy="spinner"
              tone="outlined"
            />
          ) : null
        }
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />

      <EmployeeEditorSheet
        open={editor.open}
        editing={!adding}
        saving={saving}
        error={editor.error}
        onClose={editor.close}
        onSave={editor.save}
      >
        <PersonalInfoSection form={form} adding={adding} onChange={editor.change} />
        <JobsPaySection
          rows={form.jobs}
          monthlySalary={form.monthly_salary}
          catalogue={catalogue}
          catalogueLoading={jobs.isLoading}
          catalogueError={jobs.error}
          onAddJob={editor.jobs.add}
          onSelectJob={editor.jobs.select}
          onChangePaymentType={editor.jobs.changePaymentType}
          onChangeRate={editor.jobs.changeRate}
          onChangeMonthlySalary={(salary) => editor.change('monthly_salary', salary)}
          onRemoveJob={editor.jobs.remove}
        />
        <HealthInsuranceFields
          value={form.health_insurance}
          onChange={(value) => editor.change('health_insurance', value)}
          disabled={saving}
        />
        <AccessSecuritySection
          form={form}
          adding={adding}
          onChange={editor.change}
          catalogue={catalogue}
        />
      </EmployeeEditorSheet>
    </SafeAreaView>
  );
}

/**
 * Stands between rows, not between the two cards of one row; that gap comes from the padding of
 * the cells. Being declared outside the screen, it stays the same component on each render and is
 * not remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * With a gap of 8, for example, each half cell has 4 of padding on both sides, which puts 8
 * between two cards. The row's margin of -4 cancels the outer 4, so the cards line up with the
 * header.
 */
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
});
