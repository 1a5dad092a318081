/*
 * Checks the list of pending refund offers with a fake service and a stub in place of the decision
 * screen. The load function given to each test decides whether cards, the empty message or an
 * error appears. The later tests follow a tap on a card to the stub and back, counting loads to
 * tell whether the list was read again. The last one makes sure that a fast double tap opens a
 * single decision.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ReadError } from '@/core/json';
import type { RefundOffer } from '@/models/refunds/RefundOffer';
import { ApiError } from '@/services/ApiError';
import type { RefundService } from '@/services/RefundService';
import { offerOf } from '@/testing/governanceFixtures';
import { renderInStack, resultStub } from '@/testing/renderInStack';

import { RefundOffersScreen } from './RefundOffersScreen';

/**
 * Returns the load mock, so a test can tell a reload from a mere re-render by its number of calls.
 */
async function openOffers(load: () => Promise<RefundOffer[]>) {
  const service = { myPending: jest.fn(load) };
  await renderInStack([
    {
      name: 'RefundOffers',
      component: () => <RefundOffersScreen service={service as unknown as RefundService} />,
    },
    resultStub('RefundDecision'),
  ]);
  return service.myPending;
}

// Covers the urgency edge at 4 and 3 days and the bonus label, where a null percentage appears as
// %2.0 and 2.5 as %2.5. The second offer's 500000 + 12500 kuruş makes the 512500 shown as ₺ 5.125.
test('each offer shows its project, days left, amounts and the way to decide', async () => {
  await openOffers(async () => [
    offerOf({ offer_id: 1, days_remaining: 4, bonus_pct: null }),
    offerOf({
      offer_id: 2,
      days_remaining: 3,
      bonus_pct: 2.5,
      original_amount_kurus: 500000,
      bonus_amount_kurus: 12500,
      refund_total_kurus: 512500,
    }),
    offerOf({ offer_id: 3, days_remaining: null }),
  ]);
  // Scoping to one card is needed because labels such as "Karar Ver" repeat on every card and
  // would match several times.
  const card = (id: number) => within(screen.getByTestId(`refund-card-${id}`));
  expect(card(1).getByTestId('refund-days')).toHaveTextContent('4 gün kaldı');
  expect(card(1).getByText('Bonus (%2.0)')).toBeTruthy();
  expect(card(1).getByText('₺ 10.200')).toBeTruthy();
  expect(card(1).getByText('Karar Ver')).toBeTruthy();
  expect(card(2).getByTestId('refund-days-urgent')).toHaveTextContent('3 gün kaldı');
  expect(card(2).getByText('Bonus (%2.5)')).toBeTruthy();
  expect(card(2).getByText('₺ 5.125')).toBeTruthy();
  // No count from the server counts as 0 days: urgent.
  expect(card(3).getByTestId('refund-days-urgent')).toHaveTextContent('0 gün kaldı');
});

// Separates a list that loaded with nothing in it from three kinds of failure. An empty server
// message falls back to a fixed text, and an unreadable reply shows the error's name and message
// after a connection prefix.
test.each<[string, () => Promise<RefundOffer[]>, string, string]>([
  ['nothing pending', async () => [], 'refunds-empty', 'Cevap bekleyen iade teklifi yok'],
  [
    'a server message',
    async () => {
      throw new ApiError('SERVER_ERROR', 'Teklifler alınamadı.');
    },
    'refunds-error',
    'Teklifler alınamadı.',
  ],
  [
    'an empty server message',
    async () => {
      throw new ApiError('SERVER_ERROR', '');
    },
    'refunds-error',
    'Yüklenemedi.',
  ],
  [
    'a reply of the wrong shape',
    async () => {
      throw new ReadError('offers: expected a list');
    },
    'refunds-error',
    'Bağlantı hatası: ReadError: offers: expected a list',
  ],
])('%s', async (_name, load, testID, text) => {
  await openOffers(load);
  expect(screen.getByTestId(testID)).toHaveTextContent(text);
});

test('"Tekrar dene" loads again', async () => {
  // The load closes over this flag, so flipping it after the first failure makes the same mock
  // succeed on the retry.
  let fail = true;
  const load = await openOffers(async () => {
    if (fail) throw new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.');
    return [offerOf()];
  });
  fail = false;
  await act(async () => fireEvent.press(screen.getByText('Tekrar dene')));
  expect(screen.getByTestId('refund-card-301')).toBeTruthy();
  // One call from opening the screen and one from the button.
  expect(load).toHaveBeenCalledTimes(2);
});

// The first load counts as 1, so 2 means that exactly one reload followed the decision.
test.each<[string, 'stub-finish-true' | 'stub-back', number]>([
  ['a decision reloads the list', 'stub-finish-true', 2],
  ['going back does not', 'stub-back', 1],
])('%s', async (_name, exit, loads) => {
  const load = await openOffers(async () => [offerOf({ offer_id: 9 })]);
  await act(async () => fireEvent.press(screen.getByTestId('refund-card-9')));
  const params = JSON.parse(screen.getByTestId('stub-params').props.children as string);
  // The decision screen receives the parsed offer with its amounts, not just an ID to look up.
  expect(params.offer).toMatchObject({ offerId: 9, refundTotalKurus: 1020000 });
  await act(async () => fireEvent.press(screen.getByTestId(exit)));
  expect(screen.getByTestId('screen-RefundOffers')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(loads);
});

test('a second tap on a card while its decision opens stacks no second one', async () => {
  await openOffers(async () => [offerOf({ offer_id: 9 })]);
  const card = screen.getByTestId('refund-card-9');
  // Both presses are fired in one act with nothing awaited between them, so the second arrives
  // before the pushed screen can cover the card.
  await act(async () => {
    fireEvent.press(card);
    fireEvent.press(card);
  });
  // A screen covered by another counts as hidden and is left out by default, so without this
  // option a second copy in the stack could go unnoticed.
  expect(screen.getAllByTestId('screen-RefundDecision', { includeHiddenElements: true })).toHaveLength(1);
});
