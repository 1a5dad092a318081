import AddIcon from '@material-symbols/svg-400/rounded/add.svg';
import GroupIcon from '@material-symbols/svg-400/rounded/group.svg';
import LockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import LockClockIcon from '@material-symbols/svg-400/rounded/lock_clock.svg';
import RemoveIcon from '@material-symbols/svg-400/rounded/remove.svg';
import SellIcon from '@material-symbols/svg-400/rounded/sell.svg';
import VerifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import Slider from '@react-native-community/slider';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import type { FeatureParamList } from '@/routes/routes';
import { SalesService } from '@/services/SalesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { PageTopBar } from '@/ui/PageTopBar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import {
  clampAmount,
  floorLine,
  initialAmount,
  isBuyable,
  maxAmount,
  quickChips,
  sliderAmount,
  sliderSetup,
  unavailableDisplay,
  type UnavailableIcon,
} from '@/widgets/sales/apartmentRules';

import { useDebouncedQuote, type HeldQuote } from './useDebouncedQuote';

export interface ApartmentDetailDeps {
  sales: Pick<SalesService, 'getApartmentDetail' | 'quote'>;
}

type Props = NativeStackScreenProps<FeatureParamList, 'ApartmentDetail'> & { deps?: ApartmentDetailDeps };

export const DETAIL_FAILED_TEXT = 'Bir sorun oluştu.';
const violet = argb(0xff7c5cff);
const red = argb(0xffe11d48);

/** One apartment: what it is, what is left, the user's share, and the amount to buy with its quote. */
export function ApartmentDetailScreen({ navigation, route, deps: given }: Props) {
  const deps = useRef(given ?? { sales: SalesService.instance }).current;
  const { apartmentId } = route.params;
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const endPadding = useEndPadding(24 + insets.bottom);
  const quote = useDebouncedQuote(deps.sales, apartmentId, isMounted);
  const { schedule } = quote;
  // None until the user changes it: until then the amount follows the loaded detail.
  const [chosen, setChosen] = useState<number | null>(null);
  const detail = useLoad(async () => {
    const loaded = await deps.sales.getApartmentDetail(apartmentId);
    // The first quote, for the starting amount, 400 ms after the detail arrived.
    if (isMounted() && loaded.digitalStatus === 'available' && initialAmount(loaded) > 0) {
      schedule(initialAmount(loaded));
    }
    return loaded;
  }, [apartmentId]);

  const loaded = detail.status === 'success' ? detail.data : null;
  const amount = chosen ?? (loaded ? initialAmount(loaded) : 1);
  const max = maxAmount(loaded);

  const onAmount = (requested: number) => {
    const next = clampAmount(requested, max);
    if (next === amount) return;
    setChosen(next);
    schedule(next);
  };

  const held = quote.held;
  const canContinue = held !== null && !quote.running && held.forAmount === amount;
  const onContinue = () => {
    if (loaded && held && canContinue)
      navigation.push('PurchaseConfirm', { detail: loaded, quote: held.quote });
  };
  const onSellOffer = () => {
    if (loaded) navigation.push('SellOfferCreate', { apartment: loaded, shareId: loaded.shareId });
  };

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  let body: ReactNode;
  if (detail.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={violet} testID="apartment-loading" />
      </View>
    );
  } else if (detail.status === 'error' || !loaded) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.failure} testID="apartment-error">
          {messageOf(detail.error, DETAIL_FAILED_TEXT, 'apartment detail')}
        </Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={[styles.list, endPadding]} testID="apartment-scroll">
        <HeaderCard detail={loaded} />
        <StatsCard detail={loaded} />
        {loaded.isMine ? <MyShareCard detail={loaded} onSell={onSellOffer} /> : null}
        {isBuyable(loaded) ? (
          <>
            <M2SelectorCard amount={amount} max={max} onChange={onAmount} />
            <QuoteSummaryCard held={held} running={quote.running} error={quote.error} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ödeme Yöntemine Geç"
              accessibilityState={{ disabled: !canContinue }}
              disabled={!canContinue}
              onPress={onContinue}
              style={[styles.continue, !canContinue && styles.half]}
              testID="apartment-continue"
            >
              <Text style={styles.continueText}>Ödeme Yöntemine Geç</Text>
            </Pressable>
          </>
        ) : (
          <UnavailableNote detail={loaded} />
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.root} testID="screen-ApartmentDetail">
      <PageTopBar title={<Text style={styles.title}>Daire Detayı</Text>} onBack={leave} />
      {body}
    </View>
  );
}

export default ApartmentDetailScreen;

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

function HeaderCard({ detail }: { detail: ApartmentDetail }) {
  return (
    <Card testID="apartment-header">
      <Text style={styles.project}>{detail.projectName}</Text>
      <Text style={styles.heading}>{`${detail.blockName} Blok • ${detail.apartmentNumber}`}</Text>
      <Text style={styles.floor}>{floorLine(detail)}</Text>
    </Card>
  );
}

function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

function StatsCard({ detail }: { detail: ApartmentDetail }) {
  return (
    <Card testID="apartment-stats">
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
    </Card>
  );
}

function MyShareCard({ detail, onSell }: { detail: ApartmentDetail; onSell: () => void }) {
  return (
    <Card testID="apartment-my-share">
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
    </Card>
  );
}

