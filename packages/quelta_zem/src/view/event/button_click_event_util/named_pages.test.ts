// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { BasicResponse, QVNoticeApiProvider, QVToastUtil, RecommendApiProvider } from 'qv_component_lib';
import { QVInnerRouteManager } from 'qv_component_lib/inner_route_manager';
import { ActionEvent } from '../../../bean/button/action_event';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { shellBindings } from '../../../common/rn/shell_bindings';
import { recordUi } from '../../../provider/api/provider_test_ui';
import { RouteManager } from '../../route/route_manager';
import { namedPageHooks, performNamedPage, portalInt, portalPermission } from './named_pages';

// The tests run in node without a DOM, so the UI library is replaced by an empty module and its
// real code is not loaded.
vi.mock('antd-mobile', () => ({}));

/**
 * Made anew for each test with the root route as its one entry. A stack length of 1 therefore
 * means that nothing was opened, and 2 that one page was.
 */
let nav: AppNavigator;
/**
 * The app's own toasts, kept apart from the library's so that a test can tell which of the two
 * channels spoke.
 */
let toasts: string[];
/** The library's toasts (the notice list and the outside report tell through them). */
let qvToasts: string[];
beforeEach(() => {
  recordUi();
  // Node has no browser history to tie into, so the navigator keeps its stack in memory only.
  nav = new AppNavigator({ useHistory: false, initialRoute: '/' });
  nav.defineRoute('/', () => null);
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  qvToasts = [];
  vi.spyOn(QVToastUtil, 'show').mockImplementation((t) => void qvToasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // These two are assigned directly and not spied on, so restoreAllMocks does not undo them; left
  // set, they would leak into the next test.
  portalPermission.check = null;
  shellBindings.vesk = undefined;
});

/**
 * Type 11 comes before the spread, so a case could override it. The truck travels in the named
 * arguments, not in the event.
 */
const run = (o: Record<string, unknown>, truck?: unknown) =>
  performNamedPage({ context: { navigator: nav }, event: ActionEvent.fromJson({ type: 11, ...o }), inputs: null, returnCallback: null, named: { truck }, currentPageId: null });
/**
 * Arguments of the topmost page, which is the one opened last.
 */
const top = () => nav.stack.at(-1)?.settings.arguments as { pageType?: string; props?: Record<string, unknown> } | undefined;

describe('named pages', () => {
  it('opens the search page with the search model and without raw data, or with the event values', async () => {
    const search = vi.spyOn(RouteManager, 'goSearchPage').mockImplementation(() => {});
    await run({ jumpPageId: 'APP_SEARCH', requestUrl: '/search', rawData: { uniSearch: { placeholder: '搜索' } } });
    // With a uniSearch map, both the raw data and the request URL are passed as null and the model
    // stands alone as the fourth argument.
    expect(search.mock.calls[0].slice(1, 3)).toEqual([null, null]);
    expect(search.mock.calls[0][3]).toBeInstanceOf(UniSearchModel);
    await run({ jumpPageId: 'APP_SEARCH', requestUrl: '/search', rawData: { q: 1 } });
    // Without uniSearch it is the reverse: the raw data and URL go through and the model is null.
    expect(search.mock.calls[1].slice(1)).toEqual([{ q: 1 }, '/search', null]);
    // A search value that is not a map fails the action.
    await run({ jumpPageId: 'APP_SEARCH', requestUrl: '/search', rawData: { uniSearch: '搜索' } }).catch(() => {});
    // The count is what matters here: the run above may reject or not, but it must not reach the
    // search page.
    expect(search).toHaveBeenCalledTimes(2);
  });

  // Of these rows only page type 1 without a scene asks: type 2 does not, and neither does type 1
  // with scene 3. The id and page type may be text or numbers.
  it.each([
    ['12', '1', undefined, true],
    [12, 2, undefined, false],
    [12, 1, 3, false],
  ])('portal id %s with page type %s and scene %s asks the permission: %s', async (id, pageType, scene, asks) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const check = vi.fn(async () => ({ response: { isHavePort: true } }));
    portalPermission.check = check;
    // The promise is taken first and awaited only after the clock has moved, because a faked
    // timeout inside it fires only when the test advances the time.
    const done = run({ jumpPageId: 'INDEX_PORTAL', rawData: { id, pageType, scene, portalTypeSource: '2' } });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(check).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The values are normalised whatever form they came in: the id becomes the text '12', while
    // portalTypeSource '2' and page type '1' become numbers. toMatchObject lets further properties
    // pass, such as extraParameter, which is checked on its own.
    expect(top()).toMatchObject({ pageType: 'IgRenderPage', props: { pageId: 'INDEX_PORTAL', dataId: '12', rawData: { portalTypeSource: 2, portalType: Number(pageType) } } });
    // The card id is the local date-time in its standard text form, to the microsecond.
    expect((top()?.props?.extraParameter as { cardId: string }).cardId).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
  });

  // A refusal shows the reply's own message if it has one, else the general no-permission text. A
  // response without isHavePort counts as a system error, not as a refusal.
  it.each<[unknown, string]>([
    [{ response: { isHavePort: false } }, S.current.page_no_permission_tips],
    [{ response: { isHavePort: false, errorMsg: '门户已停用' } }, '门户已停用'],
    [{ response: {} }, S.current.systemError],
  ])('a refused portal shows its reason and opens nothing', async (reply, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    portalPermission.check = async () => reply;
    const done = run({ jumpPageId: 'INDEX_PORTAL', rawData: { id: 1, pageType: 1 } });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(toasts).toEqual([text]);
    // Only the root route is left, so the refused page was not pushed even for a moment that
    // lasted.
    expect(nav.stack).toHaveLength(1);
  });

  // Anything that is not a whole number gives null: 1.5 is not cut down to 1, and 'x' does not
  // become NaN.
  it.each<[unknown, number | null]>([[12, 12], ['12', 12], [1.5, null], ['x', null], [null, null]])('portal value %s reads as %s', (v, n) => {
    expect(portalInt(v)).toBe(n);
  });

  it('opens the notice list for type 0 without asking, refuses -1, and asks for other types', async () => {
    // The request itself succeeds with code '0', but its data is false, so a type that is asked
    // about gets refused.
    const valid = vi.spyOn(QVNoticeApiProvider, 'validNoticeType').mockResolvedValue(new BasicResponse<boolean>('0', '', false));
    await run({ jumpPageId: 'NOTICE_LIST_PAGE', rawData: {} });
    expect(top()).toMatchObject({ pageType: 'QVNoticeListPage', props: { newsTypeId: 0 } });
    await run({ jumpPageId: 'NOTICE_LIST_PAGE', rawData: { newsTypeId: -1 } });
    await run({ jumpPageId: 'NOTICE_LIST_PAGE', rawData: { newsTypeId: 5 } });
    // Three runs, one question: types 0 and -1 are settled without the back end, and only type 5
    // reaches it.
    expect(valid).toHaveBeenCalledTimes(1);
    // One toast comes from type -1 and one from the refused type 5, with the same text. Both go
    // through the library's channel, so the app's list stays empty.
    expect(qvToasts).toEqual([S.current.current_link_is_invalid, S.current.current_link_is_invalid]);
    expect(toasts).toEqual([]);
    expect(nav.stack).toHaveLength(2);
  });

  it('opens a notice by its integer id through the notice check, and ignores any other id', async () => {
    const open = vi.spyOn(QVInnerRouteManager, 'goNoticeDetail').mockResolvedValue();
    // Stricter than the portal id: the text '12' is ignored here, although a portal accepts it.
    for (const id of [12, '12', 1.5, undefined]) await run({ jumpPageId: 'NOTICE_DETAIL_PAGE', rawData: { id } });
    // Comparing the whole call list shows both that 12 was passed on and that the other three ids
    // made no call.
    expect(open.mock.calls).toEqual([[nav, 12]]);
  });

  it('opens the outside report as a web page through the dispatcher, or shows why not', async () => {
    // Each reply is queued for one call only, so every run below gets the answer set just before
    // it.
    const report = vi.spyOn(RecommendApiProvider, 'getFineReportUrl').mockResolvedValueOnce(new BasicResponse<string>('0', '', 'https://bi.example.com/r/7'));
    const dispatched: ActionEvent[] = [];
    // Collects the events instead of carrying them out, so the test sees what would be dispatched.
    namedPageHooks.dispatch = async (_c, e) => void dispatched.push(e);
    await run({ jumpPageId: 'APP_FINEBI_PAGE', rawData: { reportld: 'R7' } });
    expect(report).toHaveBeenCalledWith('R7');
    // The report is handed on as a new event of type 9 with the fetched address as its requestUrl.
    expect(dispatched.map((e) => [e.type, e.requestUrl])).toEqual([[9, 'https://bi.example.com/r/7']]);
    report.mockResolvedValueOnce(new BasicResponse<string>('-1', '报表不存在'));
    await run({ jumpPageId: 'APP_FINEBI_PAGE', rawData: { reportld: 'R8' } });
    // A success code is not enough: a javascript: address gets the invalid-link toast and is not
    // dispatched.
    report.mockResolvedValueOnce(new BasicResponse<string>('0', '', 'javascript:alert(1)'));
    await run({ jumpPageId: 'APP_FINEBI_PAGE', rawData: { reportld: 'R9' } });
    expect(qvToasts).toEqual(['报表不存在', S.current.current_link_is_invalid]);
    expect(dispatched).toHaveLength(1);
  });

  it('opens the assistant with skill type "3" by default, and not without permission', async () => {
    const open = vi.spyOn(RouteManager, 'pushVeskAIAssistantPage').mockResolvedValue();
    // The check below reads this variable on every call, so changing it later in the test changes
    // the answer without binding the shell again.
    let allowed = true;
    shellBindings.vesk = { getState: () => ({ assistantCount: 1, launchVesk: true, unreadCount: 0, experienceRoleId: '' }), checkGptListPermission: async () => allowed };
    await run({ jumpPageId: 'AI_ASSISTANT', rawData: {} });
    // With no aiAssistantParams in the raw data, the type falls back to the text '3', not a
    // number.
    expect(open).toHaveBeenCalledWith(nav, { aiType: '3' });
    allowed = false;
    // Naming a skill type does not get round the permission: the open count stays at 1 and the
    // toast appears.
    await run({ jumpPageId: 'AI_ASSISTANT', rawData: { aiAssistantParams: { skillType: '5' } } });
    expect(open).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([S.current.Unopened_assistant]);
  });

  it('opens the data assistant named in the call, else the tenant\'s, and not without permission', async () => {
    const open = vi.spyOn(RouteManager, 'goVeskAgileAssistantPage').mockImplementation(() => {});
    let allowed = true;
    shellBindings.vesk = { checkGptListPermission: async () => allowed };
    await run({ jumpPageId: 'AI_DATA_ASSISTANT', rawData: { assistantId: 'A-DATA' } });
    await run({ jumpPageId: 'AI_DATA_ASSISTANT', rawData: {} });
    // Without an assistantId the page is still opened, with undefined in its place; no default is
    // filled in before the call.
    expect(open.mock.calls).toEqual([[nav, 'A-DATA'], [nav, undefined]]);
    allowed = false;
    await run({ jumpPageId: 'AI_DATA_ASSISTANT', rawData: {} });
    expect(open).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([S.current.Unopened_assistant]);
  });

  // Two of these names look like real pages and one is made up, yet all three end alike: no page,
  // no toast and no rejected promise.
  it.each(['CONTACT_DIRECTORY_PAGE', 'BASE_CONTACTS', 'NO_SUCH_PAGE'])('%s changes nothing', async (jumpPageId) => {
    await run({ jumpPageId });
    expect(nav.stack).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('opens the truck page with a new truck when the call has none', async () => {
    const truck = vi.spyOn(RouteManager, 'goKvhTruckPage').mockImplementation(() => {});
    await run({ jumpPageId: 'MOBILE_KVH_DRIVER_CAR_QR_CODE', rawData: { plate: '沪A' } });
    // The event's raw data is passed on as the second argument, separate from the truck.
    expect(truck.mock.calls[0][1]).toEqual({ plate: '沪A' });
    // run was given no truck, so a truthy third argument can only have been created along the way.
    expect(truck.mock.calls[0][2]).toBeTruthy();
  });
});
