/*
 * Renders the apartment screen with a fake sales service and moves a fake clock by hand to check
 * loading, quoting, leaving and reloading. Tests call open() with a detail or an error, then drive
 * the screen with tap() and wait(), and read the result from the rendered texts, the recorded
 * quote calls and the fake navigation. Because a quote is asked for 400 ms after the last change,
 * most quoting tests first let the opening quote for 1 m² go through and clear the mock before
 * counting new requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import { SaleQuote } from '@/models/sales/SaleQuote';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import { deferred } from '@/testing/deferred';
import { renderScreen, runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';

import { ApartmentDetailScreen, type ApartmentDetailDeps } from './ApartmentDetailScreen';

// Has to run before the tests: wait() moves time with jest.advanceTimersByTime, which needs fake
// timers.
runAnimationsOnFakeClock();

/**
 * An apartment that can be bought and in which the user has no share. Amounts are in kuruş, so
 * 2800000 shows as ₺ 28.000; of the 7.5 m² left, 7 whole ones can be chosen.
 */
const DETAIL = {
  id: 420,
  project: { id: 7, name: 'Kadıköy Loft Evleri' },
  block: { block_name: 'A' },
  floor_number: 3,
  apartment_number: '12',
  room_type: '2+1',
  facade_label: 'Güney',
  gross_m2: 110,
  net_m2: 92.5,
  calculated_price_m2_kurus: 2800000,
  digital_status: 'available',
  available_m2: 7.5,
  co_owners_count: 4,
};

/**
 * The patch replaces whole top-level keys, and an undefined value overrides too, which is how a
 * missing status is made.
 */
const detailOf = (patch: object = {}) => ApartmentDetail.fromJson({ ...DETAIL, ...patch });
/**
 * Priced like DETAIL, so 5 m² come to 14000000 kuruş, shown as ₺ 140.000.
 */
const quoteFor = (m2: number) =>
  SaleQuote.fromJson({ m2_amount: m2, unit_price_m2_kurus: 2800000, total_kurus: 2800000 * m2 });

/**
 * An Error as detail makes the load fail with it. Without a quote function of its own, a test gets
 * an immediate answer for whatever amount is asked.
 */
async function open(
  detail: ApartmentDetail | Error,
  quote: ApartmentDetailDeps['sales']['quote'] = async (_id, m2) => quoteFor(m2),
) {
  const sales = {
    getApartmentDetail: jest.fn(async () => {
      if (detail instanceof Error) throw detail;
      return detail;
    }),
    quote: jest.fn(quote),
  };
  const { props, nav } = screenProps<Parameters<typeof ApartmentDetailScreen>[0]>('ApartmentDetail', {
    apartmentId: 420,
  });
  const view = await renderScreen(<ApartmentDetailScreen {...props} deps={{ sales }} />);
  return { sales, nav, view };
}

/**
 * The async act also lets promises settled by those timers reach the screen before the test goes
 * on.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Amounts such as "1 m²" also stand in the selector, so quote texts are looked up inside the quote
 * card alone.
 */
const summary = () => within(screen.getByTestId('apartment-quote'));
const continueEnabled = () => !screen.getByTestId('apartment-continue').props.accessibilityState.disabled;

