// The assistant under /api/v1/ai: quota, conversations, chat with a canned assistant, ratings, archive.
import { type FastifyInstance } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { ApiFailure, bodyOf, ok } from '../reply';
import { type UserRecord } from '../seed';
import {
  AI_CONVERSATIONS,
  AI_PROFILES,
  CANNED_ANSWERS,
  DEFAULT_AI_PROFILE,
  FALLBACK_ANSWER,
  type AiProfileSeed,
} from '../seed-ai';
import { authUser } from '../session';

/**
 * Both limits are inclusive and apply to the trimmed text. The error message in the chat route
 * spells the numbers out, so change them together.
 */
export const QUESTION_MIN = 2;
export const QUESTION_MAX = 1000;
const PAGE_SIZE_MAX = 50;

/**
 * Append creates a message unblocked and unrated; the chat route, the feedback route and the
 * seeding then set those fields on the stored record itself.
 */
interface AiMessageRecord {
  id: number;
  role: 'user' | 'assistant';
  content: string;
  createdAtMs: number;
  blocked: boolean;
  blockReason: string | null;
  feedback: 'up' | 'down' | null;
}

interface ConversationRecord {
  id: number;
  userId: number;
  title: string;
  archived: boolean;
  createdAtMs: number;
  messages: AiMessageRecord[];
}

/** Every account's allowance and conversations; `reset` re-seeds them relative to the server clock. */
export class AiBook {
  private profiles = new Map<number, AiProfileSeed>();
  private conversations: ConversationRecord[] = [];
  private nextConversationId = 1;
  /**
   * Message ids run across all conversations, not per conversation, which lets the answer lookup
   * find a message by its id without being told the conversation.
   */
  private nextMessageId = 1;

  constructor(private readonly ctx: ServerContext) {
    this.reset();
  }

  reset(): void {
    // Copies each profile because the chat route increments `used` in place; with the seed objects
    // themselves, spent questions would survive a reset.
    this.profiles = new Map([...AI_PROFILES].map(([id, p]) => [id, { ...p }]));
    this.conversations = [];
    this.nextConversationId = 1;
    this.nextMessageId = 1;
    const now = this.ctx.clock.nowMs();
    for (const seed of AI_CONVERSATIONS) {
      const last = now - seed.ageMinutes * 60_000;
      // Leaves two minutes per turn so that the last answer lands exactly at the seeded age. With
      // 2 turns and an age of 60, the start is 64 minutes ago, the questions 63 and 61, the
      // answers 62 and 60.
      const startedAt = last - seed.turns.length * 2 * 60_000;
      const c = this.open(seed.userId, seed.title, startedAt);
      seed.turns.forEach((turn, i) => {
        const at = startedAt + (i * 2 + 1) * 60_000;
        this.append(c, 'user', turn.question, at);
        const answer = this.append(c, 'assistant', turn.answer, at + 60_000);
        answer.feedback = turn.feedback ?? null;
      });
      c.archived = seed.archived;
    }
  }

  /** Admins and offices have no assistant. */
  profile(user: UserRecord): AiProfileSeed {
    // This object is built anew on each call and not stored, so changes to it would be lost;
    // `enabled: false` makes checkAccess refuse before any change.
    if (user.role !== 'user') return { enabled: false, limit: 0, used: 0, hasFirstInvestment: false };
    let p = this.profiles.get(user.id);
    // An account without a seeded profile gets its own copy of the default on first use. It is
    // stored so that later counts add up.
    if (!p) {
      p = { ...DEFAULT_AI_PROFILE };
      this.profiles.set(user.id, p);
    }
    return p;
  }

  open(userId: number, title: string, atMs: number): ConversationRecord {
    const c: ConversationRecord = {
      id: this.nextConversationId++,
      userId,
      title,
      archived: false,
      createdAtMs: atMs,
      messages: [],
    };
    this.conversations.push(c);
    return c;
  }

  /**
   * Returns the stored record, not a copy, so the caller can still mark it as blocked or rated.
   */
  append(c: ConversationRecord, role: 'user' | 'assistant', content: string, atMs: number): AiMessageRecord {
    const m: AiMessageRecord = {
      id: this.nextMessageId++,
      role,
      content,
      createdAtMs: atMs,
      blocked: false,
      blockReason: null,
      feedback: null,
    };
    c.messages.push(m);
    return m;
  }

  /**
   * Gives undefined for an unknown id and for another user's id alike, so callers answer both the
   * same way. Archived conversations are found too.
   */
  conversation(userId: number, id: number): ConversationRecord | undefined {
    return this.conversations.find((c) => c.userId === userId && c.id === id);
  }

  /**
   * The filter makes a new array, so sorting it leaves the order of the stored conversations
   * alone.
   */
  list(userId: number, archived: boolean): ConversationRecord[] {
    return this.conversations
      .filter((c) => c.userId === userId && c.archived === archived)
      .sort((a, b) => lastAt(b) - lastAt(a));
  }

