// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from 'qv_log';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { Button } from '../../../bean/button/button';
import { SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import type { ActionNamed } from '../../event/button_click_event_util/action_call';
import type { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { BottomBarClickPipeline, type BarPorts, type BarState } from './button_click_pipeline';
import { ParentEventParam } from './bottom_button_events';

type Json = Record<string, unknown>;

/**
 * Everything one case can set or observe. The pipeline keeps working on these same objects, so a
 * case may change `bar`, a port or `position` between two taps and the next tap sees it.
 */
interface World {
  bar: BarState;
  ports: BarPorts;
  pipeline: BottomBarClickPipeline;
  /**
   * The action is turned into JSON at the moment of dispatch, while `inputs` stays the array that
   * was passed, so a case can check its identity.
   */
  dispatched: { action: Json; named: ActionNamed; inputs: InputComponentMsg[] }[];
  /**
   * One log for loading, toasts, settings, parent events and posts. Comparing it whole checks the
   * order and also that nothing else happened.
   */
  events: string[];
  stored: [string, string][];
  position: { permitted: boolean; online: boolean };
}

/**
 * Builds a bar with no records, a working capture, permission and network. A case overrides only
 * what it is about.
 */
function world(bar: Partial<BarState> = {}, capture: () => Promise<string> = async () => 'iVBORw0KGgo='): World {
  // The bar, ports and pipeline are filled in below. The closures read `w` when they are called,
  // not when they are created, so they may refer to it before it is complete.
  const w = { dispatched: [], events: [], stored: [], position: { permitted: true, online: true } } as unknown as World;
  // Records each write as a pair of schema and text; the screenshot cases read it to see where the
  // image went.
  const store = { updateInputComponentText: (schema: string, text: string) => w.stored.push([schema, text]) } as unknown as RenderSharedData;
  w.bar = {
    inputComponentMsgList: [],
    singleSelectList: [],
    commonConditionList: [],
    groupIdList: [],
    resultList: [],
    crumbItems: null,
    rawDataList: null,
    blocked: false,
    // Gives what the component's own `typeOf` gives for a button that was not cleared. A case that
    // needs a cleared button overrides it to return null.
    typeOf: (b) => b.type ?? 0,
    renderSharedData: store,
    ...bar,
  };
  w.ports = {
    dispatch: async (_c, action, inputs, _r, named = {}) => void w.dispatched.push({ action: action.toJson() as Json, named, inputs }),
    capture,
    // Opening and closing are separate entries, so a case can tell that the loading was closed and
    // what came after it.
    showLoading: (text) => {
      w.events.push(`loading ${text}`);
      return () => w.events.push('loading closed');
    },
    toast: (text) => w.events.push(`toast ${text}`),
    // Returns the key itself, so expected texts are written with keys, such as 'PleaseInput: '
    // followed by field titles.
    text: (key) => key,
    screenshotFailedText: () => 'Screenshot_Failed',
    confirmSettings: async (title) => void w.events.push(`settings ${title}`),
    // The permission is read at call time, so assigning `w.position` after `world()` still takes
    // effect; the network answer works the same way.
    determinePosition: async () => w.position.permitted,
    getPosition: async () => ({ latitude: 31.2, longitude: 121.5 }),
    isOnline: async () => w.position.online,
    fireParent: (e) => w.events.push(`parent ${e.parentComponent} ${e.button.name}`),
    post: (channel, options) => w.events.push(`post ${channel} ${(options as Json).name as string}`),
  };
  // The bar is passed through a getter, so even a replaced `w.bar` would be seen. The ports are
  // passed as an object: a case must replace a method on it, as some do, because a new object in
  // `w.ports` would not reach the pipeline.
  w.pipeline = new BottomBarClickPipeline(() => w.bar, w.ports);
  return w;
}

/**
 * The page id is set on the parsed button. It selects the page rules and is passed on as `pageId`,
 * so a case about one page hands in that page's id.
 */
const button = (json: Json, pageId = 'PAGE_A') => {
  const b = Button.fromJson({ name: 'Submit', ...json });
  b.ownerPageId = pageId;
  return b;
};
/**
 * All of these share the schema 'name'; cases with several of them tell them apart by their text.
 */
const required = (text: string) => new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'name', text, required: true });
/** A field of the page's form: its record, titled by its model. */
const field = (title: string, text: string, isRequired = true) =>
  new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: title, text, required: isRequired, switchModel: { title } as unknown as InputComponentMsg['switchModel'] });
