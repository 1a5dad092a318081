/*
 * Checks how a dashboard block turns a load snapshot into its waiting card, failure card or
 * content, and how the smaller building blocks treat their optional props. The first group feeds
 * SectionBlock fixed snapshots, then drives it through the real useLoad hook to follow a retry
 * from failure to data. The second group renders the card, the empty state and the error row on
 * their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReadError } from '@/core/json';
import { ApiError } from '@/services/ApiError';
import { useLoad } from '@/ui/useLoad';

import { SectionBlock, SectionCard, SectionEmpty, SectionError, type SectionLoad } from './SectionState';

/** A block wired as the dashboard wires each one. */
function Block<T>({ load, onRetry = () => undefined }: { load: SectionLoad<T>; onRetry?: () => void }) {
  return (
    <SectionBlock
      load={load}
      title="Son Hareketler"
      height={200}
      onRetry={onRetry}
      builder={(data) => <Text>{`data:${JSON.stringify(data)}`}</Text>}
      testID="block"
    />
  );
}

describe('SectionState', () => {
  // Each row gives a snapshot and a text that must be visible. Successful data that is null counts
  // as a failure with its own message, and only the ApiError's message is expected to reach the
  // screen; the other errors give the general text.
  test.each<[string, SectionLoad<unknown>, string]>([
    ['waiting', { status: 'loading', data: undefined, error: undefined }, 'Son Hareketler'],
    [
      'waiting keeps older data out of sight',
      { status: 'loading', data: { old: 1 }, error: undefined },
      'Son Hareketler',
    ],
    ['data', { status: 'success', data: { n: 1 }, error: undefined }, 'data:{"n":1}'],
    ['no data', { status: 'success', data: null, error: undefined }, 'Veri yok'],
    [
      'an ApiError',
      { status: 'error', data: undefined, error: new ApiError('NO_TOKEN', 'Oturum bulunamadı.') },
      'Oturum bulunamadı.',
    ],
    ['a reading failure', { status: 'error', data: undefined, error: new ReadError('x') }, 'Yüklenemedi'],
    ['any other failure', { status: 'error', data: undefined, error: new TypeError('boom') }, 'Yüklenemedi'],
  ])('%s', (_name, load, text) => {
    render(<Block load={load} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Matters for the row that is loading while it still holds { old: 1 }: the builder would print
    // data:{"old":1} if it were called with the stale data.
    expect(screen.queryByText(/data:\{"old"/)).toBeNull();
    if (load.status === 'loading') expect(screen.getByTestId('block-waiting')).toBeTruthy();
    if (load.status === 'error' || (load.status === 'success' && load.data === null)) {
      expect(screen.getByText('Tekrar dene')).toBeTruthy();
    }
  });

  test('a retry shows the waiting card at once, even after an instant failure', async () => {
    let calls = 0;
    // A placeholder until the second load starts; the promise executor runs synchronously inside
    // loader and puts the real resolver here.
    let release: (v: string) => void = () => undefined;
    const loader = () => {
      calls++;
      // The first call fails at once, and the next one stays pending until release is called,
      // which holds the retry in its waiting state long enough to be checked.
      return calls === 1 ? Promise.reject(new ReadError('bad')) : new Promise<string>((r) => (release = r));
    };
    function Harness() {
      const load = useLoad(loader);
      return <Block load={load} onRetry={() => void load.reload()} />;
    }
    render(<Harness />);
    // Lets the first rejection settle and its state update render before the failure card is
    // looked for.
    await act(async () => undefined);
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('block-error-retry'));
    });
    // The second promise is still open, so the waiting card must come from the reload itself and
    // must already have replaced the old failure.
    expect(screen.getByTestId('block-waiting')).toBeTruthy();
    expect(screen.queryByText('Yüklenemedi')).toBeNull();

    await act(async () => release('ok'));
    expect(screen.getByText('data:"ok"')).toBeTruthy();
  });
});

describe('building blocks', () => {
  test('SectionCard shows "Tümü" only with a see-all action', () => {
    const onSeeAll = jest.fn();
    const { rerender } = render(
      <SectionCard title="Bildirimler" icon="notifications" testID="card">
        <Text>row</Text>
      </SectionCard>,
    );
    expect(screen.queryByText('Tümü')).toBeNull();
    rerender(
      <SectionCard title="Bildirimler" icon="notifications" onSeeAll={onSeeAll} testID="card">
        <Text>row</Text>
      </SectionCard>,
    );
    fireEvent.press(screen.getByTestId('card-see-all'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  // Either prop alone must leave the button out; the last column says whether it is expected.
  test.each<[string, string | undefined, (() => void) | undefined, boolean]>([
    ['label and action', 'Projeleri Keşfet', jest.fn(), true],
    ['label without action', 'Projeleri Keşfet', undefined, false],
    ['action without label', undefined, jest.fn(), false],
  ])('SectionEmpty with %s', (_name, actionLabel, onAction, shown) => {
    render(
      <SectionEmpty icon="foundation" title="T" subtitle="S" actionLabel={actionLabel} onAction={onAction} />,
    );
    // Counts by role rather than by text, so a button without a label would be noticed too.
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      fireEvent.press(screen.getByText('Projeleri Keşfet'));
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });

  test('SectionError cuts its message after two lines and retries on tap', () => {
    const onRetry = jest.fn();
    render(<SectionError title="Projelerim" message={'çok uzun '.repeat(40)} onRetry={onRetry} testID="e" />);
    // The test renderer does not lay out text, so the limit is checked as a prop rather than by
    // counting visible lines.
    expect(screen.getByText(/^çok uzun/)).toHaveProp('numberOfLines', 2);
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
