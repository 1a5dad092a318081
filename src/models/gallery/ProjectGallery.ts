/*
 * Reads a gallery reply into typed items, counts and a total, passing each object of the list to
 * GalleryItem.fromJson; an error thrown there ends the whole read.
 */
import { asObject, checkTypes, isJsonObject, readIntOrNull, readLenientObjectList } from '@/core/json';

import { GalleryItem } from './GalleryItem';

/** A project's pictures with the server's count per type. */
export interface ProjectGallery {
  readonly items: readonly GalleryItem[];
  readonly byType: Readonly<Record<string, number>>;
  readonly total: number;
}

function readCounts(value: unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  if (!isJsonObject(value)) return counts;
  for (const [key, n] of Object.entries(value)) {
    // Unusable counts are left out, not zeroed: { foto: 1.9, bad: 'x' } gives { foto: 1 }, so a
    // lookup can be undefined.
    if (typeof n === 'number' && Number.isFinite(n)) counts[key] = Math.trunc(n);
  }
  return counts;
}

export const ProjectGallery = {
  fromJson(value: unknown): ProjectGallery {
    const json = asObject(value, 'gallery');
    checkTypes(json, { numbers: ['project_id'] });
    const items = readLenientObjectList(json, 'items').map(GalleryItem.fromJson);
    return {
      items,
      byType: readCounts(json.by_type),
      total: readIntOrNull(json, 'total') ?? items.length,
    };
  },

  isEmpty(gallery: ProjectGallery): boolean {
    // Goes by the list alone; total may still be 5 here.
    return gallery.items.length === 0;
  },
};
