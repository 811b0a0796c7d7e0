/*
 * Tests the editable card list by building a page from JSON, driving the list's controller
 * directly and reading back its shown cards, submit data, requests and performed actions. Proxies
 * are registered once, and mocks and pages are reset after each test, because controllers are
 * looked up by fixed tags such as P1_list and P1_a. Server calls are replaced by spies on
 * QVListViewProvider that invoke the callbacks themselves, so a stubbed reply can land before the
 * triggering call returns. The last group renders the view and checks its text and buttons
 * instead.
 */
import { render, screen } from '@testing-library/react';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVSmartRefreshStatus } from '../qv_base_component/qv_smart_refresh_status';
import { testInputProxy } from '../qv_base_component/test_components';
import { QVListViewProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVToast } from '../qv_common/qv_toast';
import { QVRenderPageSharedDataManager } from '../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVEditCardDataManager } from '../qv_edit_card/controller/qv_edit_card_datamanager';
import { QVProxyEditCard } from '../qv_edit_card/view/qv_edit_card';
import { QVSaveCardSubmitParam, UPDATE_CARD_SUBMIT_PARAM_CHANNEL } from '../qv_page_button/model/qv_page_button_model';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVEditCardListDataManager, filterCards } from './controller/qv_edit_card_list_datamanager';
import { QVEditCardListModel, SearchInfoItem } from './model/qv_edit_card_list_model';
import { QVProxyEditCardList } from './view/qv_edit_card_list';

beforeAll(() => {
  testInputProxy.register();
  QVProxyEditCard.register();
  QVProxyEditCardList.register();
});
afterEach(async () => {
  // Spies go first, so that resetting the pages runs the original methods and not a leftover stub.
  vi.restoreAllMocks();
  await resetPages();
});

/**
 * One id serves as node schema, model schema and dataId, so a card is reached under the tag P1_
 * plus its id. `extra` is spread last and can override any default: card('b', { dataId: 'a' }) is
 * still found as P1_b but carries the data id of card a.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  componentType: 'QV_EDIT_CARD',
  schema: id,
  data: {
    schema: id,
    dataId: id,
    title: `工单 ${id}`,
    rawData: { code: id, name: `泵站${id}` },
    contentGroup: [{ componentType: 'QV_TEST_INPUT', schema: `${id}_note`, data: { schema: `${id}_note`, text: '' } }],
    ...extra,
  },
});

/**
 * The lookup follows at once, so it relies on testPageOf having created the list's controller,
 * tagged with page P1 and schema "list", before it returns.
 */
function listPage(data: Record<string, unknown>) {
  testPageOf({ body: [{ componentType: 'QV_EDIT_CARD_LIST', schema: 'list', data: { title: '工单', ...data } }] });
  return Get.find(QVEditCardListDataManager, 'P1_list')!;
}
/**
 * Looks the controller up on each call, so cards bound later under generated ids can be reached
 * too.
 */
const cardOf = (id: string) => Get.find(QVEditCardDataManager, `P1_${id}`)!;
/**
 * Compares by schema because the local filter fills the shown list with clones, not with the nodes
 * of contentGroup.
 */
const shown = (list: QVEditCardListDataManager) => list.displayCardList.map((n) => n.schema);

describe('editable list model', () => {
  it('writes every key of an empty model with its default', () => {
    const json = QVEditCardListModel.fromJson({}).toJson();
    // Fields declared without a default must appear as null rather than be left out.
    expect(json).toMatchObject({ canAddOrEditCard: false, isAllSubmitScene: false, detailPageSwiper: false, canShowBottom: false, isCheckList: true, contentGroup: null, searchConfig: null, choice: null });
    // The integer kind cuts 2.9 down to 2, also inside the nested paging records.
    expect(QVEditCardListModel.fromJson({ pagingConfig: { url: 'u', pageInfo: { pageNo: 2.9 } } }).pagingConfig?.pageInfo?.pageNo).toBe(2);
  });

  it('hands out the shared card data as it is, and an empty map without storing it', () => {
    const shared = { site: 'S1' };
    // toBe checks identity: the map from the JSON is handed out without a copy.
    expect(listPage({ commonChildRawData: shared }).getCommonChildRawData()).toBe(shared);
    const list = listPage({});
    expect(list.getCommonChildRawData()).toEqual({});
    // The getter's fallback map is not written back, so reading an absent value leaves it null in
    // the JSON.
    expect(list.baseModel!.toJson().commonChildRawData).toBeNull();
  });
});

