/**
 * The demo company every run and every test starts from: one organisation with its people, projects,
 * to-dos, approvals, work orders, schedules, notices, chats, assistant conversations and data sets.
 * Everything comes from fixed lists and one pseudo-random generator with a fixed seed, so two seeds
 * write the same rows on the same day (every date is placed around the seeding day, so every screen of
 * the user's day finds work today and a few things overdue, and nothing lies years away).
 */
import type { Sql } from './db';
import { NOTICE_FILES, NOTICES } from './notice_list';
import { demoSeries, dayText } from '../routes/schedule_calendar';
import { insertSeries } from './schedules';
import { DEMO_USER_ID, NAMED_PEOPLE } from './demo_people';

export { DEMO_USER_ID };

/** mulberry32: a small, well-known generator; the same seed gives the same sequence. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = 20_270_101;

const DEPARTMENTS: Array<[string, string, string | null]> = [
  ['D01', '总经办', null],
  ['D02', '生产一部', 'D01'],
  ['D03', '设备部', 'D01'],
  ['D04', '质量部', 'D01'],
  ['D05', '行政部', 'D01'],
  ['D06', '信息部', 'D01'],
];

const SURNAMES = '王李张刘陈杨黄赵周吴徐孙马朱胡郭何林罗高';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平'];
const TITLES = ['工程师', '专员', '主管', '操作工', '技术员', '经理'];

/**
 * The company's people as [id, name, department, title]: the named ones, then colleagues drawn from
 * `random`. They are the seed's first draws, so a fresh generator gives the people the store holds.
 */
export function demoPeople(random = generator(SEED)): Array<[string, string, string, string]> {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const people = NAMED_PEOPLE.map((p): [string, string, string, string] => [...p]);
  const taken = new Set(people.map((p) => p[1]));
  for (let n = 9; n <= 48; n++) {
    const surname = pick([...SURNAMES]);
    // A name drawn twice takes the next given name that is free, so no two people share one
    // (and the draws after it stay as they were).
    const first = GIVEN.indexOf(pick(GIVEN));
    const given = GIVEN.map((_, i) => GIVEN[(first + i) % GIVEN.length]!).find((g) => !taken.has(surname + g)) ?? GIVEN[first]!;
    taken.add(surname + given);
    people.push([`U${String(n).padStart(4, '0')}`, surname + given, pick(DEPARTMENTS.slice(1))[0], pick(TITLES)]);
  }
  return people;
}

/**
 * Gives the colleagues of a store seeded before no two people shared a name the names the seed now
 * writes, where theirs is another person's too; their chat accounts follow.
 */
export async function renameSharedNames(sql: Sql): Promise<void> {
  for (const [id, name] of demoPeople()) {
    const shared = await sql.query(
      'SELECT 1 FROM people p WHERE p.id = $1 AND p.name <> $2 AND EXISTS (SELECT 1 FROM people q WHERE q.name = p.name AND q.id < p.id)',
      [id, name],
    );
    if (shared.length === 0) continue;
    await sql.query('UPDATE people SET name = $2 WHERE id = $1', [id, name]);
    await sql.query('UPDATE chat_accounts SET name = $2 WHERE person_id = $1', [id, name]);
  }
}

export const TODO_KINDS: Array<[string, string, string]> = [
  ['ACT-INSPECT', '设备点检', 'MOBILE_DEMO_EQUIPMENT_CHECK'],
  ['ACT-QC', '质量检验', 'MOBILE_DEMO_QUALITY_CHECK'],
  ['ACT-TRAIN', '培训', 'MOBILE_DEMO_TRAINING_FORM'],
  ['ACT-STOCK', '盘点', 'MOBILE_DEMO_STOCK_COUNT'],
];

