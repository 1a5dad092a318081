// The signed-in user's own account under /api/v1/profile, the avatar, and the identity (KYC) upload.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { isValidEmail } from '../email';
import { ledgerOf } from '../ledger';
import { type OtpPurpose } from '../otp';
import { passwordGuard } from '../passwordGuard';
import { isValidPhone, maskPhone } from '../phone';
import { summaryOf } from '../portfolio';
import {
  ApiFailure,
  bodyOf,
  FieldErrors,
  ok,
  text,
  validationFailure,
  type Body,
  type Fields,
} from '../reply';
import { type UserRecord } from '../seed';
import { kycSeed, profileSeed, type ProfileSeed } from '../seed-profile';
import { authUser } from '../session';
import { otpCode, otpFailure } from './auth';

const MB = 1024 * 1024;
/**
 * Applies to one file, and a file of exactly this size still passes.
 */
export const KYC_FILE_MAX_BYTES = 10 * MB;
export const AVATAR_MAX_BYTES = 5 * MB;
/**
 * Room for four files of the largest size plus 1 MB for boundaries and part headers, 41 MB in
 * total. The limit covers the whole body; checkImage enforces the limit per file.
 */
const MULTIPART_LIMIT = 4 * KYC_FILE_MAX_BYTES + MB;

/** Upload part names and the document type the status reply calls each one. */
export const KYC_PARTS = {
  tc_front: 'id_front',
  tc_back: 'id_back',
  selfie: 'selfie',
  address_proof: 'address_proof',
} as const;
/**
 * address_proof is left out because a submission is complete without it.
 */
const REQUIRED_KYC_PARTS = ['tc_front', 'tc_back', 'selfie'] as const;

/** How a refusal names each upload part, as the submission screen titles them. */
const PART_TITLES: Readonly<Record<string, string>> = {
  tc_front: 'TC Kimlik ön yüzü',
  tc_back: 'TC Kimlik arka yüzü',
  selfie: 'Selfie',
  address_proof: 'Adres belgesi',
  avatar: 'Profil fotoğrafı',
};

/** The refusal's message names every failing part and why, since the app shows the message alone. */
function partsSummary(fields: Readonly<Fields>): string {
  // For { selfie: ['Bu belge zorunludur.'] } the result is 'Selfie: Bu belge zorunludur.'. A part
  // without a title is quoted by its own name, as in '"passport" alanı: …', and several reasons
  // for one part are joined by spaces.
  return Object.entries(fields)
    .map(([name, reasons]) => `${PART_TITLES[name] ?? `"${name}" alanı`}: ${reasons.join(' ')}`)
    .join(' ');
}

interface KycDocumentRecord {
  type: string;
  status: string;
  uploadedAtMs: number;
}

/**
 * Times are epoch milliseconds, null when the event has not happened. canResubmit is kept apart
 * from the status, so it can reopen an application whatever the review says.
 */
interface KycRecord {
  submittedAtMs: number | null;
  approvedAtMs: number | null;
  rejectionReason: string | null;
  canResubmit: boolean;
  documents: KycDocumentRecord[];
}

/**
 * name is the last segment of the public address and is compared in full when the picture is
 * requested.
 */
interface Avatar {
  name: string;
  type: string;
  bytes: Buffer;
}

/**
 * value is the new address or number in normalised form; key is the one its code was sent under,
 * and verify needs the same key.
 */
interface PendingChange {
  value: string;
  key: string;
}

const HOUR = 3_600_000;

/** What the profile endpoints keep per account; the KYC status itself stays on the account. */
export class ProfileBook {
  private profiles = new Map<number, ProfileSeed>();
  private kyc = new Map<number, KycRecord>();
  private avatars = new Map<number, Avatar>();
  private emailChanges = new Map<number, PendingChange>();
  private phoneChanges = new Map<number, PendingChange>();
  /**
   * Stays as it is in reset, so this book does not give a name from before a reset to a later
   * picture.
   */
  private avatarSerial = 0;

  constructor(private readonly ctx: ServerContext) {}

