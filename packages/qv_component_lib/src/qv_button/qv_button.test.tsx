import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { Color, S } from 'corvelish_services_lib';
import { QVToastUtil } from '../qv_common/qv_toast';
import { CacheManager } from 'qv_cache';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { registerQVDevBridge, registerQVRuleExecutor } from '../qv_base_datamanager_tool/framework_ports';
import { CrumbItem } from '../qv_common/qv_action_event/action_event';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { setRuleScriptEngine } from '../qv_common/qv_rule/qv_rule_js';
import { QVButtonDataManager } from './controller/qv_button_data_manager';
import { QVButtonModel, QVButtonProxyModel } from './model/qv_button_model';
import { QVButtonMixin, type QVButtonBar } from './view/qv_button_mixin';
import { QVProxyButton } from './view/qv_button';
import { iconDrawings } from '../qv_iconfont/icon_drawings';

/**
 * Filled by the dev bridge registered below, which stores the script text and does not run it. A
 * hook written as "h()" therefore shows up here as exactly that text, in the order the hooks
 * fired.
 */
const hooks: string[] = [];
const submitRules: string[] = [];
beforeAll(async () => {
  await CacheManager.init();
  QVProxyButton.register();
  registerQVDevBridge({ executeJsDev: (_c, _p, script) => void hooks.push(script), clear() {} });
  registerQVRuleExecutor({
    // Each submit rule is recorded as point, colon, schema, for example "qvInSubmit:b". A call
    // without a component model still leaves an entry, with nothing after the colon.
    executeRule: (point, _t, o) => void submitRules.push(`${point}:${o?.baseComponentModel?.schema ?? ''}`),
    executeScopeRule() {}, initRuleAuxiliaryData() {}, getVariablesParameter: () => ({}), getDeliveryParameter: () => ({}), getRulesRawData: () => ({}),
  });
});
beforeEach(() => {
  // Emptied in place because the bridge and executor registered once in beforeAll keep pushing
  // into these same arrays.
  hooks.length = 0;
  submitRules.length = 0;
});
afterEach(async () => {
  // Real timers return before the awaited page reset, which could otherwise wait forever on a
  // setTimeout that a test had faked.
  vi.useRealTimers();
  setRuleScriptEngine(undefined);
  await resetPages();
});

/** "#aarrggbb" as the view's style reads it. */
function rgba(argb: string): string {
  // Eight hex digits can exceed the signed 32-bit range, and the bit operators work on 32 bits.
  // The unsigned shifts keep a leading ff from turning negative: "#ff6667ab" splits into 255, 102,
  // 103 and 171.
  const n = parseInt(argb.slice(1), 16) >>> 0;
  const [a, r, g, b] = [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
  // Zero alpha gives one fixed text whatever the other channels hold, and full alpha gives the
  // short rgb form. In between, the unary plus drops trailing zeros: alpha 99 hex is 153, and 153
  // / 255 is written 0.6, not 0.60.
  return a === 0 ? 'rgba(0, 0, 0, 0)' : a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(2)})`;
}
/** The outline colour of a look: its border, or the inset shadow that draws a hairline outline. */
const outline = (look: HTMLElement) =>
  look.style.borderColor || look.style.boxShadow.replace(/^inset( 0(px)?){3} [\d.]+px /, '').replace(/^rgba\((\d+, \d+, \d+), 1\)$/, 'rgb($1)');
/**
 * Padding to eight digits keeps the leading zeros, so a clear colour reads "#00000000". A value
 * that is no Color passes through unchanged and stays visible in a failed comparison.
 */
const hex = (c: unknown) => (c instanceof Color ? `#${c.value.toString(16).padStart(8, '0')}` : c);

