/*
 * Reads the unread count through the notifications service on load and turns it into a badge and a
 * spoken label. A tap pushes the centre, waits until that screen is done, and then reloads, so
 * changes made there show up in the badge. The count lives in useLoad's data, which the component
 * itself never edits.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { pushForResult } from '@/routes/pushForResult';
import { NotificationsService } from '@/services/NotificationsService';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';

import { InboxIcon } from './InboxIcon';
import { unreadBadgeText } from './unreadBadge';

/**
 * Asking for `list` alone lets a test pass a plain object in place of the whole service.
 */
type CountSource = Pick<NotificationsService, 'list'>;

/** A top-bar bell with the unread count; it opens the notification centre and reads the count again after. */
export function NotificationBell({ service = NotificationsService.instance }: { service?: CountSource }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const isMounted = useIsMounted();
  // A failed read keeps the last count (useLoad keeps its data on failure); nothing is shown.
  const unread = useLoad(() => service.list(1, 'unread', { offset: 0 }));
  // Until a first read succeeds the count is 0, so no badge shows while loading.
  const count = unread.data?.unreadCount ?? 0;
  const reload = unread.reload;

  const onTap = useCallback(async () => {
    await pushForResult(navigation, 'Notifications');
    // The bell may have been unmounted while the centre was open, and then there is nothing to
    // refresh.
    if (isMounted()) await reload();
  }, [isMounted, navigation, reload]);

  // The same text feeds the badge and the accessible name, so both say 9+ for a count of 12.
  const badge = unreadBadgeText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `Bildirimler, ${badge} okunmamış` : 'Bildirimler'}
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="notification-bell"
    >
      <InboxIcon name="notifications" size={24} color={INK} />
      {badge ? (
        <LinearGradient {...BrandGradient} style={styles.badge} testID="notification-bell-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const INK = argb(0xff1a1d3a);

/**
 * The badge is placed from the button's 8 of padding: 8 - 4 puts it 4 from the top, and 8 - 6 puts
 * it 2 from the right, over the icon's corner.
 */
const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 24 },
  pressed: { backgroundColor: argb(0x147c5cff) },
  badge: {
    position: 'absolute',
    top: 8 - 4,
    right: 8 - 6,
    minWidth: 18,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 9.5, color: Colors.white, lineHeight: 12 },
});