describe('editable list selection and status', () => {
  // Traces checkRuleStatus. With no choice given, selection counts as on and isCheckList defaults
  // to true, so 0 selected cards block and 1 does not. With isCheckList false the method returns
  // before counting. NO_CHOICE skips the selection check and leaves the answer to the base class,
  // which finds nothing to block here.
  it.each([
    // choice, isCheckList, selected cards, blocks the page
    [undefined, undefined, 0, true],
    [undefined, undefined, 1, false],
    ['MULTIPLE_CHOICE', false, 0, false],
    ['NO_CHOICE', undefined, 0, false],
  ])('list choice %s with isCheckList %s and %i selected blocks: %s', (choice, isCheckList, selected, blocks) => {
    // The cards need a choice of their own, since a card without one counts 0 selected and 0
    // selectable.
    const list = listPage({ choice, isCheckList, contentGroup: [card('a', { choice: 'MULTIPLE_CHOICE' }), card('b', { choice: 'MULTIPLE_CHOICE' })] });
    if (selected) cardOf('a').selectClickHandler();
    expect(list.checkRuleStatus()).toBe(blocks);
    // The excluded tag is tested before the model is looked at, so this holds for the blocking row
    // too.
    expect(list.checkRuleStatus({ excludedTag: 'P1_list' })).toBe(false);
  });

  // A card without selection counts 0 of 0 and is still submitted. The SINGLE_CHOICE card is
  // selectable but unselected, so it adds no entry. The disabled card is neither counted nor
  // submitted although its data says it is selected.
  it.each([
    // card choice, isSelected in data, [selected, selectable], submitted entries
    ['NO_CHOICE', true, [0, 0], 1],
    [undefined, false, [0, 0], 1],
    ['MULTIPLE_CHOICE', true, [1, 1], 1],
    ['SINGLE_CHOICE', false, [0, 1], 0],
    ['DISABLE_CHOICE', true, [0, 0], 0],
  ])('a %s card selected %s counts %j and submits %i', (choice, isSelected, counts, submitted) => {
    const list = listPage({ contentGroup: [card('a', { choice, isSelected })] });
    const c = cardOf('a');
    expect([c.getSelectNum(), c.getAllCanSelectNum()]).toEqual(counts);
    // The list yields its own entry even when its card adds nothing, so the number submitted is
    // read from the nested submitParams.
    const [entry] = list.buildSubmitData();
    expect(entry).toMatchObject({ schema: 'list', type: 'QV_EDIT_CARD_LIST' });
    expect((entry!.params as { submitParams: unknown[] }).submitParams).toHaveLength(submitted);
  });

  it('select-all reaches the selectable cards only; the disabled mark ignores taps', () => {
    const list = listPage({ contentGroup: [card('a', { choice: 'MULTIPLE_CHOICE' }), card('b', { choice: 'DISABLE_CHOICE' })] });
    list.updateSelectHandler(true);
    expect([cardOf('a').isSelected(), cardOf('b').isSelected()]).toEqual([true, false]);
    // Select-all skipped this card above; a direct tap takes another path and must leave it
    // unselected as well.
    cardOf('b').selectClickHandler();
    expect(cardOf('b').isSelected()).toBe(false);
  });
});