  /** An answer of the user's own conversations. */
  answer(userId: number, messageId: number): AiMessageRecord | undefined {
    for (const c of this.conversations) {
      if (c.userId !== userId) continue;
      // The role check keeps a user's own questions from being rated, although they share the id
      // sequence.
      const m = c.messages.find((x) => x.id === messageId && x.role === 'assistant');
      if (m) return m;
    }
    return undefined;
  }
}

export const aiBookOf = perServer((ctx) => new AiBook(ctx));

/**
 * A conversation without messages counts from its creation. Sorting and last_message_at both use
 * this value, so the shown times agree with the order.
 */
const lastAt = (c: ConversationRecord) => c.messages.at(-1)?.createdAtMs ?? c.createdAtMs;
const iso = (ms: number) => new Date(ms).toISOString();

/** The first day of the next month, 00:00 UTC. */
function nextMonthStart(nowMs: number): Date {
  const now = new Date(nowMs);
  // In December the month index becomes 12, which Date.UTC rolls over to January of the next year.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
}

/**
 * Period and reset time come from the same instant, so they cannot fall on different sides of a
 * month change. Remaining stops at 0 even if more was used than the limit allows.
 */
function quotaJson(p: AiProfileSeed, nowMs: number) {
  const now = new Date(nowMs);
  return {
    period: `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`,
    used: p.used,
    limit: p.limit,
    remaining: Math.max(0, p.limit - p.used),
    resets_at: iso(nextMonthStart(nowMs).getTime()),
    ai_enabled: p.enabled,
    has_first_investment: p.hasFirstInvestment,
    tier: p.limit >= 20 ? 2 : 1,
    next_tier_threshold_tl: 250000,
    cap: 50,
  };
}

function messageJson(m: AiMessageRecord) {
  return {
    id: m.id,
    role: m.role,
    content: m.content,
    created_at: iso(m.createdAtMs),
    blocked: m.blocked,
    block_reason: m.blockReason,
    user_feedback: m.feedback,
  };
}

function summaryJson(c: ConversationRecord) {
  const last = c.messages.at(-1);
  return {
    id: c.id,
    title: c.title,
    last_message_at: iso(lastAt(c)),
    message_count: c.messages.length,
    preview: last ? excerpt(last.content, 80) : '',
  };
}

