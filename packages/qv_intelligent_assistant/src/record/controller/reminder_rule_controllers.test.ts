/*
 * Checks the two reminder-rule controllers through fake services, so requests are recorded as
 * plain arguments and replies are chosen row by row. One controller saves a matter's whole rule at
 * each change and applies it once the server accepts. The other edits the assistant's rule locally
 * and posts it when asked. The cases follow data from a loaded reply through edits to the sent
 * request, the dialogs and the event bus. Controllers registered with Get start loading by
 * themselves, so several tests wait one timer turn before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import { BaseResponse } from '../../chat/http/base_response';
import { EventBusUtils } from '../../tool/event_bus_utils';
import { ReminderRuleDetailModel } from '../model/record_list_model';
import { RecordService } from '../service/record_service';
import { combinedWay, padUrgeTypes, putReminderRuleController, ReminderRuleController, startAfterText, takeVeskCallRoleController, VeskCallRoleController } from './reminder_rule_controllers';

// Get's registry outlives a single test, and both opening helpers reuse a registered controller,
// so without the reset one test could receive another's controller. Restoring the mocks puts back
// the spied tenant lookup and the S.current getter.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The way comes first and the ordinal second: e(2, 1) is reminder 1 sent by way 2, and e(0, 3) is
 * the entry that padding adds for reminder 3.
 */
const e = (urgeWay: number, numberOfTime: number) => ({ urgeWay, numberOfTime });

describe('count padding and the combined way', () => {
  // Columns are the name, the entries before, the wanted count, the entries after and the combined
  // way. Raising 1 to 3 keeps way 2 and adds two entries of way 0, so the ways differ and the
  // result is 3. Cutting 4 to 2 leaves two entries of way 1, so the result is 1.
  it.each([
    ['raise 1 to 3', [e(2, 1)], 3, [e(2, 1), e(0, 2), e(0, 3)], 3],
    ['cut 4 to 2', [e(1, 1), e(1, 2), e(1, 3), e(1, 4)], 2, [e(1, 1), e(1, 2)], 1],
    ['from nothing', [], 2, [e(0, 1), e(0, 2)], 0],
    ['raise 2 to 4 keeping ways', [e(0, 1), e(0, 2)], 4, [e(0, 1), e(0, 2), e(0, 3), e(0, 4)], 0],
  ])('%s', (_n, list, n, out, way) => {
    expect(padUrgeTypes(list, n)).toEqual(out);
    // The combined way must be taken from the padded list: in the first row the unpadded list
    // would give 2, while the padded one gives 3.
    expect(combinedWay(padUrgeTypes(list, n))).toBe(way);
  });

  // 59 and 60 sit on either side of the switch to hours. 60 / 60 is the integer 1 and gets one
  // forced decimal, "1.0", while 90 / 60 is printed as it is, "1.5".
  it.each([
    [30, '30Minute'],
    [59, '59Minute'],
    [60, '1.0Hour'],
    [90, '1.5Hour'],
    [240, '4.0Hour'],
  ])('start after %s reads %s', (m, text) => expect(startAfterText(m)).toBe(text));
});

