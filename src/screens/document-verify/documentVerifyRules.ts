// The verification screen's rules as pure functions: the serial field, the QR match, the stages,
// the countdown text and the rows of each result card.
import { formatLongDate } from '@/core/dates';
import type { InputFormatter } from '@/core/inputFormatters';
import { scalarToText, type JsonObject } from '@/core/json';
import type { DocumentVerifyResult, OtpInitiated } from '@/models/document/DocumentVerifyResult';
import { ApiError } from '@/services/ApiError';
import type { ResultRow } from '@/widgets/document-verify/ResultLayout';

/**
 * A serial in the form SERIAL_RE looks for has 14 characters (3 + 4 + 1 + 6), so this bound leaves
 * room for two more. The functions here do not apply it themselves: serialCharsFormatter and
 * serialToSend pass on text of any length.
 */
export const SERIAL_MAX_LENGTH = 16;

/** Capital letters, digits and "-" only; anything else typed is dropped (small letters too). */
export const serialCharsFormatter: InputFormatter = (_old, next) => {
  const text = next.text.replace(/[^A-Z0-9-]/g, '');
  // Returning next itself keeps its selection as it is when nothing was dropped.
  if (text === next.text) return next;
  // Moves a cursor to its place in the filtered text by counting the kept characters before it.
  // With "QV-a2" and the cursor at 4, just after the "a", the prefix "QV-a" keeps three, so the
  // cursor lands at 3 in "QV-2".
  const keptBefore = (at: number) => next.text.slice(0, at).replace(/[^A-Z0-9-]/g, '').length;
  return {
    text,
    selection: { start: keptBefore(next.selection.start), end: keptBefore(next.selection.end) },
  };
};

// A serial anywhere in a QR code's text: "QV-", four digits, "-" and six of 2–9 and A–Z without I, L, O.
const SERIAL_RE = /QV-\d{4}-[2-9A-HJKMNP-Z]{6}/;

/** The serial of the first code whose text holds one; later codes are not looked at. */
export function firstSerial(codes: readonly (string | null | undefined)[]): string | null {
  for (const code of codes) {
    // A null or undefined code becomes '' and cannot match. The pattern is not anchored, so
    // "no:QV-2025-AB23CD;" gives "QV-2025-AB23CD". It also has no g flag; with one, exec would
    // carry its lastIndex over from one code to the next and could skip a match.
    const match = SERIAL_RE.exec(code ?? '');
    if (match) return match[0];
  }
  return null;
}

/**
 * Moved by the reducer: 'verified' leads to result, 'codeSent' to otp and 'unlocked' to fullView.
 * 'backToResult' returns to result and 'reset' to input. A failure leaves the stage where it was.
 */
export type VerifyStage = 'input' | 'result' | 'otp' | 'fullView';

/**
 * Replaced as a whole by verifyReducer, never changed in place. The serial field and the seconds
 * left are not part of it; the hook holds those.
 */
export interface VerifyState {
  readonly stage: VerifyStage;
  readonly busy: boolean;
  /**
   * Cleared by the three "started" events and by 'reset'. Typing a code or going back to the
   * result leaves it standing.
   */
  readonly error: string | null;
  readonly result: DocumentVerifyResult | null;
  readonly otp: OtpInitiated | null;
  readonly code: string;
}

export const initialVerifyState: VerifyState = {
  stage: 'input',
  busy: false,
  error: null,
  result: null,
  otp: null,
  code: '',
};

export const VerifyTexts = {
  title: 'Belge Doğrulama',
  serialMissing: 'Seri numarası girin.',
  verifyFailed: 'Doğrulama hatası: ',
  sendFailed: 'OTP gönderim hatası: ',
  checkFailed: 'Kod doğrulama hatası: ',
  codeMissing: '6 haneli kodu girin.',
  expired: '⏱ Kod süresi doldu',
} as const;

/**
 * Each request has three events: one that sets busy and clears the error, one for success and one
 * for failure. Both endings must clear busy, or the screen would stay busy. The remaining events
 * touch no request.
 */
