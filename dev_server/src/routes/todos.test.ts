// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { keepSession } from '../session';

/**
 * The tests act through the routes and read the store beside them, so an assertion can check what
 * was kept and not only what was answered.
 */
const t = routeTestServer();
const post = t.post;
/**
 * Opens a page as the demo user and unwraps its pageData; the given body is spread last, so a test
 * can replace the userId.
 */
const page = async (body: Json) => ((await post('/mobile/v1/zidad/model', { userId: 'U0001', ...body })).json.data as { pageData: Json }).pageData;
/**
 * Asks for the page again on each call, so a list read after a submission, an approval or a swipe
 * shows the state that change left behind.
 */
const myTodos = async () => ((await page({ pageId: 'MOBILE_MY_TODO', calenderType: 2 })).todo as { todoList: Json[] }).todoList;
/**
 * The `!` only quiets the type checker: a card that is not in the list comes back undefined, and
 * the assertion or property access that follows fails on it.
 */
const card = async (id: string) => (await myTodos()).find((c) => c.dataId === id)!;
/** The submit action's rawData of a to-do's form, opened as its card opens it. */
async function formSubmit(id: string): Promise<Json> {
  // Takes the form's page and id from the card's own action, so a card pointing at the wrong form
  // would show up in the tests that submit through here.
  const action = (await card(id)).action as { jumpPageId: string; dataId: string };
  const form = await page({ pageId: action.jumpPageId, dataId: action.dataId });
  const found: Json[] = [];
  // JSON.stringify serves as a tree walk here: its replacer is called for the values at every
  // depth, wherever the form nests its button. Returning v unchanged keeps the walk going down,
  // and the resulting text is thrown away. The optional chaining covers null values, and plain
  // strings or numbers simply have no action.
  JSON.stringify(form, (_k, v: unknown) => {
    const a = (v as { action?: { type?: number; rawData?: Json } } | null)?.action;
    if (a?.type === 3 && a.rawData) found.push(a.rawData);
    return v;
  });
  // A form offering no submission leaves the list empty, so the result is then undefined in spite
  // of the return type.
  return found[0]!;
}
/**
 * The rawData decides which to-do is handled and at which version, while the single remark is the
 * same for all callers, which lets a test compare the stored record literally.
 */
const submit = (rawData: Json) => post('/mobile/v1/action/submit', { userId: 'U0001', rawData, submitParams: [{ schema: 'remark', value: '已完成' }] });
/** Decides the current step of an approval waiting for the demo user, as its process page offers it. */
const approve = async (id: string) => {
  // Reads the process page first, because the rawData that decides a step comes from the button on
  // that step. A node with status 1 is taken as the one to decide; if there is none, or it has no
  // 审批通过 button, the lookup throws before anything is posted.
  const flow = (await page({ pageId: 'MOBILE_DEMO_PROCESS_FLOW', dataId: id })).flow as { processList: Array<{ status: number; bottomButtonList: Array<{ name: string; action: { rawData: Json } }> }> };
  const rawData = flow.processList.find((n) => n.status === 1)!.bottomButtonList.find((b) => b.name === '审批通过')!.action.rawData;
  return post('/mobile/v1/action/submit', { rawData, submitParams: [{ schema: 'opinion', type: 'INPUT_SINGLE', params: { text: '同意' } }] });
};
/**
 * Reads the row straight from the store, so a refused submission can be shown to have left both
 * the status and the version alone.
 */
const state = async (id: string) => (await t.server.store.query('SELECT status, version FROM todos WHERE id = $1', [id]))[0];
/**
 * The cast makes the count a plain integer, so it can be compared with numbers such as 0 and 1.
 */
const records = async (id: string) => (await t.server.store.query<{ n: number }>('SELECT count(*)::int AS n FROM form_records WHERE todo_id = $1', [id]))[0]!.n;