describe('the rule of a matter', () => {
  // Builds a matter's controller holding one reminder of way 2, with a service whose update
  // answers as the caller decides. It has no query method, so a load started by registration fails
  // inside loadNet's try and leaves these values alone.
  function controller(reply: () => Promise<BaseResponse>) {
    const sent: unknown[][] = [];
    const service = {
      updateReminderDetail: vi.fn((...args: unknown[]) => {
        // Recorded before the reply is produced, so refused and rejected saves can be inspected
        // too.
        sent.push(args);
        return reply();
      }),
    };
    Get.put(service as unknown as RecordService, { as: RecordService });
    const toast = vi.fn();
    const close = vi.fn();
    const c = new ReminderRuleController({ showLoading: () => ({ close, closed: false, done: Promise.resolve() }), toast });
    Get.put(c);
    c.projectId = 'P1';
    c.count.value = 1;
    c.urgeWayShow.value = 2;
    c.urgeTypes = [e(2, 1)];
    return { c, sent, toast, close };
  }

  // A refusal shows its text because the reply's data is a non-empty string. A rejected call
  // leaves no reply at all, so there is nothing to toast, yet the dialog must still close.
  it.each([
    ['taken', () => Promise.resolve(BaseResponse.success(0, null) as BaseResponse), true, null],
    ['refused', () => Promise.resolve(BaseResponse.failure(1, 'no right') as BaseResponse), false, 'no right'],
    ['no reply', () => Promise.reject(new Error('offline')), false, null],
  ])('a count change %s: whole rule sent, applied only when taken, the dialog closed', async (_n, reply, applied, toast) => {
    const { c, sent, toast: t, close } = controller(reply);
    // A load started by registration closes its dialog through the same mock. Waiting a turn and
    // then clearing the mock leaves just the save's own close to be counted below.
    await new Promise((r) => setTimeout(r, 0));
    close.mockClear();
    await c.setCount(3);
    // The order is matter, status, start, count, interval, combined way, entries. The first 3 is
    // the new count; the second is the combined way, because entry 1 has way 2 and the added ones
    // have way 0.
    expect(sent[0]).toEqual(['P1', true, 0, 3, 0, 3, [e(2, 1), e(0, 2), e(0, 3)]]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.count.value).toBe(applied ? 3 : 1);
    expect(c.urgeWayShow.value).toBe(applied ? 3 : 2);
    // After a failed save the old entries must be intact, which holds because padding works on
    // copies and the new list is assigned only after acceptance.
    expect(c.urgeTypes).toEqual(applied ? [e(2, 1), e(0, 2), e(0, 3)] : [e(2, 1)]);
    if (toast) expect(t).toHaveBeenCalledWith(toast);
    else expect(t).not.toHaveBeenCalled();
  });

  // Each row changes one setting and expects the others at their present values. Changing the way
  // of entry 1 also moves the combined way from 2 to 1, since that entry is the only one.
  it.each([
    ['switch', (c: ReminderRuleController) => c.setEffectiveStatus(false), ['P1', false, 0, 1, 0, 2, [e(2, 1)]]],
    ['start', (c: ReminderRuleController) => c.setStartAfter(60), ['P1', true, 60, 1, 0, 2, [e(2, 1)]]],
    ['interval', (c: ReminderRuleController) => c.setInterval(30), ['P1', true, 0, 1, 30, 2, [e(2, 1)]]],
    ['way of entry 1', (c: ReminderRuleController) => c.setWay(1, 1), ['P1', true, 0, 1, 0, 1, [e(1, 1)]]],
  ])('%s change sends the rule with that value', async (_n, change, args) => {
    const { c, sent } = controller(() => Promise.resolve(BaseResponse.success(0, null) as BaseResponse));
    await change(c);
    expect(sent[0]).toEqual(args);
  });
});

