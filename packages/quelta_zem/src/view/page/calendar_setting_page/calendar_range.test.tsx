/*
 * These tests cover the calendar's display range at two levels. The first groups turn a team list
 * and a filter into entries, tap marks on them and read the resulting filter back, with no
 * interface involved. The last group opens the real sheets on a navigator with a stubbed team
 * request and checks what OK, Cancel and a failed request lead to. Both levels share the same team
 * fixtures and compare filters through a summary that leaves out null keys.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../common/event/global';
import { PersonalConfiguration } from '../../../bean/todolist/todolist';
import { TeamCalender, TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { TodolistProvider } from '../../../provider/api/todolist_provider';
import { countText, DisplayRange, filterFromEntries, updateAllTeamMemberList, getSelectedRangeTeamName } from './calendar_range';
import { showCalendarSetting } from './open_calendar_setting';

/**
 * Ids follow from the team and the position: the second member of team 7 gets id 71 and user id
 * "U71", and the first member is the owner. The expectations below rely on this pattern.
 */
const members = (teamId: number, ...names: string[]) => names.map((n, i) => ({ id: teamId * 10 + i, isOwner: i === 0, teamId, userId: `U${teamId}${i}`, userName: n }));
/**
 * Entry 0 stands for the user's own calendar, with type 0; the two real teams have type 1. The
 * order matters, since some tests pick entries by index.
 */
const TEAMS = [
  { id: 0, name: '我的日历', type: 0, memberSize: 1, members: members(0, '王小明') },
  { id: 7, name: '设备组', type: 1, memberSize: 3, members: members(7, '王小明', '李华', '赵磊') },
  { id: 8, name: '质检组', type: 1, memberSize: 2, members: members(8, '周敏', '孙强') },
];
const own = () => new TodolistTaskCalendarFilter({ isMyCalender: true });
const team = (teamId: string, teamName: string, userIds: string[], isAll: boolean) => new TodolistTaskCalendarFilter({ isMyCalender: false, teamCalender: new TeamCalender({ teamId, teamName, userIds, isAll }) });
/**
 * Null keys are dropped, so a filter without a team calendar reduces to isMyCalender alone and can
 * be compared exactly.
 */
const summary = (f: TodolistTaskCalendarFilter) => ({ isMyCalender: f.isMyCalender, ...Object.fromEntries(Object.entries(f.teamCalender?.toJson() ?? {}).filter(([, v]) => v !== null)) });

describe('the display range read with the current filter', () => {
  // Each row gives the teams, the current filter, the expected name and the filter that results
  // with no tap. A whole team is stored with an empty id list and isAll true, and comes back with
  // U70, U71 and U72 spelled out. Listing both members of team 8 turns isAll from false to true.
  // Team 99 is not in the list, so the name comes from the filter itself while the result falls
  // back to the own calendar.
  it.each([
    ['own calendar', TEAMS, own(), '我的日历', { isMyCalender: true, teamId: '0', teamName: '我的日历', userIds: [], isAll: false }],
    ['a whole team', TEAMS, team('7', '设备组', [], true), '设备组', { isMyCalender: false, teamId: '7', teamName: '设备组', userIds: ['U70', 'U71', 'U72'], isAll: true }],
    ['some members', TEAMS, team('7', '设备组', ['U71'], false), '设备组', { isMyCalender: false, teamId: '7', teamName: '设备组', userIds: ['U71'], isAll: false }],
    ['every member listed', TEAMS, team('8', '质检组', ['U80', 'U81'], false), '质检组', { isMyCalender: false, teamId: '8', teamName: '质检组', userIds: ['U80', 'U81'], isAll: true }],
    ['a team no longer listed', TEAMS, team('99', '旧团队', [], true), '旧团队', { isMyCalender: true }],
    ['no teams at all', [], own(), '', { isMyCalender: true }],
  ])('%s: range name and OK at once', (_, list, filter, name, expected) => {
    const entries = updateAllTeamMemberList(list, filter);
    expect(getSelectedRangeTeamName(filter, entries)).toBe(name);
    expect(summary(filterFromEntries(entries, null))).toEqual(expected);
  });

  it('opens the selected team and never marks the own calendar members', () => {
    const entries = updateAllTeamMemberList(TEAMS, own());
    // The own calendar is selected as an entry while its member stays unmarked, which is why its
    // untouched filter has no user ids.
    expect(entries[0].members?.some((m) => m.isSelected)).toBe(false);
    const onTeam = updateAllTeamMemberList(TEAMS, team('7', '设备组', [], true));
    // Index 1 is team 7 and index 2 is team 8: the filter's team is both selected and unfolded,
    // and the other team is not selected.
    expect([onTeam[1].isSelected, onTeam[1].isExpanded, onTeam[2].isSelected]).toEqual([true, true, false]);
  });
});

