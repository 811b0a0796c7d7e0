/*
 * Drives OPEN_PAGE calls through a test host channel and checks three results: the reply the host
 * gets, the navigator's stack and the action events that reach a recording handler. Host,
 * navigator and recorder are rebuilt for each case, while the message handler, navigator key,
 * shell bindings and route list are shared objects that have to be reset. The navigator is created
 * unattached, so a case can send calls before the handler can see it; the other cases attach it
 * first. Page content is checked through the arguments of the current route, not by rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { userManager } from 'corvelish_services_lib';
import { ActionEvent, QVActionEventHandler, QVActionEventManager } from 'qv_component_lib';
import { navigatorKey } from '../event/global';
import { preferenceStore } from '../util/preference_store';
import { RouteManager } from '../../view/route/route_manager';
import { installTestHost, type TestHost } from './host_channel_test_util';
import { RNMessageHandler } from './rn_message_handler';
import { shellBindings } from './shell_bindings';
import { VESK_SKILL_SELECT_PAGE_SHOW_KEY } from './rn_open_page_handler';

class Recorder extends QVActionEventHandler {
  events: Array<{ event: ActionEvent; extra: unknown }> = [];
  fail = false;
  action(event: ActionEvent, _context: unknown, extra?: unknown): void {
    // Throwing before the push means a failed event leaves no record, so a gap in the recorded
    // order shows which call failed.
    if (this.fail && event.jumpPageId === 'BAD') throw new Error('boom');
    this.events.push({ event, extra });
  }
}

let host: TestHost;
let nav: AppNavigator;
let recorder: Recorder;

/**
 * Page and parameters sit inside a "data" map because the handler reads them only from there;
 * without that level the page name would be lost and an empty action event performed.
 */
const open = (page: unknown, params?: unknown) => host.call('OPEN_PAGE', { data: { page, params } });
const routeNames = () => nav.stack.map((r) => r.settings.name);

beforeEach(() => {
  host = installTestHost();
  nav = new AppNavigator({ initialRoute: '/', useHistory: false });
  QVActionEventManager.resetForTest();
  recorder = new Recorder();
  QVActionEventManager.instance.addActionEventHandler(recorder);
  // Truncated in place because the array is a static of RouteManager and would carry routes over
  // from the previous case.
  RouteManager.naviRouteList.length = 0;
  RNMessageHandler.instance.registerMethodHandler();
});
afterEach(() => {
  navigatorKey.detach(nav);
  // veskBinding looks the entry up at call time, so a leftover object would answer for the next
  // case with this case's assistant counts.
  delete shellBindings.vesk;
  localStorage.clear();
});

