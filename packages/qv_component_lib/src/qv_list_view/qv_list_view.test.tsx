/*
 * Exercises the card list's rules, controller, model and view on one test page tagged P1. Most
 * cases build that page with listPage or nodeOf, fetch the list's controller from Get by its tag,
 * drive it through its public methods and read the result from shownCards or the drawn elements.
 * The two request methods of QVListViewProvider are replaced by spies where a case needs a reply,
 * either answering at once or keeping the success callback so that replies can be given out of
 * order. Pages, mocks and the clock are shared state, so they are put back after each case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBaseModel } from '../qv_base_component/qv_base_model';
import { QVSmartRefreshStatus } from '../qv_base_component/qv_smart_refresh_status';
import { QVRenderPageSharedDataManager } from '../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVCardDataManager } from '../qv_card/controller/qv_card_data_manager';
import { QVProxyCard } from '../qv_card/view/qv_card';
import { QVListViewProvider } from '../qv_common/qv_provider/qv_api_providers';
import { SearchInfoItem } from '../qv_edit_card_list/model/qv_edit_card_list_model';
import { QVSaveCardSubmitParam, UPDATE_CARD_SUBMIT_PARAM_CHANNEL } from '../qv_page_button/model/qv_page_button_model';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { LIST_VIEW_LOAD_MORE_PREFIX, QVListViewDataManager } from './controller/qv_list_view_data_manager';
import { filterConditionPasses, searchMatchCount } from './controller/qv_list_view_rules';
import { QVListViewModel, QVListViewProxyModel } from './model/qv_list_view_model';
import { QVProxyListView } from './view/qv_list_view';

beforeAll(() => {
  QVProxyCard.register();
  QVProxyListView.register();
});
// Real timers come back before the reset is awaited, so that waiting does not depend on a faked
// clock that nothing advances any more.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetPages();
});

type Json = Record<string, unknown>;
/**
 * One id serves as cmptUuid, schema, dataId and the raw field "code", so a search on "code" is a
 * search on the id. Entries of rawData may replace "code", and extra is spread last, so it can
 * replace any key, even with a badly typed value.
 */
const card = (id: string, rawData: Json = {}, extra: Json = {}) => ({ cmptUuid: id, schema: id, dataId: id, title: `卡片 ${id}`, rawData: { code: id, ...rawData }, ...extra });
/**
 * The ids run from c1 without zero padding, which the search cases rely on: among 23 cards "c1" is
 * contained in c1 and in c10 to c19.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => card(`c${i + 1}`));

/**
 * Puts one list on a fresh page and returns its controller, which is found under the page tag and
 * the list's schema, "P1_list". The data is spread after the title, so a case may replace that
 * too.
 */
function listPage(data: Json) {
  testPageOf({ body: [{ componentType: 'QV_KVH_VIEW_LIST', schema: 'list', data: { title: '工单', ...data } }] });
  const list = Get.find(QVListViewDataManager, 'P1_list')!;
  // As the view does when it starts.
  list.configBaseData(list.baseModel!.data, null);
  return list;
}
/**
 * Looked up at each call rather than kept in a constant, because the page is built anew inside
 * each case.
 */
const page = () => Get.find(QVRenderPageSharedDataManager, 'P1')!;
/**
 * Gives the ids in the order shown and with repeats kept, so comparing them checks order and
 * duplicates as well as membership.
 */
const shown = (list: QVListViewDataManager) => list.shownCards.map((c) => c.dataId);

