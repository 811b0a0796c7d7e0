import { createRoot } from 'react-dom/client';
import { AppNavigator } from 'app_platform';
import { MainApp, appRoutes } from './view/main_view/main_app';

/** The app's process-wide navigator. */
export const navigator = new AppNavigator({ routes: appRoutes, initialRoute: '/' });

/** Mounts the app into `container`. */
export function startApp(container: HTMLElement): void {
  createRoot(container).render(<MainApp navigator={navigator} />);
}

// The e2e tests open routes directly until the host's open-page call reaches them.
(window as { __appNavigator?: AppNavigator }).__appNavigator = navigator;
