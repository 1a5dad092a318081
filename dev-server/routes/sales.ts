// The marketplace: blocks, floors and apartments, the price quote and buy preview, purchases from the
// wallet or by bank transfer, and sale offers with counter offers. State lives in the ledger.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { countOf, isCount, MAX_ID, MAX_M2, MAX_PRICE_M2_KURUS } from '../amounts';
import { ledgerOf, type Ledger, type Offer, type Sale } from '../ledger';
import { ApiFailure, bodyOf, ok, type Body } from '../reply';
import { type SeedApartment } from '../seed-sales';
import { PLATFORM_BANK_ACCOUNT } from '../seed-wallet';
import { authUser } from '../session';
import { intQuery, page } from './queryParams';
import { readSignedToken, signedTokenRefused, type SignIntentType } from './signing';

type Params = { Params: { id: string } };
type Query = { Querystring: Record<string, unknown> };

/**
 * The ledger counts area in hundredths of a m² and the responses carry m², so 1250 goes out as
 * 12.5.
 */
const m2Of = (cm2: number) => cm2 / 100;

/**
 * Read with a fallback to the raw status in apartmentDetailJson, so a status without an entry here
 * is shown by its key.
 */
const STATUS_LABELS: Record<string, string> = {
  available: 'Satışta',
  reserved: 'Rezerve',
  sold: 'Satıldı',
  locked: 'Satışa kapalı',
};

/**
 * offerJson falls back to the raw status in the same way, so a new offer status still gets a
 * label, though an untranslated one.
 */
export const OFFER_STATUS_LABELS: Record<string, string> = {
  waiting: 'İnceleniyor',
  counter_sent: 'Karşı teklif geldi',
  approved: 'Onaylandı',
  transfer_done: 'Devir tamamlandı',
  rejected: 'Reddedildi',
  expired: 'Süresi doldu',
  pending_cash_cap: 'Çıkış sırasında',
  cancelled: 'İptal edildi',
};

/** Which offers each filter of the offer list shows. */
const OFFER_FILTERS: Record<string, (o: Offer) => boolean> = {
  all: () => true,
  // An offer waiting in the exit queue still counts as active. The three narrower filters do not
  // overlap, and together they cover the eight statuses in OFFER_STATUS_LABELS; a new status must
  // be added to one of them or it shows only under "all".
  active: (o) => o.status === 'waiting' || o.status === 'counter_sent' || o.status === 'pending_cash_cap',
  approved: (o) => o.status === 'approved' || o.status === 'transfer_done',
  rejected: (o) => o.status === 'rejected' || o.status === 'expired' || o.status === 'cancelled',
};

/**
 * A signed action goes through only with a token signed by this user for this action and for exactly the
 * request's own values. Gives the step that uses the token up, for the caller to take once the action has
 * gone through: a refused request leaves it usable.
 */
export function verifySignedToken(
  request: FastifyRequest,
  userId: number,
  action: SignIntentType,
  body: Body,
  keys: readonly string[],
): () => void {
  // The user and the action go into the lookup, so a token signed for buy_wallet does not serve
  // for buy_havale.
  const signed = readSignedToken(request.server.ctx, body.signed_token, userId, action);
  // The comparison is strict and uses the raw body: a signed number 5 does not match "5" in the
  // request. It proves only that both sides agree, not that the value makes sense, so callers
  // still have to check ranges afterwards.
  if (!signed || keys.some((key) => signed.payload[key] !== body[key])) throw signedTokenRefused();
  // The function is handed over uncalled and later runs as a plain useToken(), without its object,
  // so it must not depend on "this".
  return signed.use;
}

/**
 * Turns a path id into a number, accepting one to nine digits and nothing else. "12a" and "-1" are
 * answered as not found, like an unknown record, and "007" becomes 7. Zero passes here, which
 * leaves it to the ledger lookup that follows.
 */
function idParam(value: string, what: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new ApiFailure('NOT_FOUND', `${what} bulunamadı.`);
  return Number(value);
}

/**
 * A purchase's common start, by wallet or by bank transfer: the signed user, the body, the apartment, and
 * the step that uses the token up once the purchase is made.
 */
