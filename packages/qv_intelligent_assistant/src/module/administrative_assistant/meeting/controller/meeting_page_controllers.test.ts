/*
 * Runs the controllers behind the minutes page, the summary page and the download sheet against
 * in-memory ports, without a server or a rendered page. A test queues replies by path and dialog
 * answers in order, calls a controller method, then checks the requests sent, the toasts shown,
 * whether the page closed and whether every loading indicator was closed again. Replies and
 * answers are used up as they are consumed; after that a request succeeds with null data and a
 * dialog answers 1. The summary tests mostly need `query` to finish first, because edit rights,
 * participants and the bottom area depend on the loaded model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../chat/http/base_response';
import { NO_RESPONSE_CODE } from '../../../../chat/http/http_service';
import { ExecuteContext } from '../../../../chat/model/legacy_message';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { MeetingMinutesModel, MeetingMinutesStatus } from '../model/meeting_minutes_model';
import { MinutesTaskItem } from '../model/meeting_summary_model';
import { ImMessage } from '../../../../chat/model/im_message';
import { minutesPageController } from '../page/meeting_minutes_page';
import { RecordService } from '../../../../record/service/record_service';
import { DownLoadFileController, defaultDownloadPorts, fileExtensionOf, safeDownloadName, type DownloadPorts } from './down_load_file_controller';
import { MeetingMinutesPageController, RecordDurationView, recordDurationView, registerMeetingCardHandled, voiceSubmitBody } from './meeting_minutes_page_controller';
import type { MeetingPorts } from './meeting_ports';
import { BottomArea, MeetingSummaryController, MeetingSummaryMode, actionButtons, meetingSummaryMode } from './meeting_summary_controller';

const t = () => VeskAppLocalizations.current;
const ok = (data: unknown = null) => BaseResponse.success(0, data);
/**
 * The data comes before the code, because most cases vary only the failure text, which travels in
 * `data`.
 */
const fail = (data: unknown = null, code = 500) => BaseResponse.failure(code, data);

function fakePorts(replies: Record<string, BaseResponse[]> = {}, answers: number[] = []) {
  const calls: [string, string, unknown][] = [];
  const toasts: string[] = [];
  let open = 0;
  // Takes the next queued reply for the path, and plain success once the queue is empty or was
  // never given. A test that wants two failures in a row has to queue two.
  const reply = (path: string) => replies[path]?.shift() ?? ok();
  const ports: MeetingPorts = {
    get: async (path, query) => (calls.push(['GET', path, query]), reply(path)),
    post: async (path, body) => (calls.push(['POST', path, body]), reply(path)),
    // Counts open indicators. The returned closer counts down only on its first call, so closing
    // twice cannot hide another indicator that was left open.
    loading: () => {
      open++;
      let closed = false;
      return () => {
        if (!closed) open--;
        closed = true;
      };
    },
    toast: (text) => toasts.push(text),
    confirm: async () => answers.shift() ?? 1,
  };
  return { ports, calls, toasts, openLoadings: () => open };
}

/**
 * The model's field is spelled `workitemId`, while request bodies and queries use `workItemId`;
 * assigning the latter here would leave the controllers without an id.
 */
const context = (id: string | null = 'W1') => Object.assign(new ExecuteContext(), { workitemId: id });
/**
 * The spaces around `notes` are deliberate: they show where the text is trimmed (the editor and
 * the record save) and where it has to pass unchanged (the pending save). `value` overrides single
 * fields of the inner object, while `finished` sits outside it.
 */
const summary = (value: Record<string, unknown> = {}, finished = false) => ({ finished, invalid: false, projectStatus: 0, value: { theme: 'Budget', chatGptMinutesStr: ' notes ', personnel: [{ name: 'Li', userId: 'u1' }], ...value } });
/**
 * Complete by default, so a validation case blanks one field and knows that this field caused the
 * refusal.
 */
const todo = (o: Partial<MinutesTaskItem> = {}) => Object.assign(new MinutesTaskItem(), { userId: 'u1', name: 'Li', content: 'send', toDoTime: '2024/05/01 18:00:00', ...o });

