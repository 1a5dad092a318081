// Investor registration: register-init opens a registration session with the contracts to accept,
// register-confirm checks the SMS code, creates the account, signs the contracts and signs the user in.
// Also the test-only control POST /__dev/registration (confirm method, template availability).
import { randomInt, randomUUID } from 'node:crypto';

import { type FastifyInstance } from 'fastify';

import { type ServerContext } from '../context';
import { isValidEmail } from '../email';
import { hashPassword, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, type PasswordHash } from '../passwords';
import { isValidPhone, maskPhone } from '../phone';
import { ApiFailure, bodyOf, FieldErrors, ok, text } from '../reply';
import { type UserRecord } from '../seed';
import { contractBook, listEntry, REGISTRATION_TEMPLATES, renderTemplate } from './contracts';

const AUTH = '/api/v1/auth';
/**
 * Counted in seconds from register-init and multiplied by 1000 where it meets clock milliseconds:
 * 30 × 60 = 1800 s, so 1,800,000 ms.
 */
const REGISTRATION_TTL_SECONDS = 30 * 60;
const INITS_PER_HOUR = 10;
const HOUR_MS = 3_600_000;
/**
 * Lowest id given to a registered account. nextUserId starts its search one below it, so accounts
 * with smaller ids do not pull new ids down.
 */
const FIRST_NEW_USER_ID = 5001;
const NAME_MAX = 60;
// The referral alphabet leaves out I, L, O, 0 and 1, which read alike.
const REFERRAL_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

export type ConfirmMethod = 'sms_otp' | 'none';

/**
 * Everything register-confirm needs to build the account, so the client sends its personal data
 * only once. The password is kept only as a hash, and templateIds and confirmMethod are copied at
 * init, so a later switch through the dev control does not alter a registration that is already
 * open.
 */
interface Pending {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: PasswordHash;
  templateIds: number[];
  confirmMethod: ConfirmMethod;
  expiresAtMs: number;
}

interface RegistrationState {
  /**
   * Keyed by the registration session id. An entry goes when the account is created, when the code
   * is locked, or when a confirm finds it past its deadline.
   */
  pending: Map<string, Pending>;
  /** register-init calls per phone in the last hour. */
  inits: Map<string, number[]>;
  /** E-mail addresses (lower case) of accounts created here. */
  emails: Map<string, number>;
  confirmMethod: ConfirmMethod;
  templatesAvailable: boolean;
}

/**
 * Builds new maps on each call, so a reset shares nothing with the state before it.
 */
function freshState(): RegistrationState {
  return {
    pending: new Map(),
    inits: new Map(),
    emails: new Map(),
    confirmMethod: 'sms_otp',
    templatesAvailable: true,
  };
}

/**
 * The code is sent, checked and deleted under this same key. The prefix keeps registration codes
 * apart from codes stored for other purposes.
 */
function otpKey(registrationId: string): string {
  return `register:${registrationId}`;
}

/**
 * Draws six characters from the 31 in the alphabet and draws again while a user already holds the
 * code. The result is upper case, which is why register-init upper-cases the code a client sends.
 */
function newReferralCode(ctx: ServerContext): string {
  for (;;) {
    let code = 'REF-';
    for (let i = 0; i < 6; i++) code += REFERRAL_ALPHABET.charAt(randomInt(REFERRAL_ALPHABET.length));
    if (!ctx.store.userByReferralCode(code)) return code;
  }
}

/**
 * One more than the highest id in the store, but at least 5001: an empty store gives 5001, a
 * highest id of 5003 gives 5004. The id is not reserved, so the user has to be stored before the
 * next call.
 */
function nextUserId(ctx: ServerContext): number {
  let max = FIRST_NEW_USER_ID - 1;
  for (const id of ctx.store.users.keys()) max = Math.max(max, id);
  return max + 1;
}

/**
 * Expects a value that is already trimmed, so a name of blanks counts as missing. Exactly 60
 * characters pass, 61 do not.
 */
