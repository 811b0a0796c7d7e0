/*
 * Follows a layout entry and its page JSON through RenderTool to three results: a view in the body
 * or bottom list, a record in the input list, and the callbacks set off by a view's report.
 * Doubles registered under the component names before the tests let the dispatch be observed
 * without the real components. The build helper uses fresh lists for each call; cases that call
 * RenderTool directly often share one list between calls to see how a schema already recorded is
 * treated. The view registry outlives a test, so a case that replaces a double has to put it back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QVLog } from 'qv_log';
import { userManager } from 'corvelish_services_lib';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { Data, Layout } from '../../../bean/render/render_data';
import { registerRenderPageView, unregisterRenderPageView } from '../render_page_views';
import { RenderSharedData } from '../render_shared_data/render_shared_data';
import { RENDER_TOOL_KEYS } from './render_tool_table';
import { ComponentRenderStrategyFactory } from './component_render_strategy_factory';
import { RenderTool, type RenderToolInputs, type RenderToolViewProps } from './render_tool';

type Json = Record<string, unknown>;

// One double serves every component name: it shows its name, schema and model text.
const names = [...new Set(RENDER_TOOL_KEYS.map(([, k]) => k.component))];
/**
 * The name is held in the closure, so the rendered output tells which component the dispatch
 * chose. A model that is null or has no text shows an empty string.
 */
function doubleFor(name: string) {
  return function Double(p: RenderToolViewProps) {
    return <span data-double={name} data-schema={p.schema}>{String((p.model as Json | null)?.text ?? '')}</span>;
  };
}
beforeAll(() => names.forEach((n) => registerRenderPageView(n, doubleFor(n))));
// Registrations are not tied to a test, so the doubles are taken out again once the suite ends.
afterAll(() => names.forEach((n) => unregisterRenderPageView(n)));

/**
 * Puts the JSON under schema "s"; undefined leaves the page data without that entry at all. Both
 * `layout` and `more` are spread last, so a case can override the defaults, even the lists: with
 * `inputComponentMsgList: null` the returned record list is the unused local one.
 */
function build(type: string, json: unknown, more: Partial<RenderToolInputs> = {}, layout: Json = {}) {
  const bodyWidgets: ReactNode[] = [];
  const bottomWidgets: ReactNode[] = [];
  const inputComponentMsgList: InputComponentMsg[] = [];
  const result = RenderTool.renderGenerateWidget({
    layout: Layout.fromJson({ schema: 's', type, ...layout }),
    pageData: json === undefined ? {} : { s: json },
    bodyWidgets,
    bottomWidgets,
    inputComponentMsgList,
    ...more,
  });
  return { result, bodyWidgets, bottomWidgets, inputComponentMsgList };
}

/**
 * Reads the component names in document order. The tree is unmounted before returning, so later
 * queries on the screen do not find these views.
 */
const shown = (list: ReactNode[]) => {
  const { container, unmount } = render(<>{list}</>);
  const doubles = [...container.querySelectorAll('[data-double]')].map((e) => e.getAttribute('data-double'));
  unmount();
  return doubles;
};

