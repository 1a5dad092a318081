import { pathSegment } from '@/core/pathSegment';
import { ProjectGallery } from '@/models/gallery/ProjectGallery';

import { ApiClient } from './ApiClient';

/** A project's pictures; the gallery is public, so a signed-out request is still sent. */
export class GalleryService {
  private static shared: GalleryService | undefined;

  static get instance(): GalleryService {
    GalleryService.shared ??= new GalleryService(ApiClient.instance);
    return GalleryService.shared;
  }

  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  async getGallery(projectId: number): Promise<ProjectGallery> {
    const data = await this.api.get(`/projects/${pathSegment(projectId)}/gallery`, { requireAuth: false });
    return ProjectGallery.fromJson(data);
  }
}
