// Web: there is no Firebase app; start-up reports that and goes on.
export async function initializeFirebase(): Promise<void> {
  throw new Error('Firebase is not available on the web');
}