function checkName(errors: FieldErrors, field: string, value: string, label: string): void {
  if (!value) errors.add(field, `${label} gerekli.`);
  else if (value.length > NAME_MAX) errors.add(field, `${label} en fazla ${NAME_MAX} karakter olabilir.`);
}

/**
 * Raised at init and again at confirm, because the number can be taken between the two calls.
 */
function phoneTaken(): ApiFailure {
  return new ApiFailure(
    'PHONE_ALREADY_REGISTERED',
    'Bu telefon numarasıyla kayıtlı bir hesap zaten var.',
    {},
    409,
  );
}

function emailTaken(): ApiFailure {
  return new ApiFailure('EMAIL_ALREADY_EXISTS', 'Bu e-posta adresiyle kayıtlı bir hesap zaten var.', {}, 409);
}

/**
 * One answer for an unknown session id, a session past its deadline, and a code that was used or
 * is gone. In each case the client has to start over.
 */
function sessionExpired(): ApiFailure {
  return new ApiFailure(
    'SESSION_EXPIRED',
    'Kayıt oturumunun süresi doldu. Lütfen yeniden başlayın.',
    {},
    410,
  );
}

function rateLimited(): ApiFailure {
  return new ApiFailure(
    'RATE_LIMIT_EXCEEDED',
    'Çok fazla kayıt denemesi. Lütfen daha sonra tekrar deneyin.',
    {},
    429,
  );
}

/**
 * Compares as sets, so order and repeats do not matter: [3, 1, 1] equals [1, 3]. The numeric
 * comparator is needed because the default sort compares as text and puts 10 before 9.
 */
function sameIds(given: number[], expected: number[]): boolean {
  const a = [...new Set(given)].sort((x, y) => x - y);
  const b = [...new Set(expected)].sort((x, y) => x - y);
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Day, month and year in UTC, whatever the time zone of the machine. Months count from zero, hence
 * the + 1: 5 March 2024 gives 05.03.2024.
 */
const dateText = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
};

