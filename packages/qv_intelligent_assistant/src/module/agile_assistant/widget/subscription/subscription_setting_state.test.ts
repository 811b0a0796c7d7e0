/*
 * Drives the setting state the way the view would, through taps, picker changes and OK, and then
 * checks its rows, flags and toasts. The state keeps its rows on a real controller, so both are
 * rebuilt and started before each test, and tests that reach a successful OK stub `requestUpdate`
 * to count sends. The later groups feed plain values to the helpers that format push times, size
 * grid cells, start the picker and read push pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskDataSubscriptionController } from '../../controller/vesk_data_subscription_controller';
import { SubscriptionCycle, SubscriptionSettingType, VeskSubscriptionListModel } from '../../model/vesk_subscription_models';
import { SubscriptionSettingState } from './subscription_setting_state';
import { monthCellSize, pickerStart } from './subscription_widgets';
import { pushTimeLine } from './vesk_data_subscription_list';
import { findSubscription, readStepLists } from '../../page/vesk_subscription_detail_page';

let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
let c: VeskDataSubscriptionController;
let s: SubscriptionSettingState;
const L = () => VeskAppLocalizations.current;

beforeEach(() => {
  toast = vi.fn<(text: string) => void>();
  vi.spyOn(ToastUtil, 'show').mockImplementation(toast);
  c = new VeskDataSubscriptionController(1);
  // Set before `start()`, which fills the title from the question when there is no chart title.
  c.question = '华东区本月销售额';
  s = new SubscriptionSettingState(c, () => {});
  s.start();
});
afterEach(() => vi.restoreAllMocks());

/** Item row i: picks the week days (1 = Sunday) and the time. */
function weekly(i: number, days: number[], time: string) {
  const row = s.itemRows[i]!;
  // Days left out of the list are cleared, not kept; `[2]` leaves only position 1, Monday,
  // selected.
  row.weekDays!.forEach((d, n) => (d.isSelected = days.includes(n + 1)));
  row.time = time;
}

