/*
 * Checks the detail page's controller for a matter: loading, the read mark, pushed updates and the
 * page's actions. setup joins a real update hub to a fake service and a fake UI, and each test
 * overrides just the replies or answers it cares about. Tests then call the controller directly
 * and read its state, the recorded calls and the overlay handles. Where the order of replies
 * matters, deferred lets a test settle them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../chat/http/base_response';
import { RecordUpdateProvider } from '../../services/record_update_provider';
import { LoadingStatus } from '../../tool/loading_status';
import { RecordListModel } from '../model/record_list_model';
import { KWARecordStatus } from '../model/record_status';
import { RecordProjectDetailController, type DetailService, type DetailUi } from './record_detail_controller';

/**
 * Code 0 is what the controller takes as success when loading, marking read, following up and
 * terminating.
 */
const ok = (data: unknown) => BaseResponse.success(0, data);
const refused = (data: unknown) => BaseResponse.failure(201, data);

/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and so replace single defaults. The project id falls back through ??,
 * so an empty string is kept as an empty id instead of turning into 'P'.
 */
function setup(o: { service?: Partial<DetailService>; ui?: Partial<DetailUi>; projectId?: string } = {}) {
  const hub = new RecordUpdateProvider(() => ({ queryDetailByProjectId: vi.fn(), queryDetailByWorkItemId: vi.fn() }) as never);
  const overlays: Array<{ close: ReturnType<typeof vi.fn> }> = [];
  const service: DetailService = {
    queryDetailByProjectId: vi.fn(async () => ok({ projectId: 'P', status: 0, seen: false })),
    updateReadStatus: vi.fn(async () => ok(true)),
    phoneFollowUp: vi.fn(async () => ok(true)),
    terminateWork: vi.fn(async () => ok(true)),
    startMeeting: vi.fn(async () => ok(true)),
    queryDetailByWorkItemId: vi.fn(async () => ok({})),
    distributeWork: vi.fn(async () => ok({})),
    ...o.service,
  } as DetailService;
  const ui: DetailUi = {
    showLoading: vi.fn(() => {
      // Every call gets its own handle, stored in opening order, so overlays[0] is the first one
      // shown and close calls can be counted per overlay.
      const h = { close: vi.fn() };
      overlays.push(h);
      return h as never;
    }),
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    chatOpen: () => true,
    switchAssistant: vi.fn(async () => undefined),
    backToChat: vi.fn(),
    closeSelfLater: vi.fn(),
    // A fixed clock; the meeting tests place their times relative to this value.
    now: () => 1_000_000,
    ...o.ui,
  };
  const c = new RecordProjectDetailController(o.projectId ?? 'P', () => service, hub, ui);
  return { c, hub, service, ui, overlays };
}

