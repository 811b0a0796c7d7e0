// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

/**
 * One test server serves both cases in this file, so a form handled in one case stays handled in
 * the other. The cases keep apart by using different to-dos, TL-1 and TL-2.
 */
const t = routeTestServer();
const post = t.post;
/**
 * Unwraps a page reply down to its `pageData`. The spread comes after `userId`, so a body naming
 * its own user would replace U0001.
 */
const page = async (body: Json) => ((await post('/mobile/v1/zidad/model', { userId: 'U0001', ...body })).json.data as { pageData: Json }).pageData;
/** The submit action's rawData of a to-do's form, opened as its card opens it. */
async function formSubmit(id: string, pageId: string): Promise<Json> {
  // `JSON.stringify` serves as a tree walk here: its replacer sees every nested value, parents
  // before children, and the resulting string is dropped. The button is thus found wherever the
  // page nests it.
  const found: Json[] = [];
  JSON.stringify(await page({ pageId, dataId: id }), (_k, v: unknown) => {
    const a = (v as { action?: { type?: number; rawData?: Json } } | null)?.action;
    if (a?.type === 3 && a.rawData) found.push(a.rawData);
    // Returning the value unchanged lets the walk go on into its children; returning undefined
    // would cut that branch off.
    return v;
  });
  // The first match in page order wins. The `!` only satisfies the type checker: with no match the
  // result is undefined.
  return found[0]!;
}

describe('a handled form reopened', () => {
  // Each row holds a name, the to-do and page ids, the sent params, the expected fields, and an
  // input left out of the submission with the key and value it must keep. For `downtime`,
  // "2026.12.28^2027.01.05" comes back with "-" between its days and as two date values, where
  // month "01" becomes "1". The expected titles check that a refill adds to an input's data
  // instead of replacing it.
  it.each([
    [
      'the equipment check: a date-time, calendar days, a button and list choices',
      'TL-1',
      'MOBILE_DEMO_EQUIPMENT_CHECK',
      [
        { schema: 'checkedAt', type: 'INPUT_DATETIME_PICKER', params: { datetimeValue: { year: '2026', month: '12', date: '27', hour: '9', minute: '30' }, type: 1 } },
        { schema: 'result', type: 'BUTTON_SINGLE_SELECT', params: { type: 1, selectId: 'FAULT', showType: 1 } },
        { schema: 'items', type: 'SINGLE_SELECT_LIST', params: { type: '2', textList: ['振动', '润滑'], selectIdList: ['I2', 'I3'] } },
        { schema: 'nextCheck', type: 'INPUT_CALENDAR', params: { text: '2026.12.28', type: 1, endSchema: '' } },
        { schema: 'downtime', type: 'INPUT_CALENDAR', params: { text: '2026.12.28^2027.01.05', type: 2, endSchema: '' } },
      ],
      {
        checkedAt: { title: '点检时间', datetimeValue: { year: '2026', month: '12', date: '27', hour: '9', minute: '30' } },
        result: { selectId: 'FAULT', selectIdList: ['FAULT'] },
        items: { selectIdList: ['I2', 'I3'], textList: ['振动', '润滑'] },
        nextCheck: { text: '2026.12.28', dateValueList: [{ year: '2026', month: '12', date: '28' }] },
        downtime: { text: '2026.12.28-2027.01.05', dateValueList: [{ year: '2026', month: '12', date: '28' }, { year: '2027', month: '1', date: '5' }] },
        device: { title: '设备编号' },
      },
      ['device', 'text', ''],
    ],
    [
      'the quality inspection: window, button, grouped and list choices and a multi-line text',
      'TL-2',
      'MOBILE_DEMO_QUALITY_CHECK',
      [
        { schema: 'inspector', type: 'WINDOW_SINGLE_SELECT', params: { selectId: 'E-2', title: '李华', detail: { dept: '质量部' } } },
        { schema: 'reviewers', type: 'WINDOW_MULTI_SELECT', params: { selectIdList: ['E-3', 'E-5'], selectDetailList: [{}, {}] } },
        { schema: 'verdict', type: 'BUTTON_SINGLE_SELECT', params: { type: 1, selectId: 'CONCESSION', showType: 1 } },
        { schema: 'defect', type: 'GROUP_SINGLE_SELECT', params: { detail: null, selectId: 'D3' } },
        { schema: 'sampling', type: 'SINGLE_SELECT_LIST', params: { text: '按 AQL 抽检', type: '1', selectId: 'AQL' } },
        { schema: 'remark', type: 'INPUT_MULTI', params: { text: '毛刺超标' } },
      ],
      {
        inspector: { defaultSelectId: 'E-2', defaultShowValue: '李华', detail: { dept: '质量部' } },
        reviewers: { selectIdList: ['E-3', 'E-5'], selectDetailList: [{}, {}] },
        verdict: { selectId: 'CONCESSION', selectIdList: ['CONCESSION'] },
        defect: { groupList: [{ optionList: [{ id: 'D1', selected: false }, { id: 'D2', selected: false }] }, { optionList: [{ id: 'D3', selected: true }] }] },
        sampling: { selectIdList: ['AQL'], textList: ['按 AQL 抽检'] },
        remark: { title: '不合格说明', text: '毛刺超标' },
        batch: { title: '检验批次' },
      },
      ['batch', 'text', ''],
    ],
  ])("reopens a handled to-do's form with every field it was sent: %s", async (_name, id, pageId, submitParams, reopened, [untouched, key, first]) => {
    // Taken from the page before submitting, since the submission has to carry the button's own
    // `rawData`.
    const rawData = await formSubmit(id, pageId);
    // Checked first, so that a refused submission fails here and not as missing fields below.
    expect((await post('/mobile/v1/action/submit', { userId: 'U0001', rawData, submitParams })).json).toMatchObject({ code: '0' });
    const form = await page({ pageId, dataId: id });
    // Objects may hold more keys than expected, but arrays must match in length: `groupList` needs
    // exactly two groups, with only D3 selected.
    expect(form).toMatchObject(reopened);
    // A field the submission left out keeps the page's first value.
    expect(form[untouched!]).toHaveProperty(key!, first);
  });

});
