/*
 * Checks the team project view model without a page or a server: loading the card list's values,
 * passing on a search result and saving the grouping option. The loading tests replace the model's
 * renderData method, while the saving test replaces the request functions and watches the toast.
 * Results are read from the model's fields, from the event bus or from the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus, TeamProjectSearchEvent, ToastUtil } from 'corvelish_services_lib';
import { QVPageInfoModel, QVRenderDataModel } from 'qv_component_lib';
import { FilterOptionList } from 'qv_component_lib/project_track';
import * as request from '../../../provider/api/provider_request';
import { SearchData } from '../search_page/search_session';
import { QVLoadingStatus } from '../render_page_v2/qv_render_view_model';
import { TEAM_PROJECT_PAGE_ID, TeamProjectViewModel } from './team_project_page';

// The request functions and the toast are spied on as shared objects, so without this a replaced
// one would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const cardList = (data: Record<string, unknown>) => ({ componentType: 'QV_CARD_LIST', data });

function viewModel(reply: { ok: true; renderData: Record<string, unknown> | null } | { ok: false; message: string }) {
  const vm = new TeamProjectViewModel();
  // loadData returns early when there is no page id, so the model needs one before the call.
  vm.pageInfoModel = new QVPageInfoModel(TEAM_PROJECT_PAGE_ID);
  // The callbacks run before the mock reaches any await, so loadData has its outcome by the time
  // it returns and the tests need not wait.
  vi.spyOn(vm, 'renderData').mockImplementation(async (fail, success) => {
    if (reply.ok) success(QVRenderDataModel.fromJson({ renderData: reply.renderData }), { data: {} });
    else fail(500, reply.message);
  });
  return vm;
}

describe('TeamProjectViewModel', () => {
  it('keeps the values of the last card list, header then body then bottom', () => {
    const vm = viewModel({
      ok: true,
      renderData: {
        header: [cardList({ cardList: [{}, {}, {}], searchUrl: '/first', groupFilter: { filterOptionList: [{ filterOptionId: 'a' }] } })],
        body: [{ componentType: 'QV_TEXT', data: {} }],
        bottom: [cardList({ cardList: [], searchUrl: '/last' })],
      },
    });
    vm.loadData();
    expect(vm.loadingStatus.value).toBe(QVLoadingStatus.SUCESS);
    // The header list sets 3 cards, '/first' and a filter; the bottom list then overwrites all
    // three. Its lack of a groupFilter gives null instead of keeping the earlier one.
    expect([vm.cardCount, vm.searchUrl, vm.groupFilter]).toEqual([0, '/last', null]);
  });

  it.each([
    ['an empty render data leaves the loading state', { ok: true as const, renderData: null }, QVLoadingStatus.LOADING, ''],
    ['a failure shows its message', { ok: false as const, message: '服务异常' }, QVLoadingStatus.FAIL, '服务异常'],
  ])('%s', (_name, reply, status, failText) => {
    // With null render data the success callback returns before touching the status, so LOADING
    // stays and failText remains empty.
    const vm = viewModel(reply);
    vm.loadData();
    expect(vm.loadingStatus.value).toBe(status);
    expect(vm.failText).toBe(failText);
  });

  it('a search result announces its ids as text; an empty text shows no clear glyph', async () => {
    const vm = new TeamProjectViewModel();
    const seen: TeamProjectSearchEvent[] = [];
    const sub = eventBus.on(TeamProjectSearchEvent, (e) => void seen.push(e));
    // The number 7 is forced past the type to show that ids are turned into text.
    vm.searchCallBack(new SearchData('', [7 as unknown as string, 'PJ-2']));
    // Null is not a SearchData, so it fires nothing and one event is expected.
    vm.searchCallBack(null);
    // Gives the bus a timer turn to deliver before the subscription is cancelled.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(vm.hasSearchText).toBe(false);
    expect(seen.map((e) => e.searchIdList)).toEqual([['7', 'PJ-2']]);
  });

  it.each([
    ['a refused save', { ok: true, reply: { code: '201', msg: '分组保存失败' } }, '分组保存失败'],
    ['a transport failure', { ok: false, code: 500, message: 'x' }, 'Failed'],
    ['a saved record', { ok: true, reply: { code: '0' } }, null],
  ])('%s of the grouping option', async (_name, outcome, toast) => {
    // Keeps only the key and value pairs, so the bare names need no session behind them.
    vi.spyOn(request, 'params').mockImplementation(async (entries) => Object.fromEntries(entries.filter((e): e is readonly [string, unknown] => typeof e !== 'string')));
    const post = vi.spyOn(request, 'post').mockResolvedValue(outcome as request.Outcome);
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    await new TeamProjectViewModel().saveGroupRecord(FilterOptionList.fromJson({ filterOptionId: 'noGrouping', isSelect: true }));
    expect(post.mock.calls[0]![1]!.body).toMatchObject({ pageFilterCode: 'team-projects', groupFilter: { model: 'normal', normal: [{ filterOptionId: 'noGrouping' }] } });
    // 'Failed' is a marker of the table: the fallback text depends on the language, so any string
    // is accepted there.
    if (toast === null) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast === 'Failed' ? expect.any(String) : toast);
  });
});