describe('loading the detail', () => {
  // 2 and 3 both mean stopped, while a null or a number outside 0 to 3 falls back to initiate.
  it.each([
    [0, KWARecordStatus.processing],
    [1, KWARecordStatus.success],
    [2, KWARecordStatus.stop],
    [3, KWARecordStatus.stop],
    [-1, KWARecordStatus.initiate],
    [4, KWARecordStatus.initiate],
    [null, KWARecordStatus.initiate],
  ])('status %s gives the page status %s', async (status, want) => {
    const { c } = setup({ service: { queryDetailByProjectId: async () => ok({ status }) } });
    await c.loadData();
    expect([c.loadStatus, c.pageStatus]).toEqual([LoadingStatus.success, want]);
  });

  // The refusal ends at the code check, and the other two fail while the data is being read. The
  // held detail is replaced only after reading succeeds, so 'first' survives in each case.
  it.each([
    ['a refusal', refused('no')],
    ['a code-0 reply whose data is not a detail', ok({ status: 'open' })],
    ['a code-0 reply without data', ok(null)],
  ])('%s shows the error view and keeps the detail held before', async (_, reply) => {
    const replies = [ok({ projectId: 'P', title: 'first' }), reply];
    const { c } = setup({ service: { queryDetailByProjectId: async () => replies.shift()! } });
    await c.loadData();
    await c.loadData();
    expect(c.loadStatus).toBe(LoadingStatus.fail);
    expect(c.detail?.title).toBe('first');
  });

  it('an empty project id sends nothing, not even for a push or a background tap', async () => {
    const { c, service } = setup({ projectId: '' });
    await c.loadData();
    // The pushed id equals the controller's empty id, so comparing ids would let it through; the
    // separate check for an empty id stops it.
    await c.onUpdateEvent(RecordListModel.fromJson({ projectId: '' }));
    c.backgroundTap();
    expect(service.queryDetailByProjectId).not.toHaveBeenCalled();
    expect(c.loadStatus).toBe(LoadingStatus.none);
  });

  it('applies only the latest load when replies come back out of order', async () => {
    const first = deferred<BaseResponse>();
    const second = deferred<BaseResponse>();
    const queue = [first.promise, second.promise];
    const { c } = setup({ service: { queryDetailByProjectId: () => queue.shift()! } });
    // The calls take sequence numbers 1 and 2. When the first reply arrives last, 1 no longer
    // matches the latest number 2 and the reply is dropped.
    const a = c.queryDetail();
    const b = c.queryDetail();
    second.resolve(ok({ title: 'new' }));
    await b;
    first.resolve(ok({ title: 'old' }));
    await a;
    expect(c.detail?.title).toBe('new');
  });

  it('a background tap starts no load while one runs', async () => {
    const pending = deferred<BaseResponse>();
    const { c, service } = setup({ service: { queryDetailByProjectId: vi.fn(() => pending.promise) } });
    const load = c.loadData();
    // loadData runs synchronously up to the service call, so the running count is already 1 when
    // this tap comes and the tap is ignored.
    c.backgroundTap();
    c.backgroundTap();
    expect(service.queryDetailByProjectId).toHaveBeenCalledTimes(1);
    pending.resolve(ok({}));
    await load;
    // The finished load has brought the count back to 0, so this tap starts a silent one.
    c.backgroundTap();
    expect(service.queryDetailByProjectId).toHaveBeenCalledTimes(2);
  });

  // The overlay appears only when it is asked for and the page's own loading view is off, so
  // toastLoading alone shows none.
  it.each([
    [{}, LoadingStatus.success, 0],
    [{ toastLoading: true }, LoadingStatus.success, 0],
    [{ pageLoading: false, toastLoading: true }, LoadingStatus.success, 1],
    [{ pageLoading: false }, LoadingStatus.success, 0],
  ])('loading with %j shows the loading overlay %i times', async (how, status, overlaysShown) => {
    const { c, overlays } = setup();
    await c.loadData(how);
    expect([c.loadStatus, overlays.length, overlays.every((o) => o.close.mock.calls.length === 1)]).toEqual([status, overlaysShown, true]);
  });

  it('each load closes only the overlay it opened', async () => {
    const first = deferred<BaseResponse>();
    const queue = [first.promise, Promise.resolve(ok({}))];
    const { c, overlays } = setup({ service: { queryDetailByProjectId: () => queue.shift()! } });
    const a = c.queryDetail({ toastLoading: true });
    await c.queryDetail({ toastLoading: true });
    // The second load has finished and closed its own overlay while the first is still waiting.
    expect(overlays.map((o) => o.close.mock.calls.length)).toEqual([0, 1]);
    first.resolve(ok({}));
    await a;
    // The first load is outdated by now, yet its overlay still closes, because closing happens
    // before the check that drops old replies.
    expect(overlays.map((o) => o.close.mock.calls.length)).toEqual([1, 1]);
  });

  it('applies the opening rule afresh on every load', async () => {
    const phases = [{ finish: true, success: true }, { finish: false }, { meetingType: 1, finish: true }, { finish: true, success: false }, {}, { finish: true, success: true }];
    const { c } = setup({ service: { queryDetailByProjectId: async () => ok({ status: 0, executingData: phases }) } });
    await c.loadData();
    // The first and last phases hold the same data but only the last opens, so the outcome depends
    // on more than a phase's own fields.
    expect(c.detail!.executingData!.map((p) => p.expanded)).toEqual([false, true, true, false, false, true]);
    // Opens the first phase by hand; the reload runs the rule again and the phase ends up closed.
    c.togglePhase(c.detail!.executingData![0]!);
    await c.loadData();
    expect(c.detail!.executingData![0]!.expanded).toBe(false);
  });

  // With status 0 an unfinished phase opens, as the test above shows; with status 2 the same kind
  // of phase stays closed.
  it('a stopped matter opens no phase', async () => {
    const { c } = setup({ service: { queryDetailByProjectId: async () => ok({ status: 2, executingData: [{ finish: false }, { meetingType: 0 }] }) } });
    await c.loadData();
    expect(c.detail!.executingData!.map((p) => p.expanded)).toEqual([false, false]);
  });
});

