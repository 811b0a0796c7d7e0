/**
 * The prologue's suggested questions, the answer feedback sheet, the loading frames of a pending
 * answer, and the kinds of the consultant guide and the placeholder answer.
 */
import { useEffect, useState } from 'react';
import { sp, useRx, w } from 'app_platform';
import { joinTextPieces, LocaleLanguageUtils, S } from 'corvelish_services_lib';
import type { MessageViewProps } from '../../base/controller/kwa_chat_message_render';
import { InputAreaController } from '../../base/controller/base_chat_controller';
import { retryFailedTurn } from '../../base/controller/turn_failures';
import { KwaChatMessageBaseController } from '../../base/controller/kwa_chat_message_base_controller';
import { KwaChatBaseMessage, type MessageKind } from '../../base/widget/message/kwa_chat_base_message';
import { VeskMessagePrologueController } from '../../controller/vesk_message_small_controllers';
import { assistantAsset } from '../../chat/common/assistant_pages';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { QVIcon } from 'qv_component_lib';
import { VeskFastAnswerType } from '../../chat/model/vesk_chat_message_model';
import { addPageRulesOnce } from '../../chat/common/page_rules';
import { EText } from './e_text';
import { VeskAppLocalizations } from '../../generated/l10n';

/** Whether a question holds a slot for the user to fill ("【…】" or "[…]"). */
export const hasTemplateSlot = (text: string) => (text.includes('【') && text.includes('】')) || (text.includes('[') && text.includes(']'));

/**
 * The question is cut to two lines on screen only; `onTap` receives the whole text.
 */
export function VeskMessagePrologueItemWidget({ text, onTap }: { text: string; onTap: (text: string) => void }) {
  return (
    <div
      role="button" tabIndex={0}
      data-testid="vesk-prologue-item"
      onClick={() => onTap(text)}
      style={{ marginTop: 12, background: '#fff', border: `${w(1)}px solid #F0F0F5`, borderRadius: 12, padding: '10px 16px', cursor: 'pointer' }}
    >
      {EText.customerText(text, { color: 0xff1d1c33, fontSize: 14, maxLines: 2, overflow: 'ellipsis', textAlign: 'left' })}
    </div>
  );
}

/** Puts a question with a slot into the input box; sends any other at once. */
export function askQuestion(text: string): void {
  // Read at the tap and not when the list was drawn, so the question goes out with the skill type
  // of the assistant that is current at that moment.
  const assistant = new VeskSingletonData().currentGptAiListBean;
  // Without an input area to be found the tap does nothing. "Visit 【client】" has a slot, so
  // `isDirectSend` is false and the text waits in the box; "Visit 【client" lacks the closing
  // bracket and is sent as it stands.
  InputAreaController.find()?.fillInput(text, [], { changeType: assistant.skillType, isDirectSend: !hasTemplateSlot(text) });
}

/**
 * `useRx` subscribes the list to the controller's questions, so a new batch redraws it without
 * help from the parent. The hook stands before the early return because React needs the same hooks
 * to run in the same order at each render.
 */
function PrologueQuestions({ c }: { c: VeskMessagePrologueController }) {
  const questions = useRx(c.questions);
  const assistant = new VeskSingletonData().currentGptAiListBean;
  // Both conditions must hold to hide the list; a private knowledge type with another subtype
  // still shows its questions. The title and the lead-in row are separate components and are not
  // affected by this test.
  if (assistant.assistantSubType === '2' && assistant.knowledgeType === 'private') return null;
  return (
    <div data-testid="vesk-prologue-list" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {questions.map((q, i) => (
        <VeskMessagePrologueItemWidget key={i} text={q.content ?? ''} onTap={askQuestion} />
      ))}
    </div>
  );
}

/** The greeting card's line: the assistant's name between the greeting and "serve you", a Latin name kept apart by blanks. */
export function prologueGreeting(assistantName: string, serveYou: string = S.current.serve_you): string {
  // The default of `serveYou` is evaluated at each call, so it follows the language current at
  // that time. An assistant without a name arrives here as an empty piece.
  return joinTextPieces('Hi～', assistantName, serveYou, '！');
}