describe('to-dos from the store', () => {
  it('opens each kind of to-do in its own form, and handling it stores the form and moves the to-do to done', async () => {
    // Maps each card's id to the page it opens, so the four kinds can be checked in one comparison
    // whatever the order of the list; other cards in the list are ignored by toMatchObject.
    const forms = Object.fromEntries((await myTodos()).map((c) => [c.dataId, (c.action as Json).jumpPageId]));
    expect(forms).toMatchObject({ 'TL-1': 'MOBILE_DEMO_EQUIPMENT_CHECK', 'TL-2': 'MOBILE_DEMO_QUALITY_CHECK', 'TL-4': 'MOBILE_DEMO_TRAINING_FORM', 'TL-5': 'MOBILE_DEMO_STOCK_COUNT' });
    expect(await card('TL-1')).toMatchObject({ engineHasWaittingData: true, finished: false, action: { dataId: 'TL-1' } });

    const rawData = await formSubmit('TL-1');
    // The form carries the version it was opened at, here 1. Handing it in raises the stored
    // version, which is how a later submission of the same rawData is recognised as stale.
    expect(rawData).toMatchObject({ todoId: 'TL-1', todoVersion: 1 });
    expect((await submit(rawData)).json).toMatchObject({ code: '0' });
    // Handled, the card says so to every view of it: the table's open list and the calendar's 已完成.
    expect(await card('TL-1')).toMatchObject({ engineHasWaittingData: false, finished: true });
    // The record keeps the submitted parameters as they were sent, and a group list the request
    // left out is stored as an empty array.
    const [record] = await t.server.store.query('SELECT form_page_id, submitted_by, data FROM form_records WHERE todo_id = $1', ['TL-1']);
    expect(record).toEqual({ form_page_id: 'MOBILE_DEMO_EQUIPMENT_CHECK', submitted_by: 'U0001', data: { submitParams: [{ schema: 'remark', value: '已完成' }], groupSubmitParamList: [] } });

    // The same form sent again (a second tab) is told, and nothing more is stored.
    expect((await submit(rawData)).json).toEqual({ code: '1', msg: '该待办已被处理，请刷新后查看', data: null });
    // The locale in the body picks the language of the message; the outcome is the same refusal as
    // without it.
    expect((await post('/mobile/v1/action/submit', { userId: 'U0001', locale: 'en_US', rawData })).json.msg).toBe('This to-do has been handled already. Refresh to see it.');
    // So is the handled to-do's form opened anew.
    expect((await submit(await formSubmit('TL-1'))).json).toMatchObject({ code: '1' });
    // Four submissions were sent in all: the first was stored, and the three after it added no
    // record.
    expect(await records('TL-1')).toBe(1);
  });

  it.each([
    ['年度安全培训', '培训签到', '培训签到已提交'],
    ['新人带教', '培训签到', '培训签到已提交'],
    ['月度盘点', '月度盘点', '盘点结果已提交'],
    ['工装盘点', '月度盘点', '盘点结果已提交'],
    ['配电柜巡查', '设备点检', '点检结果已提交'],
    ['阀门保养', '设备点检', '点检结果已提交'],
    ['来料复检', '质量检验', '检验结果已提交'],
    ['样品送检', '质量检验', '检验结果已提交'],
  ])('opens %s in the form its name calls for (%s), whose submission handles it and says %s', async (name, title, toast) => {
    // Finds the to-do by name whoever holds it, taking the lowest id among the open ones so that
    // the choice is repeatable. With no open to-do of that name the row is undefined and the test
    // stops at the next use of it.
    const [todo] = await t.server.store.query<{ id: string; form_page_id: string; assignee_id: string }>(
      "SELECT t.id, k.form_page_id, t.assignee_id FROM todos t JOIN todo_kinds k ON k.id = t.kind_id WHERE t.name = $1 AND t.status = 'open' ORDER BY t.id LIMIT 1",
      [name],
    );
    // Opened and handed in by its assignee, signed in as them.
    const token = `test-token-${todo!.assignee_id}`;
    // The made-up token has to be kept as a session first; only then do the posts below count as
    // the assignee's, and a handling by anyone else would be refused.
    await keepSession(t.server.store, token, todo!.assignee_id);
    // Uses the page's commonRawData in place of the submit action's rawData that formSubmit digs
    // out, so this second source of the to-do's id and version is exercised as well.
    const form = (await post('/mobile/v1/zidad/model', { pageId: todo!.form_page_id, dataId: todo!.id }, token)).json.data as { pageTitle: string; commonRawData: Json };
    expect(form.pageTitle).toBe(title);
    expect(JSON.stringify(form)).toContain(`"todoId":"${todo!.id}"`);
    // No field is filled in, as the case is about which form and toast belong to the to-do, not
    // about its contents.
    const answer = await post('/mobile/v1/action/submit', { rawData: { ...form.commonRawData }, submitParams: [] }, token);
    expect(answer.json).toMatchObject({ code: '0', data: { promptMsg: toast } });
  });

  it("lists the approvals waiting for the user beside their to-dos, in their own lists and calendar, and a decided one leaves them", async () => {
    // Both conditions are needed: the activity id tells approvals from to-dos, and the waiting
    // flag leaves out any approval card that no longer waits for a decision.
    const approvals = (cards: Json[]) => cards.filter((c) => c.tmActivityId === 'MOBILE_DEMO_PROCESS_FLOW' && c.engineHasWaittingData === true).map((c) => c.dataId);
    // The day is read from the store because the calendar files an approval under the day it was
    // applied for. Using it as both start and end gives a one-day range, which is valid since the
    // end may equal the start and both ends are included.
    const [{ day }] = await t.server.store.query<{ day: string }>("SELECT to_char(created_at, 'YYYY-MM-DD') AS day FROM approvals WHERE id = 'AP-102'");
    const calendar = async () => (await post('/mobile/v1/proxy/calendar/getTeamMemberBacklog', { myCalender: true, startDate: day, endDate: day })).json.data as Json[];
    // The list is compared as a whole, sorted because its own order goes by end time. The calendar
    // below is only asked to contain AP-102, since the others may have been applied for on other
    // days.
    expect(approvals(await myTodos()).sort()).toEqual(['AP-101', 'AP-102', 'AP-103', 'BX-2026-1229']);
    expect(approvals(await calendar())).toContain('AP-102');
    // Each opens its process page, is due since it was applied for, and is filed under the kind 审批 (a grouped list's header).
    expect((await myTodos()).find((c) => c.dataId === 'AP-102')).toMatchObject({ tmActivityName: '审批', action: { jumpPageId: 'MOBILE_DEMO_PROCESS_FLOW', dataId: 'AP-102' }, endTime: expect.stringMatching(new RegExp(`^${day}`)) });
    // The calendar builds its approval cards in its own route, so the kind's name is checked there
    // separately from the list.
    expect((await calendar()).find((c) => c.dataId === 'AP-102')).toMatchObject({ tmActivityName: '审批' });
    // A team's list keeps its own cards.
    expect(approvals(((await page({ pageId: 'MOBILE_DEMO_TODO_TEAM' })).todo as { todoList: Json[] }).todoList)).toEqual([]);

    // One approval must clear the card from both views, and the checks after it fetch the list and
    // the calendar anew.
    expect((await approve('AP-102')).json).toMatchObject({ code: '0' });
    expect(approvals(await myTodos())).not.toContain('AP-102');
    expect(approvals(await calendar())).not.toContain('AP-102');
  });

  // Each row trips a different check. The array is no plain object; '2024-6-1' lacks the two-digit
  // month and day the pattern wants; '2024-06-01' sorts before '2024-06-30' as text, which for
  // this format is also date order; and the number 1 is no string id. The userIds are checked only
  // for a team's calendar, hence myCalender false in the last row.
  it.each([
    ['a body that is not an object', ['2024-06-01']],
    ['a day not written yyyy-MM-dd', { myCalender: true, startDate: '2024-6-1', endDate: '2024-06-30' }],
    ['an end before the start', { myCalender: true, startDate: '2024-06-30', endDate: '2024-06-01' }],
    ['team members that are not ids', { myCalender: false, startDate: '2024-06-01', endDate: '2024-06-30', userIds: [1] }],
  ])('refuses a calendar request with %s', async (_name, body) => {
    // A JSON array is posted as it stands, to be refused.
    const answer = await post('/mobile/v1/proxy/calendar/getTeamMemberBacklog', body as unknown as Json);
    // A malformed request is told apart by its HTTP status as well as by the code in the body,
    // unlike a submission for a handled to-do, which is answered with code '1'.
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: '400', msg: expect.any(String) });
  });

  it("reopens a handled to-do's form with the text it was sent", async () => {
    const rawData = await formSubmit('TL-4');
    // Builds one text field in the shape the form is given back from: the schema names the field,
    // and params.text is the value that should reappear in it.
    const text = (schema: string, value: string) => ({ schema, type: 'INPUT_SINGLE', params: { text: value, type: 'INPUT_SINGLE' } });
    // Besides the two inputs it sends text for notice, which is a fixed hint on this form and not
    // an input, and it leaves remark out.
    const sent = await post('/mobile/v1/action/submit', { userId: 'U0001', rawData, submitParams: [text('trainee', '王磊'), text('hours', '2'), { schema: 'notice', params: { text: 'x' } }] });
    expect(sent.json).toMatchObject({ code: '0' });
    const form = await page({ pageId: 'MOBILE_DEMO_TRAINING_FORM', dataId: 'TL-4' });
    // The sent values come back in trainee and hours, the field left out reads as '', and notice
    // still shows its own value; the next assertion makes sure the posted 'x' was not attached to
    // it as text.
    expect([form.trainee, form.hours, form.remark, form.notice]).toMatchObject([{ text: '王磊', required: true }, { text: '2' }, { text: '' }, { value: '请在培训结束后签到并填写学时，提交后计入个人培训档案。' }]);
    expect(form.notice).not.toHaveProperty('text');
    // Another to-do's opening of the same form starts blank.
    expect((await page({ pageId: 'MOBILE_DEMO_TRAINING_FORM' })).trainee).toMatchObject({ text: '' });
  });

  it('lets one of two submissions at once win; the other is told and changes nothing', async () => {
    const rawData = await formSubmit('TL-3');
    // Both requests carry the same version and are started before either is awaited, so they
    // compete for one to-do. Either may win, which is why the codes are sorted before they are
    // compared.
    const replies = await Promise.all([submit(rawData), submit(rawData)]);
    expect(replies.map((r) => r.json.code).sort()).toEqual(['0', '1']);
    // Version 2, and not 3, shows that the to-do was changed once; the single record below shows
    // the same for the form.
    expect(await state('TL-3')).toEqual({ status: 'done', version: 2 });
    expect(await records('TL-3')).toBe(1);
  });

  it('answers bad input with a clear error and changes nothing', async () => {
    // The first two are malformed requests and get 400, for a version sent as text and an id sent
    // as a number. The third is well formed but names a to-do the store does not hold, which is
    // answered with status 200 and a message.
    const cases: Array<[Json, number, string]> = [
      [{ todoId: 'TL-2', todoVersion: '1' }, 400, 'rawData.todoVersion 须为整数'],
      [{ todoId: 7, todoVersion: 1 }, 400, 'rawData.todoId 须为待办编号'],
      [{ todoId: 'TL-999', todoVersion: 1 }, 200, '待办 TL-999 不存在'],
    ];
    for (const [rawData, status, msg] of cases) {
      const reply = await submit(rawData);
      expect([reply.status, reply.json.msg]).toEqual([status, msg]);
    }
    // TL-2 is the real to-do named in the first case, so it is the one a loosely read version '1'
    // could have changed.
    expect(await state('TL-2')).toEqual({ status: 'open', version: 1 });
    expect(await records('TL-2')).toBe(0);
  });

  it("keeps what the user's swipes mark on their list: a follow, an unfollow and a pinned to-do no longer viewed", async () => {
    // A card states its importance twice, as a boolean and as a list holding the word in text, and
    // both have to follow the mark.
    expect(await card('TL-2')).toMatchObject({ importance: false, pinning: false, businessMessage: { importance: ['false'] } });
    expect(await card('TL-3')).toMatchObject({ pinning: true });
    expect((await post('/mobile/v1/task/care', { dataId: 'TL-2' })).json).toEqual({ code: '0', msg: 'success', data: { type: 5, toastMsg: '已关注，将在待办中置顶' } });
    expect(await card('TL-2')).toMatchObject({ importance: true, businessMessage: { importance: ['true'] } });
    // A follow is a mark: the to-do's form opened before still hands it in.
    expect(await state('TL-2')).toEqual({ status: 'open', version: 1 });
    // Unfollowing writes the same column back to false, so the card returns to how it started.
    expect((await post('/mobile/v1/task/uncare', { dataId: 'TL-2' })).json.code).toBe('0');
    expect((await card('TL-2')).importance).toBe(false);

    const [waiting] = (await myTodos()).filter((c) => c.tmActivityId === 'MOBILE_DEMO_PROCESS_FLOW');
    // An approval nobody has marked may come without the property, so a missing importance is read
    // as not followed.
    expect(waiting!.importance ?? false).toBe(false);
    // The store holds no to-do under an approval's id, so this follow takes the other path: it is
    // kept in card_marks for this person, and the list has to merge it into the card.
    expect((await post('/mobile/v1/task/care', { dataId: waiting!.dataId })).json.code).toBe('0');
    expect((await card(String(waiting!.dataId))).importance).toBe(true);

    // TL-3 was shown to be pinned above, which this route requires of a stored to-do; otherwise it
    // would answer 该待办未置顶.
    expect((await post('/mobile/v1/task/cancelPinning', { dataId: 'TL-3' })).json.code).toBe('0');
    expect((await myTodos()).map((c) => c.dataId)).not.toContain('TL-3');
    // Leaving the list is a mark and no deletion: the row is still there, with the pin cleared and
    // view_stopped set, and that flag is what the list's query filters on.
    expect((await t.server.store.query('SELECT pinned, view_stopped FROM todos WHERE id = $1', ['TL-3']))[0]).toEqual({ pinned: false, view_stopped: true });
  });

  // The rows follow the order of the route's checks: session, id, then the mark itself. An id of
  // 201 characters is one over the limit of 200 and counts as no id. Somebody else's card gives
  // 403, while a to-do of one's own that is not pinned is a refusal with status 200. The row
  // without a session expects no particular message, so only its status is compared.
  it.each([
    ['/mobile/v1/task/care', {}, 'demo-token-0001', 400, 'dataId 须为待办编号'],
    ['/mobile/v1/task/care', { dataId: 'x'.repeat(201) }, 'demo-token-0001', 400, 'dataId 须为待办编号'],
    ['/mobile/v1/task/care', { dataId: 'AP-102' }, 'demo-token-0002', 403, '该审批与您无关，无法关注'],
    ['/mobile/v1/task/care', { dataId: 'TL-1' }, 'demo-token-0002', 403, '该待办由 王磊 处理，您无权关注'],
    ['/mobile/v1/task/cancelPinning', { dataId: 'TL-1' }, 'demo-token-0001', 200, '该待办未置顶'],
    ['/mobile/v1/task/cancelPinning', { dataId: 'TL-5' }, 'demo-token-0002', 403, '该待办由 王磊 处理，您无权处理'],
    ['/mobile/v1/task/uncare', { dataId: 'TL-1' }, null, 401, undefined],
  ])('%s with %o as %s is refused (%i %s) and changes nothing', async (path, body, token, status, msg) => {
    // Takes every to-do's marks together with the number of card_marks rows, so a refused request
    // that touched some other to-do, or added a mark beside an approval, would show in the
    // comparison.
    const marks = () => t.server.store.query('SELECT id, important, pinned, view_stopped, (SELECT count(*)::int FROM card_marks) AS cards FROM todos ORDER BY id');
    const before = await marks();
    const reply = await post(path, body, token);
    expect(reply.status).toBe(status);
    if (msg !== undefined) expect(reply.json.msg).toBe(msg);
    expect(await marks()).toEqual(before);
  });

  it("shows another person their own to-dos in the lists, each open one theirs to hand in", async () => {
    // Sorted by end time and then id, as the pages are expected to list them, because the
    // comparison below checks the order too.
    const mine = await t.server.store.query<{ id: string }>("SELECT id FROM todos WHERE assignee_id = 'U0002' AND NOT view_stopped ORDER BY end_time, id");
    for (const pageId of ['MOBILE_DEMO_TODO_TABLE', 'MOBILE_MY_TODO']) {
      // The body still names U0001 while the token belongs to U0002: the cards must follow the
      // session, not the userId that was sent.
      const reply = await post('/mobile/v1/zidad/model', { pageId, calenderType: 2, userId: 'U0001' }, 'demo-token-0002');
      const cards = (reply.json.data as { pageData: { todo: { todoList: Json[] } } }).pageData.todo.todoList.filter((c) => !String(c.dataId).startsWith('AP') && !String(c.dataId).startsWith('BX'));
      expect(cards.map((c) => c.dataId)).toEqual(mine.map((r) => r.id));
      expect(new Set(cards.map((c) => c.executorName))).toEqual(new Set(['李娜']));
      // An open one opens its form with the submission hers to send.
      const open = cards.find((c) => c.engineHasWaittingData === true)!;
      const action = open.action as { jumpPageId: string; dataId: string };
      const form = await post('/mobile/v1/zidad/model', { pageId: action.jumpPageId, dataId: action.dataId }, 'demo-token-0002');
      expect(JSON.stringify(form.json.data)).toMatch(new RegExp(`"todoId":"${action.dataId}"`));
    }
    // Her team's list holds her department's to-dos, none of the demo user's.
    const team = await t.server.store.query<{ id: string }>(
      "SELECT t.id FROM todos t JOIN people p ON p.id = t.assignee_id WHERE p.department_id = (SELECT department_id FROM people WHERE id = 'U0002') AND NOT t.view_stopped ORDER BY t.id",
    );
    // The body names no user at all, so the department can only come from the session's person.
    const teamReply = await post('/mobile/v1/zidad/model', { pageId: 'MOBILE_DEMO_TODO_TEAM' }, 'demo-token-0002');
    const teamCards = (teamReply.json.data as { pageData: { todo: { todoList: Json[] } } }).pageData.todo.todoList;
    expect(teamCards.map((c) => c.dataId).sort()).toEqual(team.map((r) => r.id));
    // Two empty lists would be equal as well, so this makes sure the comparison above had to-dos
    // to compare.
    expect(team.length).toBeGreaterThan(0);
  });

  it("refuses a handling of someone else's to-do, which its own assignee can still hand in", async () => {
    const [theirs] = await t.server.store.query<{ id: string; version: number; assignee_id: string; name: string }>(
      "SELECT t.id, t.version, t.assignee_id, p.name FROM todos t JOIN people p ON p.id = t.assignee_id WHERE t.status = 'open' AND t.assignee_id = 'U0002' ORDER BY t.id LIMIT 1",
    );
    // Opened by anyone else, their to-do's form offers no submission.
    const [{ form_page_id: form }] = await t.server.store.query<{ form_page_id: string }>('SELECT k.form_page_id FROM todos t JOIN todo_kinds k ON k.id = t.kind_id WHERE t.id = $1', [theirs!.id]);
    // The word boundary keeps the pattern to type 3, the submit action: "type":3 followed by a
    // comma matches, "type":30 does not.
    expect(JSON.stringify(await page({ pageId: form, dataId: theirs!.id }))).not.toMatch(/"type":3\b/);
    // Put together by hand, since the form opened by the demo user yields no submission to copy.
    // The id and version are the true ones, so the only ground left for refusing it is who sends
    // it.
    const rawData = { todoId: theirs!.id, todoVersion: theirs!.version };
    const refusedReply = await submit(rawData);
    expect([refusedReply.status, refusedReply.json.msg]).toEqual([403, `该待办由 ${theirs!.name} 处理，您无权处理`]);
    expect([await state(theirs!.id), await records(theirs!.id)]).toEqual([{ status: 'open', version: theirs!.version }, 0]);
    // Sends the very same rawData from the assignee's session; it is accepted because the refusal
    // before it left the version as it was.
    const own = await post('/mobile/v1/action/submit', { rawData, submitParams: [{ schema: 'remark', value: '已完成' }] }, 'demo-token-0002');
    expect(own.json.code).toBe('0');
    expect(await state(theirs!.id)).toEqual({ status: 'done', version: theirs!.version + 1 });
  });
});