describe('editable list adding and deleting', () => {
  it('adds from the first template with one new id, keeping what earlier cards hold', () => {
    const list = listPage({ canAddOrEditCard: true, contentGroup: [card('a', { choice: 'MULTIPLE_CHOICE' })], contentTemplates: [card('tpl', { title: '新工单' })] });
    // Selected before adding, because the add binds all nodes of the list again. If card a got a
    // new controller there, this selection would be lost.
    cardOf('a').selectClickHandler();
    list.addEditCard(null);
    // The id is generated, so it is read back from the last node of contentGroup.
    const added = list.baseModel!.contentGroup!.at(-1)!;
    const id = added.schema!;
    // All of these must agree: the schema gives the card its tag, while saving, deleting and
    // opening details match on dataId.
    expect(added.data).toMatchObject({ schema: id, cmptUuid: id, dataId: id, title: '新工单' });
    expect(cardOf(id)).toBeInstanceOf(QVEditCardDataManager);
    expect(cardOf('a').isSelected()).toBe(true);
    expect(shown(list)).toEqual(['a', id]);
  });

  it.each([
    ['blocks with the mandatory-fields toast while the page fails its checks', true, { type: 5 }],
    ['opens the new-card page with the list\'s data otherwise', false, { type: 1, jumpPageId: 'NEW' }],
  ])('without templates, %s', (_what, failing, expected) => {
    const performed = recordActions();
    const list = listPage({ addItemAction: { type: 1, jumpPageId: 'NEW' }, cardAllDataList: [{ code: 'a' }] });
    list.baseModel!.mobilePath = 'orders';
    const page = Get.find(QVRenderPageSharedDataManager, 'P1')!;
    // Only a result of true lets the add go on; any other value leads to the toast.
    vi.spyOn(page, 'updateCheckStates').mockReturnValue(!failing);
    list.addEditCard(null);
    // In a recorded action, index 0 is the event and index 2 holds the extra parameters.
    expect(performed[0]![0]).toMatchObject(expected);
    if (!failing) {
      expect(performed[0]![2]).toEqual({ fromTag: 'P1_list' });
      // The card data and the mobile path are put on the page before the action runs.
      expect([page.editCardItems.value, page.editCardText.value]).toEqual([[{ code: 'a' }], 'orders']);
    }
  });

  it('adds nothing from a template of another type and never asks the page', () => {
    const performed = recordActions();
    // Having a template, even an unusable one, selects the template branch. That branch returns
    // silently for another component type, so addItemAction is no fallback.
    const list = listPage({ contentTemplates: [{ componentType: 'QV_CARD', data: {} }], addItemAction: { type: 1 } });
    list.addEditCard(null);
    expect(list.baseModel!.contentGroup ?? []).toHaveLength(0);
    expect(performed).toHaveLength(0);
  });

  it('deletes every card with the tapped card\'s id, and nothing for a card without one', () => {
    const list = listPage({ contentGroup: [card('a'), card('b'), card('c', { dataId: '' })] });
    // Without a data id the removal step is skipped, but the list is still filtered and refreshed.
    cardOf('c').deleteCard(null);
    expect(shown(list)).toEqual(['a', 'b', 'c']);
    cardOf('a').deleteCard(null);
    expect(shown(list)).toEqual(['b', 'c']);
    // The tag must go as well, since the list finds its card controllers by walking fromTags.
    expect(list.fromTags).not.toContain('P1_a');
  });

  it('appends server cards with fresh ids, or updates the target card', () => {
    const reply = { componentType: 'QV_EDIT_CARD_LIST', data: { contentGroup: [card('srv', { title: '服务器' })] } };
    // The reply is delivered inside the call, so the results can be checked without waiting.
    const post = vi.spyOn(QVListViewProvider, 'getCardListDslData').mockImplementation(async (_body, success) => success(reply));
    const list = listPage({ contentGroup: [card('a')] });
    list.addOrUpdateCard({ x: 1 });
    const added = list.baseModel!.contentGroup![1]!;
    // The server's id is replaced, so adding the same server card again cannot give two cards one
    // tag.
    expect(added.schema).not.toBe('srv');
    expect(added.data).toMatchObject({ dataId: added.schema, title: '服务器' });
    // Card a passes itself as the target, so the reply updates its model and adds no node.
    cardOf('a').addOrUpdateCard({ y: 2 });
    // The card keeps its schema; the rest of the server's data replaces its own.
    expect(cardOf('a').baseModel).toMatchObject({ title: '服务器', dataId: 'srv', schema: 'a' });
    // The request carries dataId "a" because the target's id is read before the reply changes it
    // to "srv".
    expect((post.mock.calls[1]![0] as { cardListDslData: Record<string, unknown> }).cardListDslData).toMatchObject({ dataId: 'a', resultData: 'originData', schema: 'list' });
  });

  // While no reply has come, the old cards stay. A reply of another type still clears them, since
  // the clearing happens before the type is compared. A matching reply replaces them.
  it.each([
    ['no reply', undefined, ['a']],
    ['a reply of another type', { componentType: 'QV_CARD', data: {} }, []],
    ['a reply with new cards', { componentType: 'QV_EDIT_CARD_LIST', data: { contentGroup: [card('n')] } }, ['n']],
  ])('an origin-data reload with %s shows %j', (_what, reply, expected) => {
    // The success callback is held back, so the list can be checked between request and reply.
    let answer: ((data: unknown) => void) | undefined;
    vi.spyOn(QVListViewProvider, 'getCardListDslData').mockImplementation(async (_body, success) => {
      answer = success;
    });
    const list = listPage({ contentGroup: [card('a')] });
    // The rule value arrives as JSON text. Its resultData must be "originData" too, or the reply's
    // cards would be ignored and the list left empty.
    list.updateAttributeByRule({ name: 'originData', script: '', type: '' } as never, JSON.stringify({ data: {}, resultData: 'originData' }));
    expect(shown(list)).toEqual(['a']);
    if (reply) answer!(reply);
    expect(shown(list)).toEqual(expected);
    if (expected[0] === 'n') expect(cardOf('n')).toBeDefined();
  });

  it('gives saved submit data to every card with that id, and stops listening when the list goes', async () => {
    // Card b shares the data id of card a, so one save notice must reach both.
    const list = listPage({ contentGroup: [card('a'), card('b', { dataId: 'a' })] });
    CorvelishNotificationCenter.post(UPDATE_CARD_SUBMIT_PARAM_CHANNEL, { options: new QVSaveCardSubmitParam('a', [{ k: 1 }]) });
    await settle();
    expect(cardOf('a').baseModel!.detailPage!.submitParam).toEqual([{ k: 1 }]);
    expect(cardOf('b').baseModel!.detailPage!.submitParam).toEqual([{ k: 1 }]);
    // A spy on the prototype covers both card controllers. It is set after the first notice, so a
    // call could come only from the second.
    const spy = vi.spyOn(QVEditCardDataManager.prototype, 'updateDetailSunbmitHandler');
    list.unbindDataManager();
    CorvelishNotificationCenter.post(UPDATE_CARD_SUBMIT_PARAM_CHANNEL, { options: new QVSaveCardSubmitParam('a', []) });
    await settle();
    expect(spy).not.toHaveBeenCalled();
  });

  it('opens the detail swiper on the tapped card, counted among the cards with a detail page', async () => {
    const performed = recordActions();
    const list = listPage({
      detailPageSwiper: true,
      contentGroup: [card('a'), card('b', { detailPage: { type: 2222, pageId: 'D' } }), card('c', { detailPage: { type: 2222, pageId: 'D' } })],
    });
    // Index 2 is card c among the shown cards. Card a has no detail page, so the swiper holds b
    // and c, and c sits at position 1.
    await list.showBottomDetail(2, null);
    const extra = performed[0]![2] as Record<string, unknown>;
    expect(extra).toMatchObject({ initialPage: 1, cardIds: ['b', 'c'], excludedTag: 'P1_list' });
  });
});

