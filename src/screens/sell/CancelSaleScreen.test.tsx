/*
 * Runs the purchase detail and the cancellation screen together on a real navigation stack, with a
 * fake API and a stubbed signing step. A test lists the API replies in the order the requests go
 * out, opens the cancellation through the chip on the detail, and confirms it. It then checks
 * which screen is on top, what the snackbar or error box says and which requests were sent.
 * Success, refusal, a slow reply and a lost reply are all covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CancellationService } from '@/services/CancellationService';
import { SalesService } from '@/services/SalesService';
import { onScreen, press, renderInStack, resultStub, stackRef } from '@/testing/renderInStack';
import {
  deferred,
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

import { CancelSaleScreen } from './CancelSaleScreen';
import { MySaleDetailScreen } from './MySaleDetailScreen';

runAnimationsOnFakeClock();

/**
 * An eligible purchase of 2 m² at 250050 kuruş each, which makes the total of 500100 and is shown
 * as ₺5001.00. The merge is shallow: passing cancellation replaces the whole object, days
 * remaining included.
 */
const detailJson = (json: Record<string, unknown> = {}) => ({
  sale_no: 'QS-5001',
  m2_sold: 2,
  unit_price_m2_kurus: 250050,
  total_kurus: 500100,
  status: 'completed',
  status_label: 'Tamamlandı',
  payment_type_label: 'Cüzdan',
  cancellation: { eligible: true, days_remaining: 5, hours_remaining: 0 },
  apartment: {
    apartment_number: '12',
    floor_number: 3,
    gross_m2: 95.5,
    project: { name: 'Loft' },
    block: { block_name: 'A' },
  },
  ...json,
});

/** The purchase detail over a real stack, with the cancellation screen beside it. */
async function openDetail(replies: FakeReply[], start: SignFlowStub = signFlowStub(signed('st'))) {
  // Both services share one fake API, so a single list of replies covers the detail, the
  // cancellation and the second read of the detail.
  const { api, sent } = fakeApi(replies);
  const sales = new SalesService(api);
  const cancellations = new CancellationService(api);
  await renderInStack([
    {
      name: 'MySaleDetail',
      params: { saleId: 5001 },
      component: ({ route }: { route: never }) => <MySaleDetailScreen route={route} sales={sales} />,
    },
    {
      name: 'CancelSale',
      component: ({ route }: { route: never }) => (
        <CancelSaleScreen route={route} service={cancellations} sales={sales} startSign={start} />
      ),
    },
    resultStub('ContractSignFlow'),
  ]);
  return sent;
}

test('no chip once the period has passed', async () => {
  await openDetail([ok(detailJson({ cancellation: { eligible: false } }))]);
  // The row's label and value are matched as one joined text, hence no space after Daire.
  expect(screen.getByTestId('sale-row-Daire')).toHaveTextContent('DaireA Blok • 12');
  expect(screen.queryByTestId('cancellation-badge')).toBeNull();
});

test('the chip opens the explanation with the exact amounts', async () => {
  await openDetail([ok(detailJson())]);
  expect(screen.getByTestId('cancellation-badge')).toHaveTextContent('Cayma Hakkım Var (5 gün kaldı)');
  await press('cancellation-badge');
  expect(onScreen()).toBe('CancelSale');
  expect(screen.getByText('₺5001.00 yeşil bakiyene iade edilir (anında kullanılabilir).')).toBeTruthy();
  expect(screen.getByText('2.00 m² hissesi geri verilir.')).toBeTruthy();
});

// The signing intent and payload name the sale, and the request must go to that same sale with the
// trimmed reason.
describeSignedAction('cancelling a purchase', {
  intentType: 'cancel_7_gun',
  payload: { sale_id: 5001 },
  path: '/sales/5001/cancel',
  body: { reason: 'fikrim değişti' },
  async perform(start) {
    const sent = await openDetail([ok(detailJson()), ok({ sale_id: 5001 }), ok(detailJson())], start);
    await press('cancellation-badge');
    // The spaces around the reason must not reach the request body expected above.
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '  fikrim değişti  ');
    await press('cancel-confirm');
    return sent;
  },
});

