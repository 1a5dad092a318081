// Sign-in, verification and password endpoints under /api/v1/auth.
import { type FastifyInstance } from 'fastify';

import { type CheckResult, type OtpPurpose, type SendResult } from '../otp';
import { passwordGuard } from '../passwordGuard';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../passwords';
import { isValidPhone, maskPhone } from '../phone';
import { ApiFailure, bodyOf, FieldErrors, ok, text, type Body } from '../reply';
import { type UserRecord } from '../seed';
import { authUser, newSessionReply, sessionFields } from '../session';
import { deviceBook } from './devices';

/**
 * Exactly six ASCII digits, matched against a string so that a code such as "012345" keeps its
 * leading zero. There is no g flag, so repeated test() calls on this shared pattern carry no
 * position from one request to the next.
 */
const OTP_CODE = /^\d{6}$/;

/**
 * Adds at most one phone error and does not throw, so the caller must run errors.throwIfAny()
 * before it uses the number.
 */
function checkPhone(errors: FieldErrors, phone: string): void {
  if (!phone) errors.add('phone', 'Telefon numarası gerekli.');
  else if (!isValidPhone(phone)) errors.add('phone', 'Telefon numarası 05XX XXX XX XX biçiminde olmalı.');
}

/**
 * The field name is a parameter because the error has to sit under the request key the client
 * sent. Length counts UTF-16 units of the untrimmed text, so leading and trailing spaces are part
 * of the password.
 */
function checkNewPassword(errors: FieldErrors, field: string, password: string): void {
  if (!password) errors.add(field, 'Yeni şifre gerekli.');
  else if (password.length < PASSWORD_MIN_LENGTH) {
    errors.add(field, `Yeni şifre en az ${PASSWORD_MIN_LENGTH} karakter olmalı.`);
  } else if (password.length > PASSWORD_MAX_LENGTH) {
    errors.add(field, `Yeni şifre en fazla ${PASSWORD_MAX_LENGTH} karakter olabilir.`);
  }
}

/** The code of a verification body, or the OTP_REQUIRED / OTP_INVALID_FORMAT failure. */
export function otpCode(body: Body, key: string): string {
  // Surrounding spaces are removed before the format test, so " 123456 " passes while "12 3456"
  // fails. A body with only spaces counts as missing.
  const code = text(body, key)?.trim();
  if (!code) throw new ApiFailure('OTP_REQUIRED', 'Doğrulama kodu gerekli.');
  if (!OTP_CODE.test(code)) throw new ApiFailure('OTP_INVALID_FORMAT', 'Doğrulama kodu 6 rakamdan oluşmalı.');
  return code;
}

/**
 * Typing this as a Record over OtpPurpose makes the compiler demand a sentence for each new
 * purpose. otpFailure appends it to the messages where trying the same code again cannot help.
 */
const RESTART: Record<OtpPurpose, string> = {
  login: 'Lütfen yeniden giriş yapın.',
  phone: 'Lütfen yeni kod isteyin.',
  reset: 'Lütfen yeni kod isteyin.',
  register: 'Lütfen kayda yeniden başlayın.',
  email_change: 'Lütfen yeni kod isteyin.',
  phone_change: 'Lütfen yeni kod isteyin.',
  sign: 'Lütfen işlemi yeniden başlatın.',
  document: 'Lütfen yeni kod isteyin.',
  withdraw: 'Lütfen çekimi yeniden başlatın.',
};

/** Turns a failed code check into the platform's error. */
export function otpFailure(result: Exclude<CheckResult, { kind: 'ok' }>, purpose: OtpPurpose): ApiFailure {
  // Returns the failure instead of throwing it; callers write the throw themselves, which also
  // lets the compiler narrow their result to 'ok' afterwards. A wrong code is the one case without
  // the restart sentence, because the user may still retry.
  const restart = RESTART[purpose];
  switch (result.kind) {
    case 'invalid':
      return new ApiFailure(
        'OTP_INVALID',
        `Doğrulama kodu hatalı. Kalan deneme hakkı: ${result.attemptsRemaining}.`,
        { attempts_remaining: result.attemptsRemaining },
      );
    case 'expired':
      return new ApiFailure('OTP_EXPIRED', `Doğrulama kodunun süresi doldu. ${restart}`);
    case 'locked':
      return new ApiFailure('OTP_TOO_MANY_ATTEMPTS', `Çok fazla yanlış deneme. ${restart}`, {
        attempts_remaining: 0,
      });
    case 'used':
      return new ApiFailure('OTP_USED', `Bu doğrulama kodu daha önce kullanıldı. ${restart}`);
    case 'not_found':
      return new ApiFailure('OTP_NOT_FOUND', `Aktif doğrulama kodu bulunamadı. ${restart}`);
  }
}