describe('taps on the display range marks', () => {
  // A team id with an optional member id; without the second number the tap is on the entry's own
  // mark.
  type Tap = [number, number?];
  // The last column is the expected number of selected members. Clearing member 70 from the whole
  // of team 7 leaves U71 and U72, so the count is 2 and isAll becomes false. Tapping the single
  // selected member changes nothing, so a selection never becomes empty this way. Tapping the own
  // calendar does mark its member, giving U00 and a count of 1, unlike the untouched case above.
  it.each<[string, TodolistTaskCalendarFilter, Tap[], { teamId: string | null; userIds: string[]; isAll: boolean }, number]>([
    ['an entry mark selects it with all its members', own(), [[8]], { teamId: '8', userIds: ['U80', 'U81'], isAll: true }, 2],
    ['a member of an unselected team selects that team with only this member', own(), [[7, 71]], { teamId: '7', userIds: ['U71'], isAll: false }, 1],
    ['the only selected member stays selected', team('7', '设备组', ['U71'], false), [[7, 71]], { teamId: '7', userIds: ['U71'], isAll: false }, 1],
    ['a selected member is cleared while others remain', team('7', '设备组', [], true), [[7, 70]], { teamId: '7', userIds: ['U71', 'U72'], isAll: false }, 2],
    ['members added one by one', own(), [[8, 80], [8, 81]], { teamId: '8', userIds: ['U80', 'U81'], isAll: true }, 2],
    ['the own calendar after a team', team('7', '设备组', [], true), [[0]], { teamId: '0', userIds: ['U00'], isAll: true }, 1],
  ])('%s', (_, filter, taps, expected, count) => {
    const range = new DisplayRange(updateAllTeamMemberList(TEAMS, filter));
    // Taps run in order on one range, so a row with two taps checks that the second adds to the
    // first.
    for (const [teamId, memberId] of taps) range.selectRange(teamId, memberId);
    const { teamId, userIds, isAll } = filterFromEntries(range.entries, null).teamCalender!;
    expect({ teamId, userIds, isAll }).toEqual(expected);
    expect(range.selectedCount).toBe(count);
    // Whatever was tapped, exactly one entry is selected, so moving to another team has to clear
    // the previous one.
    expect(range.entries.filter((e) => e.isSelected)).toHaveLength(1);
  });

  it('edits a private copy', () => {
    const entries = updateAllTeamMemberList(TEAMS, team('7', '设备组', [], true));
    const range = new DisplayRange(entries);
    range.selectRange(8);
    range.toggleExpanded(range.entries[1]);
    // The taps selected team 8 and folded team 7 in the range, yet the entries passed in still
    // show team 7 selected, unfolded and fully marked.
    expect([entries[1].isSelected, entries[1].isExpanded, entries[2].isSelected, entries[1].members?.every((m) => m.isSelected)]).toEqual([true, true, false, true]);
  });

  // Each half of the text appears only when its number is present and above zero. With 8 members
  // and 3 selected both halves are joined by a comma; with a null size only the selected half
  // remains, and with two zeros the text is empty.
  it.each([
    [8, 3, '共8人，共选3人'],
    [8, 0, '共8人'],
    [null, 2, '共选2人'],
    [0, 0, ''],
  ])('count text of %s members with %s selected', (memberSize, selected, expected) => {
    // The selected count is passed separately, so an entry with no members is enough here.
    const [entry] = updateAllTeamMemberList([{ id: 1, type: 1, memberSize, members: [] }], own());
    expect(countText(entry, selected, '共选')).toBe(expected);
  });
});

