/*
 * Checks when a change notice leads to a reload, with one component mounted either bare or in a
 * real navigation stack. The stack tests cover the component with a second page, then press back,
 * so the focus listener does the catching up. A shared mock counts the reloads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DataChanges } from '@/services/DataChanges';
import { renderInStack, resultStub, stackRef } from '@/testing/renderInStack';

import { useReloadOnChange } from './useReloadOnChange';

const reload = jest.fn();

function Figures() {
  // A new array on each render, yet the hook joins the topics into one string, so its effect does
  // not subscribe again.
  useReloadOnChange(['money', 'identity'], reload);
  return <Text testID="figures">figures</Text>;
}

// The mock outlives each test, so its count has to start from zero.
beforeEach(() => reload.mockClear());

describe('useReloadOnChange', () => {
  test('a change while the screen is in front reloads at once, once per change', () => {
    render(<Figures />);
    act(() => DataChanges.notify('money'));
    act(() => DataChanges.notify('identity'));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('a change under a page on top waits until the screen is shown again, then reloads once', async () => {
    await renderInStack([{ name: 'Figures', component: Figures }, resultStub('Top')]);
    act(() => stackRef.navigate('Top' as never));
    await screen.findByTestId('screen-Top');

    act(() => DataChanges.notify('money'));
    // Two notices, but on return the versions are compared once with those last seen: one
    // difference, one reload.
    act(() => DataChanges.notify('money'));
    expect(reload).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('stub-back'));
    await screen.findByTestId('figures');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('coming back with nothing changed does not reload', async () => {
    await renderInStack([{ name: 'Figures', component: Figures }, resultStub('Top')]);
    act(() => stackRef.navigate('Top' as never));
    await screen.findByTestId('screen-Top');
    fireEvent.press(screen.getByTestId('stub-back'));
    await screen.findByTestId('figures');
    // Focus fires on return here too; the unchanged versions are what prevent the reload.
    expect(reload).not.toHaveBeenCalled();
  });
});
