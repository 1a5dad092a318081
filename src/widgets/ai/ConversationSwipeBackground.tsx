import ArchiveIcon from '@material-symbols/svg-400/outlined/archive-fill.svg';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

/** Behind a conversation being swiped away: red, with the archive icon and "Arşivle" at its right end. */
export function ConversationSwipeBackground() {
  return (
    <View style={styles.behind}>
      <ArchiveIcon width={20} height={20} fill={Colors.white} />
      <Text style={styles.label}>Arşivle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: {
    flex: 1,
    backgroundColor: argb(0xffe11d48),
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 20,
  },
  label: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
});
