import { asObject, readDate, readFlag, readInt, readIntOrNull, readText, readTextOrNull } from '@/core/json';

/** One signed contract in full. */
export interface ContractDetail {
  readonly title: string;
  readonly templateVersion: number;
  readonly bodyRenderedHtml: string;
  readonly serialNumber: string;
  /** None when missing or unreadable: shown as "—", never as the present time. */
  readonly signedAt: Date | null;
  readonly signedIp: string;
  readonly hasPdf: boolean;
  readonly pdfUrl: string | null;
}

export const ContractDetail = {
  fromJson(value: unknown): ContractDetail {
    const json = asObject(value, 'contract');
    // Read for their type only. `placeholders_data` is free-form and never fails the reading.
    readIntOrNull(json, 'signature_id');
    readTextOrNull(json, 'contract_type');
    readTextOrNull(json, 'qr_code_payload');
    readTextOrNull(json, 'signed_via');
    return {
      title: readText(json, 'title'),
      templateVersion: readInt(json, 'template_version', 1),
      bodyRenderedHtml: readText(json, 'body_rendered_html'),
      serialNumber: readText(json, 'serial_number'),
      signedAt: readDate(json, 'signed_at'),
      signedIp: readText(json, 'signed_ip'),
      hasPdf: readFlag(json, 'has_pdf'),
      pdfUrl: readTextOrNull(json, 'pdf_url'),
    };
  },
};
