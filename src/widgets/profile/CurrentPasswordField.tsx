/*
 * Shows a caption above a masked text field for the current password. The text lives in the
 * parent, which hears each edit through `onChangeText`; nothing is stored here.
 */
import { ProfileFormLabel } from './ProfileFormLabel';
import { ProfileTextField } from './ProfileTextField';

/** The account's current password, asked before a profile change is sent. */
const LABEL = 'Mevcut Şifre';

export function CurrentPasswordField({
  value,
  onChangeText,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <>
      <ProfileFormLabel text={LABEL} />
      <ProfileTextField
        value={value}
        onChangeText={onChangeText}
        label={LABEL}
        hint="••••••••"
        obscure
        testID={testID}
      />
    </>
  );
}
