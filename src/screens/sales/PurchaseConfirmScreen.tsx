/*
 * Shows a quoted order with its payment methods and carries a purchase from the tap to its result.
 * A tap takes a lock, then the chosen method decides the path: the wallet asks for confirmation,
 * signs, buys and congratulates, while the bank transfer signs, buys and opens a receipt. Both
 * paths send the signed token with the purchase and announce the money change on success. When a
 * reply is lost, the apartment is loaded again and the button stays blocked until that settles
 * whether the purchase went through. KYC refusals open a dialog, other failures a snack bar.
 */
import BankIcon from '@material-symbols/svg-400/rounded/account_balance.svg';
import WalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import CheckCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import CardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import PaymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { reportNonFatal } from '@/core/reportError';
import type { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import type { BuyPreview } from '@/models/sales/BuyPreview';
import type { PaymentMethodOption, SaleQuote } from '@/models/sales/SaleQuote';
import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { startSigning, type StartSigning } from '@/routes/startSigning';
import { signatureRefused, signedOutcomeUnknown } from '@/services/actionOutcome';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import type { SignIntentType } from '@/services/M2SignatureService';
import { SalesService } from '@/services/SalesService';
import { BusyButton } from '@/ui/BusyButton';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { PageTopBar } from '@/ui/PageTopBar';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useOutcomeCheck, type FoundOutcome } from '@/ui/useOutcomeCheck';
import { KYC_ACTION_LABELS, kycRefusalOf, type KycRefusal } from '@/widgets/kyc/kycRefusal';
import { KycRequiredDialog } from '@/widgets/kyc/KycRequiredDialog';
import {
  FOUND_PURCHASE_TEXTS,
  methodDetailLine,
  orderTotals,
  pctLabel,
  purchaseFound,
  purchaseStep,
  type OrderTotals,
} from '@/widgets/sales/purchaseRules';

export type StartSignFlow = StartSigning;

/**
 * What the screen needs from outside, narrowed to the four sales calls it makes, so a test can
 * pass plain mocks instead of a whole service.
 */
export interface PurchaseConfirmDeps {
  sales: Pick<SalesService, 'previewBuy' | 'buyWithWallet' | 'buyWithHavale' | 'getApartmentDetail'>;
  startSign: StartSignFlow;
}

type Props = NativeStackScreenProps<FeatureParamList, 'PurchaseConfirm'> & { deps?: PurchaseConfirmDeps };

/**
 * Shown when a failure carries no message meant for the user. The wallet text also serves as the
 * last resort in onPurchase, whichever method was chosen.
 */
export const WALLET_FAILED_TEXT = 'Satın alma tamamlanamadı.';
export const HAVALE_FAILED_TEXT = 'Havale talebi oluşturulamadı.';
const violet = argb(0xff7c5cff);
const red = argb(0xffe11d48);
const green = argb(0xff059669);

const failed = (text: string) => showSnack(text, { color: red });

