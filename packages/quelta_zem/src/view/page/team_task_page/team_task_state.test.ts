/*
 * Checks the team task state and the project grouping rules as plain objects, with no component
 * rendered. The first suite gives TeamTaskState fake loaders and a rebuild callback that does
 * nothing, then reads its fields and the arguments the loader received. The second builds options
 * from JSON and passes them through the rule functions the project sheet calls. Those functions
 * change the options in place, so each test builds its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterOptionList } from 'qv_component_lib/project_track';
import { TeamTask } from '../../../bean/team_task/team_task';
import { chooseOption, chooseSub, confirmedOption, groupRecordFilter, offersChoice, resetOptions, selectedSubName, showsOrder } from './project_group_rules';
import { shownCount, TeamTaskPatternType, TeamTaskState, type TeamTaskLoader } from './team_task_state';

/**
 * A loader whose replies the test releases by hand. Calls are kept in the order they were made, so
 * calls[1] can be answered before calls[0].
 */
function deferred() {
  const calls: Array<{ groupType: string; resolve: (v: Awaited<ReturnType<TeamTaskLoader>>) => void }> = [];
  const load: TeamTaskLoader = (groupType) => new Promise((resolve) => calls.push({ groupType, resolve }));
  return { calls, load };
}
/**
 * The total is independent of the number of names, so team(5, ['old']) is valid and a test can
 * tell from the total alone which reply was applied.
 */
const team = (total: number, names: string[]) => TeamTask.fromJson({ total, data: names.map((userName) => ({ userName, taskDefName: `def ${userName}` })) });

describe('TeamTaskState', () => {
  // loadData takes number 1 and the second reload number 2. The newer reply arrives first and is
  // applied; the older one then finds 1 is not 2 and returns. Without that check the list would
  // become ['old'] and the total 5.
  it('the latest reload wins: an older reply never adds its groups', async () => {
    const { calls, load } = deferred();
    const s = new TeamTaskState(load, () => undefined);
    const first = s.loadData();
    const second = s.reloadTeamTaskListData(TeamTaskPatternType.task, '1');
    calls[1]!.resolve({ ok: true, team: team(2, ['new a', 'new b']) });
    await second;
    calls[0]!.resolve({ ok: true, team: team(5, ['old']) });
    await first;
    expect(s.taskGroupList.map((g) => g.userName)).toEqual(['new a', 'new b']);
    expect(s.teamTask?.total).toBe(2);
    expect(s.isLoading).toBe(false);
  });

  // The loader succeeds once and then fails twice. Confirming "2" changes the type in force, so it
  // sends the second request, and the retry repeats "2" rather than falling back to "1".
  it('a failure shows the reload state with the list cleared; the retry asks with the same group type', async () => {
    const load = vi.fn<TeamTaskLoader>().mockResolvedValueOnce({ ok: true, team: team(1, ['a']) }).mockResolvedValueOnce({ ok: false }).mockResolvedValueOnce({ ok: false });
    const s = new TeamTaskState(load, () => undefined);
    await s.loadData();
    s.pickGroupType('2');
    await s.confirmGroupType();
    expect(s.isLoadFailed).toBe(true);
    expect(s.taskGroupList).toEqual([]);
    await s.retry();
    expect(load.mock.calls.map((c) => c[0])).toEqual(['1', '2', '2']);
  });

  // A zero total leaves out the brackets. The title shows 1200 in full, because the 999 cap
  // applies to the counts on the cards and not to this total.
  it.each([
    [0, 'Team Task'],
    [1200, 'Team Task(1200)'],
  ])('a total of %d titles the tab %j', async (total, title) => {
    const s = new TeamTaskState(async () => ({ ok: true, team: team(total, []) }), () => undefined);
    await s.loadData();
    expect(s.titleString('task')).toBe(title);
    expect(s.taskGroupList).toEqual([]);
  });

  // After the cancel both ids are "1" again, so confirmGroupType returns null instead of a promise
  // and the loader keeps its single call from loadData.
  it('the group-type sheet: cancel restores the confirmed type, OK without a change asks nothing', async () => {
    const load = vi.fn<TeamTaskLoader>().mockResolvedValue({ ok: true, team: team(1, ['a']) });
    const s = new TeamTaskState(load, () => undefined);
    await s.loadData();
    s.pickGroupType('2');
    s.cancelGroupType();
    expect(s.selectedGroupTypeId).toBe('1');
    expect(s.confirmGroupType()).toBeNull();
    expect(load).toHaveBeenCalledOnce();
    expect(s.taskGroupTypeList!.groupTypeList.map((g) => g.groupTypeName)).toEqual(['Group by team members', 'Group by Task type']);
  });

  // The item has no taskDefName, so picking "2" turns its title into an empty string. The title
  // follows the selected id even before it is confirmed.
  it('titles by member or by task definition, and switching tabs asks nothing', async () => {
    const load = vi.fn<TeamTaskLoader>().mockResolvedValue({ ok: true, team: TeamTask.fromJson({ data: [{ userName: 'Wang' }] }) });
    const s = new TeamTaskState(load, () => undefined);
    await s.loadData();
    expect(s.groupTitle(s.taskGroupList[0]!)).toBe('Wang');
    s.pickGroupType('2');
    expect(s.groupTitle(s.taskGroupList[0]!)).toBe('');
    s.showTab(1);
    s.showTab(0);
    expect(s.patternType).toBe(TeamTaskPatternType.task);
    expect(load).toHaveBeenCalledOnce();
  });

  // Covers both sides of the cap: 1000 is cut to 999, 999 passes unchanged, and null counts as 0.
  it.each([
    [1000, 999],
    [999, 999],
    [null, 0],
  ])('a count of %s shows %d', (n, shown) => expect(shownCount(n)).toBe(shown));
});

