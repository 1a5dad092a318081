// The green note of the queue warning: the first thing the user could do instead of leaving the project.
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';
import { SeedExitAlternative } from '@/models/sell/SeedExit';

export function AlternativeNote({ alternative }: { alternative: SeedExitAlternative }) {
  const text = SeedExitAlternative.text(alternative);
  return (
    <View style={styles.note} testID="queue-alternative">
      <Text style={styles.title}>{`🌱 ${alternative.title}`}</Text>
      {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    backgroundColor: argb(0xffecfdf5),
    borderColor: argb(0x4d059669),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  title: { ...font('PlusJakartaSans', 700), fontSize: 14, color: argb(0xff065f46) },
  text: { ...font('PlusJakartaSans', 500), fontSize: 13, lineHeight: 18, color: argb(0xff047857) },
});
