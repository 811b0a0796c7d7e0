/**
 * The team chats of the demo company as the messaging service holds them: its accounts (the
 * company's people, each under their own id, the demo user under its messaging account
 * `DEMO_ACCOUNT`), the project and department groups with their members, the demo team "演示项目组"
 * and a long conversation of the demo user with 李娜 (U0002, the colleague who answers), ending with
 * her greeting. The demo user has read all but the newest lines of the demo team, the greeting and
 * the seeded reminder. A store seeded before kept some of these people under accounts of their own
 * besides their person's: `mergeAliasAccounts` moves those chats to the person's account.
 */
import type { Sql } from './db';
import { insertRows, movedToDay } from './seed';
import { DEMO_ACCOUNT, DEMO_USER, DEMO_USER_ID } from './demo_people';

export { DEMO_ACCOUNT };
/** The demo team of the messaging service. */
export const DEMO_TEAM = 'T-1';

/** The thread of a one-to-one chat: the same for both accounts. */
export const directThreadId = (a: string, b: string): string => `p2p:${[a, b].sort().join(':')}`;

/** The demo user's conversation with 李娜 (she speaks first), oldest first: long enough that older pages load on scrolling up. */
const LONG_CHAT_LINES = [
  '二号泵的改造图纸更新了，请查收。',
  '好的，我下午看一下。',
  '密封圈的型号在图纸第三页。',
  '看到了，和库存的规格一致吗？',
  '一致，仓库还有六个。',
  '那先领两个备用。',
  '领料单我来填。',
  '谢谢，检修安排在周四上午？',
  '对，九点开始停机。',
  '停机要提前通知生产一部。',
  '我已经在群里说了。',
  '好的，安全交底谁来做？',
  '张强负责，他今天发材料。',
  '收到。检修工具要借吗？',
  '扭矩扳手在设备部，我去借。',
  '记得登记归还时间。',
  '嗯。叶轮也要一起检查吗？',
  '要，上次巡检说有磨损。',
  '那需要拆卸叶轮，时间得多留两小时。',
  '我调整一下排期。',
  '调整后发我确认。',
  '排期表已经发你了。',
  '看了，周四九点到下午三点没问题。',
  '好，我把图纸也打印一份带去现场。',
  '图纸打两份，一份给班组。',
  '行。检验报告什么时候能出？',
  '预计周五下午。',
  '出了报告发我一份。',
  '没问题。',
  '对了，备件的验收单签了吗？',
  '还没，我明天去签。',
  '好的，别忘了拍照留底。',
  '会的。改造后的参数要更新到台账。',
  '台账我来更新。',
  '谢谢。周四现场见。',
  '周四见，我八点半到。',
  '我带安全帽和手套。',
  '好。今天的巡检记录我已经提交了。',
  '收到，我看一下。',
  '二号泵温度偏高，记录里写了。',
  '我周四一起查一下原因。',
  '辛苦了。',
  '不客气。还有别的事吗？',
  '暂时没有了，有事再联系。',
  '收到，谢谢！',
];
/** The demo team's own conversation: who says what, oldest first. */
const TEAM_CHAT_LINES: Array<[string, string]> = [
  ['U0002', '本周的项目例会改到周四下午两点。'],
  ['U0036', '收到，我把进度表更新一下。'],
  [DEMO_ACCOUNT, '好的，会议室我来订。'],
  ['U0002', '进度表请在周三前发到群里。'],
];

const pad = (n: number) => String(n).padStart(2, '0');
export async function seedChat(sql: Sql, today = new Date()): Promise<void> {
  /** A time of the day before the seeding day, `minutes` after midnight. */
  const yesterdayAt = (minutes: number) => movedToDay(`2026-12-26 ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`, today);
  await insertRows(sql, 'chat_accounts', ['id', 'name', 'person_id'], [[DEMO_ACCOUNT, DEMO_USER.name, DEMO_USER_ID]]);

  // The company's groups: the demo user is in them through its messaging account.
  await sql.query('UPDATE chat_messages SET sender_id = $1 WHERE sender_id = $2', [DEMO_ACCOUNT, DEMO_USER_ID]);
  await sql.query(
    `INSERT INTO chat_thread_members (thread_id, account_id)
       SELECT DISTINCT t.id, CASE WHEN p.id = $1 THEN $2 ELSE p.id END
         FROM chat_threads t JOIN people p ON p.id IN (SELECT person_id FROM project_members m WHERE m.project_id = t.project_id) OR (t.project_id IS NULL AND p.department_id = substr(t.id, 3))`,
    [DEMO_USER_ID, DEMO_ACCOUNT],
  );
  // Whoever wrote in a group is one of its members.
  await sql.query('INSERT INTO chat_thread_members (thread_id, account_id) SELECT DISTINCT thread_id, sender_id FROM chat_messages ON CONFLICT DO NOTHING');

  const team = [DEMO_ACCOUNT, 'U0002', 'U0036'];
  const withLina = directThreadId(DEMO_ACCOUNT, 'U0002');
  await insertRows(sql, 'chat_threads', ['id', 'title', 'kind', 'project_id'], [
    [DEMO_TEAM, '演示项目组', 'team', null],
    [withLina, '', 'direct', null],
  ]);
  await insertRows(sql, 'chat_thread_members', ['thread_id', 'account_id'], [...team.map((a) => [DEMO_TEAM, a]), [withLina, DEMO_ACCOUNT], [withLina, 'U0002']]);
  const greetingAt = yesterdayAt(15 * 60);
  const messages = [
    ...TEAM_CHAT_LINES.map(([from, line], i) => [DEMO_TEAM, from, line, yesterdayAt(12 * 60 + i * 5)]),
    // Two minutes apart, so that older pages load on scrolling up.
    ...LONG_CHAT_LINES.map((line, i) => [withLina, i % 2 === 0 ? 'U0002' : DEMO_ACCOUNT, line, yesterdayAt(13 * 60 + i * 2)]),
    [withLina, 'U0002', '你好，欢迎使用演示消息。', greetingAt],
  ];
  await insertRows(sql, 'chat_messages', ['thread_id', 'sender_id', 'body', 'sent_at'], messages);

  // Everyone has read every thread, but the demo user not the demo team's last two lines, the greeting and the reminder.
  await sql.query(
    `INSERT INTO chat_reads (thread_id, account_id, last_read_id)
       SELECT m.thread_id, m.account_id,
              coalesce((SELECT max(c.id) FROM chat_messages c WHERE c.thread_id = m.thread_id
                          AND (m.account_id <> $1 OR (c.kind <> 'reminder' AND (c.thread_id <> $2 OR c.sent_at < $5::timestamp) AND (c.thread_id <> $3 OR c.sent_at < $4::timestamp)))), 0)
         FROM chat_thread_members m`,
    [DEMO_ACCOUNT, withLina, DEMO_TEAM, yesterdayAt(12 * 60 + 10), greetingAt],
  );
}

