/*
 * Shows the bank details and reference code for one deposit and lets the user report that the
 * transfer was sent. Data comes from the route's initial record when there is one, from the status
 * load, and from a second status read made after a report. Both kinds of reply take a number from
 * one counter, and the highest number decides what is drawn. Reporting confirms first, then
 * announces the money change, then reads the status; a confirm with an unknown result goes to the
 * outcome check instead. The countdown strip keeps its own timer, apart from this flow.
 */
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg';
import CheckCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import CloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg';
import CopyIcon from '@material-symbols/svg-400/rounded/content_copy.svg';
import ScheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import TimerOff from '@material-symbols/svg-400/rounded/timer_off.svg';
import WarningIcon from '@material-symbols/svg-400/rounded/warning.svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clock } from '@/core/clock';
import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { reportNonFatal } from '@/core/reportError';
import type { HavaleInitiateResponse } from '@/models/wallet/HavaleInitiateResponse';
import type { HavaleStatusResponse } from '@/models/wallet/HavaleStatusResponse';
import type { FeatureParamList } from '@/routes/routes';
import { outcomeUnknown } from '@/services/actionOutcome';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import { WalletService } from '@/services/WalletService';
import { BusyButton } from '@/ui/BusyButton';
import { copyText, type ClipboardLike } from '@/ui/copyText';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { PageTopBar } from '@/ui/PageTopBar';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useOutcomeCheck } from '@/ui/useOutcomeCheck';
import { formatRemaining, remainingMs } from '@/widgets/wallet/depositRules';
import { RefCodeCard } from '@/widgets/wallet/RefCodeCard';

/**
 * Narrowed to the two wallet calls used here, so a small object with just those methods can stand
 * in for the whole service.
 */
export interface HavaleInstructionDeps {
  wallet: Pick<WalletService, 'havaleStatus' | 'havaleConfirm'>;
  clipboard: ClipboardLike;
}

type Props = NativeStackScreenProps<FeatureParamList, 'HavaleInstruction'> & { deps?: HavaleInstructionDeps };

/** What the screen shows: first from the started deposit, then from each status reply. */
interface Shown {
  refCode: string;
  bankName: string;
  accountName: string;
  iban: string;
  amountKurus: number;
  statusLabel: string;
  userConfirmed: boolean;
  expiresAt: Date | null;
}

/**
 * Blank values for the time before any data exists. Without route data the loading and error
 * branches return before these are drawn, and fromInitial borrows the two fields it doesn't set
 * itself: an empty status label and an unconfirmed report.
 */
const EMPTY: Shown = {
  refCode: '',
  bankName: '',
  accountName: '',
  iban: '',
  amountKurus: 0,
  statusLabel: '',
  userConfirmed: false,
  expiresAt: null,
};

/**
 * A started deposit is treated as not yet reported, so the report button is offered until a status
 * reply says otherwise.
 */
function fromInitial(r: HavaleInitiateResponse): Shown {
  return {
    ...EMPTY,
    refCode: r.refCode,
    bankName: r.bankAccount.bankName,
    accountName: r.bankAccount.accountName,
    iban: r.bankAccount.iban,
    amountKurus: r.amountKurus,
    expiresAt: r.expiresAt,
  };
}

/**
 * Takes all fields from the reply instead of merging, so nothing of the initial record survives
 * once a status has arrived.
 */
function fromStatus(r: HavaleStatusResponse): Shown {
  return {
    refCode: r.refCode,
    bankName: r.bankAccount.bankName,
    accountName: r.bankAccount.accountName,
    iban: r.bankAccount.iban,
    amountKurus: r.amountKurus,
    statusLabel: r.statusLabel,
    userConfirmed: r.userConfirmed,
    expiresAt: r.expiresAt,
  };
}

/**
 * Violet is the accent, red marks failures and an expired code, and teal marks an accepted report.
 */
const violet = argb(0xff7c5cff);
const red = argb(0xffe11d48);
const teal = argb(0xff14b8a6);
/**
 * Used for failures that are not an ApiError, since those carry no message meant for the user.
 */
export const REPORT_FAILED_TEXT = 'Bildirim gönderilemedi.';

