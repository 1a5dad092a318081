// Contract signing of the six signed actions: sign-init opens an intent and shows its contract,
// sign-confirm checks the SMS code or the account password and issues a one-use signed token that the
// action endpoints check with `readSignedToken` and use up once the action goes through.
import { createHash, randomBytes } from 'node:crypto';

import { type FastifyInstance } from 'fastify';

import { MAX_ID, MAX_M2, MAX_PRICE_M2_KURUS } from '../amounts';
import { perServer, type ServerContext } from '../context';
import { passwordGuard } from '../passwordGuard';
import { passwordMatches } from '../passwords';
import { ApiFailure, bodyOf, FieldErrors, isPlainObject, ok, text } from '../reply';
import { CANCELLATION_DAYS } from '../seed-sell';
import { authUser } from '../session';
import { contractBook, renderTemplate, type ContractTemplate, type Placeholders } from './contracts';

/**
 * Each name is a key of `SIGN_INTENTS` and an accepted `intent_type` in sign-init, and every
 * issued token is bound to one. `SIGN_INTENTS` is a full Record over this union, so a name added
 * here without a rule does not compile.
 */
export type SignIntentType =
  'buy_wallet' | 'buy_havale' | 'sale_offer_create' | 'counter_offer_accept' | 'cancel_7_gun' | 'm2_transfer';

export type ConfirmMethod = 'sms_otp' | 'password';

/** `int`: a whole number above 0; `real`: any number above 0; either at most `max`. */
interface KeyKind {
  readonly kind: 'int' | 'real';
  readonly max: number;
}

/**
 * The names in `keys` do double duty: `readPayload` requires each of them as a field, and the
 * contract body holds a placeholder of the same name.
 */
interface IntentRule {
  readonly template: ContractTemplate;
  readonly method: ConfirmMethod;
  readonly keys: Readonly<Record<string, KeyKind>>;
}

/**
 * Holds just the keys that the action's rule lists; `readPayload` drops whatever else the client
 * sent.
 */
export type SignPayload = Record<string, number>;

/**
 * In seconds, while the clock gives milliseconds, hence the `* 1000` where it is added. An intent
 * opened at 0 ms can be confirmed up to 899,999 ms and is refused from 900,000 ms on.
 */
const INTENT_TTL_S = 900;
/**
 * Counted from the signing, not from sign-init, so an intent confirmed in its last second still
 * yields a token with its full 300 seconds.
 */
const TOKEN_TTL_S = 300;
/**
 * Counted per intent: misses one to four answer with 4, 3, 2 and 1 tries left, and the fifth locks
 * the intent.
 */
const MAX_PASSWORD_ATTEMPTS = 5;

const clause = (n: number, title: string, body: string) => `<h3>${n}. ${title}</h3>\n<p>${body}</p>\n`;

