/*
 * Renders the card through the render tool and checks its layout, its controller binding and its
 * group variant. The card first draws one template entry, measures it, and then lays out the grid
 * with that height, so the tests need a faked element size. A reorder event changes the order of
 * the entries without a new measurement. The component proxies are registered once before the
 * tests, because rendering and binding find the card by its type.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { eventBus } from 'corvelish_services_lib';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { testInputProxy } from '../qv_base_component/test_components';
import { QVRenderTool } from '../qv_render_tool/qv_render_tool';
import { resetPages, settle } from '../qv_render_page/view/test_pages';
import { QVCustomContentDataManager } from './controller/qv_custom_content_data_manager';
import { DragDashBoardSuccess } from './model/qv_custom_content_model';
import { QVProxyCustomContent, templateEntry } from './view/qv_custom_content';

type Json = Record<string, unknown>;
beforeAll(() => {
  testInputProxy.register();
  QVProxyCustomContent.register();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

const app = (id: string, name?: string, imageUrl?: string) => ({ componentType: 'QV_APP_MODULE_ITEM', data: { id, name, imageUrl } });

describe('custom content view', () => {
  // The template stands for the tallest entry to expect. Among equal names the first wins, so b
  // beats c at four letters each. Once some entry has an image, those without one no longer count:
  // a has the longest name but loses to c, whose "abc" is longer than "ab".
  it.each([
    ['no image: the longest name', [app('a', 'ab'), app('b', 'abcd'), app('c', 'wxyz')], 'b'],
    ['an image somewhere: only entries with one', [app('a', 'abcdef'), app('b', 'ab', 'x.png'), app('c', 'abc', 'y.png')], 'c'],
    ['no names at all: the first', [app('a'), app('b')], 'a'],
  ])('template: %s', (_name, entries, id) => {
    expect((templateEntry(entries)?.data as Json).id).toBe(id);
  });

  function show(data: Json) {
    const node = QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_CONTENT', schema: 'cc', data });
    return render(<>{QVRenderTool.renderGenerateWidget(node, null, 'P1', { pageTag: 'P1' })}</>);
  }

  it('shows the grid only once the template is measured, and keeps the first height after a reorder', async () => {
    // The test DOM does no layout and would report a height of zero, so a fixed size is returned.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 80, height: 57 } as DOMRect);
    show({ code: 'home', limitShowSize: 2, contentGroup: [app('a', 'Alpha'), app('b', 'Beta')] });
    // Right after the first render there is no height yet, so the template is there alone.
    expect(document.querySelector('[data-qv-content-grid]')).toBeNull();
    expect(document.querySelector('[data-qv-content-template]')).not.toBeNull();
    // The grid's attribute carries the height that was measured.
    await waitFor(() => expect(document.querySelector('[data-qv-content-grid]')?.getAttribute('data-qv-content-grid')).toBe('57'));
    // A second measurement would now give 99, which makes it visible if the reorder triggers one.
    rect.mockReturnValue({ width: 80, height: 99 } as DOMRect);
    eventBus.fire(new DragDashBoardSuccess([{ id: 'b' }, { id: 'a' }], 'home'));
    // Long enough for a measuring frame: a second measurement would show here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    const grid = document.querySelector('[data-qv-content-grid]')!;
    expect(grid.getAttribute('data-qv-content-grid')).toBe('57');
    expect([...grid.querySelectorAll('[data-qv-content-entry]')].map((e) => e.getAttribute('data-qv-content-entry'))).toEqual(['b', 'a']);
  });

  it('keeps the bound controller and its model when the same node is bound again, found by its tag until it deletes itself', () => {
    // The titles differ while the schema and tags stay the same, so both nodes lead to the tag
    // "P1_cc".
    const node = (title: string) => QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_CONTENT', schema: 'cc', data: { schema: 'cc', pageTag: 'P1', prefixTag: 'P1', title } });
    QVProxyCustomContent.bindDataManager(node('first'));
    const dm = QVCustomContentDataManager.find('P1_cc')!;
    expect(dm).toBeInstanceOf(QVCustomContentDataManager);
    QVProxyCustomContent.bindDataManager(node('second'));
    // The second bind finds the existing controller and leaves its model alone, hence the title
    // "first".
    expect([QVCustomContentDataManager.find('P1_cc'), dm.baseModel!.title]).toEqual([dm, 'first']);
    // The controller takes itself out of the registry; until then a new bind would keep returning
    // to it.
    dm.delete();
    expect(QVCustomContentDataManager.find('P1_cc')).toBeUndefined();
  });

  it('the group variant shows every entry as its own component, one under the other', async () => {
    const entry = (schema: string) => ({ componentType: 'QV_TEST_INPUT', schema, data: { text: `text ${schema}` } });
    // The limit of 1 does not apply to this variant: both entries are drawn, and no header is.
    show({ subComponentName: 'CUSTOM_GROUP', limitShowSize: 1, contentGroup: [entry('x'), entry('y')] });
    await settle();
    expect(screen.getByDisplayValue('text x')).toBeTruthy();
    expect(screen.getByDisplayValue('text y')).toBeTruthy();
    expect(document.querySelector('[data-qv-content-header]')).toBeNull();
  });
});
