/*
 * Renders the expense account page in its read-only and editing scenes and checks what it shows,
 * toasts and posts, then covers the delayed loading overlay and the process detail reader on their
 * own. The page cases replace methods on prototypes or static classes before rendering, since the
 * page looks up its service and makes its HTTP client itself. Replies arrive asynchronously, so a
 * case first waits for a visible effect or flushes pending work and only then asserts that
 * something is absent. Submissions are counted against the request log, relative to a count taken
 * just before the click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpClient } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { businessPageTests } from '../../../../../chat/testing/business_test_kit';
import { ChatMainService } from '../../../../../chat/service/chat_main_service';
import { BaseResponse } from '../../../../../chat/http/base_response';
import { ChatMessageBody, ImMessage } from '../../../../../chat/model/im_message';
import { Message } from '../../../../../chat/model/legacy_message';
import { VeskLoadingDialogUtils } from '../../../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { QVSceneType } from '../../../../../temp/shared_enums';
import { ExpenseOrderModel } from '../model/expense_order_model';
import { showDelayedLoading } from '../../../tool/delayed_loading';
import { ExpenseAccountDetailPage, readProcessDetail, SUBMIT_PATH } from './expense_account_detail_page';

const server = businessPageTests();
const t = () => VeskAppLocalizations.current;
const text = (id: string) => screen.getByTestId(id).textContent ?? '';
/**
 * Filters the log afresh on each call. The log may already hold submissions from earlier cases, so
 * tests compare with a count taken before the click instead of expecting exactly one.
 */
const submits = () => server().requests.filter((r) => r.path === SUBMIT_PATH);
/**
 * The id ends up as both msgIdServer and msgIdClient of the posted body. The submission cases post
 * the same kind of order and differ in this id, which is what their different answers hang on.
 */
const messageOf = (id: string, payload: Record<string, unknown> = { messageType: 0, executeContext: { workitemId: 'W-1' } }) =>
  new ImMessage({ messageId: id, messageType: 'COLLECT_REIMBURSE_FROM', ioType: 1, chatMsgBody: new ChatMessageBody({ message: Message.fromJson(payload) }) });

/** An order every check lets through. */
function validOrder(): ExpenseOrderModel {
  // Each value here satisfies one check: with no business form a noReason is required, claim
  // reason R002 requires a reason, and one taxi line with a date and an amount counts as a ticket.
  // The 2020 date keeps the line clear of the rule against vouchers dated today or later.
  return ExpenseOrderModel.fromJson({
    bizForm: { canSelectBiz: false, noReason: 'walk-in customer', feePersonId: 'W-01', feePersonName: 'Lin Mei', claimReason: 'R002', reason: 'trade fair' },
    trafficForm: { taxiForm: [{ tripDate: '2020/01/02', mount: '88' }] },
  });
}

/**
 * Patches the prototype, so whichever service instance the page resolves gets the stub. Call it
 * before render, because a lookup made while mounting would otherwise reach the real method.
 */
function stubJobType() {
  vi.spyOn(ChatMainService.prototype, 'searchJobType').mockResolvedValue('');
}

