// The investor's holdings: share detail, purchases, open offers and value history under /shares/, and the
// m² transfer between projects under /m2-transfers/ (with a project's open apartments). State lives in
// the ledger; the once-a-month rule is kept here.
import { type FastifyInstance } from 'fastify';

import { countOf, MAX_ID, MAX_M2 } from '../amounts';
import { perServer, type ServerContext } from '../context';
import { ledgerOf, type Ledger } from '../ledger';
import { catalogueProject } from '../portfolio';
import { ApiFailure, bodyOf, ok, type Body } from '../reply';
import { SEED_HISTORIES } from '../seed-holdings';
import { type SeedApartment, type SeedShare } from '../seed-sales';
import { authUser } from '../session';
import { OFFER_STATUS_LABELS, offerJson } from './sales';
import { readSignedToken, signedTokenRefused } from './signing';

type Params = { Params: { id: string } };

/**
 * In percent. It feeds the arithmetic, the eligibility reply and the explanation text, so the
 * three stay in step.
 */
const FEE_PCT = 1;
/**
 * Reported to the app by the eligibility route. The limit itself comes from usedThisMonth, which
 * compares one stored time per user.
 */
const MAX_PER_MONTH = 1;
/**
 * Statuses in which an offer still counts as open. The share page's count and the active-offers
 * list both filter by it, so the two agree.
 */
const OPEN = ['waiting', 'counter_sent', 'pending_cash_cap'];
const DAY = 24 * 3_600_000;

/** The app's facade codes for the catalogue's compass points. */
const FACADE_CODES: Record<string, string> = { south: 'guney', north: 'kuzey', east: 'dogu', west: 'bati' };

/** Who has used this month's transfer, and a test switch that says everybody has. */
export class TransferBook {
  /**
   * User id to the time of that user's latest successful execution. Previews and refused requests
   * write nothing here.
   */
  lastTransferMs = new Map<number, number>();
  forcedUsed = false;
  /**
   * Number of the next executed transfer, raised after use, so the first one after a start or a
   * reset is 9001.
   */
  nextId = 9001;

  reset(): void {
    this.lastTransferMs.clear();
    this.forcedUsed = false;
    this.nextId = 9001;
  }
}

/**
 * Both route plugins fetch the book through their server context, so the dev switch acts on the
 * same state that the transfer checks read.
 */
export const transferBookOf = perServer((_ctx: ServerContext) => new TransferBook());

/** The first moment of the calendar month (UTC) after the one `ms` falls in. */
export function nextMonthStart(ms: number): number {
  const d = new Date(ms);
  // Date.UTC carries month 12 over into the next year: a moment in December 2025 gives 1 January
  // 2026, 00:00.
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
}

/**
 * The limit follows calendar months in UTC, not a span of 30 days. After a transfer on 31 March
 * the user is free again on 1 April at 00:00; the comparison is strict, so that very moment
 * already counts as the new month.
 */
export function usedThisMonth(book: TransferBook, userId: number, nowMs: number): boolean {
  if (book.forcedUsed) return true;
  const last = book.lastTransferMs.get(userId);
  return last !== undefined && nextMonthStart(last) > nowMs;
}

/**
 * Area and money of one transfer. cm2 is in hundredths of a m², receivedM2 in whole m², and the
 * remaining fields are kuruş, with unit and targetUnit as prices per m². net always equals
 * receivedM2 * targetUnit + remainder, so no kuruş is lost between the two shares.
 */
export interface Reckoning {
  cm2: number;
  unit: number;
  total: number;
  fee: number;
  net: number;
  targetUnit: number;
  receivedM2: number;
  remainder: number;
}

/**
 * What `cm2` hundredths of a m² at the source's price buy in the target after the fee: whole m² only
 * (as many as are free), the rest as a remainder in kuruş.
 */
export function reckon(cm2: number, unit: number, targetUnit: number, targetAvailableCm2: number): Reckoning {
  // 200 hundredths at 280000 kuruş give 560000. Total and fee are each rounded to whole kuruş, and
  // net is a plain subtraction, so fee and net add up to the total exactly.
  const total = Math.round((cm2 * unit) / 100);
  const fee = Math.round((total * FEE_PCT) / 100);
  const net = total - fee;
  // The smaller of what the money pays for and what is free, in whole m²: with a net of 554400, a
  // price of 234000 and 2600 hundredths free, min(2, 26) gives 2. A target price of 0 buys
  // nothing; dividing by it would give Infinity and hand out all the free m².
  const receivedM2 =
    targetUnit > 0
      ? Math.max(0, Math.min(Math.floor(net / targetUnit), Math.floor(targetAvailableCm2 / 100)))
      : 0;
  return { cm2, unit, total, fee, net, targetUnit, receivedM2, remainder: net - receivedM2 * targetUnit };
}

