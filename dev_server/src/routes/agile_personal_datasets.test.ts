// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import writeXlsxFile from 'write-excel-file/node';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';

/**
 * One server and store serve all the tests here. Data sets are kept per person, so the tests that
 * create some use different users and do not see each other's.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const A = '/mobile/agileData/v2';
// Three signed-in people: each keeps data sets of their own.
const [USER_A, USER_B, USER_C] = DEMO_SESSIONS.map(([token]) => token) as [string, string, string];
type Reply = { code: string; msg?: string; data: unknown };
/**
 * Answers only the parsed body, since refusals such as code "500" or "-1" arrive as ordinary JSON.
 * The token travels in the body, and a field of the same name in `body` would replace it.
 */
const post = async (path: string, body: Record<string, unknown>, token = USER_A) =>
  (await (await fetch(s.url + A + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: token, ...body }) })).json()) as Reply;

/**
 * A null stays a bare null, which is what makes the sheet of a single null cell blank.
 */
const cells = (rows: unknown[][]) => rows.map((r) => r.map((value) => (value === null ? null : { value })));
/**
 * One sheet per outcome: a good one with two data rows, one without a header, and one whose name
 * the user's data-set list already holds.
 */
async function workbook(): Promise<Buffer> {
  return (await writeXlsxFile([
    { sheet: '预算', data: cells([['部门', '预算'], ['销售部', 500000], ['研发部', 820000]]) },
    { sheet: '空表', data: cells([[null]]) },
    { sheet: '销售订单', data: cells([['区域', '金额'], ['华东', 1]]) },
  ] as never).toBuffer()) as Buffer;
}

/**
 * No content-type is set by hand: fetch writes it with the multipart boundary, without which the
 * server could not split the form.
 */
async function parse(bytes: Uint8Array, token = USER_A, name = 'budget.xlsx'): Promise<Reply> {
  const form = new FormData();
  form.append('iamUserToken', token);
  form.append('appCode', 'AGILE01');
  form.append('file', new Blob([bytes as BlobPart]), name);
  return (await (await fetch(`${s.url}${A}/parseExcel`, { method: 'POST', body: form })).json()) as Reply;
}

type Sheet = { name: string; originName: string; status: string; rowCount: number; repeatName: boolean; errorMsg: string };

