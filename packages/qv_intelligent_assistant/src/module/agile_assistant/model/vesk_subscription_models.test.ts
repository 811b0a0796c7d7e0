/*
 * Checks the conversions between setting rows and push-time maps, the JSON reading and writing of
 * subscription records, and the grid entries. A table case usually goes in a circle: a row is
 * written with `rowsToTriggers`, the map is read back with `fromJson` and `triggerToRow`, and the
 * result must equal the starting row. Translated labels are looked up through
 * `VeskAppLocalizations.current` at call time, because month rows are matched to the grid by their
 * label text.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVStringUtils } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import {
  SubscriptionCycle,
  SubscriptionListModel,
  VeskSubscriptionListModel,
  VeskSubscriptionScheduleParamModel,
  VeskSubscriptionTriggersModel,
  lastDayEntry,
  monthDayEntries,
  rowsToTriggers,
  triggerToRow,
  weekDayEntries,
} from './vesk_subscription_models';

const owner = { createSwipeController: () => ({ swipe: true }) };
const lastDay = () => VeskAppLocalizations.current.Last_Day;
/**
 * Position matters here: `rowsToTriggers` turns index n into day n + 1, so the last-day entry has
 * to follow the 31 numbered days. It sits at index 31 and is written as "L" through its code, not
 * as "32".
 */
const monthGrid = () => [...monthDayEntries(), lastDayEntry()];

/**
 * `days` uses the format's numbers, 1 for Sunday to 7 for Saturday, hence `d - 1`: [2, 4, 6]
 * selects indexes 1, 3 and 5. The entries are built anew for each row, so selections don't leak
 * between cases.
 */
function weekRow(days: number[], time: string): SubscriptionListModel {
  const weekDays = weekDayEntries();
  for (const d of days) weekDays[d - 1]!.isSelected = true;
  return new SubscriptionListModel(owner, { weekDays, time });
}

describe('push times both ways', () => {
  it.each([
    ['Monday, Wednesday, Friday', [2, 4, 6], '07:05', { day_of_week: '2,4,6', time: '07,05,00' }],
    ['Sunday and Saturday', [1, 7], '23:59', { day_of_week: '1,7', time: '23,59,00' }],
    ['no day', [], '00:00', { day_of_week: '', time: '00,00,00' }],
  ])('weekly: %s', (_, days, time, trigger) => {
    const [written] = rowsToTriggers([weekRow(days, time)], SubscriptionCycle.week, monthGrid());
    expect(written).toEqual(trigger);
    // `toEqual` ignores key order, so the order in which the keys are written is checked
    // separately.
    expect(Object.keys(written!)).toEqual(['day_of_week', 'time']);
    const back = triggerToRow(owner, VeskSubscriptionTriggersModel.fromJson(trigger), SubscriptionCycle.week);
    expect(back.time).toBe(time);
    // Turns the selected entries back into day numbers, so Sunday and Saturday at indexes 0 and 6
    // give [1, 7]. With no day chosen, `day_of_week` is an empty text that matches no entry on the
    // way back.
    expect(back.weekDays!.flatMap((d, i) => (d.isSelected ? [i + 1] : []))).toEqual(days);
  });

  it.each([
    ['05', { day_of_month: '5', time: '09,30,00' }],
    ['31', { day_of_month: '31', time: '09,30,00' }],
    ['last', { day_of_month: 'L', time: '09,30,00' }],
  ])('monthly: day %s', (label, trigger) => {
    // Table rows are built while the tests are collected, so the table holds the plain word "last"
    // and the translated label is only resolved when the case runs.
    const day = label === 'last' ? lastDay() : label;
    const row = new SubscriptionListModel(owner, { day, time: '09:30' });
    const [written] = rowsToTriggers([row], SubscriptionCycle.month, monthGrid());
    expect(written).toEqual(trigger);
    expect(Object.keys(written!)).toEqual(['day_of_month', 'time']);
    const back = triggerToRow(owner, VeskSubscriptionTriggersModel.fromJson(trigger), SubscriptionCycle.month);
    expect([back.day, back.time]).toEqual([day, '09:30']);
  });

  // "0" and "32" pass the digit pattern but fall outside 1 to 31; "x" fails the pattern, and null
  // is tested as an empty text, which fails it too.
  it.each([['0'], ['32'], ['x'], [null]])('a day of the month %j maps to no day', (dayOfMonth) => {
    const row = triggerToRow(owner, VeskSubscriptionTriggersModel.fromJson({ day_of_month: dayOfMonth, time: '08,00,00' }), SubscriptionCycle.month);
    expect(row.day).toBeNull();
  });

  it('skips setting rows and leaves out a day no entry matches', () => {
    const rows = [
      new SubscriptionListModel(owner, { day: '03', time: '01:02' }),
      new SubscriptionListModel(owner, { isSetting: true }),
      new SubscriptionListModel(owner, { day: 'nope', time: '03:04' }),
    ];
    // "03" is found at index 2 and written as "3". "nope" is not found, so its map has no
    // `day_of_month` but still carries its time, and the setting row between them adds no map.
    expect(rowsToTriggers(rows, SubscriptionCycle.month, monthGrid())).toEqual([{ day_of_month: '3', time: '01,02,00' }, { time: '03,04,00' }]);
    expect(rows[0]!.swipeController).toEqual({ swipe: true });
    expect(rows[1]!.swipeController).toBeNull();
  });

  // "7,5,00,99" is split at the commas, cut to ["7", "5"] and joined with ":", so no zero is added
  // and the extra parts are dropped.
  it('the time keeps only the first two parts, unchanged', () => {
    const row = triggerToRow(owner, VeskSubscriptionTriggersModel.fromJson({ time: '7,5,00,99' }), SubscriptionCycle.week);
    expect(row.time).toBe('7:5');
  });
});

