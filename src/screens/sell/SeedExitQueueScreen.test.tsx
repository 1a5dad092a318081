/*
 * Drives the seed exit queue screen against a fake API: the filled queue, the empty and failed
 * loads, and cancelling an offer with and without success. Replies are used in order, so a test of
 * cancelling lists the first load, the cancel and, where one follows, the reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SeedExitService } from '@/services/SeedExitService';
import { renderInStack } from '@/testing/renderInStack';
import {
  deferred,
  failure,
  fakeApi,
  ok,
  runAnimationsOnFakeClock,
  type FakeReply,
} from '@/testing/screenKit';

import { SeedExitQueueScreen } from './SeedExitQueueScreen';

runAnimationsOnFakeClock();

/**
 * The position is derived from the id, so offer 504 stands at 4 and offer 505 at 5.
 */
const item = (id: number) => ({
  sale_offer_id: id,
  project_name: 'Tohum Evleri',
  m2_amount: 3,
  ask_price_kurus: 763125,
  queue_position: id - 500,
  estimated_message: 'Tahmini 2 hafta',
});
const QUEUE = ok({
  items: [item(504), item(505)],
  alternative_action: { title: 'Hisseni tut', message: 'Değer kazansın.' },
});

async function openQueue(replies: FakeReply[]) {
  const { api, sent } = fakeApi(replies);
  await renderInStack([
    { name: 'SeedExitQueue', component: () => <SeedExitQueueScreen service={new SeedExitService(api)} /> },
  ]);
  return sent;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

test('the queue with its alternative; m² with two decimals', async () => {
  await openQueue([QUEUE]);
  expect(screen.getByTestId('queue-alternative')).toHaveTextContent('Hisseni tutDeğer kazansın.', {
    exact: false,
  });
  expect(screen.getByTestId('queue-card-504')).toHaveTextContent('Sıra 4', { exact: false });
  expect(screen.getByTestId('queue-card-504')).toHaveTextContent('3.00', { exact: false });
  // 763125 kuruş is 7631.25 lira; the card shows whole lira, hence 7.631.
  expect(screen.getByTestId('queue-card-504')).toHaveTextContent('₺ 7.631', { exact: false });
});

// The last case fails in parsing, not in the API, so its text has the connection prefix and the
// error's own words. None of the three may show the alternative card, even where the reply
// contains one.
test.each([
  [
    'no items, with an alternative: the empty view alone',
    ok({ items: [], alternative_action: { title: 'x' } }),
    'queue-empty',
    'Değerlendirme sırasında bekleyen teklif yok.',
  ],
  ['an error without a message', failure('SERVER_ERROR', ''), 'queue-error', 'Yüklenemedi.'],
  [
    'items as an object',
    ok({ items: {} }),
    'queue-error',
    'Bağlantı hatası: ReadError: items: expected a list',
  ],
])('%s', async (_name, reply, testID, text) => {
  await openQueue([reply]);
  expect(screen.getByTestId(testID)).toHaveTextContent(text);
  expect(screen.queryByTestId('queue-alternative')).toBeNull();
});

test('one cancel at a time: the other card is inert until the reload has ended', async () => {
  // Holding the reply back keeps the cancel of 504 under way while the test taps the other card.
  const cancel = deferred<unknown>();
  const sent = await openQueue([QUEUE, () => cancel.promise, ok({ items: [item(505)] })]);
  await press('queue-cancel-504');
  expect(screen.getByTestId('dialog')).toHaveTextContent(
    'Tohum Evleri • 3.00 m² teklifi iptal edilecek. Devam etmek istiyor musun?',
    { exact: false },
  );
  await press('dialog-confirm');
  // Card 505 is not disabled here; the tap is refused inside the handler, which shows by no dialog
  // opening.
  await press('queue-cancel-505');
  expect(screen.queryByTestId('dialog')).toBeNull();
  await act(async () => cancel.resolve(ok({})));
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Teklif iptal edildi.');
  expect(screen.queryByTestId('queue-card-504')).toBeNull();
  // The second tap must not have sent anything later either, so the only POST is the one for 504.
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
    '/sale-offers/cancel-queue?id=504',
  ]);
});

// No third reply is listed because a failed cancel does not reload; the cards stay from the first
// load.
test('a failed cancel keeps the list and frees the card', async () => {
  await openQueue([QUEUE, failure('NOT_IN_QUEUE', 'Bu teklif sırada değil.')]);
  await press('queue-cancel-504');
  await press('dialog-confirm');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Bu teklif sırada değil.');
  expect(screen.getByTestId('queue-card-505')).toBeTruthy();
  expect(screen.getByTestId('queue-cancel-504')).not.toBeDisabled();
});
