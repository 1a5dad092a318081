// The profile's figures card, following its own load: waiting, failed, or the rows.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ProfileStats } from '@/models/profile/ProfileStats';
import type { Load } from '@/ui/useLoad';

import { profileRaised } from './profileLook';
import { StatRow } from './ProfileMenu';
import { statRows } from './profileRules';

/**
 * The two states without figures return first, which narrows `stats` to the loaded one, so
 * `stats.data` can be read at the end without a check.
 */
export function ProfileStatsCard({ stats }: { stats: Load<ProfileStats> }) {
  if (stats.status === 'loading') {
    // The fixed height of 64 includes the card's padding of 16 above and below, leaving 32 for the
    // spinner.
    return (
      <View style={[styles.card, styles.cardWaiting]}>
        <ActivityIndicator size="small" color={Colors.brandViolet} testID="profile-stats-loading" />
      </View>
    );
  }
  if (stats.status === 'error') {
    // Shows a fixed sentence; the error's own details are not displayed.
    return (
      <View style={styles.card}>
        <Text style={styles.statsError} testID="profile-stats-error">
          İstatistik yüklenemedi.
        </Text>
      </View>
    );
  }
  // Labels double as React keys, so statRows must keep them distinct. It yields four rows, or five
  // when a member-since date exists.
  return (
    <View style={styles.card} testID="profile-stats">
      <Text style={styles.cardTitle}>İstatistikler</Text>
      {statRows(stats.data).map((row) => (
        <StatRow key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...profileRaised, borderRadius: 18, padding: 16, marginTop: 16 },
  cardWaiting: { height: 64, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary, marginBottom: 6 },
  statsError: { ...font('PlusJakartaSans', 600), fontSize: 13, color: Colors.inkBody },
});
