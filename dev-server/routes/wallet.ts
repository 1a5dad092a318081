// The wallet under /api/v1/wallet: balance by part, movements, pending transfers and the start of a
// bank-transfer deposit, all read from and written to the one ledger.
import { type FastifyInstance } from 'fastify';

import { ledgerOf, type Flow, type Ledger, type Movement, type PendingTransfer } from '../ledger';
import { ApiFailure, bodyOf, ok } from '../reply';
import { PLATFORM_BANK_ACCOUNT } from '../seed-wallet';
import { authUser } from '../session';
import { intQuery } from './queryParams';

/**
 * Values stay unknown because a repeated parameter arrives as an array. The handlers check the
 * type before they use one.
 */
type Query = { Querystring: Record<string, unknown> };

/** Whole lira only, from ₺ 100 to ₺ 1.000.000. */
export const DEPOSIT_MIN_KURUS = 10_000;
/**
 * Both limits are themselves accepted amounts.
 */
export const DEPOSIT_MAX_KURUS = 100_000_000;

/**
 * These are type codes of movements, which differ from the "deposit" code that pending transfers
 * carry.
 */
const DEPOSIT_TYPES = new Set(['havale_in', 'kart_in']);

/**
 * Shared by the balance's recent movements and the movements page, so both send the same shape.
 * The amount keeps its sign: positive is money in, negative is money out.
 */
export function movementJson(m: Movement) {
  return {
    id: m.id,
    type: m.type,
    type_label: m.type_label,
    amount_kurus: m.amount_kurus,
    balance_after_kurus: m.balance_after_kurus,
    balance_color: m.balance_color,
    notes: m.notes,
    ref_type: m.ref_type,
    ref_id: m.ref_id,
    created_at: new Date(m.createdAtMs).toISOString(),
  };
}

/**
 * A transfer without an expiry stays null, since new Date(null) would turn it into a date in 1970.
 */
export function pendingTransferJson(t: PendingTransfer) {
  return {
    transfer_id: t.transfer_id,
    tx_type: t.tx_type,
    tx_type_label: t.tx_type_label,
    amount_kurus: t.amount_kurus,
    ref_code: t.ref_code,
    status: t.status,
    status_label: t.status_label,
    created_at: new Date(t.createdAtMs).toISOString(),
    expires_at: t.expiresAtMs === null ? null : new Date(t.expiresAtMs).toISOString(),
  };
}

/** Transfers still listed: waiting ones and those just approved; rejected and expired ones drop out. */
function listed(t: PendingTransfer): boolean {
  // States are excluded by name, so a newly added state is listed unless it is added here.
  return t.status !== 'rejected' && t.status !== 'expired';
}

/** Transfers whose money has not moved yet. */
function waiting(t: PendingTransfer): boolean {
  // An approved transfer is where the two tests differ: it is still listed, but its amount is left
  // out of the pending sums.
  return listed(t) && t.status !== 'approved';
}

/**
 * Combines three reads of the ledger: the wallet's parts, the movement log for totals and recent
 * rows, and the pending transfers. For parts of 1250000, 25000 and 15000 kuruş the total is
 * 1290000.
 */
export function balanceJson(ledger: Ledger, userId: number) {
  const w = ledger.wallet(userId);
  const log = ledger.movementLog(userId);
  const pending = ledger.pendingOf(userId);
  // Adds both directions of a type, so the same helper gives a positive figure for deposits, which
  // come in, and for purchases, which go out.
  const turnover = (types: Iterable<string>) =>
    [...types].reduce((s, type) => s + log.flow(type).in + log.flow(type).out, 0);
  // Sums waiting transfers of one kind, so approved, rejected and expired ones add nothing.
  const pendingSum = (kind: (t: PendingTransfer) => boolean) =>
    pending.filter((t) => waiting(t) && kind(t)).reduce((s, t) => s + t.amount_kurus, 0);
  return {
    available_balance_kurus: w.free_kurus,
    balance_kurus: w.free_kurus,
    locked_balance_kurus: w.locked_kurus,
    frozen_balance_kurus: w.frozen_kurus,
    total_balance_kurus: w.free_kurus + w.locked_kurus + w.frozen_kurus,
    frozen_reason: w.frozen_kurus > 0 ? w.frozen_reason : null,
    stats: {
      total_deposit_kurus: turnover(DEPOSIT_TYPES),
      // Withdrawn once paid out; until then a withdrawal counts only as pending.
      total_withdraw_kurus: ledger.withdrawnKurus(userId),
      total_purchase_kurus: turnover(['sale_out']),
      pending_deposits_kurus: pendingSum((t) => t.tx_type === 'deposit'),
      pending_withdraws_kurus: pendingSum((t) => t.tx_type === 'withdraw'),
    },
    pending_transfers: pending.filter(listed).map(pendingTransferJson),
    recent_movements: log.newest(5).map(movementJson),
  };
}

