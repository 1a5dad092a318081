import { useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { ArchiveIcon } from './AiIcons';

const COLLAPSE_MS = 300;
const red = argb(0xffe11d48);

/**
 * A row that can be swiped from the end side to archive it. `onArchive` answers whether the row
 * goes: true collapses it away, false slides it back into place.
 */
export function ArchivableRow({
  enabled,
  onArchive,
  children,
  testID,
}: {
  enabled: boolean;
  onArchive: () => Promise<boolean>;
  /** The card, given a wrapper for its tap that keeps a swipe's release from counting as one. */
  children: (guard: (press: () => void) => () => void) => ReactNode;
  testID?: string;
}) {
  const height = useRef(new Animated.Value(0)).current;
  const measured = useRef(0);
  const [collapsing, setCollapsing] = useState(false);
  const [gone, setGone] = useState(false);
  // From the first drag until the card is back in place it takes no taps: a release must not open it.
  const swiping = useRef(false);
  const busy = useRef(false);
  const guard = (press: () => void) => () => {
    if (!swiping.current) press();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    if (!collapsing) measured.current = e.nativeEvent.layout.height;
  };

  const handleOpen = async (_direction: 'left' | 'right', swipeable: Swipeable) => {
    if (busy.current) return;
    busy.current = true;
    const leaves = await onArchive();
    busy.current = false;
    if (!leaves) {
      swipeable.close();
      return;
    }
    height.setValue(measured.current);
    setCollapsing(true);
    Animated.timing(height, {
      toValue: 0,
      duration: COLLAPSE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => setGone(true));
  };

  if (gone) return null;
  if (!enabled) return <View testID={testID}>{children((press) => press)}</View>;

  return (
    <Animated.View
      style={collapsing ? { height, overflow: 'hidden' } : undefined}
      onLayout={onLayout}
      testID={testID}
    >
      <Swipeable
        renderRightActions={() => <ArchiveBackground />}
        overshootRight={false}
        onSwipeableOpenStartDrag={() => {
          swiping.current = true;
        }}
        onSwipeableClose={() => {
          swiping.current = false;
        }}
        onSwipeableOpen={(direction, swipeable) => void handleOpen(direction, swipeable)}
      >
        {children(guard)}
      </Swipeable>
    </Animated.View>
  );
}

function ArchiveBackground() {
  return (
    <View style={styles.background}>
      <ArchiveIcon size={20} color={Colors.white} />
      <Text style={styles.label}>Arşivle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    minWidth: 120,
    backgroundColor: red,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 20,
    marginLeft: 8,
  },
  label: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
});
