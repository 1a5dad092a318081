/*
 * Checks which of several loads may write the hook's state. The first test settles two promises by
 * hand in reverse order; the second lets the middle one of three loads fail. In both, the mount
 * itself starts load one and reload() starts the later ones.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/screenKit';

import { useLoad } from './useLoad';

describe('useLoad', () => {
  test('a newer load supersedes an older one whose late reply is dropped', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const loads = [first, second];
    // Mounting takes `first` and the reload takes `second`; later calls would get `second` again.
    const { result } = renderHook(() => useLoad(() => (loads.shift() ?? second).promise));
    expect(result.current.status).toBe('loading');

    act(() => void result.current.reload());
    await act(async () => second.resolve('new'));
    // This reply belongs to generation 1 while the counter stands at 2, so it is ignored.
    await act(async () => first.resolve('old'));
    expect(result.current).toMatchObject({ status: 'success', data: 'new' });
  });

  test('a failure keeps the last data and a retry recovers', async () => {
    let n = 0;
    const { result } = renderHook(() =>
      useLoad(async () => {
        n += 1;
        if (n === 2) throw new Error('boom');
        return n;
      }),
    );
    await waitFor(() => expect(result.current.status).toBe('success'));
    // The hook catches the loader's error, so this await resolves and the failure shows only in
    // the state.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'error', data: 1 });
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'success', data: 3 });
  });
});
