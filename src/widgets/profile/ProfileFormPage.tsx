// The frame of a profile settings form: a flat bar with back arrow and title over a scrolling column.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { font } from '@/core/fonts';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { BackButton } from '@/widgets/sign-in/BackButton';

import { ProfileColors } from './profileLook';

/**
 * The bar sits outside the ScrollView, so it stays in place while the children scroll. With taps
 * set to "handled", a button among the children reacts to the first tap while the keyboard is
 * open, and a tap that no child handles closes the keyboard.
 */
export function ProfileFormPage({
  title,
  titleColor = ProfileColors.ink,
  children,
  testID,
}: {
  title: string;
  titleColor?: string;
  children: ReactNode;
  /**
   * Base of three IDs: "x" marks the page, "x-back" the arrow and "x-list" the scroll view.
   */
  testID: string;
}) {
  // Placed after styles.content in the style array, so a padding it sets wins over that style's
  // own.
  const endPadding = useEndPadding(40);
  return (
    <SafeAreaView style={styles.root} testID={testID} edges={['top', 'bottom']}>
      <FlatAppBarBack title={title} titleColor={titleColor} testID={`${testID}-back`} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.content, endPadding]}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}-list`}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The bar of the settings screens: back arrow and title. */
export function FlatAppBarBack({
  title,
  titleColor = ProfileColors.ink,
  testID,
}: {
  title: string;
  titleColor?: string;
  testID: string;
}) {
  const navigation = useNavigation();
  const back = () => {
    // On a screen with nothing beneath it the press does nothing, where a bare goBack would
    // dispatch an action no navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.bar}>
      <BackButton look="flat" onPress={back} testID={testID} />
      <Text style={[styles.title, { color: titleColor }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** A field and its caption, with the gap to the next one. */
export function FormGap() {
  // An empty spacer 18 high; it takes no children, so field and caption stand beside it as
  // siblings.
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ProfileColors.ground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { ...font('PlusJakartaSans', 800), flex: 1, marginLeft: 8, fontSize: 17 },
  list: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  gap: { height: 18 },
});