/** "in" and "out" by sign, "bonus_in" and any other code by the movement's type. */
export function matchesType(m: Movement, type: string): boolean {
  // The three keywords are handled before type codes. A movement of zero matches neither "in" nor
  // "out", and an unknown code matches nothing instead of failing.
  if (type === 'all') return true;
  if (type === 'in') return m.amount_kurus > 0;
  if (type === 'out') return m.amount_kurus < 0;
  return m.type === type;
}

const COLORS = new Set(['all', 'green', 'yellow', 'red']);
const TX_TYPES = new Set(['all', 'deposit', 'withdraw', 'm2_buy']);

/**
 * Returns the failure instead of throwing it, so that the throw stands at the caller and
 * TypeScript narrows the checked value afterwards. The message is filed under the parameter's
 * name.
 */
function badQuery(name: string, message: string): ApiFailure {
  return new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
    fields: { [name]: [message] },
  });
}

export async function walletRoutes(app: FastifyInstance): Promise<void> {
  const ledger = ledgerOf(app.ctx);

  app.get('/wallet/balance', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, balanceJson(ledger, user.id));
  });

  app.get<Query>('/wallet/movements', async (request, reply) => {
    const { user } = authUser(request);
    // The defaults apply to an absent parameter. One sent empty arrives as an empty string and is
    // refused below.
    const { type = 'all', color = 'all' } = request.query;
    if (typeof type !== 'string' || type === '') throw badQuery('type', 'type bir metin olmalı.');
    // The colour must be a known one, while a type is accepted as free text and may simply find no
    // rows.
    if (typeof color !== 'string' || !COLORS.has(color)) {
      throw badQuery('color', 'color all, green, yellow veya red olmalı.');
    }
    const limit = intQuery(request.query.limit, 'limit', 20, 1, 100);
    const offset = intQuery(request.query.offset, 'offset', 0, 0, 999_999);
    const log = ledger.movementLog(user.id);
    // Within this handler the name hides the module's function listed.
    let listed: { items: Movement[]; total: number; flow: Flow };
    if (type === 'all' && color === 'all') {
      // The whole history: its newest page and its running sums, without touching the rest.
      listed = { items: log.newest(limit, offset), total: log.size, flow: log.flow() };
    } else {
      // The total and the sums cover all matching rows, not just the page, so the matches are
      // collected first and cut to a page afterwards.
      const rows = log.newestWhere(
        (m) => matchesType(m, type) && (color === 'all' || m.balance_color === color),
      );
      const flow = { in: 0, out: 0 };
      for (const m of rows) {
        // Outgoing amounts are negative, so subtracting them makes the out sum positive: a
        // movement of -500 adds 500. The net below relies on that.
        if (m.amount_kurus > 0) flow.in += m.amount_kurus;
        else flow.out -= m.amount_kurus;
      }
      listed = { items: rows.slice(offset, offset + limit), total: rows.length, flow };
    }
    const { items, total, flow } = listed;
    // has_more uses the number of items returned. With 250 rows, offset 200 and limit 100, the
    // page holds 50 and 200 + 50 is not below 250, so it is false.
    return ok(reply, {
      items: items.map(movementJson),
      summary_kurus: { total_in: flow.in, total_out: flow.out, net: flow.in - flow.out },
      total,
      limit,
      offset,
      has_more: offset + items.length < total,
    });
  });

  app.get<Query>('/wallet/pending-transfers', async (request, reply) => {
    const { user } = authUser(request);
    const { tx_type: txType = 'all' } = request.query;
    if (typeof txType !== 'string' || !TX_TYPES.has(txType)) {
      throw badQuery('tx_type', 'tx_type all, deposit, withdraw veya m2_buy olmalı.');
    }
    // The state filter applies to every tx_type, so asking for one kind does not bring back
    // rejected or expired transfers.
    const items = ledger
      .pendingOf(user.id)
      .filter((t) => listed(t) && (txType === 'all' || t.tx_type === txType))
      .map(pendingTransferJson);
    return ok(reply, { items, total: items.length });
  });

  app.get<Query>('/wallet/deposit-status', async (request, reply) => {
    const { user } = authUser(request);
    const oid = request.query.merchant_oid;
    if (typeof oid !== 'string' || oid === '') throw badQuery('merchant_oid', 'merchant_oid gerekli.');
    const d = ledger.cardDeposit(user.id, oid);
    // The balance is the free part at the time of this request and is sent only for a completed
    // deposit.
    return ok(reply, {
      merchant_oid: d.merchant_oid,
      status: d.status,
      amount_kurus: d.amount_kurus,
      fail_reason: d.fail_reason,
      completed_at: d.completedAtMs === null ? null : new Date(d.completedAtMs).toISOString(),
      balance_after_kurus: d.status === 'completed' ? ledger.wallet(user.id).free_kurus : null,
    });
  });

  app.post('/wallet/deposit/havale/initiate', async (request, reply) => {
    const { user } = authUser(request);
    const amount = bodyOf(request.body).amount_kurus;
    // Refuses text such as "1500", fractions, NaN and infinities before the range is compared, so
    // the amount that reaches the ledger is a whole number of kuruş.
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount)) {
      throw badQuery('amount_kurus', 'Tutar kuruş cinsinden bir tam sayı olmalı.');
    }
    if (amount < DEPOSIT_MIN_KURUS || amount > DEPOSIT_MAX_KURUS) {
      throw new ApiFailure('AMOUNT_OUT_OF_RANGE', 'Yatırılacak tutar ₺ 100 ile ₺ 1.000.000 arasında olmalı.');
    }
    const t = ledger.havaleInitiate(user.id, amount);
    // The bank account is spread into a new object, so the response does not hold the shared
    // constant itself.
    return ok(reply, {
      transfer_id: t.transfer_id,
      ref_code: t.ref_code,
      amount_kurus: t.amount_kurus,
      expires_at: t.expiresAtMs === null ? null : new Date(t.expiresAtMs).toISOString(),
      status: t.status,
      bank_account: { ...PLATFORM_BANK_ACCOUNT },
    });
  });
}

/**
 * "pending" is missing on purpose of the route: a settlement has to end the deposit one way or
 * another.
 */
const CARD_VERDICTS = new Set(['completed', 'failed', 'cancelled']);

/** Test control: the payment provider's verdict on a card deposit. */
export async function walletDevRoutes(app: FastifyInstance): Promise<void> {
  const ledger = ledgerOf(app.ctx);
  app.post('/card-deposits/settle', async (request, reply) => {
    const body = bodyOf(request.body);
    const { merchant_oid: oid, status, fail_reason: reason } = body;
    if (typeof oid !== 'string' || typeof status !== 'string' || !CARD_VERDICTS.has(status)) {
      throw new ApiFailure(
        'VALIDATION_ERROR',
        'merchant_oid and status completed|failed|cancelled are required',
      );
    }
    // The cast only satisfies the parameter's type; at run time the status is one of the three
    // verdicts checked above. A reason that is not text is passed as null.
    const d = ledger.settleCardDeposit(
      oid,
      status as 'completed',
      typeof reason === 'string' ? reason : null,
    );
    return ok(reply, { merchant_oid: d.merchant_oid, status: d.status });
  });
}
