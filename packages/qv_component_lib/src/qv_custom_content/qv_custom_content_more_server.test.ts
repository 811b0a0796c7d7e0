/*
 * Runs the more controller against a replaced session module, so its requests land in `posted` and
 * its answers come from `next`. A test sets `next`, calls configDashBoardList or
 * updateDataEnterIds, and then reads the controller's status, its groups and the recorded bodies.
 * The load tests cover what is kept or cleared after each kind of answer, and the save tests cover
 * the result, the overlay and the toasts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVToast, QVToastUtil } from '../qv_common/qv_toast';
import type { PostOutcome } from '../qv_common/qv_provider/provider_session';
import { QVLoadingStatus } from '../qv_base_component/qv_loading_status';

const posted: Array<{ path: string; body: Record<string, unknown> }> = [];
/**
 * The mock reads this at the moment of the call, so a test can change the answer between two
 * requests.
 */
let next: PostOutcome = { ok: true, reply: { code: '0' } };
vi.mock('../qv_common/qv_provider/provider_session', () => ({
  // A plain key becomes a recognisable value, such as tenantId giving "session-tenantId", while a
  // key and value pair passes through unchanged. This lets a test see which fields came from the
  // session.
  sessionBody: async (keys: Array<string | [string, unknown]>) => Object.fromEntries(keys.map((k) => (Array.isArray(k) ? k : [k, `session-${k}`]))),
  postAndWait: async (path: string, body: Record<string, unknown>) => {
    posted.push({ path, body });
    return next;
  },
}));

/**
 * Imported at this point so that the controller is built on the replaced session module.
 */
const { QVCustomContentMoreController, LIST_PATH, UPDATE_PATH } = await import('./controller/qv_custom_content_more_controller');
const { QVCustomContentModel, QVCustomContentMoreModel } = await import('./model/qv_custom_content_model');

const model = QVCustomContentModel.fromJson({ code: 'home' });
/**
 * Group a is collapsed explicitly, while group b says nothing about it and has no entries; the
 * tests below rely on both differences.
 */
const groups = [
  { appCode: 'a', appName: 'A', expend: false, itemList: [{ id: '1', name: '报修', isTop: true }] },
  { appCode: 'b', appName: 'B', itemList: [] },
];
/** The same groups as the more page hands them on. */
const handed = groups.map((g) => QVCustomContentMoreModel.fromJson(g));

beforeAll(async () => {
  await CacheManager.init();
});

beforeEach(() => {
  // Emptied in place, because the mock pushes into this very array. `next` is not reset, so a test
  // that posts sets its own answer first.
  posted.length = 0;
});

describe('custom content groups from the server', () => {
  // The edit copies are made anew from a list the server gave; without one there are none to save.
  it.each<[string, PostOutcome, QVLoadingStatus, number, number]>([
    ['a list', { ok: true, reply: { code: '0', data: groups } }, QVLoadingStatus.SUCESS, 2, 2],
    ['an empty list', { ok: true, reply: { code: '0', data: [] } }, QVLoadingStatus.NODATA, 0, 0],
    ['a refusal, keeping what was loaded', { ok: true, reply: { code: '500', data: [] } }, QVLoadingStatus.SUCESS, 2, 0],
    ['a failure, keeping what was loaded', { ok: false, code: 500, message: 'down' }, QVLoadingStatus.FAIL, 2, 0],
  ])('after %s', async (_, outcome, status, count, edits) => {
    const c = new QVCustomContentMoreController();
    // A good load comes first, so the second answer shows what is kept from it and what is
    // cleared.
    next = { ok: true, reply: { code: '0', data: groups } };
    await c.configDashBoardList(model);
    next = outcome;
    await c.configDashBoardList(model);
    // A refusal or a failure keeps the two listed groups but leaves no edit copies or grids; an
    // empty list clears the listed groups too. A refusal ends in success because the earlier list
    // is still there, whereas a failure ends in the fail status.
    expect([c.loadingStatus, c.allGroups.length, c.shownGroups.length, c.editGroups.length, c.gridControllers.length]).toEqual([status, count, count, edits, edits]);
    expect(posted[0]).toEqual({ path: LIST_PATH, body: expect.objectContaining({ code: 'home', isJump: false, tenantId: 'session-tenantId' }) });
    // A group comes expanded unless the server says otherwise; the edit copies always are.
    if (edits > 0) expect([c.allGroups.map((g) => g.expend), c.editGroups.map((g) => g.expend)]).toEqual([[false, true], [true, true]]);
  });

  it('reads each entry by its model: an absent pin is false, an entry that cannot be read is left out', async () => {
    const c = new QVCustomContentMoreController();
    // Entry 2 has a number for its name and is dropped alone; its neighbours and the group stay.
    next = { ok: true, reply: { code: '0', data: [{ appCode: 'a', itemList: [{ id: '1', name: '报修' }, { id: '2', name: 7 }, { id: '3', isTop: true }] }] } };
    await c.configDashBoardList(model);
    expect(c.allGroups[0]!.itemList.map((e) => [e.id, e.isTop])).toEqual([
      ['1', false],
      ['3', true],
    ]);
    next = { ok: true, reply: { code: '0', data: null } };
    await c.updateDataEnterIds(model);
    // Index 0 is the list request, so the save is at index 1. It sends just the id and pin of the
    // entries that could be read.
    expect(posted[1]!.body.appList).toEqual([{ appCode: 'a', itemList: [{ id: '1', isTop: false }, { id: '3', isTop: true }] }]);
  });

  it('reads each group as a component model: its common keys kept and written first, a group of a wrong type left out', async () => {
    const c = new QVCustomContentMoreController();
    // Group b has a number for its name and the last element is no object at all; both are skipped
    // without losing group a.
    next = { ok: true, reply: { code: '0', data: [{ appCode: 'a', schema: 'apps', hidden: true, itemList: [{ id: '1' }] }, { appCode: 'b', appName: 7 }, 'c'] } };
    await c.configDashBoardList(model);
    const json = c.allGroups.map((g) => g.toJson());
    // An absent "required" has no default: written null, as the group came.
    expect(json.map((g) => [g.appCode, g.schema, g.hidden, g.expend, g.required])).toEqual([['a', 'apps', true, true, null]]);
    expect(Object.keys(json[0]!).slice(-4)).toEqual(['appCode', 'appName', 'expend', 'itemList']);
    // The edit copy is the group written and read again, with its entries.
    const edit = c.editGroups[0]!;
    // Equal content but a different entry object, so pinning on the manage page cannot change the
    // listed group.
    expect([edit.schema, edit.hidden, edit.appCode, edit.itemList.map((e) => [e.id, e.isTop]), edit.itemList[0] === c.allGroups[0]!.itemList[0]]).toEqual(['apps', true, 'a', [['1', false]], false]);
  });

  it('keeps showing what it showed while a reload is under way', async () => {
    const c = new QVCustomContentMoreController();
    next = { ok: false, code: 500, message: 'down' };
    await c.configDashBoardList(model);
    next = { ok: true, reply: { code: '0', data: groups } };
    const reload = c.configDashBoardList(model);
    // Checked before the reload is awaited: the earlier status stays until the answer arrives,
    // with no loading state in between.
    expect(c.loadingStatus).toBe(QVLoadingStatus.FAIL);
    await reload;
    expect([c.loadingStatus, c.allGroups.length]).toEqual([QVLoadingStatus.SUCESS, 2]);
  });

  it('takes groups handed to it without asking the server', async () => {
    const c = new QVCustomContentMoreController();
    await c.configDashBoardList(model, [handed[0]!]);
    expect([posted.length, c.loadingStatus, c.editGroups.length]).toEqual([0, QVLoadingStatus.SUCESS, 1]);
  });
});

