/**
 * The start-up steps and app-wide reactions of subsystems built into this app, registered before
 * the global initialisation runs.
 */
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CLEAR_DATA } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { AppNavigator } from 'app_platform';
import { QVActionEventManager, QVComponentLib, QVDev } from 'qv_component_lib';
import { shellBindings } from '../rn/shell_bindings';
import { RNMessageHandler } from '../rn/rn_message_handler';
import { startupHooks } from './startup_hooks';
import { registerRoutePage } from '../../view/route/route_pages';
import { CalendarRoutePage } from '../../view/route/calendar_route_page';
import { RenderPage } from '../../view/page/render_page/render_page';
import { QVActionAgentUtil } from '../../view/page/render_page_v2/qv_action_agent_util';
import { registerButtonActionDispatcher, type ButtonActionDispatcher } from '../../view/page/render_page_v2/button_action_port';
import { ButtonClickEventUtil } from '../../view/event/button_click_event_util/button_click_event_util';

const sessionObserver = {};
let registered = false;

/** Registers the built subsystems' steps; a step registered already (a test's, a host's) is kept. */
export function registerBuiltSubsystems(navigator: AppNavigator): void {
  if (!startupHooks.has('componentLib')) startupHooks.register('componentLib', () => new QVComponentLib().init());
  // The library's events of pages it renders are performed by the app's agent, after the library's own handler.
  if (!startupHooks.has('appActionHandler')) {
    startupHooks.register('appActionHandler', () => QVActionEventManager.instance.addActionEventHandler(new QVActionAgentUtil()));
  }
  if (registered) return;
  registered = true;
  registerRoutePage('CalendarList', CalendarRoutePage);
  registerRoutePage('RenderPage', RenderPage);
  // The button-action dispatcher takes the actions of render pages once it is part of the build.
  const dispatcher = ButtonClickEventUtil as unknown as Partial<ButtonActionDispatcher>;
  if (typeof dispatcher.action === 'function') registerButtonActionDispatcher(dispatcher as ButtonActionDispatcher);
  else QVLog.w('the button-action dispatcher is not part of this build; render-page actions are logged only');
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
