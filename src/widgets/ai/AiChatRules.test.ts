/*
 * Checks the chat's text limits and its access wording. Two different measures are at work: a
 * question is judged by trimmed UTF-16 length, while the field is cut by visible characters. The
 * renewal date is tested both in local time and in UTC.
 */
import type { AiQuota } from '@/models/ai/AiQuota';

import { AiChatRules } from './AiChatRules';

describe('the question rule', () => {
  const emoji = '😀';
  // The padded row is 1002 units long but 1000 once trimmed, so it passes. An emoji takes two
  // units, so 600 of them exceed the limit here although the field below keeps them.
  test.each<[string, string, string | null]>([
    ['a single letter between blanks', '  a  ', 'Mesaj en az 2 karakter olmalı.'],
    ['only blanks', '     ', 'Mesaj en az 2 karakter olmalı.'],
    ['two letters', 'ab', null],
    ['one emoji is two code units', emoji, null],
    ['exactly 1000 code units after trimming', ` ${'x'.repeat(1000)}\n`, null],
    ['1001 code units', 'x'.repeat(1001), 'Mesaj en fazla 1000 karakter olabilir.'],
    ['600 emoji are 1200 code units', emoji.repeat(600), 'Mesaj en fazla 1000 karakter olabilir.'],
  ])('%s', (_name, text, expected) => {
    expect(AiChatRules.questionError(text)).toBe(expected);
  });
});

describe('the field limit', () => {
  // 999 letters and two flags make 1001 graphemes, so one flag goes. Each flag is two code points;
  // cutting by those would leave half a flag, so this row needs Intl.Segmenter.
  test.each<[string, string, string]>([
    ['short text is kept', 'Merhaba', 'Merhaba'],
    ['600 emoji fit as 600 characters', '😀'.repeat(600), '😀'.repeat(600)],
    ['1001 letters lose the last', 'y'.repeat(1001), 'y'.repeat(1000)],
    ['a flag counts as one character', `${'a'.repeat(999)}🇹🇷🇹🇷`, `${'a'.repeat(999)}🇹🇷`],
  ])('%s', (_name, text, kept) => {
    expect(AiChatRules.limitField(text)).toBe(kept);
  });
});

/**
 * An exhausted quota by default, renewing on 1 July at local midnight; without a zone, the date is
 * read with local getters.
 */
const quota = (over: Partial<AiQuota>): AiQuota => ({
  used: 20,
  limit: 20,
  remaining: 0,
  resetsAt: new Date(2026, 6, 1),
  resetsAtHasZone: false,
  aiEnabled: true,
  hasFirstInvestment: true,
  ...over,
});

describe('access texts', () => {
  test.each([
    ['exhausted', 'Bu ayki hakkınızı kullandınız'],
    ['locked', 'İlk yatırımdan sonra aktif olur'],
    ['disabled', 'AI asistan şu an kapalı'],
    [null, 'Sorunuzu yazın…'],
  ] as const)('hint for %s', (state, hint) => {
    expect(AiChatRules.hintFor(state)).toBe(hint);
  });

  test('the used-up notice gives the limit and the renewal day without leading zeros', () => {
    expect(AiChatRules.noticeText('exhausted', quota({}))).toBe(
      'Bu ayki 20 soruluk hakkınızı tükettiniz. Yeni hak 1.7.2026 tarihinde yenilenir.',
    );
  });

  test('a renewal written in UTC keeps its UTC day', () => {
    // At 23:30 UTC, zones an hour or more ahead are already on 2 July, so local getters would show
    // the wrong day there.
    const q = quota({ resetsAt: new Date(Date.UTC(2026, 6, 1, 23, 30)), resetsAtHasZone: true, limit: 5 });
    expect(AiChatRules.noticeText('exhausted', q)).toContain('Yeni hak 1.7.2026 tarihinde');
  });

  test('usage line', () => {
    expect(AiChatRules.usageText(quota({ used: 3 }))).toBe('3/20 bu ay');
  });
});
