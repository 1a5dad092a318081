import { readDate, readFlag, readInt, readText, readTextOrNull, type JsonObject } from '@/core/json';

/** One entry of the signed-in user's signed contracts. */
export interface SignedContract {
  readonly signatureId: number;
  readonly contractType: string;
  readonly title: string;
  readonly templateVersion: number;
  readonly serialNumber: string;
  /** None when missing or unreadable: shown as "—", never as the present time. */
  readonly signedAt: Date | null;
  readonly hasPdf: boolean;
}

export const SignedContract = {
  fromJson(json: JsonObject): SignedContract {
    readTextOrNull(json, 'signed_via');
    return {
      signatureId: readInt(json, 'signature_id', 0),
      contractType: readText(json, 'contract_type'),
      title: readText(json, 'title'),
      templateVersion: readInt(json, 'template_version', 1),
      serialNumber: readText(json, 'serial_number'),
      signedAt: readDate(json, 'signed_at'),
      hasPdf: readFlag(json, 'has_pdf'),
    };
  },
};
