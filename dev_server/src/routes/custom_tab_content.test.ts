// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { CUSTOM_TAB_CONTENT_PATH } from './custom_tab_content';

/**
 * Checks the custom tab route, which starts from a fixture's tab and completes it from the store
 * for the session's person. Repair reports are filed through the submit route and must then appear
 * in the records tab; the to-do tab is read as the store was seeded. One server is shared, so each
 * test compares persons or earlier readings instead of assuming an untouched store.
 */
type Json = Record<string, unknown>;
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * The body is of unknown type so that refusal cases can send something that is no object. The path
 * can be changed because the reports go to the submit route with the same headers.
 */
const post = async (body: unknown, token = DEMO_SESSIONS[0]![0], path = CUSTOM_TAB_CONTENT_PATH) => {
  const r = await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: token }, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as Json };
};

describe('the content of a custom tab that fetches it', () => {
  it('answers the tab its body names', async () => {
    const r = await post({ requestUrl: CUSTOM_TAB_CONTENT_PATH, tabKey: 'records', iamUserToken: 'x', sourceType: '0' });
    expect(r.status).toBe(200);
    // Size 3 is the fixture's own count: this person files no report in this file, and with none
    // kept the tab is passed on unchanged.
    expect(r.json).toMatchObject({ code: '0', data: { id: 'records', name: '维修记录', contentArea: { size: 3 } } });
  });

  it("counts the session person's kept repair reports in the records tab and shows the latest", async () => {
    const [, second] = DEMO_SESSIONS;
    const records = async (token: string) => (await post({ tabKey: 'records' }, token)).json.data as { contentArea: { size: number; bodyArea: Array<{ data: { text: string } }> } };
    const report = (remark: string) => ({ rawData: { formId: 'repairTabs', recordForm: 'QV_SAMPLE_CUSTOM_TABS' }, submitParams: [{ schema: 'remark', type: 'INPUT_SINGLE', params: { text: remark } }] });
    // Read before anything is filed, so the later check is on the difference of 2 and not on the
    // fixture's number.
    const fixture = await records(second![0]);
    for (const remark of ['水泵异响', '密封圈渗漏']) expect((await post(report(remark), second![0], '/mobile/v1/action/submit')).json.code).toBe('0');
    const after = await records(second![0]);
    expect(after.contentArea.size).toBe(fixture.contentArea.size + 2);
    // The remark filed last must win; the date is matched by shape only, as it depends on the day
    // of the run.
    expect(after.contentArea.bodyArea[0]!.data.text).toMatch(/^\d{4}-\d{2}-\d{2} 报修：密封圈渗漏$/);
    // Another person's tab is as the fixture has it.
    expect((await records(DEMO_SESSIONS[2]![0])).contentArea).toEqual(fixture.contentArea);
  });

  it("lists the session person's stored to-dos in the to-do tab, the important ones under 紧急 and the rest under 一般", async () => {
    type Entry = { componentType: string; data: Json[]; filterList: Array<{ filterDataMap: Json }> };
    const todoList = async (token: string) => ((await post({ tabKey: 'workbench' }, token)).json.data as { content: Entry[] }).content.find((c) => c.componentType === 'TODO_LIST')!;
    const own = await todoList(DEMO_SESSIONS[0]![0]);
    const ids = own.data.map((c) => c.dataId);
    expect(ids).toEqual(expect.arrayContaining(['TL-1', 'TL-4', 'TL-6']));
    expect(ids).not.toContain('T-301');
    // A handled to-do is sent finished: the tab leaves it out.
    expect(own.data.find((c) => c.dataId === 'TL-6')).toMatchObject({ finished: true });
    // Each key is the filter option's id, an underscore and the card's dataId: the important TL-1
    // becomes urgent_TL-1, and TL-4 falls to the other option as normal_TL-4.
    const keys = own.filterList[0]!.filterDataMap;
    expect(keys).toMatchObject({ 'urgent_TL-1': true, 'normal_TL-4': true });
    // toMatchObject ignores extra keys, so this line is what proves that TL-1 is not listed under
    // normal as well.
    expect(Object.keys(keys).filter((k) => k.endsWith('_TL-1'))).toEqual(['urgent_TL-1']);
    // Another person's tab holds none of these to-dos.
    const other = await todoList(DEMO_SESSIONS[1]![0]);
    expect(other.data.map((c) => c.dataId)).not.toContain('TL-1');
  });

  // Malformed bodies give 400, while a well-formed key that names no tab gives 404.
  it.each([
    ['a body that is no object', [1], 400],
    ['no tab key', { requestUrl: CUSTOM_TAB_CONTENT_PATH }, 400],
    ['a tab key that is no text', { tabKey: 7 }, 400],
    ['an unknown tab', { tabKey: 'nope' }, 404],
  ])('refuses %s with a short message', async (_, body, status) => {
    const r = await post(body);
    expect(r.status).toBe(status);
    expect(r.json.msg).toEqual(expect.any(String));
  });
});