describe('button model', () => {
  it('reads {} with its defaults and writes 54 keys', () => {
    const m = QVButtonModel.fromJson({});
    expect([m.enable, m.hidden, m.isPass, m.text, m.mobilePath, m.pointType, m.children, m.dataKeys, m.showNum, m.selected, m.isCheckButton, m.needParentRawData]).toEqual([
      true, false, true, '', '', 'qvDefault', [], [], false, false, false, false,
    ]);
    const keys = Object.keys(m.toJson());
    expect(keys).toHaveLength(54);
    // The model takes cmptUuid out of the base fields before spreading them. Had it stayed in,
    // declaring it again would keep the base's earlier position, because repeating a key in an
    // object literal does not move it.
    expect(keys.indexOf('cmptUuid')).toBe(keys.indexOf('actionDoneName') + 1);
    expect(keys.slice(-5)).toEqual(['actionJsEvent', 'data', 'dataKeys', 'actionJsEventActionId', 'qvButtonExtraModel']);
  });

  // The action's own script wins over the one nested under jumpAction. A null there counts as
  // absent, so the second row falls through to "deep()". In the third row the walk stops at a text
  // where a map is needed, and the result is null.
  it.each([
    [{ actionJsEvent: 'own()', rawData: { action: { jumpAction: { actionJsEvent: 'deep()' } } } }, 'own()'],
    [{ actionJsEvent: null, rawData: { action: { jumpAction: { actionJsEvent: 'deep()' } } } }, 'deep()'],
    [{ rawData: { action: 'text' } }, null],
    [{ rawData: {} }, null],
  ])('derives the script of action %j as %j', (action, script) => {
    expect(QVButtonModel.fromJson({ action }).actionJsEvent).toBe(script);
  });

  // One key that is not a text discards the whole list instead of being filtered out, so ['x', 2]
  // gives []. The missing actionId in that row becomes null.
  it.each([
    [{ action: { rawData: { data: { a: 1 }, action: { checkCompleteAction: { dataKeys: ['x', 'y'], actionId: 'A1' } } } } }, { a: 1 }, ['x', 'y'], 'A1'],
    [{ action: { rawData: { data: { a: 1 }, action: { checkCompleteAction: { dataKeys: ['x', 2] } } } } }, { a: 1 }, [], null],
  ])('derives data, keys and action id of %j', (json, data, keys, id) => {
    const m = QVButtonModel.fromJson(json);
    expect([m.data, m.dataKeys, m.actionJsEventActionId]).toEqual([data, keys, id]);
  });

  it('keeps a script-driven action through a write and a read, and ignores a given proxy record', () => {
    const m = QVButtonModel.fromJson({ action: { type: 2, rawData: { data: { p: 1 }, action: { jumpAction: { actionJsEvent: 'run()' }, checkCompleteAction: { actionId: 'A', dataKeys: ['k'] } } } }, qvButtonExtraModel: { name: 'x' } });
    // The reader drops the derived keys from the incoming map and builds a fresh proxy record, so
    // the name "x" given above never arrives.
    expect(m.qvButtonExtraModel.name).toBeNull();
    // Going through JSON text leaves plain data only, so the second read cannot lean on objects
    // held by the first model. Each derived value has to be found again in the written action or
    // in the button's own keys.
    const again = QVButtonModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect([again.actionJsEvent, again.data, again.dataKeys, again.actionJsEventActionId]).toEqual(['run()', { p: 1 }, ['k'], 'A']);
  });

  it('reads nested children, truncates numbers and fails on a wrong type or trigger point', () => {
    const m = QVButtonModel.fromJson({ iconData: 59000.7, children: [{ name: 'a', children: [{ name: 'b' }] }] });
    expect(m.iconData).toBe(59000);
    // Children are read through the class registered under the name QVButtonModel, which is how a
    // button can nest buttons to further levels. The check looks two levels down.
    expect((m.children[0] as QVButtonModel).children[0]).toBeInstanceOf(QVButtonModel);
    expect(() => QVButtonModel.fromJson({ name: 3 })).toThrow();
    expect(() => QVButtonModel.fromJson({ pointType: 'nope' })).toThrow('`nope` is not one of the supported values: qvDefault, qvInSubmit, qvDataChanged, qvOnSubmit');
  });

  // Unset fields are written as null and are not left out. The proxy record has defaults for
  // hidden and text alone, so its enable is null here although the button's own enable starts as
  // true.
  it.each([
    ['a button without "required"', {}, 'required', null],
    ['an access record without "sendRecord"', { accessRecord: { recordUrl: 'u' } }, 'accessRecord', { recordUrl: 'u', sendRecord: null }],
    ['the fresh proxy record', {}, 'qvButtonExtraModel', expect.objectContaining({ enable: null, required: null, hidden: false, text: '', isPass: null })],
  ])('writes %s with its unset keys as null', (_what, json, key, written) => {
    expect(QVButtonModel.fromJson(json).toJson()[key]).toEqual(written);
  });

  // An empty text counts as no colour and is written as null. Six digits are taken as opaque, so
  // "#6667AB" comes back with ff in front and in lower case.
  it.each([
    [{ bgColor: '' }, null],
    [{ bgColor: '#6667AB' }, '#ff6667ab'],
  ])('the proxy colour %j is written as %j', (json, written) => {
    expect(QVButtonProxyModel.fromJson(json).toJson().bgColor).toBe(written);
  });
});

