// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { CALENDAR_PATHS, dayText } from './schedule_calendar';
import { TEAM_DATA_PATH } from './team_counts';
import { TEAM_MEMBER_BACKLOG_PATH } from './todo_calendar';

const t = routeTestServer();
type Card = { dataId: string; endTime: string; finished: boolean; engineHasWaittingData: boolean };

describe("the user's day on every screen", () => {
  const today = dayText(new Date());
  const backlog = async (from: string, to: string) => (await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: true, startDate: from, endDate: to })).json.data as Card[];

  it('has work due today, something overdue, and the same to-dos due today in the to-do calendar as in the team counts', async () => {
    const cards = await backlog(today, today);
    const dueToday = cards.filter((c) => c.endTime.startsWith(today) && !c.finished).map((c) => c.dataId);
    expect(dueToday.sort()).toEqual(['TL-2', 'TL-3']);
    const team = (await t.post(TEAM_DATA_PATH, { userId: 'U0001', type: 'backlog', groupType: 'teamMember' })).json.data as { data: Array<{ userId: string; overdueNum: number; todayNum: number }> };
    const mine = team.data.find((r) => r.userId === 'U0001')!;
    const passed = cards.filter((c) => dueToday.includes(c.dataId) && new Date(c.endTime.replace(' ', 'T')).getTime() < Date.now()).length;
    expect(mine.todayNum).toBe(dueToday.length - passed);
    expect(mine.overdueNum).toBeGreaterThan(0);
    // The calendar's tasks of the day are there too.
    const events = (await t.post(CALENDAR_PATHS.list, { startDate: today, endDate: today })).json.response as Array<{ calendarType: number; displayDate: string }>;
    expect(events.filter((e) => e.calendarType === 1 && e.displayDate === today).length).toBeGreaterThanOrEqual(2);
  });

  it("moves a team calendar's tasks to the day", async () => {
    const team = (await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: false, startDate: today, endDate: today })).json.data as Card[];
    expect(team.find((c) => c.dataId === 'TL-102')?.endTime.slice(0, 10)).toBe(today);
  });

  it('lists the to-dos under way on a day of the range, and refuses a range it cannot read', async () => {
    const far = await backlog('2040-01-01', '2040-01-31');
    expect(far).toEqual([]);
    const reply = await t.post(TEAM_MEMBER_BACKLOG_PATH, { myCalender: true, startDate: today, endDate: 'tomorrow' });
    expect(reply.status).toBe(400);
  });
});
