/*
 * Turns one notification into a pressable card. The category picks the icon and its two colours
 * through categoryLook, while isRead decides the gradient dot, the title's weight and the selected
 * state. The card keeps no state and doesn't mark anything as read; it changes when the parent
 * passes an updated notification.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { TimeFormat } from '@/core/TimeFormat';
import type { AppNotification } from '@/models/notifications/AppNotification';

import { categoryLook } from './categoryLook';
import { InboxIcon } from './InboxIcon';

/** One notification of the centre: category icon, title, body and age; unread ones carry a mark. */
export function NotificationCard({
  notification,
  onPress,
}: {
  notification: AppNotification;
  /**
   * Goes straight to the Pressable, so a parent that wraps the card in a swipe must put its tap
   * guard into this callback.
   */
  onPress: () => void;
}) {
  // Supplies the tile's background tint as well as the glyph's name and colour.
  const look = categoryLook(notification.category);
  // Drives the dot, the heavier title and the selected state together.
  const unread = !notification.isRead;
  // A title is cut to one line and a body to three; an empty body is left out, so its top margin
  // leaves no gap. The age is worked out during rendering and doesn't advance until the card
  // renders again.
  return (
    <Pressable
      accessibilityRole="button"
      // Phones announce an unread card as selected; the browser has no such state for a button.
      aria-selected={Platform.OS === 'web' ? undefined : unread}
      onPress={onPress}
      testID={`notif-card-${notification.id}`}
      style={styles.card}
    >
      <View style={[styles.iconTile, { backgroundColor: look.tint }]}>
        <InboxIcon name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          {unread ? (
            <LinearGradient
              {...BrandGradient}
              style={styles.unreadMark}
              testID={`notif-unread-${notification.id}`}
            />
          ) : null}
          <Text numberOfLines={1} style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}>
            {notification.title}
          </Text>
        </View>
        {notification.body !== '' ? (
          <Text numberOfLines={3} style={styles.body}>
            {notification.body}
          </Text>
        ) : null}
        <Text style={styles.time}>{TimeFormat.relative(notification.createdAt)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width in a browser, so a long
 * title is cut off instead of widening the card. The shadow settings serve iOS and the web, and
 * elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.background,
    borderRadius: 18,
    padding: 14,
    gap: 12,
    shadowColor: argb(0xffa3a9c7),
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 4, height: 4 },
    elevation: 2,
  },
  iconTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  unreadMark: { width: 8, height: 8, borderRadius: 4 },
  title: { flex: 1, fontSize: 14, color: Colors.inkPrimary },
  titleUnread: font('PlusJakartaSans', 800),
  titleRead: font('PlusJakartaSans', 600),
  body: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkBody, marginTop: 3 },
  time: { ...font('PlusJakartaSans', 600), fontSize: 11, color: Colors.inkMuted, marginTop: 6 },
});