function signedPurchase(request: FastifyRequest, action: 'buy_wallet' | 'buy_havale') {
  const { user } = authUser(request);
  const body = bodyOf(request.body);
  // The token is compared before the apartment id is checked, so a request with a bad token gets
  // the token refusal rather than a field message. The m² amount is not checked here: it is
  // returned inside the body and the ledger receives it as sent.
  const useToken = verifySignedToken(request, user.id, action, body, ['apartment_id', 'm2_amount']);
  return { user, body, useToken, apartmentId: countOf(body, 'apartment_id', MAX_ID, 'Daire seçilmedi.') };
}

/**
 * The short form of an apartment for the floor plan. A user without a share gets is_mine false and
 * 0 m², so the client never has to handle missing fields.
 */
function tileJson(ledger: Ledger, a: SeedApartment, userId: number) {
  const mine = ledger.shareOf(userId, a.id);
  return {
    id: a.id,
    apartment_number: a.apartment_number,
    position: a.position,
    room_type: a.room_type,
    facade: a.facade,
    gross_m2: a.gross_m2,
    net_m2: a.net_m2,
    calculated_price_m2_kurus: a.price_m2_kurus,
    digital_status: a.digital_status,
    available_m2: m2Of(a.available_cm2),
    is_mine: mine !== undefined,
    my_m2: mine ? m2Of(mine.cm2) : 0,
  };
}

/**
 * The full form of an apartment, as seen by one user. Without a share, my_position keeps its shape
 * with zeros and a null share_id. The coefficients are only shown: the floor factor adds 0.01 for
 * each floor above the first, so floor 5 gives 1.04, while the price is read from the apartment
 * and is not multiplied by them.
 */
export function apartmentDetailJson(ledger: Ledger, a: SeedApartment, userId: number) {
  const block = ledger.block(a.block_id);
  const project = ledger.projectOfApartment(a);
  const mine = ledger.shareOf(userId, a.id);
  return {
    id: a.id,
    project: { id: project.id, name: project.name, city: project.city, district: project.district },
    block: { id: block.id, block_name: block.block_name },
    floor_number: a.floor_number,
    floor_label: `${a.floor_number}. Kat`,
    apartment_number: a.apartment_number,
    room_type: a.room_type,
    facade: a.facade,
    facade_label: a.facade_label,
    gross_m2: a.gross_m2,
    net_m2: a.net_m2,
    calculated_price_m2_kurus: a.price_m2_kurus,
    digital_status: a.digital_status,
    digital_status_label: STATUS_LABELS[a.digital_status] ?? a.digital_status,
    available_m2: m2Of(a.available_cm2),
    my_position: {
      is_mine: mine !== undefined,
      my_m2: mine ? m2Of(mine.cm2) : 0,
      my_total_paid_kurus: mine?.paid_kurus ?? 0,
      share_id: mine?.share_id ?? null,
    },
    co_owners_count: ledger.coOwners(a.id, userId),
    coefficients: {
      floor: 1 + (a.floor_number - 1) * 0.01,
      facade: a.facade === 'south' ? 1.05 : 1,
      type: 1,
    },
  };
}

/**
 * Gives null instead of a block of zeros when no discount was applied, so clients can test for its
 * presence. The effective total is the sale's own total, not a fresh calculation.
 */
function discountJson(sale: Sale) {
  if (sale.discount_pct <= 0) return null;
  return {
    discount_pct: sale.discount_pct,
    discount_kurus: sale.discount_kurus,
    base_total_kurus: sale.base_total_kurus,
    effective_total_kurus: sale.total_kurus,
  };
}

/**
 * Builds the one offer shape shared by creation, the user's list and the review. Totals are worked
 * out here from price times m²: an ask of 1,000,000 kuruş for 3 m² gives 3,000,000. fifo_order
 * always goes out, but queue_position and queue_message are filled only while the status is
 * pending_cash_cap.
 */
