// A flat app bar in the background colour with a back button and a bold title.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { AuthIcon } from '@/widgets/auth/AuthIcon';

export function FlatAppBar({
  title,
  onBack,
  testID,
}: {
  /**
   * Kept to one line; a longer title is cut off with an ellipsis.
   */
  title: string;
  onBack: () => void;
  /**
   * Identifies the back button, not the bar.
   */
  testID?: string;
}) {
  // `hitSlop` extends the button's touch area by 6 beyond its own box without moving the title.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Geri"
        testID={testID}
        hitSlop={6}
      >
        <AuthIcon name="arrowBack" size={22} color={Colors.inkPrimary} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left beside the 48 wide button, which gives a long text an
 * edge to be cut at. The bar's height is fixed, so it does not grow with its content.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: Colors.background,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('PlusJakartaSans', 800), flex: 1, marginLeft: 8, fontSize: 17, color: Colors.inkPrimary },
});
