/*
 * Checks that what an input component reports ends up as the right text, data and rule calls in
 * the page's shared data. Each case puts records into a real RenderSharedData, fires one callback
 * from the page, tab container or dialog set, then reads the record back or inspects spied store
 * methods. The callbacks find their record by its schema, so the schema in a reported model has to
 * match the one the record was built with. The three groups use similar inputs, which shows where
 * the tab and dialog variants depart from the page's behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { InputCalendarModel } from '../../../bean/datetimepicker/input_calendar_model';
import { RenderSharedData } from '../render_shared_data/render_shared_data';
import { renderPageCallbacks, reportDialogCallbacks, tabScrollContainerCallbacks } from './render_page_callbacks';
import { BaseRuleModel } from '../../../bean/base/base_rule_model';

/**
 * The getter handed to the callbacks returns this same store on every call, so a test can spy on
 * it or dispose it after the callbacks are built and they will still notice. The timer set is
 * returned as well, to let a test see which deferred reports are pending.
 */
function page(...records: InputComponentMsg[]) {
  const store = new RenderSharedData();
  store.inputComponentMsgList.push(...records);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return { store, timers, callbacks: renderPageCallbacks(() => store, timers) };
}
/**
 * Starting from 'old' rather than an empty text separates a callback that wrote '' from one that
 * wrote nothing.
 */
const record = (componentType: string, schema: string) => new InputComponentMsg({ componentType, schema, text: 'old' });

