/*
 * Runs the order logic of the expense page on plain model objects, with nothing drawn. Orders come
 * from `fromJson` on small literals, so a case names just the fields it depends on, and `lines`
 * reduces an order to eight list lengths that compare as one array. Scene cases go through
 * `_configData`; totals, type switches and submission call the rule functions directly. Several of
 * those rules change the order in place and return nothing, so a case that needs one builds its
 * own order and then reads that same object.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageBody, ImMessage } from '../../../../../chat/model/im_message';
import { Message } from '../../../../../chat/model/legacy_message';
import { ExpenseOrderModel, QVTrafficType } from '../model/expense_order_model';
import { QVSceneType } from '../../../../../temp/shared_enums';
import { _configData } from './expense_account_detail_page';
import {
  _dateIsSame,
  _getSelectStatus,
  _getSingleTypeReimbursementAmount,
  _getTotalReimbursementAmount,
  _getTransAndTravelReimbursementAmount,
  _isCanSubmit,
  _selectBigTypeButtonCallback,
  _setUpAccommodationModel,
  readSubmitReply,
  submitParams,
} from './expense_account_rules';

/**
 * The id sits on the outer message while type, value and context sit in the inner one, and
 * `submitParams` reads from both levels.
 */
const messageOf = (id: string, payload: Record<string, unknown>) => new ImMessage({ messageId: id, messageType: 'COLLECT_REIMBURSE_FROM', ioType: 1, chatMsgBody: new ChatMessageBody({ message: Message.fromJson(payload) }) });
const me = { personId: 'p-1', personName: 'Me', eocId: 'eoc-1' };
const order = (json: Record<string, unknown> = {}) => ExpenseOrderModel.fromJson(json);
/**
 * Every count array below follows this order: rail, train, plane, taxi, accommodation, other,
 * social, overtime. So [1, 0, 0, 1, 1, 1, 0, 1] has no train, plane or social line.
 */
const lines = (o: ExpenseOrderModel) => [o.trafficForm.highrailForm, o.trafficForm.trainForm, o.trafficForm.planeForm, o.trafficForm.taxiForm, o.trafficForm.accommodationForm, o.trafficForm.otherForm, o.socialForm, o.overtimeForm].map((l) => l.length);

describe('totals', () => {
  // Sums are decimal, so 0.1 + 0.2 gives 0.3 and not the binary 0.30000000000000004. 1.005 rounds
  // half up to 1.01, whereas the nearest double lies just below 1.005 and would round to 1.00. An
  // empty amount counts 0, and a whole sum gains ".0".
  it.each<[string[], string]>([
    [[], '0.0'],
    [['12'], '12.0'],
    [['12.5'], '12.5'],
    [['0.1', '0.2'], '0.3'],
    [['10', '0.1', '0.2'], '10.3'],
    [['', '7'], '7.0'],
    [['1.005'], '1.01'],
  ])('amounts %j give %s', (mounts, total) => {
    const o = order({ trafficForm: { taxiForm: mounts.map((mount) => ({ mount })) } });
    expect(_getTotalReimbursementAmount(o)).toBe(total);
  });

  it('the transport subtotal leaves out communication and overtime; group totals show two decimals', () => {
    const o = order({ trafficForm: { highrailForm: [{ mount: '100' }], accommodationForm: [{ mount: '0.5' }] }, socialForm: [{ mount: '12.5' }, { mount: '' }] });
    // 100 + 0.5 + 12.5 + 0 makes 113.0; without the social lines the transport lists leave 100.5.
    expect([_getTotalReimbursementAmount(o), _getTransAndTravelReimbursementAmount(o)]).toEqual(['113.0', '100.5']);
    // Group totals use `toFixed(2)` instead of `formatTotal`, hence "12.50" here where the overall
    // total would read "12.5".
    expect([_getSingleTypeReimbursementAmount(o, QVTrafficType.SocialAndOther), _getSingleTypeReimbursementAmount(o, QVTrafficType.OvertimeMeal)]).toEqual(['12.50', '0.00']);
  });
});

describe('same calendar day', () => {
  // Texts are parsed before they are compared, so "2026/12/1" equals "2026/12/01", while "soon"
  // does not even match itself. Two empty texts must not match either: an order without dates
  // would otherwise count as a one-day trip and lose its accommodation lines.
  it.each<[string, string, boolean]>([
    ['2026/12/01', '2026/12/01', true],
    ['2026/12/1', '2026/12/01', true],
    ['2026/12/01', '2026/12/02', false],
    ['', '', false],
    ['2026/12/01', '', false],
    ['soon', 'soon', false],
  ])('%j and %j: %s', (a, b, same) => expect(_dateIsSame(a, b)).toBe(same));
});

