/*
 * Tests the pending transfers screen against a fake navigation stack and a wallet stub that parses
 * JSON through the real model. Each test opens the screen, presses a row where needed, and checks
 * the text, the pushed route or the number of fetches. The stack is shared by all tests, so it is
 * unwound before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReadError } from '@/core/json';
import { PendingTransferItem } from '@/models/wallet/PendingTransferItem';
import { ApiError } from '@/services/ApiError';
import { fakeStack } from '@/testing/fakeStack';
import { renderScreen } from '@/testing/screenKit';

import { PendingTransfersScreen } from './PendingTransfersScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names begin with "mock". The arrow function reads the stack when the hook is called, by
 * which time it exists.
 */
const mockNav = fakeStack('PendingTransfers');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

/**
 * The three rows cover a deposit, a purchase with a date, and a type the screen has no look for,
 * which must fall back to the withdrawal.
 */
const ITEMS = [
  { transfer_id: 81, tx_type: 'deposit', ref_code: 'QVR-D', amount_kurus: 250000, status: 'created' },
  {
    transfer_id: 83,
    tx_type: 'm2_buy',
    ref_code: 'QVR-M',
    amount_kurus: 560000,
    status: 'waiting',
    created_at: '2026-03-01T10:00:00Z',
  },
  { transfer_id: 85, tx_type: 'refund', ref_code: 'QVR-W', amount_kurus: 50000, status: 'on_review' },
];

/**
 * An Error makes the fetch reject; an array is parsed anew on each call, so a reload gets fresh
 * items.
 */
function service(reply: object[] | Error = ITEMS) {
  return jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply.map((j) => PendingTransferItem.fromJson(j as never));
  });
}

/**
 * Hands back the stub so that a test can count its calls.
 */
async function open(get = service()) {
  await renderScreen(<PendingTransfersScreen deps={{ wallet: { getPendingTransfers: get } }} />);
  return get;
}

// Leaves only the root route, whatever the previous test had opened.
beforeEach(() => {
  while (mockNav.names().length > 1) mockNav.goBack();
});

describe('PendingTransfersScreen', () => {
  test('lists every kind with its name, badge and amount', async () => {
    await open();
    expect(screen.getByText('Bekleyen İşlemler')).toBeTruthy();
    expect(screen.getByText('Yatırma')).toBeTruthy();
    expect(screen.getByText('m² Alımı')).toBeTruthy();
    expect(screen.getByText('Çekme')).toBeTruthy();
    expect(screen.getByText('WAITING')).toBeTruthy();
    expect(screen.getByText('ON_REVIEW')).toBeTruthy();
    // 560000 kuruş is 5600 lira, drawn without decimals.
    expect(screen.getByText('₺ 5.600')).toBeTruthy();
  });

  test('a deposit opens its instructions and the list is fetched again on return', async () => {
    const get = await open();
    await act(async () => fireEvent.press(screen.getByTestId('pending-row-81')));
    expect(mockNav.push).toHaveBeenLastCalledWith('HavaleInstruction', { transferId: 81 });
    // Going back ends the wait begun by the press, so the count is one fetch on opening plus one
    // on return.
    await act(async () => mockNav.goBack());
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('a purchase opens its sheet; "Kapat" closes it and fetches nothing', async () => {
    const get = await open();
    await act(async () => fireEvent.press(screen.getByTestId('pending-row-83')));
    const sheet = screen.getByTestId('transfer-sheet');
    expect(sheet).toHaveTextContent(/m² Alımı/);
    expect(sheet).toHaveTextContent(/Orvane hesabına/);
    expect(sheet).toHaveTextContent(/Talep tarihi/);
    await act(async () => fireEvent.press(screen.getByTestId('transfer-sheet-close')));
    expect(screen.queryByTestId('transfer-sheet')).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('an unknown kind opens the withdrawal sheet, without a date row when there is no date', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('pending-row-85')));
    const sheet = screen.getByTestId('transfer-sheet');
    expect(sheet).toHaveTextContent(/Para Çekme Talebi/);
    expect(sheet).toHaveTextContent(/on_review/);
    expect(sheet).not.toHaveTextContent(/Talep tarihi/);
  });

  // The server's own message is shown as it is, while a parsing failure gets the general text.
  test.each<[string, object[] | Error, string]>([
    ['nothing waiting', [], 'Bekleyen işlem yok'],
    ['a server error', new ApiError('SERVER_ERROR', 'Sunucu hatası'), 'Sunucu hatası'],
    ['a malformed reply', new ReadError('transfer_id'), 'Yüklenemedi'],
  ])('%s shows %s', async (_name, reply, text) => {
    await open(service(reply));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