describe('the rule of the assistant', () => {
  // GET is answered with the given rule, and other methods go to the reply function. The
  // controller is not registered with Get, so the tests call _queryData themselves when they need
  // the rule.
  function controller(reply: (method: string, body: unknown, path: string) => Promise<BaseResponse>, rule: unknown) {
    const calls: Array<[string, unknown, string]> = [];
    const ui = { showLoading: vi.fn(() => undefined), toast: vi.fn(), clearAll: vi.fn(), close: vi.fn(), choose: vi.fn(), openWays: vi.fn() };
    const service = {
      requestEspDispatch: vi.fn((method: string, body: unknown, path: string) => {
        calls.push([method, body, path]);
        return method === 'GET' ? Promise.resolve(BaseResponse.success(0, rule) as BaseResponse) : reply(method, body, path);
      }),
    };
    const c = new VeskCallRoleController(service as never, ui);
    return { c, calls, ui };
  }

  it('queries, edits locally and sends the whole rule on OK', async () => {
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('T9');
    // The second entry's key ends in a space. The subtitle lookup falls back to that spelling when
    // the plain key holds no integer, so row 2 still finds way 2, "Phone". The start of 45 matches
    // no option and is shown in minutes.
    const { c, calls, ui } = controller(() => Promise.resolve(BaseResponse.success(200, null) as BaseResponse), { id: 'R', count: 2, startAfter: 45, urgeWayShow: 0, urgeTypes: [e(0, 1), { 'numberOfTime ': 2, urgeWay: 2 }] });
    await c._queryData();
    expect(calls[0]![0]).toBe('GET');
    // The pattern stops at the equals sign because the code after it comes from the shared
    // singleton, which this test does not set.
    expect(calls[0]![2]).toMatch(/^\/urge\/query\?assistanceCode=/);
    expect(c.getListSubTitle(1)).toBe('45Minute');
    expect(c.getWayListSubTitle(2)).toBe('Phone');
    c.setCount(4);
    expect(c.getWayListSubTitle(0)).toBe('4Times');
    // Padding two entries to four gives the ways 0, 2, 0, 0, which differ, so the combined way
    // becomes 3.
    expect(c.rule.urgeWayShow).toBe(3);
    // There is no ninth entry, so the edit is turned down and the rule that is posted later stays
    // unaffected.
    expect(c.setWay(9, 1)).toBe(false);
    c.switchChange(0, true);
    expect(await c._updateData()).toBe(true);
    const [method, body, path] = calls[1]!;
    expect([method, path]).toEqual(['POST', '/urge/update']);
    // A partial match, because the body also carries the assistant code and whatever else the
    // model writes out. The tenant is added at sending time and is not part of the edited rule.
    expect(body).toMatchObject({ id: 'R', effectiveStatus: true, count: 4, startAfter: 45, urgeWayShow: 3, tenantId: 'T9' });
    expect((body as { urgeTypes: unknown[] }).urgeTypes).toHaveLength(4);
    expect(ui.close).toHaveBeenCalledTimes(1);
  });

  // Code 500 is neither 0 nor 200, so the update counts as refused. Null data makes the controller
  // fall back to the catalog's general failure text.
  it.each([
    ['with a text', BaseResponse.failure(500, 'busy'), 'busy'],
    ['without a text', BaseResponse.failure(500, null), 'Operation failed, please try again'],
  ])('a refused update %s keeps the page', async (_n, reply, toast) => {
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('');
    const { c, ui } = controller(() => Promise.resolve(reply as BaseResponse), {});
    expect(await c._updateData()).toBe(false);
    expect(ui.close).not.toHaveBeenCalled();
    // The loading prompt is cleared whatever the outcome, while the page closes only on
    // acceptance, so the user's edits remain available for another try.
    expect(ui.clearAll).toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith(toast);
  });

  const wayOf = (c: VeskCallRoleController, k: number) => (c.rule.urgeTypes as Array<{ urgeWay: number }>)[k - 1]!.urgeWay;
  // The expected array holds the first option's label, the current value, the sheet title and the
  // value to choose; the last function reads back the field that choice should edit. Way row 2
  // reads entry 2, whose way is 2.
  it.each([
    ['rule row 1', (c: VeskCallRoleController) => c.tapClick(1), ['5Minute', 45, 'Choose time after task start', 240], (c: VeskCallRoleController) => c.rule.startAfter],
    ['rule row 2', (c: VeskCallRoleController) => c.tapClick(2), ['5 minutes', 10, 'Choose reminder interval', 180], (c: VeskCallRoleController) => c.rule.intervalInMinutes],
    ['way row 0', (c: VeskCallRoleController) => c.tapWayClick(0), ['1Times', 2, 'Choose number of reminders', 5], (c: VeskCallRoleController) => c.rule.count],
    ['way row 2', (c: VeskCallRoleController) => c.tapWayClick(2), ['Vesk Message', 2, 'Choose Reminder Method', 1], (c: VeskCallRoleController) => wayOf(c, 2)],
  ] as const)('a tap on %s opens its sheet at the current value, and the chosen value edits the rule', async (_n, tap, [first, current, title, chosen], edited) => {
    // The rejecting reply applies to non-GET calls and is not reached here: choosing a value edits
    // the local rule without sending anything.
    const { c, ui } = controller(() => Promise.reject(new Error('x')), { count: 2, startAfter: 45, intervalInMinutes: 10, urgeWayShow: 0, urgeTypes: [e(0, 1), e(2, 2)] });
    await c._queryData();
    tap(c);
    // The sheet receives the current value, not an option index: 45 is passed on even though no
    // start option has that value. The mock never calls back, so the test plays the confirmation
    // itself.
    const [options, at, shownTitle, onValue] = ui.choose.mock.calls.at(-1)! as [Array<{ label: string }>, number, string, (v: number) => void];
    expect([options[0]!.label, at, shownTitle]).toEqual([first, current, title]);
    onValue(chosen);
    expect(edited(c)).toBe(chosen);
  });

  // The rule claims three reminders but holds one entry. Way row 3 therefore has no current way to
  // show, and its tap must not open a sheet.
  it('a tap on the switch row toggles reminding, the last two rows open the way page, and a way row beyond the entries opens nothing', async () => {
    const { c, ui } = controller(() => Promise.reject(new Error('x')), { effectiveStatus: false, count: 3, urgeTypes: [e(0, 1)] });
    await c._queryData();
    c.tapClick(0);
    c.tapClick(3);
    c.tapClick(4);
    c.tapWayClick(3);
    expect([c.rule.effectiveStatus, ui.openWays.mock.calls.length, ui.choose.mock.calls.length]).toEqual([true, 2, 0]);
  });

  // Row 1 matches by ordinal, but its way is the text '1' rather than an integer, so it is
  // skipped. Row 2 has no entry at all.
  it('a way-page entry with a text way or no match has an empty subtitle', async () => {
    const { c } = controller(() => Promise.reject(new Error('x')), { count: 2, urgeTypes: [{ numberOfTime: 1, urgeWay: '1' }] });
    await c._queryData();
    expect([c.getWayListSubTitle(1), c.getWayListSubTitle(2)]).toEqual(['', '']);
  });
});

