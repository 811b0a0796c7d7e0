/**
 * The AI dashboard plan of a data answer: the proposed questions, which the user edits, locks,
 * deletes and regenerates, and the start of the analysis that builds the dashboard. The plan lives
 * in the answer's card state; everything that goes to the server is a card action. Only the latest
 * answer's card acts.
 */
import { useReducer, useRef, type CSSProperties } from 'react';
import { S } from 'corvelish_services_lib';
import type { VeskAgileCardActions, VeskAgileCardState } from '../../controller/vesk_agile_card_models';
import { VeskDashboardGeneratorModel, VeskPptGeneratorStatus, type VeskPptQuestionModel } from '../../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { PlanTimeoutNote, VeskPptQuestionItem, planEditorHandlers, planRowCallbacks, savePlan, withLoading, type VeskPptQuestionItemProps } from './vesk_ppt_question_selector';

/** From this many locked questions on there is nothing left to regenerate. */
const REBUILD_LOCK_LIMIT = 10;
/**
 * Up to this many questions the list is as high as its rows; from the eighth question on it takes
 * the fixed LIST_HEIGHT and scrolls.
 */
const VISIBLE_ROWS = 7;
const LIST_HEIGHT = 315;

/**
 * One button of the plan. The kind decides its look, its React key, its test id and, in onButton,
 * its action, so a list may hold at most one button of each kind.
 */
export interface DashboardButton {
  kind: 'solid' | 'border';
  text: string;
  enabled: boolean;
}

/** The buttons below the questions, by the plan's status; none on an older answer. */
export function dashboardButtons(model: VeskDashboardGeneratorModel, isLatest: boolean): DashboardButton[] {
  if (!isLatest) return [];
  const questions = model.questionInfo;
  const rebuild = (enabled: boolean): DashboardButton => ({ kind: 'border', text: S.current.rebuild, enabled });
  const analyse = (enabled: boolean, text = T.execute_analysis): DashboardButton => ({ kind: 'solid', text, enabled });
  switch (model.status) {
    // The two buttons are decided separately. With no questions only the rebuild button shows;
    // with 9 of 12 locked both show; with 10 of 12 locked only the analysis button is left, since
    // lock is counted over the whole list.
    case VeskPptGeneratorStatus.initial: {
      const out: DashboardButton[] = [];
      if (questions.filter((q) => q.lock).length < REBUILD_LOCK_LIMIT) out.push(rebuild(true));
      if (questions.length > 0) out.push(analyse(true));
      return out;
    }
    // A running analysis leaves one disabled button, whose text ends in dots as the progress sign.
    case VeskPptGeneratorStatus.analysing:
      return [analyse(false, `${T.execute_analysis}...`)];
    case VeskPptGeneratorStatus.analyzed:
      return [];
    // Any other status keeps both buttons in view but disabled, so the row does not vanish while
    // the plan is in between.
    default:
      return [rebuild(false), analyse(false)];
  }
}

export interface VeskDashBoardGeneratorProps {
  cardState: VeskAgileCardState;
  cardActions: VeskAgileCardActions;
}

