// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

const t = routeTestServer();
const post = t.post;
interface Node {
  name: string;
  status: number;
  bottomButtonList: Array<{ name: string; action: { rawData: Json } }>;
  data: { pageData: { log: { messageList: Array<{ message: string }> } } };
}
const flow = async (id: string) =>
  ((await post('/mobile/v1/zidad/model', { userId: 'U0001', pageId: 'MOBILE_DEMO_PROCESS_FLOW', dataId: id })).json.data as { pageData: { flow: { processList: Node[] } } }).pageData.flow.processList;
/** The rawData of the current step's button `name`. */
const button = async (id: string, name: string) => (await flow(id)).find((n) => n.status === 1)!.bottomButtonList.find((b) => b.name === name)!.action.rawData;
const decide = (rawData: Json, opinion: string) =>
  post('/mobile/v1/action/submit', { userId: 'U0001', rawData, submitParams: [{ schema: 'opinion', type: 'INPUT_SINGLE', params: { text: opinion } }] });
const state = async (id: string) => (await t.server.store.query('SELECT status, current_step, version FROM approvals WHERE id = $1', [id]))[0];

describe('approvals from the store', () => {
  it('shows an approval at its step; a decision with a comment moves it on and its history keeps the comment', async () => {
    // AP-001 has its first step approved and waits at the second.
    expect((await flow('AP-001')).map((n) => n.status)).toEqual([0, 1, 2]);
    const rawData = await button('AP-001', '审批通过');
    expect(rawData).toMatchObject({ operate: 'approve', approvalId: 'AP-001', approvalStep: 2, approvalVersion: 1 });
    expect((await decide(rawData, '费用合理，同意')).json).toMatchObject({ code: '0' });

    expect(await state('AP-001')).toEqual({ status: 'pending', current_step: 3, version: 2 });
    const nodes = await flow('AP-001');
    expect(nodes.map((n) => n.status)).toEqual([0, 0, 1]);
    expect(nodes[1]!.data.pageData.log.messageList.map((m) => m.message)).toEqual([expect.stringMatching(/^主管审批 王磊 审批通过：费用合理，同意$/)]);
    expect(nodes[2]!.data.pageData.log.messageList[0]!.message).toContain('费用合理，同意');

    // The same decision sent again (a second tab) is told, and nothing more is stored.
    expect((await decide(rawData, '再次同意')).json).toEqual({ code: '1', msg: '该审批已被处理，请刷新后查看', data: null });
    // The last step's approval closes it; a rejection (AP-002 waits at its last step) closes it too.
    expect((await decide(await button('AP-001', '审批通过'), '同意')).json).toMatchObject({ code: '0' });
    expect(await state('AP-001')).toMatchObject({ status: 'approved', current_step: null });
    expect((await decide(await button('AP-002', '驳回'), '预算不足')).json).toMatchObject({ code: '0' });
    expect(await state('AP-002')).toMatchObject({ status: 'rejected', current_step: null });
    const steps = await t.server.store.query<{ status: string }>("SELECT status FROM approval_steps WHERE approval_id = 'AP-002' ORDER BY seq");
    expect(steps.map((r) => r.status)).toEqual(['approved', 'approved', 'rejected']);
  });

  it('lets one of two decisions at once win; the other is told and changes nothing', async () => {
    const rawData = await button('AP-005', '审批通过');
    const replies = await Promise.all([decide(rawData, '甲'), decide(rawData, '乙')]);
    expect(replies.map((r) => r.json.code).sort()).toEqual(['0', '1']);
    const [{ n }] = await t.server.store.query<{ n: number }>("SELECT count(*)::int AS n FROM approval_comments WHERE approval_id = 'AP-005' AND comment IN ('甲', '乙')");
    expect(n).toBe(1);
  });

  it('answers bad input with a clear error and changes nothing', async () => {
    const good = await button('AP-009', '审批通过');
    const cases: Array<[Json, string, number, string]> = [
      [{ ...good, approvalVersion: '1' }, '同意', 400, 'rawData.approvalVersion 须为整数'],
      [{ ...good, operate: 'maybe' }, '同意', 400, 'rawData.operate 须为 approve 或 reject'],
      [good, '  ', 400, '请填写审批意见'],
      [{ ...good, approvalId: 'AP-999' }, '同意', 200, '审批 AP-999 不存在'],
    ];
    for (const [rawData, opinion, status, msg] of cases) {
      const reply = await decide(rawData, opinion);
      expect([reply.status, reply.json.msg]).toEqual([status, msg]);
      // A failing status is told where the app's HTTP client reads its text.
      if (status !== 200) expect(reply.json.error_description).toBe(msg);
    }
    expect(await state('AP-009')).toMatchObject({ version: 1 });
  });
});