  /**
   * Nothing is seeded here; profile and kycOf fill their maps again on the next read of each
   * account.
   */
  reset(): void {
    this.profiles.clear();
    this.kyc.clear();
    this.avatars.clear();
    this.emailChanges.clear();
    this.phoneChanges.clear();
  }

  /**
   * Returns the stored object itself, so a handler that assigns to its fields has already saved
   * the change.
   */
  profile(userId: number): ProfileSeed {
    let p = this.profiles.get(userId);
    if (!p) {
      p = profileSeed(userId);
      this.profiles.set(userId, p);
    }
    return p;
  }

  /**
   * Builds the record on first use from the account's current status and then returns that same
   * object. Code that changes user.kycStatus must call this first, or the seed would be chosen for
   * the new status.
   */
  kycOf(user: UserRecord): KycRecord {
    let k = this.kyc.get(user.id);
    if (!k) {
      const seed = kycSeed(user.id, user.kycStatus);
      const now = this.ctx.clock.nowMs();
      // Turns an age in hours into a fixed time: 5 hours means now minus 18,000,000 ms. Zero is a
      // real age, so only null passes through. The result is stored, which keeps the dates from
      // moving on later reads.
      const ago = (hours: number | null) => (hours === null ? null : now - hours * HOUR);
      k = {
        submittedAtMs: ago(seed.submittedHoursAgo),
        approvedAtMs: ago(seed.approvedHoursAgo),
        rejectionReason: seed.rejectionReason,
        canResubmit: seed.canResubmit,
        documents: seed.documents.map((d) => ({
          type: d.type,
          status: d.status,
          uploadedAtMs: now - d.ageHours * HOUR,
        })),
      };
      this.kyc.set(user.id, k);
    }
    return k;
  }

  avatar(userId: number): Avatar | undefined {
    return this.avatars.get(userId);
  }

  /**
   * Replaces the account's earlier picture, whose address stops working because the name changes.
   * The first PNG of account 1001 becomes '1001-1.png'. JPEG and HEIC both get the jpg extension;
   * the exact type is kept beside the bytes for serving.
   */
  setAvatar(userId: number, type: string, bytes: Buffer): Avatar {
    const ext = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg';
    const avatar = { name: `${userId}-${++this.avatarSerial}.${ext}`, type, bytes };
    this.avatars.set(userId, avatar);
    return avatar;
  }

  removeAvatar(userId: number): void {
    this.avatars.delete(userId);
  }

  emailChange(userId: number): PendingChange | undefined {
    return this.emailChanges.get(userId);
  }

  phoneChange(userId: number): PendingChange | undefined {
    return this.phoneChanges.get(userId);
  }

  /**
   * An account has at most one pending e-mail change, so a newer one overwrites the older address.
   */
  startEmailChange(userId: number, change: PendingChange): void {
    this.emailChanges.set(userId, change);
  }

  startPhoneChange(userId: number, change: PendingChange): void {
    this.phoneChanges.set(userId, change);
  }

  endEmailChange(userId: number): void {
    this.emailChanges.delete(userId);
  }

  endPhoneChange(userId: number): void {
    this.phoneChanges.delete(userId);
  }
}

/**
 * profileRoutes and kycDevRoutes both get their book here, so a review decided through the dev
 * route appears in the profile replies.
 */
export const profileBook = perServer((ctx) => new ProfileBook(ctx));

/**
 * null has to be caught first, since new Date(null) would give a date in 1970.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** The image kinds the app's picker produces, told apart by their first bytes. */
export function sniffImage(bytes: Buffer): string | null {
  // Each test checks the length first, so a very short file falls through to null.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  // Bytes 4 to 7 are skipped because a RIFF file keeps its size there, which differs from file to
  // file.
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp') return 'image/heic';
  return null;
}

// Node's FormData, as far as it is read here (the app's DOM typings describe a narrower one).
interface PartsForm {
  forEach(fn: (value: string | Blob, name: string) => void): void;
}

interface FilePart {
  name: string;
  bytes: Buffer;
}

