// Test-only: POST /__dev/long-lists makes the main investor's lists longer than a phone shows in a few
// screens (purchases and their pending transfers, sale offers, documents, contracts, votes, refund offers,
// assistant conversations, a project's open apartments), through the same books the API reads, so the
// figures agree with each other. A reset brings the seed back.
import { type FastifyInstance } from 'fastify';

import { type ServerContext } from '../context';
import { ledgerOf } from '../ledger';
import { ApiFailure, bodyOf, ok } from '../reply';
import { DEMO_ACCOUNTS } from '../seed';
import { dashboardSeed, TIME } from '../seed-dashboard';
import { aiBookOf } from './ai';
import { contractBook, REGISTRATION_TEMPLATES } from './contracts';
import { inboxOf } from './notifications';
import { refundBook } from './refunds';
import { issuedDocumentsOf } from './user-documents';
import { voteBook } from './votes';

/** The project whose open apartments the m² transfer's apartment picker lists. */
export const LONG_APARTMENTS_PROJECT_ID = 15;

const MAX_COUNT = 500;

/** Adds about `count` rows to each list; returns how many each got. */
export function lengthenLists(ctx: ServerContext, count: number): Record<string, number> {
  const userId = DEMO_ACCOUNTS.investor.id;
  const now = ctx.clock.nowMs();
  const ledger = ledgerOf(ctx);
  const added: Record<string, number> = {};

  // Purchases by bank transfer, 1 m² each: each waits for its transfer, so the pending list grows too.
  let purchases = 0;
  for (const apartment of [...ledger.apartments.values()]) {
    while (purchases < count && apartment.digital_status === 'available' && apartment.available_cm2 >= 100) {
      ledger.buyWithHavale(userId, apartment.id, 1);
      purchases++;
    }
  }
  added.purchases = purchases;

  // Sale offers of half a m² from the investor's shares; once their m² are all on offer, the oldest of
  // these is cancelled first (it stays in the list as cancelled), so no share offers more than it holds.
  const shares = ledger.shares.filter((s) => s.user_id === userId);
  const made: number[] = [];
  let offers = 0;
  for (let i = 0; i < count; i++) {
    let share = shares.find((s) => ledger.sellableM2(s) >= 1);
    while (!share && made.length > 0) {
      const oldest = made.shift();
      if (oldest !== undefined) ledger.cancelOffer(userId, oldest);
      share = shares.find((s) => ledger.sellableM2(s) >= 1);
    }
    if (!share) break;
    made.push(ledger.createOffer(userId, share.share_id, 0.5, 4_500_000 + i * 1000).offer_id);
    offers++;
  }
  added.offers = offers;

  const issued = issuedDocumentsOf(ctx);
  for (let i = 0; i < count; i++) {
    issued.extra.push({
      id: 90_000 + i,
      userId,
      serial_number: `QV-2025-L${String(i + 1).padStart(4, '0')}`,
      type: 'alim_onay_belgesi',
      type_label: 'Alım Onay Belgesi',
      title: `Alım onayı ${i + 1}`,
      shareable: false,
      ageDays: 100 + i,
      project_name: 'Moda Evleri',
      m2_quantity: 1,
      body: `Bu belge, ${i + 1}. alımın onayını gösterir.`,
    });
  }
  added.documents = count;

  const contracts = contractBook(ctx);
  const values = { ad_soyad: 'Ayşe Yılmaz', telefon: '05321112233', eposta: 'ayse@quvara.test', tarih: '' };
  for (let i = 0; i < count; i++) {
    const template = REGISTRATION_TEMPLATES[i % REGISTRATION_TEMPLATES.length];
    if (!template) break;
    const at = new Date(Date.parse('2025-10-01T09:00:00Z') - i * TIME.DAY).toISOString();
    contracts.sign(
      userId,
      template,
      { ...values, tarih: at.slice(0, 10) },
      { at, ip: '192.0.2.10', via: 'sms_otp' },
    );
  }
  added.contracts = count;

  // Votes of the investor's first seeded one, open ones ending later and later, past ones decided.
  const model = dashboardSeed(userId).votes[0];
  if (model) {
    const votes = voteBook(ctx);
    const { endsInMs: _ends, ...seeded } = model;
    const vote = { ...seeded, ...votes.weights(userId, model.project_id) };
    for (let i = 0; i < count; i++) {
      const endsAtMs = now + (3 + i) * TIME.DAY;
      votes.add({
        ...vote,
        vote_id: 90_000 + i,
        title: `Karar ${i + 1}: ${vote.title}`,
        userId,
        status: 'active',
        result_label: '',
        startsAtMs: now - TIME.DAY,
        endsAtMs,
      });
      votes.add({
        ...vote,
        vote_id: 95_000 + i,
        title: `Geçmiş karar ${i + 1}`,
        userId,
        status: 'completed',
        result_label: i % 2 === 0 ? 'Kabul edildi' : 'Reddedildi',
        user_vote_choice: i % 2 === 0 ? 'yes' : 'no',
        startsAtMs: now - (40 + i) * TIME.DAY,
        endsAtMs: now - (30 + i) * TIME.DAY,
      });
    }
    added.votes_active = count;
    added.votes_past = count;
    // The notification that leads to the past votes.
    inboxOf(ctx).add(userId, {
      type: 'vote_completed',
      category: 'project',
      title: 'Oylamalar sonuçlandı',
      body: `${count} oylama sonuçlandı; sonuçları oylama geçmişinde.`,
      data: null,
    });
  }

  const refunds = refundBook(ctx);
  for (let i = 0; i < count; i++) {
    const days = 4 + (i % 20);
    refunds.add({
      offer_id: 90_000 + i,
      refund_event_id: 900,
      project_id: LONG_APARTMENTS_PROJECT_ID,
      sale_id: 90_000 + i,
      project_name: `İade ${i + 1} · Moda Evleri`,
      original_amount_kurus: 100_000 * (i + 1),
      bonus_pct: 2,
      days_remaining: days,
      transfer_eligible_projects_count: 0,
      userId,
      deadlineAtMs: now + days * TIME.DAY + 12 * TIME.HOUR,
      decision: null,
    });
  }
  added.refunds = count;

  const ai = aiBookOf(ctx);
  for (let i = 0; i < count; i++) {
    const at = now - (60 + i) * TIME.DAY;
    const conversation = ai.open(userId, `Eski soru ${i + 1}`, at);
    ai.append(conversation, 'user', `Eski soru ${i + 1}: kira getirisi nasıl hesaplanır?`, at);
    ai.append(conversation, 'assistant', 'Yıllık kira, yatırılan tutara bölünür.', at + 60_000);
  }
  added.conversations = count;

  // Open apartments in the first block of the project, beside its seeded ones.
  const block = ledger.blocksOf(LONG_APARTMENTS_PROJECT_ID)[0];
  const sample = block ? ledger.apartmentsOf(block.id)[0] : undefined;
  if (block && sample) {
    for (let i = 0; i < count; i++) {
      const id = 900_000 + i;
      ledger.apartments.set(id, {
        ...sample,
        id,
        position: 100 + i,
        apartment_number: `L${i + 1}`,
        digital_status: 'available',
        available_cm2: 500,
      });
    }
    added.apartments = count;
  }
  return added;
}

export async function longListDevRoutes(app: FastifyInstance): Promise<void> {
  app.post('/long-lists', async (request, reply) => {
    const count = bodyOf(request.body).count ?? 80;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
      throw new ApiFailure('VALIDATION_ERROR', `count must be a whole number from 1 to ${MAX_COUNT}`);
    }
    return ok(reply, lengthenLists(app.ctx, count));
  });
}