describe('expense account page, read-only', () => {
  it('a submitted account from a matter: process number, status, route; no tabs or buttons', async () => {
    render(<ExpenseAccountDetailPage projectId="P-exp-1" sceneType={QVSceneType.Detail} />);
    // The order and the process number are set in the same reply handler, so once the number is
    // visible the remaining expectations can run without waiting.
    await waitFor(() => expect(text('expense-process-number')).toBe('EXP-2026-0088'));
    expect(text('expense-process-status')).toBe(t().progressing);
    expect(screen.getAllByTestId('expense-flow-node')).toHaveLength(3);
    expect(text('expense-total')).toBe(`${t().total} 4925.5`);
    for (const id of ['expense-big-tabs', 'expense-small-tabs', 'expense-submit', 'expense-cancel', 'expense-biz-block']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('without a message value or project id it asks nothing', async () => {
    const spy = vi.spyOn(ChatMainService.prototype, 'getProcessDetailed');
    render(<ExpenseAccountDetailPage sceneType={QVSceneType.Detail} />);
    // Flushes the mount effect and its pending promises. Without it the next line could pass
    // merely because a request had not been made yet.
    await act(async () => undefined);
    expect(spy).not.toHaveBeenCalled();
    expect(text('expense-total')).toBe(`${t().total} 0.0`);
  });

  it('of the two loads only the later reply is applied, whichever arrives last', async () => {
    // Keeps each pending request's resolver under its project id, so the test decides which reply
    // arrives first.
    const replies: Record<string, (v: unknown) => void> = {};
    vi.spyOn(ChatMainService.prototype, 'getProcessDetailed').mockImplementation((id: string) => new Promise((resolve) => (replies[id] = resolve as (v: unknown) => void)) as never);
    const message = messageOf('m-1', { messageType: 0, value: { a: 1 }, executeContext: { projectId: 'P-old' } });
    // The message's id is fetched first and the prop's second, giving tickets 1 and 2. Only ticket
    // 2 is applied, so P-old is dropped although it is answered last.
    render(<ExpenseAccountDetailPage message={message} projectId="P-new" sceneType={QVSceneType.Detail} />);
    // The empty fromData map is needed: without a map there, readProcessDetail answers null and
    // neither reply would change the page.
    const reply = (n: string) => ({ code: 0, data: { procedureNumber: n, flowStatus: '3', fromData: {} } });
    await act(async () => replies['P-new'](reply('NEW')));
    await act(async () => replies['P-old'](reply('OLD')));
    expect(text('expense-process-number')).toBe('NEW');
  });

  it('an order that does not read leaves the empty order and says so', async () => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    render(<ExpenseAccountDetailPage projectId="P-exp-bad" sceneType={QVSceneType.Detail} />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(t().systemError));
    // An order that cannot be read is replaced by the default model, whose total prints as 0.0.
    expect(text('expense-total')).toBe(`${t().total} 0.0`);
  });

  // Replies and expected texts are functions so that they are evaluated inside the running case. A
  // rejected promise built in the table would exist before anything handles it, and the localized
  // text would be read while the tests are still being collected.
  it.each<[string, () => Promise<unknown>, () => string]>([
    ['a refused load shows the server’s reason', () => Promise.resolve(BaseResponse.failure(500, '流程不存在')), () => '流程不存在'],
    ['a refused load without a reason shows the system error', () => Promise.resolve(BaseResponse.failure(500, null)), () => t().systemError],
    ['a failed request shows the system error', () => Promise.reject(new Error('offline')), () => t().systemError],
  ])('%s and keeps the empty read-only form', async (_, reply, shown) => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(ChatMainService.prototype, 'getProcessDetailed').mockImplementation(reply as never);
    render(<ExpenseAccountDetailPage projectId="P-gone" sceneType={QVSceneType.Detail} />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(shown()));
    expect(text('expense-total')).toBe(`${t().total} 0.0`);
    expect(text('expense-process-number')).toBe('');
  });

  it('a load whose reply carries no form says nothing', async () => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    // The reply is a success with data but no fromData. readProcessDetail answers null for it just
    // as for a refusal, and the page has to tell the two apart by the reply's state.
    const spy = vi.spyOn(ChatMainService.prototype, 'getProcessDetailed').mockResolvedValue(BaseResponse.success(0, { procedureNumber: 'X' }) as never);
    render(<ExpenseAccountDetailPage projectId="P-empty" sceneType={QVSceneType.Detail} />);
    await waitFor(() => expect(spy).toHaveBeenCalled());
    // The spy is recorded as called before the page handles its reply, so the handler needs this
    // extra flush before the absence of a toast means anything.
    await act(async () => undefined);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('expense account page, editing', () => {
  it('a tap on the body that no field takes ends the editing; a tap on another field keeps one focused', async () => {
    stubJobType();
    render(<ExpenseAccountDetailPage expenseOrderModel={validOrder()} sceneType={QVSceneType.Smart} />);
    const reason = screen.getByTestId('expense-no-reason');
    const amount = screen.getAllByTestId('expense-amount')[0]!;
    reason.focus();
    // fireEvent.click dispatches only the click and does not move focus by itself. Focus staying
    // on the reason field therefore shows that the page's handler left it alone because the target
    // is a field.
    fireEvent.click(amount);
    expect(document.activeElement).toBe(reason);
    // The title sits inside the scroll area but is no field, so the handler blurs the focused one.
    // It is rendered because the order has a taxi line.
    fireEvent.click(screen.getByTestId('expense-trans-title'));
    expect(document.activeElement).not.toBe(reason);
  });
});

describe('expense account page, submission', () => {
  it('refuses with the first check’s message and sends nothing; the grey control still checks', async () => {
    stubJobType();
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    const order = ExpenseOrderModel.createDefalutModel();
    render(<ExpenseAccountDetailPage expenseOrderModel={order} sceneType={QVSceneType.Smart} />);
    fireEvent.click(screen.getByTestId('expense-type-button-TransAndTravel'));
    expect(screen.getByTestId('expense-submit').getAttribute('data-can-submit')).toBe('false');
    const before = submits().length;
    // The grey state affects only the colour and the data attribute, so the click still runs the
    // checks. The default order has neither a business form nor a reason for lacking one, which is
    // the first check in the sequence.
    fireEvent.click(screen.getByTestId('expense-submit'));
    expect(toast).toHaveBeenCalledWith(t().please_enter_the_reason_for_not_having_a_business_order);
    expect(submits().length).toBe(before);
  });

  it('one submission at a time; the posted value is the order', async () => {
    stubJobType();
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    const order = validOrder();
    render(<ExpenseAccountDetailPage message={messageOf('lc-exp-ok')} expenseOrderModel={order} sceneType={QVSceneType.Smart} />);
    const before = submits().length;
    fireEvent.click(screen.getByTestId('expense-submit'));
    // The second click comes before the first submission has finished. It is dropped because the
    // page sets its submitting flag synchronously, ahead of its first await.
    fireEvent.click(screen.getByTestId('expense-submit'));
    await waitFor(() => expect(submits().length).toBe(before + 1));
    const body = submits().at(-1)!.body as Record<string, unknown>;
    // The page works on the very instance passed in, so toJson taken now also includes whatever
    // the page's set-up changed in the order.
    expect(body).toMatchObject({ msgIdServer: 'lc-exp-ok', msgIdClient: 'lc-exp-ok', messageType: 0, value: order.toJson() });
    // The submission ends here, so its answer is not taken for the next test's.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(t().reimbursement_form_submitted_successfully));
  });

  it('a refusal shows its message and keeps the page', async () => {
    stubJobType();
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    render(<ExpenseAccountDetailPage message={messageOf('lc-exp-refused')} expenseOrderModel={validOrder()} sceneType={QVSceneType.Smart} />);
    fireEvent.click(screen.getByTestId('expense-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The reimbursement window is closed for this period'));
    expect(toast).not.toHaveBeenCalledWith(t().reimbursement_form_submitted_successfully);
    expect(screen.getByTestId('expense-account-page')).toBeTruthy();
  });

  it('a reply whose code is the number 0 is a success, not a refusal inviting a second submission', async () => {
    stubJobType();
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    render(<ExpenseAccountDetailPage message={messageOf('lc-exp-numeric')} expenseOrderModel={validOrder()} sceneType={QVSceneType.Smart} />);
    fireEvent.click(screen.getByTestId('expense-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(t().reimbursement_form_submitted_successfully));
    // A refusal toasts the reply's own message, so this word appearing would mean that the reply
    // had been read as a refusal.
    expect(toast).not.toHaveBeenCalledWith('success');
  });

  // Three ways to fail without any text: a reply with a refusing code, the fail callback with an
  // empty message, and a rejected promise with an empty error. All of them resolve to an empty
  // message, for which the page substitutes the system error.
  it.each<[string, (o: { success?: (r: unknown) => void; fail?: (c: number, m: string) => void }) => Promise<void>]>([
    ['a refusal without a message', async (o) => o.success?.({ code: '1' })],
    ['a transport failure without a text', async (o) => o.fail?.(-1, '')],
    ['a request that throws', () => Promise.reject(new Error(''))],
  ])('%s still says the submission failed and closes the overlay', async (_name, post) => {
    stubJobType();
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    const close = vi.fn();
    // The fake's closed stays false even after close, so the page's finally block calls close
    // again. That is why the test asks only that it was called, not how often.
    vi.spyOn(VeskLoadingDialogUtils, 'showLoadingDialog').mockReturnValue({ close, closed: false } as unknown as ReturnType<typeof VeskLoadingDialogUtils.showLoadingDialog>);
    const spy = vi.spyOn(HttpClient.prototype, 'post').mockImplementation((_path, o) => post(o ?? {}));
    try {
      render(<ExpenseAccountDetailPage message={messageOf('lc-exp-ok')} expenseOrderModel={validOrder()} sceneType={QVSceneType.Smart} />);
      fireEvent.click(screen.getByTestId('expense-submit'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(t().systemError));
      expect(close).toHaveBeenCalled();
      expect(screen.getByTestId('expense-account-page')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the patched post does not leak into later cases.
      spy.mockRestore();
    }
  });
});

describe('delayed loading overlay', () => {
  it('is not shown when the work ends in time, and closed when it was shown', () => {
    vi.useFakeTimers();
    try {
      const close = vi.fn();
      const show = vi.spyOn(VeskLoadingDialogUtils, 'showLoadingDialog').mockReturnValue({ close, closed: false } as never);
      const quick = showDelayedLoading('x');
      // The overlay is due at 250 ms. Closing at 249 must cancel it, and the further 10 ms pass
      // the due time to prove that no timer is left.
      vi.advanceTimersByTime(249);
      quick.close();
      vi.advanceTimersByTime(10);
      expect(show).not.toHaveBeenCalled();
      const slow = showDelayedLoading('x');
      vi.advanceTimersByTime(250);
      slow.close();
      // The quick run added nothing to either count, so one show and one close both belong to the
      // slow run.
      expect([show.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('process detail reply', () => {
  it.each<[unknown, unknown, string, string]>([
    ['EXP-1', '1', 'EXP-1', '1'],
    [20260088, 3, '20260088', '3'],
    [undefined, null, '', ''],
  ])('number %j and status %j read as %j and %j', (procedureNumber, flowStatus, number, status) => {
    // Numbers are turned into text and missing values into empty strings, so 20260088 with status
    // 3 reads as two strings. The fromData map is there because the reader answers null without
    // it.
    const read = readProcessDetail({ code: 0, data: { procedureNumber, flowStatus, fromData: {} } });
    expect([read?.procedureNumber, read?.flowStatus]).toEqual([number, status]);
  });
});
