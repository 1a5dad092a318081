/*
 * These tests drive CounterOfferDetailScreen in a small navigation stack, with a fake API, a
 * stubbed signing flow and a clock pinned to NOW. openCounter renders the screen for one offer and
 * returns the requests sent, so a test can check what the user sees and what went over the
 * network. They cover the deadline rules, accepting with a signature, rejecting with a reason, and
 * an accept whose reply was lost. The clock has to be pinned before rendering, because the screen
 * reads it on its first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clock } from '@/core/clock';
import { SaleOffer } from '@/models/sales/SaleOffer';
import { SalesService } from '@/services/SalesService';
import { onScreen, press, renderInStack, resultStub } from '@/testing/renderInStack';
import {
  describeSignedAction,
  failure,
  fakeApi,
  ok,
  runAnimationsOnFakeClock,
  signed,
  signFlowStub,
  type FakeReply,
  type SignFlowStub,
} from '@/testing/screenKit';

import { CounterOfferDetailScreen } from './CounterOfferDetailScreen';

runAnimationsOnFakeClock();

/**
 * Every deadline in the tests is written as an offset from this instant, so no result depends on
 * the real date.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

/**
 * The amounts agree with each other: 2 m² at 285000 kuruş make 570000, against 2 at 300000 making
 * 600000. The overrides are spread last, so a test can replace any field, even with null.
 */
const offerJson = (json: Record<string, unknown> = {}) => ({
  offer_id: 502,
  apartment: { apartment_number: '12', block_name: 'A', floor_number: 3, project_name: 'Kadıköy Loft' },
  m2_offered: 2,
  ask_price_m2_kurus: 300000,
  ask_total_kurus: 600000,
  counter_price_m2_kurus: 285000,
  counter_total_kurus: 570000,
  counter_deadline: new Date(NOW + 90 * 60_000).toISOString(),
  can_respond_to_counter: true,
  status: 'counter_sent',
  ...json,
});
const offerOf = (json: Record<string, unknown> = {}) => SaleOffer.fromJson(offerJson(json));

/**
 * Replies are queued in the order the screen will ask for them. The default signing stub hands
 * back the token 'st', and the ContractSignFlow stub gives the stack a route of that name.
 */
async function openCounter(
  offer: SaleOffer,
  start: SignFlowStub = signFlowStub(signed('st')),
  replies: FakeReply[] = [ok({})],
) {
  const { api, sent } = fakeApi(replies);
  const sales = new SalesService(api);
  await renderInStack([
    {
      name: 'CounterOfferDetail',
      params: { offerId: offer.offerId, offer },
      component: ({ route }: { route: never }) => (
        <CounterOfferDetailScreen route={route} sales={sales} startSign={start} />
      ),
    },
    resultStub('ContractSignFlow'),
  ]);
  // The tests press buttons after this returns and then read the same array, so it must stay the
  // live list and not a copy.
  return sent;
}

