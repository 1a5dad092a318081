/*
 * Provides two page headers built on one shared icon button. `PageTopBar` adds the top safe-area
 * inset itself and takes any node as its title, while `FlowTitleBar` adds no inset and draws a
 * plain string as a heading. Both let the title take the width that the buttons leave.
 */
import BackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';

/** A flat bar of a pushed page: the back arrow, the title and round icon actions. */
export function PageTopBar({
  title,
  onBack,
  children,
}: {
  /**
   * Placed as given, so the caller supplies the text style and the heading role.
   */
  title: ReactNode;
  onBack: () => void;
  /**
   * Sits at the right end, since the title before it takes up the free width.
   */
  children?: ReactNode;
}) {
  // The inset is padding inside the bar, so the bar's background also fills the strip under the
  // status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BarAction label="Geri" testID="top-bar-back" Icon={BackIcon} onPress={onBack} />
      <View style={styles.title}>{title}</View>
      {children}
    </View>
  );
}

/** A flat bar of a full-screen flow inside its own safe area: one icon action and a bold title. */
export function FlowTitleBar({
  title,
  action,
  titleStyle,
  numberOfLines,
}: {
  title: string;
  /**
   * Taken from `BarAction` itself, so a prop added there can be passed here without a second type
   * to update.
   */
  action: Parameters<typeof BarAction>[0];
  titleStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <View style={styles.flowBar}>
      <BarAction {...action} />
      <Text accessibilityRole="header" numberOfLines={numberOfLines} style={[styles.flowTitle, titleStyle]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A 48-point round button whose `hitSlop` of 4 on each side makes a 56-point target, the height of
 * the flow bar. When disabled it ignores presses and its icon fades to 0.35.
 */
export function BarAction({
  label,
  Icon,
  onPress,
  disabled = false,
  testID,
  color = Colors.inkPrimary,
}: {
  /**
   * The button shows only an icon, so this is the name a screen reader speaks.
   */
  label: string;
  Icon: ComponentType<SvgProps>;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      style={styles.action}
    >
      <Icon width={24} height={24} fill={color} opacity={disabled ? 0.35 : 1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
    paddingHorizontal: 4,
  },
  title: { flex: 1, minHeight: 56, justifyContent: 'center', paddingHorizontal: 8 },
  flowBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  flowTitle: {
    flex: 1,
    ...font('PlusJakartaSans', 800),
    fontSize: 18,
    letterSpacing: -0.3,
    color: Colors.inkPrimary,
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
