/** The app's navigation operations: each opens one page on its route with the arguments it expects. */
import type { AppNavigator } from 'app_platform';
import type { TolvFile } from '../../bean/attachment/attachment';
import { QVLog } from 'qv_log';
import { LocalServerClientManager } from 'qv_component_lib';
import { navigatorKey } from '../../common/event/global';
import { ExitToHost } from '../../common/rn/exit_to_host';
import { RNMessageHandler } from '../../common/rn/rn_message_handler';
import { veskBinding } from '../../common/rn/shell_bindings';
import { preferenceStore } from '../../common/util/preference_store';
import type { InputCalendarModelLike } from './calendar_view_config';
import { ensureRoute, pushRoutePage, renderRoutePage, UNNAMED_ROUTE, type RoutePageProps } from './route_pages';
import { BOTTOM_SHEET_CLOSE, BottomPopupWidget } from '../widget/common/bottom_popup_widget';

export const RENDER_ROUTE = 'render';
export const SEARCH_ROUTE = 'Search';
export const GLOBAL_INFORMATION_ROUTE = 'GLOBAL_INFORMATION_PAGE';
export const TEAM_TASK_ROUTE = 'TeamTaskPage';
export const VESK_AI_ASSISTANT_ROUTE = 'vesk_ai_assistant';
export const VESK_AGILE_ASSISTANT_ROUTE = 'vesk_agile_assistant';
export { BOTTOM_SHEET_CLOSE };
export const VESK_SKILL_SELECT_VALUE_KEY_NEW = 'VESK_SKILL_SELECT_VALUE_KEY_NEW';

/** Named values a render page is built with. */
export interface RenderPageOptions {
  bizId?: unknown;
  businessRawData?: unknown;
  businessType?: unknown;
  calenderTypeParam?: unknown;
  callBack?: (...args: unknown[]) => unknown;
  dataId?: unknown;
  designParameter?: unknown;
  extraParameter?: unknown;
  openType?: number;
  pageTitle?: unknown;
  previousPageId?: unknown;
  rawData?: Record<string, unknown>;
  refreshPageId?: unknown;
  selectedDay?: Date;
  submitParam?: unknown;
  teamEnter?: unknown;
}

function nav(navigator?: AppNavigator): AppNavigator {
  const target = navigator ?? navigatorKey.currentState;
  if (!target) throw new Error('The navigator does not exist yet');
  return target;
}

export class RouteManager {
  /** Names of the open routes, kept by the navigator observer. */
  static readonly naviRouteList: string[] = [];

  /** Drops the last open route named `name` from the list, if there is one. */
  static removeNaviRoute(name: string): void {
    const index = RouteManager.naviRouteList.lastIndexOf(name);
    if (index >= 0) RouteManager.naviRouteList.splice(index, 1);
  }

  static async goRenderPage(navigator: AppNavigator | undefined, pageId: string, options: RenderPageOptions = {}): Promise<string> {
    const { openType = 1, ...named } = options;
    // The page hears how it was opened: a page in a sheet has no app bar, drawers or back handling of its own.
    const props: RoutePageProps = { pageId, ...named, openType };
    if (openType === 1) {
      const result = await pushRoutePage<string>(nav(navigator), RENDER_ROUTE, 'RenderPage', props);
      return typeof result === 'string' ? result : '';
    }
    if (openType === 2 || openType === 24) {
      return BottomPopupWidget.show(nav(navigator), renderRoutePage('RenderPage', props), { routeSettings: { name: RENDER_ROUTE, arguments: { pageType: 'RenderPage', props } } });
    }
    if (openType === 5) QVLog.w('goRenderPage: openType 5 has no presentation; nothing is shown');
    return '';
  }

  static goSearchPage(navigator: AppNavigator | undefined, rawData: unknown, requestUrl: unknown, searchModel: unknown): void {
    void pushRoutePage(nav(navigator), SEARCH_ROUTE, 'SearchPage', { searchModel, requestUrl, rawData });
  }

  static goGlobalInformationPage(navigator?: AppNavigator): void {
    void pushRoutePage(nav(navigator), GLOBAL_INFORMATION_ROUTE, 'GlobalInformationPage');
  }

  /** Tells the host to show its bottom-bar page, then leaves to the host. */
  static async goBottomBarPage(): Promise<void> {
    void RNMessageHandler.instance.goBottomBarPage().catch((e: unknown) => QVLog.e(`GO_BOTTOM_BAR_PAGE failed: ${String(e)}`));
    await ExitToHost.exit({ resetStack: true });
  }

