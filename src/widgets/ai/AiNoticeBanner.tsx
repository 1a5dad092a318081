/*
 * Shows a notice whose icon and colours follow the access state. The state only indexes a table of
 * looks; the wording comes ready-made from the parent, so state and text must be passed as a pair
 * that fits.
 */
import InfoIcon from '@material-symbols/svg-400/outlined/info.svg';
import LockIcon from '@material-symbols/svg-400/outlined/lock-fill.svg';
import TimerOffIcon from '@material-symbols/svg-400/outlined/timer_off-fill.svg';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';
import type { AiAccessState } from '@/models/ai/AiQuota';

interface NoticeLook {
  Icon: ComponentType<SvgProps>;
  color: string;
  background: string;
}

const amber = argb(0xffb45309);
const grey = argb(0xff9499b2);

/**
 * Typed as a `Record` over the whole union, so a new access state fails to compile until it gets a
 * look; `AiNoticeBanner` therefore needs no fallback.
 */
const looks: Record<AiAccessState, NoticeLook> = {
  // Without a background of its own, a notice is its colour at 10 % opacity.
  disabled: { Icon: InfoIcon, color: grey, background: argb(0x1a9499b2) },
  locked: { Icon: LockIcon, color: amber, background: argb(0xfffef3c7) },
  exhausted: { Icon: TimerOffIcon, color: amber, background: argb(0xfffef3c7) },
};

/** The full-width band that says why the assistant cannot take a question. */
export function AiNoticeBanner({ state, text }: { state: AiAccessState; text: string }) {
  const { Icon, color, background } = looks[state];
  return (
    <View style={[styles.band, { backgroundColor: background }]} testID={`ai-notice-${state}`}>
      <Icon width={18} height={18} fill={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the room beside the icon, where a long notice wraps.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  text: { ...font('PlusJakartaSans', 600), flex: 1, fontSize: 12.5, lineHeight: 18 },
});