describe('ApartmentDetailScreen', () => {
  test('shows the apartment, then quotes 1 m² 400 ms after it arrived; continue carries that quote', async () => {
    const { sales, nav } = await open(detailOf());
    expect(screen.getByText('A Blok • 12')).toBeTruthy();
    expect(screen.getByText('3. Kat • 2+1 • Güney')).toBeTruthy();
    expect(screen.getByText('₺ 28.000 / m²')).toBeTruthy();
    expect(screen.getByText('7,5 m²')).toBeTruthy();
    expect(screen.getByText('4 kişi daha bu dairede hisseli')).toBeTruthy();
    expect(screen.getByText('Fiyat hesaplanıyor...')).toBeTruthy();
    expect(continueEnabled()).toBe(false);
    // 399 ms and then one more pin the pause at exactly 400 ms, neither shorter nor longer.
    await wait(399);
    expect(sales.quote).not.toHaveBeenCalled();
    await wait(1);
    expect(sales.quote).toHaveBeenCalledWith(420, 1);
    expect(summary().getAllByText('₺ 28.000')).toHaveLength(2); // unit and total
    expect(summary().getByText('1 m²')).toBeTruthy();
    expect(continueEnabled()).toBe(true);
    await tap('apartment-continue');
    // Arguments are compared by value, so freshly built equal objects will do.
    expect(nav.push).toHaveBeenCalledWith('PurchaseConfirm', { detail: detailOf(), quote: quoteFor(1) });
  });

  test('three quick taps on plus send one request, for 4 m²; plus stops at the whole m² on sale', async () => {
    const { sales } = await open(detailOf());
    await wait(400);
    // Forgets the opening request for 1 m², so that the calls below are those caused by the taps.
    sales.quote.mockClear();
    await tap('m2-plus');
    expect(screen.getByText('Fiyat hesaplanıyor...')).toBeTruthy();
    // The clock stands still between the taps, so the amount goes from 2 to 4 within one pause and
    // neither 2 nor 3 is asked for.
    await tap('m2-plus');
    await tap('m2-plus');
    await wait(400);
    expect(sales.quote.mock.calls).toEqual([[420, 4]]);
    // Three of the five taps lead from 4 to 7; the other two must change nothing, since 7.5 m²
    // hold no eighth whole one.
    for (let i = 0; i < 5; i++) await tap('m2-plus');
    expect(screen.getByTestId('m2-amount').props.children).toBe('7 m²');
    // The fixed choices 1, 2 and 5 fit, and the largest whole amount, 7, is offered after them.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.testID)
        .filter((id) => /^m2-chip/.test(id)),
    ).toEqual(['m2-chip-1', 'm2-chip-2', 'm2-chip-5', 'm2-chip-7']);
  });

  test('an answer for an amount no longer chosen is dropped; continue waits for the current one', async () => {
    // One open promise per amount lets the test answer in whatever order it likes.
    const replies: Record<number, ReturnType<typeof deferred<SaleQuote>>> = {};
    const { nav } = await open(detailOf(), (_id, m2) => {
      replies[m2] = deferred<SaleQuote>();
      return replies[m2].promise;
    });
    await wait(400); // asks for 1 m²
    await tap('m2-chip-5');
    await wait(400); // asks for 5 m²
    // The answer for 1 m² comes in while 5 m² is chosen and still unanswered; it must neither show
    // nor enable continue.
    await act(async () => replies[1]?.resolve(quoteFor(1)));
    expect(screen.getByText('Fiyat hesaplanıyor...')).toBeTruthy();
    expect(continueEnabled()).toBe(false);
    await act(async () => replies[5]?.resolve(quoteFor(5)));
    expect(summary().getByText('5 m²')).toBeTruthy();
    expect(summary().getByText('₺ 140.000')).toBeTruthy();
    await tap('apartment-continue');
    expect(nav.push).toHaveBeenCalledWith('PurchaseConfirm', expect.objectContaining({ quote: quoteFor(5) }));
  });

  test.each([
    [
      'the server refuses',
      new ApiError('INSUFFICIENT_M2', 'Bu dairede satışta 2 m² kaldı.'),
      'Bu dairede satışta 2 m² kaldı.',
    ],
    ['something else fails', new Error('boom'), 'Fiyat alınamadı.'],
  ])('%s: the message in red; the same amount asks nothing, another asks again', async (_n, error, text) => {
    // 3 m² alone fails, so the opening quote for 1 m² succeeds first and an older quote exists
    // when the failure arrives.
    const { sales } = await open(detailOf(), async (_id, m2) => {
      if (m2 === 3) throw error;
      return quoteFor(m2);
    });
    await wait(400);
    await tap('m2-plus');
    await tap('m2-plus');
    await wait(400);
    expect(screen.getByText(text)).toBeTruthy();
    // The earlier quote was for 1 m², not for the 3 m² chosen: nothing to continue with.
    expect(continueEnabled()).toBe(false);
    sales.quote.mockClear();
    // From 3 to 2 and back within one pause: 2 is never asked for, and the amount that failed
    // before is asked for once more.
    await tap('m2-minus');
    await tap('m2-plus');
    await wait(400);
    expect(sales.quote.mock.calls).toEqual([[420, 3]]);
  });

  test('leaving during the wait sends nothing', async () => {
    const { sales, view } = await open(detailOf());
    // Unmounted before the 400 ms are over; the 1000 ms that follow would fire a timer left
    // behind.
    view.unmount();
    await wait(1000);
    expect(sales.quote).not.toHaveBeenCalled();
  });

  // The status decides first: the reserved apartment has 50 m² left and still cannot be bought.
  // The third case is open for sale by status but has nothing left.
  test.each([
    [{ digital_status: 'reserved', available_m2: 50 }, 'Rezerve', 'Bu daire şu an rezerve durumda.'],
    [{ digital_status: 'sold' }, 'Tamamen satıldı', 'Bu daire fiziksel olarak satıldı.'],
    [{ available_m2: 0 }, 'Tamamen satıldı', "Bu dairenin tüm m²'si satılmış."],
    [{ digital_status: undefined }, 'Henüz açık değil', 'Bu daire henüz dijital olarak açılmadı.'],
  ])('not buyable %j: the note alone, no quote ever', async (patch, title, message) => {
    const { sales } = await open(detailOf(patch));
    await wait(1000);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('apartment-selector')).toBeNull();
    expect(sales.quote).not.toHaveBeenCalled();
  });

  // my_position carries no share id here, and the sell button must still navigate, handing on
  // null.
  test('the user share offers "Satışa Çıkar" with its share id, none included', async () => {
    const { nav } = await open(
      detailOf({ my_position: { is_mine: true, my_m2: 3.25, my_total_paid_kurus: 9100000 } }),
    );
    expect(screen.getByText('3,25 m²')).toBeTruthy();
    expect(screen.getByText('Toplam ödediğim: ₺ 91.000')).toBeTruthy();
    await tap('apartment-sell');
    expect(nav.push).toHaveBeenCalledWith('SellOfferCreate', {
      apartment: expect.objectContaining({ id: 420 }),
      shareId: null,
    });
  });

  test('money moved elsewhere: the apartment loads again, the chosen amount stays within what is left', async () => {
    const { sales } = await open(detailOf());
    await wait(400);
    await tap('m2-chip-5');
    await wait(400);
    sales.quote.mockClear();
    // Answers just the next load, which the notification below sets off.
    sales.getApartmentDetail.mockResolvedValueOnce(
      detailOf({ available_m2: 3.5, my_position: { is_mine: true, my_m2: 4 } }),
    );
    await act(async () => DataChanges.notify('money'));
    expect(sales.getApartmentDetail).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('apartment-stats')).getByText('3,5 m²')).toBeTruthy();
    expect(within(screen.getByTestId('apartment-my-share')).getByText('4 m²')).toBeTruthy();
    // 5 m² was chosen, but 3.5 are left, so the amount drops to 3 and a quote for 3 is asked for
    // after the usual pause.
    expect(screen.getByTestId('m2-amount').props.children).toBe('3 m²');
    await wait(400);
    expect(sales.quote.mock.calls).toEqual([[420, 3]]);
    expect(continueEnabled()).toBe(true);
  });

  // An ApiError shows its own message; other errors show the screen's fixed text.
  test.each([
    [new ApiError('NOT_FOUND', 'Daire bulunamadı.'), 'Daire bulunamadı.'],
    [new Error('boom'), 'Bir sorun oluştu.'],
  ])('a failed load shows its text', async (error, text) => {
    await open(error);
    expect(screen.getByTestId('apartment-error').props.children).toBe(text);
  });
});