/** The kind each generated colleague's to-do is of, by its name: the form it opens is the one its name calls for. */
const KIND_OF_TASK: Record<string, string> = {
  阀门保养: 'ACT-INSPECT',
  叉车年检: 'ACT-INSPECT',
  仓库消防检查: 'ACT-INSPECT',
  管路试压: 'ACT-INSPECT',
  电机润滑: 'ACT-INSPECT',
  样品送检: 'ACT-QC',
  工装盘点: 'ACT-STOCK',
  新人带教: 'ACT-TRAIN',
};

/**
 * The demo user's own to-dos, dated as if the seed ran on `WRITTEN_FOR`: the seed moves them to the
 * day it runs, so today always has two due, one is overdue, and the rest fall due in the days after.
 */
const OWN_TODOS: Array<{ id: string; name: string; kind: string; project: string | null; start: string; end: string; important?: boolean; newly?: boolean; exception?: boolean; pinned?: boolean; done?: boolean }> = [
  { id: 'TL-1', name: '更换二号泵密封圈', kind: 'ACT-INSPECT', project: 'P01', start: '2026-12-20 08:00:00', end: '2026-12-24 18:00:00', important: true },
  { id: 'TL-2', name: '来料复检', kind: 'ACT-QC', project: 'P01', start: '2026-12-27 08:00:00', end: '2026-12-27 23:30:00', exception: true },
  { id: 'TL-3', name: '配电柜巡查', kind: 'ACT-INSPECT', project: 'P01', start: '2026-12-27 09:00:00', end: '2026-12-27 22:00:00', newly: true, pinned: true },
  { id: 'TL-4', name: '年度安全培训', kind: 'ACT-TRAIN', project: null, start: '2026-12-01 09:00:00', end: '2027-01-05 17:00:00' },
  { id: 'TL-5', name: '月度盘点', kind: 'ACT-STOCK', project: 'P01', start: '2026-12-29 09:00:00', end: '2027-01-03 17:00:00' },
  { id: 'TL-6', name: '已办: 排污检查', kind: 'ACT-INSPECT', project: 'P01', start: '2026-12-21 09:00:00', end: '2026-12-22 17:00:00', done: true },
];

/** The day the seed's dates (the to-dos', approvals', work orders', chats' and projects') are written for. */
const WRITTEN_FOR = new Date(2026, 11, 27);

/** The whole days the seed moves its dates by when it runs on `today`. */
export const daysFromWrittenDay = (today: Date): number => Math.round((new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() - WRITTEN_FOR.getTime()) / 86_400_000);

/** `text` ("yyyy-MM-dd HH:mm:ss", written for `WRITTEN_FOR`) moved by whole days to fall as far from `today`. */
export function movedToDay(text: string, today: Date): string {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return `${dayText(new Date(y!, m! - 1, d! + daysFromWrittenDay(today)))}${text.slice(10)}`;
}

/** The day the store was seeded, as it keeps it; `fallback` for a store that does not say. */
export async function seedingDay(sql: Sql, fallback = new Date()): Promise<Date> {
  const [seeded] = await sql.query<{ value: string }>("SELECT value FROM store_meta WHERE key = 'seeded'");
  return seeded ? new Date(`${seeded.value}T00:00:00`) : fallback;
}

/** `hour`:`minute` of the day before the store was seeded, in ms: where a fixture conversation's history starts. */
export async function eveOfSeedingDay(sql: Sql, hour: number, minute: number): Promise<number> {
  const day = await seedingDay(sql);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, hour, minute).getTime();
}

const PROJECTS: Array<[string, string, string, string, string]> = [
  ['P01', '一号线改造', 'U0001', '2026-10-01', '2027-03-31'],
  ['P02', '华东区季度采购', 'U0004', '2026-12-01', '2027-02-28'],
  ['P03', '新员工入职', 'U0004', '2026-12-15', '2027-01-31'],
  ['P04', '年度预算评审', 'U0007', '2026-11-15', '2027-01-15'],
];
const STAGES = ['立项', '方案设计', '实施', '验收'];

