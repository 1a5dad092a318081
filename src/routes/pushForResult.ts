import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList, ScreenResults } from './routes';

type Resolver = (value: unknown) => void;

const pending = new Map<string, Resolver>();
let nextId = 0;

/** Any navigator a screen holds: its `push` lands on the nearest stack that has the route. */
interface Pusher {
  push(name: string, params?: object): void;
}

export type ResultRouteName = keyof ScreenResults;

type OwnParams<N extends ResultRouteName> = Omit<NonNullable<RootStackParamList[N]>, 'requestId'>;
// Params are optional exactly when the route can be opened without any.
type ParamsArg<N extends ResultRouteName> =
  object extends OwnParams<N> ? [params?: OwnParams<N>] : [params: OwnParams<N>];

/**
 * Pushes a screen and resolves with what it finishes with, or undefined when it is removed any other way.
 * Params carry only a request id, never a function.
 */
export function pushForResult<N extends ResultRouteName>(
  navigation: Pusher,
  route: N,
  ...[params]: ParamsArg<N>
): Promise<ScreenResults[N] | undefined> {
  const requestId = `r${++nextId}`;
  return new Promise<ScreenResults[N] | undefined>((resolve) => {
    pending.set(requestId, resolve as Resolver);
    navigation.push(route, { ...params, requestId });
  });
}

function settle(requestId: string | undefined, value: unknown): void {
  if (!requestId) return;
  const resolve = pending.get(requestId);
  if (!resolve) return;
  pending.delete(requestId);
  resolve(value);
}

/** For a pushed screen: `finish(value)` resolves its opener and closes the screen. */
export function useScreenResult<T>(): { finish: (value: T) => void } {
  const navigation = useNavigation();
  const route = useRoute();
  const requestId = (route.params as { requestId?: string } | undefined)?.requestId;
  const idRef = useRef(requestId);
  idRef.current = requestId;

  useEffect(() => () => settle(idRef.current, undefined), []);

  const finish = useCallback(
    (value: T) => {
      settle(idRef.current, value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation],
  );
  return { finish };
}
