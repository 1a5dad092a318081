// The investor's purchases with their withdrawal period and cancellation, the seed exit queue, and
// withdrawals to an IBAN confirmed by the password and an SMS code. Money moves only in the ledger.
import { type FastifyInstance } from 'fastify';

import { isCount, MAX_AMOUNT_KURUS } from '../amounts';
import { perServer } from '../context';
import { ledgerOf, type Ledger, type Sale } from '../ledger';
import { passwordGuard } from '../passwordGuard';
import { passwordMatches } from '../passwords';
import { ApiFailure, bodyOf, ok } from '../reply';
import {
  CANCELLATION_WINDOW_MS,
  REGISTERED_IBAN,
  SEED_EXIT_ALTERNATIVES,
  SEED_EXIT_QUEUE_MESSAGE,
  seedPurchases,
} from '../seed-sell';
import { authUser } from '../session';
import { otpFailure } from './auth';
import { intQuery, page } from './queryParams';
import { verifySignedToken } from './sales';

type Params = { Params: { id: string } };
/**
 * Values are unknown because a repeated key arrives as a list, so handlers check the type before
 * using one.
 */
type Query = { Querystring: Record<string, unknown> };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Keyed by the status type, as the payment labels are by theirs: a new status or payment type
 * doesn't compile until it has a label.
 */
const SALE_STATUS_LABELS: Record<Sale['status'], string> = {
  completed: 'Tamamlandı',
  pending_payment: 'Ödeme bekleniyor',
  cancelled: 'İptal edildi',
  expired: 'Süresi doldu',
};
const PAYMENT_LABELS: Record<Sale['payment_type'], string> = { wallet: 'Cüzdan', havale: 'Havale / EFT' };

/**
 * Keys are the values the status query takes. Cancelled and expired purchases have no filter of
 * their own and show up just under all.
 */
const SALE_FILTERS: Record<string, (s: Sale) => boolean> = {
  all: () => true,
  active: (s) => s.status === 'completed' || s.status === 'pending_payment',
  completed: (s) => s.status === 'completed',
  pending_payment: (s) => s.status === 'pending_payment',
};

/**
 * Takes one to nine digits, so the number stays exact, and answers anything else, such as -1 or
 * 1.5, as not found instead of as a validation error. The second argument is the Turkish noun that
 * opens the message.
 */
function idParam(value: string, what: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new ApiFailure('NOT_FOUND', `${what} bulunamadı.`);
  return Number(value);
}

/** The seed purchases made in the seed phase: their detail carries the seed-investor badge. */
const SEED_INVESTOR_SALES: ReadonlySet<number> = new Set(
  seedPurchases()
    .filter((p) => p.is_seed_investor)
    .map((p) => p.sale_id),
);

/** The withdrawal period as the server sees it now. */
export function cancellationJson(sale: Sale, nowMs: number) {
  // Counted from the creation of the purchase and reported even when it can no longer be
  // cancelled.
  const until = sale.createdAtMs + CANCELLATION_WINDOW_MS;
  const left = until - nowMs;
  // At exactly zero the window is closed, in step with the cancel route, which refuses from that
  // same millisecond on.
  const open = sale.status === 'completed' && left > 0;
  // Whole days first, then the whole hours of the rest: 53.5 hours left give 2 days and 5 hours. A
  // closed window reports zeros, so a negative remainder never gets out. The last block reason is
  // reached just by a completed purchase whose time ran out, since the other statuses are caught
  // before it.
  return {
    eligible: open,
    days_remaining: open ? Math.floor(left / DAY) : 0,
    hours_remaining: open ? Math.floor((left % DAY) / HOUR) : 0,
    cancellable_until: new Date(until).toISOString(),
    block_reason: open
      ? null
      : sale.status === 'cancelled'
        ? 'Bu alım iptal edildi.'
        : sale.status === 'pending_payment'
          ? 'Ödemesi tamamlanmamış alımlar cayılamaz.'
          : sale.status === 'expired'
            ? 'Ödeme süresi dolduğu için rezervasyon kaldırıldı.'
            : 'Cayma süresi doldu.',
  };
}

