/*
 * Takes one contract from sign-init to sign-confirm on a single screen. The component makes the
 * two service calls and turns their outcomes into events; signFlowReducer decides the stage and
 * the error text, and the body components draw that state and dispatch the user's events back. A
 * contract has to be loaded, read to its end and accepted before the code or password step opens.
 * A successful confirm has no event: it leaves through finish with the server's result. Both calls
 * check isMounted after they settle, so a reply that comes after closing changes nothing.
 */
import CheckBoxIcon from '@material-symbols/svg-400/outlined/check_box.svg';
import CheckBoxBlankIcon from '@material-symbols/svg-400/outlined/check_box_outline_blank.svg';
import CloseIcon from '@material-symbols/svg-400/outlined/close.svg';
import LockIcon from '@material-symbols/svg-400/outlined/lock.svg';
import VisibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import VisibilityOffIcon from '@material-symbols/svg-400/outlined/visibility_off.svg';
import WarningIcon from '@material-symbols/svg-400/outlined/warning.svg';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import { type SignConfirmResult } from '@/models/m2-signature/SignConfirmResult';
import { useScreenResult } from '@/routes/pushForResult';
import { ApiError } from '@/services/ApiError';
import { M2SignatureService, type SignIntentType, type SignPayload } from '@/services/M2SignatureService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { noFocusRing } from '@/ui/noFocusRing';
import { FlowTitleBar } from '@/ui/PageTopBar';
import { useIsMounted } from '@/ui/useIsMounted';
import { ContractReader } from '@/widgets/contract/ContractReader';
import { KYC_ACTION_LABELS } from '@/widgets/kyc/kycRefusal';
import { KycRequiredBanner } from '@/widgets/kyc/KycRequiredBanner';
import { SIGN_ERROR_RED, SignErrorPill } from '@/widgets/signature/SignErrorPill';
import { SignPrimaryButton } from '@/widgets/signature/SignPrimaryButton';

import {
  canConfirm,
  canContinue,
  confirmArgs,
  continueLabel,
  flowTitle,
  initialSignFlowState,
  showsAttempts,
  signFlowReducer,
  SignTexts,
  usesPassword,
  type SignFlowEvent,
  type SignFlowState,
} from './signFlowRules';

/**
 * The caller passes these through navigation. intentType goes to sign-init with the payload and
 * also picks the feature label shown in the KYC banner.
 */
export interface ContractSignFlowParams {
  intentType: SignIntentType;
  payload: SignPayload;
  requestId?: string;
}

/**
 * Text colour for what is active; muted below marks placeholders, small icons and the accept row
 * while it is locked.
 */
const ink = argb(0xff1a1d3a);
const muted = argb(0xff9499b2);

