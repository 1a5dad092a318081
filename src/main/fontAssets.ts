// One import per weight, so only these faces go into the bundle.
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { RobotoMono_500Medium } from '@expo-google-fonts/roboto-mono/500Medium';
import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { SpaceMono_700Bold } from '@expo-google-fonts/space-mono/700Bold';

/** The faces the splash draws with: the first frame waits for these alone. */
export const splashFontAssets = {
  PlusJakartaSans_500: PlusJakartaSans_500Medium,
  PlusJakartaSans_700: PlusJakartaSans_700Bold,
  PlusJakartaSans_800: PlusJakartaSans_800ExtraBold,
};

/** Every other face, loaded in the background while the splash runs. */
export const laterFontAssets = {
  PlusJakartaSans_400: PlusJakartaSans_400Regular,
  PlusJakartaSans_600: PlusJakartaSans_600SemiBold,
  Fraunces_600: Fraunces_600SemiBold,
  Fraunces_700: Fraunces_700Bold,
  RobotoMono_500: RobotoMono_500Medium,
  RobotoMono_700: RobotoMono_700Bold,
  SpaceMono_400: SpaceMono_400Regular,
  SpaceMono_700: SpaceMono_700Bold,
};
