/*
 * Checks the signing rules as plain functions, without rendering or a service. The builders stack
 * up: preview adds a loaded contract to the initial state, read adds the read flag, and otp adds
 * acceptance and the code stage. The first table sends one event through signFlowReducer and
 * compares the fields that matter; the later ones check the titles, labels and input limits
 * derived from a state.
 */
import { ReadError } from '@/core/json';
import { SignInitResult } from '@/models/m2-signature/SignInitResult';
import { ApiError } from '@/services/ApiError';

import {
  canConfirm,
  continueLabel,
  flowTitle,
  initialSignFlowState,
  showsAttempts,
  signFlowReducer,
  type SignFlowEvent,
  type SignFlowState,
} from './signFlowRules';

/**
 * Goes through the real fromJson, so the rows use parsed models and not hand-made objects. Called
 * without data it gives a reply with neither a title nor a confirm method.
 */
const init = (data: object = {}) => SignInitResult.fromJson({ intent_id: 'in-1', ...data });
/**
 * The default contract of the builders below, so a row that names no contract is an SMS case.
 */
const smsInit = init({ template_title: 'Satış Sözleşmesi', confirm_method: 'sms_otp' });
/**
 * Has no title; it serves the rows where only the confirm method counts.
 */
const pwInit = init({ confirm_method: 'password' });

/**
 * Everything not set here keeps its initial value: empty inputs, nothing accepted and five
 * attempts.
 */
const preview = (i = smsInit): SignFlowState => ({ ...initialSignFlowState, stage: 'preview', init: i });
/**
 * Read to the end but not accepted yet, so 'continue' must still be refused from here.
 */
const read = (i = smsInit): SignFlowState => ({ ...preview(i), readToEnd: true });
/**
 * The extra fields are spread last and can override the stage as well, which is how the rows for a
 * failed confirm start from 'confirming'.
 */
const otp = (i = smsInit, extra: Partial<SignFlowState> = {}): SignFlowState => ({
  ...read(i),
  accepted: true,
  stage: 'otp',
  ...extra,
});

/**
 * Folds the events over the state in order. reduce also passes an index and the array, which the
 * two-parameter reducer ignores.
 */
const run = (state: SignFlowState, ...events: SignFlowEvent[]) => events.reduce(signFlowReducer, state);

// Covers both server calls and the taps between them, including the events that must leave the
// stage alone.
describe('server replies and taps → next stage and error text', () => {
  // Each row holds a name, a starting state, one event and the fields expected afterwards. The
  // explicit tuple type lets the compiler check each event and each field name. The failed-confirm
  // rows pin what survives: a wrong code stays in the field, a rejected password is cleared, and a
  // failure that is not an ApiError keeps the password.
  test.each<[string, SignFlowState, SignFlowEvent, Partial<SignFlowState>]>([
    [
      'sign-init succeeds',
      initialSignFlowState,
      { type: 'initSucceeded', result: smsInit },
      { stage: 'preview', init: smsInit, error: null },
    ],
    [
      'sign-init: server error with its message',
      initialSignFlowState,
      { type: 'initFailed', error: new ApiError('INTENT_FAILED', 'İşlem başlatılamadı.') },
      { stage: 'preview', init: null, error: 'İşlem başlatılamadı.', kycRefusal: null },
    ],
    [
      'sign-init: refused for want of KYC, with the status the server gave',
      initialSignFlowState,
      {
        type: 'initFailed',
        error: new ApiError('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.', null, { kyc_status: 'none' }),
      },
      { stage: 'preview', init: null, kycRefusal: { kycStatus: 'none' } },
    ],
    [
      'sign-init: refused for want of KYC, without a status',
      initialSignFlowState,
      { type: 'initFailed', error: new ApiError('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.') },
      { stage: 'preview', init: null, kycRefusal: { kycStatus: null } },
    ],
    [
      'sign-init: server error without a message',
      initialSignFlowState,
      { type: 'initFailed', error: new ApiError('UNKNOWN', '') },
      { stage: 'preview', init: null, error: 'İmza akışı başlatılamadı.' },
    ],
    [
      'sign-init: a reply that does not read',
      initialSignFlowState,
      { type: 'initFailed', error: new ReadError('template_title: expected a string') },
      {
        stage: 'preview',
        init: null,
        error: 'Beklenmeyen hata: ReadError: template_title: expected a string',
      },
    ],
    [
      'retry clears the error and loads again',
      { ...initialSignFlowState, stage: 'preview', error: 'x', kycRefusal: { kycStatus: null } },
      { type: 'initStarted' },
      { stage: 'initLoading', error: null, kycRefusal: null },
    ],
    [
      'accept before reading does nothing',
      preview(),
      { type: 'setAccepted', value: true },
      { accepted: false },
    ],
    ['continue before accepting stays', read(), { type: 'continue' }, { stage: 'preview' }],
    ['continue read and accepted', { ...read(), accepted: true }, { type: 'continue' }, { stage: 'otp' }],
    [
      'SMS: three digits are not enough',
      otp(smsInit, { code: '123' }),
      { type: 'confirmTapped' },
      { stage: 'otp', error: 'OTP kodu eksik.' },
    ],
    [
      'SMS: four digits confirm',
      otp(smsInit, { code: '1234' }),
      { type: 'confirmTapped' },
      { stage: 'confirming', error: null },
    ],
    [
      'password: empty',
      otp(pwInit),
      { type: 'confirmTapped' },
      { stage: 'otp', error: 'Hesap şifrenizi girin.' },
    ],
    [
      'password: spaces count',
      otp(pwInit, { password: '   ' }),
      { type: 'confirmTapped' },
      { stage: 'confirming' },
    ],
    [
      'SMS: wrong code with attempts',
      otp(smsInit, { code: '000000', stage: 'confirming' }),
      {
        type: 'confirmFailed',
        error: new ApiError('OTP_INVALID', 'Kod hatalı.', null, { attempts_remaining: 2 }),
      },
      { stage: 'otp', error: 'Kod hatalı.', attemptsRemaining: 2, code: '000000' },
    ],
    [
      'SMS: rejected without a message',
      otp(smsInit, { code: '000000', stage: 'confirming' }),
      { type: 'confirmFailed', error: new ApiError('OTP_INVALID', '') },
      { stage: 'otp', error: 'OTP doğrulanamadı.', attemptsRemaining: 5 },
    ],
    [
      'password: rejected clears the password',
      otp(pwInit, { password: 'yanlış', stage: 'confirming' }),
      { type: 'confirmFailed', error: new ApiError('INVALID_PASSWORD', '', null, { attempts_remaining: 0 }) },
      { stage: 'otp', error: 'Şifre doğrulanamadı.', attemptsRemaining: 0, password: '' },
    ],
    [
      'attempts as text leave the counter as it was',
      otp(smsInit, { code: '000000', stage: 'confirming', attemptsRemaining: 3 }),
      {
        type: 'confirmFailed',
        error: new ApiError('OTP_INVALID', 'Kod hatalı.', null, { attempts_remaining: '1' }),
      },
      { attemptsRemaining: 3 },
    ],
    [
      'confirm: a failure that is not the server',
      otp(pwInit, { password: 'pw', stage: 'confirming' }),
      { type: 'confirmFailed', error: new TypeError('boom') },
      { stage: 'otp', error: 'Beklenmeyen hata: TypeError: boom', password: 'pw' },
    ],
  ])('%s', (_name, state, event, expected) => {
    // toMatchObject compares only the fields a row names. The KYC rows, for example, check the
    // refusal and say nothing about the error text that is set beside it.
    expect(signFlowReducer(state, event)).toMatchObject(expected);
  });
});

