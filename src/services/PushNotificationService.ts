import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Push messages and device registration. Registration follows sign-in and sign-out. */
export class PushNotificationService {
  private static shared: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    PushNotificationService.shared ??= new PushNotificationService();
    return PushNotificationService.shared;
  }

  async initialize(_navigator: NavigationContainerRef<ParamListBase>): Promise<void> {
    // Push delivery is wired up with the notification centre.
  }

  async registerCurrentToken(): Promise<void> {
    // Nothing registered until push delivery is wired up.
  }

  async unregisterCurrentToken(): Promise<void> {
    // Nothing registered until push delivery is wired up.
  }
}
