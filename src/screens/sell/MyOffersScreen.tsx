/*
 * Lists the investor's sale offers for a chosen status and lets them cancel an offer or open a
 * counter offer that waits for an answer. useLoad fetches the list for the current filter, and
 * again after any change noted under 'money'. offerActions decides what a card shows and what a
 * tap on it does, so the card and its handler follow the same rules. Opening a counter offer and
 * cancelling share one lock, held until the screen or dialog is finished with. Actions do not edit
 * the list themselves: they have it loaded again.
 */
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import Close from '@material-symbols/svg-400/rounded/close.svg';
import Inbox from '@material-symbols/svg-400/rounded/inbox.svg';
import SwapHoriz from '@material-symbols/svg-400/rounded/swap_horiz.svg';
import TimerOff from '@material-symbols/svg-400/rounded/timer_off.svg';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { SaleOffer } from '@/models/sales/SaleOffer';
import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { outcomeUnknown } from '@/services/actionOutcome';
import { DataChanges } from '@/services/DataChanges';
import { SalesService, type OfferStatusFilter } from '@/services/SalesService';
import { confirm } from '@/ui/Dialog';
import { messageOf } from '@/ui/messageOf';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { OutcomeTexts } from '@/ui/useOutcomeCheck';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { FilteredListScreen } from '@/widgets/sell/FilteredListScreen';
import { OFFER_FILTERS, OfferColors, offerActions, offerStatusColor } from '@/widgets/sell/offerRules';
import { SellColors, tint } from '@/widgets/sell/SellScreen';

/** The investor's sale offers by status, with cancelling and the way to an open counter offer. */
export function MyOffersScreen({ sales = SalesService.instance }: { sales?: SalesService }) {
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  // Choosing the chip that is already current sets the same value, so nothing is fetched.
  const [filter, setFilter] = useState<OfferStatusFilter>('active');
  // The filter is the only dependency, so a new one starts a new load.
  const offers = useLoad(() => sales.getMyOffers(filter), [filter]);
  // Cancelling here and accepting on the counter screen both note a money change, and this line is
  // what turns that into fresh cards.
  useReloadOnChange('money', offers.reload);
  // One cancel or counter screen at a time, taken at the tap.
  const inFlight = useRef(false);

  // Handles three cases: an expired counter offer gets a message, an open one gets its screen, and
  // anything else does nothing.
  const onTap = async (offer: SaleOffer) => {
    const { tap } = offerActions(offer);
    if (tap === 'expiredNotice') {
      showSnack('Bu teklifin süresi doldu. Yeni teklif oluşturabilirsin.');
      return;
    }
    // The lock is tested only for opening the screen. The expired message above starts nothing
    // that could overlap, so it needs none.
    if (tap !== 'openCounter' || inFlight.current) return;
    inFlight.current = true;
    try {
      // Remembered before the counter screen opens, so that the check below can tell whether the
      // list was reloaded meanwhile. An accept changes this version; a rejection leaves it as it
      // is and needs the reload here.
      const money = DataChanges.version('money');
      // Waits until the counter screen is left. Only an answer comes back as true, so simply going
      // back loads nothing.
      const answered = await pushForResult(navigation, 'CounterOfferDetail', {
        offerId: offer.offerId,
        offer,
      });
      // An accepted counter offer, noted as a money change, has reloaded the list already.
      if (answered === true && isMounted() && DataChanges.version('money') === money) void offers.reload();
    } finally {
      // Released after the counter screen has closed, however it closed, so the cards and cancel
      // buttons respond again.
      inFlight.current = false;
    }
  };

  // Asks first, then sends the cancel. The offer stays in the list until a new load shows what the
  // server says about it.
  const onCancel = async (offer: SaleOffer) => {
    if (inFlight.current) return;
    // Taken before the dialog opens, so a quick second tap cannot stack another dialog or open a
    // counter screen beneath it.
    inFlight.current = true;
    try {
      const ok = await confirm({
        title: 'Teklifi İptal Et',
        message: 'Bu satış teklifini iptal etmek istediğinden emin misin?',
        cancelText: 'Vazgeç',
        confirmText: 'İptal Et',
        destructive: true,
      });
      // The dialog may outlive the screen. In that case nothing is cancelled, even if the answer
      // was yes.
      if (!ok || !isMounted()) return;
      try {
        await sales.cancelOffer(offer.offerId);
      } catch (e) {
        // A lost reply proves neither success nor failure, so the user is told that it is being
        // checked and the list is loaded again. A clear refusal takes the other branch, which
        // leaves the list alone.
        if (outcomeUnknown(e)) {
          // The list, loaded again, shows whether the offer is still open.
          showSnack(OutcomeTexts.checking);
          DataChanges.notify('money');
        } else if (isMounted()) {
          showSnack(messageOf(e, 'İptal başarısız.', 'MyOffers.cancel'), { color: SellColors.red });
        }
        // Keeps the success message below from following a failure. The finally block still frees
        // the lock.
        return;
      }
      // Its m² are free again: this list and the share load again.
      DataChanges.notify('money');
      // Only the message depends on this screen still being there. The change is noted before
      // that, so other listeners load again either way.
      if (isMounted()) showSnack('Teklif iptal edildi.');
    } finally {
      inFlight.current = false;
    }
  };

  // The list's loading, empty and error handling is left to FilteredListScreen, which gets the
  // load as a whole. The cast in onFilter holds as long as OFFER_FILTERS offers nothing but
  // OfferStatusFilter values.
  return (
    <FilteredListScreen
      title="Satış Tekliflerim"
      testID="screen-MyOffers"
      filters={OFFER_FILTERS}
      filter={filter}
      onFilter={(v) => setFilter(v as OfferStatusFilter)}
      filterTestIDPrefix="offer-filter"
      load={offers}
      testIDBase="offers"
      Icon={Inbox}
      emptyText="Henüz satış teklifin yok."
      errorTag="MyOffers.load"
      keyExtractor={(o) => String(o.offerId)}
      renderItem={(item) => (
        <OfferCard offer={item} onTap={() => void onTap(item)} onCancel={() => void onCancel(item)} />
      )}
    />
  );
}