/** The greeting card: the assistant's name and, when it has one, its description. */
function PrologueTitle() {
  // Taken from the shared assistant data at render, with no subscription in this component: a
  // changed name or description shows when the card is next rendered. A missing description is
  // treated like an empty one and takes no space.
  const assistant = new VeskSingletonData().currentGptAiListBean;
  const description = assistant.description ?? '';
  return (
    <div data-testid="vesk-prologue-title" style={{ display: 'flex', gap: 8, alignItems: 'flex-start', borderRadius: 12, padding: 12, background: 'linear-gradient(135deg, #EEF0FF, #F8F4FF)' }}>
      <img alt="" src={assistantAsset('assets/chat/agent/welcome.png')} style={{ width: w(40), height: w(40) }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{prologueGreeting(assistant.assistantName ?? '')}</div>
        {description !== '' ? <div style={{ color: '#666', fontSize: 13, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 5, overflow: 'hidden' }}>{description}</div> : null}
      </div>
    </div>
  );
}

/** "I can help you:" and, with four or more questions, the link to the next batch. */
function PrologueChangeBatch({ c }: { c: VeskMessagePrologueController }) {
  // Shares the controller with `PrologueQuestions`: this row asks for another batch, and the list
  // follows through its own subscription to the same questions.
  const questions = useRx(c.questions);
  const more = useRx(c.hasMore);
  // Where the current batch starts, as far as this row knows. The controller gets it and answers
  // with the next start, which is kept for the following tap. Being component state, it begins at
  // 0 again if the row is mounted anew.
  const [start, setStart] = useState(0);
  const _guidanceChangeBatch = () => setStart(c.guidanceChangeBatch(start));
  // With no questions the lead-in goes too, as it would introduce nothing. The test has to stay
  // below the hooks, or the number of hooks would change once questions arrive.
  if (questions.length === 0) return null;
  return (
    // The gap keeps the link off the lead-in when the row is no wider than its two parts.
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginTop: 12 }}>
      <span>{`${S.current.i_help_you}:`}</span>
      {more ? (
        // The link's text is drawn in the row's text style, as the lead-in is.
        <button type="button" data-testid="vesk-prologue-change" onClick={_guidanceChangeBatch} style={{ font: 'inherit', border: 'none', background: 'none', display: 'flex', gap: 4, alignItems: 'center', color: '#6667AB', whiteSpace: 'nowrap', padding: 0 }}>
          {VeskAppLocalizations.current.changeBatchText}
          <img alt="" src={assistantAsset('packages/qv_intelligent_assistant/assets/kxo/icons/i_change_batch.png')} style={{ width: 16, height: 16 }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Kept at module level, so each render of a prologue message hands the base widget the same
 * object. The greeting needs no controller and is drawn even while `controller` is null; the two
 * parts that read its questions wait until there is one.
 */
export const prologueKind: MessageKind<VeskMessagePrologueController> = {
  controllerType: VeskMessagePrologueController,
  initController: (model) => new VeskMessagePrologueController(model),
  buildContent: ({ controller }) => (
    <div data-testid="vesk-prologue" style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
      <PrologueTitle />
      {controller !== null ? <PrologueChangeBatch c={controller} /> : null}
      {controller !== null ? <PrologueQuestions c={controller} /> : null}
    </div>
  ),
};

export function VeskPrologueMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={prologueKind} />;
}

/**
 * The order is part of what is submitted: a reason's code is its position plus one, so
 * 'Dislike_FeedBack_DataError' is 1 and 'Dislike_FeedBack_NoHelp' is 5. Moving a key or inserting
 * one before the end changes the meaning of the codes after it; a new reason can only go last
 * without doing so.
 */
const REASON_KEYS = ['Dislike_FeedBack_DataError', 'Dislike_FeedBack_Confusion', 'Dislike_FeedBack_NotUnderstood', 'Dislike_FeedBack_FormatConfusion', 'Dislike_FeedBack_NoHelp'] as const;
/**
 * Applied twice, as the textarea's own limit and as a cut in `onChange`, so the state stays within
 * it even where the browser lets longer input through. Both count UTF-16 units, so an emoji
 * outside the basic plane takes two of the 300.
 */
export const FEEDBACK_MAX_LENGTH = 300;

/** The sheet of a disliked answer: reasons (in tap order) and a free text of at most 300 characters. */
export function VeskAnswerFeedBack({ onSubmit, close }: { onSubmit: (codes: number[], text: string) => void; close: () => void }) {
  // Holds codes and not indexes, each at most once. Tapping 3, then 1, then 3 again gives [3], [3,
  // 1] and [1]; a reason taken back and chosen again moves to the end.
  const [chosen, setChosen] = useState<number[]>([]);
  const [text, setText] = useState('');
  // One reason or one character is enough to submit. The text is not trimmed, so blanks alone
  // count as text.
  const enabled = text !== '' || chosen.length > 0;
  // Works from the list React passes in rather than the `chosen` of this render, so two taps
  // before a redraw both count. It builds a new array each time, as React would not notice a
  // change made in place.
  const toggle = (code: number) => setChosen((list) => (list.includes(code) ? list.filter((c) => c !== code) : [...list, code]));
  addPageRulesOnce('vesk-answer-feedback', ['.vesk-feedback-text::placeholder{color:#666666}']);
  return (
    <div data-testid="vesk-answer-feedback" style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: '24px 24px calc(10px + env(keyboard-inset-height, 0px)) 24px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: sp(40), fontWeight: 700, color: '#262645' }}>{LocaleLanguageUtils.getText('Dislike_FeedBack_Title')}</div>
      <div style={{ marginTop: 24, display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {REASON_KEYS.map((key, i) => {
          // One-based, unlike the index; `toggle`, the pressed state and the submitted list all
          // use this number.
          const code = i + 1;
          const on = chosen.includes(code);
          return (
            <button
              key={key}
              type="button"
              data-testid="vesk-feedback-reason"
              aria-pressed={on}
              onClick={() => toggle(code)}
              style={{ padding: '6px 12px', borderRadius: 8, border: `1px solid ${on ? '#6868AE' : '#F2F3FB'}`, background: on ? 'rgba(104,104,174,0.1)' : '#F2F3FB', color: on ? '#6868AE' : '#666666', fontSize: sp(28) }}
            >
              {LocaleLanguageUtils.getText(key)}
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: 24, marginBottom: 26, background: '#F8F8F8', padding: '12px 12px 10px' }}>
        <textarea
          data-testid="vesk-feedback-text"
          className="vesk-feedback-text"
          value={text}
          maxLength={FEEDBACK_MAX_LENGTH}
          rows={4}
          placeholder={LocaleLanguageUtils.getText('Dislike_FeedBack_Input_Hit')}
          onChange={(e) => setText(e.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
          style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', background: 'transparent', color: '#333', fontSize: sp(28) }}
        />
      </div>
      <div style={{ display: 'flex', gap: 16, padding: '0 16px' }}>
        <button type="button" data-testid="vesk-feedback-close" onClick={close} style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', background: '#F6F6F6', color: '#333', fontSize: sp(28) }}>
          {LocaleLanguageUtils.getText('Close')}
        </button>
        <button
          type="button"
          data-testid="vesk-feedback-submit"
          disabled={!enabled}
          onClick={() => {
            // The owner gets a copy of the codes and the text as typed, either of which may be
            // empty but not both. The sheet closes right after the call without waiting for a
            // result; if `onSubmit` throws, `close` is not reached and the entries stay on screen.
            onSubmit([...chosen], text);
            close();
          }}
          style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', background: enabled ? '#6667AB' : 'rgba(102,103,171,0.4)', color: '#fff', fontSize: sp(28) }}
        >
          {LocaleLanguageUtils.getText('Submit_Tijiao')}
        </button>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** The pictures of the pending-answer animation, 01 to 32. */
export const LOADING_FRAMES = Array.from({ length: 32 }, (_, i) => `packages/qv_intelligent_assistant/assets/images/vesk/chat_loading/${String(i + 1).padStart(2, '0')}.png`);

/** Plays the 32 frames over 2 s, again and again, until it is removed; three pulsing dots where the frames are not in the build. */
export function VeskMessageLoadingGifView() {
  // Runs from 0 to 31 and drives both forms of the animation, the pictures and the dots.
  const [frame, setFrame] = useState(0);
  // Goes to true at the first picture that fails to load and is not set back, so the view stays
  // with the dots until it is mounted anew.
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    // 2000 ms over 32 frames is one step every 62.5 ms, and the remainder takes frame 31 back to
    // 0. The updater form matters: the effect runs once, so a `frame` read here directly would
    // stay at its first value.
    const timer = setInterval(() => setFrame((f) => (f + 1) % LOADING_FRAMES.length), 2000 / LOADING_FRAMES.length);
    // Without this the timer would go on setting state after the answer has arrived and the view
    // is gone.
    return () => clearInterval(timer);
  }, []);
  if (missing) {
    // Spreads the frames over three dots, so the pulse keeps the same 2 s round: frames 0 to 10
    // light the first dot, 11 to 21 the second and 22 to 31 the third. Frame 11 gives 11 / 32 * 3
    // = 1.03, hence dot 1.
    const lit = Math.floor((frame / LOADING_FRAMES.length) * 3);
    return (
      <span data-testid="vesk-loading-dots" role="progressbar" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'space-around', width: w(66), height: w(24) }}>
        {[0, 1, 2].map((i) => (
          <span key={i} style={{ width: w(12), height: w(12), borderRadius: '50%', background: '#6667AB', opacity: i === lit ? 1 : 0.3 }} />
        ))}
      </span>
    );
  }
  // The same image element stays and only its `src` changes from step to step. The box has a fixed
  // size equal to that of the dots, so the switch to them does not move the layout.
  return <img alt="" data-testid="vesk-loading-frames" src={assistantAsset(LOADING_FRAMES[frame])} onError={() => setMissing(true)} style={{ width: w(66), height: w(24) }} />;
}

/** The consultant guide's fixed heading and introduction (the guide has no catalog texts of its own for them). */
export const GUIDE_HEADING = 'Hi～Pirra顾问小助理为您服务！';
/**
 * Fixed text that does not follow the app's language. The guide shows it through `clamp(3)`, so
 * what does not fit in three lines is cut off on screen.
 */
export const GUIDE_TEXT =
  '作为您的顾问助理，我可以帮你预约拜访、预定会议、填写洽公单、作为您的顾问助理，我可以帮你预约拜访、预定会议、填写洽公单、记录会议纪要、填写报销单等，请向我吩咐需要处理的事项记录会议纪要、填写报销单等，请向我吩咐需要处理的事项';

/**
 * The line limit works only with the box display, the vertical orientation and the hidden overflow
 * together. `as const` keeps the values as literals; widened to plain strings they would not fit
 * React's style types.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' }) as const;

/**
 * Takes no props, so the two tiles in the guide are identical. The "try" mark is a plain span
 * styled like a button, with no handler behind it.
 */
function GuideTile() {
  const t = VeskAppLocalizations.current;
  return (
    <div data-testid="vesk-guide-tile" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginTop: 10, padding: '10px 12px', borderRadius: 8, background: '#F7F7FA' }}>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(28), color: '#1D1C33' }}>{t.visiting_clients}</div>
        <div style={{ fontSize: sp(24), color: '#8C8B99', marginTop: 4 }}>{t.need_visit_a_client}</div>
      </div>
      <span style={{ flexShrink: 0, border: '1px solid #6667AB', color: '#6667AB', borderRadius: 14, padding: '2px 10px', fontSize: sp(24) }}>{t.haveATry}</span>
    </div>
  );
}

/** The consultant assistant's fixed introduction with two sample requests; nothing in it reacts to taps. */
function ConsultantGuide() {
  // Read at render and not at module level, so the labels follow the language current when the
  // guide is drawn, unlike the heading and the introduction.
  const t = VeskAppLocalizations.current;
  return (
    <div data-testid="vesk-consultant-guide" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ fontWeight: 700, fontSize: sp(30), color: '#1D1C33' }}>{GUIDE_HEADING}</div>
      <div style={{ ...clamp(3), marginTop: 6, fontSize: sp(26), color: '#666666' }}>{GUIDE_TEXT}</div>
      <div role="separator" style={{ alignSelf: 'stretch', height: 1, background: '#F0F0F5', margin: '12px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', fontSize: sp(26) }}>
        <span>{`${t.you_can_try_telling_me_this}：`}</span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: '#6667AB' }}>
          {t.Checkout}
          <QVIcon icon={0xe685} size={14} color="#6667AB" />
        </span>
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <GuideTile />
        <GuideTile />
      </div>
    </div>
  );
}

