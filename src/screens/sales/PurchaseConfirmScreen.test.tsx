/*
 * Drives the purchase confirmation screen through what it renders: order totals, method tiles, the
 * wallet dialog, the bank-transfer receipt, lost replies and KYC refusals. Tests open the screen
 * with mocked sales calls and a stubbed signing flow, press elements by test ID, then check the
 * visible text, the calls the mocks received or the navigation. The dialog and snack bar hosts are
 * rendered beside the screen because its prompts and messages appear in them. The last block swaps
 * the mocks for the real sales service over a fake API and checks the signing contract for both
 * intents.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '@/core/json';
import { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import { BuyPreview } from '@/models/sales/BuyPreview';
import { HavalePurchaseResult, WalletPurchaseResult } from '@/models/sales/PurchaseResults';
import { SaleQuote } from '@/models/sales/SaleQuote';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import { SalesService } from '@/services/SalesService';
import { deferred } from '@/testing/deferred';
import { fakeApi, ok } from '@/testing/fakeApi';
import { renderScreen, runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';
import { describeSignedAction, signed, signFlowStub, type SignFlowStub } from '@/testing/signedAction';
import { DialogHost } from '@/ui/Dialog';
import { SnackbarHost } from '@/ui/Snackbar';
import { CARD_REFUSAL_TEXT, METHOD_UNAVAILABLE_TEXT } from '@/widgets/sales/purchaseRules';

import { PurchaseConfirmScreen, type PurchaseConfirmDeps } from './PurchaseConfirmScreen';

runAnimationsOnFakeClock();

/**
 * The apartment is 420 and its project 7, so a call given the wrong one of the two ids fails its
 * assertion. There is no position of the user's own here, which makes this the "before" state that
 * the lost-reply tests compare against.
 */
const detail = ApartmentDetail.fromJson({
  id: 420,
  project: { id: 7, name: 'Kadıköy Loft Evleri' },
  block: { block_name: 'A' },
  apartment_number: '12',
  digital_status: 'available',
  available_m2: 40,
});

/**
 * The order matters: tests pick the bank transfer as METHODS[1]. The card is marked available on
 * purpose, since the screen has to refuse it all the same.
 */
const METHODS = [
  { method: 'wallet', label: 'Cüzdan Bakiyesi', available: true, balance_kurus: 1250000 },
  { method: 'havale', label: 'Havale / EFT', available: true, approval_required: true },
  { method: 'card', label: 'Kredi / Banka Kartı', available: true },
];
/**
 * Overrides are spread last, so they win over the defaults. By default 3 m² at 333 kuruş make 999
 * kuruş, an amount that is not a whole number of liras and so shows which texts round.
 */
const quoteOf = (json: JsonObject = {}) =>
  SaleQuote.fromJson({
    m2_amount: 3,
    unit_price_m2_kurus: 333,
    total_kurus: 999,
    available_payment_methods: METHODS,
    ...json,
  });

/**
 * 1249050 kuruş is 12,490.50 liras, so the success dialog has a half lira to round.
 */
const walletResult = WalletPurchaseResult.fromJson({
  sale_no: 'QS-5100',
  m2_amount: 3,
  balance_after_kurus: 1249050,
});
const havaleResult = HavalePurchaseResult.fromJson({
  sale_no: 'QS-5101',
  ref_code: 'QVR-ABCDEF',
  amount_kurus: 999,
});

/**
 * Taken from the screen's own dependency type, so the keys accepted by fakeSales follow it.
 */
type Sales = PurchaseConfirmDeps['sales'];

/**
 * Builds new mocks on each call, so call counts do not carry over from one test to the next. By
 * default everything succeeds and the preview grants no discount; a test passes only the calls it
 * wants to behave differently.
 */