const option = (json: Record<string, unknown>) => FilterOptionList.fromJson(json);
/**
 * Builds a fresh option on each call, with a single time entry and three date entries of which the
 * second is chosen.
 */
const projectTime = () =>
  option({
    filterOptionId: 'groupByProjectTime',
    filterOptionName: '按项目时间',
    optionConfigs: {
      time: [{ filterOptionName: '项目开始时间', isSelect: true }],
      date: [{ filterOptionName: '月维度' }, { filterOptionName: '季度维度', isSelect: true }, { filterOptionName: '年维度' }],
    },
  });

describe('project grouping sheet', () => {
  // The row must be chosen before the chip, since chooseSub works on chosen options. Index 2 moves
  // the date choice from the second entry to the third, so exactly one stays selected.
  it('a row tap chooses that option alone; chips select one entry in every chosen option', () => {
    const options = [option({ filterOptionId: 'byOwner', isSelect: true }), projectTime()];
    chooseOption(options, options[1]!);
    expect(options.map((o) => o.isSelect)).toEqual([false, true]);
    chooseSub(options, 'date', 2);
    expect(options[1]!.optionConfigs!.date!.map((d) => d.isSelect)).toEqual([false, false, true]);
    expect(selectedSubName(options[1]!, 'date')).toBe('年维度');
    expect(offersChoice(options[1]!)).toBe(true);
  });

  it.each([
    ['noGrouping shows no order', { filterOptionId: 'noGrouping', isSelect: true }, false],
    ['a chosen option shows its order', { filterOptionId: 'byOwner', isSelect: true }, true],
    ['an option not chosen shows none', { filterOptionId: 'byOwner' }, false],
  ])('%s', (_name, json, shows) => expect(showsOrder(option(json))).toBe(shows));

  // Neither option has defaultEffective, so Reset also clears the one that was chosen. The null
  // result is what keeps the sheet open.
  it('Reset without defaults leaves nothing chosen and announces nothing; OK then does nothing', () => {
    const options = [option({ filterOptionId: 'a', isSelect: true }), option({ filterOptionId: 'b' })];
    expect(resetOptions(options)).toBeNull();
    expect(options.every((o) => !o.isSelect)).toBe(true);
    expect(confirmedOption(options)).toBeNull();
  });

  // Both defaults become chosen, and the later one in the list wins for Reset and for OK. The
  // saved body carries isSelect true although the JSON never set it, because Reset did.
  it('Reset chooses the defaults and announces the last; OK takes the later of two chosen', () => {
    const options = [option({ filterOptionId: 'a', defaultEffective: true }), option({ filterOptionId: 'b', defaultEffective: true, sort: 'desc' })];
    expect(resetOptions(options)?.filterOptionId).toBe('b');
    expect(confirmedOption(options)?.filterOptionId).toBe('b');
    const body = groupRecordFilter(options[1]!);
    expect(body.model).toBe('normal');
    expect((body.normal as Record<string, unknown>[])[0]).toMatchObject({ filterOptionId: 'b', isSelect: true, defaultEffective: true, sort: 'desc' });
  });
});
