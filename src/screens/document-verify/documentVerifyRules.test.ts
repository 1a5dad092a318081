/*
 * Checks the rules behind the verification screens without rendering anything: cleaning and
 * finding serials, the countdown text, the reducer's stages, and the choice of card, rows and code
 * offer. Results are built from JSON through the models, so the tests also depend on how those
 * parse fields that are missing or null. Most groups are tables with one case in each row.
 */
import { DocumentVerifyResult, OtpInitiated } from '@/models/document/DocumentVerifyResult';
import { ApiError } from '@/services/ApiError';

import {
  codeOffer,
  countdownText,
  firstSerial,
  fullRows,
  initialVerifyState,
  maskedRows,
  publicRows,
  resultCard,
  serialCharsFormatter,
  serialToSend,
  verifyReducer,
  type VerifyEvent,
  type VerifyState,
} from './documentVerifyRules';

/**
 * The formatter works on text plus selection; this places the cursor at the end, as after normal
 * typing.
 */
const caret = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
/**
 * Accepts partial JSON, so each case names just the fields it is about.
 */
const result = (json: object) => DocumentVerifyResult.fromJson(json);

describe('serial field', () => {
  // The filter drops characters and does not convert them. In "qv-2026-ab2cde" the dashes, the
  // year and the single 2 survive, which gives "-2026-2".
  test.each([
    ['capitals, digits and dashes stay', 'QV-2026-AB2CDE', 'QV-2026-AB2CDE'],
    ['small letters are dropped', 'qv-2026-ab2cde', '-2026-2'],
    ['blanks and other signs are dropped', 'QV 2026/AB', 'QV2026AB'],
    ['Turkish capitals are dropped', 'QVİŞ-1', 'QV-1'],
  ])('%s', (_name, typed, kept) => {
    expect(serialCharsFormatter(caret(''), caret(typed)).text).toBe(kept);
  });

  // Unlike the field's filter, this step trims and raises to capitals, so the small-letter serial
  // is kept whole. Null means there is nothing to send.
  test.each([
    ['  qv-2026-ab2cde ', 'QV-2026-AB2CDE'],
    ['   ', null],
    ['', null],
  ])('sent as %j → %j', (text, sent) => {
    expect(serialToSend(text)).toBe(sent);
  });
});

describe('QR match', () => {
  // A match needs capitals, a four-digit year and six characters that exclude I, L, O, 0 and 1. It
  // may sit anywhere in the text, as in the web address. Codes are tried in order, and one that is
  // null or has no match passes the turn to the next.
  test.each<[string, (string | null)[], string | null]>([
    ['a bare serial', ['QV-2026-AB2CDE'], 'QV-2026-AB2CDE'],
    ['inside a web address', ['https://quvara.test/dogrula?s=QV-2026-AB2CDE&x=1'], 'QV-2026-AB2CDE'],
    ['the first of two in one text', ['QV-2026-AB2CDE QV-2025-ZZZZZZ'], 'QV-2026-AB2CDE'],
    ['small letters', ['qv-2026-ab2cde'], null],
    ['O for zero among the last six', ['QV-2026-AB2CO3'], null],
    [
      'I, L, 0 and 1 are not serial characters',
      ['QV-2026-AB2CI3', 'QV-2026-L23456', 'QV-2026-023456', 'QV-2026-123456'],
      null,
    ],
    ['too few digits in the year', ['QV-202-AB2CDE'], null],
    ['the second code when the first has none', ['https://quvara.test', 'QV-2026-XYZ234'], 'QV-2026-XYZ234'],
    ['a code without text is skipped', [null, 'QV-2026-XYZ234'], 'QV-2026-XYZ234'],
    ['nothing seen', [], null],
  ])('%s', (_name, codes, serial) => {
    expect(firstSerial(codes)).toBe(serial);
  });
});

