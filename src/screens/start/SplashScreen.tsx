import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { OnboardingState } from '@/core/OnboardingState';
import { reportNonFatal } from '@/core/reportError';
import { AuthRouter } from '@/routes/AuthRouter';
import type { RootStackParamList } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import { laterFontsReady } from '@/ui/laterFonts';
import { useNativeDriver } from '@/ui/motion';
import { useIsMounted } from '@/ui/useIsMounted';
import { createSplashMotion, SplashArt } from '@/widgets/start/SplashArt';
import { splashHandoffKey } from '@/widgets/start/SplashHandoff';

/** What the splash reads at the end of its animation; tests pass their own. */
export interface SplashDeps {
  session: Pick<AuthService, 'bootstrap' | 'isLoggedIn' | 'current'>;
  onboarding: Pick<typeof OnboardingState, 'isCompleted'>;
  /** Settles when the faces the next screens use are in; the splash does not hand over before. */
  fonts?: () => Promise<unknown>;
}

const defaultDeps = (): SplashDeps => ({
  session: AuthService.instance,
  onboarding: OnboardingState,
  fonts: laterFontsReady,
});

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'> & { deps?: SplashDeps };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits before each block and dot (from the previous step), then title, loading row and footer. */
const BLOCK_WAITS = [100, 200, 300, 400] as const;
const DOT_WAITS = [150, 250, 350, 450] as const;
const TITLE_WAIT = 150;
const LOADING_WAIT = 400;
const FOOTER_WAIT = 400;
const HOLD_MS = 1200;

/** The screen after the splash: a valid session goes where the router says, others to onboarding or login. */
export function nextAfterSplash(
  session: Pick<AuthService, 'isLoggedIn' | 'current'>,
  onboardingDone: boolean,
): { name: keyof RootStackParamList; params?: object } {
  const current = session.current;
  if (!session.isLoggedIn || !current) return { name: onboardingDone ? 'Login' : 'Onboarding' };
  return AuthRouter.nextScreenFor(current);
}

export function SplashScreen({ navigation, route, deps }: Props) {
  const motion = useRef(createSplashMotion()).current;
  const isMounted = useIsMounted();
  const depsRef = useRef(deps ?? defaultDeps());

  useEffect(() => {
    const { session, onboarding, fonts = laterFontsReady } = depsRef.current;
    const running: Animated.CompositeAnimation[] = [];
    const run = (value: Animated.Value, duration: number) => {
      // A screen that is gone starts nothing; the waits still go on.
      if (!isMounted()) return;
      const anim = Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver });
      running.push(anim);
      anim.start();
    };

    const sequence = async () => {
      for (const [i, wait] of BLOCK_WAITS.entries()) {
        await sleep(wait);
        const block = motion.blocks[i];
        if (block) run(block, 600);
      }
      for (const [i, wait] of DOT_WAITS.entries()) {
        await sleep(wait);
        const dot = motion.dots[i];
        if (dot) run(dot, 400);
      }
      await sleep(TITLE_WAIT);
      run(motion.title, 800);
      await sleep(LOADING_WAIT);
      run(motion.loading, 600);
      await sleep(FOOTER_WAIT);
      run(motion.footer, 600);

      // An unreadable store must not keep the app on the splash: no session, no flag.
      const [, onboardingDone] = await Promise.all([
        session.bootstrap().catch((e: unknown) => reportNonFatal(e, 'splash: restoring the session')),
        onboarding.isCompleted().catch((e: unknown) => {
          reportNonFatal(e, 'splash: reading the onboarding flag');
          return false;
        }),
      ]);
      // The faces the next screens use have had the whole splash to load; a slow load extends the hold only.
      await Promise.all([sleep(HOLD_MS), fonts().catch(() => undefined)]);
      if (!isMounted()) return;

      const next = nextAfterSplash(session, onboardingDone);
      const splashKey = route.key;
      // Only the splash is replaced: a screen that a launch link opened above it stays.
      navigation.dispatch((state) =>
        CommonActions.reset({
          ...state,
          routes: state.routes.map((r) =>
            r.key === splashKey
              ? { name: next.name, params: next.params, key: splashHandoffKey(next.name) }
              : r,
          ),
        }),
      );
    };
    sequence().catch((e: unknown) => reportNonFatal(e, 'splash'));

    return () => running.forEach((anim) => anim.stop());
  }, [isMounted, motion, navigation, route.key]);

  return <SplashArt motion={motion} moving testID="screen-Splash" />;
}

export default SplashScreen;
