/*
 * Lays out a titled page with filter chips above an area that shows one of four things, chosen
 * from the load: spinner, error text, empty text or list. The caller owns both the filter and the
 * load, so a chip tap only calls onFilter and the caller must supply the matching load. One
 * refresh control, bound to the load's reload, is handed to whichever of the four is shown.
 */
import type { ComponentType, ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { font } from '@/core/fonts';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LIST_WINDOW } from '@/ui/listWindow';
import { messageOf } from '@/ui/messageOf';
import { PullMessage, PullWaiting } from '@/ui/PullMessage';
import type { Load } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';

import { FilterChips } from './FilterChips';
import { SellColors, SellScreen } from './SellScreen';

type FilterOption = { readonly label: string; readonly value: string };

/**
 * A sell page listing one kind of record by status: chips on top, then a spinner, a message
 * (error or empty) or the list, each pulled down to reload.
 */
export function FilteredListScreen<T>({
  title,
  testID,
  filters,
  filter,
  onFilter,
  filterTestIDPrefix,
  load,
  testIDBase,
  Icon,
  emptyText,
  errorTag,
  keyExtractor,
  renderItem,
}: {
  title: string;
  testID: string;
  filters: readonly FilterOption[];
  filter: string;
  onFilter: (value: string) => void;
  filterTestIDPrefix: string;
  load: Load<{ items: readonly T[] }>;
  /** Prefix of the `-loading`, `-message` and `-list` test ids. */
  testIDBase: string;
  Icon: ComponentType<SvgProps>;
  emptyText: string;
  /** Where a load failure is logged from. */
  errorTag: string;
  /**
   * Keys must be unique within the list, or React confuses rows when the items change.
   */
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
}) {
  // Used only by the list, after its own style, so where both set the same padding key this one
  // wins.
  const endPadding = useEndPadding(16);
  const refreshControl = usePullToReload(load.reload);

  // Serves both the error and the empty case under one test id, so only the text tells them apart.
  // It is called as a plain function: used as a component, it would be a new type on each render
  // and remount its content.
  const message = (text: string) => (
    <PullMessage
      message={text}
      refreshControl={refreshControl}
      testID={`${testIDBase}-message`}
      icon={<Icon width={48} height={48} fill={SellColors.muted} />}
      textStyle={styles.centerText}
    />
  );

  // The order of the checks matters: data is read only after loading and error are ruled out,
  // which is also what lets the type narrow. The chips stay outside the choice, so the filter can
  // be changed while a load runs or after it failed.
  return (
    <SellScreen title={title} testID={testID}>
      <FilterChips options={filters} value={filter} onChange={onFilter} testIDPrefix={filterTestIDPrefix} />
      <View style={styles.area}>
        {load.status === 'loading' ? (
          <PullWaiting refreshControl={refreshControl}>
            <View style={styles.center} testID={`${testIDBase}-loading`}>
              <ActivityIndicator color={SellColors.violet} />
            </View>
          </PullWaiting>
        ) : load.status === 'error' ? (
          message(messageOf(load.error, 'Bir sorun oluştu.', errorTag))
        ) : load.data.items.length === 0 ? (
          message(emptyText)
        ) : (
          <FlatList
            testID={`${testIDBase}-list`}
            {...LIST_WINDOW}
            data={load.data.items}
            keyExtractor={keyExtractor}
            refreshControl={refreshControl}
            contentContainerStyle={[styles.list, endPadding]}
            renderItem={({ item }) => renderItem(item)}
          />
        )}
      </View>
    </SellScreen>
  );
}

/**
 * The spinner's box grows to the room its parent offers, so the spinner sits in the middle and not
 * at the top.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { padding: 16, gap: 12 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: SellColors.body, textAlign: 'center' },
});
