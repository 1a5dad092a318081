/*
 * Renders the history screen in a navigation stack over a mocked shares service and checks what
 * the user reads. Each case passes a loader to `openHistory`, usually built by `history`, which
 * parses server-style JSON through the real model, so field names and number formats are covered
 * too. The cases run from a full series through too few months for a chart to an unparsed date and
 * failed loads.
 */
import { screen } from '@testing-library/react-native';

import { ReadError } from '@/core/json';
import { ValueHistory } from '@/models/shares/ValueHistory';
import { ApiError } from '@/services/ApiError';
import type { SharesService } from '@/services/SharesService';
import { renderInStack } from '@/testing/renderInStack';
import { runAnimationsOnFakeClock } from '@/testing/screenKit';

import { ValueHistoryScreen } from './ValueHistoryScreen';

runAnimationsOnFakeClock();

/**
 * Returns the mock itself, so a case can check which share id the screen took from the route.
 */
async function openHistory(load: () => Promise<ValueHistory>) {
  const shares = { getShareValueHistory: jest.fn(load) };
  await renderInStack([
    {
      name: 'ValueHistory',
      params: { shareId: 42 },
      component: ({ route }: { route: never }) => (
        <ValueHistoryScreen route={route} shares={shares as unknown as SharesService} />
      ),
    },
  ]);
  return shares.getShareValueHistory;
}

/**
 * Gives back a loader, not a promise, so nothing is parsed until the screen asks. The overrides
 * are spread last, which lets a case blank a default by passing undefined.
 */
const history = (json: object) => async () =>
  ValueHistory.fromJson({
    buy_date: '2025-01-10T09:00:00',
    buy_price_m2_kurus: 25000000,
    current_price_m2_kurus: 28000000,
    total_change_pct: 12,
    ...json,
  });

test('the summary, and the months latest first with their change and reason', async () => {
  const load = await openHistory(
    history({
      monthly_series: [
        { month: '2025-01', price_m2_kurus: 25000000, change_pct_from_buy: 0, change_reason: 'launch' },
        { month: '2025-13', price_m2_kurus: 24800000, change_pct_from_buy: -0.5, change_reason: 'kampanya' },
      ],
    }),
  );
  expect(load).toHaveBeenCalledWith(42);
  expect(screen.getByRole('header')).toHaveTextContent('Değer Geçmişi');
  expect(screen.getByTestId('value-summary')).toHaveTextContent(
    'Alış₺ 250.000,00 / m²10 Oca 2025Bugün₺ 280.000,00 / m²',
    { exact: false },
  );
  expect(screen.getByTestId('value-total-change')).toHaveTextContent('↗ +%12,0');
  const rows = screen.getAllByTestId('value-month-row');
  // Reads the first child of each row, so `MonthRow` must keep its month text first. Month 13 has
  // no name and comes out as sent.
  expect(rows.map((r) => r.props.children[0].props.children)).toEqual(['2025-13', 'Oca 2025']);
  expect(rows[0]).toHaveTextContent('↘ %-0,5 (alıştan beri)', { exact: false });
  expect(rows[0]).toHaveTextContent('Sebep: kampanya', { exact: false });
  // Zero counts as a rise: upward arrow and a plus sign.
  expect(rows[1]).toHaveTextContent('↗ +%0,0 (alıştan beri)', { exact: false });
  expect(rows[1]).toHaveTextContent('Sebep: Lansman', { exact: false });
  expect(screen.getByTestId('value-chart')).toBeTruthy();
});

// The chart needs two points, so one month still gives a table row but no line.
test.each<[string, object[], number]>([
  ['one month', [{ month: '2025-01', price_m2_kurus: 1 }], 1],
  ['no months', [], 0],
])('%s: no chart, and the table has that many rows', async (_name, series, rows) => {
  await openHistory(history({ monthly_series: series, buy_date: undefined, total_change_pct: -2 }));
  expect(screen.getByText('Grafik için yeterli veri yok')).toBeTruthy();
  expect(screen.queryByTestId('value-chart')).toBeNull();
  expect(screen.getByText('Aylık Detay')).toBeTruthy();
  expect(screen.queryAllByTestId('value-month-row')).toHaveLength(rows);
  expect(screen.getByTestId('value-total-change')).toHaveTextContent('↘ %-2,0');
});

test('a purchase date that does not parse is shown as sent', async () => {
  await openHistory(history({ buy_date: 'geçen yıl' }));
  expect(screen.getByText('geçen yıl')).toBeTruthy();
});

// An `ApiError` shows its own message; a reply that cannot be read falls back to the screen's
// fixed text.
test.each<[string, unknown, string]>([
  ['the server', new ApiError('NOT_FOUND', 'Hisse bulunamadı.'), 'Hisse bulunamadı.'],
  ['a malformed reply', new ReadError('month'), 'Değer geçmişi yüklenemedi.'],
])('a history refused by %s shows its text without a retry button', async (_name, error, text) => {
  await openHistory(async () => Promise.reject(error));
  expect(screen.getByTestId('value-history-error')).toHaveTextContent(text);
  expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
});