test('done: the detail shows the refunded amount with kuruş and loads the purchase again', async () => {
  const sent = await openDetail([
    ok(detailJson()),
    ok({ sale_id: 5001, refunded_amount_kurus: 500105 }),
    ok(detailJson({ status_label: 'İptal edildi', cancellation: { eligible: false } })),
  ]);
  await press('cancellation-badge');
  // A reason of spaces alone counts as none: the body checked below holds the token and no reason
  // key.
  fireEvent.changeText(screen.getByTestId('cancel-reason'), '   ');
  await press('cancel-confirm');
  expect(onScreen()).toBe('MySaleDetail');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('₺5001.05 cüzdanına iade edildi');
  expect(sent.find((r) => r.path === '/sales/5001/cancel')?.body).toEqual({ signed_token: 'st' });
  // One read when the detail opened and one after the cancellation; the second brings the new
  // status label.
  expect(sent.filter((r) => r.path === '/sales/5001')).toHaveLength(2);
  expect(screen.getByTestId('sale-row-Durum')).toHaveTextContent('Durumİptal edildi');
});

// An expired period gets the app's own wording, while the busy server's message is shown as it
// came. Either way the button can be pressed again.
test.each([
  [failure('CANCELLATION_EXPIRED', 'Süre doldu'), '7 gün cayma penceresi sona ermiş.'],
  [failure('SERVER_BUSY', 'Sunucu meşgul, biraz sonra deneyin.'), 'Sunucu meşgul, biraz sonra deneyin.'],
])('a refusal stays on the screen with its text: %#', async (reply, text) => {
  await openDetail([ok(detailJson()), reply]);
  await press('cancellation-badge');
  await press('cancel-confirm');
  expect(onScreen()).toBe('CancelSale');
  expect(screen.getByTestId('cancel-error')).toHaveTextContent(text);
  expect(screen.getByTestId('cancel-confirm')).not.toBeDisabled();
});

test('while the cancellation is out, back and a second tap do nothing; the detail learns the outcome', async () => {
  // Keeps the cancellation request open until the test resolves it, so the taps and back attempts
  // below happen while it is out.
  const reply = deferred<unknown>();
  const start = signFlowStub(signed('st'));
  const sent = await openDetail([ok(detailJson()), () => reply.promise, ok(detailJson())], start);
  await press('cancellation-badge');
  await press('cancel-confirm');
  await press('cancel-confirm');
  expect(start).toHaveBeenCalledTimes(1);
  // Two ways back are tried: a navigation action on the stack and the button in the top bar.
  act(() => stackRef.goBack());
  await press('top-bar-back');
  expect(onScreen()).toBe('CancelSale');
  // Resolved inside act, so that closing the screen and showing the snackbar are done before the
  // checks. This reply has no amount, so the snackbar falls back to the total.
  await act(async () => reply.resolve(ok({ sale_id: 5001 })));
  expect(onScreen()).toBe('MySaleDetail');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('₺5001.00 cüzdanına iade edildi');
  expect(sent.filter((r) => r.path === '/sales/5001/cancel')).toHaveLength(1);
});

// The refund here is a word instead of a number and the sale id is absent. The server did accept
// the request, so neither may turn the result into an error.
test('a done cancellation whose reply lacks the sale id still counts, with the total as the refund', async () => {
  await openDetail([ok(detailJson()), ok({ refunded_amount_kurus: 'beş' }), ok(detailJson())]);
  await press('cancellation-badge');
  await press('cancel-confirm');
  expect(onScreen()).toBe('MySaleDetail');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('₺5001.00 cüzdanına iade edildi');
});

// The network error leaves it open whether the sale was cancelled, and the third reply answers
// that. Eligibility stays true in both rows, so it cannot be what decides.
test.each([
  ['cancelled', 'İptal edildi', 'MySaleDetail', '₺5001.00 cüzdanına iade edildi'],
  ['completed', 'Tamamlandı', 'CancelSale', 'İşlem gerçekleşmedi. Tekrar deneyebilirsin.'],
])('the reply lost, the purchase read again is %s', async (status, label, lands, text) => {
  const sent = await openDetail([
    ok(detailJson()),
    failure('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
    ok(detailJson({ status, status_label: label })),
  ]);
  await press('cancellation-badge');
  await press('cancel-confirm');
  expect(onScreen()).toBe(lands);
  expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
  // A lost reply is not a refusal, so the error box stays away even when the sale turns out to be
  // unchanged.
  expect(screen.queryByTestId('cancel-error')).toBeNull();
  // Finding out the outcome reads the purchase and must not send the cancellation a second time.
  expect(sent.filter((r) => r.path === '/sales/5001/cancel')).toHaveLength(1);
});
