// What the app frame does when the session changes under the user: the server ended it, or it could
// not be stored on this device.
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import type { RootStackParamList } from '@/routes/routes';
import type { AuthService, SessionEvent } from '@/services/AuthService';
import { showSnack } from '@/ui/Snackbar';

export const SESSION_NOT_SAVED_TEXT =
  'Oturumunuz bu cihazda saklanamadı. Sayfayı yenilerseniz yeniden giriş yapmanız gerekecek.';

export interface LoginResetTarget {
  isReady(): boolean;
  reset(state: { index: number; routes: { name: 'Login'; params: RootStackParamList['Login'] }[] }): void;
}

export function handleSessionEvent(
  event: SessionEvent,
  navigator: LoginResetTarget = rootNavigatorKey,
  snack: (text: string) => void = (text) => showSnack(text, { ms: 6000 }),
): void {
  if (event.kind === 'notSaved') {
    snack(SESSION_NOT_SAVED_TEXT);
    return;
  }
  // Every screen of the dead session goes; the login says why.
  if (navigator.isReady()) {
    navigator.reset({ index: 0, routes: [{ name: 'Login', params: { notice: event.message } }] });
  }
}

/** Subscribes the frame for the app's lifetime; returns the unsubscribe. */
export function watchSession(session: Pick<AuthService, 'onSessionEvent'>): () => void {
  return session.onSessionEvent((event) => handleSessionEvent(event));
}
