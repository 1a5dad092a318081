// The header of the registration and password screens: a raised back button and the logo.
import { StyleSheet, View } from 'react-native';

import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';

import { BackButton } from './BackButton';

export function BackHeader({ onBack, testID }: { onBack: () => void; testID?: string }) {
  return (
    <View style={styles.row}>
      <BackButton look="raised" onPress={onBack} testID={testID} />
      <View style={styles.gap} />
      <QuvaraLogo size={36} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 14 },
});