/** A contract long enough that a phone must scroll to its end. */
function contractBody(heading: string, subject: string, lines: Readonly<Record<string, string>>): string {
  // The row keeps a placeholder for later: `apartment_id` labelled "Daire no" becomes `<li>Daire
  // no: {{apartment_id}}</li>`, and the number is filled in when an intent is rendered.
  const items = Object.entries(lines)
    .map(([key, label]) => `<li>${label}: {{${key}}}</li>\n`)
    .join('');
  // `ad_soyad` and `tarih` must be spelled as in `contractValues`, which supplies them beside the
  // payload's own keys.
  return (
    `<h2>${heading}</h2>\n` +
    '<p>İşbu sözleşme, Quvara platformu ile <strong>{{ad_soyad}}</strong> arasında {{tarih}} tarihinde elektronik ortamda kurulmuştur.</p>\n' +
    `<h3>İşlem Bilgileri</h3>\n<ul>\n${items}</ul>\n` +
    clause(1, 'Konu', subject) +
    clause(
      2,
      'Bedel ve Ödeme',
      'İşlem bedeli platformda gösterilen tutardır. Bedel, işlemin onaylanmasıyla birlikte cüzdandan düşülür veya havale referans koduyla beklenir.',
    ) +
    clause(
      3,
      'Cayma Hakkı',
      `Kullanıcı, satın alma işlemlerinde ${CANCELLATION_DAYS} gün içinde gerekçe göstermeksizin cayma hakkını kullanabilir. Cayma bildirimi uygulama üzerinden yapılır.`,
    ) +
    clause(
      4,
      'Riskler',
      'Gayrimenkul projelerine ortaklık değer kaybı dahil çeşitli riskler taşır; m² değeri alış fiyatının <em>altına</em> inebilir.',
    ) +
    clause(
      5,
      'Elektronik İmza',
      'Kullanıcı, bu sözleşmeyi SMS ile gönderilen tek kullanımlık kodu veya hesap şifresini girerek onayladığında sözleşme imzalanmış sayılır.',
    ) +
    clause(
      6,
      'Uyuşmazlıklar',
      'Bu sözleşmeden doğan uyuşmazlıklarda İstanbul Merkez Mahkemeleri ve İcra Daireleri yetkilidir.',
    ) +
    '<p><em>Sözleşmenin sonuna ulaştınız.</em></p>'
  );
}

/**
 * Builds the contract text and the payload check from one list of keys, so the contract shows
 * exactly the values that `readPayload` demands. A key added to a rule below therefore appears in
 * both places.
 */
function rule(
  id: number,
  contract_type: string,
  title: string,
  subject: string,
  method: ConfirmMethod,
  keys: Readonly<Record<string, KeyKind & { label: string }>>,
): IntentRule {
  const lines = Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, v.label]));
  return {
    template: { id, contract_type, title, version: 1, body: contractBody(title, subject, lines) },
    method,
    keys: Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, { kind: v.kind, max: v.max }])),
  };
}

/**
 * Ids pass only a label and take the `MAX_ID` ceiling; amounts and prices give their own. `as
 * const` keeps the literal type that `KeyKind` asks for, since `kind` would otherwise widen to
 * string.
 */
const int = (label: string, max: number = MAX_ID) => ({ kind: 'int' as const, max, label });
const real = (label: string, max: number) => ({ kind: 'real' as const, max, label });

/**
 * Cancelling and transferring are confirmed with the password, the other four with an SMS code,
 * unless the test control overrides it. `source_m2` is the one key that may be fractional: 2.5
 * passes there, but is refused as an `m2_amount`.
 */
export const SIGN_INTENTS: Readonly<Record<SignIntentType, IntentRule>> = {
  buy_wallet: rule(
    31,
    'm2_satis_cuzdan',
    'm² Satış Sözleşmesi',
    'Seçilen dairenin m² payının cüzdan bakiyesiyle satın alınmasıdır.',
    'sms_otp',
    {
      apartment_id: int('Daire no'),
      m2_amount: int('Alınan m²', MAX_M2),
    },
  ),
  buy_havale: rule(
    32,
    'm2_satis_havale',
    'm² Satış Sözleşmesi (Havale)',
    'Seçilen dairenin m² payının havale/EFT ile ödenerek satın alınmasıdır.',
    'sms_otp',
    {
      apartment_id: int('Daire no'),
      m2_amount: int('Alınan m²', MAX_M2),
    },
  ),
  sale_offer_create: rule(
    33,
    'satis_teklifi',
    'Satış Teklifi Sözleşmesi',
    'Kullanıcının elindeki m² payı için platforma satış teklifi vermesidir.',
    'sms_otp',
    {
      share_id: int('Hisse no'),
      m2_offered: int('Teklif edilen m²', MAX_M2),
      ask_price_m2_kurus: int('m² fiyatı (kuruş)', MAX_PRICE_M2_KURUS),
    },
  ),
  counter_offer_accept: rule(
    34,
    'karsi_teklif_kabul',
    'Karşı Teklif Kabul Sözleşmesi',
    'Platformun satış teklifine verdiği karşı teklifin kabul edilmesidir.',
    'sms_otp',
    {
      offer_id: int('Teklif no'),
    },
  ),
  cancel_7_gun: rule(
    35,
    'cayma_bildirimi',
    'Cayma Bildirimi',
    'Satın alma işleminin cayma süresi içinde iptal edilmesidir.',
    'password',
    {
      sale_id: int('Satış no'),
    },
  ),
  m2_transfer: rule(
    36,
    'm2_devir',
    'm² Devir Sözleşmesi',
    'Elde tutulan m² payının başka bir projedeki daireye devredilmesidir.',
    'password',
    {
      source_share_id: int('Kaynak hisse no'),
      source_m2: real('Devredilen m²', MAX_M2),
      target_apartment_id: int('Hedef daire no'),
    },
  ),
};

