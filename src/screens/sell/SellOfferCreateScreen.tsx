/*
 * Lets an investor pick whole m² and a price, then turns that choice into a signed sale offer. A
 * tap on the button runs submit, which checks the input, warns about the queue when one is
 * expected, has the payload signed and sends it with the token. A good reply goes to created,
 * which swaps the form for the queue screen or the offer list. When the reply leaves the result
 * unknown, the offer list is searched for the offer, and a match ends in the same created. The
 * inFlight ref covers the whole run from tap to end, while the submitting state covers just the
 * request.
 */
import Slider from '@react-native-community/slider';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { reportNonFatal } from '@/core/reportError';
import { SaleOffer } from '@/models/sales/SaleOffer';
import { SeedExitInfo } from '@/models/sell/SeedExit';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { startSigning, type StartSigning } from '@/routes/startSigning';
import { signatureRefused, signedOutcomeUnknown } from '@/services/actionOutcome';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import { SalesService } from '@/services/SalesService';
import { SeedExitService } from '@/services/SeedExitService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useOutcomeCheck } from '@/ui/useOutcomeCheck';
import { AlternativeNote } from '@/widgets/sell/AlternativeNote';
import { offerFound } from '@/widgets/sell/offerRules';
import {
  checkSellOffer,
  clampOfferM2,
  initialPriceText,
  maxOfferM2,
  sliderSteps,
} from '@/widgets/sell/sellRules';
import { SellColors, SellScreen } from '@/widgets/sell/SellScreen';

type StartSign = StartSigning;

/**
 * Used when the project info carries no queue message of its own.
 */
const QUEUE_DEFAULT_TEXT = 'Bu projeden çıkış yaparsan teklif önce değerlendirme sırasına girer.';

