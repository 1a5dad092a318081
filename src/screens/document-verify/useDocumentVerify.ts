/*
 * Ties the pure verification rules to the service, the navigation and a timer. An action checks
 * its input, then hands its request to one shared runner, which dispatches a start event and later
 * a success or failure event to the reducer. The serial text and the seconds left live beside the
 * reducer's state, while refs hold the timer, the request lock and the scanner lock, since those
 * must change at once and not with the next render. Sending a code starts the countdown;
 * unlocking, resetting or leaving the screen stops it.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { reportNonFatal } from '@/core/reportError';
import { pushForResult } from '@/routes/pushForResult';
import { ApiError } from '@/services/ApiError';
import type { DocumentVerifyService } from '@/services/DocumentVerifyService';
import { useIsMounted } from '@/ui/useIsMounted';

import {
  codeToSend,
  initialVerifyState,
  serialToSend,
  verifyReducer,
  type VerifyEvent,
} from './documentVerifyRules';

/**
 * The verification screen's state and actions: the serial field, the stages, the three requests (one
 * at a time) and the code's countdown.
 */
export function useDocumentVerify(
  service: Pick<DocumentVerifyService, 'verify' | 'initiateOtp' | 'checkOtp'>,
) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const isMounted = useIsMounted();
  const [state, dispatch] = useReducer(verifyReducer, initialVerifyState);
  const [serial, setSerial] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // One request at a time, also between a tap and the next render.
  const inFlight = useRef(false);

  // Harmless to call twice or with no timer running. It leaves secondsLeft as it is.
  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startOtpCountdown = useCallback(
    (seconds: number) => {
      // A resent code must end the earlier interval first, or two would count down together and
      // the first could no longer be cleared.
      stopCountdown();
      setSecondsLeft(seconds);
      timer.current = setInterval(() => {
        // The updater form reads the current count; the interval's closure would keep seeing an
        // old one. React may call an updater twice in development, which stopCountdown tolerates.
        setSecondsLeft((s) => {
          // From 3 the ticks give 2, 1 and 0, and the interval ends on the tick that reaches 0.
          if (s - 1 <= 0) stopCountdown();
          return s - 1;
        });
      }, 1000);
    },
    [stopCountdown],
  );

  // The countdown stops with the screen.
  useEffect(() => stopCountdown, [stopCountdown]);

  // Runs one request from start event to closing event. The work returns its success event instead
  // of dispatching it, so the mounted check sits in one place.
  const run = useCallback(
    async (
      start: VerifyEvent,
      work: () => Promise<VerifyEvent>,
      failed: (error: unknown) => VerifyEvent,
      tag: string,
    ) => {
      // A call during another request is dropped without any event, so it cannot disturb the
      // running one's busy flag.
      if (inFlight.current) return;
      inFlight.current = true;
      dispatch(start);
      try {
        const done = await work();
        if (isMounted()) dispatch(done);
      } catch (error) {
        if (!isMounted()) return;
        // An ApiError is only shown to the user; other errors are also reported under the tag.
        if (!(error instanceof ApiError)) reportNonFatal(error, tag);
        dispatch(failed(error));
      } finally {
        // Runs after the early return in the catch block too, so the lock is released on every
        // path.
        inFlight.current = false;
      }
    },
    [isMounted],
  );

  const doVerify = useCallback(
    (text: string) => {
      const value = serialToSend(text);
      // Checked before run, so an empty field neither takes the lock nor sets busy.
      if (value === null) {
        dispatch({ type: 'serialMissing' });
        return;
      }
      void run(
        { type: 'verifyStarted' },
        async () => ({ type: 'verified', result: await service.verify(value) }),
        (error) => ({ type: 'verifyFailed', error }),
        'DocumentVerify.verify',
      );
    },
    [run, service],
  );

  // A second tap while the scanner opens must not stack a second one.
  const scanning = useRef(false);
  const onScanQR = async () => {
    if (scanning.current) return;
    scanning.current = true;
    const scanned = await pushForResult(navigation, 'QrScanner');
    scanning.current = false;
    // A scanner closed without a text leaves the field and the state untouched.
    if (!scanned || !isMounted()) return;
    // Written as read: the typing filter does not apply to a scanned serial.
    setSerial(scanned);
    // The text is passed on directly because the serial state set just above is not readable until
    // the next render.
    doVerify(scanned);
  };

  const result = state.result;
  const onSendOtp = () => {
    if (!result) return;
    void run(
      { type: 'sendStarted' },
      async () => {
        const otp = await service.initiateOtp(result.serialNumber);
        // Set before 'codeSent' opens the otp stage, since secondsLeft starts at 0 and would read
        // as expired. Without the mounted check, an interval begun after the unmount cleanup would
        // run on with nothing to stop it.
        if (isMounted()) startOtpCountdown(otp.expiresInSeconds);
        return { type: 'codeSent', otp };
      },
      (error) => ({ type: 'sendFailed', error }),
      'DocumentVerify.initiateOtp',
    );
  };

  const onCheckOtp = () => {
    if (!result) return;
    const code = codeToSend(state.code);
    if (code === null) {
      dispatch({ type: 'codeTooShort' });
      return;
    }
    void run(
      { type: 'checkStarted' },
      async () => {
        const unlocked = await service.checkOtp(result.serialNumber, code);
        // Only a successful check ends the countdown; after a wrong code the time keeps running.
        stopCountdown();
        return { type: 'unlocked', result: unlocked };
      },
      (error) => ({ type: 'checkFailed', error }),
      'DocumentVerify.checkOtp',
    );
  };

  const resetToInput = () => {
    // The serial text is outside the reducer, so it survives the reset and can be corrected.
    stopCountdown();
    dispatch({ type: 'reset' });
  };

  // The bar's back control leaves the screen from the input stage and returns to it from the others.
  const onBack = () => {
    if (state.stage === 'input') {
      if (navigation.canGoBack()) navigation.goBack();
    } else resetToInput();
  };

  return {
    state,
    serial,
    setSerial,
    secondsLeft,
    verifySerial: () => doVerify(serial),
    onScanQR: () => void onScanQR(),
    onSendOtp,
    onCodeChanged: (text: string) => dispatch({ type: 'codeChanged', text }),
    onCheckOtp,
    backToResult: () => dispatch({ type: 'backToResult' }),
    resetToInput,
    onBack,
  };
}
