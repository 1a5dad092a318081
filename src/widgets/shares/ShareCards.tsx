/*
 * Renders the cards and two action buttons for one share, purely from props: no component here
 * keeps state or loads anything, and taps leave through callbacks. The apartment, ownership,
 * valuation and trend cards read an already loaded `ShareDetail`. The offers and purchases cards
 * each take their own `LoadSnapshot`, so one can show a spinner or an error while the other
 * already lists rows. Amounts in kuruş become text through `MoneyFormat`, and all the components
 * draw on the single style sheet at the end.
 */
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import ShoppingCart from '@material-symbols/svg-400/outlined/shopping_cart.svg';
import SwapHoriz from '@material-symbols/svg-400/outlined/swap_horiz.svg';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { ShareDetail } from '@/models/shares/ShareDetail';
import type { ShareActiveOffersResponse, SharePurchasesResponse } from '@/models/shares/ShareLists';
import type { LoadSnapshot } from '@/ui/LoadView';
import { clampedProgress } from '@/widgets/project/ProjectProgressBand';

import { ShareColors, trendLook } from './shareLook';
import { apartmentLine, areaLine, dateText, purchaseShortDate, trendEnds } from './shareRules';
import { Sparkline } from './Sparkline';

export function ApartmentCard({ detail }: { detail: ShareDetail }) {
  // One clamped value feeds both the bar's width and the printed percentage, so the two can't
  // disagree. It is used as a percentage of the track, which is why it must stay within 0 to 100.
  const p = clampedProgress(detail.project.constructionProgress);
  return (
    <View style={styles.card} testID="share-apartment">
      <Text style={styles.title}>{detail.project.name}</Text>
      <Text style={styles.body}>{apartmentLine(detail.apartment)}</Text>
      <Text style={styles.body}>{areaLine(detail.apartment)}</Text>
      <View style={styles.progressRow}>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${p}%` }]} testID="share-progress-fill" />
        </View>
        <Text style={styles.small}>{`İnşaat %${p}`}</Text>
      </View>
    </View>
  );
}

export function OwnershipCard({ detail }: { detail: ShareDetail }) {
  // The `m2SoldBack` line is left out at 0 rather than shown as an empty amount. The total is a
  // plain sum, while the average is a price per m² and carries that suffix.
  const o = detail.ownership;
  return (
    <View style={styles.card} testID="share-ownership">
      <Text style={styles.caption}>Sahip Olduğun</Text>
      <Text style={styles.big} testID="share-m2-active">{`${MoneyFormat.m2(o.m2Active)} m²`}</Text>
      {o.m2SoldBack > 0 ? (
        <Text style={styles.small}>{`Satışa çıkarıldı: ${MoneyFormat.m2(o.m2SoldBack)} m²`}</Text>
      ) : null}
      <StatRow label="Toplam ödeme" value={MoneyFormat.trWithDecimals(o.totalPaidKurus)} />
      <StatRow label="Ortalama alış" value={`${MoneyFormat.trWithDecimals(o.avgBuyPriceM2Kurus)} / m²`} />
    </View>
  );
}

/**
 * Takes finished text, so the caller formats the amount and adds any unit first. The row pushes
 * the label and the value to opposite edges.
 */
function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.statRow}>
      <Text style={styles.body}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

export function ValuationCard({ detail }: { detail: ShareDetail }) {
  const v = detail.valuation;
  // The kuruş amount alone picks the colour and the arrow; the percentage beside it has no say in
  // the choice. The update line further down appears only when `valueUpdatedAt` is not null.
  const look = trendLook(v.profitLossKurus);
  return (
    <View style={styles.card} testID="share-valuation">
      <Text style={styles.caption}>Güncel Değer</Text>
      <Text style={styles.big}>{MoneyFormat.trWithDecimals(v.currentValueKurus)}</Text>
      <Text style={[styles.change, { color: look.color }]} testID="share-profit">
        {`${look.arrow} ${MoneyFormat.signedTrFromKurus(v.profitLossKurus)}  (${MoneyFormat.pctSigned(v.profitLossPct)})`}
      </Text>
      {v.valueUpdatedAt !== null ? (
        <Text style={styles.small}>{`Son güncelleme: ${dateText(v.valueUpdatedAt)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The whole card is one button. The link row inside it is only drawn and has no handler of its
 * own, so a tap anywhere on the card calls `onOpen` once.
 */
export function Trend12mCard({ detail, onOpen }: { detail: ShareDetail; onOpen: () => void }) {
  // A line needs two points, and `Sparkline` would draw an empty box for fewer. With 0 or 1 values
  // the "Veri yok" placeholder stands there instead, at the same height of 70, so the card keeps
  // its size.
  const values = detail.trend12m.map((p) => p.priceM2Kurus);
  // Both end texts are rendered even beside the placeholder, so `trendEnds` has to cope with an
  // empty `trend12m`.
  const ends = trendEnds(detail);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Detaylı geçmişi gör"
      onPress={onOpen}
      style={styles.card}
      testID="share-trend"
    >
      <View style={styles.statRow}>
        <Text style={styles.cardHeading}>Son 12 Ay</Text>
        <View style={styles.link}>
          <Text style={styles.linkText}>Detaylı geçmişi gör</Text>
          <ChevronRight width={16} height={16} fill={ShareColors.violet} />
        </View>
      </View>
      {values.length > 1 ? (
        <Sparkline values={values} height={70} />
      ) : (
        <View style={styles.noData}>
          <Text style={styles.small}>Veri yok</Text>
        </View>
      )}
      <View style={styles.statRow}>
        <Text style={styles.small} testID="share-trend-first">
          {ends.first}
        </Text>
        <Text style={styles.statValue} testID="share-trend-last">
          {ends.last}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the two list cards while their snapshots load. The accessibility label gives screen
 * readers words for an indicator that has no text.
 */
function SmallSpinner() {
  return (
    <View style={styles.spinnerArea}>
      <ActivityIndicator size="small" color={ShareColors.violet} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

/**
 * The heading counts every item in the response but only the first three are drawn: with 7 offers
 * it reads "(7)" above three lines, and "Tümünü gör" leads to the rest through `onSeeAll`. That
 * link is shown whenever there is at least one offer, even if all of them already fit.
 */
export function ActiveOffersCard({
  offers,
  onSeeAll,
}: {
  offers: LoadSnapshot<ShareActiveOffersResponse>;
  onSeeAll: () => void;
}) {
  // A success without data falls back to an empty list and so shows the "none" text. `items` is
  // also empty while loading and after an error, so the branches below must test the status before
  // the length; otherwise a failed load would claim there are no open offers.
  const items = offers.status === 'success' ? (offers.data?.items ?? []) : [];
  return (
    <View style={styles.card} testID="share-offers">
      {offers.status === 'loading' ? (
        <SmallSpinner />
      ) : offers.status === 'error' ? (
        <Text style={styles.body}>Aktif teklifler yüklenemedi.</Text>
      ) : items.length === 0 ? (
        <Text style={styles.body}>Açık teklif yok.</Text>
      ) : (
        <>
          <Text style={styles.cardHeading}>{`Aktif Satış Tekliflerin (${items.length})`}</Text>
          {items.slice(0, 3).map((o, i) => (
            <View key={i} style={styles.line} testID="share-offer-line">
              <View style={styles.bullet} />
              <Text style={[styles.body, styles.shrink]} numberOfLines={1}>
                {`${o.m2Offered} m² · ${MoneyFormat.trFromKurus(o.askPriceM2Kurus)}/m² · ${o.statusLabel}`}
              </Text>
            </View>
          ))}
          <Pressable
            accessibilityRole="link"
            onPress={onSeeAll}
            style={styles.link}
            testID="share-offers-all"
          >
            <Text style={styles.linkText}>Tümünü gör</Text>
            <ChevronRight width={16} height={16} fill={ShareColors.violet} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * Draws every purchase in the order the response gives, with no limit and no link to a longer
 * list. In each row the middle text takes the free width and is cut to one line, which keeps the
 * date whole at the right edge. Rows are keyed by position, which suits them only as long as they
 * hold no state.
 */
export function PurchasesCard({ purchases }: { purchases: LoadSnapshot<SharePurchasesResponse> }) {
  // Follows the same rule as the offers card: rows come from a successful load only, and loading
  // and error are tested before emptiness.
  const items = purchases.status === 'success' ? (purchases.data?.items ?? []) : [];
  return (
    <View style={styles.card} testID="share-purchases">
      {purchases.status === 'loading' ? (
        <SmallSpinner />
      ) : purchases.status === 'error' ? (
        <Text style={styles.body}>Alım geçmişi yüklenemedi.</Text>
      ) : items.length === 0 ? (
        <Text style={styles.body}>Alım geçmişi yok.</Text>
      ) : (
        <>
          <Text style={styles.cardHeading}>Alım Geçmişi</Text>
          {items.map((p, i) => (
            <View key={i} style={styles.line} testID="share-purchase-line">
              <ShoppingCart width={16} height={16} fill={ShareColors.muted} />
              <Text style={[styles.body, styles.shrink]} numberOfLines={1}>
                {`${MoneyFormat.m2(p.m2Purchased)} m² · ${MoneyFormat.trFromKurus(p.unitPriceM2Kurus)}/m²`}
              </Text>
              <Text style={styles.small}>{purchaseShortDate(p.purchasedAt)}</Text>
            </View>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * `enabled` drives everything at once: `disabled` blocks the press, `aria-disabled` reports it to
 * assistive technology, and the button is dimmed with a note below it. The note is fixed text
 * saying the whole share is already up for sale, so passing false for another reason would still
 * show that explanation.
 */
export function SellCta({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Satışa Çıkar"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={[enabled ? styles.shadow : styles.dimmed]}
        testID="share-sell"
      >
        <LinearGradient
          colors={[ShareColors.violet, ShareColors.pink]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.sell}
        >
          <Text style={styles.sellText}>Satışa Çıkar</Text>
        </LinearGradient>
      </Pressable>
      {!enabled ? <Text style={[styles.small, styles.centred]}>Tüm hisse satışa çıkmış.</Text> : null}
    </View>
  );
}

/**
 * Switches on and off like the sell button, but gives no reason under it when disabled; a caller
 * that needs one must show it itself.
 */
export function TransferCta({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Başka Projeye Aktar"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.transfer, enabled ? styles.shadow : styles.dimmed]}
      testID="share-transfer"
    >
      <SwapHoriz width={20} height={20} fill={ShareColors.violet} />
      <Text style={styles.transferText}>Başka Projeye Aktar</Text>
    </Pressable>
  );
}

/**
 * The `noData` height matches the 70 passed to `Sparkline`, so change them together. In `shadow`,
 * the `shadow*` values are what iOS draws from, while Android uses `elevation`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: ShareColors.card, borderRadius: 18, padding: 16, gap: 8 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 17, color: ShareColors.ink },
  cardHeading: { ...font('PlusJakartaSans', 700), fontSize: 15, color: ShareColors.ink },
  caption: { ...font('PlusJakartaSans', 600), fontSize: 12, color: ShareColors.muted },
  big: { ...font('PlusJakartaSans', 800), fontSize: 26, color: ShareColors.ink },
  body: { ...font('PlusJakartaSans', 500), fontSize: 13, color: ShareColors.body },
  small: { ...font('PlusJakartaSans', 500), fontSize: 12, color: ShareColors.muted },
  change: { ...font('PlusJakartaSans', 700), fontSize: 14 },
  statRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  statValue: { ...font('PlusJakartaSans', 700), fontSize: 13, color: ShareColors.ink },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: ShareColors.divider, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: ShareColors.violet },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: ShareColors.violet },
  noData: { height: 70, alignItems: 'center', justifyContent: 'center' },
  spinnerArea: { height: 50, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: ShareColors.violet },
  shrink: { flex: 1 },
  sell: { height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  sellText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: '#FFFFFF' },
  transfer: {
    height: 50,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: ShareColors.violet,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  transferText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: ShareColors.violet },
  shadow: {
    shadowColor: ShareColors.violet,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  dimmed: { opacity: 0.45 },
  centred: { textAlign: 'center', marginTop: 6 },
});
