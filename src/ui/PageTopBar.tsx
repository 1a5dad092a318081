import BackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { Colors } from '@/core/colors';

/** A flat bar of a pushed page: the back arrow, the title and round icon actions. */
export function PageTopBar({
  title,
  onBack,
  children,
}: {
  title: ReactNode;
  onBack: () => void;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BarAction label="Geri" testID="top-bar-back" Icon={BackIcon} onPress={onBack} />
      <View style={styles.title}>{title}</View>
      {children}
    </View>
  );
}

export function BarAction({
  label,
  Icon,
  onPress,
  disabled = false,
  testID,
  color = Colors.inkPrimary,
}: {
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
      accessibilityState={{ disabled }}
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
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