describe('card list model', () => {
  it('reads an empty object with its defaults and writes every key back', () => {
    const model = QVListViewModel.fromJson({});
    expect(model).toMatchObject({ data: null, titleStyle: 1, canAddOrEditCard: false, filterFlag: false, isCheckList: false, detailPageSwiper: false, canShowBottom: false, enable: true, hidden: false });
    const json = model.toJson();
    // The key order is part of the check. "schema" stands between "titleStyle" and "title" and is
    // therefore taken out of the common keys below. "required" is missing here because declaring a
    // spread key again leaves it at its first position, among the common ones.
    const own = ['data', 'showMore', 'canAddOrEditCard', 'seqType', 'addItemAction', 'filterAction', 'tableAction', 'cardAllDataList', 'detailPageSwiper', 'titleStyle', 'schema', 'title', 'hiddenConfig', 'filterFlag', 'filterCondition', 'isCheckList', 'isAllSubmitScene', 'commonChildRawData', 'operationButtons', 'canSearch', 'searchConfig', 'pagingConfig', 'canShowBottom'];
    const common = Object.keys(QVBaseModel.fromJson({}).toJson()).filter((key) => key !== 'schema');
    expect(Object.keys(json)).toEqual([...common, ...own]);
    expect(json).toMatchObject({ required: null, schema: null, titleStyle: 1 });
    // A fraction is cut off, not rounded: 2.9 reads as 2.
    expect(QVListViewModel.fromJson({ titleStyle: 2.9 }).titleStyle).toBe(2);
    const raw = ['kept', 1];
    expect(QVListViewModel.fromJson({ searchConfig: { rawData: raw } }).toJson().searchConfig).toMatchObject({ rawData: raw });
  });

  it('fails a model whose flag is a text, and gives scripts an empty text and false flags by default', () => {
    expect(() => QVListViewModel.fromJson({ filterFlag: 'yes' })).toThrow();
    // A flag declared without a default reads as null, while one declared with false reads as
    // false, so "enable" and "required" differ here.
    const defaults = { enable: null, required: false, hidden: false, text: '', isPass: null, errorMessage: null, filterCondition: null, title: null };
    expect(QVListViewProxyModel.fromJson({}).toJson()).toEqual(defaults);
    // An explicit null must end in the same defaults as an absent key; "text" gets there by
    // turning null into undefined before the default applies.
    expect(QVListViewProxyModel.fromJson({ text: null, hidden: null, required: null }).toJson()).toEqual(defaults);
  });
});

describe('local search', () => {
  const item = (searchField: string, searchOperator: string | null) => SearchInfoItem.fromJson({ searchField, searchOperator });
  // The rows come in pairs of a hit and a miss for each known operator. The last two show the
  // fallback: an operator outside the known five, or none at all, lets a present value match
  // whatever the key is, so "zzz" counts for "abc".
  it.each([
    // operator, field value, key, matches
    ['equal', 'abc', 'abc', 1],
    ['equal', 'abcd', 'abc', 0],
    ['like', 'xabcx', 'abc', 1],
    ['like', 'xABCx', 'abc', 0],
    ['not_like', 'xyz', 'abc', 1],
    ['not_like', 'xabc', 'abc', 0],
    ['like_r', 'abcx', 'abc', 1],
    ['like_r', 'xabc', 'abc', 0],
    ['l_like', 'xabc', 'abc', 1],
    ['l_like', 'abcx', 'abc', 0],
    ['between', 'zzz', 'abc', 1],
    [null, 'zzz', 'abc', 1],
  ])('%s on %s for %s matches %i time(s)', (operator, value, key, count) => {
    expect(searchMatchCount({ f: value }, [item('f', operator)], key)).toBe(count);
  });

  it('skips an item whose field the card lacks, even "not_like"; a card matching two items counts twice', () => {
    // Without the skip this would count 2: a missing value reads as the text "null", which does
    // not contain "ab", so "not_like" would hold for both items.
    expect(searchMatchCount({ name: null }, [item('name', 'not_like'), item('other', 'not_like')], 'ab')).toBe(0);
    // "xaby" contains "ab" and "abc" starts with it, so each of the two items adds one.
    expect(searchMatchCount({ name: 'xaby', code: 'abc' }, [item('name', 'like'), item('code', 'like_r')], 'ab')).toBe(2);
  });

  // The second search item looks at "code", which card() fills with the id, so a card can be found
  // by its name, by its id or by both.
  const searchable = (data: Json[]) =>
    listPage({ data, searchConfig: { showSearch: true, searchInfo: [{ searchField: 'name', searchOperator: 'like' }, { searchField: 'code', searchOperator: 'like_r' }] } });

  it('shows copies of the matching cards, twice for two matches; clearing shows the model again', () => {
    // For the key "ab", the first card matches by name and by code and enters twice, "zz" matches
    // neither item, and "c3" matches by its name alone. That gives ab1, ab1, c3.
    const list = searchable([card('ab1', { name: 'xaby' }), card('zz', { name: 'q' }), card('c3', { name: 'ab' })]);
    list.onSearchTextChanged('ab');
    list.searchByMode();
    expect(shown(list)).toEqual(['ab1', 'ab1', 'c3']);
    // Compares identity, not content: the shown card carries the same id as the model's first card
    // but must be another object.
    expect(list.shownCards[0]).not.toBe(list.baseModel!.data![0]);
    list.clearSearch();
    expect(shown(list)).toEqual(['ab1', 'zz', 'c3']);
    expect(list.showClearButton.value).toBe(false);
  });

  // With no search items the match count of each card is 0, so running the search anyway would
  // empty the list. The key has to be ignored instead.
  it('leaves the shown cards with a key but no search items', () => {
    const list = listPage({ data: cards(3) });
    list.networkOrLocalSearchCardList({ searchkey: 'c1' });
    expect(shown(list)).toEqual(['c1', 'c2', 'c3']);
  });
});

