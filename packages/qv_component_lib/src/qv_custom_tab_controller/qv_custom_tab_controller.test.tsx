/*
 * Checks the tab controller from its data model up to the rendered page. The early groups cover
 * reading, splitting a body and building prefixes without a view; the later ones bind controllers
 * on a test page, look them up by tag and check filing, submitting, script data and drawing. The
 * last group replaces the loader with one whose replies the test releases by hand, which makes the
 * order of arrival a choice. Pages and the loader are shared state, so both are reset after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { Get, w } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { TestInputDataManager, testInputProxy } from '../qv_base_component/test_components';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVRenderTool } from '../qv_render_tool/qv_render_tool';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { readTabContentReply, type TabContentOutcome } from './controller/custom_tab_content_request';
import { CustomTabControllerViewModel, customTabPrefix, type TabContentLoader } from './controller/custom_tab_controller_view_model';
import { QVCustomTabControllerModel, QVCustomTabControllerProxyModel, splitAroundTabController } from './model/qv_custom_tab_controller_model';
import { QVProxyCustomTabController, verticalTabNode } from './view/qv_custom_tab_controller';

/**
 * Saved before a test assigns its own loader; the assignment is not a spy, so `afterEach` has to
 * put this one back itself.
 */
const realLoader = CustomTabControllerViewModel.loader;
beforeAll(async () => {
  // Tab fetches read the session's stored page source type.
  await CacheManager.init();
  testInputProxy.register();
  QVProxyCustomTabController.register();
});
afterEach(async () => {
  vi.restoreAllMocks();
  CustomTabControllerViewModel.loader = realLoader;
  // The tests use the same page tag and controller schema again and again, so a controller left
  // over from one test would be found by the next.
  await resetPages();
});

type Json = Record<string, unknown>;
const input = (schema: string, text: string) => ({ componentType: 'QV_TEST_INPUT', schema, data: { text } });
/**
 * A size left out stays undefined here, and the tab label then shows 0, as in "B (0)".
 */
const area = (body: Json[], bottom: Json[] = [], size?: number) => ({ bodyArea: body, bottomArea: bottom, size });

function controllerPage(data: Json) {
  // Schema "ctl" on page P1 gives the tag P1_ctl, which is what `ctl` looks up. Making the page
  // already binds the controller, so many tests need no rendering.
  return testPageOf({ body: [{ componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'ctl', data }] });
}
/**
 * Looked up again at each call, and the result is taken to exist, so a page has to be made first.
 */
const ctl = () => Get.find(CustomTabControllerViewModel, 'P1_ctl')!;
const inputAt = (tag: string) => Get.find(TestInputDataManager, tag);

