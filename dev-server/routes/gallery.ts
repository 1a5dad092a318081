// Project galleries under /api/v1/projects/:id/gallery: public, so a signed-out app may ask too.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { ApiFailure, ok } from '../reply';
import { seedGallery, type SeedGalleryItem } from '../seed-gallery';
import { projectBookOf } from './projects';

type Params = { Params: { key: string } };

/**
 * Builds on the host the caller used, so the picture addresses point back to the same server name
 * and port. Without a Host header the loopback address stands in.
 */
function siteRootOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The reply of one project's gallery: absolute picture addresses and the count per type. */
export function galleryReply(projectId: number, items: readonly SeedGalleryItem[], root: string) {
  const byType: Record<string, number> = {};
  // The first picture of a type starts from 0: types a, b, a give {a: 2, b: 1}, and an empty list
  // gives {}.
  for (const item of items) byType[item.type] = (byType[item.type] ?? 0) + 1;
  // The list order decides sort_order, counted from 1. A picture without a thumbnail has no
  // thumb_url key at all.
  return {
    project_id: projectId,
    total: items.length,
    by_type: byType,
    items: items.map((item, i) => ({
      id: item.id,
      url: `${root}/uploads/gallery/${item.file}.png`,
      ...(item.thumb ? { thumb_url: `${root}/uploads/gallery/${item.file}-thumb.png` } : {}),
      type: item.type,
      type_label: item.type_label,
      caption: item.caption,
      sort_order: i + 1,
    })),
  };
}

export async function galleryRoutes(app: FastifyInstance): Promise<void> {
  // Built once at registration and shared by the requests; galleryReply only reads it.
  const galleries = seedGallery();
  const book = projectBookOf(app.ctx);

  app.get<Params>('/projects/:key/gallery', async (request, reply) => {
    const { key } = request.params;
    // Only digits reach the lookup. A known project without a gallery entry still answers, with an
    // empty list.
    const project = /^\d+$/.test(key) ? book.find(key) : undefined;
    if (!project) throw new ApiFailure('NOT_FOUND', 'Proje bulunamadı.');
    return ok(reply, galleryReply(project.id, galleries.get(project.id) ?? [], siteRootOf(request)));
  });
}
