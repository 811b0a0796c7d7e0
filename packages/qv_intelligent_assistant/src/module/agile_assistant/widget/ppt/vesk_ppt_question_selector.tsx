/**
 * The first stage of a PPT in a data answer: the proposed analysis questions, which the user edits,
 * locks, deletes, regenerates and has analysed, then the request for the PPT. The plan lives in the
 * answer's card state; the card changes its questions in place and asks the card actions for
 * everything that goes to the server. Only the latest answer's card acts.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { ModalStack, QVIcon, QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { BaseChatController } from '../../../../base/controller/base_chat_controller';
import { VeskRotatingWidget } from '../../../../base/widget/message/kwa_chat_base_message';
import { VeskLoadingDialogUtils } from '../../../../chat/common/vesk_toast_utils';
import { VeskChatCustomParams } from '../../../administrative_assistant/model/agent_conversation_models';
import type { VeskAgileCardActions, VeskAgileCardState } from '../../controller/vesk_agile_card_models';
import { AGILE_CARD_PAGES } from '../../controller/vesk_agile_card_ports';
import { ANALYZE_FAILED, ANALYZE_RUNNING, ANALYZE_SUCCESS, VeskPptGeneratorModel, VeskPptGeneratorStatus, type VeskPptQuestionModel } from '../../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { VeskFlowStepList } from '../chat_message/vesk_agile_card_parts';
import { AnchoredMenuBox } from './vesk_ppt_small_views';

const ACCENT = '#605CE5';
const TEXT = '#1D1C33';
/** Above this many questions the list scrolls in a box of `LIST_HEIGHT`. */
const VISIBLE_ROWS = 7;
/**
 * Pixels, 315 / 7 = 45 for each visible row. The height is fixed rather than counted in rows, so
 * fewer fit when long questions wrap.
 */
const LIST_HEIGHT = 315;
/** From this many locked questions on there is nothing left to regenerate. */
const REBUILD_LOCK_LIMIT = 8;
/**
 * Applies to typing, not to the questions the plan arrives with: a longer one is shown whole, and
 * the first change to it is cut to 50 characters.
 */
const MAX_QUESTION_LENGTH = 50;

/** Handle menu values: lock, delete, unlock. */
export const HANDLE_LOCK = 0;
export const HANDLE_DELETE = 1;
export const HANDLE_UNLOCK = 2;

const GLYPH = { lock: 0xe738, handle: 0xe73a, unlock: 0xe743, delete: 0xe739, success: 0xe647, failed: 0xe6bf, running: 0xe689 } as const;

/**
 * Selects the request in `onButton`, and for solid buttons also ends the test id
 * (`vesk-ppt-analyse`, `vesk-ppt-generate`).
 */
export type PptSelectorAction = 'rebuild' | 'analyse' | 'generate';

/**
 * Plain data, so the choice of buttons can be tested without drawing a card. `enabled` sets the
 * colours and `aria-disabled`; the tap handler still fires and has to check it itself.
 */
export interface PptSelectorButton {
  kind: 'solid' | 'border';
  text: string;
  enabled: boolean;
  action: PptSelectorAction;
}

