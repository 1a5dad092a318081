/*
 * Draws the archive label and icon on the brand gradient, with no state or input.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { InboxIcon } from './InboxIcon';

/** Behind a notification being swiped away: the brand gradient with "Arşivle" at the end edge. */
export function NotificationSwipeBackground() {
  return (
    <LinearGradient {...BrandGradient} style={styles.behind}>
      <Text style={styles.text}>Arşivle</Text>
      <InboxIcon name="archive" size={20} color={Colors.white} />
    </LinearGradient>
  );
}

/**
 * `flex: 1` fills the parent, which therefore has to provide the height. The radius of 18 equals
 * the notification card's, so the corners line up.
 */
const styles = StyleSheet.create({
  behind: {
    flex: 1,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 22,
    gap: 8,
  },
  text: { ...font('PlusJakartaSans', 800), color: Colors.white, fontSize: 14 },
});
