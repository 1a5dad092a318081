/*
 * Renders the bank-transfer receipt from a parsed JSON result and checks what it shows, copies and
 * closes. The tests share one opening helper, which supplies a fake clipboard, a fake navigation
 * object and a shell context value, then hands the first two back for assertions. The snackbar
 * host is mounted beside the screen, so copy notices can be found as text on screen. Whether the
 * shell is null decides which closing path a press takes, and both paths are tested with both
 * closing buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/core/json';
import { HavalePurchaseResult } from '@/models/sales/PurchaseResults';
import { MainShellContext, type MainShellState } from '@/routes/MainShellContext';
import { renderScreen, runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';
import { NO_DEADLINE_TEXT } from '@/widgets/sales/receiptRules';

import { SaleHavaleSuccessScreen } from './SaleHavaleSuccessScreen';

// The screen calls this hook but uses nothing it returns, so an inert stub is enough to render it
// without a caller waiting for a result.
jest.mock('@/routes/pushForResult', () => ({ useScreenResult: () => ({ finish: jest.fn() }) }));

runAnimationsOnFakeClock();

/**
 * The spread is shallow: passing bank_account replaces the whole nested object, so { id: 1 } also
 * drops the bank name, the holder and the IBAN.
 */
const resultOf = (json: JsonObject = {}) =>
  HavalePurchaseResult.fromJson({
    sale_no: 'QS-5101',
    ref_code: 'QVR-ABCDEF',
    amount_kurus: 8400050,
    expires_at: null,
    bank_account: { id: 1, bank_name: 'Ziraat Bankası', account_name: 'Quvara A.Ş.', iban: 'TR12 0001 0012' },
    ...json,
  });

async function open(result = resultOf(), shell: MainShellState | null = null) {
  const clipboard = { setStringAsync: jest.fn(async () => true) };
  const { props, nav } = screenProps<Parameters<typeof SaleHavaleSuccessScreen>[0]>('SaleHavaleSuccess', {
    result,
  });
  // Index 3 places the receipt above the first screen of its stack, which makes the shell path
  // dispatch a pop. A true canGoBack lets the path without a shell go back.
  const navigation = Object.assign(nav, {
    canGoBack: jest.fn(() => true),
    getState: jest.fn(() => ({ index: 3 })),
  });
  await renderScreen(
    <MainShellContext.Provider value={shell}>
      <SaleHavaleSuccessScreen {...props} deps={{ clipboard }} />
      <SnackbarHost />
    </MainShellContext.Provider>,
  );
  return { clipboard, nav: navigation };
}

/**
 * The async act lets the clipboard promise and the state updates after it settle, so a notice can
 * be checked right after the tap.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('SaleHavaleSuccessScreen', () => {
  test('shows the exact amount, the account and the purchase number', async () => {
    await open();
    expect(screen.getByText('Rezervasyon oluşturuldu')).toBeTruthy();
    // 8400050 kuruş is 84000.50 lira, shown with a dot for thousands and a comma before the kuruş.
    expect(screen.getByTestId('receipt-amount').props.children).toBe('₺ 84.000,50');
    expect(screen.getByText('Ziraat Bankası')).toBeTruthy();
    expect(screen.getByText('Quvara A.Ş.')).toBeTruthy();
    expect(screen.getByTestId('receipt-sale-no').props.children).toBe('QS-5101');
    expect(screen.getByText(NO_DEADLINE_TEXT)).toBeTruthy();
  });

  test('an empty purchase number has no row; empty values keep theirs', async () => {
    await open(resultOf({ sale_no: '', bank_account: { id: 1 } }));
    expect(screen.queryByTestId('receipt-sale-no')).toBeNull();
    // With no iban key the parsed value is an empty string, and its row still renders.
    expect(screen.getByTestId('receipt-iban').props.children).toBe('');
  });

  test.each([
    ['ref-code-copy', 'QVR-ABCDEF', 'Referans kodu kopyalandı'],
    ['receipt-copy-again', 'QVR-ABCDEF', 'Referans kodu kopyalandı'],
    ['receipt-iban-copy', 'TR12 0001 0012', 'IBAN kopyalandı'],
  ])('%s copies %j', async (control, value, notice) => {
    const { clipboard } = await open();
    await tap(control);
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith(value);
    expect(screen.getByText(notice)).toBeTruthy();
  });

  test('the code then the IBAN: the second notice replaces the first at once', async () => {
    await open();
    await tap('ref-code-copy');
    await tap('receipt-iban-copy');
    expect(screen.getByText('IBAN kopyalandı')).toBeTruthy();
    expect(screen.queryByText('Referans kodu kopyalandı')).toBeNull();
  });

  test.each(['receipt-wallet', 'receipt-close'])(
    'inside the shell, %s shows the wallet tab and closes the purchase road',
    async (control) => {
      // A non-null value is all it takes to be inside the shell; the screen itself calls nothing
      // but switchTab on it.
      const shell = { switchTab: jest.fn(), authData: null };
      const { nav } = await open(resultOf(), shell);
      await tap(control);
      expect(shell.switchTab).toHaveBeenCalledWith('wallet');
      expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
      expect(nav.goBack).not.toHaveBeenCalled();
    },
  );

  test.each(['receipt-wallet', 'receipt-close'])(
    'outside the shell, %s only closes the receipt',
    async (control) => {
      // open leaves the shell null by default, which selects the plain goBack path.
      const { nav } = await open();
      await tap(control);
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(nav.dispatch).not.toHaveBeenCalled();
    },
  );
});
