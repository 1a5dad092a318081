/*
 * Renders the share page in a small navigation stack with mocked services and checks what it shows
 * and where its buttons lead. openShare builds the mocks from a Setup, in which a test names just
 * the replies it wants to change. The screens the page can open are stubs, and params reads back
 * what such a stub was given. Reloads are proved by counting calls on the mocks that openShare
 * returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReadError } from '@/core/json';
import { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import { ShareDetail } from '@/models/shares/ShareDetail';
import { ShareActiveOffersResponse, SharePurchasesResponse } from '@/models/shares/ShareLists';
import { ApiError } from '@/services/ApiError';
import type { SalesService } from '@/services/SalesService';
import type { SharesService } from '@/services/SharesService';
import { renderInStack, resultStub, stackRef } from '@/testing/renderInStack';
import { runAnimationsOnFakeClock } from '@/testing/screenKit';

import { ShareDetailScreen } from './ShareDetailScreen';

// Called while the module loads, so it is in place before the first test renders.
runAnimationsOnFakeClock();

/**
 * The default reply: amounts are in kuruş, so 2125000 appears as ₺ 21.250,00. With no open offers
 * the offers card is hidden and the sell button skips its dialog; tests that need either one raise
 * active_offers_count.
 */
const detailJson = {
  share_id: 42,
  apartment: { id: 420, apartment_number: '31', floor_label: '3. Kat', floor_number: 3, block_name: 'A' },
  project: { id: 7, name: 'Kadıköy Loft Evleri', construction_progress: 62 },
  ownership: { m2_active: 8.5, m2_sold_back: 2, total_paid_kurus: 2125000, avg_buy_price_m2_kurus: 250000 },
  valuation: { current_value_kurus: 2380000, profit_loss_kurus: 255000, profit_loss_pct: 12 },
  trend_12m: [{ price_m2_kurus: 23600000 }, { price_m2_kurus: 28000000 }],
  active_offers_count: 0,
  can_create_sell_offer: true,
};

/**
 * Offer number i holds i + 1 m², so the sum tells how many were counted: offers(2) holds 1 + 2 = 3
 * m².
 */
const offers = (n: number) =>
  ShareActiveOffersResponse.fromJson({
    items: Array.from({ length: n }, (_, i) => ({
      m2_offered: i + 1,
      ask_price_m2_kurus: 300000,
      status_label: 'İnceleniyor',
    })),
  });

interface Setup {
  /**
   * Merged over detailJson one level deep: giving project replaces the whole project object, so
   * fields left out are really absent from the reply.
   */
  detail?: object;
  /**
   * Takes the place of the detail reply altogether; detail is ignored when this is set.
   */
  loadDetail?: () => Promise<ShareDetail>;
  purchases?: () => Promise<SharePurchasesResponse>;
  activeOffers?: () => Promise<ShareActiveOffersResponse>;
  apartment?: () => Promise<ApartmentDetail>;
}

/**
 * Waits for the first render in the stack and hands back the mocks for counting calls. Each call
 * builds new mocks, so counts start at zero in every test.
 */
async function openShare(setup: Setup = {}) {
  // The mocks have just the three methods the page calls on this service, which is why they are
  // cast to SharesService below.
  const shares = {
    getShareDetail: jest.fn(
      setup.loadDetail ?? (async () => ShareDetail.fromJson({ ...detailJson, ...(setup.detail ?? {}) })),
    ),
    getSharePurchases: jest.fn(
      setup.purchases ??
        (async () =>
          SharePurchasesResponse.fromJson({
            items: [{ m2_purchased: 5, unit_price_m2_kurus: 245000, purchased_at: '2025-03-04T10:00:00' }],
          })),
    ),
    getShareActiveOffers: jest.fn(setup.activeOffers ?? (async () => offers(0))),
  };
  const sales = {
    getApartmentDetail: jest.fn(setup.apartment ?? (async () => ApartmentDetail.fromJson({ id: 420 }))),
  };
  // Each destination needs an entry here, because the page pushes it by name. The stubs stand in
  // for the real forms, so these tests end at the parameters handed over.
  await renderInStack([
    {
      name: 'ShareDetail',
      params: { shareId: 42 },
      component: ({ route }: { route: never }) => (
        <ShareDetailScreen
          route={route}
          shares={shares as unknown as SharesService}
          sales={sales as unknown as SalesService}
        />
      ),
    },
    resultStub('SellOfferCreate'),
    resultStub('M2Transfer'),
    resultStub('ValueHistory'),
    resultStub('MyOffers'),
  ]);
  return { shares, sales };
}

