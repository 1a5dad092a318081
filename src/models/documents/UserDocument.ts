import {
  asObject,
  isJsonObject,
  readDate,
  readInt,
  readLenientText,
  readLenientTextOrNull,
  readNumberOrNull,
  ReadError,
  type JsonObject,
} from '@/core/json';

/** A document the platform issued to the user. */
export interface UserDocument {
  readonly id: number;
  readonly serialNumber: string;
  /** The type code, such as "orvane_tapusu". */
  readonly type: string;
  readonly typeLabel: string;
  readonly title: string;
  readonly shareUrl: string | null;
  /** None when missing or unreadable: shown as "—", never as the time the list was read. */
  readonly createdAt: Date | null;
  readonly projectName: string | null;
}

function lenientDate(json: JsonObject, key: string): Date | null {
  try {
    return readDate(json, key);
  } catch {
    return null;
  }
}

export const UserDocument = {
  fromJson(value: unknown): UserDocument {
    const json = asObject(value, 'document');
    const metadata = isJsonObject(json.metadata) ? json.metadata : {};
    readNumberOrNull(json, 'file_size');
    readNumberOrNull(json, 'related_sale_id');
    readLenientTextOrNull(json, 'qr_url');
    readNumberOrNull(metadata, 'm2_quantity');
    readNumberOrNull(metadata, 'total_amount_tl');
    return {
      id: readInt(json, 'id'),
      serialNumber: readLenientText(json, 'serial_number'),
      type: readLenientText(json, 'type'),
      typeLabel: readLenientText(json, 'type_label'),
      title: readLenientText(json, 'title'),
      shareUrl: readLenientTextOrNull(json, 'share_url'),
      createdAt: lenientDate(json, 'created_at'),
      projectName: readLenientTextOrNull(metadata, 'project_name'),
    };
  },

  /** The reply's "documents": objects only, in order; a value that is not a list fails. */
  listFromJson(data: JsonObject): UserDocument[] {
    const list = data.documents;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new ReadError('documents: expected a list');
    return list.filter(isJsonObject).map(UserDocument.fromJson);
  },
};
