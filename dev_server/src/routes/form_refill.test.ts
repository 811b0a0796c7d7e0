// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

const t = routeTestServer();
const post = t.post;
const page = async (body: Json) => ((await post('/mobile/v1/zidad/model', { userId: 'U0001', ...body })).json.data as { pageData: Json }).pageData;
/** The submit action's rawData of a to-do's form, opened as its card opens it. */
async function formSubmit(id: string, pageId: string): Promise<Json> {
  const found: Json[] = [];
  JSON.stringify(await page({ pageId, dataId: id }), (_k, v: unknown) => {
    const a = (v as { action?: { type?: number; rawData?: Json } } | null)?.action;
    if (a?.type === 3 && a.rawData) found.push(a.rawData);
    return v;
  });
  return found[0]!;
}

describe('a handled form reopened', () => {
  it.each([
    [
      'the date form: date-times and calendar days',
      'TL-1',
      'MOBILE_DEMO_DATE_INPUTS',
      [
        { schema: 'arrive', type: 'INPUT_DATETIME_PICKER', params: { datetimeValue: { year: '2026', month: '12', date: '27', hour: '9', minute: '30' }, type: 1 } },
        { schema: 'inspect', type: 'INPUT_CALENDAR', params: { text: '2026.12.28', type: 1, endSchema: '' } },
        { schema: 'period', type: 'INPUT_CALENDAR', params: { text: '2026.12.28^2027.01.05', type: 2, endSchema: '' } },
      ],
      {
        arrive: { title: '到场时间', datetimeValue: { year: '2026', month: '12', date: '27', hour: '9', minute: '30' } },
        inspect: { text: '2026.12.28', dateValueList: [{ year: '2026', month: '12', date: '28' }] },
        period: { text: '2026.12.28-2027.01.05', dateValueList: [{ year: '2026', month: '12', date: '28' }, { year: '2027', month: '1', date: '5' }] },
        made: { title: '出厂日期' },
      },
      ['made', 'datetimeValue'],
    ],
    [
      'the selection form: window, button and list choices and a multi-line text',
      'TL-2',
      'MOBILE_DEMO_SELECTION_FORM',
      [
        { schema: 'owner', type: 'WINDOW_SINGLE_SELECT', params: { selectId: 'E-2', title: '李华', detail: { dept: '设备部' } } },
        { schema: 'signers', type: 'WINDOW_MULTI_SELECT', params: { selectIdList: ['E-3', 'E-5'], selectDetailList: [{}, {}] } },
        { schema: 'mode', type: 'BUTTON_SINGLE_SELECT', params: { type: 1, selectId: 'OUT', showType: 1 } },
        { schema: 'level', type: 'GROUP_SINGLE_SELECT', params: { detail: null, selectId: 'L3' } },
        { schema: 'shift', type: 'SINGLE_SELECT_LIST', params: { text: '夜班', type: '1', selectId: 'N' } },
        { schema: 'tools', type: 'SINGLE_SELECT_LIST', params: { type: '2', textList: ['千分尺', '塞规'], selectIdList: ['T2', 'T3'] } },
        { schema: 'note', type: 'INPUT_MULTI', params: { text: '外协厂已到场' } },
      ],
      {
        owner: { defaultSelectId: 'E-2', defaultShowValue: '李华', detail: { dept: '设备部' } },
        signers: { selectIdList: ['E-3', 'E-5'], selectDetailList: [{}, {}] },
        mode: { selectId: 'OUT', selectIdList: ['OUT'] },
        level: { groupList: [{ optionList: [{ id: 'L1', selected: false }, { id: 'L2', selected: false }] }, { optionList: [{ id: 'L3', selected: true }] }] },
        shift: { selectIdList: ['N'], textList: ['夜班'] },
        tools: { selectIdList: ['T2', 'T3'], textList: ['千分尺', '塞规'] },
        note: { title: '备注', text: '外协厂已到场' },
        vendor: { optionList: [] },
      },
      ['vendor', 'selectIdList'],
    ],
  ])("reopens a handled to-do's form with every field it was sent: %s", async (_name, id, pageId, submitParams, reopened, [untouched, key]) => {
    const rawData = await formSubmit(id, pageId);
    expect((await post('/mobile/v1/action/submit', { userId: 'U0001', rawData, submitParams })).json).toMatchObject({ code: '0' });
    const form = await page({ pageId, dataId: id });
    expect(form).toMatchObject(reopened);
    // A field the submission left out keeps the page's first value.
    expect(form[untouched!]).not.toHaveProperty(key!);
  });

});
