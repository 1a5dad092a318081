// Public document verification: every key tolerates any JSON type; text keys take the value's text form.
import {
  asObject,
  isJsonObject,
  readFlag,
  readInt,
  readLenientDate,
  readLenientText,
  readLenientTextOrNull,
  type JsonObject,
} from '@/core/json';

/**
 * Decides whether a nested part exists at all: a missing key, a null, a list or a text all give
 * null, so a malformed part is left out and the rest of the reply still reads.
 */
const objectOrNull = (json: JsonObject, key: string): JsonObject | null => {
  const v = json[key];
  return isJsonObject(v) ? v : null;
};

/** The owner in a masked summary. */
export interface MaskedOwner {
  /**
   * Nullable, unlike the name in DocumentOwner, so a caller can tell a withheld value from an
   * empty one.
   */
  readonly name: string | null;
  readonly phone: string | null;
}

export const MaskedOwner = {
  fromJson(json: JsonObject): MaskedOwner {
    return { name: readLenientTextOrNull(json, 'name'), phone: readLenientTextOrNull(json, 'phone') };
  },
};

/** The owner in the full data. */
export interface DocumentOwner {
  /**
   * Missing values become empty text here, not null.
   */
  readonly name: string;
  readonly phone: string;
}

export const DocumentOwner = {
  fromJson(json: JsonObject): DocumentOwner {
    return { name: readLenientText(json, 'name'), phone: readLenientText(json, 'phone') };
  },
};

/**
 * Carries the same document at two levels: masked owner and details, and full owner and details.
 * The four parts are read independently, so any of them can be null while the others are set;
 * check each one before use.
 */
export interface DocumentInfo {
  readonly typeLabel: string;
  readonly title: string | null;
  readonly issuedAt: Date | null;
  readonly projectName: string | null;
  readonly fileUrl: string | null;
  readonly maskedOwner: MaskedOwner | null;
  /**
   * The server's object is passed on as it came, with neither its keys nor its values checked.
   * Readonly is a compile-time promise on the top level only.
   */
  readonly maskedDetails: Readonly<JsonObject> | null;
  readonly owner: DocumentOwner | null;
  readonly details: Readonly<JsonObject> | null;
}

export const DocumentInfo = {
  fromJson(json: JsonObject): DocumentInfo {
    // Both owners are narrowed first so that the && below can either pass the null on or build the
    // record. An empty object still counts as present: it gives a masked owner whose two fields
    // are null.
    const maskedOwner = objectOrNull(json, 'masked_owner');
    const owner = objectOrNull(json, 'owner');
    return {
      typeLabel: readLenientText(json, 'type_label'),
      title: readLenientTextOrNull(json, 'title'),
      issuedAt: readLenientDate(json, 'issued_at'),
      projectName: readLenientTextOrNull(json, 'project_name'),
      fileUrl: readLenientTextOrNull(json, 'file_url'),
      maskedOwner: maskedOwner && MaskedOwner.fromJson(maskedOwner),
      maskedDetails: objectOrNull(json, 'masked_details'),
      owner: owner && DocumentOwner.fromJson(owner),
      details: objectOrNull(json, 'details'),
    };
  },
};

/** Whether the full data can be unlocked with the owner's code. */
export interface FullAccessInfo {
  /**
   * Read as a flag: the number 1 counts as false.
   */
  readonly available: boolean;
  readonly instruction: string;
  readonly ownerPhoneMasked: string | null;
}

export const FullAccessInfo = {
  fromJson(json: JsonObject): FullAccessInfo {
    return {
      available: readFlag(json, 'available'),
      instruction: readLenientText(json, 'instruction'),
      ownerPhoneMasked: readLenientTextOrNull(json, 'owner_phone_masked'),
    };
  },
};

/** The answer to a verification or to an owner-code check. */
export interface DocumentVerifyResult {
  /**
   * Separate from whether a document is present: the two are read on their own, so a caller should
   * not infer one from the other.
   */
  readonly valid: boolean;
  readonly serialNumber: string;
  readonly visibility: string | null;
  readonly verificationMessage: string;
  /**
   * Null when the reply holds no document object, so check it even when valid is true.
   */
  readonly document: DocumentInfo | null;
  readonly fullAccess: FullAccessInfo | null;
}

export const DocumentVerifyResult = {
  fromJson(value: unknown): DocumentVerifyResult {
    const json = asObject(value, 'document-verify');
    // The nested parts are picked out before the record is built, and each goes to its own reader
    // only when it is an object. A reply without them still gives a full result with two nulls.
    const document = objectOrNull(json, 'document');
    const fullAccess = objectOrNull(json, 'full_access');
    return {
      valid: readFlag(json, 'valid'),
      serialNumber: readLenientText(json, 'serial_number'),
      visibility: readLenientTextOrNull(json, 'visibility'),
      verificationMessage: readLenientText(json, 'verification_message'),
      document: document && DocumentInfo.fromJson(document),
      fullAccess: fullAccess && FullAccessInfo.fromJson(fullAccess),
    };
  },
};

/** The answer to a code request: the code went to the owner's phone. */
export interface OtpInitiated {
  /**
   * A length of time, not an end time: whoever runs the countdown has to note the starting moment.
   */
  readonly expiresInSeconds: number;
  /**
   * Empty text when the reply leaves it out, whereas the same key in FullAccessInfo gives null.
   */
  readonly ownerPhoneMasked: string;
}

/**
 * Three minutes, used when the reply states no lifetime for the code.
 */
const DEFAULT_CODE_SECONDS = 180;

export const OtpInitiated = {
  fromJson(value: unknown): OtpInitiated {
    const json = asObject(value, 'initiate-otp');
    return {
      // Not a number fails the reply: the countdown cannot run on it.
      expiresInSeconds: readInt(json, 'expires_in_seconds', DEFAULT_CODE_SECONDS),
      ownerPhoneMasked: readLenientText(json, 'owner_phone_masked'),
    };
  },
};
