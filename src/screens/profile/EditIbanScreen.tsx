/*
 * Collects a new IBAN and the current password, then stores both through a single service call.
 * Both texts live in local state and are checked when the button is pressed, the IBAN first, so a
 * malformed one is reported before a missing password. A successful save shows a note and closes
 * the screen with true through useScreenResult; a failed one keeps the screen open with both texts
 * still in place.
 */
import { useRef, useState } from 'react';

import { useScreenResult } from '@/routes/pushForResult';
import { ProfileService } from '@/services/ProfileService';
import { useIsMounted } from '@/ui/useIsMounted';
import { CurrentPasswordField } from '@/widgets/profile/CurrentPasswordField';
import { showFailure, showNote } from '@/widgets/profile/formFailure';
import { ProfileFormLabel } from '@/widgets/profile/ProfileFormLabel';
import { FormGap, ProfileFormPage } from '@/widgets/profile/ProfileFormPage';
import { ProfileGradientButton } from '@/widgets/profile/ProfileGradientButton';
import { ProfileTextField } from '@/widgets/profile/ProfileTextField';
import { compactIban, IBAN_FORMATTERS } from '@/widgets/profile/settingsRules';

export interface EditIbanScreenProps {
  service?: Pick<ProfileService, 'updateIban'>;
}

/** The payout IBAN, confirmed with the password; opens empty and closes with true once stored. */
const IBAN_LABEL = 'IBAN (TR ile başlar, 26 karakter)';

export function EditIbanScreen({ service = ProfileService.instance }: EditIbanScreenProps) {
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  const [iban, setIban] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy reaches the button only with the next render; a second tap
  // in between is stopped here.
  const inFlight = useRef(false);

  const save = async () => {
    if (inFlight.current) return;
    // The compact form, not the text as typed, is what gets sent; null means the format check
    // failed.
    const compact = compactIban(iban);
    if (compact === null) {
      showNote('IBAN formatı hatalı (TR + 24 hane).');
      return;
    }
    if (password.length === 0) {
      showNote('Mevcut şifre gerekli.');
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      await service.updateIban(compact, password);
      // The user may have left during the request. The IBAN is stored by then, but note and close
      // are skipped.
      if (!isMounted()) return;
      showNote('IBAN güncellendi.');
      finish(true);
    } catch (e) {
      if (isMounted()) showFailure(e, 'Güncellenemedi.', 'EditIban.save');
    } finally {
      // Released on success and failure alike, otherwise a failed save would block every later
      // attempt.
      inFlight.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <ProfileFormPage title="IBAN Düzenle" testID="screen-EditIban">
      <ProfileFormLabel text={IBAN_LABEL} />
      <ProfileTextField
        value={iban}
        onChangeText={setIban}
        label={IBAN_LABEL}
        hint="TR00 0000 0000 0000 0000 0000 00"
        inputFormatters={IBAN_FORMATTERS}
        testID="iban-value"
      />
      <FormGap />
      <CurrentPasswordField value={password} onChangeText={setPassword} testID="iban-password" />
      <FormGap />
      <ProfileGradientButton
        label={busy ? 'Kaydediliyor...' : 'IBAN Kaydet'}
        enabled={!busy}
        onTap={() => void save()}
        testID="iban-save"
      />
    </ProfileFormPage>
  );
}

export default EditIbanScreen;
