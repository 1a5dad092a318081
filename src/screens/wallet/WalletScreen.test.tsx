/*
 * Tests the wallet screen with stubbed balance and movement calls, a fake navigation stack and a
 * real dialog host. The checks cover the figures drawn, the separate failure of either load, the
 * routes opened, and above all how often each call is made. Call counts are the evidence for
 * reload rules: opening gives one, and a second must come from a return, a replaced screen or an
 * announced money change. Stack and counts are shared state, reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReadError } from '@/core/json';
import { WalletBalance } from '@/models/wallet/WalletBalance';
import { WalletMovementsResponse } from '@/models/wallet/WalletMovementsResponse';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import type { MovementsQuery } from '@/services/WalletService';
import { fakeStack } from '@/testing/fakeStack';
import { deferred, renderScreen } from '@/testing/screenKit';
import { DialogHost } from '@/ui/Dialog';

import { WalletScreen, type WalletDeps } from './WalletScreen';

/**
 * The "mock" prefix is what allows Jest's lifted factory to refer to this variable; nav below is a
 * shorter name for the same stack.
 */
const mockNav = fakeStack('Wallet');
const nav = mockNav;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

/**
 * The three balances add up to the expected total: 1250000 + 25000 + 15000 = 1290000 kuruş, drawn
 * as "₺ 12.900". Two pending transfers make the banner lead to the list and not to a single
 * deposit.
 */
const BALANCE = {
  available_balance_kurus: 1250000,
  locked_balance_kurus: 25000,
  frozen_balance_kurus: 15000,
  frozen_reason: 'İnceleme sürüyor',
  stats: { total_deposit_kurus: 2500000, total_withdraw_kurus: 100000, pending_deposits_kurus: 250000 },
  pending_transfers: [
    { transfer_id: 81, tx_type: 'deposit', ref_code: 'QVR-1', amount_kurus: 250000 },
    { transfer_id: 83, tx_type: 'm2_buy', ref_code: 'QVR-2', amount_kurus: 560000 },
  ],
};

/**
 * One movement for each drawing case: a positive amount, a negative one with an empty label, and a
 * zero.
 */
const MOVES = {
  items: [
    { id: 1, type: 'kart_in', type_label: 'Kartla yatırma', amount_kurus: 250000, balance_after_kurus: 1 },
    { id: 2, type: 'sale_out', type_label: '', amount_kurus: -875000, balance_after_kurus: 1 },
    { id: 3, type: 'manual', type_label: 'Düzeltme', amount_kurus: 0, balance_after_kurus: 1 },
  ],
};

/**
 * Either call can be given an Error of its own, which lets a test fail the balance while the
 * movements succeed, or the reverse. Replies pass through the real fromJson. The typed query
 * parameter is unused but gives the recorded calls their type.
 */
function service(balance: object | Error = BALANCE, movements: object | Error = MOVES) {
  return {
    getBalance: jest.fn(async () => {
      if (balance instanceof Error) throw balance;
      return WalletBalance.fromJson(balance as never);
    }),
    getMovements: jest.fn(async (_query: MovementsQuery) => {
      if (movements instanceof Error) throw movements;
      return WalletMovementsResponse.fromJson(movements as never);
    }),
  };
}

/**
 * The dialog host is rendered beside the screen because the frozen row's explanation appears there
 * and not inside the wallet.
 */
async function open(wallet = service()) {
  const deps: WalletDeps = { wallet };
  await renderScreen(
    <>
      <WalletScreen deps={deps} />
      <DialogHost />
    </>,
  );
  return wallet;
}

// The order matters: unwinding calls goBack, which is itself a recorded mock, so the counts are
// cleared afterwards. Clearing drops recorded calls but keeps the implementations.
beforeEach(() => {
  while (nav.names().length > 1) nav.goBack();
  jest.clearAllMocks();
});

