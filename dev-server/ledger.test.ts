/*
 * Plays purchases, sales, refusals and expiries against a seeded ledger and checks that money and
 * m² still add up afterwards. The serverPerTest callback fills `app` and `ledger`, which the tests
 * share. The helpers copy the live books into plain values, so a test can take a snapshot, change
 * the ledger and compare. Fixed ids and amounts rest on the seed data and have to follow it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { ledgerOf, type Ledger } from './ledger';
import { DEMO_ACCOUNTS } from './seed';
import { serverPerTest } from './testing';

let app: FastifyInstance;
let ledger: Ledger;
const investor = DEMO_ACCOUNTS.investor.id;

serverPerTest(async (started) => {
  app = started;
  ledger = ledgerOf(app.ctx);
});

/** Per apartment: m² held in shares + m² on sale + m² reserved by unpaid purchases. */
function m2Books(l: Ledger): Map<number, number> {
  const books = new Map<number, number>();
  const add = (id: number, cm2: number) => books.set(id, (books.get(id) ?? 0) + cm2);
  for (const a of l.apartments.values()) add(a.id, a.available_cm2);
  for (const s of l.shares) add(s.apartment_id, s.cm2);
  // Sales count whole m², the other two books hundredths, so 2 m² reserved count as 200. Completed
  // sales are left out because their m² already sit in a share.
  for (const sale of l.sales) if (sale.status === 'pending_payment') add(sale.apartmentId, sale.m2 * 100);
  return books;
}

/**
 * Copies the three parts out, because wallet() returns the live object that later movements
 * change.
 */
function parts(l: Ledger, userId: number) {
  const w = l.wallet(userId);
  return { green: w.free_kurus, yellow: w.locked_kurus, red: w.frozen_kurus };
}

function movementSums(l: Ledger, userId: number, sinceId: number) {
  const sums = { green: 0, yellow: 0, red: 0 };
  for (const m of l.movementsOf(userId)) if (m.id >= sinceId) sums[m.balance_color] += m.amount_kurus;
  return sums;
}

