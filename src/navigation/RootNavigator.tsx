/*
 * Builds the app's root native stack, starting at Splash. The screens outside the feature list sit
 * in one record whose type makes a missing route a compile error; each is wrapped for the splash
 * fade and registered by its key, and the feature screens follow from `registerFeatureScreens`.
 * The wrapping happens once, at module level, so each route keeps the same component type between
 * renders. Transitions are chosen per route key when the options are computed.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { Colors } from '@/core/colors';
import { FADE_ROUTE_MS, isFadeRoute } from '@/routes/fadeRoute';
import type { FeatureParamList, RootStackParamList } from '@/routes/routes';
import { LoginOtpScreen } from '@/screens/sign-in/LoginOtpScreen';
import { LoginScreen } from '@/screens/sign-in/LoginScreen';
import { OnboardingScreen } from '@/screens/start/OnboardingScreen';
import { SplashScreen } from '@/screens/start/SplashScreen';
import { readHomeAhead } from '@/services/homeReads';
import { isSplashHandoff, withSplashFade } from '@/widgets/start/SplashHandoff';

import { lazyScreen } from './lazyScreen';
import { registerFeatureScreens } from './registerFeatureScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Created outside any component: a lazy type made during render would be new each time and would
 * remount the whole shell.
 */
const MainShellScreen = lazyScreen(() => import('./shell/MainShell'));

/** The investor's home: every way in ends here, and its first reads go out while its code still loads. */
function MainShellRoute(props: NativeStackScreenProps<RootStackParamList, 'MainShell'>) {
  // Runs when the route mounts, not when the shell's code arrives, because the Suspense boundary
  // sits inside `MainShellScreen` and this wrapper does not suspend. The empty dependency list
  // keeps it to one run per mount, whatever props change.
  useEffect(() => readHomeAhead(), []);
  return <MainShellScreen {...props} />;
}

// The ways in, the two homes and every feature screen above them.
const rootScreens = {
  Splash: SplashScreen,
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  LoginOtp: LoginOtpScreen,
  Register: lazyScreen(() => import('@/screens/registration/RegisterScreen')),
  RegisterContracts: lazyScreen(() => import('@/screens/registration/RegisterContractsScreen')),
  RegisterOtp: lazyScreen(() => import('@/screens/registration/RegisterOtpScreen')),
  ForgotPassword: lazyScreen(() => import('@/screens/password-recovery/ForgotPasswordScreen')),
  ResetPassword: lazyScreen(() => import('@/screens/password-recovery/ResetPasswordScreen')),
  PhoneVerification: lazyScreen(() => import('@/screens/gates/PhoneVerificationScreen')),
  ChangePassword: lazyScreen(() => import('@/screens/gates/ChangePasswordScreen')),
  StaffHome: lazyScreen(() => import('@/screens/staff-home/StaffHomeScreen')),
  MainShell: MainShellRoute,
} satisfies Record<Exclude<keyof RootStackParamList, keyof FeatureParamList>, unknown>;

// Whichever screen takes the splash's place fades in over it (and skips the stack's own transition).
const rootComponents = Object.fromEntries(
  Object.entries(rootScreens).map(([name, screen]) => [
    name,
    withSplashFade(screen as ComponentType<object>),
  ]),
) as Record<keyof typeof rootScreens, ComponentType<object>>;

/**
 * The option spreads apply in order, and a false condition adds nothing. If a route were both the
 * splash handoff and a fade route, the later `fade` would replace `none`. `registerFeatureScreens`
 * is called as a function, not rendered as a component, because a navigator accepts only screens,
 * groups and fragments as its children.
 */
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
