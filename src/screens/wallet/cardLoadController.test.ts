/*
 * Checks the card top-up logic without a web view or real time. The address table tests
 * navigationVerdict alone; the other tests feed addresses to a CardLoadController and move a
 * hand-driven clock. setup wires that controller to recorded effects, so a test reads the polls
 * sent, the messages shown and the outcomes closed with. The order within a test matters: an
 * address starts the polling, advance then runs the ticks and lets replies settle, and only after
 * that are the records compared.
 */
import type { DepositStatus } from '@/models/wallet/DepositStatus';
import { deferred } from '@/testing/screenKit';

import {
  CARD_TEXTS,
  CardLoadController,
  navigationVerdict,
  SUCCESS_GREEN,
  type CardLoadOutcome,
  type Timers,
} from './cardLoadController';

/**
 * Compared with URL.origin as a whole string, so it has no trailing slash and no path.
 */
const ORIGIN = 'https://quvara.example';

describe('navigationVerdict', () => {
  // Some rows differ from an accepted address in one detail. evilpaytr.com ends in the provider's
  // name but lacks the dot before it, the intent address has the right host but not https, and the
  // one with user:pw is refused for its credentials although host and scheme both fit. "not a url"
  // makes the URL constructor throw.
  test.each<[string, ReturnType<typeof navigationVerdict>]>([
    ['https://www.paytr.com/odeme/guvenli/abc', 'load'],
    ['https://paytr.com/odeme', 'load'],
    ['https://quvara.example/hesabim', 'load'],
    [`${ORIGIN}/paytr-success?merchant_oid=1`, 'success'],
    [`${ORIGIN}/paytr-success/abc`, 'success'],
    [`${ORIGIN}/paytr-fail`, 'fail'],
    [`${ORIGIN}/paytr-successful-fake`, 'load'],
    [`${ORIGIN}/paytr-success-fake?x=1`, 'load'],
    [`${ORIGIN}/paytr-failure`, 'load'],
    // The outcome counts only on the platform's own host, at the start of the path.
    ['https://www.paytr.com/odeme?next=/paytr-fail', 'load'],
    ['https://www.paytr.com/paytr-success', 'load'],
    [`${ORIGIN}/odeme/paytr-success`, 'load'],
    ['https://evil.example/paytr-success', 'block'],
    ['https://quvara.example.evil.example/paytr-success', 'block'],
    ['https://evilpaytr.com/odeme', 'block'],
    // Only https pages of the provider.
    ['http://www.paytr.com/odeme', 'block'],
    ['javascript:alert(1)', 'block'],
    ['intent://www.paytr.com#Intent;end', 'block'],
    ['https://user:pw@www.paytr.com/', 'block'],
    ['not a url', 'block'],
  ])('%s → %s', (address, verdict) => {
    expect(navigationVerdict(address, ORIGIN)).toBe(verdict);
  });
});

