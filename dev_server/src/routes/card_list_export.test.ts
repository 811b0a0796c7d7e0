// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { OPERATION_PATH } from './card_list_export';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Reply = { code: string; msg?: string; data: { fileData?: string; fileName?: string; selectFields?: unknown[] } | null };
const post = async (path: string, body: unknown) =>
  (await (await fetch(s.url + OPERATION_PATH + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Reply;
const isXlsx = (base64: string | undefined) => Buffer.from(base64 ?? '', 'base64').subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]));

describe('card list export', () => {
  it('offers the fields, exports a workbook of the chosen ones and answers the template', async () => {
    expect((await post('/getWindowField', {})).data!.selectFields).toHaveLength(3);
    const exported = await post('/export', { fileName: '报表', selectField: [{ dataKey: 'code' }], searchInfo: [{ code: 'RO-001' }] });
    expect([exported.code, exported.data!.fileName, isXlsx(exported.data!.fileData)]).toEqual(['0', '报表', true]);
    const template = await post('/download', { rawData: {} });
    expect([template.data!.fileName, isXlsx(template.data!.fileData)]).toEqual(['工单导入模板', true]);
  });

  it('refuses an export without fields', async () => {
    expect(await post('/export', { selectField: [] })).toMatchObject({ code: '201', data: null });
  });
});