describe('countdown', () => {
  // Minutes and seconds are padded to two digits, so 65 becomes 01:05. Zero and below share the
  // expired text, so a countdown that overshoots shows no negative time.
  test.each([
    [180, '⏱ 03:00 kalan süre'],
    [65, '⏱ 01:05 kalan süre'],
    [1, '⏱ 00:01 kalan süre'],
    [0, '⏱ Kod süresi doldu'],
    [-3, '⏱ Kod süresi doldu'],
  ])('%d s → %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

/**
 * Shared by several groups. The owner has no phone, `amount` is null and there is no issue date,
 * so the row tests can see which of these gaps drop a row and which show a dash.
 */
const masked = result({
  valid: true,
  serial_number: 'QV-2026-SAT7KX',
  visibility: 'private',
  document: {
    type_label: 'Satış',
    masked_owner: { name: 'A*** Y***' },
    masked_details: { m2: 3, amount: null },
  },
  full_access: {
    available: true,
    instruction: 'Kodu sahibinden alın.',
    owner_phone_masked: '0532 *** ** 33',
  },
});
const otp = OtpInitiated.fromJson({ expires_in_seconds: 180, owner_phone_masked: '0532 *** ** 33' });

describe('stages', () => {
  // Starts from the initial state, so a row lists only what differs from it.
  const at = (extra: Partial<VerifyState>): VerifyState => ({ ...initialVerifyState, ...extra });
  // Columns: name, state before, event, and the fields expected after it. An ApiError shows its
  // message alone, while any other failure gets a prefix naming the step, followed by the error as
  // text: a TypeError with "x" ends in "TypeError: x". A failed check keeps the code for
  // correction, and unlocking clears it.
  test.each<[string, VerifyState, VerifyEvent, Partial<VerifyState>]>([
    ['empty serial', at({}), { type: 'serialMissing' }, { stage: 'input', error: 'Seri numarası girin.' }],
    [
      'verify starts: error and result cleared',
      at({ error: 'x', result: masked }),
      { type: 'verifyStarted' },
      { busy: true, error: null, result: null },
    ],
    [
      'verified',
      at({ busy: true }),
      { type: 'verified', result: masked },
      { stage: 'result', busy: false, result: masked },
    ],
    [
      'verify: server error',
      at({ busy: true }),
      { type: 'verifyFailed', error: new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.') },
      { stage: 'input', busy: false, error: 'İnternet bağlantısı yok.' },
    ],
    [
      'verify: other failure',
      at({ busy: true }),
      { type: 'verifyFailed', error: new TypeError('x') },
      { error: 'Doğrulama hatası: TypeError: x' },
    ],
    [
      'code sent',
      at({ stage: 'result', result: masked, busy: true }),
      { type: 'codeSent', otp },
      { stage: 'otp', otp, busy: false },
    ],
    [
      'code request fails',
      at({ stage: 'result', result: masked, busy: true }),
      { type: 'sendFailed', error: new Error('boom') },
      { stage: 'result', error: 'OTP gönderim hatası: Error: boom' },
    ],
    [
      'code too short',
      at({ stage: 'otp', result: masked, otp, code: '12345' }),
      { type: 'codeTooShort' },
      { stage: 'otp', error: '6 haneli kodu girin.' },
    ],
    [
      'code check fails',
      at({ stage: 'otp', result: masked, otp, busy: true, code: '123456' }),
      { type: 'checkFailed', error: new ApiError('OTP_INVALID', 'Kod hatalı.') },
      { stage: 'otp', error: 'Kod hatalı.', code: '123456' },
    ],
    [
      'code check: other failure',
      at({ stage: 'otp', busy: true }),
      { type: 'checkFailed', error: 'x' },
      { error: 'Kod doğrulama hatası: x' },
    ],
    [
      'unlocked: code cleared',
      at({ stage: 'otp', result: masked, otp, code: '123456' }),
      { type: 'unlocked', result: masked },
      { stage: 'fullView', code: '' },
    ],
    [
      'back keeps the code',
      at({ stage: 'otp', result: masked, otp, code: '12' }),
      { type: 'backToResult' },
      { stage: 'result', code: '12', otp },
    ],
    [
      'reset',
      at({ stage: 'fullView', result: masked, otp, code: '1', error: 'e' }),
      { type: 'reset' },
      initialVerifyState,
    ],
  ])('%s', (_name, state, event, expected) => {
    // Matches partially: fields that a row does not list are not checked. The reset row lists the
    // whole initial state, so nothing of the old one may remain.
    expect(verifyReducer(state, event)).toMatchObject(expected);
  });
});

describe('result cards', () => {
  // The comparison with "public" is exact, and whatever else comes with a valid document is
  // masked, so an unexpected visibility shows less and not more. A valid answer without a document
  // gets no card.
  test.each([
    ['none', null, null],
    ['not valid', result({ valid: false }), 'invalid'],
    ['valid without a document', result({ valid: true }), null],
    ['public', result({ valid: true, visibility: 'public', document: {} }), 'public'],
    ['PUBLIC in capitals is masked', result({ valid: true, visibility: 'PUBLIC', document: {} }), 'masked'],
    ['no visibility is masked', result({ valid: true, document: {} }), 'masked'],
  ])('%s', (_name, r, card) => {
    expect(resultCard(r)).toBe(card);
  });

  // An empty `issued_at` counts as missing. The date row stays with a dash, whereas an absent
  // title or project adds no row.
  test('public rows: optional title and project, "—" for a missing date', () => {
    const rows = publicRows(
      result({ valid: true, serial_number: 'S', document: { type_label: 'Ruhsat', issued_at: '' } }),
    );
    expect(rows).toEqual([
      { label: 'Tip', value: 'Ruhsat' },
      { label: 'Tarih', value: '—' },
      { label: 'Seri No', value: 'S', mono: true },
    ]);
  });

  // The null amount and the absent phone leave no row; the number 3 becomes the text "3".
  test('masked rows: owner parts and details only when present', () => {
    expect(maskedRows(masked).map((r) => [r.label, r.value])).toEqual([
      ['Tip', 'Satış'],
      ['Tarih', '—'],
      ['Sahibi', 'A*** Y***'],
      ['m²', '3'],
      ['Seri No', 'QV-2026-SAT7KX'],
    ]);
  });

  // The details arrive with the sale number first but must come out near the end, so the order is
  // set by the rules and not by the JSON.
  test('full rows in their order, the sale number monospaced', () => {
    const full = result({
      valid: true,
      serial_number: 'S',
      document: {
        type_label: 'Satış',
        issued_at: '2026-03-12T10:00:00',
        owner: { name: 'Ayşe', phone: '05321112233' },
        details: {
          sale_no: 'S-1',
          m2: 3,
          project_name: 'Park',
          apartment_label: 'A-12',
          amount_label: '₺ 1',
        },
      },
    });
    expect(fullRows(full)).toEqual([
      { label: 'Tip', value: 'Satış' },
      { label: 'Sahibi', value: 'Ayşe' },
      { label: 'Telefon', value: '05321112233' },
      { label: 'Tarih', value: '12 Mart 2026' },
      { label: 'Proje', value: 'Park', mono: false },
      { label: 'Daire', value: 'A-12', mono: false },
      { label: 'm²', value: '3', mono: false },
      { label: 'Tutar', value: '₺ 1', mono: false },
      { label: 'İşlem No', value: 'S-1', mono: true },
      { label: 'Seri No', value: 'S', mono: true },
    ]);
  });

  // Cases without `valid` or a document still get an offer, because it depends on full access
  // alone. The phone is added in brackets only when it is known.
  test.each([
    ['with the phone', masked, 'Sahibine Kod Gönder (0532 *** ** 33)'],
    [
      'without the phone',
      result({ full_access: { available: true, instruction: 'i' } }),
      'Sahibine Kod Gönder',
    ],
    ['not available', result({ full_access: { available: false } }), null],
    ['no full access', result({}), null],
  ])('code offer %s', (_name, r, label) => {
    // A missing offer is turned into null, so one column can hold either the expected label or its
    // absence.
    expect(codeOffer(r)?.label ?? null).toBe(label);
  });
});
