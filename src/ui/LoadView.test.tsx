/*
 * Checks that the load view picks one form per load state, first from plain snapshot objects and
 * then through the real `useLoad` hook. `View` wraps it with fixed texts, an emptiness test and
 * the test id prefix `list`, so the cases differ only in state and retry action. The crash
 * reporter is spied on throughout, which keeps reports out of the run and lets the table count
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReadError } from '@/core/json';
import { crashReporter } from '@/platform/CrashReporter';
import { ApiError } from '@/services/ApiError';
import { deferred } from '@/testing/screenKit';

import { LoadView, type LoadSnapshot } from './LoadView';
import { useLoad } from './useLoad';

const rows = (data: string[]) => <Text>{`rows:${data.join(',')}`}</Text>;

function View({ state, onRetry }: { state: LoadSnapshot<string[]>; onRetry?: () => void }) {
  return (
    <LoadView
      state={state}
      onRetry={onRetry}
      errorText="Liste yüklenemedi"
      isEmpty={(d) => d.length === 0}
      empty={() => <Text>Kayıt yok</Text>}
      testID="list"
    >
      {rows}
    </LoadView>
  );
}

describe('LoadView', () => {
  let record: jest.SpyInstance;
  beforeEach(() => {
    record = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
  });
  // Puts the real method back, so the next test's spy starts counting from zero.
  afterEach(() => record.mockRestore());

  test.each<[string, LoadSnapshot<string[]>, string]>([
    ['waiting hides older data', { status: 'loading', data: ['old'], error: undefined }, 'list-waiting'],
    ['data', { status: 'success', data: ['a', 'b'], error: undefined }, 'rows:a,b'],
    ['empty data', { status: 'success', data: [], error: undefined }, 'Kayıt yok'],
    ['a load without data', { status: 'success', data: undefined, error: undefined }, 'Veri yok'],
    [
      'an ApiError',
      { status: 'error', data: ['old'], error: new ApiError('X', 'Sunucu meşgul.') },
      'Sunucu meşgul.',
    ],
    [
      'any other failure',
      { status: 'error', data: ['old'], error: new ReadError('bad') },
      'Liste yüklenemedi',
    ],
  ])('%s', (_name, state, shown) => {
    render(<View state={state} onRetry={() => undefined} />);
    // The third column holds either a test id or a visible text. `queryByTestId` gives null for a
    // text, and `getByText` then throws if that is missing too.
    expect(screen.queryByTestId(shown) ?? screen.getByText(shown)).toBeTruthy();
    // Three rows carry `old` as leftover data, which must stay hidden while loading and after a
    // failure.
    expect(screen.queryByText('rows:old')).toBeNull();
    // An `ApiError` carries a message for the user and is not reported; the `ReadError` row gets
    // the general text and exactly one report.
    expect(record).toHaveBeenCalledTimes(state.error instanceof ReadError ? 1 : 0);
  });

  test('the failure form retries only when it has a retry action', () => {
    const onRetry = jest.fn();
    const failed: LoadSnapshot<string[]> = { status: 'error', data: undefined, error: new TypeError('x') };
    const { rerender } = render(<View state={failed} />);
    expect(screen.queryByText('Tekrar dene')).toBeNull();
    rerender(<View state={failed} onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('list-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('custom forms get the message and the retry action', () => {
    const onRetry = jest.fn();
    render(
      <LoadView
        state={{ status: 'error', data: undefined, error: new ApiError('X', 'Olmadı.') }}
        onRetry={onRetry}
        waiting={() => <Text>bekle</Text>}
        failure={(message, retry) => <Text onPress={retry}>{`hata:${message}`}</Text>}
      >
        {() => null}
      </LoadView>,
    );
    fireEvent.press(screen.getByText('hata:Olmadı.'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('over useLoad: a retry shows the waiting form at once, then the new data', async () => {
    const second = deferred<string[]>();
    // The first load takes the rejected promise and the reload takes the pending one, which the
    // test settles by hand.
    const loads = [Promise.reject(new ApiError('X', 'Olmadı.')), second.promise];
    function Harness() {
      const list = useLoad(() => loads.shift() ?? second.promise);
      return <View state={list} onRetry={() => void list.reload()} />;
    }
    render(<Harness />);
    // An empty async `act` lets the rejection settle and the failure form render.
    await act(async () => undefined);
    expect(screen.getByText('Olmadı.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('list-retry')));
    // `second` is still unresolved here, so the waiting form can be seen before any data arrives.
    expect(screen.getByTestId('list-waiting')).toBeTruthy();
    await act(async () => second.resolve(['yeni']));
    expect(screen.getByText('rows:yeni')).toBeTruthy();
  });
});