describe('scenes', () => {
  const oneDay = { startDate: '2026/12/01', startEnd: '2026/12/01' };
  // The third row pins an order of steps. If accommodation were dropped first, `_addHighrailModel`
  // would find no line and add a rail line, and the first count would be 1 instead of 0.
  it.each<[string, () => ReturnType<typeof _configData>, number[], boolean]>([
    ['Smart without lines gets one empty rail line', () => _configData({ sceneType: QVSceneType.Smart, expenseOrderModel: order() }), [1, 0, 0, 0, 0, 0, 0, 0], false],
    ['Smart one-day trip drops accommodation', () => _configData({ sceneType: QVSceneType.Smart, expenseOrderModel: order({ bizForm: oneDay, trafficForm: { taxiForm: [{}], accommodationForm: [{}, {}] } }) }), [0, 0, 0, 1, 0, 0, 0, 0], false],
    ['Smart one-day trip with accommodation only keeps no line', () => _configData({ sceneType: QVSceneType.Smart, expenseOrderModel: order({ bizForm: oneDay, trafficForm: { accommodationForm: [{}] } }) }), [0, 0, 0, 0, 0, 0, 0, 0], false],
    ['Smart with a business order', () => _configData({ sceneType: QVSceneType.Smart, expenseOrderModel: order({ bizForm: { qiaGongFormId: 'QG1' }, socialForm: [{}] }) }), [0, 0, 0, 0, 0, 0, 1, 0], true],
    ['EditData starts from the empty order', () => _configData({ sceneType: QVSceneType.EditData, expenseOrderModel: order({ socialForm: [{}] }) }), [1, 0, 0, 0, 0, 0, 0, 0], false],
    ['no scene is editable with the empty order', () => _configData({}), [1, 0, 0, 0, 0, 0, 0, 0], false],
  ])('%s', (_name, configure, counts, canSelectBiz) => {
    const c = configure();
    expect(c.isEditable).toBe(true);
    expect(lines(c.order)).toEqual(counts);
    expect(c.order.bizForm.canSelectBiz).toBe(canSelectBiz);
  });

  it('Smart works on the card’s own object; its first rail line has empty stations', () => {
    const given = order();
    const c = _configData({ sceneType: QVSceneType.Smart, expenseOrderModel: given });
    // Identity, not equality: edits made through the configured order also reach the object the
    // caller passed in.
    expect(c.order).toBe(given);
    // The set-up line has empty stations, unlike the line from the transport switch, whose
    // stations are "H000".
    expect(c.order.trafficForm.highrailForm[0]).toMatchObject({ departureStation: '', arrivalStation: '', type: 1 });
  });

  it('Detail is read-only on the empty order and loads by message, then by project id', () => {
    // `projectIdOfMessage` answers null when the message's map value is missing or empty, hence
    // the one-entry value beside the project id.
    const message = messageOf('m1', { messageType: 9, value: { a: 1 }, executeContext: { projectId: 'P-msg' } });
    expect(_configData({ sceneType: QVSceneType.Detail })).toMatchObject({ isEditable: false, fetches: [] });
    expect(_configData({ sceneType: QVSceneType.Detail, projectId: 'P-2' }).fetches).toEqual(['P-2']);
    const both = _configData({ sceneType: QVSceneType.Detail, message, projectId: 'P-2', expenseOrderModel: order({ socialForm: [{}] }) });
    expect(both.fetches).toEqual(['P-msg', 'P-2']);
    // The social line passed in is not taken over, and no default rail line is added either.
    expect(both.order.getLength()).toBe(0);
  });
});

describe('accommodation guests', () => {
  it('a line naming nobody gets the current user; one naming someone else stays', () => {
    const o = order({ trafficForm: { accommodationForm: [{}, { userId: ['x'], userName: ['X'], employeeId: ['e'] }] } });
    // Seeding happens per line: the first has no guest and takes all three fields from `me`, each
    // as a one-element list, while the second keeps its own.
    _setUpAccommodationModel(o, me);
    expect(o.trafficForm.accommodationForm.map((l) => [l.userId, l.userName, l.employeeId])).toEqual([
      [['p-1'], ['Me'], ['eoc-1']],
      [['x'], ['X'], ['e']],
    ]);
  });
});

