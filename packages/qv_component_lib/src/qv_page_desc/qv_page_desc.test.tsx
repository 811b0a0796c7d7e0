/*
 * Tests the page description from node to screen and its model on its own. The view cases mount a
 * page, act through clicks, a fresh bind or a script update, then settle before reading the bar's
 * title or the sheet. The model cases read and write JSON without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVPageDescDataManager } from './controller/qv_page_desc_data_manager';
import { QVPageDescContentMode, QVPageDescModel } from './model/qv_page_desc_model';
import { LabelValue } from '../qv_attachment/lib/label_value';
import { QVProxyPageDesc } from './view/qv_page_desc';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';

beforeAll(() => QVProxyPageDesc.register());
afterEach(resetPages);

describe('page description', () => {
  // One mounted page goes through the whole sequence, so the sheet must be closed again before the
  // title is checked for absence.
  it('opens its sheet with highlighted lines and label-value rows, and takes a new title from scripts', async () => {
    const page = testPageOf({
      body: [
        {
          componentType: 'QV_PAGE_DESC',
          schema: 'desc',
          data: {
            title: '设备报修',
            content: [{ text: '请如实填写', type: 2, iconData: 59000 }, { text: '提交后不可修改', type: 1 }],
            labelValueList: [{ label: '编号', value: 'RO-7' }],
          },
        },
      ],
    });
    const view = render(<QVBasePageView page={page} />);
    // The library's page bar with its help glyph, which opens the library's description sheet.
    expect(view.container.querySelector('.qv-appbar .qv-appbar-title')?.textContent).toBe('设备报修');
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Help'));
    });
    expect(document.querySelector('[data-qv-item-desc]')).toBeTruthy();
    // The line of type 2 is drawn in the highlight colour and the line of type 1 in the ordinary
    // dark text colour. The first lookup waits for the sheet's content to appear.
    expect((await screen.findByText('请如实填写')).style.color).toBe('rgb(240, 98, 24)');
    expect(screen.getByText('提交后不可修改').style.color).toBe('rgb(51, 51, 51)');
    expect(screen.getByText('RO-7')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Cancel'));
    });
    await settle();
    expect(document.querySelector('[data-qv-item-desc]')).toBeNull();
    // Data without a title is not a no-op: the projection reads no title, that is assigned to the
    // model, and the view draws an empty string.
    Get.find(QVPageDescDataManager, 'P1_desc')!.updateProxyData({ data: {} });
    await settle();
    expect(screen.queryAllByText('设备报修')).toHaveLength(0);
  });

  it('draws the model the page bound last, and a title of the wrong type leaves the title as it was', async () => {
    // The data repeats the schema and page tag, so that the node bound by hand below reaches the
    // controller tagged `P1_desc`.
    const node = (title: string) => ({ componentType: 'QV_PAGE_DESC', schema: 'desc', data: { schema: 'desc', pageTag: 'P1', title } });
    const view = render(<QVBasePageView page={testPageOf({ body: [node('旧标题')] })} />);
    // Queries the DOM on each call, so a bar element replaced by a redraw is not read stale.
    const title = () => view.container.querySelector('.qv-appbar-title')?.textContent;
    expect(title()).toBe('旧标题');
    // Binding again for the same tag configures the existing controller with a second model, and
    // `initValue` makes that one the drawn model.
    QVComponentManager.instance.bindDataManager(QVBaseComponentModel.fromJson(node('新标题')));
    await settle();
    expect(title()).toBe('新标题');
    const dm = Get.find(QVPageDescDataManager, 'P1_desc')!;
    // The script writes to `baseModel`, which is the same object as `pageDescModel`, so the drawn
    // title follows.
    dm.updateProxyData({ data: { title: '脚本标题' } });
    await settle();
    expect(title()).toBe('脚本标题');
    // The projection is read before the title is assigned, so the throw comes while the model
    // still holds the script's earlier title.
    expect(() => dm.updateProxyData({ data: { title: 5 } })).toThrow();
    await settle();
    expect(title()).toBe('脚本标题');
  });

  it('reads its label-value rows as rows, so a wrong value in one fails the read', () => {
    const model = QVPageDescModel.fromJson({ labelValueList: [{ label: '编号', value: 'RO-7' }] });
    expect(model.labelValueList?.[0]).toBeInstanceOf(LabelValue);
    // `tags` given as a text is refused, and the one bad row makes the whole model unreadable:
    // `tryFromJson` gives undefined rather than a shorter list.
    expect(QVPageDescModel.tryFromJson({ labelValueList: [{ label: '编号', tags: 'x' }] })).toBeUndefined();
  });

  it('keeps the unused action and glyph of a line through a read and write', () => {
    const line = { iconData: 59000, text: 't', type: 2, action: { type: 4010 } };
    expect(QVPageDescContentMode.fromJson(line).toJson()).toMatchObject({ iconData: 59000, action: { type: 4010 } });
  });
});