/** The multipart body's parts; a text field counts as a part without a file. */
async function readParts(request: FastifyRequest): Promise<(FilePart | { name: string; bytes: null })[]> {
  const type = request.headers['content-type'];
  // The body is a Buffer only when the multipart parser took it. A JSON request arrives as a
  // parsed object and is refused here.
  if (!Buffer.isBuffer(request.body) || typeof type !== 'string' || !type.startsWith('multipart/form-data')) {
    throw new ApiFailure('BAD_REQUEST', 'Dosyalar multipart/form-data olarak gönderilmelidir.');
  }
  let form: PartsForm;
  try {
    // Lets the platform's own form parser split the body. The address is only there because
    // Request requires one, and nothing is sent to it. The original content-type must be passed
    // on, since it holds the boundary.
    form = (await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(request.body),
    }).formData()) as unknown as PartsForm;
  } catch {
    throw new ApiFailure('BAD_REQUEST', 'Dosya gövdesi çözümlenemedi.');
  }
  // forEach does not wait for promises, so they are collected here and awaited together below.
  // Promise.all keeps their order, so the parts come back in the order they were sent.
  const pending: Promise<FilePart | { name: string; bytes: null }>[] = [];
  form.forEach((value, name) => {
    pending.push(
      typeof value === 'string'
        ? Promise.resolve({ name, bytes: null })
        : value.arrayBuffer().then((b) => ({ name, bytes: Buffer.from(b) })),
    );
  });
  const parts = await Promise.all(pending);
  return parts;
}

/**
 * Adds at most one reason per call and returns null exactly when it added one. Callers can
 * therefore gather the errors of several files and throw once.
 */
function checkImage(errors: FieldErrors, name: string, bytes: Buffer, maxBytes: number): string | null {
  if (bytes.length === 0) {
    errors.add(name, 'Dosya boş.');
    return null;
  }
  if (bytes.length > maxBytes) {
    errors.add(name, `Dosya ${maxBytes / MB} MB'tan büyük olamaz.`);
    return null;
  }
  const type = sniffImage(bytes);
  if (!type) errors.add(name, 'Yalnızca JPEG, PNG, WebP veya HEIC fotoğraf yüklenebilir.');
  return type;
}

/**
 * Throws unless the password matches, so handlers call it before they send a code or change
 * anything. A missing password is a validation error on its field, and a wrong one gets its own
 * code.
 */
function requirePassword(request: FastifyRequest, user: UserRecord, body: Body): void {
  const password = text(body, 'current_password') ?? '';
  if (!password) throw validationFailure({ current_password: ['Mevcut şifre gerekli.'] });
  const { ctx } = request.server;
  if (!passwordGuard(ctx).check(user.phone, () => ctx.store.checkPassword(user, password))) {
    throw new ApiFailure('WRONG_CURRENT_PASSWORD', 'Mevcut şifreniz hatalı.');
  }
}

/** TR, two check digits and 22 more, checked by mod 97. */
export function isValidTrIban(iban: string): boolean {
  // Accepts spaces and lower case by itself, so it also works on input that has not been
  // normalised.
  const compact = iban.replace(/\s+/g, '').toUpperCase();
  if (!/^TR\d{24}$/.test(compact)) return false;
  // The country code and check digits move to the end, as the mod 97 rule requires.
  const rearranged = compact.slice(4) + compact.slice(0, 4);
  // Letters become numbers from A = 10 on: T is 84 - 55 = 29 and R is 82 - 55 = 27, so TR69 ends
  // the string as 292769.
  const digits = rearranged.replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  let rest = 0;
  // The number has 28 digits, too many for exact arithmetic in one step, so the remainder is
  // carried digit by digit and stays below 97. TR690001000000000000005432 leaves 1 and is valid;
  // with check digits 00 it leaves 29.
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1;
}

/**
 * Returns the expiry fields that the initiate replies include. It throws when the last code is too
 * recent, so callers must send first and record the pending change afterwards.
 */
