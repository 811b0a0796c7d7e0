import { QVLog } from 'qv_log';
import type { ActionEvent } from '../../bean/button/action_event';
import type { UniSearchModel } from '../../bean/search_model/search_model';

/** Opening a render page by its id. */
export interface RenderPageRequest {
  pageId: string;
  dataId?: string | null;
  title?: string | null;
  rawData?: Record<string, unknown> | null;
  openType: number;
}

/**
 * What the app's views ask of the layers above them: the button-action dispatcher, the route
 * manager and the page frame. The shell registers them at start-up.
 */
export interface AppViewActions {
  /** Runs an action through the app's button-action dispatcher. */
  buttonAction(action: ActionEvent, inputs: unknown[]): void;
  goRenderPage(request: RenderPageRequest): void;
  goGlobalInformationPage(): void;
  /** Opens the end drawer of the page the view is on. */
  openEndDrawer(): void;
  /** Opens the global search page with the entry's settings. */
  openSearchPage(uniSearch: UniSearchModel): void;
}

let registered: Partial<AppViewActions> = {};

/** Registers (or replaces) some of the actions; later registrations win per action. */
export function registerAppViewActions(actions: Partial<AppViewActions>): void {
  registered = { ...registered, ...actions };
}

/** Forgets every registration (tests and sign-out). */
export function resetAppViewActions(): void {
  registered = {};
}

/**
 * Runs a registered action; while none is registered the request is logged and nothing happens.
 * A failing action is logged, never thrown into the view.
 */
export function performAppViewAction<K extends keyof AppViewActions>(
  name: K,
  ...args: Parameters<AppViewActions[K]>
): void {
  const fn = registered[name] as ((...a: Parameters<AppViewActions[K]>) => void) | undefined;
  if (fn === undefined) {
    QVLog.w(`${name} not performed: nothing is registered for it`, { tag: 'app_view' });
    return;
  }
  try {
    fn(...args);
  } catch (error) {
    QVLog.e(`${name} failed: ${String(error)}`, { tag: 'app_view' });
  }
}
