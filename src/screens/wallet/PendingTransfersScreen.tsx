/*
 * Lists the transfers that are still waiting and opens the right detail for each. The load's state
 * picks one of four bodies: spinner, error, empty or list, and each gets the same pull-to-reload
 * control. A tapped deposit pushes the instructions screen and fetches the list again when that
 * screen ends; other kinds only fill the sheet state, which draws the detail sheet over the page.
 * A money change announced elsewhere also triggers a reload.
 */
import ArrowDownward from '@material-symbols/svg-400/rounded/arrow_downward.svg';
import ArrowUpward from '@material-symbols/svg-400/rounded/arrow_upward.svg';
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import CloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg';
import HomeWork from '@material-symbols/svg-400/rounded/home_work.svg';
import Inbox from '@material-symbols/svg-400/rounded/inbox.svg';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { TimeFormat } from '@/core/TimeFormat';
import { PendingTransferItem } from '@/models/wallet/PendingTransferItem';
import { pushAndAwaitEnd } from '@/routes/pushAndAwaitEnd';
import { WalletService } from '@/services/WalletService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LinearGradient } from '@/ui/Gradient';
import { LIST_WINDOW } from '@/ui/listWindow';
import { LOAD_FAILED_TEXT } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { PullMessage, PullWaiting } from '@/ui/PullMessage';
import type { PullToReloadProps } from '@/ui/PullToReload';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import {
  badgeLook,
  badgeText,
  KIND_LOOK,
  kindOf,
  type TransferKind,
} from '@/widgets/wallet/pendingTransferLook';
import { TransferDetailSheet } from '@/widgets/wallet/TransferDetailSheet';
import { WalletAppBar } from '@/widgets/wallet/WalletAppBar';
import { WalletColors } from '@/widgets/wallet/walletLook';

/**
 * Asks for the single wallet call used here, so a test can pass a plain object.
 */
export interface PendingTransfersDeps {
  wallet: Pick<WalletService, 'getPendingTransfers'>;
}

type Navigation = NativeStackNavigationProp<ParamListBase>;

/**
 * Looked up by the result of kindOf, so a new transfer kind needs an entry here as well as in
 * KIND_LOOK.
 */
const KIND_ICON = { deposit: ArrowDownward, m2_buy: HomeWork, withdraw: ArrowUpward } as const;

/** Transfers waiting for approval; a deposit opens its instructions, the others a detail sheet. */
export function PendingTransfersScreen({ deps: given }: { deps?: PendingTransfersDeps }) {
  const endPadding = useEndPadding(32);
  // Keeps the dependencies of the first render; a later deps prop has no effect.
  const deps = useRef(given ?? { wallet: WalletService.instance }).current;
  const navigation = useNavigation<Navigation>();
  const isMounted = useIsMounted();
  const transfers = useLoad(() => deps.wallet.getPendingTransfers());
  // Covers changes made while this screen stays mounted underneath another, such as a deposit
  // reported on the instructions screen.
  useReloadOnChange('money', transfers.reload);
  // Null means closed. The kind is stored next to the item and its type leaves out 'deposit', so
  // the compiler refuses to open the sheet for one.
  const [sheet, setSheet] = useState<{ item: PendingTransferItem; kind: 'm2_buy' | 'withdraw' } | null>(null);

  // Decides by kind and not by the raw type. Sheets return early and fetch nothing, because
  // looking at one changes no data; only the deposit path waits and reloads.
  const onTap = useCallback(
    async (item: PendingTransferItem) => {
      const kind = kindOf(item);
      if (kind !== 'deposit') {
        setSheet({ item, kind });
        return;
      }
      // Only the id is passed, without an initial record, so the instructions screen loads the
      // details itself. The await lasts until the pushed screen has ended.
      await pushAndAwaitEnd(navigation, 'HavaleInstruction', { transferId: item.transferId });
      // The wait can be long, and this screen may have been removed meanwhile; reloading would
      // then serve nobody.
      if (isMounted()) void transfers.reload();
    },
    [isMounted, navigation, transfers],
  );

  // The indicator shows until the reload has ended, whatever its outcome.
  const refresh = usePullToReload(transfers.reload);

  // Exactly one branch fills the body. Loading and error are tested first, which is what lets the
  // later branches read transfers.data.
  let body: ReactNode;
  if (transfers.status === 'loading') {
    body = (
      <PullWaiting refreshControl={refresh}>
        <View style={styles.centred}>
          <ActivityIndicator color={WalletColors.accent} testID="pending-loading" />
        </View>
      </PullWaiting>
    );
  } else if (transfers.status === 'error') {
    // An error from the server shows its own message and others the general text, as the screen's
    // tests check.
    const text = messageOf(transfers.error, LOAD_FAILED_TEXT, 'wallet.pendingTransfers');
    body = <StatePage refresh={refresh} Icon={CloudOff} text={text} />;
  } else if (transfers.data.length === 0) {
    // An empty list is a successful load, so it gets its own icon and wording, and it can still be
    // pulled to look again.
    body = <StatePage refresh={refresh} Icon={Inbox} text="Bekleyen işlem yok" />;
  } else {
    body = (
      <FlatList
        data={transfers.data}
        keyExtractor={(item) => String(item.transferId)}
        renderItem={({ item }) => <TransferRow item={item} onPress={() => void onTap(item)} />}
        refreshControl={refresh}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, endPadding]}
        testID="pending-list"
        {...LIST_WINDOW}
      />
    );
  }

  // The app bar and the sheet sit outside the body, so a reload that swaps the body leaves them in
  // place. The open sheet holds its own item and doesn't depend on the list still containing it.
  return (
    <SafeAreaView style={styles.page} testID="screen-PendingTransfers">
      <WalletAppBar title="Bekleyen İşlemler" onBack={() => navigation.goBack()} />
      <View style={styles.body}>{body}</View>
      {sheet ? (
        <TransferDetailSheet item={sheet.item} kind={sheet.kind} onClose={() => setSheet(null)} />
      ) : null}
    </SafeAreaView>
  );
}