describe('paging', () => {
  // Configures the list a second time with a tab index, which is what makes it show its cards in
  // steps of ten. The same index ends the name under which the page finds the list's load-more
  // callback.
  const tabList = (n: number) => {
    const list = listPage({ data: cards(n), searchConfig: { searchInfo: [{ searchField: 'code', searchOperator: 'like' }] } });
    list.configBaseData(list.baseModel!.data, { currentIndex: 1 });
    return list;
  };
  // Fetches the callback from the page at each call and runs it, as the page would on reaching its
  // end; the case fails here if the list registered none.
  const loadMore = () => page().getRegiestNotiFalsePage(`${LIST_VIEW_LOAD_MORE_PREFIX}_1`)!();

  it('shows a tab list ten cards at a time as the page asks for more', () => {
    const list = tabList(23);
    const counts = [list.shownCards.length];
    // Three requests on 23 cards: the first two add 10 and 3, and the third finds nothing left and
    // must change nothing.
    for (let i = 0; i < 3; i++) {
      loadMore();
      counts.push(list.shownCards.length);
    }
    expect(counts).toEqual([10, 20, 23, 23]);
    // Ten cards a step makes three steps for 23 cards, the last one partly filled.
    expect(list.pageCount).toBe(3);
  });

  it('adds no card twice when the page asks for more after a search showed its result whole', () => {
    const list = tabList(23);
    list.networkOrLocalSearchCardList({ searchkey: 'c1' });
    const found = shown(list);
    // Eleven cards, one more than a step holds: a search result is not cut to ten. The page's
    // later requests must therefore not append its tail again.
    expect(found).toEqual(['c1', 'c10', 'c11', 'c12', 'c13', 'c14', 'c15', 'c16', 'c17', 'c18', 'c19']);
    loadMore();
    loadMore();
    expect(shown(list)).toEqual(found);
  });

  // The list starts on page 1 with two cards, so its next request has to name page 2. The address
  // needs to be present because an empty one ends the load before any request.
  const serverList = (hasNext: boolean) =>
    listPage({ data: cards(2), pagingConfig: { url: 'http://127.0.0.1/cards', pageInfo: { pageNo: 1, pageSize: 2, hasNext } } });

  // The footer follows from two facts of the reply: a further page gives COMPLETE whatever
  // arrived; without one, an empty reply gives NONE and a filled one NOMORE.
  it.each([
    // reply hasNext, reply cards, footer
    [true, 2, QVSmartRefreshStatus.COMPLETE],
    [false, 1, QVSmartRefreshStatus.NOMORE],
    [false, 0, QVSmartRefreshStatus.NONE],
  ])('a next page with hasNext %s and %i cards sets the footer to %s', (hasNext, n, footer) => {
    vi.spyOn(QVListViewProvider, 'getCardListData').mockImplementation(async (params, queryType, _fail, success) => {
      // Query type 1 asks for the page after the current one, hence 1 + 1 = 2. The hasNext sent
      // along is a fixed true and does not mirror the list's own flag.
      expect([queryType, (params.paging as Json).pageInfo]).toEqual([1, { pageSize: 2, hasNext: true, pageNo: 2 }]);
      // The ids get a prefix so that the reply's cards cannot be mistaken for the list's own c1
      // and c2.
      success({ data: cards(n).map((c) => ({ ...c, dataId: `s${c.dataId}` })), pageInfo: { hasNext } });
    });
    const list = serverList(true);
    list.configBaseData(list.baseModel!.data, null);
    expect(list.refreshStatus.value).toBe(QVSmartRefreshStatus.COMPLETE);
    list.networkSearchAndLoadMoreCardList({ queryType: 1 });
    expect(list.refreshStatus.value).toBe(footer);
    expect(list.shownCards).toHaveLength(2 + n);
    // Loaded pages extend what is shown, while the model keeps the two cards it was given.
    expect(list.baseModel!.data).toHaveLength(2);
  });

  it('sends no request for more without a next page, and keeps the page on a failure', () => {
    const request = vi.spyOn(QVListViewProvider, 'getCardListData').mockImplementation(async (_p, _q, fail) => fail(500, 'down'));
    const list = serverList(false);
    list.configBaseData(list.baseModel!.data, null);
    list.networkSearchAndLoadMoreCardList({ queryType: 1 });
    expect(request).not.toHaveBeenCalled();
    // Set by hand to get past the check that stopped the first call, so that the second one does
    // send a request and meets the failure.
    list.hasNext = true;
    list.networkSearchAndLoadMoreCardList({ queryType: 1 });
    // The page number moves when a page arrives, not when it is requested, so after the failure it
    // is still 1 and the next attempt asks for page 2 again.
    expect([list.pageNo, shown(list)]).toEqual([1, ['c1', 'c2']]);
  });

  it('leaves out a reply card that cannot be read and shows the others', () => {
    // A number as title makes the middle card unreadable. It must be dropped alone, without taking
    // down its neighbours or the whole reply.
    vi.spyOn(QVListViewProvider, 'getCardListData').mockImplementation(async (_p, _q, _f, success) => success({ data: [card('a'), { ...card('b'), title: 5 }, card('c')] }));
    const list = listPage({ data: cards(2), searchConfig: { useHasNext: true, url: 'http://127.0.0.1/search' } });
    list.networkOrLocalSearchCardList({ searchkey: 'x' });
    // The list's own c1 and c2 are gone because a search loads a first page, which empties the
    // shown cards before the reply's are taken.
    expect(shown(list)).toEqual(['a', 'c']);
  });

  it('drops the reply of a search that a newer one replaced', () => {
    const answers: Array<(data: unknown) => void> = [];
    vi.spyOn(QVListViewProvider, 'getCardListData').mockImplementation(async (_p, _q, _f, success) => {
      answers.push(success);
    });
    const list = listPage({ data: [], searchConfig: { useHasNext: true, url: 'http://127.0.0.1/search' } });
    list.networkOrLocalSearchCardList({ searchkey: 'old' });
    list.networkOrLocalSearchCardList({ searchkey: 'new' });
    // The newer search is answered first and the older one afterwards. The late reply carries
    // request number 1 while the pager stands at 2, so it is ignored and cannot overwrite the
    // newer result.
    answers[1]!({ data: [card('new')] });
    answers[0]!({ data: [card('old')] });
    expect(shown(list)).toEqual(['new']);
  });
});

