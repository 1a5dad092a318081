/*
 * Asks for a phone number, has a reset code sent to it and then hands over to the reset screen.
 * Submit first checks the number locally, and only a valid one reaches the service, through a
 * guard that also tells the screen when it is busy. The outcome comes back through one of three
 * callbacks: success navigates, an API error is split between the phone field and the general
 * message, and anything unexpected goes to the general message.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { readTextOrNull } from '@/core/json';
import { PhoneRule } from '@/models/auth/PhoneRule';
import type { RootStackParamList } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import { useSubmitGuard } from '@/ui/useSubmitGuard';
import { AnimatedSlot, useEntranceController } from '@/widgets/sign-in/AnimatedSlot';
import { BackHeader } from '@/widgets/sign-in/BackHeader';
import { GradientButton } from '@/widgets/sign-in/GradientButton';
import { GeneralError } from '@/widgets/sign-in/NeoField';
import { PhoneInput } from '@/widgets/sign-in/PhoneInput';
import { SignInScroll, SignInTitle } from '@/widgets/sign-in/SignInLayout';

import { forgotErrorPatch, prefillPhone } from './passwordRecoveryRules';

/**
 * Picking a single method lets a plain object with just forgotPassword stand in for the whole
 * service.
 */
export interface ForgotPasswordDeps {
  auth: Pick<AuthService, 'forgotPassword'>;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'> & { deps?: ForgotPasswordDeps };

export function ForgotPasswordScreen({ navigation, route, deps }: Props) {
  // The ref keeps the value of the first render, so a different deps object passed later has no
  // effect.
  const { auth } = useRef(deps ?? { auth: AuthService.instance }).current;
  const entry = useEntranceController(1100);
  const guard = useSubmitGuard();
  // The initializer runs on the first render only, so later renders don't overwrite what the user
  // typed.
  const [phone, setPhone] = useState(() => prefillPhone(route.params?.initialPhone));
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [generalError, setGeneralError] = useState<string | null>(null);

  const onPhoneChange = (text: string) => {
    setPhone(text);
    // Only the phone message goes on an edit; the general one stays until the next submit.
    if (phoneError !== null) setPhoneError(null);
  };

  const submit = async () => {
    // The keyboard's done key calls submit without passing through the button, so the check has to
    // be here to stop a second request.
    if (guard.isBusy()) return;
    const checked = PhoneRule.check(phone);
    // Set before the early return: error text shows for a bad number, and null removes an older
    // message for a good one.
    setPhoneError(checked.error);
    setGeneralError(null);
    if (checked.phone === null) return;
    // The request and the next screen both use this constant, so an edit made while waiting cannot
    // make them differ.
    const sent = checked.phone;
    await guard.run(() => auth.forgotPassword(sent), {
      context: 'forgot-password',
      onSuccess: (reply) => {
        // With no masked number in the reply, the next screen shows the full one, such as
        // 05321234567.
        const masked = readTextOrNull(reply, 'phone_masked') ?? sent;
        // Replace takes this screen off the stack, so going back from the reset screen skips it.
        navigation.replace('ResetPassword', { phone: sent, phoneMasked: masked });
      },
      onApiError: (e) => {
        const patch = forgotErrorPatch(e);
        // In the patch, undefined leaves a message alone, while null clears it.
        if (patch.phone !== undefined) setPhoneError(patch.phone);
        if (patch.general !== undefined) setGeneralError(patch.general);
      },
      onUnexpected: setGeneralError,
    });
  };

  const leave = () => {
    if (!guard.isBusy()) navigation.goBack();
  };

  return (
    <SignInScroll testID="screen-ForgotPassword">
      <AnimatedSlot controller={entry} start={0.05} span={0.4}>
        <BackHeader onBack={leave} testID="forgot-back" />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.18} span={0.45} style={styles.titleSlot}>
        <SignInTitle
          lead="Şifremi "
          accent="unuttum"
          subtitle="Telefon numaranı yaz, sana 6 haneli bir doğrulama kodu gönderelim."
          letterSpacing={-1}
        />
      </AnimatedSlot>
      <AnimatedSlot controller={entry} start={0.3} span={0.45} style={styles.field}>
        <PhoneInput
          testID="forgot-phone"
          value={phone}
          onChangeText={onPhoneChange}
          error={phoneError}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
      </AnimatedSlot>
      <GeneralError message={generalError} testID="forgot-general-error" />
      <AnimatedSlot controller={entry} start={0.42} span={0.45} style={styles.submit}>
        <GradientButton
          label="Doğrulama Kodu Gönder"
          icon="send"
          height={56}
          radius={18}
          busy={guard.busy}
          onPress={() => void submit()}
          testID="forgot-submit"
        />
      </AnimatedSlot>
    </SignInScroll>
  );
}

export default ForgotPasswordScreen;

const styles = StyleSheet.create({
  titleSlot: { marginTop: 28 },
  field: { marginTop: 28 },
  submit: { marginTop: 22 },
});