describe('loading the rules', () => {
  const loaded = { projectId: 'P1', effectiveStatus: false, startAfter: 30, count: 2, intervalInMinutes: 10, urgeWayShow: 1, urgeTypes: [e(1, 1), e(1, 2)], id: 'R1' };
  // A matter's rule is taken only with code 0 and non-empty data; code 200 does not count here,
  // unlike for the assistant's rule. In the other rows the initial values stay and no model is
  // kept, so a later save has nothing to post.
  it.each([
    ['code 0 with data', BaseResponse.success(0, loaded), [false, 30, 2, 10, 1, [e(1, 1), e(1, 2)]], true],
    ['code 200', BaseResponse.success(200, loaded), [true, 0, 0, 0, 0, []], false],
    ['code 0 without data', BaseResponse.success(0, {}), [true, 0, 0, 0, 0, []], false],
    ['refused', BaseResponse.failure(1, 'x'), [true, 0, 0, 0, 0, []], false],
  ])("a matter's rule, %s; a later taken save posts the loaded rule", async (_n, reply, values, posted) => {
    const service = { queryReminderDetail: vi.fn(async () => reply as BaseResponse), updateReminderDetail: vi.fn(async () => BaseResponse.success(0, null) as BaseResponse) };
    Get.put(service as unknown as RecordService, { as: RecordService });
    const c = Get.put(new ReminderRuleController());
    c.projectId = 'P1';
    await c.loadNet();
    expect([c.effectiveStatus.value, c.startAfter.value, c.count.value, c.intervalInMinutes.value, c.urgeWayShow.value, c.urgeTypes]).toEqual(values);
    const heard: unknown[] = [];
    // The listener must be in place before the save fires the event, and is cancelled only after
    // the wait, or the delivery would be missed.
    const sub = EventBusUtils.getInstance().onMatching((x): x is ReminderRuleDetailModel => x instanceof ReminderRuleDetailModel, (m) => heard.push(m));
    await c.setInterval(60);
    // the bus delivers in a later task
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(heard).toEqual(posted ? [c.ruleDetailModel] : []);
  });

  it("sends the loaded entries back as the server gave them, with keys of the server's own", async () => {
    const given = [{ urgeWay: 1, numberOfTime: 1, urgeId: 'U1' }, { urgeWay: 2, numberOfTime: 2, urgeId: 'U2' }];
    const service = { queryReminderDetail: vi.fn(async () => BaseResponse.success(0, { ...loaded, urgeTypes: given }) as BaseResponse), updateReminderDetail: vi.fn(async (..._args: unknown[]) => BaseResponse.success(0, null) as BaseResponse) };
    Get.put(service as unknown as RecordService, { as: RecordService });
    const c = Get.put(new ReminderRuleController());
    c.projectId = 'P1';
    await c.loadNet();
    await c.setInterval(60);
    await c.setCount(3);
    // Argument 6 is the entry list. The first save returns the loaded entries with their urgeId,
    // and raising the count to 3 keeps both and appends a plain third entry.
    expect(service.updateReminderDetail.mock.calls.map((call) => call[6])).toEqual([given, [...given, e(0, 3)]]);
  });

  // Here code 200 is accepted. The start of 60 matches an option and reads "1Hour", not the
  // "1.0Hour" of startAfterText. After a refusal the model's initial values are shown, and loading
  // ends in both cases.
  it.each([
    ['code 200', BaseResponse.success(200, { count: 1, startAfter: 60, urgeWayShow: 2, urgeTypes: [e(2, 1)] }), ['1Hour', '1Times', 'Phone']],
    ['refused', BaseResponse.failure(500, 'x'), ['0Minute', '0Times', 'Multiple Reminder Methods']],
  ])("the assistant's rule, %s", async (_n, reply, subtitles) => {
    const c = new VeskCallRoleController({ requestEspDispatch: vi.fn(async () => reply as BaseResponse) } as never);
    await c._queryData();
    expect([c.loading, [1, 3, 4].map((i) => c.getListSubTitle(i))]).toEqual([false, subtitles]);
  });
});

