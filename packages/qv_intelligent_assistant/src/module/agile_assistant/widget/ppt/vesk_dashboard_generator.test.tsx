/*
 * Tests the dashboard plan card on two levels: the function that derives the buttons from a plan's
 * state, and the rendered card with its question rows, menus and buttons. Plans are built from
 * JSON by one helper, and a second helper supplies actions that log each call and answer their
 * callbacks at once. A test can therefore click and then compare the log, the plan and the rows
 * without waiting. The card changes the plan object it is given, so some tests inspect that same
 * object afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S, ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { VeskAgileCardActions, VeskAgileCardState, VeskPlanCallbacks } from '../../controller/vesk_agile_card_models';
import { VeskDashboardGeneratorModel, VeskPptGeneratorStatus, type VeskPptQuestionModel } from '../../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskDashBoardGenerator, dashboardButtons } from './vesk_dashboard_generator';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Q = { lock?: boolean; analyzeStatus?: number; question?: string };
/**
 * Question ids start at 1 while rows are indexed from 0, so row 1 logs id 2. A question without an
 * analyzeStatus stands for one that has not been analysed.
 */
const planOf = (qs: Q[]) =>
  VeskDashboardGeneratorModel.fromJson({ messageId: 9, messageTopic: '销售看板', questionInfo: qs.map((q, i) => ({ questionId: i + 1, question: q.question ?? `问题${i + 1}`, lock: q.lock ?? false, analyzeStatus: q.analyzeStatus })) });
const stateOf = (dashboardGenerator: VeskDashboardGeneratorModel | null, isLastMessage = true) => ({ dashboardGenerator, isLastMessage }) as unknown as VeskAgileCardState;

/**
 * By default each action succeeds; a text given for analyse, rebuild or delete makes that one fail
 * with it. The log keeps the order of the calls, each with the question's id where there is one.
 */
function actionsOf(o: { analyseFails?: string; rebuildFails?: string; deleteFails?: string } = {}) {
  const calls: [string, unknown][] = [];
  // The callbacks run synchronously, inside the click that caused them. Failure depends on the
  // text being defined, so even an empty text would count as one.
  const ok = (c?: VeskPlanCallbacks, fails?: string) => (fails === undefined ? c?.onSuccess?.() : c?.onFail?.(fails));
  const actions = {
    updateDashboardQuestions: vi.fn((c?: { question?: VeskPptQuestionModel } & VeskPlanCallbacks) => (calls.push(['save', c?.question?.questionId ?? 'all']), ok(c))),
    deleteDashboardQuestion: vi.fn((q: VeskPptQuestionModel, c?: VeskPlanCallbacks) => (calls.push(['delete', q.questionId]), ok(c, o.deleteFails))),
    regenerateDashboardQuestions: vi.fn((c?: VeskPlanCallbacks) => (calls.push(['rebuild', null]), ok(c, o.rebuildFails))),
    analyseDashboardQuestions: vi.fn((c?: VeskPlanCallbacks) => (calls.push(['analyse', null]), o.analyseFails === undefined ? ok(c) : c?.onFail?.(o.analyseFails))),
  };
  return { actions: actions as unknown as VeskAgileCardActions, calls };
}

/**
 * Queries afresh on each call, so that rows are not held across a render.
 */
const rows = () => screen.queryAllByTestId('vesk-ppt-question');