describe('editable list search', () => {
  // The schema repeats the field's value, so the kept cards can be read off as words.
  const node = (value: string) => QVBaseComponentModel.fromJson({ schema: value, data: { rawData: { f: value } } });
  const item = (searchOperator: string | null) => SearchInfoItem.fromJson({ searchField: 'f', searchOperator });
  // Matching respects case, so "pump" misses "Pump". like_r matches the start of the value and
  // l_like its end. "LongerValve" is longer than the value it ends with and must not match, and an
  // unknown operator keeps all cards.
  it.each([
    ['equal', 'Pump', ['Pump']],
    ['equal', 'pump', []],
    ['like', 'um', ['Pump', 'Sump']],
    ['not_like', 'um', ['Valve']],
    ['like_r', 'Pu', ['Pump']],
    ['l_like', 've', ['Valve']],
    ['l_like', 'LongerValve', []],
    ['other', 'x', ['Pump', 'Sump', 'Valve']],
  ])('%s with %s keeps %j', (op, text, kept) => {
    const cards = ['Pump', 'Sump', 'Valve'].map(node);
    expect(filterCards(cards, [item(op)], text).map((n) => n.schema)).toEqual(kept);
  });

  it('lists a card passing two items once', () => {
    expect(filterCards([node('Pump')], [item('like'), item('like_r')], 'Pu')).toHaveLength(1);
  });

  it('filters locally, keeps the list without search items, and shows all for an empty text', () => {
    const overlay = { open: vi.spyOn(QVToast, 'showLoading').mockImplementation(() => {}), close: vi.spyOn(QVToast, 'dismissAll').mockImplementation(() => {}) };
    const list = listPage({ searchConfig: { searchInfo: [{ searchField: 'name', searchOperator: 'like' }] }, contentGroup: [card('a'), card('b')] });
    list.networkOrLocalSearchCardList({ searchkey: '泵站b' });
    expect(shown(list)).toEqual(['b']);
    // A missing searchkey counts as no search text, which brings all cards back.
    list.networkOrLocalSearchCardList({});
    expect(shown(list)).toEqual(['a', 'b']);
    // Without search items the filter leaves the shown cards as they were. Here that is the full
    // list restored by the previous search, not a fresh copy.
    list.baseModel!.searchConfig!.searchInfo = [];
    list.networkOrLocalSearchCardList({ searchkey: 'zzz' });
    expect(shown(list)).toEqual(['a', 'b']);
    // Each filter run opened the loading overlay and closed every toast; a list without cards shows none.
    list.baseModel!.contentGroup = [];
    list.networkOrLocalSearchCardList({ searchkey: 'zzz' });
    // Four searches ran, but the last returned before the overlay because the list was empty.
    // Building the page adds no call, since initValue copies the cards without filtering.
    expect([overlay.open.mock.calls.length, overlay.close.mock.calls.length]).toEqual([3, 3]);
  });
});

