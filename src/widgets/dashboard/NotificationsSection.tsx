/*
 * Draws the dashboard's list of notifications, with a tinted icon square, an unread mark, the
 * title, a body of up to two lines and the age of each. SectionRows lays out the items or the
 * empty message, and the look of a row comes from its icon category. A tap passes the whole item
 * up to the caller. Nothing here marks an item as read: the mark goes away when the caller
 * supplies items whose isRead is true.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient } from '@/core/colors';
import { font } from '@/core/fonts';
import { TimeFormat } from '@/core/TimeFormat';
import type { NotificationItem } from '@/models/dashboard/DashboardNotifications';

import { DashColors } from './dashboardLook';
import { DashIcon, type DashIconName } from './DashIcon';
import { SectionEmpty, SectionRows } from './SectionState';

/**
 * The tint fills the square and the color draws the icon on top of it, so the two are chosen as a
 * pair.
 */
interface CategoryLook {
  tint: string;
  color: string;
  icon: DashIconName;
}

/**
 * Used for categories without an entry below. It shares its colours with "upd", so just the icon
 * tells the two apart.
 */
const INFO: CategoryLook = { tint: argb(0x1f7c5cff), color: argb(0xff7c5cff), icon: 'info' };

const looks: Readonly<Record<string, CategoryLook>> = {
  doc: { tint: argb(0x243b82f6), color: argb(0xff2563eb), icon: 'verified' },
  buy: { tint: argb(0x292dd4bf), color: argb(0xff0d9488), icon: 'grid3x3' },
  pay: { tint: argb(0x2efbbf24), color: argb(0xffb45309), icon: 'accountBalance' },
  upd: { tint: argb(0x1f7c5cff), color: argb(0xff7c5cff), icon: 'business' },
};

/** The row's square by its icon category; anything else is "info". */
export function notificationLook(category: string): CategoryLook {
  // A bare lookup of "constructor" would return a function from Object.prototype, and the row
  // would then read an undefined tint and icon from it. Checking for an own key sends such names
  // to INFO.
  return Object.hasOwn(looks, category) ? (looks[category] ?? INFO) : INFO;
}

function NotifRow({ item, onTap }: { item: NotificationItem; onTap: (item: NotificationItem) => void }) {
  const look = notificationLook(item.iconCategory);
  return (
    <Pressable
      onPress={() => onTap(item)}
      accessibilityRole="button"
      android_ripple={{ borderless: false, radius: 8 }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`notification-row-${item.id}`}
    >
      <View>
        <View style={[styles.square, { backgroundColor: look.tint }]}>
          <DashIcon name={look.icon} size={16} color={look.color} />
        </View>
        {item.isRead ? null : (
          <LinearGradient {...BrandGradient} style={styles.unread} testID="notification-unread" />
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          {item.body}
        </Text>
        <Text style={styles.time}>{TimeFormat.relative(item.createdAt)}</Text>
      </View>
    </Pressable>
  );
}

/** "Bildirimler": the latest notifications; a tap hands the row to the dashboard. */
export function NotificationsSection(props: {
  items: readonly NotificationItem[];
  onSeeAll: () => void;
  onTapItem: (item: NotificationItem) => void;
}) {
  // The key joins id and position, so two items with the same id still differ: id 7 at positions 0
  // and 1 gives "7-0" and "7-1". In return a row's key changes when it moves, which costs nothing
  // as long as NotifRow keeps no state of its own.
  return (
    <SectionRows
      title="Bildirimler"
      icon="notifications"
      items={props.items}
      onSeeAll={props.onSeeAll}
      rowKey={(item, i) => `${item.id}-${i}`}
      renderRow={(item) => <NotifRow item={item} onTap={props.onTapItem} />}
      empty={
        <SectionEmpty
          icon="notificationsOff"
          title="Bildirim yok"
          subtitle="Hesabınla ilgili güncellemeler burada görünecek."
        />
      }
      testID="section-notifications"
    />
  );
}

/**
 * The unread dot is placed against the view around the square, 10 to its left. With the row's left
 * padding of 12 and a width of 6 it covers 2 to 8 from the row's edge, leaving a gap of 4 before
 * the square. Reducing that padding would push the dot out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingLeft: 12,
    borderRadius: 8,
  },
  pressed: { opacity: 0.7 },
  square: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  unread: { position: 'absolute', left: -10, top: 8, width: 6, height: 6, borderRadius: 3 },
  body: { flex: 1, marginLeft: 12 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 14, color: DashColors.ink },
  text: { ...font('PlusJakartaSans', 500), fontSize: 12, color: DashColors.slate, marginTop: 2 },
  time: { ...font('PlusJakartaSans', 500), fontSize: 11, color: DashColors.grey, marginTop: 4 },
});
