import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** App links: the launching link and later ones. */
export class DeepLinkService {
  private static shared: DeepLinkService | undefined;

  static get instance(): DeepLinkService {
    DeepLinkService.shared ??= new DeepLinkService();
    return DeepLinkService.shared;
  }

  async init(_navigator: NavigationContainerRef<ParamListBase>): Promise<void> {
    // Links are routed once the notification router exists.
  }
}
