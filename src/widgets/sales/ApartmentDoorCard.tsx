/*
 * Draws one apartment tile as a pressable card with its picture, its facts and a chip for its
 * state. `doorLook` first turns the tile into a colour, a label and a set of flags, and the card
 * takes its state from that result alone. The `enabled` flag decides both whether a press counts
 * and whether the card looks raised or flat.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { ApartmentTile } from '@/models/sales/BlockApartmentsResponse';

import { doorLook } from './doorLook';
import { IsoApartment } from './IsoApartment';

/** One apartment as a door: its picture, room type, area and sales state. Only a buyable door opens. */
export function ApartmentDoorCard({
  tile,
  onTap,
  style,
}: {
  tile: ApartmentTile;
  /**
   * Receives the tile itself, so a list can share one handler among its doors. A disabled door
   * does not call it.
   */
  onTap: (tile: ApartmentTile) => void;
  /**
   * Applied last, so the parent can override the card's own look, such as its width.
   */
  style?: object;
}) {
  // The same label feeds the chip and the accessibility text, so what is read aloud matches what
  // is seen.
  const look = doorLook(tile);
  const area = `${MoneyFormat.m2(tile.grossM2)} m²`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Daire ${tile.apartmentNumber}, ${look.label}`}
      aria-disabled={!look.enabled}
      disabled={!look.enabled}
      onPress={() => onTap(tile)}
      style={[styles.card, look.enabled ? styles.raised : styles.flat, style]}
      testID={`door-${tile.id}`}
    >
      <View style={styles.picture}>
        <IsoApartment
          label={tile.apartmentNumber}
          color={look.color}
          locked={look.locked}
          sold={look.sold}
          mine={look.mine}
        />
      </View>
      <View style={styles.facts}>
        <View style={styles.row}>
          <Text style={styles.room} numberOfLines={1} ellipsizeMode="tail">
            {tile.roomType ?? '—'}
          </Text>
          <Text style={styles.area}>{area}</Text>
        </View>
        <View style={[styles.chip, { backgroundColor: withAlpha(look.color, 0.16) }]}>
          <Text style={[styles.chipText, { color: look.color }]} numberOfLines={1}>
            {look.label}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** "#RRGGBB" at the given opacity. */
function withAlpha(color: string, alpha: number): string {
  // Matches exactly six hex digits after "#"; any other form is returned unchanged, without the
  // opacity.
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  // The offsets 0, 2 and 4 cut out the channel pairs: "#2dd4bf" gives 45, 212 and 191, so at 0.16
  // the result is "rgba(45, 212, 191, 0.16)".
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * `raised` has a transparent border as wide as the visible one of `flat`, so the content keeps the
 * same size in both states. `flex: 1` on the room type leaves the area its full width and cuts the
 * room text instead.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, backgroundColor: Colors.background, overflow: 'visible' },
  raised: {
    borderWidth: 1,
    borderColor: 'transparent',
    boxShadow: '5px 5px 12px rgba(163, 170, 200, 0.55), -5px -5px 12px rgba(255, 255, 255, 0.9)',
  },
  flat: { borderWidth: 1, borderColor: argb(0x66c8ccde) },
  picture: { aspectRatio: 1.3, marginLeft: 8, marginTop: 8, marginRight: 8, marginBottom: 4 },
  facts: { paddingHorizontal: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  room: { ...font('PlusJakartaSans', 500), flex: 1, fontSize: 11, color: Colors.inkMuted },
  area: { ...font('PlusJakartaSans', 800), fontSize: 12, color: Colors.inkPrimary },
  chip: { alignSelf: 'flex-start', marginTop: 6, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { ...font('PlusJakartaSans', 700), fontSize: 10 },
});