/**
 * Own keys only: a plain lookup would also accept inherited names such as "constructor", for which
 * there is no rule and no `keys` to read.
 */
const isIntentType = (value: unknown): value is SignIntentType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(SIGN_INTENTS, value);

/**
 * One signing in progress. It starts open and ends as signed or locked, with no way back; expiry
 * is not a state but is compared with the clock on each confirm.
 */
interface Intent {
  id: string;
  userId: number;
  type: SignIntentType;
  payload: SignPayload;
  /**
   * Settled at sign-init, so changing the override later does not alter intents that are already
   * open.
   */
  method: ConfirmMethod;
  expiresAtMs: number;
  /**
   * Counts wrong passwords only; tries at an SMS code are counted by `ctx.otps`.
   */
  passwordMisses: number;
  state: 'open' | 'signed' | 'locked';
}

/**
 * Carries its own user, action and payload, so checking a token never needs the intent it came
 * from.
 */
interface IssuedToken {
  userId: number;
  type: SignIntentType;
  payload: SignPayload;
  expiresAtMs: number;
  used: boolean;
}

/**
 * The digest is the key in `tokens`, so a presented token is hashed again to be looked up. The
 * plain token leaves the server once, in the sign-confirm reply.
 */
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Open intents and issued tokens (kept only as hashes) of one server. */
export class SigningBook {
  readonly intents = new Map<string, Intent>();
  readonly tokens = new Map<string, IssuedToken>();
  /** Test control: answer every intent with this method instead of its own. */
  methodOverride: ConfirmMethod | null = null;

  /**
   * Also drops the override. Tokens handed out earlier then read as null, and earlier intents
   * answer `INTENT_NOT_FOUND`.
   */
  reset(): void {
    this.intents.clear();
    this.tokens.clear();
    this.methodOverride = null;
  }

  /**
   * The caller passes the time, so the token's life starts at the same instant that the signed
   * contract records.
   */
  issue(intent: Intent, nowMs: number): { token: string; expiresAtMs: number } {
    // 24 random bytes make 48 hex digits, 52 characters with the prefix.
    const token = `sgn_${randomBytes(24).toString('hex')}`;
    const expiresAtMs = nowMs + TOKEN_TTL_S * 1000;
    this.tokens.set(hashToken(token), {
      userId: intent.userId,
      type: intent.type,
      payload: { ...intent.payload },
      expiresAtMs,
      used: false,
    });
    return { token, expiresAtMs };
  }
}

/**
 * The routes and `readSignedToken` must reach the same book through `ctx`; that is how an action
 * endpoint finds a token that sign-confirm issued.
 */
export const signingBook = perServer(() => new SigningBook());

/** A live signed token: what it was signed for, and the step that uses it up. */
export interface SignedToken {
  readonly payload: SignPayload;
  /** Call once the action has gone through: a refused request leaves the token usable. */
  use(): void;
}

