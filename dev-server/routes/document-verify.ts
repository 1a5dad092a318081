// Public document verification by serial number, without a session: the public data, or a masked
// summary whose full data opens with a code sent to the owner's phone.
import { type FastifyInstance } from 'fastify';

import { ApiFailure, bodyOf, ok, text } from '../reply';
import { type UserRecord } from '../seed';
import { ISSUED_DOCUMENTS, type IssuedDocument } from '../seed-documents';
import { contractBook, type SignedRecord } from './contracts';

const MESSAGES = {
  valid: 'Bu belge Quvara tarafından düzenlenmiştir ve geçerlidir.',
  masked: 'Belge geçerli. Kişisel bilgiler gizlilik nedeniyle maskelenmiştir.',
  unknown: 'Bu seri numarasına ait bir belge bulunamadı. Seri numarasını kontrol edin.',
  full: 'Belge sahibinin onayıyla tam içerik gösteriliyor.',
};

/**
 * Applies to the trimmed serial: 32 characters pass, 33 are refused.
 */
const SERIAL_LIMIT = 32;

/** "Ayşe Yılmaz" → "A*** Y***". */
function maskName(name: string): string {
  // Splitting a name with leading or trailing spaces yields empty pieces; without the filter each
  // would become a bare "***".
  return name
    .split(/\s+/)
    .filter(Boolean)
    .map((part) => `${part.charAt(0)}***`)
    .join(' ');
}

/** "05321112233" → "0532 *** ** 33". */
function maskPhone(phone: string): string {
  // The grouping suits an 11-digit number: the first four and last two digits stay, and five stars
  // stand for the five hidden ones.
  return `${phone.slice(0, 4)} *** ** ${phone.slice(-2)}`;
}

/** A signed contract as a verifiable private document of its signer. */
function contractDocument(record: SignedRecord): IssuedDocument {
  // With no issuedDaysAgo set, base() shows the signing time as the issue date. The null
  // masked_details means the masked reply carries no contract details, and since fullAccess is
  // true, unlocking depends only on the signer being found.
  return {
    serial: record.serial_number,
    type: 'contract',
    type_label: record.title,
    title: record.title,
    issued_at: record.signed_at,
    project_name: null,
    visibility: 'private',
    file_url: null,
    ownerId: record.user_id,
    fullAccess: true,
    masked_details: null,
    details: { sale_no: record.serial_number },
  };
}

