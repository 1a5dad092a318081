/*
 * Checks the screen on which an offer is moved into another project: the prices it lists, the
 * question it asks, the transfer it sends and how it closes. Replies are built from raw JSON and
 * go through the real parser, so field names and fallbacks are tested along with the display. A
 * pick leads to a confirm dialog, then to the service call, and ends in a message, with the screen
 * closed on success and kept on refusal. When the reply is lost, the pending offers decide which
 * of the two endings applies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ReadError } from '@/core/json';
import type { RefundDecisionResult } from '@/models/refunds/RefundOffer';
import { RefundTransferOptionsResponse } from '@/models/refunds/RefundTransferOptions';
import { ApiError } from '@/services/ApiError';
import type { RefundService } from '@/services/RefundService';
import { offerOf } from '@/testing/governanceFixtures';
import { renderInStack } from '@/testing/renderInStack';
import { runAnimationsOnFakeClock } from '@/testing/screenKit';

import { RefundTransferOptionsScreen } from './RefundTransferOptionsScreen';

runAnimationsOnFakeClock();

/**
 * The loyalty case: 10 percent off 250000 kuruş is 225000, so the card has two different prices to
 * show.
 */
const KADIKOY = {
  project_id: 7,
  project_name: 'Kadıköy Loft Evleri',
  base_m2_price_kurus: 250000,
  effective_m2_price_kurus: 225000,
  loyalty_discount_eligible: true,
  loyalty_discount_pct: 10,
  user_can_buy_m2: 4.53,
  tohum_filled_pct: 62.5,
};
/**
 * Carries a single price field and no base or effective price, although it is marked eligible with
 * a percentage. It guards against showing a discount on the strength of the flag alone.
 */
const CESME = {
  project_id: 25,
  project_name: 'Çeşme Zeytin Evleri',
  m2_price_kurus: 195000,
  loyalty_discount_eligible: true,
  loyalty_discount_pct: 7.5,
  user_can_buy_m2: 5.2,
  tohum_filled_pct: 48.33,
};

/**
 * Takes any number of options, so calling it with none gives a valid reply with an empty list,
 * which differs from a failed load.
 */
const reply = (...options: object[]) =>
  RefundTransferOptionsResponse.fromJson({ options, refund_total_kurus: 1020000 });

/**
 * Mounts the screen for offer 301 and returns the whole fake service, since the tests look at all
 * three calls. By default the transfer succeeds and the offer is still pending.
 */
async function openOptions(
  load: () => Promise<RefundTransferOptionsResponse>,
  decide: () => Promise<RefundDecisionResult> = async () => ({ newM2Amount: 4.53 }),
  pending: () => Promise<unknown[]> = async () => [offerOf({ offer_id: 301 })],
) {
  const service = {
    transferOptions: jest.fn(load),
    decideTransfer: jest.fn(decide),
    myPending: jest.fn(pending),
  };
  await renderInStack([
    {
      name: 'RefundTransferOptions',
      params: { offer: offerOf({ offer_id: 301 }) },
      // The route is typed as never so that it fits the screen's own prop type without the
      // navigator's param list.
      component: ({ route }: { route: never }) => (
        <RefundTransferOptionsScreen route={route} service={service as unknown as RefundService} />
      ),
    },
  ]);
  return service;
}

