/*
 * Renders the PPT question card in a DOM and checks what it draws, which card actions it calls and
 * what it tells the user. Plans are built through the real model's `fromJson`, while the card
 * actions are fakes that note every call in `calls` and answer before they return, so most cases
 * can assert right after an event. Toasts, page pushes and the chat controllers are shared
 * objects, spied on where a case needs them. Two smaller groups call `pptSelectorButtons` and
 * `generatePptParams` directly, without a card.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { BaseChatController } from '../../../../base/controller/base_chat_controller';
import type { VeskAgileCardActions, VeskAgileCardState, VeskPlanCallbacks } from '../../controller/vesk_agile_card_models';
import { VeskPptGeneratorModel, VeskPptGeneratorStatus, type VeskPptQuestionModel } from '../../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { VeskPptQuestionSelector, generatePptParams, pptSelectorButtons } from './vesk_ppt_question_selector';

// The spies sit on shared objects such as `ToastUtil`, so one left in place would carry over into
// the next case. A card left mounted would add its rows to the next case's `screen` queries.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Q = { lock?: boolean; analyzeStatus?: number; question?: string };
/**
 * The JSON holds no plan status, so the cases by status depend on `fromJson` working it out from
 * the questions' `analyzeStatus`. Ids start at 1: the row at index 0 is question 1. A `null` topic
 * stays `null`, because a default parameter replaces only `undefined`.
 */
const planOf = (qs: Q[], topic: string | null = '年度回顾') =>
  VeskPptGeneratorModel.fromJson({ messageId: 7, messageTopic: topic, questionInfo: qs.map((q, i) => ({ questionId: i + 1, question: q.question ?? `问题${i + 1}`, lock: q.lock ?? false, analyzeStatus: q.analyzeStatus })) });

/**
 * Fills just the three fields listed here and casts the rest away. A given `raw` replaces the
 * default attachment as a whole, so a case that passes one must name each entry it wants.
 */
const stateOf = (pptGenerator: VeskPptGeneratorModel | null, o: { isLastMessage?: boolean; raw?: Record<string, unknown> } = {}) =>
  ({ pptGenerator, isLastMessage: o.isLastMessage ?? true, rawAttach: o.raw ?? { question: '年度经营', generateSerialNo: 300, agileDataSkillType: '1' } }) as unknown as VeskAgileCardState;

/**
 * Without options, saving, deleting and rebuilding succeed; a `...Fails` text makes that action
 * fail with it. The analysis has no option and fails in every case.
 */
function actionsOf(o: { saveFails?: string; rebuildFails?: string; deleteFails?: string } = {}) {
  const calls: [string, unknown][] = [];
  // Compares with `undefined` rather than testing for truth, so `deleteFails: ''` still takes the
  // failure path, with an empty text.
  const done = (c: VeskPlanCallbacks | undefined, fails?: string) => (fails === undefined ? c?.onSuccess?.() : c?.onFail?.(fails));
  const actions = {
    savePPTQuestionList: vi.fn((c?: { question?: VeskPptQuestionModel } & VeskPlanCallbacks) => {
      // A save without a question stands for the whole list and is noted as 'all'; a save of one
      // question is noted by its id.
      calls.push(['save', c?.question?.questionId ?? 'all']);
      if (o.saveFails !== undefined) c?.onFail?.(o.saveFails);
      else done(c);
    }),
    removePPTQuestion: vi.fn((q: VeskPptQuestionModel, c?: VeskPlanCallbacks) => (calls.push(['delete', q.questionId]), done(c, o.deleteFails))),
    regeneratePPTQuestions: vi.fn((c?: VeskPlanCallbacks) => (calls.push(['rebuild', null]), done(c, o.rebuildFails))),
    executePPTParsing: vi.fn((c?: VeskPlanCallbacks) => (calls.push(['analyse', null]), c?.onFail?.('解析失败'))),
  };
  return { actions: actions as unknown as VeskAgileCardActions, calls };
}

/**
 * Queries the document anew at each call, so it sees rows as last drawn, and gives an empty list
 * instead of throwing when there are none.
 */
