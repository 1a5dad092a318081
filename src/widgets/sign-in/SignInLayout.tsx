// The frame and the title of the sign-in forms, shared so that every way in looks alike.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { GradientText } from '@/ui/GradientText';

import { AuthColors } from './NeoSurface';

/** A form's screen: one vertically scrolling column inside the safe area, on the page colour. */
export function SignInScroll({
  testID,
  bounces = false,
  children,
}: {
  testID: string;
  /** The forms scroll with clamping physics unless they ask otherwise. */
  bounces?: boolean;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.root} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={bounces}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** "<lead><accent>" in extra bold, the accent in the brand gradient, and the grey line under it. */
export function SignInTitle({
  lead,
  accent,
  subtitle,
  size = 30,
  letterSpacing,
}: {
  lead: string;
  accent: string;
  subtitle: string;
  size?: number;
  letterSpacing?: number;
}) {
  const title = [styles.title, { fontSize: size, letterSpacing }];
  return (
    <>
      <Text style={title} accessibilityRole="header">
        {lead}
        <GradientText style={title}>{accent}</GradientText>
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 16, paddingBottom: 28 },
  title: { ...font('PlusJakartaSans', 800), color: Colors.inkPrimary },
  subtitle: {
    ...font('PlusJakartaSans', 500),
    marginTop: 10,
    fontSize: 13,
    lineHeight: 19,
    color: AuthColors.muted,
  },
});
