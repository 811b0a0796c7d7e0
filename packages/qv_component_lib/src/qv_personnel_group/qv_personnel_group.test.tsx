/*
 * Checks the personnel group at three levels: the colour function alone, the component drawn in a
 * page, and the model's reading and writing of JSON. The drawn cases go through show() and
 * settle(), then read data attributes and inline styles. Pages and controllers are cleared after
 * each test, because every page here uses the same schema.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { personnelEntryColour, QVPersonnelGroupModel } from './model/qv_personnel_group_model';
import { QVProxyPersonnelGroup } from './view/qv_personnel_group';

type Json = Record<string, unknown>;
/**
 * The value is fixed at 3, so an entry's text reads as its label, a space and 3. Keys in extra are
 * spread last and override the defaults.
 */
const entry = (label: string, type: number | null = 0, extra: Json = {}): Json => ({ label, value: '3', type, ...extra });

beforeAll(() => QVProxyPersonnelGroup.register());
afterEach(async () => {
  await resetPages();
  Get.reset();
  GetExtension.clear();
});

function show(data: Json) {
  render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_PERSONNEL_GROUP', schema: 'pg', data }], bottom: [] })} />);
}

describe('personnel group', () => {
  it.each([[0, '#666666'], [1, '#5037DB'], [2, '#D85261'], [null, '#D85261']])('type %j is drawn in %s', (type, colour) => {
    expect(personnelEntryColour(type)).toBe(colour);
  });

  // A missing groupList and an empty one end in the same branch. The expected name carries the
  // page tag, P1_pg, where the personnel state uses the bare schema.
  it.each([[{}], [{ groupList: [] }]])('%j shows the empty state under the component tag', async (data) => {
    show(data);
    await settle();
    expect(document.querySelector('[data-qv-empty="P1_pg_EMPTY"]')).toBeTruthy();
  });

  it('lays a row group out with separators between neighbours and a column group without; only the first title has no gap', async () => {
    show({
      groupList: [
        { title: '在岗', dataList: [entry('正常'), entry('迟到', 1), entry('缺勤', null)] },
        { title: '', layoutType: 1, dataList: [entry('请假'), entry('出差')] },
        { title: '单个', layoutType: 0, dataList: [entry('加班')] },
      ],
    });
    await settle();
    const blocks = [...document.querySelectorAll('[data-qv-personnel-group-block]')];
    // Separators number one less than the entries of a row: 3 entries give 2, and 1 gives 0. The
    // first group has no layoutType and counts as 0, a row.
    expect(blocks.map((b) => [b.querySelector('[data-qv-personnel-entries]')?.getAttribute('data-qv-personnel-entries'), b.querySelectorAll('[data-qv-personnel-divider]').length])).toEqual([
      ['row', 2],
      ['column', 0],
      ['row', 0],
    ]);
    // The second title is empty but still takes its gap, since its box is drawn anyway.
    expect([...document.querySelectorAll<HTMLElement>('[data-qv-personnel-group-title]')].map((t) => t.style.paddingTop === '0px')).toEqual([true, false, false]);
    expect(blocks[0]!.querySelector('[data-qv-personnel-entry]')?.textContent).toBe('正常 3');
    // The second entry has type 1, and #5037DB reads back from the style as rgb(80, 55, 219).
    const arrow = blocks[0]!.querySelectorAll<HTMLElement>('[data-qv-personnel-entry]')[1]!;
    expect(arrow.style.color).toBe('rgb(80, 55, 219)');
  });

  it('reads whole numbers truncated and writes the action back', () => {
    const model = QVPersonnelGroupModel.fromJson({ layoutType: 1.7, groupList: [{ total: 2.9, dataList: [entry('a', 1.2, { action: { type: 1, requestUrl: '/x' } })] }] });
    // The trip through a string runs toJson on nested records as well, leaving plain objects to
    // compare.
    const json = JSON.parse(JSON.stringify(model.toJson())) as { layoutType: number; groupList: { total: number; dataList: { type: number; action: Json }[] }[] };
    expect([json.layoutType, json.groupList[0]!.total, json.groupList[0]!.dataList[0]!.type]).toEqual([1, 2, 1]);
    expect(json.groupList[0]!.dataList[0]!.action).toMatchObject({ type: 1, requestUrl: '/x' });
    expect(Object.keys(json).slice(-2)).toEqual(['layoutType', 'groupList']);
  });
});
