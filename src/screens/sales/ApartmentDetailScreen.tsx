/*
 * Draws one apartment from the state that useApartmentDetail keeps: the loaded detail, the chosen
 * amount and its quote. The screen itself holds no state; it picks one of three bodies (spinner,
 * failure text or cards) and passes taps back to the hook or on to navigation. Buying goes from
 * the selector through changeAmount to a new quote, and once canContinue is true the button pushes
 * PurchaseConfirm with the loaded detail and the held quote. An apartment that cannot be bought
 * gets a note in place of the selector, the quote and the button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { FeatureParamList } from '@/routes/routes';
import { SalesService } from '@/services/SalesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { PageTopBar } from '@/ui/PageTopBar';
import {
  ApartmentHeaderCard,
  ApartmentStatsCard,
  MyShareCard,
  UnavailableNote,
} from '@/widgets/sales/ApartmentCards';
import { isBuyable } from '@/widgets/sales/apartmentRules';
import { M2SelectorCard } from '@/widgets/sales/M2SelectorCard';
import { QuoteSummaryCard } from '@/widgets/sales/QuoteSummaryCard';

import { useApartmentDetail } from './useApartmentDetail';

/**
 * Only the two calls needed here, so a test can pass a small object instead of a whole
 * SalesService.
 */
export interface ApartmentDetailDeps {
  sales: Pick<SalesService, 'getApartmentDetail' | 'quote'>;
}

type Props = NativeStackScreenProps<FeatureParamList, 'ApartmentDetail'> & { deps?: ApartmentDetailDeps };

export const DETAIL_FAILED_TEXT = 'Bir sorun oluştu.';
const violet = argb(0xff7c5cff);

/** One apartment: what it is, what is left, the user's share, and the amount to buy with its quote. */
export function ApartmentDetailScreen({ navigation, route, deps: given }: Props) {
  // Kept from the first render, so the hook receives the same service object every time; a
  // different deps prop on a later render is ignored.
  const deps = useRef(given ?? { sales: SalesService.instance }).current;
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the padding so the last card and the button can scroll clear of
  // the system area at the screen's edge.
  const endPadding = useEndPadding(24 + insets.bottom);
  const { detail, loaded, amount, max, changeAmount, quote, canContinue } = useApartmentDetail(
    deps.sales,
    route.params.apartmentId,
  );

  const onContinue = () => {
    // The button is disabled in these cases already; the test here also narrows loaded and
    // quote.held to non-null. The quote handed on is the held one, the same that the summary card
    // shows.
    if (loaded && quote.held && canContinue)
      navigation.push('PurchaseConfirm', { detail: loaded, quote: quote.held.quote });
  };
  const onSellOffer = () => {
    // The share id may be null and is passed on as it is.
    if (loaded) navigation.push('SellOfferCreate', { apartment: loaded, shareId: loaded.shareId });
  };
  const leave = () => {
    // With nothing beneath this screen in the stack, the back button does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  let body: ReactNode;
  // The order matters: loading comes first, then a failure or a missing detail, so that loaded is
  // certain to be there in the last branch.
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
    // The user's share depends on isMine alone, so an owner still sees it, with its sell button,
    // when the apartment can no longer be bought.
    body = (
      <ScrollView contentContainerStyle={[styles.list, endPadding]} testID="apartment-scroll">
        <ApartmentHeaderCard detail={loaded} />
        <ApartmentStatsCard detail={loaded} />
        {loaded.isMine ? <MyShareCard detail={loaded} onSell={onSellOffer} /> : null}
        {isBuyable(loaded) ? (
          <>
            <M2SelectorCard amount={amount} max={max} onChange={changeAmount} />
            <QuoteSummaryCard quote={quote.held?.quote ?? null} running={quote.running} error={quote.error} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ödeme Yöntemine Geç"
              aria-disabled={!canContinue}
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

  // The top bar stands outside the body, so the user can go back while loading and after a failure
  // too.
  return (
    <View style={styles.root} testID="screen-ApartmentDetail">
      <PageTopBar title={<Text style={styles.title}>Daire Detayı</Text>} onBack={leave} />
      {body}
    </View>
  );
}

export default ApartmentDetailScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkPrimary, textAlign: 'center' },
  list: { padding: 16, gap: 16 },
  continue: {
    minHeight: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: violet,
  },
  half: { opacity: 0.5 },
  continueText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.white },
});
