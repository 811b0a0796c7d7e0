import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testInputProxy } from '../qv_base_component/test_components';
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
    const first = QVRenderTool.generateVeSkContainerWidget(model, null, 'CARD');
    render(<>{first}</>);
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    const views = QVRenderTool.generateVeSkContainerWidget(model, null, 'CARD');
    expect(views).toHaveLength(2);
    const data = (model.renderData as { body: { data: { contentList: unknown[] } }[] }).body[0]!.data;
    expect(data.contentList).toEqual([{ componentType: 'QV_FIELD' }]);
  });

  it('gives no views without render data, and the same stand-in for any detail page', () => {
    expect(QVRenderTool.generateVeSkContainerWidget(new QVRenderDataModel(), null, 'CARD')).toEqual([]);
    render(QVRenderTool.generatePage());
    expect(screen.getByText('报错了，，委托代理没有，搜索看详情')).toBeTruthy();
  });
});
