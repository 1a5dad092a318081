/*
 * Plays a card top-up from opener to outcome. A mocked navigation object catches the params that
 * pushForResult pushes, the screen renders on them, and the promise handed to the opener is
 * checked at the end. Redirects are played by calling the web view's load callback directly, and
 * fake timers step through the polling.
 */
import { act, screen } from '@testing-library/react-native';

import { pushForResult } from '@/routes/pushForResult';
import { renderScreen } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import type { CardLoadOutcome } from './cardLoadController';
import { CardLoadScreen } from './CardLoadScreen';

/**
 * Jest lifts the jest.mock call above these declarations and lets its factory use outside
 * variables only when their names start with "mock". The hooks read them when called, so a render
 * sees the params set just before it.
 */
const mockNav = { push: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ key: 'CardLoad-1', name: 'CardLoad', params: mockParams }),
}));

const ORIGIN = 'https://quvara.example';

/** Opens the page the way an opener would, and hands back what it finishes with. */
async function open(pollStatus: jest.Mock, url = 'https://www.paytr.com/odeme/guvenli/abc') {
  let outcome: Promise<CardLoadOutcome | undefined> = Promise.resolve(undefined);
  // The push has to happen before the render below, because the params caught here are what
  // useRoute returns.
  mockNav.push.mockImplementation((_name: string, params: object) => {
    mockParams = params;
  });
  outcome = pushForResult(mockNav, 'CardLoad', {
    url,
    merchantOid: 'QVK1',
  });
  await renderScreen(
    <>
      <CardLoadScreen deps={{ payments: { pollStatus }, platformOrigin: () => ORIGIN }} />
      <SnackbarHost />
    </>,
  );
  const navigate = (address: string) =>
    (
      screen.getByTestId('card-load-web').props.onShouldStartLoadWithRequest as (r: {
        url: string;
        isTopFrame: boolean;
      }) => boolean
    )({ url: address, isTopFrame: true });
  // The promise travels inside an object: returned bare from an async function, it would make the
  // caller's await last until the screen closed.
  return { outcome, navigate };
}

describe('CardLoadScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("loads the provider's page and closes as failed on the fail address", async () => {
    const poll = jest.fn();
    const { outcome, navigate } = await open(poll);
    expect(screen.getByTestId('card-load-web').props.source).toEqual({
      uri: 'https://www.paytr.com/odeme/guvenli/abc',
    });
    expect(navigate('https://www.paytr.com/odeme/3d')).toBe(true);
    let allowed = true;
    act(() => {
      allowed = navigate(`${ORIGIN}/paytr-fail`);
    });
    expect(allowed).toBe(false);
    expect(screen.getByText('Ödeme başarısız oldu.')).toBeTruthy();
    await expect(outcome).resolves.toBe('failed');
    expect(poll).not.toHaveBeenCalled();
  });

  test('after the success address it polls by merchant order id and closes as a success', async () => {
    const poll = jest.fn(async () => ({ status: 'completed', failReason: null }));
    const { outcome, navigate } = await open(poll);
    act(() => {
      navigate(`${ORIGIN}/paytr-success`);
    });
    // The async act also lets the poll's promise settle, so the snack is up before the next 600 ms
    // bring the close.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(poll).toHaveBeenCalledWith('QVK1');
    expect(screen.getByText('Bakiyeniz başarıyla yüklendi.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(600));
    await expect(outcome).resolves.toBe('success');
  });

  // The first address has the provider's host without https, the second has https with another
  // host, so each breaks one half of the rule.
  test.each(['http://www.paytr.com/odeme', 'https://evil.example/odeme'])(
    'a first page that is not the provider over https is never put in the web view: %s',
    async (url) => {
      await open(jest.fn(), url);
      expect(screen.queryByTestId('card-load-web')).toBeNull();
      expect(screen.getByText('Ödeme sayfası açılamadı.')).toBeTruthy();
    },
  );
});
