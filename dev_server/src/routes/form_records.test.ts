// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { datedForToday } from './form_records';

/**
 * One server and store are shared by every describe block below, so records pile up from test to
 * test. The tests therefore compare with a state read beforehand or look at the newest record.
 */
const t = routeTestServer();
const post = t.post;
/**
 * Without a dataId this asks for the page itself; with one it opens the kept record of that id.
 */
const page = (pageId: string, dataId?: string) => post('/mobile/v1/zidad/model', { userId: 'U0001', pageId, dataId });
/**
 * The spread comes last, so a body with its own userId replaces U0001. The test about whom a
 * record belongs to relies on this.
 */
const submit = (body: Json) => post('/mobile/v1/action/submit', { userId: 'U0001', ...body });
const hours = (text: string) => ({ schema: 'hours', type: 'INPUT_NUMERIC', params: { type: 'INPUT_NUMERIC', text } });
/**
 * The cast turns Postgres's bigint count into a plain int, matching the number type that the toBe
 * comparison needs.
 */
const kept = async () => (await t.server.store.query<{ n: number }>("SELECT count(*)::int AS n FROM form_records WHERE form_page_id = 'MOBILE_DEMO_WORK_HOUR'"))[0]!.n;

/**
 * Only the parts of a list item that the tests read. detailPage holds the page and record id with
 * which the item is opened again.
 */
interface Item {
  title: { leftTitle: string[] };
  content: Array<{ label: string; value: string }>;
  detailPage: { pageId: string; dataId: string };
}
/** The items of the records list's 已提交 tab. */
const submitted = async () => {
  // Asks for the list page afresh on each call, so calls before and after a submission can be
  // compared. A missing 已提交 tab throws instead of passing as an empty one.
  const tabs = ((await page('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST')).json.data as { pageData: { hours: Array<{ name: string; content: Item[] }> } }).pageData.hours;
  return tabs.find((tab) => tab.name === '已提交')!.content;
};

