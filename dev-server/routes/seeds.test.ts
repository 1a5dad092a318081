// The seeds agree with each other: every project, purchase, offer, transfer, vote and refund that one seed
// names is another seed's own, with the same name and figures. Each row finds the disagreements of one
// kind; a row that finds any names them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { ledgerOf, type Ledger } from '../ledger';
import { DEMO_ACCOUNTS, seedUsers } from '../seed';
import { ADMIN_EVENTS } from '../seed-admin';
import { AI_CONVERSATIONS, CANNED_ANSWERS, FALLBACK_ANSWER } from '../seed-ai';
import { dashboardSeed } from '../seed-dashboard';
import { ISSUED_DOCUMENTS } from '../seed-documents';
import { seedNotifications } from '../seed-notifications';
import { seedProjects, type SeedProject } from '../seed-projects';
import { extraRefundOffers, SEED_TARGET_PROJECTS, TARGETS_BY_OFFER } from '../seed-refunds';
import { SEED_BLOCKS, SEED_PROJECTS } from '../seed-sales';
import { USER_DOCUMENTS } from '../seed-user-documents';
import { call, dataOf, login, serverPerTest } from '../testing';

/**
 * Both variables are filled when a test's server starts. The rows below read them only while they
 * run; reading them as the module loads would find undefined.
 */
let app: FastifyInstance;
let ledger: Ledger;

// The ledger belongs to the started server, so it has to be fetched again with each one, or a row
// would examine the previous server's records.
serverPerTest(async (started) => {
  app = started;
  ledger = ledgerOf(app.ctx);
});

/**
 * Built once, as the catalogue does not depend on the server. Seeds that repeated an id would
 * leave only the last entry here.
 */
const catalogue = new Map(seedProjects().map((p) => [p.id, p]));
/**
 * The name pattern also takes in capitalised words standing before a name, so strangers accepts a
 * match that ends in a space and a listed name. With "Park Evleri" listed, "Yeni Park Evleri"
 * passes and "Parkı Evleri" does not.
 */
const names = new Set([...catalogue.values()].map((p) => p.name));

/** A project's name as the seeds write it in texts: places, then one of the catalogue's kinds of name. */
const PROJECT_NAME =
  /(?:[A-ZÇĞİÖŞÜ][a-zçğıöşü]+ )+(?:Evleri|Konakları|Konutları|Rezidans|Villaları|Yaşam)(?: \d+)?/gu;

/** The project names a text mentions that the catalogue does not list (the words before may be others). */
const strangers = (where: string, text: string): string[] =>
  [...text.matchAll(PROJECT_NAME)]
    .map((m) => m[0])
    .filter((found) => ![...names].some((n) => found === n || found.endsWith(` ${n}`)))
    .map((found) => `${where}: ${found}`);

/** Every free text of the seeds that may name a project. */
function seededTexts(): [string, string][] {
  // Pairs of where a text stands and the text itself; the first part goes into the message so that
  // a failure can be traced to its seed.
  const texts: [string, string][] = [];
  for (const [userId, inbox] of seedNotifications()) {
    for (const n of inbox) texts.push([`notification of ${userId} (${n.type})`, `${n.title} ${n.body}`]);
  }
  for (const c of AI_CONVERSATIONS) {
    for (const t of c.turns) texts.push([`conversation "${c.title}"`, `${t.question} ${t.answer}`]);
  }
  for (const a of CANNED_ANSWERS) texts.push([`answer to ${a.keywords.join('/')}`, a.answer]);
  texts.push(['the fallback answer', FALLBACK_ANSWER]);
  for (const e of ADMIN_EVENTS) {
    // Values in these rows need not be text, so they are converted before joining; the labels are
    // searched as well.
    const rows = e.detail.rows.map(([label, value]) => `${label} ${String(value)}`).join(' ');
    texts.push([
      `admin event ${e.refType} ${e.refId}`,
      `${e.subtitle} ${rows} ${e.detail.analysis.join(' ')}`,
    ]);
  }
  for (const d of ISSUED_DOCUMENTS) {
    // The details are searched as JSON, which reaches nested fields without knowing their shape. A
    // missing title or project name becomes empty text, so the word "null" does not get in.
    texts.push([
      `document ${d.serial}`,
      `${d.title ?? ''} ${d.project_name ?? ''} ${JSON.stringify(d.details)}`,
    ]);
  }
  for (const d of USER_DOCUMENTS) texts.push([`user document ${d.id}`, `${d.title} ${d.body}`]);
  // Movements come from the running server's ledger, so this function can be called only inside a
  // test.
  for (const m of ledger.movements) texts.push([`movement ${m.id}`, m.notes]);
  return texts;
}