describe('tab controller model', () => {
  it('rebuilds contentList from the tabs and ignores the one given', () => {
    const m = QVCustomTabControllerModel.read({
      contentList: [input('stale', '')],
      tabItems: [{ contentArea: area([input('a', '')], [input('foot', '')]) }, { contentArea: {} }, {}, { contentArea: area([input('b', '')]) }],
    });
    // The given "stale" node is gone, the bottom node "foot" is not part of the list, and the tabs
    // with an empty or absent content area add nothing.
    expect(m.contentList.map((n) => n.schema)).toEqual(['a', 'b']);
    // An absent "required" is written as null and not as false, so a reader can tell it was not
    // given.
    expect([m.tabAlign, m.defaultSelected, m.submitType, m.toJson().required]).toEqual([0, 0, 'currentTab', null]);
    // The third tab is an empty map, so each value checked below is a default.
    const tab = m.tabItems![2]!;
    expect([tab.asyncResponseType, tab.flushType, tab.isSearched, tab.loadingStatusType]).toEqual([1, 0, false, 'loading']);
  });

  it('writes contentList and headList with the node writer and reads the nested records by their models', () => {
    // "contentList" is given as a string, which a list reader would reject; that the read succeeds
    // shows the field is skipped.
    const m = QVCustomTabControllerModel.read({
      contentList: 'not read',
      headList: [input('h', '')],
      tabItems: [
        {
          contentArea: area([input('a', '')]),
          content: [{ filterList: [{ filterId: 'g', filterOptionList: [{ filterOptionId: 'o' }] }] }],
          cutTaskCategoryList: [{ taskCategoryTitle: 'T', tasksCount: 2 }],
        },
      ],
    });
    const written = (m.toJson().contentList as Json[])[0]!;
    // Comparing key arrays also compares their order, so both lists must go through the same node
    // writer.
    expect(Object.keys((m.toJson().headList as Json[])[0]!)).toEqual(Object.keys(written));
    expect(Object.keys(written)).toEqual(['componentType', 'mobilePath', 'parentChildModels', 'parent', 'data', 'schema', 'pageID', 'pageTag', 'prefixTag', 'builder', 'hooks']);
    const tab = (m.toJson().tabItems as Json[])[0]!;
    // Keys missing from the input come back as null, which shows that the group was read by its
    // own model and not passed through as a raw map.
    expect((tab.content as Json[])[0]!.filterList).toEqual([{ filterId: 'g', filterName: null, model: null, filterDataMap: null, filterOptionList: [expect.objectContaining({ filterOptionId: 'o', isSelect: false })] }]);
    expect(tab.cutTaskCategoryList).toEqual([{ taskCategoryTitle: 'T', tasksCount: 2 }]);
  });

  it.each([
    ['a body entry that is no node', { tabItems: [{ contentArea: area([{ componentType: 1 }]) }] }],
    ['a head entry that is no node', { headList: [{ schema: 2 }] }],
    ['a fractional task count', { tabItems: [{ cutTaskCategoryList: [{ tasksCount: 1.5 }] }] }],
    ['a filter group that is no map', { tabItems: [{ content: [{ filterList: ['x'] }] }] }],
    ['a content state of no known kind', { tabItems: [{ loadingStatusType: 'done' }] }],
  ])('fails the reading on %s', (_name, json) => {
    // Each row breaks a single field and leaves the rest out, so the error can come from nowhere
    // else.
    expect(() => QVCustomTabControllerModel.read(json)).toThrow();
  });

  it('reads a script map without "required" as absent, and makes a new proxy with false', () => {
    // Reading keeps "not given" apart from false, while a proxy made in code starts with false.
    expect(QVCustomTabControllerProxyModel.fromJson({}).required).toBeNull();
    expect(new QVCustomTabControllerProxyModel().required).toBe(false);
    // "required" keeps its second place among the base fields although the controller's proxy
    // defines it again; the added fields follow at the end.
    expect(Object.keys(new QVCustomTabControllerProxyModel().toJson())).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'schema', 'cmptUuid', 'submitType', 'tabItems']);
  });
});

describe('a body split around its tab controller', () => {
  // An empty tab list is enough, because the split looks at the alignment and not at the tabs.
  const tabs = (schema: string, tabAlign: number) => ({ componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema, data: { tabAlign, tabItems: [] } });
  const title = { componentType: 'QV_TITLE_BODY', schema: 't' };
  // Gives null for a missing list, which keeps "no head" distinct from an empty head.
  const schemas = (maps: unknown) => (maps as Json[] | null | undefined)?.map((m) => m.schema) ?? null;

  // In the second row "y" replaces "x" as the controller, and "x" does not join the head, which
  // leaves "a" and "t". In the last row a text for tabAlign makes the reading fail, so the
  // controller is still returned but without a headed form.
  it.each([
    ['no controller: nothing to split', [input('a', '')], undefined, null],
    ['across the top: the last controller wins and the others head it', [input('a', ''), tabs('x', 0), title, tabs('y', 0)], 'y', ['a', 't']],
    ['down the side: the body stands as a column', [input('a', ''), tabs('x', 1)], 'x', null],
    ['data that cannot be read: the body stands as a column', [input('a', ''), { ...tabs('x', 0), data: { tabAlign: 'x' } }], 'x', null],
  ])('%s', (_name, body, tabSchema, head) => {
    const { tabMap, headed } = splitAroundTabController(body);
    expect(tabMap?.schema).toBe(tabSchema);
    expect(headed ? schemas((headed.data as Json).headList) : null).toEqual(head);
    if (headed) expect(headed.schema).toBe(tabSchema);
  });

  it('gives a head component without a schema the same identity on every split', () => {
    const body: Json[] = [{ componentType: 'QV_TEST_INPUT', data: {} }, tabs('x', 0)];
    // Both splits use the same body object, so the generated schema has to be kept for that map. A
    // fresh one at each split would give the component a new tag, and with it a new identity,
    // whenever the body is split again.
    const headSchema = () => ((splitAroundTabController(body).headed!.data as Json).headList as Json[])[0]!.schema;
    expect(headSchema()).toEqual(expect.any(String));
    expect(headSchema()).toBe(headSchema());
  });

  it('leaves the named components out of the head, and the body map as it was', () => {
    const body: Json[] = [input('a', ''), title, tabs('x', 0)];
    const { headed } = splitAroundTabController(body, (m) => m.componentType === 'QV_TITLE_BODY');
    expect(schemas((headed!.data as Json).headList)).toEqual(['a']);
    // The headed form is a new map with new data; writing the head into the body's own controller
    // map would change the input of the next split.
    expect((body[2]!.data as Json).headList).toBeUndefined();
  });
});