/**
 * For the signed actions' own endpoints: the token, when it was issued to this user for this intent, has
 * not expired and was not used before; null otherwise. Reading it uses nothing up.
 */
export function readSignedToken(
  ctx: ServerContext,
  token: unknown,
  userId: number,
  intentType: SignIntentType,
): SignedToken | null {
  // The value comes unchecked from a request. Hashing a number or undefined would throw, so a
  // missing or mistyped token ends as null here.
  if (typeof token !== 'string' || token === '') return null;
  const issued = signingBook(ctx).tokens.get(hashToken(token));
  // Unknown, used, someone else's or signed for another action: all give the same null, so the
  // caller cannot tell which it was.
  if (!issued || issued.used || issued.userId !== userId || issued.type !== intentType) return null;
  if (ctx.clock.nowMs() >= issued.expiresAtMs) return null;
  return {
    payload: { ...issued.payload },
    // Marks the book's own entry through the closure, so every later read of this token gives
    // null.
    use: () => {
      issued.used = true;
    },
  };
}

/** `readSignedToken` and its use at once: the payload, or null. */
export function consumeSignedToken(
  ctx: ServerContext,
  token: unknown,
  userId: number,
  intentType: SignIntentType,
): SignPayload | null {
  const signed = readSignedToken(ctx, token, userId, intentType);
  // The payload was copied when the token was read, so it can still be returned after the token is
  // used up. For a refused token the call is skipped.
  signed?.use();
  return signed ? signed.payload : null;
}

/** What an action endpoint answers when `consumeSignedToken` gives null. */
export function signedTokenRefused(): ApiFailure {
  // Built but not thrown; the caller throws it.
  return new ApiFailure('SIGNATURE_INVALID', 'İmza doğrulanamadı. Lütfen sözleşmeyi yeniden imzalayın.');
}

/**
 * Checks every key of the rule before failing, so the client gets all its bad fields in one
 * answer.
 */
function readPayload(type: SignIntentType, raw: unknown): SignPayload {
  const errors = new FieldErrors();
  // A missing or non-object payload counts as empty, which reports each required key instead of
  // crashing on the lookup.
  const body = isPlainObject(raw) ? raw : {};
  const payload: SignPayload = {};
  for (const [key, { kind, max }] of Object.entries(SIGN_INTENTS[type].keys)) {
    const value = body[key];
    // For `m2_amount`, 3 passes while 0, 2.5 and the string "3" fail. The finite check also stops
    // NaN and Infinity.
    const fine =
      typeof value === 'number' &&
      Number.isFinite(value) &&
      value > 0 &&
      value <= max &&
      (kind === 'real' || Number.isSafeInteger(value));
    if (fine) payload[key] = value;
    else
      errors.add(
        `payload.${key}`,
        kind === 'int'
          ? `${formatTr(max)} değerini aşmayan pozitif bir tam sayı olmalı.`
          : `${formatTr(max)} değerini aşmayan pozitif bir sayı olmalı.`,
      );
  }
  // Must come before the return, or a payload lacking its refused keys would get through.
  errors.throwIfAny();
  return payload;
}

/** 100000 as "100.000". */
const formatTr = (n: number) => n.toLocaleString('tr-TR');

/**
 * Works on the UTC day, whatever the machine's time zone. Months count from 0, hence the `+ 1`: 0
 * ms gives "01.01.1970".
 */
function trDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** The contract's placeholders; `renderTemplate` escapes them, so the user's name stays text. */
function contractValues(payload: SignPayload, name: string, nowMs: number): Placeholders {
  // Used for the preview and again for the signed contract, so both fill the same placeholders.
  const values: Placeholders = { ad_soyad: name, tarih: trDate(nowMs) };
  for (const [key, value] of Object.entries(payload)) values[key] = String(value);
  return values;
}

/**
 * Neither signing handler awaits anything, so requests cannot interleave inside one: of two
 * confirms of the same intent, the second already sees the state the first left. An await added
 * between the checks and the state change would break that.
 */
