/**
 * `BottomPopupWidget.show`: a view in a bottom sheet that is a route of the app's navigator, so
 * `pop(value)` (or `useBottomPopupClose`) closes it with that value and the back press, a tap
 * outside or a pop without a value close it with "BottomSheetClose".
 */
import { useCallback, type ReactNode } from 'react';
import { useRoute, type AppNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import { navigatorKey } from '../../../common/event/global';
import { pushRouteArgs, UNNAMED_ROUTE, type RoutePageArgs } from '../../route/route_pages';

/** The result of a sheet closed without a value. */
export const BOTTOM_SHEET_CLOSE = 'BottomSheetClose';

export interface BottomPopupOptions {
  /** Exactly the page body's height (default), or only as tall as the view. */
  fullScreen?: boolean;
  /** The sheet stands on the on-screen keyboard, following it as it moves. */
  followKeyboard?: boolean;
  /** No background and corners of the sheet's own: the view draws them. */
  transparent?: boolean;
  /** The sheet's top corner radius (12 when absent). */
  radius?: number;
  /** The colour of the dimmed area around the sheet. */
  barrierColor?: string;
  /** The sheet's route: its name and the page it stands for, as the navigator's observers see them. */
  routeSettings?: { name?: string; arguments?: Pick<RoutePageArgs, 'pageType' | 'props'> };
}

/** The text a sheet's result stands for: the value it was closed with, else "BottomSheetClose". */
export function bottomSheetResult(result: unknown): string {
  return result === undefined || result === null ? BOTTOM_SHEET_CLOSE : String(result);
}

export class BottomPopupWidget {
  static async show(context: AppNavigator | null | undefined, view: ReactNode, { fullScreen = true, followKeyboard = false, transparent = false, radius, barrierColor, routeSettings }: BottomPopupOptions = {}): Promise<string> {
    const navigator = context ?? navigatorKey.currentState;
    if (!navigator) {
      QVLog.e('BottomPopupWidget.show: there is no navigator to show the sheet on');
      return BOTTOM_SHEET_CLOSE;
    }
    const result = await pushRouteArgs(navigator, routeSettings?.name ?? UNNAMED_ROUTE, { pageType: '', props: {}, ...routeSettings?.arguments, presentation: 'sheet', fullScreen, followKeyboard, transparent, radius, barrierColor, view });
    return bottomSheetResult(result);
  }
}

/** Closes the sheet (or page) the calling view is on, with `value`. */
export function useBottomPopupClose(): (value?: unknown) => void {
  const context = useRoute();
  return useCallback((value?: unknown) => context?.navigator.removeRoute(context.route, value), [context]);
}
