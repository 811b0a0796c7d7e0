/**
 * The feedback card ("feedback"): five satisfaction levels, an optional comment of up to 400
 * characters and Submit. An answered message shows the saved level and comment read-only.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { ChatFeedBackCardModel } from '../../../model/card_models';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { EButtons } from '../../common/small_views';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { cardBodyStyle, useRxs } from './card_fields';
import { CardIcon } from './card_icons';
import { MessageChatTextField } from './input_chat';

const { w, sp } = VeskSizeExtension;

export interface ChatFeedBackWidgetProps extends CardHooks {
  message: ImMessage;
  /**
   * The level is the position counted from 1, as chooseFeedbackLevel records it; the text may be
   * empty, because the comment is optional.
   */
  feedbackSubmit: (level: number, text: string) => void;
}

/**
 * A level tapped to `isSelected`: the level of that name records its position (also when the tap
 * turned its highlight off) and takes the value; every other level is unselected.
 */
export function chooseFeedbackLevel(c: Pick<ChatBaseController, 'feedbackLevels' | 'feedbackLevel'>, tapped: ChatFeedBackCardModel, isSelected: boolean): void {
  // The entries themselves are changed and then collected in a new array, so the list is a new
  // reference while each card keeps its model object. Names act as keys here and must differ
  // between levels; with two equal names both would be selected and the later position recorded.
  const next = c.feedbackLevels.value.map((entry, i) => {
    if (entry.name === tapped.name) {
      // Positions start at 1: tapping the third of five levels records 3. This is a plain field,
      // not a reactive one, so the redraw comes from the assignment to feedbackLevels below.
      c.feedbackLevel = i + 1;
      entry.isSelected = isSelected;
    } else entry.isSelected = false;
    return entry;
  });
  // Assigned once after the loop, so watchers see the finished state and not a half-updated list.
  c.feedbackLevels.value = next;
}

/** Submit: the recorded level and the comment, or the `feedbackInputTip1` toast when no level was chosen. */
export function submitFeedback(c: Pick<ChatBaseController, 'feedbackLevel' | 'feedbackText'>, feedbackSubmit: (level: number, text: string) => void): boolean {
  // Null means that no level has been recorded yet. An empty comment is not checked and goes
  // through as it is.
  if (c.feedbackLevel === null) {
    ToastUtil.show(VeskAppLocalizations.current.feedbackInputTip1);
    return false;
  }
  feedbackSubmit(c.feedbackLevel, c.feedbackText.value);
  return true;
}

export interface ChatFeedBackCardProps {
  model: ChatFeedBackCardModel;
  /**
   * Called after the model has already been flipped, with its new state.
   */
  onSelectChanged: (isSelected: boolean) => void;
  canSelect: boolean;
}

/** One level: its picture in its two looks and its name below. */
export function ChatFeedBackCard({ model, onSelectChanged, canSelect }: ChatFeedBackCardProps) {
  // The selection lives in the mutable model, which React does not watch, so the counter only
  // serves to force a render of this card.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = () => {
    if (!canSelect) return;
    // The flip must come before the callback, which reports the new state. With level 1 selected,
    // a tap on level 2 sets its model to true; chooseFeedbackLevel then writes true there again,
    // clears level 1 and records 2.
    model.isSelected = !model.isSelected;
    onSelectChanged(model.isSelected);
    redraw();
  };
  return (
    <div role="button" tabIndex={0} data-testid="feedback-level" data-selected={model.isSelected} onClick={tap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', aspectRatio: '0.9', cursor: canSelect ? 'pointer' : 'default' }}>
      <CardIcon path={model.isSelected ? model.selectedImg : model.normalImg} style={{ width: '70%', aspectRatio: '1' }} />
      <span style={{ marginTop: w(8), fontSize: sp(22), textAlign: 'center', color: model.isSelected ? '#6868AE' : '#555555' }}>{model.name}</span>
    </div>
  );
}

export function ChatFeedBackWidget(props: ChatFeedBackWidgetProps) {
  return (
    <ChatBaseTextMessage
      message={props.message}
      floatToastClick={props.floatToastClick}
      associatedMessage={() => props.associatedClick?.()}
      contentWidget={(c) => <FeedBackBody controller={c} feedbackSubmit={props.feedbackSubmit} />}
    />
  );
}

function FeedBackBody({ controller: c, feedbackSubmit }: { controller: ChatBaseController; feedbackSubmit: ChatFeedBackWidgetProps['feedbackSubmit'] }) {
  // The recorded feedbackLevel is missing here because nothing on screen is drawn from it;
  // submitFeedback reads it at the moment of the click.
  useRxs(c.feedbackLevels, c.isFinished, c.feedbackText);
  const t = VeskAppLocalizations.current;
  const finished = c.isFinished.value;
  const levels = c.feedbackLevels.value;
  const text = c.feedbackText.value;
  // The grid has one column per level, so the levels share a single row whatever their number.
  // Index keys are enough because choosing a level keeps the order. A finished card without a
  // comment leaves out the comment box altogether instead of showing an empty one.
  return (
    <div data-testid="feedback-card" data-finished={finished} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: w(16) }} />
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${levels.length}, 1fr)` }}>
        {levels.map((model, i) => (
          <ChatFeedBackCard key={i} model={model} canSelect={!finished} onSelectChanged={(selected) => chooseFeedbackLevel(c, model, selected)} />
        ))}
      </div>
      {finished && text === '' ? null : <FeedbackInputField controller={c} finished={finished} text={text} />}
      {finished ? null : <div data-testid="feedback-submit" style={{ marginTop: w(24) }}>{EButtons.chatBoardButton(() => submitFeedback(c, feedbackSubmit), t.submit)}</div>}
    </div>
  );
}

/** The comment: its text comes from `feedbackText`, so the cursor stands at the end after each change. */
function FeedbackInputField({ controller: c, finished, text }: { controller: ChatBaseController; finished: boolean; text: string }) {
  // The ref is on the wrapper, and the field is looked up inside it on each use, whether it is
  // drawn as a textarea or as an input.
  const wrap = useRef<HTMLDivElement>(null);
  const input = () => wrap.current?.querySelector<HTMLTextAreaElement | HTMLInputElement>('textarea, input') ?? null;
  // Runs after the new text is in the field. Typing the missing "o" into "god" gives "good" with
  // the cursor at 4, even when the letter went in at 2. The focus check leaves the selection of a
  // field the user is not in untouched.
  useEffect(() => {
    const el = input();
    if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, [text]);
  // Serves both the done key and the end of editing: it takes the focus away and does not submit
  // the card.
  const blur = () => input()?.blur();
  // The white inner box with its minimum height marks the editable state; a finished card shows
  // the comment directly on the grey background.
  return (
    <div ref={wrap} style={{ marginTop: w(24), background: '#F7F7F7', borderRadius: w(12), padding: w(12) }}>
      <div style={finished ? {} : { background: '#FFFFFF', borderRadius: w(8), padding: w(12), minHeight: w(160) }}>
        <MessageChatTextField
          testId="feedback-comment"
          value={text}
          maxLines={null}
          maxLength={400}
          keyboardType="multiline"
          textInputAction="done"
          enabled={!finished}
          onChanged={(next) => (c.feedbackText.value = next)}
          onSubmitted={blur}
          onEditingComplete={blur}
          decoration={{ hintText: VeskAppLocalizations.current.feedbackInputPlaceholder, filled: finished, fillColor: '#F7F7F7', style: { color: '#1A1A1A', fontFamily: 'PingFang', fontSize: sp(26) } }}
        />
      </div>
    </div>
  );
}
