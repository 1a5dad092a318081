/*
 * Draws the registration form and sends it off. Input text and messages live in useFormFields;
 * local validation, the delayed referral check and server replies write their messages into that
 * same place. submit passes a fixed series of gates (not busy, valid inputs, consent, a name of at
 * least two words) before it calls registerInit, and a successful reply opens RegisterContracts.
 * The submit guard is shared with leave, so neither a second tap nor the screen's own back
 * controls act while a request is running.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { EMAIL_MAX_LENGTH } from '@/core/email';
import { font } from '@/core/fonts';
import { digitsOnlyFormatter, lengthLimitFormatter } from '@/models/auth/PhoneRule';
import type { RootStackParamList } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import { ContractService } from '@/services/ContractService';
import { GradientText } from '@/ui/GradientText';
import { useFormFields } from '@/ui/useFormFields';
import { useSubmitGuard } from '@/ui/useSubmitGuard';
import { GradientCheckBox } from '@/widgets/registration/GradientCheckBox';
import { AnimatedSlot, useEntranceController } from '@/widgets/sign-in/AnimatedSlot';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';
import { BackHeader } from '@/widgets/sign-in/BackHeader';
import { GradientButton } from '@/widgets/sign-in/GradientButton';
import {
  fieldErrorText,
  GeneralError,
  NeoField,
  NeoTextField,
  NeoTextInput,
  PasswordField,
} from '@/widgets/sign-in/NeoField';
import { AuthColors } from '@/widgets/sign-in/NeoSurface';
import { PhoneInput } from '@/widgets/sign-in/PhoneInput';
import { ProgressRing } from '@/widgets/sign-in/ProgressRing';
import { SignInScroll, SignInTitle } from '@/widgets/sign-in/SignInLayout';

import {
  noRegisterErrors,
  referralCharsFormatter,
  registerInitErrorPatch,
  FULL_NAME_MAX_LENGTH,
  RegisterTexts,
  splitFullName,
  upperCaseFormatter,
  validateRegistration,
  type RegisterErrorPatch,
  type RegisterField,
} from './registerRules';
import { useReferralCheck } from './useReferralCheck';

const GREEN = argb(0xff10b981);

const birthYearFormatters = [digitsOnlyFormatter, lengthLimitFormatter(4)];
/**
 * Ten is the length of a complete code such as REF-ABC234. Typing ref-abc23 shows REF-ABC23. The
 * array lives outside the component, so each render passes the same one.
 */
const referralFormatters = [lengthLimitFormatter(10), referralCharsFormatter, upperCaseFormatter];

/**
 * Holds just the two calls the screen makes, so a test can pass plain objects in place of the
 * services.
 */
export interface RegisterDeps {
  contracts: Pick<ContractService, 'registerInit'>;
  auth: Pick<AuthService, 'checkReferralCode'>;
}

/**
 * A function, so the service instances are looked up when the screen renders and not when the
 * module loads.
 */
const defaultDeps = (): RegisterDeps => ({ contracts: ContractService.instance, auth: AuthService.instance });

type Props = NativeStackScreenProps<RootStackParamList, 'Register'> & { deps?: RegisterDeps };

