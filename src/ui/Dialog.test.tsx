/*
 * Runs the promise-based `confirm` against a mounted `DialogHost`: each test asks inside `act`,
 * presses a button or the backdrop, then checks the promise's answer and what is left on screen.
 * The host must be rendered before the question, because `confirm` reaches it through a
 * module-level hook that its effect sets. The second group runs on fake timers with the tap guard
 * switched on, so the clock moves only through `wait`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { confirm, DialogHost } from './Dialog';
import { setTapGuardForTests, TAP_GUARD_MS } from './useTapGuard';

describe('confirm', () => {
  test('answers true or false, and a newer question dismisses an open one', async () => {
    render(<DialogHost />);
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = confirm({ title: 'Birinci?' });
    });
    act(() => {
      second = confirm({ title: 'İkinci?', confirmText: 'Evet' });
    });
    // The first promise is settled by the arrival of the second question, without any press.
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('İkinci?')).toBeTruthy();
    fireEvent.press(screen.getByText('Evet'));
    await expect(second).resolves.toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a notice has only its confirming button', async () => {
    render(<DialogHost />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm({ title: 'Bitti', cancelText: null, confirmText: 'Tamam' });
    });
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByText('Tamam'));
    await expect(answer).resolves.toBe(true);
  });

  test('without a host nothing is asked and the answer is no', async () => {
    // Nothing is rendered here, so `confirm` finds no hook and resolves at once instead of staying
    // pending.
    await expect(confirm({ title: 'Kimse yok?' })).resolves.toBe(false);
  });
});

describe('a freshly shown dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setTapGuardForTests(TAP_GUARD_MS);
  });
  afterEach(() => {
    setTapGuardForTests(0);
    jest.useRealTimers();
  });

  // Wrapped in `act` so that state set by a timer is rendered before the next tap.
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  test.each([
    ['its confirming button', 'dialog-confirm', true],
    ['its cancelling button', 'dialog-cancel', false],
    ['the backdrop', null, false],
  ])('ignores taps on %s for its first 300 ms, then takes them', async (_name, testID, answer) => {
    render(<DialogHost />);
    let answered: boolean | undefined;
    act(() => {
      void confirm({ title: 'Onaylıyor musun?' }).then((ok) => {
        answered = ok;
      });
    });
    const tap = () => fireEvent.press(testID ? screen.getByTestId(testID) : screen.getByLabelText('Kapat'));
    for (let i = 0; i < 10; i++) {
      tap();
      // Ten steps of a tenth less 1 ms end 10 ms short of the guard: for 300 ms, 10 × 29 = 290.
      // The wait of 10 after the loop completes it, which also shows that ignored taps don't
      // restart the guard.
      await wait(TAP_GUARD_MS / 10 - 1);
    }
    expect(screen.getByTestId('dialog')).toBeTruthy();
    await wait(10);
    tap();
    // `answered` is set in a promise callback, so pending microtasks must run before it is read.
    await act(async () => undefined);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(answered).toBe(answer);
  });

  test('a question that replaces an open one waits its own 300 ms', async () => {
    render(<DialogHost />);
    let second: boolean | undefined;
    act(() => {
      void confirm({ title: 'Birinci?' });
    });
    // The first question is past its guard by now, so the presses below are ignored only if the
    // replacement starts a new one.
    await wait(TAP_GUARD_MS);
    act(() => {
      void confirm({ title: 'Tebrikler!', cancelText: null }).then((ok) => {
        second = ok;
      });
    });
    fireEvent.press(screen.getByLabelText('Kapat'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(screen.getByText('Tebrikler!')).toBeTruthy();
    await wait(TAP_GUARD_MS);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await act(async () => undefined);
    expect(second).toBe(true);
  });
});