type Value = string | number | boolean | null;

/** Inserts rows in batches of one statement each (parameters numbered across the batch). */
export async function insertRows(sql: Sql, table: string, columns: readonly string[], rows: readonly Value[][]): Promise<void> {
  const batch = Math.max(1, Math.floor(2000 / columns.length));
  for (let i = 0; i < rows.length; i += batch) {
    const part = rows.slice(i, i + batch);
    const values = part.map((_, r) => `(${columns.map((_, c) => `$${r * columns.length + c + 1}`).join(', ')})`).join(', ');
    await sql.query(`INSERT INTO ${table} (${columns.join(', ')}) VALUES ${values}`, part.flat());
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const at = (day: number, hour: number) => `2026-12-${pad(day)} ${pad(hour)}:00:00`;

/** Writes the demo company into an empty schema; `today` places the calendar's entries. */
export async function seed(sql: Sql, today = new Date()): Promise<void> {
  const random = generator(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

  await insertRows(sql, 'departments', ['id', 'name', 'parent_id'], DEPARTMENTS);

  const people: Value[][] = demoPeople(random);
  await insertRows(
    sql,
    'people',
    ['id', 'name', 'department_id', 'title', 'avatar', 'phone', 'email'],
    people.map(([id, name, dept, title], i) => [id, name, dept, title, `/avatars/${String(id)}.png`, `138${String(10_000_000 + i * 7919).slice(-8)}`, `${String(id).toLowerCase()}@demo.example.com`]),
  );
  const ids = people.map((p) => String(p[0]));
  const others = ids.filter((id) => id !== DEMO_USER_ID);

  // Every date is written for `WRITTEN_FOR` and moved to fall as far from the seeding day.
  const due = (text: string) => movedToDay(text, today);
  await insertRows(sql, 'projects', ['id', 'name', 'owner_id', 'start_date', 'end_date', 'status'], PROJECTS.map(([id, name, owner, start, end]) => [id, name, owner, due(start), due(end), 'active']));
  const stages: Value[][] = [];
  const members: Value[][] = [];
  PROJECTS.forEach(([id, , owner], i) => {
    STAGES.forEach((name, seq) => stages.push([id, seq + 1, name, seq < i % 3 + 1 ? 'done' : seq === i % 3 + 1 ? 'current' : 'waiting']));
    const team = new Set([owner, DEMO_USER_ID, ...Array.from({ length: 4 }, () => pick(others))]);
    for (const person of team) members.push([id, person, person === owner ? '负责人' : '成员']);
  });
  await insertRows(sql, 'project_stages', ['project_id', 'seq', 'name', 'status'], stages);
  await insertRows(sql, 'project_members', ['project_id', 'person_id', 'role'], members);

  await insertRows(sql, 'todo_kinds', ['id', 'name', 'form_page_id'], TODO_KINDS);
  const todos: Value[][] = OWN_TODOS.map((t) => [t.id, t.name, t.kind, t.project, DEMO_USER_ID, due(t.start), due(t.end), !!t.important, !!t.newly, !!t.exception, !!t.pinned, t.done ? 'done' : 'open', t.done ? due(t.end) : null]);
  const tasks = ['阀门保养', '叉车年检', '仓库消防检查', '样品送检', '工装盘点', '新人带教', '管路试压', '电机润滑'];
  for (let n = 1; n <= 60; n++) {
    // Starting from four days before the seeding day to three after it: a few are overdue, most are not yet due.
    const day = 23 + Math.floor(Math.floor(random() * 28) / 4);
    const done = random() < 0.3;
    todos.push([`TD-${String(n).padStart(3, '0')}`, pick(tasks), pick(TODO_KINDS)[0], pick(PROJECTS)[0], pick(others), due(at(day, 8)), due(at(day + 1 + Math.floor(random() * 3), 17)), random() < 0.2, false, false, false, done ? 'done' : 'open', done ? due(at(Math.min(day + 1, 26), 16)) : null]);
  }
  for (const todo of todos) todo[2] = KIND_OF_TASK[String(todo[1])] ?? todo[2];
  await insertRows(sql, 'todos', ['id', 'name', 'kind_id', 'project_id', 'assignee_id', 'start_time', 'end_time', 'important', 'newly', 'exception', 'pinned', 'status', 'done_at'], todos);

  const approvals: Value[][] = [];
  const steps: Value[][] = [];
  const comments: Value[][] = [];
  const subjects = ['采购申请', '费用报销', '请假申请', '用章申请', '出差申请'];
  for (let n = 1; n <= 20; n++) {
    const id = `AP-${String(n).padStart(3, '0')}`;
    const applicant = pick(ids);
    const chain = [pick(others), n % 2 === 0 ? DEMO_USER_ID : pick(others), 'U0007'];
    const reached = n % 4; // steps already approved (3: all)
    approvals.push([id, `${subjects[n % subjects.length]}（${n}）`, applicant, due(at(1 + (n % 25), 9)), reached === 3 ? 'approved' : 'pending', reached === 3 ? null : reached + 1]);
    chain.forEach((approver, i) => {
      steps.push([id, i + 1, ['部门审批', '主管审批', '总经理审批'][i], approver, i < reached ? 'approved' : i === reached ? 'current' : 'waiting']);
      if (i < reached) comments.push([id, i + 1, approver, 'approve', pick(['同意', '情况属实，同意', '请按规定执行']), due(at(2 + (n % 25), 10 + i))]);
    });
  }
  // Approvals the demo user has in hand (a step of his is current), ones he applied for that wait
  // for another or were rejected, and the expense claim of the component samples' process page; all
  // applied for before the seeding day, so none lies ahead of the hour it is seeded at.
  const own: Array<[id: string, title: string, applicant: string, day: number, steps: Array<[name: string, approver: string, comment?: string]>, current: number | 'rejected' | 'approved']> = [
    ['AP-101', '费用报销（华东客户拜访）', 'U0002', 25, [['部门审批', 'U0003', '票据齐全，同意'], ['主管审批', DEMO_USER_ID], ['总经理审批', 'U0007']], 2],
    ['AP-102', '用章申请（供应商框架合同）', 'U0004', 26, [['部门审批', DEMO_USER_ID], ['总经理审批', 'U0007']], 1],
    ['AP-103', '采购申请（劳保用品）', 'U0005', 26, [['部门审批', DEMO_USER_ID], ['总经理审批', 'U0007']], 1],
    ['AP-104', '出差申请（苏州二期验收）', DEMO_USER_ID, 23, [['部门审批', 'U0003', '同意，注意控制差旅标准'], ['总经理审批', 'U0007']], 2],
    ['AP-105', '加班申请（设备检修）', DEMO_USER_ID, 21, [['部门审批', 'U0002', '本周检修已排满，请与班组协调后再申请']], 'rejected'],
    ['BX-2026-1229', '报销审批', 'U0002', 26, [['部门经理审批', 'U0003'], ['财务复核', DEMO_USER_ID]], 2],
  ];
  for (const [id, title, applicant, day, chain, current] of own) {
    const reached = current === 'rejected' ? chain.length : current === 'approved' ? chain.length + 1 : current;
    approvals.push([id, title, applicant, due(at(day, 9)), typeof current === 'number' ? 'pending' : current, typeof current === 'number' ? current : null]);
    chain.forEach(([name, approver, comment], i) => {
      const seq = i + 1;
      const state = current === 'rejected' && seq === chain.length ? 'rejected' : seq < reached ? 'approved' : seq === reached ? 'current' : 'waiting';
      steps.push([id, seq, name, approver, state]);
      if (comment) comments.push([id, seq, approver, state === 'rejected' ? 'reject' : 'approve', comment, due(at(day, 10 + i))]);
    });
  }
  await insertRows(sql, 'approvals', ['id', 'title', 'applicant_id', 'created_at', 'status', 'current_step'], approvals);
  await insertRows(sql, 'approval_steps', ['approval_id', 'seq', 'name', 'approver_id', 'status'], steps);
  await insertRows(sql, 'approval_comments', ['approval_id', 'step_seq', 'author_id', 'action', 'comment', 'created_at'], comments);

  const orders: Value[][] = [];
  const faults = ['二号泵异响', '配电柜温度偏高', '叉车刹车失灵', '空压机漏气', '照明线路老化'];
  // Reported over the twelve days before the seeding day, each due four days after: the older ones are overdue.
  for (let n = 1; n <= 12; n++) orders.push([`WO-${String(n).padStart(3, '0')}`, faults[n % faults.length]!, `${faults[n % faults.length]!}，请尽快处理并反馈结果。`, pick(ids), n % 3 === 0 ? DEMO_USER_ID : pick(others), n % 4 === 0 ? 'closed' : n % 2 === 0 ? 'in_progress' : 'open', due(at(14 + n, 8)), due(at(18 + n, 18))]);
  await insertRows(sql, 'work_orders', ['id', 'title', 'description', 'reporter_id', 'assignee_id', 'status', 'created_at', 'due_at'], orders);

  const seedDay = `${dayText(today)} 00:00:00`;
  await insertSeries(sql, DEMO_USER_ID, demoSeries(today), seedDay);

  await insertRows(
    sql,
    'notices',
    ['id', 'title', 'summary', 'type_id', 'published_at', 'publisher_department_id', 'topped', 'cover', 'withdrawn', 'earlier_reads', 'earlier_likes', 'time_with_t'],
    NOTICES.map((n) => [n.id, n.newsTitle, n.summary, n.newsTypeId, due(n.newsEffectiveTime.replace('T', ' ')), n.id % 2 === 0 ? 'D05' : null, n.toppedFlag === 1, n.cover, n.withdrawn, n.readCount, n.likeCount, n.newsEffectiveTime.includes('T')]),
  );
  const attachments: Value[][] = [];
  for (const n of NOTICES.filter((x) => x.hasAttachment)) NOTICE_FILES.forEach(([name, url], i) => attachments.push([n.id, i + 1, name, url]));
  await insertRows(sql, 'notice_attachments', ['notice_id', 'seq', 'name', 'url'], attachments);

  const threads: Value[][] = PROJECTS.map(([id, name]) => [`T-${id}`, `${name}项目群`, 'team', id]);
  threads.push(['T-D02', '生产一部', 'team', null]);
  await insertRows(sql, 'chat_threads', ['id', 'title', 'kind', 'project_id'], threads);
  const lines = ['收到', '今天的点检已完成', '明早八点开会', '材料已上传，请查收', '好的，我来跟进', '下午两点现场碰头'];
  const messages: Value[][] = [];
  threads.forEach(([thread], t) => {
    for (let m = 0; m < 8; m++) messages.push([thread, pick(ids), pick(lines), 'text', null, due(`2026-12-${pad(20 + t)} ${pad(9 + m)}:${pad(Math.floor(random() * 60))}:00`)]);
  });
  messages.push(['T-P01', 'U0002', '请尽快处理工单：二号泵异响', 'reminder', 'WO-005', due('2026-12-26 10:00:00')]);
  await insertRows(sql, 'chat_messages', ['thread_id', 'sender_id', 'body', 'kind', 'work_order_id', 'sent_at'], messages);

  await insertRows(sql, 'assistant_conversations', ['id', 'assistant_code', 'owner_id', 'title', 'created_at'], [
    ['C-001', 'work', DEMO_USER_ID, '今天有哪些待办', due('2026-12-26 08:30:00')],
    ['C-002', 'data', DEMO_USER_ID, '本月各产线产量', due('2026-12-26 09:00:00')],
  ]);
  await insertRows(sql, 'assistant_messages', ['conversation_id', 'role', 'content', 'sent_at'], [
    ['C-001', 'user', '今天有哪些待办', due('2026-12-26 08:30:00')],
    ['C-001', 'assistant', '您今天有 2 项待办：来料复检、配电柜巡查。', due('2026-12-26 08:30:02')],
    ['C-002', 'user', '本月各产线产量', due('2026-12-26 09:00:00')],
    ['C-002', 'assistant', '已为您生成「各产线月产量」柱状图。', due('2026-12-26 09:00:03')],
  ]);

  await insertRows(sql, 'datasets', ['id', 'name', 'owner_id', 'columns'], [
    ['DS-OUTPUT', '产线月产量', DEMO_USER_ID, JSON.stringify([{ name: '月份', kind: 'text' }, { name: '产线', kind: 'text' }, { name: '产量', kind: 'number' }])],
  ]);
  const cells: Value[][] = [];
  let seq = 0;
  for (let month = 1; month <= 12; month++) for (const line of ['一号线', '二号线', '三号线']) cells.push(['DS-OUTPUT', ++seq, JSON.stringify([`2026-${pad(month)}`, line, 800 + Math.floor(random() * 400)])]);
  await insertRows(sql, 'dataset_rows', ['dataset_id', 'seq', 'cells'], cells);
  await insertRows(sql, 'saved_charts', ['id', 'dataset_id', 'owner_id', 'title', 'chart_type', 'encoding'], [
    ['CH-001', 'DS-OUTPUT', DEMO_USER_ID, '各产线月产量', 'bar', JSON.stringify({ x: '月份', y: ['产量'], series: '产线' })],
    ['CH-002', 'DS-OUTPUT', DEMO_USER_ID, '产量趋势', 'line', JSON.stringify({ x: '月份', y: ['产量'] })],
  ]);

  // The sales the data assistant answers from: two years of months by region, up to the seeding month.
  await insertRows(sql, 'datasets', ['id', 'name', 'owner_id', 'columns'], [
    ['DS-SALES', '区域月销售', DEMO_USER_ID, JSON.stringify([{ name: '月份', kind: 'text' }, { name: '区域', kind: 'text' }, { name: '销售额', kind: 'number' }, { name: '订单数', kind: 'number' }])],
  ]);
  const sales: Value[][] = [];
  seq = 0;
  for (let back = 23; back >= 0; back--) for (const region of ['华东', '华南', '华北', '西南', '东北']) {
    const when = new Date(today.getFullYear(), today.getMonth() - back, 1);
    const orders = 300 + Math.floor(random() * 200) + (back < 12 ? 40 : 0);
    sales.push(['DS-SALES', ++seq, JSON.stringify([`${when.getFullYear()}-${pad(when.getMonth() + 1)}`, region, orders * (380 + Math.floor(random() * 80)), orders])]);
  }
  await insertRows(sql, 'dataset_rows', ['dataset_id', 'seq', 'cells'], sales);

  // What those sales cost, month by month and region by region: the gross margin is reckoned from it.
  await insertRows(sql, 'datasets', ['id', 'name', 'owner_id', 'columns'], [
    ['DS-COST', '区域月成本', DEMO_USER_ID, JSON.stringify([{ name: '月份', kind: 'text' }, { name: '区域', kind: 'text' }, { name: '成本', kind: 'number' }])],
  ]);
  const costs = sales.map(([, n, row]) => {
    const [month, region, amount] = JSON.parse(String(row)) as [string, string, number];
    return ['DS-COST', n, JSON.stringify([month, region, Math.round(amount * (0.62 + random() * 0.16))])];
  });
  await insertRows(sql, 'dataset_rows', ['dataset_id', 'seq', 'cells'], costs);
}