/** The buttons below the questions, by the plan's status; none on an older answer. */
export function pptSelectorButtons(model: VeskPptGeneratorModel, isLatest: boolean): PptSelectorButton[] {
  if (!isLatest) return [];
  const questions = model.questionInfo;
  const rebuild = (enabled: boolean): PptSelectorButton => ({ kind: 'border', text: S.current.rebuild, enabled, action: 'rebuild' });
  const analyse = (enabled: boolean, text = T.execute_analysis): PptSelectorButton => ({ kind: 'solid', text, enabled, action: 'analyse' });
  switch (model.status) {
    case VeskPptGeneratorStatus.initial: {
      const out: PptSelectorButton[] = [];
      // Counts locked questions, not all of them: 7 locked keep the button, 8 drop it. An empty
      // plan has 0 locked, so it offers Rebuild alone, the one way to get questions.
      if (questions.filter((q) => q.lock).length < REBUILD_LOCK_LIMIT) out.push(rebuild(true));
      if (questions.length > 0) out.push(analyse(true));
      return out;
    }
    case VeskPptGeneratorStatus.analysing:
      // While the analysis runs there is a single button, and it is disabled, so a status left
      // here would give the user nothing to tap.
      return [analyse(false, `${T.execute_analysis}...`)];
    case VeskPptGeneratorStatus.analyzed: {
      const out = [analyse(true, T.analysis_again)];
      const succeeded = questions.filter((q) => q.analyzeStatus === ANALYZE_SUCCESS).length;
      // Offered from the first success on. With statuses 0, 0, 1, 0, 1 the label ends in （3/5）;
      // with no success the user can only analyse again.
      if (succeeded > 0) out.push({ kind: 'solid', text: `${T.generate_ppt}（${succeeded}/${questions.length}）`, enabled: true, action: 'generate' });
      return out;
    }
    // Any other status shows the first-stage buttons greyed out, whatever the questions hold.
    default:
      return [rebuild(false), analyse(false)];
  }
}

/** The name of the PPT a plan asks for. */
export const pptNameOf = (model: VeskPptGeneratorModel): string => `${model.messageTopic ?? '--'}.PPT`;

/** The custom parameters of the message that asks for the PPT of an answer. */
export function generatePptParams(cardState: VeskAgileCardState, model: VeskPptGeneratorModel): VeskChatCustomParams {
  const raw = cardState.rawAttach;
  const serial = raw?.generateSerialNo;
  // Turns a missing serial number into an empty text, so that `String` does not produce "null" or
  // "undefined".
  const serialText = serial === null || serial === undefined ? '' : String(serial);
  // Accepts whole numbers only: '300' gives 300, while 'A12' or an empty text gives `null`.
  // Without the test, `Number` would turn an empty text into 0, which looks like a real id. The
  // text form is sent on unchanged either way.
  const serialNumber = /^-?\d+$/.test(serialText) ? Number(serialText) : null;
  return VeskChatCustomParams.fromJson<VeskChatCustomParams>({
    clientExt: { hide: 1, sourceSerialNo: serialText, pptName: pptNameOf(model) },
    analyzeMessageId: serialNumber,
    pptAction: '1',
    agileDataSkillType: raw?.agileDataSkillType ?? null,
  });
}

/**
 * Opens the loading dialog, then starts the request. `run` must call `done` on every outcome,
 * success and failure alike, or the dialog stays open. Calling `done` twice does no harm, since a
 * closed dialog is left alone.
 */
export function withLoading(run: (done: () => void) => void): void {
  const loading = VeskLoadingDialogUtils.showLoadingDialog('');
  run(() => {
    if (loading && !loading.closed) loading.close();
  });
}

/** A refused request closes the loading dialog and shows the server's reason: the only hint why nothing changed. */
export const failed = (done: () => void) => (text: string) => {
  // The dialog is closed before the toast, so the reason is not shown while the loading box is
  // still up. An empty text closes the dialog and says nothing more.
  done();
  if (text !== '') ToastUtil.show(text);
};

/** Saves a plan (the whole list, or one question's lock) behind the loading dialog; a refusal shows the server's text. */
export function savePlan(save: (o: { question?: VeskPptQuestionModel; onSuccess: () => void; onFail: (text: string) => void }) => void, question?: VeskPptQuestionModel): void {
  // Without a `question` the whole list is meant. Success only closes the dialog: the callers have
  // changed the plan already and redraw it themselves.
  withLoading((done) => save({ question, onSuccess: done, onFail: failed(done) }));
}

/**
 * The editor's handlers a plan card shares: focus scrolls the chat to its start; leaving a changed,
 * non-empty text locks the question and saves the list; a button tap needs every text filled in and
 * first releases a focused editor (which may save).
 */