describe('render tool dispatch', () => {
  // INPUT_MULTI reaches the bottom list through its layout's area, BOTTOM_BUTTON without naming
  // one. In these rows a view list gains a record when isNeedSubmit is true, and a multi-function
  // list when its choice is other than NO_CHOICE.
  it.each([
    // key, JSON, layout extras, component shown, list, record type registered
    ['INPUT_NUMERIC', { text: '8' }, {}, 'InputNumberICWidget', 'body', 'INPUT_NUMERIC'],
    ['INPUT_MULTI', { text: '' }, { area: 'bottom' }, 'InputMultiComponent', 'bottom', 'INPUT_MULTI'],
    ['INPUT_CALENDAR', { type: 1, dateValueList: [] }, {}, 'InputCalendarWidget', 'body', 'INPUT_CALENDAR'],
    ['BOTTOM_BUTTON', [{ text: '提交' }], {}, 'BottomButtonsComponent', 'bottom', null],
    ['TITLE_BODY', { title: 't' }, {}, 'TitleBodyWidget', 'body', null],
    ['FIELD', { value: '85.5' }, {}, 'FieldWidget', 'body', 'FIELD'],
    ['QR_CODE', { url: 'x' }, {}, 'QrcodeWidget', 'body', null],
    ['Entry_Certificate', {}, {}, 'EntryCertificateComponent', 'body', null],
    ['KVH_VIEW_LIST', { isNeedSubmit: false }, {}, 'KvhViewListComponent', 'body', null],
    ['KVH_VIEW_LIST', { isNeedSubmit: true, data: [] }, {}, 'KvhViewListComponent', 'body', 'KVH_VIEW_LIST'],
    // A list's look is a word, which the text-input model would refuse.
    ['MULTI_FUNCTION_LIST', { choice: 'SINGLE_CHOICE', styleType: 'SPLIT_LINE', dataList: [] }, {}, 'MutilFunationComponent', 'body', 'MULTI_FUNCTION_LIST'],
    ['MULTI_FUNCTION_LIST', { choice: 'NO_CHOICE', styleType: 'CARD' }, {}, 'MutilFunationComponent', 'body', null],
  ])('%s %j %j → %s in the %s list, record %s', (type, json, layout, component, list, recorded) => {
    const built = build(type, json, {}, layout);
    // Views are delivered through the lists passed in, so the returned list stays empty.
    expect(built.result).toEqual([]);
    expect(shown(list === 'body' ? built.bodyWidgets : built.bottomWidgets)).toEqual([component]);
    // The other list is checked too, since a view placed in both would otherwise pass.
    expect(shown(list === 'body' ? built.bottomWidgets : built.bodyWidgets)).toEqual([]);
    expect(built.inputComponentMsgList.map((r) => r.componentType)).toEqual(recorded ? [recorded] : []);
  });

  // In these rows an item of style 1 needs a detail page with submit parameters to count as
  // finished, while one of style 2 is finished without them.
  it.each([
    ['an item never saved', true, [{ dataId: 'a', style: 1 }]],
    ['an item saved before', false, [{ dataId: 'a', style: 1, detailPage: { pageId: 'P', submitParam: [{ schema: 'x' }] } }]],
    ['an item of style 2', false, [{ dataId: 'a', style: 2 }]],
  ])('a view check list as recorded, before any save: %s → unfinished %s', (_n, unfinished, data) => {
    const built = build('KVH_VIEW_LIST', { isNeedSubmit: true, isCheckList: true, data });
    // Go by the result and not the method's name: true here means that something is still
    // unfinished.
    expect(built.inputComponentMsgList[0].isFilled()).toBe(unfinished);
  });

  // An empty data id is still passed on as an empty bizId; the key is left out when the
  // description has no data id.
  it.each([
    ['a data id', { dataId: 'D-1' }, { bizId: 'D-1' }],
    ['an empty data id', { dataId: '' }, { bizId: '' }],
    ['no data id', {}, {}],
  ])('a strategy key of a description with %s hands the table the extra map %j', (_n, description, extra) => {
    // The mocked factory builds nothing, so the case looks at the arguments alone. The extra map
    // is the fourth of them.
    const spy = vi.spyOn(ComponentRenderStrategyFactory, 'getRenderWidget').mockReturnValue(null);
    build('TITLE_BODY', { title: 't' }, { data: Data.fromJson(description) });
    expect(spy.mock.calls[0]?.[3]).toEqual(extra);
    spy.mockRestore();
  });

  it('holds the 76 keys, the 17 strategy keys first, "Entry_Certificate" in mixed case', () => {
    expect(RENDER_TOOL_KEYS).toHaveLength(76);
    // Together with the next check this fixes the boundary: a strategy key placed after the first
    // 17, or an ordinary one among them, fails.
    expect(RENDER_TOOL_KEYS.slice(0, 17).every(([, k]) => k.strategy)).toBe(true);
    expect(RENDER_TOOL_KEYS.slice(17).some(([, k]) => k.strategy)).toBe(false);
    expect(RENDER_TOOL_KEYS.map(([key]) => key)).toContain('Entry_Certificate');
  });

  it('an unknown key appends one empty placeholder and no record; a key without JSON builds nothing', () => {
    const unknown = build('ADDRESS', { a: 1 });
    // The placeholder keeps a place in the list although it shows nothing, unlike the missing JSON
    // below, which adds no entry.
    expect(unknown.bodyWidgets).toHaveLength(1);
    const { container } = render(<>{unknown.bodyWidgets}</>);
    expect(container.textContent).toBe('');
    expect(unknown.inputComponentMsgList).toEqual([]);
    const missing = build('INPUT_NUMERIC', undefined);
    expect(missing.bodyWidgets).toEqual([]);
    expect(missing.inputComponentMsgList).toEqual([]);
    // The parties' list needs a JSON with something in it.
    const noParties = build('LOGISTICS', {});
    // LOGISTICS has an object under its schema here, but an empty one gives neither a view nor a
    // record.
    expect([noParties.bodyWidgets, noParties.inputComponentMsgList]).toEqual([[], []]);
  });

  it('keeps the first record of a schema, and the view draws that record\'s model', () => {
    const list: InputComponentMsg[] = [];
    const first: ReactNode[] = [];
    RenderTool.renderGenerateWidget({ layout: Layout.fromJson({ schema: 'h', type: 'INPUT_NUMERIC' }), pageData: { h: { text: '1' } }, bodyWidgets: first, inputComponentMsgList: list });
    const kept = list[0];
    // Changes the model inside the kept record, as an edit in the view would. The record's own
    // text is a separate field and stays "1".
    (kept.switchModel as unknown as Json).text = '9';
    const second: ReactNode[] = [];
    RenderTool.renderGenerateWidget({ layout: Layout.fromJson({ schema: 'h', type: 'INPUT_NUMERIC' }), pageData: { h: { text: '2' } }, bodyWidgets: second, inputComponentMsgList: list });
    expect(list).toEqual([kept]);
    expect(kept.text).toBe('1');
    render(<>{second}</>);
    // The second build came with "2" in its page data; showing "9" proves that its view was given
    // the first record's model.
    expect(screen.getByText('9')).toBeTruthy();
  });

  // Both rows make two builds meet under one schema, "custom" in direct mode and "h" on a page.
  // The first record stays in the list, yet the second view must not take over its model.
  it.each([
    ['two direct-mode entries, both under "custom"', (text: string) => ({ componentType: 'INPUT_MULTI', widgetData: { text } })],
    ['another key under a schema already taken', (text: string) => ({ layout: Layout.fromJson({ schema: 'h', type: text === 'first' ? 'INPUT_NUMERIC' : 'INPUT_MULTI' }), pageData: { h: { text } } })],
  ])('%s: the later one draws and reports its own model', (_n, inputsOf) => {
    const list: InputComponentMsg[] = [];
    const reported: unknown[] = [];
    const views: ReactNode[] = [];
    for (const text of ['first', 'second']) RenderTool.renderGenerateWidget({ ...inputsOf(text), bodyWidgets: views, inputComponentMsgList: list, inpuMutiCallBack: (_t, model) => reported.push((model as Json).text) });
    // The second build adds no record, so the list still holds the text of the first.
    expect(list.map((r) => r.text)).toEqual(['first']);
    const { container, unmount } = render(<>{views.map((v, i) => <div key={i}>{v}</div>)}</>);
    expect([...container.querySelectorAll('[data-double]')].map((e) => e.textContent)).toEqual(['first', 'second']);
    unmount();
    // The list holds a wrapper element whose child carries the view's props in a prop that is
    // itself named props. Reaching in gives the report function without an event in a rendered
    // view.
    const second = views[1] as { props: { children: { props: { props: RenderToolViewProps } } } };
    second.props.children.props.props.report('typed', true);
    // The callback receives the second view's own model; handing it the model of the kept record
    // would give "first".
    expect(reported).toEqual(['second']);
  });

  // The inset is the keyboard's height less 0.914 × 390 / 8.575, about 41.57, and not below zero.
  // A keyboard of 30 gives 0, one of 300 gives about 258.43.
  it.each([
    ['no keyboard', 0, 0],
    ['a keyboard lower than the bottom bar', 30, 0],
    ['a keyboard of 300 px', 300, 300 - (0.914 * 390) / 8.575],
  ])('a bottom-area multi-line input over %s has its inset', (_n, keyboard, inset) => {
    // The stub replaces the whole viewport object, so code that subscribes to it still needs these
    // two methods, here without effect.
    const listeners = { addEventListener: () => {}, removeEventListener: () => {} };
    // The keyboard's height is what the visible viewport lacks of the window's: with 300 px the
    // viewport is 544 high in a window of 844.
    vi.stubGlobal('visualViewport', { height: 844 - keyboard, offsetTop: 0, ...listeners });
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const { bottomWidgets } = build('INPUT_MULTI', { text: '' }, {}, { area: 'bottom' });
    const { container, unmount } = render(<>{bottomWidgets}</>);
    // The attribute is text and the expected value a fraction, so it is converted and compared
    // with a tolerance.
    expect(Number(container.querySelector('[data-keyboard-inset]')!.getAttribute('data-keyboard-inset'))).toBeCloseTo(inset);
    unmount();
    vi.unstubAllGlobals();
    // In the body it stands as it is.
    expect(render(<>{build('INPUT_MULTI', { text: '' }).bodyWidgets}</>).container.querySelector('[data-keyboard-inset]')).toBeNull();
  });

  // An absent text and an explicit null both give null, while an empty string stays empty, so the
  // two states remain distinguishable. FIELD takes its record text from `value`, not from `text`.
  it.each([
    ['INPUT_SINGLE', {}, null],
    ['INPUT_SINGLE', { text: 'a' }, 'a'],
    ['INPUT_MULTI', { text: null }, null],
    ['INPUT_MULTI', { text: '' }, ''],
    ['INPUT_NUMERIC', {}, null],
    ['INPUT_NUMERIC', { text: '3' }, '3'],
    ['FIELD', { label: 'L' }, null],
    ['FIELD', { value: 'v' }, 'v'],
  ])('a %s record takes its model\'s text %j as it is: %j', (type, json, text) => {
    expect(build(type, json).inputComponentMsgList[0]!.text).toBe(text);
  });

  // The field is read by its model: its value and executor go to the record; a value of another kind is no field.
  it('a field records its value and executor through its model, and one that does not read records nothing', () => {
    const record = build('FIELD', { label: '负责人', value: '王伟', executor: { id: 'u1' } }).inputComponentMsgList[0]!;
    // The constructor's name shows that the record keeps a model that was read, not the raw JSON
    // object.
    expect([record.text, record.data, record.switchModel?.constructor.name]).toEqual(['王伟', { id: 'u1' }, 'FieldModel']);
    const error = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    // The number 85.5 is refused although the string "85.5" is a valid field value in the dispatch
    // table above.
    expect(build('FIELD', { value: 85.5 }).inputComponentMsgList).toEqual([]);
    // The value is valid here; an executor that is a string and not an object is enough to refuse
    // the field.
    expect(build('FIELD', { value: '1', executor: 'u1' }).inputComponentMsgList).toEqual([]);
    error.mockRestore();
  });

  it('a current-account field registers the signed-in user\'s name once it is read, and only once', async () => {
    // The mocked name arrives through a promise, so the record cannot be there when the build
    // returns. That is why the list is still empty at the first check.
    const name = vi.spyOn(userManager, 'getUserName').mockResolvedValue('zhangwei');
    const list: InputComponentMsg[] = [];
    const field = (value: string) =>
      RenderTool.renderGenerateWidget({ layout: Layout.fromJson({ schema: 'me', type: 'FIELD' }), pageData: { me: { type: 'CURRENT_ACCOUNT', value } }, bodyWidgets: [], inputComponentMsgList: list });
    field('');
    expect(list).toEqual([]);
    await vi.waitFor(() => expect(list.map((r) => [r.componentType, r.text])).toEqual([['FIELD', 'zhangwei']]));
    // The schema already has its record by now, so building the same field again must not add a
    // second one.
    field('');
    // Lets a pending promise callback run before the records are counted.
    await Promise.resolve();
    expect(list).toHaveLength(1);
    name.mockRestore();
  });

  it('direct mode builds a key from its JSON alone, as a layout entry would', () => {
    const direct: ReactNode[] = [];
    // No record list is passed; a BUTTON is built without one.
    RenderTool.renderGenerateWidget({ componentType: 'BUTTON', widgetData: { text: 'OK' }, bodyWidgets: direct });
    expect(shown(direct)).toEqual(['ButtonComponent']);
    expect(shown(build('BUTTON', { text: 'OK' }).bodyWidgets)).toEqual(['ButtonComponent']);
  });

  it('with show-more, an empty optional input is hidden through the shared data', () => {
    const store = new RenderSharedData();
    // The three conditions meet here: the text is empty, the input is not required, and it is
    // enabled. The flag goes both to the record's model and to the shared data.
    const built = build('INPUT_MULTI', { text: '', required: false, enable: true }, { data: Data.fromJson({ showMore: true }), renderSharedData: store });
    expect((built.inputComponentMsgList[0].switchModel as unknown as Json).hidden).toBe(true);
    expect(store.hasHiddenComponent).toBe(true);
  });

  it('with show-more, an empty optional OCR input hides its own model, not the text model its record keeps', () => {
    const store = new RenderSharedData();
    const built = build('INPUT_OCR', { required: false, enable: true, cardType: 1 }, { data: Data.fromJson({ showMore: true }), renderSharedData: store });
    const record = built.inputComponentMsgList[0];
    expect(record.componentType).toBe('INPUT_OCR');
    // The record of an OCR input keeps a text model beside the model its view uses. The flag goes
    // to the latter, so the record's model stays false and the shared data is the visible sign
    // that something was hidden.
    expect((record.switchModel as unknown as Json).hidden).toBe(false);
    expect(store.hasHiddenComponent).toBe(true);
    // A recognition object its own model refuses still stands with its record.
    const odd = build('INPUT_OCR', { required: true, cardType: 2.5 }, { data: Data.fromJson({ showMore: true }), renderSharedData: new RenderSharedData() });
    // A cardType of 2.5 is refused by the OCR model, but the required flag is still carried into
    // the record.
    expect(odd.inputComponentMsgList.map((r) => [r.componentType, r.required])).toEqual([['INPUT_OCR', true]]);
    expect(shown(odd.bodyWidgets)).toEqual(['InputOCRComponent']);
  });

  it('calendar records take the date text: a range joins two dates, one date is padded', () => {
    // Type 2 joins the two dates with a hyphen, each padded: month 3 and date 3 become "03.03",
    // month 4 and date 9 become "04.09".
    const range = build('INPUT_CALENDAR', { type: 2, dateValueList: [{ year: '2024', month: '3', date: '3' }, { year: '2024', month: '4', date: '9' }] });
    expect(range.inputComponentMsgList[0].text).toBe('2024.03.03-2024.04.09');
    // Type 1 takes the first date and ignores the second, although two are given.
    const one = build('INPUT_CALENDAR', { type: 1, dateValueList: [{ year: '2024', month: '3', date: '5' }, { year: '2024', month: '4', date: '9' }] });
    expect(one.inputComponentMsgList[0].text).toBe('2024.03.05');
  });

  // A month or date that is not a whole number gives no day at all: "3.5" is not rounded and "5日"
  // is not cut to 5.
  it.each([
    [{ year: '2024', month: '3', date: '5' }, '2024-03-05'],
    [{ year: '2024', month: '3.5', date: '5' }, null],
    [{ year: '2024', month: '3', date: '5日' }, null],
  ])('a calendar dated %j is on the day %s', (day, shown) => {
    const model = build('INPUT_CALENDAR', { type: 1, dateValueList: [day] }).inputComponentMsgList[0]!.switchModel as unknown as { currentSelectDate: { toDate(): Date } | null };
    const d = model.currentSelectDate?.toDate() ?? null;
    // getMonth counts from zero, hence the added 1. The local getters are used because toISOString
    // converts to UTC and could give the neighbouring day.
    expect(d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` : null).toBe(shown);
  });

  it('a start day after the finish day clears the finish, as built on a page', () => {
    const inputComponentMsgList: InputComponentMsg[] = [];
    const store = new RenderSharedData();
    // The store must hold the very list the builder fills, because the update looks up the finish
    // record there through the rule's target schema.
    store.inputComponentMsgList = inputComponentMsgList;
    const pageData = {
      actual_start_date: { type: 1, dateValueList: [], relationRule: { dateRuleList: [{ type: 'minDate', targetSchema: 'actual_finish_date' }] } },
      actual_finish_date: { type: 1, dateValueList: [{ year: '2024', month: '3', date: '1' }] },
    };
    // Both calendars are built before the update, since the rule of the start date refers to the
    // other schema.
    for (const schema of Object.keys(pageData)) {
      RenderTool.renderGenerateWidget({ layout: Layout.fromJson({ schema, type: 'INPUT_CALENDAR' }), pageData, bodyWidgets: [], bottomWidgets: [], inputComponentMsgList, renderSharedData: store });
    }
    // Month index 2 is March, so the start of 5 March falls after the finish of 1 March. The rule
    // sets the finish as the later bound, and its record's text is emptied.
    store.updateInputComponentText('actual_start_date', '2024.03.05', new Date(2024, 2, 5));
    expect(inputComponentMsgList.find((r) => r.schema === 'actual_finish_date')?.text).toBe('');
  });

  // A switch without a state registers the same text as one whose state is 1.
  it.each([
    [{ state: 0 }, '0'],
    [{ state: 1 }, '1'],
    [{}, '1'],
  ])('a switch of %j registers the text %s', (json, text) => {
    expect(build('INPUT_SWITCH', json).inputComponentMsgList[0]!.text).toBe(text);
  });

  // The required flag a text rule restores: only the inputs that keep one restore it; the others fall back to optional.
  it.each([
    ['INPUT_MULTI', { required: true, text: '' }, true, true],
    ['INPUT_NUMERIC', { required: true, text: '' }, true, true],
    ['ATTACHMENT', { required: true }, true, true],
    ['INPUT_SINGLE', { required: true, text: '' }, true, null],
    ['INPUT_SWITCH', { required: true }, false, null],
    ['KVH_CARGO_INFO_ENTRY', { required: true, dataList: [] }, true, null],
  ])('%s %j registers required %s, restoring %s', (type, json, req, initial) => {
    const record = build(type, json).inputComponentMsgList[0]!;
    // The two flags are independent. INPUT_SINGLE gives true and null: it is required now but
    // keeps nothing to restore. INPUT_SWITCH registers false although its JSON says required.
    expect([record.required, record.initialRequired]).toEqual([req, initial]);
  });

  // Both rows have the same JSON, so the mark follows from the key and not from the content.
  it.each([
    ['INPUT_NUMERIC', { text: '5' }, 'okokok'],
    ['INPUT_MULTI', { text: '5' }, ''],
  ])('%s registers its record with the change mark %j', (type, json, mark) => {
    expect(build(type, json).inputComponentMsgList[0]!.changeMark).toBe(mark);
  });

  it('gives each logistics party without an address one made from its fields, before any view is shown', () => {
    const own = { id: 'B1', name: 'own', completeAddress: 'elsewhere' };
    // The first party has no selectAddress and gets one built from its own fields; the second
    // brings its own.
    const record = build('LOGISTICS', {
      logisticsDataList: [
        { type: 1, id: 'A1', name: '王伟', mobile: '13800000000', province: '上海', city: '上海市', area: '浦东', address: '张江路 1 号', completeAddress: '上海上海市浦东张江路 1 号', street: 'not carried' },
        { type: 2, name: 'B', selectAddress: own },
      ],
    }).inputComponentMsgList[0]!;
    const [first, second] = (record.data as { selectAddress: { toJson(): Json } | null }[]).map((p) => p.selectAddress?.toJson());
    expect(first).toMatchObject({ id: 'A1', name: '王伟', mobile: '13800000000', province: '上海', city: '上海市', area: '浦东', address: '张江路 1 号', completeAddress: '上海上海市浦东张江路 1 号' });
    // The party's street is not among the copied fields, so its value must not turn up in the
    // address.
    expect(first).not.toHaveProperty('street', 'not carried');
    // An address already given is kept as it is: the name stays "own" and does not become the
    // party's "B".
    expect(second).toMatchObject(own);
  });

  // Without an object under the schema the model is the constructor's: no upload kinds, no limit, no row count.
  it.each([
    ['PICTURE', undefined, { rows: null, usePreviewUrl: null, showSubmitErrorMessage: null, fileChoice: 'MULTIPLE_CHOICE' }],
    ['ATTACHMENT', 'not an object', { uploadTypes: null, limit: null, fileChoice: null, showSubmitErrorMessage: null }],
    ['ATTACHMENT', {}, { uploadTypes: [1, 2, 3], limit: 99, fileChoice: 'MULTIPLE_CHOICE', showSubmitErrorMessage: false }],
  ])('%s with %j under its schema starts from the model %j', (type, json, expected) => {
    // A string under the schema is treated like no entry and leaves the limit null. An empty
    // object is read as an input and takes the reading defaults, among them a limit of 99. Unlike
    // INPUT_NUMERIC, these keys are built and recorded even without an object.
    const record = build(type, json).inputComponentMsgList[0]!;
    expect(record.switchModel).toMatchObject({ ...expected, schema: 's' });
  });

  it('shows an input whose object does not read as its own error, registers no record and builds the rest', () => {
    const error = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    const body: ReactNode[] = [];
    const list: InputComponentMsg[] = [];
    // The first entry fails because its limit is a string; the second is valid and shares the same
    // lists, so it shows whether the build goes on after the failure.
    const pageData = { a: { limit: 'x' }, b: { text: '' } };
    for (const [schema, type] of [['a', 'ATTACHMENT'], ['b', 'INPUT_MULTI']])
      RenderTool.renderGenerateWidget({ layout: Layout.fromJson({ schema, type }), pageData, bodyWidgets: body, inputComponentMsgList: list });
    const { unmount } = render(<>{body}</>);
    // The message names the component, the field, the expected kind and the value found.
    expect(screen.getByRole('alert').textContent).toBe('AttachmentComponent: Attachment.limit: expected an integer, got string "x"');
    unmount();
    expect(list.map((r) => r.schema)).toEqual(['b']);
    // The error display carries no double's attribute, so the one name listed belongs to the entry
    // that was built.
    expect(shown(body)).toEqual(['InputMultiComponent']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('ATTACHMENT "a" is not built'), expect.anything());
    error.mockRestore();
  });

  it('logistics and cargo records share the lists of the model the view edits', () => {
    const parties = build('LOGISTICS', { logisticsDataList: [{ type: 1, name: 'A' }] }).inputComponentMsgList[0]!;
    // Identity matters, not equal content: an edit the view makes in its model's list must be
    // visible in the record, and a copy would leave the record with the old parties.
    expect(parties.data).toBe((parties.switchModel as unknown as Json).logisticsDataList);
    const cargo = build('KVH_CARGO_INFO_ENTRY', { required: true, dataList: [{ column: [] }] }).inputComponentMsgList[0]!;
    expect(cargo.data).toBe((cargo.switchModel as unknown as Json).dataList);
    expect(cargo.required).toBe(true);
  });

  // Callers such as the custom-group page pass no record list, shared data or context: those keys skip and log.
  it.each([
    ['INPUT_NUMERIC without a record list', 'INPUT_NUMERIC', { text: '1' }, { inputComponentMsgList: null }],
    ['a show-more form without shared data', 'INPUT_MULTI', { text: '' }, { data: Data.fromJson({ showMore: true }) }],
    ['INPUT_SIGN without the page context', 'INPUT_SIGN', {}, {}],
  ])('%s builds nothing and logs', (_n, type, json, more) => {
    const warn = vi.spyOn(QVLog, 'w');
    const built = build(type, json, more as Partial<RenderToolInputs>);
    expect(built.bodyWidgets).toEqual([]);
    // A missing list, store or context is logged as a warning, whereas an object that does not
    // read goes to the error log.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('is not built'), expect.anything());
    warn.mockRestore();
  });

  it.each([
    ['INPUT_MULTI', 'InputMultiComponent'],
    ['WINDOW_SINGLE_SELECT', 'WindowSingleSelectCustom'],
  ])('%s without a record list still shows its view', (type, view) => {
    const built = build(type, { text: 'x' }, { inputComponentMsgList: null });
    // These keys do without a record, where INPUT_NUMERIC in the cases above is skipped for want
    // of a list.
    expect(shown(built.bodyWidgets)).toEqual([view]);
  });

  it('a window select without a record list still reports its selection', () => {
    const reports: unknown[] = [];
    // The callback's first argument is the selection and its third the multi-select flag; the
    // second is not looked at here.
    const { bodyWidgets } = build('WINDOW_MULTI_SELECT', { selectId: 'X' }, { inputComponentMsgList: null, windowSingleSelectCallBack: (s, _r, multi) => reports.push([s, multi]) });
    const props = (bodyWidgets[0] as { props: { children: { props: { props: RenderToolViewProps } } } }).props.children.props.props;
    props.report([{ id: 'Y' }], true);
    expect(reports).toEqual([[[{ id: 'Y' }], true]]);
  });

  it('a component that throws shows its own error and leaves its neighbours', () => {
    registerRenderPageView('QrcodeWidget', () => {
      throw new Error('bad code');
    });
    // React writes render errors to the console even when a boundary catches them, so the output
    // is silenced for this case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const body: ReactNode[] = [];
    RenderTool.renderGenerateWidget({ layout: Layout.fromJson({ schema: 'q', type: 'QR_CODE' }), pageData: { q: {}, b: { text: 'ok' } }, bodyWidgets: body });
    RenderTool.renderGenerateWidget({ layout: Layout.fromJson({ schema: 'b', type: 'BUTTON' }), pageData: { q: {}, b: { text: 'ok' } }, bodyWidgets: body });
    render(<>{body}</>);
    expect(screen.getByRole('alert').textContent).toContain('bad code');
    // The button stands in the same rendered tree, so finding it shows that the failure stayed
    // within its own entry.
    expect(document.querySelector('[data-double="ButtonComponent"]')).not.toBeNull();
    // Puts the ordinary double back, because the throwing view would otherwise stay registered for
    // later tests.
    registerRenderPageView('QrcodeWidget', doubleFor('QrcodeWidget'));
    vi.restoreAllMocks();
  });
});

describe('the selection inputs\' records', () => {
  // Where several options are marked as selected the last one wins: "a" and "b" give "b", and
  // across groups "x" and "y" give "y". A selectId takes precedence over the marks, so "c" wins
  // over a marked "a", and one that matches no option, such as "zz", gives an empty text.
  it.each([
    ['WINDOW_SINGLE_SELECT', { defaultSelectId: 'E1', defaultShowValue: 'Ann', detail: { no: 'E1' } }, 'E1', { no: 'E1' }, 'Ann'],
    ['WINDOW_MULTI_SELECT', { selectIdList: ['A'] }, null, null, ''],
    // No default choice: the record holds no id, so the submission sends none rather than an empty one.
    ['WINDOW_SINGLE_SELECT', { title: '负责人' }, null, null, ''],
    ['SINGLE_SELECT_LIST', { type: 1, text: 'Day', selectId: 'D', optionList: [] }, '', { id: 'D', text: 'Day', selected: true }, 'Day'],
    ['SINGLE_SELECT_LIST', { type: 2, selectIdList: ['1', '2'], textList: ['A'], optionList: [] }, '', [{ id: '1', text: 'A' }, { id: '2', text: null }], ''],
    ['SINGLE_SELECT_LIST', { type: 1, text: '', selectId: 'D', optionList: [{ id: 'D', selected: true }] }, '', null, ''],
    // A choice shown picked is the field's value before the view's first report.
    ['BUTTON_SINGLE_SELECT', { optionList: [{ id: 'a', selected: true }, { id: 'b', selected: true }, { id: 'c' }] }, 'b', null, ''],
    ['BUTTON_SINGLE_SELECT', { selectId: 'c', optionList: [{ id: 'a', selected: true }, { id: 'c' }] }, 'c', null, ''],
    ['BUTTON_SINGLE_SELECT', { selectId: 'zz', optionList: [{ id: 'a', selected: true }] }, '', null, ''],
    ['BUTTON_SINGLE_SELECT', { optionList: [{ id: 'a' }, { id: 'b', selected: false }] }, '', null, ''],
    ['GROUP_SINGLE_SELECT', { groupList: [{ optionList: [{ id: 'x', selected: true }] }, { optionList: [{ id: 'y', selected: true }, { id: 'z' }] }] }, 'y', null, ''],
    ['GROUP_SINGLE_SELECT', { groupList: [{ optionList: [{ id: 'x' }] }] }, '', null, ''],
  ])('%s %j: text %j, data %j, model text %j', (type, json, text, data, modelText) => {
    // In a window select the record's text is the id and the model's text the shown value, "E1"
    // and "Ann". A single select list of type 2 pairs ids and texts by position, so the second id,
    // which has no text, gets null.
    const { inputComponentMsgList: [record] } = build(type, json);
    expect(record.text).toBe(text);
    // The round trip strips model classes down to plain data. It throws on undefined, so a record
    // without data must hold null.
    const plain = JSON.parse(JSON.stringify(record.data)) as unknown;
    if (data === null) expect(plain).toBeNull();
    else expect(plain).toMatchObject(data);
    // A model without a text counts as one with an empty text in this comparison.
    expect((record.switchModel as unknown as Json).text ?? '').toBe(modelText);
  });

  it.each([
    ['a default text', { defaultShowValue: 'Ann', defaultSelectId: 'E1' }, false],
    ['no text', {}, true],
  ])('with show-more, an optional window select with %s is hidden only when its text is empty', (_n, json, hidden) => {
    const built = build('WINDOW_SINGLE_SELECT', { required: false, enable: true, ...json }, { data: Data.fromJson({ showMore: true }), renderSharedData: new RenderSharedData() });
    // Comparing with true makes an absent flag count as not hidden. The default shown value has
    // become the model's text, so "Ann" keeps the first input visible.
    expect((built.inputComponentMsgList[0].switchModel as unknown as Json).hidden === true).toBe(hidden);
  });

  it('the to-do forms\' choices hold the option they show picked as soon as the form is built', () => {
    // The path starts from this module's own directory, so the fixture is found whatever the
    // working directory is.
    const fixture = JSON.parse(readFileSync(join(import.meta.dirname, '../../../../../../dev_server/fixtures/app_todo_forms.json'), 'utf8')) as { routes: { response: { data: Json } }[] };
    const values: Json = {};
    for (const { response } of fixture.routes) {
      const { layout, pageData } = response.data as { layout?: Json[]; pageData?: Json };
      // Replies without a layout are passed over.
      for (const entry of layout ?? []) {
        if (entry.type !== 'BUTTON_SINGLE_SELECT' && entry.type !== 'GROUP_SINGLE_SELECT') continue;
        // The helper stores the choice under its own schema "s"; the fixture's schema is used to
        // fetch the JSON here and to label the result below.
        const { inputComponentMsgList: [record] } = build(String(entry.type), pageData![String(entry.schema)]);
        values[String(entry.schema)] = record.text;
      }
    }
    // The empty "defect" is a choice shown with nothing picked. The comparison covers all the
    // keys, so a choice field added to the fixture under a new schema has to be added here as
    // well.
    expect(values).toEqual({ result: 'OK', verdict: 'PASS', defect: '' });
  });

  it('a window select\'s report spends the record model\'s preset id', () => {
    const reports: unknown[] = [];
    const { bodyWidgets, inputComponentMsgList: [record] } = build('WINDOW_SINGLE_SELECT', { selectId: 'X' }, { windowSingleSelectCallBack: (s) => reports.push(s) });
    const props = (bodyWidgets[0] as { props: { children: { props: { props: RenderToolViewProps } } } }).props.children.props.props;
    props.report([{ id: 'Y' }], false);
    // The preset id "X" is gone after one report, and the callback has been called once with the
    // new selection.
    expect([(record.switchModel as unknown as Json).selectId, reports]).toEqual([null, [[{ id: 'Y' }]]]);
  });

  it('a later direct-mode window select spends the preset id of the page\'s record under "custom"', () => {
    const list: InputComponentMsg[] = [];
    const views: ReactNode[] = [];
    // Both builds fall under the schema "custom", so the list keeps the record of the first, with
    // the preset id "X".
    for (const selectId of ['X', 'Z']) RenderTool.renderGenerateWidget({ componentType: 'WINDOW_SINGLE_SELECT', widgetData: { selectId }, bodyWidgets: views, inputComponentMsgList: list });
    (views[1] as { props: { children: { props: { props: RenderToolViewProps } } } }).props.children.props.props.report([{ id: 'Y' }], false);
    // The report came from the second view, yet the id cleared is the one in the first view's
    // record. This differs from direct-mode INPUT_MULTI, whose later view works on its own model.
    expect(list.map((r) => (r.switchModel as unknown as Json).selectId)).toEqual([null]);
  });
});

describe('the single-line input\'s reports', () => {
  it('delivers each report 200 ms later, and a report pending when its host closes is never delivered', () => {
    // The clock is faked before any report is made, because a timer started on the real clock
    // would not follow the advances below.
    vi.useFakeTimers();
    let report: RenderToolViewProps['report'] = () => undefined;
    // This double draws nothing; it hands the report function out to the test, which calls it as
    // typing would.
    registerRenderPageView('InputSingleCompent', (p: RenderToolViewProps) => {
      report = p.report;
      return null;
    });
    try {
      const seen: string[] = [];
      // The set belongs to the host, which passes it in and can therefore end timers that a view
      // has started.
      const reportTimers = new Set<ReturnType<typeof setTimeout>>();
      const built = build('INPUT_SINGLE', { text: '' }, { inputSingleCallBack: (text) => seen.push(text), reportTimers });
      // The view is already unmounted when the reports are made, so ending them is a matter for
      // the host's set and not for the view.
      render(<>{built.bodyWidgets}</>).unmount();
      report('a', true);
      // Exactly 200 ms deliver "a". The next report starts its own delay and is still pending when
      // the host closes.
      vi.advanceTimersByTime(200);
      report('ab', true);
      // The host closes: it ends what is still pending.
      for (const t of reportTimers) clearTimeout(t);
      vi.advanceTimersByTime(400);
      // A delivered report leaves the set. The cancelled one stays in it, because its callback
      // never ran, so the size is 1 while "ab" is missing from the texts.
      expect([seen, reportTimers.size]).toEqual([['a'], 1]);
    } finally {
      // Runs even when a check fails, so neither the capturing view nor the faked clock reaches
      // another test.
      registerRenderPageView('InputSingleCompent', doubleFor('InputSingleCompent'));
      vi.useRealTimers();
    }
  });
});
