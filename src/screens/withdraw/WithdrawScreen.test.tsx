/*
 * Drives the withdrawal screen from its form to its end, with a real WalletService on top of a
 * fake API. Each test scripts the replies by path, opens the screen in a stack above a home page,
 * and then types and presses as a user would. The usual path is a balance read, a start request,
 * the code dialog and a verify request; the tests cut it short or lose a reply at different
 * points. Results are judged by the visible texts, by the route now on top and by the POST
 * requests recorded, which show that nothing was sent twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WalletService } from '@/services/WalletService';
import { renderInStack, stackRef } from '@/testing/renderInStack';
import {
  deferred,
  failure,
  fakeApi,
  ok,
  runAnimationsOnFakeClock,
  type FakeReply,
} from '@/testing/screenKit';

import { WithdrawScreen } from './WithdrawScreen';

runAnimationsOnFakeClock();

/**
 * Amounts on the wire are in kuruş, a hundredth of a lira, so balance(100_000) means 1.000 lira.
 */
const balance = (kurus: number) => ok({ available_balance_kurus: kurus });
/**
 * Fields passed in are spread last and so override the defaults. The tx_id of 77 has to agree with
 * the 77 in the verify path that the tests script.
 */
const started = (json: Record<string, unknown> = {}) =>
  ok({ tx_id: 77, amount_kurus: 123400, iban: 'TR12 0001', ...json });
const verified = ok({ tx_id: 77, transfer_id: 9 });

/** Replies by path, in order for each path. */
function byPath(routes: Record<string, FakeReply[]>): FakeReply {
  return (req: { path: string }) => {
    // Matches by prefix and takes the first key that fits, so a key also answers for longer paths
    // that begin with it.
    const key = Object.keys(routes).find((k) => req.path.startsWith(k));
    const queue = key === undefined ? undefined : routes[key];
    // A request the test did not script fails with its path instead of getting some default
    // answer.
    if (!queue || queue.length === 0) throw new Error(`no reply for ${req.path}`);
    // Replies are used up until one is left, and that last one is kept for all further requests.
    // [failure, balance] thus fails once and succeeds from then on, while a list of one gives the
    // same answer each time.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    // A function is called when the request arrives, which lets a test return a promise it settles
    // later.
    return typeof next === 'function' ? (next as () => unknown)() : next;
  };
}

/**
 * By default a test-mode code in the reply is not honoured and the fallback code is 424242; tests
 * about those two settings depend on these values.
 */
async function openWithdraw(
  routes: Record<string, FakeReply[]>,
  props: { honoursDevOtp?: boolean; fallbackOtp?: string } = {},
) {
  const { api, sent } = fakeApi([byPath(routes)]);
  const wallet = new WalletService(api);
  await renderInStack([
    {
      name: 'Withdraw',
      component: () => (
        <WithdrawScreen
          wallet={wallet}
          honoursDevOtp={props.honoursDevOtp ?? false}
          fallbackOtp={props.fallbackOtp ?? '424242'}
        />
      ),
    },
  ]);
  // The record goes on filling as requests are made, so a test can hold it from the start and read
  // it after its last step.
  return sent;
}

/**
 * The async act lets state updates and promises that are already settled finish before the next
 * expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
// The form sent with the password typed, then a code entered in the dialog that opens.
async function submitWithPassword() {
  fireEvent.changeText(screen.getByTestId('withdraw-password'), 'şifre');
  await press('withdraw-submit');
}
async function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('withdraw-otp-input'), code);
  await press('withdraw-otp-verify');
}
const onScreen = () => (stackRef.getCurrentRoute() as { name: string } | undefined)?.name;
/**
 * Keeps only the POSTs, so balance reads do not disturb the comparisons.
 */
const posts = (sent: { method: string; path: string; body: unknown }[]) =>
  sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