/**
 * Waits inside act, so the dialog or message caused by the tap is rendered before the next
 * assertion.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

test('a discounted project shows both prices and the loyalty chip; another only its price', async () => {
  const service = await openOptions(async () => reply(KADIKOY, CESME));
  // The options are asked for by the ID of the offer in the route params.
  expect(service.transferOptions).toHaveBeenCalledWith(301);
  const kadikoy = within(screen.getByTestId('transfer-option-7'));
  expect(kadikoy.getByTestId('transfer-base-price')).toHaveTextContent('₺ 2.500');
  expect(kadikoy.getByTestId('transfer-price')).toHaveTextContent('₺ 2.250');
  expect(kadikoy.getByTestId('transfer-loyalty')).toHaveTextContent('🌱 Sadakat İndirimi: %10');
  expect(kadikoy.getByText('%62.5')).toBeTruthy();
  expect(kadikoy.getByText('Sen alabilirsin: 4.53 m²')).toBeTruthy();
  // Eligible, but one price for both: no discount to show.
  const cesme = within(screen.getByTestId('transfer-option-25'));
  expect(cesme.queryByTestId('transfer-base-price')).toBeNull();
  expect(cesme.queryByTestId('transfer-loyalty')).toBeNull();
  expect(cesme.getByTestId('transfer-price')).toHaveTextContent('₺ 1.950');
  // Percentages are shown with one decimal, so 48.33 becomes %48.3.
  expect(cesme.getByText('%48.3')).toBeTruthy();
  // Areas always get two decimals here, so 5.2 is written as 5.20.
  expect(cesme.getByText('Sen alabilirsin: 5.20 m²')).toBeTruthy();
});

// An empty list has a message of its own, apart from the three failures, and an empty server text
// is replaced by a fixed one.
test.each<[string, () => Promise<RefundTransferOptionsResponse>, string, string]>([
  ['no options', async () => reply(), 'transfer-empty', 'Şu an geçiş yapılabilecek aktif tohum projesi yok.'],
  [
    'an empty server message',
    async () => {
      throw new ApiError('SERVER_ERROR', '');
    },
    'transfer-error',
    'Yüklenemedi.',
  ],
  [
    'a server message',
    async () => {
      throw new ApiError('NOT_FOUND', 'İade teklifi bulunamadı.');
    },
    'transfer-error',
    'İade teklifi bulunamadı.',
  ],
  [
    'an unreadable reply',
    async () => {
      throw new ReadError('options: expected a list');
    },
    'transfer-error',
    'Bağlantı hatası: ReadError: options: expected a list',
  ],
])('%s', async (_name, load, testID, text) => {
  await openOptions(load);
  expect(screen.getByTestId(testID)).toHaveTextContent(text);
  // None of these states offers a retry button by that label, unlike the list of offers.
  expect(screen.queryByText('Tekrar dene')).toBeNull();
});

describe('picking a project', () => {
  test('asks first; "Vazgeç" sends nothing', async () => {
    const service = await openOptions(async () => reply(KADIKOY));
    await press('transfer-option-7');
    expect(screen.getByText('Geçişi onayla')).toBeTruthy();
    expect(
      screen.getByText('Kadıköy Loft Evleri projesine 4.53 m² geçiş yapılacak. Onaylıyor musunuz?'),
    ).toBeTruthy();
    await press('dialog-cancel');
    // Cancelling has to leave the offer untouched, so the absence of the call matters more than
    // the dialog closing.
    expect(service.decideTransfer).not.toHaveBeenCalled();
  });

  // The message uses the area from the reply, not the estimate on the card: the card says 4.53,
  // the reply 4.5, and 4.50 is shown. A null area becomes "?" instead of a made-up number.
  test.each<[string, number | null, string]>([
    ['the m² received', 4.5, 'Geçiş tamamlandı: 4.50 m² Kadıköy Loft Evleri'],
    ['"?" when the reply has none', null, 'Geçiş tamamlandı: ? m² Kadıköy Loft Evleri'],
  ])('a confirmed transfer is sent once and closes with %s', async (_name, m2, text) => {
    const service = await openOptions(
      async () => reply(KADIKOY, CESME),
      async () => ({ newM2Amount: m2 }),
    );
    await press('transfer-option-7');
    // Another card tapped while the question is open asks nothing more.
    await press('transfer-option-25');
    // The pattern is anchored at the start and looks for the first project, so it fails if the
    // second tap had replaced the question.
    expect(screen.getByText(/^Kadıköy Loft Evleri projesine/)).toBeTruthy();
    await press('dialog-confirm');
    expect(service.decideTransfer).toHaveBeenCalledTimes(1);
    // The offer's ID comes first and the project's second; both are plain numbers, so swapping
    // them would not be caught by the types.
    expect(service.decideTransfer).toHaveBeenCalledWith(301, 7);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('screen-RefundTransferOptions')).toBeNull();
  });

  test('a refusal keeps the list with the message; another project can be picked', async () => {
    // Refuses the first project and is flipped before the second attempt, so one mock covers both
    // answers.
    let refuse = true;
    const service = await openOptions(
      async () => reply(KADIKOY, CESME),
      async () => {
        if (refuse) throw new ApiError('INVALID_TARGET_PROJECT', 'Seçilen proje bu iade için uygun değil.');
        return { newM2Amount: 5.2 };
      },
    );
    await press('transfer-option-7');
    await press('dialog-confirm');
    expect(screen.getByText('Seçilen proje bu iade için uygun değil.')).toBeTruthy();
    // The list is still there without a new load, which is what lets the user pick again at once.
    expect(screen.getByTestId('transfer-option-7')).toBeTruthy();
    refuse = false;
    await press('transfer-option-25');
    await press('dialog-confirm');
    // Looks at the last call only, since the refused attempt for project 7 was also recorded.
    expect(service.decideTransfer).toHaveBeenLastCalledWith(301, 25);
    expect(screen.getByText('Geçiş tamamlandı: 5.20 m² Çeşme Zeytin Evleri')).toBeTruthy();
  });

  // An unreadable reply may follow a transfer that was made, so unlike the refusal above it leads
  // to a look at the pending offers. An empty list means that 301 was decided; a list still
  // holding it means that nothing happened.
  test.each<[string, unknown[], boolean]>([
    ['the offer decided', [], false],
    ['the offer still pending', [offerOf({ offer_id: 301 })], true],
  ])('the reply lost, %s: the pending offers tell', async (_name, pending, stays) => {
    const service = await openOptions(
      async () => reply(KADIKOY, CESME),
      async () => Promise.reject(new ApiError('INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.')),
      async () => pending,
    );
    await press('transfer-option-7');
    await press('dialog-confirm');
    expect(service.myPending).toHaveBeenCalledTimes(1);
    // The raw error must not appear, as it would read like a failure while the outcome is still
    // unknown.
    expect(screen.queryByText('Sunucu yanıtı çözümlenemedi.')).toBeNull();
    if (stays) {
      expect(screen.getByText('İşlem gerçekleşmedi. Tekrar deneyebilirsin.')).toBeTruthy();
      // Opening the question again proves that picking is no longer blocked. It is not confirmed,
      // so the call count below stays at 1.
      await press('transfer-option-25');
      expect(screen.getByText(/^Çeşme Zeytin Evleri projesine/)).toBeTruthy();
    } else {
      // The pending list says only that the offer is gone and not how much area was received,
      // hence the "?".
      expect(screen.getByText('Geçiş tamamlandı: ? m² Kadıköy Loft Evleri')).toBeTruthy();
      expect(screen.queryByTestId('screen-RefundTransferOptions')).toBeNull();
    }
    // In both cases the lost transfer is looked up and never sent again.
    expect(service.decideTransfer).toHaveBeenCalledTimes(1);
  });
});
