/*
 * Carries a failed remote call as one exception with a code, a display text, per-field texts and
 * leftover values. ApiClient creates it directly for its own failures and hands a decoded envelope
 * to `fromJson` when `success` is not true; the getters later read numbers back out of `extra`.
 */
import { isJsonObject, scalarToText, type JsonObject } from '@/core/json';

/** The one error type of remote calls; `message` is Turkish and shown to the user unchanged. */
export class ApiError extends Error {
  readonly code: string;
  readonly fields: Readonly<Record<string, string>> | null;
  readonly extra: Readonly<JsonObject> | null;

  constructor(
    code: string,
    message: string,
    fields: Record<string, string> | null = null,
    extra: JsonObject | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.fields = fields;
    this.extra = extra;
  }

  static network(message: string): ApiError {
    return new ApiError('NETWORK_ERROR', message);
  }

  /** Builds the error from a decoded failure envelope. */
  static fromJson(envelope: JsonObject): ApiError {
    const error = envelope.error;
    if (!isJsonObject(error)) return new ApiError('UNKNOWN', 'Beklenmedik sunucu yanıtı.');

    let fields: Record<string, string> | null = null;
    if (isJsonObject(error.fields)) {
      fields = {};
      for (const [name, value] of Object.entries(error.fields)) {
        // A list gives its first entry, so ['a', 'b'] becomes 'a'. Empty lists and other kinds of
        // value are dropped, which can leave `fields` as {} instead of null.
        if (typeof value === 'string') fields[name] = value;
        else if (Array.isArray(value) && value.length > 0) fields[name] = scalarToText(value[0]);
      }
    }

    let extra: JsonObject | null = null;
    // Unreserved keys are kept under their own names; with none, `extra` stays null.
    for (const [key, value] of Object.entries(error)) {
      if (key === 'code' || key === 'message' || key === 'fields') continue;
      extra ??= {};
      extra[key] = value;
    }

    const code = error.code === undefined || error.code === null ? 'UNKNOWN' : scalarToText(error.code);
    const message =
      error.message === undefined || error.message === null
        ? 'Bilinmeyen hata.'
        : scalarToText(error.message);
    return new ApiError(code, message, fields, extra);
  }

  get isValidation(): boolean {
    return this.code === 'VALIDATION_ERROR';
  }

  get retryAfterSeconds(): number | null {
    return this.extraInt('retry_after_seconds');
  }

  get attemptsRemaining(): number | null {
    return this.extraInt('attempts_remaining');
  }

  private extraInt(key: string): number | null {
    const v = this.extra?.[key];
    // 12.9 gives 12, while the string "12" gives null, as does a missing key.
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}