describe('saving the custom content order', () => {
  // What the person sees: the overlay while the order is sent, then the server's message or the failure text.
  const shown = () => {
    const loading = vi.spyOn(QVToast, 'showLoading').mockImplementation(() => undefined);
    const dismissed = vi.spyOn(QVToast, 'dismissAll').mockImplementation(() => undefined);
    const toasts = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => undefined);
    return () => [loading.mock.calls.map(([o]) => o?.text), dismissed.mock.calls.length, toasts.mock.calls.map(([t]) => t)];
  };
  afterEach(() => vi.restoreAllMocks());

  // A message is shown only with type 5, so the same reply with type 4 stays silent. A refusal
  // gives false without a toast, and a failed request gives false with the general failure text.
  it.each<[string, PostOutcome, boolean, string[]]>([
    ['accepted', { ok: true, reply: { code: '0', data: null } }, true, []],
    ['accepted with a message', { ok: true, reply: { code: '0', data: { type: 5, toastMsg: '最多置顶4个' } } }, true, ['最多置顶4个']],
    ['accepted with a message of another type', { ok: true, reply: { code: '0', data: { type: 4, toastMsg: '忽略' } } }, true, []],
    ['refused', { ok: true, reply: { code: '1', msg: 'no' } }, false, []],
    ['failed', { ok: false, code: 0, message: 'offline' }, false, [S.current.OCR_Hint_Fail]],
  ])('%s', async (_, outcome, result, toasts) => {
    const c = new QVCustomContentMoreController();
    // Handed groups cost no request, so the save is the one entry in `posted`.
    await c.configDashBoardList(model, handed);
    next = outcome;
    const seen = shown();
    await expect(c.updateDataEnterIds(model)).resolves.toBe(result);
    expect(posted).toEqual([{ path: UPDATE_PATH, body: expect.objectContaining({ code: 'home', appList: [{ appCode: 'a', itemList: [{ id: '1', isTop: true }] }] }) }]);
    // The overlay is shown once and dismissed once whatever the outcome; without the dismissal
    // after a failure it would stay over the page.
    expect(seen()).toEqual([[S.current.Loading], 1, toasts]);
  });

  it('sends nothing and shows nothing without a content or groups', async () => {
    const c = new QVCustomContentMoreController();
    const seen = shown();
    // No groups have been loaded yet, so the save ends before the overlay and the request.
    await expect(c.updateDataEnterIds(model)).resolves.toBe(false);
    await c.configDashBoardList(null, handed);
    // This time the groups are there and the content is null, which stops the save just the same.
    await expect(c.updateDataEnterIds(null)).resolves.toBe(false);
    expect(posted).toEqual([]);
    expect(seen()).toEqual([[], 0, []]);
  });
});
