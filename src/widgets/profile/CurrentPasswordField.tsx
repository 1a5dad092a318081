import { ProfileFormLabel } from './ProfileFormLabel';
import { ProfileTextField } from './ProfileTextField';

/** The account's current password, asked before a profile change is sent. */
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
      <ProfileFormLabel text="Mevcut Şifre" />
      <ProfileTextField value={value} onChangeText={onChangeText} hint="••••••••" obscure testID={testID} />
    </>
  );
}