/**
 * Names of block and project are looked up through the apartment, as the sale itself is read just
 * for its apartment id.
 */
function apartmentRefJson(ledger: Ledger, sale: Sale) {
  const a = ledger.apartment(sale.apartmentId);
  return {
    id: a.id,
    apartment_number: a.apartment_number,
    block_name: ledger.block(a.block_id).block_name,
    floor_number: a.floor_number,
    project_name: ledger.projectOfApartment(a).name,
  };
}

/**
 * Matches on owner and id together, so another user's sale gets the same answer as one that
 * doesn't exist.
 */
function saleOf(ledger: Ledger, userId: number, saleId: number): Sale {
  const sale = ledger.sales.find((s) => s.sale_id === saleId && s.userId === userId);
  if (!sale) throw new ApiFailure('SALE_NOT_FOUND', 'Satış bulunamadı.');
  return sale;
}

/**
 * Registers the routes on one ledger shared by the whole server. Each handler resolves the user
 * first and then looks up sales and offers under that user's id.
 */
export async function sellRoutes(app: FastifyInstance): Promise<void> {
  const ledger = ledgerOf(app.ctx);
  // A function and not a stored value, so a clock moved by the dev route counts from the next
  // request on.
  const now = () => app.ctx.clock.nowMs();

  app.get<Query>('/sales/my', async (request, reply) => {
    const { user } = authUser(request);
    const { status = 'all' } = request.query;
    // A status given twice arrives as a list and is refused like a wrong one; a missing status
    // means all.
    const filter = typeof status === 'string' ? SALE_FILTERS[status] : undefined;
    if (!filter) {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { status: ['status all, active, completed veya pending_payment olmalı.'] },
      });
    }
    const limit = intQuery(request.query.limit, 'limit', 20, 1, 100);
    const offset = intQuery(request.query.offset, 'offset', 0, 0, 999_999);
    // The first filter makes a new array, so the sort doesn't reorder the ledger's own list.
    const rows = ledger.sales
      .filter((s) => s.userId === user.id)
      .filter(filter)
      .sort((a, b) => b.createdAtMs - a.createdAtMs);
    // Paging comes before the mapping, so apartments are looked up just for the rows of this page;
    // the other paging fields go into the reply unchanged.
    const { items, ...paging } = page(rows, limit, offset);
    return ok(reply, {
      items: items.map((s) => ({
        sale_id: s.sale_id,
        sale_no: s.sale_no,
        apartment: apartmentRefJson(ledger, s),
        m2_sold: s.m2,
        unit_price_m2_kurus: s.unit_price_m2_kurus,
        total_kurus: s.total_kurus,
        payment_type: s.payment_type,
        payment_type_label: PAYMENT_LABELS[s.payment_type],
        status: s.status,
        status_label: SALE_STATUS_LABELS[s.status],
        created_at: new Date(s.createdAtMs).toISOString(),
      })),
      ...paging,
    });
  });

  // Doesn't catch /sales/my, because Fastify prefers a fixed path over a parameter whatever the
  // order of registration.
  app.get<Params>('/sales/:id', async (request, reply) => {
    const { user } = authUser(request);
    const sale = saleOf(ledger, user.id, idParam(request.params.id, 'Satış'));
    const a = ledger.apartment(sale.apartmentId);
    const project = ledger.projectOfApartment(a);
    // A purchase that is unpaid or expired has no contract number, while a cancelled one keeps its
    // own. The cancellation part is worked out anew for the time of the request.
    return ok(reply, {
      sale_id: sale.sale_id,
      sale_no: sale.sale_no,
      m2_sold: sale.m2,
      unit_price_m2_kurus: sale.unit_price_m2_kurus,
      total_kurus: sale.total_kurus,
      payment_type: sale.payment_type,
      payment_type_label: PAYMENT_LABELS[sale.payment_type],
      status: sale.status,
      status_label: SALE_STATUS_LABELS[sale.status],
      created_at: new Date(sale.createdAtMs).toISOString(),
      contract_no:
        sale.status === 'pending_payment' || sale.status === 'expired' ? null : `SZL-${sale.sale_id}`,
      is_seed_investor: SEED_INVESTOR_SALES.has(sale.sale_id),
      cancellation: cancellationJson(sale, now()),
      apartment: {
        id: a.id,
        apartment_number: a.apartment_number,
        floor_number: a.floor_number,
        room_type: a.room_type,
        gross_m2: a.gross_m2,
        project: { id: project.id, name: project.name },
        block: { id: a.block_id, block_name: ledger.block(a.block_id).block_name },
      },
    });
  });

  app.post<Params>('/sales/:id/cancel', async (request, reply) => {
    const { user } = authUser(request);
    const saleId = idParam(request.params.id, 'Satış');
    const body = bodyOf(request.body);
    const sale = saleOf(ledger, user.id, saleId);
    // The sale id from the path is spread last and overrides one in the body, so the signature is
    // checked against the sale that will really be cancelled. What comes back is a function,
    // called once the refund has gone through, so a refusal in between doesn't use up the token.
    const useToken = verifySignedToken(request, user.id, 'cancel_7_gun', { ...body, sale_id: saleId }, [
      'sale_id',
    ]);
    // Status is tested before time: a sale cancelled long ago must answer as already cancelled and
    // not as expired, since the app tells the codes apart.
    if (sale.status === 'cancelled')
      throw new ApiFailure('ALREADY_CANCELLED', 'Bu satış zaten iptal edilmiş.');
    if (sale.status !== 'completed')
      throw new ApiFailure('INVALID_STATE', 'Satış cayılabilir durumda değil.');
    // The limit itself is already too late, matching the eligible flag that cancellationJson
    // reports.
    if (now() >= sale.createdAtMs + CANCELLATION_WINDOW_MS) {
      throw new ApiFailure('CANCELLATION_EXPIRED', '7 günlük cayma süresi doldu.');
    }
    const reason = body.reason;
    // The reason may be left out, but null counts as given and is refused. This comes before the
    // refund so that a bad request moves no money.
    if (reason !== undefined && typeof reason !== 'string') {
      throw new ApiFailure('VALIDATION_ERROR', 'Sebep bir metin olmalı.');
    }
    // The ledger can still refuse here, for instance when the m² are tied up in sale offers, so
    // this step stays ahead of spending the token. It returns the wallet balance for the reply.
    const green = ledger.refundSale(sale, now());
    useToken();
    return ok(reply, {
      sale_id: sale.sale_id,
      refunded_at: new Date(now()).toISOString(),
      refunded_amount_kurus: sale.total_kurus,
      m2_returned: sale.m2,
      wallet_green_balance_kurus: green,
    });
  });

  app.get<Params>('/projects/:id/seed-exit-info', async (request, reply) => {
    const { user } = authUser(request);
    const project = ledger.project(idParam(request.params.id, 'Proje'));
    if (!project) throw new ApiFailure('NOT_FOUND', 'Proje bulunamadı.');
    // One flag drives status, flow, message and alternatives, so they can't contradict each other.
    // The field about the user's seed sales is true when the user has an offer waiting in the
    // queue for this very project.
    const queue = project.seed_phase;
    return ok(reply, {
      project_id: project.id,
      project_name: project.name,
      project_status: queue ? 'seed' : 'sale',
      expected_flow: queue ? 'queue' : 'direct',
      queue_message: queue ? SEED_EXIT_QUEUE_MESSAGE : null,
      user_has_seed_sales_in_project: ledger
        .offersOf(user.id)
        .some((o) => o.status === 'pending_cash_cap' && projectIdOfOffer(ledger, o.shareId) === project.id),
      alternatives: queue ? SEED_EXIT_ALTERNATIVES : [],
    });
  });

  app.get('/sale-offers/my-queue', async (request, reply) => {
    const { user } = authUser(request);
    // An offer is in the queue as long as it has this status; there is no separate queue list.
    const queued = ledger.offersOf(user.id).filter((o) => o.status === 'pending_cash_cap');
    // The position counts within this user's own queued offers, and the estimate grows by two
    // weeks for each place: position 3 says 6 weeks.
    const items = queued.map((o, i) => {
      const share = ledger.shares.find((s) => s.share_id === o.shareId);
      // If the share can't be found, the offer is still listed, with a null project id and an
      // empty name.
      const project = share ? ledger.projectOfApartment(ledger.apartment(share.apartment_id)) : undefined;
      // The asking price is stored per m² and reported for the whole offer: 4 m² at 300,000 kuruş
      // give 1,200,000. The queue id is derived from the offer id, so offer 504 has 1404 on each
      // call.
      return {
        queue_id: 900 + o.offer_id,
        sale_offer_id: o.offer_id,
        project_id: project?.id ?? null,
        project_name: project?.name ?? '',
        m2_amount: o.m2_offered,
        ask_price_kurus: o.ask_price_m2_kurus * o.m2_offered,
        queue_position: i + 1,
        estimated_message: `Tahmini değerlendirme: ${(i + 1) * 2} hafta içinde`,
        queued_at: new Date(o.createdAtMs).toISOString(),
        expires_at: new Date(o.createdAtMs + 90 * DAY).toISOString(),
      };
    });
    // With an empty queue the total is 0 and no alternative is suggested.
    return ok(reply, {
      items,
      queued_count: items.length,
      queue_total_value_kurus: items.reduce((sum, it) => sum + it.ask_price_kurus, 0),
      alternative_action: items.length > 0 ? SEED_EXIT_ALTERNATIVES[0] : null,
    });
  });

  app.post<Query>('/sale-offers/cancel-queue', async (request, reply) => {
    const { user } = authUser(request);
    const id = request.query.id;
    // A missing or repeated id becomes NaN, which equals no offer id, so it ends in the not-found
    // answer below.
    const offerId = typeof id === 'string' ? idParam(id, 'Teklif') : NaN;
    // Searches the user's own offers, so another user's offer looks like an unknown one.
    const offer = ledger.offersOf(user.id).find((o) => o.offer_id === offerId);
    if (!offer) throw new ApiFailure('NOT_FOUND', 'Teklif bulunamadı.');
    if (offer.status !== 'pending_cash_cap') throw new ApiFailure('NOT_IN_QUEUE', 'Bu teklif sırada değil.');
    // Reached just for a queued offer of this user; an offer in another status has been turned
    // away above.
    ledger.cancelOffer(user.id, offerId);
    return ok(reply, { sale_offer_id: offerId, status: 'cancelled' });
  });
}

