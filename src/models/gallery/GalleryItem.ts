import { asObject, checkTypes, readLenientText, type JsonObject } from '@/core/json';

/** One picture of a project's gallery. */
export interface GalleryItem {
  readonly id: string;
  /** The full-size picture. */
  readonly url: string;
  readonly thumbUrl: string;
  /** "render", "foto", "plan", "cevre" or another code. */
  readonly type: string;
  /** The server's name for the type; may be empty. */
  readonly typeLabel: string;
  readonly caption: string;
}

export const GalleryItem = {
  fromJson(value: unknown): GalleryItem {
    const json: JsonObject = asObject(value, 'gallery item');
    // The server's order is kept; the sort key is only checked.
    checkTypes(json, { numbers: ['sort_order'] });
    const url = readLenientText(json, 'url');
    return {
      id: readLenientText(json, 'id'),
      url,
      thumbUrl: readLenientText(json, 'thumb_url', url),
      type: readLenientText(json, 'type', 'foto'),
      typeLabel: readLenientText(json, 'type_label'),
      caption: readLenientText(json, 'caption'),
    };
  },

  /** The pill text: the server's label, else the type code. */
  pillText(item: Pick<GalleryItem, 'type' | 'typeLabel'>): string {
    return item.typeLabel !== '' ? item.typeLabel : item.type;
  },
};
