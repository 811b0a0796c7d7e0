// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../store/db';
import { openStore } from '../store/store';
import { DEMO_USER_ID, daysFromWrittenDay } from '../store/seed';
import { CalendarStore, dayText } from './schedule_calendar';
import { loadSeries } from '../store/schedules';
import { dataAnswer, MONTH_SALES_SNAPSHOT, ORDERS_YOY_SNAPSHOT, QUARTER_MARGIN_SNAPSHOT, QUARTERS_SNAPSHOT, REGION_RANK_SNAPSHOT, storeSnapshot, storeSummary, workAnswer } from './assistant_answers';

let store: Db;
beforeAll(async () => {
  store = await openStore({ url: process.env.DATABASE_URL || undefined, fresh: true });
  // The to-dos back on the days they were written for, which the questions below are asked on (the seed moves them to the day it ran).
  await store.query("UPDATE todos SET start_time = start_time - $1 * interval '1 day', end_time = end_time - $1 * interval '1 day', done_at = done_at - $1 * interval '1 day'", [daysFromWrittenDay(new Date())]);
});
afterAll(async () => store?.close());

type Card = { messageType: number; value: Array<{ content: string; toDoTime: string; kwa_taskUid: string }> };
const listed = (card: unknown) => (card as Card).value.map((v) => v.kwa_taskUid);