/**
 * What remains of a send result once success is taken out. tooManyRequests reads retryAfterSeconds
 * from it, so a new refusal kind must carry that field too.
 */
type Refusal = Exclude<SendResult, { kind: 'sent' }>;

/**
 * Minutes are rounded up so that the user is not told to come back too early: 119 gives "119
 * saniye", 120 gives "2 dakika" and 121 gives "3 dakika".
 */
function waitText(seconds: number): string {
  return seconds >= 120 ? `${Math.ceil(seconds / 60)} dakika` : `${seconds} saniye`;
}

/** Referrers are shown by first name and initial only. */
function shortName(name: string): string {
  // Splits on runs of whitespace, so "One Two Three" becomes "One Two T." with the middle name
  // kept. A single word has no last part and is returned whole, and an empty name stays empty.
  const parts = name.trim().split(/\s+/);
  const last = parts.length > 1 ? parts[parts.length - 1] : undefined;
  return last ? `${parts.slice(0, -1).join(' ')} ${last.charAt(0)}.` : name.trim();
}

/**
 * Registers the handlers on one app and shares that app's store and OTP service between them.
 * Handlers collect field errors first, then touch state, and report failures by throwing
 * ApiFailure. Login may take two requests: /login creates a challenge and sends a code, and
 * /login-verify trades both for a session.
 */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { store, otps } = app.ctx;

  app.post('/login', async (request, reply) => {
    const body = bodyOf(request.body);
    const phone = text(body, 'phone') ?? '';
    const password = text(body, 'password') ?? '';
    const errors = new FieldErrors();
    checkPhone(errors, phone);
    // Sign-in checks only the upper length limit. A password that is too short goes on to the
    // credential check and fails there like any wrong one.
    if (!password) errors.add('password', 'Şifre gerekli.');
    else if (password.length > PASSWORD_MAX_LENGTH) {
      errors.add('password', `Şifre en fazla ${PASSWORD_MAX_LENGTH} karakter olabilir.`);
    }
    // Runs before the guard, so a malformed request is not recorded as a failed password attempt.
    errors.throwIfAny();

    const guard = passwordGuard(app.ctx);
    // The guard is asked before the password is compared, and the outcome is reported after it
    // through failed or succeeded. Keep that order and report on both paths, otherwise the guard's
    // record for this phone no longer matches what happened.
    guard.assertMayTry(phone);
    const user = store.signIn(phone, password);
    if (!user) {
      guard.failed(phone);
      throw new ApiFailure('INVALID_CREDENTIALS', 'Telefon numarası veya şifre hatalı.');
    }
    guard.succeeded(phone);
    if (!user.loginOtp) return ok(reply, newSessionReply(request, user));

    // The challenge id has two roles: the client gets it as login_session_id, and the OTP service
    // uses it as the key for the code. That is how /login-verify finds both from one value.
    const challenge = store.createChallenge(user.id);
    const sent = otps.send(challenge.id, user.phone, 'login');
    if (sent.kind !== 'sent') {
      // No code went out, so the challenge just created could not be completed and is ended before
      // the error is thrown.
      store.endChallenge(challenge.id);
      throw tooManyRequests(sent);
    }
    return ok(reply, {
      requires_otp: true,
      login_session_id: challenge.id,
      phone_masked: maskPhone(user.phone),
      expires_at: new Date(sent.expiresAtMs).toISOString(),
      ttl_seconds: sent.ttlSeconds,
    });
  });

  app.post('/login-verify', async (request, reply) => {
    const body = bodyOf(request.body);
    const sessionId = text(body, 'login_session_id')?.trim() ?? '';
    const errors = new FieldErrors();
    if (!sessionId) errors.add('login_session_id', 'Giriş oturumu gerekli.');
    // Thrown before the code is read, so a body lacking both values reports only the missing
    // session id.
    errors.throwIfAny();
    const code = otpCode(body, 'otp_code');
    const challenge = store.challenge(sessionId);
    const user = challenge && store.users.get(challenge.userId);
    // An unknown session id and a challenge whose user is no longer in the store get the same
    // answer, since signing in again is the remedy for both.
    if (!challenge || !user) {
      throw new ApiFailure('OTP_NOT_FOUND', 'Giriş oturumu bulunamadı. Lütfen yeniden giriş yapın.');
    }
    const result = otps.check(challenge.id, code);
    // A failed check leaves the challenge in place, so after a typo the client can resend with the
    // same login_session_id.
    if (result.kind !== 'ok') throw otpFailure(result, 'login');
    // Challenge and code are both dropped before the session reply is built, so a completed login
    // leaves neither behind.
    store.endChallenge(challenge.id);
    otps.delete(challenge.id);
    return ok(reply, newSessionReply(request, user));
  });

  app.get('/me', async (request, reply) => {
    const { user, session } = authUser(request);
    // Reports the current session's own expiry; no new session is created here.
    return ok(reply, sessionFields(user, session.expiresAtMs));
  });

  app.post('/logout', async (request, reply) => {
    const { token } = authUser(request);
    store.endSession(token);
    // The device book is keyed by the same token, so it has to be told separately or it would
    // still list the ended session.
    deviceBook(app.ctx).dropSession(token);
    return ok(reply, { message: 'Çıkış yapıldı.' });
  });

  app.post('/send-phone-verification', async (request, reply) => {
    const { user } = authUser(request);
    // Checked before sending, so a verified user does not trigger a needless code.
    if (user.phoneVerified) throw alreadyVerified();
    const sent = otps.send(phoneKey(user), user.phone, 'phone');
    // Unlike /login, this endpoint gives each refusal its own error code. Once both kinds have
    // thrown, the compiler knows the code was sent and allows expiresAtMs below.
    if (sent.kind === 'too_soon') {
      throw new ApiFailure(
        'OTP_RESEND_TOO_SOON',
        `Yeni kod isteyebilmek için ${waitText(sent.retryAfterSeconds)} bekleyin.`,
        { retry_after_seconds: sent.retryAfterSeconds },
      );
    }
    if (sent.kind === 'hourly_limit') {
      throw new ApiFailure('OTP_HOURLY_LIMIT_EXCEEDED', 'Saatlik kod isteme limitine ulaştınız.', {
        retry_after_seconds: sent.retryAfterSeconds,
      });
    }
    return ok(reply, {
      phone_masked: maskPhone(user.phone),
      expires_at: new Date(sent.expiresAtMs).toISOString(),
      ttl_seconds: sent.ttlSeconds,
      resend_available_in_seconds: sent.resendAfterSeconds,
    });
  });

  app.post('/verify-phone', async (request, reply) => {
    const { user, session } = authUser(request);
    if (user.phoneVerified) throw alreadyVerified();
    const code = otpCode(bodyOf(request.body), 'otp_code');
    const result = otps.check(phoneKey(user), code);
    if (result.kind !== 'ok') throw otpFailure(result, 'phone');
    otps.delete(phoneKey(user));
    // Changes the stored user object in place and must come before sessionFields, which builds the
    // reply from that same object.
    user.phoneVerified = true;
    return ok(reply, sessionFields(user, session.expiresAtMs));
  });

  app.post('/change-password', async (request, reply) => {
    const { user, token } = authUser(request);
    const body = bodyOf(request.body);
    const current = text(body, 'current_password') ?? '';
    const next = text(body, 'new_password') ?? '';
    const errors = new FieldErrors();
    if (!current) errors.add('current_password', 'Mevcut şifre gerekli.');
    checkNewPassword(errors, 'new_password', next);
    errors.throwIfAny();

    // The comparison is handed over as a callback, so the guard decides when it runs and sees its
    // result. The key is the account's own phone, as the request carries none.
    if (!passwordGuard(app.ctx).check(user.phone, () => store.checkPassword(user, current))) {
      throw new ApiFailure('WRONG_CURRENT_PASSWORD', 'Mevcut şifreniz hatalı.');
    }
    // Compared only after the current password has proved right, so this error is not given to
    // someone who guessed wrongly.
    if (current === next) throw new ApiFailure('SAME_PASSWORD', 'Yeni şifre mevcut şifrenizle aynı olamaz.');
    store.setPassword(user, next);
    user.mustChangePassword = false;
    // Other devices must sign in again with the new password.
    store.endSessionsOf(user.id, token);
    return ok(reply, { message: 'Şifreniz değiştirildi.', must_change_password: false });
  });

  app.post('/forgot-password', async (request, reply) => {
    const phone = text(bodyOf(request.body), 'phone') ?? '';
    const errors = new FieldErrors();
    checkPhone(errors, phone);
    errors.throwIfAny();
    const user = store.userByPhone(phone);
    if (!user) {
      throw new ApiFailure('PHONE_NOT_FOUND', 'Bu telefon numarasıyla kayıtlı bir hesap bulunamadı.');
    }
    // The code goes to the phone stored on the account, under a key that /reset-password rebuilds
    // from the same user.
    const sent = otps.send(resetKey(user), user.phone, 'reset');
    if (sent.kind !== 'sent') throw tooManyRequests(sent);
    return ok(reply, {
      message: 'Doğrulama kodu gönderildi.',
      phone_masked: maskPhone(user.phone),
      expires_at: new Date(sent.expiresAtMs).toISOString(),
      ttl_seconds: sent.ttlSeconds,
    });
  });

  app.post('/reset-password', async (request, reply) => {
    const body = bodyOf(request.body);
    const phone = text(body, 'phone') ?? '';
    // The code is checked here as a form field instead of through otpCode, so phone, code and
    // password problems come back together in one reply.
    const code = text(body, 'otp')?.trim() ?? '';
    const password = text(body, 'new_password') ?? '';
    const errors = new FieldErrors();
    checkPhone(errors, phone);
    if (!code) errors.add('otp', 'Doğrulama kodu gerekli.');
    else if (!OTP_CODE.test(code)) errors.add('otp', 'Doğrulama kodu 6 rakam olmalı.');
    checkNewPassword(errors, 'new_password', password);
    errors.throwIfAny();

    const user = store.userByPhone(phone);
    // An unknown phone reads like a missing code, so this endpoint tells nothing about accounts.
    if (!user) throw otpFailure({ kind: 'not_found' }, 'reset');
    const result = otps.check(resetKey(user), code);
    if (result.kind !== 'ok') throw otpFailure(result, 'reset');
    store.setPassword(user, password);
    // Called without a token to spare, because this request has no session of its own;
    // /change-password passes its token to stay signed in.
    store.endSessionsOf(user.id);
    return ok(reply, { message: 'Şifreniz güncellendi. Yeni şifrenizle giriş yapabilirsiniz.' });
  });

  app.get<{ Querystring: Record<string, unknown> }>('/check-referral-code', async (request, reply) => {
    const raw = request.query.code;
    // A repeated query parameter can arrive as an array, so anything but a string counts as
    // missing. toUpperCase ignores locale: "i" becomes "I", not the Turkish dotted capital.
    const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
    const errors = new FieldErrors();
    if (!code) errors.add('code', 'Referans kodu gerekli.');
    errors.throwIfAny();
    const referrer = store.userByReferralCode(code);
    // An unknown code is a normal reply with valid set to false, not a failure, so a form can show
    // the message inline.
    if (!referrer)
      return ok(reply, { valid: false, referrer_name: null, message: 'Geçersiz referans kodu.' });
    return ok(reply, {
      valid: true,
      referrer_name: shortName(referrer.name),
      message: 'Referans kodu geçerli.',
    });
  });
}

/**
 * The prefix keeps codes for different purposes apart: user 1001 has "phone:1001" here and
 * "reset:1001" for a password reset, so a code sent for one is not looked up for the other.
 */
function phoneKey(user: UserRecord): string {
  return `phone:${user.id}`;
}

function resetKey(user: UserRecord): string {
  return `reset:${user.id}`;
}

function alreadyVerified(): ApiFailure {
  return new ApiFailure('PHONE_ALREADY_VERIFIED', 'Telefon numaranız zaten doğrulanmış.');
}

/**
 * Folds both refusal kinds into one error code for /login and /forgot-password. The wait appears
 * as text for the user and as raw seconds for the client: 300 reads "5 dakika" next to
 * retry_after_seconds 300.
 */
function tooManyRequests(refusal: Refusal): ApiFailure {
  return new ApiFailure(
    'OTP_TOO_MANY_REQUESTS',
    `Çok fazla kod istendi. Lütfen ${waitText(refusal.retryAfterSeconds)} sonra tekrar deneyin.`,
    { retry_after_seconds: refusal.retryAfterSeconds },
  );
}