export function offerJson(ledger: Ledger, o: Offer, nowMs: number) {
  // An offer knows only its share, so the apartment and block are reached through it. If the share
  // is no longer in the ledger, the offer is still listed, with a null apartment and a null system
  // price.
  const share = ledger.shares.find((s) => s.share_id === o.shareId);
  const apartment = share ? ledger.apartments.get(share.apartment_id) : undefined;
  const block = apartment ? ledger.block(apartment.block_id) : undefined;
  // Null means that no counter offer was made; the total then stays null too, because null times
  // an amount would give a misleading 0.
  const counter = o.counter_price_m2_kurus;
  return {
    offer_id: o.offer_id,
    apartment: apartment
      ? {
          id: apartment.id,
          apartment_number: apartment.apartment_number,
          block_name: block?.block_name ?? '',
          floor_number: apartment.floor_number,
          project_name: ledger.projectOfApartment(apartment).name,
        }
      : null,
    m2_offered: o.m2_offered,
    ask_price_m2_kurus: o.ask_price_m2_kurus,
    ask_total_kurus: o.ask_price_m2_kurus * o.m2_offered,
    system_buy_price_m2_kurus: apartment?.price_m2_kurus ?? null,
    counter_price_m2_kurus: counter,
    counter_total_kurus: counter === null ? null : counter * o.m2_offered,
    counter_deadline: o.counterDeadlineMs === null ? null : new Date(o.counterDeadlineMs).toISOString(),
    can_respond_to_counter: ledger.canRespond(o),
    window_expires_at: new Date(o.createdAtMs + 7 * 24 * 3_600_000).toISOString(),
    fifo_order: o.fifo_order,
    status: o.status,
    status_label: OFFER_STATUS_LABELS[o.status] ?? o.status,
    rejection_reason: o.rejection_reason,
    queue_position: o.status === 'pending_cash_cap' ? o.fifo_order : null,
    queue_message: o.status === 'pending_cash_cap' ? 'Teklifiniz tohum çıkış sırasında bekliyor.' : null,
    created_at: new Date(o.createdAtMs).toISOString(),
  };
}

/**
 * Registers the routes on the given server. The ledger is looked up once, at registration, and all
 * these handlers share it, so app.ctx has to be in place before this runs.
 */
