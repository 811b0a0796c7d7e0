/**
 * The team chats of the demo company as the messaging service holds them: its accounts (the
 * company's people, each under their own id, and the directory's colleagues), the project and department groups with their
 * members, the demo team "演示项目组", a long conversation of the demo user with 李娜 and a greeting
 * from 李华. The demo user speaks through its messaging account `DEMO_ACCOUNT`; it has read all but
 * the newest lines of the demo team, the greeting and the seeded reminder.
 */
import type { Sql } from './db';
import { insertRows, movedToDay } from './seed';
import { DEMO_ACCOUNT, DEMO_USER, DEMO_USER_ID } from './demo_people';
import { FIXTURE_COLLEAGUES } from '../routes/contacts';

export { DEMO_ACCOUNT };
/** The demo team of the messaging service. */
export const DEMO_TEAM = 'T-1';

/** The thread of a one-to-one chat: the same for both accounts. */
export const directThreadId = (a: string, b: string): string => `p2p:${[a, b].sort().join(':')}`;

/** The home page's collaboration people, by their messaging accounts. */
const COLLABORATORS: Array<[string, string]> = [
  ['acc-u0002', '李娜'],
  ['acc-u0003', '张伟'],
  ['acc-u0004', '王芳'],
  ['acc-u0005', '刘洋'],
  ['acc-u0006', '陈静'],
  ['acc-u0007', '杨磊'],
];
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
  ['E-2', '本周的项目例会改到周四下午两点。'],
  ['E-3', '收到，我把进度表更新一下。'],
  [DEMO_ACCOUNT, '好的，会议室我来订。'],
  ['E-2', '进度表请在周三前发到群里。'],
];

const pad = (n: number) => String(n).padStart(2, '0');
export async function seedChat(sql: Sql, today = new Date()): Promise<void> {
  /** A time of the day before the seeding day, `minutes` after midnight. */
  const yesterdayAt = (minutes: number) => movedToDay(`2026-12-26 ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`, today);
  const accounts = new Map<string, [string, string | null]>();
  accounts.set(DEMO_ACCOUNT, [DEMO_USER.name, DEMO_USER_ID]);
  // The fixture pages' colleagues chat under their messaging ids ("E-…"), by the names those pages give them.
  for (const c of FIXTURE_COLLEAGUES) for (const id of c.ids) if (id.startsWith('E-')) accounts.set(id, [c.pageName, null]);
  for (const [id, name] of COLLABORATORS) accounts.set(id, [name, null]);
  await insertRows(sql, 'chat_accounts', ['id', 'name', 'person_id'], [...accounts].map(([id, [name, person]]) => [id, name, person]));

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

  const team = [DEMO_ACCOUNT, 'E-2', 'E-3'];
  const withLina = directThreadId(DEMO_ACCOUNT, 'acc-u0002');
  const greeting = directThreadId(DEMO_ACCOUNT, 'E-2');
  await insertRows(sql, 'chat_threads', ['id', 'title', 'kind', 'project_id'], [
    [DEMO_TEAM, '演示项目组', 'team', null],
    [withLina, '', 'direct', null],
    [greeting, '', 'direct', null],
  ]);
  await insertRows(sql, 'chat_thread_members', ['thread_id', 'account_id'], [
    ...team.map((a) => [DEMO_TEAM, a]),
    [withLina, DEMO_ACCOUNT],
    [withLina, 'acc-u0002'],
    [greeting, DEMO_ACCOUNT],
    [greeting, 'E-2'],
  ]);
  const messages = [
    ...TEAM_CHAT_LINES.map(([from, line], i) => [DEMO_TEAM, from, line, yesterdayAt(12 * 60 + i * 5)]),
    // Two minutes apart, so that older pages load on scrolling up.
    ...LONG_CHAT_LINES.map((line, i) => [withLina, i % 2 === 0 ? 'acc-u0002' : DEMO_ACCOUNT, line, yesterdayAt(13 * 60 + i * 2)]),
    [greeting, 'E-2', '你好，欢迎使用演示消息。', yesterdayAt(15 * 60)],
  ];
  await insertRows(sql, 'chat_messages', ['thread_id', 'sender_id', 'body', 'sent_at'], messages);

  // Everyone has read every thread, but the demo user not the demo team's last two lines, the greeting and the reminder.
  await sql.query(
    `INSERT INTO chat_reads (thread_id, account_id, last_read_id)
       SELECT m.thread_id, m.account_id,
              coalesce((SELECT max(c.id) FROM chat_messages c WHERE c.thread_id = m.thread_id
                          AND (m.account_id <> $1 OR (c.kind <> 'reminder' AND c.thread_id <> $2 AND (c.thread_id <> $3 OR c.sent_at < $4::timestamp)))), 0)
         FROM chat_thread_members m`,
    [DEMO_ACCOUNT, greeting, DEMO_TEAM, yesterdayAt(12 * 60 + 10)],
  );
}