export async function signingRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const book = signingBook(ctx);
  const contracts = contractBook(ctx);

  app.post('/api/v1/m2/sign-init', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const type = body.intent_type;
    // Comes first because the type picks the rule that `readPayload` and the lookup below index
    // by.
    if (!isIntentType(type)) {
      throw new ApiFailure('VALIDATION_ERROR', 'Geçersiz işlem türü.', {
        fields: { intent_type: ['Geçersiz işlem türü.'] },
      });
    }
    const payload = readPayload(type, body.payload);
    // Stands ahead of the OTP step, so a user without approved KYC is sent no code.
    if (user.kycStatus !== 'approved') {
      throw new ApiFailure('KYC_REQUIRED', 'Bu işlem için kimlik doğrulamanızı tamamlamanız gerekiyor.', {
        kyc_status: user.kycStatus,
      });
    }
    const { template, method } = SIGN_INTENTS[type];
    // One reading dates the preview and starts the intent's 900 seconds.
    const now = ctx.clock.nowMs();
    const intent: Intent = {
      id: `si_${randomBytes(12).toString('hex')}`,
      userId: user.id,
      type,
      payload,
      method: book.methodOverride ?? method,
      expiresAtMs: now + INTENT_TTL_S * 1000,
      passwordMisses: 0,
      state: 'open',
    };
    // With the password method no code is sent, and the reply's `otp_expires_at` then equals
    // `intent_expires_at`.
    let otpExpiresAtMs = intent.expiresAtMs;
    if (intent.method === 'sms_otp') {
      // The code is filed under the intent's id, so a code sent for one intent cannot confirm
      // another. sign-confirm must build the same key.
      const sent = ctx.otps.send(`sign:${intent.id}`, user.phone, 'sign');
      if (sent.kind !== 'sent') {
        throw new ApiFailure(
          'OTP_HOURLY_LIMIT_EXCEEDED',
          'Çok fazla kod istendi. Lütfen daha sonra tekrar deneyin.',
          {
            retry_after_seconds: sent.retryAfterSeconds,
          },
        );
      }
      otpExpiresAtMs = sent.expiresAtMs;
    }
    // Stored only once the code is out: a refused send throws above and leaves no intent behind.
    book.intents.set(intent.id, intent);
    const html = renderTemplate(template, contractValues(payload, user.name, now));
    return ok(reply, {
      intent_id: intent.id,
      intent_type: type,
      contract_type: template.contract_type,
      template_id: template.id,
      template_version: template.version,
      template_title: template.title,
      contract_preview_html: html,
      confirm_method: intent.method,
      otp_expires_at: new Date(otpExpiresAtMs).toISOString(),
      intent_expires_at: new Date(intent.expiresAtMs).toISOString(),
    });
  });

  app.post('/api/v1/m2/sign-confirm', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const intentId = text(body, 'intent_id');
    if (!intentId) {
      throw new ApiFailure('VALIDATION_ERROR', 'İmza talebi eksik.', {
        fields: { intent_id: ['Zorunlu alan.'] },
      });
    }
    const intent = book.intents.get(intentId);
    // Another user's intent gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!intent || intent.userId !== user.id) {
      throw new ApiFailure('INTENT_NOT_FOUND', 'İmza talebi bulunamadı. Lütfen işlemi yeniden başlatın.');
    }
    // State is looked at before expiry, so a signed intent keeps answering that it is signed even
    // after its time has run out.
    if (intent.state === 'signed')
      throw new ApiFailure('INTENT_ALREADY_SIGNED', 'Bu sözleşme zaten imzalandı.');
    if (intent.state === 'locked') {
      throw new ApiFailure(
        'SIGN_TOO_MANY_ATTEMPTS',
        'Çok fazla yanlış deneme. Lütfen işlemi yeniden başlatın.',
        {
          attempts_remaining: 0,
        },
      );
    }
    if (ctx.clock.nowMs() >= intent.expiresAtMs) {
      throw new ApiFailure('INTENT_EXPIRED', 'İmza talebinin süresi doldu. Lütfen işlemi yeniden başlatın.');
    }

    if (intent.method === 'password') {
      const password = text(body, 'password');
      // An empty password stops here, before the guard, and costs no try.
      if (!password) throw new ApiFailure('PASSWORD_REQUIRED', 'Hesap şifrenizi girin.');
      // The account's own guard counts every miss too, so new intents give no fresh tries.
      if (!passwordGuard(ctx).check(user.phone, () => passwordMatches(password, user.password))) {
        intent.passwordMisses += 1;
        // After the third miss this is 5 - 3 = 2; at 0 the intent locks for good, and the user has
        // to open a new one.
        const left = MAX_PASSWORD_ATTEMPTS - intent.passwordMisses;
        if (left <= 0) {
          intent.state = 'locked';
          throw new ApiFailure(
            'SIGN_TOO_MANY_ATTEMPTS',
            'Çok fazla yanlış deneme. Lütfen işlemi yeniden başlatın.',
            {
              attempts_remaining: 0,
            },
          );
        }
        throw new ApiFailure('INVALID_PASSWORD', `Şifre hatalı. Kalan deneme hakkı: ${left}.`, {
          attempts_remaining: left,
        });
      }
    } else {
      const code = text(body, 'otp_code');
      if (!code) throw new ApiFailure('OTP_REQUIRED', 'Doğrulama kodu gerekli.');
      // A wrong or expired code leaves the intent open. Only "locked" is copied to the intent, so
      // later confirms stop at the state check without asking `ctx.otps` again.
      const result = ctx.otps.check(`sign:${intent.id}`, code);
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
          throw new ApiFailure(
            'OTP_EXPIRED',
            'Doğrulama kodunun süresi doldu. Lütfen işlemi yeniden başlatın.',
          );
        case 'locked':
          intent.state = 'locked';
          throw new ApiFailure(
            'SIGN_TOO_MANY_ATTEMPTS',
            'Çok fazla yanlış deneme. Lütfen işlemi yeniden başlatın.',
            {
              attempts_remaining: 0,
            },
          );
        default:
          throw new ApiFailure(
            'OTP_NOT_FOUND',
            'Aktif doğrulama kodu bulunamadı. Lütfen işlemi yeniden başlatın.',
          );
      }
    }

    // Reached only when the password or code was right. From here on a repeated confirm is
    // refused, so one intent yields one token.
    intent.state = 'signed';
    // Read afresh: the contract carries the time of signing, not of the preview, and the token's
    // 300 seconds start now.
    const now = ctx.clock.nowMs();
    const { template } = SIGN_INTENTS[intent.type];
    // The signed contract joins the user's contracts.
    contracts.sign(user.id, template, contractValues(intent.payload, user.name, now), {
      at: new Date(now).toISOString(),
      ip: request.ip,
      via: intent.method,
    });
    const { token, expiresAtMs } = book.issue(intent, now);
    return ok(reply, {
      intent_id: intent.id,
      intent_type: intent.type,
      contract_type: template.contract_type,
      signed_token: token,
      signed_token_expires_at: new Date(expiresAtMs).toISOString(),
    });
  });

  // Test control: every new intent asks for this method ("password" or "sms_otp"); null restores each one's own.
  app.post('/__dev/signing', async (request, reply) => {
    const method = bodyOf(request.body).confirm_method;
    // A missing field is undefined and is refused, so the override is lifted only by an explicit
    // null.
    if (method !== null && method !== 'password' && method !== 'sms_otp') {
      throw new ApiFailure('VALIDATION_ERROR', 'confirm_method must be "password", "sms_otp" or null');
    }
    book.methodOverride = method;
    return ok(reply, { confirm_method: method });
  });
}
