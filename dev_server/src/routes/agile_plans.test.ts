// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SESSIONS } from '../session';
import { DEMO_TOKEN, routeTestServer, type Json } from '../route_test_server';

const t = routeTestServer();
const AGILE = '/mobile/agileData/v2';
/**
 * A null token still puts a non-empty iamUserToken in the body, so the 401 case is refused for its
 * session and not for an absent field.
 */
const post = (path: string, body: Json, token: string | null = DEMO_TOKEN) => t.post(`${AGILE}${path}`, { iamUserToken: token ?? 'T-1', ...body }, token);
/**
 * Reading is not neutral: it stores a fresh plan if none is kept, and it counts as one status
 * query while an analysis runs.
 */
const questionsOf = async (path: string, messageId: number, token = DEMO_TOKEN) =>
  ((await post(path, { messageId }, token)).json.data as { questionInfo: Array<{ questionId: number; question: string; analyzeStatus?: number }> }).questionInfo;

describe('PPT and dashboard plans are kept per person in the store', () => {
  it('keeps an edited, analysed plan in the store, and another person sees their own', async () => {
    // Entries are matched by questionId, so only question 12 changes here; 11 and 13 keep their
    // starting texts.
    expect((await post('/ppt/updateAgileDataFile', { messageId: 501, messageTopic: '季度复盘', questionInfo: [{ questionId: 12, question: '华东区销售额构成', lock: true }] })).json).toMatchObject({ code: '0' });
    await post('/ppt/executionParsing', { messageId: 501 });
    // The analysis starts at count 0 and finishes on the third read (1, 2, 3). With two reads
    // every question would still have status 2.
    for (let i = 0; i < 3; i++) await questionsOf('/ppt/getAgileDataFile', 501);
    // A PPT plan is stored under the bare message id; the dashboard plan of the same answer would
    // be "board:501".
    const [row] = await t.server.store.query<{ state: { topic: string; questions: Array<{ question: string; analyzeStatus: number }> } }>("SELECT state FROM agile_plans WHERE person_id = 'U0001' AND code = '501'");
    expect(row!.state.topic).toBe('季度复盘');
    expect(row!.state.questions.map((q) => [q.question, q.analyzeStatus])).toEqual([
      ['全年销售额趋势', 0],
      ['华东区销售额构成', 0],
      ['重点产品毛利分析', 1],
    ]);
    expect((await questionsOf('/ppt/getAgileDataFile', 501, DEMO_SESSIONS[1]![0])).map((q) => [q.question, q.analyzeStatus])).toEqual([
      ['全年销售额趋势', undefined],
      ['各区域销售额构成', undefined],
      ['重点产品毛利分析', undefined],
    ]);
  });

  it('takes a deleted question out of whichever plan of the answer holds it', async () => {
    // This read stores the "board:502" row. Deletion only goes through rows already kept, so
    // without it question 13 would still be listed afterwards.
    await questionsOf('/aiBoard/getBoardInfo', 502);
    await post('/ppt/deleteAgileDataFile', { messageId: 502, questionIds: [13] });
    expect((await questionsOf('/aiBoard/getBoardInfo', 502)).map((q) => q.questionId)).toEqual([11, 12]);
    // The PPT plan had no row when the deletion ran, so this first read creates it with all three
    // questions.
    expect((await questionsOf('/ppt/getAgileDataFile', 502)).map((q) => q.questionId)).toEqual([11, 12, 13]);
  });

  // The id and list checks run before the session check: 1.5 is no safe integer, and 13 or a
  // single object is no list. Only the last case gets as far as the session.
  it.each([
    ['/ppt/executionParsing', { messageId: { id: 1 } }, DEMO_TOKEN, 400],
    ['/ppt/getAgileDataFile', { messageId: 1.5 }, DEMO_TOKEN, 400],
    ['/ppt/deleteAgileDataFile', { messageId: 503, questionIds: 13 }, DEMO_TOKEN, 400],
    ['/aiBoard/updateBoardInfo', { messageId: 503, questionInfo: { questionId: 11 } }, DEMO_TOKEN, 400],
    ['/ppt/regenerateQuestion', { messageId: 503 }, null, 401],
  ])('refuses %s with %j (session %s) with %d, changing nothing', async (path, body, token, status) => {
    const r = await post(path, body, token);
    expect(r.status).toBe(status);
    expect(r.json.msg).toEqual(expect.any(String));
    // The pattern matches both "503" and "board:503", so no other test in this file may store a
    // plan for an id ending in 503.
    expect(await t.server.store.query("SELECT code FROM agile_plans WHERE code LIKE '%503'")).toEqual([]);
  });
});
