// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { TEAM_DATA_PATH } from './team_counts';

const t = routeTestServer();

describe('the team counts by due time', () => {
  // Each row: when the to-do is due, as SQL against the database's clock, and the count it joins.
  it.each([
    ['yesterday', "localtimestamp - interval '1 day'", 'overdueNum'],
    ['a minute ago', "localtimestamp - interval '1 minute'", 'overdueNum'],
    ['later today', "LEAST(localtimestamp + interval '1 minute', date_trunc('day', localtimestamp) + interval '1 day' - interval '1 second')", 'todayNum'],
    ['tomorrow', "date_trunc('day', localtimestamp) + interval '1 day 9 hours'", 'advancedNum'],
  ] as const)('counts a to-do due %s once', async (_when, due, count) => {
    const counts = async () => {
      const reply = await t.post(TEAM_DATA_PATH, { userId: 'U0002', type: 'backlog', groupType: 'teamMember' });
      const row = (reply.json.data as { data: Array<Record<string, number | string>> }).data.find((r) => r.userId === 'U0002');
      return { overdueNum: Number(row?.overdueNum ?? 0), todayNum: Number(row?.todayNum ?? 0), advancedNum: Number(row?.advancedNum ?? 0) };
    };
    const before = await counts();
    await t.server.store.query(
      `INSERT INTO todos (id, name, kind_id, project_id, assignee_id, start_time, end_time, important, newly, exception, status)
       VALUES ('TC-' || md5(random()::text), '复核', 'ACT-QC', 'P01', 'U0002', localtimestamp - interval '2 days', ${due}, false, false, false, 'open')`,
    );
    expect(await counts()).toEqual({ ...before, [count]: before[count] + 1 });
  });
});