export function planEditorHandlers(questions: readonly VeskPptQuestionModel[], editor: { current: HTMLInputElement | null }, rebuild: () => void, save: () => void) {
  return {
    onEditorFocus: () => {
      const area = BaseChatController.findMessageAreaController();
      if (area && area.scrollController.offset > 0) area.scrollController.offset = 0;
    },
    onEditorBlur: () => {
      // Relies on at most one question being selected, which `onTapRow` ensures by clearing the
      // others.
      const q = questions.find((x) => x.selected);
      // An empty text is not saved, and an unchanged one neither locks nor saves: the row simply
      // stays selected. "Unchanged" is measured against the text noted when the row was tapped, so
      // typing something and restoring it counts as no change.
      if (!q || q.question === null || q.question === '' || q.question === q.questionBeforeEdit) return;
      // Both flags change before the redraw and the save, so the list that goes out already
      // carries the lock. They also take the editor away, as a row shows one only while selected
      // and unlocked.
      q.selected = false;
      q.lock = true;
      rebuild();
      save();
    },
    checkDataBeforeClick: (): boolean => {
      // Tested before the blur below, so a plan with one empty question starts neither a save nor
      // the button's request. No toast here: the editor gave its hint when the text became empty.
      if (questions.some((q) => q.question === null || q.question === '')) return false;
      // `blur()` runs `onEditorBlur` before it returns, so a changed text is locked and its save
      // started ahead of the button's own request. That save is started, not awaited.
      if (editor.current !== null && document.activeElement === editor.current) editor.current.blur();
      return true;
    },
  };
}

/** A plan row's taps: editing one row at a time (only a not analysed row of the latest answer), its handle menu and its steps. */
export function planRowCallbacks(
  q: VeskPptQuestionModel,
  questions: readonly VeskPptQuestionModel[],
  isLatest: boolean,
  plan: { rebuild: () => void; save: (question?: VeskPptQuestionModel) => void; deleteQuestion: (question: VeskPptQuestionModel) => void },
): Pick<VeskPptQuestionItemProps, 'onTapRow' | 'onMenuOpen' | 'onHandle' | 'onStepsToggle'> {
  const { rebuild, save, deleteQuestion } = plan;
  return {
    onTapRow: () => {
      // Any status closes the row to editing, a running or failed analysis as much as a successful
      // one; only `null` means not analysed yet.
      if (q.analyzeStatus !== null || !isLatest) return;
      if (q.selected) q.selected = false;
      else {
        // Goes through the whole list, so selecting a row also ends the selection and the
        // open-menu mark of every other row.
        for (const other of questions) {
          other.menuOpen = false;
          other.selected = other === q;
        }
        // The reference text for `onEditorBlur`. If it were not noted here, the blur would compare
        // with the text of an earlier edit and could save for nothing or skip a real change.
        q.questionBeforeEdit = q.question;
      }
      rebuild();
    },
    onMenuOpen: () => {
      // Kept on the question because the row reads it when drawn: an open menu tints the row and
      // hides its bottom line.
      q.menuOpen = true;
      rebuild();
    },
    onHandle: (value) => {
      // Runs for every way the menu can end. A `null` value, the menu closed without a choice,
      // matches no branch below and just removes the tint.
      q.menuOpen = false;
      if (value === HANDLE_LOCK) {
        q.lock = true;
        // Ending the selection takes the handle off the row as well; the user taps the row again
        // to reach Unlock.
        q.selected = false;
        save(q);
      } else if (value === HANDLE_DELETE) {
        // The question is not taken out here. The card action owns the removal, and the card
        // redraws when it reports success.
        deleteQuestion(q);
      } else if (value === HANDLE_UNLOCK) {
        // The row stays selected, so clearing the lock turns its text into an editor straight
        // away.
        q.lock = false;
        rebuild();
        save(q);
      }
      rebuild();
    },
    onStepsToggle: (expanded) => {
      // Stored on the question, so an expanded step list stays expanded across redraws.
      q.stepsExpanded = expanded;
      rebuild();
    },
  };
}

/** Why a plan's analysis went back to the start: its status polling gave up. */
export function PlanTimeoutNote({ text }: { text: string | null }) {
  // Both `null` and an empty text draw nothing.
  return text ? <div data-testid="vesk-plan-timeout" style={{ color: '#EB2F2F', fontSize: 13, marginTop: 6 }}>{text}</div> : null;
}