export type VerifyEvent =
  | { type: 'serialMissing' }
  | { type: 'verifyStarted' }
  | { type: 'verified'; result: DocumentVerifyResult }
  | { type: 'verifyFailed'; error: unknown }
  | { type: 'sendStarted' }
  | { type: 'codeSent'; otp: OtpInitiated }
  | { type: 'sendFailed'; error: unknown }
  | { type: 'codeChanged'; text: string }
  | { type: 'codeTooShort' }
  | { type: 'checkStarted' }
  | { type: 'unlocked'; result: DocumentVerifyResult }
  | { type: 'checkFailed'; error: unknown }
  | { type: 'backToResult' }
  | { type: 'reset' };

/**
 * An ApiError's message is shown alone. Anything else gets the prefix and its string form, so new
 * Error('x') on a verify reads "Doğrulama hatası: Error: x".
 */
function failureText(prefix: string, error: unknown): string {
  return error instanceof ApiError ? error.message : prefix + String(error);
}

export function verifyReducer(state: VerifyState, event: VerifyEvent): VerifyState {
  switch (event.type) {
    case 'serialMissing':
      return { ...state, error: VerifyTexts.serialMissing };
    case 'verifyStarted':
      // The old result goes as soon as a new check starts, so a failed check cannot leave an
      // earlier document's data in the state.
      return { ...state, busy: true, error: null, result: null };
    case 'verified':
      return { ...state, busy: false, result: event.result, stage: 'result' };
    case 'verifyFailed':
      return { ...state, busy: false, error: failureText(VerifyTexts.verifyFailed, event.error) };
    case 'sendStarted':
      return { ...state, busy: true, error: null };
    case 'codeSent':
      return { ...state, busy: false, otp: event.otp, stage: 'otp' };
    case 'sendFailed':
      return { ...state, busy: false, error: failureText(VerifyTexts.sendFailed, event.error) };
    case 'codeChanged':
      // Non-digits go before the cut, so separators do not use up places: "12 34 56" becomes
      // "123456", while cutting first would leave only "1234".
      return { ...state, code: event.text.replace(/\D/g, '').slice(0, 6) };
    case 'codeTooShort':
      return { ...state, error: VerifyTexts.codeMissing };
    case 'checkStarted':
      return { ...state, busy: true, error: null };
    case 'unlocked':
      // The unlocked result takes the place of the masked one, and the used code is wiped with it.
      return { ...state, busy: false, result: event.result, stage: 'fullView', code: '' };
    case 'checkFailed':
      return { ...state, busy: false, error: failureText(VerifyTexts.checkFailed, event.error) };
    case 'backToResult':
      // Only the stage changes: the result, the otp reply and the typed digits stay in the state.
      return { ...state, stage: 'result' };
    case 'reset':
      return { ...initialVerifyState };
  }
}

/** The serial as it is sent: trimmed and in capitals; null when nothing is left. */
export function serialToSend(text: string): string | null {
  // toUpperCase ignores the device's language, so "i" becomes "I" on a Turkish phone too; the
  // locale-aware variant could give "İ" there.
  const serial = text.trim().toUpperCase();
  return serial === '' ? null : serial;
}

/** The owner's code when it has exactly six characters after trimming. */
export function codeToSend(text: string): string | null {
  // Only the length is checked here. That the characters are digits comes from the 'codeChanged'
  // case of the reducer.
  const code = text.trim();
  return code.length === 6 ? code : null;
}

/** "⏱ 03:00 kalan süre", or the expiry line once nothing is left. */
export function countdownText(secondsLeft: number): string {
  // Covers negative values as well as zero, so a late tick cannot print a negative time.
  if (secondsLeft < 1) return VerifyTexts.expired;
  const two = (n: number) => String(n).padStart(2, '0');
  // Expects whole seconds: 185 gives 3 and 5, shown as "03:05". There is no hour part, so 3600
  // reads "60:00".
  return `⏱ ${two(Math.floor(secondsLeft / 60))}:${two(secondsLeft % 60)} kalan süre`;
}

