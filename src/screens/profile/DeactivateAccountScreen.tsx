/*
 * Collects the password and an optional reason, asks for a last confirmation and then has the
 * service delete the account. The button only opens the dialog; the request starts from the
 * dialog's answer. A ref guards that whole path, while busy and asking control what is drawn. A
 * refusal or a failure opens the form for another try, whereas success goes on to the shared
 * sign-out without unlocking it.
 */
import Warning from '@material-symbols/svg-400/rounded/warning.svg';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import { AuthService } from '@/services/AuthService';
import { ProfileService } from '@/services/ProfileService';
import { noFocusRing } from '@/ui/noFocusRing';
import { useIsMounted } from '@/ui/useIsMounted';
import { useSignOut, type LoginResetter } from '@/widgets/gates/useSignOut';
import { DeleteConfirmDialog } from '@/widgets/profile/DeleteConfirmDialog';
import { FAILURE_RED, showFailure, showNote } from '@/widgets/profile/formFailure';
import { ProfileFormLabel } from '@/widgets/profile/ProfileFormLabel';
import { FormGap, ProfileFormPage } from '@/widgets/profile/ProfileFormPage';
import { ProfileGradientButton } from '@/widgets/profile/ProfileGradientButton';
import { ProfileColors, profileRaised } from '@/widgets/profile/profileLook';
import { ProfileTextField } from '@/widgets/profile/ProfileTextField';
import { REASON_MAX } from '@/widgets/profile/settingsRules';

const darkRed = argb(0xff991b1b);

/**
 * Each dependency is narrowed to the one method used here, so a small fake object is enough in its
 * place.
 */
export interface DeactivateAccountScreenProps {
  service?: Pick<ProfileService, 'deactivateAccount'>;
  session?: Pick<AuthService, 'logout'>;
  /** The root stack, which becomes the login screen alone. */
  root?: LoginResetter;
}

/** Deletes the account after the password and a typed "SİL"; then signs out to the login screen. */
const PASSWORD_LABEL = 'Mevcut Şifre';
/**
 * Serves as both the visible label and the accessibility label. The input's limit comes from
 * REASON_MAX, so changing that constant does not change the number in this text.
 */
const REASON_LABEL = 'Sebep (opsiyonel, max 500)';

export function DeactivateAccountScreen({
  service = ProfileService.instance,
  session = AuthService.instance,
  root = rootNavigatorKey,
}: DeactivateAccountScreenProps) {
  const isMounted = useIsMounted();
  const { signOut } = useSignOut(session, root);
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // Mounts the dialog while true. The button itself stays enabled during that time, so the ref is
  // what refuses another tap.
  const [asking, setAsking] = useState(false);
  // Held from the tap through the dialog and the request: one deletion at a time.
  const inFlight = useRef(false);

  // An empty password is refused before the ref is taken, so the user can fill it in and tap
  // again. The password is not trimmed: spaces count as characters and are sent as typed.
  const start = () => {
    if (inFlight.current) return;
    if (password.length === 0) {
      showNote('Şifre gerekli.');
      return;
    }
    inFlight.current = true;
    setAsking(true);
  };

  // Runs once the dialog closes. Only true goes on; false and null both count as a refusal and
  // release the ref, without which the button would do nothing from then on.
  const answered = async (result: boolean | null) => {
    setAsking(false);
    if (result !== true) {
      inFlight.current = false;
      return;
    }
    setBusy(true);
    // A reason made only of spaces is sent as null, and "  taşındım " is sent as "taşındım".
    const trimmed = reason.trim();
    try {
      await service.deactivateAccount(password, trimmed === '' ? null : trimmed);
    } catch (e) {
      // Released before the mounted check, so every failure frees it. Password and reason stay in
      // state, and the user can try again without typing them anew.
      inFlight.current = false;
      // After the screen has closed there is no form to unlock, and the failure is not shown over
      // another screen.
      if (!isMounted()) return;
      setBusy(false);
      showFailure(e, 'Hesap silinemedi.', 'DeactivateAccount');
      return;
    }
    // The account is gone: the one sign-out path ends the session and leaves the login screen alone.
    await signOut();
  };

  // The counter shows the raw length, including spaces that are trimmed before sending, because
  // maxLength limits that same raw text. The dialog is mounted only while asking, so each opening
  // starts with fresh state of its own.
  return (
    <ProfileFormPage title="Hesabımı Sil" titleColor={FAILURE_RED} testID="screen-DeactivateAccount">
      <View style={styles.warning}>
        <Warning width={22} height={22} fill={FAILURE_RED} />
        <Text style={styles.warningText}>
          Hesabınız kalıcı olarak silinir: telefon, e-posta, ad-soyad, IBAN ve profil fotoğrafınız
          anonimleştirilir, oturumlarınız kapatılır ve bu hesapla bir daha giriş yapılamaz. Yasal saklama
          süresine tabi sözleşme ve işlem kayıtları kimliğinizle ilişkilendirilemeyecek şekilde tutulur.
          {'\n\n'}
          Aktif m² sahipliğiniz, açık satış teklifiniz veya cüzdan bakiyeniz varsa önce bunları kapatmanız
          gerekir.
        </Text>
      </View>
      <FormGap />
      <ProfileFormLabel text={PASSWORD_LABEL} />
      <ProfileTextField
        value={password}
        onChangeText={setPassword}
        label={PASSWORD_LABEL}
        hint="••••••••"
        obscure
        testID="deactivate-password"
      />
      <FormGap />
      <ProfileFormLabel text={REASON_LABEL} />
      <View style={styles.reasonBox}>
        <TextInput
          value={reason}
          onChangeText={setReason}
          maxLength={REASON_MAX}
          multiline
          numberOfLines={4}
          placeholder="Neden silmek istiyorsun? (isteğe bağlı)"
          placeholderTextColor={ProfileColors.muted}
          accessibilityLabel={REASON_LABEL}
          style={[noFocusRing, styles.reason]}
          testID="deactivate-reason"
        />
      </View>
      <Text style={styles.counter} testID="deactivate-reason-count">
        {reason.length}/{REASON_MAX}
      </Text>
      <FormGap />
      <ProfileGradientButton
        label={busy ? 'Siliniyor...' : 'Hesabımı Kalıcı Olarak Sil'}
        enabled={!busy}
        color={FAILURE_RED}
        onTap={start}
        testID="deactivate-submit"
      />
      {asking && <DeleteConfirmDialog onClose={(r) => void answered(r)} />}
    </ProfileFormPage>
  );
}

export default DeactivateAccountScreen;

/**
 * The warning box uses one red at two strengths: alpha 0x14 is about 8 % for the fill and 0x4d
 * about 30 % for the border. The reason input grows with its text from 66 to 90 high and scrolls
 * beyond that.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: argb(0x14e11d48),
    borderWidth: 1,
    borderColor: argb(0x4de11d48),
  },
  warningText: { ...font('PlusJakartaSans', 500), flex: 1, fontSize: 13, lineHeight: 19, color: darkRed },
  reasonBox: { ...profileRaised, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  reason: {
    ...font('PlusJakartaSans', 600),
    fontSize: 14,
    color: ProfileColors.ink,
    minHeight: 66,
    maxHeight: 90,
    textAlignVertical: 'top',
  },
  counter: {
    ...font('PlusJakartaSans', 500),
    fontSize: 11,
    color: ProfileColors.muted,
    textAlign: 'right',
    marginTop: 4,
  },
});
