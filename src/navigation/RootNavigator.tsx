import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Colors } from '@/core/colors';
import { LoginOtpScreen } from '@/screens/auth/LoginOtpScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { OnboardingScreen } from '@/screens/auth/OnboardingScreen';
import { SplashScreen } from '@/screens/auth/SplashScreen';
import { isSplashHandoff, withSplashFade } from '@/widgets/auth/SplashHandoff';

import { FADE_ROUTE_MS, isFadeRoute } from './fadeRoute';
import { lazyScreen } from './lazyScreen';
import { registerFeatureScreens } from './registerFeatureScreens';
import type { FeatureParamList, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The ways in, the two homes and every feature screen above them.
const rootScreens = {
  Splash: SplashScreen,
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  LoginOtp: LoginOtpScreen,
  Register: lazyScreen(() => import('@/screens/auth/RegisterScreen')),
  RegisterContracts: lazyScreen(() => import('@/screens/auth/RegisterContractsScreen')),
  RegisterOtp: lazyScreen(() => import('@/screens/auth/RegisterOtpScreen')),
  ForgotPassword: lazyScreen(() => import('@/screens/auth/ForgotPasswordScreen')),
  ResetPassword: lazyScreen(() => import('@/screens/auth/ResetPasswordScreen')),
  PhoneVerification: lazyScreen(() => import('@/screens/auth/PhoneVerificationScreen')),
  ChangePassword: lazyScreen(() => import('@/screens/auth/ChangePasswordScreen')),
  HomePlaceholder: lazyScreen(() => import('@/screens/auth/HomePlaceholderScreen')),
  MainShell: lazyScreen(() => import('@/screens/shell/MainShell')),
} satisfies Record<Exclude<keyof RootStackParamList, keyof FeatureParamList>, unknown>;

// Whichever screen takes the splash's place fades in over it (and skips the stack's own transition).
const rootComponents = Object.fromEntries(
  Object.entries(rootScreens).map(([name, screen]) => [
    name,
    withSplashFade(screen as ComponentType<object>),
  ]),
) as Record<keyof typeof rootScreens, ComponentType<object>>;

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={({ route }) => ({
        headerShown: false,
        contentStyle: { backgroundColor: Colors.background },
        ...(isSplashHandoff(route.key) && { animation: 'none' }),
        ...(isFadeRoute(route.key) && { animation: 'fade', animationDuration: FADE_ROUTE_MS }),
      })}
    >
      {(Object.keys(rootComponents) as (keyof typeof rootComponents)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={rootComponents[name]} />
      ))}
      {registerFeatureScreens(Stack)}
    </Stack.Navigator>
  );
}
