/*
 * Ties each project tab that loads something to its service call and to the type of the record
 * that call yields. `tabLoader` picks the call, and `TabLoads` keeps the outcomes under the same
 * keys as `TabRecords`, so a tab's `data` has that tab's own type.
 */
import type { ProjectCamerasResponse } from '@/models/project/ProjectCamerasResponse';
import type { ProjectDocumentsResponse } from '@/models/project/ProjectDocumentsResponse';
import type { ProjectGeneral } from '@/models/project/ProjectGeneral';
import type { ProjectMilestonesResponse } from '@/models/project/ProjectMilestonesResponse';
import type { ProjectsService } from '@/services/ProjectsService';
import type { DetailTab, LoadedTab } from '@/widgets/project/detailTabs';

export interface TabRecords {
  general: ProjectGeneral;
  cameras: ProjectCamerasResponse;
  milestones: ProjectMilestonesResponse;
  documents: ProjectDocumentsResponse;
}

export type TabSource = Pick<ProjectsService, 'getGeneral' | 'getCameras' | 'getMilestones' | 'getDocuments'>;

/** The load a tab makes with the project's numeric id; the units tab makes none. */
export function tabLoader(
  tab: DetailTab,
  source: TabSource,
): ((projectId: number) => Promise<TabRecords[LoadedTab]>) | null {
  switch (tab) {
    case 'units':
      // Null lets `useDetailTabs` return before it marks the tab as started or stores a state for
      // it.
      return null;
    case 'general':
      return (id) => source.getGeneral(id);
    case 'cameras':
      return (id) => source.getCameras(id);
    case 'milestones':
      return (id) => source.getMilestones(id);
    case 'documents':
      return (id) => source.getDocuments(id);
  }
}

export type TabLoad<T> =
  { status: 'loading' } | { status: 'success'; data: T } | { status: 'error'; error: unknown };

/**
 * A missing key means the tab's load was never started, which differs from `loading`.
 */
export type TabLoads = { [K in LoadedTab]?: TabLoad<TabRecords[K]> };