describe('vertical tabs on an index page', () => {
  it('gives each tab its own list: its cmptUuid, else a fresh id kept for that tab', () => {
    // The three tabs share the id "x", so the id cannot be what tells their lists apart.
    const [a, b, c] = QVCustomTabControllerModel.read({ tabItems: [{ id: 'x' }, { id: 'x' }, { id: 'x', cmptUuid: 'U' }] }).tabItems!;
    const schemas = [a!, b!, c!].map((t) => verticalTabNode(t).schema);
    expect(new Set(schemas).size).toBe(3);
    expect(schemas[2]).toBe('U');
    // Asking twice for the same tab must give the same schema, or its list would change identity
    // between two draws.
    expect(verticalTabNode(a!).schema).toBe(schemas[0]);
  });
});

describe('per-tab prefix tags', () => {
  it.each([
    ['P', 'list', 0, 'P_list'],
    ['P', 'list', 3, 'P_3_list'],
    [null, 'list', 2, 'null_2_list'],
    [null, 'list', 0, 'PAGE_list'],
  ])('prefix %s, schema %s, tab %i → %s', (prefixTag, schema, tab, tag) => {
    // Prefix "P" on tab 3 becomes "P_3" and then the tag P_3_list. A null prefix on tab 0 stays
    // null and the page tag steps in, while on tab 2 it is already the text "null_2", so the page
    // tag is not used.
    expect(QVRenderSharedDataManager.getCmptTag({ prefixTag: customTabPrefix(prefixTag, tab), pageTag: 'PAGE', schema })).toBe(tag);
  });
});