export async function documentVerifyRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const contracts = contractBook(ctx);

  // Issued documents are searched first and win if a contract has the same serial. A contract is
  // converted at lookup, so the callers handle a single type.
  const find = (serial: string): IssuedDocument | undefined => {
    const issued = ISSUED_DOCUMENTS.find((d) => d.serial === serial);
    if (issued) return issued;
    const record = contracts.bySerial(serial);
    return record && contractDocument(record);
  };
  // Undefined covers both a document without an owner and an owner id with no user behind it;
  // either one rules out unlocking.
  const ownerOf = (doc: IssuedDocument): UserRecord | undefined =>
    doc.ownerId === null ? undefined : ctx.store.users.get(doc.ownerId);

  // Returns the trimmed serial or throws, so callers never search with an empty or overlong one.
  // Errors are filed under serial_number even when the value came from the query parameter serial.
  const serialOf = (value: unknown): string => {
    const serial = typeof value === 'string' ? value.trim() : '';
    if (serial === '' || serial.length > SERIAL_LIMIT) {
      throw new ApiFailure('VALIDATION_ERROR', 'Geçerli bir seri numarası girin.', {
        fields: { serial_number: ['Geçerli bir seri numarası girin.'] },
      });
    }
    return serial;
  };

  // The fields common to the public, masked and full replies. Owner data and details must stay out
  // of here, or the masked reply would show them. A relative age is counted back from the server
  // clock: issuedDaysAgo 10 gives the time 240 hours before now, and 0 counts as set because the
  // test is against undefined.
  const base = (doc: IssuedDocument) => ({
    type: doc.type,
    type_label: doc.type_label,
    title: doc.title,
    issued_at:
      doc.issuedDaysAgo === undefined
        ? doc.issued_at
        : new Date(ctx.clock.nowMs() - doc.issuedDaysAgo * 24 * 3_600_000).toISOString(),
    project_name: doc.project_name,
  });

  const maskedReply = (doc: IssuedDocument) => {
    const owner = ownerOf(doc);
    // Has to agree with the conditions in unlockable; otherwise the reply would offer a code that
    // initiate-otp then refuses, or hide one it would send.
    const canUnlock = doc.fullAccess && owner !== undefined;
    return {
      valid: true,
      serial_number: doc.serial,
      visibility: 'private',
      verification_message: MESSAGES.masked,
      document: {
        ...base(doc),
        masked_owner: owner ? { name: maskName(owner.name), phone: maskPhone(owner.phone) } : null,
        masked_details: doc.masked_details,
      },
      full_access: {
        available: canUnlock,
        instruction: canUnlock
          ? 'belge sahibinin telefonuna gönderilecek 6 haneli kodu sahibinden alın.'
          : 'Bu belgenin tam içeriği paylaşılamaz.',
        owner_phone_masked: canUnlock && owner ? maskPhone(owner.phone) : null,
      },
    };
  };

  app.get<{ Querystring: Record<string, unknown> }>('/documents/verify', async (request, reply) => {
    const serial = serialOf(request.query.serial);
    const doc = find(serial);
    // An unknown serial is a normal answer with valid set to false, not an error; only a malformed
    // serial fails.
    if (!doc) {
      return ok(reply, {
        valid: false,
        serial_number: serial,
        visibility: null,
        verification_message: MESSAGES.unknown,
      });
    }
    // Private documents leave here with the masked summary. The owner's full name and phone and
    // the details appear only in the check-otp reply.
    if (doc.visibility === 'private') return ok(reply, maskedReply(doc));
    return ok(reply, {
      valid: true,
      serial_number: doc.serial,
      visibility: 'public',
      verification_message: MESSAGES.valid,
      document: { ...base(doc), file_url: doc.file_url },
      full_access: null,
    });
  });

  /** The private document whose owner can be asked for a code, or a failure. */
  const unlockable = (value: unknown): { doc: IssuedDocument; owner: UserRecord } => {
    const doc = find(serialOf(value));
    const owner = doc && ownerOf(doc);
    // All these cases share one failure, so an unknown serial gets the same answer as a document
    // that can't be unlocked. Past this point both doc and owner are known to exist.
    if (!doc || doc.visibility !== 'private' || !doc.fullAccess || !owner) {
      throw new ApiFailure('FULL_ACCESS_NOT_AVAILABLE', 'Bu belge için tam içerik erişimi yok.');
    }
    return { doc, owner };
  };

  app.post('/documents/verify/initiate-otp', async (request, reply) => {
    const { doc, owner } = unlockable(bodyOf(request.body).serial_number);
    // The key binds the code to this document, so it can't open another one of the same owner;
    // check-otp must build the same string to find it. The phone comes from the owner's record,
    // never from the request.
    const sent = ctx.otps.send(`document:${doc.serial}`, owner.phone, 'document');
    if (sent.kind !== 'sent') {
      throw new ApiFailure(
        'OTP_HOURLY_LIMIT_EXCEEDED',
        'Çok fazla kod istendi. Lütfen daha sonra tekrar deneyin.',
        {
          retry_after_seconds: sent.retryAfterSeconds,
        },
      );
    }
    return ok(reply, {
      message: 'Doğrulama kodu belge sahibinin telefonuna gönderildi.',
      expires_in_seconds: sent.ttlSeconds,
      owner_phone_masked: maskPhone(owner.phone),
    });
  });

  app.post('/documents/verify/check-otp', async (request, reply) => {
    const body = bodyOf(request.body);
    // Runs the same test again, since this request may come without an initiate-otp before it or
    // name a different serial.
    const { doc, owner } = unlockable(body.serial_number);
    const code = text(body, 'otp_code') ?? '';
    // Checked before otps.check, so a malformed entry such as "12345" is refused without reaching
    // the attempt counting.
    if (!/^\d{6}$/.test(code))
      throw new ApiFailure('OTP_INVALID_FORMAT', 'Doğrulama kodu 6 rakamdan oluşmalı.');
    const result = ctx.otps.check(`document:${doc.serial}`, code);
    // Only 'ok' leaves the switch; every other kind throws. The full reply below therefore depends
    // on no new case falling through to it.
    switch (result.kind) {
      case 'ok':
        break;
      case 'invalid':
        throw new ApiFailure(
          'OTP_INVALID',
          `Doğrulama kodu hatalı. Kalan deneme hakkı: ${result.attemptsRemaining}.`,
          {
            attempts_remaining: result.attemptsRemaining,
          },
        );
      case 'expired':
        throw new ApiFailure('OTP_EXPIRED', 'Doğrulama kodunun süresi doldu. Lütfen yeni kod isteyin.');
      case 'locked':
        throw new ApiFailure('OTP_TOO_MANY_ATTEMPTS', 'Çok fazla yanlış deneme. Lütfen yeni kod isteyin.', {
          attempts_remaining: 0,
        });
      case 'used':
        throw new ApiFailure('OTP_USED', 'Bu doğrulama kodu daha önce kullanıldı. Lütfen yeni kod isteyin.');
      // Covers the remaining outcomes, where there is no active code to compare with.
      default:
        throw new ApiFailure('OTP_NOT_FOUND', 'Aktif doğrulama kodu bulunamadı. Lütfen yeni kod isteyin.');
    }
    // The one reply with the owner's unmasked name and phone. full_access is null because nothing
    // is left to unlock.
    return ok(reply, {
      valid: true,
      serial_number: doc.serial,
      visibility: 'private',
      verification_message: MESSAGES.full,
      document: {
        ...base(doc),
        file_url: doc.file_url,
        preview_token: null,
        owner: { name: owner.name, phone: owner.phone },
        details: doc.details,
      },
      full_access: null,
    });
  });
}