describe('ledger', () => {
  it('buys and sells keep money and m² in balance', () => {
    const m2Before = m2Books(ledger);
    const walletBefore = parts(ledger, investor);
    // New movements are numbered on from the highest id, so this marks where the test's own begin.
    const firstNewMovement = Math.max(...ledger.movements.map((m) => m.id)) + 1;

    const bought = ledger.buyWithWallet(investor, 420, 3);
    ledger.buyWithWallet(investor, 7011, 1);
    ledger.buyWithHavale(investor, 430, 2);
    const offer = ledger.createOffer(investor, 42, 3, 300000);
    ledger.review(offer.offer_id, 'approve');
    ledger.acceptCounter(investor, 502);
    const cancelled = ledger.createOffer(investor, 43, 1, 250000);
    ledger.cancelOffer(investor, cancelled.offer_id);

    // No m² appear or vanish: what one side loses, another holds.
    assert.deepEqual(m2Books(ledger), m2Before);

    // Every change of a part is one of its movements.
    const walletAfter = parts(ledger, investor);
    const sums = movementSums(ledger, investor, firstNewMovement);
    for (const color of ['green', 'yellow', 'red'] as const) {
      assert.equal(walletAfter[color] - walletBefore[color], sums[color], color);
    }

    // Spent on purchases, earned on sales: 3 m² of 420 and 1 of 7011 (5 % off for a holder), 3 m² at the
    // asking price and 2 at the counter price.
    const spent = 840000 - 42000 + (265000 - 13250);
    // Spent is 798000 + 251750 = 1049750 and earned 900000 + 570000 = 1470000, so green and yellow
    // together end 420250 higher. The purchase of 430 is in neither sum: buyWithHavale reserves m²
    // and leaves the wallet alone.
    const earned = 3 * 300000 + 2 * 285000;
    assert.equal(
      walletAfter.green + walletAfter.yellow,
      walletBefore.green + walletBefore.yellow - spent + earned,
    );
    assert.equal(bought.balanceAfter, walletBefore.green - (840000 - 42000));

    // The share of 420 grew by 3 and shrank by 3 + 2.
    assert.equal(ledger.share(investor, 42).cm2, 850 + 300 - 500);
  });

  it('a refused purchase leaves every book as it was', () => {
    const m2Before = m2Books(ledger);
    const walletBefore = parts(ledger, investor);
    const movementCount = ledger.movements.length;
    for (const [apartment, m2] of [
      [420, 41],
      [420, 0],
      [7004, 1],
      [420, 2.5],
    ] as const) {
      assert.throws(() => ledger.buyWithWallet(investor, apartment, m2));
    }
    // Writing to the live wallet books no movement, so the count below still has to match. It also
    // changes green and yellow on purpose, which leaves only red to compare with the first
    // snapshot.
    ledger.wallet(investor).free_kurus = 1000;
    ledger.wallet(investor).locked_kurus = 0;
    assert.throws(() => ledger.buyWithWallet(investor, 420, 1), /yetersiz/);
    assert.deepEqual(m2Books(ledger), m2Before);
    assert.equal(ledger.movements.length, movementCount);
    assert.equal(parts(ledger, investor).red, walletBefore.red);
  });

  it('an offer cannot sell m² that open offers already hold', () => {
    // Share 42: 8.5 m² owned, 2 + 2 held by the waiting and the counter-offered seeds.
    assert.equal(ledger.sellableM2(ledger.share(investor, 42)), 4);
    ledger.createOffer(investor, 42, 4, 300000);
    assert.throws(() => ledger.createOffer(investor, 42, 1, 300000), /en fazla 0 m²/);
    ledger.cancelOffer(investor, 501);
    assert.equal(ledger.sellableM2(ledger.share(investor, 42)), 2);
  });

  it('a lapsed reservation gives its m² back: the books still add up', () => {
    const m2Before = m2Books(ledger);
    const { sale, transfer } = ledger.buyWithHavale(investor, 430, 2);
    // The receipt gives the buyer 48 hours to pay.
    app.ctx.clock.advance(48 * 3600 - 1);
    // A reservation is kept while its deadline is later than now, so it survives one second short
    // of 48 hours and lapses once the full time is reached.
    ledger.releaseLapsedReservations();
    assert.equal(sale.status, 'pending_payment');
    app.ctx.clock.advance(1);
    ledger.releaseLapsedReservations();
    assert.deepEqual([sale.status, transfer.status], ['expired', 'expired']);
    assert.deepEqual(m2Books(ledger), m2Before);
    // A second look changes nothing more.
    ledger.releaseLapsedReservations();
    assert.deepEqual(m2Books(ledger), m2Before);
  });

  it('the movement log reads newest first, as a sort of every movement would, and sums as they do', () => {
    // A purchase and a sale now, and one movement dated before the newest seeds.
    ledger.buyWithWallet(investor, 420, 1);
    ledger.review(501, 'approve');
    const newest = Math.max(...ledger.movementsOf(investor).map((m) => m.createdAtMs));
    const latest = ledger.movementsOf(investor)[0];
    assert.ok(latest);
    // Pushed straight into `movements` after the log has already been read, so the next read picks
    // up just this row. Being an hour older than the newest, it makes MovementLog.add step back to
    // find its place instead of appending.
    ledger.movements.push({
      ...latest,
      id: 999_999,
      createdAtMs: newest - 3_600_000,
    });
    // The same order as the log's: time first, then the higher id, which settles movements booked
    // in the same millisecond.
    const sorted = ledger.movements
      .filter((m) => m.userId === investor)
      .sort((a, b) => b.createdAtMs - a.createdAtMs || b.id - a.id);
    const log = ledger.movementLog(investor);
    assert.deepEqual(
      ledger.movementsOf(investor).map((m) => m.id),
      sorted.map((m) => m.id),
    );
    assert.deepEqual(
      log.newest(7, 3).map((m) => m.id),
      sorted.slice(3, 10).map((m) => m.id),
    );
    // Skipping all but two rows leaves fewer than the limit, so the page is cut short at the
    // oldest row.
    assert.deepEqual(log.newest(5, sorted.length - 2).length, 2);
    const sum = (rows: typeof sorted) => ({
      in: rows.filter((m) => m.amount_kurus > 0).reduce((n, m) => n + m.amount_kurus, 0),
      out: rows.filter((m) => m.amount_kurus < 0).reduce((n, m) => n - m.amount_kurus, 0),
    });
    assert.deepEqual(log.flow(), sum(sorted));
    assert.deepEqual(log.flow('sale_out'), sum(sorted.filter((m) => m.type === 'sale_out')));
    assert.deepEqual(log.flow('no_such_type'), { in: 0, out: 0 });
  });

  it('reset brings back the seed', () => {
    ledger.buyWithWallet(investor, 420, 1);
    // The context's reset also runs the hook that perServer registered for this ledger. It refills
    // the same object, so `ledger` stays valid.
    app.ctx.reset();
    assert.equal(ledger.wallet(investor).free_kurus, 1250000);
    assert.equal(ledger.share(investor, 42).cm2, 850);
  });
});