/** Opens the contract, has it read and accepted, and confirms it with an SMS code or the password. */
export function ContractSignFlowScreen({
  service = M2SignatureService.instance,
}: {
  /**
   * Defaults to the shared instance. It is a dependency of runInit, so passing a different object
   * on a later render would start sign-init again.
   */
  service?: M2SignatureService;
}) {
  const navigation = useNavigation();
  const route = useRoute();
  // The cast is not checked at run time, so whoever opens this route must supply both intentType
  // and payload.
  const { intentType, payload } = route.params as ContractSignFlowParams;
  const { finish } = useScreenResult<SignConfirmResult>();
  const isMounted = useIsMounted();
  const [state, dispatch] = useReducer(signFlowReducer, initialSignFlowState);
  // Mirrors the newest rendered state, so runConfirm can read the typed code or password without
  // depending on state and being rebuilt on each keystroke.
  const latest = useRef(state);
  latest.current = state;
  // Set and read synchronously. After a tap, latest.current still says 'otp' until the next
  // render, so the stage alone would let a quick second tap send sign-confirm twice.
  const confirming = useRef(false);

  // Shared by the mount effect and the retry button. Its identity changes only with the values in
  // the dependency list, and a change makes the effect below load the contract again.
  const runInit = useCallback(async () => {
    // On the first run the stage is already initLoading; on a retry this removes the old error or
    // KYC refusal and brings the spinner back.
    dispatch({ type: 'initStarted' });
    try {
      const result = await service.signInit(intentType, payload);
      if (isMounted()) dispatch({ type: 'initSucceeded', result });
    } catch (error) {
      // A failure after the screen is gone is neither shown nor reported.
      if (!isMounted()) return;
      // An ApiError is the server's answer and is only shown to the user; anything else, such as a
      // reply that cannot be read, is also reported.
      if (!(error instanceof ApiError)) reportNonFatal(error, 'ContractSignFlow.init');
      dispatch({ type: 'initFailed', error });
    }
  }, [service, intentType, payload, isMounted]);

  // Runs on mount and whenever runInit gets a new identity. The promise needs no handler here
  // because runInit catches its own failures.
  useEffect(() => {
    void runInit();
  }, [runInit]);

  // Reached from the confirm button and from the password keyboard's done key, so the checks stand
  // here and not only in the button's enabled state.
  const runConfirm = useCallback(async () => {
    const current = latest.current;
    // The init check also narrows the type, which makes intentId readable further down.
    if (confirming.current || current.stage !== 'otp' || current.init === null) return;
    // Taken from the same snapshot that passed the check above, before the stage changes.
    const args = confirmArgs(current);
    // Dispatched even when args is null, because the reducer is what writes the message for
    // missing input. With the code '123', args is null, the stage stays 'otp' and the error
    // becomes "OTP kodu eksik."; with '1234' the stage turns to 'confirming' and the call goes
    // out.
    dispatch({ type: 'confirmTapped' });
    if (args === null) return;
    confirming.current = true;
    try {
      // One of code and password is null, depending on the confirm method the contract came with.
      const result = await service.signConfirm(current.init.intentId, args.code, args.password);
      // A reply after the flow was closed reaches nobody: the action is not sent.
      if (isMounted()) finish(result);
    } catch (error) {
      if (!isMounted()) return;
      if (!(error instanceof ApiError)) reportNonFatal(error, 'ContractSignFlow.confirm');
      // Brings the user back to the input. The reducer decides which text to show and whether the
      // typed password is kept.
      dispatch({ type: 'confirmFailed', error });
    } finally {
      // Runs on success, on failure and on the early return after unmounting, so a rejected code
      // can be followed by another try.
      confirming.current = false;
    }
  }, [service, finish, isMounted]);

  // Leaves without calling finish and does not cancel a request in flight; the isMounted checks
  // deal with its late reply. Without the canGoBack check, goBack on the first route of a stack
  // would be an unhandled action.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The flow makes way for the KYC status: nothing is signed, so the caller sends nothing, and back
  // from there returns to the caller's screen.
  const openKyc = useCallback(() => navigation.dispatch(StackActions.replace('KycStatus')), [navigation]);

  // Loading and confirming share one spinner, which replaces the body. CodeBody is therefore
  // unmounted during a confirm and mounted again after a failure; the typed text survives because
  // it is kept in the reducer state and not in the inputs.
  return (
    <SafeAreaView style={styles.root} testID="screen-ContractSignFlow" edges={['top', 'bottom']}>
      <FlowTitleBar
        title={flowTitle(state)}
        action={{ label: 'Kapat', Icon: CloseIcon, onPress: close, testID: 'sign-close' }}
        titleStyle={styles.title}
        numberOfLines={1}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {state.stage === 'initLoading' || state.stage === 'confirming' ? (
          <View style={styles.center} testID="sign-progress">
            <ActivityIndicator size="large" color={Colors.brandViolet} accessibilityLabel="Yükleniyor" />
          </View>
        ) : state.stage === 'preview' ? (
          <PreviewBody
            state={state}
            dispatch={dispatch}
            onRetry={() => void runInit()}
            onOpenKyc={openKyc}
            kycLabel={KYC_ACTION_LABELS[intentType]}
          />
        ) : (
          <CodeBody state={state} dispatch={dispatch} onConfirm={() => void runConfirm()} />
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default ContractSignFlowScreen;

type Dispatch = (event: SignFlowEvent) => void;

/**
 * Draws one of three views for the same stage: the KYC banner, the load error with a retry, or the
 * contract with its accept row.
 */
function PreviewBody({
  state,
  dispatch,
  onRetry,
  onOpenKyc,
  kycLabel,
}: {
  state: SignFlowState;
  dispatch: Dispatch;
  onRetry: () => void;
  onOpenKyc: () => void;
  kycLabel: string;
}) {
  // Memoised so the reader gets the same callback on each render. This hook and the padding hook
  // must stay above the early returns, because React needs the same hooks in the same order every
  // time.
  const onReachedEnd = useCallback(() => dispatch({ type: 'reachedEnd' }), [dispatch]);
  // The accept row and the button stay clear of the assistant button.
  const endPadding = useEndPadding(16);
  // Has to come before the plain error view: a KYC refusal sets error as well, and the other order
  // would offer a retry instead of the way to KYC.
  if (state.init === null && state.kycRefusal !== null) {
    return (
      <View style={[styles.kycPlace, styles.pad]} testID="sign-kyc-required">
        <KycRequiredBanner
          kycStatus={state.kycRefusal.kycStatus}
          featureLabel={kycLabel}
          onStart={onOpenKyc}
        />
      </View>
    );
  }
  // No contract and no KYC refusal means the load failed, and the button runs sign-init again.
  if (state.init === null) {
    return (
      <View style={[styles.center, styles.pad]} testID="sign-error-view">
        <WarningIcon width={56} height={56} fill={SIGN_ERROR_RED} />
        <Text style={styles.errorText}>{state.error ?? SignTexts.noContract}</Text>
        <SignPrimaryButton label={SignTexts.retry} enabled onPress={onRetry} testID="sign-retry" />
      </View>
    );
  }
  // Locks the checkbox until the reader reports the end. The reducer ignores setAccepted before
  // that too, so the view and the rules agree.
  const active = state.readToEnd;
  // The capital letter matters: JSX treats a lowercase tag as a built-in element and not as this
  // variable.
  const Box = state.accepted ? CheckBoxIcon : CheckBoxBlankIcon;
  // The card takes the height that is left, so the accept row and the button stay below the
  // contract. The checkbox sends the value it wants instead of a toggle, so repeating the same
  // event is harmless.
  return (
    <View style={[styles.body, styles.pad, endPadding]}>
      <View style={styles.card}>
        <ContractReader
          html={state.init.contractPreviewHtml}
          onReachedEnd={onReachedEnd}
          testID="sign-contract"
        />
      </View>
      {state.error !== null && <SignErrorPill text={state.error} testID="sign-error" />}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={SignTexts.accept}
        aria-checked={state.accepted}
        aria-disabled={!active}
        disabled={!active}
        onPress={() => dispatch({ type: 'setAccepted', value: !state.accepted })}
        testID="sign-accept"
        style={styles.acceptRow}
      >
        <Box width={24} height={24} fill={active ? Colors.brandViolet : muted} />
        <Text style={[styles.acceptText, { color: active ? ink : muted }]}>{SignTexts.accept}</Text>
      </Pressable>
      <SignPrimaryButton
        label={continueLabel(state)}
        enabled={canContinue(state)}
        onPress={() => dispatch({ type: 'continue' })}
        testID="sign-continue"
      />
    </View>
  );
}

/**
 * One body for both confirm methods; only the texts and the input differ, while the error, the
 * attempts line and the button are shared.
 */
function CodeBody({
  state,
  dispatch,
  onConfirm,
}: {
  state: SignFlowState;
  dispatch: Dispatch;
  onConfirm: () => void;
}) {
  // Derived from the loaded contract on each render, so it cannot drift from what confirmArgs will
  // send.
  const password = usesPassword(state);
  const endPadding = useEndPadding(16);
  // The SMS input holds what the reducer kept, so typed letters vanish at once. The autofill hint
  // differs because 'sms-otp' is Android's name for it. This field has no submit handler, so the
  // code is sent only by the button.
  return (
    <View style={[styles.body, styles.pad, endPadding]}>
      <View style={styles.codeTop}>
        <Text style={styles.codeTitle} accessibilityRole="header">
          {password ? SignTexts.titlePassword : SignTexts.titleCode}
        </Text>
        <Text style={styles.lead}>{password ? SignTexts.leadPassword : SignTexts.leadCode}</Text>
        {password ? (
          <PasswordField state={state} dispatch={dispatch} onSubmit={onConfirm} />
        ) : (
          <TextInput
            value={state.code}
            onChangeText={(text) => dispatch({ type: 'codeChanged', text })}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={6}
            placeholder={SignTexts.codeHint}
            placeholderTextColor={muted}
            accessibilityLabel="SMS kodu"
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            textContentType="oneTimeCode"
            testID="sign-code"
            style={[styles.codeInput, noFocusRing]}
          />
        )}
        {state.error !== null && <SignErrorPill text={state.error} testID="sign-error" />}
        {showsAttempts(state) && (
          <Text style={styles.attempts} testID="sign-attempts">
            {SignTexts.attemptsLeft + String(state.attemptsRemaining)}
          </Text>
        )}
      </View>
      <SignPrimaryButton
        label={SignTexts.confirm}
        enabled={canConfirm(state)}
        onPress={onConfirm}
        testID="sign-confirm"
      />
    </View>
  );
}

/**
 * Holds no state of its own: both the text and its visibility come from the reducer.
 */
function PasswordField({
  state,
  dispatch,
  onSubmit,
}: {
  state: SignFlowState;
  dispatch: Dispatch;
  onSubmit: () => void;
}) {
  // The icon shows what a press will do, not the current state: the crossed eye appears while the
  // password is readable.
  const Eye = state.passwordShown ? VisibilityOffIcon : VisibilityIcon;
  // Correction, capitals and spell checking are off because the password is sent exactly as typed.
  // The 'visible-password' keyboard type exists only on Android, hence the platform check.
  return (
    <View style={styles.passwordBox}>
      <LockIcon width={20} height={20} fill={muted} />
      <TextInput
        value={state.password}
        onChangeText={(text) => dispatch({ type: 'passwordChanged', text })}
        secureTextEntry={!state.passwordShown}
        placeholder={SignTexts.passwordHint}
        placeholderTextColor={muted}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        autoComplete="current-password"
        keyboardType={Platform.OS === 'android' && state.passwordShown ? 'visible-password' : 'default'}
        returnKeyType="done"
        onSubmitEditing={() => {
          // Done on an empty field does nothing, where calling onSubmit would bring up the
          // missing-password message.
          if (state.password.length > 0) onSubmit();
        }}
        accessibilityLabel={SignTexts.passwordHint}
        testID="sign-password"
        style={[styles.passwordInput, noFocusRing]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.passwordShown ? 'Şifreyi gizle' : 'Şifreyi göster'}
        onPress={() => dispatch({ type: 'togglePasswordShown' })}
        hitSlop={6}
        testID="sign-password-toggle"
      >
        <Eye width={22} height={22} fill={muted} />
      </Pressable>
    </View>
  );
}

/**
 * The card's overflow setting clips the contract to the rounded corners. The password input fills
 * its box's full height of 56, so a tap above or below the text still lands in the field.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { paddingRight: 16 },
  body: { flex: 1 },
  pad: { paddingHorizontal: 20, paddingBottom: 16, gap: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kycPlace: { flex: 1, justifyContent: 'center' },
  errorText: {
    ...font('PlusJakartaSans', 600),
    fontSize: 15,
    color: ink,
    textAlign: 'center',
    marginVertical: 8,
  },
  card: { flex: 1, backgroundColor: Colors.white, borderRadius: 20, overflow: 'hidden' },
  acceptRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  acceptText: { flex: 1, ...font('PlusJakartaSans', 600), fontSize: 14 },
  codeTop: { flex: 1, gap: 14, paddingTop: 12 },
  codeTitle: { ...font('PlusJakartaSans', 800), fontSize: 22, color: ink },
  lead: { ...font('PlusJakartaSans', 500), fontSize: 14, color: argb(0xff4a4e6e), lineHeight: 20 },
  codeInput: {
    ...font('PlusJakartaSans', 800),
    fontSize: 30,
    letterSpacing: 12,
    textAlign: 'center',
    color: ink,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingVertical: 14,
  },
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    height: 56,
  },
  passwordInput: { flex: 1, ...font('PlusJakartaSans', 600), fontSize: 16, color: ink, height: '100%' },
  attempts: { ...font('PlusJakartaSans', 500), fontSize: 12, color: muted },
});
