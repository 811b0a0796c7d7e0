/**
 * More open to-dos of the demo user than the seed gives, for the tests of lists that page: ids "TX-01"
 * on, in the company's 华东区季度采购, started yesterday and due a month on, each a day after the one before.
 */
import type { Sql } from './db';
import { DEMO_USER_ID } from './demo_people';

export async function addOpenTodos(sql: Sql, count: number): Promise<void> {
  await sql.query(
    `INSERT INTO todos (id, name, kind_id, project_id, assignee_id, start_time, end_time)
       SELECT 'TX-' || lpad(n::text, 2, '0'), '巡检记录（' || n || '）', 'ACT-INSPECT', 'P02', $1, now()::timestamp - interval '1 day', now()::timestamp + (30 + n) * interval '1 day'
         FROM generate_series(1, $2::int) AS n`,
    [DEMO_USER_ID, count],
  );
}
