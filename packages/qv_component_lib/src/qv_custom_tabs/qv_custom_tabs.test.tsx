/*
 * Checks the custom tabs at two depths: the model, controller and planning helpers by direct
 * calls, and the drawn result through whole rendered pages. Direct cases either build a controller
 * with no page around it or build a page and look its bound controller up by tag. Rendered cases
 * wait for the asynchronous start to settle before they look at the screen. Controllers live in a
 * registry shared by the cases, so pages are reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { TestInputDataManager, testInputProxy } from '../qv_base_component/test_components';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVCustomTabsDataManager, TRANSPARENT } from './controller/qv_custom_tabs_datamanager';
import { QVCustomSubTabModel, QVCustomTabsModel } from './model/qv_custom_tabs_model';
import { getBadgeWidth, hasMajorEntry, planTabPage, stripStyle } from './view/qv_custom_tabs_state';
import { QVProxyCustomTabs } from './view/qv_proxy_custom_tabs';

beforeAll(() => {
  // Pages name their components by type string, so both types must be known before the first page
  // is built.
  testInputProxy.register();
  QVProxyCustomTabs.register();
});
afterEach(async () => {
  // Prototype spies are undone first, so the page reset already runs on the real methods.
  vi.restoreAllMocks();
  await resetPages();
});

type Json = Record<string, unknown>;
/**
 * The uuid shows up twice in a child's tag, in its TABITEM part and at its end. The extra keys are
 * spread last and sit beside "data", so flags such as "major" land on the entry and not inside the
 * component's data.
 */
const input = (uuid: string, text: string, extra: Json = {}) => ({ componentType: 'QV_TEST_INPUT', data: { cmptUuid: uuid, text }, ...extra });
const tabsPage = (data: Json) => testPageOf({ body: [{ componentType: 'QV_CUSTOM_TABS', schema: 'S', data }] });
const tabsController = () => Get.find(QVCustomTabsDataManager, 'P1_S')!;
const inputAt = (tag: string) => Get.find(TestInputDataManager, tag);

/**
 * The model has to be set before initData, which copies the tabs, the default index and the strip
 * colour out of it.
 */
function detachedController(data: Json): QVCustomTabsDataManager {
  const dm = new QVCustomTabsDataManager();
  dm.baseModel = QVCustomTabsModel.fromJson(data);
  dm.initData();
  return dm;
}

