/*
 * Starts the platform services in a fixed order: Firebase, crash reporting, the session's link to
 * push, then push and deep links. Only the Firebase and crash reporting steps are awaited, so the
 * returned promise can settle while push and link initialisation are still running. The services
 * come in through one dependencies object whose default binds the real ones, so a caller can swap
 * in its own.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { log } from '@/core/log';
import { DeepLinkService } from '@/navigation/DeepLinkService';
import { openPushTap } from '@/navigation/openFromOutside';
import type { CrashReporter } from '@/platform/CrashReporter';
import { crashReporter } from '@/platform/CrashReporter';
import { initializeFirebase } from '@/platform/Firebase';
import { installGlobalErrorHandler } from '@/platform/globalErrors';
import { lockPortrait } from '@/platform/Orientation';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import type { PushRegistrar } from '@/services/AuthService';
import { AuthService } from '@/services/AuthService';
import { PushNotificationService, type PushTap } from '@/services/PushNotificationService';

export interface StartupDeps {
  initializeFirebase: () => Promise<void>;
  crashReporter: CrashReporter;
  installGlobalErrorHandler: (record: (e: unknown) => void) => void;
  lockPortrait: () => Promise<void>;
  push: () => PushRegistrar & { initialize(onTap: (tap: PushTap) => void): Promise<void> };
  /** The session the push service registers the device for, and whose taps open screens. */
  session: () => { usePush(registrar: () => PushRegistrar): void };
  openTap: (tap: PushTap) => Promise<void>;
  deepLinks: () => { init(nav: NavigationContainerRef<ParamListBase>): Promise<void> };
  print: (line: string) => void;
}

const navigator = rootNavigatorKey as unknown as NavigationContainerRef<ParamListBase>;

export const defaultStartupDeps: StartupDeps = {
  initializeFirebase,
  crashReporter,
  installGlobalErrorHandler,
  lockPortrait,
  // The arrow functions look the service up when called, so its instance is not touched while this
  // module loads.
  push: () => PushNotificationService.instance,
  session: () => AuthService.instance,
  openTap: (tap) => openPushTap(rootNavigatorKey, tap, { session: () => AuthService.instance }),
  deepLinks: () => DeepLinkService.instance,
  print: (line) => log.debug('main', line),
};

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Start-up before the first frame; no failure here stops the app. */
export async function startApp(deps: StartupDeps = defaultStartupDeps): Promise<void> {
  // Not awaited, and a rejection is dropped, so start-up neither waits for the orientation lock
  // nor reports that it failed.
  deps.lockPortrait().catch(() => undefined);

  try {
    await deps.initializeFirebase();
  } catch (e) {
    deps.print(`Firebase.initializeApp failed (non-fatal): ${describe(e)}`);
  }

  try {
    await deps.crashReporter.enableCollection();
    // Runs only after collection is enabled: a rejection above jumps to the catch and leaves the
    // handler uninstalled. The true marks these errors as fatal.
    deps.installGlobalErrorHandler((error) => deps.crashReporter.recordError(error, true));
  } catch (e) {
    deps.print(`Crashlytics setup failed (non-fatal): ${describe(e)}`);
  }

  // Passes a function and not the service, because push() may throw and this line stands outside
  // the try below.
  deps.session().usePush(() => deps.push());
  // Failures arrive in two ways: the catch block takes a synchronous throw from push() or
  // initialize, and the .catch takes a later rejection, which would otherwise go unhandled because
  // the promise is not awaited.
  try {
    deps
      .push()
      .initialize((tap) => {
        deps.openTap(tap).catch((e: unknown) => deps.print(`Push tap failed (non-fatal): ${describe(e)}`));
      })
      .catch((e: unknown) => deps.print(`Push init failed (non-fatal): ${describe(e)}`));
  } catch (e) {
    deps.print(`Push init failed (non-fatal): ${describe(e)}`);
  }

  deps
    .deepLinks()
    .init(navigator)
    .catch((e: unknown) => deps.print(`DeepLink init failed (non-fatal): ${describe(e)}`));
}