test('starts at 500 with no password: nothing is sent', async () => {
  // With a free balance of 0 the "Tümü" preset is not offered, but the amount still starts at 500.
  // The missing password is what the message is about.
  const sent = await openWithdraw({ '/wallet/balance': [balance(0)] });
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('500');
  expect(screen.queryByTestId('withdraw-preset-all')).toBeNull();
  await press('withdraw-submit');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('İşlemi onaylamak için hesap şifreni gir');
  expect(posts(sent)).toEqual([]);
});

// 123 456 kuruş is 1.234,56 lira; the field shows 1.234 and the request carries 123 400, so the 56
// kuruş stay behind. The IBAN goes out in capitals, while the password keeps its leading space,
// since trimming it would change what the user typed.
test('"Tümü" fills the free balance rounded down, sent as whole lira with the typed password and IBAN', async () => {
  const sent = await openWithdraw({
    '/wallet/balance': [balance(123_456)],
    '/wallet/withdraw/initiate': [started()],
  });
  await press('withdraw-preset-all');
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('1.234');
  fireEvent.changeText(screen.getByTestId('withdraw-iban'), 'tr12 0001');
  fireEvent.changeText(screen.getByTestId('withdraw-password'), ' şifre');
  await press('withdraw-submit');
  expect(posts(sent)).toEqual([
    ['/wallet/withdraw/initiate', { amount_kurus: 123_400, iban: 'TR12 0001', password: ' şifre' }],
  ]);
  expect(screen.getByTestId('withdraw-otp-summary')).toHaveTextContent('₺ 1.234,00 → TR12 0001');
});

test('a wrong password empties the field and shows the message', async () => {
  await openWithdraw({
    '/wallet/balance': [balance(100_000)],
    '/wallet/withdraw/initiate': [failure('PASSWORD_INCORRECT', 'Hesap şifreniz hatalı.')],
  });
  fireEvent.changeText(screen.getByTestId('withdraw-password'), 'yanlış');
  await press('withdraw-submit');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Hesap şifreniz hatalı.');
  // Only the password is cleared; the amount stays for another try.
  expect(screen.getByTestId('withdraw-password').props.value).toBe('');
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('500');
});

test('hints are drawn in the hint grey, not as values already filled in', async () => {
  await openWithdraw({
    '/wallet/balance': [balance(100_000)],
    '/wallet/withdraw/initiate': [started()],
  });
  // The amount starts out filled, so it is emptied first to make its hint the text on show.
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '');
  for (const id of ['withdraw-amount', 'withdraw-iban', 'withdraw-password']) {
    // The id is part of the compared pair so that a failure names the field it came from.
    expect([id, screen.getByTestId(id).props.placeholderTextColor]).toEqual([id, '#9499B2']);
  }
  // Puts a valid amount back, without which the form could not be sent and the code dialog would
  // not open.
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '500');
  await submitWithPassword();
  // The code field's "123456" is a hint, drawn lighter than the digits typed into it.
  const code = screen.getByTestId('withdraw-otp-input');
  expect(code.props.placeholder).toBe('123456');
  expect(code.props.placeholderTextColor).toBe('#9499B2');
  // The style may be nested arrays, so it is flattened before the colour is read.
  expect(StyleSheet.flatten(code.props.style).color).not.toBe('#9499B2');
});