const rows = () => screen.queryAllByTestId('vesk-ppt-question');
/**
 * DOM attributes are text, hence the comparisons with 'true' and 'false' rather than booleans.
 */
const attr = (name: string) => rows().map((r) => r.getAttribute(name));

describe('buttons by status', () => {
  const texts = (model: VeskPptGeneratorModel, latest = true) => pptSelectorButtons(model, latest).map((b) => `${b.text}${b.enabled ? '' : ' (off)'}`);
  // The limits are tested from both sides: 7 locked is below 8, so Rebuild stays, and 8 is not, so
  // it goes. In the last analysed case the statuses 0, 0, 1, 0, 1 hold three successes (0) among
  // five questions, which gives 3/5.
  it.each<[string, () => VeskPptGeneratorModel, string[]]>([
    ['7 locked questions keep Rebuild', () => planOf(Array.from({ length: 7 }, () => ({ lock: true }))), [S.current.rebuild, T.execute_analysis]],
    ['8 locked questions drop it', () => planOf(Array.from({ length: 8 }, () => ({ lock: true }))), [T.execute_analysis]],
    ['no questions: Rebuild only', () => planOf([]), [S.current.rebuild]],
    ['analysing: one disabled button', () => planOf([{ analyzeStatus: 2 }, { analyzeStatus: 0 }]), [`${T.execute_analysis}... (off)`]],
    ['analysed without a success: Re-analyze only', () => planOf([{ analyzeStatus: 1 }, { analyzeStatus: 1 }]), [T.analysis_again]],
    ['analysed, 3 of 5 succeeded', () => planOf([0, 0, 1, 0, 1].map((analyzeStatus) => ({ analyzeStatus }))), [T.analysis_again, `${T.generate_ppt}（3/5）`]],
    ['the unused status shows both first-stage buttons disabled', () => Object.assign(planOf([{}]), { status: VeskPptGeneratorStatus.waiting }), [`${S.current.rebuild} (off)`, `${T.execute_analysis} (off)`]],
  ])('%s', (_n, model, expected) => expect(texts(model())).toEqual(expected));

  it('an older answer has none', () => expect(texts(planOf([{}]), false)).toEqual([]));
});

