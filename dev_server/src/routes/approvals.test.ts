// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { keepSession } from '../session';

/**
 * `t.server` is read only inside hooks, helpers and tests, not while the module loads. The tests
 * mostly work on approvals of their own; AP-102 appears in two, first in refusals that expect it
 * pending at version 1, then in the test that rejects it.
 */
const t = routeTestServer();
const post = t.post;
/** Sessions of the people these tests decide or read as, besides the demo user 王磊. */
const GENERAL_MANAGER = 'tok-u0007';
const APPLICANT_OF_AP102 = 'tok-u0004';
// Binds each token to a person's id in the store before a test sends it: U0007 closes the last
// step of AP-101, and U0004 is the applicant of AP-102.
beforeAll(async () => {
  await keepSession(t.server.store, GENERAL_MANAGER, 'U0007');
  await keepSession(t.server.store, APPLICANT_OF_AP102, 'U0004');
});

/**
 * Only the parts the tests read. In `status`, 0 is a decided step, 1 the current one and 2 one not
 * reached: AP-101 starts as 0, 1, 2. A rejected step counts as decided too.
 */
interface Node {
  name: string;
  status: number;
  bottomButtonList: Array<{ name: string; action: { rawData: Json } }>;
  data: { layout: Array<{ schema: string }>; pageData: { log: { messageList: Array<{ message: string }> } } };
}
/**
 * The same decision can be offered in two places, on the current node in processList and in
 * flowBar, so tests of who may decide look at both.
 */
interface FlowPage {
  pageData: { flow: { processList: Node[] }; flowBar: unknown[] };
}
/**
 * The body is spread after the pageId. With a dataId the page shows that approval; with `{}` it
 * shows the component samples' own, BX-2026-1229.
 */
const page = async (body: Json, token?: string) => (await post('/mobile/v1/zidad/model', { pageId: 'MOBILE_DEMO_PROCESS_FLOW', ...body }, token)).json.data as FlowPage;
/**
 * Asks the server anew at every call, so a flow read after a decision carries the new statuses and
 * the new version in its buttons.
 */
const flow = async (id: string, token?: string) => (await page({ dataId: id }, token)).pageData.flow.processList;
/** The rawData of the current step's button `name`. */
const button = async (id: string, name: string, token?: string) => (await flow(id, token)).find((n) => n.status === 1)!.bottomButtonList.find((b) => b.name === name)!.action.rawData;
/**
 * Sends rawData just as given, which lets a test repeat an outdated decision or make one up that
 * no button offered. Leaving the token out acts as 王磊; null sends no session and is answered with
 * 401.
 */
const decide = (rawData: Json, opinion: string, token?: string | null) =>
  post('/mobile/v1/action/submit', { rawData, submitParams: [{ schema: 'opinion', type: 'INPUT_SINGLE', params: { text: opinion } }] }, token);
/**
 * Reads the row directly, so that what a reply claims is checked against what was stored.
 */
const state = async (id: string) => (await t.server.store.query('SELECT status, current_step, version FROM approvals WHERE id = $1', [id]))[0];
const messages = (node: Node) => node.data.pageData.log.messageList.map((m) => m.message);