describe('the meeting minutes page', () => {
  // A missing context still sends `workItemId` as null, and a blank segment keeps its place with
  // an empty attachment object and null fields.
  it('submits every segment in order, also without an execute context', () => {
    const a = new MeetingMinutesModel({ duration: 3, voiceText: 'x' });
    expect(voiceSubmitBody(null, [a, new MeetingMinutesModel()])).toEqual({
      executeContext: { workItemId: null },
      value: [
        { duration: 3, voiceAttachment: {}, voiceText: 'x' },
        { duration: null, voiceAttachment: {}, voiceText: null },
      ],
    });
  });

  // Columns after the reply are the toasts, the number of closes and the marked card ids. Only
  // success closes the page and reports `m1`; a failure leaves it open, so the user keeps the
  // segments.
  it.each([
    ['success closes and marks the card', ok(), [], 1, ['m1']],
    ['a failure with text toasts it', fail('busy'), ['busy'], 0, []],
    ['a failure without text says nothing', fail(''), [], 0, []],
  ])('%s', async (_, reply, toasts, closes, marked) => {
    const p = fakePorts({ '/kwaAdapter/minuteOfMeeting/voice/submit': [reply] });
    const handled: string[] = [];
    registerMeetingCardHandled((id) => handled.push(id));
    const close = vi.fn();
    const c = new MeetingMinutesPageController('T', context(), 'm1', close, p.ports);
    await c.submit();
    expect([p.toasts, close.mock.calls.length, handled, p.openLoadings()]).toEqual([toasts, closes, marked, 0]);
  });

  it('asks before leaving with segments, and clears every retry offer on delete', async () => {
    const p = fakePorts({}, [0, 1]);
    const close = vi.fn();
    const c = new MeetingMinutesPageController('T', null, '', close, p.ports);
    // The list is still empty, so this closes without asking and uses up no answer. The queued 0
    // and 1 then serve the two calls made with segments: the first stays, the second leaves, which
    // brings the closes to two.
    await c._clickBack();
    expect(close).toHaveBeenCalledTimes(1);
    const [a, b] = [new MeetingMinutesModel({ key: 'a' }), new MeetingMinutesModel({ key: 'b' })];
    b.canRetry = true;
    c._recordsNotifier.value = [a, b];
    await c._clickBack();
    await c._clickBack();
    expect(close).toHaveBeenCalledTimes(2);
    // Removing `a` also takes the retry offer from `b`, although `b` itself was not touched.
    c._removeRecord(a);
    expect(c._recordsNotifier.value.map((m) => [m.key, m.canRetry])).toEqual([['b', false]]);
  });

  it("tags the card to mark by the card message's id, the empty text without one", () => {
    expect([minutesPageController({ theme: 'T', message: new ImMessage({ messageId: 'm7' }) }, vi.fn()).messageId, minutesPageController({}, vi.fn()).messageId]).toEqual(['m7', '']);
  });

  it('paints the delete dialog\'s delete in red and the leave dialog\'s buttons in their own greys and red', async () => {
    // Answering 0 declines the deletion, so the segment is still listed when `_clickBack` runs;
    // with an empty list the leave dialog would not open and there would be no second call to
    // inspect.
    const confirm = vi.fn<MeetingPorts['confirm']>(async () => 0);
    const c = new MeetingMinutesPageController('T', null, '', vi.fn(), { ...fakePorts().ports, confirm });
    c._recordsNotifier.value = [new MeetingMinutesModel()];
    await c.askRemove(c._recordsNotifier.value[0]!);
    await c._clickBack();
    expect(confirm.mock.calls.map((call) => call[2].rightStringColor)).toEqual([0xfff44336, 0xfffa5151]);
    expect(confirm.mock.calls[1]![2].leftStringColor).toBe(0xff999999);
  });

  it.each([
    ['done', MeetingMinutesStatus.done, true, true, RecordDurationView.length],
    ['failed, not last', MeetingMinutesStatus.translatingFail, false, true, RecordDurationView.none],
    ['failed last without retry', MeetingMinutesStatus.translatingFail, true, false, RecordDurationView.none],
    ['failed last with retry', MeetingMinutesStatus.translatingFail, true, true, RecordDurationView.refresh],
    ['retrying last', MeetingMinutesStatus.retryUploading, true, true, RecordDurationView.retrying],
  ])('the duration corner of a %s segment', (_, status, last, canRetry, view) => {
    const m = new MeetingMinutesModel();
    m.status = status;
    m.canRetry = canRetry;
    // Places the segment last or first of two. A failed segment shows the refresh corner only when
    // it is last and may be retried; losing either condition gives `none`.
    const records = last ? [new MeetingMinutesModel(), m] : [m, new MeetingMinutesModel()];
    expect(recordDurationView(records, records.indexOf(m), m)).toBe(view);
  });
});

