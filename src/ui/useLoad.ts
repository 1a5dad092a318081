import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type LoadState<T> =
  | { status: 'loading'; data: T | undefined; error: undefined }
  | { status: 'success'; data: T; error: undefined }
  | { status: 'error'; data: T | undefined; error: unknown };

export type Load<T> = LoadState<T> & { reload: () => Promise<void> };

/** A load started with the screen; a newer load supersedes an older one, whose late reply is dropped. */
export function useLoad<T>(loader: () => Promise<T>, deps: DependencyList = []): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading', data: undefined, error: undefined });
  const generation = useRef(0);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    setState((s) => ({ status: 'loading', data: s.data, error: undefined }));
    try {
      const data = await loaderRef.current();
      if (mine === generation.current) setState({ status: 'success', data, error: undefined });
    } catch (error) {
      if (mine === generation.current) setState((s) => ({ status: 'error', data: s.data, error }));
    }
  }, []);

  useEffect(() => {
    void reload();
    const current = generation;
    return () => {
      // Drop the reply of a load that was started for older inputs or an unmounted screen.
      current.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { ...state, reload };
}
