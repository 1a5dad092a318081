/*
 * Draws one chat message and, where `AiMessage.canRate` allows it, a row of thumbs and a copy
 * button beneath. The message's sender picks the side, the colours, the small corner and the test
 * id; the rating already stored on it picks which thumb is filled. Taps change nothing here: they
 * go to the parent through `onRate` and `onCopy`, and a thumb turns only when a message with new
 * `userFeedback` comes back.
 */
import CopyIcon from '@material-symbols/svg-400/outlined/content_copy.svg';
import ThumbDownIcon from '@material-symbols/svg-400/outlined/thumb_down-fill.svg';
import ThumbDownOutlinedIcon from '@material-symbols/svg-400/outlined/thumb_down.svg';
import ThumbUpIcon from '@material-symbols/svg-400/outlined/thumb_up-fill.svg';
import ThumbUpOutlinedIcon from '@material-symbols/svg-400/outlined/thumb_up.svg';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { AiMessage, type AiRating } from '@/models/ai/AiMessage';
import { selectedState } from '@/ui/selectedState';

const MAX_WIDTH_SHARE = 0.78;
const muted = argb(0xff9499b2);

/** One message: the user's on the right in the brand gradient, every other on the left. */
export function AiMessageBubble({
  message,
  onRate,
  onCopy,
}: {
  message: AiMessage;
  /**
   * Also called when the tapped thumb is already the active one; whether that repeats or clears
   * the rating is up to the parent.
   */
  onRate: (rating: AiRating) => void;
  /**
   * Gets no text: the parent knows which message it passed in. The button sits in the rating row,
   * so a message that can't be rated has none, though its text can still be selected.
   */
  onCopy: () => void;
}) {
  // The hook renders again when the window changes size, so a rotation gives the bubble a new
  // limit.
  const { width } = useWindowDimensions();
  const mine = AiMessage.isUser(message);
  // A limit, not a fixed width: in a window 400 wide a bubble grows to 312 at most, and a short
  // text stays narrower.
  const maxWidth = width * MAX_WIDTH_SHARE;
  const text = (
    <Text selectable style={[styles.text, mine ? styles.mineText : styles.theirText]}>
      {message.content}
    </Text>
  );

  return (
    <View
      style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}
      testID={mine ? 'ai-msg-user' : 'ai-msg-assistant'}
    >
      {mine ? (
        <LinearGradient {...BrandGradient} style={[styles.bubble, styles.mine, { maxWidth }]}>
          {text}
        </LinearGradient>
      ) : (
        <View style={[styles.bubble, styles.theirs, { maxWidth }]}>{text}</View>
      )}
      {AiMessage.canRate(message) ? (
        <View style={styles.actions}>
          <FeedbackButton
            label="Faydalı"
            testID={`ai-rate-up-${message.id}`}
            Outlined={ThumbUpOutlinedIcon}
            Filled={ThumbUpIcon}
            active={message.userFeedback === 'up'}
            onPress={() => onRate('up')}
          />
          <FeedbackButton
            label="Faydalı değil"
            testID={`ai-rate-down-${message.id}`}
            Outlined={ThumbDownOutlinedIcon}
            Filled={ThumbDownIcon}
            active={message.userFeedback === 'down'}
            onPress={() => onRate('down')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kopyala"
            testID={`ai-copy-${message.id}`}
            onPress={onCopy}
            style={styles.action}
          >
            <CopyIcon width={16} height={16} fill={muted} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function FeedbackButton(props: {
  label: string;
  testID: string;
  Outlined: ComponentType<SvgProps>;
  Filled: ComponentType<SvgProps>;
  active: boolean;
  onPress: () => void;
}) {
  // Taken out under capitalised names because JSX reads a lower-case tag as a built-in element.
  const { Outlined, Filled, active } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...selectedState(active)}
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.action, active && styles.activeAction]}
    >
      {active ? (
        <Filled width={16} height={16} fill={Colors.brandViolet} />
      ) : (
        <Outlined width={16} height={16} fill={muted} />
      )}
    </Pressable>
  );
}

/**
 * The small radius marks the sender's side: bottom right for the user, bottom left for the others.
 */
const BIG = 18;
const SMALL = 4;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  rowMine: { alignItems: 'flex-end' },
  rowTheirs: { alignItems: 'flex-start' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderTopLeftRadius: BIG, borderTopRightRadius: BIG },
  mine: { borderBottomLeftRadius: BIG, borderBottomRightRadius: SMALL },
  theirs: { borderBottomLeftRadius: SMALL, borderBottomRightRadius: BIG, backgroundColor: argb(0xfff1f0f8) },
  text: { ...font('PlusJakartaSans', 500), fontSize: 14, lineHeight: 20 },
  mineText: { color: Colors.white },
  theirText: { color: argb(0xff1a1d3a) },
  actions: { flexDirection: 'row', gap: 4, marginTop: 4 },
  action: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  activeAction: { backgroundColor: argb(0x1f7c5cff) },
});