/**
 * Gives undefined for an unknown share, which matches no project id, so such an offer doesn't
 * count as belonging to the project.
 */
function projectIdOfOffer(ledger: Ledger, shareId: number): number | undefined {
  const share = ledger.shares.find((s) => s.share_id === shareId);
  return share ? ledger.projectOfApartment(ledger.apartment(share.apartment_id)).id : undefined;
}

/** How a started withdrawal asks for its code: by SMS, with a test-mode code in the reply, or not at all. */
export type WithdrawMode = 'sms' | 'dev_otp' | 'no_otp';

/**
 * A withdrawal between initiate and verify. It stays in the map after it is confirmed, so that a
 * second verify can be told so.
 */
interface OpenWithdrawal {
  txId: number;
  userId: number;
  amountKurus: number;
  iban: string;
  /**
   * Fixed when the withdrawal starts: switching the mode later doesn't change how this one is
   * confirmed.
   */
  otpRequired: boolean;
  done: boolean;
}

/**
 * One book per server, shared by the withdrawal routes and the dev route; that is how a mode set
 * there reaches the next initiate.
 */
const withdrawalsOf = perServer(() => {
  const book = {
    mode: 'sms' as WithdrawMode,
    next: 7001,
    open: new Map<number, OpenWithdrawal>(),
    // Repeats the starting values above, so change both together. The map is emptied and not
    // replaced, so holders of the book keep seeing the same one.
    reset() {
      book.mode = 'sms';
      book.next = 7001;
      book.open.clear();
    },
  };
  return book;
});

