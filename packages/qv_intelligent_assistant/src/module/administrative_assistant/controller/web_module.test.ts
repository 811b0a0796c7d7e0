// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, obs } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { administrativeAssistantServices, type AdministrativeAssistantServices } from './administrative_assistant_ports';
import { chatPorts, registerChatPorts } from '../../../base/controller/chat_ports';
import { AdministrativeAssistantBottomController, AdministrativeAssistantMessageController } from './administrative_assistant_message_controller';
import { isPurchasingEntry, isTrmveskEntry, purchasingPageUrl, webModuleChannel, type WebModulePageHandle } from './web_module';

/** The module page as the controller sees it, recording the page functions it is asked to call. */
function fakePage({ ready = false, withController = true } = {}) {
  // The page and its web controller share this one array, so a test reads from `page.calls`
  // whatever the controller sent, in order. The arguments are copied at the time of the call.
  const calls: Array<{ name: string; args: unknown[] }> = [];
  const page: WebModulePageHandle & { calls: typeof calls; rebuilds: number } = {
    calls,
    rebuilds: 0,
    webController: withController ? { callPageFunction: (name, args) => calls.push({ name, args: [...args] }) } : undefined,
    isWebReady: obs(ready),
    title: '',
    // Refers to `page` instead of `this`, so the count is right even if the function is called
    // detached from its object.
    rebuild() {
      page.rebuilds++;
    },
  };
  return page;
}

function services(over: Partial<AdministrativeAssistantServices> = {}): AdministrativeAssistantServices {
  // A new map for each table keeps stored preferences from leaking between tests.
  const prefs = new Map<string, unknown>();
  return {
    ...administrativeAssistantServices,
    // This tenant is the value the route tests expect to find under "routerKey".
    getTenantId: async () => 'T-9',
    // The port is there on purpose: the leave notice must go on the bare host name, without 8443.
    webHost: () => 'https://trip.example.com:8443',
    chooseWebHost: async () => {},
    showOperationDialog: vi.fn(async () => 1),
    closeRealTimeLocation: vi.fn(async () => {}),
    postNotification: vi.fn(),
    preferences: { get: (k: string) => prefs.get(k), set: (k: string, v: unknown) => void prefs.set(k, v), remove: (k: string) => void prefs.delete(k) },
    ...over,
  };
}

/**
 * Makes one assistant current in the shared state before building the controller. The default
 * `skillType` is a travel one; passing '0' gives an assistant that is not asked before leaving.
 * The returned `s` is the same table the controller holds, so its mocks and preferences can be
 * checked directly.
 */
function controller(over: Partial<AdministrativeAssistantServices> = {}, skillType = 'trmvesk') {
  const state = new VeskSingletonData();
  state.assistantList = [Object.assign(GptAiListBean.create(), { assistantId: 'T1', assistantCode: 'TRIP', skillType })];
  state.currentAssistantId.value = 'T1';
  const s = services(over);
  const c = new AdministrativeAssistantMessageController(s);
  return { c, s };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved promises
 * has run to its end by then. Assertions that nothing was sent need this too, or they would pass
 * before a wrong send had its chance.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  Get.reset?.();
  vi.restoreAllMocks();
});

describe('which assistants have a web page', () => {
  it.each([
    { skillType: 'trmvesk', subType: '3', webUrl: '', travel: true, purchasing: false },
    { skillType: 'qvtrmvesk', subType: '3', webUrl: '', travel: true, purchasing: false },
    { skillType: 'TRMVESK', subType: '3', webUrl: '', travel: false, purchasing: false },
    { skillType: '0', subType: '5', webUrl: '', travel: false, purchasing: false },
    { skillType: '0', subType: '5', webUrl: 'https://buy.example.com/?a=1', travel: false, purchasing: true },
    { skillType: '0', subType: '4', webUrl: 'https://buy.example.com/', travel: false, purchasing: false },
  ])('$skillType / sub-type $subType / "$webUrl"', ({ skillType, subType, webUrl, travel, purchasing }) => {
    // The travel match is exact in case, so 'TRMVESK' fails. Purchasing needs both sub-type '5'
    // and an address that is not empty; either one alone is not enough.
    const entry = Object.assign(GptAiListBean.create(), { skillType, assistantSubType: subType, webUrl });
    expect(isTrmveskEntry(entry)).toBe(travel);
    expect(isPurchasingEntry(entry)).toBe(purchasing);
  });
});

