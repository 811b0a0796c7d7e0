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
    // The route groups pending work by person, so a member with none has no row at all; the
    // fallback to 0 turns that into plain zeros.
    const counts = async () => {
      const reply = await t.post(TEAM_DATA_PATH, { userId: 'U0002', type: 'backlog', groupType: 'teamMember' }, 'demo-token-0002');
      const row = (reply.json.data as { data: Array<Record<string, number | string>> }).data.find((r) => r.userId === 'U0002');
      return { overdueNum: Number(row?.overdueNum ?? 0), todayNum: Number(row?.todayNum ?? 0), advancedNum: Number(row?.advancedNum ?? 0) };
    };
    const before = await counts();
    // The due expression is spliced in as SQL, so it is worked out by the same clock the route
    // compares with. At 23:59:30 the "later today" row takes 23:59:59, because a minute on would
    // already be tomorrow. The random id keeps the four cases from colliding.
    await t.server.store.query(
      `INSERT INTO todos (id, name, kind_id, project_id, assignee_id, start_time, end_time, important, newly, exception, status)
       VALUES ('TC-' || md5(random()::text), '复核', 'ACT-QC', 'P01', 'U0002', localtimestamp - interval '2 days', ${due}, false, false, false, 'open')`,
    );
    // Comparing all three counts shows that the to-do joined one and left the others alone: 2, 1,
    // 4 before a to-do due yesterday must become 3, 1, 4.
    expect(await counts()).toEqual({ ...before, [count]: before[count] + 1 });
  });
});

describe("the team's projects", () => {
  type Row = Record<string, number | string>;
  const projects = async (groupType: string) => ((await t.post(TEAM_DATA_PATH, { userId: 'U0001', type: 'project', groupType })).json.data as { total: number; data: Row[] });

  it('counts the open projects the department takes part in, per project and per member, by their end date', async () => {
    // Works out the expected projects straight from the tables. DISTINCT matters because a project
    // with two people of the department would otherwise appear twice. The order by id is part of
    // the check below.
    const involved = async () =>
      t.server.store.query<{ id: string; name: string }>(
        `SELECT DISTINCT p.id, p.name FROM projects p
          JOIN (SELECT id AS project_id, owner_id AS person FROM projects UNION SELECT project_id, person_id FROM project_members) x ON x.project_id = p.id
          JOIN people pe ON pe.id = x.person WHERE pe.department_id = 'D02' AND p.status <> 'closed' ORDER BY p.id`,
      );
    const byProject = await projects('code');
    expect(byProject.data.map((r) => [r.projectDefCode, r.projectDefName])).toEqual((await involved()).map((p) => [p.id, p.name]));
    // The total adds up overdue, today and later over the rows, and a project falls into just one
    // of them. This equality suits the per-project view only: per member, a project with two
    // people is counted twice.
    expect(byProject.total).toBe(byProject.data.length);
    expect(byProject.data[0]).toMatchObject({ action: { jumpPageId: 'MOBILE_DEMO_TASK_SUMMARY', dataId: byProject.data[0]!.projectDefCode } });

    // P01 (led by 王磊) ending yesterday moves to the overdue count in its row and in his.
    const mine = (r: { data: Row[] }) => r.data.find((x) => x.userId === 'U0001')!;
    const before = mine(await projects('teamMember'));
    await t.server.store.query("UPDATE projects SET end_date = current_date - 1 WHERE id = 'P01'");
    const after = await projects('code');
    // The route reduces the project to one row before counting, so the number is 1 however many
    // department members take part. Overdue projects also count as abnormal.
    expect(after.data.find((r) => r.projectDefCode === 'P01')).toMatchObject({ overdueNum: 1, todayNum: 0, advancedNum: 0, abnormalNum: 1 });
    // Taking one off the later count relies on P01 ending after today until the update above.
    expect(mine(await projects('teamMember'))).toMatchObject({ overdueNum: Number(before.overdueNum) + 1, advancedNum: Number(before.advancedNum) - 1 });
    // A closed project leaves the counts.
    await t.server.store.query("UPDATE projects SET status = 'closed' WHERE id = 'P01'");
    expect((await projects('code')).data.some((r) => r.projectDefCode === 'P01')).toBe(false);
    expect((await t.post(TEAM_DATA_PATH, { userId: 'U0001', type: 'people', groupType: 'code' })).status).toBe(400);
  });

  it("counts the session person's department, whichever person the body names", async () => {
    for (const type of ['backlog', 'project']) {
      // Only the userId in the body varies while the session stays the same, so even the unknown
      // U9999 must get the same reply.
      const asked = async (userId: string) => (await t.post(TEAM_DATA_PATH, { userId, type, groupType: 'teamMember' })).json.data;
      const own = await asked('U0001');
      expect([await asked('U0002'), await asked('U9999')]).toEqual([own, own]);
    }
  });
});
