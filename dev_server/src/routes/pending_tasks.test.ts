// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';

const t = routeTestServer();

describe("the records assistant's on-going tasks", () => {
  it("belong to the company's projects, were raised by its people and lie in the days before now", async () => {
    const tasks: Array<{ projectName: string; creatorName: string; createTime: number }> = [];
    for (const page of [1, 2]) tasks.push(...(((await t.post('/kwaAdapter/newRecordOverview/getOngoingTask', { page, rows: 20 })).json.data as { value: typeof tasks }).value));
    const names = async (sql: string) => new Set((await t.server.store.query<{ name: string }>(sql)).map((r) => r.name));
    const [projects, people] = [await names('SELECT name FROM projects'), await names('SELECT name FROM people')];
    const now = Date.now();
    expect(tasks.length).toBeGreaterThan(20);
    expect(tasks.filter((x) => !projects.has(x.projectName) || !people.has(x.creatorName) || x.createTime > now || x.createTime < now - 2 * 86_400_000)).toEqual([]);
  });
});
