import { isJsonObject, readStrictFlag, readText, readTextOrNull, type JsonObject } from '@/core/json';

/** One uploaded identity document and its review state. */
export interface KycDocument {
  /** "id_front", "id_back", "selfie", or another type such as the address proof. */
  readonly type: string;
  /** "pending", "approved", "rejected", "replaced", or another state. */
  readonly status: string;
}

/** Where the user's identity verification stands, from "/profile/kyc-status". */
export interface KycStatus {
  readonly kycStatus: string;
  /** ISO 8601, kept unparsed. */
  readonly submittedAt: string | null;
  readonly approvedAt: string | null;
  readonly rejectionReason: string | null;
  readonly documents: readonly KycDocument[];
  readonly canResubmit: boolean;
}

export const KycDocument = {
  fromJson(json: JsonObject): KycDocument {
    readTextOrNull(json, 'uploaded_at');
    return { type: readText(json, 'type'), status: readText(json, 'status') };
  },
};

export const KycStatus = {
  fromJson(json: JsonObject): KycStatus {
    const docs = json.documents;
    return {
      kycStatus: readText(json, 'kyc_status', 'none'),
      submittedAt: readTextOrNull(json, 'submitted_at'),
      approvedAt: readTextOrNull(json, 'approved_at'),
      rejectionReason: readTextOrNull(json, 'rejection_reason'),
      // Only an array counts; anything else is an empty list rather than a failed reply.
      documents: Array.isArray(docs) ? docs.filter(isJsonObject).map(KycDocument.fromJson) : [],
      canResubmit: readStrictFlag(json, 'can_resubmit'),
    };
  },
};