describe('render page callbacks', () => {
  // Date months count from zero: new Date(2024, 2, 3) is 3 March, which becomes 2024.03.03 after
  // the month is raised by one and padded. Both rows pass two dates, so only type decides whether
  // the second is used.
  it.each([
    ['a range calendar choice', 2, [new Date(2024, 2, 3), new Date(2024, 3, 9)], '2024.03.03-2024.04.09'],
    ['a single-day choice', 1, [new Date(2024, 2, 3), new Date(2024, 3, 9)], '2024.03.03'],
  ])('%s writes the dotted date text', (_n, type, dates, text) => {
    const r = record('INPUT_CALENDAR', 'c');
    const { store, callbacks } = page(r);
    const spy = vi.spyOn(store, 'updateInputComponentText');
    callbacks.inputCalendarChooseCallBack(dates, InputCalendarModel.fromJson({ schema: 'c', type }));
    expect(r.text).toBe(text);
    // Argument 2 is the date given along with the text. Even for a range it is the first day at
    // local midnight.
    expect(spy.mock.calls[0][2]).toEqual(new Date(2024, 2, 3));
  });

  // The cascade rows set r.data before calling, because that callback judges emptiness from the
  // record and ignores its second argument. With values present it writes the record's own schema,
  // hence 's'.
  it.each([
    ['a switch turned off', (c: ReturnType<typeof page>['callbacks'], r: InputComponentMsg) => c.inputSwitchCallBack({ schema: r.schema, state: false }, r), '0'],
    ['a switch turned on', (c: ReturnType<typeof page>['callbacks'], r: InputComponentMsg) => c.inputSwitchCallBack({ schema: r.schema, state: true }, r), '1'],
    ['a cascade with an empty list', (c: ReturnType<typeof page>['callbacks'], r: InputComponentMsg) => ((r.data = []), c.inputCascadeCallBack(r, {})), ''],
    ['a cascade with values', (c: ReturnType<typeof page>['callbacks'], r: InputComponentMsg) => ((r.data = ['a']), c.inputCascadeCallBack(r, {})), 's'],
    ['a window multi select cleared', (c: ReturnType<typeof page>['callbacks'], r: InputComponentMsg) => c.windowSingleSelectCallBack([], r, true, false), ''],
    ['a single-select list choice', (c: ReturnType<typeof page>['callbacks'], r: InputComponentMsg) => c.singleSelectListCallBack(r, { id: 'o' }, [{ id: 'o' }]), '///'],
  ])('%s sets the record text', (_n, report, text) => {
    const r = record('X', 's');
    const { callbacks } = page(r);
    report(callbacks, r);
    expect(r.text).toBe(text);
  });

  it('a cleared window multi select keeps a map of two empty lists', () => {
    const r = record('WINDOW_MULTI_SELECT', 'w');
    const { callbacks } = page(r);
    callbacks.windowSingleSelectCallBack([], r, true, false);
    expect(r.data).toEqual({ selectDetailList: [], selectIdList: [] });
  });

  it('a window single select being edited takes text and data but runs no rules', () => {
    const r = record('WINDOW_SINGLE_SELECT', 'w');
    const { store, callbacks } = page(r);
    const rules = vi.spyOn(store, 'updateRiskComponentStatus');
    // The item carries a non-empty rule list on purpose: with isEdit false it would reach
    // updateRiskComponentStatus, so the last check really tests the edit flag. The text is the id
    // 'A', not the title.
    callbacks.windowSingleSelectCallBack([{ id: 'A', title: '甲', detail: { k: 1 }, relationRule: { ruleList: [{ condition: 1 }] } }], r, false, true);
    expect(r.text).toBe('A');
    expect(r.data).toEqual({ k: 1 });
    expect(rules).not.toHaveBeenCalled();
  });

  it('an auto-fill model without a relation rule reports nothing', () => {
    const r = record('AUTO_FILL', 'a');
    const { callbacks } = page(r);
    // Without a rule list the callback returns before it touches the store, so the text stays
    // 'old'.
    callbacks.autoFillCallBack(r, { schema: 'a' });
    expect(r.text).toBe('old');
  });

  it('a number report lands 200 ms later in the store the page holds then, and is dropped after the page went', () => {
    // Fake timers must be in place before the callback runs, since it schedules its timeout at
    // once.
    vi.useFakeTimers();
    const r = record('INPUT_NUMERIC', 'n');
    const { store, timers, callbacks } = page(r);
    callbacks.inputNumberIcChooseCallBack({ schema: 'n', required: true }, '10', true);
    expect(r.text).toBe('old');
    vi.advanceTimersByTime(200);
    expect(r.text).toBe('10');
    callbacks.inputNumberIcChooseCallBack({ schema: 'n', required: true }, '11', true);
    // The second report is already scheduled when the store is disposed. Its timer still fires and
    // removes itself from the set, but the write is skipped, so '10' remains and no timer is left.
    store.dispose();
    vi.advanceTimersByTime(200);
    expect(r.text).toBe('10');
    expect(timers.size).toBe(0);
    vi.useRealTimers();
  });
});