/**
 * Accounts a store seeded before kept beside a person's own, with the person's account: the home's
 * collaboration people ("acc-u…") and the fixture pages' colleagues ("E-…").
 */
const ALIAS_ACCOUNTS: ReadonlyArray<readonly [alias: string, account: string]> = [
  ['acc-u0002', 'U0002'], ['acc-u0003', 'U0003'], ['acc-u0004', 'U0004'], ['acc-u0005', 'U0005'], ['acc-u0006', 'U0006'], ['acc-u0007', 'U0007'],
  ['E-2', 'U0002'], ['E-3', 'U0036'], ['E-4', 'U0007'], ['E-5', 'U0005'], ['E-6', 'U0004'], ['E-7', 'U0003'], ['E-9', 'U0015'],
  ['E-1001', DEMO_ACCOUNT], ['E-1002', 'U0002'], ['E-1003', 'U0009'], ['E-1005', 'U0005'], ['E-1006', 'U0034'],
];

/**
 * Moves every chat of an alias account to its person's account and drops the alias: its messages,
 * its places in threads and how far it read them. A one-to-one thread is keyed by its two accounts,
 * so one of the alias's moves to the thread of the person's account, joining it where that thread
 * is there already (the messages keep their ids and times, so they stay in order). Nothing written
 * is lost. A store without aliases (one seeded since) is left as it is.
 */
export async function mergeAliasAccounts(sql: Sql): Promise<void> {
  const present = new Set((await sql.query<{ id: string }>('SELECT id FROM chat_accounts WHERE id = ANY($1::text[])', [ALIAS_ACCOUNTS.map(([a]) => a)])).map((r) => r.id));
  for (const [alias, account] of ALIAS_ACCOUNTS) {
    if (!present.has(alias)) continue;
    const direct = await sql.query<{ id: string; other: string | null }>(
      `SELECT t.id, (SELECT m.account_id FROM chat_thread_members m WHERE m.thread_id = t.id AND m.account_id <> $1 ORDER BY m.seq LIMIT 1) AS other
         FROM chat_threads t JOIN chat_thread_members me ON me.thread_id = t.id AND me.account_id = $1 WHERE t.kind = 'direct'`,
      [alias],
    );
    for (const { id, other } of direct) {
      const to = directThreadId(other ?? account, account);
      if (to === id) continue;
      await sql.query("INSERT INTO chat_threads (id, title, kind, project_id) SELECT $2, title, kind, project_id FROM chat_threads WHERE id = $1 ON CONFLICT (id) DO NOTHING", [id, to]);
      await sql.query('UPDATE chat_messages SET thread_id = $2 WHERE thread_id = $1', [id, to]);
      await sql.query('INSERT INTO chat_thread_members (thread_id, account_id) SELECT $2, account_id FROM chat_thread_members WHERE thread_id = $1 ORDER BY seq ON CONFLICT DO NOTHING', [id, to]);
      await sql.query(
        `INSERT INTO chat_reads (thread_id, account_id, last_read_id) SELECT $2, account_id, last_read_id FROM chat_reads WHERE thread_id = $1
           ON CONFLICT (thread_id, account_id) DO UPDATE SET last_read_id = GREATEST(chat_reads.last_read_id, excluded.last_read_id)`,
        [id, to],
      );
      await sql.query('DELETE FROM chat_reads WHERE thread_id = $1', [id]);
      await sql.query('DELETE FROM chat_thread_members WHERE thread_id = $1', [id]);
      await sql.query('DELETE FROM chat_threads WHERE id = $1', [id]);
    }
    await sql.query('INSERT INTO chat_thread_members (thread_id, account_id) SELECT thread_id, $2 FROM chat_thread_members WHERE account_id = $1 ORDER BY seq ON CONFLICT DO NOTHING', [alias, account]);
    await sql.query(
      `INSERT INTO chat_reads (thread_id, account_id, last_read_id) SELECT thread_id, $2, last_read_id FROM chat_reads WHERE account_id = $1
         ON CONFLICT (thread_id, account_id) DO UPDATE SET last_read_id = GREATEST(chat_reads.last_read_id, excluded.last_read_id)`,
      [alias, account],
    );
    await sql.query('DELETE FROM chat_reads WHERE account_id = $1', [alias]);
    await sql.query('DELETE FROM chat_thread_members WHERE account_id = $1', [alias]);
    await sql.query('UPDATE chat_messages SET sender_id = $2 WHERE sender_id = $1', [alias, account]);
    await sql.query('DELETE FROM chat_accounts WHERE id = $1', [alias]);
  }
}