describe('type switches', () => {
  // Train and plane start empty so that switching them on shows as 0 to 1. A fresh order per case
  // is needed because the callback changes the one it gets.
  const full = () => order({ trafficForm: { highrailForm: [{}], taxiForm: [{}], otherForm: [{}], accommodationForm: [{}] }, socialForm: [{}], overtimeForm: [{}] });
  // Switching the transport group off empties six lists, but switching it on replaces the rail
  // list alone, so the last row keeps its taxi, other and accommodation lines.
  it.each<[QVTrafficType, boolean, number[]]>([
    [QVTrafficType.TransAndTravel, false, [0, 0, 0, 0, 0, 0, 1, 1]],
    [QVTrafficType.SocialAndOther, false, [1, 0, 0, 1, 1, 1, 0, 1]],
    [QVTrafficType.OvertimeMeal, false, [1, 0, 0, 1, 1, 1, 1, 0]],
    [QVTrafficType.Taxi, false, [1, 0, 0, 0, 1, 1, 1, 1]],
    [QVTrafficType.Train, true, [1, 1, 0, 1, 1, 1, 1, 1]],
    [QVTrafficType.Air, true, [1, 0, 1, 1, 1, 1, 1, 1]],
    [QVTrafficType.TransAndTravel, true, [1, 0, 0, 1, 1, 1, 1, 1]],
  ])('%s selected %s', (type, selected, counts) => {
    const o = full();
    // Keeps hold of the original taxi array; its length must still be 1 after a switch empties the
    // order's list, because whoever holds the old array must not see it change.
    const before = o.trafficForm.taxiForm;
    _selectBigTypeButtonCallback(o, type, selected, me);
    expect(lines(o)).toEqual(counts);
    expect(before).toHaveLength(1);
  });

  it('transport on gives a rail line with "H000" stations; accommodation on names the current user', () => {
    const o = order();
    _selectBigTypeButtonCallback(o, QVTrafficType.TransAndTravel, true, me);
    expect(o.trafficForm.highrailForm[0]).toMatchObject({ departureStation: 'H000', arrivalStation: 'H000' });
    // Hotel needs a second step after its default line is created: `_setUpAccommodationModel` then
    // fills in the guest.
    _selectBigTypeButtonCallback(o, QVTrafficType.Hotel, true, me);
    expect(o.trafficForm.accommodationForm[0].userId).toEqual(['p-1']);
  });

  // One "other" line turns on both its own switch and the transport group, but not a sibling such
  // as taxi. Social lines lie outside that group.
  it.each<[Record<string, unknown>, QVTrafficType, boolean]>([
    [{ trafficForm: { otherForm: [{}] } }, QVTrafficType.TransAndTravel, true],
    [{ trafficForm: { otherForm: [{}] } }, QVTrafficType.Other, true],
    [{ trafficForm: { otherForm: [{}] } }, QVTrafficType.Taxi, false],
    [{ socialForm: [{}] }, QVTrafficType.SocialAndOther, true],
    [{ socialForm: [{}] }, QVTrafficType.TransAndTravel, false],
  ])('%j: %s selected %s', (json, type, selected) => expect(_getSelectStatus(order(json), type)).toBe(selected));

  it('submit is available only with a line', () => {
    expect(_isCanSubmit(order())).toBe(false);
    // A line without an amount is enough, since the rule counts lines and ignores totals.
    expect(_isCanSubmit(order({ overtimeForm: [{}] }))).toBe(true);
  });
});

describe('submission', () => {
  const session = { iamUserToken: 'tok', clientId: 'dev', tenantId: 'ten', locale: 'en_US', userId: 'u1' };
  it('carries the message ids, its type and context, and the written order', () => {
    const message = messageOf('m9', { messageType: 86, executeContext: { projectId: 'P1' } });
    const o = order({ trafficForm: { taxiForm: [{ mount: '5' }] } });
    const params = submitParams(o, message, session);
    // Both message ids are the single `messageId`, and `value` is the order exactly as `toJson`
    // writes it.
    expect(params).toMatchObject({ ...session, messageType: 86, msgIdClient: 'm9', msgIdServer: 'm9', value: o.toJson() });
    expect(params.executeContext).toMatchObject({ projectId: 'P1' });
    // Without a message the four fields are null rather than absent, so the body keeps the same
    // keys.
    expect(submitParams(o, null, session)).toMatchObject({ messageType: null, msgIdClient: null, msgIdServer: null, executeContext: null });
  });

  // A reply that is not a map is read as an empty one, so "garbage" becomes a refusal with an
  // empty message instead of an exception.
  it.each<[unknown, ReturnType<typeof readSubmitReply>]>([
    [{ code: '0' }, { ok: true }],
    [{ code: '1', msg: 'closed' }, { ok: false, message: 'closed' }],
    [{ code: 0, msg: 'success' }, { ok: true }],
    [{ code: 1, msg: 'closed' }, { ok: false, message: 'closed' }],
    ['garbage', { ok: false, message: '' }],
  ])('reply %j', (reply, result) => expect(readSubmitReply(reply)).toEqual(result));
});
