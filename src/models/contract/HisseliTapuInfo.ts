import { clock } from '@/core/clock';
import { asObject, readDate, readInt, readIntOrNull, readText, readTextOrNull } from '@/core/json';

/** The published information text on transferring a shared title deed. */
export interface HisseliTapuInfo {
  readonly version: number;
  readonly bodyHtml: string;
  readonly infoMessage: string;
  readonly publishedAt: Date;
}

export const HisseliTapuInfo = {
  fromJson(value: unknown): HisseliTapuInfo {
    const json = asObject(value, 'hisseli-tapu');
    // Read for their type only; `is_informational_only` may hold anything.
    readIntOrNull(json, 'template_id');
    readTextOrNull(json, 'contract_type');
    readTextOrNull(json, 'title');
    return {
      version: readInt(json, 'version', 1),
      bodyHtml: readText(json, 'body_html'),
      infoMessage: readText(json, 'info_message'),
      publishedAt: readDate(json, 'published_at') ?? clock.now(),
    };
  },
};