describe('tab controller', () => {
  // Tabs A and B both hold an input with the schema "name", so their tags would collide without a
  // prefix per tab. A alone has a bottom node and a count.
  const threeTabs = (extra: Json = {}) =>
    controllerPage({
      tabItems: [
        { name: 'A', contentArea: area([input('name', 'a0')], [input('foot', 'f0')], 5) },
        { name: 'B', contentArea: area([input('name', 'b1')]) },
        { name: 'C', contentArea: area([input('other', 'c2')]) },
      ],
      ...extra,
    });

  it('binds each tab under its own index and prefix', () => {
    threeTabs();
    // The bottom node follows the body node of its tab, and tab 0 uses the plain page prefix.
    expect([...ctl().tabChildTags.entries()]).toEqual([
      [0, ['P1_name', 'P1_foot']],
      [1, ['P1_1_name']],
      [2, ['P1_2_other']],
    ]);
    // The text "b1" proves that this tag leads to tab B's input and not to the one with the same
    // schema in tab A.
    expect(inputAt('P1_1_name')?.baseModel?.text).toBe('b1');
  });

  it('keeps the bound controller, its tabs and its shown tab when the same node is bound again', () => {
    threeTabs();
    // Moved away from the default of 0, so that a second selection of the default tab would be
    // noticed.
    ctl().selectedTabIndex = 1;
    // Copied from the bound model so that the second node resolves to the same tag and meets the
    // existing controller.
    const { pageTag, prefixTag } = ctl().baseModel!;
    QVComponentManager.instance.bindDataManager(
      QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'ctl', data: { schema: 'ctl', pageTag, prefixTag, tabItems: [{ name: 'new' }] } }),
    );
    // The tab called "new" must not appear: binding again finds the controller and leaves its
    // model in place.
    expect(ctl().baseModel!.tabItems!.map((t) => t.name)).toEqual(['A', 'B', 'C']);
    expect(ctl().selectedTabIndex).toBe(1);
  });

  it('files a child under its own tab when its family binds it later', async () => {
    // The timeout fires after the whole binding loop, when the filing index is back on tab 0.
    // Filing by that index alone would put "b" under tab 0.
    const late = { typeKey: 'QV_LATE_INPUT', bindDataManager: (node: QVBaseComponentModel) => setTimeout(() => testInputProxy.bindDataManager(node), 0) };
    QVComponentManager.instance.register('QV_LATE_INPUT', late as never);
    const lateInput = (schema: string) => ({ componentType: 'QV_LATE_INPUT', schema, data: { text: schema } });
    controllerPage({ tabItems: [{ contentArea: area([lateInput('a')]) }, { contentArea: area([lateInput('b')]) }] });
    // Lets the delayed bindings happen; before this the children are not filed yet.
    await settle();
    expect([...ctl().tabChildTags.entries()]).toEqual([
      [0, ['P1_a']],
      [1, ['P1_1_b']],
    ]);
  });

  // With "all" the bodies of the three tabs come first and the bottom node P1_foot last, although
  // it belongs to tab 0. An empty submit type matches neither kind and submits nothing.
  it.each([
    ['currentTab', 1, ['P1_1_name']],
    ['currentTab', 0, ['P1_name', 'P1_foot']],
    ['all', 1, ['P1_name', 'P1_1_name', 'P1_2_other', 'P1_foot']],
    ['', 0, []],
  ])('submitType %j on tab %i submits %j', (submitType, tab, tags) => {
    // Each input submits its own tag, so the list shows whose data came, in what order.
    vi.spyOn(TestInputDataManager.prototype, 'buildSubmitData').mockImplementation(function (this: TestInputDataManager) {
      // `this` is the input being asked, which is why the stub is a function expression and not an
      // arrow.
      return [{ tag: this.tag }];
    });
    threeTabs({ submitType });
    ctl().selectedTabIndex = tab;
    expect(ctl().buildSubmitData()).toEqual(tags.map((tag) => ({ tag })));
  });

  it('applies script proxy data: submit type, and tab counts only when the lengths agree', () => {
    threeTabs();
    // Three proxy tabs meet three tabs, so the counts are applied by position.
    ctl().updateProxyData({ data: { submitType: 'all', tabItems: [{ size: 1 }, { size: 2 }, { size: 3 }] } });
    expect(ctl().baseModel!.submitType).toBe('all');
    expect(ctl().baseModel!.tabItems!.map((t) => t.contentArea?.size)).toEqual([1, 2, 3]);
    // One proxy tab against three leaves the counts alone. The map also has no submitType, which
    // reads as the default and moves the controller from "all" back to "currentTab".
    ctl().updateProxyData({ data: { tabItems: [{ size: 9 }] } });
    expect(ctl().baseModel!.submitType).toBe('currentTab');
    expect(ctl().baseModel!.tabItems!.map((t) => t.contentArea?.size)).toEqual([1, 2, 3]);
    // The names are null although the tabs have names, because the proxy carries the count but not
    // the label.
    expect((ctl().getProxyData().tabItems as Json[]).map((t) => [t.size, t.name])).toEqual([
      [1, null],
      [2, null],
      [3, null],
    ]);
  });

  // With tabAlign 0 the controller is drawn in place of the whole body and takes the other
  // components as its head; with 1 it stands in the column beside them, so the input lies outside
  // its view.
  it.each([
    [0, '', true],
    [1, 'card', false],
  ])('on a page, tabAlign %i: the controller is drawn as %j, the other body components inside its head: %s', async (tabAlign, variant, inside) => {
    const page = testPageOf({
      body: [input('top', 'typed above'), { componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'ctl', data: { tabAlign, tabItems: [{ name: 'A', contentArea: area([input('name', 'a0')]) }] } }],
    });
    const { container } = render(<QVBasePageView page={page} />);
    await settle();
    const view = container.querySelector('[data-qv-custom-tab-controller]')!;
    expect(view.getAttribute('data-qv-custom-tab-controller')).toBe(variant);
    expect(view.contains(screen.getByDisplayValue('typed above'))).toBe(inside);
  });

  it('in an assistant card: the other components head the tabs, labels carry no count, the body scrolls within 800w', async () => {
    const card = QVRenderDataModel.fromJson({
      renderData: {
        body: [
          input('top', 'above the tabs'),
          { componentType: 'QV_TITLE_BODY', schema: 'title', data: {} },
          { componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'cardTabs', data: { tabItems: [{ name: 'A', contentArea: area([input('name', 'a0')], [], 5) }, { name: 'B' }] } },
        ],
      },
    });
    const { container } = render(<div>{QVRenderTool.generateVeSkContainerWidget(card, null, 'CARD')}</div>);
    await settle();
    const view = container.querySelector('[data-qv-custom-tab-controller="card-horizontal"]')!;
    expect(view.contains(screen.getByDisplayValue('above the tabs'))).toBe(true);
    // The tab has a count of 5, yet its accessible name is just "A"; on a page the same tab would
    // read "A (5)".
    expect(screen.getByRole('tab', { name: 'A' })).toBeTruthy();
    expect(screen.queryByText('A (5)')).toBeNull();
    const body = view.querySelector<HTMLElement>('[data-qv-tab-body]')!;
    expect(body.contains(screen.getByDisplayValue('a0'))).toBe(true);
    // The limit is given in design units, so it goes through `w` before it is compared with the
    // style.
    expect([body.style.maxHeight, body.style.overflowY]).toEqual([`${w(800)}px`, 'auto']);
  });

  it('runs its "init" hook as its view starts, before selecting the default tab and loading', async () => {
    const steps: string[] = [];
    // Steps without a script are not recorded, so the list holds just the hook and the two methods
    // watched below.
    vi.spyOn(CustomTabControllerViewModel.prototype, 'executeDevFramework').mockImplementation((_c, script) => void (script && steps.push(String(script))));
    // Taken before the spy is installed; read afterwards it would be the stub, which would then
    // call itself without end.
    const initValue = CustomTabControllerViewModel.prototype.initValue;
    vi.spyOn(CustomTabControllerViewModel.prototype, 'initValue').mockImplementation(function (this: CustomTabControllerViewModel) {
      steps.push('initValue');
      // The real method still runs, so the default tab is selected as usual.
      return initValue.call(this);
    });
    // Replaced entirely, so the order is recorded without a tab being fetched.
    vi.spyOn(CustomTabControllerViewModel.prototype, 'initData').mockImplementation(() => void steps.push('initData'));
    render(<QVBasePageView page={controllerPage({ hooks: { init: 'started()' }, tabItems: [{ name: 'A' }] })} />);
    await settle();
    // The controller selects its default tab once when it is configured, before any view.
    expect(steps).toEqual(['initValue', 'started()', 'initValue', 'initData']);
  });

  it('mounts only the selected body, keeps values across tabs and submits the shown tab', async () => {
    const page = testPageOf({
      body: [
        input('head', 'h'),
        {
          componentType: 'QV_CUSTOM_TAB_CONTROLLER',
          schema: 'ctl',
          data: {
            defaultSelected: 0,
            tabItems: [
              { name: 'A', contentArea: area([input('name', 'a0')], [input('foot', 'f0')], 5) },
              { name: 'B', contentArea: area([input('name', 'b1')]) },
              { name: 'C', contentArea: area([input('other', 'c2')]) },
            ],
          },
        },
      ],
    });
    render(<QVBasePageView page={page} />);
    await settle();
    expect(screen.getByText('A (5)')).toBeTruthy();
    // Tab B is bound but not mounted, so its input exists as a data manager and not on the page.
    expect(screen.queryByDisplayValue('b1')).toBeNull();
    // The typed text has to outlive its field: switching tabs unmounts the input, and the value is
    // expected back when tab A is shown again.
    fireEvent.change(screen.getByDisplayValue('a0'), { target: { value: 'typed' } });
    fireEvent.change(screen.getByDisplayValue('h'), { target: { value: 'head typed' } });
    fireEvent.click(screen.getByText('B (0)'));
    await settle();
    expect(screen.queryByDisplayValue('typed')).toBeNull();
    expect(screen.getByDisplayValue('b1')).toBeTruthy();
    expect(screen.getByDisplayValue('head typed')).toBeTruthy();
    // With the default submit type just the shown tab counts, so neither the typed text of tab A
    // nor its bottom node is part of the result.
    expect(ctl().buildSubmitData()).toEqual(inputAt('P1_1_name')!.buildSubmitData());
    fireEvent.click(screen.getByText('A (5)'));
    await settle();
    expect(screen.getByDisplayValue('typed')).toBeTruthy();
  });

  it('puts the keyboard away when the body is dragged, not when the head is', async () => {
    const page = testPageOf({
      body: [input('head', 'h'), { componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'ctl', data: { tabItems: [{ name: 'A', contentArea: area([input('name', 'a0')]) }] } }],
    });
    render(<QVBasePageView page={page} />);
    await settle();
    const focusedAfterDrag = (value: string) => {
      const field = screen.getByDisplayValue(value);
      // The field must have the focus before the drag, or the check afterwards would prove
      // nothing.
      field.focus();
      fireEvent.touchMove(field);
      return document.activeElement === field;
    };
    // The head input keeps the focus and the one in the tab body loses it, in that order.
    expect([focusedAfterDrag('h'), focusedAfterDrag('a0')]).toEqual([true, false]);
  });
});