describe('editable list paging', () => {
  type Answer = { ok: boolean; data?: unknown };
  // Answers are used up in order, one per request, and the returned array fills as requests
  // arrive. A request beyond the prepared answers fails on the missing entry.
  function serve(answers: Answer[]) {
    const bodies: Record<string, unknown>[] = [];
    vi.spyOn(QVListViewProvider, 'getCardListData').mockImplementation(async (params, _q, fail, success) => {
      bodies.push(params);
      const a = answers.shift()!;
      if (a.ok) success(a.data);
      else fail(-1, '');
    });
    return bodies;
  }
  const page = (ids: string[], hasNext: boolean) => ({ ok: true, data: { data: ids.map((id) => card(id)), pageInfo: { hasNext } } });
  // Starts on page 1 with another page promised, so the footer begins as COMPLETE. useHasNext
  // sends searches to the server instead of the local filter.
  const paged = () =>
    listPage({
      pagingConfig: { url: 'http://127.0.0.1/next', pageInfo: { pageNo: 1, pageSize: 2, hasNext: true }, rawData: { r: 1 } },
      searchConfig: { useHasNext: true, url: 'http://127.0.0.1/search', searchInfo: [{ searchField: 'name', searchOperator: 'like' }] },
      contentGroup: [card('a'), card('b')],
    });

  it('loads the next pages in order, and a failed page is asked for again', () => {
    const overlay = { open: vi.spyOn(QVToast, 'showLoading').mockImplementation(() => {}), close: vi.spyOn(QVToast, 'dismissAll').mockImplementation(() => {}) };
    const bodies = serve([page(['c'], true), { ok: false }, page(['d'], false)]);
    const list = paged();
    expect(list.refreshStatus.value).toBe(QVSmartRefreshStatus.COMPLETE);
    list.networkSearchAndLoadMoreCardList({ queryType: 1 });
    list.networkSearchAndLoadMoreCardList({ queryType: 1 });
    // Page 2 loaded and page 3 failed, so the number stays at 2 and the next load asks for 3
    // again.
    expect(list.pageNo).toBe(2);
    list.networkSearchAndLoadMoreCardList({ queryType: 1 });
    expect(bodies.map((b) => (b.paging as { pageInfo: { pageNo: number } }).pageInfo.pageNo)).toEqual([2, 3, 3]);
    expect(bodies[0]).toMatchObject({ paging: { rawData: { r: 1 }, pageInfo: { pageSize: 2, hasNext: true } }, search: { condition: '' } });
    expect(shown(list)).toEqual(['a', 'b', 'c', 'd']);
    expect(list.refreshStatus.value).toBe(QVSmartRefreshStatus.NOMORE);
    // The last reply said there is no further page, so this call must send nothing.
    list.networkSearchAndLoadMoreCardList({ queryType: 1 });
    expect(bodies).toHaveLength(3);
    // Each request opened the loading overlay once and closed it once, the failed one too.
    expect([overlay.open.mock.calls.length, overlay.close.mock.calls.length]).toEqual([3, 3]);
  });

  // An empty result clears the footer state to NONE, while a result with cards and no further page
  // says NOMORE.
  it.each([
    [[], QVSmartRefreshStatus.NONE],
    [['x'], QVSmartRefreshStatus.NOMORE],
  ])('a server search with %j replaces the list and sets %s', (ids, status) => {
    serve([page(ids, false)]);
    const list = paged();
    // A search asks for the first page, so cards a and b are replaced, not extended.
    list.networkOrLocalSearchCardList({ searchkey: '泵' });
    expect(shown(list)).toEqual(ids);
    expect([list.pageNo, list.refreshStatus.value]).toEqual([1, status]);
  });

  it('sends no paging without a paging configuration and leaves the footer alone', () => {
    // The reply promises another page on purpose: without a paging configuration that must not
    // change the refresh status.
    const bodies = serve([page(['x'], true)]);
    const list = listPage({ searchConfig: { useHasNext: true, url: 'http://127.0.0.1/search' }, contentGroup: [card('a')] });
    list.networkOrLocalSearchCardList({ searchkey: 'k' });
    expect(bodies[0]).not.toHaveProperty('paging');
    expect(bodies[0]).toMatchObject({ search: { condition: 'k' } });
    expect(list.refreshStatus.value).toBe(QVSmartRefreshStatus.NONE);
  });
});