describe("the work assistant's answers from the seeded store", () => {
  it("lists the user's open to-dos under way that day, soonest due first, and counts the ones past due", async () => {
    const answer = await workAnswer(store, DEMO_USER_ID, '今天有哪些待办？', new Date(2026, 11, 27, 10));
    // TL-1 fell due on the 24th; TL-5 starts on the 29th; TL-6 is done; the others are someone else's.
    expect(listed(answer!.card)).toEqual(['TL-3', 'TL-2', 'TL-4']);
    expect(answer!.card).toMatchObject({ messageType: 20, title: '今天的待办（另有 1 项已逾期）' });
    expect(answer!.text).toBe('您今天有 3 项待办：配电柜巡查、来料复检、年度安全培训。另有 1 项已逾期。');
  });

  it('leaves out a to-do once it is handled, and says so when the day has none', async () => {
    await store.query("UPDATE todos SET status = 'done', done_at = localtimestamp WHERE id = 'TL-3'");
    expect(listed((await workAnswer(store, DEMO_USER_ID, '今日待办', new Date(2026, 11, 27, 10)))!.card)).toEqual(['TL-2', 'TL-4']);
    expect(await workAnswer(store, DEMO_USER_ID, '今天有哪些待办', new Date(2029, 5, 1))).toEqual({ text: '您今天没有待办。另有 4 项已逾期。', card: null });
  });

  it("answers tomorrow morning's schedule from the stored calendar, the first entry in a schedule card", async () => {
    // The seed places the calendar around the day it ran: the daily inspection at 08:00 runs tomorrow too.
    const now = new Date();
    const eight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8).getTime();
    const answer = await workAnswer(store, DEMO_USER_ID, '明天上午有哪些日程？', now);
    expect(answer!.text).toMatch(/^您明天上午有 \d+ 项日程：08:00 设备点检/);
    expect(answer!.card).toMatchObject({ messageType: 18, meetingTopic: '设备点检', meetingTime: eight });
    // The card, which is what stays of the answer, counts the morning's entries.
    const count = Number(/有 (\d+) 项日程/.exec(answer!.text)![1]);
    expect((answer!.card as { title: string }).title).toBe(count === 1 ? '明天上午的日程' : `明天上午共 ${count} 项日程，最早的是`);
    await store.query("DELETE FROM schedules WHERE id = '102'");
    expect((await workAnswer(store, DEMO_USER_ID, '明天上午有哪些日程', now))!.text).not.toContain('设备点检');
  });

  it("drafts the day's and the week's report from the to-dos handled then, and says so when nothing was handled", async () => {
    const day = new Date(2026, 11, 27, 18);
    // Nothing handled yet: the report says so, with what is under way.
    expect(await workAnswer(store, DEMO_USER_ID, '帮我写今天的日报', day)).toEqual({ text: '日报（2026-12-27）\n今天还没有完成的待办。\n进行中：来料复检、年度安全培训。', card: null });
    // Handled on the day: TL-2 in the morning with a form; TL-4 the day before, in the same week (Monday the 21st).
    await store.query("UPDATE todos SET status = 'done', done_at = '2026-12-27 09:00' WHERE id = 'TL-2'");
    await store.query("UPDATE todos SET status = 'done', done_at = '2026-12-26 15:00' WHERE id = 'TL-4'");
    await store.query("INSERT INTO form_records (form_page_id, todo_id, submitted_by, submitted_at, data) VALUES ('F', 'TL-2', $1, '2026-12-27 09:00', '{}')", [DEMO_USER_ID]);
    const daily = await workAnswer(store, DEMO_USER_ID, '帮我写今天的日报', day);
    expect(daily).toEqual({ text: '日报（2026-12-27）\n已完成 1 项待办：来料复检。\n提交表单 1 份。', card: null });
    const weekly = await workAnswer(store, DEMO_USER_ID, '根据本周日报生成周报', day);
    expect(weekly!.text).toMatch(/^周报（2026-12-21 起）\n已完成 \d+ 项待办：(.+、)?年度安全培训、来料复检。\n提交表单 1 份。$/);
    expect((await workAnswer(store, DEMO_USER_ID, '根据本周日报生成周报', new Date(2027, 1, 1)))!.text).toMatch(/^周报（2027-02-01 起）\n本周还没有完成的待办。/);
  });

  it("lists the week's open to-dos, soonest due first, in a to-do card", async () => {
    // The week of Monday the 21st: TL-1 due on the 24th; TL-2, TL-3 (the 27th) handled above; TL-4 and TL-5 due after that week.
    await store.query("UPDATE todos SET status = 'open' WHERE id = 'TL-3'");
    await store.query("UPDATE todos SET end_time = '2026-12-23 12:00' WHERE id = 'TL-3'");
    const answer = await workAnswer(store, DEMO_USER_ID, '列出本周未完成的待办并按截止日期排序', new Date(2026, 11, 24, 10));
    expect(listed(answer!.card)).toEqual(['TL-3', 'TL-1']);
    expect(answer!.text).toBe('您本周有 2 项未完成的待办，按截止时间：配电柜巡查（12-23 12:00）、更换二号泵密封圈（12-24 18:00）。');
    expect(await workAnswer(store, DEMO_USER_ID, '本周未完成的待办', new Date(2027, 5, 1))).toEqual({ text: '您本周没有未完成的待办。', card: null });
  });

  it("moves today's meeting the question names to the new hour in the stored calendar, with the reminder asked for", async () => {
    const now = new Date();
    const today = dayText(now);
    const next = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7));
    const at = (hh: number, mm = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hh, mm).getTime();
    const listed = async (day: string) => new CalendarStore(now, await loadSeries(store, DEMO_USER_ID)).list(day, day).map((e) => `${String(e.displayStartTime)}-${String(e.displayEndTime)} ${String(e.title)}`).sort();
    // A single meeting at three in the afternoon; the weekly meeting (09:00–10:00) falls on today's weekday.
    await store.query(
      `INSERT INTO schedules (id, owner_id, entry, created_at) SELECT '990', owner_id, jsonb_set(jsonb_set(jsonb_set(jsonb_set(entry, '{eventId}', '990'), '{title}', '"需求评审会"'), '{startTime}', '"15:00"'), '{endTime}', '"16:30"') || jsonb_build_object('repeatType', 0, 'start', $1::text, 'repeatEnd', $1::text), created_at FROM schedules WHERE id = '101'`,
      [today],
    );
    const asked = await workAnswer(store, DEMO_USER_ID, '把下午三点的会议改到四点，并通知所有参会人，会议室保持不变，会前十五分钟提醒我准备材料', now);
    expect(asked).toEqual({
      text: '已将今天 15:00 的「需求评审会」改到 16:00–17:30，会议室不变。已添加 15:45 的提醒：准备会议材料。',
      card: { messageType: 18, title: '会议已改到 16:00，15:45 提醒您准备材料', meetingTopic: '需求评审会', meetingTime: at(16) },
    });
    const moved = await listed(today);
    expect(moved).toEqual(expect.arrayContaining(['16:00-17:30 需求评审会', '15:45-16:00 提醒：准备会议材料']));
    expect(moved.some((e) => e.startsWith('15:00'))).toBe(false);
    // Asked again, there is no meeting at three any more.
    expect(await workAnswer(store, DEMO_USER_ID, '把下午三点的会议改到四点', now)).toEqual({ text: '您今天 15:00 没有会议。', card: null });
    // A repeating meeting moves on this day only.
    expect((await workAnswer(store, DEMO_USER_ID, '把上午九点的会议改到十点半', now))!.text).toBe('已将今天 09:00 的「项目周会」改到 10:30–11:30，会议室不变。');
    expect(await listed(today)).toContain('10:30-11:30 项目周会');
    expect(await listed(next)).toContain('09:00-10:00 项目周会');
  });

  it('books the meeting asked for on the day and half of the day it names, once, in the stored calendar', async () => {
    const now = new Date();
    const tomorrow = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    const listed = async () => new CalendarStore(now, await loadSeries(store, DEMO_USER_ID)).list(tomorrow, tomorrow).map((e) => `${String(e.displayStartTime)}-${String(e.displayEndTime)} ${String(e.title)} ${String(e.typeId)}`);
    const booked = await workAnswer(store, DEMO_USER_ID, '帮我约明天下午的项目周会', now);
    expect(booked).toEqual({
      text: '已为您约好明天 14:00–15:00 的「项目周会」。',
      card: { messageType: 18, title: '已约在明天 14:00', meetingTopic: '项目周会', meetingTime: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 14).getTime() },
    });
    expect(await listed()).toContain('14:00-15:00 项目周会 1');
    // Asked again, the meeting is there already; a time named is taken as it stands.
    expect(await workAnswer(store, DEMO_USER_ID, '帮我约明天下午的项目周会', now)).toEqual({ text: '您明天 14:00 已有「项目周会」。', card: null });
    expect((await workAnswer(store, DEMO_USER_ID, '约明天上午十点半开会', now))!.text).toBe('已为您约好明天 10:30–11:30 的「会议」。');
    expect((await listed()).filter((e) => e.includes('项目周会'))).toHaveLength(1);
  });

  it("lists the user's leave applications of the month with where each stands, and says so when there is none", async () => {
    const mine = await store.query<{ title: string; status: string }>(
      "SELECT title, status FROM approvals WHERE applicant_id = $1 AND title LIKE '请假申请%' AND created_at >= '2026-12-01' AND created_at < '2027-01-01' ORDER BY created_at, id",
      [DEMO_USER_ID],
    );
    // One of the user's own, approved, besides the seed's.
    await store.query("INSERT INTO approvals (id, title, applicant_id, created_at, status, current_step) VALUES ('AP-900', '请假申请（调休）', $1, '2026-12-30 09:00', 'approved', null)", [DEMO_USER_ID]);
    const stands = { pending: '审批中', approved: '已通过', rejected: '已驳回' } as Record<string, string>;
    const listed = [...mine, { title: '请假申请（调休）', status: 'approved' }].map((a) => `${a.title}（${stands[a.status]}）`);
    expect(await workAnswer(store, DEMO_USER_ID, '本月请假记录', new Date(2026, 11, 31, 10))).toEqual({ text: `您本月有 ${listed.length} 条请假记录：${listed.join('、')}。`, card: null });
    expect(await workAnswer(store, DEMO_USER_ID, '本月请假记录', new Date(2027, 2, 1))).toEqual({ text: '您本月没有请假记录。', card: null });
  });

  it("answers a user's own wording on to-dos, approvals and the calendar from the store, by person and period", async () => {
    // A month of its own: only these rows (and the user's long-running to-dos) fall in it.
    await store.query(
      `INSERT INTO todos (id, name, kind_id, assignee_id, start_time, end_time, status, done_at) VALUES
        ('TQ-1', '校准量具', 'ACT-QC', 'U0002', '2028-03-02 09:00', '2028-03-05 18:00', 'open', null),
        ('TQ-2', '更换滤芯', 'ACT-INSPECT', 'U0002', '2028-03-10 09:00', '2028-03-12 18:00', 'open', null),
        ('TQ-3', '整理工具间', 'ACT-INSPECT', 'U0002', '2028-03-01 09:00', '2028-03-03 18:00', 'done', '2028-03-03 17:00'),
        ('TQ-4', '来料抽检', 'ACT-QC', 'U0002', '2028-02-01 09:00', '2028-02-03 18:00', 'open', null)`,
    );
    await store.query(
      `INSERT INTO approvals (id, title, applicant_id, created_at, status, current_step) VALUES
        ('AQ-1', '费用报销（差旅）', 'U0002', '2028-03-03 09:00', 'pending', 1),
        ('AQ-2', '请假申请（年假）', 'U0002', '2028-03-04 09:00', 'approved', null),
        ('AQ-3', '费用报销（招待）', $1, '2028-03-05 09:00', 'pending', 1),
        ('AQ-4', '费用报销（办公）', $1, '2028-02-05 09:00', 'pending', 1)`,
      [DEMO_USER_ID],
    );
    const now = new Date(2028, 2, 15, 10);
    const cases: Array<[string, string]> = [
      ['李娜这个月有几个待办？', '李娜本月（2028-03）共有 2 项未完成的待办：校准量具、更换滤芯。'],
      ['本月李娜完成了多少任务', '李娜本月（2028-03）共有 1 项已完成的待办：整理工具间。'],
      ['李娜当月的报销', '李娜本月（2028-03）共有 1 条报销审批：费用报销（差旅）。'],
      ['这个月审批中的报销有哪些', '与您有关的本月（2028-03）共有 1 条审批中的报销审批：费用报销（招待）。'],
      ['本月的审批按人统计', '大家本月（2028-03）共有 3 条审批：李娜 2 条，王磊 1 条。'],
      ['上个月李娜的待办', '李娜上月（2028-02）共有 1 项未完成的待办：来料抽检。'],
    ];
    for (const [question, text] of cases) expect([question, (await workAnswer(store, DEMO_USER_ID, question, now))?.text]).toEqual([question, text]);
    // A list of to-dos comes in the to-do card.
    expect(listed((await workAnswer(store, DEMO_USER_ID, '李娜这个月有哪些待办', now))!.card)).toEqual(['TQ-1', 'TQ-2']);
  });

  it.each(['帮我写一首诗', ''])('places no rule on "%s"', async (question) => {
    expect(await workAnswer(store, DEMO_USER_ID, question, new Date(2026, 11, 27, 10))).toBeNull();
  });
});

