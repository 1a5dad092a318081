import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { LoadView, RETRY_TEXT, type LoadSnapshot } from '@/ui/LoadView';

import { DashColors, raised } from './dashboardLook';
import { DashIcon, type DashIconName } from './DashIcon';

/** One block's load as `useLoad` gives it. */
export type SectionLoad<T> = LoadSnapshot<T>;

function IconTile({ icon }: { icon: DashIconName }) {
  return (
    <LinearGradient {...BrandGradient} style={styles.iconTile}>
      <DashIcon name={icon} size={16} color={Colors.white} />
    </LinearGradient>
  );
}

/** A titled dashboard block; "Tümü" shows only with a see-all action. */
export function SectionCard(props: {
  title: string;
  icon: DashIconName;
  /**
   * Its presence alone decides whether the link is drawn, so a caller hides the link by passing
   * undefined, as SectionRows does for an empty list.
   */
  onSeeAll?: () => void;
  children: ReactNode;
  /**
   * Also the stem of the link's id: 'card' gives 'card-see-all'. Without it the link gets no id,
   * rather than one starting with "undefined".
   */
  testID?: string;
}) {
  return (
    <View style={[raised.card, styles.card]} testID={props.testID}>
      <View style={styles.header}>
        <IconTile icon={props.icon} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {props.title}
        </Text>
        {props.onSeeAll ? (
          <Pressable
            onPress={props.onSeeAll}
            accessibilityRole="button"
            accessibilityLabel={`${props.title}: Tümü`}
            testID={props.testID ? `${props.testID}-see-all` : undefined}
            hitSlop={8}
            style={styles.seeAll}
          >
            <Text style={styles.seeAllText}>Tümü</Text>
            <DashIcon name="arrowForward" size={14} color={Colors.brandViolet} />
          </Pressable>
        ) : null}
      </View>
      {props.children}
    </View>
  );
}