/**
 * The async act lets promises started by the press settle, such as a dialog's answer or the
 * apartment fetch, before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the parameters as JSON, which has no undefined: a parameter passed as undefined is simply
 * missing here and reads back as undefined.
 */
const params = () => JSON.parse(screen.getByTestId('stub-params').props.children as string);
const goBack = () => act(async () => stackRef.goBack());

test('the cards show the apartment, ownership, value, trend and purchases', async () => {
  await openShare();
  expect(screen.getByRole('header')).toHaveTextContent('Hisse Detayı');
  expect(screen.getByTestId('share-apartment')).toHaveTextContent('31 · A Blok · 3. Kat', { exact: false });
  expect(screen.getByTestId('share-apartment')).toHaveTextContent('İnşaat %62', { exact: false });
  expect(screen.getByTestId('share-m2-active')).toHaveTextContent('8,5 m²');
  expect(screen.getByText('Satışa çıkarıldı: 2 m²')).toBeTruthy();
  expect(screen.getByText('₺ 21.250,00')).toBeTruthy();
  expect(screen.getByText('₺ 2.500,00 / m²')).toBeTruthy();
  // 255000 kuruş is ₺2.550; the amount is shown without decimals and the percentage with one.
  expect(screen.getByTestId('share-profit')).toHaveTextContent('↗ +₺2.550  (+%12,0)');
  // The trend labels are shortened to thousands of lira: 23600000 kuruş is ₺236.000, shown as
  // ₺236K.
  expect(screen.getByTestId('share-trend-first')).toHaveTextContent('₺236K');
  expect(screen.getByTestId('share-trend-last')).toHaveTextContent('₺280K');
  expect(screen.getByTestId('share-purchase-line')).toHaveTextContent('5 m² · ₺ 2.450/m²', { exact: false });
  expect(screen.getByTestId('share-purchase-line')).toHaveTextContent('4 Mar', { exact: false });
  // The default count is 0, so the card is left out, not shown empty.
  expect(screen.queryByTestId('share-offers')).toBeNull();
});

// Amount and percentage disagree in both rows on purpose of proof: the arrow and the sign before ₺
// follow the amount, so a loss of 500 kuruş points down even with +3 percent, and zero counts as a
// gain even with -1 percent.
test.each<[string, object, string, string | null]>([
  ['a loss', { profit_loss_kurus: -500, profit_loss_pct: 3 }, '↘ -₺5  (+%3,0)', 'Son güncelleme: 4 Mar 2025'],
  ['zero', { profit_loss_kurus: 0, profit_loss_pct: -1 }, '↗ +₺0  (%-1,0)', null],
])('the valuation of %s follows the amount', async (_name, valuation, line, updated) => {
  await openShare({
    detail: {
      valuation: { ...valuation, value_updated_at: updated === null ? undefined : '2025-03-04T10:00:00' },
    },
  });
  expect(screen.getByTestId('share-profit')).toHaveTextContent(line);
  // Without value_updated_at the line about the last update is missing altogether.
  if (updated === null) expect(screen.queryByText(/Son güncelleme/)).toBeNull();
  else expect(screen.getByText(updated)).toBeTruthy();
});

// Values outside 0 to 100 are clamped: 130 becomes 100 and -5 becomes 0.
test.each<[number, `${number}%`]>([
  [130, '100%'],
  [-5, '0%'],
])('a construction progress of %i fills %s', async (progress, width) => {
  await openShare({ detail: { project: { construction_progress: progress } } });
  expect(screen.getByTestId('share-progress-fill')).toHaveStyle({ width });
  // The text must show the clamped number too, not just the bar; parseInt takes 100 out of '100%'.
  expect(screen.getByTestId('share-apartment')).toHaveTextContent(`İnşaat %${parseInt(width, 10)}`, {
    exact: false,
  });
});