  static async pushVeskAIAssistantPage(
    navigator: AppNavigator | undefined,
    { aiType = '0', modalPopup = true, replace = false }: { aiType?: string; bottomNaviSource?: unknown; launchPage?: boolean; modalPopup?: boolean; replace?: boolean } = {},
  ): Promise<void> {
    if (RouteManager.naviRouteList.includes(VESK_AI_ASSISTANT_ROUTE)) return;
    let type = aiType;
    if (type === '0') type = preferenceStore.getString(VESK_SKILL_SELECT_VALUE_KEY_NEW) ?? '';
    const match = ((await veskBinding('assistants')?.()) ?? []).find((a) => (a.skillType ?? '0') === type);
    if (match) {
      await veskBinding('traceEnterAssistant')?.(match.assistantName ?? '', match.assistantCode ?? '');
    }
    const props: RoutePageProps = {
      aiType: type,
      onExit: () => {
        RouteManager.removeNaviRoute(VESK_AI_ASSISTANT_ROUTE);
        return ExitToHost.exit({ resetStack: true });
      },
    };
    const target = nav(navigator);
    if (replace) {
      ensureRoute(target, VESK_AI_ASSISTANT_ROUTE);
      void target.replace(VESK_AI_ASSISTANT_ROUTE, { pageType: 'VeskChatMainPage', props, presentation: modalPopup ? 'modal' : 'page' });
      return;
    }
    void pushRoutePage(target, VESK_AI_ASSISTANT_ROUTE, 'VeskChatMainPage', props, modalPopup ? 'modal' : 'page');
  }

  static goKvhTruckPage(navigator: AppNavigator | undefined, rawData: unknown, truck: unknown): void {
    void pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'KvhTruckPage', { truck, rawData });
  }

  static goScanPage(navigator: AppNavigator | undefined, text: string): void {
    void pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'ScanPage', { text });
  }

  /**
   * The assistant page opened on a data assistant (the assistant of `assistantId`, else the tenant's
   * data assistant): its chat carries the data assistant's input bar with its skills and functions.
   */
  static goVeskAgileAssistantPage(navigator: AppNavigator | undefined, assistantId?: string): void {
    const target = nav(navigator);
    void pushRoutePage(target, VESK_AGILE_ASSISTANT_ROUTE, 'VeskChatMainPage', { assistantId, dataAssistant: true, onBack: () => void target.pop() });
  }

  static goTeamTaskPage(navigator?: AppNavigator): void {
    void pushRoutePage(nav(navigator), TEAM_TASK_ROUTE, 'TeamTaskPage');
  }

  static goFileViewPage(navigator: AppNavigator | undefined, file: unknown, rawData: unknown): void {
    void pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'FileViewPage', { file, rawData });
  }

  static goVideoPreviewPage(navigator: AppNavigator | undefined, file: unknown, rawData: unknown): void {
    void pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'VideoPreviewPage', { file, rawData });
  }

  static goPreviewImagesPage(
    navigator: AppNavigator | undefined,
    files: unknown[],
    initialIndex: number,
    mode: number,
    /** Asked before the shown picture is deleted: whether it went (the page then drops it). */
    onDelete: ((file: TolvFile) => boolean | Promise<boolean>) | undefined,
    { shareUrlPreview = false, usePreviewUrl = false }: { shareUrlPreview?: boolean; usePreviewUrl?: boolean } = {},
  ): Promise<unknown> {
    return pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'PreviewImagesPage', { files, initialIndex, mode, onDelete, shareUrlPreview, usePreviewUrl });
  }

  static goAddressListPage(navigator?: AppNavigator): Promise<unknown> {
    return pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'AddressListPage');
  }

  static goEditAddressPage(navigator: AppNavigator | undefined, { address }: { address?: unknown } = {}): Promise<unknown> {
    return pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'EditAddressPage', { address });
  }

  static goDrawingPage(navigator: AppNavigator | undefined, actionType: number, url: string): Promise<unknown> {
    return pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'DrawingPage', { url, actionType });
  }

  static goKvhListMorePage(navigator: AppNavigator | undefined, model: unknown): void {
    void pushRoutePage(nav(navigator), UNNAMED_ROUTE, 'KvhViewListMorePage', { model });
  }

  /** Opens the calendar picker; resolves with the chosen dates, or undefined when closed without one. */
  static async goCalenadrPage(navigator: AppNavigator | undefined, model: InputCalendarModelLike, initial?: Date): Promise<Date[] | undefined> {
    // The picker's reckoning comes with the calendar, not with the first screen.
    const { calendarViewConfig } = await import('./calendar_view_config');
    const config = calendarViewConfig(model, initial ?? new Date());
    const result = await pushRoutePage<Date[]>(nav(navigator), UNNAMED_ROUTE, 'CalendarList', { config }, config.kind === 'range' ? 'sheet' : 'page');
    return Array.isArray(result) ? result : undefined;
  }

  /** Reads the name of the top route and changes nothing. */
  static goLoginPage(): void {
    const name = navigatorKey.currentState?.currentRoute?.settings.name;
    if (name === '/login') return;
  }
}

/** The app's one holder of the component library's local web server client, made on first use. */
export class LocalServerWebViewManager {
  private static _instance: LocalServerClientManager | undefined;

  static get instance(): LocalServerClientManager {
    return (LocalServerWebViewManager._instance ??= new LocalServerClientManager());
  }
}