describe("the data assistant's answers from the seeded store", () => {
  // The sales data set runs up to the month the store was seeded in: the answers read "this month" and "last month" from now.
  const now = new Date();
  const year = now.getFullYear();
  /** The data-set month `shift` months from this one ("2027-01"). */
  const month = (shift = 0) => {
    const d = new Date(year, now.getMonth() + shift, 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  };
  /** The months of this year so far, and of this quarter so far (1-based). */
  const monthsThisYear = now.getMonth() + 1;
  const quarter = Math.floor(now.getMonth() / 3) + 1;
  const quarterMonths = Array.from({ length: now.getMonth() - (quarter - 1) * 3 + 1 }, (_, i) => (quarter - 1) * 3 + i + 1);

  /** Every region's orders of `month` set to `orders`. */
  const setOrders = (month: string, orders: number) =>
    store.query(`UPDATE dataset_rows SET cells = jsonb_set(cells, '{3}', to_jsonb($2::int)) WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1`, [month, orders]);

  it("charts last month's orders against the same month a year before, as the store has them", async () => {
    await setOrders(month(-1), 100);
    await setOrders(month(-13), 200);
    // This month's orders are not last month's.
    await setOrders(month(), 900);
    const answer = await dataAnswer(store, '上月订单数同比变化');
    expect(answer!.text).toBe(`${month(-1)} 订单数 500，去年同期 1000，同比下降 50.0%。`);
    expect(answer!.card).toMatchObject({ snapshotId: ORDERS_YOY_SNAPSHOT, transIds: ['3', '0'], defaultShowType: 3 });

    type Chart = { data: { coordinate: { yAxes: Array<{ max: number }> }; series: Array<{ data: Array<{ x: string; y: Array<{ value: number }> }> }> } };
    const bars = (await storeSnapshot(store, ORDERS_YOY_SNAPSHOT, '3')) as Chart;
    expect(bars.data.series[0]!.data.map((p) => [p.x, p.y[0]!.value])).toEqual([['去年同期', 1000], ['上月', 500]]);
    expect(bars.data.coordinate.yAxes[0]!.max).toBeGreaterThanOrEqual(1000);
    // Drawn again after a change, the chart follows the store.
    await setOrders(month(-1), 300);
    const table = (await storeSnapshot(store, ORDERS_YOY_SNAPSHOT, '0')) as { data: { rows: unknown[] } };
    expect(table.data.rows).toEqual([{ label: '去年同期', value: 1000 }, { label: '上月', value: 1500 }]);
    expect((await dataAnswer(store, '上月订单数同比变化？'))!.text).toBe(`${month(-1)} 订单数 1500，去年同期 1000，同比增长 50.0%。`);
    expect(await storeSummary(store, ORDERS_YOY_SNAPSHOT)).toBe(`${month(-1)} 订单数 1500，去年同期 1000，同比增长 50.0%。`);
  });

  it("answers this month's sales with this month's figures by region, largest first", async () => {
    await store.query(`UPDATE dataset_rows SET cells = jsonb_set(cells, '{2}', to_jsonb(CASE cells->>1 WHEN '华北' THEN 5000 ELSE 1000 END)) WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1`, [month()]);
    // Last month sold more: it is not this month.
    await store.query(`UPDATE dataset_rows SET cells = jsonb_set(cells, '{2}', '9999'::jsonb) WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1`, [month(-1)]);
    const answer = await dataAnswer(store, '本月销售额是多少？');
    expect(answer!.text).toBe(`${month()} 销售额 9000 元，华北最高，为 5000 元。`);
    expect(answer!.card).toMatchObject({ snapshotId: MONTH_SALES_SNAPSHOT });
    const table = (await storeSnapshot(store, MONTH_SALES_SNAPSHOT, '0')) as { data: { rows: Array<{ label: string; value: number }> } };
    expect(table.data.rows.map((r) => [r.label, r.value])).toEqual([['华北', 5000], ['东北', 1000], ['华东', 1000], ['华南', 1000], ['西南', 1000]]);
    expect(await storeSummary(store, MONTH_SALES_SNAPSHOT)).toBe(answer!.text);
  });

  it("ranks the regions by the latest year's sales", async () => {
    // Every month of this year at 100 a region but 华南's at 300 and 西南's at 50; last year is left out.
    await store.query(`UPDATE dataset_rows SET cells = jsonb_set(cells, '{2}', to_jsonb(CASE cells->>1 WHEN '华南' THEN 300 WHEN '西南' THEN 50 ELSE 100 END)) WHERE dataset_id = 'DS-SALES' AND cells->>0 LIKE $1`, [`${year}-%`]);
    const n = monthsThisYear;
    const answer = await dataAnswer(store, '各区域销售额排名');
    expect(answer!.text).toBe(`${year} 年销售额华南第一，为 ${300 * n} 元；西南最低，为 ${50 * n} 元。`);
    expect(answer!.card).toMatchObject({ snapshotId: REGION_RANK_SNAPSHOT });
    type Chart = { data: { series: Array<{ data: Array<{ x: string; y: Array<{ value: number }> }> }> } };
    const bars = (await storeSnapshot(store, REGION_RANK_SNAPSHOT, '3')) as Chart;
    expect(bars.data.series[0]!.data.map((p) => [p.x, p.y[0]!.value])).toEqual([['华南', 300 * n], ['东北', 100 * n], ['华东', 100 * n], ['华北', 100 * n], ['西南', 50 * n]]);
  });

  type Table = { data: { name: string; tableHeader: { headerDataset: Array<{ content: string }> }; rows: Array<Record<string, unknown>> } };
  type Bars = { data: { series: Array<{ data: Array<{ x: string; y: Array<{ value: number }> }> }> } };
  const barsOf = (chart: unknown) => (chart as Bars).data.series[0]!.data.map((p) => [p.x, p.y[0]!.value]);

  it("details the latest full year's sales and orders quarter by quarter, first as a table", async () => {
    // Last year: every month's sales 100 a region, 200 from its second month; orders 10 a region.
    // This year's first months are left as seeded: they make no quarter of the answer.
    await store.query(
      `UPDATE dataset_rows SET cells = jsonb_set(jsonb_set(cells, '{2}', to_jsonb(CASE WHEN cells->>0 > $2 THEN 200 ELSE 100 END)), '{3}', '10'::jsonb)
        WHERE dataset_id = 'DS-SALES' AND cells->>0 LIKE $1`,
      [`${year - 1}-%`, `${year - 1}-01`],
    );
    const quarters = [1, 2, 3, 4].map((q) => ({ label: `Q${q}`, value: q === 1 ? 2500 : 3000, more0: 150 }));
    const top = quarters.reduce((a, b) => (b.value > a.value ? b : a));
    const answer = await dataAnswer(store, '各季度销售明细');
    expect(answer!.text).toBe(`${year - 1} 年销售额 ${quarters.reduce((sum, q) => sum + q.value, 0)} 元，${top.label} 最高，为 ${top.value} 元。`);
    expect(answer!.card).toMatchObject({ snapshotId: QUARTERS_SNAPSHOT, transIds: ['0', '3'], defaultShowType: 0, attributionOnline: true });
    // Asked without a show type, the snapshot is the table its card first shows.
    const table = (await storeSnapshot(store, QUARTERS_SNAPSHOT, undefined)) as Table;
    expect(table.data.tableHeader.headerDataset.map((h) => h.content)).toEqual(['季度', '销售额', '订单数']);
    expect(table.data.rows).toEqual(quarters);
    expect(barsOf(await storeSnapshot(store, QUARTERS_SNAPSHOT, '3'))).toEqual(quarters.map((q) => [q.label, q.value]));
  });

  it.each([
    ['every region, the region picked from the store', '华东区本季度的毛利率', `${QUARTER_MARGIN_SNAPSHOT}:华东`, `${year} 年第 ${quarter} 季度华东毛利率 25%。`, quarterMonths.map((m) => [`${m}月`, 25])],
    ['no region: every region', '本季度的毛利率', QUARTER_MARGIN_SNAPSHOT, `${year} 年第 ${quarter} 季度毛利率 32%，华南最高，为 60%。`, [['东北', 25], ['华东', 25], ['华北', 25], ['华南', 60], ['西南', 25]]],
    ['the region named', '华南本季度的毛利率？', `${QUARTER_MARGIN_SNAPSHOT}:华南`, `${year} 年第 ${quarter} 季度华南毛利率 60%。`, quarterMonths.map((m) => [`${m}月`, 60])],
  ])("reckons this quarter's gross margin from the stored costs: %s", async (_, question, snapshotId, text, bars) => {
    // Sales of 1000 a month everywhere; costs of 750, but 400 in 华南.
    await store.query(`UPDATE dataset_rows SET cells = jsonb_set(cells, '{2}', '1000'::jsonb) WHERE dataset_id = 'DS-SALES'`);
    await store.query(`UPDATE dataset_rows SET cells = jsonb_set(cells, '{2}', to_jsonb(CASE cells->>1 WHEN '华南' THEN 400 ELSE 750 END)) WHERE dataset_id = 'DS-COST'`);
    const answer = await dataAnswer(store, question);
    expect(answer).toMatchObject({ text, card: { snapshotId, transIds: ['3', '0'] } });
    expect(barsOf(await storeSnapshot(store, snapshotId, '3'))).toEqual(bars);
    expect(await storeSummary(store, snapshotId)).toBe(text);
  });

  it("answers a user's own wording on orders and sales from the store, this month meaning this month", async () => {
    // This month: 10 orders and 1000 sold a region, 华东 20 and 3000; last month 99 orders everywhere.
    await store.query(
      `UPDATE dataset_rows SET cells = jsonb_set(jsonb_set(cells, '{3}', to_jsonb(CASE cells->>1 WHEN '华东' THEN 20 ELSE 10 END)), '{2}', to_jsonb(CASE cells->>1 WHEN '华东' THEN 3000 ELSE 1000 END))
        WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1`,
      [month()],
    );
    await setOrders(month(-1), 99);
    const cases: Array<[string, string]> = [
      ['这个月有多少订单？', `本月（${month()}）订单数共 60 单。`],
      ['本月订单数量', `本月（${month()}）订单数共 60 单。`],
      ['当月几个单子', `本月（${month()}）订单数共 60 单。`],
      ['本月一共卖出多少单？', `本月（${month()}）订单数共 60 单。`],
      ['这个月成交了几单', `本月（${month()}）订单数共 60 单。`],
      ['华东区这个月的订单有多少', `本月（${month()}）华东区订单数共 20 单。`],
      ['上个月订单多少', `上月（${month(-1)}）订单数共 495 单。`],
      ['这个月卖了多少钱', `本月（${month()}）销售额共 7000 元。`],
    ];
    for (const [question, text] of cases) expect([question, (await dataAnswer(store, question))?.text]).toEqual([question, text]);
    // Split by region: the figures in a chart drawn from the store.
    const split = await dataAnswer(store, '本月各区域订单数');
    expect(split!.text).toBe(`本月（${month()}）订单数共 60 单：华东 20 单，东北 10 单，华北 10 单，华南 10 单，西南 10 单。`);
    const snapshotId = (split!.card as { snapshotId: string }).snapshotId;
    expect(barsOf(await storeSnapshot(store, snapshotId, '3'))).toEqual([['华东', 20], ['东北', 10], ['华北', 10], ['华南', 10], ['西南', 10]]);
    expect(await storeSummary(store, snapshotId)).toBe(split!.text);
  });

  it('places no rule on other questions, and leaves other snapshots to their fixtures', async () => {
    for (const question of ['本季度利润', '帮我写一首诗']) expect(await dataAnswer(store, question)).toBeNull();
    // A region kept in the id of an answer that takes none, or a place that is no region, names no snapshot.
    for (const id of [`${QUARTERS_SNAPSHOT}:华东`, `${QUARTER_MARGIN_SNAPSHOT}:火星`, 'S-DS-ASKED:orders:region::火星:', 'S-DS-ASKED:todos:region:::']) expect(await storeSnapshot(store, id, '3')).toBeUndefined();
    expect(await storeSnapshot(store, 'S100', '3')).toBeUndefined();
    expect(await storeSummary(store, 'S100')).toBeUndefined();
  });
});