describe('open-page handler', () => {
  it('queues calls made before the navigator exists and replays them in order, past a failing one', async () => {
    recorder.fail = true;
    await open('A1', { jumpPageId: 'ONE' });
    await open('A2', { jumpPageId: 'BAD' });
    await open('A3', { jumpPageId: 'THREE' });
    // Each open above has already been answered, since without a navigator the handler only stores
    // the call and returns.
    expect(RNMessageHandler.instance.openPageHandler.pendingCount).toBe(3);
    expect(recorder.events).toEqual([]);
    navigatorKey.attach(nav);
    // Replay starts in flushPendingOpenPageCalls, which does nothing while there is no navigator,
    // so registering again has to come after the attach.
    RNMessageHandler.instance.registerMethodHandler();
    await open('A4', { jumpPageId: 'FOUR' });
    // Polling is needed because the reply to a queued call comes when it is stored, not when it is
    // performed. BAD is absent because the replay loop catches each call's error separately and
    // goes on to THREE.
    await vi.waitFor(() => expect(recorder.events.map((e) => e.event.jumpPageId)).toEqual(['ONE', 'THREE', 'FOUR']));
  });

  // In the error rows the parameters are checked before any push, so the stack stays at '/'. A
  // null aiAssistantParams counts as absent and still opens the assistant, whereas a text, or the
  // number 7 as skillType, is refused.
  it.each([
    ['MY', undefined, ['/'], 'null'],
    ['MY_TEAM', undefined, ['/', 'TeamTaskPage'], 'null'],
    ['MOBILE_CALENDAR', undefined, ['/', 'render'], 'null'],
    ['ACTION_AI_ASSISTANT', { event: {} }, ['/', 'vesk_ai_assistant'], 'null'],
    ['APP_SEARCH', { rawData: { uniSearch: 'not a map' } }, ['/'], 'error'],
    ['ACTION_AI_ASSISTANT', { event: { rawData: { aiAssistantParams: { skillType: 7 } } } }, ['/'], 'error'],
    ['ACTION_AI_ASSISTANT', { event: { rawData: 'not a map' } }, ['/'], 'error'],
    ['ACTION_AI_ASSISTANT', { event: { rawData: { aiAssistantParams: 'skill 2' } } }, ['/'], 'error'],
    ['ACTION_AI_ASSISTANT', { event: { rawData: { aiAssistantParams: null } } }, ['/', 'vesk_ai_assistant'], 'null'],
    ['APP_SEARCH', { requestUrl: 5 }, ['/'], 'error'],
    ['UNKNOWN', { type: 'one', jumpPageId: 'X' }, ['/'], 'error'],
    ['RENDER_PAGE', { event: { jumpPageId: 7 } }, ['/'], 'error'],
  ])('page %s with %j opens %j, performs no action event and answers the host with %s', async (page, params, routes, answer) => {
    navigatorKey.attach(nav);
    const reply = open(page, params);
    if (answer === 'error') await expect(reply).rejects.toThrow();
    else expect(await reply).toBeNull();
    expect(routeNames()).toEqual(routes);
    expect(recorder.events).toEqual([]);
  });

  it('performs other names and RENDER_PAGE as action events, malformed data as an empty one', async () => {
    navigatorKey.attach(nav);
    await open('UNKNOWN', { type: 1, jumpPageId: 'X' });
    await open('RENDER_PAGE', { event: { type: 2 }, extraParameter: { a: 1 } });
    // Arguments that are not a map give neither page nor parameters, so the default branch
    // performs an empty map, which reads as an event with null type and null jumpPageId.
    await host.call('OPEN_PAGE', 'garbage');
    expect(recorder.events.map((e) => [e.event.type, e.event.jumpPageId, e.extra])).toEqual([
      [1, 'X', undefined],
      [2, null, { a: 1 }],
      [null, null, undefined],
    ]);
  });

  it('opens the calendar as the to-do render page with its app bar, kept alive, calendar type 2', async () => {
    navigatorKey.attach(nav);
    await open('MOBILE_CALENDAR');
    const { pageType, props } = nav.currentRoute?.settings.arguments as { pageType: string; props: Record<string, unknown> };
    expect(pageType).toBe('RenderPage');
    expect(props).toMatchObject({ pageId: 'MOBILE_MY_TODO', isHideAppBar: false, isKeepAlive: true, calenderTypeParam: 2 });
  });

  it('APP_SEARCH with readable search settings opens the search page with them, without the raw data and address', async () => {
    navigatorKey.attach(nav);
    await open('APP_SEARCH', { requestUrl: '/search/list', rawData: { uniSearch: { enable: true, placeholder: '搜索' } } });
    const { pageType, props } = nav.currentRoute?.settings.arguments as { pageType: string; props: Record<string, unknown> };
    expect(pageType).toBe('SearchPage');
    expect(props).toMatchObject({ searchModel: { enable: true, placeholder: '搜索' }, requestUrl: undefined, rawData: undefined });
  });

  it('passes the skill type "3" by default to the assistant page', async () => {
    navigatorKey.attach(nav);
    await open('ACTION_AI_ASSISTANT', { event: {} });
    // An empty event has no rawData, hence no aiAssistantParams, and the skill type falls back to
    // '3' as text; a number would be refused.
    expect((nav.currentRoute?.settings.arguments as { props: { aiType: string } }).props.aiType).toBe('3');
  });

  // With 3 assistants, no launch flag and nothing stored yet, the mark is written. With 1
  // assistant nothing is written, so the expected value is undefined and not false. The assistant
  // page opens either way.
  it.each([
    [3, false, true],
    [1, false, undefined],
  ])('AI_ASSISTANT with %i assistants marks the skill selection page: %s', async (count, launch, expected) => {
    navigatorKey.attach(nav);
    shellBindings.vesk = { getState: () => ({ assistantCount: count, launchVesk: launch, unreadCount: 0, experienceRoleId: '' }) };
    await open('AI_ASSISTANT');
    expect(preferenceStore.getBool(VESK_SKILL_SELECT_PAGE_SHOW_KEY)).toBe(expected);
    expect(routeNames()).toEqual(['/', 'vesk_ai_assistant']);
  });

  it('AI_ASSISTANT_APP_INIT shows the assistant alone; leaving it ends experience mode, empties the cache box and hands over to the host login', async () => {
    await CacheManager.init();
    // One box gets a token and a search history, the other a user name, so the checks below can
    // tell that leaving empties the cache box and spares the data box.
    CacheManager.cache.put('userToken', 't');
    CacheManager.cache.put('HistoricalSearch_k', '["a"]');
    CacheManager.data.put('userName', 'li');
    userManager.mockModelType = 'mock';
    const cleared: string[] = [];
    shellBindings.vesk = {
      getState: () => ({ assistantCount: 1, launchVesk: false, unreadCount: 0, experienceRoleId: 'R' }),
      clearExperienceRoleId: () => cleared.push('role'),
    };
    navigatorKey.attach(nav);
    await open('AI_ASSISTANT_APP_INIT');
    // The start route '/' is gone too, because the push removes routes until a predicate that
    // always answers false.
    expect(routeNames()).toEqual(['vesk']);
    // The route shows the main page, not the navigator's notice of a route without a page.
    expect(nav.hasRoute('vesk')).toBe(true);
    // The leave callback travels as a page property in the route arguments, so it can be called
    // here without rendering the page.
    const { onLeave } = (nav.currentRoute?.settings.arguments as { props: { onLeave: () => Promise<void> } }).props;
    await onLeave();
    // The cache is emptied by a call that leaveAssistantRoot starts without awaiting, so the entry
    // may still exist when onLeave resolves.
    await vi.waitFor(() => expect(CacheManager.cache.get('HistoricalSearch_k')).toBeUndefined());
    expect(CacheManager.cache.get('userToken')).toBeUndefined();
    expect(CacheManager.data.get('userName')).toBe('li');
    expect(userManager.mockModelType).toBe('');
    expect(cleared).toEqual(['role']);
    expect(host.messages.map((m) => m.method)).toContain('GO_LOGIN_PAGE');
    expect(host.calls.map((c) => c.method)).toContain('SYSTEM_NAVIGATOR_POP');
  });
});