/** The placeholder answer keeps no message menu (the consultant guide keeps the common one). */
class NoPopMessageController extends KwaChatMessageBaseController {
  /**
   * The flag is cleared after the base has initialised, so that nothing done to it in
   * `super.onInit` can win over this value.
   */
  override onInit(): void {
    super.onInit();
    this.canShowPop = false;
  }
}

/**
 * The content uses neither the model nor the controller, so each guide message looks the same. The
 * plain base controller is used because the guide needs no behaviour beyond the common one.
 */
const guideKind: MessageKind<KwaChatMessageBaseController> = {
  controllerType: KwaChatMessageBaseController,
  initController: (model) => new KwaChatMessageBaseController(model),
  buildContent: () => <ConsultantGuide />,
};

export function VeskMessageConsultantAssistantGuide({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={guideKind} />;
}

/** The placeholder answer: the loading frames while thinking, "you have terminated the conversation" once paused, else nothing. */
function FastAnswerContent({ state }: { state: VeskFastAnswerType }) {
  // Leaving this state unmounts the loading view, and its cleanup stops the frame timer.
  if (state === VeskFastAnswerType.fast_thinking) return <VeskMessageLoadingGifView />;
  if (state === VeskFastAnswerType.fast_pause)
    return (
      <span data-testid="vesk-fast-answer-paused" style={{ fontSize: sp(30), fontWeight: 400, lineHeight: 1.2 }}>
        {S.current.im_terminate_session}
      </span>
    );
  // A state other than thinking or paused leaves the content empty; the message itself is still
  // built by `KwaChatBaseMessage`.
  return null;
}

/**
 * `controllerType` names the base class while `initController` makes the subclass; the instance
 * still passes as the declared type, and the subclass differs only in switching the menu off.
 */
const fastAnswerKind: MessageKind<KwaChatMessageBaseController> = {
  controllerType: KwaChatMessageBaseController,
  initController: (model) => new NoPopMessageController(model),
  // The state is read from the model each time the content is built, and nothing here subscribes
  // to it: a change from thinking to paused shows at the next build.
  buildContent: ({ model }) => <FastAnswerContent state={model.fastAnswerType} />,
};

export function VeskFastAnswerMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={fastAnswerKind} />;
}

/** A failed answer: what went wrong and a retry that sends the question again. */
export function VeskTurnFailureMessage({ model }: MessageViewProps) {
  // Drawn directly, without `KwaChatBaseMessage`, so it has no kind or controller of its own. The
  // wording comes from the model's `messageText`, and the retry gets the whole model, from which
  // the failed turn is found. `role="alert"` has screen readers announce the failure when it
  // appears.
  return (
    <div data-testid="vesk-turn-failure" role="alert" style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap', padding: '12px 16px' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, color: '#F5222D', fontSize: 14, lineHeight: 1.4 }}>
        <QVIcon icon={0xe78d} size={16} color="#F5222D" />
        {model.messageText}
      </span>
      <button
        type="button"
        data-testid="vesk-turn-retry"
        onClick={() => void retryFailedTurn(model)}
        style={{ border: `${w(1)}px solid #605CE5`, background: '#fff', color: '#605CE5', borderRadius: 16, padding: '4px 14px', fontFamily: 'inherit', fontSize: 14, cursor: 'pointer' }}
      >
        {VeskAppLocalizations.current.reTry}
      </button>
    </div>
  );
}