describe('read mark and pushed updates', () => {
  it('marks an unseen matter read after each load and tells the hub of a confirmed mark', async () => {
    const { c, hub, service } = setup();
    const told = vi.spyOn(hub, 'updateRecordReadState');
    await c.loadData();
    await c.loadData();
    // loadData does not wait for the mark's reply, so the hub may hear of it after the load has
    // resolved. Both loads return an unseen detail, hence two marks.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(2));
    expect(service.updateReadStatus).toHaveBeenCalledWith('P');
  });

  // The last two columns are the marks sent and the times the hub is told: a refused mark is sent
  // once but never passed on.
  it.each([
    ['a seen matter', ok({ seen: true }), ok(true), 0, 0],
    ['a refused mark', ok({ seen: false }), refused('x'), 1, 0],
  ])('%s', async (_, detail, mark, sent, told) => {
    const { c, hub, service } = setup({ service: { queryDetailByProjectId: async () => detail, updateReadStatus: vi.fn(async () => mark) } });
    const spy = vi.spyOn(hub, 'updateRecordReadState');
    await c.loadData();
    await Promise.resolve();
    expect([(service.updateReadStatus as ReturnType<typeof vi.fn>).mock.calls.length, spy.mock.calls.length]).toEqual([sent, told]);
  });

  it('reloads only for a pushed update of the same matter, and forgets the hub when disposed', async () => {
    const { c, hub, service } = setup();
    const dispose = vi.spyOn(hub, 'disposeRecordDetail');
    c.start();
    // start does not return the load's promise, so the test waits for the request itself.
    await vi.waitFor(() => expect(service.queryDetailByProjectId).toHaveBeenCalledTimes(1));
    hub.emit('RecordUpdateProvider', RecordListModel.fromJson({ projectId: 'other' }));
    // A plain object with the right id is ignored too, since the controller accepts only
    // RecordListModel instances.
    hub.emit('RecordUpdateProvider', { projectId: 'P' });
    expect(service.queryDetailByProjectId).toHaveBeenCalledTimes(1);
    hub.emit('RecordUpdateProvider', RecordListModel.fromJson({ projectId: 'P' }));
    await vi.waitFor(() => expect(service.queryDetailByProjectId).toHaveBeenCalledTimes(2));
    c.dispose();
    // The listener is removed on dispose, so an update that matched before now leaves the count at
    // 2.
    hub.emit('RecordUpdateProvider', RecordListModel.fromJson({ projectId: 'P' }));
    expect(service.queryDetailByProjectId).toHaveBeenCalledTimes(2);
    expect(dispose).toHaveBeenCalledWith('P');
  });
});

