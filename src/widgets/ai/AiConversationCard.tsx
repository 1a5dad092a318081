/*
 * Draws a past conversation as a tappable card: badge, title, an optional preview and a line
 * joining its time and message count. The time text comes from a separate exported function that
 * reads the shared clock, so it can be checked without rendering. It is worked out while
 * rendering, and nothing here redraws the card as time passes.
 */
import ChevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clock } from '@/core/clock';
import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { AiConversationSummary } from '@/models/ai/AiConversationSummary';

import { SparkleBadge } from './SparkleBadge';

/**
 * Indexed by `getMonth()`, which counts from 0, so January must stay first.
 */
const MONTHS = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'] as const;
const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

/** The card's time text. Days are spans of 24 hours, not calendar days. */
export function formatConversationTime(t: Date | null): string {
  if (!t) return '—';
  // A time ahead of the clock (a fast server) reads as today.
  const days = Math.max(0, Math.trunc((clock.nowMs() - t.getTime()) / DAY_MS));
  // Less than 24 hours gives the local clock time, even across midnight: at 11:05, 23 hours ago
  // truncates from 0.96 to 0 and reads 12:05.
  if (days === 0) return `${two(t.getHours())}:${two(t.getMinutes())}`;
  // 47 hours ago is 1.96 days, truncated to 1, so this can name a time two calendar dates back.
  if (days === 1) return 'Dün';
  if (days < 7) return `${days} gün önce`;
  // Seven full days or more: day and short month, without the year.
  return `${t.getDate()} ${MONTHS[t.getMonth()] ?? ''}`;
}

/** One past conversation; a tap anywhere picks it. */
export function AiConversationCard({
  summary,
  onPress,
}: {
  summary: AiConversationSummary;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={summary.title}
      onPress={onPress}
      style={styles.card}
      testID={`ai-conv-${summary.id}`}
    >
      <SparkleBadge size={36} iconSize={18} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {summary.title}
        </Text>
        {summary.preview !== '' ? (
          <Text style={styles.preview} numberOfLines={1}>
            {summary.preview}
          </Text>
        ) : null}
        <Text style={styles.meta}>
          {`${formatConversationTime(summary.lastMessageAt)} · ${summary.messageCount} mesaj`}
        </Text>
      </View>
      <ChevronRightIcon width={20} height={20} fill={argb(0xffc8ccde)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  body: { flex: 1, gap: 2 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  preview: { ...font('PlusJakartaSans', 500), fontSize: 12.5, color: Colors.inkMuted },
  meta: { ...font('PlusJakartaSans', 500), fontSize: 11, color: Colors.inkMuted },
});
