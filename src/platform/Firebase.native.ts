import { getApp } from '@react-native-firebase/app';

/** The default app is created natively from the project's config files; this checks it is there. */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