describe('the work-hour form kept as records in the store', () => {
  it('keeps a submission, lists it first in 已提交, and opens it as it was sent, read only', async () => {
    const form = (await page('MOBILE_DEMO_WORK_HOUR')).json;
    const bar = (form.data as { pageData: { bar: Array<{ action: { rawData: Json } }> } }).pageData.bar;
    // The button's rawData names the form in recordForm. The submission below sends this same
    // object back, as the page would, instead of building one by hand.
    expect(bar[0]!.action.rawData).toMatchObject({ recordForm: 'MOBILE_DEMO_WORK_HOUR' });
    const before = await submitted();

    expect((await submit({ rawData: bar[0]!.action.rawData, submitParams: [hours('6.5'), { schema: 'reason', type: 'INPUT_MULTI', params: { text: '设备调试' } }] })).json).toMatchObject({ code: '0' });
    const after = await submitted();
    expect(after).toHaveLength(before.length + 1);
    // The newest record stands first, and the list adds the unit to the submitted text: "6.5" is
    // shown as "6.5 小时".
    expect(after[0]!.content[0]).toEqual({ label: '工时', value: '6.5 小时', type: 'TEXT' });
    expect(after[0]!.detailPage).toMatchObject({ pageId: 'MOBILE_DEMO_WORK_HOUR', dataId: expect.stringMatching(/^FR-\d+$/) });

    const detail = (await page('MOBILE_DEMO_WORK_HOUR', after[0]!.detailPage.dataId)).json.data as { pageTitle: string; layout: Array<{ type: string }>; pageData: Record<string, { text?: string; enable?: boolean }> };
    expect(detail.pageTitle).toBe('工时记录');
    // The fields carry the submitted texts and are switched off with enable false, which is what
    // makes the opened record read only.
    expect([detail.pageData.hours, detail.pageData.reason]).toEqual([expect.objectContaining({ text: '6.5', enable: false }), expect.objectContaining({ text: '设备调试', enable: false })]);
    // Without its bottom button the opened record offers no way to be submitted a second time.
    expect(detail.layout.map((c) => c.type)).not.toContain('BOTTOM_BUTTON');
  });

  // The first two rows set no token and must fail on their content with 400. The last two have
  // acceptable content and must fail on the session with 401.
  it.each([
    ['a form not kept as records', { rawData: { recordForm: 'MOBILE_DEMO_TEXT_FORM' }, submitParams: [] }, 400],
    ['submit params that are no list', { rawData: { recordForm: 'MOBILE_DEMO_WORK_HOUR' }, submitParams: 'hours=6' }, 400],
    ['a submission without a session', { rawData: { recordForm: 'MOBILE_DEMO_WORK_HOUR' }, submitParams: [hours('1')], token: null }, 401],
    ['a submission of an unknown session', { rawData: { recordForm: 'MOBILE_DEMO_WORK_HOUR' }, submitParams: [hours('1')], token: 'no-such-token' }, 401],
  ])('refuses %s and keeps nothing', async (_, { token, ...body }: Json & { token?: string | null }, status) => {
    // Counted within the test because earlier tests have already kept records of this form; the
    // number has to stay equal, not be zero.
    const before = await kept();
    // Calls post directly, since the submit helper does not pass on a token.
    const reply = await post('/mobile/v1/action/submit', body, token);
    expect(reply.status).toBe(status);
    expect(reply.json.code).not.toBe('0');
    expect(await kept()).toBe(before);
  });

  it('keeps a record as submitted by the session’s person, whoever the body names', async () => {
    await submit({ userId: 'U0002', rawData: { recordForm: 'MOBILE_DEMO_WORK_HOUR' }, submitParams: [hours('2')] });
    // The highest id is the record just submitted. The session is U0001's while the body said
    // U0002, so this tells the two sources apart.
    const [last] = await t.server.store.query("SELECT submitted_by FROM form_records WHERE form_page_id = 'MOBILE_DEMO_WORK_HOUR' ORDER BY id DESC LIMIT 1");
    expect(last).toEqual({ submitted_by: 'U0001' });
  });

  it('answers a record the store does not hold as unknown', async () => {
    // The id has the right form but no record behind it. The refusal is the text code "-2" with
    // null data, not an empty form.
    expect((await page('MOBILE_DEMO_WORK_HOUR', 'FR-999999')).json).toMatchObject({ code: '-2', data: null });
  });
});

describe("the work-hour form's dates", () => {
  it('presets the finish date to today and offers the years around it', async () => {
    const data = (await page('MOBILE_DEMO_WORK_HOUR')).json.data as { pageData: Record<string, { dateValueList?: Json[]; minDate?: Json; maxDate?: Json }> };
    const now = new Date();
    const year = now.getFullYear();
    // getMonth counts from 0, hence the + 1. The parts are texts without padding, so 5 March is
    // month "3" and date "5".
    expect(data.pageData.actual_finish_date!.dateValueList).toEqual([{ year: String(year), month: String(now.getMonth() + 1), date: String(now.getDate()) }]);
    for (const schema of ['actual_start_date', 'actual_finish_date']) {
      // The range runs from 1 January five years back to 31 December of next year: in 2030 that is
      // 2025-01-01 to 2031-12-31.
      expect([data.pageData[schema]!.minDate, data.pageData[schema]!.maxDate]).toEqual([
        { year: String(year - 5), month: '1', date: '1' },
        { year: String(year + 1), month: '12', date: '31' },
      ]);
    }
  });

  it('dates the form by the day it is asked for, across a year end', () => {
    const form = { actual_start_date: { dateValueList: [] }, actual_finish_date: { dateValueList: [{ year: '2024', month: '3', date: '1' }] } };
    // Month 11 is December in a JavaScript Date, so the form is asked for on 31 December 2031,
    // where a slip in the month or year arithmetic would show.
    const dated = datedForToday(form, new Date(2031, 11, 31)) as Record<string, Json>;
    // The old preset of 2024 gives way to the day asked for, and the upper limit is 2031 + 1 =
    // 2032.
    expect(dated.actual_finish_date).toMatchObject({ dateValueList: [{ year: '2031', month: '12', date: '31' }], maxDate: { year: '2032', month: '12', date: '31' } });
    // The start date gets its limits, 2031 - 5 = 2026, but no preset: its empty list stays empty.
    expect(dated.actual_start_date).toMatchObject({ dateValueList: [], minDate: { year: '2026', month: '1', date: '1' } });
    // The form passed in must stay unchanged, so datedForToday has to work on a copy; otherwise
    // one day's dates would remain in the source form.
    expect(form.actual_finish_date.dateValueList[0]!.year).toBe('2024');
  });
});