describe('purchasing page address', () => {
  // An origin is scheme, host and port together, which is why plain http of the same name is
  // refused. `new URL` throws on text such as 'buy page', yet the last row expects that address
  // back unchanged, without an exception.
  const allowed = (url: string) => new URL(url).origin === 'https://buy.example.com';
  it.each([
    { name: 'an allowed https host gets the token and the language', webUrl: 'https://buy.example.com/shop?a=1', token: 'tk', url: 'https://buy.example.com/shop?a=1&userToken=tk&qvLang=en', carries: true },
    { name: 'a token with query characters cannot add parameters', webUrl: 'https://buy.example.com/?a=1', token: 'a&b=c#d', url: 'https://buy.example.com/?a=1&userToken=a%26b%3Dc%23d&qvLang=en', carries: true },
    { name: 'another host opens without the token', webUrl: 'https://evil.example.net/?a=1', token: 'tk', url: 'https://evil.example.net/?a=1&qvLang=en', carries: false },
    { name: 'plain http of the allowed name is another origin', webUrl: 'http://buy.example.com/?a=1', token: 'tk', url: 'http://buy.example.com/?a=1&qvLang=en', carries: false },
    { name: 'an address that does not parse is left as it is', webUrl: 'buy page', token: 'tk', url: 'buy page', carries: false },
  ])('$name', ({ webUrl, token, url, carries }) => {
    // The token must be percent-encoded: a raw `&` in 'a&b=c#d' would start another parameter and
    // `#` would cut off the rest as a fragment. The language is added to any address that parses,
    // with or without the token.
    expect(purchasingPageUrl(webUrl, { token, locale: 'en', mayCarryToken: allowed })).toEqual({ url, carriesToken: carries });
  });
});

describe('routes into the web module', () => {
  it('holds a route until the page is ready, keeps only the latest, and sends it once with the tenant as "routerKey"', async () => {
    const { c } = controller();
    const page = fakePage();
    c.webPageState.current = page;
    c.initWebStateListener();
    // Both switches come before the page is ready, so the second route replaces the first. The
    // title and the page index change at once and do not wait for readiness.
    c.switchWebViewContentPage('Expenses', 'expense-list', { id: 1 });
    c.switchWebViewContentPage('Trips', 'itinerary-list', { id: 2 });
    await settle();
    expect(page.calls).toEqual([]);
    expect(page.title).toBe('Trips');
    expect(c.webPageIndex).toBe(1);
    page.isWebReady.value = true;
    await settle();
    // The parameters travel as one JSON string, so key order counts: "routerKey" comes after the
    // caller's own keys, giving {"id":2,"routerKey":"T-9"}.
    expect(page.calls).toEqual([{ name: 'goWebviewModule', args: ['itinerary-list', JSON.stringify({ id: 2, routerKey: 'T-9' })] }]);
    expect(c.pendingWebRoute).toBeNull();
    // Readiness drops and returns, as it would when a page loads again. The route was released
    // when it was sent, so the number of calls stays at 1.
    page.isWebReady.value = false;
    page.isWebReady.value = true;
    await settle();
    expect(page.calls).toHaveLength(1);
  });

  it.each([
    { name: 'an empty parameter map gets no "routerKey"', params: {}, sent: '{}' },
    { name: 'a page name with quotes goes as a value, never as script text', params: { q: '");alert(1);("' }, sent: JSON.stringify({ q: '");alert(1);("', routerKey: 'T-9' }) },
  ])('$name', async ({ params, sent }) => {
    const { c } = controller();
    const page = fakePage({ ready: true });
    c.webPageState.current = page;
    // The page name ends in a quote and must arrive unchanged, since the name and the parameters
    // are passed as separate arguments and not joined into script text.
    await c.routerWebPage(page.webController, 'trip-map"', params);
    expect(page.calls).toEqual([{ name: 'goWebviewModule', args: ['trip-map"', sent] }]);
  });

  it('a ready page without a web controller is sent nothing', async () => {
    const { c } = controller();
    const page = fakePage({ ready: true, withController: false });
    c.webPageState.current = page;
    await expect(c.routerWebPage(undefined, 'trip-map', { a: 1 })).resolves.toBeUndefined();
    // With no web controller the route is dropped, not held for a later moment.
    expect(c.pendingWebRoute).toBeNull();
  });

  it('back at the chat reloads the module page, shows the loading title and drops a held route', () => {
    const { c } = controller();
    const page = fakePage();
    c.webPageState.current = page;
    // The page is not ready, so this route is held and not sent. The exact call list below shows
    // that going back to the chat sends the reload alone.
    c.switchWebViewContentPage('Trips', 'itinerary-list', { id: 2 });
    c.switchPages(0);
    expect(page.calls).toEqual([{ name: 'webviewReload', args: [] }]);
    expect(page.title).toBe(S.current.loading);
    expect(c.pendingWebRoute).toBeNull();
    expect(c.webPageIndex).toBe(0);
  });

  it('becoming ready empties the stored "veskParams"', () => {
    const { c, s } = controller();
    s.preferences.set('veskParams', { old: true });
    c.onReady();
    // The entry is replaced by an empty object, not removed, so a reader gets {} and not
    // undefined.
    expect(s.preferences.get('veskParams')).toEqual({});
  });
});