export async function salesRoutes(app: FastifyInstance): Promise<void> {
  const ledger: Ledger = ledgerOf(app.ctx);
  // A function and not a stored value, so that each request reads the clock at its own moment.
  const now = () => app.ctx.clock.nowMs();

  // A project without blocks here (or unknown) has an empty site plan.
  app.get<Params>('/projects/:id/blocks', async (request, reply) => {
    // Called for its check alone; the answer does not depend on who asks.
    authUser(request);
    const projectId = idParam(request.params.id, 'Proje');
    const items = ledger.blocksOf(projectId).map((b) => {
      const apartments = ledger.apartmentsOf(b.id);
      // Counts by exact status. An apartment with a status outside the four below would still be
      // in total_apartments, so the stats would no longer add up to the total.
      const count = (s: string) => apartments.filter((a) => a.digital_status === s).length;
      return {
        id: b.id,
        block_name: b.block_name,
        floor_count: b.floor_count,
        total_apartments: apartments.length,
        stats: {
          available: count('available'),
          reserved: count('reserved'),
          sold: count('sold'),
          locked: count('locked'),
        },
      };
    });
    return ok(reply, { items });
  });

  app.get<Params>('/blocks/:id/apartments', async (request, reply) => {
    const { user } = authUser(request);
    const block = ledger.block(idParam(request.params.id, 'Blok'));
    const project = ledger.project(block.project_id);
    // The sorting by position further down works on the copies that filter makes, so the ledger's
    // own order stays as it is.
    const apartments = ledger.apartmentsOf(block.id);
    // Floors come from the apartments, so a floor without any is left out even if floor_count
    // includes it. The Set removes repeats, and the comparison has to be numeric because the
    // default sort compares text: floors 1, 2, 2, 10 become 10, 2, 1.
    const floorNumbers = [...new Set(apartments.map((a) => a.floor_number))].sort((a, b) => b - a);
    return ok(reply, {
      block: {
        id: block.id,
        block_name: block.block_name,
        project_type: project?.project_type ?? 'apartment',
        floor_count: block.floor_count,
      },
      // Top floor first, as the building is drawn.
      floors: floorNumbers.map((n) => ({
        floor_number: n,
        floor_label: `${n}. Kat`,
        apartments: apartments
          .filter((a) => a.floor_number === n)
          .sort((a, b) => a.position - b.position)
          .map((a) => tileJson(ledger, a, user.id)),
      })),
    });
  });

  app.get<Params>('/apartments/:id', async (request, reply) => {
    const { user } = authUser(request);
    const apartment = ledger.apartment(idParam(request.params.id, 'Daire'));
    return ok(reply, apartmentDetailJson(ledger, apartment, user.id));
  });

  // Works out a price and the ways to pay without making a sale, which is why it needs no signed
  // token.
  app.post('/sales/quote', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const apartment = ledger.apartment(countOf(body, 'apartment_id', MAX_ID, 'Daire seçilmedi.'));
    const m2 = body.m2_amount;
    // The amount comes straight from the body, so this check must stand before price calculates
    // with it.
    ledger.checkBuyable(apartment, m2);
    const price = ledger.price(user.id, apartment, m2);
    const spendable = ledger.spendable(user.id);
    // A balance equal to the price is enough and leaves 0. With 1,000,000 spendable and a price of
    // 800,000 the balance afterwards is 200,000; when it falls short, the reply has a reason and a
    // null balance instead.
    const enough = spendable >= price.total;
    return ok(reply, {
      apartment_id: apartment.id,
      m2_amount: m2,
      unit_price_m2_kurus: price.unit,
      subtotal_kurus: price.base,
      fee_kurus: 0,
      total_kurus: price.base,
      available_payment_methods: [
        {
          method: 'wallet',
          label: 'Cüzdan Bakiyesi',
          available: enough,
          reason: enough ? null : 'Cüzdan bakiyeniz bu alım için yetersiz.',
          balance_kurus: spendable,
          after_balance_kurus: enough ? spendable - price.total : null,
        },
        {
          method: 'havale',
          label: 'Havale / EFT',
          available: true,
          reason: 'Havaleniz onaylandığında m² hesabınıza geçer.',
          approval_required: true,
        },
        { method: 'card', label: 'Kredi / Banka Kartı', available: false, reason: 'Kartla ödeme yakında.' },
      ],
    });
  });

  app.get<Query>('/sales/buy-preview', async (request, reply) => {
    const { user } = authUser(request);
    const projectId = intQuery(request.query.project_id, 'project_id', 0, 1, 999_999);
    const m2Text = request.query.m2_amount;
    // Accepts up to six digits and at most two decimals, so "12.5" passes while "12.345", "1e3",
    // "-1" or a repeated parameter becomes NaN. NaN is carried on so that the range check below
    // gives a single error for all of them.
    const m2 = typeof m2Text === 'string' && /^\d{1,6}(\.\d{1,2})?$/.test(m2Text) ? Number(m2Text) : NaN;
    const project = ledger.project(projectId);
    // Stands before the amount check, so an unknown project is reported as such even when the
    // amount is wrong too.
    if (!project) throw new ApiFailure('NOT_FOUND', 'Proje bulunamadı.');
    // Written as a negated condition on purpose of NaN: every comparison with NaN is false, so
    // testing for "too small or too large" would let it through.
    if (!(m2 > 0 && m2 <= MAX_M2)) {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { m2_amount: ['m2_amount pozitif bir sayı olmalı.'] },
      });
    }
    // Takes in the apartments of every block whatever their status, so a sold one can also set the
    // lowest price.
    const prices = ledger
      .blocksOf(projectId)
      .flatMap((b) => ledger.apartmentsOf(b.id).map((a) => a.price_m2_kurus));
    // Math.min of nothing is Infinity, so a project without apartments gets a price of 0, and its
    // totals follow as 0.
    const basePrice = prices.length > 0 ? Math.min(...prices) : 0;
    // The amount may have decimals, so the product is rounded to whole kuruş: 1,234,567 × 1.25 =
    // 1,543,208.75 becomes 1,543,209.
    const baseTotal = Math.round(basePrice * m2);
    const pct = ledger.loyaltyPct(user.id, projectId);
    // Rounded down, so a fraction of a kuruş is not given away: 5 % of 1,543,209 is 77,160.45, the
    // discount is 77,160 and 1,466,049 remains to pay.
    const discount = Math.floor((baseTotal * pct) / 100);
    // Both the free and the locked part count towards paying; the frozen part is left out.
    const w = ledger.wallet(user.id);
    return ok(reply, {
      project_id: project.id,
      project_name: project.name,
      project_status: project.seed_phase ? 'seed' : 'sale',
      m2_amount: m2,
      base_price_per_m2_kurus: basePrice,
      base_total_kurus: baseTotal,
      wallet_green_balance_kurus: w.free_kurus,
      wallet_yellow_balance_kurus: w.locked_kurus,
      wallet_available_kurus: w.free_kurus + w.locked_kurus,
      can_pay_with_wallet: w.free_kurus + w.locked_kurus >= baseTotal - discount,
      loyalty_discount: {
        eligible: pct > 0,
        discount_pct: pct,
        discount_kurus: discount,
        effective_total_kurus: baseTotal - discount,
        reason: pct > 0 ? 'Bu projede zaten m² sahibisiniz.' : 'Bu projede henüz m² sahibi değilsiniz.',
      },
    });
  });

  app.post('/sales/buy/wallet', async (request, reply) => {
    const { user, body, useToken, apartmentId } = signedPurchase(request, 'buy_wallet');
    const { sale, balanceAfter } = ledger.buyWithWallet(user.id, apartmentId, body.m2_amount);
    // There is no await between the token check and this step, so no other request can run in
    // between and use the same token. An asynchronous step added there would break that.
    useToken();
    return ok(reply, {
      sale_id: sale.sale_id,
      sale_no: sale.sale_no,
      apartment_id: sale.apartmentId,
      m2_amount: sale.m2,
      unit_price_m2_kurus: sale.unit_price_m2_kurus,
      total_kurus: sale.total_kurus,
      balance_after_kurus: balanceAfter,
      payment_type: sale.payment_type,
      status: sale.status,
      created_at: new Date(sale.createdAtMs).toISOString(),
      loyalty_discount_applied: discountJson(sale),
    });
  });

  // Follows the wallet purchase up to the ledger call, which here gives a transfer beside the
  // sale. The sale itself serves as the reservation, so reservation_id and sale_id are the same
  // number.
  app.post('/sales/buy/havale', async (request, reply) => {
    const { user, body, useToken, apartmentId } = signedPurchase(request, 'buy_havale');
    const { sale, transfer } = ledger.buyWithHavale(user.id, apartmentId, body.m2_amount);
    useToken();
    return ok(reply, {
      sale_id: sale.sale_id,
      sale_no: sale.sale_no,
      reservation_id: sale.sale_id,
      transfer_id: transfer.transfer_id,
      ref_code: transfer.ref_code,
      amount_kurus: transfer.amount_kurus,
      expires_at: transfer.expiresAtMs === null ? null : new Date(transfer.expiresAtMs).toISOString(),
      instructions: 'Havale açıklamasına referans kodunu yazın.',
      bank_account: { ...PLATFORM_BANK_ACCOUNT },
      loyalty_discount_applied: discountJson(sale),
    });
  });

  app.post('/sale-offers/create', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    // All three values are signed, so neither the share, the amount nor the price can differ from
    // what the user confirmed.
    const useToken = verifySignedToken(request, user.id, 'sale_offer_create', body, [
      'share_id',
      'm2_offered',
      'ask_price_m2_kurus',
    ]);
    // These checks come after the token match, so their messages reach only a request whose body
    // equals the signed values.
    const shareId = countOf(body, 'share_id', MAX_ID, 'Hisse seçilmedi.');
    const m2 = countOf(body, 'm2_offered', MAX_M2, 'Geçerli bir m² miktarı seçin.');
    const price = countOf(body, 'ask_price_m2_kurus', MAX_PRICE_M2_KURUS, 'Geçerli bir m² fiyatı girin.');
    const offer = ledger.createOffer(user.id, shareId, m2, price);
    useToken();
    return ok(reply, offerJson(ledger, offer, now()));
  });

  app.get<Query>('/sale-offers/my', async (request, reply) => {
    const { user } = authUser(request);
    // The default applies only when the parameter is absent; an empty one is looked up as it is
    // and refused.
    const { status = 'all' } = request.query;
    // A repeated parameter arrives as an array, finds no filter and ends in the same error as an
    // unknown word.
    const filter = typeof status === 'string' ? OFFER_FILTERS[status] : undefined;
    if (!filter) {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { status: ['status active, approved, rejected veya all olmalı.'] },
      });
    }
    const limit = intQuery(request.query.limit, 'limit', 20, 1, 100);
    const offset = intQuery(request.query.offset, 'offset', 0, 0, 999_999);
    // Filtering comes before paging, so limit and offset count within the chosen filter.
    const rows = ledger.offersOf(user.id).filter(filter);
    const { items, ...paging } = page(rows, limit, offset);
    return ok(reply, { items: items.map((o) => offerJson(ledger, o, now())), ...paging });
  });

  // Cancelling and rejecting a counter offer need only the session; creating an offer and
  // accepting a counter offer also need a signed token.
  app.post<Params>('/sale-offers/:id/cancel', async (request, reply) => {
    const { user } = authUser(request);
    const offer = ledger.cancelOffer(user.id, idParam(request.params.id, 'Teklif'));
    return ok(reply, { offer_id: offer.offer_id, status: offer.status });
  });

  app.post<Params>('/sale-offers/:id/counter/accept', async (request, reply) => {
    const { user } = authUser(request);
    const offerId = idParam(request.params.id, 'Teklif');
    // The offer id comes from the path and is spread in last, so it replaces any offer_id in the
    // body. The token is thus compared with the offer that is really acted on, and as a number.
    const useToken = verifySignedToken(
      request,
      user.id,
      'counter_offer_accept',
      { ...bodyOf(request.body), offer_id: offerId },
      ['offer_id'],
    );
    const offer = ledger.acceptCounter(user.id, offerId);
    useToken();
    // The wallet is read after acceptCounter has run, so the balance already reflects it; only the
    // free part is reported.
    return ok(reply, {
      offer_id: offer.offer_id,
      status: offer.status,
      balance_after_kurus: ledger.wallet(user.id).free_kurus,
    });
  });

  app.post<Params>('/sale-offers/:id/counter/reject', async (request, reply) => {
    const { user } = authUser(request);
    const reason = bodyOf(request.body).reason;
    // An absent reason and a null one both mean that none was given; any other value that is not
    // text is refused.
    if (reason !== undefined && reason !== null && typeof reason !== 'string') {
      throw new ApiFailure('VALIDATION_ERROR', 'Gerekçe bir metin olmalı.');
    }
    // Trimmed first, so a reason of blanks only becomes null, and then cut to 500 characters.
    const text = typeof reason === 'string' && reason.trim() !== '' ? reason.trim().slice(0, 500) : null;
    const offer = ledger.rejectCounter(user.id, idParam(request.params.id, 'Teklif'), text);
    return ok(reply, { offer_id: offer.offer_id, status: offer.status });
  });
}

