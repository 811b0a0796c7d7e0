// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SESSIONS } from '../session';
import { DEMO_TOKEN, routeTestServer, type Json } from '../route_test_server';

const t = routeTestServer();
const PPT = '/mobile/agileData/v2/ppt';
/**
 * The body always carries some iamUserToken, because a missing one is answered with code -1 before
 * the ids or the session are checked.
 */
const post = (path: string, body: Json, token: string | null = DEMO_TOKEN) => t.post(`${PPT}${path}`, { iamUserToken: token ?? 'T-1', ...body }, token);
/**
 * Any pptType other than "template" reads the generated PPTs.
 */
const namesOf = async (pptType: string, token = DEMO_TOKEN) => ((await post('/getPptFileList', { pptType }, token)).json.data as { pptData: Json[] }).pptData.map((p) => p.pptName);

describe("a person's PPT lists are kept in the store", () => {
  it('keeps a rename, a deletion and an upload of the person, not of another', async () => {
    expect((await post('/updatePptFileName', { pptId: 'P01', fileName: 'Q3 复盘.pptx' })).json).toMatchObject({ code: '0' });
    // One id is enough to find a record, and a seeded document id is "DOC-" plus the pptId, so
    // this removes P02.
    expect((await post('/deletePptFile', { pptDocId: 'DOC-P02' })).json).toMatchObject({ code: '0' });
    const form = new FormData();
    // The upload route takes the session from this form field, so the request needs no session
    // header.
    form.append('iamUserToken', DEMO_TOKEN);
    form.append('file', new Blob(['PK']), '品牌模板.pptx');
    const uploaded = (await (await fetch(`${t.server.url}${PPT}/uploadPptFile`, { method: 'POST', body: form })).json()) as Json;
    // New template ids count up from 10 in each person's lists, so the first upload gets T10; an
    // earlier upload by the same person would shift it.
    expect(uploaded).toMatchObject({ code: '0', data: { pptId: 'T10' } });

    // P03 stays listed although its expireDate is in 2020: the list route returns expired records
    // too.
    expect(await namesOf('create')).toEqual(['Q3 复盘.pptx', '旧版汇报.pptx']);
    expect(await namesOf('template')).toEqual(['商务蓝.pptx', '简约灰.pptx', '品牌模板.pptx']);
    const [row] = await t.server.store.query<{ state: { create: Json[] } }>("SELECT state FROM agile_ppt_lists WHERE person_id = 'U0001'");
    expect(row!.state.create.map((r) => r.pptName)).toEqual(['Q3 复盘.pptx', '旧版汇报.pptx']);
    expect(await namesOf('create', DEMO_SESSIONS[1]![0])).toEqual(['年度经营回顾.pptx', '季度销售分析.pptx', '旧版汇报.pptx']);
  });

  // Checks run in order: ids must be texts, one id must be present, the session must be known,
  // then the new name must not be blank. So {} and a lone template flag fail for want of an id,
  // and " " fails only at the end.
  it.each([
    ['/updatePptFileName', { pptId: 7, fileName: 'x.pptx' }, DEMO_TOKEN, 400],
    ['/deletePptFile', { pptDocId: ['DOC-P03'] }, DEMO_TOKEN, 400],
    ['/getPptFileList', { pptType: { kind: 'create' } }, DEMO_TOKEN, 400],
    ['/deletePptFile', { pptId: 'P03' }, null, 401],
    ['/deletePptFile', {}, DEMO_TOKEN, 400],
    ['/updatePptFileName', { template: 'true' }, DEMO_TOKEN, 400],
    ['/updatePptFileName', { pptId: 'P03', fileName: ' ' }, DEMO_TOKEN, 400],
  ])('refuses %s with %j (session %s) with %d, changing nothing', async (path, body, token, status) => {
    const r = await post(path, body, token);
    expect(r.status).toBe(status);
    expect(r.json.msg).toEqual(expect.any(String));
    // P03 is the target of several cases, so finding its seeded name shows that it was neither
    // deleted nor renamed.
    expect(await namesOf('create')).toContain('旧版汇报.pptx');
  });

  it('refuses a template upload that is not a form or has no file', async () => {
    // No content type is set for a form, since fetch has to write the multipart boundary itself.
    const upload = (body: BodyInit, headers: Record<string, string> = {}) => fetch(`${t.server.url}${PPT}/uploadPptFile`, { method: 'POST', body, headers });
    // Compared with a snapshot and not a fixed list, because the upload test may already have
    // added a template for this person.
    const before = await namesOf('template');
    const noFile = new FormData();
    noFile.append('iamUserToken', DEMO_TOKEN);
    // The JSON body fails on its content type; the form passes that check and has a token, but its
    // "file" field is missing.
    for (const r of [await upload(JSON.stringify({ iamUserToken: DEMO_TOKEN }), { 'content-type': 'application/json' }), await upload(noFile)]) {
      expect(r.status).toBe(400);
      expect(((await r.json()) as Json).msg).toEqual(expect.any(String));
    }
    expect(await namesOf('template')).toEqual(before);
  });

  it('keeps a report the report app finished', async () => {
    const statusOf = async (messageId: string) => ((await t.post('/mobile/agileData/v2/autoAnalyst/getAutoDataReportStatus', { iamUserToken: DEMO_TOKEN, messageId })).json.data as Json).status;
    // Status "0" means done and "1" still running. 670 is done before this test completes
    // anything, so its row must already be in the store.
    expect([await statusOf('670'), await statusOf('671')]).toEqual(['0', '1']);
    // The report app names the message in the query string and sends no session; completion is
    // kept per message, not per person.
    expect((await fetch(`${t.server.url}/agile_report_app/complete?messageId=671`, { method: 'POST' })).status).toBe(200);
    expect(await statusOf('671')).toBe('0');
    expect((await fetch(`${t.server.url}/agile_report_app/complete`, { method: 'POST' })).status).toBe(400);
    // An id must be a whole number or a non-empty text, so 6.5 is refused while 671 would pass as
    // a number or as text.
    for (const messageId of [undefined, '', 6.5, { id: 671 }]) expect((await t.post('/mobile/agileData/v2/autoAnalyst/getAutoDataReportStatus', { iamUserToken: DEMO_TOKEN, messageId })).status).toBe(400);
  });
});
