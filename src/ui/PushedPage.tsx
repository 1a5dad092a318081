/*
 * Lays out a full page with the top bar above a body that fills the rest, and wires the bar's
 * arrow to the navigator. The title is cut to one line.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { PageTopBar } from './PageTopBar';

/** A pushed page: back arrow, title, body. */
export function PushedPage({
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
    // Both must allow it: the page's own flag, and a navigator that has somewhere to return to,
    // which a page opened as the first one may lack.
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  body: { flex: 1 },
});
