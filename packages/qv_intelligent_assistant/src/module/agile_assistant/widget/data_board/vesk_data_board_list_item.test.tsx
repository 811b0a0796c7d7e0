/*
 * Tests one question card of the data board: its query time, failure and reload, the more menu,
 * deletion, and the move of a question between groups. The card works on a VeskDataBoardController
 * that board() registers with Get before rendering, and the tests read the outcome from that
 * controller's questionMap and from the question object itself. Requests, dialogs and the modal
 * stack are replaced, so a menu choice or a confirmation is answered without any dialog being
 * shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { ModalStack } from 'qv_component_lib';
import { S, ToastUtil } from 'corvelish_services_lib';
import { RequestResultData } from '../../../../chat/http/base_response';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import { LoadingStatus } from '../../../../tool/loading_status';
import { StringUtils } from '../../../../tool/string_utils';
import { VeskDataBoardController } from '../../controller/vesk_data_board_controller';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskDataBoardGroupModel, VeskDataCollectQuestionModel } from './vesk_data_board_models';
import { applyQuestionMove, boardQueryTime, NO_QUERY_TIME, VeskDataBoardListItem } from './vesk_data_board_list_item';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Drops the registered controller, so the next test does not find the groups and questions of
  // this one.
  Get.reset();
});

/**
 * Each call makes a new object with id q1 unless told otherwise, so two calls give equal but
 * distinct questions. The move test relies on that.
 */
const question = (o: Partial<VeskDataCollectQuestionModel> = {}) => Object.assign(new VeskDataCollectQuestionModel({ questionId: 'q1', question: '本月销售额' }), o);
const group = (groupId: string, isSystemGroup = false) => Object.assign(new VeskDataBoardGroupModel(), { groupId, groupValue: groupId, isSystemGroup });

describe('the query time', () => {
  // A stored time alone is not enough: after a failed query the placeholder is shown even though
  // an older requestTime is present.
  it.each([
    ['answered', { requestTime: '2026-12-28 10:00:00', queryStatus: LoadingStatus.success }, '2026-12-28 10:00:00'],
    ['failed with an older time', { requestTime: '2026-12-28 10:00:00', queryStatus: LoadingStatus.fail }, NO_QUERY_TIME],
    ['never answered', { requestTime: null, queryStatus: LoadingStatus.none }, NO_QUERY_TIME],
  ])('%s', (_name, o, shown) => {
    expect(boardQueryTime(question(o))).toBe(shown);
  });
});

