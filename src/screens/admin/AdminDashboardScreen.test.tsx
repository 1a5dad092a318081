/*
 * Renders AdminDashboardScreen with a stub service and checks its figures, feed tiles, navigation
 * and failure view. Sample replies go through AdminSummary.fromJson, so the reading of raw values
 * is covered together with the screen. The clock is fixed because feed times are relative to now,
 * and pushes land on the shared testNavigation mock, which is cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';
import { AdminSummary } from '@/models/admin/AdminSummary';
import type { AdminService } from '@/services/AdminService';
import { ApiError } from '@/services/ApiError';
import { deferred, renderScreen, testNavigation } from '@/testing/screenKit';
import { AdminColors } from '@/widgets/admin/adminFormat';

import { AdminDashboardScreen } from './AdminDashboardScreen';

// Jest hoists this call above the imports, so the factory fetches screenKit itself through
// requireActual instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());

/**
 * Months count from 0, so 5 is June. Noon puts the feed's 11:48 entry 12 minutes back and its
 * 09:00 entry three hours back.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();

/**
 * The feed mixes a numeric and a text ref_id, two timestamp layouts, and a last item with no
 * reference, no amount and an unreadable time. The spread replaces whole top-level keys, so
 * passing feed drops all three items.
 */
const summary = (over: object = {}) =>
  AdminSummary.fromJson({
    kasa_balance: '1284500.75',
    pending: { registration: 1, withdraw: 0, havale: 2 },
    today: { sales_count: 4, sales_total: 186250.5, offers_count: 2 },
    feed: [
      {
        event: 'm2_buy',
        ref_type: 'purchase',
        ref_id: 901,
        title: 'Yeni m² alımı',
        subtitle: 'Ayşe',
        amount: 0,
        at: '2026-06-10 11:48:00',
      },
      {
        event: 'withdraw',
        ref_type: 'withdrawal',
        ref_id: '77',
        title: 'Para çekme',
        amount: -15000,
        at: '2026-06-10T09:00:00',
      },
      { event: 'other', at: 'bilinmiyor' },
    ],
    ...over,
  });

async function open(load: () => Promise<AdminSummary>) {
  const service = { getSummary: jest.fn(load) };
  await renderScreen(<AdminDashboardScreen service={service as unknown as AdminService} />);
  return service;
}

beforeEach(() => {
  clock.setNowForTests(() => NOW);
  testNavigation.push.mockClear();
});
afterEach(() => clock.setNowForTests());

test('shows the safe rounded to whole lira, the queues and today', async () => {
  await open(async () => summary());
  // 1284500.75 shows as 1.284.501 and, in the next check, 186250.5 as 186.251: halves round up and
  // dots group the thousands.
  expect(screen.getByTestId('admin-kasa')).toHaveTextContent('₺ 1.284.501');
  expect(screen.getByTestId('admin-today')).toHaveTextContent('4 alım · 2 teklif · ₺ 186.251');
  // The three counts differ, so each card can be found by its number alone. The zero is grey
  // instead of taking its card's accent.
  expect(screen.getByText('0')).toHaveStyle({ color: AdminColors.grey });
  expect(screen.getByText('1')).toHaveStyle({ color: '#7C5CFF' });
  expect(screen.getByText('2')).toHaveStyle({ color: AdminColors.amber });
});

test('feed tiles: amounts with their sign and colour, relative times, nothing when unreadable', async () => {
  await open(async () => summary());
  const buy = within(screen.getByTestId('admin-feed-purchase-901'));
  // An amount of 0 is still shown, in green with a plus sign; the last item, which has no amount,
  // shows none.
  expect(buy.getByText('+₺ 0')).toHaveStyle({ color: AdminColors.green });
  expect(buy.getByText('12 dk önce')).toBeTruthy();
  const out = within(screen.getByTestId('admin-feed-withdrawal-77'));
  expect(out.getByText('₺ -15.000')).toHaveStyle({ color: AdminColors.red });
  expect(out.getByText('3 saat önce')).toBeTruthy();
  // Without a reference the item has an empty refType and a refId of 0, which gives the test id
  // its double dash.
  const empty = screen.getByTestId('admin-feed--0');
  expect(within(empty).getByText('—')).toBeTruthy();
  expect(within(empty).queryByText(/önce|₺/)).toBeNull();
});

test('a tile opens the event detail, also without a reference', async () => {
  await open(async () => summary());
  fireEvent.press(screen.getByTestId('admin-feed-withdrawal-77'));
  fireEvent.press(screen.getByTestId('admin-feed--0'));
  // The text id '77' reaches the route params as the number 77.
  expect(testNavigation.push.mock.calls).toEqual([
    ['AdminEventDetail', { refType: 'withdrawal', refId: 77 }],
    ['AdminEventDetail', { refType: '', refId: 0 }],
  ]);
});

test('an empty feed says so under the heading', async () => {
  await open(async () => summary({ feed: [] }));
  expect(screen.getByText('Son Olaylar')).toBeTruthy();
  expect(screen.getByText('Henüz olay yok.')).toBeTruthy();
});

test.each([
  ['an ApiError', new ApiError('FORBIDDEN', 'Yetkiniz yok.')],
  ['an unreadable reply', new ReadError('pending')],
])('%s shows the fixed text; retry loads again', async (_name, error) => {
  const service = await open(async () => {
    throw error;
  });
  expect(screen.getByText('Özet yüklenemedi. Tekrar deneyin.')).toBeTruthy();
  // The ApiError carries a message of its own, and the screen must not show it.
  expect(screen.queryByText('Yetkiniz yok.')).toBeNull();
  // The same mock now succeeds, so the retry press makes a second call that brings the figures.
  service.getSummary.mockImplementation(async () => summary());
  await act(async () => fireEvent.press(screen.getByText('Tekrar dene')));
  expect(screen.getByTestId('admin-kasa')).toBeTruthy();
});

test('a failed refresh after a good load replaces the figures; refresh is off while loading', async () => {
  const service = await open(async () => summary());
  const reload = deferred<AdminSummary>();
  // Only the reload is held open, which leaves time to look at the loading state before it is
  // rejected.
  service.getSummary.mockReturnValueOnce(reload.promise);
  await act(async () => fireEvent.press(screen.getByTestId('admin-refresh')));
  expect(screen.getByTestId('admin-loading')).toBeTruthy();
  expect(screen.getByTestId('admin-refresh')).toBeDisabled();
  await act(async () => reload.reject(new ApiError('NETWORK_ERROR', 'x')));
  // The figures from the first load do not survive a failed reload: the failure text takes their
  // place.
  expect(screen.queryByTestId('admin-kasa')).toBeNull();
  expect(screen.getByText('Özet yüklenemedi. Tekrar deneyin.')).toBeTruthy();
});
