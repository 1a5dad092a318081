import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { DashIcon } from './DashIcon';

/** The call-to-action card of the refund and vote banners: a badge, two lines, a chevron. */
export function DashboardBanner(props: {
  badge: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onTap}
      // No label of its own: the name is what the card shows, both lines (a label would leave one out).
      accessibilityRole="button"
      testID={props.testID}
      style={styles.outer}
    >
      <LinearGradient {...BrandGradient} style={styles.card}>
        <View style={styles.badge}>{props.badge}</View>
        <View style={styles.texts}>
          <Text style={styles.title}>{props.title}</Text>
          <Text style={styles.subtitle}>{props.subtitle}</Text>
        </View>
        <DashIcon name="chevronRight" size={22} color={Colors.white} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginBottom: 14,
    borderRadius: 22,
    boxShadow: '0px 10px 22px rgba(124, 92, 255, 0.3), 0px 14px 28px rgba(232, 74, 163, 0.2)',
  },
  card: { borderRadius: 22, padding: 16, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 14, color: Colors.white },
  subtitle: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.white, marginTop: 2 },
});