describe('the card', () => {
  // Has to run before render, because the card looks up the registered controller instead of
  // getting it as a prop.
  function board(groups: VeskDataBoardGroupModel[], questionMap: Record<string, VeskDataCollectQuestionModel[]>) {
    const controller = Get.put(new VeskDataBoardController());
    controller.groupList = groups;
    controller.questionMap = questionMap;
    return controller;
  }

  it('shows a failure with its text, and a refused reload leaves it failed after the notice', async () => {
    const q = question({ queryStatus: LoadingStatus.fail, errorMsg: '数据加载异常了' });
    const controller = board([group('g1')], { g1: [q] });
    // The reload resolves with code '-1' and a text rather than rejecting, so the refusal arrives
    // as an ordinary reply.
    const reask = vi.spyOn(controller, 'refreshQuestionAnswer').mockResolvedValue(new RequestResultData('-1', '太快了'));
    const notice = vi.spyOn(VeskDialogUtils, 'confirmDialog').mockResolvedValue(undefined);
    render(<VeskDataBoardListItem questionModel={q} groupModel={group('g1')} index={0} />);
    expect(screen.getByTestId('vesk-board-failure').textContent).toContain('数据加载异常了');
    expect(screen.getByTestId('vesk-board-time').textContent).toContain(NO_QUERY_TIME);
    // The async act waits for the promises started by the click, so the notice has been asked for
    // before the checks below.
    await act(async () => fireEvent.click(screen.getByTestId('vesk-board-reload')));
    expect(reask).toHaveBeenCalledWith(q, 'g1');
    expect(notice.mock.calls[0]![0]).toBe('太快了');
    // A refused reload must not leave the question loading: the status is still fail and the
    // failure view is still on screen.
    expect([q.queryStatus, screen.queryByTestId('vesk-board-failure') !== null]).toEqual([LoadingStatus.fail, true]);
  });

  it('has no more menu in a system group, and one in a user group', () => {
    const q = question();
    board([group('g1')], { g1: [q] });
    // The controller holds only g1, so the missing menu follows from the isSystemGroup flag of the
    // group passed as a prop.
    const { rerender } = render(<VeskDataBoardListItem questionModel={q} groupModel={group('SYS', true)} index={1} />);
    expect(screen.queryByTestId('vesk-board-more')).toBeNull();
    rerender(<VeskDataBoardListItem questionModel={q} groupModel={group('g1')} index={1} />);
    expect(screen.queryByTestId('vesk-board-more')).not.toBeNull();
  });

  // A move needs another user group as its target, so with g1 alone only the delete entry is
  // offered.
  it.each([
    ['one user group: delete only', ['g1'], ['delete']],
    ['two user groups: move and delete', ['g1', 'g2'], ['move', 'delete']],
  ])('more menu with %s', async (_name, ids, entries) => {
    const q = question();
    board(ids.map((id) => group(id)), { g1: [q] });
    // Gives the labels fixed widths, 50 for move and 20 for the rest, as the test DOM does no
    // layout. The menu offset then comes to max(50, 20) + 35 = 85, also in the case where only
    // delete is listed.
    vi.spyOn(StringUtils, 'calculateTextSize').mockImplementation((text: string) => ({ width: text === S.current.dataCollectGroupMove ? 50 : 20, height: 14 }));
    let built: React.ReactNode = null;
    // Builds the menu at once with a pop that does nothing and keeps the result, so it can be
    // rendered alone below. The push resolves to undefined, which stands for a menu closed without
    // a choice.
    vi.spyOn(ModalStack, 'push').mockImplementation(((build: (pop: () => void) => React.ReactNode) => ((built = build(() => {})), Promise.resolve(undefined))) as never);
    render(<VeskDataBoardListItem questionModel={q} groupModel={group('g1')} index={0} />);
    await act(async () => fireEvent.click(screen.getByTestId('vesk-board-more')));
    // Takes the card away first, so that the queries below see the menu only.
    cleanup();
    render(<>{built}</>);
    const shown = screen.getAllByRole('menuitem').map((e) => e.getAttribute('data-testid')!.replace('vesk-board-more-', ''));
    expect(shown).toEqual(entries);
    // Moved left by the wider of both labels and 35, the move entry shown or not.
    expect(screen.getByTestId('vesk-board-more-menu').style.transform).toBe('translateX(calc(-50% - 85px))');
  });

  // Both replies are successes and differ only in their text: 'ok' is shown in one toast, null in
  // none. The removal itself is the same.
  it.each([
    ['with a reply text: toasts', 'ok', 1],
    ['without a reply text: no toast', null, 0],
  ])('deletes a question %s, forgetting it and its cache', async (_name, msg, toasts) => {
    const q = question({ queryStatus: LoadingStatus.success, chartData: null });
    const other = question({ questionId: 'q2' });
    const controller = board([group('g1')], { g1: [q, other] });
    const forget = vi.spyOn(controller, 'removeItemCache').mockImplementation(() => {});
    // Confirms immediately by calling the handler with a close function that does nothing.
    vi.spyOn(VeskDialogUtils, 'confirmDialog').mockImplementation(async (_m, onConfirm) => onConfirm(() => {}));
    const remove = vi.spyOn(VeskApiProvider, 'deleteDataBaordQuestion').mockImplementation(async (o) => o.success?.(new RequestResultData('0', msg), { originData: {} }));
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // Resolves as if the delete entry had been picked, so no menu is rendered and the click on the
    // more button leads straight to the confirmation.
    vi.spyOn(ModalStack, 'push').mockResolvedValue('delete' as never);
    render(<VeskDataBoardListItem questionModel={q} groupModel={group('g1')} index={0} />);
    await act(async () => fireEvent.click(screen.getByTestId('vesk-board-more')));
    // The request carries the whole serialised question, not just its id.
    expect(remove.mock.calls[0]![0].dataCollectQuestions).toEqual([q.toJson()]);
    // The question is flagged as deleted and leaves its group, q2 stays, and the cached answer is
    // dropped once.
    expect([q.isDeleted, controller.questionMap.g1, forget.mock.calls.length, toast.mock.calls.length]).toEqual([true, [other], 1, toasts]);
  });

  // An empty failure text is passed over silently here, unlike in the group dialog, where a
  // general text takes its place.
  it.each([
    ['with its text', '删除失败', [['删除失败']]],
    ['without a toast when the reply gave no text', '', []],
  ])('keeps the question on a failed delete, %s', async (_, text, toasts) => {
    const q = question({ queryStatus: LoadingStatus.success, chartData: null });
    const controller = board([group('g1')], { g1: [q] });
    vi.spyOn(VeskDialogUtils, 'confirmDialog').mockImplementation(async (_m, onConfirm) => onConfirm(() => {}));
    vi.spyOn(VeskApiProvider, 'deleteDataBaordQuestion').mockImplementation(async (o) => o.fail?.(500, text));
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    vi.spyOn(ModalStack, 'push').mockResolvedValue('delete' as never);
    render(<VeskDataBoardListItem questionModel={q} groupModel={group('g1')} index={0} />);
    await act(async () => fireEvent.click(screen.getByTestId('vesk-board-more')));
    // The list and the flag change only on success, so after a failure the question is still in g1
    // and not marked.
    expect([q.isDeleted, controller.questionMap.g1]).toEqual([false, [q]]);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe('a moved question', () => {
  // The controller is handed over as an argument, so it needs no registration with Get.
  it('leaves its group and ends the target group, which is made when missing', () => {
    const controller = new VeskDataBoardController();
    const q = question();
    const copy = question();
    // The source group holds `copy`, a different object with the same id q1, and there is no entry
    // for b.
    controller.questionMap = { a: [copy, question({ questionId: 'q2' })] };
    const update = vi.spyOn(controller, 'update').mockImplementation(() => {});
    applyQuestionMove(controller, q, 'a', 'b');
    // That `copy` is gone from a shows the removal goes by questionId and not by object identity.
    // The new list b holds the very question passed in.
    expect([controller.questionMap.a!.map((x) => x.questionId), controller.questionMap.b]).toEqual([['q2'], [q]]);
    expect(update).toHaveBeenCalled();
  });
});