function sendCode(ctx: ServerContext, key: string, to: string, purpose: OtpPurpose) {
  const sent = ctx.otps.send(key, to, purpose);
  if (sent.kind !== 'sent') {
    throw new ApiFailure('OTP_RESEND_TOO_SOON', `Yeni kod için ${sent.retryAfterSeconds} saniye bekleyin.`, {
      retry_after_seconds: sent.retryAfterSeconds,
    });
  }
  return { expires_at: new Date(sent.expiresAtMs).toISOString(), ttl_seconds: sent.ttlSeconds };
}

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const book = profileBook(ctx);

  // Uploads only: the JSON parser and its 1 MB limit stay for everything else.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MULTIPART_LIMIT },
    (_r, body, done) => done(null, body),
  );

  // Joins two sources: phone, name and statuses come from the account record, while e-mail, IBAN,
  // year and city come from the book. Updates call it after writing, so their reply shows the new
  // values.
  const profileData = (request: FastifyRequest, user: UserRecord) => {
    const p = book.profile(user.id);
    const avatar = book.avatar(user.id);
    // The avatar address repeats the host the client used, so it can be reached from the same
    // device; the loopback address stands in when the header is absent.
    const host = request.headers.host ?? '127.0.0.1';
    return {
      id: user.id,
      phone: user.phone,
      phone_verified: user.phoneVerified,
      email: p.email,
      email_verified: p.emailVerified,
      full_name: user.name,
      iban: p.iban,
      birth_year: p.birthYear,
      city: p.city,
      avatar_url: avatar ? `${request.protocol}://${host}/api/v1/profile/avatar/${avatar.name}` : null,
      kyc_status: user.kycStatus,
      approval_status: user.approvalStatus,
      two_fa_enabled: user.loginOtp,
      referral_code: user.referralCode,
      balance_tl_kurus: ledgerOf(ctx).wallet(user.id).free_kurus,
      created_at: new Date(ctx.clock.nowMs() - p.memberDays * 24 * HOUR).toISOString(),
      last_login_at: null,
    };
  };

  app.get('/profile', async (request, reply) => ok(reply, profileData(request, authUser(request).user)));

  app.patch('/profile', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const errors = new FieldErrors();
    const name = (text(body, 'full_name') ?? '').trim();
    if (name.length < 2 || name.length > 100) errors.add('full_name', 'Ad-Soyad 2-100 karakter olmalı.');
    const year = body.birth_year;
    // The youngest accepted age is counted in calendar years on the server's clock: in 2030 the
    // latest year is 2017.
    const latest = ctx.clock.now().getFullYear() - 13;
    if (typeof year !== 'number' || !Number.isInteger(year) || year < 1900 || year > latest) {
      errors.add('birth_year', `Doğum yılı 1900 ile ${latest} arasında olmalı.`);
    }
    const city = body.city;
    // Only a missing city counts as "leave it alone". An explicit null is not a string and is
    // refused.
    if (city !== undefined && (typeof city !== 'string' || city.trim().length > 100)) {
      errors.add('city', 'Şehir en fazla 100 karakter olabilir.');
    }
    // Errors are collected up to here so that one reply names all the bad fields. The writes come
    // after it, so a refused request changes nothing.
    errors.throwIfAny();
    const p = book.profile(user.id);
    user.name = name;
    // The cast holds because a year that is not a whole number has already been refused.
    p.birthYear = year as number;
    // A blank city clears the stored one to null, while an absent city skips this line.
    if (typeof city === 'string') p.city = city.trim() === '' ? null : city.trim();
    return ok(reply, profileData(request, user));
  });

  app.get('/profile/stats', async (request, reply) => {
    const { user } = authUser(request);
    const ledger = ledgerOf(ctx);
    const summary = summaryOf(ledger, user.id, ctx.clock.nowMs());
    const p = book.profile(user.id);
    // toFixed returns text and keeps both decimals, so 2.5 is sent as '2.50'. member_since is cut
    // to its first ten characters, which leaves the date alone.
    return ok(reply, {
      total_invested_kurus: summary.total_invested_kurus,
      // The platform sends m² as a decimal text.
      total_m2_owned: summary.total_m2.toFixed(2),
      active_projects_count: summary.active_projects_count,
      wallet_balance_kurus: summary.balance_kurus,
      member_since: new Date(ctx.clock.nowMs() - p.memberDays * 24 * HOUR).toISOString().slice(0, 10),
      active_offers_count: ledger.offersOf(user.id).filter((o) => ledger.isOpen(o)).length,
      completed_purchases_count: summary.sale_count,
    });
  });

  app.get('/profile/kyc-status', async (request, reply) => {
    const { user } = authUser(request);
    const k = book.kycOf(user);
    // The date and the reason are shown only when the status matches, because the record may still
    // hold them from an earlier decision: moving an account from approved to rejected leaves
    // approvedAtMs set.
    return ok(reply, {
      kyc_status: user.kycStatus,
      submitted_at: iso(k.submittedAtMs),
      approved_at: user.kycStatus === 'approved' ? iso(k.approvedAtMs) : null,
      rejection_reason: user.kycStatus === 'rejected' ? k.rejectionReason : null,
      documents: k.documents.map((d) => ({
        type: d.type,
        status: d.status,
        uploaded_at: iso(d.uploadedAtMs),
      })),
      can_resubmit: k.canResubmit,
    });
  });

  app.patch('/profile/iban', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    // Normalised before the check, so 'tr69 0001 …' is stored and returned as 'TR690001…'.
    const iban = (text(body, 'iban') ?? '').replace(/\s+/g, '').toUpperCase();
    if (!isValidTrIban(iban)) throw validationFailure({ iban: ['Geçerli bir TR IBAN girin.'] });
    // Comes after the format check, so a mistyped IBAN is reported without a password attempt.
    requirePassword(request, user, body);
    book.profile(user.id).iban = iban;
    return ok(reply, { iban });
  });

  app.post('/profile/email/initiate', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    // The verify route must normalise in the same way, or its comparison with the pending address
    // would fail over a capital letter or a space.
    const email = (text(body, 'new_email') ?? '').trim().toLowerCase();
    if (!isValidEmail(email)) throw validationFailure({ new_email: ['Geçerli bir e-posta girin.'] });
    if (email === book.profile(user.id).email) {
      throw new ApiFailure('SAME_EMAIL', 'Yeni e-posta mevcut adresinizle aynı.');
    }
    requirePassword(request, user, body);
    const key = `email-change:${user.id}`;
    const sent = sendCode(ctx, key, email, 'email_change');
    // Recorded only once the code has been sent. If sending is refused as too soon, the earlier
    // pending change stays and still fits the code already delivered.
    book.startEmailChange(user.id, { value: email, key });
    return ok(reply, { message: 'Doğrulama kodu e-posta adresinize gönderildi.', new_email: email, ...sent });
  });

  app.post('/profile/email/verify', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const email = (text(body, 'new_email') ?? '').trim().toLowerCase();
    const code = otpCode(body, 'otp_code');
    const change = book.emailChange(user.id);
    // The address must be the one the code went to, so a code cannot confirm a different address.
    if (!change || change.value !== email) {
      throw new ApiFailure('OTP_NOT_FOUND', 'Bu adres için bekleyen bir değişiklik yok.');
    }
    const result = ctx.otps.check(change.key, code);
    // Throwing here leaves the pending change in place, so a mistyped code can be tried again.
    if (result.kind !== 'ok') throw otpFailure(result, 'email_change');
    book.endEmailChange(user.id);
    Object.assign(book.profile(user.id), { email, emailVerified: true });
    return ok(reply, { email, email_verified: true });
  });

  app.post('/profile/phone/initiate', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const phone = (text(body, 'new_phone') ?? '').trim();
    if (!isValidPhone(phone))
      throw validationFailure({ new_phone: ['Telefon 05 ile başlayan 11 haneli olmalı.'] });
    if (phone === user.phone) throw new ApiFailure('SAME_PHONE', 'Yeni numara mevcut numaranızla aynı.');
    // Checked at the start so that no code goes to a number already in use; verify checks again
    // because time passes in between.
    if (ctx.store.userByPhone(phone)) {
      throw new ApiFailure('PHONE_ALREADY_REGISTERED', 'Bu telefon numarası başka bir hesapta kayıtlı.');
    }
    requirePassword(request, user, body);
    const key = `phone-change:${user.id}`;
    const sent = sendCode(ctx, key, phone, 'phone_change');
    book.startPhoneChange(user.id, { value: phone, key });
    return ok(reply, {
      message: 'Doğrulama kodu yeni numaranıza gönderildi.',
      phone_masked: maskPhone(phone),
      ...sent,
    });
  });

  app.post('/profile/phone/verify', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const phone = (text(body, 'new_phone') ?? '').trim();
    const code = otpCode(body, 'otp_code');
    const change = book.phoneChange(user.id);
    if (!change || change.value !== phone) {
      throw new ApiFailure('OTP_NOT_FOUND', 'Bu numara için bekleyen bir değişiklik yok.');
    }
    const result = ctx.otps.check(change.key, code);
    if (result.kind !== 'ok') throw otpFailure(result, 'phone_change');
    // Ended before the check below, so a number taken meanwhile means starting over with a new
    // initiate.
    book.endPhoneChange(user.id);
    // Taken meanwhile by another account: refuse rather than share a number.
    if (ctx.store.userByPhone(phone)) {
      throw new ApiFailure('PHONE_ALREADY_REGISTERED', 'Bu telefon numarası başka bir hesapta kayıtlı.');
    }
    // The phone is also what the account signs in with, so the next login needs the new number.
    user.phone = phone;
    return ok(reply, { phone, phone_verified: true });
  });

  app.post('/profile/deactivate', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    // Both this and the reason check come before the account is touched. A reason is optional and
    // may have up to 500 characters.
    requirePassword(request, user, body);
    const reason = body.reason;
    if (reason !== undefined && (typeof reason !== 'string' || reason.length > 500)) {
      throw validationFailure({ reason: ['Açıklama en fazla 500 karakter olabilir.'] });
    }
    // The account is gone until the next reset: its sessions end and it can no longer sign in.
    ctx.store.endSessionsOf(user.id);
    ctx.store.users.delete(user.id);
    return ok(reply, { message: 'Hesabınız kapatıldı.' });
  });

  app.post('/profile/avatar', async (request, reply) => {
    const { user } = authUser(request);
    const parts = await readParts(request);
    const errors = new FieldErrors();
    // Parts under other names are ignored here, unlike in the KYC upload, which refuses them.
    const avatars = parts.filter((p) => p.name === 'avatar');
    const avatar = avatars[0];
    if (!avatar || avatar.bytes === null) throw validationFailure({ avatar: ['Fotoğraf gerekli.'] });
    // Two pictures leave it open which one was meant.
    if (avatars.length > 1) errors.add('avatar', 'Tek bir fotoğraf gönderilmelidir.');
    // Runs even when two pictures were sent, so the message can give both the count and a fault in
    // the first picture.
    const type = checkImage(errors, 'avatar', avatar.bytes, AVATAR_MAX_BYTES);
    errors.throwIfAny(partsSummary);
    // type is not null at this point, since checkImage adds an error whenever it returns null; the
    // fallback only satisfies the type checker.
    book.setAvatar(user.id, type ?? 'image/jpeg', avatar.bytes);
    return ok(reply, { avatar_url: profileData(request, user).avatar_url });
  });

  app.delete('/profile/avatar', async (request, reply) => {
    const { user } = authUser(request);
    // Also succeeds when there is no avatar, so repeating the request does no harm.
    book.removeAvatar(user.id);
    return ok(reply, { avatar_url: null });
  });

  // The picture itself is public, as a CDN address would be: image views send no token.
  app.get<{ Params: { name: string } }>('/profile/avatar/:name', async (request, reply) => {
    // The digits before the dash are the account id, so '1001-3.png' leads to account 1001. The
    // full name is then compared, and the address of a replaced picture is answered with
    // NOT_FOUND.
    const match = /^(\d{1,9})-\d{1,9}\.(png|jpg|webp)$/.exec(request.params.name);
    const avatar = match ? book.avatar(Number(match[1])) : undefined;
    if (!avatar || avatar.name !== request.params.name) throw new ApiFailure('NOT_FOUND', 'Bulunamadı.');
    // The type is the one sniffed at upload; browsers must not guess another from the bytes.
    return reply
      .type(avatar.type)
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send(avatar.bytes);
  });

  app.post('/kyc/submit', async (request, reply) => {
    const { user } = authUser(request);
    const k = book.kycOf(user);
    // Decided before the parts are read, so a refused account's files are not parsed. canResubmit
    // lifts this refusal and the next one, and the dev route can set it.
    if (!k.canResubmit && user.kycStatus === 'pending') {
      throw new ApiFailure('KYC_ALREADY_PENDING', 'Başvurunuz zaten inceleniyor.');
    }
    if (!k.canResubmit && user.kycStatus === 'approved') {
      throw new ApiFailure('KYC_ALREADY_APPROVED', 'Kimliğiniz zaten doğrulandı.');
    }
    const parts = await readParts(request);
    const errors = new FieldErrors();
    const files = new Map<string, Buffer>();
    for (const part of parts) {
      // Each part gets the first reason that applies. For a repeated document the first copy stays
      // in files and the later one adds the error.
      if (!(part.name in KYC_PARTS)) errors.add(part.name, 'Beklenmeyen alan.');
      else if (part.bytes === null) errors.add(part.name, 'Bir fotoğraf dosyası bekleniyor.');
      else if (files.has(part.name)) errors.add(part.name, 'Bu belge bir kez gönderilmelidir.');
      else files.set(part.name, part.bytes);
    }
    for (const name of REQUIRED_KYC_PARTS)
      if (!files.has(name) && !errors.has(name)) errors.add(name, 'Bu belge zorunludur.');
    // The detected type is not needed, because only the document's name is kept. Going through all
    // the files puts every faulty one into the same message.
    for (const [name, bytes] of files) checkImage(errors, name, bytes, KYC_FILE_MAX_BYTES);
    errors.throwIfAny(partsSummary);

    // From here on nothing is refused. The record and user.kycStatus have to change together, as
    // the status reply is built from both.
    const now = ctx.clock.nowMs();
    k.submittedAtMs = now;
    k.approvedAtMs = null;
    k.rejectionReason = null;
    // Closes the application again, so another submission while this one is pending is refused.
    k.canResubmit = false;
    // Follows the order in which the parts arrived. The photographs themselves are not kept, only
    // type, status and time.
    k.documents = [...files.keys()].map((name) => ({
      type: KYC_PARTS[name as keyof typeof KYC_PARTS],
      status: 'pending',
      uploadedAtMs: now,
    }));
    user.kycStatus = 'pending';
    return ok(reply, {
      kyc_status: 'pending',
      submitted_at: iso(now),
      documents_received: [...files.keys()],
      message: 'Belgeleriniz alındı.',
    });
  });
}