/** Which card a result gets: none falls back to the input view. */
export function resultCard(result: DocumentVerifyResult | null): 'invalid' | 'public' | 'masked' | null {
  // The order matters: an invalid result gets its card even without a document, while a valid one
  // without a document has nothing to show and gives null.
  if (!result) return null;
  if (!result.valid) return 'invalid';
  if (!result.document) return null;
  // Any visibility other than 'public' gets the masked card, so an unfamiliar value shows the
  // masked fields rather than the public ones.
  return result.visibility === 'public' ? 'public' : 'masked';
}

type Row = ResultRow;

/**
 * Builds rows in the order of keys, not of the details object. Each entry is the field's key, its
 * label and, if wanted, the mono flag.
 */
function detailRows(
  details: Readonly<JsonObject> | null,
  keys: readonly [string, string, boolean?][],
): Row[] {
  const rows: Row[] = [];
  for (const [key, label, mono] of keys) {
    const v = details?.[key];
    // Only missing and null values are left out; 0, false and '' still make a row. With null
    // details v is undefined for each key, so no rows come back.
    if (v !== undefined && v !== null) rows.push({ label, value: scalarToText(v), mono: mono ?? false });
  }
  return rows;
}

/**
 * Type, date and serial rows are always there; title and project appear only when set. An empty
 * string counts as set.
 */
export function publicRows(result: DocumentVerifyResult): Row[] {
  const doc = result.document;
  const rows: Row[] = [{ label: 'Tip', value: doc?.typeLabel ?? '' }];
  if (doc?.title != null) rows.push({ label: 'Başlık', value: doc.title });
  if (doc?.projectName != null) rows.push({ label: 'Proje', value: doc.projectName });
  rows.push({ label: 'Tarih', value: formatLongDate(doc?.issuedAt ?? null) });
  rows.push({ label: 'Seri No', value: result.serialNumber, mono: true });
  return rows;
}

/**
 * Reads maskedOwner and maskedDetails, not owner and details. Keep it that way, so that this card
 * shows only what was sent for masked display.
 */
export function maskedRows(result: DocumentVerifyResult): Row[] {
  const doc = result.document;
  const rows: Row[] = [
    { label: 'Tip', value: doc?.typeLabel ?? '' },
    { label: 'Tarih', value: formatLongDate(doc?.issuedAt ?? null) },
  ];
  const owner = doc?.maskedOwner;
  if (owner?.name != null) rows.push({ label: 'Sahibi', value: owner.name });
  if (owner?.phone != null) rows.push({ label: 'Telefon', value: owner.phone });
  rows.push(
    ...detailRows(doc?.maskedDetails ?? null, [
      ['amount', 'Tutar'],
      ['m2', 'm²'],
      ['project', 'Proje'],
    ]),
  );
  rows.push({ label: 'Seri No', value: result.serialNumber, mono: true });
  return rows;
}

export function fullRows(result: DocumentVerifyResult): Row[] {
  const doc = result.document;
  const rows: Row[] = [{ label: 'Tip', value: doc?.typeLabel ?? '' }];
  // Name and phone come as a pair here, unlike the masked card, where each is tested by itself.
  if (doc?.owner) {
    rows.push({ label: 'Sahibi', value: doc.owner.name }, { label: 'Telefon', value: doc.owner.phone });
  }
  rows.push({ label: 'Tarih', value: formatLongDate(doc?.issuedAt ?? null) });
  // The full details use other keys than the masked ones: project_name and amount_label here,
  // project and amount there.
  rows.push(
    ...detailRows(doc?.details ?? null, [
      ['project_name', 'Proje'],
      ['apartment_label', 'Daire'],
      ['m2', 'm²'],
      ['amount_label', 'Tutar'],
      ['sale_no', 'İşlem No', true],
    ]),
  );
  rows.push({ label: 'Seri No', value: result.serialNumber, mono: true });
  return rows;
}

/** The owner-code offer of a masked result, or null when the full data cannot be unlocked. */
export function codeOffer(result: DocumentVerifyResult): { label: string; extra: string } | null {
  const access = result.fullAccess;
  // Covers both a result without fullAccess and one whose access is switched off.
  if (!access?.available) return null;
  const phone = access.ownerPhoneMasked;
  return {
    label: phone == null ? 'Sahibine Kod Gönder' : `Sahibine Kod Gönder (${phone})`,
    extra: `Tam içerik için: ${access.instruction}`,
  };
}
