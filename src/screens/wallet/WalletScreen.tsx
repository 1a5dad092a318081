/*
 * Draws the wallet page from two separate loads, the balance and the latest movements, and starts
 * the pages that can change them. The hero, the breakdown and the movements card follow the live
 * state of their load, while the pending banner and the totals read a held copy that outlasts a
 * reload. Pull to refresh, a noted money change and the return from a page opened through
 * openAndReload all go through loadRef, which runs both loads together. That ref is rewritten on
 * each render, so callbacks made earlier still reach the current reload functions.
 */
import ArrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '@/core/fonts';
import type { WalletBalance } from '@/models/wallet/WalletBalance';
import { pushAndAwaitEnd } from '@/routes/pushAndAwaitEnd';
import { DataChanges } from '@/services/DataChanges';
import { WalletService } from '@/services/WalletService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { PullToReload } from '@/ui/PullToReload';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { BalanceBreakdown } from '@/widgets/wallet/BalanceBreakdown';
import { PendingBanner } from '@/widgets/wallet/PendingBanner';
import { WalletHero } from '@/widgets/wallet/WalletHero';
import { WalletColors } from '@/widgets/wallet/walletLook';
import { WalletMovementsCard } from '@/widgets/wallet/WalletMovementsCard';
import {
  filterToApi,
  frozenDialogText,
  pendingBannerTarget,
  WALLET_MOVEMENTS_LIMIT,
  type WalletFilter,
} from '@/widgets/wallet/walletRules';
import { HistoryLinks, MiniStats } from '@/widgets/wallet/WalletTiles';

export interface WalletDeps {
  /**
   * Narrowed to the two calls this screen makes, so a caller can pass a small object instead of a
   * whole WalletService.
   */
  wallet: Pick<WalletService, 'getBalance' | 'getMovements'>;
}

const defaultDeps = (): WalletDeps => ({ wallet: WalletService.instance });

type Navigation = NativeStackNavigationProp<ParamListBase>;