describe('dashboard buttons by status', () => {
  // Turns the buttons into plain texts, marking a disabled one with " (off)", so that one
  // comparison covers order, wording and state.
  const texts = (model: VeskDashboardGeneratorModel, latest = true) => dashboardButtons(model, latest).map((b) => `${b.text}${b.enabled ? '' : ' (off)'}`);
  const locked = (n: number) => planOf(Array.from({ length: n }, () => ({ lock: true })));
  // Nine and ten locked questions sit on either side of the limit at which Rebuild disappears. The
  // analyzeStatus rows show how the plan's state is derived: a single 2 means analysing, 0 and 1
  // together mean finished, and a 0 beside a question without a status is still initial. The last
  // row sets the status directly. Each plan is a function, so it is built when its test runs.
  it.each<[string, () => VeskDashboardGeneratorModel, string[]]>([
    ['9 locked questions keep Rebuild', () => locked(9), [S.current.rebuild, T.execute_analysis]],
    ['10 locked questions drop it', () => locked(10), [T.execute_analysis]],
    ['no questions: Rebuild only', () => planOf([]), [S.current.rebuild]],
    ['one running question: analysing', () => planOf([{ analyzeStatus: 2 }, { analyzeStatus: 0 }]), [`${T.execute_analysis}... (off)`]],
    ['all finished: analysed, no buttons', () => planOf([{ analyzeStatus: 0 }, { analyzeStatus: 1 }]), []],
    ['some not analysed, none running: initial', () => planOf([{ analyzeStatus: 0 }, {}]), [S.current.rebuild, T.execute_analysis]],
    ['another status: both disabled', () => Object.assign(planOf([{}]), { status: VeskPptGeneratorStatus.waiting }), [`${S.current.rebuild} (off)`, `${T.execute_analysis} (off)`]],
  ])('%s', (_n, model, expected) => expect(texts(model())).toEqual(expected));

  it('an older answer has none', () => expect(texts(planOf([{}]), false)).toEqual([]));
});