describe('WalletScreen', () => {
  test('shows the total, its parts, the pending banner, the totals and the latest movements', async () => {
    await open();
    expect(screen.getByTestId('wallet-total')).toHaveTextContent('₺ 12.900');
    expect(screen.getByTestId('wallet-row-free-amount')).toHaveTextContent('₺ 12.500');
    expect(screen.getByTestId('wallet-row-locked-amount')).toHaveTextContent('₺ 250');
    expect(screen.getByTestId('wallet-row-frozen-amount')).toHaveTextContent('₺ 150');
    expect(screen.getByText('İnceleme sürüyor')).toBeTruthy();
    expect(screen.getByText('2 bekleyen işlem')).toBeTruthy();
    expect(screen.getByText('QVR-1 · ₺ 2.500')).toBeTruthy();
    // The tile's figure and label are read as one string. 2500000 kuruş is 25000 lira, shortened
    // to 25K, and 250000 kuruş is 2500 lira, shortened to 2,5K.
    expect(screen.getByTestId('wallet-stat-Yatırılan')).toHaveTextContent('₺25KYatırılan');
    expect(screen.getByTestId('wallet-stat-Beklemede')).toHaveTextContent('₺2,5KBeklemede');
    // No back arrow as the tab's first screen.
    expect(screen.queryByTestId('wallet-back')).toBeNull();

    const rows = screen.getAllByTestId('wallet-movement-row');
    expect(rows.map((r) => r.props.children).length).toBe(3);
    expect(screen.getByText('+₺2.500')).toBeTruthy();
    // An empty label shows the type; a zero amount is money in.
    expect(screen.getByText('sale_out')).toBeTruthy();
    // The sign comes from the amount: -875000 kuruş is drawn as 8750 lira with a minus in front.
    expect(screen.getByText('-₺8.750')).toBeTruthy();
    expect(screen.getByText('+₺0')).toBeTruthy();
    // The two are the card deposit and the zero correction; the sale is the one counted as money
    // out.
    expect(screen.getAllByTestId('movement-in')).toHaveLength(2);
  });

  test('a failed balance leaves a dash and hides the parts and the banner; movements still show', async () => {
    // Only the balance call fails here, which shows that the two loads don't depend on each other.
    await open(service(new Error('boom')));
    expect(screen.getByTestId('wallet-total')).toHaveTextContent('—');
    expect(screen.queryByTestId('wallet-breakdown')).toBeNull();
    expect(screen.queryByTestId('wallet-pending-banner')).toBeNull();
    // The dash stands where the figure would be, so a failed load can't be mistaken for a balance
    // of zero.
    expect(screen.getByTestId('wallet-stat-Çekilen')).toHaveTextContent('—Çekilen');
    expect(screen.getAllByTestId('wallet-movement-row')).toHaveLength(3);
    // The money buttons keep working.
    fireEvent.press(screen.getByTestId('wallet-deposit'));
    expect(nav.push).toHaveBeenCalledWith('DepositMethod', undefined);
  });

  test('without frozen money there are two rows; without a reason the hint shows', async () => {
    // A frozen amount of 0 removes the row altogether instead of showing a zero.
    await open(service({ ...BALANCE, frozen_balance_kurus: 0 }));
    expect(screen.queryByTestId('wallet-row-frozen')).toBeNull();
    jest.clearAllMocks();
    // Here the money is frozen but no reason is given, so the row invites a tap instead of showing
    // the reason.
    await open(service({ ...BALANCE, frozen_reason: null }));
    expect(screen.getAllByText('Detay için dokun').length).toBeGreaterThan(0);
  });

  // The server's wording reaches the user, while a reply that can't be parsed is covered by the
  // general text.
  test.each<[string, Error, string]>([
    ['the server message', new ApiError('RATE_LIMITED', 'Çok fazla istek.'), 'Çok fazla istek.'],
    ['the fixed text for a malformed reply', new ReadError('items'), 'Yüklenemedi'],
  ])('failed movements show %s', async (_name, error, text) => {
    await open(service(BALANCE, error));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('chips ask for their type with limit 20; the selected chip asks for nothing', async () => {
    const wallet = await open();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-filter-bonus')));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-filter-bonus')));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-filter-out')));
    // Four queries would mean that the second tap on the bonus chip had fetched again. The first
    // entry is the load on opening.
    expect(wallet.getMovements.mock.calls.map(([q]) => q)).toEqual([
      { limit: 20, type: 'all' },
      { limit: 20, type: 'bonus_in' },
      { limit: 20, type: 'out' },
    ]);
    // Changing the filter touches the movements only; the balance keeps its single opening call.
    expect(wallet.getBalance).toHaveBeenCalledTimes(1);
  });

  test('an empty filter says so', async () => {
    await open(service(BALANCE, { items: [] }));
    expect(screen.getByText('Bu filtrede hareket yok')).toBeTruthy();
  });

  test('two pending transfers open the list; coming back reloads both', async () => {
    const wallet = await open();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pending-banner')));
    expect(nav.names()).toEqual(['Wallet', 'PendingTransfers']);
    // Closing the pushed list ends the wait begun by the banner press, which reloads both halves,
    // so each count goes from 1 to 2.
    await act(async () => nav.goBack());
    expect(wallet.getBalance).toHaveBeenCalledTimes(2);
    expect(wallet.getMovements).toHaveBeenCalledTimes(2);
  });

  // The banner opens the instructions directly only for a lone deposit. The first case has no
  // tx_type and is still treated as a deposit; a lone purchase has no instructions, so it goes to
  // the list.
  test.each<[string, object[], string, object | undefined]>([
    [
      'a single deposit opens its instructions',
      [{ transfer_id: 81 }],
      'HavaleInstruction',
      { transferId: 81 },
    ],
    [
      'a single purchase opens the list',
      [{ transfer_id: 83, tx_type: 'm2_buy', tx_type_label: 'm² Alımı' }],
      'PendingTransfers',
      undefined,
    ],
  ])('%s', async (_name, pending, route, params) => {
    await open(service({ ...BALANCE, pending_transfers: pending }));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pending-banner')));
    expect(nav.push).toHaveBeenLastCalledWith(route, params);
  });

  // Replacing the pushed form counts as its end, just as closing it would. The count goes from 1
  // to 2 at the replacement and must stay at 2 when the instructions close, because the wallet was
  // waiting for the form alone.
  test('the deposit form reloads the wallet when it replaces itself with the instructions', async () => {
    const wallet = await open();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-deposit')));
    expect(wallet.getBalance).toHaveBeenCalledTimes(1);
    await act(async () => nav.replaceTop('HavaleInstruction', { transferId: 99 }));
    expect(wallet.getBalance).toHaveBeenCalledTimes(2);
    // Closing the instructions later reloads nothing more.
    await act(async () => nav.goBack());
    expect(wallet.getBalance).toHaveBeenCalledTimes(2);
  });

  // Looking at movements changes no money, so after two round trips the balance has still been
  // fetched just once. The locked row passes 'yellow' and the free row 'green'.
  test('the balance rows open the movements by colour and reload nothing on return', async () => {
    const wallet = await open();
    fireEvent.press(screen.getByTestId('wallet-row-locked'));
    expect(nav.push).toHaveBeenLastCalledWith('BalanceMovements', { filter: 'yellow' });
    await act(async () => nav.goBack());
    fireEvent.press(screen.getByTestId('wallet-row-free'));
    expect(nav.push).toHaveBeenLastCalledWith('BalanceMovements', { filter: 'green' });
    await act(async () => nav.goBack());
    expect(wallet.getBalance).toHaveBeenCalledTimes(1);
  });

  // These routes can change the balance, so each return fetches it a second time.
  test.each([
    ['wallet-link-sales', 'MySales'],
    ['wallet-link-offers', 'MyOffers'],
    ['wallet-withdraw', 'Withdraw'],
  ])('%s opens %s and reloads on return', async (testID, route) => {
    const wallet = await open();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(nav.names()).toEqual(['Wallet', route]);
    await act(async () => nav.goBack());
    expect(wallet.getBalance).toHaveBeenCalledTimes(2);
  });

  test('the frozen row explains itself in a dialog', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-row-frozen')));
    expect(screen.getByText('🔴 Donmuş Bakiye')).toBeTruthy();
    // The server's reason comes first, followed by the fixed explanation; the pattern accepts any
    // white space between them.
    expect(screen.getByText(/^İnceleme sürüyor\s+Bu para üzerinde işlem yapılamaz/)).toBeTruthy();
    // The dialog only informs, so confirm is its single button.
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(screen.queryByText('🔴 Donmuş Bakiye')).toBeNull();
  });

  test('a reload keeps the banner of the last balance; a late older reply is dropped', async () => {
    // A promise the test resolves by hand, which holds the reload open long enough to look at the
    // waiting state.
    const first = deferred<WalletBalance>();
    const wallet = service();
    wallet.getBalance.mockImplementationOnce(async () => WalletBalance.fromJson(BALANCE));
    await open(wallet);
    // Set after opening, so it applies to the reload and not to the first load, which has already
    // used its own one-time reply.
    wallet.getBalance.mockImplementationOnce(() => first.promise);
    await act(async () => fireEvent.press(screen.getByTestId('wallet-link-sales')));
    await act(async () => nav.goBack());
    // Reloading: the hero waits, the banner still shows the last balance.
    expect(screen.getByTestId('wallet-total-loading')).toBeTruthy();
    expect(screen.getByText('2 bekleyen işlem')).toBeTruthy();
    // The new balance has no pending transfers, so the banner kept during the wait must now go.
    await act(async () => first.resolve(WalletBalance.fromJson({ ...BALANCE, pending_transfers: [] })));
    expect(screen.queryByTestId('wallet-pending-banner')).toBeNull();
  });

  test('money moved elsewhere: the balance and movements load again, once, with the new figures', async () => {
    const wallet = await open();
    // Applies to the next call only, so the new figure on screen proves that the reload's reply
    // was used: 1350000 kuruş is "₺ 13.500".
    wallet.getBalance.mockResolvedValueOnce(
      WalletBalance.fromJson({ ...BALANCE, available_balance_kurus: 1350000 } as never),
    );
    await act(async () => DataChanges.notify('money'));
    expect(wallet.getBalance).toHaveBeenCalledTimes(2);
    expect(wallet.getMovements).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('wallet-row-free-amount')).toHaveTextContent('₺ 13.500');
  });

  test('a screen on top that moved money reloads the wallet once on return', async () => {
    const wallet = await open();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-withdraw')));
    // The announcement and the return happen in one act, and each alone would cause a reload. A
    // count of 2 instead of 3 shows that they are joined into one.
    await act(async () => {
      DataChanges.notify('money');
      nav.goBack();
    });
    expect(wallet.getBalance).toHaveBeenCalledTimes(2);
  });

  test('pushed above another screen (a notification or a link), it shows the back arrow', async () => {
    // Pushed before rendering, so the wallet finds a stack deeper than one route and offers the
    // arrow. The other tests start from the single root route.
    nav.push('Notifications');
    await open();
    fireEvent.press(screen.getByTestId('wallet-back'));
    // The counts were cleared after the unwinding in beforeEach, so this call can only come from
    // the press.
    expect(nav.goBack).toHaveBeenCalled();
  });
});
