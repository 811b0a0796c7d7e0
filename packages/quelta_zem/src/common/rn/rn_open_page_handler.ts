/**
 * "OPEN_PAGE": a few page names open fixed pages, every other name performs the parameters as an
 * action event. Calls that arrive before the navigator exists wait in a queue and are replayed in order.
 */
import type { MethodCall } from 'app_platform';
import { QVLog } from 'qv_log';
import { ActionEvent, QVButtonClickEventUtil, QVComponentFamily, qvComponentProxies } from 'qv_component_lib';
import { navigatorKey } from '../event/global';
import { preferenceStore } from '../util/preference_store';
import { S } from 'corvelish_services_lib';
import { ensureRoute, pushRoutePage } from '../../view/route/route_pages';
import { RENDER_ROUTE, RouteManager } from '../../view/route/route_manager';
import { ExitToHost } from './exit_to_host';
import { asStringDynamicMap, mapOrEmpty, readText, type StringDynamicMap } from './rn_payload';
import { veskBinding } from './shell_bindings';
import { RNMessageHandler } from './rn_message_handler';
import { sessionActions } from './session_actions';

export const VESK_SKILL_SELECT_PAGE_SHOW_KEY = 'VESK_SKILL_SELECT_PAGE_SHOW_KEY';

/**
 * The portal page's code and the component families every portal draws with (its layouts and its
 * label-and-value lines) are fetched at once, beside the dispatcher's chunks, not one after another.
 */
function prefetchPortalCode(): void {
  void import('corvelish_module/ig_render_page').catch(() => {});
  for (const proxy of qvComponentProxies) {
    if (proxy instanceof QVComponentFamily && (proxy.name === 'layout' || proxy.name === 'field')) proxy.load().catch(() => {});
  }
}

/**
 * A server page's code (the render page and the view families it draws with) is fetched as the call
 * comes, beside the action dispatcher's chunks, not once the dispatcher has pushed the route and the
 * route's first render asks for it.
 */
function prefetchRenderPageCode(): void {
  void import('../../view/page/render_page/render_page').catch(() => {});
}

export class RNOpenPageHandler {
  /** Handed to the calendar render page so that it can reach its scaffold. */
  readonly scaffoldKey = { name: 'calendarScaffold' };
  private pending: MethodCall[] = [];
  private flushing = false;

  get pendingCount(): number {
    return this.pending.length;
  }

  async handle(call: MethodCall): Promise<void> {
    // While queued calls are being replayed, later calls wait behind them so order is kept.
    if (!navigatorKey.currentState || this.flushing) {
      this.pending.push(call);
      return;
    }
    await this.perform(call);
  }

  flushPendingOpenPageCalls(): void {
    if (!navigatorKey.currentState || this.flushing || this.pending.length === 0) return;
    this.flushing = true;
    queueMicrotask(() => void this.drain());
  }