/**
 * Of these five records only 报修人 and 设备编号 should be named: 联系电话 is filled, 备注 is optional, and the
 * last is required and empty but has no title to show.
 */
const form = [field('报修人', ''), field('联系电话', '138'), field('备注', '', false), field('设备编号', ''), field('', '')];
/** The form with an empty required day, a field filled by a choice. */
const formWithDay: InputComponentMsg[] = [...form, new InputComponentMsg({ componentType: 'INPUT_CALENDAR', schema: 'day', text: '', required: true, switchModel: { title: '到场时间' } as unknown as InputComponentMsg['switchModel'] })];
/**
 * Availability is handed in as a plain value, just as the component works it out before it calls
 * the pipeline. A case can therefore combine it freely with any button.
 */
const tap = (w: World, b: Button, available = true) => w.pipeline.buttonClick({}, b, available);

afterEach(() => {
  tabScrollContainerUtil.inputComponentMsgListMap.clear();
  vi.useRealTimers();
});

describe('the guards before the dispatcher', () => {
  // The columns are the bar state, the button JSON, the availability, the expected log and the
  // single way out: card, dispatch or none. The last two rows differ in `blocked` alone: a cleared
  // type does not stop a tap by itself, it does so while the bar is blocked.
  it.each([
    ['a card button without action calls the card', { fromCard: true }, {}, true, [], 'card'],
    ['a card button with code 2222 calls the card', { fromCard: true }, { action: { type: 2222 } }, true, [], 'card'],
    ['the same button on a page bar does nothing', { fromCard: false }, {}, true, [], null],
    ['an unavailable check button does nothing', {}, { action: { type: 3 } }, false, [], null],
    ['an unavailable check button names the titled required fields still empty', { inputComponentMsgList: form }, { enable: true, action: { type: 3 } }, false, ['toast PleaseInput: 报修人, 设备编号'], null],
    [
      'a field filled by a choice is asked to be chosen, after the typed ones',
      { inputComponentMsgList: formWithDay },
      { enable: true, action: { type: 3 } },
      false,
      ['toast PleaseInput: 报修人, 设备编号; OpenQuery_Choose: 到场时间'],
      null,
    ],
    ['a disabled check button names nothing', { inputComponentMsgList: form }, { enable: false, action: { type: 3 } }, false, [], null],
    ['an unavailable button that is not a check button acts', {}, { action: { type: 1 } }, false, [], 'dispatch'],
    ['"notValidInput" makes a check code act while unavailable', {}, { action: { type: 3, rawData: { notValidInput: true } } }, false, [], 'dispatch'],
    ['a parent action goes to the parent', {}, { action: { type: 3, useParentAction: true, parentComponent: 'TABS' } }, true, ['parent TABS Submit'], null],
    ['a cleared type on a blocked bar does nothing', { blocked: true, typeOf: () => null }, { action: { type: 1 } }, true, [], null],
    ['a cleared type on a bar no longer blocked acts', { blocked: false, typeOf: () => null }, { action: { type: 1 } }, true, [], 'dispatch'],
  ] as const)('%s', async (_name, bar, json, available, events, outcome) => {
    // The callback is given in every row, so the page bar row shows that `fromCard` decides and
    // not the presence of a callback.
    const card = vi.fn();
    const w = world({ ...bar, cardCallBack: card });
    await tap(w, button(json), available);
    // Both ways out are counted in each row, so a tap that called the card and also dispatched
    // would fail.
    expect(card).toHaveBeenCalledTimes(outcome === 'card' ? 1 : 0);
    expect(w.dispatched).toHaveLength(outcome === 'dispatch' ? 1 : 0);
    expect(w.events).toEqual(events);
  });

  it('fires the parent event with the button and the parent component', async () => {
    const w = world();
    const fired: ParentEventParam[] = [];
    // Replaces the method after the pipeline was built, to keep the event object itself; the
    // default port logs only its texts.
    w.ports.fireParent = (e) => void fired.push(e);
    const b = button({ action: { type: 3, useParentAction: true } });
    await tap(w, b);
    expect(fired[0]).toBeInstanceOf(ParentEventParam);
    expect(fired[0].button).toBe(b);
    // The action names no parent component, and the event then carries an empty string instead of
    // undefined.
    expect(fired[0].parentComponent).toBe('');
  });
});

