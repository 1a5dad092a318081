// The signing flow's stages and texts as one pure reducer, so every transition is a table test.
import { SignInitResult } from '@/models/m2-signature/SignInitResult';
import { ApiError } from '@/services/ApiError';
import { kycRefusalOf, type KycRefusal } from '@/widgets/kyc/kycRefusal';

/**
 * The normal path runs left to right. A failed sign-init goes to 'preview' with no contract, and a
 * failed confirm goes back to 'otp'. There is no stage for success, because the screen closes
 * then.
 */
export type SignStage = 'initLoading' | 'preview' | 'otp' | 'confirming';

/**
 * Replaced as a whole on each change and never modified in place; the reducer below is the one
 * place that builds the next state.
 */
export interface SignFlowState {
  readonly stage: SignStage;
  /**
   * Null until sign-init succeeds, and null again after it fails, so 'preview' with null here
   * means there is nothing to sign.
   */
  readonly init: SignInitResult | null;
  readonly error: string | null;
  /** Sign-init was refused for want of approved KYC: the flow shows the way to it instead of a retry. */
  readonly kycRefusal: KycRefusal | null;
  /**
   * Once true it stays true, even through a reload.
   */
  readonly readToEnd: boolean;
  readonly accepted: boolean;
  readonly code: string;
  readonly password: string;
  readonly passwordShown: boolean;
  /**
   * Changes only when a rejected confirm carries a count from the server; nothing is counted down
   * locally.
   */
  readonly attemptsRemaining: number;
}

/**
 * Also the threshold for display: the counter stays hidden until the server reports fewer than
 * this.
 */
export const INITIAL_ATTEMPTS = 5;
export const CODE_LENGTH = 6;
/**
 * Lower than CODE_LENGTH, so the button opens at four digits and the server judges whether the
 * code is right.
 */
export const MIN_CODE_LENGTH = 4;

/**
 * The texts for unexpected failures and for attempts end in a space because a value is appended to
 * them.
 */
export const SignTexts = {
  defaultTitle: 'Sözleşme İmzası',
  initFailed: 'İmza akışı başlatılamadı.',
  unexpected: 'Beklenmeyen hata: ',
  noContract: 'Sözleşme yüklenemedi.',
  retry: 'Yeniden dene',
  accept: 'Sözleşmenin tamamını okudum ve kabul ediyorum.',
  readFirst: 'Sözleşmeyi sonuna kadar okuyun',
  continuePassword: 'Şifre ile Onayla',
  continueCode: 'OTP Gir',
  titlePassword: 'Şifre ile onay',
  titleCode: 'SMS doğrulama',
  leadPassword: 'Sözleşmeyi imzalamak için hesap şifrenizi girin.',
  leadCode: 'Telefonunuza 6 haneli kod gönderildi. 15 dakika geçerli.',
  passwordHint: 'Hesap şifreniz',
  codeHint: '••••••',
  attemptsLeft: 'Kalan deneme: ',
  confirm: 'Onayla ve İmzala',
  passwordMissing: 'Hesap şifrenizi girin.',
  codeMissing: 'OTP kodu eksik.',
  passwordRejected: 'Şifre doğrulanamadı.',
  codeRejected: 'OTP doğrulanamadı.',
} as const;

/**
 * Starts in the loading stage, so the first render already shows the spinner before the effect has
 * called sign-init.
 */
export const initialSignFlowState: SignFlowState = {
  stage: 'initLoading',
  init: null,
  error: null,
  kycRefusal: null,
  readToEnd: false,
  accepted: false,
  code: '',
  password: '',
  passwordShown: false,
  attemptsRemaining: INITIAL_ATTEMPTS,
};

/**
 * Failures are typed unknown because a catch block can receive anything; the reducer sorts them
 * with instanceof.
 */
export type SignFlowEvent =
  | { type: 'initStarted' }
  | { type: 'initSucceeded'; result: SignInitResult }
  | { type: 'initFailed'; error: unknown }
  | { type: 'reachedEnd' }
  | { type: 'setAccepted'; value: boolean }
  | { type: 'continue' }
  | { type: 'codeChanged'; text: string }
  | { type: 'passwordChanged'; text: string }
  | { type: 'togglePasswordShown' }
  | { type: 'confirmTapped' }
  | { type: 'confirmFailed'; error: unknown };

/**
 * Without a contract this is false, so the SMS texts are the default.
 */
export function usesPassword(state: SignFlowState): boolean {
  return state.init !== null && SignInitResult.usesPassword(state.init);
}

/**
 * A missing contract, a missing title and an empty title all lead to the default.
 */