describe('the 到货质检 list keeps what it submits', () => {
  // An item without operateData is still open; once it is handled, operateData is present and the
  // placeholder shows the chosen result.
  interface Row { id: string; operation: { schema: string; placeholder: string }; operateData?: Json }
  const rows = async () => {
    const data = (await page('MOBILE_DEMO_SUBMITTABLE_LIST')).json.data as { pageData: { qcList: { data: Array<{ children: Row[] }> }; qcBar: Array<{ action: { rawData: Json } }> } };
    // Flattens the sections into one map by item id, so the tests can look up an item without
    // knowing which section holds it.
    return { bar: data.pageData.qcBar, items: new Map(data.pageData.qcList.data.flatMap((s) => s.children).map((c) => [c.id, c])) };
  };
  const result = (id: string, selectId: string) => ({ id, schema: 'inspectResult', type: 'RADIO', params: { selectId } });

  it('shows the items a submission handled as handled with the chosen result, the latest submission winning', async () => {
    const { bar, items: before } = await rows();
    // toEqual allows no other keys, so recordForm has to stand beside the batch id without
    // replacing it.
    expect(bar[0]!.action.rawData).toEqual({ batchId: 'QC-2026-118', recordForm: 'MOBILE_DEMO_SUBMITTABLE_LIST' });
    expect(before.get('QC-1')!.operateData).toBeUndefined();

    // QC-2 appears twice, once with its result and once with an owner. Only the inspectResult
    // entry may decide the text shown, so the owner's U0003 must not turn up there.
    const first = await submit({ rawData: bar[0]!.action.rawData, submitParams: [result('QC-1', 'PASS'), result('QC-2', 'FAIL'), { id: 'QC-2', schema: 'owner', type: 'SELECT', params: { selectId: 'U0003' } }] });
    expect(first.json).toMatchObject({ code: '0', data: { promptMsg: '质检结果已提交' } });
    // Names QC-1 alone, changing its PASS to FAIL. QC-2 is left out on purpose to see whether its
    // earlier result lasts.
    await submit({ rawData: bar[0]!.action.rawData, submitParams: [result('QC-1', 'FAIL')] });

    const { items } = await rows();
    // The second submission wins for QC-1: FAIL is shown as 不合格.
    expect([items.get('QC-1')!.operateData, items.get('QC-1')!.operation.placeholder]).toEqual([{ result: [] }, '不合格']);
    // QC-2 still shows the FAIL of the first submission, so results are merged item by item and a
    // later submission does not wipe the ones it leaves out.
    expect([items.get('QC-2')!.operateData, items.get('QC-2')!.operation.placeholder]).toEqual([{ result: [] }, '不合格']);
    // QC-4 was in neither submission and must remain open.
    expect(items.get('QC-4')!.operateData).toBeUndefined();
  });
});