// A trend needs two points to be drawn, so a single one is treated like none.
test.each<[string, object[]]>([
  ['one point', [{ price_m2_kurus: 100000 }]],
  ['none', []],
])('a trend of %s shows "Veri yok"', async (_name, trend) => {
  await openShare({ detail: { trend_12m: trend } });
  expect(screen.getByText('Veri yok')).toBeTruthy();
  // Compares the two end labels with each other, so the test does not depend on the text they
  // share.
  expect(screen.getByTestId('share-trend-first').props.children).toBe(
    screen.getByTestId('share-trend-last').props.children,
  );
});

describe('open offers', () => {
  // The count in the detail decides whether the card appears; its content comes from the
  // separately loaded list. A count of 2 with an empty list therefore shows the empty text, and a
  // count of 1 with five items shows (5) in the title and three lines.
  test.each<[string, number, number, string, number]>([
    ['a count of 2 with no items', 2, 0, 'Açık teklif yok.', 0],
    ['five offers list three', 1, 5, 'Aktif Satış Tekliflerin (5)', 3],
  ])('%s', async (_name, count, items, text, lines) => {
    await openShare({ detail: { active_offers_count: count }, activeOffers: async () => offers(items) });
    expect(screen.getByTestId('share-offers')).toHaveTextContent(text, { exact: false });
    expect(screen.queryAllByTestId('share-offer-line')).toHaveLength(lines);
  });

  test('a failed list says so inside its card', async () => {
    await openShare({
      detail: { active_offers_count: 1 },
      // A plain Error has no text for the user, so the card falls back to its own.
      activeOffers: async () => Promise.reject(new Error('x')),
    });
    expect(screen.getByTestId('share-offers')).toHaveTextContent('Aktif teklifler yüklenemedi.');
  });

  test('"Tümünü gör" opens the offer list', async () => {
    await openShare({ detail: { active_offers_count: 1 }, activeOffers: async () => offers(1) });
    await press('share-offers-all');
    expect(screen.getByTestId('screen-MyOffers')).toBeTruthy();
  });
});

describe('failures', () => {
  // An ApiError shows its own message; a reply that could not be read shows the page's general
  // text.
  test.each<[string, unknown, string]>([
    ['the server', new ApiError('NOT_FOUND', 'Hisse bulunamadı.'), 'Hisse bulunamadı.'],
    ['a malformed reply', new ReadError('apartment_number'), 'Bilgiler yüklenemedi.'],
  ])('a detail refused by %s shows its text; "Tekrar dene" reloads all three', async (_name, error, text) => {
    let calls = 0;
    const { shares } = await openShare({
      loadDetail: async () => {
        calls++;
        // Fails on the first call alone, so the retry finds a good reply.
        if (calls === 1) throw error;
        return ShareDetail.fromJson(detailJson);
      },
    });
    expect(screen.getByTestId('share-detail-error')).toHaveTextContent(text);
    await press('share-detail-retry');
    expect(screen.getByTestId('share-m2-active')).toBeTruthy();
    // These two loads had not failed, yet they run again: the retry renews the three together.
    expect(shares.getSharePurchases).toHaveBeenCalledTimes(2);
    expect(shares.getShareActiveOffers).toHaveBeenCalledTimes(2);
  });

  test('failed purchases leave the rest of the page usable', async () => {
    await openShare({ purchases: async () => Promise.reject(new ApiError('NETWORK_ERROR', 'x')) });
    expect(screen.getByTestId('share-purchases')).toHaveTextContent('Alım geçmişi yüklenemedi.');
    // Selling depends on the detail, not on the purchase history.
    expect(screen.getByTestId('share-sell')).not.toBeDisabled();
  });
});

