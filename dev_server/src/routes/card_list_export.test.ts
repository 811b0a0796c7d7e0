// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import readXlsxFile from 'read-excel-file/node';
import writeXlsxFile from 'write-excel-file/node';
import { zipSync } from 'fflate';
import { startDevServer, type DevServer } from '../server';
import { CARD_LIST_DSL_PATH, OPERATION_PATH } from './card_list_export';
import { IMPORT_MAX_BYTES } from './small_lists';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Reply = { code: string; msg?: string; data: { fileData?: string; fileName?: string; selectFields?: unknown[] } | null };
/** Posts as the app does: the session token in its header (none with `token` ""). */
const send = (path: string, body: unknown, token = 'demo-token-0001') =>
  fetch(s.url + OPERATION_PATH + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
const post = async (path: string, body: unknown) => (await (await send(path, body)).json()) as Reply;
const isXlsx = (base64: string | undefined) => Buffer.from(base64 ?? '', 'base64').subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]));

describe('card list export', () => {
  it('offers the fields, exports a workbook of the chosen ones and answers the template', async () => {
    expect((await post('/getWindowField', {})).data!.selectFields).toHaveLength(3);
    const exported = await post('/export', { fileName: '报表', selectField: ['code', 'status'], searchInfo: [{ code: 'RO-001' }] });
    expect([exported.code, exported.data!.fileName, isXlsx(exported.data!.fileData)]).toEqual(['0', '报表', true]);
    const [sheet] = await readXlsxFile(Buffer.from(exported.data!.fileData!, 'base64'));
    expect(sheet.data).toEqual([['工单号', '状态'], ['RO-001', expect.any(String)]]);
    const template = await post('/download', { rawData: {} });
    expect([template.data!.fileName, isXlsx(template.data!.fileData)]).toEqual(['工单导入模板', true]);
  });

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
  const change = async (cardListDslData: Record<string, unknown>) =>
    (await (await fetch(s.url + CARD_LIST_DSL_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cardListDslData }) })).json()) as Record<string, any>;
  const form = (code: string, name: string) => [
    { schema: 'code', type: 'QV_INPUT_SINGLE', params: { text: code } },
    { schema: 'name', type: 'QV_INPUT_SINGLE', params: { text: name } },
  ];

  it('answers an added inspection with the card of what the add page submitted', async () => {
    const reply = await change({ schema: 'inspections', dataId: null, data: form(' RO-020 ', '东站') });
    expect(reply.code).toBe('0');
    expect(reply.data.componentType).toBe('QV_KVH_VIEW_LIST');
    expect(reply.data.data.data).toEqual([expect.objectContaining({ dataId: 'RO-020', title: 'RO-020 东站', rawData: { code: 'RO-020', name: '东站', level: 1 } })]);
  });

  it.each([
    [{ schema: 'inspections', data: form('', '东站') }, '201'],
    [{ schema: 'repairOrders' }, '0'],
  ])('%j is answered with code %s (no number refused; other lists by their fixtures)', async (dsl, code) => {
    expect((await change(dsl)).code).toBe(code);
  });
});

describe('card list import', () => {
  const upload = async (name: string, bytes: Uint8Array, rawData = '{"listId":"inspections"}', token = 'demo-token-0001') => {
    const form = new FormData();
    form.append('iamUserToken', token);
    form.append('files', new Blob([bytes as BlobPart]), name);
    form.append('rawData', rawData);
    const res = await fetch(`${s.url}${OPERATION_PATH}/import`, { method: 'POST', body: form });
    return { status: res.status, ...((await res.json()) as { code: string; data: unknown }) };
  };
  const workbook = async (rows: Array<Array<string | null>>) =>
    new Uint8Array(await writeXlsxFile([[{ value: '工单号' }, { value: '位置' }], ...rows.map((r) => r.map((value) => (value === null ? null : { value })))]).toBuffer());

  it('counts the rows of an uploaded workbook, a row without its first cell refused', async () => {
    const reply = await upload('orders.xlsx', await workbook([['RO-101', '泵站'], [null, '阀门井'], ['RO-103', '泵站']]));
    expect(reply).toEqual({ status: 200, code: '0', msg: 'success', data: { totalNum: '3', succeedNum: '2', errorNum: '1' } });
  });

  it.each([
    ['notes.txt', new TextEncoder().encode('a,b'), '{}', /xls/],
    ['big.xlsx', new Uint8Array(IMPORT_MAX_BYTES + 1), '{}', /1M/],
    ['broken.xlsx', new TextEncoder().encode('not a zip'), '{}', /无法读取/],
    ['bomb.xlsx', zipSync({ 'xl/worksheets/sheet1.xml': new Uint8Array(33 * IMPORT_MAX_BYTES) }), '{}', /过大/],
  ])('refuses %s with a reason', async (name, bytes, rawData, reason) => {
    const reply = await upload(name, bytes, rawData);
    expect(reply.code).toBe('201');
    expect(String(reply.data)).toMatch(reason);
  });

  it("keeps the imported orders as the person's own, which the export then covers", async () => {
    const mine = { headers: { 'content-type': 'application/json', iamusertoken: 'demo-token-0003' } };
    const fields = async (token: string) =>
      ((await (await fetch(`${s.url}${OPERATION_PATH}/getWindowField`, { method: 'POST', headers: { ...mine.headers, iamusertoken: token }, body: '{}' })).json()) as { data: { totalNum: number } }).data.totalNum;
    const [before, others] = [await fields('demo-token-0003'), await fields('demo-token-0002')];
    expect((await upload('new.xlsx', await workbook([['RO-201', '东站'], ['RO-001', '一号泵站（改）'], [null, '无号']]), '{}', 'demo-token-0003')).data).toEqual({ totalNum: '3', succeedNum: '2', errorNum: '1' });
    expect([await fields('demo-token-0003'), await fields('demo-token-0002')]).toEqual([before + 1, others]);
    const exported = (await (await fetch(`${s.url}${OPERATION_PATH}/export`, { method: 'POST', ...mine, body: JSON.stringify({ fileName: '工单', selectField: ['code', 'name', 'status'] }) })).json()) as Reply;
    const [sheet] = await readXlsxFile(Buffer.from(exported.data!.fileData!, 'base64'));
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
    expect([reply.status, reply.code]).toEqual([status, String(status)]);
  });
});
