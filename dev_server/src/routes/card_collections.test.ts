// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { COLLECT_RECORD_PATH } from './card_collections';

/**
 * Runs one dev server for the whole suite and reads collected answers from it over real HTTP. The
 * cases go through one posting helper, and a second helper reduces a reply to its project ids and
 * template names. The requests only read, so the cases can share the server in any order.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const TOKEN = DEMO_SESSIONS[0]![0];

/**
 * A token of null leaves the session header out; leaving the argument out signs in with the first
 * demo session.
 */
async function post(body: unknown, token: string | null = TOKEN): Promise<{ status: number; json: { code: unknown; msg?: string; data: Record<string, unknown> | null } }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.iamusertoken = token;
  const r = await fetch(`${s.url}${COLLECT_RECORD_PATH}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as never };
}

/**
 * A record stored without a project id is answered without that key, so it shows here as null.
 * Data of null gives an empty list.
 */
const recordsOf = (data: Record<string, unknown> | null) => ((data?.projectRecordList ?? []) as Array<{ projectId?: string; templateName: string }>).map((r) => [r.projectId ?? null, r.templateName]);

describe('a card\'s collected answers', () => {
  // CARD_P1 is no record's own project, so it is read as the collection itself. COLLECT_PR_2 is a
  // record's project, so the header is found through that record's card.
  it.each([
    ['the card\'s execution context: every record, in order', { taskCode: 'collect_task', projectId: 'CARD_P1', source: 'collect' }, [['COLLECT_PR_1', '展会客户信息收集'], ['COLLECT_PR_2', '展会客户回访'], [null, '展会总结']]],
    ['one record\'s project: that record under the collection\'s header', { projectId: 'COLLECT_PR_2' }, [['COLLECT_PR_2', '展会客户回访']]],
    ['a collection without records', { projectId: 'COLLECT_EMPTY' }, []],
  ])('are read from the store by project: %s', async (_n, body, records) => {
    const { status, json } = await post(body);
    expect([status, json.code, json.data?.title]).toEqual([200, 0, '展会客户信息收集']);
    expect(recordsOf(json.data)).toEqual(records);
  });

  it('answer a record\'s people with their texts and files', async () => {
    const { json } = await post({ projectId: 'COLLECT_PR_1' });
    const people = (json.data!.projectRecordList as Array<{ userElementDataList: Array<{ name: string; submitElementFileData?: unknown[] }> }>)[0]!.userElementDataList;
    expect(people.map((p) => [p.name, p.submitElementFileData?.length ?? 0])).toEqual([['王磊', 2], ['李娜', 0]]);
  });

  it('answer success without data for a project the store does not know', async () => {
    const { status, json } = await post({ projectId: 'NO_SUCH_PROJECT' });
    expect([status, json.code, json.data]).toEqual([200, 0, null]);
  });

  it.each([
    ['a list', [{ projectId: 'CARD_P1' }]],
    ['no project', {}],
    ['an empty project', { projectId: '' }],
    ['a project that is not a text', { projectId: 7 }],
  ])('refuse %s with a 400 and a short message', async (_n, body) => {
    const { status, json } = await post(body);
    expect(status).toBe(400);
    // The list fails the object check and the other bodies fail the projectId check, hence two
    // possible messages.
    expect(json.msg).toMatch(/projectId|对象/);
  });

  it('refuse a request without a known session', async () => {
    expect((await post({ projectId: 'CARD_P1' }, null)).status).toBe(401);
    expect((await post({ projectId: 'CARD_P1' }, 'unknown-token')).status).toBe(401);
  });
});
