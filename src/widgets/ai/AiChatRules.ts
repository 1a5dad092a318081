// The chat's rules that hold no view: the question check, the field limit and the access texts.
import type { AiAccessState, AiQuota } from '@/models/ai/AiQuota';

export const QUESTION_MIN_LENGTH = 2;
export const QUESTION_MAX_LENGTH = 1000;

// Hermes may ship without Intl.Segmenter; code points are then the closest count.
const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters as the user sees them (grapheme clusters; code points where the engine cannot tell). */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export const AiChatRules = {
  /** The error line for a question about to be sent, or null when it may go. Lengths are UTF-16 code units. */
  questionError(text: string): string | null {
    const trimmed = text.trim();
    if (trimmed.length < QUESTION_MIN_LENGTH) return 'Mesaj en az 2 karakter olmalı.';
    if (trimmed.length > QUESTION_MAX_LENGTH) return 'Mesaj en fazla 1000 karakter olabilir.';
    return null;
  },

  /** What the field keeps of an edit: at most 1000 characters as the user sees them. */
  limitField(text: string): string {
    const chars = graphemes(text);
    return chars.length > QUESTION_MAX_LENGTH ? chars.slice(0, QUESTION_MAX_LENGTH).join('') : text;
  },

  hintFor(state: AiAccessState | null): string {
    switch (state) {
      case 'exhausted':
        return 'Bu ayki hakkınızı kullandınız';
      case 'locked':
        return 'İlk yatırımdan sonra aktif olur';
      case 'disabled':
        return 'AI asistan şu an kapalı';
      default:
        return 'Sorunuzu yazın…';
    }
  },

  noticeText(state: AiAccessState, quota: AiQuota): string {
    switch (state) {
      case 'disabled':
        return 'AI Asistan şu an kullanım dışı. Lütfen daha sonra tekrar deneyin.';
      case 'locked':
        return 'Orvane Asistan, ilk m² yatırımınızı yaptıktan sonra aktif olur.';
      case 'exhausted':
        return `Bu ayki ${quota.limit} soruluk hakkınızı tükettiniz. Yeni hak ${renewalDate(quota)} tarihinde yenilenir.`;
    }
  },

  /** "3/20 bu ay". */
  usageText(quota: AiQuota): string {
    return `${quota.used}/${quota.limit} bu ay`;
  },
};

/** "1.7.2026": the renewal's calendar fields as the server wrote them, without converting the zone. */
function renewalDate(quota: AiQuota): string {
  const t = quota.resetsAt;
  return quota.resetsAtHasZone
    ? `${t.getUTCDate()}.${t.getUTCMonth() + 1}.${t.getUTCFullYear()}`
    : `${t.getDate()}.${t.getMonth() + 1}.${t.getFullYear()}`;
}
