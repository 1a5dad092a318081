/*
 * Draws the dashboard's greeting row: an avatar with the user's initials, the name, and buttons
 * for notifications and sign-out. The initials come from the first and last word of the name, each
 * reduced to one visible character so that emoji and accented letters are not split. The header
 * keeps no state; the name, the unread count and both handlers come from the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { DashColors, DashGradients, raised } from './dashboardLook';
import { DashIcon, type DashIconName } from './DashIcon';

// Parts that stay with the character before them: combining marks, variation selectors, skin tones, tags.
function joinsPrevious(cp: number): boolean {
  // All bounds are inclusive. The -1 that stands for a position past the end falls in none of
  // them.
  return (
    (cp >= 0x300 && cp <= 0x36f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

/**
 * A flag is a pair of these code points.
 */
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
/**
 * The zero-width joiner, which binds the emoji on either side of it into one picture.
 */
const ZWJ = 0x200d;

/** The first user-perceived character: a letter with its marks, an emoji sequence or a flag stays whole. */
export function firstCharacter(word: string): string {
  // Splits by code point, so an emoji stored as two UTF-16 units is one entry and cannot be
  // halved.
  const cps = Array.from(word);
  const code = (i: number) => cps[i]?.codePointAt(0) ?? -1;
  if (cps.length === 0) return '';
  // Handled before the loop, which would stop after the first half of a flag.
  if (isRegionalIndicator(code(0)) && isRegionalIndicator(code(1))) return cps.slice(0, 2).join('');
  let end = 1;
  while (end < cps.length) {
    // A joiner also takes the code point after it: woman, joiner, laptop moves the end from 1 to
    // 3. A joiner with nothing after it is left off.
    if (joinsPrevious(code(end))) end += 1;
    else if (code(end) === ZWJ && end + 1 < cps.length) end += 2;
    else break;
  }
  return cps.slice(0, end).join('');
}

/** "ada deniz bulut" → "AB"; a blank name → "?". Upper-cased without the Turkish dotted capital. */
export function initials(name: string): string {
  // Without the trim, leading blanks would make the first word empty and the result "?". A blank
  // name still splits into one empty string, which the check below catches.
  const words = name.trim().split(/\s+/);
  const first = words[0];
  if (!first) return '?';
  // A single word has no last one; otherwise "ada" would give "AA".
  const last = words.length >= 2 ? words[words.length - 1] : undefined;
  // Upper-casing can lengthen the text: a name starting with "ß" yields "SS".
  return (firstCharacter(first) + (last ? firstCharacter(last) : '')).toUpperCase();
}

/**
 * The label is what a screen reader announces, since the icon itself is not accessible. The dot's
 * test id is the button's with "-dot" added.
 */
function IconBtn(props: {
  icon: DashIconName;
  label: string;
  onPress: () => void;
  dot: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={[raised.tile, styles.iconBtn]}
    >
      <DashIcon name={props.icon} size={22} color={DashColors.slate} />
      {props.dot ? (
        <LinearGradient
          colors={DashGradients.rose}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.dot}
          testID={`${props.testID}-dot`}
        />
      ) : null}
    </Pressable>
  );
}

/** The greeting row: avatar, name, the bell with an unread dot (never a number) and sign-out. */
export function DashboardHeader(props: {
  name: string;
  /**
   * Only whether it is at least 1 matters; the number itself is not shown.
   */
  unreadCount: number;
  onBell: () => void;
  onLogout: () => void;
}) {
  return (
    <View style={styles.row} testID="dashboard-header">
      <LinearGradient {...BrandGradient} style={styles.avatar}>
        <Text style={styles.initials}>{initials(props.name)}</Text>
      </LinearGradient>
      <View style={styles.greeting}>
        <Text style={styles.hello}>Hoş geldin</Text>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {props.name}
        </Text>
      </View>
      <IconBtn
        icon="notificationsOutlined"
        label="Bildirimler"
        onPress={props.onBell}
        dot={props.unreadCount >= 1}
        testID="header-bell"
      />
      <View style={styles.gap} />
      <IconBtn icon="logout" label="Çıkış yap" onPress={props.onLogout} dot={false} testID="header-logout" />
    </View>
  );
}

/**
 * The dot is positioned absolutely, so its appearance does not move the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initials: { ...font('PlusJakartaSans', 800), fontSize: 17, color: Colors.white },
  greeting: { flex: 1, marginHorizontal: 12 },
  hello: { ...font('PlusJakartaSans', 600), fontSize: 12, color: DashColors.grey },
  name: { ...font('PlusJakartaSans', 800), fontSize: 20, color: DashColors.ink, letterSpacing: -0.4 },
  iconBtn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: argb(0xffeef0f8),
  },
});