export default PendingTransfersScreen;

/**
 * Shared by the error and empty states, which differ only in icon and text. The refresh control is
 * passed in so that pulling works here as it does on the list.
 */
function StatePage(props: { refresh: ReactElement<PullToReloadProps>; Icon: typeof Inbox; text: string }) {
  const { Icon } = props;
  return (
    <PullMessage
      message={props.text}
      refreshControl={props.refresh}
      icon={<Icon width={48} height={48} fill={WalletColors.grey} />}
      textStyle={styles.stateText}
    />
  );
}

/**
 * The kind sets the icon, the gradient and the amount's colour, while the status sets the badge,
 * so a transfer changes its badge without changing its look. The date line is left out when the
 * item has no creation time. Amounts are drawn without decimals, 560000 kuruş as "₺ 5.600".
 */
function TransferRow({ item, onPress }: { item: PendingTransferItem; onPress: () => void }) {
  const kind: TransferKind = kindOf(item);
  const look = KIND_LOOK[kind];
  const Icon = KIND_ICON[kind];
  const badge = badgeLook(item.status);
  const name = PendingTransferItem.kindName(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`pending-row-${item.transferId}`}
    >
      <LinearGradient
        colors={look.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.square}
      >
        <Icon width={20} height={20} fill={Colors.white} />
      </LinearGradient>
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text style={[styles.badgeText, { color: badge.text }]}>{badgeText(item)}</Text>
          </View>
        </View>
        <Text style={styles.ref}>{item.refCode}</Text>
        {item.createdAt ? <Text style={styles.date}>{TimeFormat.dayTime(item.createdAt)}</Text> : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: look.amountColor }]}>
          {MoneyFormat.trFromKurus(item.amountKurus)}
        </Text>
        <ChevronRight width={18} height={18} fill={WalletColors.grey} />
      </View>
    </Pressable>
  );
}

/**
 * Where the list combines its style with endPadding, the later entry wins for any key both set.
 * The name may shrink and is held to one line, so a long one is cut short instead of pushing the
 * badge out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WalletColors.page },
  body: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  stateText: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: WalletColors.slate,
    textAlign: 'center',
  },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 14,
  },
  square: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...font('PlusJakartaSans', 700), fontSize: 14, color: WalletColors.ink, flexShrink: 1 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  badgeText: { ...font('PlusJakartaSans', 700), fontSize: 10 },
  ref: { ...font('PlusJakartaSans', 500), fontSize: 12, color: WalletColors.grey, letterSpacing: 0.5 },
  date: { ...font('PlusJakartaSans', 500), fontSize: 11, color: argb(0xffb0b4c8) },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { ...font('PlusJakartaSans', 800), fontSize: 14 },
});
