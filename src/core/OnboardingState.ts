// Whether the onboarding pages were completed on this device. Set once; signing out keeps it.
import type { KeyValueStore } from '@/platform/keyValueStore';
import { preferences } from '@/platform/Preferences';

export const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';

let store: KeyValueStore = preferences;

export const OnboardingState = {
  /** True only when the stored flag says so; nothing stored reads as false. */
  async isCompleted(): Promise<boolean> {
    return (await store.getItem(ONBOARDING_COMPLETED_KEY)) === 'true';
  },

  /** Stores the flag; a store failure reaches the caller. */
  async markCompleted(): Promise<void> {
    await store.setItem(ONBOARDING_COMPLETED_KEY, 'true');
  },

  /** Tests only: read and write another store; call with no argument to restore the preferences. */
  setStoreForTests(next?: KeyValueStore): void {
    store = next ?? preferences;
  },
};
