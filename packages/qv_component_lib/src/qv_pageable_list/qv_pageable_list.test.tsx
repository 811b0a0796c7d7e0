/*
 * Tests the pageable list at three levels: the key order its model writes, the conversion of an
 * entry's `labelvalue` into rows, and the text drawn when there are no entries.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVBaseModel } from '../qv_base_component/qv_base_model';
import { QVFieldModel } from '../qv_field/model/qv_field_model';
import { QVPageableListModel } from './model/qv_pageable_list_model';
import { QVPageableListDataManager } from './controller/qv_pageable_list_data_manager';
import { entryRows, QVPageableList, QVProxyPageableList } from './view/qv_pageable_list';

beforeAll(() => QVProxyPageableList.register());
afterEach(async () => resetPages());

describe('pageable list', () => {
  it('writes the base keys without requestUrl, then rawData, requestUrl and title', () => {
    const keys = Object.keys(QVPageableListModel.fromJson({ requestUrl: '/p', rawData: { a: 1 } }).toJson());
    // The spec spreads the base fields without `requestUrl` and then adds these three, so moving a
    // field in the table changes the written order.
    expect(keys.slice(-3)).toEqual(['rawData', 'requestUrl', 'title']);
    expect(keys.slice(0, -3)).toEqual(Object.keys(QVBaseModel.fromJson({}).toJson()).filter((k) => k !== 'requestUrl'));
  });

  it('reads map and field rows, shows "-" for an empty value, skips other elements and fails a labelvalue that is not a list or a row that is not a field', () => {
    // The text and the 7 at the end are neither maps nor fields, so five elements give three rows.
    expect(entryRows([{ label: '单号', value: 'A1' }, { label: '备注', value: '' }, QVFieldModel.fromJson({ label: '数量', value: '3' }), 'text', 7])).toEqual([
      { label: '单号', value: 'A1' },
      { label: '备注', value: '-' },
      { label: '数量', value: '3' },
    ]);
    expect(entryRows(undefined)).toEqual([]);
    expect(() => entryRows('not a list')).toThrow(/labelvalue/);
    // A map is read as a field: one whose value is not a text fails the entry rather than dropping its row.
    expect(() => entryRows([{ label: '单号', value: 'A1' }, { label: '数量', value: 3 }])).toThrow(/value/);
  });

  it.each([
    ['', ''],
    ['发货单', '发货单'],
  ])('with no entries and caption %j shows %j', async (title, text) => {
    // Nothing fills `dataList`, so only the caption can add text.
    testPageOf({ body: [{ componentType: 'QV_PAGEABLE_LIST', schema: 'p', data: { title } }] });
    const dm = Get.find(QVPageableListDataManager, 'P1_p')!;
    // The view reads just the model and the controller, which lets the widget and context be
    // stubs.
    const { container } = render(<QVPageableList dataManager={dm} model={dm.baseModel!} widget={null as never} context={{} as never} />);
    await settle();
    // An empty caption draws no caption element, leaving only the bottom spacer.
    expect(container.textContent).toBe(text);
  });
});
