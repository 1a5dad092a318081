// The raised sign-out button of the gate screens: one logout, a ring while it runs, then the login.
import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '@/core/fonts';
import type { AuthService } from '@/services/AuthService';
import { AuthColors, NeoSurface } from '@/widgets/sign-in/NeoSurface';
import { ProgressRing } from '@/widgets/sign-in/ProgressRing';

import { useSignOut, type LoginResetter } from './useSignOut';

const looks = {
  /** Under the phone verification form. */
  compact: { height: 46, radius: 14, fontSize: 13, ring: 16 },
  /** At the foot of the placeholder home. */
  large: { height: 50, radius: 16, fontSize: 14, ring: 18 },
} as const;

export function SignOutButton({
  label,
  look,
  session,
  navigation,
  testID,
}: {
  label: string;
  look: keyof typeof looks;
  session: Pick<AuthService, 'logout'>;
  navigation: LoginResetter;
  /** The button; its ring gets `${testID}-progress`. */
  testID: string;
}) {
  const { signingOut, signOut } = useSignOut(session, navigation);
  const { height, radius, fontSize, ring } = looks[look];
  return (
    <Pressable
      onPress={signingOut ? undefined : () => void signOut()}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={signingOut}
      testID={testID}
      style={[styles.button, { height, borderRadius: radius }]}
    >
      {signingOut ? (
        <ProgressRing size={ring} stroke={2} color={AuthColors.body} testID={`${testID}-progress`} />
      ) : (
        <Text style={[styles.label, { fontSize }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...NeoSurface.raised, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { ...font('PlusJakartaSans', 700), color: AuthColors.body },
});