export async function registerRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { store, otps, clock } = ctx;
  const book = contractBook(ctx);
  // Replaced as a whole on reset. The handlers read this variable at call time, so none of them
  // may keep its own reference to the old object.
  let state = freshState();
  ctx.onReset(() => {
    state = freshState();
  });

  const placeholders = (p: { firstName: string; lastName: string; phone: string; email: string }) => ({
    ad_soyad: `${p.firstName} ${p.lastName}`.trim(),
    telefon: p.phone,
    eposta: p.email,
    tarih: dateText(clock.nowMs()),
  });

  // A sliding window per phone: stamps an hour old or older drop out, and the tenth call within
  // the hour still passes. A refused call is not recorded, so repeated tries do not lengthen the
  // wait.
  const countInit = (phone: string): boolean => {
    const now = clock.nowMs();
    const recent = (state.inits.get(phone) ?? []).filter((at) => now - at < HOUR_MS);
    if (recent.length >= INITS_PER_HOUR) return false;
    recent.push(now);
    state.inits.set(phone, recent);
    return true;
  };

  app.post(`${AUTH}/register-init`, async (request, reply) => {
    const body = bodyOf(request.body);
    const firstName = text(body, 'first_name')?.trim() ?? '';
    const lastName = text(body, 'last_name')?.trim() ?? '';
    const phone = text(body, 'phone')?.trim() ?? '';
    const email = text(body, 'email')?.trim() ?? '';
    // Not trimmed, unlike the other fields, since blanks are part of a password.
    const password = text(body, 'password') ?? '';
    const referrer = text(body, 'referrer_code')?.trim().toUpperCase() ?? '';

    const errors = new FieldErrors();
    checkName(errors, 'first_name', firstName, 'Ad');
    checkName(errors, 'last_name', lastName, 'Soyad');
    if (!phone) errors.add('phone', 'Telefon numarası gerekli.');
    else if (!isValidPhone(phone)) errors.add('phone', 'Telefon numarası 05XX XXX XX XX biçiminde olmalı.');
    if (password.length < PASSWORD_MIN_LENGTH)
      errors.add('password', `Şifre en az ${PASSWORD_MIN_LENGTH} karakter olmalı.`);
    else if (password.length > PASSWORD_MAX_LENGTH) {
      errors.add('password', `Şifre en fazla ${PASSWORD_MAX_LENGTH} karakter olabilir.`);
    }
    // Reports the collected field errors together. The checks below stop at the first problem
    // because each has an error code of its own.
    errors.throwIfAny();
    if (!email) throw new ApiFailure('EMAIL_REQUIRED', 'E-posta adresi gerekli.', {}, 422);
    if (!isValidEmail(email))
      throw new ApiFailure('EMAIL_INVALID', 'Geçerli bir e-posta adresi girin.', {}, 422);

    if (store.userByPhone(phone)) throw phoneTaken();
    // Compared in lower case, so two spellings of one address count as the same. The address
    // itself is kept as typed.
    if (state.emails.has(email.toLowerCase())) throw emailTaken();
    if (referrer && !store.userByReferralCode(referrer)) {
      throw new ApiFailure('INVALID_REFERRAL_CODE', 'Referans kodu geçersiz.', {}, 422);
    }
    if (!state.templatesAvailable) {
      throw new ApiFailure('TEMPLATE_NOT_AVAILABLE', 'Sözleşme şablonları hazır değil.', {}, 503);
    }
    // Counted after the other checks, so a form refused for a typing error does not use up one of
    // the ten tries.
    if (!countInit(phone)) throw rateLimited();

    const pending: Pending = {
      id: randomUUID(),
      firstName,
      lastName,
      phone,
      email,
      password: hashPassword(password),
      templateIds: REGISTRATION_TEMPLATES.map((t) => t.id),
      confirmMethod: state.confirmMethod,
      expiresAtMs: clock.nowMs() + REGISTRATION_TTL_SECONDS * 1000,
    };
    let otpExpiresAt: string | null = null;
    if (pending.confirmMethod === 'sms_otp') {
      const sent = otps.send(otpKey(pending.id), phone, 'register');
      // Any outcome other than a sent code is reported as the rate limit. The session is stored
      // further down, so a failure here leaves no registration open.
      if (sent.kind !== 'sent') throw rateLimited();
      otpExpiresAt = new Date(sent.expiresAtMs).toISOString();
    }
    state.pending.set(pending.id, pending);

    const values = placeholders(pending);
    return ok(reply, {
      registration_session_id: pending.id,
      confirm_method: pending.confirmMethod,
      phone_masked: maskPhone(phone),
      otp_expires_at: otpExpiresAt,
      session_expires_at: new Date(pending.expiresAtMs).toISOString(),
      contracts: REGISTRATION_TEMPLATES.map((t) => ({
        template_id: t.id,
        contract_type: t.contract_type,
        title: t.title,
        version: t.version,
        body_rendered_html: renderTemplate(t, values),
      })),
    });
  });

  app.post(`${AUTH}/register-confirm`, async (request, reply) => {
    const body = bodyOf(request.body);
    const id = text(body, 'registration_session_id')?.trim() ?? '';
    const ids = body.accepted_template_ids;
    const errors = new FieldErrors();
    if (!id) errors.add('registration_session_id', 'Kayıt oturumu gerekli.');
    // An empty list passes this check and is left to the contract comparison. The later cast to
    // number[] relies on this test.
    if (!Array.isArray(ids) || !ids.every((v) => typeof v === 'number' && Number.isInteger(v))) {
      errors.add('accepted_template_ids', 'Kabul edilen sözleşmeler bir tam sayı listesi olmalı.');
    }
    errors.throwIfAny();

    const pending = state.pending.get(id);
    if (!pending) throw sessionExpired();
    // The deadline itself already counts as expired. The code is removed with the session so that
    // neither outlives the other.
    if (clock.nowMs() >= pending.expiresAtMs) {
      state.pending.delete(id);
      otps.delete(otpKey(id));
      throw sessionExpired();
    }
    // Contracts first, so a mismatch does not use up a good code.
    if (!sameIds(ids as number[], pending.templateIds)) {
      throw new ApiFailure('CONTRACTS_MISMATCH', 'Tüm sözleşmeler kabul edilmeli.', {}, 422);
    }

    if (pending.confirmMethod === 'sms_otp') {
      const code = text(body, 'otp_code')?.trim() ?? '';
      if (!code) throw new ApiFailure('OTP_REQUIRED', 'Doğrulama kodu gerekli.', {}, 422);
      const result = otps.check(otpKey(id), code);
      switch (result.kind) {
        case 'ok':
          break;
        // The session stays open, so the user can try again with the same id.
        case 'invalid':
          throw new ApiFailure('INVALID_OTP', 'Doğrulama kodu hatalı.', {
            attempts_remaining: result.attemptsRemaining,
          });
        // Drops the session with its code, so another confirm with this id gets SESSION_EXPIRED
        // and not a new set of attempts.
        case 'locked':
          state.pending.delete(id);
          otps.delete(otpKey(id));
          throw new ApiFailure(
            'OTP_ATTEMPTS_EXCEEDED',
            'Çok fazla yanlış deneme. Lütfen kayda yeniden başlayın.',
            {
              attempts_remaining: 0,
            },
            429,
          );
        case 'expired':
          throw new ApiFailure(
            'OTP_EXPIRED',
            'Doğrulama kodunun süresi doldu. Lütfen kayda yeniden başlayın.',
          );
        case 'used':
        case 'not_found':
          throw sessionExpired();
      }
    }

    // The phone or e-mail may have been taken while this registration was open.
    if (store.userByPhone(pending.phone)) throw phoneTaken();
    if (state.emails.has(pending.email.toLowerCase())) throw emailTaken();

    // Closes the session before the account is made. This handler has no await, so a second
    // confirm cannot slip in between the checks above and the writes below.
    state.pending.delete(id);
    otps.delete(otpKey(id));
    const user: UserRecord = {
      id: nextUserId(ctx),
      name: `${pending.firstName} ${pending.lastName}`.trim(),
      phone: pending.phone,
      username: null,
      role: 'user',
      availableRoles: ['user'],
      office: null,
      admin: null,
      password: pending.password,
      loginOtp: false,
      mustChangePassword: false,
      phoneVerified: true,
      approvalStatus: 'pending',
      kycStatus: 'none',
      referralCode: newReferralCode(ctx),
    };
    store.users.set(user.id, user);
    // From here on, register-init and register-confirm refuse this address for other
    // registrations.
    state.emails.set(pending.email.toLowerCase(), user.id);

    const signedAt = clock.now().toISOString();
    const values = placeholders(pending);
    // All contracts carry the same signing time. Their values come from the data stored at init,
    // not from the confirm request.
    const signed = REGISTRATION_TEMPLATES.map((t) =>
      book.sign(user.id, t, values, { at: signedAt, ip: request.ip, via: pending.confirmMethod }),
    );
    const { token, session } = store.createSession(user.id);
    return ok(reply, {
      access_token: token,
      expires_at: new Date(session.expiresAtMs).toISOString(),
      user: {
        id: user.id,
        first_name: pending.firstName,
        last_name: pending.lastName,
        phone: user.phone,
        email: pending.email,
        referral_code: user.referralCode,
      },
      signed_contracts: signed.map(listEntry),
    });
  });

  app.post('/__dev/registration', async (request, reply) => {
    const body = bodyOf(request.body);
    const method = body.confirm_method;
    const available = body.templates_available;
    // Both fields are checked before either is applied, so a bad request changes nothing. A field
    // left out keeps its setting, and a body with neither just reports the current ones.
    if (method !== undefined && method !== 'sms_otp' && method !== 'none') {
      throw new ApiFailure('VALIDATION_ERROR', 'confirm_method must be "sms_otp" or "none"');
    }
    if (available !== undefined && typeof available !== 'boolean') {
      throw new ApiFailure('VALIDATION_ERROR', 'templates_available must be true or false');
    }
    if (method !== undefined) state.confirmMethod = method;
    if (available !== undefined) state.templatesAvailable = available;
    return ok(reply, { confirm_method: state.confirmMethod, templates_available: state.templatesAvailable });
  });
}
