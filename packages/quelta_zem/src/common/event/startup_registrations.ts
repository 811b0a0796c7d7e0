/**
 * The start-up steps and app-wide reactions of subsystems built into this app, registered before
 * the global initialisation runs.
 */
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CLEAR_DATA } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { AppNavigator } from 'app_platform';
import { QVComponentLib, QVDev } from 'qv_component_lib';
import { shellBindings } from '../rn/shell_bindings';
import { RNMessageHandler } from '../rn/rn_message_handler';
import { startupHooks } from './startup_hooks';
import { registerRoutePage } from '../../view/route/route_pages';
import { lazyPage } from '../../view/route/lazy_page';
import { KIT_GALLERY_ROUTE, kitGalleryRoute } from 'kwa_dynamic_widget_kit/dev';

const sessionObserver = {};
let registered = false;

/** Registers the built subsystems' steps; a step registered already (a test's, a host's) is kept. */
export function registerBuiltSubsystems(navigator: AppNavigator): void {
  if (!startupHooks.has('componentLib')) {
    startupHooks.register('componentLib', () => new QVComponentLib().init());
    QVComponentLib.preload();
  }
  if (registered) return;
  registered = true;
  registerRoutePage('CalendarList', lazyPage('CalendarList', () => import('../../view/route/calendar_route_page').then((m) => m.CalendarRoutePage)));
  navigator.defineRoute(KIT_GALLERY_ROUTE, kitGalleryRoute);
  // Hook scripts navigate with the app's navigator and see only the host's URL prefixes.
  QVDev.instance.navigator = navigator;
  shellBindings.setUrlPrefix ??= (prefixes) => QVDev.instance.setUlrPrefix(prefixes);
  // An expired session sends the host to its login page.
  CorvelishNotificationCenter.subscribe(CLEAR_DATA, sessionObserver, () => {
    RNMessageHandler.instance
      .goLoginPage()
      .catch((e: unknown) => QVLog.e(`the host could not be sent to its login page: ${String(e)}`));
  });
}
