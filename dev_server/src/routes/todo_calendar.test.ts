// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { CALENDAR_PATHS, dayText } from './schedule_calendar';
import { TEAM_DATA_PATH } from './team_counts';
import { ALL_TEAM_MEMBER_PATH, TEAM_MEMBER_BACKLOG_PATH } from './todo_calendar';

const t = routeTestServer();
type Card = { dataId: string; endTime: string; finished: boolean; engineHasWaittingData: boolean };

describe("the user's day on every screen", () => {
  // Taken once for the whole block, so every request and comparison below speaks of the same day.
  const today = dayText(new Date());
  const backlog = async (from: string, to: string) => (await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: true, startDate: from, endDate: to })).json.data as Card[];

  it('has work due today, something overdue, and the same to-dos due today in the to-do calendar as in the team counts', async () => {
    const cards = await backlog(today, today);
    // The calendar also returns to-dos that are under way today but end later, so the end date has
    // to be checked as well.
    const dueToday = cards.filter((c) => c.endTime.startsWith(today) && !c.finished).map((c) => c.dataId);
    expect(dueToday.sort()).toEqual(['TL-2', 'TL-3']);
    const team = (await t.post(TEAM_DATA_PATH, { userId: 'U0001', type: 'backlog', groupType: 'teamMember' })).json.data as { data: Array<{ userId: string; overdueNum: number; todayNum: number }> };
    const mine = team.data.find((r) => r.userId === 'U0001')!;
    // The team counts treat a to-do as overdue from the moment its end passes, even on the same
    // day, while the calendar still shows it under today. If one of the two has passed, todayNum
    // must be 2 - 1 = 1. Swapping the space for a T gives a form that Date reads as local time.
    const passed = cards.filter((c) => dueToday.includes(c.dataId) && new Date(c.endTime.replace(' ', 'T')).getTime() < Date.now()).length;
    expect(mine.todayNum).toBe(dueToday.length - passed);
    expect(mine.overdueNum).toBeGreaterThan(0);
    // The calendar's tasks of the day are there too.
    const events = (await t.post(CALENDAR_PATHS.list, { startDate: today, endDate: today })).json.response as Array<{ calendarType: number; displayDate: string }>;
    expect(events.filter((e) => e.calendarType === 1 && e.displayDate === today).length).toBeGreaterThanOrEqual(2);
  });

  it("offers the person's own calendar and their department's, and a team calendar shows only its chosen members of that department", async () => {
    const ranges = (await t.post(ALL_TEAM_MEMBER_PATH, {})).json.data as { allTeamMember: Array<{ id: number; name: string; type: number; members?: Array<{ userId: string; isOwner: boolean }> }> };
    const [own, department] = ranges.allTeamMember;
    expect([own!.type, department!.type, department!.name, department!.id]).toEqual([0, 1, '生产一部', 2]);
    const ids = department!.members!.map((m) => m.userId);
    expect(department!.members!.filter((m) => m.isOwner).map((m) => m.userId)).toEqual(['U0001']);
    const [{ ids: inStore }] = await t.server.store.query<{ ids: string[] }>("SELECT array_agg(id ORDER BY id) AS ids FROM people WHERE department_id = 'D02'");
    // The order counts here: members must come sorted by id, as the query aggregates them.
    expect(ids).toEqual(inStore);

    // The given fields are spread last, so each call can add its own choice of members to the same
    // one-day range.
    const team = async (body: Record<string, unknown>) => (await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: false, startDate: today, endDate: today, ...body })).json.data as Array<Card & { executorName: string }>;
    const whole = await team({ isAll: true, userIds: ids });
    // A to-do belongs to the day if it starts before the next midnight and ends at or after this
    // one. One running from yesterday to tomorrow counts; one that ended at 23:59 yesterday does
    // not.
    const [{ n }] = await t.server.store.query<{ n: number }>(
      "SELECT count(*)::int AS n FROM todos t JOIN people p ON p.id = t.assignee_id WHERE p.department_id = 'D02' AND t.start_time < ($1::date + 1) AND t.end_time >= $1::date",
      [today],
    );
    expect(whole.filter((c) => c.dataId.startsWith('T')).length).toBe(n);
    const colleague = whole.find((c) => c.executorName !== '王磊')!;
    // Cards carry the name of the person but the request takes ids, so the id is looked up, within
    // the department only.
    const [{ id: colleagueId }] = await t.server.store.query<{ id: string }>("SELECT id FROM people WHERE name = $1 AND department_id = 'D02'", [colleague.executorName]);
    // The set folds that person's cards into one name. An empty reply would fail too, so this
    // shows both that others are left out and that the chosen member is kept.
    expect(new Set((await team({ isAll: false, userIds: [colleagueId] })).map((c) => c.executorName))).toEqual(new Set([colleague.executorName]));
    // Someone of another department (李娜, 设备部) is not in the person's team calendars.
    expect(await team({ isAll: false, userIds: ['U0002'] })).toEqual([]);
    // Here userIds is a bare string instead of a list, which is refused and not read as a single
    // member.
    expect((await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: false, startDate: today, endDate: today, userIds: 'U0005' })).status).toBe(400);
    expect((await t.post(ALL_TEAM_MEMBER_PATH, {}, null)).status).toBe(401);
    // Whose calendar it is comes from the session alone.
    expect((await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: true, startDate: today, endDate: today }, null)).status).toBe(401);
  });

  it('lists the to-dos under way on a day of the range, and refuses a range it cannot read', async () => {
    const far = await backlog('2040-01-01', '2040-01-31');
    expect(far).toEqual([]);
    // A range needs two readable ends: an unreadable end, a missing end and a null start are each
    // refused. Only leaving out both, as further down, means no range.
    for (const range of [{ startDate: today, endDate: 'tomorrow' }, { startDate: today }, { endDate: today, startDate: null }]) {
      // The range is compared along with the status so that a failure shows which of the three was
      // at fault.
      expect([range, (await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: true, ...range })).status]).toEqual([range, 400]);
    }
    // Without a range the whole list: a task far off (due in days) with the ones of today.
    const all = (await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: true, startDate: null, endDate: null })).json.data as Card[];
    // Strictly more, so the data must hold at least one to-do of this person that is not under way
    // today.
    expect(all.length).toBeGreaterThan((await backlog(today, today)).length);
  });
});