export function flowTitle(state: SignFlowState): string {
  const title = state.init?.templateTitle ?? '';
  return title === '' ? SignTexts.defaultTitle : title;
}

/** The failure's own text, for failures that are not the server's. */
export function failureText(error: unknown): string {
  // For an Error this includes its name: new TypeError('boom') gives "TypeError: boom".
  return String(error);
}

/** Digits only, at most six: anything beyond is dropped. */
export function codeInput(text: string): string {
  // Strips before cutting, so separators do not use up places: '12 34 567' becomes '1234567' and
  // then '123456'. Cutting first would leave only '1234'.
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function canContinue(state: SignFlowState): boolean {
  return state.readToEnd && state.accepted;
}

export function continueLabel(state: SignFlowState): string {
  if (!state.readToEnd) return SignTexts.readFirst;
  return usesPassword(state) ? SignTexts.continuePassword : SignTexts.continueCode;
}

/** Password as typed (spaces count); the code trimmed, at least four characters. */
export function canConfirm(state: SignFlowState): boolean {
  return usesPassword(state) ? state.password.length > 0 : state.code.trim().length >= MIN_CODE_LENGTH;
}

/** What sign-confirm is called with, or null when the local check fails. */
export function confirmArgs(state: SignFlowState): { code: string | null; password: string | null } | null {
  if (!canConfirm(state)) return null;
  // Exactly one of the two is set, so sign-confirm never gets both.
  return usesPassword(state)
    ? { code: null, password: state.password }
    : { code: state.code.trim(), password: null };
}

export function showsAttempts(state: SignFlowState): boolean {
  return state.attemptsRemaining < INITIAL_ATTEMPTS;
}

/**
 * An event that does not apply returns the same state object, and React can then skip the
 * re-render.
 */
export function signFlowReducer(state: SignFlowState, event: SignFlowEvent): SignFlowState {
  switch (event.type) {
    case 'initStarted':
      return { ...state, stage: 'initLoading', error: null, kycRefusal: null };
    case 'initSucceeded':
      // Leaves error alone because initStarted has already cleared it.
      return { ...state, stage: 'preview', init: event.result };
    case 'initFailed': {
      const e = event.error;
      const error =
        e instanceof ApiError
          ? e.message === ''
            ? SignTexts.initFailed
            : e.message
          : SignTexts.unexpected + failureText(e);
      // Sets the error text even for a KYC refusal; the preview picks the banner by looking at
      // kycRefusal first.
      return { ...state, stage: 'preview', init: null, error, kycRefusal: kycRefusalOf(e) };
    }
    case 'reachedEnd':
      return state.readToEnd ? state : { ...state, readToEnd: true };
    case 'setAccepted':
      return state.readToEnd ? { ...state, accepted: event.value } : state;
    case 'continue':
      // Checks the contract as well as the tick, so the code step cannot open after a failed load.
      return state.stage === 'preview' && state.init && canContinue(state)
        ? { ...state, stage: 'otp' }
        : state;
    case 'codeChanged':
      return { ...state, code: codeInput(event.text) };
    case 'passwordChanged':
      return { ...state, password: event.text };
    case 'togglePasswordShown':
      return { ...state, passwordShown: !state.passwordShown };
    case 'confirmTapped': {
      // Ignores a tap in another stage, such as a second one while a confirm is running.
      if (state.init === null || state.stage !== 'otp') return state;
      if (!canConfirm(state)) {
        const error = usesPassword(state) ? SignTexts.passwordMissing : SignTexts.codeMissing;
        // Stays in 'otp' with a message. This is the same check that makes confirmArgs return
        // null, so no request goes out either.
        return { ...state, error };
      }
      return { ...state, stage: 'confirming', error: null };
    }
    case 'confirmFailed': {
      const e = event.error;
      const password = usesPassword(state);
      if (!(e instanceof ApiError)) {
        // This failure says nothing about the password or the attempts, so both stay as they were.
        return { ...state, stage: 'otp', error: SignTexts.unexpected + failureText(e) };
      }
      const fallback = password ? SignTexts.passwordRejected : SignTexts.codeRejected;
      // The ?? matters for the attempts: a reported 0 is kept, and only a missing count falls back
      // to the previous one. A rejected password is cleared, while a rejected code stays so it can
      // be corrected.
      return {
        ...state,
        stage: 'otp',
        error: e.message === '' ? fallback : e.message,
        attemptsRemaining: e.attemptsRemaining ?? state.attemptsRemaining,
        password: password ? '' : state.password,
      };
    }
  }
}