describe('subscription records', () => {
  // Holds the two filter keys that are read but not written, and leaves out keys such as
  // `actionId` and `sceneCode` to show that absent values are written as null.
  const server = {
    tenantId: 't',
    ruleId: 'r1',
    triggers: [{ assign_tim: 'x', day_of_month: '', day_of_week: '2', time: '08,00,00' }],
    scheduleParam: { question: 'q', filterAnalysis: true, stepFilterAnalysis: [{ id: 's1', title: 'T' }], metricIdList: ['m'], undeletable: true },
  };

  it('writes nine keys in order, drops the filter keys of the schedule and keeps unknown values null', () => {
    const s = VeskSubscriptionListModel.fromJson(server);
    expect(s.scheduleParam!.filterAnalysis).toBe(true);
    expect(s.scheduleParam!.stepFilterAnalysis![0]!.id).toBe('s1');
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(['tenantId', 'ruleId', 'actionId', 'enableStatus', 'caller', 'triggers', 'scheduleParam', 'appCode', 'editStatus']);
    expect(json.triggers).toEqual([{ assign_tim: 'x', day_of_week: '2', day_of_month: '', time: '08,00,00' }]);
    const param = json.scheduleParam as Record<string, unknown>;
    expect(Object.keys(param)).toEqual([
      'sceneCode',
      'kwaCode',
      'question',
      'chartTitle',
      'undeletable',
      'metricIdList',
      'snapshotId',
      'datasetIdList',
      'showType',
      'agileDataMessageType',
      'solutionStep',
    ]);
    expect(param).toMatchObject({ question: 'q', undeletable: true, metricIdList: ['m'], sceneCode: null });
  });

  // An absent `editStatus` counts as valid, since only `false` makes a record invalid. The cycle
  // comes from the first push time: "L" makes it monthly, while an empty day or no push times at
  // all gives weekly.
  it.each([
    ['no schedule, no status', {}, null, true, SubscriptionCycle.week],
    ['invalid and monthly', { editStatus: false, triggers: [{ day_of_month: 'L' }] }, null, false, SubscriptionCycle.month],
    ['an empty month day is weekly', { editStatus: true, triggers: [{ day_of_month: '' }] }, null, true, SubscriptionCycle.week],
  ])('%s', (_, json, schedule, valid, cycle) => {
    const s = VeskSubscriptionListModel.fromJson(json);
    expect(s.toJson().scheduleParam).toBe(schedule);
    expect(s.isValid).toBe(valid);
    expect(s.cycle).toBe(cycle);
  });

  // A wrong type is an error and not treated as absent, even when nested: the bad metric id inside
  // `scheduleParam` makes the whole subscription fail to read.
  it.each([
    ['a number where text is expected', { ruleId: 5 }],
    ['a push time that is not a map', { triggers: ['08,00,00'] }],
    ['a metric id that is not text', { scheduleParam: { metricIdList: [1] } }],
  ])('%s fails the read', (_, json) => {
    expect(() => VeskSubscriptionListModel.fromJson(json)).toThrow();
  });

  it('schedule record written after a read has no filter keys', () => {
    const json = VeskSubscriptionScheduleParamModel.fromJson({ filterAnalysis: true, stepFilterAnalysis: [] }).toJson();
    expect(json).not.toHaveProperty('filterAnalysis');
    expect(json).not.toHaveProperty('stepFilterAnalysis');
  });
});

describe('grid entries', () => {
  it('week days are fresh per call, month days zero-padded, the last day carries its code', () => {
    const a = weekDayEntries();
    a[0]!.isSelected = true;
    // A second call must return new objects; a shared list would carry the selection from one row
    // to another.
    expect(weekDayEntries()[0]!.isSelected).toBe(false);
    expect(a).toHaveLength(7);
    const month = monthDayEntries();
    expect([month.length, month[0]!.text, month[30]!.text, month[4]!.code]).toEqual([31, '01', '31', null]);
    expect(lastDayEntry().code).toBe('lastDay');
    expect(lastDayEntry().selectedTextSize.height).toBe(18);
  });

  it('measures a label in the font the page draws it in, once', () => {
    const measure = vi.spyOn(QVStringUtils, 'calculateTextSize');
    // The label is measured in the body's computed font family, so setting it here must show up in
    // the font passed to the measuring call.
    document.body.style.fontFamily = '"Drawn Sans", serif';
    try {
      const entry = lastDayEntry();
      // Reading the getter twice must lead to a single measurement, because the first result is
      // kept on the entry.
      void entry.selectedTextSize;
      void entry.selectedTextSize;
      expect(measure.mock.calls).toEqual([[lastDay(), { font: '700 18px "Drawn Sans", serif', lineHeight: 1 }]]);
    } finally {
      // Restored even when the expectation fails, since the body and the spied class are shared
      // with other tests in this file.
      document.body.style.fontFamily = '';
      measure.mockRestore();
    }
  });
});
