// The platform's response envelope, and small readers for request bodies.
import { type FastifyReply } from 'fastify';

export type Fields = Record<string, string[]>;

/** Extra keys of an error object: `fields` plus any others (retry_after_seconds, attempts_remaining …). */
export type ErrorExtra = { fields?: Fields } & Record<string, unknown>;

export interface ErrorBody {
  code: string;
  message: string;
  [key: string]: unknown;
}

/** A failure thrown from a route or guard; the error handler turns it into the envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly extra: ErrorExtra = {},
    readonly status: number = statusFor(code),
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

const STATUS_BY_CODE: Record<string, number> = {
  VALIDATION_ERROR: 422,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  INVALID_CREDENTIALS: 401,
  NOT_FOUND: 404,
  PHONE_NOT_FOUND: 404,
  OTP_NOT_FOUND: 404,
  OTP_RESEND_TOO_SOON: 429,
  OTP_HOURLY_LIMIT_EXCEEDED: 429,
  OTP_TOO_MANY_REQUESTS: 429,
  OTP_TOO_MANY_ATTEMPTS: 429,
  PHONE_ALREADY_VERIFIED: 409,
  SERVER_ERROR: 500,
};

/** The client ignores the status, but a plausible one keeps logs and tools honest. */
export function statusFor(code: string): number {
  return STATUS_BY_CODE[code] ?? 400;
}

export function ok(reply: FastifyReply, data: object, status = 200): FastifyReply {
  return reply.code(status).send({ success: true, data });
}

/** `code` and `message` first, then `fields` and the other keys; extra keys never override the two. */
export function errorBody(code: string, message: string, extra: ErrorExtra = {}): ErrorBody {
  return Object.assign({ code, message }, extra, { code, message });
}

export function fail(
  reply: FastifyReply,
  code: string,
  message: string,
  extra: ErrorExtra = {},
  status: number = statusFor(code),
): FastifyReply {
  return reply.code(status).send({ success: false, error: errorBody(code, message, extra) });
}

export function validationFailure(fields: Fields): ApiFailure {
  return new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', { fields });
}

export type Body = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as an object; anything else reads as empty, so each field reports itself missing. */
export function bodyOf(body: unknown): Body {
  return isPlainObject(body) ? body : {};
}

/** A text field, or undefined when absent or not a text. */
export function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** Collects field messages; `throwIfAny` raises one VALIDATION_ERROR naming every failing field. */
export class FieldErrors {
  private readonly fields: Fields = {};

  add(field: string, message: string): void {
    (this.fields[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.fields;
  }

  /** `summary` words the reply's message from the fields, for clients that show the message alone. */
  throwIfAny(summary?: (fields: Readonly<Fields>) => string): void {
    if (Object.keys(this.fields).length === 0) return;
    if (!summary) throw validationFailure(this.fields);
    throw new ApiFailure('VALIDATION_ERROR', summary(this.fields), { fields: this.fields });
  }
}

/** The path of a request URL, without its query (which may carry codes and must not be logged). */
export function requestPath(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
