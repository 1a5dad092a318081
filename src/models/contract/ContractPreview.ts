/*
 * Turns one raw contract object into the record that registration works with. A missing template
 * id falls back to 0 and a missing version to 1.
 */
import { readInt, readText, readTextOrNull, type JsonObject } from '@/core/json';

/** One contract the investor accepts during registration. */
export interface ContractPreview {
  readonly templateId: number;
  readonly title: string;
  readonly version: number;
  readonly bodyRenderedHtml: string;
}

export const ContractPreview = {
  fromJson(json: JsonObject): ContractPreview {
    // The result is discarded: the call is there only for its type check, so contract_type has no
    // field in the record.
    readTextOrNull(json, 'contract_type');
    return {
      templateId: readInt(json, 'template_id', 0),
      title: readText(json, 'title'),
      version: readInt(json, 'version', 1),
      bodyRenderedHtml: readText(json, 'body_rendered_html'),
    };
  },
};
