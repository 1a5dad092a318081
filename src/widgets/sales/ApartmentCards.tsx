/*
 * Draws the cards that describe an apartment for sale: its heading, its figures, the user's own
 * share and the reason it cannot be bought. Each takes the same `ApartmentDetail` and wraps its
 * content in `ApartmentCard`, which gives them one look. Money arrives in kurus and is formatted
 * here, while the floor line and the unavailable texts come from the apartment rules. None of the
 * cards checks whether it applies, so the caller chooses which to show.
 */
import GroupIcon from '@material-symbols/svg-400/rounded/group.svg';
import LockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import LockClockIcon from '@material-symbols/svg-400/rounded/lock_clock.svg';
import SellIcon from '@material-symbols/svg-400/rounded/sell.svg';
import VerifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { ApartmentDetail } from '@/models/sales/ApartmentDetail';

import { apartmentStyles as styles } from './apartmentLook';
import { floorLine, unavailableDisplay, type UnavailableIcon } from './apartmentRules';

/**
 * The shared frame; `testID` goes on the outer view, so a test can find a whole card by it.
 */
export function ApartmentCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** Project, block and number, and the floor line. */
export function ApartmentHeaderCard({ detail }: { detail: ApartmentDetail }) {
  return (
    <ApartmentCard testID="apartment-header">
      <Text style={styles.project}>{detail.projectName}</Text>
      <Text style={styles.heading}>{`${detail.blockName} Blok • ${detail.apartmentNumber}`}</Text>
      <Text style={styles.floor}>{floorLine(detail)}</Text>
    </ApartmentCard>
  );
}

/**
 * Expects `value` ready for display, with its unit already added.
 */
function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

/** Areas, the unit price, what is left, and how many others hold m² of it. */
export function ApartmentStatsCard({ detail }: { detail: ApartmentDetail }) {
  // `MoneyFormat.m2` gets the bare number and the unit is appended here. The co-owner line is left
  // out at 0; a count of 3 reads "3 kişi daha bu dairede hisseli".
  return (
    <ApartmentCard testID="apartment-stats">
      <View style={styles.statLine}>
        <StatRow label="Brüt" value={`${MoneyFormat.m2(detail.grossM2)} m²`} />
        <StatRow label="Net" value={`${MoneyFormat.m2(detail.netM2)} m²`} />
      </View>
      <View style={styles.statLine}>
        <StatRow
          label="Birim Fiyat"
          value={`${MoneyFormat.trFromKurus(detail.calculatedPriceM2Kurus)} / m²`}
        />
        <StatRow label="Kalan" value={`${MoneyFormat.m2(detail.availableM2)} m²`} />
      </View>
      {detail.coOwnersCount > 0 ? (
        <View style={styles.coOwners}>
          <GroupIcon width={18} height={18} fill={Colors.inkMuted} />
          <Text style={styles.coOwnersText}>{`${detail.coOwnersCount} kişi daha bu dairede hisseli`}</Text>
        </View>
      ) : null}
    </ApartmentCard>
  );
}

/** The user's own m² of the apartment, with the way to offer them for sale. */
export function MyShareCard({ detail, onSell }: { detail: ApartmentDetail; onSell: () => void }) {
  // The m² and the amount paid are shown as they are, zero included. Only the pill reacts to a
  // press, not the whole card, and `onSell` gets no arguments.
  return (
    <ApartmentCard testID="apartment-my-share">
      <Text style={styles.statLabel}>Bu dairedeki hissem</Text>
      <Text style={styles.myM2}>{`${MoneyFormat.m2(detail.myM2)} m²`}</Text>
      <Text
        style={styles.floor}
      >{`Toplam ödediğim: ${MoneyFormat.trFromKurus(detail.myTotalPaidKurus)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Satışa Çıkar"
        onPress={onSell}
        style={styles.sellPill}
        testID="apartment-sell"
      >
        <SellIcon width={18} height={18} fill={Colors.white} />
        <Text style={styles.sellText}>Satışa Çıkar</Text>
      </Pressable>
    </ApartmentCard>
  );
}

/**
 * Typed as a `Record` over `UnavailableIcon`, so a name added to that union fails to compile until
 * it has an icon here.
 */
const NOTE_ICONS: Record<UnavailableIcon, typeof LockIcon> = {
  verified: VerifiedIcon,
  lockClock: LockClockIcon,
  lock: LockIcon,
};

/** Why the apartment cannot be bought. */
export function UnavailableNote({ detail }: { detail: ApartmentDetail }) {
  // One call supplies icon, colour, title and message, so all four belong to the same reason. The
  // colour is a packed number, which `argb` turns into a style string.
  const note = unavailableDisplay(detail);
  // The capital letter matters: JSX reads a lower-case tag as a built-in element name, not as this
  // variable.
  const Icon = NOTE_ICONS[note.icon];
  return (
    <ApartmentCard testID="apartment-unavailable">
      <View style={styles.note}>
        <Icon width={40} height={40} fill={argb(note.color)} />
        <Text style={styles.noteTitle}>{note.title}</Text>
        <Text style={styles.noteText}>{note.message}</Text>
      </View>
    </ApartmentCard>
  );
}
