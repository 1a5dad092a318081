/*
 * Runs the bell inside a real navigation container with a scripted list service, so that opening
 * and closing the centre goes through actual routes. The tests check the badge text for several
 * counts, and then that a read follows each close of the centre.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NotificationsPage } from '@/models/notifications/NotificationsPage';
import { useScreenResult } from '@/routes/pushForResult';

import { NotificationBell } from './NotificationBell';

const page = (unreadCount: number): NotificationsPage => ({
  items: [],
  total: 0,
  unreadCount,
  hasMore: false,
});

/**
 * `counts` scripts the reads in order: a number becomes a page with that unread count, and an
 * Error makes the read fail.
 */
function setup(counts: (number | Error)[]) {
  const list = jest.fn(async () => {
    // shift() uses up the caller's array, and reads beyond its end report 0.
    const next = counts.shift() ?? 0;
    if (next instanceof Error) throw next;
    return page(next);
  });
  const Stack = createNativeStackNavigator();
  const nav = createNavigationContainerRef();
  function Centre() {
    // The hook comes from the same module as the bell's pushForResult; the reload test counts on
    // the bell's wait ending when this screen closes.
    useScreenResult();
    return <Text testID="screen-Notifications">Bildirimler</Text>;
  }
  function Host() {
    return <NotificationBell service={{ list }} />;
  }
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Host" component={Host} />
        <Stack.Screen name="Notifications" component={Centre} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { list, nav };
}

describe('NotificationBell', () => {
  // 9 is the last count shown as it is; from 10 on the badge reads 9+.
  test.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [11, '9+'],
    [250, '9+'],
  ])('an unread count of %p shows %p', async (count, text) => {
    const { list } = setup([count]);
    await waitFor(() => expect(list).toHaveBeenCalledWith(1, 'unread', { offset: 0 }));
    if (text === null) {
      // Lets the finished read reach the screen first; otherwise the missing badge could merely
      // mean that the count had not arrived.
      await act(async () => undefined);
      expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
    } else {
      expect(within(await screen.findByTestId('notification-bell-badge')).getByText(text)).toBeTruthy();
    }
  });

  test('reads again when the centre it opened closes; a failed read keeps the last count', async () => {
    const { list, nav } = setup([3, new Error('offline'), 0]);
    await screen.findByText('3');
    const openAndClose = async (reads: number) => {
      fireEvent.press(screen.getByTestId('notification-bell'));
      await screen.findByTestId('screen-Notifications');
      // Opening the centre must not trigger a read by itself; the next one comes after goBack.
      expect(list).toHaveBeenCalledTimes(reads - 1);
      act(() => nav.goBack());
      await waitFor(() => expect(list).toHaveBeenCalledTimes(reads));
    };
    // The second read throws, so the 3 from the first has to remain. The third read returns 0 and
    // removes the badge.
    await openAndClose(2);
    expect(screen.getByText('3')).toBeTruthy();
    await openAndClose(3);
    await waitFor(() => expect(screen.queryByTestId('notification-bell-badge')).toBeNull());
  });
});