/**
 * Matches the compact form, TR and 24 digits, so spaces must be gone and letters in upper case
 * before the test.
 */
const IBAN = /^TR\d{24}$/;
/**
 * In kuruş, so ₺ 100. The message in the initiate route spells that amount out and has to change
 * with it.
 */
export const WITHDRAW_MIN_KURUS = 10_000;

/**
 * A withdrawal takes two requests: initiate checks password, IBAN and balance and records the
 * request, and verify checks the code and has the ledger move the money.
 */
export async function withdrawRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const ledger = ledgerOf(ctx);
  const book = withdrawalsOf(ctx);

  app.post('/wallet/withdraw/initiate', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const amount = body.amount_kurus;
    if (!isCount(amount, MAX_AMOUNT_KURUS)) {
      throw new ApiFailure('VALIDATION_ERROR', 'Geçerli bir tutar girin.', {
        fields: { amount_kurus: ['Geçerli bir tutar girin.'] },
      });
    }
    // Separate from the check above so that a valid but small amount gets a message that names the
    // minimum.
    if (amount < WITHDRAW_MIN_KURUS) {
      throw new ApiFailure('VALIDATION_ERROR', 'En az ₺ 100 çekebilirsiniz.', {
        fields: { amount_kurus: ['En az ₺ 100 çekebilirsiniz.'] },
      });
    }
    const password = body.password;
    if (typeof password !== 'string' || password === '') {
      throw new ApiFailure('PASSWORD_REQUIRED', 'Çekim için hesap şifreniz gerekli.');
    }
    // Comes before the IBAN and the balance, so a request without the right password learns
    // nothing about the wallet.
    if (!passwordGuard(ctx).check(user.phone, () => passwordMatches(password, user.password))) {
      throw new ApiFailure('PASSWORD_INCORRECT', 'Hesap şifreniz hatalı.');
    }
    let iban = REGISTERED_IBAN;
    if (body.iban !== undefined) {
      // Anything that isn't a string turns into an empty text, which fails the pattern like a
      // malformed IBAN.
      const compact = typeof body.iban === 'string' ? body.iban.replace(/\s/g, '').toUpperCase() : '';
      if (!IBAN.test(compact)) {
        throw new ApiFailure('VALIDATION_ERROR', 'Geçerli bir IBAN girin.', {
          fields: { iban: ['Geçerli bir IBAN girin.'] },
        });
      }
      // Written back in groups of four, so the reply looks the same however the IBAN was typed: 26
      // characters give six groups and a final pair.
      iban = compact.replace(/(.{4})/g, '$1 ').trim();
    }
    // Just a look at the balance: nothing is set aside here, and the money leaves the wallet in
    // verify.
    if (ledger.wallet(user.id).free_kurus < amount) {
      throw new ApiFailure('INSUFFICIENT_BALANCE', 'Serbest bakiyeniz bu çekim için yetersiz.');
    }
    // Taken before the code is sent because the code is filed under this number; a code sent for
    // 7001 is not looked up when 7002 is verified.
    const txId = book.next++;
    const otpRequired = book.mode !== 'no_otp';
    book.open.set(txId, { txId, userId: user.id, amountKurus: amount, iban, otpRequired, done: false });
    let devOtp: string | undefined;
    if (otpRequired) {
      const sent = ctx.otps.send(`withdraw:${txId}`, user.phone, 'withdraw');
      if (sent.kind !== 'sent') {
        throw new ApiFailure('RATE_LIMITED', 'Çok fazla kod istendi. Lütfen biraz bekleyin.', {
          retry_after_seconds: sent.retryAfterSeconds,
        });
      }
      // Reads back the message sent just above. In the other modes the field is left out of the
      // reply altogether.
      if (book.mode === 'dev_otp') devOtp = ctx.outbox.latest(user.phone, 'withdraw')?.code;
    }
    return ok(reply, {
      tx_id: txId,
      amount_kurus: amount,
      iban,
      otp_required: otpRequired,
      otp_expires_at: otpRequired ? ctx.clock.isoIn(300) : null,
      message: otpRequired ? 'Telefonunuza doğrulama kodu gönderildi.' : 'Çekim talebiniz alındı.',
      ...(devOtp === undefined ? {} : { _dev_otp: devOtp }),
    });
  });

  app.post<Params>('/wallet/withdraw/:id/verify', async (request, reply) => {
    const { user } = authUser(request);
    const txId = idParam(request.params.id, 'Çekim');
    const open = book.open.get(txId);
    // Another user's withdrawal is answered like an unknown number.
    if (!open || open.userId !== user.id) throw new ApiFailure('NOT_FOUND', 'Çekim talebi bulunamadı.');
    if (open.done) throw new ApiFailure('ALREADY_VERIFIED', 'Bu çekim talebi zaten onaylandı.');
    const code = bodyOf(request.body).otp_code;
    // Applies even when no code was sent, so a client can use the same form in each mode. A
    // malformed code stops here and never reaches the code check.
    if (typeof code !== 'string' || !/^\d{6}$/.test(code)) {
      throw new ApiFailure('VALIDATION_ERROR', 'Kod 6 haneli olmalı.');
    }
    if (open.otpRequired) {
      const result = ctx.otps.check(`withdraw:${txId}`, code);
      // A wrong code reports the tries left; the remaining failures are turned into errors by the
      // helper shared with the login routes.
      if (result.kind === 'invalid') {
        throw new ApiFailure('OTP_INVALID', 'Kod hatalı.', { attempts_remaining: result.attemptsRemaining });
      }
      if (result.kind !== 'ok') throw otpFailure(result, 'withdraw');
    }
    // Marked as done after the ledger accepts, so a failure here doesn't leave the request looking
    // confirmed. The handler awaits nothing, so two verify requests can't both get past the done
    // check.
    const transfer = ledger.withdraw(user.id, open.amountKurus, ctx.clock.nowMs());
    open.done = true;
    return ok(reply, {
      tx_id: txId,
      transfer_id: transfer.transfer_id,
      amount_kurus: open.amountKurus,
      ref_code: transfer.ref_code,
      iban: open.iban,
      status: 'pending',
      message: 'Çekim talebiniz onaya gönderildi.',
    });
  });
}

/**
 * Repeats the WithdrawMode type for checking at run time. The compiler rejects a wrong entry but
 * not a missing one, so a new mode must be added here too.
 */
const MODES = new Set<WithdrawMode>(['sms', 'dev_otp', 'no_otp']);

/** Test controls: how the next withdrawals ask for their code. */
export async function withdrawDevRoutes(app: FastifyInstance): Promise<void> {
  const book = withdrawalsOf(app.ctx);
  app.post('/withdraw-mode', async (request, reply) => {
    const mode = bodyOf(request.body).mode;
    if (typeof mode !== 'string' || !MODES.has(mode as WithdrawMode)) {
      throw new ApiFailure('VALIDATION_ERROR', 'mode must be sms, dev_otp or no_otp');
    }
    // Affects withdrawals started from now on; open ones keep the otpRequired they were given.
    book.mode = mode as WithdrawMode;
    return ok(reply, { mode });
  });
}