describe('the code dialog', () => {
  // Sends the form and stops with the dialog open, leaving the verify replies to the test. They
  // are used in order, one for each code that is really sent.
  async function openDialog(verify: FakeReply[], start = started()) {
    const sent = await openWithdraw({
      '/wallet/balance': [balance(100_000)],
      '/wallet/withdraw/initiate': [start],
      '/wallet/withdraw/77/verify': verify,
    });
    await submitWithPassword();
    return sent;
  }

  test('a wrong code shows the attempts left, which stay with a short entry; the right one closes the screen', async () => {
    const sent = await openDialog([
      failure('OTP_INVALID', 'Kod hatalı.', { attempts_remaining: 2 }),
      verified,
    ]);
    await enterCode('111111');
    expect(screen.getByTestId('withdraw-otp-error')).toHaveTextContent('Kod hatalı. (2 hak kaldı)');
    // Five digits are rejected on the screen itself. The count of two left comes from the earlier
    // reply, and the final list of posts holds just the two full codes.
    await enterCode('12345');
    expect(screen.getByTestId('withdraw-otp-error')).toHaveTextContent(
      '6 haneli kodu eksiksiz gir (2 hak kaldı)',
    );
    await enterCode('654321');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Çekim talebiniz oluşturuldu, onaya gönderildi.',
    );
    // Back on home means that the withdrawal screen was closed, not merely its dialog.
    expect(onScreen()).toBe('home');
    expect(
      posts(sent)
        .filter(([p]) => p === '/wallet/withdraw/77/verify')
        .map(([, b]) => b),
    ).toEqual([{ otp_code: '111111' }, { otp_code: '654321' }]);
  });

  test('"Vazgeç" leaves the form as it was, and the button works again', async () => {
    await openDialog([verified]);
    await press('withdraw-otp-cancel');
    expect(screen.queryByTestId('withdraw-otp-dialog')).toBeNull();
    expect(onScreen()).toBe('Withdraw');
    expect(screen.getByTestId('withdraw-password').props.value).toBe('şifre');
    // Sends a second start request, answered by the same scripted reply because the last one in a
    // list is kept.
    await press('withdraw-submit');
    expect(screen.getByTestId('withdraw-otp-dialog')).toBeTruthy();
  });

  test('a verification reply without its ids is still a confirmed withdrawal', async () => {
    // The reply has no transfer_id. Treating that as a failure would tell the user to retry a
    // withdrawal that has gone through.
    await openDialog([ok({ tx_id: 77 })]);
    await enterCode('654321');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Çekim talebiniz oluşturuldu, onaya gönderildi.',
    );
    expect(onScreen()).toBe('home');
  });

  // An error that leaves the result open: the server may have acted on the code before the
  // connection failed, so the screen has to find out from the balance.
  const lost = failure('NETWORK_ERROR', 'Sunucu zaman aşımına uğradı.');

  // Two signs that the money did move. In the first the free balance falls from 100 000 to -23
  // 400, which is lower by the full 123 400; in the second it is unchanged but a withdrawal of 123
  // 400 is pending. That amount is the one in the start's reply, not the 500 lira in the form.
  test.each([
    ['the free part is short of it', { available_balance_kurus: 100_000 - 123_400 }],
    [
      'a new pending withdrawal of it',
      {
        available_balance_kurus: 100_000,
        pending_transfers: [{ transfer_id: 9, tx_type: 'withdraw', amount_kurus: 123_400 }],
      },
    ],
  ])('the code taken but its reply lost, then %s: confirmed, never sent twice', async (_name, after) => {
    const sent = await openWithdraw({
      '/wallet/balance': [balance(100_000), ok(after), ok(after)],
      '/wallet/withdraw/initiate': [started()],
      '/wallet/withdraw/77/verify': [lost],
    });
    await submitWithPassword();
    await enterCode('654321');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Çekim talebiniz oluşturuldu, onaya gönderildi.',
    );
    expect(onScreen()).toBe('home');
    // The check reads the balance and does not send the code again, which could withdraw the money
    // twice.
    expect(posts(sent).filter(([p]) => p === '/wallet/withdraw/77/verify')).toHaveLength(1);
  });

  test('the code reply lost and nothing withdrawn: says so, and the form works again', async () => {
    const sent = await openWithdraw({
      '/wallet/balance': [balance(100_000)],
      '/wallet/withdraw/initiate': [started()],
      '/wallet/withdraw/77/verify': [lost],
    });
    await submitWithPassword();
    await enterCode('654321');
    expect(screen.queryByTestId('withdraw-otp-dialog')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('İşlem gerçekleşmedi. Tekrar deneyebilirsin.');
    expect(onScreen()).toBe('Withdraw');
    // More than one read proves that the balance was asked for again after the lost reply, rather
    // than the message being shown unchecked.
    expect(sent.filter((r) => r.path === '/wallet/balance').length).toBeGreaterThan(1);
    expect(screen.getByTestId('withdraw-submit')).not.toBeDisabled();
  });
});