/**
 * The runtime list of accepted actions; the type cast further down relies on it.
 */
const REVIEW_ACTIONS = new Set(['approve', 'reject', 'counter', 'expire']);

/** Test controls: the platform's review of a sale offer. */
export async function salesDevRoutes(app: FastifyInstance): Promise<void> {
  const ledger = ledgerOf(app.ctx);
  app.post<Params>('/sale-offers/:id/review', async (request, reply) => {
    const body = bodyOf(request.body);
    const action = body.action;
    if (typeof action !== 'string' || !REVIEW_ACTIONS.has(action)) {
      throw new ApiFailure('VALIDATION_ERROR', 'action must be approve, reject, counter or expire');
    }
    // Optional whatever the action is; when present it must be a valid count. Whether it fits the
    // action is left to the ledger.
    const price = body.counter_price_m2_kurus;
    if (price !== undefined && !isCount(price, MAX_PRICE_M2_KURUS)) {
      throw new ApiFailure(
        'VALIDATION_ERROR',
        `counter_price_m2_kurus must be a whole number of kuruş up to ${MAX_PRICE_M2_KURUS}`,
      );
    }
    // The cast only satisfies the compiler: the value can be any of the four actions, and the
    // check against REVIEW_ACTIONS is what holds it to them.
    const offer = ledger.review(idParam(request.params.id, 'Teklif'), action as 'approve', price);
    return ok(reply, offerJson(ledger, offer, app.ctx.clock.nowMs()));
  });
}