/** Whole m² of an apartment put up for sale at an asking price per m², signed before it is sent. */
export function SellOfferCreateScreen({
  route,
  sales = SalesService.instance,
  seedExit = SeedExitService.instance,
  startSign = startSigning,
}: {
  route: RouteProp<FeatureParamList, 'SellOfferCreate'>;
  sales?: SalesService;
  seedExit?: SeedExitService;
  startSign?: StartSign;
}) {
  const endPadding = useEndPadding(16);
  // m2InOffers can be undefined: the share page passes that when its list of open offers did not
  // load, which is different from 0 m² held.
  const { apartment, shareId, m2InOffers } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  // Never finishes with a value: replaced or left, the opener that waits learns of it with none.
  useScreenResult<boolean>();
  const maxM2 = maxOfferM2(apartment.myM2, m2InOffers);
  // Starts at the smallest offer of 1 m², or at 0 when there is no whole m² to sell. The argument
  // counts at the first render; later changes come from the slider.
  const [m2, setM2] = useState(maxM2 >= 1 ? 1 : 0);
  // The function form runs once, so a later render does not overwrite what the user has typed.
  const [price, setPrice] = useState(() => initialPriceText(apartment.calculatedPriceM2Kurus));
  const [submitting, setSubmitting] = useState(false);
  // Stays null until the info arrives, and for good if the request fails. submit reads null as "no
  // queue to warn about", so a tap before the reply goes straight to signing.
  const [exitInfo, setExitInfo] = useState<SeedExitInfo | null>(null);
  // Taken at the tap, before the dialog and the signing flow: one offer per tap.
  const inFlight = useRef(false);
  // An offer whose reply was lost is not offered again until the offer list says what happened.
  const outcome = useOutcomeCheck('sell offer');

  // Runs again when the project changes. The empty rejection handler keeps a failed request from
  // becoming an unhandled rejection.
  useEffect(() => {
    // Optional: without it the form simply shows no queue dialog.
    seedExit.getProjectInfo(apartment.projectId).then(
      (info) => {
        if (isMounted()) setExitInfo(info);
      },
      () => undefined,
    );
  }, [seedExit, apartment.projectId, isMounted]);

  // Shared by the direct reply and by the check after a lost one, so both end on the same screen.
  // Both branches use replace, not push: the form leaves the stack, and going back from the next
  // screen cannot return to a form whose offer already exists.
  const created = (offer: SaleOffer) => {
    if (SaleOffer.isPendingCashCap(offer)) {
      showSnack('Teklifin değerlendirme sırasına alındı.', { ms: 4000 });
      navigation.replace('SeedExitQueue');
    } else {
      showSnack('Teklif oluşturuldu — onay bekleniyor.', { ms: 4000 });
      navigation.replace('MyOffers');
    }
  };

  const submit = async () => {
    // A ref and not state, because a state change shows up at the next render and two quick taps
    // could both read the old value. The ref is already true for the second tap.
    if (inFlight.current || outcome.blocks) return;
    // Turns the typed text into a price in kuruş. That one value, check.askPriceM2Kurus, is then
    // signed, sent and searched for, so the three cannot differ.
    const check = checkSellOffer(shareId, m2, price);
    if (!check.ok) {
      showSnack(check.message, { color: SellColors.red });
      return;
    }
    // Narrows the type for the calls below, which TypeScript cannot learn from check.ok. It stands
    // before inFlight is set, so returning here leaves nothing to release.
    if (shareId === null) return;
    inFlight.current = true;
    try {
      if (exitInfo !== null && SeedExitInfo.isQueueExpected(exitInfo)) {
        const go = await queueDialog(exitInfo);
        // The user may have cancelled, or the screen may have gone while the dialog was open; in
        // both cases nothing is signed.
        if (!go || !isMounted()) return;
      }
      // Carries the same share, m² and price that createOffer gets below. They are the values of
      // the render in which the button was tapped, so a change to the form during the dialog or
      // the signing does not reach them. Change the two calls together.
      const payload = { share_id: shareId, m2_offered: m2, ask_price_m2_kurus: check.askPriceM2Kurus };
      const signedResult = await startSign(navigation, 'sale_offer_create', payload);
      // Without a token there is nothing to send. The return still passes through the outer
      // finally, so the button works again.
      if (!isMounted() || signedResult === null || signedResult.signedToken === '') return;
      // Set after signing, so the spinner stands for the request alone. Until then inFlight is
      // what stops a second tap.
      setSubmitting(true);
      try {
        const offer = await sales.createOffer(shareId, m2, check.askPriceM2Kurus, signedResult.signedToken);
        // Comes before the mounted check: the offer exists now, and screens that listen for
        // 'money' have to hear of it even if this form was closed meanwhile.
        DataChanges.notify('money');
        if (isMounted()) created(offer);
      } catch (e) {
        if (!isMounted()) return;
        // Tested before the ordinary error path, because telling the user that the offer failed
        // could lead to a second one when the first did go through.
        if (signedOutcomeUnknown(e)) {
          // Written by the check and read by the callback after it, which opens the next screen
          // with the offer found.
          let found: SaleOffer | null = null;
          // Not awaited, so both finally blocks run at once and clear submitting and inFlight.
          // From then on outcome.blocks is what keeps submit from running.
          void outcome.settle(
            async () => {
              const list = await sales.getMyOffers('all');
              // The lost reply would have carried the offer's id, so the match goes by apartment,
              // m² and price instead.
              found = offerFound(list.items, apartment.id, m2, check.askPriceM2Kurus);
              return found === null ? 'not_done' : 'done';
            },
            () => {
              if (found !== null) created(found);
            },
            signatureRefused(e) ? e.message : undefined,
          );
          return;
        }
        // An ApiError brings a text fit for the user. Anything else is unexpected, so it is
        // reported and a general text is shown.
        if (!(e instanceof ApiError)) reportNonFatal(e, 'SellOfferCreate.create');
        showSnack(e instanceof ApiError ? e.message : 'Teklif oluşturulamadı.', { color: SellColors.red });
      } finally {
        if (isMounted()) setSubmitting(false);
      }
    } finally {
      // Runs on every way out after the ref was set, including a cancelled dialog and a throw from
      // the signing; otherwise the button would stay dead until the form is reopened.
      inFlight.current = false;
    }
  };

  // With maxM2 at 0 a note replaces the form, so submit cannot be reached. At 1 the slider has a
  // single position: its maximum and step are both 1 and it is disabled. Above 1, the range from 1
  // to maxM2 is cut into sliderSteps(maxM2) equal steps, and clampOfferM2 handles the value both
  // ways. The price field drops whatever is not a digit, so "2.500" is kept as "2500".
  return (
    <SellScreen title="Satışa Çıkar" testID="screen-SellOfferCreate">
      <ScrollView contentContainerStyle={[styles.list, endPadding]} keyboardShouldPersistTaps="handled">
        <View style={styles.card} testID="sell-header">
          <Text style={styles.headTitle}>
            {`${apartment.projectName} • ${apartment.blockName}-${apartment.apartmentNumber}`}
          </Text>
          <Text style={styles.hint}>{`Sahip olduğun: ${MoneyFormat.m2(apartment.myM2)} m²`}</Text>
        </View>
        {maxM2 === 0 ? (
          <View style={styles.card} testID="sell-not-enough">
            <Text style={styles.body}>Bu dairede satışa çıkarabileceğin yeterli m² yok.</Text>
          </View>
        ) : (
          <>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Kaç m² satışa çıkaracaksın?</Text>
              <Text style={styles.value} testID="sell-m2-value">{`${m2} m²`}</Text>
              <Slider
                testID="sell-m2-slider"
                accessibilityLabel="Satışa çıkarılacak m²"
                minimumValue={1}
                maximumValue={Math.max(1, maxM2)}
                step={maxM2 > 1 ? (maxM2 - 1) / sliderSteps(maxM2) : 1}
                value={clampOfferM2(m2, maxM2)}
                disabled={maxM2 <= 1}
                minimumTrackTintColor={SellColors.violet}
                thumbTintColor={SellColors.violet}
                onValueChange={(v: number) => setM2(clampOfferM2(v, maxM2))}
              />
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>İstediğin fiyat (₺ / m²)</Text>
              <Text style={styles.hint}>
                {`Sistem alış fiyatı: ${MoneyFormat.trFromKurus(apartment.calculatedPriceM2Kurus)} / m²`}
              </Text>
              <View style={styles.field}>
                <Text style={styles.prefix}>₺ </Text>
                <TextInput
                  testID="sell-price-input"
                  accessibilityLabel="İstediğin fiyat"
                  value={price}
                  onChangeText={(t) => setPrice(t.replace(/\D/g, ''))}
                  keyboardType="number-pad"
                  style={styles.input}
                />
              </View>
            </View>
            <OutcomeNotice outcome={outcome} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Satışa Çıkar"
              aria-busy={submitting}
              aria-disabled={submitting || outcome.blocks}
              testID="sell-submit"
              onPress={() => void submit()}
              disabled={submitting || outcome.blocks}
              style={[styles.submit, outcome.blocks && styles.dimmed]}
            >
              {submitting || outcome.status === 'checking' ? (
                <ActivityIndicator color="#FFFFFF" size="small" />
              ) : (
                <Text style={styles.submitText}>Satışa Çıkar</Text>
              )}
            </Pressable>
          </>
        )}
      </ScrollView>
    </SellScreen>
  );
}

