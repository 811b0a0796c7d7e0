import type { AppNavigator } from 'app_platform';

/** Opens the render page on the app's navigator, which the shell registers at start-up. */
export class RouterManager {
  private static navigator: AppNavigator | undefined;

  static setNavigator(navigator: AppNavigator | undefined): void {
    RouterManager.navigator = navigator;
  }

  static navigateName<T = unknown>(pageInfo: unknown): Promise<T | undefined> | undefined {
    return RouterManager.navigator?.push<T>('/render', pageInfo);
  }
}