function excerpt(text: string, max: number): string {
  // Splits by code point, so a cut does not halve an emoji. The ellipsis counts towards the limit:
  // 41 characters with a maximum of 40 become 39 plus "…".
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('')}…`;
}

/** The canned assistant: the first table row with a keyword in the question, else the fallback. */
export function cannedAnswer(question: string): { answer: string; blocked: boolean } {
  const q = question.toLowerCase();
  // Only the question is lowercased, so keywords have to be lower case in the table. Rows are
  // tried in order, and an earlier match hides a later one.
  const row = CANNED_ANSWERS.find((r) => r.keywords.some((k) => q.includes(k)));
  return row
    ? { answer: row.answer, blocked: row.blocked ?? false }
    : { answer: FALLBACK_ANSWER, blocked: false };
}

/**
 * Nine digits at most keeps the number exact. Signs, letters and longer ids get the same NOT_FOUND
 * as an unknown conversation.
 */
const ID = /^\d{1,9}$/;

function conversationIdParam(text: string): number {
  if (!ID.test(text)) throw new ApiFailure('NOT_FOUND', 'Sohbet bulunamadı.');
  return Number(text);
}

/**
 * The order decides which reason the client sees: a disabled assistant comes before a locked one,
 * and that before a spent quota. With used 20 of 20 the next question is refused; with 19 it
 * passes.
 */
function checkAccess(p: AiProfileSeed, resetsAt: Date): void {
  if (!p.enabled) throw new ApiFailure('AI_DISABLED', 'AI Asistan şu an kullanım dışı.', {}, 403);
  if (p.limit === 0 && !p.hasFirstInvestment) {
    throw new ApiFailure('AI_LOCKED', 'Orvane Asistan ilk m² yatırımınızdan sonra aktif olur.', {}, 403);
  }
  if (p.used >= p.limit && p.limit > 0) {
    const d = resetsAt;
    throw new ApiFailure(
      'AI_QUOTA_EXCEEDED',
      `Bu ayki soru hakkınız doldu. Yeni hak ${d.getUTCDate()}.${d.getUTCMonth() + 1}.${d.getUTCFullYear()} tarihinde yenilenir.`,
      { resets_at: d.toISOString() },
      429,
    );
  }
}

export async function aiRoutes(app: FastifyInstance): Promise<void> {
  // Looked up once at registration. AiBook.reset refills the same object, so the handlers go on
  // with the re-seeded data.
  const book = aiBookOf(app.ctx);
  const clock = app.ctx.clock;

  app.get('/ai/quota', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, quotaJson(book.profile(user), clock.nowMs()));
  });

  app.get<{ Querystring: Record<string, unknown> }>('/ai/conversations', async (request, reply) => {
    const { user } = authUser(request);
    const archived = request.query.archived === 'true';
    // `|| 1` catches text that is no number, and Math.max lifts negatives to 1. For the size
    // below, 200 becomes 50, while 0 and "abc" become 20.
    const page = Math.max(1, Number.parseInt(String(request.query.page ?? '1'), 10) || 1);
    const perPage = Math.min(
      PAGE_SIZE_MAX,
      Math.max(1, Number.parseInt(String(request.query.per_page ?? '20'), 10) || 20),
    );
    const all = book.list(user.id, archived);
    // Page 2 of 20 takes indexes 20 to 39. A page past the end is an empty list with the true
    // total.
    const items = all.slice((page - 1) * perPage, page * perPage);
    return ok(reply, {
      conversations: items.map(summaryJson),
      pagination: { page, per_page: perPage, total: all.length },
    });
  });

  app.get<{ Params: { id: string } }>('/ai/conversations/:id', async (request, reply) => {
    const { user } = authUser(request);
    const c = book.conversation(user.id, conversationIdParam(request.params.id));
    if (!c) throw new ApiFailure('NOT_FOUND', 'Sohbet bulunamadı.');
    return ok(reply, {
      conversation: {
        id: c.id,
        title: c.title,
        created_at: iso(c.createdAtMs),
        last_message_at: iso(lastAt(c)),
        message_count: c.messages.length,
        archived: c.archived,
      },
      messages: c.messages.map(messageJson),
    });
  });

  app.delete<{ Params: { id: string } }>('/ai/conversations/:id', async (request, reply) => {
    const { user } = authUser(request);
    const c = book.conversation(user.id, conversationIdParam(request.params.id));
    if (!c) throw new ApiFailure('NOT_FOUND', 'Sohbet bulunamadı.');
    // Only the flag changes: the messages stay readable by id, and deleting again succeeds with
    // the same reply.
    c.archived = true;
    return ok(reply, { id: c.id, archived: true });
  });

  app.post('/ai/chat', async (request, reply) => {
    // Wall time, unlike nowMs below, because it measures how long the handling took; the server
    // clock can be moved.
    const started = Date.now();
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    // A message that is not text becomes '' and fails the length check, so one error covers both
    // cases.
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message.length < QUESTION_MIN || message.length > QUESTION_MAX) {
      throw new ApiFailure('VALIDATION_ERROR', 'Mesaj 2 ile 1000 karakter arasında olmalı.', {
        fields: { message: ['Mesaj 2 ile 1000 karakter arasında olmalı.'] },
      });
    }
    const requested = body.conversation_id;
    // Null and a missing key both mean a new conversation. "12" and 1.5 are refused, not
    // converted.
    if (requested !== null && requested !== undefined && !Number.isInteger(requested)) {
      throw new ApiFailure('VALIDATION_ERROR', 'Geçersiz sohbet.', {
        fields: { conversation_id: ['Geçersiz sohbet.'] },
      });
    }
    const nowMs = clock.nowMs();
    const profile = book.profile(user);
    // Runs before anything is opened or appended, so a refused question leaves no trace in the
    // book.
    checkAccess(profile, nextMonthStart(nowMs));

    let c = typeof requested === 'number' ? book.conversation(user.id, requested) : undefined;
    // A given id that is not the user's own must fail here; otherwise the next line would quietly
    // open a new conversation for it.
    if (typeof requested === 'number' && !c) throw new ApiFailure('NOT_FOUND', 'Sohbet bulunamadı.');
    c ??= book.open(user.id, excerpt(message, 40), nowMs);

    book.append(c, 'user', message, nowMs);
    const canned = cannedAnswer(message);
    // One millisecond later than the question, so the two times keep their order.
    const answer = book.append(c, 'assistant', canned.answer, nowMs + 1);
    if (canned.blocked) {
      answer.blocked = true;
      answer.blockReason = 'investment_advice';
    }
    // Blocked answers count as well. The increment comes before quotaJson, so the reply already
    // shows the allowance after this question.
    profile.used += 1;
    return ok(reply, {
      conversation_id: c.id,
      message_id: answer.id,
      assistant_message: answer.content,
      blocked: answer.blocked,
      block_reason: answer.blockReason,
      quota: quotaJson(profile, nowMs),
      response_time_ms: Date.now() - started,
    });
  });

  app.post('/ai/feedback', async (request, reply) => {
    const { user } = authUser(request);
    const body = bodyOf(request.body);
    const rating = body.rating;
    if (!Number.isInteger(body.message_id) || (rating !== 'up' && rating !== 'down')) {
      throw new ApiFailure('VALIDATION_ERROR', 'Geçersiz geri bildirim.');
    }
    const m = book.answer(user.id, body.message_id as number);
    if (!m || m.blocked) throw new ApiFailure('NOT_FOUND', 'Mesaj bulunamadı.');
    // A later rating replaces the earlier one; null is refused above, so a rating cannot be
    // withdrawn.
    m.feedback = rating;
    return ok(reply, { message_id: m.id, rating });
  });
}