describe('the meeting summary page', () => {
  // An alias for the mode enum, despite its name; the request paths are the third column of the
  // table.
  const paths = MeetingSummaryMode;
  it.each([
    [{}, paths.record, '/kwaAdapter/minuteOfMeeting/minutes/query'],
    [{ isConfirm: true }, paths.confirm, '/kwaAdapter/minuteOfMeeting/minutes/confirm/query'],
    [{ isPending: true }, paths.pending, '/kwaAdapter/minuteOfMeetingPending/minutes/query'],
  ])('queries %j by its mode', async (flags, mode, path) => {
    const p = fakePorts({ [path]: [ok(summary())] });
    const c = new MeetingSummaryController(context(), flags, { pop: vi.fn() }, undefined, p.ports);
    expect(meetingSummaryMode(flags)).toBe(mode);
    await c.query();
    expect(p.calls).toEqual([['GET', path, { workItemId: 'W1' }]]);
    // The same reply fills the editor in record and confirm mode, trimmed, but leaves it blank in
    // pending mode, where the generated text is kept apart from the edited one.
    expect(c.minutesController.value).toBe(mode === paths.pending ? '' : 'notes');
  });

  // Separates two kinds of failure. A failed reply leaves `loadFailed` false and at most toasts
  // its text; a successful reply with unusable data sets it and toasts the general error.
  // `errorPage` in the table is a localization key, swapped for its text in the final assertion.
  it.each([
    ['a failed query toasts its text and keeps the empty page', fail('down'), ['down'], false],
    ['a failed query without a text keeps the empty page silently', fail(null), [], false],
    ['data that is not an object shows the failure view', ok('x'), ['errorPage'], true],
    ['a summary without finished shows the failure view', ok({ invalid: false, projectStatus: 0, value: {} }), ['errorPage'], true],
  ])('%s', async (_, reply, toasts, failedView) => {
    const p = fakePorts({ '/kwaAdapter/minuteOfMeeting/minutes/query': [reply] });
    const c = new MeetingSummaryController(context(), {}, { pop: vi.fn() }, undefined, p.ports);
    await c.query();
    expect([c.loadFailed.value, c.meetingSummaryModel.value, c.bottomArea, p.openLoadings()]).toEqual([failedView, null, BottomArea.nothing, 0]);
    expect(p.toasts).toEqual(toasts.map((k) => (k === 'errorPage' ? t().errorPage : k)));
  });

  it('makes the current user the only participant when the reply has none', async () => {
    const p = fakePorts({ '/kwaAdapter/minuteOfMeetingPending/minutes/query': [ok(summary({ personnel: '' }))] });
    // The last argument supplies the current user. It is needed here because `personnel` arrives
    // as an empty string, which yields no participants.
    const c = new MeetingSummaryController(context(), { isPending: true }, { pop: vi.fn() }, undefined, p.ports, async () => ({ userName: 'Me', userId: 'u9' }));
    await c.query();
    expect(c.participants.map((m) => [m.name, m.userId])).toEqual([['Me', 'u9']]);
    expect([c.isThemeEditable.value, c.isPersonStrEditable.value]).toEqual([true, true]);
  });

  it.each([
    [{}, false, true],
    [{ isConfirm: true }, false, false],
    [{ isPending: true }, false, true],
    [{}, true, false],
  ])('edit right of %j, finished %s', async (flags, finished, canEdit) => {
    // Rebuilds the query path from the flags: `isPending` puts `Pending` into the first part,
    // `isConfirm` inserts `confirm/` before `query`. A wrong path would fall through to the
    // default null reply and leave no summary loaded.
    const p = fakePorts({ [`/kwaAdapter/minuteOfMeeting${'isPending' in flags ? 'Pending' : ''}/minutes/${'isConfirm' in flags ? 'confirm/' : ''}query`]: [ok(summary({}, finished))] });
    const c = new MeetingSummaryController(context(), flags, { pop: vi.fn() }, undefined, p.ports);
    // Before the reply the right follows from the flags alone; afterwards a finished summary takes
    // it away, as the last row shows, and confirm mode has it at neither point.
    expect(c.isCanEdit).toBe(!('isConfirm' in flags));
    await c.query();
    expect(c.isCanEdit).toBe(canEdit);
  });

  const loaded = async (over: Record<string, unknown> = {}, replies: Record<string, BaseResponse[]> = {}, answers: number[] = []) => {
    const p = fakePorts({ '/kwaAdapter/minuteOfMeeting/minutes/query': [ok(summary(over))], ...replies }, answers);
    const pop = vi.fn();
    const c = new MeetingSummaryController(context(), {}, { pop }, undefined, p.ports);
    await c.query();
    // Empties the array in place, since the ports go on pushing into this same one. Tests built on
    // `loaded` therefore see only the requests made after the query.
    p.calls.length = 0;
    return { c, p, pop };
  };

  // The second row fixes the order of the checks: with minutes and theme both empty, the tip about
  // the minutes wins.
  it.each([
    ['empty minutes', { chatGptMinutesStr: '' }, [], 'meeting_summary_tip1'],
    ['empty minutes and theme: minutes first', { chatGptMinutesStr: '', theme: '' }, [], 'meeting_summary_tip1'],
    ['an empty theme', { theme: '' }, [], 'meeting_summary_tip3'],
    ['a to-do without a name', {}, [todo({ name: null })], 'meeting_summary_tip2'],
    ['a to-do without a user id', {}, [todo({ userId: '' })], 'meeting_summary_tip2'],
    ['a to-do without a time', {}, [todo({ toDoTime: null })], 'meeting_summary_tip2'],
  ] as const)('refuses to save with %s and sends nothing', async (_, over, todos, tip) => {
    const { c, p } = await loaded(over);
    c.taskListNotifier.value = [...todos];
    expect(await c.save()).toBe(false);
    // `submit` saves first and so meets the same check, which is why the tip is expected twice and
    // no request at all.
    await c.submit(0);
    expect(p.toasts).toEqual([t()[tip], t()[tip]]);
    expect(p.calls).toEqual([]);
  });

  it('saves, then submits, then closes', async () => {
    const { c, p, pop } = await loaded();
    c.taskListNotifier.value = [todo()];
    // The argument becomes `value` in the submit body. The save has to come first, as the
    // submission carries only the context and that value, not the edited minutes or to-dos.
    await c.submit(1);
    expect(p.calls).toEqual([
      ['POST', '/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'W1', chatGptMinutesStr: 'notes', minutesTaskList: [todo().toJson()] }],
      ['POST', '/kwaAdapter/minuteOfMeeting/minutes/submit', { executeContext: { workItemId: 'W1' }, value: 1 }],
    ]);
    expect([pop.mock.calls.length, p.openLoadings()]).toEqual([1, 0]);
  });

  it('sends no submission when the save fails, and ignores a second tap while busy', async () => {
    const { c, p, pop } = await loaded({}, { '/kwaAdapter/minuteOfMeeting/minutes/data/save': [fail('no')] });
    const first = c.submit(0);
    // Called before the first submit has settled. Only one failure is queued, so if this call were
    // not ignored, its save would get the default success and a submission would follow.
    const second = c.submit(0);
    await Promise.all([first, second]);
    expect(p.calls.map((x) => x[1])).toEqual(['/kwaAdapter/minuteOfMeeting/minutes/data/save']);
    expect([p.toasts, pop.mock.calls.length, p.openLoadings(), c.busy.value]).toEqual([['no'], 0, 0, false]);
  });

  it('caps the add link at 30 to-dos and deletes exactly the confirmed item', async () => {
    const { c, p } = await loaded({}, {}, [0, 1]);
    // The thirty-first call adds nothing and raises the one expected toast.
    for (let i = 0; i < 31; i++) c.addToDo();
    expect(c.taskListNotifier.value).toHaveLength(30);
    expect(p.toasts).toEqual([t().todo_list_max_limit_tip]);
    const [a, b] = c.taskListNotifier.value;
    // The first answer is 0 and keeps the item, the second is 1 and removes it, leaving 29. The
    // checks by identity matter because the added to-dos are otherwise alike.
    await c.deleteToDo(b!);
    await c.deleteToDo(b!);
    expect(c.taskListNotifier.value).toHaveLength(29);
    expect(c.taskListNotifier.value[0]).toBe(a);
    expect(c.taskListNotifier.value).not.toContain(b);
  });

  it('sends the pending body with the free-text participants and the generated minutes unchanged', async () => {
    const p = fakePorts({ '/kwaAdapter/minuteOfMeetingPending/minutes/query': [ok(summary({ chatGptMinuteStrEdit: 'edited', personnel: 'Li Wang' }))] });
    const c = new MeetingSummaryController(context(), { isPending: true }, { pop: vi.fn() }, undefined, p.ports);
    await c.query();
    // Pending mode sends more than record mode: the theme, the participants as the free text they
    // arrived in, and the generated minutes with their spaces intact beside the edited version.
    expect(c.saveBody()).toEqual({ workItemId: 'W1', chatGptMinuteStrEdit: 'edited', chatGptMinutesStr: ' notes ', minutesTaskList: [], theme: 'Budget', participants: 'Li Wang' });
  });

  // Each expected entry is slot, label keys and action. An unsent record with to-dos shows the
  // spread: one participant gives a single button with action 1, two add a button in slot 3 with
  // action 2. Once sent, slot 2 saves and slot 4 takes the remaining action, 0 without to-dos.
  it.each([
    ['record, one participant, to-dos', MeetingSummaryMode.record, false, 1, true, [[1, 'confirm+done1', 1]]],
    ['record, one participant, none', MeetingSummaryMode.record, false, 1, false, [[1, 'confirm+done1', 0]]],
    ['record, two participants, to-dos', MeetingSummaryMode.record, false, 2, true, [[1, 'dispenseWith+confirm+generation_agent', 1], [3, 'send+confirm', 2]]],
    ['record, sent', MeetingSummaryMode.record, true, 3, true, [[2, 'save_data', 'save'], [4, 'generation_agent', 1]]],
    ['pending, not sent, to-dos', MeetingSummaryMode.pending, false, 1, true, [[1, 'dispenseWith+confirm+generation_agent', 1]]],
    ['pending, sent, none', MeetingSummaryMode.pending, true, 2, false, [[2, 'save_data', 'save'], [4, 'confirm+done1', 0]]],
  ] as const)('action buttons: %s', (_, mode, sent, people, todos, expected) => {
    expect(actionButtons(mode, sent, people, todos).map((b) => [b.slot, b.keys.join('+'), b.action])).toEqual(expected);
  });

  it.each([
    [{}, false, BottomArea.actions],
    [{}, true, BottomArea.downloads],
    [{ isPending: true }, true, BottomArea.downloads],
    [{ isConfirm: true }, false, BottomArea.signature],
    [{ isConfirm: true }, true, BottomArea.signature],
  ])('bottom area of %j, finished %s', (flags, finished, area) => {
    const c = new MeetingSummaryController(context(), flags, { pop: vi.fn() }, undefined, fakePorts().ports);
    expect(c.bottomArea).toBe(BottomArea.nothing);
    // Hands `apply` a bare object with just the fields this case needs, so the bottom area is
    // checked without a request or JSON parsing. Before this call it is `nothing`, whatever the
    // flags say.
    c.apply(Object.assign(Object.create(null), { finished, value: { minutesTaskList: [], personnelList: [] } }));
    expect(c.bottomArea).toBe(area);
  });

  it('requires the signature remark and hands the confirmation to the opener', () => {
    const p = fakePorts();
    const cb = vi.fn();
    const ctx = context();
    const c = new MeetingSummaryController(ctx, { isConfirm: true }, { pop: vi.fn() }, cb, p.ports);
    // Without a remark this yields the required tip. The tip appears once in the toasts, so the
    // second call, made with a remark, passed the check and reached the opener's callback with the
    // same context object.
    c.confirmSignature();
    c.signatureController.value = 'agreed';
    c.confirmSignature();
    expect(p.toasts).toEqual([t().remarks_required]);
    expect(cb).toHaveBeenCalledWith({ value: { desc: 'agreed' }, workItemId: 'W1', executeContext: ctx });
  });
});

describe('the download sheet', () => {
  // The last test spies on `RecordService.prototype`, which all instances share; without the
  // restore its stub would stay in place after that test.
  afterEach(() => vi.restoreAllMocks());

  // Loading and toast come from `fakePorts`, so the open count works here too. Passing null as
  // `downloaded` stands for a download that did not succeed.
  const ports = (reply: BaseResponse, downloaded: string | null = '/dl/x.docx') => {
    const p = fakePorts();
    const calls: unknown[][] = [];
    const d: DownloadPorts = {
      loading: p.ports.loading,
      toast: p.ports.toast,
      getLink: async (projectId, type) => (calls.push(['link', projectId, type]), reply),
      download: async (url, name, ext) => (calls.push(['download', url, name, ext]), downloaded),
      share: async (path) => void calls.push(['share', path]),
    };
    return { d, calls, toasts: p.toasts, open: p.openLoadings };
  };

  it.each([
    ['2', 'docx'],
    ['1', 'xlsx'],
    ['4', 'docx'],
  ])('type %s saves as %s', async (type, ext) => {
    const h = ports(ok('/files/m.bin'));
    const close = vi.fn();
    // The extension comes from the requested type and not from the link, which ends in `.bin`. The
    // name loses its slashes and its dots shrink to one, while the project id goes to `getLink` as
    // it is.
    await new DownLoadFileController('「a/../b」纪要', type === '4', 'P 1&x', close, h.d)._downLoadFile(type);
    expect(fileExtensionOf(type)).toBe(ext);
    expect(h.calls).toEqual([
      ['link', 'P 1&x', type],
      ['download', '/files/m.bin', '「a.b」纪要', ext],
      ['share', '/dl/x.docx'],
    ]);
    expect([close.mock.calls.length, h.open()]).toEqual([1, 0]);
  });

  // The last column counts closes: any answer from the server closes the sheet, even a failed one,
  // but with no reply it stays open. That case also shows the general tip in place of the text
  // held in the reply.
  it.each([
    ['code 0 with empty data', ok(''), 'downFailTip1', 1],
    ['code 0 with data that is not text', ok({ url: 'x' }), 'downFailTip1', 1],
    ['a non-zero code with text', fail('no project', 201), 'no project', 1],
    ['a non-zero code without text', fail(null, 201), 'downFailTip1', 1],
    ['no reply at all', Object.assign(fail('系统异常', NO_RESPONSE_CODE), { error: 'timeout' }), 'downFailTip1', 0],
  ])('%s toasts', async (_, reply, toast, closes) => {
    const h = ports(reply);
    const close = vi.fn();
    await new DownLoadFileController('n', false, '', close, h.d)._downLoadFile('2');
    expect(h.toasts).toEqual([toast === 'downFailTip1' ? t().downFailTip1 : toast]);
    expect(close).toHaveBeenCalledTimes(closes);
    // After a failed link lookup neither a download nor a share may follow.
    expect(h.calls.filter((c) => c[0] !== 'link')).toEqual([]);
  });

  it('sends an empty project id, and a failed download toasts', async () => {
    const h = ports(ok('/f'), null);
    await new DownLoadFileController('n', false, '', vi.fn(), h.d)._downLoadFile('1');
    expect(h.calls[0]).toEqual(['link', '', '1']);
    expect(h.toasts).toEqual([t().downFailTip1]);
  });

  // Path separators and control characters are dropped, a run of dots becomes one and outer spaces
  // go. A name of nothing but dots becomes `_`, so the file still has a usable name.
  it.each([
    ['../../etc/passwd', '.etcpasswd'],
    ['a\\b\u0001c', 'abc'],
    ['..', '_'],
    ['  「」纪要 ', '「」纪要'],
  ])('makes %j a safe file name', (name, safe) => {
    expect(safeDownloadName(name)).toBe(safe);
  });

  it("asks for the link through the records service's Excel address, which encodes both values", async () => {
    const asked = vi.spyOn(RecordService.prototype, 'downloadExcelByProject').mockResolvedValue(new BaseResponse({ code: 0, state: true, data: '/f' }));
    // The project id contains `?` and `=` on purpose: the port has to pass it on raw, because
    // encoding it here as well as in the service would encode it twice.
    await defaultDownloadPorts.getLink('a?b=c', '2');
    expect(asked).toHaveBeenCalledWith('a?b=c', { type: '2' });
  });
});