describe('editable list view', () => {
  const view = (data: Record<string, unknown>) => {
    testPageOf({ body: [{ componentType: 'QV_EDIT_CARD_LIST', schema: 'list', data: { title: '工单', ...data } }] });
    // Repeats the schema and page tag of the page's own list node, so both describe the same list.
    const node = QVBaseComponentModel.fromJson({ componentType: 'QV_EDIT_CARD_LIST', schema: 'list', pageTag: 'P1', data: { schema: 'list', pageTag: 'P1', title: '工单', ...data } });
    return render(QVProxyEditCardList.construct(node));
  };

  it.each([
    ['counts the shown cards in the title', { contentGroup: [card('a'), card('b')] }, ['工单(2)'], ['No Data']],
    ['shows the empty state and the add buttons, without a title', { canAddOrEditCard: true, canShowBottom: true }, ['No Data'], ['工单(']],
    ['shows no search box without a search configuration', { canSearch: true, contentGroup: [card('a')] }, ['工单(1)'], []],
  ])('%s', async (_what, data, present, absent) => {
    const { container } = view(data);
    await settle();
    for (const text of present) expect(container.textContent).toContain(text);
    for (const text of absent) expect(container.textContent).not.toContain(text);
    // canSearch alone is not enough; without a searchConfig no box may appear.
    if ('canSearch' in data) expect(screen.queryByRole('searchbox')).toBeNull();
    // Both flags together give two add buttons, hence the query for all matches.
    if ('canShowBottom' in data) expect(screen.getAllByRole('button', { name: qvText('ADD_CARD_ITEM') })).toHaveLength(2);
  });

  it('offers the next page in the footer and says when there is no more', async () => {
    // With hasNext false, initValue sets NOMORE at once, so the footer shows its end text without
    // any request.
    view({ pagingConfig: { url: 'http://127.0.0.1/next', pageInfo: { hasNext: false } }, contentGroup: [card('a')] });
    await settle();
    expect(screen.getByText(/have no more data/)).toBeTruthy();
  });
});