function fakeSales(over: Partial<Record<keyof Sales, jest.Mock>> = {}) {
  // Plain mocks, so tests can read their calls.
  return {
    previewBuy: jest.fn(async () => BuyPreview.fromJson({})),
    buyWithWallet: jest.fn(async () => walletResult),
    buyWithHavale: jest.fn(async () => havaleResult),
    // The apartment as it was: nothing bought.
    getApartmentDetail: jest.fn(async () => detail),
    ...over,
  };
}

/**
 * Renders the screen and hands back the mocks it was given, so a test can use the defaults and
 * still check their calls. The default signing stub yields the token 'st-1', which the purchase
 * assertions look for.
 */
async function open({
  sales = fakeSales(),
  startSign = signFlowStub(signed('st-1')),
  quote = quoteOf(),
}: { sales?: ReturnType<typeof fakeSales>; startSign?: SignFlowStub; quote?: SaleQuote } = {}) {
  const { props, nav } = screenProps<Parameters<typeof PurchaseConfirmScreen>[0]>('PurchaseConfirm', {
    detail,
    quote,
  });
  // The screen goes back only when canGoBack() is true, and after the receipt only when it is
  // focused as well. Both answer true here, so a missing goBack call means that the screen chose
  // to stay.
  const focus = Object.assign(nav, { isFocused: jest.fn(() => true), canGoBack: jest.fn(() => true) });
  await renderScreen(
    <>
      <PurchaseConfirmScreen {...props} deps={{ sales, startSign }} />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  return { sales, startSign, nav: focus };
}

/**
 * The async act lets the promises started by the press settle before the next line, so a dialog, a
 * signing step or a mocked request has run its course by then. A missing element throws, so each
 * tap also proves that its target is on the screen.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('PurchaseConfirmScreen order', () => {
  test('without an eligible preview: one "Toplam" row, and the dialog asks for the quote total', async () => {
    await open();
    expect(screen.getByText('Kadıköy Loft Evleri • A-12')).toBeTruthy();
    // The order card rounds to whole liras: 333 kuruş, 3.33 liras, is drawn as 3. The dialog
    // checked below keeps the kuruş, 999 becoming 9,99.
    expect(screen.getByText('3 m² × ₺ 3')).toBeTruthy();
    expect(screen.getByText('Toplam')).toBeTruthy();
    await tap('purchase-buy');
    expect(screen.getByText('₺ 9,99 cüzdanınızdan düşülecek. Onaylıyor musunuz?')).toBeTruthy();
  });

  test('eligible at 5 %: the discount, the amount to pay, and a dialog for the exact amount', async () => {
    const sales = fakeSales({
      previewBuy: jest.fn(async () =>
        BuyPreview.fromJson({ loyalty_discount: { eligible: true, discount_pct: 5 } }),
      ),
    });
    await open({ sales, quote: quoteOf({ total_kurus: 100999 }) });
    // The preview is asked for by project id, 7, whereas the purchase calls take the apartment id,
    // 420.
    expect(sales.previewBuy).toHaveBeenCalledWith(7, 3);
    expect(screen.getByText('Toplam Tutar')).toBeTruthy();
    expect(screen.getByText('Sadakat İndirimi (%5)')).toBeTruthy();
    // The discount of 5049 kuruş is 50.49 liras, drawn in whole liras as 50.
    expect(screen.getByText('-₺ 50')).toBeTruthy();
    expect(screen.getByText('Ödenecek Tutar')).toBeTruthy();
    expect(screen.getByText('🌱 Tohum Yatırımcı İndirimi: %5')).toBeTruthy();
    await tap('purchase-buy');
    // floor(100999 × 5 / 100) = 5049; 100999 − 5049 = 95950
    expect(screen.getByText('₺ 959,50 cüzdanınızdan düşülecek. Onaylıyor musunuz?')).toBeTruthy();
  });

  test('the amount is frozen when the dialog opens: a late preview does not change what was asked', async () => {
    // Left pending so that the dialog opens while no discount is known yet.
    const late = deferred<BuyPreview>();
    const sales = fakeSales({ previewBuy: jest.fn(() => late.promise) });
    const { startSign } = await open({ sales });
    await tap('purchase-buy');
    await act(async () =>
      late.resolve(BuyPreview.fromJson({ loyalty_discount: { eligible: true, discount_pct: 50 } })),
    );
    // With the 50 % discount the amount would be 999 − 499 = 500 kuruş. The dialog still says 9,99
    // because the amount was passed in as a plain number at the tap.
    expect(screen.getByText('₺ 9,99 cüzdanınızdan düşülecek. Onaylıyor musunuz?')).toBeTruthy();
    await tap('dialog-confirm');
    expect(startSign).toHaveBeenCalledTimes(1);
  });

  // The discount is optional, so an ApiError from the preview leaves the order on its single total
  // row and its message is not shown.
  test('a failed preview is silent', async () => {
    await open({
      sales: fakeSales({
        previewBuy: jest.fn(async () => Promise.reject(new ApiError('X', 'Önizleme yok'))),
      }),
    });
    expect(screen.queryByText('Önizleme yok')).toBeNull();
    expect(screen.getByText('Toplam')).toBeTruthy();
  });
});

describe('PurchaseConfirmScreen methods', () => {
  // The columns are the test name, the methods offered, the tile to tap first and the text
  // expected. An undefined tile keeps the initial selection, the wallet, even where the quote does
  // not offer one.
  test.each([
    ['no wallet entry', [METHODS[1]], undefined, METHOD_UNAVAILABLE_TEXT],
    ['no methods at all', [], undefined, METHOD_UNAVAILABLE_TEXT],
    [
      'an unavailable wallet gives its reason',
      [{ method: 'wallet', label: 'Cüzdan', available: false, reason: 'Cüzdan bakiyeniz yetersiz.' }],
      undefined,
      'Cüzdan bakiyeniz yetersiz.',
    ],
    ['a card offered as available', METHODS, 'purchase-method-card', CARD_REFUSAL_TEXT],
  ])('%s: a refusal, nothing signed or sent', async (_name, methods, choose, text) => {
    const { startSign, sales } = await open({ quote: quoteOf({ available_payment_methods: methods }) });
    if (choose) await tap(choose);
    await tap('purchase-buy');
    // Searched inside the snack bar because an unavailable wallet prints the same reason on its
    // tile, and getByText throws when it finds two matches.
    expect(within(screen.getByTestId('snackbar')).getByText(text)).toBeTruthy();
    expect(startSign).not.toHaveBeenCalled();
    expect(sales.buyWithWallet).not.toHaveBeenCalled();
  });

  test('tiles: detail lines, the default selection drawn on an unavailable wallet, taps on available ones only', async () => {
    await open({
      quote: quoteOf({
        available_payment_methods: [
          { method: 'wallet', label: 'Cüzdan', available: false, reason: 'Yetersiz' },
          METHODS[1],
        ],
      }),
    });
    // One radio group: the checked radio is the drawn selection.
    const checked = () =>
      within(screen.getByTestId('purchase-methods'))
        .getAllByRole('radio', { checked: true })
        .map((r) => r.props.testID);
    // The wallet is selected from the start whether or not it can be used, so this tile is checked
    // and disabled at the same time.
    const wallet = screen.getByTestId('purchase-method-wallet');
    expect(wallet).toBeChecked();
    expect(wallet).toBeDisabled();
    expect(screen.getByText('Yetersiz')).toBeTruthy();
    expect(screen.getByText('Onaya gider (24-48 saat)')).toBeTruthy();
    await tap('purchase-method-havale');
    // Comparing the whole list also proves that the wallet lost its mark: exactly one radio is
    // checked.
    expect(checked()).toEqual(['purchase-method-havale']);
  });
});

describe('PurchaseConfirmScreen wallet purchase', () => {
  test('confirm, sign, buy, "Tebrikler!"; "Tamam" closes the screen', async () => {
    const { sales, nav } = await open();
    // The counter is shared by the whole module and earlier tests may have raised it, so only the
    // difference is checked.
    const money = DataChanges.version('money');
    await tap('purchase-buy');
    await tap('dialog-confirm');
    expect(sales.buyWithWallet).toHaveBeenCalledWith(420, 3, 'st-1');
    // Exactly one more: a purchase announces the money change once.
    expect(DataChanges.version('money')).toBe(money + 1);
    expect(screen.getByText('Tebrikler!')).toBeTruthy();
    // The balance of 1249050 kuruş, 12,490.50 liras, is rounded up to 12.491.
    expect(
      screen.getByText('3 m² satın alındı (QS-5100).\nKalan bakiye: ₺ 12.491\n\nSözleşme imzalandı.'),
    ).toBeTruthy();
    // The same test ID as before, but the question has closed by now, so this presses "Tamam" in
    // the success dialog.
    await tap('dialog-confirm');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Cancelling has to release the lock taken at the tap; otherwise the second tap would be ignored
  // and the dialog would not open again.
  test('"Vazgeç" signs and sends nothing; the button works again', async () => {
    const { startSign, sales } = await open();
    await tap('purchase-buy');
    await tap('dialog-cancel');
    expect(startSign).not.toHaveBeenCalled();
    await tap('purchase-buy');
    expect(screen.getByText('Cüzdandan Alım')).toBeTruthy();
    expect(sales.buyWithWallet).not.toHaveBeenCalled();
  });

  // This refusal is a definite answer, so its message is shown at once and the purchase can be
  // tried again. The second try goes through the dialog and the signing flow anew, so the first
  // token is not used twice.
  test('a refused purchase shows the server message; a second tap asks and signs again', async () => {
    const sales = fakeSales({
      buyWithWallet: jest
        .fn()
        .mockRejectedValueOnce(
          new ApiError('INSUFFICIENT_BALANCE', 'Cüzdan bakiyeniz bu alım için yetersiz.'),
        )
        .mockResolvedValue(walletResult),
    });
    const { startSign } = await open({ sales });
    await tap('purchase-buy');
    await tap('dialog-confirm');
    expect(screen.getByText('Cüzdan bakiyeniz bu alım için yetersiz.')).toBeTruthy();
    await tap('purchase-buy');
    await tap('dialog-confirm');
    expect(startSign).toHaveBeenCalledTimes(2);
    expect(sales.buyWithWallet).toHaveBeenCalledTimes(2);
  });

  // A TypeError is not an ApiError, so its own message is not meant for the user and the wallet's
  // fixed text takes its place.
  test('a reply that cannot be read shows the fixed text', async () => {
    await open({
      sales: fakeSales({ buyWithWallet: jest.fn(async () => Promise.reject(new TypeError('x'))) }),
    });
    await tap('purchase-buy');
    await tap('dialog-confirm');
    expect(screen.getByText('Satın alma tamamlanamadı.')).toBeTruthy();
  });

  test('"Tebrikler!" closed by a tap outside: the screen stays, "Satın Al" works again', async () => {
    const { nav, sales } = await open();
    await tap('purchase-buy');
    await tap('dialog-confirm');
    // Closing the dialog this way does not count as pressing "Tamam", so the screen must not go
    // back.
    fireEvent.press(screen.getByLabelText('Kapat'));
    // fireEvent alone does not wait for promises. This empty async act lets the dialog's answer
    // reach the screen before goBack is checked.
    await act(async () => undefined);
    expect(nav.goBack).not.toHaveBeenCalled();
    await tap('purchase-buy');
    await tap('dialog-confirm');
    expect(sales.buyWithWallet).toHaveBeenCalledTimes(2);
  });
});

describe('PurchaseConfirmScreen double taps', () => {
  test.each([
    ['wallet', undefined],
    ['havale', 'purchase-method-havale'],
  ])('%s: two taps run one signing flow and one request', async (_name, choose) => {
    // Kept open so that the second tap lands while signing is still under way. The button does not
    // look busy at that point, so only the lock taken at the tap can stop a second flow.
    const flow = deferred<ReturnType<typeof signed> | null>();
    const startSign = jest.fn(() => flow.promise) as unknown as SignFlowStub;
    const { sales } = await open({ startSign });
    if (choose) await tap(choose);
    await tap('purchase-buy');
    // Only the wallet asks before signing; the bank transfer enters the signing flow straight from
    // the tap.
    if (!choose) await tap('dialog-confirm');
    await tap('purchase-buy');
    await act(async () => flow.resolve(signed('st-2')));
    expect(startSign).toHaveBeenCalledTimes(1);
    // The calls of both methods are added up, so one check serves both rows and would also catch a
    // request sent to each.
    expect(sales.buyWithWallet.mock.calls.length + sales.buyWithHavale.mock.calls.length).toBe(1);
  });
});

describe('PurchaseConfirmScreen bank-transfer purchase', () => {
  test('sign, buy, then the receipt with the result; back from it closes this screen', async () => {
    const { sales, nav, startSign } = await open();
    await tap('purchase-method-havale');
    await tap('purchase-buy');
    // The second argument of the signing call is the intent; it must name the bank transfer, not
    // the wallet.
    expect(startSign.mock.calls[0]?.[1]).toBe('buy_havale');
    expect(sales.buyWithHavale).toHaveBeenCalledWith(420, 3, 'st-1');
    // The request id is made while the receipt is being opened, so only its type can be checked.
    expect(nav.push).toHaveBeenCalledWith('SaleHavaleSuccess', {
      result: havaleResult,
      requestId: expect.any(String),
    });
  });

  // Two failures in a row on one open screen: the second tap works only because the first failure
  // released the lock. Without a dialog in this path, one tap runs the whole purchase.
  test('a refused request shows its message; other failures the fixed text', async () => {
    const sales = fakeSales({
      buyWithHavale: jest
        .fn()
        .mockRejectedValueOnce(new ApiError('INSUFFICIENT_M2', 'Bu dairede satışta 2 m² kaldı.'))
        .mockRejectedValueOnce(new TypeError('x')),
    });
    const { nav } = await open({ sales });
    await tap('purchase-method-havale');
    await tap('purchase-buy');
    expect(screen.getByText('Bu dairede satışta 2 m² kaldı.')).toBeTruthy();
    await tap('purchase-buy');
    expect(screen.getByText('Havale talebi oluşturulamadı.')).toBeTruthy();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('PurchaseConfirmScreen reply lost', () => {
  // In both errors the server may have carried out the purchase although no usable reply came
  // back. They are ApiErrors too, so the screen has to tell them apart from plain refusals.
  const lost = ApiError.network('Sunucu zaman aşımına uğradı.');
  const unreadable = new ApiError('INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.');
  // The user now holds 3 m², the quoted amount, where the apartment opened with none. This is how
  // a wallet purchase that went through looks.
  const bought = ApartmentDetail.fromJson({
    id: 420,
    digital_status: 'available',
    available_m2: 40,
    my_position: { is_mine: true, my_m2: 3 },
  });
  // The m² on sale fell from 40 to 37, by the 3 that were quoted, while the user has no position.
  // This is how a transfer request that went through looks.
  const reserved = ApartmentDetail.fromJson({ id: 420, digital_status: 'available', available_m2: 37 });

  // Runs a purchase to its request. Leaving out the tile means the wallet, which has a dialog to
  // confirm; a tile given here is the bank transfer, which has none.
  const buy = async (choose: string | undefined) => {
    if (choose) await tap(choose);
    await tap('purchase-buy');
    if (!choose) await tap('dialog-confirm');
  };

  test.each([
    ['a wallet purchase timed out', undefined, 'buyWithWallet', lost, bought, 'Tebrikler!'],
    [
      'a transfer purchase unreadable',
      'purchase-method-havale',
      'buyWithHavale',
      unreadable,
      reserved,
      'Rezervasyon oluşturuldu',
    ],
  ] as const)(
    '%s: the apartment is loaded again; while it loads nothing is offered, then the purchase found is shown',
    async (_name, choose, call, error, after, title) => {
      // Holds the reload back so that the notice and the blocked button can be checked while the
      // answer is still unknown.
      const found = deferred<ApartmentDetail>();
      const sales = fakeSales({
        [call]: jest.fn(async () => Promise.reject(error)),
        getApartmentDetail: jest.fn(() => found.promise),
      });
      const { nav } = await open({ sales });
      await buy(choose);
      expect(screen.getByTestId('outcome-notice')).toHaveTextContent(
        'İşlemin sonucu doğrulanamadı. Hesabını kontrol ediyoruz…',
      );
      expect(screen.queryByText(error.message)).toBeNull();
      expect(screen.getByTestId('purchase-buy')).toBeDisabled();
      // A tap on the blocked button must do nothing; the single purchase call counted at the end
      // confirms it.
      await tap('purchase-buy');
      expect(sales.getApartmentDetail).toHaveBeenCalledWith(420);
      await act(async () => found.resolve(after));
      expect(screen.queryByTestId('outcome-notice')).toBeNull();
      expect(screen.getByText(title)).toBeTruthy();
      await tap('dialog-confirm');
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      // The lookup replaces a repeat of the purchase: sending it again could buy the same m²
      // twice.
      expect(sales[call]).toHaveBeenCalledTimes(1);
    },
  );

  // The default mock returns the apartment unchanged, with 40 m² on sale and no position, so the
  // lookup concludes that nothing was bought and the button is released.
  test('nothing bought: says so and offers the purchase again', async () => {
    const sales = fakeSales({
      buyWithWallet: jest.fn().mockRejectedValueOnce(lost).mockResolvedValue(walletResult),
    });
    await open({ sales });
    await buy(undefined);
    expect(screen.getByText('İşlem gerçekleşmedi. Tekrar deneyebilirsin.')).toBeTruthy();
    expect(screen.getByTestId('purchase-buy')).not.toBeDisabled();
    await buy(undefined);
    expect(sales.buyWithWallet).toHaveBeenCalledTimes(2);
  });

  // A signature can be refused because an earlier sending of the same request already went
  // through. The apartment is therefore checked first, and the server's message appears only if
  // the purchase is not found there.
  test.each([
    ['bought by a request the browser sent again', bought, 'Tebrikler!'],
    ['not bought', detail, 'İmza doğrulanamadı. Lütfen sözleşmeyi yeniden imzalayın.'],
  ])('a refused signature is looked up before it is shown: %s', async (_name, after, text) => {
    const sales = fakeSales({
      buyWithWallet: jest.fn(async () =>
        Promise.reject(
          new ApiError('SIGNATURE_INVALID', 'İmza doğrulanamadı. Lütfen sözleşmeyi yeniden imzalayın.'),
        ),
      ),
      getApartmentDetail: jest.fn(async () => after),
    });
    await open({ sales });
    await buy(undefined);
    expect(sales.getApartmentDetail).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A failed lookup proves nothing either way, so the button must stay blocked. The first load
  // rejects and the retry finds the 3 m².
  test('the apartment cannot be loaded either: the purchase stays blocked until a retry finds it', async () => {
    const sales = fakeSales({
      buyWithWallet: jest.fn(async () => Promise.reject(lost)),
      getApartmentDetail: jest.fn().mockRejectedValueOnce(lost).mockResolvedValue(bought),
    });
    await open({ sales });
    await buy(undefined);
    // Matches part of the text only; the notice says more than these words.
    expect(screen.getByTestId('outcome-notice')).toHaveTextContent('hâlâ doğrulanamadı', { exact: false });
    expect(screen.getByTestId('purchase-buy')).toBeDisabled();
    await tap('outcome-retry');
    expect(screen.getByText('Tebrikler!')).toBeTruthy();
    // The retry loads the apartment again and does not send the purchase a second time.
    expect(sales.buyWithWallet).toHaveBeenCalledTimes(1);
  });
});

describe('PurchaseConfirmScreen refused for want of KYC', () => {
  // The KYC status travels in the error's last argument and decides what the banner offers: 'none'
  // gives a button to start, 'pending' does not.
  const refusal = new ApiError('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.', null, { kyc_status: 'none' });

  test.each([
    ['from the wallet', 'buyWithWallet', undefined],
    ['by bank transfer', 'buyWithHavale', 'purchase-method-havale'],
  ] as const)(
    '%s: the KYC banner in place of a snack bar; its button opens the KYC status',
    async (_n, call, choose) => {
      const { nav } = await open({ sales: fakeSales({ [call]: jest.fn().mockRejectedValue(refusal) }) });
      if (choose) await tap(choose);
      await tap('purchase-buy');
      if (!choose) await tap('dialog-confirm');
      const dialog = screen.getByTestId('kyc-required-dialog');
      expect(within(dialog).getByText('KYC Doğrulaması Gerekli')).toBeTruthy();
      // The server's message must not appear next to the banner, or the user would be told the
      // same thing twice.
      expect(screen.queryByText('Kimlik doğrulaması gerekli.')).toBeNull();
      await tap('kyc-required-start');
      expect(nav.push).toHaveBeenCalledWith('KycStatus');
      // The banner is closed as the status screen opens, so it is not waiting there when the user
      // comes back.
      expect(screen.queryByTestId('kyc-required-dialog')).toBeNull();
    },
  );

  // With the application already sent there is nothing to start, so the banner can only be
  // dismissed.
  test('an application under review: the banner says so, without a button, and a tap beside it closes it', async () => {
    await open({
      sales: fakeSales({
        buyWithHavale: jest
          .fn()
          .mockRejectedValue(
            new ApiError('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.', null, { kyc_status: 'pending' }),
          ),
      }),
    });
    await tap('purchase-method-havale');
    await tap('purchase-buy');
    expect(
      screen.getByText('Başvurun genelde 24 saat içinde sonuçlanır. Onaylandığında m² alımı açılır.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('kyc-required-start')).toBeNull();
    await tap('kyc-required-dismiss');
    expect(screen.queryByTestId('kyc-required-dialog')).toBeNull();
  });
});

// The signing contract, over the real service and client: only a non-empty token sends the purchase.
for (const [intent, path, choose] of [
  ['buy_wallet', '/sales/buy/wallet', null],
  ['buy_havale', '/sales/buy/havale', 'purchase-method-havale'],
] as const) {
  // The payload to sign and the body to send name the same apartment and the same 3 m², so what is
  // signed is what is bought.
  describeSignedAction(intent, {
    intentType: intent,
    payload: { apartment_id: 420, m2_amount: 3 },
    path,
    body: { apartment_id: 420, m2_amount: 3 },
    // Takes the screen as far as it will go with the signing flow it is given, then returns the
    // requests that were sent, for the shared contract tests to judge.
    async perform(start) {
      // The queued reply answers the preview, which the screen requests on mount, ahead of any
      // purchase. Its empty discount leaves the quote total as it is.
      const { api, sent } = fakeApi([ok({ loyalty_discount: {} })]);
      const { props } = screenProps<Parameters<typeof PurchaseConfirmScreen>[0]>('PurchaseConfirm', {
        detail,
        quote: quoteOf(),
      });
      await renderScreen(
        <>
          <PurchaseConfirmScreen {...props} deps={{ sales: new SalesService(api), startSign: start }} />
          <DialogHost />
        </>,
      );
      if (choose) await tap(choose);
      await tap('purchase-buy');
      if (!choose) await tap('dialog-confirm');
      return sent;
    },
  });
}