describe('page actions', () => {
  it('a successful phone follow-up sets the status 2; a refusal shows its text', async () => {
    const replies = [ok(true), refused('limit')];
    const { c, ui } = setup({ service: { phoneFollowUp: vi.fn(async () => replies.shift()!) } });
    await c.loadData();
    // A plain object is enough here: phoneFollowUp reads the task id and writes the status,
    // nothing more.
    const phase = { taskId: 'T', immediatePhoneFollowUpStatus: 1 } as never as import('../model/record_project_detail_model').RecordProjectDetailPhaseDataModel;
    await c.phoneFollowUp(phase);
    expect(phase.immediatePhoneFollowUpStatus).toBe(2);
    // Put back to 1 so that a refusal wrongly writing 2 would show.
    phase.immediatePhoneFollowUpStatus = 1;
    await c.phoneFollowUp(phase);
    expect([phase.immediatePhoneFollowUpStatus, (ui.toast as ReturnType<typeof vi.fn>).mock.calls.at(-1)]).toEqual([1, ['limit']]);
  });

  // The columns after the name are the user's answer, the reply, whether the page closes and the
  // number of requests. A cancel returns before the service is called, so its reply is never used.
  it.each([
    ['confirmed and accepted', true, ok(true), true, 1],
    ['confirmed and refused', true, refused('gone'), false, 1],
    ['cancelled', false, ok(true), false, 0],
  ])('terminating, %s', async (_, confirmed, reply, closes, sent) => {
    const { c, ui, service } = setup({ ui: { confirm: async () => confirmed }, service: { terminateWork: vi.fn(async () => reply) } });
    await c.loadData();
    await c.stopProject();
    expect((service.terminateWork as ReturnType<typeof vi.fn>).mock.calls.length).toBe(sent);
    expect((ui.closeSelfLater as ReturnType<typeof vi.fn>).mock.calls.length).toBe(closes ? 1 : 0);
    // terminateWork takes a list, so the single id is wrapped in an array.
    if (sent) expect(service.terminateWork).toHaveBeenCalledWith(['P']);
  });

  it.each([
    ['an accepted request', ok({})],
    ['a refused request', refused('已处理')],
  ])('hand-over: %s goes back to the chat without reading the reply', async (_, reply) => {
    const { c, ui, overlays } = setup({ service: { queryDetailByWorkItemId: vi.fn(async () => reply), distributeWork: vi.fn(async () => reply) } });
    await c.loadData();
    // The two calls use different service methods but share handOver, which returns true once the
    // request completes, even for a refusal. That is why the refusal's text is never toasted.
    expect([await c.joinByWorkItem('W1'), await c.goHandle('W2')]).toEqual([true, true]);
    expect((ui.backToChat as ReturnType<typeof vi.fn>).mock.calls.length).toBe(2);
    expect((ui.toast as ReturnType<typeof vi.fn>).mock.calls).toEqual([]);
    expect(overlays.every((o) => o.close.mock.calls.length === 1)).toBe(true);
  });

  it('the hand-over waits at most 10 s for the assistant switch', async () => {
    vi.useFakeTimers();
    try {
      // This switch never settles, so only the time limit can let the hand-over go on.
      const { c, service, ui } = setup({ ui: { switchAssistant: () => new Promise(() => {}) } });
      const handing = c.goHandle('W1');
      // The async variant also runs promise callbacks between timers, which the hand-over needs to
      // move past its awaits.
      await vi.advanceTimersByTimeAsync(10_000);
      await handing;
      expect(service.distributeWork).toHaveBeenCalledWith('W1');
      expect(ui.backToChat).toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit a frozen clock.
      vi.useRealTimers();
    }
  });

  it('without a chat page a hand-over does nothing', async () => {
    const { c, service, ui } = setup({ ui: { chatOpen: () => false } });
    // The chat check comes before anything else in handOver, so neither an overlay nor a request
    // is started.
    expect(await c.joinByWorkItem('W1')).toBe(false);
    expect([ui.showLoading, service.queryDetailByWorkItemId].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0]);
  });

  // The limit is 30 minutes, or 1,800,000 ms. 31 minutes is 1,860,000 ms ahead and asks; 29
  // minutes is 1,740,000 ms and does not, nor does a time already past. The default confirm
  // answers true, so the asked case goes on to start as well.
  it.each([
    ['due in 31 minutes asks first', 31 * 60_000, true],
    ['due in 29 minutes starts at once', 29 * 60_000, false],
    ['already past starts at once', -60_000, false],
  ])('starting a meeting %s', async (_, inMs, asks) => {
    const { c, ui, service } = setup({ service: { queryDetailByProjectId: async () => ok({ projectId: 'P', minutesOfMeeting: { meetingTime: 1_000_000 + inMs, currentTask: { workItemId: 'WM' } } }) } });
    await c.loadData();
    await c.startMeetingButtonClick();
    expect((ui.confirm as ReturnType<typeof vi.fn>).mock.calls.length).toBe(asks ? 1 : 0);
    expect(service.startMeeting).toHaveBeenCalledWith('P');
    // Joining uses the work item of the meeting's current task, not the project id.
    expect(service.queryDetailByWorkItemId).toHaveBeenCalledWith('WM');
    // One overlay, for the start request only; the switch to the chat shows none.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.backToChat).toHaveBeenCalledTimes(1);
  });

  // Null is not a non-empty text, so the second case expects no toast at all.
  it.each([
    ['its message', refused('会议已取消'), ['会议已取消']],
    ['no message', refused(null), []],
  ])('a refused meeting start with %s toasts only a message it has, and hands nothing over', async (_, reply, toasts) => {
    const { c, ui, service } = setup({ service: { startMeeting: async () => reply } });
    await c.loadData();
    await c.startMeeting('P', 'WM');
    expect((ui.toast as ReturnType<typeof vi.fn>).mock.calls.map((call) => call[0])).toEqual(toasts);
    // The work item is queried only after an accepted start, so 'WM' must go unused here.
    expect(service.queryDetailByWorkItemId).not.toHaveBeenCalled();
  });
});