function StepBtn({
  label,
  Icon,
  onPress,
  testID,
}: {
  label: string;
  Icon: typeof AddIcon;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
      testID={testID}
    >
      <Icon width={24} height={24} fill={violet} />
    </Pressable>
  );
}

function M2SelectorCard({
  amount,
  max,
  onChange,
}: {
  amount: number;
  max: number;
  onChange: (v: number) => void;
}) {
  const slider = sliderSetup(amount, max);
  return (
    <Card testID="apartment-selector">
      <Text style={styles.cardTitle}>Kaç m² alacaksın?</Text>
      <View style={styles.stepRow}>
        <StepBtn label="Azalt" Icon={RemoveIcon} onPress={() => onChange(amount - 1)} testID="m2-minus" />
        <Text style={styles.amount} testID="m2-amount">{`${amount} m²`}</Text>
        <StepBtn label="Artır" Icon={AddIcon} onPress={() => onChange(amount + 1)} testID="m2-plus" />
      </View>
      <Slider
        minimumValue={slider.min}
        maximumValue={slider.max}
        step={(slider.max - slider.min) / slider.divisions}
        value={slider.value}
        onValueChange={(v: number) => onChange(sliderAmount(v))}
        minimumTrackTintColor={violet}
        maximumTrackTintColor={argb(0xffdfe2ee)}
        thumbTintColor={violet}
        accessibilityLabel="m² miktarı"
        aria-valuemin={slider.min}
        aria-valuemax={slider.max}
        aria-valuenow={slider.value}
        aria-valuetext={`${amount} m²`}
        testID="m2-slider"
      />
      <View style={styles.chips}>
        {quickChips(max).map((v) => {
          const on = v === amount;
          return (
            <Pressable
              key={v}
              accessibilityRole="button"
              accessibilityLabel={`${v} m²`}
              accessibilityState={{ selected: on }}
              onPress={() => onChange(v)}
              style={[styles.chip, on && styles.chipOn]}
              testID={`m2-chip-${v}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{String(v)}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={strong ? styles.summaryTotal : styles.summaryValue}>{value}</Text>
    </View>
  );
}

function QuoteSummaryCard({
  held,
  running,
  error,
}: {
  held: HeldQuote | null;
  running: boolean;
  error: string | null;
}) {
  let content: ReactNode = null;
  if (running) {
    content = (
      <View style={styles.calculating}>
        <ActivityIndicator size="small" color={violet} />
        <Text style={styles.floor}>Fiyat hesaplanıyor...</Text>
      </View>
    );
  } else if (error !== null) {
    content = <Text style={styles.quoteError}>{error}</Text>;
  } else if (held) {
    const q = held.quote;
    content = (
      <>
        <SummaryRow label="Birim" value={MoneyFormat.trFromKurus(q.unitPriceM2Kurus)} />
        <SummaryRow label="Adet" value={`${q.m2Amount} m²`} />
        <View style={styles.divider} />
        <SummaryRow label="Toplam" value={MoneyFormat.trFromKurus(q.totalKurus)} strong />
      </>
    );
  }
  return <Card testID="apartment-quote">{content}</Card>;
}

const NOTE_ICONS: Record<UnavailableIcon, typeof LockIcon> = {
  verified: VerifiedIcon,
  lockClock: LockClockIcon,
  lock: LockIcon,
};

function UnavailableNote({ detail }: { detail: ApartmentDetail }) {
  const note = unavailableDisplay(detail);
  const Icon = NOTE_ICONS[note.icon];
  return (
    <Card testID="apartment-unavailable">
      <View style={styles.note}>
        <Icon width={40} height={40} fill={argb(note.color)} />
        <Text style={styles.noteTitle}>{note.title}</Text>
        <Text style={styles.noteText}>{note.message}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkPrimary, textAlign: 'center' },
  list: { padding: 16, gap: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 20, padding: 18, gap: 10 },
  project: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkMuted },
  heading: { ...font('PlusJakartaSans', 800), fontSize: 22, color: Colors.inkPrimary },
  floor: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkBody },
  statLine: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, gap: 2 },
  statLabel: { ...font('PlusJakartaSans', 600), fontSize: 11, color: Colors.inkMuted },
  statValue: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary },
  coOwners: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coOwnersText: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkBody },
  myM2: { ...font('PlusJakartaSans', 800), fontSize: 26, color: Colors.inkPrimary },
  sellPill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: violet,
  },
  sellText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
  cardTitle: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x1a7c5cff),
  },
  amount: {
    flex: 1,
    textAlign: 'center',
    ...font('PlusJakartaSans', 800),
    fontSize: 28,
    color: Colors.inkPrimary,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12, backgroundColor: Colors.background },
  chipOn: { backgroundColor: violet },
  chipText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkBody },
  chipTextOn: { color: Colors.white },
  calculating: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quoteError: { ...font('PlusJakartaSans', 600), fontSize: 13, color: red },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { ...font('PlusJakartaSans', 600), fontSize: 13, color: Colors.inkBody },
  summaryValue: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  summaryTotal: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdfe2ee) },
  continue: {
    minHeight: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: violet,
  },
  half: { opacity: 0.5 },
  continueText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.white },
  note: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  noteTitle: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  noteText: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkBody, textAlign: 'center' },
});
