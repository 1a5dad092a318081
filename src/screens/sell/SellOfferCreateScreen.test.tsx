/*
 * Tests the form that offers m² of an apartment for sale, from its starting values through signing
 * to the screen it ends on. The form runs in a small stack with real services over a fake API and
 * a stubbed signing step, and the two possible next screens are stubs. Replies are chosen by path,
 * so a test overrides just the one it is about. The later groups cover the warning before a queued
 * offer and what happens when the reply to a create request is lost.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import { SalesService } from '@/services/SalesService';
import { SeedExitService } from '@/services/SeedExitService';
import { onScreen, press, renderInStack, resultStub, stackRef } from '@/testing/renderInStack';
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

import { SellOfferCreateScreen } from './SellOfferCreateScreen';

runAnimationsOnFakeClock();

/**
 * The price of 123450 kuruş is 1234.50 lira, chosen with a half so that the rounding to whole lira
 * shows. myM2 may be a fraction, which the slider tests rely on.
 */
const apartment = (myM2: number) =>
  ApartmentDetail.fromJson({
    id: 420,
    project: { id: 21, name: 'Tohum Evleri' },
    block: { block_name: 'A' },
    apartment_number: '12',
    calculated_price_m2_kurus: 123450,
    my_position: { my_m2: myM2, share_id: 42 },
  });

const DIRECT = ok({ expected_flow: 'direct' });
/**
 * The leading string is no usable alternative; the form has to pass over it and take the object
 * behind it.
 */
const QUEUE = ok({
  expected_flow: 'queue',
  alternatives: ['skip me', { title: 'Hisseni tut', description: 'Değer kazansın.' }],
});

/**
 * Answers a request with the reply listed under the first key its path starts with, so the order
 * in which the form asks does not matter. A path with no key throws, which names an unexpected
 * request.
 */
function byPath(routes: Record<string, FakeReply[]>): FakeReply {
  return (req: { path: string }) => {
    const key = Object.keys(routes).find((k) => req.path.startsWith(k));
    const queue = key === undefined ? undefined : routes[key];
    if (!queue) throw new Error(`no reply for ${req.path}`);
    // Several replies are used up in order and the last one stays for good. With a single reply, a
    // second try at creating an offer therefore meets the same answer as the first.
    return queue.length > 1 ? queue.shift() : queue[0];
  };
}

async function openForm(
  opts: {
    myM2?: number;
    /**
     * Null means an apartment without a share and is a case of its own, while leaving the option
     * out gives share 42. That is why the params below test for undefined and do not use ??.
     */
    shareId?: number | null;
    info?: FakeReply;
    create?: FakeReply;
    myOffers?: FakeReply;
    m2InOffers?: number;
    start?: SignFlowStub;
  } = {},
) {
  const { api, sent } = fakeApi([
    byPath({
      '/projects/21/seed-exit-info': [opts.info ?? DIRECT],
      '/sale-offers/create': [opts.create ?? ok({ offer_id: 600, status: 'waiting' })],
      '/sale-offers/my': [opts.myOffers ?? ok({ items: [] })],
    }),
  ]);
  // The default signing stub succeeds at once; it is returned so that a test can check whether
  // signing was reached.
  const start = opts.start ?? signFlowStub(signed('st'));
  const detail = apartment(opts.myM2 ?? 3.7);
  await renderInStack([
    {
      name: 'SellOfferCreate',
      params: {
        apartment: detail,
        shareId: opts.shareId === undefined ? 42 : opts.shareId,
        m2InOffers: opts.m2InOffers,
      },
      component: ({ route }: { route: never }) => (
        <SellOfferCreateScreen
          route={route}
          sales={new SalesService(api)}
          seedExit={new SeedExitService(api)}
          startSign={start}
        />
      ),
    },
    resultStub('MyOffers'),
    resultStub('SeedExitQueue'),
  ]);
  return { sent, start };
}

test('header, one m² to start and the platform price in whole lira', async () => {
  await openForm();
  // The 3,7 m² held is shown with its fraction, although whole m² are what can be offered.
  expect(screen.getByTestId('sell-header')).toHaveTextContent('Tohum Evleri • A-12Sahip olduğun: 3,7 m²');
  expect(screen.getByTestId('sell-m2-value')).toHaveTextContent('1 m²');
  // 1234.50 lira becomes 1235 in the input, without a thousands separator; the label below shows
  // the same price as 1.235.
  expect(screen.getByTestId('sell-price-input').props.value).toBe('1235');
  expect(screen.getByText('Sistem alış fiyatı: ₺ 1.235 / m²')).toBeTruthy();
});

