import { asObject, ReadError, readLenientText, readObjectList, scalarToText } from '@/core/json';

/** One label and value line of an event's detail, as the server writes them. */
export interface AdminDetailRow {
  readonly label: string;
  readonly value: string;
}

export const AdminDetailRow = {
  fromJson(json: unknown): AdminDetailRow {
    const o = asObject(json, 'detail row');
    return { label: readLenientText(o, 'label'), value: readLenientText(o, 'value') };
  },
};

/** The server-composed, read-only detail of one admin event. */
export interface AdminEventDetail {
  readonly title: string;
  readonly rows: readonly AdminDetailRow[];
  readonly analysis: readonly string[];
}

export const AdminEventDetail = {
  fromJson(json: unknown): AdminEventDetail {
    const o = asObject(json, 'admin event');
    return {
      title: readLenientText(o, 'title', 'Detay'),
      rows: readObjectList(o, 'detail').map(AdminDetailRow.fromJson),
      analysis: analysisTexts(o.analysis),
    };
  },
};

/** Every element as its text form, whatever its JSON type; missing or null is empty. */
function analysisTexts(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReadError('analysis: expected a list');
  return value.map((item: unknown) => scalarToText(item));
}
