/**
 * The kit's sheets, dialogs and pages are routes of the app's stack navigator. Sheets and dialogs
 * are overlay routes: the page under them stays visible, and closing one removes that route only,
 * so a close that comes twice, or after the back button already closed it, never pops a page.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { MaskLayer } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { Mask } from 'antd-mobile';
import { useRoute, w, type AppNavigator } from 'app_platform';
import { QVDev } from 'qv_component_lib';
import { QVLog } from 'qv_log';

export const KIT_OVERLAY_ROUTE = '/kwa_kit_overlay';
export const KIT_PAGE_ROUTE = '/kwa_kit_page';

interface KitRouteArgs {
  build: () => ReactNode;
}

function targetNavigator(navigator: AppNavigator | null | undefined, what: string): AppNavigator | undefined {
  const target = navigator ?? QVDev.instance.navigator;
  if (!target) QVLog.e(`${what}: there is no navigator to show it on`);
  return target;
}

function open<T>(navigator: AppNavigator | null | undefined, overlay: boolean, build: () => ReactNode, what: string): Promise<T | undefined> {
  const target = targetNavigator(navigator, what);
  if (!target) return Promise.resolve(undefined);
  const name = overlay ? KIT_OVERLAY_ROUTE : KIT_PAGE_ROUTE;
  if (!target.hasRoute(name)) target.defineRoute(name, (args) => (args as KitRouteArgs).build());
  const args: KitRouteArgs = { build };
  return overlay ? target.pushOverlay<T>(name, args) : target.push<T>(name, args);
}

/** Shows `build` as an overlay route; resolves with the value it is closed with. */
export function showKitOverlay<T = unknown>(build: () => ReactNode, navigator?: AppNavigator | null, what = 'kit sheet'): Promise<T | undefined> {
  return open<T>(navigator, true, build, what);
}

/** Shows `build` as a full page route; resolves with the value it is closed with. */
export function showKitPage<T = unknown>(build: () => ReactNode, navigator?: AppNavigator | null, what = 'kit page'): Promise<T | undefined> {
  return open<T>(navigator, false, build, what);
}

/** Closes the route the calling view is on (its own sheet or page); nothing outside a route. */
export function useCloseRoute(): (result?: unknown) => void {
  const context = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (context) context.navigator.removeRoute(context.route, result);
    },
    [context],
  );
}

/**
 * A modal bottom sheet on its route: rounded top corners; a tap on the dimmed area closes it unless
 * `maskClosable` is false. It is as wide as the screen, any padding of `bodyStyle` inside that width.
 */
export function KitBottomSheet({ children, radius = w(24), bodyStyle, testId, maskClosable = true }: { children: ReactNode; radius?: number; bodyStyle?: CSSProperties; testId?: string; maskClosable?: boolean }) {
  const close = useCloseRoute();
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={() => maskClosable && close()}
      bodyStyle={{ borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden', background: 'transparent', boxSizing: 'border-box', ...bodyStyle }}
    >
      <div data-testid={testId} data-kit-sheet>
        {children}
      </div>
    </Popup>
  );
}

/** A centred modal dialog on its route; a tap outside closes it. */
export function KitCenterDialog({ children, testId }: { children: ReactNode; testId?: string }) {
  const close = useCloseRoute();
  return (
    <>
      <Mask visible getContainer={null} onMaskClick={() => close()} />
      <MaskLayer style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div role="dialog" aria-modal="true" data-testid={testId} style={{ pointerEvents: 'auto', width: '100%' }}>
          {children}
        </div>
      </MaskLayer>
    </>
  );
}