export interface VeskPptQuestionSelectorProps {
  cardState: VeskAgileCardState;
  cardActions: VeskAgileCardActions;
}

/**
 * The plan is read from `cardState` at each render and changed in place by the handlers, which
 * React cannot notice. So every handler that changes a question must end in `rebuild`, or the
 * screen keeps the old state.
 */
export function VeskPptQuestionSelector({ cardState, cardActions }: VeskPptQuestionSelectorProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Once an older answer, always an older answer.
  const latest = useRef(cardState.isLastMessage);
  if (latest.current) latest.current = cardState.isLastMessage;
  const isLatest = latest.current;
  const box = useRef<HTMLDivElement>(null);
  // Shared by all rows. The row being edited puts its input here, and React sets it back to `null`
  // when that input goes.
  const editor = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);
  const [keyboardOverlap, setKeyboardOverlap] = useState(0);
  // The empty model keeps the hooks below running when there is no plan. Hooks must run in the
  // same order at each render, so the early return for a missing plan comes after them.
  const model = cardState.pptGenerator ?? new VeskPptGeneratorModel();
  // The cleanup of the effect below belongs to the first render and would see that render's plan.
  // The ref gives it the plan shown last.
  const modelRef = useRef(model);
  modelRef.current = model;

  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs cleanup and effect
    // once more on the same component.
    mounted.current = true;
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    const onMetrics = () => {
      // The extra margin is for a focused editor only; in any other state, or without
      // `visualViewport`, it goes back to 0.
      if (!latest.current || editor.current === null || document.activeElement !== editor.current || !box.current || !viewport) {
        setKeyboardOverlap(0);
        return;
      }
      // An on-screen keyboard shrinks the visual viewport but may leave `innerHeight` as it is,
      // and the difference is taken as its height. Example: 800 - 500 = 300 of keyboard, and a
      // card ending at 700 has 100 below it, so a margin of 200 is added for the chat to scroll
      // the editor into view.
      const keyboard = Math.max(0, window.innerHeight - viewport.height);
      const rect = box.current.getBoundingClientRect();
      const below = window.innerHeight - rect.bottom;
      if (keyboard > below) setKeyboardOverlap(keyboard - below);
    };
    if (latest.current) viewport?.addEventListener('resize', onMetrics);
    return () => {
      mounted.current = false;
      viewport?.removeEventListener('resize', onMetrics);
      // Drops the drafts, as the questions outlive the card. A row drawn later sees `null` and
      // starts its draft from the question's current text.
      for (const q of modelRef.current.questionInfo) q.editController = null;
    };
  }, []);

  if (cardState.pptGenerator === null) return null;
  const questions = model.questionInfo;

  // The arrow calls the method on `cardActions`, so its `this` is kept. One function serves both
  // uses: with a question it saves that one, without it the whole list.
  const save = (question?: VeskPptQuestionModel) => savePlan((o) => cardActions.savePPTQuestionList(o), question);
  const { onEditorFocus, onEditorBlur, checkDataBeforeClick } = planEditorHandlers(questions, editor, rebuild, () => save());

  const clickAnalyze = () =>
    withLoading((done) =>
      cardActions.executePPTParsing({
        onSuccess: () => {
          done();
          rebuild();
        },
        // A refused start says why, as on the dashboard plan: the person can act on it and try again.
        onFail: (text) => {
          // The status goes back first, since `analysing` has only a disabled button: without this
          // the user could not try again. After a refused repeat analysis the card likewise shows
          // the first-stage buttons.
          model.status = VeskPptGeneratorStatus.initial;
          rebuild();
          failed(done)(text);
        },
      }),
    );

  const clickGenerateQuestion = () => {
    if (!checkDataBeforeClick()) return;
    withLoading((done) =>
      cardActions.regeneratePPTQuestions({
        // The card action has put the new questions into the plan by now, so a redraw is all that
        // is left. A refusal needs none, as it only closes the dialog and reports.
        onSuccess: () => {
          done();
          rebuild();
        },
        onFail: failed(done),
      }),
    );
  };

  const clickGeneratePPT = async () => {
    // A second message must not go out while an answer is still streaming, which the visible stop
    // button indicates.
    if (BaseChatController.findInputAreaController()?.showStopAnswerWidget === true) {
      QVToast.showToast(S.current.please_try_again_later);
      return;
    }
    const area = BaseChatController.findMessageAreaController();
    // Without a message area there is nowhere to send the request, so the file view is not opened
    // either: it would wait for a PPT nobody asked for.
    if (!area) return;
    const question = cardState.rawAttach?.question ?? '';
    await area.sendMessage(question, [], { attachList: [], customParams: generatePptParams(cardState, model) });
    // Sending takes time, and the user may have left the chat meanwhile; a page pushed then would
    // open over something else.
    if (!mounted.current) return;
    // The name comes from the same `pptNameOf` as in the message's parameters, so page and request
    // agree on it. The preview address is empty because the PPT does not exist yet.
    VeskViewHelper.push(AGILE_CARD_PAGES.fileView, { isGenerating: true, canRotate: false, pptName: pptNameOf(model), pptPreviewUrl: '' });
  };

  const onButton = (b: PptSelectorButton) => {
    // The check comes first, so even a tap on a disabled button releases a focused editor and may
    // save its text. The button's own action then stops at `enabled`.
    if (!checkDataBeforeClick() || !b.enabled) return;
    if (b.action === 'rebuild') clickGenerateQuestion();
    else if (b.action === 'analyse') clickAnalyze();
    else void clickGeneratePPT();
  };

  // The row stays visible behind the loading dialog until the server agrees; after a refusal it is
  // simply still there.
  const deleteQuestion = (q: VeskPptQuestionModel) =>
    withLoading((done) =>
      cardActions.removePPTQuestion(q, {
        onSuccess: () => {
          done();
          rebuild();
        },
        onFail: failed(done),
      }),
    );

  // Gathers what a row needs. The callbacks are made anew at each render, so they work on the
  // question list being drawn.
  const rowProps = (q: VeskPptQuestionModel, index: number): VeskPptQuestionItemProps => ({
    question: q,
    index,
    isLast: index + 1 === questions.length,
    editorRef: editor,
    onEditorFocus,
    onEditorBlur,
    onChanged: rebuild,
    ...planRowCallbacks(q, questions, isLatest, { rebuild, save, deleteQuestion }),
  });

  const buttons = pptSelectorButtons(model, isLatest);
  // 7 questions are shown in full, and the eighth brings the fixed height and the scroll bar.
  const scrolls = questions.length > VISIBLE_ROWS;
  return (
    <div ref={box} data-testid="vesk-ppt-plan" data-status={model.status} style={{ width: '100%', boxSizing: 'border-box', background: '#FAFAFB', borderRadius: 8, padding: 12, marginBottom: keyboardOverlap }}>
      <div style={{ color: TEXT, fontSize: 15, lineHeight: 1.5 }}>{T.ppt_generation_description}</div>
      {model.messageTopic ? (
        <div data-testid="vesk-ppt-topic" style={{ color: TEXT, fontSize: 15, fontWeight: 700, marginTop: 8 }}>
          {model.messageTopic}
        </div>
      ) : null}
      {questions.length > 0 ? (
        <div data-testid="vesk-ppt-questions" style={{ marginTop: 10, background: '#fff', borderRadius: 8, ...(scrolls ? { height: LIST_HEIGHT, overflowY: 'scroll' } : {}) }}>
          {questions.map((q, i) => (
            <VeskPptQuestionItem key={q.questionId ?? `i${i}`} {...rowProps(q, i)} />
          ))}
        </div>
      ) : null}
      <PlanTimeoutNote text={model.timeoutText} />
      {buttons.length > 0 ? (
        // Equal tracks: a border or padding of one button takes nothing from the others' share.
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${buttons.length}, minmax(0, 1fr))`, gap: 10, marginTop: 12 }}>
          {buttons.map((b) => (b.kind === 'border' ? buildBorderButton(b, () => onButton(b)) : buildSolidButton(b, () => onButton(b))))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * `minWidth: 0` lets a pill become narrower than its label; together with the hidden overflow, a
 * long translation ends in an ellipsis instead of widening its column.
 */
const PILL: CSSProperties = { minWidth: 0, height: 36, borderRadius: 18, fontSize: 14, cursor: 'pointer', padding: '0 8px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Uses `aria-disabled` rather than `disabled`, so the browser still delivers the tap and
 * `onButton` decides what it does. The label serves as the key, which works because the labels
 * shown together differ.
 */
function buildSolidButton(b: PptSelectorButton, onTap: () => void): ReactNode {
  return (
    <button key={b.text} type="button" data-testid={`vesk-ppt-${b.action}`} aria-disabled={!b.enabled} onClick={onTap} style={{ ...PILL, border: 'none', color: '#fff', background: b.enabled ? ACCENT : '#C2C0FC' }}>
      {b.text}
    </button>
  );
}

/**
 * The test id is fixed, as `rebuild` is the one action drawn with a border.
 */
function buildBorderButton(b: PptSelectorButton, onTap: () => void): ReactNode {
  return (
    <button key={b.text} type="button" data-testid="vesk-ppt-rebuild" aria-disabled={!b.enabled} onClick={onTap} style={{ ...PILL, border: '1px solid #D0D0D9', background: '#F7F7FA', color: b.enabled ? '#333333' : '#D0D0D9' }}>
      {b.text}
    </button>
  );
}

export interface VeskItemIconProps {
  codePoint: number;
  color?: string;
  onTap?: () => void;
  testId?: string;
}

/**
 * Without `onTap` the icon is a plain mark with no button role, and a tap on it goes through to
 * the row.
 */
export function VeskItemIcon({ codePoint, color = TEXT, onTap, testId }: VeskItemIconProps) {
  return (
    <span
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={
        onTap
          ? (e) => {
              // The handle sits inside the row. If the tap went on to `onTapRow`, it would
              // unselect the row and take the handle away just as its menu opens.
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 28, height: 28, background: 'transparent', cursor: onTap ? 'pointer' : undefined, flex: 'none' }}
    >
      <QVIcon icon={codePoint} size={16} color={color} />
    </span>
  );
}

/**
 * `onHandle` is called once for each opened menu, with the chosen entry's value or with `null`
 * when it closed without a choice.
 */
export interface VeskPptQuestionItemHandleIconProps {
  canLock: boolean;
  onMenuOpen: () => void;
  onHandle: (value: number | null) => void;
}

/**
 * The handle of a row: a menu anchored below it with Lock or Unlock, then Delete. The menu stands
 * in a layer above the page, so a scrolling question list cannot cut it off.
 */
export function VeskPptQuestionItemHandleIcon({ canLock, onMenuOpen, onHandle }: VeskPptQuestionItemHandleIconProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  // Closes the open menu, and is `null` while there is none or once it has been answered.
  const closeMenu = useRef<(() => void) | null>(null);
  // A handle that goes (its row re-drawn without it) takes its open menu along.
  useEffect(() => () => closeMenu.current?.(), []);
  const entries = [canLock ? { text: T.lock, icon: GLYPH.lock, value: HANDLE_LOCK } : { text: T.unLock, icon: GLYPH.unlock, value: HANDLE_UNLOCK }, { text: VeskAppLocalizations.current.delete, icon: GLYPH.delete, value: HANDLE_DELETE }];
  const open = () => {
    // Measured at the tap, because scrolling moves the handle between taps. The menu keeps this
    // position while it is open.
    const rect = anchor.current?.getBoundingClientRect();
    // Shifted 15 to the left of the handle's right edge and 5 below it (above it near the screen's bottom).
    const place = { top: rect?.top ?? 0, bottom: rect?.bottom ?? 0 };
    // Distance from the window's right edge. In a window 400 wide with the handle ending at 380,
    // it is 20 + 15 = 35. A handle that cannot be measured counts as touching the edge, which
    // gives 15.
    const right = Math.max(0, window.innerWidth - (rect?.right ?? window.innerWidth)) + 15;
    let answered = false;
    const answer = (value: number | null) => {
      // A chosen entry leads here twice: directly with its value, then with `null` when the closed
      // menu's promise settles. A promise callback runs after the current code, so the value comes
      // first and the late `null` is ignored.
      if (answered) return;
      answered = true;
      // Cleared before `onHandle`, which may redraw the row without its handle; the unmount
      // cleanup would otherwise close the menu a second time.
      closeMenu.current = null;
      onHandle(value);
    };
    void ModalStack.push<void>((pop) => {
      closeMenu.current = () => pop();
      return (
        <div style={{ position: 'fixed', inset: 0, zIndex: 1400 }}>
          <div data-testid="vesk-ppt-menu-barrier" onClick={() => pop()} style={{ position: 'absolute', inset: 0 }} />
          <AnchoredMenuBox anchor={place} gap={5} right={right} role="menu" style={{ background: '#fff', borderRadius: 8, boxShadow: '0 4px 16px rgba(0,0,0,0.12)', maxWidth: '80vw', display: 'flex', flexDirection: 'column' }}>
            {entries.map((e) =>
              _buildModelItem(e, e.value !== HANDLE_DELETE, () => {
                // `pop` alone reports no choice, so the answer has to follow in the same tap,
                // before the promise callback can claim it with `null`.
                pop();
                answer(e.value);
              }),
            )}
          </AnchoredMenuBox>
        </div>
      );
    }).then(() => answer(null));
    // Called after the menu is pushed, so the row is tinted while the menu is open; the matching
    // `onHandle` removes the tint.
    onMenuOpen();
  };
  return (
    <span ref={anchor} style={{ position: 'relative', display: 'inline-flex' }}>
      <VeskItemIcon codePoint={GLYPH.handle} testId="vesk-ppt-handle" onTap={open} />
    </span>
  );
}

/**
 * `rule` draws the dividing line below an entry. Lock or Unlock gets one, while Delete, the last
 * entry, does not.
 */
function _buildModelItem(e: { text: string; icon: number; value: number }, rule: boolean, onTap: () => void): ReactNode {
  return (
    <div
      key={e.value}
      role="menuitem" tabIndex={0}
      data-value={e.value}
      onClick={(ev) => {
        ev.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px', whiteSpace: 'nowrap', cursor: 'pointer', borderBottom: rule ? '0.5px solid #E6E6EB' : undefined, color: TEXT, fontSize: 14 }}
    >
      <QVIcon icon={e.icon} size={16} color={TEXT} />
      {e.text}
    </div>
  );
}

export interface VeskPptQuestionItemProps {
  question: VeskPptQuestionModel;
  index: number;
  isLast: boolean;
  /**
   * Leaves out the lock mark, the handle and the editor, whatever the question's flags say. The
   * step list is still drawn.
   */
  readOnly?: boolean;
  /** The editor of the card (one at a time). */
  editorRef?: { current: HTMLInputElement | null };
  onEditorFocus?: () => void;
  onEditorBlur?: () => void;
  /** The text changed (the row writes it into the question first). */
  onChanged?: () => void;
  onTapRow: () => void;
  onMenuOpen: () => void;
  onHandle: (value: number | null) => void;
  onStepsToggle: (expanded: boolean) => void;
}

export function VeskPptQuestionItem({ question: q, index, isLast, readOnly = false, editorRef, onEditorFocus, onEditorBlur, onChanged, onTapRow, onMenuOpen, onHandle, onStepsToggle }: VeskPptQuestionItemProps) {
  const trailing: ReactNode[] = [];
  // A locked row that is selected shows both the lock mark and the handle, since the handle is
  // where it can be unlocked.
  if (!readOnly && q.lock) trailing.push(<VeskItemIcon key="lock" codePoint={GLYPH.lock} testId="vesk-ppt-lock-mark" />);
  if (!readOnly && q.selected) trailing.push(<VeskPptQuestionItemHandleIcon key="handle" canLock={!q.lock} onMenuOpen={onMenuOpen} onHandle={onHandle} />);
  const failed = q.analyzeStatus === ANALYZE_FAILED;
  const textStyle: CSSProperties = { color: failed ? '#A6A6B2' : TEXT, textDecoration: failed ? 'line-through' : undefined, fontSize: 14, lineHeight: '22px' };
  // Being selected is not enough: a locked question keeps its plain text and offers only the
  // handle.
  const editing = !readOnly && q.selected && !q.lock;
  // The draft is made once, at the first drawing of the editor, and then follows the typing in
  // `onChange`.
  if (editing && q.editController === null) q.editController = { text: q.question ?? '' };
  const status = q.analyzeStatus;
  // Only these three statuses bring the step list; a question that has not been analysed shows
  // just its text.
  const analysed = status === ANALYZE_SUCCESS || status === ANALYZE_FAILED || status === ANALYZE_RUNNING;
  return (
    <div
      data-testid="vesk-ppt-question"
      data-selected={q.selected}
      data-locked={q.lock}
      data-analyze-status={status ?? ''}
      onClick={onTapRow}
      style={{ background: q.menuOpen ? '#FAFAFB' : '#fff', padding: '8px 10px', borderBottom: isLast || q.menuOpen ? undefined : '0.5px solid #E6E6EB' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', border: q.selected ? '0.5px solid #E6E6EB' : '0.5px solid transparent', borderRadius: 4, padding: '2px 4px', ...textStyle }}>
          <span style={{ flex: 'none', whiteSpace: 'pre' }}>{`${index + 1}. `}</span>
          {editing ? (
            <input
              ref={(el) => {
                // React passes `null` when the input goes. On a change of row it releases the old
                // input before it sets the new one, so the shared ref ends on the new editor.
                if (editorRef) editorRef.current = el;
              }}
              data-testid="vesk-ppt-question-editor"
              autoFocus
              value={q.editController?.text ?? ''}
              maxLength={MAX_QUESTION_LENGTH}
              enterKeyHint="done"
              onClick={(e) => e.stopPropagation()}
              onFocus={onEditorFocus}
              onBlur={onEditorBlur}
              onKeyDown={(e) => {
                // Enter does not save by itself: it gives up the focus, and `onEditorBlur` then
                // decides whether there is anything to save.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
              onChange={(e) => {
                const text = e.target.value.slice(0, MAX_QUESTION_LENGTH);
                q.editController = { text };
                // Written at every keystroke, not at the blur, so `checkDataBeforeClick` sees an
                // emptied text while the editor still has the focus.
                q.question = text;
                if (text === '') ToastUtil.show(VeskAppLocalizations.current.inputNoneTip);
                // The input shows the value it was last drawn with, so without a redraw by the
                // card React would put the old text back after each keystroke.
                onChanged?.();
              }}
              style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0, font: 'inherit', color: 'inherit' }}
            />
          ) : (
            <span data-testid="vesk-ppt-question-text" style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
              {q.question ?? ''}
            </span>
          )}
        </div>
        {trailing}
      </div>
      {analysed ? (
        <div data-testid="vesk-ppt-analysis" onClick={(e) => e.stopPropagation()} style={{ marginTop: 8, background: '#F7F7FA', borderRadius: 6 }}>
          <VeskFlowStepList
            steps={q.getAnalyzeStep()}
            isFinished={status !== ANALYZE_RUNNING}
            isExpanded={q.stepsExpanded}
            runStatus={status === ANALYZE_SUCCESS ? 'success' : status === ANALYZE_FAILED ? 'fail' : null}
            topicIconWidget={
              status === ANALYZE_SUCCESS ? (
                <QVIcon icon={GLYPH.success} size={16} color="#00B042" />
              ) : status === ANALYZE_FAILED ? (
                <QVIcon icon={GLYPH.failed} size={16} color="#EB2F2F" />
              ) : (
                <VeskRotatingWidget>
                  <QVIcon icon={GLYPH.running} size={16} color={ACCENT} />
                </VeskRotatingWidget>
              )
            }
            topicTitle={status === ANALYZE_SUCCESS ? S.current.parseSuccess : status === ANALYZE_FAILED ? S.current.parseFailed : T.analyzing}
            expanable={status !== ANALYZE_RUNNING}
            ignoreEmptyStep
            onExpandChanged={onStepsToggle}
          />
        </div>
      ) : null}
    </div>
  );
}