describe('tab content loading', () => {
  // The code "500" becomes the number 500, while "E1" is not numeric and becomes -1 with its own
  // message kept. A successful code does not help when the page has no matching tab or the data is
  // no tab; both end as -1 with the general message.
  it.each([
    [{ code: '500' }, 1, { ok: false, code: 500, message: '出错' }],
    [{ code: 'E1', msg: 'bad' }, 1, { ok: false, code: -1, message: 'bad' }],
    [{ code: '0', data: { renderData: { body: [] } } }, 2, { ok: false, code: -1, message: '出错' }],
    [{ data: 'not a tab' }, 1, { ok: false, code: -1, message: '出错' }],
  ])('reply %j (form %i) fails with %j', (reply, form, outcome) => {
    expect(readTabContentReply(reply, 't1', form)).toEqual(outcome);
  });

  it('takes the last tab of the requested id from a page reply', () => {
    // Both controllers offer a tab "t1", so the name shows which was taken; "t2" is there to be
    // passed over.
    const controller = (name: string) => ({
      componentType: 'QV_CUSTOM_TAB_CONTROLLER',
      data: { tabItems: [{ id: 't1', name }, { id: 't2', name: 'no' }] },
    });
    const outcome = readTabContentReply(
      { code: '0', data: { rawZiDadPageData: { p: 1 }, renderData: { body: [controller('first'), controller('second')] } } },
      't1',
      2,
    );
    expect(outcome.ok && [outcome.tab.name, outcome.pageData]).toEqual(['second', { p: 1 }]);
    // A controller of the page that cannot be read leaves the others' tabs to be found.
    const broken = { componentType: 'QV_CUSTOM_TAB_CONTROLLER', data: { tabItems: [{ id: 't1', contentArea: { bodyArea: [3] } }] } };
    const past = readTabContentReply({ code: '0', data: { renderData: { body: [controller('kept'), broken] } } }, 't1', 2);
    expect(past.ok && past.tab.name).toBe('kept');
    // A tab without an id is no match for a request made with the empty id.
    const noId = { renderData: { body: [{ componentType: 'QV_CUSTOM_TAB_CONTROLLER', data: { tabItems: [{ name: 'no id' }] } }] } };
    // An absent id reads as null, which is not equal to the empty text asked for.
    expect(readTabContentReply({ data: noId }, '', 2).ok).toBe(false);
  });

  function deferredLoader() {
    // Each request leaves its resolve function here in call order, so a test can answer the
    // requests in another order or not at all.
    const calls: { config: Json; resolve: (o: TabContentOutcome) => void }[] = [];
    const loader: TabContentLoader = (config) => new Promise((resolve) => calls.push({ config, resolve }));
    CustomTabControllerViewModel.loader = loader;
    return calls;
  }
  // The tab is a plain object that has not been through the spec; the controller reads it when it
  // makes its copy, and the defaults are filled in there.
  const fetched = (name: string, body: Json[], size = 0): TabContentOutcome => ({
    ok: true,
    tab: { id: 'x', name, contentArea: { bodyArea: body, bottomArea: [], size } } as never,
    pageData: null,
  });

  it('handles replies in any order, each replacing its own tab, and binds under its index', async () => {
    const calls = deferredLoader();
    // The two fetched tabs share the id "x", so a reply can find its place only by the index of
    // its request.
    const page = controllerPage({
      tabItems: [
        { id: 'a', name: 'A', contentArea: area([input('name', 'a')]) },
        { id: 'x', name: 'X', asyncForData: true, asyncConfig: { requestUrl: '/x', k: 1 } },
        { id: 'x', name: 'Y', asyncForData: true, asyncConfig: { requestUrl: '/y' } },
      ],
    });
    render(<QVBasePageView page={page} />);
    await settle();
    expect(calls.map((c) => c.config.requestUrl)).toEqual(['/x', '/y']);
    // Tab A already has a body and counts as loaded; the other two have none and wait for their
    // replies.
    expect(ctl().baseModel!.tabItems!.map((t) => t.loadingStatusType)).toEqual(['success', 'loading', 'loading']);
    // The later request is answered first, and with a failure, which must mark the third tab and
    // leave the second one waiting.
    calls[1]!.resolve({ ok: false, code: 500, message: '' });
    calls[0]!.resolve(fetched('X2', [input('name', 'x')], 4));
    await settle();
    expect(ctl().baseModel!.tabItems!.map((t) => [t.name, t.loadingStatusType])).toEqual([
      ['A', 'success'],
      ['X2', 'success'],
      ['Y', 'fail'],
    ]);
    // The fetched input has the same schema as the one in tab A and still gets its own tag from
    // the prefix of tab 1.
    expect(ctl().tabChildTags.get(1)).toEqual(['P1_1_name']);
    expect(screen.getByText('X2 (4)')).toBeTruthy();
  });

  it.each([
    [undefined, '0'],
    ['7', '7'],
  ])('sends the stored page source type %j as %j, whatever the page says', async (stored, sent) => {
    // The first row needs the key to be absent, not empty, to reach the default of "0".
    if (stored === undefined) await CacheManager.data.delete('sourcetype');
    else await CacheManager.data.put('sourcetype', stored);
    const seen: string[] = [];
    // Records the source type and returns a promise that does not settle, so no reply changes the
    // tabs during the test.
    CustomTabControllerViewModel.loader = (_config, _id, _form, sourceType) => (seen.push(sourceType), new Promise(() => {}));
    // The page's own source type is not the one sent.
    const info = Object.assign(new QVPageInfoModel('P1'), { sourceType: 3 });
    testPageOf({ body: [{ componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'ctl', data: { tabItems: [{ id: 'x', asyncForData: true, asyncConfig: { requestUrl: '/x' } }] } }] }, info);
    ctl().initData();
    // Removed before the check, so that a failing row does not leave its value to the tests that
    // follow.
    await CacheManager.data.delete('sourcetype');
    expect(seen).toEqual([sent]);
  });

  it('drops the reply of an older request for the same tab', async () => {
    const calls = deferredLoader();
    controllerPage({ tabItems: [{ id: 'x', name: 'X', asyncForData: true, asyncConfig: { requestUrl: '/x' } }] });
    // Two calls in a row make two requests for the same tab, and the second becomes the one that
    // counts.
    ctl().initData();
    ctl().initData();
    // The newer reply arrives first; the older one, coming last, would overwrite the name if it
    // were not dropped.
    calls[1]!.resolve(fetched('new', []));
    calls[0]!.resolve(fetched('old', []));
    await settle();
    expect(ctl().baseModel!.tabItems![0]!.name).toBe('new');
  });

  it('gives a fetched list view its own schema when its schema is already in use', async () => {
    const calls = deferredLoader();
    const list = (schema: string, cmptUuid?: string) => ({ componentType: 'QV_KVH_VIEW_LIST', schema, cmptUuid });
    controllerPage({
      tabItems: [
        { id: 'a', contentArea: area([list('L')]) },
        { id: 'x', asyncForData: true, asyncConfig: { requestUrl: '/x' } },
        { id: 'y', asyncForData: true, asyncConfig: { requestUrl: '/y' } },
      ],
    });
    ctl().initData();
    // "L" is in use in the first tab, so this list takes its cmptUuid "own" as schema.
    calls[0]!.resolve(fetched('X', [list('L', 'own')]));
    // "M" is in use nowhere, so this list keeps its schema and needs no cmptUuid.
    calls[1]!.resolve(fetched('Y', [list('M')]));
    await settle();
    const schemaOf = (i: number) => (ctl().baseModel!.tabItems![i]!.contentArea!.bodyArea[0] as Json).schema;
    expect([schemaOf(1), schemaOf(2)]).toEqual(['own', 'M']);
  });
});
