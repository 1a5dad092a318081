/*
 * Renders the purchase list in a small navigation stack with a fake API and checks the card text,
 * the filter queries, the error texts and the reload after the detail. Each test lists its replies
 * in the order the screen asks for them, then reads the recorded requests or the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SalesService } from '@/services/SalesService';
import { renderInStack, resultStub, stackRef } from '@/testing/renderInStack';
import { failure, fakeApi, ok, runAnimationsOnFakeClock, type FakeReply } from '@/testing/screenKit';

import { MySalesScreen } from './MySalesScreen';

runAnimationsOnFakeClock();

/**
 * The total of 500100 kuruş is 5001 lira, shown as "₺ 5.001". Fields passed in json override the
 * defaults.
 */
const item = (json: Record<string, unknown> = {}) => ({
  sale_id: 5001,
  sale_no: 'QS-5001',
  apartment: { block_name: 'A', apartment_number: '12', project_name: 'Loft' },
  m2_sold: 2,
  total_kurus: 500100,
  payment_type_label: 'Cüzdan',
  status: 'completed',
  status_label: 'Tamamlandı',
  ...json,
});

async function openList(replies: FakeReply[]) {
  const { api, sent } = fakeApi(replies);
  const sales = new SalesService(api);
  await renderInStack([
    { name: 'MySales', component: () => <MySalesScreen sales={sales} /> },
    resultStub('MySaleDetail'),
  ]);
  return sent;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Keeps the list requests alone, so requests to other paths cannot upset the counts.
 */
const listRequests = (sent: { path: string }[]) =>
  sent.filter((r) => r.path.startsWith('/sales/my')).map((r) => r.path);

// The 7 among the items is no object, yet the valid purchase beside it must still get its card.
test('a card shows the purchase; the filter goes as the query, the current chip sends nothing', async () => {
  const sent = await openList([ok({ items: [item(), 7] }), ok({ items: [] })]);
  expect(screen.getByTestId('sale-card-5001')).toHaveTextContent(
    'QS-5001A • 12LoftTamamlandı2 m² • Cüzdan₺ 5.001',
    {
      exact: false,
    },
  );
  // "all" is the filter already set, so this press must add no request; the two expected paths are
  // the first load and the next press.
  await press('sale-filter-all');
  await press('sale-filter-pending_payment');
  expect(listRequests(sent)).toEqual([
    '/sales/my?status=all&limit=100&offset=0',
    '/sales/my?status=pending_payment&limit=100&offset=0',
  ]);
  expect(screen.getByTestId('sales-message')).toHaveTextContent('Henüz satın alman yok.');
});

// The second reply has its sale_id as a string, which must end in the general error text and not
// in a half-filled card.
test.each([
  ['a server message', failure('UNAUTHORIZED', 'Oturumunuz sona erdi.'), 'Oturumunuz sona erdi.'],
  ['a malformed reply', ok({ items: [{ sale_id: '5001' }] }), 'Bir sorun oluştu.'],
  ['a server failure without a message', failure('SERVER_ERROR', ''), 'Bir sorun oluştu.'],
])('%s is shown in place of the list', async (_name, reply, text) => {
  await openList([reply]);
  expect(screen.getByTestId('sales-message')).toHaveTextContent(text);
});

test('returning from the detail by going back reloads the list', async () => {
  const sent = await openList([
    ok({ items: [item()] }),
    ok({ items: [item({ status_label: 'İptal edildi' })] }),
  ]);
  await press('sale-card-5001');
  expect(screen.getByTestId('stub-params')).toHaveTextContent('{"saleId":5001}');
  act(() => stackRef.goBack());
  // Lets the promises started by going back settle, so the second reply is on screen before the
  // checks.
  await act(async () => undefined);
  expect(listRequests(sent)).toHaveLength(2);
  expect(screen.getByTestId('sale-card-5001')).toHaveTextContent('İptal edildi', { exact: false });
});
