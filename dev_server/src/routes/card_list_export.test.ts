// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import readXlsxFile from 'read-excel-file/node';
import writeXlsxFile from 'write-excel-file/node';
import { zipSync } from 'fflate';
import { startDevServer, type DevServer } from '../server';
import { DEMO_TOKEN } from '../route_test_server';
import { DEMO_SESSIONS } from '../session';
import { CARD_LIST_DSL_PATH, LIST_VIEW_PAGE_PATH, LIST_VIEW_SEARCH_PATH, OPERATION_PATH } from './card_list_export';
import { IMPORT_MAX_BYTES } from './small_lists';

/**
 * Drives the card list operations of one running dev server over HTTP: export and template, stored
 * inspection changes and paging, search, and workbook import. Helpers in each group build the
 * requests and reduce the replies, and some cases also query the server's store directly. The
 * server and its store are shared by the whole suite, so added and changed orders stay visible to
 * later cases. The order of the cases therefore matters: the first paging case counts on exactly
 * twelve orders before it adds one.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Reply = { code: string; msg?: string; data: { fileData?: string; fileName?: string; selectFields?: unknown[] } | null };
/** Posts as the app does: the session token in its header (none with `token` ""). */
const send = (path: string, body: unknown, token = 'demo-token-0001') =>
  fetch(s.url + OPERATION_PATH + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
/**
 * Drops the HTTP status, so it suits only the cases that look at the body; the refusals use send
 * itself.
 */
const post = async (path: string, body: unknown) => (await (await send(path, body)).json()) as Reply;
/**
 * A workbook is a ZIP archive, and these four bytes open its first entry. Missing file data
 * becomes an empty buffer and gives false.
 */
const isXlsx = (base64: string | undefined) => Buffer.from(base64 ?? '', 'base64').subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]));

describe('card list export', () => {
  it('offers the fields, exports a workbook of the chosen ones and answers the template', async () => {
    expect((await post('/getWindowField', {})).data!.selectFields).toHaveLength(3);
    // The search narrows the export to one order, so the sheet read back below is one header row
    // and one data row, with columns in the order chosen here.
    const exported = await post('/export', { fileName: '报表', selectField: ['code', 'status'], searchInfo: [{ code: 'RO-001' }] });
    expect([exported.code, exported.data!.fileName, isXlsx(exported.data!.fileData)]).toEqual(['0', '报表', true]);
    const [sheet] = await readXlsxFile(Buffer.from(exported.data!.fileData!, 'base64'));
    expect(sheet.data).toEqual([['工单号', '状态'], ['RO-001', expect.any(String)]]);
    const template = await post('/download', { rawData: {} });
    expect([template.data!.fileName, isXlsx(template.data!.fileData)]).toEqual(['工单导入模板', true]);
  });

  // An empty session sends no token header, while undefined falls back to the default demo token.
  // The 400 rows are thus signed in and fail on their body alone.
  it.each([
    ['/getWindowField', {}, '', 401],
    ['/export', { fileName: '报表', selectField: ['code'] }, 'no-such-token', 401],
    ['/download', { rawData: {} }, '', 401],
    ['/getWindowField', { rawData: 'x' }, undefined, 400],
    ['/getWindowField', { searchInfo: { code: 'RO-001' } }, undefined, 400],
    ['/export', { fileName: '报表', selectField: [] }, undefined, 400],
    ['/export', { fileName: '报表', selectField: 'code' }, undefined, 400],
    ['/export', { fileName: '报表', selectField: ['code', 'price'] }, undefined, 400],
    ['/export', { fileName: '   ', selectField: ['code'] }, undefined, 400],
    ['/export', { fileName: 7, selectField: ['code'] }, undefined, 400],
    ['/download', { rawData: [1] }, undefined, 400],
  ])('refuses %s %j (session %j) with %i and a short message', async (path, body, token, status) => {
    const res = await send(path, body, token);
    expect([res.status, ((await res.json()) as { msg: unknown }).msg]).toEqual([status, expect.any(String)]);
  });
});

