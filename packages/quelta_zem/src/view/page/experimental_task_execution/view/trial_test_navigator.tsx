/** Tests of the trial pages: a navigator on the page, as the app's root sets one up. */
import { cleanup, render } from '@testing-library/react';
import { AppNavigator, Get, NavigatorView } from 'app_platform';
import { vi } from 'vitest';
import { navigatorKey } from '../../../../common/event/global';

export function mountTrialNavigator(): AppNavigator {
  const nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div>home</div> }, useHistory: false });
  navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Takes the page, the navigator, every registered controller and the spies away again. */
export function unmountTrialNavigator(nav: AppNavigator): void {
  cleanup();
  navigatorKey.detach(nav);
  Get.reset();
  vi.restoreAllMocks();
}