export function RegisterScreen({ navigation, deps }: Props) {
  // The ref keeps the services of the first render; a different deps prop on a later render has no
  // effect.
  const { contracts, auth } = useRef(deps ?? defaultDeps()).current;
  // One controller is shared by the AnimatedSlots below. Their start values rise down the page,
  // from 0.04 for the header to 0.78 for the footer, so a slot added between two others needs a
  // start between theirs to keep that order.
  const entry = useEntranceController(1300);
  const guard = useSubmitGuard();
  const emailRef = useRef<TextInput>(null);

  // city and birthYear are held for the form but are not part of the request. birthYear is still
  // validated, and a year out of range blocks the submit; city is not passed to
  // validateRegistration, so its message can only come from a server reply.
  const form = useFormFields<RegisterField>(
    { name: '', phone: '', email: '', password: '', city: '', birthYear: '', referral: '' },
    noRegisterErrors,
  );
  const { errors, generalError } = form;
  const { name, phone, email, password, city, birthYear, referral } = form.values;
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The check reports into errors.referral, the same place that validation and an
  // INVALID_REFERRAL_CODE reply use, so the input shows one message at a time.
  const referralCheck = useReferralCheck(auth, (text) => form.addErrors({ referral: text }));
  const referralState = referralCheck.state;

  // Both calls are needed: the first stores the text, and the second cancels the running wait and
  // drops a reply that belongs to the previous code. Without it, the verdict on REF-ZZZZZZ could
  // appear under REF-ZZZZZ.
  const onReferralChanged = (value: string) => {
    form.change('referral', value);
    referralCheck.changed(value);
  };

  // Spreads a server error over the form. general is not an input, so it is taken out before the
  // rest goes to addErrors.
  const applyPatch = (patch: RegisterErrorPatch) => {
    const { general, ...fields } = patch;
    form.addErrors(fields);
    // undefined means the patch says nothing about the general message. null is a real value and
    // is passed on, as when a VALIDATION_ERROR has found its input.
    if (general !== undefined) form.setGeneralError(general);
  };

  const submit = async () => {
    if (guard.isBusy()) return;
    const { errors: found, values } = validateRegistration({
      name,
      phone,
      password,
      email,
      birthYear,
      referral,
    });
    // Comes before the null check so that the messages of a failed validation reach the inputs.
    // values is null as soon as one input is wrong.
    form.showErrors(found);
    if (values === null) return;
    if (!termsAccepted) {
      form.setGeneralError(RegisterTexts.termsRequired);
      return;
    }
    // Checked here and not in validateRegistration, so a single word counts as a valid name until
    // the consent is ticked: 'Ali' without consent shows the consent message, with consent the
    // surname message. 'Ali Veli Can' gives 'Ali' and 'Veli Can'.
    const split = splitFullName(values.name);
    if (split === null) {
      Keyboard.dismiss();
      form.addErrors({ name: RegisterTexts.nameNeedsSurname });
      return;
    }
    // Built from the validated values and not from the raw inputs: 532 123 45 67 has become
    // 05321234567 by now, and the referral is upper case. An empty referral is sent as null.
    const request = {
      email: values.email,
      firstName: split.firstName,
      lastName: split.lastName,
      password: values.password,
      phone: values.phone,
      referralCode: values.referral === '' ? null : values.referral,
    };
    // The request runs inside the guard, which counts as busy until it settles. An ApiError is
    // turned into a patch for the inputs; any other failure puts a fixed text in the general
    // message.
    await guard.run(() => contracts.registerInit(request), {
      context: 'register-init',
      // push keeps this screen underneath, so going back finds the inputs as they were. The phone
      // goes along in the same form as it was sent.
      onSuccess: (result) =>
        navigation.push('RegisterContracts', { initResult: result, phone: values.phone }),
      onApiError: (e) => applyPatch(registerInitErrorPatch(e)),
      onUnexpected: form.setGeneralError,
    });
  };

  // Used by the back button and by the log-in link. Going back during a request would let its
  // success open RegisterContracts after the user had left.
  const leave = () => {
    if (!guard.isBusy()) navigation.goBack();
  };

  // checking is tested first, so the ring wins over an earlier result. An invalid code gets no
  // icon; its text is shown through errors.referral below the input.
  const referralTrailing = referralState.checking ? (
    <View style={styles.trailing}>
      <ProgressRing size={16} stroke={2} color={Colors.brandViolet} testID="register-referral-checking" />
    </View>
  ) : referralState.valid === true ? (
    <View style={styles.trailing} testID="register-referral-valid">
      <AuthIcon name="checkCircle" size={20} color={GREEN} />
    </View>
  ) : undefined;

  // The referral row is put together from NeoField and NeoTextInput, with the invited line between
  // the input and its error text. The testIDs given to the fields are prefixes: register-name
  // leads to register-name-input and register-name-error. The general message stands outside the
  // slots, right above the submit button, so it does not take part in the entrance animation.
  return (
    <SignInScroll testID="screen-Register">
      <AnimatedSlot controller={entry} start={0.04} span={0.4}>
        <BackHeader onBack={leave} testID="register-back" />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.14} span={0.45} style={styles.titleSlot}>
        <SignInTitle
          lead="Hesap "
          accent="oluştur"
          subtitle="Birkaç bilgiyle Quvara yatırımcı hesabını oluştur."
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.22} span={0.42} style={styles.firstField}>
        <NeoTextField
          icon="person"
          error={errors.name}
          testID="register-name"
          value={name}
          onChangeText={(text) => form.change('name', text)}
          placeholder="Ad Soyad"
          maxLength={FULL_NAME_MAX_LENGTH}
          autoCapitalize="words"
          autoComplete="name"
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.28} span={0.42} style={styles.field}>
        <PhoneInput
          testID="register-phone"
          value={phone}
          onChangeText={(text) => form.change('phone', text)}
          error={errors.phone}
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.31} span={0.42} style={styles.field}>
        <NeoTextField
          ref={emailRef}
          icon="email"
          error={errors.email}
          testID="register-email"
          value={email}
          onChangeText={(text) => form.change('email', text)}
          placeholder="E-posta adresi *"
          maxLength={EMAIL_MAX_LENGTH}
          accessibilityLabel="E-posta adresi"
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.33} span={0.42} style={styles.field}>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>
            📧 Sözleşmeleriniz ve önemli bildirimler bu e-posta adresine gönderilecek. Lütfen düzenli kontrol
            ettiğiniz bir adres girin.
          </Text>
        </View>
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.34} span={0.42} style={styles.field}>
        <PasswordField
          kind="new"
          testID="register-password"
          error={errors.password}
          value={password}
          onChangeText={(text) => form.change('password', text)}
          placeholder="Şifre (min 8 karakter)"
          accessibilityLabel="Şifre"
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.4} span={0.42} style={styles.optionalSlot}>
        <Text style={styles.optional}>OPSİYONEL BİLGİLER</Text>
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.46} span={0.42} style={styles.field}>
        <NeoTextField
          icon="location"
          error={errors.city}
          testID="register-city"
          value={city}
          onChangeText={(text) => form.change('city', text)}
          placeholder="Şehir"
          autoCapitalize="words"
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.49} span={0.42} style={styles.field}>
        <NeoTextField
          icon="cake"
          error={errors.birthYear}
          testID="register-birth-year"
          value={birthYear}
          onChangeText={(text) => form.change('birthYear', text)}
          formatters={birthYearFormatters}
          placeholder="Doğum yılı (örn. 1990)"
          accessibilityLabel="Doğum yılı"
          keyboardType="number-pad"
          inputMode="numeric"
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.55} span={0.42} style={styles.field}>
        <NeoField
          icon="giftCard"
          hasError={errors.referral !== null}
          trailing={referralTrailing}
          testID="register-referral"
        >
          <NeoTextInput
            value={referral}
            onChangeText={onReferralChanged}
            formatters={referralFormatters}
            placeholder="Referans kodu (REF-XXXXXX)"
            accessibilityLabel="Referans kodu"
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.referralInput}
            testID="register-referral-input"
          />
        </NeoField>
        {referralState.valid === true && referralState.referrerName ? (
          <View style={styles.invited} testID="register-referral-invited">
            <AuthIcon name="checkCircle" size={14} color={GREEN} />
            <Text style={styles.invitedText}>
              {referralState.referrerName}
              {RegisterTexts.invitedBy}
            </Text>
          </View>
        ) : null}
        {errors.referral !== null && fieldErrorText(errors.referral, 'register-referral-error')}
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.58} span={0.42} style={styles.field}>
        <Pressable
          onPress={() => setTermsAccepted((t) => !t)}
          style={styles.terms}
          accessibilityRole="checkbox"
          aria-checked={termsAccepted}
          accessibilityLabel="Kullanım koşullarını ve KVKK aydınlatma metnini okudum, kabul ediyorum"
          testID="register-terms"
        >
          <GradientCheckBox checked={termsAccepted} />
          <Text style={styles.termsText}>
            Kullanım koşullarını ve KVKK aydınlatma metnini{' '}
            <Text style={styles.termsStrong}>okudum, kabul ediyorum</Text>.
          </Text>
        </Pressable>
      </AnimatedSlot>

      <GeneralError message={generalError} testID="register-general-error" />

      <AnimatedSlot controller={entry} start={0.65} span={0.45} style={styles.submitSlot}>
        <GradientButton
          label="Hesap Oluştur"
          icon="arrowForward"
          busy={guard.busy}
          onPress={() => void submit()}
          testID="register-submit"
        />
      </AnimatedSlot>

      <AnimatedSlot controller={entry} start={0.78} span={0.45} style={styles.footer}>
        <Text style={styles.footerText}>
          Zaten hesabın var mı?{' '}
          <GradientText
            style={styles.loginLink}
            onPress={leave}
            accessibilityRole="link"
            testID="register-login-link"
          >
            Giriş yap
          </GradientText>
        </Text>
      </AnimatedSlot>
    </SignInScroll>
  );
}