describe('the screenshot', () => {
  it('adds the watermark, captures the page and stores the Base64 in the screenshot record, then dispatches', async () => {
    const marks: boolean[] = [];
    // The list shows that the watermark hook was called exactly once, with true. The other cases
    // leave the hook out, so a bar without one must work too.
    const w = world({ addWaterMark: (v) => void marks.push(v) });
    await tap(w, button({ action: { type: 1, screenShotSwitch: true, screenShotSchema: 'shot' } }));
    expect(marks).toEqual([true]);
    // The capture's text is stored unchanged under the schema that the action names.
    expect(w.stored).toEqual([['shot', 'iVBORw0KGgo=']]);
    expect(w.dispatched).toHaveLength(1);
  });

  it('without a screenshot schema stores nothing and goes on', async () => {
    const w = world();
    await tap(w, button({ action: { type: 1, screenShotSwitch: true } }));
    expect(w.stored).toEqual([]);
    expect(w.dispatched).toHaveLength(1);
  });

  it('a failed capture shows a toast and ends the tap', async () => {
    // The rejection must not escape from `buttonClick`: the tap below is awaited, so an error
    // passed on would fail the case before the toast is checked.
    const w = world({}, () => Promise.reject(new Error('tainted canvas')));
    await tap(w, button({ action: { type: 1, screenShotSwitch: true, screenShotSchema: 'shot' } }));
    expect(w.events).toEqual(['toast Screenshot_Failed']);
    expect(w.dispatched).toEqual([]);
  });
});

describe('the wait for uploads', () => {
  it('parks a tap while a record uploads and resumes the same pipeline once the upload is done', async () => {
    const uploading = new InputComponentMsg({ componentType: 'ATTACHMENT', schema: 'files' });
    uploading.fileUploading = true;
    const w = world({ inputComponentMsgList: [uploading], commonRawData: { taskId: 'T-7' }, dataId: 'D-1' });
    // In the component an effect makes this call after each render. Here it is made by hand before
    // the tap, so that the pipeline has already seen the uploading record.
    w.pipeline.checkFileUpLoad();
    const b = button({ action: { type: 3, rawData: { a: 1 } }, editId: 'E-1' });
    await tap(w, b);
    expect(w.events).toEqual(['loading Uploading']);
    expect(w.dispatched).toEqual([]);
    // The parked action is the button's own object, not a copy.
    expect(w.pipeline.pendingAction).toBe(b.action);

    // A second tap while one waits is ignored.
    await tap(w, b);
    expect(w.events).toEqual(['loading Uploading']);

    // The record still uploads, so this check must leave the tap parked. Only the call after the
    // flag is cleared releases it.
    w.pipeline.checkFileUpLoad();
    expect(w.dispatched).toEqual([]);
    uploading.fileUploading = false;
    w.pipeline.checkFileUpLoad();
    // The resumed tap runs on its own and the check does not hand it back, so the case has to wait
    // for the dispatch.
    await vi.waitFor(() => expect(w.dispatched).toHaveLength(1));
    // The loading closes before the tap goes on, and the post goes to the channel named by the
    // button's edit id.
    expect(w.events).toEqual(['loading Uploading', 'loading closed', 'post E-1 Submit']);
    // The resumed tap still passes through the merges: `a` comes from the action, `taskId` and the
    // data id from the bar.
    expect(w.dispatched[0].action).toMatchObject({ dataId: 'D-1', rawData: { a: 1, taskId: 'T-7' }, buttonName: 'Submit' });
    expect(w.dispatched[0].named).toMatchObject({ pageId: 'PAGE_A', editId: 'E-1' });
    // Without this reset the guard that ignored the second tap would go on ignoring later ones.
    expect(w.pipeline.pendingSubmit).toBe(false);
  });

  it('an empty record list keeps the last upload state', () => {
    const uploading = new InputComponentMsg({ componentType: 'ATTACHMENT', schema: 'files' });
    uploading.fileUploading = true;
    const w = world({ inputComponentMsgList: [uploading] });
    w.pipeline.checkFileUpLoad();
    // An empty list says nothing about uploads. If it counted as "done", a parked tap would be
    // released as soon as the records were briefly absent.
    w.bar.inputComponentMsgList = [];
    w.pipeline.checkFileUpLoad();
    expect(w.pipeline.uploading).toBe(true);
  });
});

