/*
 * Lists the user's signed contracts and opens one when its card is pressed. The load status and
 * the list's length choose one of four bodies: waiting, error, empty or the cards. The same
 * refresh control is handed to all four, so pulling down is wired up in each, and the retry
 * buttons run that control's handler too. Opening a contract pushes `ContractDetail` with the
 * card's `signatureId`, which that screen reads from its route.
 */
import ChevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg';
import DescriptionIcon from '@material-symbols/svg-400/outlined/description.svg';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { formatDayMonthTime } from '@/core/dates';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { SignedContract } from '@/models/contract/SignedContract';
import { ApiError } from '@/services/ApiError';
import { ContractService } from '@/services/ContractService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LIST_WINDOW } from '@/ui/listWindow';
import { PageTopBar } from '@/ui/PageTopBar';
import { PullRetry, PullWaiting } from '@/ui/PullMessage';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';

import { listErrorText, serialVersionLine } from './contractRules';

const ink = argb(0xff1a1d3a);

/** The contracts the user has signed; a card opens the contract. */
export function MyContractsScreen({ service = ContractService.instance }: { service?: ContractService }) {
  // Stands last in the style arrays below, so it wins over the 16 points of `styles.list` wherever
  // both set the same side.
  const endPadding = useEndPadding(16);
  // The stack type is needed for `push`. `ParamListBase` leaves route names and parameters
  // unchecked by the compiler, so the object pushed below must be kept in step with what the
  // detail screen destructures.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const list = useLoad(() => service.myContracts());
  const { status, error } = list;
  // Server refusals are left to the error card; anything else, for example a reply of the wrong
  // shape, is reported too.
  useEffect(() => {
    if (status === 'error' && !(error instanceof ApiError)) reportNonFatal(error, 'MyContracts.load');
  }, [status, error]);

  const refresh = usePullToReload(list.reload);
  // Takes the handler from the refresh element's props, so a button press and a pull follow the
  // same path. The `?.` is there because `onRefresh` is an optional prop.
  const retry = () => void refresh.props.onRefresh?.();

  // The status is tested before the length because `list.data` can be read only after a successful
  // load.
  let body;
  if (list.status === 'loading') {
    body = (
      <PullWaiting refreshControl={refresh}>
        <View style={styles.center} testID="contracts-loading">
          <ActivityIndicator color={Colors.brandViolet} />
        </View>
      </PullWaiting>
    );
  } else if (list.status === 'error') {
    // A scroll view even for a single card, since the refresh control needs a scrollable parent to
    // receive the pull.
    body = (
      <ScrollView contentContainerStyle={[styles.list, endPadding]} refreshControl={refresh}>
        <View style={styles.errorCard}>
          <Text style={styles.errorText}>{listErrorText(list.error)}</Text>
        </View>
        <PullRetry onPress={retry} />
      </ScrollView>
    );
  } else if (list.data.length === 0) {
    // `styles.empty` can centre the message vertically because `flexGrow: 1` in `styles.list`
    // stretches the content to the height of the view.
    body = (
      <ScrollView contentContainerStyle={[styles.list, styles.empty, endPadding]} refreshControl={refresh}>
        <DescriptionIcon width={48} height={48} fill={argb(0xff9499b2)} />
        <Text style={styles.emptyText}>Henüz imzalı sözleşme yok</Text>
        <PullRetry onPress={retry} />
      </ScrollView>
    );
  } else {
    // The index in the key keeps keys unique even if the server repeats an id: two entries with
    // 501 become `501-0` and `501-1`.
    body = (
      <FlatList
        data={list.data}
        keyExtractor={(c, i) => `${c.signatureId}-${i}`}
        contentContainerStyle={[styles.list, endPadding]}
        ItemSeparatorComponent={Gap}
        refreshControl={refresh}
        testID="contracts-list"
        {...LIST_WINDOW}
        renderItem={({ item }) => (
          <ContractCard
            contract={item}
            onPress={() => navigation.push('ContractDetail', { signatureId: item.signatureId })}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.root} testID="screen-MyContracts">
      <PageTopBar
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        title={
          <Text style={styles.title} accessibilityRole="header">
            Sözleşmelerim
          </Text>
        }
      />
      {body}
    </View>
  );
}

export default MyContractsScreen;

/**
 * Defined once at module level, so the list gets the same component type on each render and need
 * not remount its separators.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * One row of the list. The chevron is darker when the contract has a PDF, but the card opens the
 * contract either way.
 */
function ContractCard({ contract, onPress }: { contract: SignedContract; onPress: () => void }) {
  // A contract without a title shows its type code, for example `kvkk`, so the card is not left
  // without a heading.
  const title = contract.title === '' ? contract.contractType : contract.title;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`contract-${contract.signatureId}`}
      style={styles.card}
    >
      <LinearGradient
        colors={BrandGradient.colors}
        locations={BrandGradient.locations}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={styles.tile}
      >
        <DescriptionIcon width={22} height={22} fill={Colors.white} />
      </LinearGradient>
      <View style={styles.texts}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.meta}>{serialVersionLine(contract.serialNumber, contract.templateVersion)}</Text>
        <Text style={styles.meta}>{formatDayMonthTime(contract.signedAt)}</Text>
      </View>
      <ChevronRightIcon
        width={24}
        height={24}
        fill={contract.hasPdf ? argb(0xff4a4e6e) : argb(0xffc8ccde)}
        testID={contract.hasPdf ? 'chevron-pdf' : 'chevron-plain'}
      />
    </Pressable>
  );
}

/**
 * `flexGrow` rather than `flex` on the list content lets a short list fill the screen while a long
 * one can still outgrow it and scroll. `texts` takes the width between tile and chevron, which
 * makes long titles wrap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, letterSpacing: -0.3, color: ink },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, flexGrow: 1 },
  gap: { height: 10 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { ...font('PlusJakartaSans', 700), fontSize: 16, color: ink, textAlign: 'center' },
  errorCard: { backgroundColor: argb(0xfffef2f2), borderRadius: 14, padding: 16 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: argb(0xff991b1b) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 14,
  },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  cardTitle: { ...font('PlusJakartaSans', 700), fontSize: 15, color: ink },
  meta: { ...font('PlusJakartaSans', 500), fontSize: 12, color: argb(0xff4a4e6e) },
});