export function VeskDashBoardGenerator({ cardState, cardActions }: VeskDashBoardGeneratorProps) {
  // The plan is a mutable model that is changed in place, which React does not notice. Bumping
  // this counter forces the render that shows such a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Once an older answer, always an older answer.
  const latest = useRef(cardState.isLastMessage);
  if (latest.current) latest.current = cardState.isLastMessage;
  const isLatestMessage = latest.current;
  // One ref is shared by all rows and by planEditorHandlers, so the handlers can reach the row
  // input that is being edited.
  const editor = useRef<HTMLInputElement | null>(null);
  // The fallback only gives the closures below a non-null type; without a plan the next line
  // returns before it is read. The hooks stand above that return because React needs the same
  // hooks in the same order on each render.
  const generatorModel = cardState.dashboardGenerator ?? new VeskDashboardGeneratorModel();
  if (cardState.dashboardGenerator === null) return null;
  const questions = generatorModel.questionInfo;

  // The editor handlers save through this without a question, while the rows receive it as their
  // save callback and can name the question concerned.
  const updateQuestionList = (question?: VeskPptQuestionModel) => savePlan((o) => cardActions.updateDashboardQuestions(o), question);
  const { onEditorFocus, onEditorBlur, checkDataBeforeClick } = planEditorHandlers(questions, editor, rebuild, () => updateQuestionList());

  // withLoading hands over done, which closes the loading dialog, so both outcomes have to call it
  // or the dialog would stay open.
  const clickAnalyze = () =>
    withLoading((done) =>
      cardActions.analyseDashboardQuestions({
        onSuccess: () => {
          done();
          rebuild();
        },
        // A refused start only goes back to the proposal; its text is not shown.
        onFail: () => {
          // The status is written before the rebuild because dashboardButtons reads it during that
          // render; setting it afterwards would leave the old buttons on screen.
          generatorModel.status = VeskPptGeneratorStatus.initial;
          rebuild();
          done();
        },
      }),
    );

  const clickGenerateQuestion = () => {
    // A false result stops here, before the loading dialog opens and before the server is asked
    // for new questions.
    if (!checkDataBeforeClick()) return;
    withLoading((done) =>
      cardActions.regenerateDashboardQuestions({
        onSuccess: () => {
          done();
          rebuild();
        },
        onFail: done,
      }),
    );
  };

  // A refused regeneration or deletion only closes the loading dialog.
  const deleteQuestion = (q: VeskPptQuestionModel) =>
    withLoading((done) =>
      cardActions.deleteDashboardQuestion(q, {
        onSuccess: () => {
          done();
          rebuild();
        },
        onFail: done,
      }),
    );

  // Builds the props of one row from its place in the current list. The row callbacks are spread
  // last, so they would win over a prop of the same name above them.
  const rowProps = (q: VeskPptQuestionModel, index: number): VeskPptQuestionItemProps => ({
    question: q,
    index,
    isLast: index + 1 === questions.length,
    readOnly: !isLatestMessage,
    editorRef: editor,
    onEditorFocus,
    onEditorBlur,
    onChanged: rebuild,
    ...planRowCallbacks(q, questions, isLatestMessage, { rebuild, save: updateQuestionList, deleteQuestion }),
  });

  const onButton = (b: DashboardButton) => {
    // The buttons carry aria-disabled rather than disabled, so their clicks still arrive and
    // enabled has to be tested here. The data check comes first and therefore also runs for a tap
    // on a disabled button.
    if (!checkDataBeforeClick() || !b.enabled) return;
    if (b.kind === 'solid') clickAnalyze();
    else clickGenerateQuestion();
  };

  // Derived anew on each render, so a status or lock changed in the model shows up after the next
  // rebuild.
  const buttons = dashboardButtons(generatorModel, isLatestMessage);
  const scrolls = questions.length > VISIBLE_ROWS;
  return (
    <div data-testid="vesk-dashboard-plan" data-status={generatorModel.status} style={{ width: '100%', boxSizing: 'border-box', background: '#FAFAFB', borderRadius: 8, padding: 12 }}>
      <div style={{ color: '#1D1C33', fontSize: 15, lineHeight: 1.5 }}>{T.dashboard_generation_description}</div>
      {questions.length > 0 ? (
        <div data-testid="vesk-dashboard-questions" style={{ marginTop: 10, background: '#fff', borderRadius: 8, ...(scrolls ? { height: LIST_HEIGHT, overflowY: 'scroll' } : {}) }}>
          {questions.map((q, i) => (
            <VeskPptQuestionItem key={q.questionId ?? `i${i}`} {...rowProps(q, i)} />
          ))}
        </div>
      ) : null}
      <PlanTimeoutNote text={generatorModel.timeoutText} />
      {buttons.length > 0 ? (
        <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
          {buttons.map((b) => (
            <button
              key={b.kind}
              type="button"
              data-testid={b.kind === 'solid' ? 'vesk-dashboard-analyse' : 'vesk-dashboard-rebuild'}
              aria-disabled={!b.enabled}
              onClick={() => onButton(b)}
              style={b.kind === 'solid' ? { ...PILL, border: 'none', color: '#fff', background: b.enabled ? '#605CE5' : '#C2C0FC' } : { ...PILL, border: '1px solid #D0D0D9', background: '#F7F7FA', color: b.enabled ? '#333333' : '#D0D0D9' }}
            >
              {b.text}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Both pills share the row equally. The zero minimum width lets a pill shrink below its text,
 * which is then cut with an ellipsis instead of widening the row.
 */
const PILL: CSSProperties = { flex: 1, minWidth: 0, height: 36, borderRadius: 18, fontSize: 14, cursor: 'pointer', padding: '0 8px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
