import { resolveImageUrl } from '@/core/config';
import type { GalleryItem } from '@/models/gallery/GalleryItem';
import type { ProjectGallery } from '@/models/gallery/ProjectGallery';

export interface GalleryChip {
  readonly key: string;
  readonly text: string;
}

/** The type chips in their fixed order. */
export const GALLERY_CHIPS: readonly (readonly [string, string])[] = [
  ['all', 'Tümü'],
  ['render', 'Render'],
  ['foto', 'Foto'],
  ['plan', 'Plan'],
  ['cevre', 'Çevre'],
];

/** "Tümü (12)" always; any other chip only when the server counts at least one picture of its type. */
export function galleryChips(gallery: Pick<ProjectGallery, 'byType' | 'total'>): GalleryChip[] {
  const chips: GalleryChip[] = [];
  for (const [key, label] of GALLERY_CHIPS) {
    const count = key === 'all' ? gallery.total : countOf(gallery.byType, key);
    if (key !== 'all' && count < 1) continue;
    chips.push({ key, text: `${label} (${count})` });
  }
  return chips;
}

function countOf(byType: Readonly<Record<string, number>>, key: string): number {
  return Object.prototype.hasOwnProperty.call(byType, key) ? (byType[key] ?? 0) : 0;
}

/** The pictures under a chip: all of them, or those whose type is the key exactly. */
export function filterGallery<T extends Pick<GalleryItem, 'type'>>(items: readonly T[], key: string): T[] {
  return key === 'all' ? [...items] : items.filter((item) => item.type === key);
}

/**
 * Where a gallery picture is loaded from. Its address comes whole from the server (no path joining),
 * but it must be an absolute address the app's image policy allows; anything else shows as broken.
 */
export function galleryImageUrl(url: string): string | null {
  return /^https?:\/\//i.test(url) ? resolveImageUrl(url) : null;
}