describe("the team's counts from the store", () => {
  // A row carries either userId or taskDefCode, depending on how the counts were grouped, and the
  // three numbers split its open cards by when they are due.
  type Row = { userId?: string; taskDefCode?: string; taskDefName?: string; overdueNum: number; todayNum: number; advancedNum: number };
  const team = async (body: Json) => (await post('/mobile/v1/proxy/team/data/get', { userId: 'U0001', type: 'backlog', ...body })).json.data as { data: Row[] };
  const mine = async () => (await team({ groupType: 'teamMember' })).data.find((r) => r.userId === 'U0001')!;
  // Gives undefined when the kind has no row, which the test below relies on once the last open
  // to-do of a kind is handled.
  const kind = async (code: string) => (await team({ groupType: 'code' })).data.find((r) => r.taskDefCode === code);

  /** The approvals whose current step waits for someone of the user's department, by that person. */
  const waiting = async (person?: string) =>
    (
      await t.server.store.query<{ id: string }>(
        `SELECT a.id FROM approvals a JOIN approval_steps s ON s.approval_id = a.id AND s.status = 'current' JOIN people p ON p.id = s.approver_id
          WHERE a.status = 'pending' AND p.department_id = (SELECT department_id FROM people WHERE id = 'U0001') AND ($1::text IS NULL OR p.id = $1) ORDER BY a.id`,
        [person ?? null],
      )
    ).map((r) => r.id);

  it('counts the open to-dos and the approvals waiting for each member and kind; a handled to-do and a decided approval leave their counts', async () => {
    // The counts are taken before anything is handled, so the later checks can compare differences
    // and need not know how many cards the store was seeded with.
    const [before, stockBefore, approvalsBefore] = [await mine(), await kind('ACT-STOCK'), await kind('MOBILE_DEMO_PROCESS_FLOW')];
    const [{ n }] = await t.server.store.query<{ n: number }>("SELECT count(*)::int AS n FROM todos WHERE assignee_id = 'U0001' AND status = 'open'");
    const mineWaiting = await waiting('U0001');
    expect(mineWaiting).toEqual(expect.arrayContaining(['AP-101', 'AP-103', 'BX-2026-1229']));
    // The three numbers add up to the open to-dos plus the waiting approvals, so no card is left
    // out or counted under two of them.
    expect(before.overdueNum + before.todayNum + before.advancedNum).toBe(n + mineWaiting.length);
    // The kind 审批 holds the department's waiting approvals, all due since they were applied for.
    expect(approvalsBefore).toMatchObject({ taskDefName: '审批', overdueNum: (await waiting()).length, todayNum: 0, advancedNum: 0 });
    // 月度盘点 (ACT-STOCK) ends a week after the seeding day: one of the later ones.
    expect((await submit(await formSubmit('TL-5'))).json).toMatchObject({ code: '0' });
    // Only the later count drops, by one; the other two staying put shows that the to-do was taken
    // from the group it had been counted in.
    expect(await mine()).toMatchObject({ overdueNum: before.overdueNum, todayNum: before.todayNum, advancedNum: before.advancedNum - 1 });
    // It was the kind's only open one in the department: the kind has no card left.
    expect(stockBefore!.advancedNum).toBe(1);
    expect(await kind('ACT-STOCK')).toBeUndefined();
    // An approval decided moves on to someone else: it leaves the user's count and the kind's.
    expect((await approve('AP-103')).json).toMatchObject({ code: '0' });
    // A waiting approval counts as overdue from the time it was applied for, so deciding one
    // lowers that number.
    expect(await mine()).toMatchObject({ overdueNum: before.overdueNum - 1 });
    expect((await kind('MOBILE_DEMO_PROCESS_FLOW'))!.overdueNum).toBe(approvalsBefore!.overdueNum - 1);
  });

  it('opens from each group card the list of the to-dos and approvals it counts', async () => {
    type Card = { dataId: string; engineHasWaittingData: boolean; endTime: string; executorName: string; tmActivityId: string; action: { jumpPageId: string; dataId: string } };
    const opened = async (row: Row & { action: { jumpPageId: string; dataId?: string } }) =>
      ((await page({ pageId: row.action.jumpPageId, dataId: row.action.dataId ?? '' })).todo as { todoList: Card[] }).todoList.filter((c) => c.engineHasWaittingData);
    // Read once, so all the cards are measured against the same moment.
    const now = Date.now();
    // The end time has a space between day and time; with a T in its place it is the ISO form,
    // which Date reads as local time when no offset is given. For example '2024-06-01 18:00:00'
    // becomes '2024-06-01T18:00:00'.
    const overdue = (cards: Card[]) => cards.filter((c) => new Date(c.endTime.replace(' ', 'T')).getTime() < now).length;
    // The column name is written into the SQL because a parameter can only stand for a value; the
    // callers below pass one of two fixed names, and the id itself is bound as $1.
    const openIds = async (where: string, param: string) =>
      (await t.server.store.query<{ id: string }>(`SELECT t.id FROM todos t JOIN people p ON p.id = t.assignee_id WHERE t.status = 'open' AND p.department_id = (SELECT department_id FROM people WHERE id = 'U0001') AND ${where} = $1 ORDER BY t.id`, [param])).map((r) => r.id);
    // Works out from the store which cards a row should open. A member's row holds both to-dos and
    // approvals, sorted again after the two lists are joined; the approval kind holds the
    // department's waiting approvals alone; any other kind holds its open to-dos.
    const counted = async (groupType: string, id: string) =>
      groupType === 'teamMember' ? [...(await openIds('t.assignee_id', id)), ...(await waiting(id))].sort() : id === 'MOBILE_DEMO_PROCESS_FLOW' ? await waiting() : await openIds('t.kind_id', id);

    // Both groupings go through the same checks, and the extra one for 'code' makes sure the
    // approval kind is among the rows, as the loop would otherwise pass without ever opening it.
    for (const groupType of ['teamMember', 'code']) {
      const rows = (await team({ groupType })).data as Array<Row & { action: { jumpPageId: string; dataId?: string } }>;
      if (groupType === 'code') expect(rows.map((r) => r.taskDefCode)).toContain('MOBILE_DEMO_PROCESS_FLOW');
      for (const row of rows) {
        const cards = await opened(row);
        const id = row.userId ?? row.taskDefCode!;
        // The id stands on both sides only so that a failure names the row it came from.
        expect([id, cards.map((c) => c.dataId).sort()]).toEqual([id, await counted(groupType, id)]);
        // Compares the overdue cards and the total with the row's numbers. Those due today and
        // later are checked only as part of the sum, since the cards are not split any further
        // here.
        expect([id, overdue(cards), cards.length]).toEqual([id, row.overdueNum, row.overdueNum + row.todayNum + row.advancedNum]);
        // Each card opens its own to-do's form, or its approval's process page.
        for (const c of cards) expect([c.action.dataId, c.tmActivityId === 'MOBILE_DEMO_PROCESS_FLOW' ? c.action.jumpPageId : 'form']).toEqual([c.dataId, c.tmActivityId === 'MOBILE_DEMO_PROCESS_FLOW' ? 'MOBILE_DEMO_PROCESS_FLOW' : 'form']);
      }
    }
  });

  it.each([
    [{ groupType: 'plant' }, 'groupType 须为 teamMember 或 code'],
  ])('answers %j with 400', async (body, msg) => {
    // Everything but the grouping is as the working calls send it, so the 400 can only be due to
    // groupType.
    const reply = await post('/mobile/v1/proxy/team/data/get', { userId: 'U0001', type: 'backlog', ...body });
    expect([reply.status, reply.json.msg]).toEqual([400, msg]);
  });
});
