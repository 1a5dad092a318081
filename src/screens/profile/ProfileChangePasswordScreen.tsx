/*
 * Takes the current password and the new one twice, and rates the new one on a meter while it is
 * typed. On save the new pair is checked locally; the current password goes to the session
 * unchecked, so a wrong one comes back as a failed call. Success shows a note and closes the
 * screen with true, failure leaves the three fields as they were. The meter is drawn by a small
 * component that gets nothing but the level.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import { useScreenResult } from '@/routes/pushForResult';
import { AuthService } from '@/services/AuthService';
import { useIsMounted } from '@/ui/useIsMounted';
import { showFailure, showNote } from '@/widgets/profile/formFailure';
import { ProfileFormLabel } from '@/widgets/profile/ProfileFormLabel';
import { FormGap, ProfileFormPage } from '@/widgets/profile/ProfileFormPage';
import { ProfileGradientButton } from '@/widgets/profile/ProfileGradientButton';
import { ProfileTextField } from '@/widgets/profile/ProfileTextField';
import {
  newPasswordProblem,
  passwordStrength,
  STRENGTH_LEVELS,
  STRENGTH_SEGMENTS,
  UNLIT_SEGMENT,
} from '@/widgets/profile/settingsRules';

export interface ProfileChangePasswordScreenProps {
  session?: Pick<AuthService, 'changePassword'>;
}

/** The signed-in user's own password change, with a strength meter; closes with true once changed. */
const LABELS = { current: 'Mevcut Şifre', next: 'Yeni Şifre', repeat: 'Yeni Şifre Tekrar' } as const;

export function ProfileChangePasswordScreen({
  session = AuthService.instance,
}: ProfileChangePasswordScreenProps) {
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);
  // Read and set synchronously, unlike busy, whose new value a second quick tap might not see yet.
  const inFlight = useRef(false);

  const save = async () => {
    if (inFlight.current) return;
    // The rule returns the message to show, or null when the pair may be sent, so its text reaches
    // the user unchanged.
    const problem = newPasswordProblem(next, repeat);
    if (problem !== null) {
      showNote(problem);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      await session.changePassword(current, next);
      // Leaving the screen does not cancel the request; after that there is nothing to close, and
      // a note would appear over another screen.
      if (!isMounted()) return;
      showNote('Şifre değiştirildi.');
      finish(true);
    } catch (e) {
      // A failure that arrives after the screen is gone is dropped without a message.
      if (isMounted()) showFailure(e, 'Değiştirilemedi.', 'ProfileChangePassword.save');
    } finally {
      // Runs after success too, where finish has already been called; hence the mounted check
      // before the state change.
      inFlight.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <ProfileFormPage title="Şifre Değiştir" testID="screen-ProfileChangePassword">
      <ProfileFormLabel text={LABELS.current} />
      <ProfileTextField
        value={current}
        onChangeText={setCurrent}
        label={LABELS.current}
        hint="••••••••"
        obscure
        testID="password-current"
      />
      <FormGap />
      <ProfileFormLabel text={LABELS.next} />
      <ProfileTextField
        value={next}
        onChangeText={setNext}
        label={LABELS.next}
        hint="••••••••"
        obscure
        testID="password-new"
      />
      <StrengthMeter level={passwordStrength(next)} />
      <FormGap />
      <ProfileFormLabel text={LABELS.repeat} />
      <ProfileTextField
        value={repeat}
        onChangeText={setRepeat}
        label={LABELS.repeat}
        hint="••••••••"
        obscure
        testID="password-repeat"
      />
      <FormGap />
      <ProfileGradientButton
        label={busy ? 'Kaydediliyor...' : 'Şifreyi Değiştir'}
        enabled={!busy}
        onTap={() => void save()}
        testID="password-save"
      />
    </ProfileFormPage>
  );
}

/**
 * Levels count from 1 while the array counts from 0. Level 2 takes its label and colour from
 * STRENGTH_LEVELS[1] and lights segments 0 and 1; the remaining segments get the unlit colour.
 */
function StrengthMeter({ level }: { level: number }) {
  const look = STRENGTH_LEVELS[level - 1];
  // Level 0 looks up index -1, which is undefined, so no meter is drawn; a level past the end of
  // the table ends the same way.
  if (!look) return null;
  return (
    <View style={styles.meter} testID="password-meter" accessibilityLabel={`Şifre gücü: ${look.label}`}>
      <View style={styles.segments}>
        {Array.from({ length: STRENGTH_SEGMENTS }, (_, i) => (
          <View
            key={i}
            style={[styles.segment, { backgroundColor: i < level ? look.color : UNLIT_SEGMENT }]}
            testID={`password-meter-${i}`}
          />
        ))}
      </View>
      <Text style={[styles.label, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

export default ProfileChangePasswordScreen;

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  meter: { marginTop: 10 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  label: { ...font('PlusJakartaSans', 700), fontSize: 11, marginTop: 6 },
});