describe('approvals from the store', () => {
  it('shows an approval waiting for the user at its step; a decision with a comment moves it on and its history keeps the comment', async () => {
    // AP-101 has its first step approved and waits for 王磊 at the second.
    expect((await flow('AP-101')).map((n) => n.status)).toEqual([0, 1, 2]);
    // Kept in a variable because it is sent twice: once while version 1 is current, and again
    // after the approval has moved to version 2.
    const rawData = await button('AP-101', '审批通过');
    expect(rawData).toMatchObject({ operate: 'approve', approvalId: 'AP-101', approvalStep: 2, approvalVersion: 1 });
    expect((await decide(rawData, '费用合理，同意')).json).toMatchObject({ code: '0' });

    // One approval raises both numbers: step 2 becomes 3 and version 1 becomes 2. The approval
    // stays pending since a step remains.
    expect(await state('AP-101')).toEqual({ status: 'pending', current_step: 3, version: 2 });
    const nodes = await flow('AP-101');
    // From 0, 1, 2 to 0, 0, 1: the decided step closes and the next one becomes current.
    expect(nodes.map((n) => n.status)).toEqual([0, 0, 1]);
    expect(messages(nodes[1]!)).toEqual(['主管审批 王磊 审批通过：费用合理，同意']);
    // The comment also opens the log of the step that is now current, so the next approver sees
    // what was said before.
    expect(messages(nodes[2]!)[0]).toContain('费用合理，同意');

    // The same decision sent again (a second tab) is told, and nothing more is stored.
    expect((await decide(rawData, '再次同意')).json).toEqual({ code: '1', msg: '该审批已被处理，请刷新后查看', data: null });
    // The last step's approver closes it.
    expect((await decide(await button('AP-101', '审批通过', GENERAL_MANAGER), '同意', GENERAL_MANAGER)).json).toMatchObject({ code: '0' });
    // A closed approval has no current step, so current_step is null and not the number of the
    // last step.
    expect(await state('AP-101')).toMatchObject({ status: 'approved', current_step: null });
  });

  it('refuses a decision from anyone but the current step approver, and draws them no buttons', async () => {
    // AP-001 waits at its second step for someone else; AP-102 waits for 王磊, whom its applicant is not.
    const cases: Array<[string, string, string | undefined, Json]> = [
      ['王磊 on another approver’s step', 'AP-001', undefined, { operate: 'approve', approvalId: 'AP-001', approvalStep: 2, approvalVersion: 1 }],
      ['the applicant on 王磊’s step', 'AP-102', APPLICANT_OF_AP102, { operate: 'reject', approvalId: 'AP-102', approvalStep: 1, approvalVersion: 1 }],
    ];
    // The refusal names the current approver, so the name is looked up in the store for the step
    // AP-001 waits at instead of being written into the test.
    const [{ name: approver }] = await t.server.store.query<{ name: string }>("SELECT p.name FROM approval_steps s JOIN people p ON p.id = s.approver_id WHERE s.approval_id = 'AP-001' AND s.seq = 2");
    // Each rawData is well formed and carries the current step and version. That leaves the sender
    // as the only reason to refuse it.
    for (const [what, id, token, rawData] of cases) {
      const nodes = await flow(id, token);
      // The buttons of all nodes are gathered, so one on any step would fail the test. The current
      // node's layout holds the log and nothing else. `what` is on both sides to name the case
      // when it fails.
      expect([what, nodes.flatMap((n) => n.bottomButtonList), nodes.find((n) => n.status === 1)!.data.layout.map((c) => c.schema)]).toEqual([what, [], ['log']]);
      expect([what, (await page({ dataId: id }, token)).pageData.flowBar]).toEqual([what, []]);
      const reply = await decide(rawData, '同意', token);
      const msg = `该审批当前由 ${id === 'AP-001' ? approver! : '王磊'} 审批，您无权处理`;
      // The text is expected twice, in the envelope's msg and in error_description, together with
      // status 403.
      expect([what, reply.status, reply.json.msg, reply.json.error_description]).toEqual([what, 403, msg, msg]);
      // A refused decision must leave no trace: even the version stays at 1.
      expect(await state(id)).toMatchObject({ status: 'pending', version: 1 });
    }
    // Without a session nothing is decided.
    expect((await decide(cases[0]![3], '同意', null)).status).toBe(401);
  });

  // Needs AP-102 still waiting for 王磊 at its first step, because the button is taken from the
  // current node.
  it('keeps a rejected approval with its reason; its applicant opens it again and finds it', async () => {
    expect((await decide(await button('AP-102', '驳回'), '合同条款待法务确认')).json).toMatchObject({ code: '0' });
    expect(await state('AP-102')).toMatchObject({ status: 'rejected', current_step: null });
    const nodes = await flow('AP-102', APPLICANT_OF_AP102);
    // Pairs of status and number of buttons. The rejected step is decided (0), the one after it
    // was never reached (2), and neither offers anything.
    expect(nodes.map((n) => [n.status, n.bottomButtonList.length])).toEqual([[0, 0], [2, 0]]);
    expect(messages(nodes[0]!)[0]).toBe('部门审批 王磊 驳回：合同条款待法务确认');
    // Runs the search as the applicant and, with undefined, as 王磊 who rejected it; both must find
    // the same single task.
    for (const token of [APPLICANT_OF_AP102, undefined]) {
      const groups = (await post('/mobile/v1/search/globalSearch', { searchContent: '供应商框架合同' }, token)).json.data as { data: Array<{ searchCategoryId: string; contentList: Array<{ data: { fields: Json[]; action: Json } }> }> };
      // Each hit is reduced to its text and the id it opens, so the comparison covers the shown
      // outcome "已驳回" as well as the target.
      const found = groups.data.find((g) => g.searchCategoryId === 'quelta_task')!.contentList.map((c) => [c.data.fields[0]!.fieldValue, c.data.action.dataId]);
      expect(found).toEqual([['审批 用章申请（供应商框架合同） 已驳回', 'AP-102']]);
    }
  });

  it('lets one of two decisions at once win; the other is told and changes nothing', async () => {
    const rawData = await button('AP-103', '审批通过');
    // Both requests leave before either reply is awaited, and both carry the same rawData and so
    // the same version. Awaiting them one by one would test a repeated decision instead of two at
    // once.
    const replies = await Promise.all([decide(rawData, '甲'), decide(rawData, '乙')]);
    // Sorted because either may win; what counts is that there is one '0' and one '1'.
    expect(replies.map((r) => r.json.code).sort()).toEqual(['0', '1']);
    // Counts the two texts together, so a loser's comment stored beside the winner's would give 2.
    // The cast to int makes the count arrive as a number.
    const [{ n }] = await t.server.store.query<{ n: number }>("SELECT count(*)::int AS n FROM approval_comments WHERE approval_id = 'AP-103' AND comment IN ('甲', '乙')");
    expect(n).toBe(1);
  });

  it('answers bad input with a clear error and changes nothing', async () => {
    // Well formed throughout; each case below changes one field of it or sends a blank comment, so
    // each refusal has a single cause.
    const good = { operate: 'approve', approvalId: 'AP-009', approvalStep: 2, approvalVersion: 1 };
    const cases: Array<[Json, string, number, string]> = [
      [{ ...good, approvalVersion: '1' }, '同意', 400, 'rawData.approvalVersion 须为整数'],
      [{ ...good, operate: 'maybe' }, '同意', 400, 'rawData.operate 须为 approve 或 reject'],
      [good, '  ', 400, '请填写审批意见'],
      [{ ...good, approvalId: 'AP-999' }, '同意', 200, '审批 AP-999 不存在'],
    ];
    // An approval that does not exist is told in the envelope with status 200, while malformed
    // input gets 400. The table therefore holds the status beside the message.
    for (const [rawData, opinion, status, msg] of cases) {
      const reply = await decide(rawData, opinion);
      expect([reply.status, reply.json.msg]).toEqual([status, msg]);
      // A failing status is told where the app's HTTP client reads its text.
      if (status !== 200) expect(reply.json.error_description).toBe(msg);
    }
    // The last case names AP-999, but the others aim at AP-009, whose version must not have moved.
    expect(await state('AP-009')).toMatchObject({ version: 1 });
  });
});

