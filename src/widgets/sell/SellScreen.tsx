import { useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { PageTopBar } from '@/ui/PageTopBar';

/** A pushed page of selling, purchases and withdrawals: back arrow, title, body. */
export function SellScreen({
  title,
  testID,
  children,
  canGoBack = true,
}: {
  title: string;
  testID: string;
  children: ReactNode;
  /** False while a request must finish on this screen: the arrow then does nothing. */
  canGoBack?: boolean;
}) {
  const navigation = useNavigation();
  const goBack = useCallback(() => {
    if (canGoBack && navigation.canGoBack()) navigation.goBack();
  }, [canGoBack, navigation]);
  return (
    <View style={styles.root} testID={testID}>
      <PageTopBar
        onBack={goBack}
        title={
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        }
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export const SellColors = {
  red: argb(0xffe11d48),
  redDeep: argb(0xffdc2626),
  green: argb(0xff059669),
  teal: argb(0xff14b8a6),
  violet: Colors.brandViolet,
  pink: Colors.brandPink,
  ink: Colors.inkPrimary,
  body: Colors.inkBody,
  muted: Colors.inkMuted,
  surface: argb(0xffeef0f8),
  card: Colors.white,
  blueSoft: argb(0xffeff6ff),
  blue: argb(0xff2563eb),
  amber: argb(0xfffbbf24),
  amberSoft: argb(0xfffff7e0),
} as const;

/** The colour at 14 % opacity, for pills drawn in a status colour. */
export function tint(hex: string, alpha = 0x24): string {
  const rgb = Number.parseInt(hex.replace('#', ''), 16);
  return argb(((alpha << 24) | rgb) >>> 0);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  body: { flex: 1 },
});