describe('tab scroll container callbacks', () => {
  const tab = (...records: InputComponentMsg[]) => {
    const p = page(...records);
    // The container callbacks wrap the page callbacks over the same store, so a spy on it catches
    // both delegated calls and the container's own.
    return { ...p, tab: tabScrollContainerCallbacks(p.callbacks, () => p.store) };
  };

  it('hands on eleven callbacks under the container names, and the pending reports of the page', () => {
    // Twelve keys are expected: the eleven callbacks plus reportTimers. Both sides are sorted, so
    // declaration order does not matter.
    expect(Object.keys(tab().tab).sort()).toEqual(
      ['buttonSingleCallBack', 'dateTimeCallBack', 'groupSingleCallBack', 'inpuMutiCallBack', 'inputCalendarChooseCallBack', 'inputCascadeCallBack', 'inputNumberIcChooseCallBack', 'inputSingleCallBack', 'inputSwitchCallBack', 'reportTimers', 'selectListCallBack', 'windowSingleSelectCallBack'].sort(),
    );
  });

  it('a range calendar choice gives the first date only and no date', () => {
    const r = record('INPUT_CALENDAR', 'c');
    const { store, tab: t } = tab(r);
    const spy = vi.spyOn(store, 'updateInputComponentText');
    // Type 2 with two dates would give a range text on the page; here the type is not consulted.
    t.inputCalendarChooseCallBack([new Date(2024, 2, 3), new Date(2024, 3, 9)], InputCalendarModel.fromJson({ schema: 'c', type: 2 }));
    expect(r.text).toBe('2024.03.03');
    expect(spy.mock.calls[0][2]).toBeUndefined();
  });

  it('a date-time report gives the type text and no date', () => {
    const r = record('DATE_TIME', 'd');
    const { store, tab: t } = tab(r);
    const spy = vi.spyOn(store, 'updateInputComponentText');
    t.dateTimeCallBack(r, { type: 3, datetimeValue: { year: 2024, month: 3, date: 3 } });
    expect(r.text).toBe('3');
    expect(spy.mock.calls[0][2]).toBeUndefined();
  });

  it('a single window choice applies its item rules even while editing, and keeps the full text update', () => {
    const r = record('WINDOW_SINGLE_SELECT', 'w');
    const { store, tab: t } = tab(r);
    // The stub keeps the rule from acting on the store, so only the fact of the call is measured.
    const rules = vi.spyOn(store, 'updateRiskComponentStatus').mockImplementation(() => undefined);
    const text = vi.spyOn(store, 'updateInputComponentText');
    t.windowSingleSelectCallBack([{ id: 'A', title: '甲', detail: { k: 1 }, relationRule: { ruleList: [{ condition: 1 }] } }], r, false, true);
    // An exact match on the options also proves that onlyUpdateText, which the page variant sends,
    // is absent.
    expect(text.mock.calls[0][3]).toEqual({ value: '甲' });
    expect(rules).toHaveBeenCalledTimes(1);
    expect(r.data).toEqual({ k: 1 });
  });

  it('a list choice stores its data and the marker text without rules', () => {
    const r = record('SELECT_LIST', 'l');
    const { store, tab: t } = tab(r);
    const rules = vi.spyOn(store, 'updateWindowSingleSelectComponentStatus');
    // The option wins over the empty options list because it is not null, and its rule list is
    // stored as plain data.
    t.selectListCallBack(r, { id: 'o', relationRule: { ruleList: [{ condition: 1 }] } }, []);
    expect(r.text).toBe('///');
    expect(r.data).toEqual({ id: 'o', relationRule: { ruleList: [{ condition: 1 }] } });
    expect(rules).not.toHaveBeenCalled();
  });
});

describe('filter dialog callbacks', () => {
  function dialog(...records: InputComponentMsg[]) {
    const store = new RenderSharedData();
    store.inputComponentMsgList.push(...records);
    return { store, callbacks: reportDialogCallbacks(() => store, new Set()) };
  }

  it('writes a calendar choice without a time', () => {
    const r = record('INPUT_CALENDAR', 'c');
    const { store, callbacks } = dialog(r);
    const spy = vi.spyOn(store, 'updateInputComponentText');
    callbacks.inputCalendarChooseCallBack([new Date(2024, 2, 3)], InputCalendarModel.fromJson({ schema: 'c', type: 1 }));
    expect([r.text, spy.mock.calls[0][2]]).toEqual(['2024.03.03', undefined]);
  });

  it("a single window choice applies its record model's option rules", () => {
    const r = new InputComponentMsg({ componentType: 'WINDOW_SINGLE_SELECT', schema: 'w', switchModel: BaseRuleModel.fromJson({ schema: 'w', relationRule: { ruleList: [{ condition: 1 }] } }) });
    const { store, callbacks } = dialog(r);
    const status = vi.spyOn(store, 'updateWindowSingleSelectComponentStatus');
    // The choice has no relationRule of its own, so the rule seen below can only come from the
    // record's switchModel.
    const choice = [{ id: 'A', title: '甲', detail: { k: 1 } }];
    callbacks.windowSingleSelectCallBack(choice, r, false, false);
    expect(r.text).toBe('A');
    expect(status).toHaveBeenCalledWith([expect.objectContaining({ condition: 1 })], choice);
  });
});