describe('filter', () => {
  // The checks run in a fixed order. An empty value passes first, then raw data that is no map
  // fails, then a number of zero or less passes without looking at the field, which is why "0" and
  // "-3" let "x" through. Date bounds are strict: a card dated on the start day itself fails.
  it.each([
    // raw data, key, value, passes
    [{ a: 'x' }, 'a', '', true],
    [{ a: 'x' }, 'a', '0', true],
    [{ a: 'x' }, 'a', '-3', true],
    ['text', 'a', 'x', false],
    [{ date: '2024-01-15' }, 'mobile_start_date', '2024-01-01', true],
    [{ date: '2024-01-01' }, 'mobile_start_date', '2024-01-01', false],
    [{ date: '2024-01-15 08:00' }, 'mobile_end_date', '2024-01-31', true],
    [{ date: '2024-02-01' }, 'mobile_end_date', '2024-01-31', false],
    [{}, 'mobile_start_date', '2024-01-01', false],
    [{ name: 'B', code: 'XA1' }, 'name&&&&code', 'A1', true],
    [{ name: 'B', code: 'X' }, 'name&&&&code', 'A1', false],
    [{ type: 2 }, 'type', [{ id: 2 }], true],
    [{ type: '2' }, 'type', [{ id: 2 }], true],
    [{ type: 3 }, 'type', [{ id: 2 }], false],
    [{ type: 'b' }, 'type', ['a', 'b'], true],
    [{ type: 'c' }, 'type', [], true],
    [{ other: 1 }, 'a', 'x', false],
    [{ a: 'xyz' }, 'a', 'y', true],
    [{ n: 5 }, 'n', '5.0', true],
    [{ n: 5 }, 'n', '5.5', false],
    [{ n: 5 }, 'n', '5a', false],
    [{ n: 15 }, 'n', 'x', false],
    [{ b: true }, 'b', 'true', true],
    [{ b: false }, 'b', 'true', false],
    [{ o: { k: 1 } }, 'o', 'anything', true],
    [{ l: [1] }, 'l', 'anything', true],
  ])('raw data %j under %s with %j passes: %s', (raw, key, value, passes) => {
    // Numbers compare by value, so 5 equals "5.0"; "5a" is no number and falls back to a text
    // search in "5", which fails. List entries compare as text, so 2 and "2" are the same. A field
    // holding an object or a list passes for any such value.
    expect(filterConditionPasses(raw, key, value)).toBe(passes);
  });

  it('shows the cards passing every condition, always from all cards, and ignores empty conditions', () => {
    const list = listPage({ data: [card('a', { t: 'red', n: 1 }), card('b', { t: 'red', n: 2 }), card('c', { t: 'blue', n: 2 })] });
    list.filterToResult({ t: 'red', n: '2' });
    expect(shown(list)).toEqual(['b']);
    // "c" was not in the previous result, so it can appear here because filtering starts again
    // from all cards.
    list.filterToResult({ t: 'blue' });
    expect(shown(list)).toEqual(['c']);
    // Zero conditions would be passed by all three cards; the unchanged result shows that the list
    // ignores an empty set instead of applying it.
    list.filterToResult({});
    expect(shown(list)).toEqual(['c']);
  });

  it('performs the filter once after set-up unless the list is already filtered, and never after it is gone', () => {
    // The clock is faked before the list is built, so that the delayed filter action is scheduled
    // on it.
    vi.useFakeTimers();
    const performed = recordActions();
    const list = listPage({ data: cards(1), filterAction: { type: 1, jumpPageId: 'FILTER' } });
    list.saveFilterConditions([{ t: 'red' }, 'not a map']);
    vi.advanceTimersByTime(1500);
    expect(performed).toHaveLength(1);
    // The saved entry that is not a map has been left out of the parameters handed to the action.
    expect(performed[0]![2]).toEqual({ fromTag: 'P1_list', pageButtonParam: [{ t: 'red' }] });
    listPage({ data: cards(1), filterAction: { type: 1 } });
    // Unbinding comes before the clock moves, while the second list's action is still pending; the
    // count staying at 1 shows that it was called off.
    Get.find(QVListViewDataManager, 'P1_list')!.unbindDataManager();
    vi.advanceTimersByTime(1500);
    expect(performed).toHaveLength(1);
  });
});

