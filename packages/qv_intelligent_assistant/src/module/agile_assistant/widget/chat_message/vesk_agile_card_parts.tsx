/**
 * The small views of a data-answer card: the flow step list, the scene choice, the Excel parse
 * result, the follow-up recommendations, the metric-debug entry and the parameter check message.
 */
import { f, h, modelClass, sp, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { QVIcon } from 'qv_component_lib';
import { useState, type ReactNode } from 'react';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { AssistantImage, assistantAsset, openAssistantPage } from '../../../../chat/common/assistant_pages';
import type { VeskFlowMsgFunctionModel } from '../../model/vesk_flow_msg_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { AGILE_CARD_PAGES, agileCardPorts } from '../../controller/vesk_agile_card_ports';
import type { VeskAgileCardActions, VeskAgileCardScope, VeskAgileCardState } from '../../controller/vesk_agile_card_models';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { defineStrictModel, exactIntField } from '../../../../model/model_fields';
import { bubbleNormalText, ensureAgileCardStyles, isWebAddress } from './vesk_agile_markdown_summary';

type Json = Record<string, unknown>;
/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand. Only what
 * passes may have its keys read, as the sheet names of the Excel result do.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

// ---- flow step list ----

export interface VeskFlowStepListProps {
  /**
   * While false, the last step counts as running, whatever `runStatus` says.
   */
  isFinished: boolean;
  isExpanded: boolean;
  steps: readonly VeskFlowMsgFunctionModel[];
  /**
   * Receives the wanted new value. The list keeps no expanded state of its own, so nothing opens
   * or closes until the parent passes the value back as `isExpanded`.
   */
  onExpandChanged: (expanded: boolean) => void;
  /**
   * Null or undefined means no result yet, and the title follows the last step. 'fail' is the one
   * value compared by name; any other text gives the finished title.
   */
  runStatus?: string | null;
  topicIconWidget?: ReactNode;
  topicPadding?: string;
  topicTitle?: string;
  /**
   * False removes the arrow and makes taps on the header do nothing. `isExpanded` still decides
   * whether the steps are drawn, so a fixed list can be held open or closed.
   */
  expanable?: boolean;
  /**
   * True keeps the header on screen even when there are no steps.
   */
  ignoreEmptyStep?: boolean;
}

const GREEN = '#00B42A';
const RED = '#E85E54';

/**
 * Controlled view: everything drawn comes from the props. The header shows one title and one icon,
 * and below it each step gets a state worked out from its position, `isFinished` and `runStatus`.
 */
export function VeskFlowStepList({ isFinished, isExpanded, steps, onExpandChanged, runStatus, topicIconWidget, topicPadding, topicTitle, expanable = true, ignoreEmptyStep = false }: VeskFlowStepListProps) {
  if (steps.length === 0 && !ignoreEmptyStep) return null;
  ensureAgileCardStyles();
  // Undefined when the list is empty and `ignoreEmptyStep` let it through, which is why the title
  // below reads it with `?.`.
  const last = steps[steps.length - 1];
  // The first match wins: the caller's title, then the last step's name while there is no run
  // status, then the failed or finished text. An empty `topicTitle` still counts as given, because
  // `??` passes over null and undefined only.
  const title = topicTitle ?? (runStatus === null || runStatus === undefined ? (last?.functionName ?? '') : runStatus === 'fail' ? S.current.run_failed : S.current.run_finished);
  const icon = topicIconWidget ?? (isFinished ? <AssistantImage path="packages/qv_intelligent_assistant/assets/agile/agile_flow_complete_icon.png" style={{ width: 26, height: 26 }} /> : <AssistantImage path="packages/qv_intelligent_assistant/assets/agile/agile_flow_message_head_icon.png" style={{ width: 38, height: 26 }} />);
  return (
    // The header's title takes the free width of whatever column holds the list.
    <div data-testid="vesk-flow-steps" style={{ alignSelf: 'stretch' }}>
      <div role="button" tabIndex={0} aria-expanded={isExpanded} onClick={() => expanable && onExpandChanged(!isExpanded)} style={{ display: 'flex', alignItems: 'center', borderRadius: 4, padding: topicPadding ?? '6px 8px', background: '#F7F7FA' }}>
        {icon}
        <div data-testid="vesk-flow-steps-title" style={{ flex: 1, minWidth: 0, marginLeft: 6, fontSize: 14, color: '#1D1C33', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </div>
        {expanable ? (
          <span style={{ width: 30, height: 26, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <QVIcon icon={isExpanded ? 0xe67e : 0xe67d} size={22} color="#666666" />
          </span>
        ) : (
          <span style={{ height: 26 }} />
        )}
      </div>
      {isExpanded ? (
        <div style={{ marginTop: 8 }}>
          {steps.map((step, i) => {
            const isLast = i === steps.length - 1;
            // Only the last step can be anything but done, and running is tested before failed.
            // Three steps with `isFinished` false give done, done, running; once finished with
            // 'fail' they give done, done, failed.
            const state = isLast && !isFinished ? 'running' : isLast && runStatus === 'fail' ? 'failed' : 'done';
            const color = state === 'running' ? '#4E5369' : state === 'failed' ? RED : GREEN;
            // With no content the connector line below has no text to stretch beside, so it gets a
            // minimum height of 7 to stay visible between two steps.
            const content = step.content ?? '';
            return (
              <div key={i} data-testid="vesk-flow-step" data-state={state}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <span style={{ width: 18, height: 18, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
                    {state === 'running' ? (
                      <AssistantImage path="packages/qv_intelligent_assistant/assets/agile/agile_flow_analyzing_icon.png" style={{ width: 18, height: 18, animation: 'vesk-spin 1s linear infinite' }} />
                    ) : (
                      <QVIcon icon={state === 'failed' ? 0xe68b : 0xe67f} size={16} color={color} />
                    )}
                  </span>
                  <span style={{ fontSize: 14, color }}>{step.functionName ?? ''}</span>
                </div>
                <div style={{ display: 'flex', marginLeft: 18 }}>
                  <div style={{ width: 1, minHeight: content ? undefined : 7, background: isLast ? 'transparent' : GREEN }} />
                  {content ? <div style={{ marginLeft: 10, padding: '5px 0', color: '#868A9C', fontSize: sp(24) }}>{content}</div> : null}
                </div>
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

// ---- scene choice ----

export interface VeskSelectComponentModel {
  title: string;
  subtitle?: string | null;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * serves both as the type and as the holder of `toJson`.
 */
export const VeskSelectComponentModel = {
  /** Both keys are always written, null when absent. */
  toJson(m: { title?: string | null; subtitle?: string | null }): { title: string | null; subtitle: string | null } {
    // An undefined value would be dropped by `JSON.stringify`, while null is kept, hence the `??
    // null`. An empty string passes through unchanged.
    return { title: m.title ?? null, subtitle: m.subtitle ?? null };
  },
};

export interface VeskMultiSceneSelectProps {
  /**
   * Holds the selection: the view reads `state.selectedSceneIndex` and reports a tap through
   * `actions.selectScene`, with no local copy.
   */
  cardScope: VeskAgileCardScope;
  options: readonly VeskSelectComponentModel[];
  /**
   * Called with a position in `options`, and not before a row has been selected.
   */
  sureCallback: (index: number) => void;
  /**
   * When set, the view becomes a read-only summary of this choice, and `options` and
   * `sureCallback` are not used.
   */
  chosen?: VeskSelectComponentModel | null;
  promptTitle?: string | null;
}

const SCENE_BACKGROUND = '#FAFAFC';
/** The plain grey of a row's subtitle. */
const GREY = '#9E9E9E';
/** A subtitle of a scene: at most three lines, the rest cut with an ellipsis. */
const UP_TO_THREE_LINES = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * Has two faces. Without `chosen` it is a radio list whose taps go to the card's actions and whose
 * button confirms the selected index; with `chosen` it just repeats the answer.
 */
export function VeskMultiSceneSelect({ cardScope, options, sureCallback, chosen, promptTitle }: VeskMultiSceneSelectProps) {
  const selectedIndex = cardScope.state.selectedSceneIndex;
  const title = promptTitle ? <div style={{ fontSize: sp(28), color: '#1A1A1A' }}>{promptTitle}</div> : null;
  // Returning here leaves out the rows and the button, so a question that has been answered cannot
  // be answered again from this view.
  if (chosen) {
    return (
      <div data-testid="vesk-scene-chosen">
        {title}
        <div style={{ marginTop: 12, color: '#666666', fontSize: sp(28) }}>{VeskAppLocalizations.current.Multi_Your_Choose}</div>
        <div style={{ background: SCENE_BACKGROUND, borderRadius: 4, padding: 10, marginTop: 8 }}>
          <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{chosen.title}</div>
          {chosen.subtitle ? <div style={{ ...UP_TO_THREE_LINES, color: '#999999', fontSize: sp(24) }}>{chosen.subtitle}</div> : null}
        </div>
      </div>
    );
  }
  // Rows with a subtitle are taller, so one subtitle anywhere lowers the limit. Ten plain rows are
  // shown in full and eleven scroll; with a subtitle, six rows already scroll.
  const scrolls = options.length > 10 || (options.length > 5 && options.some((o) => !!o.subtitle));
  // Compared with null and undefined rather than tested for truth, because index 0, the first
  // scene, is a valid choice.
  const enabled = selectedIndex !== null && selectedIndex !== undefined;
  return (
    <div data-testid="vesk-scene-select">
      {title}
      <div style={{ margin: '16px 0 8px', color: '#999999', fontSize: sp(26) }}>{S.current.please_choose}</div>
      {options.length > 0 ? (
        <div data-testid="vesk-scene-options" style={{ background: SCENE_BACKGROUND, borderRadius: 4, paddingBottom: 8, ...(scrolls ? { height: 300, overflowY: 'auto' } : {}) }}>
          {options.map((o, i) => (
            <div key={i} role="radio" tabIndex={0} aria-checked={i === selectedIndex} onClick={() => cardScope.actions.selectScene(i)} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '10px 10px 0' }}>
              <span style={{ width: 18, height: 18, flex: 'none', boxSizing: 'border-box', borderRadius: 9, border: `1px solid ${i === selectedIndex ? '#6056FF' : '#B3B9DC'}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {i === selectedIndex ? <span style={{ width: 10, height: 10, borderRadius: 5, background: '#6056FF' }} /> : null}
              </span>
              <span style={{ minWidth: 0, flex: 1 }}>
                <div style={{ color: '#333333', fontSize: sp(28), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{o.title}</div>
                {o.subtitle ? <div style={{ ...UP_TO_THREE_LINES, color: GREY, fontSize: sp(24) }}>{o.subtitle}</div> : null}
              </span>
            </div>
          ))}
        </div>
      ) : null}
      <button
        type="button"
        data-testid="vesk-scene-sure"
        aria-disabled={!enabled}
        onClick={() => enabled && sureCallback(selectedIndex)}
        style={{ marginTop: 16, width: '100%', height: h(76), border: 'none', borderRadius: 19, color: '#fff', background: enabled ? 'linear-gradient(90deg,#6056FF,#5561FF)' : 'linear-gradient(90deg,rgba(96,86,255,0.3),rgba(85,97,255,0.3))' }}
      >
        {S.current.chosenIt}
      </button>
    </div>
  );
}

// ---- Excel parse result ----

/** The parse result of one sheet of an uploaded Excel file. */
const VeskFileParseDetailModelSpec = defineStrictModel('VeskFileParseDetailModel', {
  status: f.bool(),
  reason: f.text(),
  name: f.text(),
  tableName: f.text(),
  ifCheckExcelFormat: f.bool(),
  highLightWords: f.text(),
});
/**
 * Its fields may be absent, so the views below give each a fallback and compare the flags with
 * `true`.
 */
export class VeskFileParseDetailModel extends modelClass(VeskFileParseDetailModelSpec) {}

const LINK = '#5050E3';

/**
 * Opens the Excel rules page without parameters. `void` marks the returned promise as deliberately
 * not awaited.
 */
function RuleLink({ text }: { text: string }) {
  return (
    <span role="link" tabIndex={0} onClick={() => void openAssistantPage(AGILE_CARD_PAGES.excelRules, {})} style={{ color: LINK, fontSize: sp(24), cursor: 'pointer' }}>
      {text}
    </span>
  );
}

/**
 * Draws one block per sheet: name, result, and an explanation if there is one. The reason text
 * either carries the link inside it or is followed by a fixed sentence that holds the link.
 */
export function VeskLiteUploadFailDetailMessage({ details }: { details: readonly VeskFileParseDetailModel[] }) {
  return (
    <div style={{ padding: '10px 12px 0', overflowY: 'auto' }}>
      {details.map((d, i) => {
        const reason = d.reason ?? '';
        const words = d.highLightWords ?? '';
        // Stays null for a sheet that parsed well and has no highlighted words; such a block shows
        // just its name and result.
        let line: ReactNode = null;
        // The empty check is needed because every string includes the empty string, which would
        // produce a link with no text. This case comes before the status test, so a successful
        // sheet can show its reason too.
        if (words !== '' && reason.includes(words)) {
          // Only the first occurrence becomes a link. For the reason "see rules now" and the words
          // "rules", `at` is 4, so the parts are "see ", the link, and " now" from position 9.
          const at = reason.indexOf(words);
          line = (
            <>
              {at > 0 ? reason.slice(0, at) : null}
              <RuleLink text={words} />
              {reason.slice(at + words.length) || null}
            </>
          );
        } else if (d.status !== true) {
          // Reached when the status is false or missing, both of which count as failed. The
          // pointer to the upload rules is added only when `ifCheckExcelFormat` is exactly true.
          line = (
            <>
              {`${S.current.reason}：${reason}`}
              {d.ifCheckExcelFormat === true ? (
                <>
                  {`,${S.current.refrePlease}`}
                  <RuleLink text={`「${S.current.upoadFileLimitDescription}」`} />
                  {S.current.fileDataErrorReorganizeTip}
                </>
              ) : null}
            </>
          );
        }
        return (
          <div key={i} data-testid="vesk-parse-detail" style={{ marginBottom: 10 }}>
            <div style={{ display: 'flex', marginTop: 10 }}>
              <span style={{ flex: 1, color: '#1E212B', fontSize: sp(28) }}>{d.name ?? ''}</span>
              <span style={{ color: d.status === true ? '#07C160' : '#F53F3F' }}>{d.status === true ? S.current.parseSuccess : S.current.parseFailed}</span>
            </div>
            {line !== null ? <div style={{ marginTop: 10, color: '#858A9C', fontSize: sp(24) }}>{line}</div> : null}
            <div style={{ marginTop: 12, height: 1, background: '#E5E6EB' }} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Picks one of three messages from the counts: no failures, some sheets failed and some succeeded,
 * or failures with no success. The last two carry the link that opens the details per sheet.
 */
export function VeskLiteUploadFailGuideMessage({ failedCount, successCount, analysisInfo, overwrite }: { failedCount?: number | null; successCount?: number | null; analysisInfo?: readonly unknown[] | null; overwrite?: boolean | null }) {
  // A missing count is taken as 0, so without a `failedCount` the message is the one for no
  // failures.
  const failed = failedCount ?? 0;
  const success = successCount ?? 0;
  const style = { ...bubbleNormalText(), lineHeight: 1.2 };
  // Runs on a tap of the link. Without any analysis entries the tap does nothing.
  const readFailReason = () => {
    if (!analysisInfo || analysisInfo.length === 0) return;
    // An entry of another shape leaves the sheet closed.
    let details: VeskFileParseDetailModel[];
    // The entries are converted here, on the tap, and not while rendering, so a malformed one
    // cannot break the message itself. They are converted together: one that throws means no
    // dialog for any of them.
    try {
      details = analysisInfo.map((e) => VeskFileParseDetailModel.fromJson(e));
    } catch {
      return;
    }
    // The height is taken from the window at the moment of the tap: a window 800 high gives a
    // dialog of 480.
    VeskViewHelper.normarlAlert(<VeskLiteUploadFailDetailMessage details={details} />, { title: S.current.FileParsingResult, height: window.innerHeight * 0.6 });
  };
  // Built once and placed in whichever of the two failure messages is drawn.
  const link = (
    <span role="link" tabIndex={0} data-testid="vesk-parse-reason-link" onClick={readFailReason} style={{ color: LINK, marginLeft: 8, cursor: 'pointer' }}>
      {T.specific_failure_reason}
    </span>
  );
  const point = <span style={{ fontWeight: 800, fontSize: 16, marginRight: 5 }}>·</span>;
  let body: ReactNode;
  // A replaced file gets its own text here; the count of successes plays no part in this case.
  if (failed === 0) body = <div>{overwrite === true ? T.new_file_overwritten_tip : T.excel_parse_success_tip}</div>;
  else if (success > 0) {
    // Reads the raw entries instead of the converted models, so an entry that is not an object is
    // skipped rather than spoiling the list. Two good sheets give “A”、“B”; a good sheet whose name
    // is not text gives an empty pair of quotes.
    const names = (analysisInfo ?? []).filter(isMap).filter((e) => e.status === true).map((e) => `“${typeof e.name === 'string' ? e.name : ''}”`).join('、');
    body = (
      <div>
        {overwrite === true ? <div>{T.new_file_overwritten_tip}</div> : null}
        <div>{T.sheets_identified_tip.replace('%%', String(failed + success))}</div>
        <div>
          {point}
          {T.excel_part_failed_tip.split('%%').join(String(failed))}
          {link}
        </div>
        <div>
          {point}
          {`${T.excel_part_success_tip.split('%%').join(String(success))},${names}${T.excel_ready_to_ask_tip}`}
        </div>
      </div>
    );
  } else
    body = (
      <div>
        {`${T.excel_parse_failed_tip},`}
        {link}
      </div>
    );
  return (
    <div data-testid="vesk-excel-result" style={style}>
      {body}
    </div>
  );
}

// ---- recommendations ----

export function VeskRelatedQuestionList({ title, showTopGap, questions, onChangeBatch, onTapQuestion }: { title: string; showTopGap: boolean; questions: readonly string[]; onChangeBatch?: () => void; onTapQuestion: (q: string) => void }) {
  // With no questions the heading and the batch button disappear as well, so callers need no check
  // of their own.
  if (questions.length === 0) return null;
  return (
    <div data-testid="vesk-related-questions" style={{ marginTop: showTopGap ? 20 : 0 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 700, color: '#333333', fontSize: sp(28) }}>{title}</span>
        {onChangeBatch ? (
          <span role="button" tabIndex={0} data-testid="vesk-change-batch" onClick={onChangeBatch} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, minWidth: w(120), height: w(40), color: '#1D1C33', fontSize: sp(26), cursor: 'pointer' }}>
            {LocaleLanguageUtils.getText('Change_Batch')}
            <QVIcon icon={0xe64d} size={sp(36)} color="#1D1C33" />
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 8, ...(questions.length > 8 ? { height: 130, overflowY: 'auto' } : {}) }}>
        {questions.map((q, i) => (
          <div key={i} role="button" tabIndex={0} data-testid="vesk-related-question" onClick={() => onTapQuestion(q)} style={{ background: '#fff', border: '1px solid #F0F0F5', borderRadius: 8, padding: '8px 10px', color: '#1D1C33', fontSize: sp(28), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', cursor: 'pointer' }}>
            {q}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The three questions shown from `offset`, wrapping once past the end; all of them when three or fewer. */
export function shownIntentions(questions: readonly string[], offset: number, pageSize = 3): string[] {
  // Returns a copy, so a caller that changes the result does not touch the source list. The offset
  // is ignored here.
  if (questions.length <= pageSize) return [...questions];
  return Array.from({ length: pageSize }, (_, k) => {
    // Five questions with offset 4 give the indexes 4, 5 and 6, which become 4, 0 and 1.
    const i = offset + k;
    // One subtraction is enough only while `offset` is below the number of questions. The `!`
    // silences the compiler and checks nothing at run time, so a larger offset could yield
    // undefined.
    return questions[i >= questions.length ? i - questions.length : i]!;
  });
}

/**
 * Connects the plain question list to the card: the offset and page size come from the card state,
 * a change of batch goes to the card's actions, and a tapped question is put into the input.
 */
export function VeskAnswerRecommend({ cardState, cardActions, questions, canChangeBatch }: { cardState: VeskAgileCardState; cardActions: VeskAgileCardActions; questions?: readonly string[] | null; canChangeBatch: boolean }) {
  // Questions passed by the caller win, even an empty list, which then hides the view. Only null
  // or undefined falls back to the intentions in the card's attachment, each turned into text.
  const all = questions ?? (cardState.rawAttach?.intentions ?? []).map((e) => String(e));
  // A missing result is treated as 1, so the title becomes the related recommendations one. A 3
  // gives the guidance text, and other values the "guess" title.
  const answerResult = cardState.rawAttach?.answerResult ?? 1;
  const title = answerResult === 3 ? S.current.guidance_message_tip1 : answerResult === 1 ? LocaleLanguageUtils.getText('Related_Recommendations') : LocaleLanguageUtils.getText('Guess_You_Want_Ask');
  return (
    <VeskRelatedQuestionList
      title={title}
      showTopGap
      questions={shownIntentions(all, cardState.intentionOffset, cardState.intentionPageSize)}
      onChangeBatch={canChangeBatch ? () => cardActions.showNextIntentions() : undefined}
      onTapQuestion={(q) => agileCardPorts.fillInput(q)}
    />
  );
}

/** The instruction document of the data assistant: a video guide and example questions. */
export interface VeskInstructionDocument {
  videoUrl?: string | null;
  items: ReadonlyArray<{ title?: string | null; question?: string | null }>;
}

/** The instruction message's proposals: the video guide and two examples at a time. */
export function VeskInstrictionRecommend({ document }: { document: VeskInstructionDocument }) {
  // Index of the first example shown. It stays within the list because `changeBatch` wraps it.
  const [batchStart, setBatchStart] = useState(0);
  // Serves the icon's animation only and has no influence on which examples are shown.
  const [turns, setTurns] = useState(0);
  // The input bar of the page the view was made on; examples go there.
  const [inputController] = useState(() => agileCardPorts.inputHooks());
  const items = document.items;
  const video = document.videoUrl ?? '';
  // Two examples starting at `batchStart`, wrapping past the end: with five items and a start of
  // 4, items 4 and 0 are shown. Lists of two or fewer are shown whole.
  const shown = items.length > 2 ? [0, 1].map((k) => items[batchStart + k >= items.length ? batchStart + k - items.length : batchStart + k]!) : [...items];
  // Must stay below the `useState` calls, since React needs the same hooks in the same order on
  // each render.
  if (video === '' && shown.length === 0) return null;
  const changeBatch = () => {
    // Moves on by two and wraps. With five items the start runs 0, 2, 4, 1, 3 and back to 0, so an
    // odd count pairs the examples differently on the second pass.
    const next = batchStart + 2;
    setBatchStart(next >= items.length ? next - items.length : next);
    // Switches between 0 and 360 degrees. Both look the same at rest, so each tap shows one full
    // turn, forwards and backwards by turns, and the icon ends upright.
    setTurns(turns === 0 ? 1 : 0);
  };
  const openVideo = () => {
    // Text that is not a web address is never handed to the video page; the tap then has no
    // effect.
    if (isWebAddress(video)) void openAssistantPage(AGILE_CARD_PAGES.videoPage, { videoUrl: video });
  };
  return (
    <div data-testid="vesk-instruction-recommend" style={{ marginTop: 12, alignSelf: 'stretch' }}>
      {video !== '' ? (
        <div role="button" tabIndex={0} data-testid="vesk-instruction-video" onClick={openVideo} style={{ marginBottom: 12, height: h(184), boxSizing: 'border-box', borderRadius: 8, backgroundImage: `url("${assistantAsset('packages/qv_intelligent_assistant/assets/images/vesk/vesk_instruction_guide_bg.png')}")`, backgroundSize: '100% 100%', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
          <div>
            <div style={{ fontWeight: 700, color: '#383878' }}>{S.current.beginnerGuide}</div>
            <div style={{ marginTop: 10, fontWeight: 700, fontSize: sp(22) }}>{S.current.understandTip}</div>
          </div>
          {/* The play picture stands in the middle of the space the texts leave. */}
          <span style={{ flex: 1 }} />
          <AssistantImage path="packages/qv_intelligent_assistant/assets/agile/instruction_bofang.png" style={{ width: 40, height: 40 }} />
          <span style={{ flex: 1 }} />
        </div>
      ) : null}
      {shown.length > 0 ? (
        <>
          <div style={{ height: 1, background: '#EEEEEE', marginBottom: 12 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ color: '#666666', fontSize: sp(28) }}>{S.current.guidance_message_tip1}</span>
            {items.length > 2 ? (
              <span role="button" tabIndex={0} data-testid="vesk-instruction-batch" onClick={changeBatch} style={{ display: 'inline-flex', alignItems: 'center', color: '#6056FF', cursor: 'pointer' }}>
                <span style={{ display: 'inline-flex', transform: `rotate(${turns * 360}deg)`, transition: 'transform 300ms' }}>
                  <QVIcon icon={0xe64d} size={sp(36)} color="#6056FF" />
                </span>
                {LocaleLanguageUtils.getText('Change_Batch')}
              </span>
            ) : null}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '5px 0 4px' }}>
            {shown.map((item, i) => (
              <div key={i} role="button" tabIndex={0} data-testid="vesk-instruction-item" onClick={() => agileCardPorts.fillInputOf(inputController, item.question ?? '')} style={{ width: '100%', marginTop: 4, background: '#F7F7F7', borderRadius: 6, padding: 8, letterSpacing: 0.3, lineHeight: 1.2 }}>
                <div style={{ fontWeight: 700, color: '#6056FF', fontSize: sp(26) }}>{item.title ?? ''}</div>
                <div style={{ marginTop: 3, color: '#1A1A1A', fontSize: sp(24) }}>{item.question ?? ''}</div>
              </div>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

// ---- metric debug and parameter check ----

export function VeskAgileMetricDebug({ generateSerialNo }: { generateSerialNo?: number | null }) {
  // The button is drawn even without a serial number, but a tap then does nothing. The explicit
  // null test lets 0 through as a valid number.
  const open = () => {
    if (generateSerialNo === null || generateSerialNo === undefined) return;
    VeskViewHelper.normarlAlert(VeskViewHelper.namedView(AGILE_CARD_PAGES.metricDebug, { generateSerialNo }), { title: S.current.debugMessage, height: window.innerHeight * 0.8 });
  };
  return (
    <div role="button" tabIndex={0} data-testid="vesk-metric-debug" onClick={open} style={{ display: 'inline-flex', alignItems: 'center', background: '#fff', color: '#5050DB', cursor: 'pointer' }}>
      <QVIcon icon={0xe70d} size={17} color="#5050DB" />
      <span style={{ marginLeft: 5, marginTop: 3, fontSize: sp(28), lineHeight: 1 }}>{S.current.debugMessage}</span>
      <QVIcon icon={0xe66a} size={20} color="#5050DB" />
    </div>
  );
}

/** One line of a parameter check. */
const VeskParamCodeModelSpec = defineStrictModel('VeskParamCodeModel', {
  color: f.text(),
  br: f.bool(),
  showName: f.text(),
  showValue: f.text(),
  operation: f.text(),
  showType: exactIntField(),
  hrLine: f.bool(),
});
export class VeskParamCodeModel extends modelClass(VeskParamCodeModelSpec) {
  /**
   * Accepts any decoded JSON value and leaves the checking to `fromJson`; `decodeLines` catches
   * what it throws.
   */
  static fromMap(json: unknown): VeskParamCodeModel {
    return VeskParamCodeModel.fromJson(json);
  }
}

/** A hexadecimal colour text as CSS: with or without "#", any case; six digits are opaque; others fall back. */
export function colorFromHex(hex: string | null): string {
  // Null takes the default dark grey here. An empty string does not, but it fails the pattern
  // below and ends up with the same grey.
  const t = (hex ?? '#333333').replace('#', '').toUpperCase();
  // Eight digits are read with the alpha first, unlike CSS, which puts it last. That is why the
  // opaque `FF` is added in front.
  const full = t.length === 6 ? `FF${t}` : t;
  // Short forms such as "#FFF" and colour names do not have eight hexadecimal digits and get the
  // fallback.
  if (!/^[0-9A-F]{8}$/.test(full)) return '#333333';
  const a = parseInt(full.slice(0, 2), 16) / 255;
  // "#80FF0000" gives `rgba(255,0,0,0.502)`, since 128 / 255 rounds to 0.502. `Number` removes
  // trailing zeros, so full opacity is written as 1.
  return `rgba(${parseInt(full.slice(2, 4), 16)},${parseInt(full.slice(4, 6), 16)},${parseInt(full.slice(6, 8), 16)},${Number(a.toFixed(3))})`;
}

/**
 * Never throws: missing text, invalid JSON, a value that is not an array and an entry the model
 * rejects all give an empty list. One rejected entry therefore drops the whole message, not just
 * its own line.
 */
function decodeLines(codeText: string | null | undefined): VeskParamCodeModel[] {
  if (!codeText) return [];
  try {
    const decoded: unknown = JSON.parse(codeText);
    if (!Array.isArray(decoded)) return [];
    return decoded.map((e) => VeskParamCodeModel.fromMap(e));
  } catch {
    return [];
  }
}

/**
 * Decodes the text on each render and draws nothing if no line comes out. The order of the lines
 * is that of the JSON array.
 */
export function VeskDataParamVerifyCodeMessage({ codeText }: { codeText?: string | null }) {
  const lines = decodeLines(codeText);
  if (lines.length === 0) return null;
  return (
    <div data-testid="vesk-param-check" style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {lines.map((l, i) => {
        const color = colorFromHex(l.color);
        // Stays null for a `showType` other than 0 or 1. The row is still drawn, so with `br` set
        // it works as an empty gap of 15.
        let line: ReactNode = null;
        // The rule is tested first, so an entry with `hrLine` set shows no text, whatever its
        // `showType`.
        if (l.hrLine === true) line = <div data-testid="vesk-param-rule" style={{ height: 0.5, width: 100, background: '#CCCCCC' }} />;
        else if (l.showType === 0)
          line = (
            <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: sp(28) }}>
              <span style={{ color: '#333333' }}>{`${l.showName ?? ''}：`}</span>
              <span style={{ color, flex: 1 }}>{l.showValue ?? ''}</span>
            </div>
          );
        else if (l.showType === 1) line = <div style={{ color, fontSize: sp(28) }}>{`${l.showName ?? ''} ${l.operation ?? ''} ${l.showValue ?? ''}`}</div>;
        // `br` adds space below the row and applies to rules and text alike.
        return (
          <div key={i} data-testid="vesk-param-line" style={{ paddingBottom: l.br === true ? 15 : 0 }}>
            {line}
          </div>
        );
      })}
    </div>
  );
}