  private async drain(): Promise<void> {
    try {
      while (this.pending.length > 0) {
        const call = this.pending.shift()!;
        try {
          await this.perform(call);
        } catch (e) {
          QVLog.e(`RNOpenPageHandler queued call failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  private async perform(call: MethodCall): Promise<void> {
    const data = asStringDynamicMap(asStringDynamicMap(call.arguments)?.data);
    if (!data) QVLog.w(`RNOpenPageHandler: OPEN_PAGE without a "data" map: ${JSON.stringify(call.arguments ?? null)}`);
    const params = asStringDynamicMap(data?.params);
    const page = data?.page === undefined || data?.page === null ? undefined : readText(data.page);
    const navigator = navigatorKey.currentState;
    switch (page) {
      case 'MY':
        return;
      case 'MY_TEAM':
        RouteManager.goTeamTaskPage(navigator);
        return;
      case 'AI_ASSISTANT':
        await this.clickVesk();
        return;
      case 'AI_ASSISTANT_APP_INIT':
        this.handleAppIntVesk();
        return;
      case 'APP_SEARCH':
        this.handleAppSearch(params);
        return;
      case 'MOBILE_CALENDAR':
        void pushRoutePage(navigator!, RENDER_ROUTE, 'RenderPage', {
          pageId: 'MOBILE_MY_TODO',
          pageTitle: S.current.calendar,
          isHideAppBar: false,
          scaffoldKey: this.scaffoldKey,
          isKeepAlive: true,
          calenderTypeParam: 2,
        });
        return;
      case 'ACTION_AI_ASSISTANT':
        await this.handleAIAsssit(params);
        return;
      case 'RENDER_PAGE': {
        const event = mapOrEmpty(params?.event);
        const extra = asStringDynamicMap(params?.extraParameter);
        if (event.jumpPageId === 'INDEX_PORTAL') prefetchPortalCode();
        else prefetchRenderPageCode();
        this.performAction(event, extra);
        return;
      }
      default:
        this.performAction(params ?? {});
    }
  }

  /** A map that does not read as an action event fails the call, so the host receives the error reply. */
  private performAction(event: StringDynamicMap, extra?: StringDynamicMap): void {
    QVButtonClickEventUtil.action(ActionEvent.fromJson(event), navigatorKey.currentState, { extraParameter: extra });
  }

  async clickVesk(): Promise<void> {
    const state = await veskBinding('getState')?.();
    if (state && state.assistantCount !== 1 && state.launchVesk !== true && preferenceStore.getBool(VESK_SKILL_SELECT_PAGE_SHOW_KEY) !== true && state.assistantCount > 1) {
      preferenceStore.set(VESK_SKILL_SELECT_PAGE_SHOW_KEY, true);
    }
    await RouteManager.pushVeskAIAssistantPage(navigatorKey.currentState);
  }

  handleAppIntVesk(): void {
    const navigator = navigatorKey.currentState!;
    const onLeave = async () => {
      await sessionActions.leaveAssistantRoot(() => veskBinding('clearExperienceRoleId')?.());
      void RNMessageHandler.instance.goLoginPage().catch((e: unknown) => QVLog.e(`GO_LOGIN_PAGE failed: ${String(e)}`));
      await ExitToHost.exit({ resetStack: true });
    };
    ensureRoute(navigator, 'vesk');
    navigator.pushAndRemoveUntil('vesk', () => false, { pageType: 'VeskChatMainPage', props: { onLeave }, presentation: 'page' });
  }

  handleAppSearch(params: StringDynamicMap | undefined): void {
    const event = ActionEvent.fromJson(mapOrEmpty(params));
    const uniSearch = event.rawData?.uniSearch;
    if (uniSearch !== undefined && uniSearch !== null && !asStringDynamicMap(uniSearch)) {
      throw new TypeError('APP_SEARCH: "uniSearch" is not a map; nothing is opened');
    }
    let requestUrl = event.requestUrl ?? undefined;
    let rawData: unknown = event.rawData ?? undefined;
    let model: unknown;
    if (uniSearch) {
      model = sessionActions.readUniSearchModel(uniSearch as StringDynamicMap);
      if (model !== undefined) {
        requestUrl = undefined;
        rawData = undefined;
      }
    }
    RouteManager.goSearchPage(navigatorKey.currentState, rawData, requestUrl, model);
  }

  async handleAIAsssit(params: StringDynamicMap | undefined): Promise<void> {
    const event = ActionEvent.fromJson(mapOrEmpty(params?.event));
    const given = event.rawData?.aiAssistantParams;
    const ai = asStringDynamicMap(given);
    if (given !== undefined && given !== null && !ai) {
      throw new TypeError('ACTION_AI_ASSISTANT: "aiAssistantParams" is not a map; nothing is opened');
    }
    const skillType = ai?.skillType ?? '3';
    if (typeof skillType !== 'string') {
      throw new TypeError('ACTION_AI_ASSISTANT: "skillType" is not text; nothing is opened');
    }
    await RouteManager.pushVeskAIAssistantPage(navigatorKey.currentState, { aiType: skillType });
  }
}
