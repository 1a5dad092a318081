import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '@/core/log';
import { DeepLinkService } from '@/navigation/DeepLinkService';
import { rootNavigatorKey } from '@/navigation/rootNavigatorKey';
import type { CrashReporter } from '@/platform/CrashReporter';
import { crashReporter } from '@/platform/CrashReporter';
import { initializeFirebase } from '@/platform/Firebase';
import { installGlobalErrorHandler } from '@/platform/globalErrors';
import { PushNotificationService } from '@/services/PushNotificationService';

export interface StartupDeps {
  initializeFirebase: () => Promise<void>;
  crashReporter: CrashReporter;
  installGlobalErrorHandler: (record: (e: unknown) => void) => void;
  lockPortrait: () => Promise<void>;
  push: () => { initialize(nav: NavigationContainerRef<ParamListBase>): Promise<void> };
  deepLinks: () => { init(nav: NavigationContainerRef<ParamListBase>): Promise<void> };
  print: (line: string) => void;
}

const navigator = rootNavigatorKey as unknown as NavigationContainerRef<ParamListBase>;

export const defaultStartupDeps: StartupDeps = {
  initializeFirebase,
  crashReporter,
  installGlobalErrorHandler,
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  push: () => PushNotificationService.instance,
  deepLinks: () => DeepLinkService.instance,
  print: (line) => log.debug('main', line),
};

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Start-up before the first frame; no failure here stops the app. */
export async function startApp(deps: StartupDeps = defaultStartupDeps): Promise<void> {
  deps.lockPortrait().catch(() => undefined);

  try {
    await deps.initializeFirebase();
  } catch (e) {
    deps.print(`Firebase.initializeApp failed (non-fatal): ${describe(e)}`);
  }

  try {
    await deps.crashReporter.enableCollection();
    deps.installGlobalErrorHandler((error) => deps.crashReporter.recordError(error, true));
  } catch (e) {
    deps.print(`Crashlytics setup failed (non-fatal): ${describe(e)}`);
  }

  try {
    deps
      .push()
      .initialize(navigator)
      .catch((e: unknown) => deps.print(`Push init failed (non-fatal): ${describe(e)}`));
  } catch (e) {
    deps.print(`Push init failed (non-fatal): ${describe(e)}`);
  }

  deps
    .deepLinks()
    .init(navigator)
    .catch((e: unknown) => deps.print(`DeepLink init failed (non-fatal): ${describe(e)}`));
}
