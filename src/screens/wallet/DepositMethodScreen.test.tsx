/*
 * Checks the amount step of a bank-transfer deposit against a fake wallet and a fake navigation
 * object. Each test opens the screen with its own version of the start request, types or taps, and
 * then looks at the kuruş sent, the route opened and the message shown. Replies that must stay
 * pending are held back with a deferred promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReadError } from '@/core/json';
import { HavaleInitiateResponse } from '@/models/wallet/HavaleInitiateResponse';
import { ApiError } from '@/services/ApiError';
import { deferred } from '@/testing/deferred';
import { renderScreen, runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import { DepositMethodScreen, type DepositMethodDeps } from './DepositMethodScreen';

/**
 * Built through fromJson, so the tests hand the screen the same parsed class that it imports as
 * its reply type.
 */
const started = HavaleInitiateResponse.fromJson({
  transfer_id: 91,
  ref_code: 'QVR-ABC234',
  amount_kurus: 500000,
  bank_account: { id: 1, bank_name: 'Ziraat', account_name: 'Quvara', iban: 'TR12 0001' },
});

async function open(havaleInitiate: DepositMethodDeps['wallet']['havaleInitiate']) {
  // Wrapped in a mock so that calls can be counted whatever behaviour the test passes in.
  const wallet = { havaleInitiate: jest.fn(havaleInitiate) };
  const { props, nav } = screenProps<Parameters<typeof DepositMethodScreen>[0]>('DepositMethod');
  const view = await renderScreen(
    <>
      <DepositMethodScreen {...props} deps={{ wallet }} />
      <SnackbarHost />
    </>,
  );
  return { wallet, nav, view };
}

/**
 * The async act waits for promises started by the tap, so a reply that is already settled has been
 * handled when this returns.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

runAnimationsOnFakeClock();

describe('DepositMethodScreen', () => {
  test('starts at 5000 and sends 500000 kuruş, then replaces itself with the instructions', async () => {
    const { wallet, nav } = await open(async () => started);
    expect(screen.getByTestId('deposit-amount').props.value).toBe('5000');
    await press('deposit-submit');
    expect(wallet.havaleInitiate).toHaveBeenCalledWith(500000);
    // The whole reply goes along with the id, which lets the next screen draw before it has loaded
    // anything.
    expect(nav.replace).toHaveBeenCalledWith('HavaleInstruction', { transferId: 91, initial: started });
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('typed digits are regrouped and sent times 100; a preset replaces what was typed', async () => {
    const { wallet } = await open(async () => started);
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '1234567');
    expect(screen.getByTestId('deposit-amount').props.value).toBe('1.234.567');
    await press('deposit-submit');
    expect(wallet.havaleInitiate).toHaveBeenLastCalledWith(123456700);

    // The fake replace leaves this screen mounted, so a second deposit can be sent from it. The
    // preset sets 50.000 lira, sent as 5000000 kuruş.
    fireEvent.press(screen.getByText('₺ 50.000'));
    expect(screen.getByTestId('deposit-amount').props.value).toBe('50.000');
    await press('deposit-submit');
    expect(wallet.havaleInitiate).toHaveBeenLastCalledWith(5000000);
  });

  // Empty text and text made of zeros both come to 0 kuruş, which the screen's check for an amount
  // above zero turns away.
  test.each(['', '0', '000'])('the amount %j is refused before anything is sent', async (text) => {
    const { wallet } = await open(async () => started);
    fireEvent.changeText(screen.getByTestId('deposit-amount'), text);
    await press('deposit-submit');
    expect(screen.getByText('Geçerli bir tutar gir')).toBeTruthy();
    expect(wallet.havaleInitiate).not.toHaveBeenCalled();
  });

  test('a second tap while the start runs sends nothing; leaving before the reply opens nothing', async () => {
    const reply = deferred<HavaleInitiateResponse>();
    const { wallet, nav, view } = await open(() => reply.promise);
    await press('deposit-submit');
    await press('deposit-submit');
    expect(wallet.havaleInitiate).toHaveBeenCalledTimes(1);
    // Unmounting while the request is pending and resolving it afterwards exercises the mounted
    // check that follows the await.
    view.unmount();
    await act(async () => reply.resolve(started));
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the server refuses',
      new ApiError('AMOUNT_OUT_OF_RANGE', 'Tutar aralık dışında.'),
      'Tutar aralık dışında.',
    ],
    ['the reply cannot be read', new ReadError('transfer_id: required'), 'Hata: Sunucu yanıtı okunamadı.'],
  ])('%s: the message shows, the amount stays and the button works again', async (_name, error, text) => {
    const { wallet, nav } = await open(async () => {
      throw error;
    });
    await press('deposit-submit');
    expect(screen.getByText(text)).toBeTruthy();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('deposit-amount').props.value).toBe('5000');
    // The second call gets through only if the failed attempt released the in-flight lock.
    await press('deposit-submit');
    expect(wallet.havaleInitiate).toHaveBeenCalledTimes(2);
  });
});
