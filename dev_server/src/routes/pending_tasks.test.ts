// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SESSIONS } from '../session';
import { routeTestServer } from '../route_test_server';
import { addOpenTodos } from '../store/extra_todos';

/**
 * Checks the on-going task list against the store behind the same server. The helpers post for a
 * page of 20 and unpack the reply: `reply` keeps the total, `page` just the tasks. The first test
 * compares the list with its own query for two people, the second adds to-dos to reach a second
 * page. Both undo their changes to the to-dos, as the counts depend on what the store holds.
 */
const t = routeTestServer();

type Task = { workitemId: string; taskName: string; projectName: string; creatorName: string; createTime: number };
const reply = async (page: number, token?: string) => (await t.post('/kwaAdapter/newRecordOverview/getOngoingTask', { page, rows: 20 }, token)).json.data as { total: number; value: Task[] };
const page = async (page: number, token?: string) => (await reply(page, token)).value;

describe("the records assistant's on-going tasks", () => {
  it("are the reader's open to-dos as the store holds them, soonest due first, in their projects under the projects' owners", async () => {
    const sql = t.server.store;
    // The expected rows come from SQL run at that moment, so no task names are fixed here. The
    // start carries no zone, and `new Date` reads it as local time, as the route does for
    // "createTime".
    const want = async (person: string) =>
      (
        await sql.query<{ id: string; name: string; project: string | null; owner: string | null; start: string }>(
          `SELECT t.id, t.name, p.name AS project, o.name AS owner, to_char(t.start_time, 'YYYY-MM-DD"T"HH24:MI:SS') AS start
             FROM todos t LEFT JOIN projects p ON p.id = t.project_id LEFT JOIN people o ON o.id = p.owner_id
            WHERE t.assignee_id = $1 AND t.status = 'open' AND NOT t.view_stopped ORDER BY t.end_time, t.id`,
          [person],
        )
      ).map((r) => ({ workitemId: r.id, taskName: r.name, projectName: r.project ?? '', creatorName: r.owner ?? '', createTime: new Date(r.start).getTime() }));
    // Keeps the fields the store decides; the others, such as the assistant or the total, are the
    // route's own.
    const shown = (tasks: Task[]) => tasks.map(({ workitemId, taskName, projectName, creatorName, createTime }) => ({ workitemId, taskName, projectName, creatorName, createTime }));
    expect(shown(await page(1))).toEqual(await want('U0001'));
    // Another reader has their own; a task done leaves the list.
    const [token, person] = DEMO_SESSIONS[2]!;
    expect(shown(await page(1, token))).toEqual(await want(person));
    await sql.query("UPDATE todos SET status = 'done' WHERE id = 'TL-2'");
    expect((await page(1)).map((x) => x.workitemId)).not.toContain('TL-2');
    // Reopens the to-do, because the paging test counts this reader's open tasks.
    await sql.query("UPDATE todos SET status = 'open' WHERE id = 'TL-2'");
  });

  it("pages after the first start with the previous page's last task, as the service answers a task that moved", async () => {
    const sql = t.server.store;
    await addOpenTodos(sql, 18);
    const [first, second] = [await page(1), await page(2)];
    // With 18 added there are 23 tasks. Page 2 starts one early, at index 19, and runs to index
    // 22, which makes 4.
    expect([first.length, second.length]).toEqual([20, 4]);
    expect(second[0]!.workitemId).toBe(first[19]!.workitemId);
    // The 20 and 4 tasks share one, so 23 distinct ids show that paging loses none.
    expect(new Set([...first, ...second].map((x) => x.workitemId)).size).toBe(23);
    // The count the chat's bottom bar shows is the number of tasks.
    expect((await reply(2)).total).toBe(23);
    await sql.query("DELETE FROM todos WHERE id LIKE 'TX-%'");
  });
});