describe('selling', () => {
  test('a share fully on sale dims the button, which does nothing', async () => {
    const { sales } = await openShare({ detail: { can_create_sell_offer: false } });
    expect(screen.getByText('Tüm hisse satışa çıkmış.')).toBeTruthy();
    expect(screen.getByTestId('share-sell')).toBeDisabled();
    // Pressed although disabled, to show that nothing is fetched.
    await press('share-sell');
    expect(sales.getApartmentDetail).not.toHaveBeenCalled();
  });

  test('with an open offer it asks first; "Vazgeç" neither fetches nor opens the form', async () => {
    const { sales } = await openShare({
      detail: { active_offers_count: 1 },
      activeOffers: async () => offers(1),
    });
    await press('share-sell');
    expect(
      screen.getByText(
        'Bu daire için 1 açık satış teklifin var. Yine de yeni bir teklif oluşturmak istiyor musun?',
      ),
    ).toBeTruthy();
    await press('dialog-cancel');
    // The question comes before the fetch, so a refusal costs no request.
    expect(sales.getApartmentDetail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-SellOfferCreate')).toBeNull();
  });

  test('"Devam Et" opens the form with the apartment and share; its closing reloads the page', async () => {
    const { shares, sales } = await openShare({
      detail: { active_offers_count: 1 },
      activeOffers: async () => offers(1),
    });
    await press('share-sell');
    // The second tap lands while the dialog is open and must be ignored; one confirmation then
    // leads to exactly one fetch.
    await press('share-sell');
    await press('dialog-confirm');
    expect(sales.getApartmentDetail).toHaveBeenCalledTimes(1);
    expect(sales.getApartmentDetail).toHaveBeenCalledWith(420);
    expect(params()).toMatchObject({ shareId: 42, apartment: { id: 420 } });
    await goBack();
    // One load on opening and one after the form closed. Going back gives no result, so the reload
    // cannot depend on one.
    expect(shares.getShareDetail).toHaveBeenCalledTimes(2);
  });

  // Two offers of 1 and 2 m² make 3. A failed list must give undefined and not 0, which would
  // claim that no m² is held.
  test.each<[string, () => Promise<ShareActiveOffersResponse>, number | undefined]>([
    ['the open offers loaded: the m² they hold', async () => offers(2), 3],
    ['the open offers failed: not known', async () => Promise.reject(new ApiError('X', 'Yok')), undefined],
  ])('%s go to the form', async (_name, activeOffers, held) => {
    await openShare({ detail: { active_offers_count: 2 }, activeOffers });
    await press('share-sell');
    await press('dialog-confirm');
    expect(params().m2InOffers).toBe(held);
  });

  // Same rule as for the page itself: the server's text if there is one, otherwise a general one.
  test.each<[string, unknown, string]>([
    ['the server', new ApiError('NOT_FOUND', 'Daire bulunamadı.'), 'Daire bulunamadı.'],
    ['anything else', new ReadError('id'), 'Daire bilgisi alınamadı.'],
  ])('an apartment refused by %s shows a red snack bar and opens nothing', async (_name, error, text) => {
    await openShare({ apartment: async () => Promise.reject(error) });
    await press('share-sell');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    expect(screen.queryByTestId('screen-SellOfferCreate')).toBeNull();
  });
});

describe('moving m²', () => {
  test('opens the transfer with the share; true reloads, going back does not', async () => {
    const { shares } = await openShare();
    await press('share-transfer');
    // The transfer may take up to the active 8.5 m², and the label puts the floor before the
    // apartment number.
    expect(params()).toMatchObject({
      sourceShareId: 42,
      sourceProjectId: 7,
      maxM2: 8.5,
      projectName: 'Kadıköy Loft Evleri',
      apartmentLabel: '3. Kat 31',
    });
    await goBack();
    // Still the single load from opening: leaving the transfer without a result changes nothing.
    expect(shares.getShareDetail).toHaveBeenCalledTimes(1);
    await press('share-transfer');
    await press('stub-finish-true');
    // The stub finished with true, which stands for a transfer made, so the page loads once more.
    expect(shares.getShareDetail).toHaveBeenCalledTimes(2);
  });

  // The limit is above zero: at exactly 0 there is nothing to move.
  test('without active m² the button is dimmed and does nothing', async () => {
    await openShare({ detail: { ownership: { m2_active: 0 } } });
    expect(screen.getByTestId('share-transfer')).toBeDisabled();
    await press('share-transfer');
    expect(screen.queryByTestId('screen-M2Transfer')).toBeNull();
  });

  test('the trend card opens the value history of the share', async () => {
    await openShare();
    await press('share-trend');
    expect(params()).toMatchObject({ shareId: 42 });
  });
});