export default MyOffersScreen;

/**
 * Draws one offer and passes taps up; it holds no state and sends nothing. The badge, the counter
 * row and the cancel button each appear only when the offer calls for them.
 */
function OfferCard({
  offer,
  onTap,
  onCancel,
}: {
  offer: SaleOffer;
  onTap: () => void;
  onCancel: () => void;
}) {
  // The same rules that onTap applies, so a badge saying an answer is awaited and the tap that
  // opens the screen agree. The counter row also needs a counter price: without one it is left out
  // even if the rules ask for it.
  const actions = offerActions(offer);
  const color = offerStatusColor(offer.status);
  // Taken from the status and not from whether the offer can be answered. An expired counter offer
  // thus stays tappable and can explain itself, while a waiting one is plain content.
  const tappable = offer.status === 'counter_sent';
  // The cancel button sits beside the card's own tap area, not inside it: two controls, each named by
  // what it shows. A card that cannot be opened is no control at all, not a disabled one.
  const content = (
    <>
      {actions.counterBadge === 'answerable' ? (
        <LinearGradient
          colors={[OfferColors.violet, OfferColors.counter]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.badge}
        >
          <SwapHoriz width={14} height={14} fill="#FFFFFF" />
          <Text style={[styles.badgeText, { color: '#FFFFFF' }]} testID="offer-badge">
            Cevap Bekliyor
          </Text>
        </LinearGradient>
      ) : actions.counterBadge === 'expired' ? (
        <View style={[styles.badge, styles.badgeGrey]}>
          <TimerOff width={14} height={14} fill={OfferColors.ink} />
          <Text style={[styles.badgeText, { color: OfferColors.ink }]} testID="offer-badge">
            Süre Dolmuş
          </Text>
        </View>
      ) : null}
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text
            style={styles.title}
          >{`${offer.apartment.blockName} Blok • ${offer.apartment.apartmentNumber}`}</Text>
          <Text style={styles.sub}>{offer.apartment.projectName}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: tint(color) }]}>
          <Text style={[styles.pillText, { color }]} testID="offer-status">
            {offer.statusLabel}
          </Text>
        </View>
      </View>
      <View style={styles.stats}>
        <Stat label="Teklif" value={`${offer.m2Offered} m²`} />
        <Stat label="İstenen" value={`${MoneyFormat.trFromKurus(offer.askPriceM2Kurus)}/m²`} />
        <Stat label="Sıra" value={`#${offer.fifoOrder}`} />
      </View>
      {actions.counterRow !== null && offer.counterPriceM2Kurus !== null ? (
        <View style={styles.counterRow} testID="offer-counter-row">
          <SwapHoriz width={16} height={16} fill={OfferColors.counter} />
          <Text style={styles.counterText}>
            {`Karşı teklif: ${MoneyFormat.trFromKurus(offer.counterPriceM2Kurus)}/m²`}
          </Text>
          {actions.counterRow === 'withChevron' ? (
            <ChevronRight width={18} height={18} fill={OfferColors.counter} />
          ) : null}
        </View>
      ) : null}
    </>
  );
  // The same content and testID go into either wrapper, so the two kinds of card look alike and
  // differ only in being a control. The cancel button is a sibling of that wrapper, so pressing it
  // does not also trigger onTap.
  return (
    <View style={styles.card}>
      {tappable ? (
        <Pressable
          testID={`offer-card-${offer.offerId}`}
          accessibilityRole="button"
          onPress={onTap}
          style={styles.cardTap}
        >
          {content}
        </Pressable>
      ) : (
        <View testID={`offer-card-${offer.offerId}`} style={styles.cardTap}>
          {content}
        </View>
      )}
      {actions.canCancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="İptal Et"
          testID={`offer-cancel-${offer.offerId}`}
          onPress={onCancel}
          style={styles.cancel}
        >
          <Close width={16} height={16} fill={SellColors.red} />
          <Text style={styles.cancelText}>İptal Et</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A small label over its value. The caller formats the value, unit included, such as "2 m²" or
 * "#3".
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

/**
 * cardTap repeats the card's gap of 10 because a gap spaces direct children only, and the content
 * sits one level deeper. The badge and the cancel button set alignSelf so that they keep to their
 * own width instead of stretching across the card. counterText takes the free space in its row,
 * which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: SellColors.card, borderRadius: 18, padding: 16, gap: 10 },
  cardTap: { gap: 10 },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeGrey: { backgroundColor: SellColors.surface },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 11 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headText: { flex: 1, gap: 2 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 15, color: SellColors.ink },
  sub: { ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.muted },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 11 },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, gap: 2 },
  statLabel: { ...font('PlusJakartaSans', 500), fontSize: 11, color: SellColors.muted },
  statValue: { ...font('PlusJakartaSans', 800), fontSize: 14, color: SellColors.ink },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    padding: 10,
    backgroundColor: tint(OfferColors.counter, 0x14),
  },
  counterText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: OfferColors.counter, flex: 1 },
  cancel: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  cancelText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: SellColors.red },
});