export default RegisterScreen;

/**
 * The top margins belong to the slots and not to the fields inside them: 14 between ordinary
 * fields, and 22 to 28 above the title, the first field, the optional heading, the button and the
 * footer.
 */
const styles = StyleSheet.create({
  titleSlot: { marginTop: 28 },
  firstField: { marginTop: 26 },
  field: { marginTop: 14 },
  notice: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0x2e7c5cff),
    backgroundColor: argb(0x147c5cff),
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  noticeText: { ...font('PlusJakartaSans', 500), fontSize: 11.5, lineHeight: 17, color: AuthColors.body },
  optionalSlot: { marginTop: 24 },
  optional: { ...font('PlusJakartaSans', 800), fontSize: 10, letterSpacing: 1.6, color: AuthColors.icon },
  trailing: { paddingHorizontal: 12, justifyContent: 'center' },
  referralInput: { letterSpacing: 0.4 },
  invited: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginLeft: 4 },
  invitedText: { ...font('PlusJakartaSans', 600), marginLeft: 6, fontSize: 11, color: GREEN },
  terms: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  termsText: {
    ...font('PlusJakartaSans', 500),
    flex: 1,
    marginLeft: 12,
    fontSize: 12,
    lineHeight: 17,
    color: AuthColors.body,
  },
  termsStrong: font('PlusJakartaSans', 800),
  submitSlot: { marginTop: 22 },
  footer: { marginTop: 24, alignItems: 'center' },
  footerText: { ...font('PlusJakartaSans', 500), fontSize: 13, color: AuthColors.icon },
  loginLink: { ...font('PlusJakartaSans', 800), fontSize: 13 },
});
