/*
 * Renders the wallet movements screen with a fake navigation object, a route param each test can
 * set, and a mocked getMovements. The tests check which queries the colour chips send, that a late
 * reply to an older query is dropped, and how a movement becomes a card. Replies go through the
 * real WalletMovementsResponse parser, so rows are written as server JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '@/core/colors';
import { WalletMovementsResponse } from '@/models/wallet/WalletMovementsResponse';
import { ApiError } from '@/services/ApiError';
import type { MovementsQuery } from '@/services/WalletService';
import { fakeStack } from '@/testing/fakeStack';
import { deferred, renderScreen } from '@/testing/screenKit';

import { BalanceMovementsScreen } from './BalanceMovementsScreen';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outside variables
 * whose names start with mock. Both are read inside functions, at render time, when they already
 * have their values.
 */
const mockNav = fakeStack('BalanceMovements');
let mockParams: { filter: string } = { filter: 'all' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ key: 'BalanceMovements-1', name: 'BalanceMovements', params: mockParams }),
}));

/**
 * Supplies the numeric fields with zeros; extra is spread last, so a test can override them.
 */
const row = (id: number, extra: object) => ({ id, balance_after_kurus: 0, amount_kurus: 0, ...extra });

/**
 * An Error passed as the reply is thrown, which rejects the call; anything else is parsed as JSON
 * from the server.
 */
function service(reply: object | Error = { items: [] }) {
  return jest.fn(async (_q: MovementsQuery) => {
    if (reply instanceof Error) throw reply;
    return WalletMovementsResponse.fromJson(reply as never);
  });
}

async function open(filter: string, getMovements = service()) {
  // Must be set before rendering, because the screen reads the filter just once, for its initial
  // colour.
  mockParams = { filter };
  await renderScreen(<BalanceMovementsScreen deps={{ wallet: { getMovements } }} />);
  return getMovements;
}

describe('BalanceMovementsScreen', () => {
  // purple is not one of the chips' colours, so the screen falls back to all.
  test.each([
    ['yellow', 'yellow'],
    ['all', 'all'],
    ['purple', 'all'],
  ])('opened for %s asks for colour %s with limit 50 and type all', async (filter, color) => {
    const get = await open(filter);
    // Comparing the whole call list also proves that opening sends a single query.
    expect(get.mock.calls).toEqual([[{ limit: 50, type: 'all', color }]]);
    expect(screen.getByTestId(`color-chip-${color}`).props.accessibilityState).toEqual({ selected: true });
  });

  test('a chip asks once for its colour; the selected one asks for nothing', async () => {
    const get = await open('all');
    await act(async () => fireEvent.press(screen.getByTestId('color-chip-red')));
    await act(async () => fireEvent.press(screen.getByTestId('color-chip-red')));
    // Two taps on red add one query, not two.
    expect(get.mock.calls.map(([q]) => q.color)).toEqual(['all', 'red']);
  });

  test('a chip shows the spinner at once, and a replaced reply is not shown', async () => {
    const slow = deferred<WalletMovementsResponse>();
    const get = service({ items: [row(1, { type_label: 'Yeni' })] });
    // Applies to the first call alone. The query for green then gets the default reply with
    // 'Yeni', while the one for all is still pending.
    get.mockImplementationOnce(() => slow.promise);
    await open('all', get);
    expect(screen.getByTestId('movements-loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('color-chip-green')));
    // The older reply arrives last here; if it were accepted, 'Eski' would replace the newer rows.
    await act(async () =>
      slow.resolve(WalletMovementsResponse.fromJson({ items: [row(2, { type_label: 'Eski' })] })),
    );
    expect(screen.queryByText('Eski')).toBeNull();
    expect(screen.getByText('Yeni')).toBeTruthy();
  });

  test('cards: dot by balance part, title, notes, signed whole-lira amount', async () => {
    await open(
      'all',
      service({
        items: [
          row(1, { type: 'sale_out', amount_kurus: -150050, balance_color: 'yellow', notes: 'A Blok' }),
          row(2, {
            type: 'bonus_in',
            type_label: 'Davet bonusu',
            amount_kurus: 2500,
            balance_color: 'purple',
          }),
          row(3, { type: 'freeze', amount_kurus: 100, balance_color: 'red' }),
        ],
      }),
    );
    // -150050 kuruş is -1500.50 lira, rounded to whole lira as 1.501 with the sign in front. In
    // the same way 2500 becomes +₺ 25.
    expect(screen.getByText('-₺ 1.501').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: argb(0xffdc2626) })]),
    );
    expect(screen.getByText('+₺ 25')).toBeTruthy();
    // Without a type_label the title falls back to the raw type.
    expect(screen.getByText('sale_out')).toBeTruthy();
    expect(screen.getByText('A Blok')).toBeTruthy();
    // The dot's style is an array of styles, so it is flattened before its colour can be compared.
    const dots = screen
      .getAllByTestId('movement-dot')
      .map((dot) => ({ backgroundColor: StyleSheet.flatten(dot.props.style).backgroundColor }));
    expect(dots).toEqual([
      { backgroundColor: argb(0xfffbbf24) },
      { backgroundColor: argb(0xff10b981) },
      { backgroundColor: argb(0xffef4444) },
    ]);
  });

  // A failure shows a fixed text; the server's own message must not appear, as the last assertion
  // checks.
  test.each<[string, object | Error, string]>([
    ['nothing', { items: [] }, 'Bu kategoride henüz hareket yok.'],
    ['a server error', new ApiError('SERVER_ERROR', 'Sunucu hatası'), 'Yüklenemedi'],
  ])('%s shows %s', async (_name, reply, text) => {
    await open('green', service(reply));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Sunucu hatası')).toBeNull();
  });
});