/** What to transfer where, with which reference, until when; and the report that it was sent. */
export function HavaleInstructionScreen({ navigation, route, deps: given }: Props) {
  // The ref keeps the dependencies of the first drawing. A new deps object passed on a later
  // render is ignored, so running calls and later ones use the same service.
  const deps = useRef(given ?? { wallet: WalletService.instance, clipboard: Clipboard }).current;
  // The initial record is optional: the pending transfers list opens this screen with a transferId
  // alone, and then everything drawn has to come from the status load.
  const { transferId, initial } = route.params;
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const endPadding = useEndPadding(24 + insets.bottom);
  // Every status reply is numbered as it arrives, so the later of two replies is the one shown.
  const arrivals = useRef(0);
  // The number is taken after the await, so it follows arrival and not request order. If the load
  // is asked first but answers after the re-read, it gets 2 against 1 and is the one shown.
  const status = useLoad(async () => {
    const reply = await deps.wallet.havaleStatus(transferId);
    return { reply, seq: ++arrivals.current };
  }, [transferId]);
  // The status read around a report, kept beside the loaded one because useLoad owns its own data.
  // It has the same shape, so the two can be compared by seq.
  const [reported, setReported] = useState<{ reply: HavaleStatusResponse; seq: number } | null>(null);
  const [reporting, setReporting] = useState(false);
  // State changes only with the next render, so a quick second tap could still see reporting as
  // false. The ref changes at once and stops that tap; the state is there to draw the busy button.
  const reportInFlight = useRef(false);
  // A report whose reply was lost is not offered again until the status says what happened.
  const outcome = useOutcomeCheck('deposit report');

  // Drops whichever reply is missing and puts the highest seq first: with a load numbered 1 and a
  // re-read numbered 2, the re-read wins. The shared counter rules out ties, and with no replies
  // the result is undefined.
  const latest = [status.data, reported]
    .filter((r) => r !== undefined && r !== null)
    .sort((a, b) => b.seq - a.seq)[0];
  // Order of preference: newest reply, then the route's record, then blanks. A failed status load
  // therefore leaves the initial details on screen.
  const shown: Shown = latest ? fromStatus(latest.reply) : initial ? fromInitial(initial) : EMPTY;
  // Refreshed on each render so that report, even when called from an older closure, tests the
  // newest confirmation and doesn't send a second one.
  const confirmedRef = useRef(shown.userConfirmed);
  confirmedRef.current = shown.userConfirmed;

  const copy = (value: string, label: string) => void copyText(deps.clipboard, value, label, isMounted);

  const reportedSnack = () => showSnack('Havaleniz onaya alındı.', { color: teal, floating: true });

  /** The transfer's status, read again; it is shown when it is the latest reply. */
  const readStatus = async () => {
    const reply = await deps.wallet.havaleStatus(transferId);
    // After the screen is gone the reply is not stored, but it is still returned, because the
    // outcome check needs its userConfirmed value.
    if (isMounted()) setReported({ reply, seq: ++arrivals.current });
    return reply;
  };

  // Sends the report and sorts the result into three ways: accepted, refused, or unknown because
  // the reply was lost. The outer try handles refusals and the finally releases the button in all
  // three.
  const report = async () => {
    // Stops a report that is already running, one the status shows as confirmed, and one whose
    // earlier result is still unsettled.
    if (reportInFlight.current || confirmedRef.current || outcome.blocks) return;
    reportInFlight.current = true;
    setReporting(true);
    try {
      try {
        await deps.wallet.havaleConfirm(transferId);
      } catch (error) {
        // Only an unknown result is handled here. A definite failure is thrown on to the outer
        // catch, which tells the user.
        if (!outcomeUnknown(error)) throw error;
        // The status, read again, tells whether the report was taken.
        if (isMounted()) {
          // Not awaited, so the finally below clears reporting straight away; the button then
          // stays busy for as long as outcome.status is 'checking'. A failing status read inside
          // the callback goes to settle and not to the outer catch.
          void outcome.settle(
            async () => ((await readStatus()).userConfirmed ? 'done' : 'not_done'),
            reportedSnack,
          );
        }
        return;
      }
      // Sent before the mounted check, so screens listening for money changes hear of it even if
      // the user has already left this one.
      DataChanges.notify('money');
      if (!isMounted()) return;
      // This read has its own try because the outer catch would announce a failed report, although
      // the confirm has already succeeded.
      try {
        await readStatus();
      } catch (error) {
        // The report went through: a status that does not arrive now shows on the next load.
        reportNonFatal(error, 'deposit status after report');
      }
      // Reached whether or not the status read worked, since the confirm alone decides the
      // message.
      if (isMounted()) reportedSnack();
    } catch (error) {
      if (!isMounted()) return;
      // An ApiError brings text for the user and is shown as it is; anything else is reported and
      // replaced by the fixed text.
      if (error instanceof ApiError) showSnack(error.message, { color: red });
      else {
        reportNonFatal(error, 'deposit report');
        showSnack(REPORT_FAILED_TEXT, { color: red });
      }
    } finally {
      // The ref is released even after unmounting, while the state is set only on a mounted
      // screen.
      reportInFlight.current = false;
      if (isMounted()) setReporting(false);
    }
  };

  // Does nothing when this is the only screen on the stack.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const bar = <PageTopBar title={<Text style={styles.title}>Havale Bilgileri</Text>} onBack={leave} />;

  // Full-page waiting is only for opening without an initial record; otherwise the details are
  // drawn at once and the status load runs behind them.
  if (!initial && status.status === 'loading') {
    return (
      <View style={styles.root} testID="screen-HavaleInstruction">
        {bar}
        <View style={styles.centre}>
          <ActivityIndicator color={violet} testID="havale-loading" />
        </View>
      </View>
    );
  }
  if (!initial && status.status === 'error') {
    return (
      <View style={styles.root} testID="screen-HavaleInstruction">
        {bar}
        <View style={styles.centre} testID="havale-error">
          <CloudOff width={44} height={44} fill={Colors.inkMuted} />
          <Text style={styles.errorText}>{messageOf(status.error, LOAD_FAILED_TEXT, 'deposit status')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RETRY_TEXT}
            onPress={() => void status.reload()}
            style={styles.retry}
            testID="havale-retry"
          >
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The IBAN is drawn as received but copied without spaces, so "AB12 3456" reaches the clipboard
  // as "AB123456". The strip is left out when there is no expiry, and a confirmed deposit shows
  // its status label in place of the report button.
  return (
    <View style={styles.root} testID="screen-HavaleInstruction">
      {bar}
      <ScrollView contentContainerStyle={[styles.body, endPadding]}>
        <RefCodeCard
          code={shown.refCode}
          onCopy={(code) => copy(code, 'Referans kodu')}
          clipboard={deps.clipboard}
        />
        <View style={styles.warning}>
          <WarningIcon width={20} height={20} fill={argb(0xffb45309)} />
          <Text style={styles.warningText}>
            <Text style={styles.heavy}>Önemli: </Text>
            Havale yaparken <Text style={styles.heavy}>açıklamaya</Text> bu kodu mutlaka yazın. Aksi takdirde
            havaleniz eşleşmez.
          </Text>
        </View>
        <View style={styles.bankCard}>
          {/* An amount the investor must transfer is shown exact, with kuruş. */}
          <BankRow
            label="Tutar"
            value={MoneyFormat.trWithDecimals(shown.amountKurus)}
            testID="havale-amount"
          />
          <BankRow label="Banka" value={shown.bankName} />
          <BankRow
            label="Alıcı"
            value={shown.accountName}
            onCopy={() => copy(shown.accountName, 'Hesap sahibi')}
            testID="havale-holder"
          />
          <BankRow
            label="IBAN"
            value={shown.iban}
            onCopy={() => copy(shown.iban.replace(/ /g, ''), 'IBAN')}
            testID="havale-iban"
            last
          />
        </View>
        {shown.expiresAt === null ? null : <CountdownStrip expiresAt={shown.expiresAt} />}
        {shown.userConfirmed ? (
          <View style={styles.confirmed} testID="havale-confirmed">
            <CheckCircle width={22} height={22} fill={argb(0xff0d9488)} />
            <Text style={styles.confirmedText}>{shown.statusLabel}</Text>
          </View>
        ) : (
          <>
            <OutcomeNotice outcome={outcome} />
            <BusyButton
              label="Havaleyi Yaptım"
              busy={reporting || outcome.status === 'checking'}
              disabled={outcome.blocks}
              onPress={() => void report()}
              icon={<CheckIcon width={20} height={20} fill={Colors.white} />}
              testID="havale-report"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

export default HavaleInstructionScreen;

/**
 * One line of the bank card. An empty value is drawn as a dash and loses its copy button even when
 * onCopy is given, so the dash can't be copied.
 */
function BankRow({
  label,
  value,
  onCopy,
  testID,
  last = false,
}: {
  label: string;
  value: string;
  /** Offered only while there is a value to copy. */
  onCopy?: () => void;
  /**
   * Also names the copy button: "havale-iban" gives "havale-iban-copy". Without it the button has
   * no test id either.
   */
  testID?: string;
  /**
   * Leaves out the dividing line under the bottom row.
   */
  last?: boolean;
}) {
  return (
    <View style={[styles.row, !last && styles.hairline]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text selectable style={styles.rowValue} testID={testID}>
        {value === '' ? '—' : value}
      </Text>
      {onCopy && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} kopyala`}
          onPress={onCopy}
          hitSlop={8}
          testID={testID && `${testID}-copy`}
        >
          <CopyIcon width={18} height={18} fill={violet} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Exactly 0 ms already counts as expired.
 */
const countdownLabel = (ms: number) =>
  ms <= 0 ? 'Süresi dolmuş' : `Bu kod ${formatRemaining(ms)} içinde geçerli`;

/**
 * The code's time left, ticking on its own: the rest of the screen is not drawn again each second, and the
 * strip only when its text changes. The time is taken from the clock at each drawing.
 */
function CountdownStrip({ expiresAt }: { expiresAt: Date }) {
  // A null remaining time is treated as 0, which draws the strip as expired.
  const ms = remainingMs(expiresAt, clock.nowMs()) ?? 0;
  const label = countdownLabel(ms);
  // The interval callback outlives many renders, so it reads the label on screen through this ref
  // instead of a captured, outdated one.
  const shownLabel = useRef(label);
  shownLabel.current = label;
  // The counter's value is never read; raising it only forces a new drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Each reply may bring a new Date object for the same moment. Depending on the number keeps the
  // running timer instead of restarting it.
  const expiresAtMs = expiresAt.getTime();
  useEffect(() => {
    const ticker = setInterval(() => {
      // Past times are held at 0, so 5 seconds after expiry the text is still 'Süresi dolmuş',
      // equals the shown one, and causes no redraw.
      if (countdownLabel(Math.max(0, expiresAtMs - clock.nowMs())) !== shownLabel.current) redraw();
    }, 1000);
    // Stops the timer when the strip goes away or the expiry changes, so no two tickers run at
    // once.
    return () => clearInterval(ticker);
  }, [expiresAtMs]);

  const expired = ms <= 0;
  const color = expired ? red : violet;
  const Icon = expired ? TimerOff : ScheduleIcon;
  return (
    <View
      style={[styles.strip, { backgroundColor: expired ? argb(0xfffee2e2) : argb(0x1a7c5cff) }]}
      testID="havale-countdown"
    >
      <Icon width={18} height={18} fill={color} />
      <Text style={[styles.stripText, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkPrimary, textAlign: 'center' },
  retry: { paddingHorizontal: 14, paddingVertical: 8 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: violet },
  body: { padding: 20, gap: 16 },
  warning: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: argb(0xfffef3c7),
  },
  warningText: { flex: 1, ...font('PlusJakartaSans', 500), fontSize: 13, color: argb(0xff78350f) },
  heavy: { ...font('PlusJakartaSans', 800) },
  bankCard: { backgroundColor: Colors.white, borderRadius: 20, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(0xffdfe2ee) },
  rowLabel: { width: 64, ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.inkMuted },
  rowValue: { flex: 1, ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 14 },
  stripText: { ...font('PlusJakartaSans', 700), fontSize: 13 },
  confirmed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: argb(0x1a14b8a6),
  },
  confirmedText: { flex: 1, ...font('PlusJakartaSans', 700), fontSize: 14, color: argb(0xff0d5a52) },
});