describe('the free balance', () => {
  test('a failed load shows the failure with a retry, and no form until a balance is known', async () => {
    await openWithdraw({
      '/wallet/balance': [failure('SERVER_ERROR', 'Bakiye alınamadı.'), balance(250_000)],
    });
    expect(screen.getByTestId('withdraw-balance-error')).toHaveTextContent('Bakiye alınamadı.', {
      exact: false,
    });
    // A failed load must not look like an empty wallet.
    expect(screen.queryByText('₺ 0')).toBeNull();
    for (const id of ['withdraw-amount', 'withdraw-password', 'withdraw-submit', 'withdraw-preset-500']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The retry takes the second scripted reply, and 250 000 kuruş appear as ₺ 2.500.
    await press('withdraw-balance-retry');
    expect(screen.getByTestId('withdraw-free-balance')).toHaveTextContent('₺ 2.500');
    expect(screen.getByTestId('withdraw-submit')).toBeTruthy();
    expect(screen.getByTestId('withdraw-preset-all')).toBeTruthy();
  });

  test("the start's reply lost: the balance is read again, the withdrawal is not confirmed", async () => {
    // Holds back the second balance read, so the screen stays in its checking state while the test
    // looks at the notice and presses the button.
    const reply = deferred<unknown>();
    const sent = await openWithdraw({
      '/wallet/balance': [balance(100_000), () => reply.promise],
      '/wallet/withdraw/initiate': [failure('INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.')],
    });
    await submitWithPassword();
    expect(screen.getByTestId('outcome-notice')).toHaveTextContent(
      'İşlemin sonucu doğrulanamadı. Hesabını kontrol ediyoruz…',
    );
    // Pressed while the check is still running; the single POST counted below shows that this tap
    // started nothing.
    await press('withdraw-submit');
    await act(async () => reply.resolve(balance(100_000)));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('İşlem gerçekleşmedi. Tekrar deneyebilirsin.');
    expect(posts(sent)).toHaveLength(1);
    expect(posts(sent).some(([p]) => String(p).includes('verify'))).toBe(false);
  });

  test.each([
    ['ignored outside development builds on loopback', false, ''],
    ['prefilled when honoured', true, '987654'],
  ])('a test-mode code in the reply is %s', async (_name, honours, value) => {
    // Both rows get the same reply with the same code in it, so the prop alone decides whether the
    // field is filled.
    await openWithdraw(
      {
        '/wallet/balance': [balance(100_000)],
        '/wallet/withdraw/initiate': [started({ _dev_otp: '987654' })],
      },
      { honoursDevOtp: honours },
    );
    await submitWithPassword();
    expect(screen.getByTestId('withdraw-otp-input').props.value).toBe(value);
  });
});

test('no code needed: confirmed at once with the configured code, without the dialog', async () => {
  const sent = await openWithdraw({
    '/wallet/balance': [balance(100_000)],
    '/wallet/withdraw/initiate': [started({ otp_required: false })],
    '/wallet/withdraw/77/verify': [verified],
  });
  await submitWithPassword();
  // The verify request is still made, with the fallback code that openWithdraw passes by default,
  // so the user types nothing.
  expect(posts(sent).at(-1)).toEqual(['/wallet/withdraw/77/verify', { otp_code: '424242' }]);
  expect(onScreen()).toBe('home');
});

test('a second tap while the start is out sends nothing more', async () => {
  // Keeps the first start request open, so the second tap falls while it is still unanswered.
  const reply = deferred<unknown>();
  const sent = await openWithdraw({
    '/wallet/balance': [balance(100_000)],
    '/wallet/withdraw/initiate': [() => reply.promise],
  });
  await submitWithPassword();
  await press('withdraw-submit');
  expect(posts(sent)).toHaveLength(1);
  // Answering at last with an error lets the pending request finish inside act, and the message
  // shows that the first tap was still being followed.
  await act(async () => reply.resolve(failure('SERVER_ERROR', 'Sunucu hatası.')));
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Sunucu hatası.');
});
