/*
 * Drives useAskBeforeBack inside a stack from renderInStack: Holding is opened above home, an
 * action is sent through stackRef, and the test reads which screen is showing. The question is a
 * mock whose promise stays open until a test calls answer, so the moments before and after the
 * reply are checked separately.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onScreen, renderInStack, stackRef } from '@/testing/renderInStack';

import { useAskBeforeBack } from './useAskBeforeBack';

let answer: (leave: boolean) => void = () => undefined;
const ask = jest.fn(
  () =>
    new Promise<boolean>((resolve) => {
      // Each question replaces the resolver, so answer settles only the latest one.
      answer = resolve;
    }),
);
let asking = true;

function Holding() {
  useAskBeforeBack(useNavigation(), asking, ask);
  return <Text>holding</Text>;
}

async function open() {
  await renderInStack([{ name: 'Holding', component: Holding }]);
  expect(onScreen()).toBe('Holding');
}

const goBack = () => act(async () => stackRef.goBack());

beforeEach(() => {
  ask.mockClear();
  // Holding reads this while rendering, so a test that changes it does so before open().
  asking = true;
});

describe('useAskBeforeBack', () => {
  test('a back waits for the answer: no stays, yes goes, and is not asked a second time', async () => {
    await open();
    await goBack();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe('Holding');
    await act(async () => answer(false));
    expect(onScreen()).toBe('Holding');

    await goBack();
    await act(async () => answer(true));
    expect(onScreen()).toBe('home');
    // Two backs, two questions: the action dispatched again after the yes did not raise a third.
    expect(ask).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a pop', () => StackActions.pop()],
    ['a pop to the top', () => StackActions.popToTop()],
  ])('%s asks as a back does', async (_name, action) => {
    await open();
    await act(async () => stackRef.dispatch(action()));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe('Holding');
  });

  test('a reset (the way out to the login) goes without asking', async () => {
    await open();
    // RESET is not one of the backward action types, so the listener returns before it prevents
    // anything.
    await act(async () => stackRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] })));
    expect(ask).not.toHaveBeenCalled();
    expect(onScreen()).toBe('home');
  });

  test('with nothing to lose a back goes at once', async () => {
    asking = false;
    await open();
    await goBack();
    expect(ask).not.toHaveBeenCalled();
    expect(onScreen()).toBe('home');
  });
});