describe('custom tabs model and controller', () => {
  // An absent part is written as the word "null" rather than dropped, so the parts keep their
  // places. In the last row the data is null, so there is no uuid to read and the tag becomes
  // P_null_1_TABITEM:null_3.
  it.each([
    ['P', 'S', 2, 'U', 0, 'P_S_2_TABITEM:U_0'],
    [null, 'S', 0, 'U', 1, 'null_S_0_TABITEM:U_1'],
    ['P', null, 1, undefined, 3, 'P_null_1_TABITEM:null_3'],
  ])('prefix %s, schema %s, tab %i, uuid %s, entry %i → %s', (prefixTag, schema, tab, uuid, j, tag) => {
    const dm = new QVCustomTabsDataManager();
    dm.baseModel = QVCustomTabsModel.fromJson({ prefixTag, schema });
    expect(dm.getCustomPrefixTag(String(tab), { data: uuid === undefined ? null : { cmptUuid: uuid } } as never, String(j))).toBe(tag);
  });

  it('files each child under its own tab, so the shown tab answers for its children only', () => {
    // Each input submits its own tag, so the list shows whose data came.
    vi.spyOn(TestInputDataManager.prototype, 'buildSubmitData').mockImplementation(function (this: TestInputDataManager) {
      return [{ tag: this.tag }];
    });
    tabsPage({ defaultSelected: 1, data: [{ content: [input('a', 'a'), input('b', 'b')] }, { content: [input('c', 'c')] }, { content: [] }] });
    const dm = tabsController();
    // No view is rendered here, so the start is made by hand; it moves the selection to tab 1,
    // while the children were already filed when the page bound them.
    dm.initData();
    // Input "a" is entry 0 of tab 0: the prefix P1_S_0_TABITEM:a_0 is followed by its schema,
    // which binding takes from cmptUuid, giving P1_S_0_TABITEM:a_0_a.
    const first = ['P1_S_0_TABITEM:a_0_a', 'P1_S_0_TABITEM:b_1_b'];
    const second = ['P1_S_1_TABITEM:c_0_c'];
    expect([dm.tabChildTags.get(0), dm.tabChildTags.get(1)]).toEqual([first, second]);
    expect(dm.buildSubmitData()).toEqual(second.map((tag) => ({ tag })));
    // Changing the index alone switches whose data is answered; nothing is bound again.
    dm.selectedTabIndex = 0;
    expect(dm.buildSubmitData()).toEqual(first.map((tag) => ({ tag })));
    dm.selectedTabIndex = 2;
    // Tab 2 has no entries, so the answers are empty even though the other two tabs still hold
    // three bound children.
    expect([dm.buildSubmitData(), dm.buildRuleData(), dm.buildChildRenRowData(), dm.checkRuleStatus()]).toEqual([[], [], {}, false]);
    expect(dm.checkRuleStatus({ excludedTag: dm.tag })).toBe(false);
  });

  it('keeps the bound controller and its tabs when the same node is bound again', () => {
    tabsPage({ data: [{ name: 'A', content: [input('a', 'a')] }] });
    const dm = tabsController();
    // The second node copies both tags and the schema from the bound model so that it resolves to
    // the same controller tag; with another tag it would simply get a controller of its own.
    const { pageTag, prefixTag } = dm.baseModel!;
    QVComponentManager.instance.bindDataManager(QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_TABS', schema: 'S', data: { schema: 'S', pageTag, prefixTag, data: [{ name: 'new' }] } }));
    expect(tabsController()).toBe(dm);
    expect(dm.baseModel!.data!.map((t) => t.name)).toEqual(['A']);
  });

  // Style 2 wins over a given bgColor, and white is used without either. Both personnel types
  // clear the strip, but only PERSONNEL_STATE raises the flag.
  it.each([
    [{ style: 2, bgColor: '#FF0000' }, TRANSPARENT, false],
    [{ bgColor: '#FF0000' }, 'rgba(255, 0, 0, 1)', false],
    [{}, '#FFFFFF', false],
    [{ data: [{ content: [{ componentType: 'PERSONNEL_STATE' }] }] }, TRANSPARENT, true],
    [{ data: [{ content: [{ componentType: 'PERSONNEL_STATE_GROUP' }] }] }, TRANSPARENT, false],
  ])('%j: strip %s, personnel state %s', (data, color, personnel) => {
    const dm = detachedController(data);
    // Spaces are stripped on both sides, so the way a colour string is spaced does not matter.
    expect([dm.tabBarColor?.replace(/\s/g, ''), dm.isPersonnelState]).toEqual([color.replace(/\s/g, ''), personnel]);
  });

  it('a personnel state group first selects the first tab again after the frame', async () => {
    const dm = detachedController({ defaultSelected: 1, data: [{ content: [{ componentType: 'PERSONNEL_STATE_GROUP' }] }, {}] });
    // The default index holds until the zero-delay timer fires, so it must be read before
    // settling.
    expect(dm.selectedTabIndex).toBe(1);
    await settle();
    expect(dm.selectedTabIndex).toBe(0);
  });

  it('writes the component’s scroll mode but never a tab’s, and an absent "required" as null; tab integers must be whole', () => {
    const model = QVCustomTabsModel.fromJson({ scrollMode: 2, data: [{ name: 'A', scrollMode: 3 }] });
    expect([model.toJson().scrollMode, model.toJson().required]).toEqual([2, null]);
    // "content" is missing from the keys because it is written only when set, and this tab has
    // none.
    expect(Object.keys(new QVCustomSubTabModel(model.data![0]!).toJson())).toEqual(['name', 'alignmentType', 'desc', 'unHandleCount', 'isSelected', 'style']);
    expect(() => QVCustomTabsModel.fromJson({ data: [{ unHandleCount: 1.5 }] })).toThrow();
  });
});

describe('custom tabs view', () => {
  it.each([
    [5, 24],
    [42, 32],
    [100, 40],
  ])('a count of %i has a badge %i wide', (count, width) => {
    // Only the ratio to the badge of a zero count is compared: 42 must come out 32/24, or four
    // thirds, as wide.
    expect(getBadgeWidth(count)).toBeCloseTo(getBadgeWidth(0) * (width / 24));
  });

  // An unknown alignment such as 7 is laid out like an absent one.
  it.each([
    [0, 'center', false],
    [1, 'flex-start', false],
    [null, 'flex-end', true],
    [7, 'flex-end', true],
  ])('alignment %j puts the strip at %s (tabs filling: %s)', (alignmentType, justify, fill) => {
    expect(stripStyle(alignmentType)).toEqual({ strip: { justifyContent: justify }, fill });
  });

  it('a major entry in any tab gives the strip its own colour', () => {
    const tabs = QVCustomTabsModel.fromJson({ data: [{ content: [{ componentType: 'A' }] }, {}, { content: [{ componentType: 'B', major: true }] }] }).data!;
    // The slice cuts off the third tab, the only one with a major entry; the tab without content
    // must count as having none.
    expect([hasMajorEntry(tabs), hasMajorEntry(tabs.slice(0, 2))]).toEqual([true, false]);
  });

  // The outer and inner types differ, so a plan's result tells which of the two was chosen.
  const entry = (type: string, extra: Json = {}) => ({ componentType: type, data: { componentType: `INNER_${type}`, cmptUuid: type }, ...extra });
  const detail = { detailPage: { pageId: 'D', rawData: { componentType: 'QV_TEST_INPUT' } } };

  it.each([
    ['scroll mode 2: the first entry alone, as its inner type', { scrollMode: 2, content: [entry('A'), entry('B')] }, 'single', ['INNER_A'], [0, 1]],
    ['a major entry: the first entry alone', { scrollMode: 1, content: [entry('A'), entry('B', { major: true })] }, 'single', ['INNER_A'], [0]],
    ['a secondary entry at position 2 stays off the page', { scrollMode: 3, content: [entry('A', { major: false, position: 2 }), entry('B', { major: false })] }, 'column', [], [1]],
    ['no scroll mode: an empty page', { content: [entry('A')] }, 'single', [], [0]],
  ])('%s', (_name, tab, layout, single, shownEntries) => {
    const dm = detachedController({ data: [tab] });
    const plan = planTabPage(dm, dm.tabs[0]!, 0);
    // An item keeps its index in the tab's content: in the third row only B remains, yet it is
    // listed as 1 and not 0.
    expect([plan.layout, plan.single ? [plan.single.node?.componentType] : [], plan.items.map((i) => i.j)]).toEqual([layout, single.length ? single : [], shownEntries]);
  });

  it('opens the detail sheet at the tapped entry’s own detail view', async () => {
    const page = tabsPage({
      data: [{ scrollMode: 1, content: [input('a', 'plain'), input('b', 'first', detail), input('c', 'middle'), input('d', 'second', detail)] }],
    });
    render(<QVBasePageView page={page} />);
    await settle();
    const areas = document.querySelectorAll('[data-qv-tab-detail]');
    // Detail areas are numbered among the entries that have a detail page, so entries 1 and 3
    // become areas 0 and 1.
    expect([...areas].map((a) => a.getAttribute('data-qv-tab-detail'))).toEqual(['0', '1']);
    fireEvent.click(screen.getByDisplayValue('second'));
    await settle();
    expect(document.querySelector('[data-qv-tab-detail-sheet]')?.getAttribute('data-qv-tab-detail-sheet')).toBe('1');
  });

  it.each([
    ['scroll mode 2, the first entry', { scrollMode: 2 }, {}],
    ['a secondary entry', { scrollMode: 1 }, { major: false }],
  ])('%s is drawn as the type inside its data once the tabs are bound', async (_name, tab, extra) => {
    // Binding writes the outer type into the data, so the inner type has to be remembered
    // beforehand. The outer type is not registered here, and drawing by it would not produce the
    // input.
    const entry = { componentType: 'QV_OUTER_TYPE', ...extra, data: { componentType: 'QV_TEST_INPUT', cmptUuid: 'a', text: 'inner' } };
    render(<QVBasePageView page={tabsPage({ data: [{ ...tab, content: [entry] }] })} />);
    await settle();
    expect(screen.getByDisplayValue('inner')).toBeTruthy();
    expect(document.querySelector('[data-qv-undefined-component]')).toBeNull();
  });

  it('scroll mode 3 shows the column and makes the single view without showing it', async () => {
    const major = { componentType: 'QV_TEST_INPUT', major: true, data: { componentType: 'QV_TEST_INPUT', cmptUuid: 'm', text: 'major' } };
    render(<QVBasePageView page={tabsPage({ data: [{ scrollMode: 3, content: [major, input('b', 'shown')] }] })} />);
    await settle();
    // Both inputs are in the document, so being found proves nothing about visibility; a hidden
    // ancestor is what tells them apart.
    expect(screen.getByDisplayValue('shown').closest('[hidden]')).toBeNull();
    expect(screen.getByDisplayValue('major').closest('[hidden]')).not.toBeNull();
  });

  it('runs its "init" hook as its view starts, before starting the controller, and opens at the default tab', async () => {
    const steps: string[] = [];
    // The hook's script is recorded instead of run, and calls without a script are left out of the
    // steps.
    vi.spyOn(QVCustomTabsDataManager.prototype, 'executeDevFramework').mockImplementation((_c, script) => void (script && steps.push(String(script))));
    // The real method is kept before the spy replaces it; looking it up inside the mock would make
    // it call itself.
    const initData = QVCustomTabsDataManager.prototype.initData;
    vi.spyOn(QVCustomTabsDataManager.prototype, 'initData').mockImplementation(function (this: QVCustomTabsDataManager) {
      steps.push('initData');
      initData.call(this);
    });
    render(
      <QVBasePageView
        page={tabsPage({ hooks: { init: 'started()' }, defaultSelected: 1, data: [{ name: 'A', scrollMode: 1, content: [input('a', 'a0')] }, { name: 'B', scrollMode: 1, content: [input('b', 'b1')] }] })}
      />,
    );
    await settle();
    // Comparing the whole list also proves that the controller was started just once.
    expect(steps).toEqual(['started()', 'initData']);
    expect(screen.getByDisplayValue('b1')).toBeTruthy();
    expect(screen.queryByDisplayValue('a0')).toBeNull();
  });

  it('a tab tap renews the children under the new tab and drops what was typed', async () => {
    const page = tabsPage({ data: [{ name: 'One', scrollMode: 1, content: [input('a', 'a0')] }, { name: 'Two', scrollMode: 1, content: [input('b', 'b0')] }] });
    render(<QVBasePageView page={page} />);
    await settle();
    fireEvent.change(screen.getByDisplayValue('a0'), { target: { value: 'typed' } });
    // The tap unbinds the children, and the next build creates those of the newly selected tab.
    fireEvent.click(screen.getByText('Two'));
    await settle();
    const dm = tabsController();
    expect(dm.tabChildTags.get(1)).toEqual(['P1_S_1_TABITEM:b_0_b']);
    expect(dm.buildSubmitData()).toEqual(inputAt('P1_S_1_TABITEM:b_0_b')!.buildSubmitData());
    // The first tab's input is gone from the registry, not merely off the screen.
    expect(inputAt('P1_S_0_TABITEM:a_0_a')).toBeUndefined();
    fireEvent.click(screen.getByText('One'));
    await settle();
    // The field is built again from the page's data, so it shows "a0" and not "typed".
    expect(screen.getByDisplayValue('a0')).toBeTruthy();
  });
});
