/** Keeps the list of open route names, tells the assistant about returns home, and exits to the host. */
import type { AppRoute, NavigatorObserver } from 'app_platform';
import { QVLog } from 'qv_log';
import { ExitToHost } from '../../common/rn/exit_to_host';
import { veskBinding } from '../../common/rn/shell_bindings';
import { RouteManager, VESK_AI_ASSISTANT_ROUTE } from './route_manager';

export const HOME_ROUTE = '/';
export const VESK_HOME_POPOVER_ROUTE = 'veskHomePopverRoute';

/**
 * An unnamed or absent route gives '', which the callers treat as having no name.
 */
function nameOf(route: AppRoute | undefined): string {
  return route?.settings.name ?? '';
}

export class QVNavigatorObserver implements NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    const name = nameOf(route);
    // Unnamed routes stay off the list, so the removals below skip them too.
    if (name) RouteManager.naviRouteList.push(name);
    if (nameOf(previousRoute) === VESK_AI_ASSISTANT_ROUTE) veskBinding('removeBubblePop')?.();
  }

  /**
   * Updates the list first, then reports a return home, and last decides whether the app is left.
   * Popping 'render' above home does all three; popping the home pop-over only touches the list.
   */
  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    const name = nameOf(route);
    if (name) RouteManager.removeNaviRoute(name);
    const previousName = nameOf(previousRoute);
    // Unnamed routes and the assistant count as a return home here, although neither leads to an
    // exit below.
    if (previousRoute && previousName === HOME_ROUTE && name !== VESK_HOME_POPOVER_ROUTE) {
      QVLog.d('路由返回到首页了--');
      veskBinding('onHomeReturn')?.();
    }
    // With nothing beneath, the root rule decides. Otherwise the exit needs home to be uncovered
    // by a named route that is neither the assistant nor its pop-over. The exit is not awaited, so
    // its failure is caught and logged.
    if (!previousRoute) {
      if (QVNavigatorObserver._shouldExitToRNOnRootPop(route)) void ExitToHost.exit({ resetStack: false }).catch(logExitFailure);
    } else if (previousName === HOME_ROUTE && name && name !== VESK_AI_ASSISTANT_ROUTE && name !== VESK_HOME_POPOVER_ROUTE) {
      // Closing the assistant's home pop-over is not leaving the app.
      void ExitToHost.exit({ resetStack: false }).catch(logExitFailure);
    }
  }

  /**
   * Only the old name is dropped; the new route's name is not added here.
   */
  didReplace(_newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void {
    const name = nameOf(oldRoute);
    if (name) RouteManager.removeNaviRoute(name);
  }

  /** The navigator was asked to pop its last route. */
  didPopRoot(route: AppRoute | undefined): void {
    if (route && QVNavigatorObserver._shouldExitToRNOnRootPop(route)) void ExitToHost.exit({ resetStack: false }).catch(logExitFailure);
  }

  static _shouldExitToRNOnRootPop(route: AppRoute): boolean {
    const name = nameOf(route);
    // Any name that contains the assistant's route name stays in the app, not just an exact match.
    // 'vesk_agile_assistant' does not contain it and therefore exits.
    return name !== '' && !name.includes(VESK_AI_ASSISTANT_ROUTE);
  }
}

function logExitFailure(e: unknown): void {
  QVLog.e(`exit to host failed: ${e instanceof Error ? e.message : String(e)}`);
}
