import {
  asObject,
  readFlag,
  readInt,
  readLenientDate,
  readLenientText,
  readLenientTextOrNull,
  readRequiredInt,
  type JsonObject,
  checkTypes,
  readLenientObjectList,
} from '@/core/json';

/** One document of a project. */
export interface ProjectDocument {
  readonly title: string;
  /** "public", or "kyc_approved" for investors with approved KYC only. */
  readonly visibleTo: string;
  /** Size in bytes. */
  readonly fileSize: number;
  readonly mimeType: string;
  readonly createdAt: Date | null;
  /** Reserved to investors with approved KYC. */
  readonly requiresKyc: boolean;
}

export const ProjectDocument = {
  fromJson(value: unknown): ProjectDocument {
    const json: JsonObject = asObject(value, 'document');
    readRequiredInt(json, 'id');
    const visibleTo = readLenientText(json, 'visible_to', 'public');
    return {
      title: readLenientText(json, 'title'),
      visibleTo,
      fileSize: readInt(json, 'file_size'),
      mimeType: readLenientText(json, 'mime_type', 'application/pdf'),
      createdAt: readLenientDate(json, 'created_at'),
      requiresKyc: visibleTo === 'kyc_approved',
    };
  },
};

/** A project's documents as the server lets this user see them. */
export interface ProjectDocumentsResponse {
  readonly documents: readonly ProjectDocument[];
  readonly userKycStatus: string | null;
  readonly hasRestrictedDocuments: boolean;
  /** How many documents are withheld from the user. */
  readonly restrictedDocumentCount: number;
  readonly isKycApproved: boolean;
}

export const ProjectDocumentsResponse = {
  fromJson(value: unknown): ProjectDocumentsResponse {
    const json = asObject(value, 'documents');
    checkTypes(json, { numbers: ['project_id'] });
    const userKycStatus = readLenientTextOrNull(json, 'user_kyc_status');
    return {
      documents: readLenientObjectList(json, 'documents').map(ProjectDocument.fromJson),
      userKycStatus,
      hasRestrictedDocuments: readFlag(json, 'has_restricted_documents'),
      restrictedDocumentCount: readInt(json, 'restricted_document_count'),
      isKycApproved: userKycStatus === 'approved',
    };
  },
};