test('compares the prices and counts down to the deadline', async () => {
  await openCounter(offerOf());
  // 570000 − 600000 = −30000 kuruş, shown as -₺300. The match is inexact because an arrow follows
  // in the same line of text.
  expect(screen.getByText('Fark: -₺300 ', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('counter-countdown')).toHaveTextContent('Cevap için: 1 saat 30 dakika');
  expect(screen.getByTestId('counter-accept')).not.toBeDisabled();
});

// A missing or unreadable deadline counts as passed, not as unlimited time, so these rows behave
// like the one that ended a second ago.
test.each([
  ['no deadline', { counter_deadline: null }],
  ['an unreadable deadline', { counter_deadline: 'yarın' }],
  ['a passed deadline', { counter_deadline: new Date(NOW - 1000).toISOString() }],
])('%s: expired, and neither answer can be given', async (_name, json) => {
  await openCounter(offerOf(json));
  expect(screen.getByTestId('counter-countdown')).toHaveTextContent('Süresi dolmuş');
  expect(screen.getByTestId('counter-expired-note')).toBeTruthy();
  expect(screen.getByTestId('counter-accept')).toBeDisabled();
  expect(screen.getByTestId('counter-reject')).toBeDisabled();
});

test('a deadline that passes while the screen is open turns the answers off within 30 s', async () => {
  await openCounter(offerOf({ counter_deadline: new Date(NOW + 10_000).toISOString() }));
  expect(screen.getByTestId('counter-accept')).not.toBeDisabled();
  // Moving the clock alone changes nothing on the screen. The interval has to fire before the new
  // time is noticed, hence the 30 s of timers on the next line.
  clock.setNowForTests(() => NOW + 11_000);
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(screen.getByTestId('counter-accept')).toBeDisabled();
  expect(screen.getByTestId('counter-expired-note')).toBeTruthy();
});

test('a tap after the deadline passed (before the screen noticed) opens nothing', async () => {
  const start = signFlowStub(signed('st'));
  await openCounter(offerOf({ counter_deadline: new Date(NOW + 1000).toISOString() }), start);
  // No timer runs here, so the button still looks enabled when pressed. It is the handler's own
  // reading of the clock that stops the tap, and the same reading then disables the button.
  clock.setNowForTests(() => NOW + 2000);
  await press('counter-accept');
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(start).not.toHaveBeenCalled();
  expect(screen.getByTestId('counter-accept')).toBeDisabled();
});

describeSignedAction('accepting a counter offer', {
  intentType: 'counter_offer_accept',
  payload: { offer_id: 502 },
  path: '/sale-offers/502/counter/accept',
  body: {},
  // The screen gets the signing stub passed in here, and the requests are returned for checking.
  // 570000 kuruş must read as 5.700,00 in the dialog before it is confirmed.
  async perform(start) {
    const sent = await openCounter(offerOf(), start);
    await press('counter-accept');
    expect(
      screen.getByText('₺ 5.700,00 üzerinden satış admin tarafından tamamlanacak. Bu işlem geri alınamaz.'),
    ).toBeTruthy();
    await press('dialog-confirm');
    return sent;
  },
});

test('an accepted counter offer closes the screen; a refusal keeps it with the message', async () => {
  // The refusal answers the first accept and the success the second. Getting through twice on one
  // screen also shows that a refusal frees the lock on answers.
  await openCounter(offerOf(), signFlowStub(signed('st')), [
    failure('COUNTER_OFFER_EXPIRED', 'Karşı teklifin süresi doldu.'),
    ok({}),
  ]);
  await press('counter-accept');
  await press('dialog-confirm');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Karşı teklifin süresi doldu.');
  expect(onScreen()).toBe('CounterOfferDetail');
  await press('counter-accept');
  await press('dialog-confirm');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Karşı teklif kabul edildi (sözleşme imzalandı).');
  expect(onScreen()).toBe('home');
});

describe('rejecting', () => {
  // Typed text and the expected request body: spaces alone must leave the reason field out
  // altogether, not send it empty.
  test.each([
    ['a reason of spaces goes as no reason', '   ', {}],
    ['a reason is sent trimmed', '  fiyat düşük ', { reason: 'fiyat düşük' }],
  ])('%s', async (_name, typed, body) => {
    const sent = await openCounter(offerOf());
    await press('counter-reject');
    fireEvent.changeText(screen.getByTestId('reject-reason'), typed);
    await press('reject-confirm');
    const rejects = sent.filter((r) => r.path === '/sale-offers/502/counter/reject');
    expect(rejects.map((r) => r.body)).toEqual([body]);
    expect(onScreen()).toBe('home');
  });

  test('the sheet counts characters as seen, and "İptal" sends nothing', async () => {
    const sent = await openCounter(offerOf());
    await press('counter-reject');
    // 600 characters go in and the counter stops at 500.
    fireEvent.changeText(screen.getByTestId('reject-reason'), 'x'.repeat(600));
    expect(screen.getByTestId('reject-counter')).toHaveTextContent('500 / 500');
    await press('reject-cancel');
    expect(sent.filter((r) => r.path.includes('/counter/'))).toEqual([]);
    expect(screen.getByTestId('counter-reject')).not.toBeDisabled();
  });
});

// The reply to the accept is lost, so the second reply is the offer list. Offer 1 stands first in
// it, which makes the lookup match by id instead of taking the first item. The accept itself must
// have gone out just once, whatever the list says.
test.each([
  ['approved', 'home', 'Karşı teklif kabul edildi (sözleşme imzalandı).'],
  ['counter_sent', 'CounterOfferDetail', 'İşlem gerçekleşmedi. Tekrar deneyebilirsin.'],
])('an accept whose reply was lost is looked up in the offers: %s', async (status, lands, text) => {
  const sent = await openCounter(offerOf(), signFlowStub(signed('st')), [
    failure('NETWORK_ERROR', 'Sunucu zaman aşımına uğradı.'),
    ok({ items: [offerJson({ offer_id: 1 }), offerJson({ status })] }),
  ]);
  await press('counter-accept');
  await press('dialog-confirm');
  expect(onScreen()).toBe(lands);
  expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
  expect(sent.filter((r) => r.path === '/sale-offers/502/counter/accept')).toHaveLength(1);
});