/**
 * The overrides are spread last and win over the defaults. Every call builds its own list and
 * counter objects, so table rows share no state.
 */
const bar = (over: Partial<QVButtonBar> = {}): QVButtonBar => ({
  fromCard: false, useStatusName: null, sizeType: 0, commonRawData: {}, childrenModel: null, buttonClickCallBack: null, itemCountList: [], selectNum: { value: 0 }, ...over,
});

describe('extra data', () => {
  it.each([
    ['type 1 outside a card', { type: 1, name: 'Go' }, bar(), ['#ff6667ab', '#ffffffff', '#00000000']],
    ['type 1 inside a card', { type: 1, name: 'Go' }, bar({ fromCard: true }), ['#ff6667ab', '#ffffffff', '#00000000']],
    ['type 41 outside a card', { type: 41, name: 'Go' }, bar(), ['#ff6667ab', '#ff5037db', '#ff5037db']],
    ['type 99 outside a card', { type: 99, name: 'Go' }, bar(), ['#ff6667ab', '#ffffffff', '#00000000']],
    ['type 99 inside a card', { type: 99, name: 'Go' }, bar({ fromCard: true }), ['#ffffffff', '#ff6667ab', '#ff6667ab']],
    ['a disabled check button outside a card', { isCheckButton: true, enable: false }, bar(), ['#996667ab', '#ffffffff', '#00000000']],
    ['a disabled check button inside a card', { isCheckButton: true, enable: false }, bar({ fromCard: true }), ['#ff6667ab', '#ffffffff', '#00000000']],
    ['a disabled plain button', { enable: false }, bar(), ['#ff6667ab', '#ffffffff', '#00000000']],
    ['status names in a card', { type: 1 }, bar({ fromCard: true, useStatusName: true }), ['#ffffffff', '#ff333333', '#ffd1d1d1']],
  ])('%s: background, text and border', (_what, json, b, colours) => {
    // The three colours are compared in the order background, text, border. Being in a card
    // changes type 99 from white on purple to purple on white with a purple outline, while type 1
    // keeps its colours; status names replace even those of type 1.
    const extra = QVButtonMixin.configExtraData(QVButtonModel.fromJson(json), false, b);
    expect([extra.bgColor, extra.textColor, extra.borderColor].map(hex)).toEqual(colours);
  });

  it.each([
    ['validated submit with 3 results', { name: 'Send', action: { type: 2, validationConfig: { enable: true } } }, bar({ childrenModel: { operateData: { result: [1, 2, 3] } } }), 'Send(3)', '#ff6667ab'],
    ['validated submit with none', { name: 'Send', action: { type: 2, validationConfig: { enable: false } } }, bar(), 'Send(0)', '#ffffffff'],
    ['count of 0', { name: 'Pick', showNum: true, action: { type: 7 } }, bar(), 'Pick', '#ffffffff'],
    ['count of 2', { name: 'Pick', showNum: true, action: { type: 7 } }, bar({ selectNum: { value: 2 } }), 'Pick(2)', '#ffffffff'],
    ['done', { name: 'Do', complete: true, action: { type: 71 } }, bar(), 'Do', '#ff333333'],
    ['item counts', { name: 'Batch', action: { type: 41 } }, bar({ itemCountList: ['a', 'b'] }), 'Batch(2)', '#ffffffff'],
    ['status name', { name: 'Go', stateName: 'Going', action: { type: 2 } }, bar({ useStatusName: true }), 'Going', '#ffffffff'],
    ['id when no name', { id: 'B7', action: { type: 9 } }, bar(), 'B7', '#ffffffff'],
  ])('%s: label and text colour', (_what, json, b, text, colour) => {
    // The two kinds of count treat zero differently: a submit with a validation config shows
    // "Send(0)", while a showNum button with nothing selected shows plain "Pick". A state name
    // replaces the name when the bar asks for it, and the id is used when there is no name.
    const extra = QVButtonMixin.configExtraData(QVButtonModel.fromJson(json), true, b);
    expect([extra.text, hex(extra.textColor)]).toEqual([text, colour]);
  });
});

