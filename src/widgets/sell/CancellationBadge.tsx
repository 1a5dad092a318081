/*
 * Draws a gradient pill button for a sale that can still be cancelled, and nothing for one that
 * cannot. Label and urgency come from two separate rules over the same info; the urgency flag then
 * picks the icon, gradient, shadow and text test id together. It keeps no state and runs no timer,
 * so the time left changes only when the parent passes new info.
 */
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import Shield from '@material-symbols/svg-400/rounded/shield.svg';
import Warning from '@material-symbols/svg-400/rounded/warning.svg';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';
import type { CancellationInfo } from '@/models/sell/Cancellation';

import { cancellationLabel, cancellationUrgent } from './cancellationRules';

/**
 * Drawn left to right. The shadow takes the second colour here but the first one of CALM, so
 * swapping the stops also changes the shadow.
 */
const URGENT = [argb(0xffdc2626), argb(0xffe11d48)] as const;
const CALM = [argb(0xff10b981), argb(0xffec4899)] as const;

/** The withdrawal-period chip: the server's time left as of the load, and the way into cancelling. */
export function CancellationBadge({
  cancellation,
  onTap,
}: {
  cancellation: CancellationInfo;
  onTap: () => void;
}) {
  if (!cancellation.eligible) return null;
  // Urgency is not read from the label. One day with 0 hours says "1 gün kaldı" and stays calm;
  // unknown days with 5 hours says "Son gün! 5 saat kaldı" and stays calm too.
  const urgent = cancellationUrgent(cancellation);
  const label = cancellationLabel(cancellation);
  const Icon = urgent ? Warning : Shield;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="cancellation-badge"
      onPress={onTap}
      style={[styles.wrap, { shadowColor: urgent ? URGENT[1] : CALM[0] }]}
    >
      <LinearGradient
        colors={urgent ? URGENT : CALM}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.chip}
      >
        <Icon width={18} height={18} fill="#FFFFFF" />
        <Text
          style={styles.label}
          numberOfLines={1}
          testID={urgent ? 'cancellation-urgent' : 'cancellation-calm'}
        >
          {label}
        </Text>
        <ChevronRight width={18} height={18} fill="#FFFFFF" />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  label: { ...font('PlusJakartaSans', 800), fontSize: 13, color: '#FFFFFF', flexShrink: 1 },
});