describe('question selector card', () => {
  it('shows nothing without a plan', () => {
    const { container } = render(<VeskPptQuestionSelector cardState={stateOf(null)} cardActions={actionsOf().actions} />);
    expect(container.innerHTML).toBe('');
  });

  it('selects one row at a time, unselects on a second tap, and leaves analysed rows and older answers alone', () => {
    // The third question already has a status, and any status other than `null` makes `onTapRow`
    // return at once.
    const model = planOf([{}, {}, { analyzeStatus: 0 }]);
    const { unmount } = render(<VeskPptQuestionSelector cardState={stateOf(model)} cardActions={actionsOf().actions} />);
    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[1]!);
    expect(attr('data-selected')).toEqual(['false', 'true', 'false']);
    // Row 1 is selected at this point, so this tap clears it; the tap on the analysed row that
    // follows must not select anything.
    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[2]!);
    expect(attr('data-selected')).toEqual(['false', 'false', 'false']);
    // `rows()` looks at the whole screen, so the first card has to go before the older answer is
    // drawn.
    unmount();
    render(<VeskPptQuestionSelector cardState={stateOf(planOf([{}]), { isLastMessage: false })} cardActions={actionsOf().actions} />);
    fireEvent.click(rows()[0]!);
    // The role query covers the row handle as well as the buttons below the list, since a tappable
    // icon also has the role `button`.
    expect([attr('data-selected'), screen.queryAllByRole('button').length]).toEqual([['false'], 0]);
  });

  it('losing focus saves the whole plan and locks the row only when the text changed', () => {
    const { actions, calls } = actionsOf();
    const model = planOf([{}, {}]);
    render(<VeskPptQuestionSelector cardState={stateOf(model)} cardActions={actions} />);
    fireEvent.click(rows()[0]!);
    // Nothing was typed, so the text still equals `questionBeforeEdit`: the blur returns early,
    // saves nothing and leaves the row selected.
    fireEvent.blur(screen.getByTestId('vesk-ppt-question-editor'));
    expect([calls, attr('data-selected')]).toEqual([[], ['true', 'false']]);
    fireEvent.change(screen.getByTestId('vesk-ppt-question-editor'), { target: { value: '新的问题' } });
    fireEvent.blur(screen.getByTestId('vesk-ppt-question-editor'));
    // The new text is read from `model` itself, which shows that the card edits the given plan in
    // place rather than a copy.
    expect([calls, attr('data-selected'), attr('data-locked'), model.questionInfo[0]!.question]).toEqual([[['save', 'all']], ['false', 'false'], ['true', 'false'], '新的问题']);
  });

  it('Lock and Unlock save only that question; Delete asks for its removal', () => {
    const { actions, calls } = actionsOf();
    render(<VeskPptQuestionSelector cardState={stateOf(planOf([{}, { lock: true }]))} cardActions={actions} />);
    // The handle is drawn only in a selected row, so the row is tapped first. For a row that is
    // already selected `select` must be false, as a second tap would unselect it and remove the
    // handle.
    const menu = (row: number, entry: string, select = true) => {
      if (select) fireEvent.click(rows()[row]!);
      fireEvent.click(rows()[row]!.querySelector('[data-testid="vesk-ppt-handle"]')!);
      fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    };
    // Lock also ends the selection, so afterwards no row is selected and both are locked.
    menu(0, T.lock);
    expect([attr('data-locked'), attr('data-selected')]).toEqual([['true', 'true'], ['false', 'false']]);
    menu(1, T.unLock);
    expect([attr('data-locked'), attr('data-selected')]).toEqual([['true', 'false'], ['false', 'true']]);
    // Unlocking keeps the row in editing mode: its handle is still there.
    menu(1, VeskAppLocalizations.current.delete, false);
    expect(calls).toEqual([['save', 1], ['save', 2], ['delete', 2]]);
  });

  it('a failed save is told; an empty text is refused at the change and stops the buttons', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { actions, calls } = actionsOf({ saveFails: '保存失败' });
    render(<VeskPptQuestionSelector cardState={stateOf(planOf([{}]))} cardActions={actions} />);
    fireEvent.click(rows()[0]!);
    fireEvent.change(screen.getByTestId('vesk-ppt-question-editor'), { target: { value: '' } });
    // With an empty text both taps stop in `checkDataBeforeClick`, before it would blur the
    // editor, so neither an action nor a save is noted.
    fireEvent.click(screen.getByTestId('vesk-ppt-analyse'));
    fireEvent.click(screen.getByTestId('vesk-ppt-rebuild'));
    expect(calls).toEqual([]);
    fireEvent.change(screen.getByTestId('vesk-ppt-question-editor'), { target: { value: '改过' } });
    fireEvent.blur(screen.getByTestId('vesk-ppt-question-editor'));
    // Two toasts in order: the hint given when the text became empty, then the server's reason
    // once the blur had tried to save. The two refused button taps add none.
    expect([calls, toast.mock.calls.map((c) => c[0])]).toEqual([[['save', 'all']], [VeskAppLocalizations.current.inputNoneTip, '保存失败']]);
  });

  it('a refused regeneration or deletion shows the server text; one without a text shows nothing', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { actions } = actionsOf({ rebuildFails: '重新生成失败', deleteFails: '' });
    render(<VeskPptQuestionSelector cardState={stateOf(planOf([{}, {}]))} cardActions={actions} />);
    fireEvent.click(screen.getByTestId('vesk-ppt-rebuild'));
    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[0]!.querySelector('[data-testid="vesk-ppt-handle"]')!);
    fireEvent.click(screen.getByRole('menuitem', { name: VeskAppLocalizations.current.delete }));
    // The deletion failed with an empty text, so the rebuild's reason is the only toast.
    expect([toast.mock.calls.map((c) => c[0]), rows()]).toEqual([['重新生成失败'], expect.objectContaining({ length: 2 })]);
  });

  it('a failed analysis returns the card to its first buttons and says why', () => {
    const { actions, calls } = actionsOf();
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const model = planOf([{}]);
    model.status = VeskPptGeneratorStatus.initial;
    render(<VeskPptQuestionSelector cardState={stateOf(model)} cardActions={actions} />);
    fireEvent.click(screen.getByTestId('vesk-ppt-analyse'));
    // The failure arrives inside the tap, so the status is back at `initial` and redrawn by the
    // time this line reads it.
    expect([calls, model.status, screen.getByTestId('vesk-ppt-plan').getAttribute('data-status')]).toEqual([[['analyse', null]], VeskPptGeneratorStatus.initial, 'initial']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['解析失败']);
  });

  it('more than 7 questions scroll in a box 315 high', () => {
    render(<VeskPptQuestionSelector cardState={stateOf(planOf(Array.from({ length: 8 }, () => ({}))))} cardActions={actionsOf().actions} />);
    expect(screen.getByTestId('vesk-ppt-questions').style.height).toBe('315px');
    // Both cards carry the same test ids, and `getByTestId` throws on more than one match.
    cleanup();
    render(<VeskPptQuestionSelector cardState={stateOf(planOf(Array.from({ length: 7 }, () => ({}))))} cardActions={actionsOf().actions} />);
    expect(screen.getByTestId('vesk-ppt-questions').style.height).toBe('');
  });

  it('Generate PPT sends the hidden turn and opens the file view waiting; not while an answer streams', async () => {
    const chat = BaseChatController.find();
    // This spy has no replacement, so the real `sendMessage` runs and its arguments are recorded.
    // The finders below are made to return this same chat's controllers, so the card reads the
    // flag the case sets.
    const send = vi.spyOn(chat.messageAreaController, 'sendMessage');
    vi.spyOn(BaseChatController, 'findMessageAreaController').mockReturnValue(chat.messageAreaController);
    vi.spyOn(BaseChatController, 'findInputAreaController').mockReturnValue(chat.inputAreaController);
    const push = vi.spyOn(VeskViewHelper, 'push').mockImplementation(() => {});
    const busy = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    render(<VeskPptQuestionSelector cardState={stateOf(planOf([{ analyzeStatus: 0 }]))} cardActions={actionsOf().actions} />);
    // Stands for an answer still streaming: the tap must end in the "try again later" toast, with
    // nothing sent.
    chat.inputAreaController.showStopAnswerWidget = true;
    fireEvent.click(screen.getByTestId('vesk-ppt-generate'));
    expect([send.mock.calls.length, busy.mock.calls[0]?.[0]]).toEqual([0, S.current.please_try_again_later]);
    chat.inputAreaController.showStopAnswerWidget = false;
    // The page is pushed after the awaited `sendMessage`; the async `act` lets that finish before
    // the checks.
    await act(async () => fireEvent.click(screen.getByTestId('vesk-ppt-generate')));
    const [text, , o] = send.mock.calls[0]!;
    // The serial number 300 goes out twice, as the text '300' in `clientExt` and as the number 300
    // in `analyzeMessageId`.
    expect([text, (o?.customParams as { toJson(): unknown }).toJson()]).toEqual([
      '年度经营',
      expect.objectContaining({ clientExt: { hide: 1, sourceSerialNo: '300', pptName: '年度回顾.PPT' }, analyzeMessageId: 300, pptAction: '1', agileDataSkillType: '1' }),
    ]);
    expect(push.mock.calls).toEqual([['VeskAgilePPTFileView', { isGenerating: true, canRotate: false, pptName: '年度回顾.PPT', pptPreviewUrl: '' }]]);
  });

  it('without a topic or serial number the PPT is "--.PPT" with an empty source', () => {
    // Neither a topic nor a serial number is given, so the name falls back to '--' and there is no
    // message id to send.
    const params = generatePptParams(stateOf(null, { raw: { agileDataSkillType: '1' } }), planOf([], null)).toJson();
    expect([params.clientExt, params.analyzeMessageId]).toEqual([{ hide: 1, pptName: '--.PPT' }, undefined]);
  });
});