describe('the raw data rewrites of the page rules', () => {
  // The text carries the number that the page rules read; the id merely repeats it.
  const option = (text: string, selected = true) => SingleSelectOptionList.fromJson({ id: text, text, selected });
  // The columns are page id, raw data, options and expected raw data. The number goes into every
  // row of the list: option '12' gives both rows a `transfer_qty` of 12. With '3' selected, '9'
  // not selected and '5' selected, the result is 5.
  it.each([
    ['the transfer page with option 12', 'MOBILE_QUELTA_APC_TRANSFER_QUANTITY_SFT_DETAILS', { wo_op_report_data: [{ id: 1 }, { id: 2 }] }, [option('12')], { wo_op_report_data: [{ id: 1, transfer_qty: 12 }, { id: 2, transfer_qty: 12 }] }],
    ['an option text that is no integer gives 0', 'MOBILE_QUELTA_APC_TRANSFER_QUANTITY_SFT_DETAILS', { wo_op_report_data: [{ id: 1 }] }, [option('abc')], { wo_op_report_data: [{ id: 1, transfer_qty: 0 }] }],
    ['the last selected option wins', 'MOBILE_QUELTA_APC_TRANSFER_QUANTITY_SFT_DETAILS', { wo_op_report_data: [{ id: 1 }] }, [option('3'), option('9', false), option('5')], { wo_op_report_data: [{ id: 1, transfer_qty: 5 }] }],
    [
      'the schedule report writes its list under extendFields',
      'MOBILE_QUELTA_APC_PROJECT_SCHEDULE_REPORT_DETAIL',
      { data: { wo_op_report_data: [{ id: 1 }] }, extendFields: { parameter: {} } },
      [option('40')],
      { data: { wo_op_report_data: [{ id: 1, progress_percentage: 40 }] }, extendFields: { parameter: { wo_op_report_data: [{ id: 1, progress_percentage: 40 }] } } },
    ],
    [
      'the work-hour list sets both lists; a missing path is skipped',
      'MOBILE_QUELTA_APC_WORKING_HOUR_QUANTITY_CONFIRM_LIST',
      { parameter: { wo_op_report_info: [{ id: 1 }] } },
      [option('7')],
      { parameter: { wo_op_report_info: [{ id: 1, report_qty: 7 }] } },
    ],
    ['another page is left alone', 'PAGE_B', { wo_op_report_data: [{ id: 1 }] }, [option('12')], { wo_op_report_data: [{ id: 1 }] }],
  ] as const)('%s', async (_name, pageId, rawData, options, expected) => {
    const w = world({ singleSelectList: options as unknown as SingleSelectOptionList[] });
    // Code 3 is in the check set, which the rewrite needs. The clone keeps the table's nested rows
    // out of reach of a rewrite that works in place.
    await tap(w, button({ action: { type: 3, rawData: structuredClone(rawData) } }, pageId));
    expect(w.dispatched[0].action.rawData).toEqual(expected);
  });

  it('compact bars and codes outside the check set keep the raw data and do not log it', async () => {
    const logged = vi.spyOn(AppLog, 'l');
    const rawData = { wo_op_report_data: [{ id: 1 }] };
    // Page, code and option would all trigger the rewrite; the compact size alone prevents it.
    const w = world({ sizeType: 2, singleSelectList: [option('12')] });
    await tap(w, button({ action: { type: 3, rawData: structuredClone(rawData) } }, 'MOBILE_QUELTA_APC_TRANSFER_QUANTITY_SFT_DETAILS'));
    // Now the size is standard and the next tap uses code 1, so each of the two taps misses
    // exactly one condition.
    w.bar.sizeType = null;
    await tap(w, button({ action: { type: 1, rawData: structuredClone(rawData) } }, 'MOBILE_QUELTA_APC_TRANSFER_QUANTITY_SFT_DETAILS'));
    expect(w.dispatched.map((d) => d.action.rawData)).toEqual([rawData, rawData]);
    expect(logged).not.toHaveBeenCalled();
    // A check code on a standard bar dumps the raw data it is about to rewrite, under its own tag.
    await tap(w, button({ action: { type: 3, rawData: structuredClone(rawData) } }, 'PAGE_B'));
    expect(logged.mock.calls).toEqual([[rawData, { tag: 'rawData修改' }]]);
    logged.mockRestore();
  });
});