describe('card list changes', () => {
  // The HTTP status is written after the spread body, so a status key in the reply could not hide
  // it. A null token leaves the header out.
  const change = async (cardListDslData: Record<string, unknown>, token: string | null = DEMO_TOKEN) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) };
    const r = await fetch(s.url + CARD_LIST_DSL_PATH, { method: 'POST', headers, body: JSON.stringify({ cardListDslData }) });
    const json = (await r.json()) as Record<string, any>;
    return { ...json, status: r.status } as Record<string, any> & { status: number };
  };
  // Wraps the page info in the paging envelope and puts `more`, such as a search, beside it at the
  // top level. The ids are null when the reply has no list, which keeps a refusal apart from an
  // empty page.
  const pageOf = async (pageInfo: unknown, { token = DEMO_TOKEN as string | null, rawData = { listId: 'inspections' } as unknown, more = {}, path = LIST_VIEW_PAGE_PATH } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) };
    const r = await fetch(s.url + path, { method: 'POST', headers, body: JSON.stringify({ paging: { rawData, pageInfo }, ...more }) });
    const json = (await r.json()) as Record<string, any>;
    return { status: r.status, ids: (json.data?.data as { dataId: string }[] | undefined)?.map((c) => c.dataId) ?? null, hasNext: json.data?.pageInfo?.hasNext ?? null };
  };
  const form = (code: string, name: string) => [
    { schema: 'code', type: 'QV_INPUT_SINGLE', params: { text: code } },
    { schema: 'name', type: 'QV_INPUT_SINGLE', params: { text: name } },
  ];

  it('stores an added inspection with the session\'s person and pages it after the others', async () => {
    // Page 3 of size 4 covers orders 9 to 12 and reports nothing after it, which fixes the
    // starting number at twelve.
    expect(await pageOf({ pageNo: 3, pageSize: 4, hasNext: true })).toEqual({ status: 200, ids: ['RO-009', 'RO-010', 'RO-011', 'RO-012'], hasNext: false });
    // The spaces around the number check that it is trimmed before it is stored; the reply and the
    // query below use RO-020 without them.
    const reply = await change({ schema: 'inspections', dataId: null, data: form(' RO-020 ', '东站') });
    expect([reply.status, reply.code, reply.data.componentType]).toEqual([200, '0', 'QV_KVH_VIEW_LIST']);
    expect(reply.data.data.data).toEqual([expect.objectContaining({ dataId: 'RO-020', title: 'RO-020 东站', rawData: { code: 'RO-020', name: '东站', level: 1 } })]);
    expect(await s.store.query('SELECT created_by FROM inspection_orders WHERE code = $1', ['RO-020'])).toEqual([{ created_by: DEMO_SESSIONS[0]![1] }]);
    // With thirteen orders the same page is still full but now has a successor, and page 4 holds
    // the one added order.
    expect(await pageOf({ pageNo: 3, pageSize: 4, hasNext: true })).toEqual({ status: 200, ids: ['RO-009', 'RO-010', 'RO-011', 'RO-012'], hasNext: true });
    expect(await pageOf({ pageNo: 4, pageSize: 4, hasNext: true })).toEqual({ status: 200, ids: ['RO-020'], hasNext: false });
    expect((await change({ schema: 'inspections', data: form('RO-020', '西站') })).status).toBe(409);
  });

  it('changes the site of the card an update names, and refuses an order it does not hold', async () => {
    // The form's number is empty on purpose: an update takes the order from dataId, and only the
    // site comes from the form.
    const reply = await change({ schema: 'inspections', dataId: 'RO-003', data: form('', '东区新阀门井') });
    expect([reply.status, reply.data.data.data[0].title]).toEqual([200, 'RO-003 东区新阀门井']);
    expect(await s.store.query('SELECT name FROM inspection_orders WHERE code = $1', ['RO-003'])).toEqual([{ name: '东区新阀门井' }]);
    expect((await change({ schema: 'inspections', dataId: 'RO-999', data: form('', '无') })).status).toBe(404);
    expect((await change({ schema: 'inspections', dataId: 7, data: form('', '无') })).status).toBe(400);
    expect((await change({ schema: 'inspections', dataId: 'RO-003', data: form('', '无') }, null)).status).toBe(401);
  });

  it('reloads the list a rule asks for from the stored orders, of the level it names', async () => {
    const reload = (data: unknown, token: string | null = DEMO_TOKEN) => change({ schema: 'inspections', designerPageId: 'LV_DESIGN', data, resultData: 'originData' }, token);
    // Sets the level straight in the store, so the filtered reload below can find RO-002 only if
    // it reads the stored orders.
    await s.store.query("UPDATE inspection_orders SET level = 2 WHERE code = 'RO-002'");
    const all = await reload(null);
    // The expected length is counted from the table, because an earlier case has added an order.
    expect([all.status, all.data.componentType, all.data.data.data.length]).toEqual([200, 'QV_KVH_VIEW_LIST', (await s.store.query('SELECT 1 FROM inspection_orders')).length]);
    const second = await reload({ level: 2 });
    // Filtering by level 2 narrows both the cards and cardAllDataList, which carries just the
    // number and site of each.
    expect([second.data.data.data.map((c: { dataId: string }) => c.dataId), second.data.data.cardAllDataList]).toEqual([['RO-002'], [{ code: 'RO-002', name: '二号泵站' }]]);
    expect([(await reload({ level: 2 }, null)).status, (await reload({ level: 1.5 })).status, (await reload(['RO-002'])).status]).toEqual([401, 400, 400]);
  });

  // The second row's number is 60 characters long and is refused for its length. The last row
  // names another list, which needs no form data to be answered.
  it.each([
    [{ schema: 'inspections', data: form('', '东站') }, DEMO_TOKEN, 400],
    [{ schema: 'inspections', data: form('RO-'.repeat(20), '东站') }, DEMO_TOKEN, 400],
    [{ schema: 'inspections', data: form('RO-030', '东站') }, null, 401],
    [{ schema: 'repairOrders' }, DEMO_TOKEN, 200],
  ])('%j is answered %s: no number refused, none added without a session, other lists by their fixtures', async (dsl, token, status) => {
    expect((await change(dsl, token)).status).toBe(status);
    // Only the row without a session sends RO-030, so its absence shows that the refusal came
    // before anything was stored.
    expect(await s.store.query("SELECT code FROM inspection_orders WHERE code = 'RO-030'")).toEqual([]);
  });

  it.each([[{ pageNo: 0, pageSize: 4 }], [{ pageNo: 1.5, pageSize: 4 }], [{ pageNo: 1, pageSize: 1000 }], [{ pageNo: '1', pageSize: 4 }], [[1]]])('refuses the page %j', async (pageInfo) => {
    expect((await pageOf(pageInfo)).status).toBe(400);
  });

  // The options are spread over pageOf's defaults. A null token stays null, because a default
  // replaces only undefined. The 201-character condition is refused as too long.
  it.each([
    [{ token: null }, 401],
    [{ token: 'no-such-token' }, 401],
    [{ rawData: ['inspections'] }, 400],
    [{ more: { search: 'RO' } }, 400],
    [{ more: { search: { condition: 7 } }, path: LIST_VIEW_SEARCH_PATH }, 400],
    [{ more: { search: { condition: '泵'.repeat(201) } }, path: LIST_VIEW_SEARCH_PATH }, 400],
    [{ token: null, path: LIST_VIEW_SEARCH_PATH }, 401],
  ])('answers a page asked with %j by %i', async (asked, status) => {
    expect((await pageOf({ pageNo: 1, pageSize: 4 }, asked)).status).toBe(status);
  });

  it('searches the stored orders by site or order number, and pages on through the same search', async () => {
    const search = (condition: string, pageNo: number, path = LIST_VIEW_SEARCH_PATH) =>
      pageOf({ pageNo, pageSize: 2, hasNext: true }, { path, more: { search: { condition, searchInfo: [], rawData: null } } });
    // Three sites contain the text, so at two per page the first page has a successor and the
    // second holds only RO-012.
    expect(await search('泵', 1)).toEqual({ status: 200, ids: ['RO-001', 'RO-002'], hasNext: true });
    // Goes on through the plain page route with the same search in the body; the route must apply
    // it again, or page 2 would hold RO-003 and RO-004.
    expect(await search('泵', 2, LIST_VIEW_PAGE_PATH)).toEqual({ status: 200, ids: ['RO-012'], hasNext: false });
    expect(await search(' RO-007 ', 1)).toEqual({ status: 200, ids: ['RO-007'], hasNext: false });
    // An order number has to match whole: RO-0 begins many numbers yet finds none, while RO-007
    // above is found even with spaces around it.
    expect(await search('RO-0', 1)).toEqual({ status: 200, ids: [], hasNext: false });
  });
});

