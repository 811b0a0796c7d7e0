/*
 * Renders the container inside a page and checks what a user meets: labels with sizes, the
 * selected tab's body, the bar's visibility, the keyboard going away and the tap that starts a
 * load. The component types are registered once for the whole run, and pages are reset after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVTabScrollContainerDataManager } from './controller/qv_tab_scroll_container_data_manager';
import { testInputProxy } from '../qv_base_component/test_components';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVProxyTabScrollContainer } from './view/qv_tab_scroll_container';

beforeAll(() => {
  testInputProxy.register();
  QVProxyTabScrollContainer.register();
});
afterEach(resetPages);

const controller = (tabItems: unknown[], tabAlign = 0) => ({ componentType: 'QV_CUSTOM_TAB_CONTROLLER', data: { tabAlign, tabItems } });
const input = (schema: string, text: string) => ({ componentType: 'QV_TEST_INPUT', schema, data: { text } });

function show(bodyArea: unknown[]) {
  // The schema sc is the second half of the tag P1_sc, by which the last test finds the
  // container's data manager.
  const page = testPageOf({ body: [{ componentType: 'QV_TAB_SCROLL_CONTAINER', schema: 'sc', data: { bodyArea } }] });
  return render(<QVBasePageView page={page} />);
}

describe('tab scroll container', () => {
  it('labels the first controller\'s tabs with their sizes and shows the first tab\'s body', () => {
    show([
      controller([
        { name: '待办', contentArea: { bodyArea: [input('a', 'A')], size: 2 } },
        { name: '已办' },
        { name: '抄送', contentArea: { size: 7 } },
      ]),
    ]);
    // getByText throws when a label is missing, so the lookups are the real check. The tab without
    // a content area counts as 0.
    expect(['待办 2', '已办 0', '抄送 7'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.getByDisplayValue('A')).toBeTruthy();
    // A scrollable bar: the labels keep their own widths, not spread over the bar.
    expect(document.querySelector('.adm-tabs-tab-wrapper-stretch')).toBeNull();
  });

  it('puts the keyboard away when the body is dragged', () => {
    show([controller([{ name: '待办', contentArea: { bodyArea: [input('a', 'A')], size: 1 } }])]);
    const field = screen.getByDisplayValue('A');
    field.focus();
    // Makes sure the field had the focus before the drag, so the final check cannot pass by
    // accident.
    expect(document.activeElement).toBe(field);
    // The event bubbles from the field to the scrolling body, whose handler takes the focus away.
    fireEvent.touchMove(field);
    expect(document.activeElement).not.toBe(field);
  });

  it('shows the other components, and no tabs, when the body holds more than controllers', () => {
    // The text sits on the entry itself, because this layout takes the whole entry as a node's
    // data; inside a tab body it is nested under data.
    show([controller([{ name: '待办' }]), { componentType: 'QV_TEST_INPUT', schema: 'o', text: 'other' }]);
    expect(screen.queryByText('待办 0')).toBeNull();
    expect(screen.getByDisplayValue('other')).toBeTruthy();
  });

  it('hides the bar when the last tab item says so, and stands a box in for an empty body', () => {
    const view = show([controller([{ name: '一', showTitle: true }, { name: '二', showTitle: false }])]);
    // The first tab asks for the bar and the last refuses it; the last one wins.
    expect(screen.queryByText('一 0')).toBeNull();
    expect(view.container.querySelector('[data-qv-tab-scroll-body] > div')?.getAttribute('style')).toContain('height: 100px');
  });

  it('loads a first tab marked for loading when its label, selected from the start, is tapped', () => {
    show([controller([{ name: '历史', flushType: 1, asyncConfig: { requestUrl: 'http://x/tab' } }, { name: '本次' }])]);
    const container = Get.find(QVTabScrollContainerDataManager, 'P1_sc')!;
    // Replaced so that the tap sends no request and only the call is counted.
    const load = vi.spyOn(container, 'loadData').mockResolvedValue();
    // Tab 0 is already active, so a change of tab cannot start the load; the label's own tap
    // handler has to.
    fireEvent.click(screen.getByText('历史 0'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(container.currentIndex).toBe(0);
  });
});