/** The m² a user holds in a project, in hundredths. */
const heldCm2 = (userId: number, projectId: number) =>
  ledger.shares
    .filter(
      (s) =>
        s.user_id === userId && ledger.projectOfApartment(ledger.apartment(s.apartment_id)).id === projectId,
    )
    .reduce((sum, s) => sum + s.cm2, 0);

/**
 * Fails the row at once instead of adding to its list, because the comparisons that follow need
 * the catalogue entry.
 */
const listed = (id: number): SeedProject => {
  const p = catalogue.get(id);
  assert.ok(p, `project ${id} in the catalogue`);
  return p;
};

/**
 * A row gives a list of messages, empty when the seeds agree. It may be asynchronous because some
 * rows go through the API.
 */
type Row = [what: string, disagreements: () => string[] | Promise<string[]>];

/**
 * Only functions are stored here; each runs later within its own test, after the server has
 * started.
 */
const ROWS: Row[] = [
  [
    'every project a text names is in the catalogue under that name',
    () => seededTexts().flatMap(([where, text]) => strangers(where, text)),
  ],
  [
    'projects named with an id carry the catalogue name of that id',
    () => {
      // Each entry holds the place, the id and the name, so that sources of different shapes go
      // through a single comparison.
      const named: [string, number, string][] = [];
      for (const user of seedUsers()) {
        const seed = dashboardSeed(user.id);
        for (const v of seed.votes) named.push([`vote ${v.vote_id}`, v.project_id, v.project_name]);
        // Refund offers come from two seeds, the dashboard and the extra ones, and both are needed
        // to cover a user's offers.
        for (const o of [...seed.refundOffers, ...extraRefundOffers(user.id)])
          named.push([`refund offer ${o.offer_id}`, o.project_id, o.project_name]);
      }
      for (const t of SEED_TARGET_PROJECTS) named.push([`refund target`, t.project_id, t.project_name]);
      for (const p of SEED_PROJECTS) named.push(['the ledger', p.id, p.name]);
      // An id missing from the catalogue gives an undefined name, which differs from the written
      // one, so an unknown project is reported here too.
      return named
        .filter(([, id, name]) => catalogue.get(id)?.name !== name)
        .map(([where, id, name]) => `${where}: project ${id} is "${catalogue.get(id)?.name}", not "${name}"`);
    },
  ],
  [
    'a project sold here is what the catalogue says: type, seed phase, blocks, apartments, sold, cheapest m²',
    () =>
      SEED_PROJECTS.flatMap((p) => {
        const c = listed(p.id);
        const apartments = ledger.blocksOf(p.id).flatMap((b) => ledger.apartmentsOf(b.id));
        // Each entry is the fact, the catalogue's value and the ledger's. The seed phase is
        // compared with true first, so that a project without seed_info counts as false and can be
        // set against the ledger's boolean. For a project without apartments the lowest price
        // would be Infinity, which shows up as a disagreement.
        const facts: [string, unknown, unknown][] = [
          ['type', c.type, p.project_type],
          ['seed phase', c.seed_info?.is_seed_phase === true, p.seed_phase],
          ['blocks', c.total_blocks, SEED_BLOCKS.filter((b) => b.project_id === p.id).length],
          ['apartments', c.total_apartments, apartments.length],
          [
            'sold apartments',
            c.sold_apartments,
            apartments.filter((a) => a.digital_status === 'sold').length,
          ],
          ['cheapest m²', c.m2_base_price_kurus, Math.min(...apartments.map((a) => a.price_m2_kurus))],
        ];
        // Strict comparison, so a number and the same number as text count as different.
        return facts
          .filter(([, listedValue, sold]) => listedValue !== sold)
          .map(
            ([fact, listedValue, sold]) =>
              `project ${p.id} ${fact}: ${String(listedValue)} ≠ ${String(sold)}`,
          );
      }),
  ],
  [
    'a refund moves only into a project in its seed phase, at its catalogue price and fill',
    () => {
      // Several offers can lead to the same target; the Set has each one checked once.
      const ids = new Set(Object.values(TARGETS_BY_OFFER).flat());
      return [...ids].flatMap((id) => {
        const c = listed(id);
        // A target missing from the list is not skipped: its price reads as undefined and is
        // reported as a price disagreement.
        const t = SEED_TARGET_PROJECTS.find((p) => p.project_id === id);
        const out: string[] = [];
        if (!c.seed_info?.is_seed_phase) out.push(`project ${id} is not in its seed phase`);
        if (t?.base_m2_price_kurus !== c.m2_base_price_kurus) out.push(`project ${id} price`);
        if (t?.tohum_filled_pct !== c.fill_progress?.current_pct) out.push(`project ${id} fill`);
        return out;
      });
    },
  ],
  [
    'no two records of different people name the same purchase',
    () => {
      // Maps a sale id to the user it belongs to. The ledger's sales and holding purchases fill it
      // first, then the refund offers are checked against it.
      const owner = new Map<number, number>();
      for (const s of ledger.sales) owner.set(s.sale_id, s.userId);
      for (const p of ledger.holdingPurchases) owner.set(p.sale_id, p.userId);
      const out: string[] = [];
      for (const user of seedUsers()) {
        for (const o of [...dashboardSeed(user.id).refundOffers, ...extraRefundOffers(user.id)]) {
          const other = owner.get(o.sale_id);
          // The same user may name a purchase repeatedly. If sale 5 belongs to user 1 and an offer
          // of user 2 names it, that offer is reported.
          if (other !== undefined && other !== user.id)
            out.push(`refund offer ${o.offer_id}: sale ${o.sale_id}`);
          // Recorded after the comparison, so that offers of later users are also checked against
          // this one and not just against the ledger.
          owner.set(o.sale_id, user.id);
        }
      }
      return out;
    },
  ],
  [
    'the marketplace sells whole m², and a holder pays the project’s loyalty price',
    () =>
      ledger.sales.flatMap((s) => {
        const out: string[] = [];
        if (!Number.isInteger(s.m2)) out.push(`purchase ${s.sale_id}: ${s.m2} m²`);
        const project = ledger.projectOfApartment(ledger.apartment(s.apartmentId));
        // Looks for an earlier purchase by the same user in the same project, in both lists. The
        // sale itself is left out, and a marketplace sale counts only once completed; the records
        // of the other list have no status and count as they are.
        const heldBefore = [...ledger.sales, ...ledger.holdingPurchases].some((p) => {
          // The two kinds of record keep their time in different fields. A sale that was not
          // completed gets Infinity, which is before nothing. Completion is compared with the
          // later sale's creation: one completed at 200 does not give a discount to one created at
          // 150.
          const at = 'atMs' in p ? p.atMs : (p.completedAtMs ?? Infinity);
          const apartment = ledger.apartment(p.apartmentId);
          return (
            p.userId === s.userId &&
            p.sale_id !== s.sale_id &&
            at < s.createdAtMs &&
            ('status' in p ? p.status === 'completed' : true) &&
            ledger.projectOfApartment(apartment).id === project.id
          );
        });
        // Without an earlier holding the discount must be exactly 0, so a discount given too early
        // is reported as well as one that is missing.
        const pct = heldBefore ? project.loyalty_pct : 0;
        if (s.discount_pct !== pct) out.push(`purchase ${s.sale_id}: ${s.discount_pct} % off, not ${pct} %`);
        return out;
      }),
  ],
  [
    'every purchase on a share page is in the purchase list, and both say the same',
    async () => {
      const token = await login(app, DEMO_ACCOUNTS.investor);
      // The whole list has to fit into one page of 100; with more purchases the later ones would
      // be reported as missing.
      const mine = dataOf(await call(app, 'GET', '/api/v1/sales/my?status=all&limit=100', { token }))
        .items as { sale_id: number; m2_sold: number; total_kurus: number }[];
      const out: string[] = [];
      for (const share of ledger.shares.filter((s) => s.user_id === DEMO_ACCOUNTS.investor.id)) {
        const items = dataOf(
          await call(app, 'GET', `/api/v1/shares/${share.share_id}/purchases?limit=50`, { token }),
        ).items as {
          sale_id: number;
          m2_purchased: number;
          total_paid_kurus: number;
          payment_type: string;
        }[];
        // The share page can also show purchases paid in other ways; only wallet and bank transfer
        // purchases are expected in the list.
        for (const p of items.filter((i) => i.payment_type === 'wallet' || i.payment_type === 'havale')) {
          // Matched by sale id; the m² and the amount are compared under the different names the
          // two answers use.
          const listedSale = mine.find((m) => m.sale_id === p.sale_id);
          if (!listedSale) out.push(`purchase ${p.sale_id} of share ${share.share_id} is not in the list`);
          else if (listedSale.m2_sold !== p.m2_purchased || listedSale.total_kurus !== p.total_paid_kurus)
            out.push(`purchase ${p.sale_id}: the list and the share page differ`);
        }
      }
      return out;
    },
  ],
  [
    'a movement that names a record moves what that record says',
    () => {
      const out: string[] = [];
      // Adds up signed amounts: money leaving a wallet is negative and money coming in is
      // positive.
      const sum = (pick: (m: Ledger['movements'][number]) => boolean) =>
        ledger.movements.filter(pick).reduce((n, m) => n + m.amount_kurus, 0);
      // Sales in the ledger may belong to users outside the seeded accounts, and those are not
      // checked for movements.
      const here = new Set(seedUsers().map((u) => u.id));
      // A sale still waiting for payment has taken nothing from the wallet. A cancelled one stays
      // in, because it must show both the payment and its return.
      const paidFromWallets = ledger.sales.filter(
        (x) => here.has(x.userId) && x.payment_type === 'wallet' && x.status !== 'pending_payment',
      );
      for (const s of paidFromWallets) {
        // The sum is negated to compare it with a price: a movement of -500 means 500 was paid.
        // Because all movements of the sale are added, a payment entered twice is found too.
        const paid = -sum((m) => m.ref_type === 'sale' && m.ref_id === s.sale_id && m.type === 'sale_out');
        if (paid !== s.total_kurus) out.push(`purchase ${s.sale_id}: ${paid} paid, costs ${s.total_kurus}`);
        // A cancelled purchase must be returned in full, and any other must have no refund at all.
        const back = sum((m) => m.ref_type === 'sale' && m.ref_id === s.sale_id && m.type === 'sale_refund');
        if (back !== (s.status === 'cancelled' ? s.total_kurus : 0))
          out.push(`purchase ${s.sale_id}: refund ${back}`);
      }
      for (const o of ledger.offers.filter((x) => x.status === 'transfer_done')) {
        // Takes every movement that names the offer, whatever its type; an offer of 3 m² at
        // 1,000,000 must bring in 3,000,000.
        const income = sum((m) => m.ref_type === 'sale_offer' && m.ref_id === o.offer_id);
        if (income !== o.ask_price_m2_kurus * o.m2_offered) out.push(`offer ${o.offer_id}: income ${income}`);
      }
      // The opposite direction: the loop above starts from offers and would not notice income that
      // belongs to none.
      for (const m of ledger.movements.filter((x) => x.type === 'offer_in' && x.ref_type !== 'sale_offer'))
        out.push(`sale income ${m.id} names no offer`);
      for (const m of ledger.movements.filter((x) => x.ref_type === 'withdraw')) {
        // The user must match as well as the id, so a withdrawal that points to someone else's
        // transfer is reported.
        const t = ledger.pending.find((p) => p.transfer_id === m.ref_id && p.userId === m.userId);
        // The transfer holds a positive amount and the movement a negative one, so one is negated.
        // A transfer that was not found fails the type comparison.
        if (t?.tx_type !== 'withdraw' || t.amount_kurus !== -m.amount_kurus)
          out.push(`withdrawal ${m.ref_id}`);
      }
      for (const d of ledger.cardDeposits.values()) {
        // Matched by user and amount alone. One user's seeds therefore need different amounts for
        // a completed and an uncompleted deposit, or the movement of the first would count for the
        // second.
        const paid = ledger.movements.some(
          (m) => m.userId === d.userId && m.type === 'kart_in' && m.amount_kurus === d.amount_kurus,
        );
        // Checks both ways: a completed deposit needs its movement, and one in any other status
        // must not have one.
        if (paid !== (d.status === 'completed')) out.push(`card deposit ${d.merchant_oid}`);
      }
      return out;
    },
  ],
  [
    'each wallet part is what its movements brought in from an empty wallet, never below zero',
    () =>
      seedUsers().flatMap((user) => {
        const w = ledger.wallet(user.id);
        // Turned round so that the running sums start at the oldest movement. The list is copied
        // first because reverse changes an array in place.
        const rows = [...ledger.movementsOf(user.id)].reverse();
        const parts = { green: 0, yellow: 0, red: 0 };
        const out: string[] = [];
        for (const m of rows) {
          // The colour of a movement names the part it changes, and each part is summed
          // separately.
          parts[m.balance_color] += m.amount_kurus;
          // Checked after every movement and not just at the end, since a later deposit could hide
          // an overdraft.
          if (parts[m.balance_color] < 0) out.push(`${user.id}: ${m.balance_color} below zero at ${m.id}`);
          // Only green movements have their stated balance compared. After +1000 and -300 the
          // second one must say 700.
          if (m.balance_color === 'green' && m.balance_after_kurus !== parts.green)
            out.push(
              `${user.id}: movement ${m.id} says ${m.balance_after_kurus} is left, not ${parts.green}`,
            );
        }
        // Brings the wallet's field names together with the colours: free is green, locked is
        // yellow and frozen is red.
        const held = { green: w.free_kurus, yellow: w.locked_kurus, red: w.frozen_kurus };
        for (const color of ['green', 'yellow', 'red'] as const)
          if (parts[color] !== held[color]) out.push(`${user.id} ${color}: ${parts[color]} ≠ ${held[color]}`);
        return out;
      }),
  ],
  [
    'a vote weighs what the voter holds in its project, and no more m² voted than may vote',
    async () => {
      const out: string[] = [];
      for (const account of [DEMO_ACCOUNTS.investor, DEMO_ACCOUNTS.kycNoneInvestor]) {
        const token = await login(app, account);
        // Open and finished votes come from separate lists with the same shape, so the same checks
        // apply to both.
        for (const list of ['active', 'history']) {
          const votes = dataOf(await call(app, 'GET', `/api/v1/votes/${list}`, { token })).votes as {
            vote_id: number;
            project_id: number;
            user_weight_m2: number;
            current_results: { total_eligible_m2: number; total_voted_m2: number };
          }[];
          for (const v of votes) {
            // Holdings are summed in hundredths and divided once at the end, which avoids adding
            // up decimal fractions before the strict comparison.
            const held = heldCm2(account.id, v.project_id) / 100;
            if (v.user_weight_m2 !== held)
              out.push(`vote ${v.vote_id}: weight ${v.user_weight_m2}, holds ${held}`);
            const r = v.current_results;
            if (r.total_voted_m2 > r.total_eligible_m2)
              out.push(`vote ${v.vote_id}: more voted than eligible`);
            // The m² that may vote are the m² sold according to the catalogue, so changing sold_m2
            // there means changing the vote seeds as well.
            if (r.total_eligible_m2 !== listed(v.project_id).sold_m2)
              out.push(`vote ${v.vote_id}: eligible m²`);
          }
        }
      }
      return out;
    },
  ],
  [
    'a notification opens a record the reader has',
    () => {
      const out: string[] = [];
      for (const [userId, inbox] of seedNotifications()) {
        for (const n of inbox) {
          // A notification without data gets an empty object, so each check below finds nothing to
          // verify.
          const d = n.data ?? {};
          // Compared as text because the id in the data may be a number or a string; the share
          // must also belong to the reader.
          if (
            d.share_id !== undefined &&
            !ledger.shares.some((s) => s.user_id === userId && String(s.share_id) === String(d.share_id))
          )
            out.push(`${n.type}: share ${String(d.share_id)}`);
          if (d.project_id !== undefined && !catalogue.has(Number(d.project_id)))
            out.push(`${n.type}: project`);
          const votes = dashboardSeed(userId).votes.map((v) => v.vote_id);
          // Besides the votes on the user's dashboard, the ids written out here are accepted
          // without a lookup.
          if (typeof d.vote_id === 'number' && ![...votes, 8, 9, 10, 11, 16].includes(d.vote_id))
            out.push(`${n.type}: vote ${d.vote_id}`);
          if (d.ref_type === 'purchase' && !ledger.sales.some((s) => s.sale_id === d.ref_id))
            out.push(`${n.type}: purchase ${String(d.ref_id)}`);
          if (d.ref_type === 'withdrawal' && !ledger.pending.some((t) => t.transfer_id === d.ref_id))
            out.push(`${n.type}: withdrawal ${String(d.ref_id)}`);
        }
      }
      for (const e of ADMIN_EVENTS) {
        // One condition for each kind of reference, each searched in its own list. A vote is
        // accepted by its kind alone, and a kind not named here makes the event be reported.
        const known =
          (e.refType === 'purchase' && ledger.sales.some((s) => s.sale_id === e.refId)) ||
          (e.refType === 'sale_offer' && ledger.offers.some((o) => o.offer_id === e.refId)) ||
          ((e.refType === 'withdrawal' || e.refType === 'deposit') &&
            ledger.pending.some((t) => t.transfer_id === e.refId)) ||
          (e.refType === 'user' && seedUsers().some((u) => u.id === e.refId)) ||
          e.refType === 'vote';
        if (!known) out.push(`admin event ${e.refType} ${e.refId}`);
      }
      return out;
    },
  ],
];

describe('the seeds agree', () => {
  // Makes one test from each row, so a disagreement in one does not stop the others from running.
  for (const [what, disagreements] of ROWS) {
    it(what, async () => {
      // Compared with an empty list instead of checking its length, so the failure output shows
      // the messages themselves. Awaiting works for rows that return a plain list too.
      assert.deepEqual(await disagreements(), []);
    });
  }
});
