/*
 * Checks the label text, that submit data, raw data and rule status follow the selected tab, and
 * how taps move the selection. Each test that needs a controller first builds a page, after which
 * tabsOf finds it under the tag P1_tabs. The tap tests also render that page and wait for settle
 * before reading the controller's state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { TestInputDataManager, testInputProxy } from '../qv_base_component/test_components';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVTabsDataManager } from './controller/qv_tabs_data_manager';
import { QVProxyTabs, tabsLabelText } from './view/qv_tabs';

beforeAll(() => {
  testInputProxy.register();
  QVProxyTabs.register();
});
afterEach(resetPages);

const tabsOf = () => Get.find(QVTabsDataManager, 'P1_tabs')!;

/** A child configured under the tabs while the given tab is selected. */
function child(schema: string, index: number) {
  // Set before the binding, because a child not bound for a tab is filed under the index current
  // when it registers. The index stays changed afterwards.
  tabsOf().currentIndex = index;
  QVComponentManager.instance.bindDataManager(
    QVBaseComponentModel.fromJson({ componentType: 'QV_TEST_INPUT', schema, parent: 'P1_tabs', data: { schema, pageTag: 'P1', text: schema } }),
  );
  return Get.find(TestInputDataManager, `P1_${schema}`)!;
}

describe('tabs', () => {
  // Three items give the name, two blanks and 3. A null list drops the count but keeps one
  // trailing blank.
  it.each([
    [{ name: 'Open', content: [{}, {}, {}] }, 'Open  3'],
    [{ name: 'Open', content: null }, 'Open '],
  ])('labels %j as %j', (tab, text) => {
    expect(tabsLabelText(tab)).toBe(text);
  });

  it('submits and checks only the children of the selected tab', () => {
    testPageOf({ body: [{ componentType: 'QV_TABS', schema: 'tabs', data: { content: [{ name: '甲' }, { name: '乙' }] } }] });
    const a = child('a', 0);
    const b = child('b', 1);
    const tabs = tabsOf();
    // Filing b left tab 1 selected, so the first tab has to be selected again before its data is
    // compared.
    tabs.currentIndex = 0;
    expect(tabs.buildSubmitData()).toEqual(a.buildSubmitData());
    expect(tabs.buildRawData()).toMatchObject({ a: 'a' });
    tabs.currentIndex = 1;
    expect(tabs.buildSubmitData()).toEqual(b.buildSubmitData());
    // The excluded tag is the tabs' own, so the check answers false before asking any child.
    expect(tabs.checkRuleStatus({ excludedTag: 'P1_tabs' })).toBe(false);
  });

  it('switches the body only by a tap on a label', async () => {
    const page = testPageOf({ body: [{ componentType: 'QV_TABS', schema: 'tabs', data: { content: [{ name: '甲' }, { name: '乙' }] } }] });
    render(<QVBasePageView page={page} />);
    fireEvent.click(screen.getByText('乙'));
    await settle();
    expect(tabsOf().currentIndex).toBe(1);
    // Pane 0 was visited on the first render and stays mounted but hidden; the tap adds pane 1,
    // which makes two.
    expect(document.querySelectorAll('[data-qv-tab-pane]')).toHaveLength(2);
    // The labels keep their own widths from the start of the row; they are not spread over it.
    expect(document.querySelector('.adm-tabs-tab-wrapper-stretch')).toBeNull();
  });

  it('runs its tap hook on a tap on the selected label too', async () => {
    const page = testPageOf({ body: [{ componentType: 'QV_TABS', schema: 'tabs', data: { content: [{ name: '甲' }, { name: '乙' }] } }] });
    render(<QVBasePageView page={page} />);
    const taps: number[] = [];
    // The hook runs after currentIndex is assigned, so it records the tab just tapped.
    tabsOf().onTap = () => void taps.push(tabsOf().currentIndex);
    // This label is already selected, so the tab bar reports no change and the tap arrives through
    // the label's onSelectedTap, recording 0. The next tap is a real change and records 1.
    fireEvent.click(screen.getByText('甲'));
    fireEvent.click(screen.getByText('乙'));
    await settle();
    expect(taps).toEqual([0, 1]);
  });
});
