/*
 * Draws a fixed card listing three sample documents, with a shield and a coin floating over
 * opposite corners. The rows come from a constant table and share one row component, so a change
 * of content is made in the table. The component keeps no state and sets no timers itself; its
 * movement comes from the two endless motions.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { useEndlessMotion } from '@/ui/endlessMotion';
import { AuthIcon, type AuthIconName } from '@/widgets/sign-in/AuthIcon';

import { GradientTile } from './GradientTile';
import {
  centredCard,
  illustrationBox,
  IllustrationGradients,
  softChip,
  type Gradient,
} from './illustrationStyle';
import { floatBy } from './onboardingMotion';

/**
 * The row and text sizes in the styles are fitted to this height, so changing one means checking
 * the other.
 */
const CARD_W = 180;
const CARD_H = 210;

/**
 * The title also serves as the React key, so titles have to differ. A fourth row would need 44 px
 * more height: 36 for the row and 8 for the gap.
 */
const rows: readonly { gradient: Gradient; icon: AuthIconName; title: string; caption: string }[] = [
  {
    gradient: IllustrationGradients.brand,
    icon: 'document',
    title: 'Sözleşme',
    caption: 'İmzalandı · 12 MB',
  },
  {
    gradient: IllustrationGradients.green,
    icon: 'payments',
    title: 'Ödeme Planı',
    caption: '12 taksit · Güncel',
  },
  { gradient: IllustrationGradients.teal, icon: 'panels', title: 'Daire Planı', caption: '3+1 · 145 m²' },
];

/**
 * Takes its props from the table's element type, so a new column there becomes a prop here. Both
 * texts are held to one line, because a wrapped line would make the row taller and push the list
 * past the card.
 */
function DocRow({ gradient, icon, title, caption }: (typeof rows)[number]) {
  return (
    <View style={styles.row}>
      <GradientTile gradient={gradient} size={24} radius={6}>
        <AuthIcon name={icon} size={12} color={Colors.white} />
      </GradientTile>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rowCaption} numberOfLines={1} ellipsizeMode="tail">
          {caption}
        </Text>
      </View>
    </View>
  );
}

/**
 * Made once at module level, so rerenders reuse the same motion objects. The two settings differ,
 * so the shield and the coin do not move alike.
 */
const SHIELD_FLOAT = floatBy(3000, 6);
const COIN_FLOAT = floatBy(3500, 4);

/**
 * The motion is on the outer 60 px chip, so the 40 px tile inside travels with it, centred with 10
 * px on each side.
 */
function Shield() {
  const float = useEndlessMotion(SHIELD_FLOAT);
  return (
    <Animated.View ref={float.ref} style={[styles.shield, float.style]}>
      <GradientTile gradient={IllustrationGradients.brand} size={40} radius={12} style={styles.shieldGlow}>
        <AuthIcon name="verifiedUser" size={18} color={Colors.white} />
      </GradientTile>
    </Animated.View>
  );
}

/**
 * Round because both radii are half the size: 21 for the 42 px tile and 31 for the 62 px chip. The
 * lira sign is plain text, not an icon.
 */
function Coin() {
  const float = useEndlessMotion(COIN_FLOAT);
  return (
    <Animated.View ref={float.ref} style={[styles.coin, float.style]}>
      <GradientTile gradient={IllustrationGradients.amber} size={42} radius={21} style={styles.coinGlow}>
        <Text style={styles.lira}>₺</Text>
      </GradientTile>
    </Animated.View>
  );
}

/** Page three: the document folder between a security shield and a lira coin. */
export function DocsIllustration() {
  // The shield and coin follow the card, so they lie over it where they overlap.
  return (
    <View style={illustrationBox.box} testID="illustration-docs">
      <View style={styles.card}>
        <Text style={styles.kicker}>BELGELER</Text>
        <Text style={styles.heading}>Tümü güvende</Text>
        <View style={styles.rows}>
          {rows.map((row) => (
            <DocRow key={row.title} {...row} />
          ))}
        </View>
      </View>
      <Shield />
      <Coin />
    </View>
  );
}

/**
 * The sizes written here fill the card exactly. A row is 13 + 11 = 24 px of text plus 12 of
 * padding, so 36; three rows and two 8 px gaps make 124. With the 14 px margin, 36 px of headings
 * and 36 px of card padding that is 210.
 */
const styles = StyleSheet.create({
  card: {
    ...centredCard(CARD_W, CARD_H, 20),
    padding: 18,
  },
  kicker: {
    ...font('PlusJakartaSans', 800),
    fontSize: 10,
    lineHeight: 12,
    letterSpacing: 1.5,
    color: Colors.inkMuted,
  },
  heading: {
    ...font('PlusJakartaSans', 800),
    fontSize: 15,
    lineHeight: 18,
    marginTop: 6,
    color: Colors.inkPrimary,
  },
  rows: { marginTop: 14, gap: 8 },
  // The rows' vertical padding is a little under their side padding so the three fit the 210 px card.
  row: {
    ...softChip,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  rowText: { marginLeft: 8, flex: 1 },
  rowTitle: { ...font('PlusJakartaSans', 700), fontSize: 10, lineHeight: 13, color: Colors.inkPrimary },
  rowCaption: { ...font('PlusJakartaSans', 600), fontSize: 8, lineHeight: 11, color: Colors.inkMuted },
  shield: {
    ...softChip,
    position: 'absolute',
    top: 20,
    right: 20,
    width: 60,
    height: 60,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shieldGlow: { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: argb(0x667c5cff) }] },
  coin: {
    ...softChip,
    position: 'absolute',
    left: 20,
    bottom: 20,
    width: 62,
    height: 62,
    borderRadius: 31,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinGlow: { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: argb(0x73fbbf24) }] },
  lira: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.white },
});