describe('card list import', () => {
  // The token travels as a form field here, not as a header. No content type is set, because fetch
  // has to write the multipart boundary itself.
  const upload = async (name: string, bytes: Uint8Array, rawData = '{"listId":"inspections"}', token = 'demo-token-0001') => {
    const form = new FormData();
    form.append('iamUserToken', token);
    form.append('files', new Blob([bytes as BlobPart]), name);
    form.append('rawData', rawData);
    const res = await fetch(`${s.url}${OPERATION_PATH}/import`, { method: 'POST', body: form });
    return { status: res.status, ...((await res.json()) as { code: string; data: unknown }) };
  };
  // Puts the two heading cells above the given rows; a null stays an empty cell, which is how a
  // row without its number is made.
  const workbook = async (rows: Array<Array<string | null>>) =>
    new Uint8Array(await writeXlsxFile([[{ value: '工单号' }, { value: '位置' }], ...rows.map((r) => r.map((value) => (value === null ? null : { value })))]).toBuffer());

  it('counts the rows of an uploaded workbook, a row without its first cell refused', async () => {
    const reply = await upload('orders.xlsx', await workbook([['RO-101', '泵站'], [null, '阀门井'], ['RO-103', '泵站']]));
    // The heading row is not counted: three data rows, of which the one with an empty first cell
    // fails. The counts are answered as strings.
    expect(reply).toEqual({ status: 200, code: '0', msg: 'success', data: { totalNum: '3', succeedNum: '2', errorNum: '1' } });
  });

  // big.xlsx is one byte over the upload limit. bomb.xlsx is a run of zeros 33 times the limit
  // that compresses to a small upload, so it passes that check and is refused for its unpacked
  // size.
  it.each([
    ['notes.txt', new TextEncoder().encode('a,b'), '{}', /xls/],
    ['big.xlsx', new Uint8Array(IMPORT_MAX_BYTES + 1), '{}', /1M/],
    ['broken.xlsx', new TextEncoder().encode('not a zip'), '{}', /无法读取/],
    ['bomb.xlsx', zipSync({ 'xl/worksheets/sheet1.xml': new Uint8Array(33 * IMPORT_MAX_BYTES) }), '{}', /过大/],
  ])('refuses %s with a reason', async (name, bytes, rawData, reason) => {
    const reply = await upload(name, bytes, rawData);
    // A file that cannot be imported is reported in the body, with code 201 and the reason as
    // data.
    expect(reply.code).toBe('201');
    expect(String(reply.data)).toMatch(reason);
  });

  it("keeps the imported orders as the person's own, which the export then covers", async () => {
    const mine = { headers: { 'content-type': 'application/json', iamusertoken: 'demo-token-0003' } };
    // Reads how many orders the export would cover for the given person, from the total the field
    // window answers.
    const fields = async (token: string) =>
      ((await (await fetch(`${s.url}${OPERATION_PATH}/getWindowField`, { method: 'POST', headers: { ...mine.headers, iamusertoken: token }, body: '{}' })).json()) as { data: { totalNum: number } }).data.totalNum;
    // Both counts are taken before the upload, so the case does not depend on what earlier imports
    // left behind.
    const [before, others] = [await fields('demo-token-0003'), await fields('demo-token-0002')];
    expect((await upload('new.xlsx', await workbook([['RO-201', '东站'], ['RO-001', '一号泵站（改）'], [null, '无号']]), '{}', 'demo-token-0003')).data).toEqual({ totalNum: '3', succeedNum: '2', errorNum: '1' });
    // Two rows succeed but the total grows by one: RO-201 is new, while RO-001 was already counted
    // and is replaced. The other person's total stays as it was.
    expect([await fields('demo-token-0003'), await fields('demo-token-0002')]).toEqual([before + 1, others]);
    const exported = (await (await fetch(`${s.url}${OPERATION_PATH}/export`, { method: 'POST', ...mine, body: JSON.stringify({ fileName: '工单', selectField: ['code', 'name', 'status'] }) })).json()) as Reply;
    const [sheet] = await readXlsxFile(Buffer.from(exported.data!.fileData!, 'base64'));
    // The export also holds the person's other orders, so only the two imported ones are compared;
    // RO-001 must appear once, with its imported site and status.
    expect(sheet.data.filter((row) => ['RO-001', 'RO-201'].includes(String(row[0])))).toEqual([
      ['RO-001', '一号泵站（改）', '已导入'],
      ['RO-201', '东站', '已导入'],
    ]);
  });

  it.each([
    ['business data that is no JSON', 'not json', 'demo-token-0001', 400],
    ['business data that is no map', '[1]', 'demo-token-0001', 400],
    ['a token nobody signed in with', '{}', 'no-such-token', 401],
  ])('refuses a request with %s', async (_, rawData, token, status) => {
    const reply = await upload('orders.xlsx', await workbook([['RO-101', '泵站']]), rawData, token);
    // Bad business data or an unknown token fails the request itself, so the HTTP status and the
    // code agree, unlike the 201 for a bad file.
    expect([reply.status, reply.code]).toEqual([status, String(status)]);
  });
});