describe('leaving the web module', () => {
  const t = VeskAppLocalizations.current;
  // A null `choice` means the dialog closed without an answer, which counts as staying. In the
  // expense row it has no effect, as no dialog is shown. The row with '?x=1' shows that a query
  // after the page name does not hide a trip record.
  it.each([
    { name: 'a trip record, cancelled, stays', page: 'trip-record', choice: 0, left: false, asked: true },
    { name: 'a trip record, dismissed, stays', page: 'trip-record?x=1', choice: null, left: false, asked: true },
    { name: 'a trip record, confirmed, stops tracking and leaves', page: 'trip-record', choice: 1, left: true, asked: true },
    { name: 'the expense list leaves at once', page: 'expense-list', choice: null, left: true, asked: false },
  ])('$name', async ({ page: name, choice, left, asked }) => {
    const { c, s } = controller({ showOperationDialog: vi.fn(async () => choice) });
    const page = fakePage({ ready: true });
    c.webPageState.current = page;
    const onLeave = vi.fn();
    const toast = { showTopMessage: vi.fn() };
    // `onLeave` is handed over with the switch and runs once when the module is really left, not
    // when the user decides to stay.
    c.switchWebViewContentPage('Title', name, {}, onLeave);
    await c.webViewPop({ toastMixin: toast });
    expect(s.showOperationDialog).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Index 1 is the dialog's content; the argument before it is the navigator.
    if (asked) expect(vi.mocked(s.showOperationDialog).mock.calls[0]![1]).toEqual({ title: t.tip, message: t.travel_sure, ok: t.travel_quit, okColor: 'FA5151', cancel: t.cancel, cancelColor: '999999' });
    expect(c.webPageIndex).toBe(left ? 0 : 1);
    expect(onLeave).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(s.postNotification).toHaveBeenCalledTimes(left ? 1 : 0);
    if (left) expect(s.postNotification).toHaveBeenCalledWith('trip.example.com', { type: 1 });
    // Tracking stops, and the message is shown, just for a trip record the user confirmed leaving.
    // The expense list leaves too, but does neither.
    expect(s.closeRealTimeLocation).toHaveBeenCalledTimes(asked && left ? 1 : 0);
    expect(toast.showTopMessage).toHaveBeenCalledTimes(asked && left ? 1 : 0);
    if (asked && left) expect(toast.showTopMessage).toHaveBeenCalledWith(t.travel_tip2);
    // The mark survives a refusal, so the next attempt to leave can ask again, and is cleared on
    // leaving.
    expect(c.isTripRecordPage).toBe(asked && !left);
  });

  it('another assistant never asks, even after a trip-record page', async () => {
    // The page name alone does not trigger the question; the current assistant must also be a
    // travel one. No module page is set here, so leaving has to work without one.
    const { c, s } = controller({}, '0');
    c.switchWebViewContentPage('Title', 'trip-record', {});
    await c.webViewPop({ toastMixin: { showTopMessage: vi.fn() } });
    expect(s.showOperationDialog).not.toHaveBeenCalled();
    expect(c.webPageIndex).toBe(0);
  });

  it.each([
    ['https://trip.example.com:8443/base', 'trip.example.com'],
    ['', ''],
    ['not an address', ''],
  ])('the leave notice of host %j goes on channel %j', (host, channel) => {
    // Port and path are dropped from the host. An empty or unreadable address gives an empty
    // channel name and does not throw.
    expect(webModuleChannel(host)).toBe(channel);
  });
});

describe('bottom area start', () => {
  it('loads the unread data announcements of the current assistant', async () => {
    // The ports are shared by the whole module and the mock cleanup does not restore them, so the
    // original is kept here and put back in `finally`, even when an assertion fails.
    const saved = chatPorts.getDataAnnouncementUnreadList;
    const asked = vi.fn(async () => ({ count: 2 }));
    registerChatPorts({ getDataAnnouncementUnreadList: asked });
    try {
      // Called for its side effect alone: it makes the assistant with code 'TRIP' current, which
      // is the code the request must carry.
      controller();
      // Lowered first, so that finding it true later proves the load raised it, from a count of 2.
      new VeskSingletonData().hasUnreadAnnouncement.value = false;
      Get.put(new AdministrativeAssistantBottomController());
      await settle();
      expect(asked).toHaveBeenCalledWith('TRIP');
      expect(new VeskSingletonData().hasUnreadAnnouncement.value).toBe(true);
    } finally {
      registerChatPorts({ getDataAnnouncementUnreadList: saved });
    }
  });
});