test('m² held by open offers are left out of the slider', async () => {
  await openForm({ myM2: 8.5, m2InOffers: 4 });
  // 8.5 held less 4 in open offers leaves 4.5, of which 4 whole m² can be offered.
  expect(screen.getByTestId('sell-m2-slider').props.maximumValue).toBe(4);
});

// 0.6 m² holds no whole m², so there is nothing the slider could offer and the submit button must
// be missing too.
test('less than one whole m²: only the notice, no form', async () => {
  await openForm({ myM2: 0.6 });
  expect(screen.getByTestId('sell-not-enough')).toHaveTextContent(
    'Bu dairede satışa çıkarabileceğin yeterli m² yok.',
  );
  expect(screen.queryByTestId('sell-submit')).toBeNull();
});

test('without a share the share message wins over a bad price, and nothing is signed', async () => {
  const { start } = await openForm({ shareId: null });
  // Makes the price invalid as well, so the test shows which of the two messages comes first.
  fireEvent.changeText(screen.getByTestId('sell-price-input'), '0');
  await press('sell-submit');
  expect(screen.getByTestId('snackbar')).toHaveTextContent(
    'Bu teklif için hisseniz bulunamadı. Lütfen Mülklerim ekranından deneyin.',
  );
  expect(start).not.toHaveBeenCalled();
});

// The signed payload and the request body have to carry the same share, amount and price. The
// price is in kuruş, so 12 lira is expected as 1200.
describeSignedAction('a sell offer', {
  intentType: 'sale_offer_create',
  payload: { share_id: 42, m2_offered: 1, ask_price_m2_kurus: 1200 },
  path: '/sale-offers/create',
  body: { share_id: 42, m2_offered: 1, ask_price_m2_kurus: 1200 },
  async perform(start) {
    const { sent } = await openForm({ start });
    // Leading zeros must not change the number: "00012" counts as 12 lira.
    fireEvent.changeText(screen.getByTestId('sell-price-input'), '00012');
    await press('sell-submit');
    return sent;
  },
});

// The info reply is left at "direct" in both cases, so the second proves that the status of the
// created offer decides the destination and not the flow announced before.
test.each([
  [
    'a direct offer leads to the offer list',
    ok({ offer_id: 600, status: 'waiting' }),
    'MyOffers',
    'Teklif oluşturuldu — onay bekleniyor.',
  ],
  [
    'a queued one to the queue, whatever was expected',
    ok({ offer_id: 600, status: 'pending_cash_cap' }),
    'SeedExitQueue',
    'Teklifin değerlendirme sırasına alındı.',
  ],
])('%s', async (_name, create, next, snack) => {
  await openForm({ create });
  await press('sell-submit');
  expect(onScreen()).toBe(next);
  expect(screen.getByTestId('snackbar')).toHaveTextContent(snack);
  // Going back from the next screen must land on home, which shows that the finished form no
  // longer lies beneath it and cannot be submitted again by returning.
  act(() => stackRef.goBack());
  expect(onScreen()).toBe('home');
});

test('a refused offer keeps the form, and another try signs again', async () => {
  const { start } = await openForm({ create: failure('INSUFFICIENT_M2', 'Yeterli m² yok.') });
  await press('sell-submit');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Yeterli m² yok.');
  expect(onScreen()).toBe('SellOfferCreate');
  await press('sell-submit');
  // Two calls for two tries: the signature from the refused attempt is not used again.
  expect(start).toHaveBeenCalledTimes(2);
});