describe('the calendar sheets', () => {
  let nav: AppNavigator;
  // The settings sheet's code is its own chunk, fetched with the first opening: fetched here, the
  // sheet is drawn as soon as its team request answers.
  beforeAll(() => import('./calendar_setting_page'));
  beforeEach(() => {
    // A fresh navigator for each test, attached to the shared key, so sheets left open by one test
    // cannot appear in the next. The teardown detaches the same instance.
    nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div>home</div> }, useHistory: false });
    navigatorKey.attach(nav);
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    cleanup();
    navigatorKey.detach(nav);
    vi.restoreAllMocks();
  });

  // Stubs the team request with either a failure or the fixture teams, and returns the spy so a
  // test can change the answer later.
  const reply = (fail = false) =>
    vi.spyOn(TodolistProvider, 'getAllTeamMember').mockImplementation(async ({ success, fail: failed }) => {
      if (fail) failed(500, '服务器开小差了');
      else success({ allTeamMember: TEAMS, personalConfiguration: { id: 3, showCompleted: true, showFactory: false } });
    });

  async function open(filter: TodolistTaskCalendarFilter) {
    const confirmed: TodolistTaskCalendarFilter[] = [];
    // The opening promise is not awaited. The array is returned while still empty and filled when
    // OK is confirmed, so tests must read it after their taps.
    await act(async () => void showCalendarSetting(nav, filter, (f) => confirmed.push(f)));
    return confirmed;
  }

  it('OK on the range sheet applies the range and closes both sheets', async () => {
    reply();
    const filter = own();
    const confirmed = await open(filter);
    await screen.findByTestId('calendar-setting');
    // The reply had showCompleted true and showFactory false. This one switch reverses both, as
    // the confirmed configuration shows further down.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByTestId('calendar-range-name'));
    const range = await screen.findByTestId('display-range');
    // The search is limited to the range sheet because the settings sheet is still mounted beneath
    // it.
    fireEvent.click(within(range).getByRole('button', { name: '质检组' }));
    expect(within(range).getByText('共2人，Total Select2人')).toBeTruthy();
    fireEvent.click(within(range).getByText('OK'));
    // An empty async act lets pending promises and the renders they cause finish before the result
    // is read.
    await act(async () => {});
    expect(confirmed.map(summary)).toEqual([{ isMyCalender: false, teamId: '8', teamName: '质检组', userIds: ['U80', 'U81'], isAll: true }]);
    expect(confirmed[0].personalConfiguration?.toJson()).toMatchObject({ showFactory: true, showCompleted: false });
    expect(screen.queryByTestId('calendar-setting')).toBeNull();
    expect(screen.queryByTestId('display-range')).toBeNull();
    // The filter passed in is unchanged, so the choice reaches the caller through the callback
    // alone.
    expect(filter.toJson()).toEqual({ isMyCalender: true });
  });

  it('Cancel on the range sheet leaves the settings as they were', async () => {
    reply();
    const confirmed = await open(team('7', '设备组', ['U71'], false));
    await screen.findByTestId('calendar-setting');
    fireEvent.click(screen.getByTestId('calendar-range-name'));
    const range = await screen.findByTestId('display-range');
    fireEvent.click(within(range).getByRole('button', { name: '质检组' }));
    fireEvent.click(within(range).getByText('Cancel'));
    await act(async () => {});
    expect(screen.queryByTestId('display-range')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    await act(async () => {});
    // Team 8 was tapped before Cancel, yet OK on the settings sheet still confirms team 7 with
    // U71, so the range sheet's edits were dropped.
    expect(confirmed.map(summary)).toEqual([{ isMyCalender: false, teamId: '7', teamName: '设备组', userIds: ['U71'], isAll: false }]);
  });

  it('a failed team request shows the retry, which asks again', async () => {
    const spy = reply(true);
    await open(own());
    await screen.findByText('服务器开小差了');
    // Changing the answer on the same spy keeps its call count, so the total of 2 below covers the
    // failed request and the retry.
    spy.mockImplementation(async ({ success }) => success({ allTeamMember: TEAMS, personalConfiguration: new PersonalConfiguration().toJson() }));
    // The pattern accepts the button's label in either language, so the test does not depend on
    // the active locale.
    fireEvent.click(screen.getByRole('button', { name: /Refresh|重新/ }));
    await screen.findByTestId('calendar-setting');
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