describe('the merges and the dispatch', () => {
  it('merges the bar raw data, data id and value into the action; a second tap replaces equal keys', async () => {
    // The key `k` is in both maps on purpose: the common data is merged after the tab's, so
    // 'common' replaces 'tab'. In the same way the bar's 'D-2' replaces the action's 'D-0'.
    const w = world({ tabItemRawData: { tab: 1, k: 'tab' }, commonRawData: { k: 'common' }, dataId: 'D-2', dataValue: 'V' });
    const b = button({ action: { type: 1, dataId: 'D-0', jumpPageId: 'NEXT' } }, '');
    await tap(w, b);
    w.bar.commonRawData = { k: 'later' };
    // The same button is tapped again, so the second merge meets whatever the first one left in
    // its action. An equal key must take the new value, and `tab` and `dataValue` must not be lost
    // or doubled.
    await tap(w, b);
    expect(w.dispatched[0].action).toMatchObject({ dataId: 'D-2', rawData: { tab: 1, k: 'common', dataValue: 'V' } });
    expect(w.dispatched[1].action.rawData).toEqual({ tab: 1, k: 'later', dataValue: 'V' });
    // Without the button's page id the action's jump page is passed.
    expect(w.dispatched[0].named).toMatchObject({ pageId: 'NEXT', editId: '', extraParameter: {}, initData: null });
  });

  it('adds the crumbs and the raw data list of a bread-crumb page', async () => {
    const w = world({ crumbItems: [{ toJson: () => ({ name: 'L1' }) }, { toJson: () => ({ name: 'L2' }) }], rawDataList: [{ r: 1 }] });
    await tap(w, button({ action: { type: 1, rawData: {} } }));
    // The crumbs are converted with `toJson` and wrapped in a `data` list, and the length is given
    // beside them as a number.
    expect(w.dispatched[0].action.rawData).toEqual({ currentCrumb: { data: [{ name: 'L1' }, { name: 'L2' }] }, crumbLength: 2, rawDataList: [{ r: 1 }] });
  });

  it('passes the merge value on the merged work-hour page for code 45', async () => {
    const w = world({ singleSelectList: [SingleSelectOptionList.fromJson({ id: 'a', text: '3.5', selected: true })] });
    await tap(w, button({ action: { type: 45 } }, 'MOBILE_QUELTA_APC_MERGE_WORK_HOUR_QUANTITY_CONFIRM'));
    // The option's text is passed on as it is. The integer reading of the page rules would not
    // keep '3.5'.
    expect(w.dispatched[0].named.mergeWorkNumValue).toBe('3.5');
  });

  it('a page-submit button sends the records of every tab the registry holds', async () => {
    const a = required('x');
    const b2 = required('y');
    tabScrollContainerUtil.inputComponentMsgListMap.set('tab1', [a]);
    tabScrollContainerUtil.inputComponentMsgListMap.set('tab2', [b2]);
    const own = [required('own')];
    const w = world({ inputComponentMsgList: own });
    await tap(w, button({ action: { type: 1 }, pageSubmit: true }));
    // The array is the bar's own, with its content replaced: the record 'own' is gone and the
    // tabs' records stand in the order in which they were registered. Whoever else holds this
    // array sees the change.
    expect(w.dispatched[0].inputs).toBe(own);
    expect(own).toEqual([a, b2]);
  });

  it('code 43 with an edit id seeds the registry and posts the button on the edit id channel', async () => {
    const w = world();
    await tap(w, button({ action: { type: 43 }, editId: 'E-9' }));
    // The registry gets an empty list under the edit id, so a later lookup finds an entry even
    // before any record is added.
    expect(tabScrollContainerUtil.inputComponentMsgListMap.get('E-9')).toEqual([]);
    expect(w.events).toEqual(['post E-9 Submit']);
  });

  it('ignores taps while one is on its way', async () => {
    const w = world();
    let release!: () => void;
    // The network answer is held back until `release` is called, which keeps the first tap under
    // way. `needPosition` is set because the network is not asked without it.
    w.ports.isOnline = () => new Promise((r) => (release = () => r(true)));
    const b = button({ action: { type: 1, needPosition: 1 } });
    const first = tap(w, b);
    // Awaiting this is part of the check: a tap that was not ignored would wait for the held
    // answer too, and the case would never get further.
    await tap(w, b);
    // `release` is assigned only when the pipeline asks for the network, which may come some
    // promise steps after the tap began.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await first;
    expect(w.dispatched).toHaveLength(1);
  });
});