describe('an offer that the project will queue', () => {
  // Opening with a "queue" flow puts a dialog between the submit and the signing. Cancelling it
  // must leave the signing stub untouched.
  test('warns first with the first alternative that is an object; "Vazgeç" stops before signing', async () => {
    const { start } = await openForm({ info: QUEUE });
    await press('sell-submit');
    const dialog = screen.getByTestId('dialog');
    expect(dialog).toHaveTextContent('Teklifin değerlendirmeye alınacak', { exact: false });
    expect(dialog).toHaveTextContent('Bu projeden çıkış yaparsan teklif önce değerlendirme sırasına girer.', {
      exact: false,
    });
    // The alternative is a green note of its own under the text, not part of it.
    expect(
      within(dialog).getByText('Bu projeden çıkış yaparsan teklif önce değerlendirme sırasına girer.'),
    ).toBeTruthy();
    // Looked up by its own id because the note has its own lines and background; the exact text
    // match above would fail if the alternative were joined to the message.
    const note = within(dialog).getByTestId('queue-alternative');
    expect(within(note).getByText('🌱 Hisseni tut')).toBeTruthy();
    expect(within(note).getByText('Değer kazansın.')).toBeTruthy();
    expect(StyleSheet.flatten(note.props.style).backgroundColor).toBe('#ECFDF5');
    await press('dialog-cancel');
    expect(start).not.toHaveBeenCalled();
  });

  // In the first case the alternative has both a description and a message, and "m" must win over
  // "d". The server's queue_message also replaces the standard sentence there, while the second
  // case falls back to it.
  test.each([
    [
      'the message before the description',
      { queue_message: 'Sıra uzun.', alternatives: [{ title: 'Tut', description: 'd', message: 'm' }] },
      'Sıra uzun.',
      ['🌱 Tut', 'm'],
    ],
    [
      'no alternative: no note',
      { alternatives: [] },
      'Bu projeden çıkış yaparsan teklif önce değerlendirme sırasına girer.',
      null,
    ],
  ])('%s', async (_name, info, text, note) => {
    await openForm({ info: ok({ expected_flow: 'queue', ...info }) });
    await press('sell-submit');
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText(text)).toBeTruthy();
    if (note === null) expect(within(dialog).queryByTestId('queue-alternative')).toBeNull();
    else
      for (const line of note)
        expect(within(screen.getByTestId('queue-alternative')).getByText(line)).toBeTruthy();
  });

  test('"Devam et" goes on to sign', async () => {
    const { start } = await openForm({ info: QUEUE });
    await press('sell-submit');
    await press('dialog-confirm');
    expect(start).toHaveBeenCalledTimes(1);
  });

  // A failed request for the project's rules must not block selling: the form skips the warning
  // and goes straight to signing.
  test('without the rules the form still signs, with no dialog', async () => {
    const { start } = await openForm({ info: failure('SERVER_ERROR', 'x') });
    await press('sell-submit');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

// When the create request ends in a network error, the offer may or may not exist. The form then
// looks through the user's offers for one like it and decides from that where to go.
describe('the reply lost', () => {
  const lost = failure('NETWORK_ERROR', 'Sunucu zaman aşımına uğradı.');
  // Describes the offer the untouched form would send: apartment 420, 1 m², and 1235 lira as
  // 123500 kuruş. Each case changes at most one field of it.
  const offer = (json: object) => ({
    offer_id: 600,
    apartment: { id: 420 },
    m2_offered: 1,
    ask_price_m2_kurus: 123500,
    status: 'waiting',
    ...json,
  });

  // A waiting or queued match counts as success and leads where a normal reply would have. A
  // rejected offer or one at another price is not taken for this one, so the form stays and says
  // that nothing was done.
  test.each([
    ['an open offer like it', [offer({})], 'MyOffers', 'Teklif oluşturuldu — onay bekleniyor.'],
    [
      'one in the queue',
      [offer({ status: 'pending_cash_cap' })],
      'SeedExitQueue',
      'Teklifin değerlendirme sırasına alındı.',
    ],
    [
      'only an ended twin',
      [offer({ status: 'rejected' })],
      'SellOfferCreate',
      'İşlem gerçekleşmedi. Tekrar deneyebilirsin.',
    ],
    [
      'another price',
      [offer({ ask_price_m2_kurus: 100 })],
      'SellOfferCreate',
      'İşlem gerçekleşmedi. Tekrar deneyebilirsin.',
    ],
  ])('the offer list shows %s', async (_name, items, lands, text) => {
    const { sent } = await openForm({ create: lost, myOffers: ok({ items }) });
    await press('sell-submit');
    expect(onScreen()).toBe(lands);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    // One create request in every case: the doubt is settled by reading the list and never by
    // sending the offer again, which could create it twice.
    expect(sent.filter((r) => r.path === '/sale-offers/create')).toHaveLength(1);
  });
});