/** Timers driven by hand: `advance(ms)` runs what falls due. */
function manualTimers() {
  let now = 0;
  let seq = 0;
  // at is an absolute time on this clock, not a delay; a job without every runs once.
  const jobs = new Map<number, { at: number; every?: number; fn: () => void }>();
  const timers: Timers = {
    every(ms, fn) {
      const id = ++seq;
      jobs.set(id, { at: now + ms, every: ms, fn });
      return () => jobs.delete(id);
    },
    after(ms, fn) {
      const id = ++seq;
      jobs.set(id, { at: now + ms, fn });
      return () => jobs.delete(id);
    },
  };
  async function advance(ms: number) {
    const end = now + ms;
    for (;;) {
      // Chosen afresh on each pass, so a job added by a callback still runs if it falls inside the
      // window. In advance(2600) the tick at 2000 can schedule a close for 2600, and that close
      // runs in the same call.
      const due = [...jobs.entries()].filter(([, j]) => j.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, job] = due;
      // The clock stands at the job's own due time while it runs, so a delay set inside it counts
      // from there and not from the end of the window.
      now = job.at;
      // The next run is counted from the due time, giving 2000, 4000, 6000. Without this step or
      // the delete, the same job would stay due and the loop would not end.
      if (job.every) job.at += job.every;
      else jobs.delete(id);
      job.fn();
      // Let replies settle between ticks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
    // Moves on even if nothing was due, so that advance(1999) followed by advance(1) adds up to
    // 2000.
    now = end;
  }
  return { timers, advance };
}

/**
 * With null for replies, each poll answers pending. A null merchantOid is passed on as null,
 * because the default fills in only for undefined.
 */
function setup(replies: (() => Promise<DepositStatus>) | null, merchantOid: string | null = 'M1') {
  const { timers, advance } = manualTimers();
  const snacks: { text: string; color?: string }[] = [];
  const closed: CardLoadOutcome[] = [];
  // Read through isShown at the moment of each call, so hide() takes effect on a controller that
  // is already polling.
  let shown = true;
  const polls = jest.fn(replies ?? (() => Promise.resolve({ status: 'pending', failReason: null })));
  const controller = new CardLoadController(
    merchantOid,
    ORIGIN,
    {
      pollStatus: polls,
      snack: (text, color) => snacks.push({ text, color }),
      close: (o) => closed.push(o),
      isShown: () => shown,
    },
    timers,
  );
  return {
    controller,
    advance,
    snacks,
    closed,
    polls,
    hide: () => {
      shown = false;
    },
  };
}

const status = (s: string, failReason: string | null = null): DepositStatus => ({ status: s, failReason });
const success = `${ORIGIN}/paytr-success`;

describe('CardLoadController', () => {
  test('an ordinary page loads and starts nothing', async () => {
    const t = setup(null);
    expect(t.controller.onNavigation('https://www.paytr.com/odeme')).toBe(true);
    // Long enough for thirty ticks, had the address started any polling.
    await t.advance(60_000);
    expect(t.polls).not.toHaveBeenCalled();
  });

  test('the fail address closes at once as failed', () => {
    const t = setup(null);
    // No clock is needed: this ending has a delay of 0, so message and close both happen inside
    // onNavigation.
    expect(t.controller.onNavigation(`${ORIGIN}/paytr-fail?x=1`)).toBe(false);
    expect(t.snacks).toEqual([{ text: CARD_TEXTS.failedPage, color: undefined }]);
    expect(t.closed).toEqual(['failed']);
  });

  test('completed: the green message, then closes as a success 600 ms later', async () => {
    const t = setup(() => Promise.resolve(status('completed')));
    expect(t.controller.onNavigation(success)).toBe(false);
    // The interval does not fire at its start: the first poll goes out at 2000 ms, not at 1999.
    await t.advance(1999);
    expect(t.polls).not.toHaveBeenCalled();
    await t.advance(1);
    expect(t.polls).toHaveBeenCalledWith('M1');
    expect(t.snacks).toEqual([{ text: CARD_TEXTS.completed, color: SUCCESS_GREEN }]);
    await t.advance(599);
    expect(t.closed).toEqual([]);
    await t.advance(1);
    expect(t.closed).toEqual(['success']);
    // Fifteen more intervals pass, yet the count stays at one because ending the round stopped the
    // timer.
    await t.advance(30_000);
    expect(t.polls).toHaveBeenCalledTimes(1);
  });

  test.each<[DepositStatus, string]>([
    [status('failed', 'Kart limiti yetersiz'), 'Ödeme başarısız: Kart limiti yetersiz'],
    [status('cancelled'), 'Ödeme başarısız: Bilinmeyen hata'],
  ])('%j closes as failed after its message', async (reply, text) => {
    const t = setup(() => Promise.resolve(reply));
    t.controller.onNavigation(success);
    // The first tick at 2000 brings the reply, and the close follows 600 ms after the message.
    await t.advance(2000 + 600);
    expect(t.snacks.map((s) => s.text)).toEqual([text]);
    expect(t.closed).toEqual(['failed']);
  });

  test('still pending after fifteen polls: the processing message and the pending outcome', async () => {
    const t = setup(null);
    t.controller.onNavigation(success);
    // 30 000 / 2000 gives fifteen ticks, each with its poll. The sixteenth, at 32 000, goes over
    // the limit and ends the round without asking again.
    await t.advance(30_000);
    expect(t.polls).toHaveBeenCalledTimes(15);
    expect(t.closed).toEqual([]);
    await t.advance(2000);
    expect(t.snacks.map((s) => s.text)).toEqual([CARD_TEXTS.processing]);
    expect(t.closed).toEqual(['pending']);
    await t.advance(10_000);
    expect(t.polls).toHaveBeenCalledTimes(15);
  });

  test('failed polls are ignored until the last tick', async () => {
    // A rejected poll also frees the in-flight flag, so the ticks go on; the page ends as pending,
    // not as failed.
    const t = setup(() => Promise.reject(new Error('offline')));
    t.controller.onNavigation(success);
    await t.advance(30_000);
    expect(t.snacks).toEqual([]);
    await t.advance(2000);
    expect(t.closed).toEqual(['pending']);
  });

  test('one request at a time: a slow reply holds back the next polls', async () => {
    const slow = deferred<DepositStatus>();
    const t = setup(() => slow.promise);
    t.controller.onNavigation(success);
    // Five ticks pass but only the first sends a request. The other four still count towards the
    // limit of fifteen.
    await t.advance(10_000);
    expect(t.polls).toHaveBeenCalledTimes(1);
    slow.resolve(status('completed'));
    // Nothing is due at 0 ms. These awaits give the reply's handler its turn, so that the 600 ms
    // closing delay is set before the clock moves again.
    await t.advance(0);
    await Promise.resolve();
    await t.advance(600);
    expect(t.closed).toEqual(['success']);
  });

  test('a second success address restarts the count', async () => {
    const t = setup(null);
    t.controller.onNavigation(success);
    await t.advance(20_000);
    t.controller.onNavigation(success);
    await t.advance(30_000);
    // Ten polls in the first 20 000 ms, then a full fifteen, since the second address sets the
    // tick count back to 0. The pending outcome therefore comes at 52 000 and not at 32 000.
    expect(t.polls).toHaveBeenCalledTimes(10 + 15);
    expect(t.closed).toEqual([]);
    await t.advance(2000);
    expect(t.closed).toEqual(['pending']);
  });

  test('without a merchant order id the page stays open and shows nothing', async () => {
    const t = setup(null, null);
    t.controller.onNavigation(success);
    // The first tick finds no id and stops the interval, so the limit that would close the page as
    // pending is not reached.
    await t.advance(60_000);
    expect([t.polls.mock.calls.length, t.snacks.length, t.closed.length]).toEqual([0, 0, 0]);
  });

  test('a page that is gone shows and closes nothing', async () => {
    const t = setup(() => Promise.resolve(status('completed')));
    t.controller.onNavigation(success);
    t.hide();
    // Polls still go out after hide(); their replies are dropped because isShown() is false when
    // they arrive.
    await t.advance(5000);
    expect([t.snacks.length, t.closed.length]).toEqual([0, 0]);
  });

  test('once ended, later addresses are not loaded and outcomes are not repeated', async () => {
    const t = setup(null);
    t.controller.onNavigation(`${ORIGIN}/paytr-fail`);
    expect(t.controller.onNavigation(success)).toBe(false);
    // A provider page that would normally load is refused too, as the ended flag is checked before
    // the verdict.
    expect(t.controller.onNavigation('https://www.paytr.com/')).toBe(false);
    await t.advance(60_000);
    expect(t.closed).toEqual(['failed']);
    expect(t.polls).not.toHaveBeenCalled();
  });
});
