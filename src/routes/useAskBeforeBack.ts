// A screen holding something the user would lose (chosen photographs) asks before it is left backwards.
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { isBackwardAction } from './usePreventBack';

/** What the hook needs of a stack screen's `navigation`. */
export interface AskingNavigation {
  setOptions(options: { gestureEnabled: boolean }): void;
  addListener(
    type: 'beforeRemove',
    listener: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void,
  ): () => void;
  dispatch(action: NavigationAction): void;
}

/**
 * While `asking` holds, going back off the screen (its back control, Android's back button, a stack pop,
 * the browser's back button) first waits for `ask`, and goes only on a yes. The iOS swipe, which cannot
 * wait for an answer, is off meanwhile. The ways forward (a replace, a reset to the login) never ask.
 */
export function useAskBeforeBack(
  navigation: AskingNavigation,
  asking: boolean,
  ask: () => Promise<boolean>,
): void {
  const latest = useRef({ asking, ask });
  latest.current = { asking, ask };

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !asking });
  }, [navigation, asking]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!latest.current.asking || !isBackwardAction(e.data.action)) return;
        e.preventDefault();
        const { action } = e.data;
        void latest.current.ask().then((leave) => {
          // The same action again: the screen has had its say and is not asked twice.
          if (leave) navigation.dispatch(action);
        });
      }),
    [navigation],
  );
}
