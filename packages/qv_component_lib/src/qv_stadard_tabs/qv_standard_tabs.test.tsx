/*
 * Tests the tabs component from page data to controller and view: binding under tab prefixes, the
 * choice of submitted children, script changes and tab switching. The tests share one page builder
 * and look controllers up by tag, where the page's prefix P1 comes before the schema. Both
 * components are registered before any page is built, and the pages are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { TestInputDataManager, testInputProxy } from '../qv_base_component/test_components';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVStandardTabsDataManager } from './controller/qv_standard_tabs_data_manager';
import { QVProxyStandardTabs } from './view/qv_standard_tabs';

beforeAll(() => {
  testInputProxy.register();
  QVProxyStandardTabs.register();
});
afterEach(resetPages);

const input = (schema: string, text: string) => ({ componentType: 'QV_TEST_INPUT', schema, data: { text } });

/**
 * The first two tabs reuse the schema "name" to show that prefixes keep them apart. The second
 * leaves out its size and the third has no content area, which covers the defaults.
 */
function tabsPage(submitType?: string) {
  return testPageOf({
    body: [
      {
        componentType: 'QV_STANDARD_TABS',
        schema: 'tabs',
        data: {
          submitType,
          tabItems: [
            { name: '基本', contentArea: { bodyArea: [input('name', 'A')], bottomArea: [input('foot', 'F')], size: 12 } },
            { name: '明细', contentArea: { bodyArea: [input('name', 'B')] } },
            { name: '空' },
          ],
        },
      },
    ],
  });
}

const tabsOf = () => Get.find(QVStandardTabsDataManager, 'P1_tabs')!;
const submitted = () => tabsOf().buildSubmitData().length;

describe('standard tabs', () => {
  it('binds every tab under its own prefix, so one schema in two tabs has two controllers', () => {
    tabsPage();
    expect(Get.find(TestInputDataManager, 'P1_name')?.baseModel?.text).toBe('A');
    expect(Get.find(TestInputDataManager, 'P1_1_name')?.baseModel?.text).toBe('B');
    // The third tab has no entry, since binding skips a tab without a content area before filing
    // anything.
    expect([...tabsOf().tabChildTags.entries()]).toEqual([
      [0, ['P1_name', 'P1_foot']],
      [1, ['P1_1_name']],
    ]);
  });

  // A missing type reads as currentTab, and tab 0 is the current one, so its two children are
  // submitted. An unknown type submits nothing.
  it.each([
    ['currentTab', ['P1_name', 'P1_foot']],
    [undefined, ['P1_name', 'P1_foot']],
    ['all', ['P1_name', 'P1_foot', 'P1_1_name']],
    ['other', []],
  ])('with submitType %s submits the children %j', (submitType, tags) => {
    tabsPage(submitType);
    const tabs = tabsOf();
    const expected = tags.flatMap((tag) => Get.find(TestInputDataManager, tag)!.buildSubmitData());
    expect(tabs.buildSubmitData()).toEqual(expected);
    expect(tabs.buildRuleData()).toHaveLength(2);
  });

  it('takes a script submitType only when it is one of the two', () => {
    tabsPage('all');
    const tabs = tabsOf();
    tabs.updateProxyData({ data: { submitType: 'bogus' } });
    expect(tabs.baseModel?.submitType).toBe('all');
    // Data without a submitType still changes the model: the proxy fills in its default,
    // currentTab, which passes the check and replaces "all".
    tabs.updateProxyData({ data: {} });
    expect(tabs.baseModel?.submitType).toBe('currentTab');
  });

  it('labels tabs with their sizes, switches on a tap, keeps the left pane and tells the listener', async () => {
    const page = tabsPage();
    render(<QVBasePageView page={page} />);
    // A missing content area leaves the brackets empty, while a content area without a size shows
    // 0, as the second label does.
    expect(screen.getByText('基本 (12)')).toBeTruthy();
    expect(screen.getByText('空 ()')).toBeTruthy();
    await settle();
    expect(page.subParame.index).toBe(0);
    const first = screen.getByDisplayValue('A');
    fireEvent.change(first, { target: { value: 'A2' } });
    fireEvent.click(screen.getByText('明细 (0)'));
    await settle();
    expect(tabsOf().currentIndex).toBe(1);
    expect(page.subParame.index).toBe(1);
    expect(screen.getByDisplayValue('B')).toBeTruthy();
    expect(submitted()).toBe(Get.find(TestInputDataManager, 'P1_1_name')!.buildSubmitData().length);
    fireEvent.click(screen.getByText('基本 (12)'));
    await settle();
    // The first pane was only hidden in between, so the edited text is still there.
    expect(screen.getByDisplayValue('A2')).toBeTruthy();
  });

  it('runs its tab-change hook and tells the listener a new content box on a tap on the selected label too', async () => {
    const page = tabsPage();
    render(<QVBasePageView page={page} />);
    await settle();
    const tabs = tabsOf();
    const changes: number[] = [];
    tabs.onTabChange = () => void changes.push(tabs.currentIndex);
    const key = page.subParame.globalKey;
    fireEvent.click(screen.getByText('基本 (12)'));
    await settle();
    fireEvent.click(screen.getByText('明细 (0)'));
    await settle();
    // The hook runs before the index moves. The first tap is on the selected tab 0 and the second
    // leaves 0 for 1, so both record 0.
    expect(changes).toEqual([0, 0]);
    expect(tabs.currentIndex).toBe(1);
    expect(page.subParame.globalKey).not.toBe(key);
  });
});