describe('the position check', () => {
  // The columns are `needPosition`, permission, network, the log and the outcome. Value 2 insists
  // on the permission, value 1 goes on without a position. The network comes first: with neither
  // permission nor network, only its toast appears.
  it.each([
    ['2 without permission opens the settings dialog', 2, false, true, ['settings Position_Dialog_Title'], null],
    ['1 without permission goes on without a position', 1, false, true, [], 'none'],
    ['no network shows the toast', 1, true, false, ['toast No_Network'], null],
    ['no network stops also without permission', 1, false, false, ['toast No_Network'], null],
    ['with permission the position goes along', 2, true, true, [], 'position'],
  ] as const)('needPosition %s', async (_name, needPosition, permitted, online, events, outcome) => {
    const w = world({ commonRawData: { taskId: 'T-7' } });
    w.position = { permitted, online };
    await tap(w, button({ action: { type: 3, needPosition, rawData: {} } }));
    expect(w.events).toEqual(events);
    if (outcome === null) return expect(w.dispatched).toEqual([]);
    expect(w.dispatched).toHaveLength(1);
    // The merges run on this path too.
    expect(w.dispatched[0].action.rawData).toEqual({ taskId: 'T-7' });
    // Without permission the entry is undefined, not an empty map.
    expect(w.dispatched[0].named.positionMap).toEqual(outcome === 'position' ? { latitude: 31.2, longitude: 121.5 } : undefined);
  });

  it('without needPosition the network is not asked', async () => {
    const w = world();
    // The network is down, yet the tap goes through, so the check depends on `needPosition` being
    // set.
    w.position.online = false;
    await tap(w, button({ action: { type: 1 } }));
    expect(w.dispatched).toHaveLength(1);
  });
});

// Hooks are collected before the cases run, so this one covers the whole file from its end. The
// registry is shared by the module, and a list left in it would be added to the records of the
// page-submit case.
beforeEach(() => {
  tabScrollContainerUtil.inputComponentMsgListMap.clear();
});