/**
 * The button's fields are spread after the default name, so a test may replace "Go". The default
 * page info is created anew on each call, so rules added to it by one test do not reach the next.
 */
const page = (button: Record<string, unknown>, info = new QVPageInfoModel('P1')) =>
  testPageOf({ body: [{ componentType: 'QV_BUTTON', schema: 'b', data: { name: 'Go', ...button } }] }, info);
/**
 * Looked up on every use because each test builds its own page and manager. The tag joins page id
 * and schema, and the lookup has to come after page().
 */
const dm = () => Get.find(QVButtonDataManager, 'P1_b')!;
const ctx = { pageInfo: new QVPageInfoModel('P1') };

describe('tap pipeline', () => {
  it('two taps 499 ms apart run once; 500 ms apart twice', async () => {
    const performed = recordActions();
    page({ action: { type: 7 } });
    const now = vi.spyOn(performance, 'now');
    // With the clock mocked, the tap at 1499 comes 499 ms after the one at 1000 and is dropped.
    // The tap at 2000 is 1000 ms after the last tap that ran, which gives two performed actions.
    for (const t of [1000, 1499, 2000]) {
      now.mockReturnValue(t);
      await dm().buttonClick(dm().baseModel!, ctx);
    }
    expect(performed).toHaveLength(2);
  });

  it('a button with children opens its menu and never runs its own action', async () => {
    const performed = recordActions();
    page({ action: { type: 7 }, children: [{ name: 'A', action: { type: 8 } }, { name: 'B', action: { type: 9 } }] });
    const open = vi.fn();
    // The third argument is the menu opener. With children present it is called once and the
    // button's own type 7 action is not performed.
    await dm().buttonClick(dm().baseModel!, ctx, open);
    expect([open.mock.calls.length, performed.length]).toEqual([1, 0]);
  });

  it.each([
    ['a card action with a callback', { action: { type: 2222 }, hooks: { onTap: 'h()' } }, { buttonClickCallBack: true }, ['h()'], 0, 1],
    ['a raw-data action on a disabled button', { enable: false, action: { type: 20, rawData: { r: 1 } } }, {}, [], 1, 0],
    ['a disabled button', { enable: false, action: { type: 7 } }, {}, [], 0, 0],
    ['an unavailable check button', { isCheckButton: true, action: { type: 7 } }, { buttonAvailable: false }, [], 0, 0],
    ['an unavailable check button in a card', { isCheckButton: true, action: { type: 7 } }, { buttonAvailable: false, fromCard: true }, [], 1, 0],
    ['an onTap hook', { hooks: { onTap: 'h()' }, action: { type: 7 } }, {}, ['h()'], 0, 0],
    ['a card action without callback outside a card', { action: { type: 2222 }, hooks: { onTap: 'h()' } }, {}, ['h()'], 0, 0],
  ])('%s', async (_what, json, extra, ranHooks, actions, callbacks) => {
    const performed = recordActions();
    page(json);
    const callback = vi.fn();
    // A true in the table only marks that a callback is wanted; the mock takes its place here, and
    // rows without the key get null.
    dm().extraData = { ...extra, buttonClickCallBack: 'buttonClickCallBack' in extra ? callback : null };
    await dm().buttonClickHandler(dm().baseModel!, ctx);
    // An onTap hook takes the place of the default action, so that row performs nothing. A
    // disabled button still performs when its action is the type 20 one with raw data, and an
    // unavailable check button still performs inside a card.
    expect([hooks, performed.length, callback.mock.calls.length]).toEqual([ranHooks, actions, callbacks]);
    if (json.action.type === 20) expect(performed[0]![3]).toEqual({ r: 1 });
  });

  it('a menu child with a card action runs the button\'s hook and then its own', async () => {
    page({ hooks: { onTap: 'parent()' }, children: [{ name: 'A', hooks: { onTap: 'child()' }, action: { type: 2222 } }] });
    // The button's hook comes before the child's, so the order of the recorded texts matters here
    // as well as their presence.
    await dm().buttonClickHandler(dm().baseModel!.children[0] as QVButtonModel, ctx, { isChildButton: true });
    expect(hooks).toEqual(['parent()', 'child()']);
  });

  it('after enableDefaultActionEvent "true" every tap runs hook and action; other texts do not enable it', async () => {
    const performed = recordActions();
    page({ hooks: { onTap: 'h()' }, action: { type: 7 } });
    // The text is compared exactly: "TRUE" and "1" leave the flag false, and only the lower-case
    // "true" below switches it.
    for (const text of ['TRUE', '1']) {
      dm().callProxyMethod('enableDefaultActionEvent', { params: text });
      expect(dm().defaultActionEnabled).toBe(false);
    }
    dm().callProxyMethod('enableDefaultActionEvent', { params: 'true' });
    await dm().buttonClickHandler(dm().baseModel!, ctx);
    // This second call follows at once and still runs, because the tap interval is applied in
    // buttonClick and not in this handler.
    await dm().buttonClickHandler(dm().baseModel!, ctx);
    expect([hooks.length, performed.length]).toEqual([2, 2]);
    expect(performed[0]![0].pageId).toBe('P1');
    expect(performed[0]![2]).toEqual({ fromTag: 'P1_b' });
  });

  it('a submit rule of the button runs the rule executor instead of the action', async () => {
    const performed = recordActions();
    page({ action: { type: 2 } });
    // The rule has to match both the button's schema b and the point qvInSubmit. It is added after
    // page() because the page manager does not exist before, and ahead of the tap that looks for
    // it.
    dm().getPageDataManager()!.pageInfoModel!.rules = [{ schema: 'b', trigger: { point: 'qvInSubmit' } }];
    await dm().buttonClickHandler(dm().baseModel!, ctx);
    expect([submitRules, performed.length]).toEqual([['qvInSubmit:b'], 0]);
  });

  it('merges common raw data and the crumb trail into the action raw data, in place', async () => {
    const performed = recordActions();
    page({ action: { type: 7 } });
    dm().extraData = { commonRawData: { c: 1 } };
    const crumbs = ['A', 'B', 'C'].map((title) => new CrumbItem({ title }));
    (dm().getPageDataManager() as unknown as { updateCacheParam(k: string, v: unknown): void }).updateCacheParam('crumbList', crumbs);
    await dm().buttonClickHandler(dm().baseModel!, ctx);
    const raw = performed[0]![0].rawData!;
    expect([raw.c, raw.crumbLength, (raw.currentCrumb as { data: unknown[] }).data]).toEqual([1, 3, crumbs.map((c) => c.toJson())]);
    // Identity, not equality: the merge writes into the model's own raw data map, so the added
    // keys stay on the button after the tap.
    expect(raw).toBe(dm().baseModel!.action!.rawData);
  });

  it.each([
    ['with a confirmation, posts the button action carrying it', '{"type":9,"confirmPop":{"title":"Sure?"}}', 0, 1],
    ['without one, performs the returned event', '{"type":9}', 1, 0],
    ['a result that is no map performs nothing', '[1]', 0, 0],
  ])('a script-driven action %s', async (_what, result, actions, posts) => {
    // Faking setTimeout alone leaves promises running normally, so the awaited handler can still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const performed = recordActions();
    const ruleData: string[] = [];
    setRuleScriptEngine({
      runSyncJavascript: () => '',
      runAsyncJavascript: async (text: string) => {
        ruleData.push(text);
        // The rule result is itself JSON text inside a JSON envelope, so it is decoded twice. The
        // inner "[1]" is valid JSON but no map, and therefore performs nothing.
        return JSON.stringify({ qvRuleResult: result });
      },
    } as never);
    page({ action: { type: 7, actionJsEvent: 'answer()', rawData: { data: { p: 1 } } } });
    const posted = vi.spyOn(CorvelishNotificationCenter, 'post');
    await dm().buttonClickHandler(dm().baseModel!, ctx);
    expect(performed.map(([e]) => e.type)).toEqual(actions ? [9] : []);
    expect(posted.mock.calls.filter(([ch]) => ch === 'actionEvent')).toHaveLength(posts);
    // The posted action is the button's own, type 7, with confirmPop added from the script's
    // answer; the answer's type 9 does not replace it.
    if (posts) expect((posted.mock.calls[0]![1]!.options as { action: { type: number; confirmPop: unknown } }).action.type).toBe(7);
    // The data map reaches the engine inside a quoted string, so its quotes carry backslashes.
    // String.raw keeps those backslashes in the expected text.
    expect(ruleData[0]).toContain(String.raw`\"parameter\":{\"p\":1}`);
  });

  it.each([
    ['no data', { type: 7, actionJsEvent: 'answer()', rawData: {} }],
    ['data that is a text', { type: 7, actionJsEvent: 'answer()', rawData: { data: 'p' } }],
  ])('a script-driven action with %s runs no script and performs nothing', async (_what, action) => {
    const performed = recordActions();
    const scripts: string[] = [];
    // The engine would answer with a type 9 event if it were called, so an empty list of performed
    // actions confirms that missing or non-map data stops the tap before the script.
    setRuleScriptEngine({ runSyncJavascript: () => '', runAsyncJavascript: async (text: string) => (scripts.push(text), '{"qvRuleResult":"{\\"type\\":9}"}') } as never);
    page({ action });
    await dm().buttonClickHandler(dm().baseModel!, ctx);
    expect([scripts, performed]).toEqual([[], []]);
  });

  it('a script-driven action whose engine cannot start performs nothing and says why', async () => {
    const performed = recordActions();
    setRuleScriptEngine({
      isLoaded: false,
      startFailed: true,
      start: () => Promise.reject(new Error('no WebAssembly')),
      runSyncJavascript: () => '',
      runAsyncJavascript: () => Promise.reject(new Error('no WebAssembly')),
    } as never);
    const told = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    page({ action: { type: 7, actionJsEvent: 'answer()', rawData: { data: { p: 1 } } } });
    // The handler has to absorb the engine's rejection: if it passed it on, this await would throw
    // before the toast is checked.
    await dm().buttonClickHandler(dm().baseModel!, ctx);
    expect(performed).toEqual([]);
    expect(told).toHaveBeenCalledWith(S.current.Script_Engine_Unavailable);
  });

  it.each([
    [true, 5, 'Too early'],
    [false, 7, null],
  ])('a rule report %s leaves an action of type %i', (flag, type, toast) => {
    page({ action: { type: 7 } });
    const posted = vi.spyOn(CorvelishNotificationCenter, 'post');
    // A report of true turns the action into type 5 with the rule's message as its toast; false
    // leaves type 7 and no toast. Either way the action is posted in its state after the report.
    dm().updateErrorMessageByRule({ lang: { messageFor: () => 'Too early' } }, flag);
    expect([dm().baseModel!.action!.type, dm().baseModel!.action!.toastMsg ?? null]).toEqual([type, toast]);
    expect(posted).toHaveBeenCalledWith('actionEvent', { options: { action: dm().baseModel!.action!.toJson(), extraParameter: {} } });
  });

  it('scripts see the drawn colours and set the name', () => {
    page({ action: { type: 7, rawData: { data: { a: 1 } } } });
    dm().extraData = { bgColor: new Color(0xff6667ab) };
    expect(dm().getProxyData().bgColor).toBe('#ff6667ab');
    // The name is written to the button and to its proxy record, while the colour is checked on
    // the proxy record, where six digits gain an opaque alpha.
    dm().updateProxyData({ data: { name: 'Renamed', bgColor: '#112233' } });
    expect([dm().baseModel!.name, dm().baseModel!.qvButtonExtraModel.name, hex(dm().baseModel!.qvButtonExtraModel.bgColor)]).toEqual(['Renamed', 'Renamed', '#ff112233']);
    // The parameters are merged into the existing data map, so the earlier key a survives next to
    // b.
    dm().callProxyMethod('updateRawData', { params: { b: 2 } });
    expect(dm().baseModel!.action!.rawData!.data).toEqual({ a: 1, b: 2 });
  });
});

