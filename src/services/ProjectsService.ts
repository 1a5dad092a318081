import { isUsableSegment, pathSegment } from '@/core/pathSegment';
import { ProjectCamerasResponse } from '@/models/project/ProjectCamerasResponse';
import { ProjectDetail } from '@/models/project/ProjectDetail';
import { ProjectDocumentsResponse } from '@/models/project/ProjectDocumentsResponse';
import { ProjectGeneral } from '@/models/project/ProjectGeneral';
import { ProjectMilestonesResponse } from '@/models/project/ProjectMilestonesResponse';
import { ProjectsListResponse } from '@/models/project/ProjectsListResponse';

import { ApiClient } from './ApiClient';

/** The filters the list chips send. */
export type ProjectsFilterValue = 'all' | 'yapi' | 'arsa' | 'mine';

/** The platform's project endpoints; every call needs a session. Failures pass through unchanged. */
export class ProjectsService {
  private static shared: ProjectsService | undefined;

  static get instance(): ProjectsService {
    ProjectsService.shared ??= new ProjectsService(ApiClient.instance);
    return ProjectsService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  /** One page of projects; `q` goes out unchanged, and only when it is not empty. */
  async list(
    filter: string,
    limit: number,
    { q = null, offset = 0 }: { q?: string | null; offset?: number } = {},
  ): Promise<ProjectsListResponse> {
    const query: Record<string, string> = {
      filter,
      limit: String(Math.trunc(limit)),
      offset: String(Math.trunc(offset)),
    };
    if (q) query.q = q;
    return ProjectsListResponse.fromJson(await this.api.get('/projects', { query }));
  }

  /** A project's detail by its slug or its id written in decimal. */
  async getDetail(slugOrId: string): Promise<ProjectDetail> {
    return ProjectDetail.fromJson(await this.api.get(`/projects/${pathSegment(slugOrId)}`));
  }

  /**
   * Asks for a project's detail as its page is being opened, so the request is out while the page
   * draws; the page's `getDetail` then takes this reply. A refused key is left to the page to report.
   */
  readDetailAhead(slugOrId: string): void {
    if (!isUsableSegment(slugOrId)) return;
    this.api.readAhead(`/projects/${pathSegment(slugOrId)}`);
  }

  async getGeneral(projectId: number): Promise<ProjectGeneral> {
    return ProjectGeneral.fromJson(await this.api.get(this.tabPath(projectId, 'general')));
  }

  async getCameras(projectId: number): Promise<ProjectCamerasResponse> {
    return ProjectCamerasResponse.fromJson(await this.api.get(this.tabPath(projectId, 'cameras')));
  }

  async getDocuments(projectId: number): Promise<ProjectDocumentsResponse> {
    return ProjectDocumentsResponse.fromJson(await this.api.get(this.tabPath(projectId, 'documents')));
  }

  async getMilestones(projectId: number): Promise<ProjectMilestonesResponse> {
    return ProjectMilestonesResponse.fromJson(await this.api.get(this.tabPath(projectId, 'milestones')));
  }

  private tabPath(projectId: number, tab: string): string {
    return `/projects/${pathSegment(projectId)}/${tab}`;
  }
}
