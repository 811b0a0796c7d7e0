import type { AppNavigator } from 'app_platform';

/** Opens a server-described page from its page information record. */
export type RenderPageOpener = (pageInfo: unknown) => Promise<unknown> | undefined;

/**
 * Opens the render page on the app's navigator, which the shell registers at start-up; a shell
 * that builds its render pages from the page information record registers an opener instead.
 */
export class RouterManager {
  private static navigator: AppNavigator | undefined;
  private static opener: RenderPageOpener | undefined;

  static setNavigator(navigator: AppNavigator | undefined): void {
    RouterManager.navigator = navigator;
  }

  static setOpener(opener: RenderPageOpener | undefined): void {
    RouterManager.opener = opener;
  }

  static navigateName<T = unknown>(pageInfo: unknown): Promise<T | undefined> | undefined {
    if (RouterManager.opener) return RouterManager.opener(pageInfo) as Promise<T | undefined> | undefined;
    return RouterManager.navigator?.push<T>('/render', pageInfo);
  }
}