describe("the assistant's rule speaks the app's catalog", () => {
  it("titles, subtitles and option labels come from the app's string class, not the assistant's", async () => {
    const app = S.current;
    const texts = { minute: 'm', hour: 'h', times: 'x', minute5: 'five', urgentControl: 'UC', longT: 'LT', urgentInterval: 'UI', urgentCount: 'UN', reminder_rule_way: 'RW', reminder_rule_way_vesk: 'V', reminder_rule_way_mail: 'M', reminder_rule_way_phone: 'P', reminder_rule_way_more: 'MORE' };
    // The overridden keys get short marks and the rest fall through to the real catalog. The
    // assistant's own catalog is left alone, so a label taken from it would not show these marks.
    vi.spyOn(S, 'current', 'get').mockReturnValue(new Proxy(app, { get: (target, key) => (key in texts ? texts[key as keyof typeof texts] : Reflect.get(target, key)) }));
    // The controller has to be built after the spy is set, because its constructor fixes the
    // option labels from S.current.
    const c = new VeskCallRoleController({ requestEspDispatch: vi.fn(async () => BaseResponse.success(0, { count: 2, startAfter: 45, intervalInMinutes: 5, urgeWayShow: 3, urgeTypes: [e(1, 1), e(0, 2)] }) as BaseResponse) } as never);
    await c._queryData();
    // The first start option is composed from 5 and the minute text, "5m", while the first
    // interval option is a complete catalog text, "five". Entry 1 has way 1 and entry 2 way 0,
    // hence "M" then "V".
    expect([[0, 1, 2, 3, 4].map((i) => c.getListTitle(i)), [1, 2, 3, 4].map((i) => c.getListSubTitle(i)), [0, 1, 2].map((k) => c.getWayListSubTitle(k)), c.startAfterOptions[0]!.label, c.intervalOptions[0]!.label, c.countOptions[0]!.label, c.wayOptions.map((o) => o.label)]).toEqual([
      ['UC', 'LT', 'UI', 'UN', 'RW'],
      ['45m', '5m', '2x', 'MORE'],
      ['2x', 'M', 'V'],
      '5m',
      'five',
      '1x',
      ['V', 'M', 'P'],
    ]);
  });
});

describe('opening the rule of a matter', () => {
  // The matter's id decides reuse: the same id returns the registered controller without a second
  // load, and a different id replaces it. The query log proves this, since each load records the
  // id it asked for.
  it('a page drawn again before it shows keeps its matter\'s controller and loads once; another matter starts afresh', async () => {
    const queried: string[] = [];
    const service = { queryReminderDetail: vi.fn(async (id: string) => (queried.push(id), BaseResponse.success(0, { projectId: id, count: 1, urgeTypes: [e(0, 1)] }) as BaseResponse)) };
    Get.put(service as unknown as RecordService, { as: RecordService });
    const first = putReminderRuleController('P1');
    const again = putReminderRuleController('P1');
    await new Promise((r) => setTimeout(r, 0));
    expect([again === first, Get.find(ReminderRuleController) === first, queried]).toEqual([true, true, ['P1']]);
    const other = putReminderRuleController('P2');
    await new Promise((r) => setTimeout(r, 0));
    expect([other === first, Get.find(ReminderRuleController) === other, other.projectId, queried]).toEqual([false, true, 'P2', ['P1', 'P2']]);
  });
});

describe("opening the assistant's rule", () => {
  // Reuse depends on the shown flag rather than on an id. While it is false the factory is not
  // called again; once a page has set it, the next opening builds a new controller, which brings
  // the queries to 2.
  it('a page drawn again before it shows keeps its controller and queries once; the next opening queries again', async () => {
    const dispatch = vi.fn(async () => BaseResponse.success(0, { count: 1, urgeTypes: [e(0, 1)] }) as BaseResponse);
    const make = () => new VeskCallRoleController({ requestEspDispatch: dispatch } as never);
    const first = takeVeskCallRoleController(make);
    const again = takeVeskCallRoleController(make);
    await new Promise((r) => setTimeout(r, 0));
    expect([again === first, Get.find(VeskCallRoleController) === first, dispatch.mock.calls.length]).toEqual([true, true, 1]);
    first.shown = true;
    const next = takeVeskCallRoleController(make);
    await new Promise((r) => setTimeout(r, 0));
    expect([next === first, Get.find(VeskCallRoleController) === next, dispatch.mock.calls.length]).toEqual([false, true, 2]);
  });
});