describe('personal data sets from Excel', () => {
  it('reads the sheets: a blank one fails, a taken name is renamed', async () => {
    const r = await parse(await workbook());
    const d = r.data as { sheetNum: number; success: number; fail: number; details: Sheet[]; fileId: string };
    expect([r.code, d.sheetNum, d.success, d.fail]).toEqual(['0', 3, 2, 1]);
    // The row count leaves out the header, so the three rows of 预算 count as 2. The taken name gets
    // "1" appended, while `originName` keeps the sheet's own name.
    expect(d.details.map((x) => [x.name, x.originName, x.status, x.rowCount, x.repeatName])).toEqual([
      ['预算', '预算', 'success', 2, false],
      ['空表', '空表', 'fail', 0, false],
      ['销售订单1', '销售订单', 'success', 1, true],
    ]);
    expect(d.details[1].errorMsg).not.toBe('');
  });

  it('refuses what is no workbook, and a body without a form or a file', async () => {
    // The bytes make the workbook reader throw, which is answered as code "500" in the body; the
    // malformed requests below get a real HTTP 400 instead.
    expect((await parse(new TextEncoder().encode('a,b\n1,2'), USER_A, 'x.csv')).code).toBe('500');
    const noFile = new FormData();
    noFile.append('iamUserToken', USER_A);
    const refusals = [
      await fetch(`${s.url}${A}/parseExcel`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: USER_A }) }),
      await fetch(`${s.url}${A}/parseExcel`, { method: 'POST', body: noFile }),
    ];
    for (const r of refusals) expect([r.status, typeof ((await r.json()) as Reply).msg]).toEqual([400, 'string']);
  });

  it('creates, imports 0 → 0.5 → 1 and then lists the data set for its user only', async () => {
    const parsed = (await parse(await workbook(), USER_B)).data as { fileId: string; details: Sheet[] };
    // Sheets are matched by `originName`, so the names can be chosen freely. The index counts
    // after the failed sheet is filtered out, so the second is 销售订单; "stuck" in its new name holds
    // its import at "0.5".
    const chosen = parsed.details.filter((x) => x.status === 'success').map((x, i) => ({ ...x, name: i === 0 ? '部门预算' : 'stuck表' }));
    const created = (await post('/addFromExcel', { fileId: parsed.fileId, details: chosen }, USER_B)).data as { name: string; code: string }[];
    expect(created.map((c) => c.name)).toEqual(['部门预算', 'stuck表']);
    const codes = created.map((c) => c.code);
    const steps = [];
    // The asks run one after another because each one raises the import's counter, and the
    // progress depends on that count.
    for (let i = 0; i < 4; i++) steps.push(((await post('/queryProcess', { codeList: codes }, USER_B)).data as { progress: unknown }[]).map((p) => p.progress));
    // Counts 0, 1 and 2 give 0, "0.5" and 1. The fourth ask repeats 1 and must not add the data
    // set a second time.
    expect(steps).toEqual([[0, 0], ['0.5', '0.5'], [1, '0.5'], [1, '0.5']]);
    const names = async (token: string) => ((await post('/getTableList', {}, token)).data as { tableList: { tableName: string; queryMode: number }[] }).tableList.map((t) => t.tableName);
    // Only an import that reached 1 joins the list, so stuck表 does not follow 部门预算.
    expect((await names(USER_B)).slice(-1)).toEqual(['部门预算']);
    expect(await names(USER_C)).not.toContain('部门预算');
    expect(((await post('/nameCheck', { datasetNames: ['部门预算', '新表'] }, USER_B)).data as { repeatStatus: string }[]).map((x) => x.repeatStatus)).toEqual(['repeat', 'success']);
    expect((await post('/edit', { code: codes[0], name: '年度预算' }, USER_B)).code).toBe('0');
    expect((await names(USER_B)).slice(-1)).toEqual(['年度预算']);
    await post('/deleteDataSet', { code: codes[0] }, USER_B);
    expect(await names(USER_B)).not.toContain('年度预算');
  });

  it('keeps the data sets in the store, and refuses a change without a session or with a malformed list', async () => {
    const parsed = (await parse(await workbook(), USER_C)).data as { fileId: string; details: Sheet[] };
    const created = (await post('/addFromExcel', { fileId: parsed.fileId, details: parsed.details.slice(0, 1) }, USER_C)).data as { code: string }[];
    // The third ask is the one that completes the import; with fewer, `created` in the stored row
    // would still be empty.
    for (let i = 0; i < 3; i++) await post('/queryProcess', { codeList: [created[0]!.code] }, USER_C);
    const [row] = await s.store.query<{ state: { created: { tableName: string }[] } }>("SELECT state FROM agile_personal_datasets WHERE person_id = 'U0003'");
    expect(row!.state.created.map((d) => d.tableName)).toEqual(['预算']);
    // Answers the HTTP status alone. With a null token the header is left out but the body still
    // holds a non-empty one, so the request passes the empty-token check and is refused by the
    // session lookup with 401, not with code "-1".
    const raw = (path: string, body: Record<string, unknown>, token: string | null) =>
      fetch(s.url + A + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamUserToken: token } : {}) }, body: JSON.stringify({ iamUserToken: token ?? 'T-1', ...body }) }).then((r) => r.status);
    expect(await raw('/edit', { code: created[0]!.code, name: '改名' }, null)).toBe(401);
    expect(await raw('/queryProcess', { codeList: 'PDS001' }, USER_C)).toBe(400);
    expect(await raw('/addFromExcel', { fileId: parsed.fileId, details: { name: 'x' } }, USER_C)).toBe(400);
    expect(await raw('/deleteDataSet', { code: 7 }, USER_C)).toBe(400);
    expect(await raw('/edit', { code: 7, name: '改名' }, USER_C)).toBe(400);
    // Read again after the refusals: the name is still 预算, so none of them renamed or removed the
    // data set.
    const [kept] = await s.store.query<{ state: { created: { tableName: string }[] } }>("SELECT state FROM agile_personal_datasets WHERE person_id = 'U0003'");
    expect(kept!.state.created.map((d) => d.tableName)).toEqual(['预算']);
    // Its preview is the sheet it was made of, for its owner only.
    const preview = async (token: string) => (await post('/getTablePreviewData', { tableId: created[0]!.code }, token)).data as { fields: { data_name: string; description: string }[]; data: Record<string, unknown>[] };
    const own = await preview(USER_C);
    // Rows are keyed by generated column names, so the cells are read through `data_name`. The
    // amounts come back as numbers because every data cell of that column is numeric.
    expect([own.fields.map((f) => f.description), own.data.map((r) => own.fields.map((f) => r[f.data_name]))]).toEqual([['部门', '预算'], [['销售部', 500000], ['研发部', 820000]]]);
    expect((await preview(USER_A)).fields).toEqual([]);
    expect(await raw('/getTablePreviewData', { tableId: 7 }, USER_C)).toBe(400);
  });

  it('refuses an unknown file and a body without a token', async () => {
    // The details must not be empty here: an unknown file is refused only when sheets are asked of
    // it.
    expect((await post('/addFromExcel', { fileId: 'nope', details: [{ name: 'x', originName: 'x', status: 'success' }] })).code).toBe('500');
    // The empty token is turned down before the names are looked at.
    expect((await post('/nameCheck', { datasetNames: ['x'] }, '')).code).toBe('-1');
  });
});