/** The wallet tab: total, parts, pending transfers, totals, history links and the latest movements. */
export function WalletScreen({ deps: given }: { deps?: WalletDeps }) {
  const endPadding = useEndPadding(120);
  // The ref keeps the object from the first render, so a different deps prop passed later has no
  // effect on a mounted screen.
  const deps = useRef(given ?? defaultDeps()).current;
  const navigation = useNavigation<Navigation>();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();

  const [filter, setFilter] = useState<WalletFilter>('all');
  const balance = useLoad(() => deps.wallet.getBalance());
  // The request is built from the filter, which is therefore listed as a dependency; the balance
  // request takes no input from it.
  const movements = useLoad(
    () => deps.wallet.getMovements({ limit: WALLET_MOVEMENTS_LIMIT, type: filterToApi(filter) }),
    [filter],
  );

  // The banner and the totals keep the last balance received while a reload runs; a failure clears it.
  const [held, setHeld] = useState<{ from: unknown; balance: WalletBalance | undefined }>({
    from: undefined,
    balance: undefined,
  });
  // Null here means that no result is in yet. Otherwise this is the data or the error object
  // itself, whose identity tells one finished load from the next.
  const settled =
    balance.status === 'success' ? balance.data : balance.status === 'error' ? balance.error : null;
  // Sets state during render, which React allows only if it comes to rest: once from equals
  // settled the condition is false and the loop ends. Traced: balance A arrives and is held; a
  // reload gives null, so A stays; error E then replaces it with undefined.
  if (settled !== null && settled !== held.from) {
    setHeld({ from: settled, balance: balance.status === 'success' ? balance.data : undefined });
  }
  const heldBalance = held.balance;

  // Reloading through a ref lets onRefresh and openAndReload keep a stable identity without
  // holding on to reload functions from an older render, for instance one made under another
  // filter.
  const loadRef = useRef(() => Promise.all([balance.reload(), movements.reload()]));
  loadRef.current = () => Promise.all([balance.reload(), movements.reload()]);
  // Money moved elsewhere (a purchase, a refund, a transfer): the figures load again when next shown.
  useReloadOnChange('money', () => loadRef.current());

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Each load keeps its own failure; the refresh only waits for both.
    await loadRef.current();
    // The page may have been left while the loads ran, so the spinner state is touched only if it
    // is still mounted.
    if (isMounted()) setRefreshing(false);
  }, [isMounted]);

  const openAndReload = useCallback(
    async (name: string, params?: object) => {
      // Must be read before the push, so that a change made on the opened page shows up as a
      // difference. With version 4 before and 4 after, the reload happens here; with 5 after, the
      // change listener has taken care of it and a second reload would be wasted.
      const money = DataChanges.version('money');
      await pushAndAwaitEnd(navigation, name, params);
      // A change noted meanwhile has reloaded the figures already.
      if (isMounted() && DataChanges.version('money') === money) void loadRef.current();
    },
    [isMounted, navigation],
  );

  const onFilter = useCallback((value: WalletFilter) => setFilter(value), []);

  const onPendingBanner = useCallback(() => {
    // Works from the held balance, the same one the banner is drawn from, so a tap during a reload
    // leads to the transfer on screen. Without a balance the rule gets an empty list.
    const target = pendingBannerTarget(heldBalance?.pendingTransfers ?? []);
    if (target.kind === 'instructions')
      void openAndReload('HavaleInstruction', { transferId: target.transferId });
    else void openAndReload('PendingTransfers');
  }, [heldBalance, openAndReload]);

  // Purely informative: the dialog has no cancel button and its answer is dropped.
  const onFrozen = useCallback((reason: string | null) => {
    void confirm({
      title: '🔴 Donmuş Bakiye',
      message: frozenDialogText(reason),
      cancelText: null,
      confirmText: 'Tamam',
    });
  }, []);

  // Its own navigator, not a parent's: as a tab's first screen the wallet has nothing to go back to.
  const canGoBack = (navigation.getState()?.index ?? 0) > 0;

  // The breakdown needs a balance in the success state, whereas the banner and the totals take
  // heldBalance and so stay in place during a reload. The two BalanceMovements links push
  // directly, with no reload on return, unlike the links that go through openAndReload.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }, endPadding]}
      alwaysBounceVertical
      refreshControl={
        <PullToReload refreshing={refreshing} onRefresh={onRefresh} tintColor={WalletColors.accent} />
      }
      testID="screen-Wallet"
    >
      <View style={styles.header}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Geri"
            onPress={() => navigation.goBack()}
            hitSlop={8}
            testID="wallet-back"
          >
            <ArrowBack width={24} height={24} fill={WalletColors.ink} />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          Cüzdan
        </Text>
      </View>
      <WalletHero
        balance={balance}
        onDeposit={() => void openAndReload('DepositMethod')}
        onWithdraw={() => void openAndReload('Withdraw')}
      />
      {balance.status === 'success' ? (
        <BalanceBreakdown
          balance={balance.data}
          onFree={() => navigation.push('BalanceMovements', { filter: 'green' })}
          onLocked={() => navigation.push('BalanceMovements', { filter: 'yellow' })}
          onFrozen={() => onFrozen(balance.data.frozenReason)}
        />
      ) : null}
      {heldBalance ? (
        <PendingBanner transfers={heldBalance.pendingTransfers} onPress={onPendingBanner} />
      ) : null}
      <MiniStats balance={heldBalance} />
      <HistoryLinks
        onPurchases={() => void openAndReload('MySales')}
        onOffers={() => void openAndReload('MyOffers')}
      />
      <WalletMovementsCard filter={filter} onFilter={onFilter} movements={movements} />
    </ScrollView>
  );
}

export default WalletScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WalletColors.page },
  content: { paddingHorizontal: 20, paddingBottom: 120, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 24, color: WalletColors.ink },
});