describe("the component samples' 报销审批, a stored approval", () => {
  // Finds the step by its name, since its place among the sample's steps is not what these tests
  // are about.
  const finance = (p: FlowPage) => p.pageData.flow.processList.find((n) => n.name === '财务复核')!;
  it('offers no button on a step the store does not hold, and dates its log from the day it was applied for', async () => {
    const nodes = (await page({})).pageData.flow.processList;
    // 提交申请 and the steps after 财务复核 are not stored: nothing there is decided, not even a withdrawal.
    expect(nodes.filter((n) => n.bottomButtonList.length > 0).map((n) => n.name)).toEqual(['财务复核']);
    // Formatted as month and day, the form the log's dates are compared in. Reading it from the
    // store keeps the test independent of the day it runs.
    const [applied] = await t.server.store.query<{ day: string }>("SELECT to_char(created_at, 'MM-DD') AS day FROM approvals WHERE id = 'BX-2026-1229'");
    type Logged = { data?: { pageData?: { log?: { messageList?: Array<{ date?: string }> } } } };
    // Nodes without a log add nothing to the list, while a message without a date adds undefined
    // and makes the comparison below fail.
    const dates = nodes.flatMap((n) => ((n as Logged).data?.pageData?.log?.messageList ?? []).map((m) => m.date));
    expect(dates.length).toBeGreaterThan(0);
    // A set folds equal dates into one, so equality with a set of one day means that every message
    // bears that day.
    expect(new Set(dates)).toEqual(new Set([applied!.day]));
    // The claim's papers note its invoices on the same day.
    type Papers = { pageData: { notes: { messageList: Array<{ date: string }> } } };
    const papers = (await post('/mobile/v1/zidad/model', { pageId: 'MOBILE_DEMO_PAGE_ENTRIES' })).json.data as Papers;
    expect(new Set(papers.pageData.notes.messageList.map((m) => m.date))).toEqual(new Set([applied!.day]));
  });
  it('offers its current step to its approver only; a decision is kept and the page reopens decided', async () => {
    // To someone else (its applicant's colleague), the page offers nothing to decide.
    const other = await page({}, APPLICANT_OF_AP102);
    // An onlooker still sees the log and the invoice; only the button and the bar are withheld.
    expect([finance(other).bottomButtonList, other.pageData.flowBar, finance(other).data.layout.map((c) => c.schema)]).toEqual([[], [], ['log', 'invoice']]);

    const open = await page({});
    const approve = finance(open).bottomButtonList.find((b) => b.name === '复核通过')!.action.rawData;
    expect(approve).toEqual({ operate: 'approve', approvalId: 'BX-2026-1229', approvalStep: 2, approvalVersion: 1 });
    // The bar holds exactly one entry, and its rawData equals the step button's, so deciding from
    // either place sends the same decision.
    expect(open.pageData.flowBar).toEqual([expect.objectContaining({ name: '复核通过', action: expect.objectContaining({ rawData: approve }) })]);
    expect((await decide(approve, '金额核对无误')).json).toMatchObject({ code: '0', msg: '提交成功' });

    const reopened = await page({});
    // Reopened, the step counts as decided and both places that offered the decision are empty,
    // for the approver himself as well.
    expect([finance(reopened).status, finance(reopened).bottomButtonList, reopened.pageData.flowBar]).toEqual([0, [], []]);
    expect(finance(reopened).data.layout.map((c) => c.schema)).toEqual(['log', 'invoice']);
    expect(messages(finance(reopened))[0]).toBe('财务复核 王磊 复核通过：金额核对无误');
    // The decided step 2 was the last one stored, so approving it closes the approval although the
    // page draws further steps after it.
    expect(await state('BX-2026-1229')).toMatchObject({ status: 'approved' });
    // Sent again from a page opened before: told, nothing changes.
    expect((await decide(approve, '再次')).json).toMatchObject({ code: '1' });
  });
});