describe('card changes', () => {
  const cardOf = (id: string) => Get.find(QVCardDataManager, `P1_${id}`)!;

  it('binds each card once under its cmptUuid, else one new id, which becomes its schema and the shown cards keep', () => {
    const list = listPage({ data: [{ title: 'no id', schema: 'kept?' }, card('a'), { cmptUuid: 'u1', schema: 's1' }] });
    // Read before bindDataManager runs below, so the later comparison shows that binding keeps the
    // id given earlier instead of drawing a new one.
    const id = list.baseModel!.data![0]!.cmptUuid!;
    list.bindDataManager();
    // The cmptUuid wins over a schema already present: "kept?" gives way to the new id and "s1" to
    // "u1".
    expect(list.baseModel!.data!.map((c) => [c.cmptUuid, c.schema])).toEqual([[id, id], ['a', 'a'], ['u1', 'u1']]);
    expect(list.fromTags).toEqual([`P1_${id}`, 'P1_a', 'P1_u1']);
    expect(list.cardNode(list.shownCards[0]!).schema).toBe(id);
  });

  it.each([
    ['a reply of the list type appends its cards', { componentType: 'QV_KVH_VIEW_LIST', data: { data: [card('n')] } }, ['a', 'b', 'n']],
    ['a reply of another type changes nothing', { componentType: 'QV_CARD', data: {} }, ['a', 'b']],
  ])('adding: %s', (_what, reply, expected) => {
    const post = vi.spyOn(QVListViewProvider, 'getCardListDslData').mockImplementation(async (_body, success) => success(reply));
    const list = listPage({ data: [card('a'), card('b')] });
    list.addOrUpdateCard({ data: [{ x: 1 }] });
    expect(shown(list)).toEqual(expected);
    // Without a param entry the submit parameters go out as an empty list, not as null.
    expect((post.mock.calls[0]![0] as { cardListDslData: Json }).cardListDslData).toMatchObject({ schema: 'list', dataId: null, data: [{ x: 1 }], submitParam: [], resultData: 'originData' });
  });

  it.each([
    ['a map without param', { data: [{ x: 1 }] }, []],
    ['a map with param', { data: [{ x: 1 }], param: [{ p: 1 }] }, [{ p: 1 }]],
    ['the card data alone', [{ x: 1 }], null],
  ])('adding from %s sends its submit parameters, the keys in order', (_what, p, submitParam) => {
    const post = vi.spyOn(QVListViewProvider, 'getCardListDslData').mockImplementation(async () => undefined);
    listPage({ data: [card('a')] }).addOrUpdateCard(p);
    const body = (post.mock.calls[0]![0] as { cardListDslData: Json }).cardListDslData;
    // Comparing the key arrays pins the order in which the body is written, which an object
    // comparison would not notice.
    expect(Object.keys(body)).toEqual(['schema', 'mobilePath', 'cmptUuid', 'dataId', 'data', 'submitParam', 'componentType', 'pageId', 'resultData', 'rawData', 'executeContext']);
    expect([body.data, body.submitParam]).toEqual([[{ x: 1 }], submitParam]);
  });

  it('updates the target card with the first card of the reply', () => {
    vi.spyOn(QVListViewProvider, 'getCardListDslData').mockImplementation(async (_body, success) =>
      success({ componentType: 'QV_KVH_VIEW_LIST', data: { data: [card('srv', {}, { title: '新标题' })] } }),
    );
    listPage({ data: [card('a')] });
    Get.find(QVListViewDataManager, 'P1_list')!.addOrUpdateCard({ data: [], targetTag: 'P1_a' });
    // The title comes from the reply, but the schema stays "a" although the reply's card says
    // "srv"; the card's controller is found under that name, so it must not change.
    expect(cardOf('a').baseModel).toMatchObject({ title: '新标题', schema: 'a' });
  });

  it.each([false, true])('deleting the second of three cards leaves two in order (server paging %s)', (paged) => {
    const list = listPage({ data: [card('a'), card('b'), card('c')], ...(paged ? { pagingConfig: { url: 'http://127.0.0.1/p', pageInfo: { pageNo: 1 } } } : {}) });
    list.deleteCard('P1_b');
    expect(shown(list)).toEqual(['a', 'c']);
    // A tag that belongs to no card leaves the list as it is, so deleting twice does no harm.
    list.deleteCard('P1_gone');
    expect(shown(list)).toEqual(['a', 'c']);
  });

  it('reloads all cards from a rule, dropping the reply of an earlier reload', () => {
    const answers: Array<(data: unknown) => void> = [];
    vi.spyOn(QVListViewProvider, 'getCardListDslData').mockImplementation(async (_body, success) => {
      answers.push(success);
    });
    const list = listPage({ data: [card('a')] });
    const rule = JSON.stringify({ data: {}, resultData: 'originData' });
    list.updateAttributeByRule({ name: 'originData' }, rule);
    // The cards go as soon as the reload starts, before any reply is in.
    expect(shown(list)).toEqual([]);
    list.updateAttributeByRule({ name: 'originData' }, rule);
    answers[1]!({ componentType: 'QV_KVH_VIEW_LIST', data: { data: [card('new')], cardAllDataList: [{ k: 1 }] } });
    // The first reload is answered last; its card must not replace the newer one.
    answers[0]!({ componentType: 'QV_KVH_VIEW_LIST', data: { data: [card('old')] } });
    expect(shown(list)).toEqual(['new']);
    expect(list.baseModel!.cardAllDataList).toEqual([{ k: 1 }]);
    expect(cardOf('new')).toBeInstanceOf(QVCardDataManager);
  });

  it('marks a saved card processed, on its controller and in the list, and stops listening when the list goes', async () => {
    const list = listPage({ data: [card('a', {}, { detailPage: { type: 2222 } }), card('b')] });
    CorvelishNotificationCenter.post(UPDATE_CARD_SUBMIT_PARAM_CHANNEL, { options: new QVSaveCardSubmitParam('a', [{ k: 1 }]) });
    // The posted message takes effect later, so the checks have to wait for it.
    await settle();
    expect(cardOf('a').baseModel).toMatchObject({ isProcessed: true, detailPage: { submitParam: [{ k: 1 }] } });
    // The mark has to reach the list's own model as well as the card's controller, and card "b",
    // which the message does not name, stays unmarked.
    expect(list.baseModel!.data!.map((c) => c.isProcessed)).toEqual([true, false]);
    // Watched from here on, after the first message has been handled, so that a recorded call
    // could come from nothing but the steps below.
    const updates = vi.spyOn(list, 'updateModel');
    list.unbindDataManager();
    CorvelishNotificationCenter.post(UPDATE_CARD_SUBMIT_PARAM_CHANNEL, { options: new QVSaveCardSubmitParam('b', []) });
    await settle();
    expect(updates).not.toHaveBeenCalled();
  });

  it('gives the rules the data of its cards, not its own', () => {
    const list = listPage({ data: [card('a'), card('b')] });
    expect(list.buildRuleData().map((entry) => entry.schema)).toEqual(['a', 'b']);
  });

  it('applies only the title of a script change and shows it the proxy keys', () => {
    const list = listPage({ data: [], filterCondition: { t: 1 } });
    expect(Object.keys(list.getProxyData())).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'filterCondition', 'title']);
    // The change carries a title and a filter condition together; the first is taken over and the
    // second leaves the model's { t: 1 } in place.
    list.updateProxyData({ data: { title: '新', filterCondition: { t: 2 } } });
    expect([list.baseModel!.title, list.baseModel!.filterCondition]).toEqual(['新', { t: 1 }]);
  });
});