const KYC_STATUSES = ['none', 'pending', 'approved', 'rejected'];

/** POST /__dev/kyc {phone, status, can_resubmit?, rejection_reason?}: moves an account's review along. */
export async function kycDevRoutes(app: FastifyInstance): Promise<void> {
  const book = profileBook(app.ctx);
  app.post('/kyc', async (request, reply) => {
    const body = bodyOf(request.body);
    const user = app.ctx.store.userByPhone(text(body, 'phone') ?? '');
    if (!user) throw new ApiFailure('NOT_FOUND', 'No account with this phone.');
    const status = text(body, 'status');
    if (!status || !KYC_STATUSES.includes(status)) {
      throw new ApiFailure('VALIDATION_ERROR', `status must be one of ${KYC_STATUSES.join(', ')}`);
    }
    // Must come before the status changes below, because a first call seeds the record from the
    // account's current status.
    const k = book.kycOf(user);
    const now = app.ctx.clock.nowMs();
    user.kycStatus = status;
    // Only a real boolean changes the flag; when it is left out, the account keeps what it had.
    if (typeof body.can_resubmit === 'boolean') k.canResubmit = body.can_resubmit;
    if (status === 'approved') k.approvedAtMs = now;
    if (status === 'rejected')
      k.rejectionReason = text(body, 'rejection_reason') ?? 'Belgeler okunaklı değil.';
    const verdict = status === 'approved' || status === 'rejected' ? status : null;
    // Only documents still pending take the verdict, and those decided earlier keep theirs. Moving
    // to 'none' or 'pending' leaves the documents as they are.
    if (verdict) for (const d of k.documents) if (d.status === 'pending') d.status = verdict;
    return ok(reply, { phone: user.phone, kyc_status: status, can_resubmit: k.canResubmit });
  });
}