describe('dashboard generator card', () => {
  it('shows nothing without a plan, and the description above the questions with one', () => {
    const { container } = render(<VeskDashBoardGenerator cardState={stateOf(null)} cardActions={actionsOf().actions} />);
    expect(container.innerHTML).toBe('');
    // The first card rendered nothing, so the two rows counted in the shared document all belong
    // to this second one.
    render(<VeskDashBoardGenerator cardState={stateOf(planOf([{}, {}]))} cardActions={actionsOf().actions} />);
    expect([screen.getByText(T.dashboard_generation_description) !== null, rows().length]).toEqual([true, 2]);
  });

  it('a changed text locks and saves the whole list when the editor loses focus; an unchanged one stays in editing', () => {
    const { actions, calls } = actionsOf();
    const model = planOf([{}, {}]);
    render(<VeskDashBoardGenerator cardState={stateOf(model)} cardActions={actions} />);
    fireEvent.click(rows()[1]!);
    fireEvent.blur(screen.getByTestId('vesk-ppt-question-editor'));
    // Nothing was saved, and the editor must still be open, because the next line looks it up
    // again.
    expect(calls).toEqual([]);
    fireEvent.change(screen.getByTestId('vesk-ppt-question-editor'), { target: { value: '各门店毛利' } });
    fireEvent.blur(screen.getByTestId('vesk-ppt-question-editor'));
    // 'all' is what the log records for a save without a particular question, meaning the whole
    // list. The plan object itself now holds the lock, and the row has left editing.
    expect([calls, model.questionInfo[1]!.lock, model.questionInfo[1]!.selected]).toEqual([[['save', 'all']], true, false]);
  });

  it('lock, unlock and delete go through the card actions with that question', () => {
    const { actions, calls } = actionsOf();
    render(<VeskDashBoardGenerator cardState={stateOf(planOf([{}, { lock: true }]))} cardActions={actions} />);
    // Opens a row's menu through its handle and picks an entry. The row is clicked first to bring
    // up the handle, unless it is already in editing.
    const menu = (row: number, entry: string, select = true) => {
      if (select) fireEvent.click(rows()[row]!);
      fireEvent.click(rows()[row]!.querySelector('[data-testid="vesk-ppt-handle"]')!);
      fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    };
    menu(0, T.lock);
    menu(1, T.unLock);
    // Unlocking keeps the row in editing: its handle is still there.
    menu(1, VeskAppLocalizations.current.delete, false);
    // Locking and unlocking both appear as a save of the one question, while deletion has its own
    // action.
    expect(calls).toEqual([['save', 1], ['save', 2], ['delete', 2]]);
  });

  it('Execute analysis starts the analysis; a refused start goes back to initial without a message', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // The refusal text is given to the failure callback, so an empty toast list shows that the
    // card received it and kept it to itself.
    const { actions, calls } = actionsOf({ analyseFails: '看板解析繁忙' });
    const model = planOf([{}]);
    render(<VeskDashBoardGenerator cardState={stateOf(model)} cardActions={actions} />);
    fireEvent.click(screen.getByTestId('vesk-dashboard-analyse'));
    expect([calls, model.status, toast.mock.calls.map((c) => c[0])]).toEqual([[['analyse', null]], VeskPptGeneratorStatus.initial, []]);
    // Rebuild must respond again after the refusal, which shows that returning to initial enabled
    // the buttons.
    fireEvent.click(screen.getByTestId('vesk-dashboard-rebuild'));
    expect(calls[1]).toEqual(['rebuild', null]);
  });

  it('a refused regeneration or deletion only closes the loading dialog: no message, the question stays', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { actions } = actionsOf({ rebuildFails: '重新生成失败', deleteFails: '删除失败' });
    render(<VeskDashBoardGenerator cardState={stateOf(planOf([{}, {}]))} cardActions={actions} />);
    fireEvent.click(screen.getByTestId('vesk-dashboard-rebuild'));
    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[0]!.querySelector('[data-testid="vesk-ppt-handle"]')!);
    fireEvent.click(screen.getByRole('menuitem', { name: VeskAppLocalizations.current.delete }));
    // Both failures leave the toast unused, and the second row count shows that a refused deletion
    // did not remove the question from the view.
    expect([toast.mock.calls.map((c) => c[0]), rows()]).toEqual([[], expect.objectContaining({ length: 2 })]);
  });

  it('an analysis whose polling gave up says so above the buttons', () => {
    const model = planOf([{}]);
    // The text is set on the plan before rendering, in place of an analysis that has really run
    // out of time.
    model.timeoutText = S.current.API_Response_Timeout;
    render(<VeskDashBoardGenerator cardState={stateOf(model)} cardActions={actionsOf().actions} />);
    expect(screen.getByTestId('vesk-plan-timeout').textContent).toBe(S.current.API_Response_Timeout);
  });

  it('an empty question stops both buttons', () => {
    const { actions, calls } = actionsOf();
    // The empty text survives planOf because its default applies only to an undefined question.
    // Neither click may reach the actions, so the log stays empty.
    render(<VeskDashBoardGenerator cardState={stateOf(planOf([{ question: '' }]))} cardActions={actions} />);
    fireEvent.click(screen.getByTestId('vesk-dashboard-analyse'));
    fireEvent.click(screen.getByTestId('vesk-dashboard-rebuild'));
    expect(calls).toEqual([]);
  });

  it('is read-only once not the latest answer, and stays so when the flag comes back', () => {
    const model = planOf([{}]);
    // Starts as an older answer, so the click that follows must not select the row.
    const { rerender } = render(<VeskDashBoardGenerator cardState={stateOf(model, false)} cardActions={actionsOf().actions} />);
    fireEvent.click(rows()[0]!);
    // The same plan comes back as the latest answer. The card must remember that it was read-only:
    // the row stays unselected and no buttons return.
    rerender(<VeskDashBoardGenerator cardState={stateOf(model, true)} cardActions={actionsOf().actions} />);
    expect([rows()[0]!.getAttribute('data-selected'), screen.queryAllByRole('button').length]).toEqual(['false', 0]);
  });

  it('more than 7 questions scroll in a box 315 high', () => {
    // Eight is the smallest number of questions above the limit of seven.
    render(<VeskDashBoardGenerator cardState={stateOf(planOf(Array.from({ length: 8 }, () => ({}))))} cardActions={actionsOf().actions} />);
    // Reads the inline style, as the test's DOM does no layout and could not measure a height.
    expect(screen.getByTestId('vesk-dashboard-questions').style.height).toBe('315px');
  });
});