describe('card list view', () => {
  it.each([
    [{}, false],
    [{ canAddOrEditCard: true }, true],
  ])('%j shows a header row: %s', async (data, header) => {
    // The title is empty so that the header row depends on the add button alone.
    const { container } = render(QVProxyListView.construct(nodeOf({ title: '', ...data })));
    await settle();
    expect(container.querySelector('[data-qv-list-header]') !== null).toBe(header);
  });

  it('draws every card as a QV_CARD node from its first build', async () => {
    const list = listPage({ data: [card('a', {}, { componentType: 'QV_CARD_OTHER' })] });
    // The spy is in place before rendering, so the nodes of the first build are recorded too.
    const drawn = vi.spyOn(list, 'cardNode');
    render(QVProxyListView.construct({ componentType: 'QV_KVH_VIEW_LIST', schema: 'list', pageID: 'P1', pageTag: 'P1', data: list.baseModel!.toJson() } as never));
    await settle();
    // Needed beside the next check, which would also hold if no node had been drawn at all.
    expect(drawn.mock.results.map((r) => (r.value as QVBaseComponentModel).componentType)).toContain('QV_CARD');
    expect(drawn.mock.results.every((r) => (r.value as QVBaseComponentModel).componentType === 'QV_CARD')).toBe(true);
  });

  it('counts the whole result on the filter button and shows both add buttons when asked', async () => {
    render(QVProxyListView.construct(nodeOf({ data: cards(23), filterAction: { type: 1 }, canAddOrEditCard: true, canShowBottom: true }), { currentIndex: 0 }));
    await settle();
    expect(screen.getByRole('button', { name: /\(23\)$/ }).textContent).toContain(qvText('Filters'));
    expect(screen.getAllByRole('button', { name: qvText('ADD_CARD_ITEM') })).toHaveLength(2);
    // Ten cards are drawn because the list sits in a tab, while the filter button counts all 23.
    expect(document.querySelectorAll('[data-qv-list-card]')).toHaveLength(10);
  });

  // The empty notice goes by what is shown, not by the model: a model without cards shows none
  // once the search finds some, and a model with a card shows it when the search finds nothing.
  it.each([
    // ids of the model's cards, of the server's search reply, of the cards drawn
    [[], ['s1', 's2'], ['s1', 's2']],
    [['c1'], [], []],
  ])('with model cards %j, a server search answering %j draws %j', async (own, found, drawn) => {
    vi.spyOn(QVListViewProvider, 'getCardListData').mockImplementation(async (_p, _q, _f, success) => success({ data: found.map((id) => card(id)) }));
    render(QVProxyListView.construct(nodeOf({ data: own.map((id) => card(id)), searchConfig: { useHasNext: true, url: 'http://127.0.0.1/search' } })));
    await settle();
    Get.find(QVListViewDataManager, 'P1_v')!.networkOrLocalSearchCardList({ searchkey: 's' });
    await settle();
    expect([...document.querySelectorAll('[data-qv-list-card]')].map((el) => el.getAttribute('data-qv-list-card'))).toEqual(drawn);
    expect(document.querySelector('[data-qv-empty]') !== null).toBe(drawn.length === 0);
  });

  it('draws its cards with its own render flags: a card a filter hides keeps its controller when the list says so', async () => {
    render(QVProxyListView.construct({ ...(nodeOf({ data: [card('a', { t: 'x' }), card('b', { t: 'y' })] }) as Json), builder: { forceDelete: false } } as never));
    await settle();
    const list = Get.find(QVListViewDataManager, 'P1_v')!;
    list.filterToResult({ t: 'x' });
    await settle();
    expect(document.querySelectorAll('[data-qv-list-card]')).toHaveLength(1);
    // Card "b" is no longer drawn, yet forceDelete false, passed down from the list's node, keeps
    // its controller in Get.
    expect(Get.find(QVCardDataManager, 'P1_b')).toBeInstanceOf(QVCardDataManager);
  });
});

