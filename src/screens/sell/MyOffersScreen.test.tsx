/*
 * These tests render MyOffersScreen over a fake API and check its cards, filter chips, cancelling
 * and the way to the counter offer screen, which is a stub here. LIST holds one offer for each
 * kind of card the tests compare. Many of them count GET requests, because what matters is often
 * whether the list was loaded again or left alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SalesService } from '@/services/SalesService';
import { renderInStack, resultStub } from '@/testing/renderInStack';
import { failure, fakeApi, ok, runAnimationsOnFakeClock, type FakeReply } from '@/testing/screenKit';

import { MyOffersScreen } from './MyOffersScreen';

runAnimationsOnFakeClock();

/**
 * Holds what the cards have in common. It sets no offer_id or status, so each use has to give its
 * own.
 */
const offer = (json: Record<string, unknown>) => ({
  apartment: { block_name: 'A', apartment_number: '12', project_name: 'Loft' },
  m2_offered: 2,
  ask_price_m2_kurus: 300000,
  fifo_order: 3,
  status_label: 'etiket',
  ...json,
});
/**
 * Offers 2 and 3 share the status 'counter_sent' and differ in whether they can still be answered.
 * Offer 4 has a status that allows no cancelling, while offer 1 is a plain waiting one.
 */
const LIST = ok({
  items: [
    offer({ offer_id: 1, status: 'waiting' }),
    offer({
      offer_id: 2,
      status: 'counter_sent',
      can_respond_to_counter: true,
      counter_price_m2_kurus: 285000,
    }),
    offer({
      offer_id: 3,
      status: 'counter_sent',
      can_respond_to_counter: false,
      counter_price_m2_kurus: 240000,
    }),
    offer({ offer_id: 4, status: 'pending_cash_cap' }),
  ],
});

/**
 * Renders the list with the given replies and returns the requests sent, which keep being added as
 * the test goes on.
 */
async function openOffers(replies: FakeReply[]) {
  const { api, sent } = fakeApi(replies);
  await renderInStack([
    { name: 'MyOffers', component: () => <MyOffersScreen sales={new SalesService(api)} /> },
    resultStub('CounterOfferDetail'),
  ]);
  return sent;
}

/**
 * The async act lets the promises started by a tap settle before the next expectation runs.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Keeps only the list loads, so a cancel request does not disturb the count.
 */
const gets = (sent: { method: string; path: string }[]) =>
  sent.filter((r) => r.method === 'GET').map((r) => r.path);

test('cards by status: badges, counter rows and cancel where the status allows', async () => {
  await openOffers([LIST]);
  expect(screen.getByTestId('offer-card-1')).toHaveTextContent('A Blok • 12', { exact: false });
  // #3 is the place in the queue, from fifo_order.
  expect(screen.getByTestId('offer-card-1')).toHaveTextContent('#3', { exact: false });
  expect(screen.getByTestId('offer-cancel-1')).toBeTruthy();
  expect(screen.getByTestId('offer-card-2')).toHaveTextContent('Cevap Bekliyor', { exact: false });
  expect(screen.getByTestId('offer-card-3')).toHaveTextContent('Süre Dolmuş', { exact: false });
  // An expired counter offer can no longer be answered but can still be cancelled.
  expect(screen.getByTestId('offer-cancel-3')).toBeTruthy();
  expect(screen.queryByTestId('offer-cancel-4')).toBeNull();
});

test('only a counter offer card is a control; every cancel button stays enabled', async () => {
  await openOffers([LIST]);
  const card = (id: number) => screen.getByTestId(`offer-card-${id}`);
  // Card 3 is a button although its offer has expired, because a tap on it explains why. Cards 1
  // and 4 have no role at all.
  expect([1, 2, 3, 4].map((id) => card(id).props.accessibilityRole ?? null)).toEqual([
    null,
    'button',
    'button',
    null,
  ]);
  expect(card(1).props.accessibilityState?.disabled).toBeFalsy();
  for (const id of [1, 2, 3]) {
    expect(screen.getByTestId(`offer-cancel-${id}`).props.accessibilityState?.disabled).toBeFalsy();
  }
});

test('an answerable counter offer opens its screen; an answer reloads, going back does not', async () => {
  // The stub is left twice: going back gives no answer, so the count stays at one load, while
  // finishing with true brings it to two.
  const sent = await openOffers([LIST]);
  await press('offer-card-2');
  expect(screen.getByTestId('stub-params')).toHaveTextContent('"offerId":2', { exact: false });
  await press('stub-back');
  expect(gets(sent)).toHaveLength(1);
  await press('offer-card-2');
  await press('stub-finish-true');
  expect(gets(sent)).toHaveLength(2);
});

test('an expired counter offer only says so', async () => {
  await openOffers([LIST]);
  await press('offer-card-3');
  expect(screen.getByTestId('snackbar')).toHaveTextContent(
    'Bu teklifin süresi doldu. Yeni teklif oluşturabilirsin.',
  );
  expect(screen.queryByTestId('screen-CounterOfferDetail')).toBeNull();
});

test('the current chip sends nothing; another asks for its filter', async () => {
  const sent = await openOffers([LIST, ok({ items: [] })]);
  // 'active' is the filter the screen starts with, so choosing it again changes no state and
  // starts no load. The two requests are the first load and the one for 'rejected'.
  await press('offer-filter-active');
  await press('offer-filter-rejected');
  expect(gets(sent)).toEqual([
    '/sale-offers/my?status=active&limit=100&offset=0',
    '/sale-offers/my?status=rejected&limit=100&offset=0',
  ]);
  expect(screen.getByTestId('offers-message')).toHaveTextContent('Henüz satış teklifin yok.');
});

test('a confirmed cancel reloads; a refused one keeps the list and shows why', async () => {
  // The first reply fills the list and the failure meets the first cancel, so the second cancel is
  // the one that goes through.
  const sent = await openOffers([
    LIST,
    failure('OFFER_NOT_CANCELLABLE', 'Bu teklif artık iptal edilemez.'),
    LIST,
  ]);
  await press('offer-cancel-1');
  expect(screen.getByTestId('dialog')).toHaveTextContent(
    'Bu satış teklifini iptal etmek istediğinden emin misin?',
    {
      exact: false,
    },
  );
  await press('dialog-confirm');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Bu teklif artık iptal edilemez.');
  // A refused cancel changed nothing, so the list is not fetched again.
  expect(gets(sent)).toHaveLength(1);
  await press('offer-cancel-1');
  await press('dialog-confirm');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Teklif iptal edildi.');
  expect(gets(sent)).toHaveLength(2);
  // Both attempts reached the server, which shows that the first one freed the lock when it was
  // refused.
  expect(sent.filter((r) => r.path === '/sale-offers/1/cancel')).toHaveLength(2);
});