/** The last step of a purchase: the order, the payment methods, signing and buying the quoted m². */
export function PurchaseConfirmScreen({ navigation, route, deps: given }: Props) {
  const endPadding = useEndPadding(16);
  // Held in a ref so the object stays the same across renders. The preview effect depends on it,
  // and a fresh literal on each render would request the preview again and again. A deps prop that
  // changes later is ignored.
  const deps = useRef(given ?? { sales: SalesService.instance, startSign: startSigning }).current;
  const { detail, quote } = route.params;
  // Asked again after each wait, since the user may have left the screen during a dialog, the
  // signing flow or a request.
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // The wallet is preselected even when the quote lacks it or marks it unavailable; purchaseStep
  // then refuses at the tap.
  const [selected, setSelected] = useState('wallet');
  // True only while the purchase request runs. The dialog and the signing before it are covered by
  // inFlight instead.
  const [busy, setBusy] = useState(false);
  const [preview, setPreview] = useState<BuyPreview | null>(null);
  // The server refused the purchase for want of approved KYC: the banner shows the way there.
  const [kycRefusal, setKycRefusal] = useState<KycRefusal | null>(null);
  // Taken at the tap, before any dialog or the signing flow; released on every way out.
  const inFlight = useRef(false);
  // A purchase whose reply was lost is not offered again until the apartment says whether it went through.
  const outcome = useOutcomeCheck('purchase');

  // Asks for the discount by project id, not apartment id, on mount and again if the project or
  // the m² change.
  useEffect(() => {
    // Without a preview the screen works on, without the discount.
    deps.sales.previewBuy(detail.projectId, quote.m2Amount).then(
      (p) => {
        if (isMounted()) setPreview(p);
      },
      (error: unknown) => {
        // A refusal from the server is expected and dropped; anything else points to a defect and
        // is reported, still without a message to the user.
        if (!(error instanceof ApiError)) reportNonFatal(error, 'buy preview');
      },
    );
  }, [deps, detail.projectId, quote.m2Amount, isMounted]);

  // Worked out again on each render, so the discount appears once the preview arrives. At 5 % on
  // 100999 kuruş the discount is 5049, rounded down, and 95950 remain to pay.
  const totals = orderTotals(quote, preview);

  /** The signed token, or null when the user left the flow or nothing was signed. */
  const sign = async (intent: SignIntentType): Promise<string | null> => {
    // Signs the same apartment and m² that the purchase call sends afterwards. The two must stay
    // in step, or the contract would cover something other than what is bought.
    const result = await deps.startSign(navigation, intent, {
      apartment_id: detail.id,
      m2_amount: quote.m2Amount,
    });
    // On null the callers stop quietly: no request is sent and no message is shown.
    return result && result.signedToken !== '' ? result.signedToken : null;
  };

  // Closes the screen after a success dialog, but only if its button was pressed. A dialog
  // dismissed by a tap outside leaves the screen open for another purchase.
  const closeDone = (done: boolean) => {
    if (done && isMounted() && navigation.canGoBack()) navigation.goBack();
  };

  /** After a lost reply: the apartment, loaded again, tells whether the m² were bought. */
  const findPurchase = (kind: 'wallet' | 'havale', error: unknown) =>
    outcome.settle(
      async (): Promise<FoundOutcome> => {
        // If this load fails as well, the outcome stays unknown and the button stays blocked until
        // a retry gets an answer.
        const now = await deps.sales.getApartmentDetail(detail.id);
        // Compares the apartment as it was when the screen opened with its state now. For 3 m², a
        // wallet purchase shows as a position of 3 that was not there before, a transfer as 40 m²
        // on sale falling to 37.
        return purchaseFound(kind, detail, now, quote.m2Amount) ? 'done' : 'not_done';
      },
      () => {
        const text =
          kind === 'wallet' ? FOUND_PURCHASE_TEXTS.wallet(quote.m2Amount) : FOUND_PURCHASE_TEXTS.havale();
        void confirm({ ...text, cancelText: null, confirmText: 'Tamam' }).then(closeDone);
      },
      signatureRefused(error) ? error.message : undefined,
    );

  // The amount is only shown in the dialog. The request carries the apartment, the m² and the
  // token, so changing this number does not change what is charged.
  const buyFromWallet = async (amountToPay: number) => {
    const ok = await confirm({
      title: 'Cüzdandan Alım',
      // Exact, with kuruş: this is the amount that leaves the wallet.
      message: `${MoneyFormat.trWithDecimals(amountToPay)} cüzdanınızdan düşülecek. Onaylıyor musunuz?`,
      cancelText: 'Vazgeç',
      confirmText: 'Onayla',
    });
    // Nothing has been signed or sent yet, so backing out here leaves nothing to undo.
    if (!ok || !isMounted()) return;
    const token = await sign('buy_wallet');
    if (token === null || !isMounted()) return;
    setBusy(true);
    try {
      const result = await deps.sales.buyWithWallet(detail.id, quote.m2Amount, token);
      // Announced before the mounted check: the money has moved even if the user has left, and
      // listeners elsewhere must learn of it.
      DataChanges.notify('money');
      if (!isMounted()) return;
      // Not awaited, so busy and the lock are released while the dialog is still open. That is why
      // "Satın Al" works again after the dialog is dismissed by a tap outside.
      void confirm({
        title: 'Tebrikler!',
        message:
          `${result.m2Amount} m² satın alındı (${result.saleNo}).\n` +
          `Kalan bakiye: ${MoneyFormat.trFromKurus(result.balanceAfterKurus)}\n\nSözleşme imzalandı.`,
        cancelText: null,
        confirmText: 'Tamam',
      }).then(closeDone);
    } catch (error) {
      if (!isMounted()) return;
      // The order of these checks matters. KYC refusals and timeouts are ApiErrors as well, so
      // testing for ApiError first would show them in the snack bar, and a purchase that may have
      // gone through would be offered again.
      const refusal = kycRefusalOf(error);
      if (refusal !== null) setKycRefusal(refusal);
      else if (signedOutcomeUnknown(error)) void findPurchase('wallet', error);
      else if (error instanceof ApiError) failed(error.message);
      else {
        reportNonFatal(error, 'buy with wallet');
        failed(WALLET_FAILED_TEXT);
      }
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // Goes straight to signing, without the dialog the wallet has.
  const buyByTransfer = async () => {
    const token = await sign('buy_havale');
    if (token === null || !isMounted()) return;
    setBusy(true);
    // Kept outside the try so that the receipt is awaited only after the finally block has cleared
    // busy, and so that trouble while waiting for it is not handled as a failed purchase.
    let receipt: Promise<unknown> | null = null;
    try {
      const result = await deps.sales.buyWithHavale(detail.id, quote.m2Amount, token);
      DataChanges.notify('money');
      if (!isMounted()) return;
      receipt = pushForResult(navigation, 'SaleHavaleSuccess', { result });
    } catch (error) {
      if (!isMounted()) return;
      // The same order as for the wallet: KYC, then unknown outcome, then the server's own
      // message.
      const refusal = kycRefusalOf(error);
      if (refusal !== null) setKycRefusal(refusal);
      else if (signedOutcomeUnknown(error)) void findPurchase('havale', error);
      else if (error instanceof ApiError) failed(error.message);
      else {
        reportNonFatal(error, 'buy by transfer');
        failed(HAVALE_FAILED_TEXT);
      }
    } finally {
      if (isMounted()) setBusy(false);
    }
    // Still null when the purchase failed; the screen then stays open with the message it showed.
    if (receipt === null) return;
    // onPurchase awaits this function, so its lock is held until the receipt has closed.
    await receipt;
    // The receipt's wallet button may have taken this screen away with it.
    if (isMounted() && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  };

  const onPurchase = async () => {
    // The lock is a ref because it changes at once. A state value would still read false for a
    // second tap that comes before the next render.
    if (inFlight.current || outcome.blocks) return;
    inFlight.current = true;
    try {
      // A method that is missing, unavailable or not supported here, such as the card, comes back
      // as a refusal with its text, before any dialog or signing.
      const step = purchaseStep(quote.availablePaymentMethods, selected);
      if (step.kind === 'refuse') failed(step.text);
      // The amount is taken now: a preview that arrives while the dialog is open does not change it.
      else if (step.kind === 'wallet') await buyFromWallet(totals.effectiveKurus);
      else if (step.kind === 'havale') await buyByTransfer();
    } catch (error) {
      // Reached by failures outside the inner try blocks, for example a signing flow that throws.
      reportNonFatal(error, 'purchase');
      if (isMounted()) failed(WALLET_FAILED_TEXT);
    } finally {
      // Runs on cancel, refusal, failure and success alike. Without it the button would stop
      // reacting after the first attempt.
      inFlight.current = false;
    }
  };

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Tile keys include the index, so two options with the same method still get distinct keys. The
  // button shows as busy during the request and during the lookup after a lost reply; if that
  // lookup fails it stays disabled, and the way on is the retry in the notice above it.
  return (
    <View style={styles.root} testID="screen-PurchaseConfirm">
      <PageTopBar title={<Text style={styles.title}>Ödeme Yöntemi</Text>} onBack={leave} />
      <ScrollView contentContainerStyle={[styles.list, endPadding]} testID="purchase-scroll">
        <OrderCard detail={detail} quote={quote} totals={totals} />
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Ödeme Yöntemi"
          style={styles.methods}
          testID="purchase-methods"
        >
          {quote.availablePaymentMethods.map((option, i) => (
            <MethodTile
              key={`${option.method}-${i}`}
              option={option}
              selected={option.method === selected}
              onSelect={() => setSelected(option.method)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <OutcomeNotice outcome={outcome} />
        <BusyButton
          label="Satın Al"
          busy={busy || outcome.status === 'checking'}
          disabled={outcome.blocks}
          onPress={() => void onPurchase()}
          testID="purchase-buy"
        />
      </View>
      <KycRequiredDialog
        refusal={kycRefusal}
        featureLabel={KYC_ACTION_LABELS.buy_wallet}
        onClose={() => setKycRefusal(null)}
        onStart={() => {
          // Cleared before the push, so the banner is gone when the user returns from the status
          // screen.
          setKycRefusal(null);
          navigation.push('KycStatus');
        }}
      />
    </View>
  );
}

export default PurchaseConfirmScreen;

/**
 * A given colour tints both the label and the value; strong enlarges the value only.
 */
function AmountRow({
  label,
  value,
  strong = false,
  color,
}: {
  label: string;
  value: string;
  strong?: boolean;
  color?: string;
}) {
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amountLabel, color !== undefined && { color }]}>{label}</Text>
      <Text style={[strong ? styles.amountStrong : styles.amountValue, color !== undefined && { color }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Without a discount there is one total row; with one, the total, the discount and the amount to
 * pay are listed apart. Each amount is rounded to whole liras on its own, a discount of 5049 kuruş
 * showing as 50, so the exact sum to pay appears only in the wallet dialog.
 */
function OrderCard({
  detail,
  quote,
  totals,
}: {
  detail: ApartmentDetail;
  quote: SaleQuote;
  totals: OrderTotals;
}) {
  const discount = totals.discount;
  return (
    <View style={styles.card} testID="purchase-order">
      <Text
        style={styles.small}
      >{`${detail.projectName} • ${detail.blockName}-${detail.apartmentNumber}`}</Text>
      <Text style={styles.bold}>
        {`${quote.m2Amount} m² × ${MoneyFormat.trFromKurus(quote.unitPriceM2Kurus)}`}
      </Text>
      {discount === null ? (
        <AmountRow label="Toplam" value={MoneyFormat.trFromKurus(totals.totalKurus)} strong />
      ) : (
        <>
          <AmountRow label="Toplam Tutar" value={MoneyFormat.trFromKurus(totals.totalKurus)} />
          <AmountRow
            label={`Sadakat İndirimi (%${pctLabel(discount.pct)})`}
            value={`-${MoneyFormat.trFromKurus(discount.kurus)}`}
            color={green}
          />
          <View style={styles.divider} />
          <AmountRow label="Ödenecek Tutar" value={MoneyFormat.trFromKurus(totals.effectiveKurus)} strong />
          <View style={styles.seedChip}>
            <Text style={styles.seedText}>{`🌱 Tohum Yatırımcı İndirimi: %${pctLabel(discount.pct)}`}</Text>
          </View>
        </>
      )}
    </View>
  );
}

const METHOD_ICONS = { wallet: WalletIcon, card: CardIcon, havale: BankIcon } as const;

/**
 * The method is a plain string from the quote, so one without an icon of its own falls through to
 * the general payments icon instead of failing.
 */
function MethodIcon({ method, color }: { method: string; color: string }) {
  const props = { width: 26, height: 26, fill: color };
  if (method === 'wallet') return <METHOD_ICONS.wallet {...props} />;
  if (method === 'card') return <METHOD_ICONS.card {...props} />;
  if (method === 'havale') return <METHOD_ICONS.havale {...props} />;
  return <PaymentsIcon {...props} />;
}

/**
 * An unavailable option ignores presses, yet it can still be the selected one, as the preselected
 * wallet shows. It is then drawn faded, with the violet border and the check mark.
 */
function MethodTile({
  option,
  selected,
  onSelect,
}: {
  option: PaymentMethodOption;
  selected: boolean;
  onSelect: () => void;
}) {
  // Null when the option has nothing to add; the tile then shows its label alone.
  const line = methodDetailLine(option);
  return (
    // Named by what it shows: the method and its detail line.
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={!option.available}
      disabled={!option.available}
      onPress={option.available ? onSelect : undefined}
      style={[styles.tile, selected && styles.tileSelected, !option.available && styles.tileOff]}
      testID={`purchase-method-${option.method}`}
    >
      <MethodIcon method={option.method} color={selected ? violet : Colors.inkMuted} />
      <View style={styles.tileText}>
        <Text style={styles.bold}>{option.label}</Text>
        {line !== null ? <Text style={styles.small}>{line}</Text> : null}
      </View>
      {selected ? <CheckCircle width={22} height={22} fill={violet} /> : null}
    </Pressable>
  );
}

/**
 * The tile has a transparent 2-point border from the start, so selecting it changes only the
 * colour and does not shift the layout. The footer's bottom padding is missing here because it
 * depends on the safe area and is added at render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  list: { padding: 16, gap: 12 },
  methods: { gap: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 20, padding: 18, gap: 10, marginBottom: 4 },
  small: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
  bold: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  amountLabel: { flexShrink: 1, ...font('PlusJakartaSans', 600), fontSize: 13, color: Colors.inkBody },
  amountValue: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  amountStrong: { ...font('PlusJakartaSans', 800), fontSize: 20, color: Colors.inkPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdfe2ee) },
  seedChip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: argb(0xffe6f7ef),
  },
  seedText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: argb(0xff047857) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tileSelected: { borderColor: violet },
  tileOff: { opacity: 0.55 },
  tileText: { flex: 1, gap: 2 },
  footer: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
});
