// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { CONTACT_PATHS } from './contacts';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Json = Record<string, unknown>;
const post = async (path: string, body: unknown) =>
  (await (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: string; data: Json };

describe('contacts', () => {
  it("the team page's attendance entry opens the people on duty, each of whom opens their own details", async () => {
    type Page = { layout: { schema: string; type: string }[]; pageData: Record<string, Json> };
    const model = async (pageId: string) => (await post('/mobile/v1/zidad/model', { pageId })).data as Page;
    const team = await model('MOBILE_DEMO_PEOPLE');
    const [group] = team.layout.filter((l) => l.type === 'PERSONNEL_GROUP').map((l) => team.pageData[l.schema] as { groupList: { dataList: { action: { jumpPageId: string } }[] }[] });
    const onDuty = await model(group!.groupList[0]!.dataList[0]!.action.jumpPageId);
    type Tabs = { data: { content: { componentType: string; data: { stateList: { dataList: { title: string; eocId: string }[] }[] } }[] }[] };
    const tabs = onDuty.layout.filter((l) => l.type === 'CUSTOM_TABS').map((l) => onDuty.pageData[l.schema] as Tabs);
    const states = tabs.flatMap((t) => t.data.flatMap((tab) => tab.content.filter((c) => c.componentType === 'PERSONNEL_STATE')));
    const people = states.flatMap((s) => s.data.stateList.flatMap((g) => g.dataList));
    expect(people.length).toBeGreaterThan(1);
    for (const p of people) {
      const info = await post(CONTACT_PATHS.info, { eocId: p.eocId, type: 1 });
      expect([info.code, info.data.name]).toEqual(['0', p.title]);
    }
  });
});