describe('the attachment and signature samples open with what their submission sent', () => {
  type Node = { componentType: string; schema: string; data: Json & { fileList: Json[] } };
  // Leaving out the token uses the helper's usual session; passing one reads the same page as
  // another person.
  const fields = async (pageId: string, token?: string) =>
    ((await post('/mobile/v1/zidad/model', { pageId }, token)).json.data as { renderData: { body: Node[] } }).renderData.body;
  const listed = async (token?: string) => (await fields('QV_SAMPLE_ATTACHMENT', token)).find((n) => n.schema === 'files')!.data.fileList;

  it("opens with the person's latest files, less the deleted ones, as files of the server; another person's stays as it was", async () => {
    const before = await listed();
    expect(before.map((f) => f.fileName)).toEqual(['巡检规范.pdf']);
    // One file for each outcome: the page's own file marked DELETE, a new one with a server id,
    // and a draft without an id. Only the second may come back.
    const fileList = [
      { ...before[0], status: 'DELETE' },
      { fileId: 'LF-1', fileName: '点检表.pdf', fileExtension: 'pdf', fileSize: 512, uploader: '王磊', uploadTime: '2027-01-04 09:00:00', shareUrl: '/mobile/v1/file/share/LF-1/x', status: 'NEW', isAdd: true, localPath: '/opfs/点检表.pdf', bytes: '' },
      // One the form never got an id for is no file of the server.
      { fileName: '草稿.png', fileExtension: 'png', fileSize: 9, status: 'NEW' },
    ];
    const form = { rawData: { formId: 'inspection', recordForm: 'QV_SAMPLE_ATTACHMENT' }, submitParams: [{ schema: 'files', type: 'QV_ATTACHMENT', params: { fileList, rawData: {}, type: 2 } }] };
    expect((await submit(form)).json).toMatchObject({ code: '0' });
    // The comparison is exact, so the form's working fields status, isAdd, localPath and bytes
    // must be gone from the reopened file, while its id, name, size, uploader and share path stay.
    expect(await listed()).toEqual([{ fileId: 'LF-1', fileName: '点检表.pdf', fileExtension: 'pdf', fileSize: 512, uploader: '王磊', uploadTime: '2027-01-04 09:00:00', shareUrl: '/mobile/v1/file/share/LF-1/x' }]);
    // The second demo session still sees the original list, so the submission is applied per
    // person and the shared page is not altered.
    expect(await listed('demo-token-0002')).toEqual(before);
  });

  it("shows a person's latest signatures: one drawn with its strokes, a deleted one unsigned; another person's page stays as it was", async () => {
    const before = await fields('QV_SAMPLE_INPUT_SIGN');
    // The strokes travel as JSON text, not as an array, and must come back as the very same text.
    const points = JSON.stringify([{ x: 5, y: 6 }, { x: -1, y: -1 }]);
    const sign = (schema: string, signData: string | null, strokes: string) => ({ schema, type: 'QV_INPUT_SIGN', params: { signData, points: strokes } });
    // Covers two cases, a drawn signature and a deleted one with null signData and an empty stroke
    // list. witnessSign is left out to serve as the untouched third.
    const form = { rawData: { formId: 'equipmentCheck', recordForm: 'QV_SAMPLE_INPUT_SIGN' }, submitParams: [sign('inspectorSign', 'iVBORw0KGgoAAAA', points), sign('reviewerSign', null, '[]')] };
    expect((await submit(form)).json).toMatchObject({ code: '0' });
    const after = new Map((await fields('QV_SAMPLE_INPUT_SIGN')).map((n) => [n.schema, n.data]));
    // The title comes from the page and the other two values from the submission, so the kept data
    // is laid over the field without replacing it whole.
    expect(after.get('inspectorSign')).toMatchObject({ title: '巡检人签名', signData: 'iVBORw0KGgoAAAA', points });
    expect(after.get('reviewerSign')).toMatchObject({ signData: null, points: '[]' });
    // A field the submission left out stays as the page had it.
    expect(after.get('witnessSign')).toEqual(before.find((n) => n.schema === 'witnessSign')!.data);
    expect(await fields('QV_SAMPLE_INPUT_SIGN', 'demo-token-0002')).toEqual(before);
  });
});
