import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Colors } from '@/core/colors';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

import { registerFeatureScreens } from './registerFeatureScreens';
import type { FeatureParamList, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const titled = (title: string, testID: string) =>
  function Titled() {
    return <PlaceholderScreen title={title} testID={testID} />;
  };

// The ways in, the two homes and every feature screen above them.
const rootScreens = {
  Splash: titled('Quvara', 'screen-Splash'),
  Onboarding: titled('Hoş Geldin', 'screen-Onboarding'),
  Login: titled('Giriş Yap', 'screen-Login'),
  LoginOtp: titled('Giriş Kodu', 'screen-LoginOtp'),
  Register: titled('Kayıt Ol', 'screen-Register'),
  RegisterContracts: titled('Sözleşmeler', 'screen-RegisterContracts'),
  RegisterOtp: titled('Doğrulama Kodu', 'screen-RegisterOtp'),
  ForgotPassword: titled('Şifremi Unuttum', 'screen-ForgotPassword'),
  ResetPassword: titled('Şifre Sıfırla', 'screen-ResetPassword'),
  PhoneVerification: titled('Telefon Doğrulama', 'screen-PhoneVerification'),
  ChangePassword: titled('Şifre Değiştir', 'screen-ChangePassword'),
  HomePlaceholder: titled('Ana Sayfa', 'screen-HomePlaceholder'),
  MainShell: titled('Ana Sayfa', 'screen-MainShell'),
} satisfies Record<Exclude<keyof RootStackParamList, keyof FeatureParamList>, unknown>;

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.background } }}
    >
      {(Object.keys(rootScreens) as (keyof typeof rootScreens)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={rootScreens[name]} />
      ))}
      {registerFeatureScreens(Stack)}
    </Stack.Navigator>
  );
}
