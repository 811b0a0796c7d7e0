// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../../dev_server/src/server';
import { KWAPersonnelModel } from '../implement/kwa_personnel_model';
import { KWASearchSceneType, WidgetKitBirdge } from '../tool/kwa_dynamic_widget_kit_bridge';
import { installKitTestBridge } from './kit_test_bridge';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer({});
  WidgetKitBirdge.resetForTest();
  installKitTestBridge(s.url);
});
afterAll(async () => s.close());

const bridge = () => WidgetKitBirdge.instance;

describe('kit gallery test bridge on the local back end', () => {
  it('answers the organisation, groups, search and user from the fixtures', async () => {
    await expect(bridge().getCurrentUserId!()).resolves.toBe('U0001');
    const top = await bridge().getDepartmentData!();
    expect(top.map((d) => d.organizeName)).toEqual(['集团总部', '华东分公司']);
    const rd = top[0].organizeMembers![0];
    const content = await bridge().getDepartmentEmployees!(['D110'], rd, '');
    expect(content.map((e) => e.organizeName || e.userName)).toEqual(['前端开发组', '张伟', '张敏', '刘洋', '陈静']);
    expect((await bridge().getDepartmentEmployees!(['D200'], new KWAPersonnelModel(), '')).length).toBe(0);
    expect((await bridge().searchTeams!(1, 10, '')).length).toBe(10);
    expect((await bridge().searchTeams!(2, 10, '')).length).toBe(2);
    expect(await bridge().searchTeams!(3, 10, '')).toEqual([]);
    const hits = await bridge().searchPeople!('张', KWASearchSceneType.ChooseOrganize, 1, 20, '');
    expect(hits.map((h) => h.userName)).toContain('张小张');
    expect(await bridge().searchPeople!('张', KWASearchSceneType.ChooseOrganize, 2, 20, '')).toEqual([]);
    const mine = await bridge().getMyGroupList!();
    expect(mine.every((g) => g.isGroup && (g.groupMembers?.length ?? 0) > 0)).toBe(true);
  });

  it.each([
    ['an HTTP failure', { mode: 'status', status: 500 }],
    ['a failure code', { mode: 'code', code: '201' }],
    ['a body that is not JSON', { mode: 'malformed' }],
    ['JSON that is not a map', { mode: 'notMap' }],
    ['a dropped connection', { mode: 'disconnect' }],
  ] as const)('completes with an empty answer on %s', async (_, fault) => {
    s.faults.set({ path: '/api/iam/v2/organize/top', times: 1, ...fault });
    s.faults.set({ path: '/api/iam/v2/user/current', times: 1, ...fault });
    await expect(bridge().getDepartmentData!()).resolves.toEqual([]);
    await expect(bridge().getCurrentUserId!()).resolves.toBe('');
  });
});