/** A failed block: its name, the message (two lines at most) and "Tekrar dene". */
export function SectionError(props: {
  title: string;
  /**
   * Shown as given; in a SectionBlock it is the text that LoadView hands to the failure callback.
   */
  message: string;
  onRetry: () => void;
  /**
   * The button's id is built from it: 'block-error' gives 'block-error-retry', which tests rely
   * on.
   */
  testID?: string;
}) {
  return (
    <View style={[raised.card, styles.card, styles.errorRow]} testID={props.testID}>
      <View style={styles.errorTile}>
        <DashIcon name="error" size={20} color={DashColors.negative} />
      </View>
      <View style={styles.errorTexts}>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={styles.errorMessage} numberOfLines={2} ellipsizeMode="tail">
          {props.message}
        </Text>
      </View>
      <Pressable
        onPress={props.onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        testID={props.testID ? `${props.testID}-retry` : undefined}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/** The body of a block without rows; the button shows only with both a label and an action. */
export function SectionEmpty(props: {
  icon: DashIconName;
  title: string;
  subtitle: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  // The label is both the visible text and the accessibility label. With only one of the two props
  // the button is left out, so there is never a button that does nothing or one without a name.
  const { actionLabel, onAction } = props;
  return (
    <View style={styles.empty}>
      <DashIcon name={props.icon} size={36} color={DashColors.grey} />
      <Text style={[styles.title, styles.emptyTitle]}>{props.title}</Text>
      <Text style={styles.emptySubtitle}>{props.subtitle}</Text>
      {actionLabel && onAction ? (
        <Pressable onPress={onAction} accessibilityRole="button" accessibilityLabel={actionLabel}>
          <LinearGradient {...BrandGradient} style={styles.emptyButton}>
            <Text style={styles.emptyButtonText}>{actionLabel}</Text>
          </LinearGradient>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A block that is still loading: its title over a spinner. */
export function SectionSkeleton({
  title,
  height,
  testID,
}: {
  title: string;
  /**
   * Height of the spinner area alone, not of the card. With 200, the card is 200 plus the title
   * line plus 16 of padding above and below.
   */
  height: number;
  testID?: string;
}) {
  return (
    <View style={[raised.card, styles.card]} testID={testID}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.skeletonArea, { height }]}>
        <ActivityIndicator color={Colors.brandViolet} accessibilityLabel="Yükleniyor" />
      </View>
    </View>
  );
}

/**
 * A content block wired as the dashboard wires each one: its waiting card (title over a spinner, `height`
 * tall), its failure card whose "Tekrar dene" reloads only this block, else its content.
 */
export function SectionBlock<T>(props: {
  load: SectionLoad<T>;
  title: string;
  height: number;
  /**
   * Passed to LoadView, which gives the failure callback a retry function; the error card's button
   * calls that one and not this prop directly.
   */
  onRetry: () => void;
  /**
   * Used as LoadView's child function, so it runs with loaded data and need not handle loading or
   * errors itself.
   */
  builder: (data: T) => ReactNode;
  /**
   * Required, unlike in the other blocks, because the waiting and error cards add their suffixes
   * to it without a check. The loaded content gets no id from here, so the builder must set its
   * own.
   */
  testID: string;
}) {
  const { title, testID } = props;
  return (
    <LoadView
      state={props.load}
      onRetry={props.onRetry}
      context={`dashboard: ${title}`}
      waiting={() => <SectionSkeleton title={title} height={props.height} testID={`${testID}-waiting`} />}
      failure={(message, retry) => (
        <SectionError title={title} message={message} onRetry={retry} testID={`${testID}-error`} />
      )}
    >
      {props.builder}
    </LoadView>
  );
}

/** The faint line between two rows of a block. */
export function RowSeparator() {
  return <View style={styles.separator} testID="row-separator" />;
}

/**
 * A content block with rows: its card, with "Tümü" only when there is a row, the rows in the given order
 * with a faint line between two of them, or, without rows, its empty state.
 */
export function SectionRows<T>(props: {
  title: string;
  icon: DashIconName;
  items: readonly T[];
  /**
   * Required even though the header link may be missing: the card receives it only when there are
   * rows.
   */
  onSeeAll: () => void;
  renderRow: (item: T) => ReactNode;
  /**
   * Without it the index is the key, so any state inside a row stays with the position and not
   * with the item when the list is reordered or gains an entry at the front. Keys must be unique
   * within the list.
   */
  rowKey?: (item: T, index: number) => string;
  /**
   * The caller creates this element on each render, but it is mounted only when items is empty.
   */
  empty: ReactNode;
  testID?: string;
}) {
  const { items, rowKey } = props;
  const hasRows = items.length > 0;
  // The separator is drawn before each row but the first, so three items give two lines and one
  // item gives none. The Fragment carries the key because separator and row are siblings, and it
  // adds no view around them.
  return (
    <SectionCard
      title={props.title}
      icon={props.icon}
      onSeeAll={hasRows ? props.onSeeAll : undefined}
      testID={props.testID}
    >
      {hasRows
        ? items.map((item, i) => (
            <Fragment key={rowKey ? rowKey(item, i) : i}>
              {i > 0 ? <RowSeparator /> : null}
              {props.renderRow(item)}
            </Fragment>
          ))
        : props.empty}
    </SectionCard>
  );
}

/**
 * The automatic left margin on seeAll pushes the link to the right edge, while flexShrink on title
 * lets a long title give way to it. In the error row, flex: 1 on errorTexts takes the room between
 * the icon tile and the button, so the message wraps there instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  iconTile: {
    width: 30,
    height: 30,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: { ...font('PlusJakartaSans', 800), fontSize: 15, color: DashColors.ink, flexShrink: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingLeft: 8 },
  seeAllText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.brandViolet, marginRight: 2 },
  errorRow: { flexDirection: 'row', alignItems: 'center' },
  errorTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: argb(0xffffe4e6),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  errorTexts: { flex: 1, marginRight: 10 },
  errorMessage: { ...font('PlusJakartaSans', 500), fontSize: 12, color: DashColors.slate, marginTop: 2 },
  retry: { backgroundColor: argb(0x1f7c5cff), borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.brandViolet },
  empty: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  emptyTitle: { marginTop: 10, textAlign: 'center' },
  emptySubtitle: {
    ...font('PlusJakartaSans', 500),
    fontSize: 12,
    color: DashColors.grey,
    textAlign: 'center',
    marginTop: 4,
  },
  emptyButton: { marginTop: 14, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 10 },
  emptyButtonText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
  skeletonArea: { alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: DashColors.separator },
});
