/*
 * Asks for a phone number, has the auth service send a reset code to it, and then hands over to
 * the ResetPassword screen. The number starts from the route's optional initialPhone and is
 * checked locally on submit, so an invalid one never reaches the service. A failure ends up either
 * under the phone field or in the general error box. One submit guard is shared by sending and
 * leaving: while a request runs, a second submit and the back button do nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { readTextOrNull } from '@/core/json';
import { reportNonFatal } from '@/core/reportError';
import type { RootStackParamList } from '@/navigation/routes';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { GradientText } from '@/ui/GradientText';
import { useIsMounted } from '@/ui/useIsMounted';
import { AnimatedSlot, useEntranceController } from '@/widgets/auth/AnimatedSlot';
import { UNEXPECTED_ERROR_TEXT } from '@/widgets/auth/authMessages';
import { GradientButton } from '@/widgets/auth/GradientButton';
import { generalErrorBox } from '@/widgets/auth/NeoField';
import { AuthColors } from '@/widgets/auth/NeoSurface';
import { PhoneInput } from '@/widgets/auth/PhoneInput';
import { PhoneRule } from '@/widgets/auth/PhoneRule';
import { useSubmitGuard } from '@/widgets/auth/useSubmitGuard';
import { BackHeader } from '@/widgets/register/BackHeader';

import { forgotErrorPatch, prefillPhone } from './passwordRecoveryRules';

/**
 * Narrowed to the single call the screen makes, so a test can pass a small fake instead of a whole
 * AuthService.
 */
export interface ForgotPasswordDeps {
  auth: Pick<AuthService, 'forgotPassword'>;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'> & { deps?: ForgotPasswordDeps };

export function ForgotPasswordScreen({ navigation, route, deps }: Props) {
  // The ref keeps the service from the first render; a different deps prop passed later is
  // ignored.
  const { auth } = useRef(deps ?? { auth: AuthService.instance }).current;
  const isMounted = useIsMounted();
  const entry = useEntranceController(1100);
  const guard = useSubmitGuard();
  // The initialiser function runs on the first render only, so later renders do not overwrite what
  // the user typed. An initialPhone of 05321234567 is shown as 532 123 45 67.
  const [phone, setPhone] = useState(() => prefillPhone(route.params?.initialPhone));
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [generalError, setGeneralError] = useState<string | null>(null);

  const onPhoneChange = (text: string) => {
    setPhone(text);
    // Only the phone error goes away on an edit; a general error stays until the next submit.
    if (phoneError !== null) setPhoneError(null);
  };

  const submit = async () => {
    // Tested before anything is changed, so a tap during a request does not touch the errors on
    // screen.
    if (guard.isBusy()) return;
    const checked = PhoneRule.check(phone);
    // Set on every attempt: a null error from the check also removes the message of the previous
    // attempt.
    setPhoneError(checked.error);
    setGeneralError(null);
    if (checked.phone === null) return;
    const sent = checked.phone;
    // Taken only after the number has passed, because the early returns above lie outside the try
    // and would never reach guard.end().
    if (!guard.begin()) return;
    Keyboard.dismiss();
    try {
      const reply = await auth.forgotPassword(sent);
      // A reply without phone_masked falls back to the full number, so the next screen has
      // something to show. A value that is not text throws and lands in the catch below.
      const masked = readTextOrNull(reply, 'phone_masked') ?? sent;
      if (!isMounted()) return;
      // replace() takes this screen off the stack, so going back from ResetPassword does not
      // return here. The number goes along in the checked form: 5321234567 typed becomes
      // 05321234567.
      navigation.replace('ResetPassword', { phone: sent, phoneMasked: masked });
    } catch (e) {
      // After an unmount there is no screen left to show the failure on, so it is dropped without
      // a report.
      if (!isMounted()) return;
      if (e instanceof ApiError) {
        const patch = forgotErrorPatch(e);
        // The patch names only the places that get a message; an undefined entry leaves that error
        // as submit cleared it.
        if (patch.phone !== undefined) setPhoneError(patch.phone);
        if (patch.general !== undefined) setGeneralError(patch.general);
      } else {
        // Anything but an ApiError is unexpected: the details go to the report and the user sees a
        // fixed text.
        reportNonFatal(e, 'forgot-password');
        setGeneralError(UNEXPECTED_ERROR_TEXT);
      }
    } finally {
      // Runs after the early returns inside the try and catch as well, so the guard is released on
      // each path once begin() has succeeded.
      guard.end();
    }
  };

  // Going back is refused while a request runs, so its result still finds the screen it belongs
  // to.
  const leave = () => {
    if (!guard.isBusy()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.root} testID="screen-ForgotPassword">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        <AnimatedSlot controller={entry} start={0.05} span={0.4}>
          <BackHeader onBack={leave} testID="forgot-back" />
        </AnimatedSlot>
        <AnimatedSlot controller={entry} start={0.18} span={0.45} style={styles.titleSlot}>
          <Text style={styles.title} accessibilityRole="header">
            Şifremi <GradientText style={styles.title}>unuttum</GradientText>
          </Text>
          <Text style={styles.subtitle}>
            Telefon numaranı yaz, sana 6 haneli bir doğrulama kodu gönderelim.
          </Text>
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
        {generalError !== null && (
          <View style={styles.generalError}>{generalErrorBox(generalError, 'forgot-general-error')}</View>
        )}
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
      </ScrollView>
    </SafeAreaView>
  );
}

export default ForgotPasswordScreen;

/**
 * The title style is used by both the outer Text and the GradientText inside it, so the two words
 * keep the same size and spacing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 16, paddingBottom: 28 },
  titleSlot: { marginTop: 28 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 30, letterSpacing: -1, color: Colors.inkPrimary },
  subtitle: {
    ...font('PlusJakartaSans', 500),
    marginTop: 10,
    fontSize: 13,
    lineHeight: 19,
    color: AuthColors.icon,
  },
  field: { marginTop: 28 },
  generalError: { marginTop: 14 },
  submit: { marginTop: 22 },
});
