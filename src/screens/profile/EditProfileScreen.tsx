/*
 * Edits name, birth year and city as local state seeded from the profile in the route params.
 * Saving runs two calls in a fixed order: the server update first, then the session's display
 * name. A failure of the first keeps the screen open for another try, while a failure of the
 * second is reported in the background and the screen still closes with true. The year is changed
 * through a picker sheet that is mounted only while it is open.
 */
import CalendarToday from '@material-symbols/svg-400/rounded/calendar_today.svg';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { clock } from '@/core/clock';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { Profile } from '@/models/profile/Profile';
import { useScreenResult } from '@/routes/pushForResult';
import { AuthService } from '@/services/AuthService';
import { ProfileService } from '@/services/ProfileService';
import { useIsMounted } from '@/ui/useIsMounted';
import { showFailure, showNote } from '@/widgets/profile/formFailure';
import { ProfileFormLabel } from '@/widgets/profile/ProfileFormLabel';
import { FormGap, ProfileFormPage } from '@/widgets/profile/ProfileFormPage';
import { ProfileGradientButton } from '@/widgets/profile/ProfileGradientButton';
import { ProfileColors, profileRaised } from '@/widgets/profile/profileLook';
import { ProfileTextField } from '@/widgets/profile/ProfileTextField';
import {
  birthYearChoices,
  checkedName,
  FALLBACK_BIRTH_YEAR,
  latestBirthYear,
} from '@/widgets/profile/settingsRules';
import { YearPickerSheet } from '@/widgets/profile/YearPickerSheet';

/**
 * Each collaborator is narrowed to the one method used here, so a caller can pass a small object;
 * the shared instances are the defaults.
 */
export interface EditProfileScreenProps {
  route: { params: { profile: Profile } };
  service?: Pick<ProfileService, 'updateProfile'>;
  session?: Pick<AuthService, 'updateDisplayName'>;
}

/** Name, birth year and city; closes with true once the server has stored them. */
const LABELS = { name: 'Ad Soyad', year: 'Doğum Yılı', city: 'Şehir' } as const;

export function EditProfileScreen({
  route,
  service = ProfileService.instance,
  session = AuthService.instance,
}: EditProfileScreenProps) {
  const { profile } = route.params;
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  // The profile only seeds these fields on the first render; a later change of the route params
  // does not overwrite what was typed.
  const [name, setName] = useState(profile.fullName);
  const [city, setCity] = useState(profile.city ?? '');
  // State holds a number even for a profile without a year, so the picker has a selection and save
  // has a year to send.
  const [birthYear, setBirthYear] = useState(profile.birthYear ?? FALLBACK_BIRTH_YEAR);
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  // Guards against a second tap before the disabled button is rendered; it stays set through both
  // calls of a save.
  const inFlight = useRef(false);

  const save = async () => {
    if (inFlight.current) return;
    // checkedName both checks and cleans: null refuses the save, any other result is the name sent
    // to the server and to the session.
    const trimmedName = checkedName(name);
    if (trimmedName === null) {
      showNote('Ad-Soyad 2-100 karakter olmalı.');
      return;
    }
    // A city of blanks counts as no city: "  " trims to "" and goes out as null, while " İzmir "
    // goes out as "İzmir".
    const trimmedCity = city.trim();
    inFlight.current = true;
    setSaving(true);
    try {
      await service.updateProfile(trimmedName, birthYear, trimmedCity === '' ? null : trimmedCity);
    } catch (e) {
      // The guard is released before the mounted check, and the early return keeps the display
      // name untouched when the server refused the change.
      inFlight.current = false;
      if (!isMounted()) return;
      setSaving(false);
      showFailure(e, 'Güncellenemedi.', 'EditProfile.save');
      return;
    }
    // Has its own try so that an error here cannot be shown as a failed save: the profile is
    // already stored, and the caller must still receive true.
    try {
      await session.updateDisplayName(trimmedName);
    } catch (e) {
      // The server has the new name; only the stored copy lags until the next sign-in.
      reportNonFatal(e, 'EditProfile.displayName');
    }
    inFlight.current = false;
    if (!isMounted()) return;
    setSaving(false);
    finish(true);
  };

  // The sheet closes in either case; null means no year was chosen and leaves the current one
  // standing.
  const closePicker = (year: number | null) => {
    setPicking(false);
    if (year !== null) setBirthYear(year);
  };

  // The button follows saving, not the ref, since a ref change causes no render. The picker's list
  // of years is worked out from the clock while the sheet is shown.
  return (
    <ProfileFormPage title="Profil Bilgileri" testID="screen-EditProfile">
      <ProfileFormLabel text={LABELS.name} />
      <ProfileTextField
        value={name}
        onChangeText={setName}
        label={LABELS.name}
        hint="Ad Soyad"
        testID="edit-profile-name"
      />
      <FormGap />
      <ProfileFormLabel text={LABELS.year} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${LABELS.year} ${birthYear}`}
        onPress={() => setPicking(true)}
        style={styles.yearBox}
        testID="edit-profile-year"
      >
        <Text style={styles.yearText}>{birthYear}</Text>
        <CalendarToday width={20} height={20} fill={ProfileColors.muted} />
      </Pressable>
      <FormGap />
      <ProfileFormLabel text={LABELS.city} />
      <ProfileTextField
        value={city}
        onChangeText={setCity}
        label={LABELS.city}
        hint="İstanbul"
        testID="edit-profile-city"
      />
      <FormGap />
      <ProfileGradientButton
        label={saving ? 'Kaydediliyor...' : 'Kaydet'}
        enabled={!saving}
        onTap={() => void save()}
        testID="edit-profile-save"
      />
      {picking && (
        <YearPickerSheet
          years={birthYearChoices(latestBirthYear(clock.now()))}
          selected={birthYear}
          onClose={closePicker}
        />
      )}
    </ProfileFormPage>
  );
}

export default EditProfileScreen;

const styles = StyleSheet.create({
  yearBox: {
    ...profileRaised,
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  yearText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: ProfileColors.ink },
});
