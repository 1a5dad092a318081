// A flat app bar in the background colour with a back button and, when given, a bold title.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { BackButton } from './BackButton';

export function FlatAppBar({
  title,
  onBack,
  testID,
}: {
  title?: string;
  onBack: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.bar}>
      <BackButton look="flat" onPress={onBack} testID={testID} />
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: Colors.background,
  },
  title: { ...font('PlusJakartaSans', 800), flex: 1, marginLeft: 8, fontSize: 17, color: Colors.inkPrimary },
});