export default SellOfferCreateScreen;

/** Warns that the offer goes to the evaluation queue first; true to go on. */
function queueDialog(info: SeedExitInfo): Promise<boolean> {
  // Undefined when the list is empty, and the dialog then has no note. Further alternatives are
  // not shown.
  const first = info.alternatives[0];
  return confirm({
    title: 'Teklifin değerlendirmeye alınacak',
    message: info.queueMessage ?? QUEUE_DEFAULT_TEXT,
    note: first ? <AlternativeNote alternative={first} /> : undefined,
    cancelText: 'Vazgeç',
    confirmText: 'Devam et',
  });
}

/**
 * The dimmed style goes with outcome.blocks alone; while a request runs the button keeps its full
 * colour and shows the spinner.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  dimmed: { opacity: 0.5 },
  card: { backgroundColor: SellColors.card, borderRadius: 18, padding: 16, gap: 8 },
  headTitle: { ...font('PlusJakartaSans', 800), fontSize: 15, color: SellColors.ink },
  cardTitle: { ...font('PlusJakartaSans', 700), fontSize: 14, color: SellColors.ink },
  hint: { ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.muted },
  body: { ...font('PlusJakartaSans', 600), fontSize: 14, color: SellColors.body },
  value: { ...font('PlusJakartaSans', 800), fontSize: 22, color: SellColors.violet },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SellColors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  prefix: { ...font('PlusJakartaSans', 700), fontSize: 16, color: SellColors.ink },
  input: { flex: 1, height: 48, ...font('PlusJakartaSans', 700), fontSize: 16, color: SellColors.ink },
  submit: {
    height: 52,
    borderRadius: 16,
    backgroundColor: SellColors.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: '#FFFFFF' },
});
