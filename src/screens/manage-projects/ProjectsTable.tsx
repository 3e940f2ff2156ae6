/*
 * Lists projects for staff, one page at a time, and hands create and edit back to its parent
 * through callbacks. The search hook owns the typed text, the term and the page number; term and
 * page go into the project query, whose answer feeds either the error line, the skeleton or the
 * table. Pressing a row or its details button opens the project's route, while the pencil passes
 * the whole record to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, formatWholeDollars } from '@/data/formatters';
import { useDashboardProjects } from '@/data/projects';
import type { ProjectRecord } from '@/data/types';
import { useStaffView } from '@/session/roles';
import { fonts, palette, theme } from '@/theme';
import { DetailsButton } from '@/ui/DetailsButton';
import { Pagination } from '@/ui/Pagination';
import { ReadError } from '@/ui/ReadError';
import { Search } from '@/ui/Search';
import { Table, type TableColumn } from '@/ui/Table';

import { useListSearch } from '../common/useListSearch';

import { ProjectTitleCell } from './ProjectTitleCell';
import { renderLoadingPlaceholder } from './ProjectsSkeleton';
import { StatusBadge } from './StatusBadge';

/**
 * Used for the query as well as the page count, so the two cannot drift apart.
 */
export const PROJECTS_PAGE_SIZE = 10;

type Props = {
  onCreateClick: () => void;
  /**
   * Gets the record as listed, with no further read in between.
   */
  onEditClick: (project: ProjectRecord) => void;
};

/**
 * Each line is held to one row of text, so a long figure is cut short instead of making its table
 * row taller.
 */
function TwoLines({ top, bottom, align }: { top: string; bottom: string; align: 'right' | 'center' }) {
  return (
    <View style={styles.twoLines}>
      <Text style={[styles.figure, { textAlign: align }]} numberOfLines={1}>
        {top}
      </Text>
      <Text style={[styles.small, { textAlign: align }]} numberOfLines={1}>
        {bottom}
      </Text>
    </View>
  );
}

/** The staff's list of all projects: search, ten a page, create, edit and open. */
export function ProjectsTable({ onCreateClick, onEditClick }: Props) {
  const router = useRouter();
  const staff = useStaffView() === 'staff';
  const search = useListSearch(undefined);
  const page = search.page;
  // The read is enabled only for the staff view; a change of page or term asks for another slice
  // of the list.
  const projects = useDashboardProjects(PROJECTS_PAGE_SIZE, page, search.term, { enabled: staff });

  // The route takes its id as text, hence the String call.
  const open = (project: ProjectRecord) =>
    router.push({ pathname: '/manage-projects/[id]', params: { id: String(project.id) } });

  const columns: TableColumn<ProjectRecord>[] = [
    { header: 'Project', width: '28%', accessor: (project) => <ProjectTitleCell project={project} /> },
    {
      header: 'Value',
      width: '15%',
      align: 'right',
      accessor: (project) => (
        <TwoLines
          align="right"
          top={formatWholeDollars(project.value)}
          bottom={`Invested: ${formatWholeDollars(project.investmentReceived)}`}
        />
      ),
    },
    {
      header: 'Investors',
      width: '13%',
      align: 'center',
      // A missing count leaves the top line empty instead of printing "undefined"; a count of 0
      // still shows "0".
      accessor: (project) => <TwoLines align="center" top={String(project.totalInvestor ?? '')} bottom="investors" />,
    },
    {
      header: 'Status',
      width: '15%',
      align: 'center',
      // Both fields are needed: an 'OPEN' project reads Active or Inactive depending on isActive.
      accessor: (project) => <StatusBadge status={project.status} isActive={project.isActive} />,
    },
    { header: 'Created', width: '15%', accessor: (project) => formatDate(project.createdAt) },
    {
      header: 'Actions',
      width: '15%',
      // These buttons sit inside a pressable row. The innermost Pressable takes the touch in React
      // Native, so the pencil edits without also opening the project.
      accessor: (project) => (
        <View style={styles.actions}>
          <Pressable
            role="button"
            aria-label={`Edit ${project.title || 'project'}`}
            onPress={() => onEditClick(project)}
            style={styles.editButton}
          >
            <Ionicons name="pencil" size={14} color={palette.white} />
          </Pressable>
          <DetailsButton onPress={() => open(project)} />
        </View>
      ),
    },
  ];

  // Counts as 0 until an answer brings meta. The page count is rounded up: 23 projects at ten a
  // page give 3 pages.
  const total = projects.meta?.total ?? 0;
  // The error is kept while a new read runs, so isFetching tells a settled failure from a retry
  // under way. A retry shows the skeleton in place of the old error line.
  const failed = projects.error && !projects.isFetching;
  const retrying = projects.error && projects.isFetching;

  // The order of the cases matters: a settled failure wins over everything else. The skeleton then
  // covers a first load with an empty search box, or any retry. With text in the box a load keeps
  // the table mounted, and the search field shows the busy state. The search and the Create button
  // stay outside these cases, so they remain usable after a failure.
  return (
    <View style={styles.list}>
      <Search
        value={search.text}
        onChangeText={search.onChangeText}
        isLoading={search.busy}
        placeholder="Search by project"
      />
      <View style={styles.header}>
        <Text style={styles.title}>Projects</Text>
        <Pressable role="button" aria-label="Create Project" onPress={onCreateClick} style={styles.createButton}>
          <Ionicons name="add" size={16} color={palette.black} />
          <Text style={styles.createText}>Create Project</Text>
        </Pressable>
      </View>
      {failed ? (
        <ReadError error={projects.error} fallback="Failed to load projects" onRetry={() => void projects.refetch()} />
      ) : (projects.isLoading && !search.hasText) || retrying ? (
        renderLoadingPlaceholder()
      ) : (
        <Table
          columns={columns}
          data={projects.users}
          keyExtractor={(project) => String(project.id)}
          onRowClick={open}
          striped
          compact={false}
          borderRadius={16}
          emptyStateText={
            search.hasText ? 'No projects matching your search.' : 'No projects found. Create your first project!'
          }
          paginationComponent={
            <Pagination
              currentPage={page}
              totalPages={Math.ceil(total / PROJECTS_PAGE_SIZE)}
              totalResults={total}
              resultsPerPage={PROJECTS_PAGE_SIZE}
              resultsLabel="projects"
              onPageChange={search.setPage}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * The full width of twoLines gives textAlign room to work; a box as narrow as its text would show
 * no alignment.
 */
const styles = StyleSheet.create({
  list: { gap: theme.spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.white, fontSize: 20, fontFamily: fonts.secondary.bold },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.colors.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  createText: { color: palette.black, fontSize: 13, fontFamily: fonts.secondary.semiBold },
  twoLines: { width: '100%' },
  figure: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.semiBold },
  small: { color: theme.colors.text.secondary, fontSize: 10, fontFamily: fonts.secondary.regular },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  editButton: {
    width: 28,
    height: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.faintLine,
  },
});