describe('the setting rows', () => {
  it('starts weekly with one empty row, appends the last day once, and refuses it on OK', async () => {
    expect(c.cycle).toBe(SubscriptionCycle.week);
    expect(s.itemRows).toHaveLength(1);
    // `start()` appends only to a list of exactly 31 entries, so 31 becomes 32 and a further start
    // adds nothing.
    expect(c.monthDays).toHaveLength(32);
    expect(c.monthDays.at(-1)!.code).toBe('lastDay');
    const update = vi.spyOn(c, 'requestUpdate').mockResolvedValue();
    // Neither days nor a time are chosen yet; the day check runs first, so its toast is the one
    // shown.
    expect(await s._submit(null)).toBe(false);
    expect(toast).toHaveBeenCalledWith(L().Subscription_Select_Week_Tip);
    weekly(0, [2], '');
    // With Monday picked the day check passes, and the missing time becomes the reason for
    // refusal.
    s.itemRows[0]!.time = null;
    await s._submit(null);
    expect(toast).toHaveBeenLastCalledWith(L().please_choose_time);
    expect(update).not.toHaveBeenCalled();
  });

  it('adds up to three rows and keeps the last one', () => {
    s.addRow();
    s.addRow();
    expect(s.itemRows).toHaveLength(3);
    s.addRow();
    expect(toast).toHaveBeenCalledWith(L().Subscription_Most_three_Tip);
    expect(s.itemRows).toHaveLength(3);
    // `itemRows` is filtered anew on each read, so deleting from the end keeps the remaining
    // indexes valid.
    s.onDelete(s.itemRows[2]!);
    s.onDelete(s.itemRows[1]!);
    s.onDelete(s.itemRows[0]!);
    expect(s.itemRows).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith(L().Subscription_Last_Item_Tip);
  });

  it.each([
    ['weekly rows sharing Monday at 09:00', SubscriptionCycle.week, true],
    ['weekly rows at 09:00 on disjoint days', SubscriptionCycle.week, false],
    ['monthly rows on the last day at the same time', SubscriptionCycle.month, true],
  ])('%s: duplicate %s', async (_name, cycle, duplicate) => {
    vi.spyOn(c, 'requestUpdate').mockResolvedValue();
    // For the weekly cases this returns at once, as week is already the cycle; for the monthly
    // case it switches to that cycle's single default row.
    s._exchangeCycleType(cycle);
    s.addRow();
    if (cycle === SubscriptionCycle.week) {
      weekly(0, [2, 4], '09:00');
      // Days 2 and 4 against day 2 overlap on Monday; against day 3 they share nothing, so the
      // equal time alone is no duplicate.
      weekly(1, duplicate ? [2] : [3], '09:00');
    } else {
      for (const r of s.itemRows) [r.day, r.time] = [L().Last_Day, '09:00'];
    }
    await s._submit(null);
    expect(s.hasRepeat).toBe(duplicate);
    expect(s.canSubmit).toBe(!duplicate);
    expect(c.requestUpdate).toHaveBeenCalledTimes(duplicate ? 0 : 1);
  });

  it('tells Tuesday from Thursday though their English labels are both "T"', async () => {
    vi.spyOn(c, 'requestUpdate').mockResolvedValue();
    s.addRow();
    // Equal texts on all days make the test fail if rows were compared by label; the selected
    // positions 2 and 4 still differ.
    for (const r of s.itemRows) r.weekDays!.forEach((d) => (d.text = 'T'));
    weekly(0, [3], '09:00');
    weekly(1, [5], '09:00');
    expect(await s._submit(null)).toBe(true);
    expect(s.hasRepeat).toBe(false);
  });

  it('dims OK on a duplicate until a time change removes it', async () => {
    const update = vi.spyOn(c, 'requestUpdate').mockResolvedValue();
    s.addRow();
    weekly(0, [2], '09:00');
    weekly(1, [2], '09:00');
    await s._submit(null);
    expect([s.hasRepeat, s.canSubmit]).toEqual([true, false]);
    // This second OK stops at the `canSubmit` guard, without checking the rows again.
    expect(await s._submit(null)).toBe(false);
    s.onTapField(1, SubscriptionSettingType.time);
    // The change goes to the row opened by the tap. As OK is dimmed, it also reruns the duplicate
    // check, and 09:30 against 09:00 clears both flags.
    s._onSelecTimeValueChanged(9, 30);
    expect(s.itemRows[1]!.time).toBe('09:30');
    expect([s.hasRepeat, s.canSubmit]).toEqual([false, true]);
    await s._submit(null);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('keeps each cycle with its open setting row when switching', () => {
    s.onTapField(0, SubscriptionSettingType.time);
    expect(s.rows.map((r) => r.isSetting)).toEqual([false, true]);
    expect(s.itemRows[0]!.time).toBe('09:00');
    s._exchangeCycleType(SubscriptionCycle.month);
    // No monthly row is expanded yet, so the search for the open row gives -1.
    expect(s.settingIndex).toBe(-1);
    s.onTapField(0, SubscriptionSettingType.day);
    expect(s.itemRows[0]!.day).toBe('01');
    expect(c.monthDays[0]!.isSelected).toBe(true);
    // Index 31 is the appended last-day entry; the row stores its label, not its code.
    s.onSelectDay(c.monthDays[31]!);
    expect(s.itemRows[0]!.day).toBe(L().Last_Day);
    s._exchangeCycleType(SubscriptionCycle.week);
    // The weekly row kept its expanded flag while hidden, and the index is found again from it.
    expect(s.settingIndex).toBe(0);
    expect(s.rows.map((r) => r.isSetting)).toEqual([false, true]);
  });

  it('keeps the open setting row on its row when a row above it goes', () => {
    s.addRow();
    s.addRow();
    s.onTapField(2, SubscriptionSettingType.time);
    // The open row moves from index 2 to 1, and the index must follow or the time below would land
    // on the wrong row.
    s.onDelete(s.rows[0]!);
    expect(s.settingIndex).toBe(1);
    s._onSelecTimeValueChanged(18, 45);
    expect(s.itemRows.map((r) => r.time)).toEqual([null, '18:45']);
  });

  it('refuses a title over 20 characters unless it is the question, and cuts input at 50', async () => {
    const update = vi.spyOn(c, 'requestUpdate').mockResolvedValue();
    weekly(0, [2], '09:00');
    // 25 characters lie between the two limits: long enough for the error, too short to be cut.
    s.onTitleChanged('一'.repeat(25));
    expect(s.titleErrorText).toMatch(/20/);
    expect(s.titleErrorText).not.toMatch(/%%/);
    expect(await s._submit(null)).toBe(false);
    // The title is unchanged; it passes now only because it equals the question.
    c.question = '一'.repeat(25);
    expect(await s._submit(null)).toBe(true);
    s.onTitleChanged('x'.repeat(60));
    expect(c.titleController!.text).toHaveLength(50);
    s.onTitleChanged('短');
    expect(s.titleErrorText).toBeNull();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('opens an edited monthly subscription on its days, the last day included', () => {
    c.editingSubscription = VeskSubscriptionListModel.fromJson({
      triggers: [
        { day_of_month: 'L', time: '07,05,00' },
        { day_of_month: '5', time: '18,45,00' },
      ],
      scheduleParam: { question: '库存', chartTitle: '月报' },
    });
    // A second state on the same controller replaces the weekly defaults from `beforeEach`, and
    // `start()` loads the edited subscription by itself.
    s = new SubscriptionSettingState(c, () => {});
    s.start();
    expect(c.cycle).toBe(SubscriptionCycle.month);
    expect(s.itemRows.map((r) => [r.day, r.time])).toEqual([
      [L().Last_Day, '07:05'],
      ['05', '18:45'],
    ]);
    expect(c.question).toBe('库存');
    expect(c.titleController!.text).toBe('月报');
  });
});

describe('push-time lines, grid cells and the picker start', () => {
  // A week day that is not a number, or a trigger with neither kind of day, gives an empty line
  // instead of a partial one.
  it.each([
    [{ day_of_week: '2,4', time: '09,30,00' }, `${'每周'}一/三 09:30`],
    [{ day_of_month: 'L', time: '09,30,00' }, '每月最后一天 09:30'],
    [{ day_of_month: '5', time: '09,30,00' }, '每月5日 09:30'],
    [{ day_of_week: '2,x', time: '09,30,00' }, ''],
    [{ time: '09,30,00' }, ''],
  ])('%j reads %s', (trigger, line) => {
    const L = VeskAppLocalizations.current;
    // The expected lines are written in Chinese and swapped piece by piece for the current
    // locale's strings, so the test does not depend on the language.
    const expected = line.replace('每周', L.Every_Week).replace('每月', L.Every_Month).replace('最后一天', L.Last_Day).replace('日', L.Month_Day).replace('一/三', `${L.Calendar_Monday}/${L.Calendar_Wednesday}`);
    expect(pushTimeLine(trigger as never, c.monthDays)).toBe(expected);
  });

  // 350 / 7 - 1 = 49 is within range. 210 gives 29, raised to 35, and six such cells fill the
  // line; 700 gives 99, lowered to 50, and fourteen fill it.
  it.each([
    [350, 49],
    [210, 35],
    [700, 50],
  ])('a width of %i gives cells of %i', (width, size) => expect(monthCellSize(width)).toBe(size));

  // Null and "18" both split into a single part, so the picker falls back to 09:00.
  it.each([
    [null, [9, 0]],
    ['18:45', [18, 45]],
    ['18', [9, 0]],
  ])('a time of %s starts the picker at %j', (time, start) => expect(pickerStart(time)).toEqual(start));
});

describe('the push page readers', () => {
  it('uses only the step analysis when a push carries both', () => {
    expect(readStepLists({ stepAnalysis: [{ a: 1 }], stepFilterAnalysis: [{ b: 2 }] })).toEqual({ stepAnalysis: [{ a: 1 }], stepFilterAnalysis: null });
    // An empty step analysis does not count as carried, so the filter analysis is kept.
    expect(readStepLists({ stepAnalysis: [], stepFilterAnalysis: [{}] }).stepFilterAnalysis).toHaveLength(1);
  });

  it('finds the last subscription of the question, none for other replies', () => {
    // R2 has no `scheduleParam` and must be passed over without an error; R1 and R3 both match,
    // and the later one wins.
    const list = [{ ruleId: 'R1', scheduleParam: { question: 'q' } }, { ruleId: 'R2' }, { ruleId: 'R3', scheduleParam: { question: 'q' } }];
    expect(findSubscription(list, 'q')!.ruleId).toBe('R3');
    expect(findSubscription(list, 'other')).toBeNull();
    // A list wrapped in an object is not searched.
    expect(findSubscription({ list }, 'q')).toBeNull();
  });
});
