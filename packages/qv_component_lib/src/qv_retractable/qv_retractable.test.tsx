/*
 * Checks the collapsible area through its manager, its selection mark and a rendered page. Most
 * cases build a page holding one area with two items, look its manager up by tag and compare
 * counts, submit data or model fields. The input component and the area are registered once before
 * all tests, and the pages are reset after each one so that the next lookup finds its own area.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { testInputProxy } from '../qv_base_component/test_components';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVRetractableDataManager } from './controller/qv_retractable_data_manager';
import { QVProxyRetractable, qvChoiceMark } from './view/qv_retractable';
import { QVRetractableModel } from './model/qv_retractable_model';
import { TabContentDetailPage } from '../qv_other_view/tabbar/model/tab_data';
import { mdiCheckCircle, mdiCircle, mdiRadioboxMarked } from '@mdi/js';

beforeAll(() => {
  testInputProxy.register();
  QVProxyRetractable.register();
});
afterEach(resetPages);

/**
 * The second item has a type but null data, so it is bound as a child without being drawn. Entries
 * in data come last and override the title or content given here.
 */
function areaPage(data: Record<string, unknown>) {
  return testPageOf({
    body: [
      {
        componentType: 'QV_RETRACYABLE',
        schema: 'area',
        data: {
          title: '设备清单',
          content: [
            { componentType: 'QV_TEST_INPUT', data: { schema: 'pump', text: '泵' } },
            { componentType: 'QV_TEST_INPUT', data: null },
          ],
          ...data,
        },
      },
    ],
  });
}

const area = () => Get.find(QVRetractableDataManager, 'P1_area')!;

describe('retractable area', () => {
  // The counts follow the area's own isSelected, which shows that the test inputs are not
  // choosable and the area counts as one item. Under DISABLE_CHOICE both numbers are 0 even when
  // the state says AllSelected.
  it.each([
    ['NO_CHOICE', 'UnSelected', 0, 1],
    ['NO_CHOICE', 'AllSelected', 1, 1],
    ['DISABLE_CHOICE', 'AllSelected', 0, 0],
    ['MULTIPLE_CHOICE', 'AllSelected', 1, 1],
  ])('with %s and %s counts %i of %i', (choice, isSelected, n, all) => {
    areaPage({ choice, isSelected });
    expect([area().getSelectNum(), area().getAllCanSelectNum()]).toEqual([n, all]);
  });

  // NO_CHOICE submits nothing even when AllSelected, because the area must be choosable first. A
  // partly selected area does submit, as one entry wrapping its children's data.
  it.each([
    ['NO_CHOICE', 'AllSelected', 0],
    ['SINGLE_CHOICE', 'UnSelected', 0],
    ['SINGLE_CHOICE', 'SomeSelected', 1],
  ])('with %s and %s submits %i wrapped entries', (choice, isSelected, count) => {
    areaPage({ choice, isSelected });
    const submitted = area().buildSubmitData();
    expect(submitted).toHaveLength(count);
    if (count) expect(submitted[0]).toMatchObject({ schema: 'area', type: 'QV_RETRACYABLE', params: { submitParams: expect.any(Array) } });
  });

  // The disabled mark is two discs on top of each other, hence two paths, and it ignores the
  // state. An unknown state draws no path at all.
  it.each([
    ['DISABLE_CHOICE', 'AllSelected', [[mdiCircle, 'rgba(204,204,204,0.5)'], [mdiCircle, '#EBEDF0']]],
    ['MULTIPLE_CHOICE', 'UnSelected', [[mdiCircle, 'rgba(204,204,204,0.5)']]],
    ['MULTIPLE_CHOICE', 'SomeSelected', [[mdiRadioboxMarked, '#6667AB']]],
    ['SINGLE_CHOICE', 'AllSelected', [[mdiCheckCircle, '#6667AB']]],
    ['SINGLE_CHOICE', 'Other', []],
  ])('marks %s in state %s with its glyphs', (choice, isSelected, glyphs) => {
    const { container } = render(<>{qvChoiceMark(choice, isSelected)}</>);
    expect([...container.querySelectorAll('path')].map((p) => [p.getAttribute('d'), p.getAttribute('fill')])).toEqual(glyphs);
  });

  it('reads an item\'s detail page as its record; a wrong value in it fails the area', () => {
    const item = { componentType: 'QV_TEST_INPUT', data: {}, detailPage: { pageId: 'D1', type: 2.0 } };
    const model = QVRetractableModel.fromJson({ content: [item] });
    expect(model.content?.[0]?.detailPage).toBeInstanceOf(TabContentDetailPage);
    expect(QVRetractableModel.tryFromJson({ content: [{ ...item, detailPage: { pageId: 5 } }] })).toBeUndefined();
  });

  it('toggles all or none from the mark, and ignores it when disabled', () => {
    // Starting from SomeSelected shows that the first tap completes the selection and only the
    // second clears it.
    areaPage({ choice: 'MULTIPLE_CHOICE', isSelected: 'SomeSelected' });
    area().selectClickHandler();
    expect(area().baseModel?.isSelected).toBe('AllSelected');
    area().selectClickHandler();
    expect(area().baseModel?.isSelected).toBe('UnSelected');
    // Changed on the live model, so the third tap meets the guard; without it the state would flip
    // back to AllSelected.
    area().baseModel!.choice = 'DISABLE_CHOICE';
    area().selectClickHandler();
    expect(area().baseModel?.isSelected).toBe('UnSelected');
  });

  it('takes a script update of style, title, icon and expansion but never the choice', () => {
    areaPage({ choice: 'SINGLE_CHOICE', style: 2, isExpand: true, iconStatus: 1 });
    // The request carries only a choice, so the other four fields fall back to their defaults:
    // style goes from 2 to 1, isExpand from true to false, and title and iconStatus become null.
    area().updateProxyData({ data: { choice: 'NO_CHOICE' } });
    expect(area().baseModel).toMatchObject({ choice: 'SINGLE_CHOICE', style: 1, isExpand: false, title: null, iconStatus: null });
  });

  it('expands on a header tap and shows only items with a type and data', async () => {
    const page = areaPage({});
    render(<QVBasePageView page={page} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    await settle();
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    // Both items are bound although a single text box is drawn.
    expect(area().fromTags).toHaveLength(2);
  });
});
