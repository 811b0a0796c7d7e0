import type { AppNavigator, AppRoute } from 'app_platform';
import { QVLog } from 'qv_log';
import { DeviceOrientation, DeviceSettingUtils } from '../../common/util/device_utils';

/**
 * The building context a web view gives its bridge: the navigator and route of the page showing
 * it, whether that view is still on screen, and the page that owns the web view (the one page its
 * right-hand buttons go to).
 */
export interface JsWebViewContext {
  readonly navigator: AppNavigator | null;
  readonly route: AppRoute | null;
  mounted(): boolean;
  readonly owner?: object;
}

/** The context when it is a web view's, else null (a context that is gone counts as unmounted). */
export function webViewContext(context: unknown): JsWebViewContext | null {
  if (context === null || typeof context !== 'object' || typeof (context as JsWebViewContext).mounted !== 'function') return null;
  return context as JsWebViewContext;
}

export function isMounted(context: unknown): boolean {
  return webViewContext(context)?.mounted() ?? false;
}

/** A page's request for right-hand buttons, addressed to the page that owns the calling bridge. */
export class OwnedRightButtonRequest<T = unknown> {
  constructor(
    readonly owner: object | undefined,
    readonly request: T,
  ) {}
}

/**
 * Back to portrait through the app's orientation utility, whose callers never depend on the host's
 * answer: the turn is asked for and the step goes on at once. A browser refuses to lock the
 * orientation outside full screen, and a busy host may answer late; the refusal is logged and
 * neither keeps a page open nor fails the step that asked for portrait.
 */
export function turnToPortrait(): Promise<void> {
  void DeviceSettingUtils.settingInterfaceOrientation(DeviceOrientation.portrait).catch((error: unknown) => {
    QVLog.d(`portrait not set: ${error instanceof Error ? error.message : String(error)}`, { tag: 'JsBridge' });
  });
  return Promise.resolve();
}