// Covers the functions that derive texts and flags from a state, and the input rules behind the
// two fields.
describe('what the user sees', () => {
  // The default title must cover two different gaps: no reply at all, and a reply that carries no
  // title.
  test.each([
    ['no reply yet', initialSignFlowState, 'Sözleşme İmzası'],
    ['reply without a title', preview(init()), 'Sözleşme İmzası'],
    ['reply with a title', preview(), 'Satış Sözleşmesi'],
  ])('title: %s', (_name, state, title) => {
    expect(flowTitle(state)).toBe(title);
  });

  // The unread state wins over the confirm method. The last row pins the comparison as
  // case-sensitive: 'PASSWORD' in capitals is treated as SMS.
  test.each([
    ['not read', preview(), 'Sözleşmeyi sonuna kadar okuyun'],
    ['read, SMS', read(), 'OTP Gir'],
    ['read, password', read(pwInit), 'Şifre ile Onayla'],
    ['read, capital PASSWORD is SMS', read(init({ confirm_method: 'PASSWORD' })), 'OTP Gir'],
  ])('continue label: %s', (_name, state, label) => {
    expect(continueLabel(state)).toBe(label);
  });

  // The seven digits lose their last one. In ' 12a 34 ' the spaces and the letter go first, which
  // leaves '1234'.
  test.each([
    ['7 digits typed', '1234567', '123456'],
    ['letters and spaces dropped', ' 12a 34 ', '1234'],
  ])('code field: %s', (_name, typed, kept) => {
    // The starting code is empty, and the event carries the field's whole text, not just the last
    // key.
    expect(run(otp(), { type: 'codeChanged', text: typed }).code).toBe(kept);
  });

  // The counter appears only below the starting value of five. Seven stays hidden like five, and
  // zero must be shown although it is falsy.
  test.each([
    [5, false],
    [7, false],
    [4, true],
    [0, true],
  ])('attempts %d shown: %s', (attempts, shown) => {
    expect(showsAttempts({ ...otp(), attemptsRemaining: attempts })).toBe(shown);
  });

  // Acceptance can be taken back, but reading cannot: no event sets the read flag to false again.
  test('the box can be unticked after reading, and the read flag stays', () => {
    // reachedEnd must come first, since a tick before it would be ignored. The second reachedEnd
    // shows that a repeated report from the reader does not bring the tick back.
    const s = run(
      preview(),
      { type: 'reachedEnd' },
      { type: 'setAccepted', value: true },
      { type: 'setAccepted', value: false },
      { type: 'reachedEnd' },
    );
    expect(s).toMatchObject({ readToEnd: true, accepted: false });
    // With the box unticked, 'continue' leaves the stage where it was.
    expect(run(s, { type: 'continue' }).stage).toBe('preview');
  });

  // The limits differ: a code needs four characters, while a password needs one, and a single
  // space counts.
  test('the confirm button follows the mode', () => {
    expect(canConfirm(otp(smsInit, { code: '123' }))).toBe(false);
    expect(canConfirm(otp(smsInit, { code: '1234' }))).toBe(true);
    expect(canConfirm(otp(pwInit, { password: ' ' }))).toBe(true);
    expect(canConfirm(otp(pwInit, { password: '' }))).toBe(false);
  });
});