/**
 * Accepts one to nine digits. Anything else is answered as not found and not as invalid input,
 * just like a number that matches nothing.
 */
function idParam(value: string, what: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new ApiFailure('NOT_FOUND', `${what} bulunamadı.`);
  return Number(value);
}

function apartmentLabel(ledger: Ledger, a: SeedApartment): string {
  return `${ledger.block(a.block_id).block_name} Blok · ${a.floor_number}. Kat · Daire ${a.apartment_number}`;
}

/**
 * The ledger counts area in whole hundredths of a m² so that sums stay exact; replies carry m² as
 * a decimal, so 850 becomes 8.5.
 */
const m2Of = (cm2: number) => cm2 / 100;
const monthText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
};
/**
 * Uses the 15th because every month has one. Going back a month from the 31st on the same day
 * could spill into the wrong month. Negative months roll into the year before: January less 2
 * gives November.
 */
const monthsBack = (nowMs: number, n: number) => {
  const d = new Date(nowMs);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - n, 15);
};

/**
 * Joins a share's seeded price history with the apartment's present price. A share without a seed
 * gets a single month at the present price, a buy date of now and a change of 0. The series keeps
 * the seed's order, and callers rely on its last entries being the newest.
 */
function historyOf(ledger: Ledger, share: SeedShare, nowMs: number) {
  const apartment = ledger.apartment(share.apartment_id);
  const seed = SEED_HISTORIES.find((h) => h.share_id === share.share_id);
  const buyPrice = seed?.buy_price_m2_kurus ?? apartment.price_m2_kurus;
  const months = seed?.months ?? [
    { monthsAgo: 0, price_m2_kurus: apartment.price_m2_kurus, change_reason: 'launch' },
  ];
  // Change against the buy price in percent with one decimal: from 250000 to 280000 is 0.12, times
  // 1000 and rounded is 120, which gives 12. A buy price of 0 yields 0 and avoids a division by
  // zero.
  const pct = (price: number) => (buyPrice > 0 ? Math.round(((price - buyPrice) / buyPrice) * 1000) / 10 : 0);
  return {
    buyDate: new Date(nowMs - (seed?.buyAgeDays ?? 0) * DAY).toISOString(),
    buyPrice,
    currentPrice: apartment.price_m2_kurus,
    totalChangePct: pct(apartment.price_m2_kurus),
    series: months.map((m) => ({
      month: monthText(monthsBack(nowMs, m.monthsAgo)),
      price_m2_kurus: m.price_m2_kurus,
      value_kurus: Math.round((m.price_m2_kurus * share.cm2) / 100),
      change_pct_from_buy: pct(m.price_m2_kurus),
      change_reason: m.change_reason,
    })),
  };
}

/**
 * Assembles the share page from the ledger, the catalogue and the history. A share whose m² have
 * all gone is still answered, as closed, with a value and an average price of 0. Progress,
 * delivery date and cover image fall back to 0 or null when the catalogue does not list the
 * project.
 */
function shareDetailJson(ledger: Ledger, share: SeedShare, nowMs: number) {
  const apartment = ledger.apartment(share.apartment_id);
  const block = ledger.block(apartment.block_id);
  const project = ledger.projectOfApartment(apartment);
  const listed = catalogueProject(project.id);
  const open = ledger.offers.filter((o) => o.shareId === share.share_id && OPEN.includes(o.status));
  const offeredM2 = open.reduce((sum, o) => sum + o.m2_offered, 0);
  // Hundredths times the price per m², divided by 100, gives kuruş. The current value and the
  // profit or loss both start from this rounded figure, so they agree with each other.
  const value = Math.round((share.cm2 * apartment.price_m2_kurus) / 100);
  const history = historyOf(ledger, share, nowMs);
  return {
    share_id: share.share_id,
    status: share.cm2 > 0 ? 'active' : 'closed',
    apartment: {
      id: apartment.id,
      block_id: block.id,
      apartment_number: apartment.apartment_number,
      floor_label: `${apartment.floor_number}. Kat`,
      floor_number: apartment.floor_number,
      facade: FACADE_CODES[apartment.facade] ?? apartment.facade,
      room_type: apartment.room_type,
      net_m2: apartment.net_m2,
      gross_m2: apartment.gross_m2,
      block_name: block.block_name,
    },
    project: {
      id: project.id,
      name: project.name,
      city: project.city,
      district: project.district,
      construction_progress: listed?.construction_progress ?? 0,
      estimated_delivery: listed?.estimated_delivery ?? null,
      cover_image: listed?.cover_image ?? null,
    },
    ownership: {
      total_m2_owned: m2Of(share.cm2),
      m2_sold_back: offeredM2,
      m2_active: m2Of(share.cm2),
      total_paid_kurus: share.paid_kurus,
      avg_buy_price_m2_kurus: share.cm2 > 0 ? Math.round((share.paid_kurus * 100) / share.cm2) : 0,
    },
    valuation: {
      current_value_kurus: value,
      current_price_m2_kurus: apartment.price_m2_kurus,
      profit_loss_kurus: value - share.paid_kurus,
      profit_loss_pct:
        share.paid_kurus > 0 ? Math.round(((value - share.paid_kurus) / share.paid_kurus) * 1000) / 10 : 0,
      value_updated_at: new Date(nowMs - DAY).toISOString(),
    },
    trend_12m: history.series.slice(-12).map((m) => ({ month: m.month, price_m2_kurus: m.price_m2_kurus })),
    active_offers_count: open.length,
    can_create_sell_offer: ledger.sellableM2(share) > 0,
  };
}