describe('button view', () => {
  it.each([
    [{}, 'pill'],
    [{ buttonWidth: 120 }, 'card'],
    [{ componentType: 'QV_APPOSITION' }, 'chip'],
  ])('extra data %j draws the %s look', async (extra, lookName) => {
    // The width of 300 in the button's own data does not choose the look: the first row still gets
    // the pill. The card look follows from a buttonWidth in the extra data.
    const p = page({ action: { type: 7 }, buttonWidth: 300 });
    render(<QVBasePageView page={p} />);
    const node = { componentType: 'QV_BUTTON', schema: 'b', pageTag: 'P1', prefixTag: 'P1', data: { name: 'Go', schema: 'b', pageTag: 'P1', prefixTag: 'P1' } };
    const { QVBaseComponentModel } = await import('../qv_base_component/qv_base_component_model');
    render(QVProxyButton.construct(QVBaseComponentModel.fromJson(node), extra));
    await settle();
    expect(document.querySelector(`[data-qv-button-look="${lookName}"]`)).toBeTruthy();
  });

  it('a container that hands no colours: the button is drawn, and described to web pages, in its type\'s colours', async () => {
    const p = page({ action: { type: 7 } });
    render(<QVBasePageView page={p} />);
    const node = { componentType: 'QV_BUTTON', schema: 'b', pageTag: 'P1', prefixTag: 'P1', data: { name: 'Go', schema: 'b', pageTag: 'P1', prefixTag: 'P1' } };
    const { QVBaseComponentModel } = await import('../qv_base_component/qv_base_component_model');
    // Searching inside this container leaves out the button that the page above has already drawn.
    const { container } = render(QVProxyButton.construct(QVBaseComponentModel.fromJson(node), {}));
    await settle();
    const look = container.querySelector<HTMLElement>('[data-qv-button-look="pill"]')!;
    const told = dm().getProxyData();
    expect([told.bgColor, told.textColor, told.borderColor].map((v) => rgba(String(v)))).toEqual([look.style.backgroundColor, look.style.color, outline(look)]);
    expect([look.style.backgroundColor, look.style.color]).toEqual(['rgb(102, 103, 171)', 'rgb(255, 255, 255)']);
  });

  // A button straight on a page (no bar hands it colours) is drawn in its type's colours, never white on clear.
  it.each([
    [{ type: 1 }, ['rgb(102, 103, 171)', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)']],
    [{ type: 3 }, ['rgb(255, 255, 255)', 'rgb(102, 103, 171)', 'rgb(102, 103, 171)']],
    [{}, ['rgb(102, 103, 171)', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)']],
  ])('a button %j on its own draws background, text and border %j', async (button, colours) => {
    render(<QVBasePageView page={page({ action: { type: 7 }, ...button })} />);
    await settle();
    const look = document.querySelector<HTMLElement>('[data-qv-button-look="pill"]')!;
    expect([look.style.backgroundColor, look.style.color, outline(look)]).toEqual(colours);
    // A web page asking for the button's colours is told the drawn ones.
    const told = dm().getProxyData();
    // A colour that is not reported as text counts as fully clear, the same value a clear border
    // has in the table.
    const toCss = (v: unknown) => (typeof v === 'string' ? rgba(v) : 'rgba(0, 0, 0, 0)');
    expect([told.bgColor, told.textColor, told.borderColor].map(toCss)).toEqual(colours);
  });

  it.each([
    ['import', { type: 3 }, '#6667ab'],
    ['import', { type: 1 }, '#ffffff'],
  ])('the icon %s of a button %j is drawn in the label colour %s', async (iconName, button, fill) => {
    await iconDrawings.load();
    render(<QVBasePageView page={page({ action: { type: 7 }, iconName, ...button })} />);
    await settle();
    const paths = [...document.querySelectorAll('[data-qv-button-look] svg path')].map((p) => p.getAttribute('fill'));
    // The set folds the fills of several paths into one. A path in another colour would add an
    // entry, and an icon that drew no path would leave the set empty; both fail.
    expect(new Set(paths)).toEqual(new Set([fill]));
  });

  it('a menu row darkens while pressed and runs only its child action', async () => {
    const performed = recordActions();
    const p = page({ children: [{ name: 'First', action: { type: 8 } }, { name: 'Second', action: { type: 9 } }] });
    render(<QVBasePageView page={p} />);
    fireEvent.click(screen.getByText('Go'));
    await settle();
    await screen.findByText('First');
    // A dispatched click does not put an element into the :active state, so the pressed look is
    // checked through its style rule in the document head.
    expect([...document.head.querySelectorAll('style')].some((s) => s.textContent?.startsWith('[data-qv-button-menu] [role="menuitem"]:active'))).toBe(true);
    await act(async () => fireEvent.click(await screen.findByText('Second')));
    await settle();
    // Type 9 alone shows that neither the first row's action nor a second event from the button
    // itself was performed.
    expect(performed.map(([e]) => e.type)).toEqual([9]);
  });
});
