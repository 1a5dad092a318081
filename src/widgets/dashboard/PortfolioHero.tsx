/*
 * Draws the gradient card at the top of the dashboard in three forms: the total with its change
 * and two buttons, a spinner while waiting, and a failure message. The forms share one card shell,
 * so the background stays the same when one replaces another. The total and the percentage arrive
 * ready-made; this code just formats them and picks the arrow and colour. Which form appears is
 * the caller's choice.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';

import { DashIcon, type DashIconName } from './DashIcon';

/**
 * "as const" keeps this a tuple of two colours instead of a plain string array, so its length
 * stays known to the type checker.
 */
const CARD_GRADIENT = [argb(0xf27c5cff), argb(0xebe84aa3)] as const;
const UP = argb(0xffaef5d8);
const DOWN = argb(0xffffc1c1);

/**
 * Joined directly to the message, so the trailing space matters: with "Yüklenemedi" it reads
 * "Portföy yüklenemedi: Yüklenemedi".
 */
export const HERO_FAILED_PREFIX = 'Portföy yüklenemedi: ';

/**
 * The glow comes before the children, so it is painted behind them, and it ignores touches so that
 * it can't take a press. The extra style comes after the base one and wins where both set the same
 * property.
 */
function HeroCard({ children, style, testID }: { children: ReactNode; style?: object; testID: string }) {
  return (
    <LinearGradient
      colors={CARD_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, style]}
      testID={testID}
    >
      <View style={styles.glow} pointerEvents="none" />
      {children}
    </LinearGradient>
  );
}

/**
 * The label serves as both the visible text and the accessible name. Each button has flex 1, so
 * the two share the row's width equally whatever the length of their labels.
 */
function HeroButton({ icon, label, onPress }: { icon: DashIconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <DashIcon name={icon} size={18} color={Colors.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The total value with its change against the amount invested, and the deposit and withdrawal buttons. */
export function PortfolioHero(props: {
  /**
   * In kuruş. The card does not add anything to it, so wallet money must already be included by
   * the caller.
   */
  valueKurus: number;
  /**
   * A percentage, so 12.34 means 12.34 %. Null means there is nothing to compare with and shows
   * the first-investment hint; 0 is a real result and shows "+%0,0".
   */
  changePct: number | null;
  onDeposit: () => void;
  onWithdraw: () => void;
}) {
  const { changePct } = props;
  // Null is ruled out explicitly, since it must not count as zero. For null this flag is false but
  // goes unused, because the hint is drawn instead of the change row.
  const up = changePct !== null && changePct >= 0;
  // The value stays on one line and its font shrinks from 36 when the amount is too wide, so large
  // totals are not cut off or wrapped.
  return (
    <HeroCard testID="portfolio-hero">
      <Text style={styles.caption}>TOPLAM PORTFÖY DEĞERİ</Text>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {MoneyFormat.trFromKurus(props.valueKurus)}
      </Text>
      {changePct === null ? (
        <Text style={styles.hint}>İlk yatırımını yap, portföyün burada görünür.</Text>
      ) : (
        <View style={styles.changeRow} testID={up ? 'hero-change-up' : 'hero-change-down'}>
          <DashIcon name={up ? 'arrowUpward' : 'arrowDownward'} size={16} color={up ? UP : DOWN} />
          <Text style={[styles.change, { color: up ? UP : DOWN }]}>{MoneyFormat.pctSigned(changePct)}</Text>
          <Text style={styles.changeLabel}>yatırım üzerine</Text>
        </View>
      )}
      <View style={styles.buttons}>
        <HeroButton icon="add" label="Para Yatır" onPress={props.onDeposit} />
        <View style={styles.buttonGap} />
        <HeroButton icon="northEast" label="Para Çek" onPress={props.onWithdraw} />
      </View>
    </HeroCard>
  );
}

/**
 * The fixed height of 170 holds the card open around the lone spinner, which would otherwise leave
 * it much flatter. The deposit and withdrawal buttons are absent until the content form replaces
 * this one.
 */
export function PortfolioHeroSkeleton() {
  return (
    <HeroCard testID="portfolio-hero-skeleton" style={styles.skeleton}>
      <ActivityIndicator color={Colors.white} accessibilityLabel="Yükleniyor" />
    </HeroCard>
  );
}

/** No retry of its own: the dashboard's pull-to-refresh reloads it. */
/** The failed card; `onRetry` adds "Tekrar dene" where pull-to-refresh does not exist (the web). */
export function PortfolioHeroError({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // Here the card lays its children out in a row. The glow is positioned absolutely and takes no
  // space in it, and the text has flex 1, so a long message wraps between the icon and the button
  // instead of pushing the button out.
  return (
    <HeroCard testID="portfolio-hero-error" style={styles.errorCard}>
      <DashIcon name="cloudOff" size={22} color={Colors.white} />
      <Text style={styles.errorText}>{HERO_FAILED_PREFIX + message}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Tekrar dene"
          testID="portfolio-hero-retry"
          style={styles.errorRetry}
        >
          <Text style={styles.errorRetryText}>Tekrar dene</Text>
        </Pressable>
      ) : null}
    </HeroCard>
  );
}

/**
 * The glow is a circle of 180 shifted 60 above and 50 beyond the right edge, so an area 120 high
 * and 130 wide reaches into the card's top right corner. The card's hidden overflow cuts off the
 * rest; without it the circle would stick out past the rounded corner.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 26,
    padding: 20,
    overflow: 'hidden',
    boxShadow: '0px 12px 28px rgba(124, 92, 255, 0.35)',
  },
  glow: {
    position: 'absolute',
    top: -60,
    right: -50,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  caption: {
    ...font('PlusJakartaSans', 700),
    fontSize: 11,
    letterSpacing: 1.6,
    color: 'rgba(255, 255, 255, 0.85)',
  },
  value: { ...font('Fraunces', 700), fontSize: 36, color: Colors.white, marginTop: 8 },
  hint: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.white, marginTop: 6 },
  changeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  change: { ...font('PlusJakartaSans', 800), fontSize: 13, marginLeft: 2, marginRight: 6 },
  changeLabel: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.white },
  buttons: { flexDirection: 'row', marginTop: 18 },
  buttonGap: { width: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 14, color: Colors.white, marginLeft: 6 },
  skeleton: { height: 170, alignItems: 'center', justifyContent: 'center' },
  errorCard: { flexDirection: 'row', alignItems: 'center' },
  errorRetry: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  errorRetryText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.white, marginLeft: 10, flex: 1 },
});
