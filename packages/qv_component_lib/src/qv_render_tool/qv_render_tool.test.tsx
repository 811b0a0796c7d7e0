/*
 * Checks how QVRenderTool turns a card's page model into views: which entries it drops, which
 * layout it picks for the body and which flags a tab controller receives. Some cases mount the
 * views and look at the DOM; the layout cases inspect the returned elements and spy on the
 * component manager, because the flags are passed to its render method.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { w } from 'app_platform';
import { QVBuilder } from '../qv_base_component/qv_builder';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { testInputProxy } from '../qv_base_component/test_components';
import { QVRenderShowMore } from '../qv_other_view/showMore/qv_render_show_more';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { resetPages } from '../qv_render_page/view/test_pages';
import { QVRenderTool } from './qv_render_tool';

beforeAll(() => testInputProxy.register());
afterEach(resetPages);

describe('card body', () => {
  it('drops title-body entries from contentList before the component is built, once and for all', () => {
    const body = [
      {
        componentType: 'QV_TEST_INPUT',
        schema: 'c',
        data: { text: 'x', contentList: [{ componentType: 'QV_TITLE_BODY' }, { componentType: 'QV_FIELD' }] },
      },
    ];
    const model = QVRenderDataModel.fromJson({ renderData: { body, bottom: [{ componentType: 'QV_TEST_INPUT', schema: 'b' }] } });
    // The first build does the removal, shortening contentList from two entries to one. The two
    // text boxes are the body component and the bottom one.
    const first = QVRenderTool.generateVeSkContainerWidget(model, null, 'CARD');
    render(<>{first}</>);
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    // The second build gets the cached node and finds no title body left, so the result is again
    // one body view and one bottom view.
    const views = QVRenderTool.generateVeSkContainerWidget(model, null, 'CARD');
    expect(views).toHaveLength(2);
    // Reading through the model, not the node, shows that the list was changed in place in the
    // page's own data.
    const data = (model.renderData as { body: { data: { contentList: unknown[] } }[] }).body[0]!.data;
    expect(data.contentList).toEqual([{ componentType: 'QV_FIELD' }]);
  });

  it('gives no views without render data, and the same stand-in for any detail page', () => {
    // Without render data, body and bottom both fall back to empty lists.
    expect(QVRenderTool.generateVeSkContainerWidget(new QVRenderDataModel(), null, 'CARD')).toEqual([]);
    render(QVRenderTool.generatePage());
    expect(screen.getByText('报错了，，委托代理没有，搜索看详情')).toBeTruthy();
  });

  // A tabAlign of 0 makes the controller horizontal; the cases below use 1 for a vertical one.
  const tabs = (tabAlign: number) => ({ componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'tabs', data: { tabAlign, tabItems: [{ name: 'A' }] } });
  const todo = { componentType: 'QV_TODO_LIST', schema: 'todo', data: {} };
  const head = { componentType: 'QV_TEST_INPUT', schema: 'head', data: { text: 'x' } };
  // These flags differ from cardTabControllerFlags in replaceBaseModel and singlePage, so a
  // controller that merely inherited the card's flags would be noticed.
  const cardFlags = new QVBuilder({ useUUID: false, forceDelete: false, replaceBaseModel: false, isPart: false, autoRemove: false, singlePage: true, routerListen: true });

  it('holds a single to-do list in a box at most 600w high that scrolls what is longer', () => {
    const model = QVRenderDataModel.fromJson({ renderData: { body: [todo] } });
    const { container } = render(<>{QVRenderTool.generateVeSkContainerWidget(model, cardFlags, 'CARD')}</>);
    const box = container.firstElementChild as HTMLElement;
    // React writes a numeric maxHeight in pixels, hence the suffix on w(600).
    expect([box.style.maxHeight, box.style.overflowY]).toEqual([`${w(600)}px`, 'auto']);
  });

  // The last column holds the expected controller flags: null means the controller gets no
  // builder, undefined that the body has no controller to check. The to-do list shows no footer
  // although showMore is true, since a lone list never reaches the tab controller layout.
  it.each([
    ['a horizontal tab controller heading the other components', [head, tabs(0)], false, { useUUID: false, forceDelete: false, replaceBaseModel: true, isPart: false, autoRemove: false, singlePage: false, routerListen: true }],
    ['a vertical tab controller beside the other components', [head, tabs(1)], true, null],
    ['a single to-do list', [todo], false, undefined],
  ])('lays out %s, with the show-more footer only beside a column', (_case, body, footer, controllerFlags) => {
    // This name hides the testing library's render within the case. The spy still calls the real
    // method, so real elements come back, but nothing is mounted.
    const render = vi.spyOn(QVComponentManager.instance, 'render');
    const model = QVRenderDataModel.fromJson({ renderData: { body }, showMore: true });
    const views = QVRenderTool.generateVeSkContainerWidget(model, cardFlags, 'CARD');
    expect(views.some((v) => v.type === QVRenderShowMore)).toBe(footer);
    if (controllerFlags !== undefined) {
      // The vertical case also renders the head component through the manager, so the controller's
      // call is picked by type, not by position.
      const [, options] = render.mock.calls.find(([node]) => node?.componentType === 'QV_CUSTOM_TAB_CONTROLLER')!;
      expect(options?.builder ? { ...options.builder } : null).toEqual(controllerFlags);
    }
    render.mockRestore();
  });
});