describe('card list on a task detail page', () => {
  // The pageId marks a task detail page; there the cmptUuid becomes part of the controller's tag,
  // as in "P1_t1_v".
  const detailNode = (cmptUuid: string) =>
    ({ componentType: 'QV_KVH_VIEW_LIST', schema: 'v', pageID: 'P1', pageTag: 'P1', data: { schema: 'v', pageTag: 'P1', pageId: 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL', cmptUuid, data: [card('a')] } }) as never;

  it('gives each task its own list, which outlives its view', async () => {
    testPageOf({ body: [] });
    // Both nodes share page tag and schema, so without the cmptUuid in the tag the two tasks would
    // end up with one controller.
    QVProxyListView.bindDataManager(QVBaseComponentModel.fromJson(detailNode('t1')));
    QVProxyListView.bindDataManager(QVBaseComponentModel.fromJson(detailNode('t2')));
    expect([Get.find(QVListViewDataManager, 'P1_t1_v'), Get.find(QVListViewDataManager, 'P1_t2_v')].every((dm) => dm instanceof QVListViewDataManager)).toBe(true);
    const { unmount } = render(QVProxyListView.construct(QVBaseComponentModel.fromJson(detailNode('t1'))));
    await settle();
    expect(document.querySelector('[data-qv-list-card]')).not.toBeNull();
    unmount();
    // Gives clean-up that runs after unmounting time to happen; checking at once could pass too
    // early.
    await settle();
    expect(Get.find(QVListViewDataManager, 'P1_t1_v')).toBeInstanceOf(QVListViewDataManager);
  });
});

/**
 * Unlike listPage, this prepares an empty page and returns just the node, leaving it to the
 * rendered view to create the controller, found afterwards as "P1_v".
 */
function nodeOf(data: Json) {
  testPageOf({ body: [] });
  return { componentType: 'QV_KVH_VIEW_LIST', schema: 'v', pageID: 'P1', pageTag: 'P1', data: { schema: 'v', pageTag: 'P1', ...data } } as never;
}
