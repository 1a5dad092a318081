import { useCallback, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';

import {
  blockStyles,
  contractCutNote,
  parseContractCapped,
  type ContractBlock,
  type ContractRun,
} from './parseContractHtml';

/** How close to the end counts as read. */
export const END_SLACK = 24;

export interface ContractReaderProps {
  html: string;
  /** Runs once in the reader's life: when the text has been scrolled to its end, or fits without scrolling. */
  onReachedEnd?: () => void;
  testID?: string;
}

/** The end is reached when there is nothing to scroll or the offset is within the slack of the end. */
export function isAtEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  const max = Math.max(0, contentHeight - viewportHeight);
  return max <= 0 || offset >= max - END_SLACK;
}

/** A contract body as scrollable formatted text. Renders plain text only: nothing in it is run or loaded. */
export function ContractReader({ html, onReachedEnd, testID }: ContractReaderProps) {
  const { blocks, cut, cutChars } = useMemo(() => parseContractCapped(html), [html]);
  const reachedEnd = useRef(false);
  const firstCheckDone = useRef(false);
  const viewport = useRef<number | null>(null);
  const content = useRef<number | null>(null);
  const offset = useRef(0);
  const onEnd = useRef(onReachedEnd);
  onEnd.current = onReachedEnd;

  const check = useCallback(() => {
    const v = viewport.current;
    const c = content.current;
    if (reachedEnd.current || v === null || c === null) return;
    if (!isAtEnd(offset.current, c, v)) return;
    reachedEnd.current = true;
    onEnd.current?.();
  }, []);

  // One check once both sizes are first known, so a text that fits reports at once.
  const firstCheck = useCallback(() => {
    if (firstCheckDone.current || viewport.current === null || content.current === null) return;
    firstCheckDone.current = true;
    check();
  }, [check]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height;
      firstCheck();
    },
    [firstCheck],
  );

  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      content.current = h;
      firstCheck();
    },
    [firstCheck],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      offset.current = contentOffset.y;
      content.current = contentSize.height;
      viewport.current = layoutMeasurement.height;
      check();
    },
    [check],
  );

  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      showsVerticalScrollIndicator
      // Reachable with the keyboard, whose arrow keys then scroll it to the end.
      focusable
    >
      {blocks.map((block, i) => (
        <BlockView key={i} block={block} />
      ))}
      {cut && (
        <Text style={[styles.text, styles.cutNote]} testID="contract-cut-note">
          {contractCutNote(cutChars)}
        </Text>
      )}
    </ScrollView>
  );
}

function Runs({ runs }: { runs: readonly ContractRun[] }) {
  return runs.map((run, i) => (
    <Text key={i} style={[font('PlusJakartaSans', run.weight), run.italic && styles.italic]}>
      {run.text}
    </Text>
  ));
}

function BlockView({ block }: { block: ContractBlock }) {
  const s = blockStyles[block.kind];
  const text = (
    <Text
      style={[
        styles.text,
        font('PlusJakartaSans', s.weight),
        { fontSize: s.size, lineHeight: s.size * 1.5 },
        block.kind === 'li' && styles.itemText,
      ]}
    >
      <Runs runs={block.runs} />
    </Text>
  );
  const spacing = { marginTop: s.above, marginBottom: s.below };
  if (block.kind !== 'li') return <View style={spacing}>{text}</View>;
  return (
    <View style={[styles.item, spacing]}>
      <View style={styles.bullet} />
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  cutNote: { marginTop: 12, fontStyle: 'italic' },
  content: { padding: 18, alignItems: 'stretch' },
  text: { color: argb(0xff1a1d3a) },
  italic: { fontStyle: 'italic' },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 8 },
  itemText: { flex: 1 },
  bullet: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: argb(0xff4a4e6e),
    marginTop: 6,
    marginRight: 8,
  },
});