/**
 * Turns the ledger's purchases into reply rows. Both totals of the purchases route are summed from
 * these rows before the page is cut.
 */
function purchasesOf(ledger: Ledger, share: SeedShare) {
  return ledger.purchasesOf(share).map((p) => ({
    sale_id: p.sale_id,
    m2_purchased: m2Of(p.cm2),
    unit_price_m2_kurus: p.unit_price_m2_kurus,
    total_paid_kurus: p.total_paid_kurus,
    payment_type: p.payment_type,
    purchased_at: new Date(p.atMs).toISOString(),
  }));
}

export async function holdingsRoutes(app: FastifyInstance): Promise<void> {
  const ledger = ledgerOf(app.ctx);
  const book = transferBookOf(app.ctx);
  // Read through the server's clock on each call, so month limits and ages follow that clock and
  // not the machine's time.
  const now = () => app.ctx.clock.nowMs();

  app.get<Params>('/shares/:id', async (request, reply) => {
    const { user } = authUser(request);
    const share = ledger.share(user.id, idParam(request.params.id, 'Hisse'));
    return ok(reply, shareDetailJson(ledger, share, now()));
  });

  app.get<Params & { Querystring: Record<string, unknown> }>(
    '/shares/:id/purchases',
    async (request, reply) => {
      const { user } = authUser(request);
      const share = ledger.share(user.id, idParam(request.params.id, 'Hisse'));
      // Missing, unreadable or zero limits become 10, since NaN and 0 both fall through to the
      // default; -5 becomes 1 and 500 becomes 50. The totals below cover all purchases, whatever
      // the page.
      const limit = Math.min(50, Math.max(1, Number(request.query.limit) || 10));
      const offset = Math.max(0, Number(request.query.offset) || 0);
      const all = purchasesOf(ledger, share);
      return ok(reply, {
        items: all.slice(offset, offset + limit),
        total: all.length,
        total_m2_purchased: all.reduce((s, p) => s + Math.round(p.m2_purchased * 100), 0) / 100,
        total_paid_kurus: all.reduce((s, p) => s + p.total_paid_kurus, 0),
        has_more: offset + limit < all.length,
      });
    },
  );

  app.get<Params>('/shares/:id/active-offers', async (request, reply) => {
    const { user } = authUser(request);
    const share = ledger.share(user.id, idParam(request.params.id, 'Hisse'));
    // filter returns a new array, so the sort puts the newest offer first without reordering the
    // ledger's own list.
    const open = ledger.offers
      .filter((o) => o.shareId === share.share_id && OPEN.includes(o.status))
      .sort((a, b) => b.createdAtMs - a.createdAtMs)
      .map((o) => {
        // The amounts come from the same function as the sales routes, so an offer shows the same
        // figures in both places. Only a selection of its fields is passed on.
        const full = offerJson(ledger, o, now());
        return {
          offer_id: full.offer_id,
          m2_offered: full.m2_offered,
          ask_price_m2_kurus: full.ask_price_m2_kurus,
          ask_total_kurus: full.ask_total_kurus,
          counter_price_m2_kurus: full.counter_price_m2_kurus,
          counter_total_kurus: full.counter_total_kurus,
          counter_deadline: full.counter_deadline,
          can_respond_to_counter: full.can_respond_to_counter,
          fifo_order: full.fifo_order,
          status: o.status,
          status_label: OFFER_STATUS_LABELS[o.status] ?? o.status,
          created_at: full.created_at,
        };
      });
    return ok(reply, { items: open, total: open.length });
  });

  app.get<Params>('/shares/:id/value-history', async (request, reply) => {
    const { user } = authUser(request);
    const share = ledger.share(user.id, idParam(request.params.id, 'Hisse'));
    const h = historyOf(ledger, share, now());
    return ok(reply, {
      share_id: share.share_id,
      buy_date: h.buyDate,
      buy_price_m2_kurus: h.buyPrice,
      current_price_m2_kurus: h.currentPrice,
      total_change_pct: h.totalChangePct,
      monthly_series: h.series,
    });
  });

  app.get('/m2-transfers/eligibility', async (request, reply) => {
    const { user } = authUser(request);
    const used = usedThisMonth(book, user.id, now());
    // With the dev switch on, a user may count as used without any transfer on record; the present
    // time then stands in, and the next eligible date is the start of the coming month.
    const last = book.lastTransferMs.get(user.id) ?? now();
    return ok(reply, {
      can_transfer: !used,
      next_eligible_at: used ? new Date(nextMonthStart(last)).toISOString() : null,
      transfers_this_month: used ? 1 : 0,
      max_per_month: MAX_PER_MONTH,
      fee_pct: FEE_PCT,
    });
  });

  // Only the open apartments are listed, whatever the status query asks for.
  app.get<Params>('/projects/:id/apartments', async (request, reply) => {
    authUser(request);
    const projectId = idParam(request.params.id, 'Proje');
    const project = ledger.project(projectId);
    // An id of digits that matches no project leads to an empty list with an empty name. The
    // filter below asks for at least 100 free hundredths, one m², the same condition prepare puts
    // on a target.
    const blocks = project ? ledger.blocksOf(projectId) : [];
    const items = blocks.flatMap((block) =>
      ledger
        .apartmentsOf(block.id)
        .filter((a) => a.digital_status === 'available' && a.available_cm2 >= 100)
        .map((a) => ({
          id: a.id,
          block_id: block.id,
          block_name: `${block.block_name} Blok`,
          floor_number: a.floor_number,
          floor_label: `${a.floor_number}. Kat`,
          apartment_number: a.apartment_number,
          room_type: a.room_type,
          gross_m2: a.gross_m2,
          available_m2: m2Of(a.available_cm2),
          calculated_price_m2_kurus: a.price_m2_kurus,
          facade: FACADE_CODES[a.facade] ?? a.facade,
          digital_status: a.digital_status,
        })),
    );
    return ok(reply, { project: { id: projectId, name: project?.name ?? '' }, items, total: items.length });
  });

  /** Checks a transfer request and reckons it; nothing changes. */
  function prepare(userId: number, body: Body) {
    // Checked before the body is read, so a user whose month is used gets this answer whatever
    // else the request holds. Preview and execute both pass through here and therefore refuse for
    // the same reasons.
    if (usedThisMonth(book, userId, now())) {
      throw new ApiFailure('TRANSFER_LIMIT_REACHED', 'Bu ay transfer hakkınızı kullandınız.');
    }
    const shareId = countOf(body, 'source_share_id', MAX_ID, 'Kaynak hisse seçilmedi.');
    const targetId = countOf(body, 'target_apartment_id', MAX_ID, 'Hedef daire seçilmedi.');
    const m2 = body.source_m2;
    // Only a real number is accepted, so the text "2" is refused. An amount must also round to at
    // least one hundredth: 0.004 m² would become 0 and is turned away.
    if (typeof m2 !== 'number' || !Number.isFinite(m2) || Math.round(m2 * 100) < 1 || m2 > MAX_M2) {
      const message = 'Geçerli bir m² miktarı girin.';
      throw new ApiFailure('VALIDATION_ERROR', message, { fields: { source_m2: [message] } });
    }
    // Looked up with the user's id, which keeps another investor's share out of reach.
    const share = ledger.share(userId, shareId);
    const cm2 = Math.round(m2 * 100);
    // m² that open sale offers hold stay where they are, or the offers could no longer be settled.
    const free = ledger.transferableCm2(share);
    if (cm2 > free) {
      // Decides which message is true. With 850 hundredths owned and 450 free, 400 are held by
      // offers, so the text names 4.5 m² as the limit outside them; with nothing held it names the
      // whole share.
      const held = share.cm2 - free;
      throw new ApiFailure(
        'INSUFFICIENT_M2',
        held > 0
          ? `Hissenizde açık satış tekliflerinin dışında en fazla ${m2Of(free)} m² var.`
          : `Hissenizde en fazla ${m2Of(share.cm2)} m² var.`,
      );
    }
    const source = ledger.apartment(share.apartment_id);
    const target = ledger.apartment(targetId);
    const sourceProject = ledger.projectOfApartment(source);
    const targetProject = ledger.projectOfApartment(target);
    if (sourceProject.id === targetProject.id) {
      throw new ApiFailure('SAME_PROJECT', 'Aynı projedeki bir daireye transfer yapılamaz.');
    }
    // Less than 100 free hundredths cannot take a single whole m², so the target is refused even
    // while it is marked available.
    if (target.digital_status !== 'available' || target.available_cm2 < 100) {
      throw new ApiFailure('APARTMENT_NOT_AVAILABLE', 'Hedef daire şu anda m² kabul etmiyor.');
    }
    const r = reckon(cm2, source.price_m2_kurus, target.price_m2_kurus, target.available_cm2);
    // Catches amounts whose net value stays below the target's price for one m². Without it a
    // transfer could take m² from the source and return only a remainder.
    if (r.receivedM2 < 1) {
      throw new ApiFailure('TRANSFER_TOO_SMALL', 'Bu miktar hedef dairede 1 m² almaya yetmiyor.');
    }
    // The same object serves both routes: preview returns it as it is, and execute adds the
    // transfer id, so the user sees the figures that were carried out.
    const json = {
      source: {
        project_id: sourceProject.id,
        project_name: sourceProject.name,
        apartment_id: source.id,
        apartment_label: apartmentLabel(ledger, source),
        m2_to_transfer: m2Of(cm2),
        unit_price_m2_kurus: r.unit,
        total_value_kurus: r.total,
      },
      fee: {
        pct: FEE_PCT,
        amount_kurus: r.fee,
        explanation: `Transfer ücreti toplam değerin %${FEE_PCT}'idir.`,
      },
      net_value_kurus: r.net,
      target: {
        project_id: targetProject.id,
        project_name: targetProject.name,
        apartment_id: target.id,
        apartment_label: apartmentLabel(ledger, target),
        unit_price_m2_kurus: r.targetUnit,
        m2_received: r.receivedM2,
        remainder_value_kurus: r.remainder,
        remainder_explanation:
          r.remainder > 0
            ? "Tam m²'ye denk gelmeyen tutar bloke bakiyenize eklenir; yalnızca m² alımında kullanılabilir."
            : '',
      },
      warnings: [] as string[],
    };
    return { share, target, r, json };
  }

  app.post('/m2-transfers/preview', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, prepare(user.id, bodyOf(request.body)).json);
  });

  // Moves the m² in a fixed order: token, comparison, a new prepare, and only then the changes.
  // Prepare runs again because limit, free m² or prices may differ from the time of the preview.
  // The handler contains no await, so another request cannot slip in between the checks and the
  // marking of the month.
  app.post('/m2-transfers/execute', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const signed = readSignedToken(app.ctx, body.signed_token, user.id, 'm2_transfer');
    // The token signs exactly these values: another amount or target needs a new signature.
    if (
      !signed ||
      signed.payload.source_share_id !== body.source_share_id ||
      signed.payload.source_m2 !== body.source_m2 ||
      signed.payload.target_apartment_id !== body.target_apartment_id
    ) {
      throw signedTokenRefused();
    }
    const { share, target, r, json } = prepare(user.id, body);
    // The ledger takes hundredths, so the whole m² received are multiplied by 100. The token is
    // spent and the month marked after this call; a request refused earlier, or an error thrown
    // here, leaves both unused.
    ledger.transferM2(user.id, share.share_id, r.cm2, target, r.receivedM2 * 100, r.remainder);
    signed.use();
    book.lastTransferMs.set(user.id, now());
    return ok(reply, { transfer_id: book.nextId++, ...json });
  });
}

export async function holdingsDevRoutes(app: FastifyInstance): Promise<void> {
  const book = transferBookOf(app.ctx);
  // {used: true} answers every investor as having used this month's transfer; false lifts it.
  app.post('/m2-transfers', async (request, reply) => {
    // Anything but a literal true, including a missing field, switches it off. Recorded transfers
    // stay as they are, so a user who did transfer this month remains limited.
    book.forcedUsed = bodyOf(request.body).used === true;
    return ok(reply, { used: book.forcedUsed });
  });
}
