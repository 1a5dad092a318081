import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme';

/** A plain screen with an app-bar title. */
export function Screen({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  const theme = AppTheme.light;
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <View style={styles.bar}>
        {/* A screen without a bar title keeps the bar's space but no empty heading. */}
        {title !== '' ? (
          <Text accessibilityRole="header" style={theme.appBar.title}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
});
