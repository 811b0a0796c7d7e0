/**
 * `VeskAgileInputWidget`: the input bar while the current assistant is a data assistant. Text or
 * hold-to-talk, suggestions and quick-command templates, the instruction tips, send and stop, the
 * skill chips, the chosen-mode banner and the function row. No attachments and no mentions. The
 * text, status, stop flag and template live in the page's `InputAreaController`; the skill mode
 * and switches in its `BottomAreaController`; the send sequence is the chat input's `InputSender`.
 */
import { useEffect, useRef, useState, type ChangeEvent, type MouseEvent as ReactMouseEvent } from 'react';
import { h, useGetBuilder, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { GptAiListBean } from '../../../../model/gpt_ai_list_bean';
import { AasChatInputStatus } from '../../../../chat/model/chat_input_enums';
import { KeyboardProvider } from '../../../../chat/model/keyboard_provider';
import { AssistantImage, TintedAssistantImage, assistantView } from '../../../../chat/common/assistant_pages';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskChatMainController } from '../../../../controller/vesk_chat_main_controller';
import { VeskRecordGestureListener } from '../../../../view/chat/voice/vesk_record_gesture_listener';
import { BaseChatController, type InputAreaController } from '../../../../base/controller/base_chat_controller';
import { chatPorts } from '../../../../base/controller/chat_ports';
import { onInputTextChanged, type TextChange } from '../../../../base/widget/chat/at_mentions';
import { AgentPickerSheet, inputAreaSlots, pressedByKeyboard, SelectedAgentHeader, useInputControllerHooks, useInputSender, type InputAreaSlotContext } from '../../../../base/widget/chat/base_area_input_widget';
import { CommandQuestionTemplateView, type QuickCommandEditorHandle } from '../../../../base/widget/chat/command_template_view';
import { _getHintText, applyVoiceResult, isInputEnable, toggleVoiceStatus, type OnSendMessage } from '../../../../base/widget/chat/input_send';
import type { VeskInputHooks } from '../../controller/vesk_agile_card_ports';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { VeskAgileFunctionWidget, VeskAgileInputBottomFunction, VeskAgileSelectedModeBanner } from './vesk_agile_function_widget';
import { warmChartLibrary } from '../table_chart/vesk_chart_support';

const TAG = 'VeskAgileInputWidget';
/** The plain grey: the selected agent's hint and the send picture while input is disabled. */
const GREY = '#9E9E9E';

export interface VeskAgileInputWidgetProps {
  controller: InputAreaController;
  /**
   * Called through the input sender. A reply with code 0 or 200 clears the bar, while another code
   * such as -9999 keeps the text for a new try.
   */
  onSend: OnSendMessage;
  /** The current assistant's skill type when the bar was made, "" when it has none. */
  skillType: string;
  /**
   * Runs on every focus of the text field, after the bar has marked itself focused.
   */
  onFocus?: () => void;
}

/** The bottom inset the soft keyboard takes from the visual viewport. */
function viewportInset(): number {
  // With a window height of 800, a viewport height of 500 and an offset of 50, the inset is 250.
  // Without visualViewport support it is 0, and a negative difference is raised to 0.
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/**
 * Two routes redraw the bar: update() on the controller, and the local rebuild for changes React
 * can't see. Text, voice status and the selected command are read from the controller during
 * render, so writing them without either route leaves the old picture on screen.
 */
export function VeskAgileInputWidget({ controller, onSend, skillType, onFocus }: VeskAgileInputWidgetProps) {
  // Answers come as charts: the chart library gets ready while the user writes the question.
  useEffect(() => void warmChartLibrary(), []);
  useGetBuilder(controller);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const field = useRef<HTMLTextAreaElement>(null);
  const quickCommandKey = useRef<QuickCommandEditorHandle>(null);
  // Tracks whether an input method is still composing. Half-composed text must not be reported to
  // the userTextChanged slot.
  const composing = useRef(false);
  // True only while onChange copies the field's text into the controller. The controller hooks
  // receive it so that they can tell typing from a text set by code.
  const fieldChange = useRef(false);
  const [selectedAgent, setSelectedAgent] = useState<GptAiListBean | null>(null);
  const [focused, setFocused] = useState(false);
  const [keyboardInset, setKeyboardInset] = useState(0);
  // The initializer form creates one provider per mount; a plain call would build a new one at
  // every render. The effect below disposes it.
  const [keyboard] = useState(() => new KeyboardProvider());
  const sender = useInputSender(controller, { skillType, onSend, selectedAgent, editor: quickCommandKey, field, rebuild, blankTextEndsTap: true });
  // Built anew at each render, so the slots see the current focus state.
  const slotContext: InputAreaSlotContext = { controller, skillType, focused, rebuild };

  // The keyboard's visibility and the window's bottom inset.
  useEffect(() => {
    const offKeyboard = keyboard.addListener(rebuild);
    let frame = 0;
    // Several resize events may arrive within one frame. Each cancels the pending measurement, so
    // only the last one reads the viewport and sets state.
    const onMetrics = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setKeyboardInset(viewportInset()));
    };
    window.visualViewport?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      offKeyboard();
      keyboard.dispose();
      // A frame left pending would otherwise set state after the bar is gone.
      cancelAnimationFrame(frame);
      window.visualViewport?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, [keyboard]);


  // Holds the callback that answers the open agent picker; null means that no choice is awaited.
  const [picker, setPicker] = useState<((agent: GptAiListBean | null) => void) | null>(null);
  const goSelect = async () => {
    // React calls a function passed to a state setter, so the outer arrow is needed to store the
    // inner callback instead of running it. The promise settles when that callback receives an
    // agent, or null for no choice.
    const agent = await new Promise<GptAiListBean | null>((resolve) =>
      setPicker(() => (chosen: GptAiListBean | null) => {
        setPicker(null);
        resolve(chosen);
      }),
    );
    // A null choice leaves the earlier agent and the typed text as they were. For a chosen agent,
    // lastText is emptied together with the text so that the next change is compared with an empty
    // field.
    if (agent !== null) {
      QVLog.d('选择完智能体了', { tag: TAG });
      setSelectedAgent(agent);
      controller.textController.clear();
      controller.lastText = '';
    }
    rebuild();
  };

  // Serves both the instruction button and a typed "/". A registered slot takes the place of the
  // default tip dialog, and the field loses focus in either case.
  const showInstructionTips = () => {
    if (skillType === '') return;
    if (inputAreaSlots.showInstructionDialog) inputAreaSlots.showInstructionDialog(slotContext);
    else void VeskViewHelper.alertInstructionTip();
    field.current?.blur();
  };

  // Compares the new text with the last processed one to decide whether a dialog opens. A "/"
  // typed into an empty field opens the tips, while going from "a" to "a/" opens nothing.
  const processChange = (change: TextChange) => {
    // The bar makes no mentions, so the mention lists stay empty.
    const outcome = onInputTextChanged(change, controller.lastText, [], []);
    // A skipped change leaves lastText alone, so the following change is still compared with the
    // older text.
    if (outcome.kind === 'skipped') return;
    // The skill type splits the two triggers: the agent picker opens only when it is empty, the
    // instruction tips only when it is not.
    if (outcome.open === 'agentPicker' && skillType === '') {
      field.current?.blur();
      void goSelect();
    } else if (outcome.open === 'instructions' && skillType !== '') {
      showInstructionTips();
    }
    // goSelect has only reached its await by now, so this value is stored first and a later agent
    // choice can still reset it to empty.
    controller.lastText = outcome.lastText;
    controller.update();
  };
  // The hooks keep this ref instead of the function. Refreshing it at each render lets them run
  // the newest closure, with the current skill type and slot context.
  const processRef = useRef(processChange);
  processRef.current = processChange;

  // The controller's hooks: focus, fill, and the text's completion listener; the data cards use the
  // same focus and fill under their own names.
  useInputControllerHooks(controller, sender, field, fieldChange, processRef);
  useEffect(() => {
    const hooks = controller as InputAreaController & VeskInputHooks;
    // setInputFocus is looked up when the hook is called, not when it is installed, and a missing
    // one makes the call do nothing.
    hooks.focusCallback = (focus: boolean) => controller.setInputFocus?.(focus);
    // The options pass through to the sender. With isDirectSend the text goes straight to the
    // message area and the field ends up empty; without it the text waits in the field unsent.
    hooks.fillTextCallback = (text, mentions, options) => void sender.fillInputText(text, mentions as never[], options);
  }, [controller, sender]);

  // The controller takes the new text before the redraw, because the textarea's value comes from
  // it and would otherwise fall back to the old text. Only then is the change checked for
  // triggers.
  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    fieldChange.current = true;
    try {
      controller.textController.text = e.target.value;
    } finally {
      fieldChange.current = false;
    }
    rebuild();
    composing.current = (e.nativeEvent as InputEvent).isComposing === true;
    processChange({ text: e.target.value, selectionStart: e.target.selectionStart, selectionEnd: e.target.selectionEnd, composing: composing.current });
    // Text still being composed is held back here; the composition-end handler reports the final
    // text instead.
    if (!composing.current) inputAreaSlots.userTextChanged?.(slotContext, e.target.value);
  };

  const entry = new VeskSingletonData().currentGptAiListBean;
  const topic = entry.topicInfo;
  // A missing topic counts as a data set for the layout, which brings the chip row and the taller
  // box. The dataset entry further down is stricter and needs a real data set topic.
  const datasetTopic = topic === null || topic === undefined || topic.isDataset;
  // Both conditions are needed: a focused field without a visible soft keyboard keeps the
  // collapsed layout.
  const isExpanded = keyboard.isKeyboardVisible && focused;
  const bottom = BaseChatController.find().bottomAreaController;
  const isVoice = controller.inputStatus === AasChatInputStatus.voice;
  const text = controller.textController.text;
  const hasCommand = controller.selectedCommand !== null;
  const enabled = isInputEnable();
  // Exactly one of the toggle and the send button applies. An empty field shows the toggle, typed
  // text shows send, voice status shows the toggle even with text left over, and a selected
  // command shows send.
  const showToggle = !hasCommand && (text === '' || isVoice);
  const showSend = (!isVoice && text !== '') || hasCommand;
  // Given to the field in pixels, so its height starts at one line and, for an agile data topic,
  // stops growing at four.
  const lineHeight = h(28) * 1.4;

  const toggleVoice = () => {
    toggleVoiceStatus(controller);
    rebuild();
  };

  // The textarea is not mounted while the voice bar shows, so the ref may be null when focus is
  // requested.
  const onVoiceResult = (r: string) => applyVoiceResult(controller, r, () => field.current?.focus());

  const stop = () => {
    // Set before stopAnswer, so that code run by the stop already sees the flag.
    new VeskSingletonData().answerStopped = true;
    chatPorts.handleFastAnswerClick();
    controller.stopAnswer();
  };

  // Preventing the default mouse-down keeps the focus in the field. Otherwise a tap would blur it
  // and collapse the bar before the click arrives. A disabled icon gets no click handler and shows
  // the grey-tinted picture.
  const icon = (testId: string, label: string, image: string, size: number, onClick: (e: ReactMouseEvent) => void, disabled = false) => (
    <span
      role="button" tabIndex={0}
      aria-label={label}
      data-testid={testId}
      aria-disabled={disabled || undefined}
      onMouseDown={(e) => e.preventDefault()}
      onClick={disabled ? undefined : onClick}
      style={{ marginLeft: w(16), display: 'inline-flex', flex: 'none', cursor: disabled ? 'default' : 'pointer' }}
    >
      {disabled ? (
        // Tinted: the picture's shape filled with the grey.
        <TintedAssistantImage path={image} color={GREY} style={{ width: w(size), height: w(size) }} />
      ) : (
        <AssistantImage path={image} style={{ width: w(size), height: w(size) }} />
      )}
    </span>
  );

  // Limits a command template to a fifth of the height left above the keyboard, held between 80
  // and 120. With a window of 800, an inset of 300 gives 100, while an inset of 500 gives 60,
  // raised to 80.
  const keyboardMaxHeight = keyboardInset > 0 ? Math.min(120, Math.max(80, 0.2 * (window.innerHeight - keyboardInset))) : h(300);
  // Only the data set layout grows when expanded, from 96 to 160 design units; a table topic stays
  // at 48.
  const boxMinHeight = datasetTopic ? h(isExpanded ? 160 : 96) : h(48);

  // The bottom padding lifts the bar above the keyboard only while the field has focus: an inset
  // of 300 gives 308, and an unfocused bar keeps 12. When expanded, the chip row shrinks to
  // nothing and the mode banner inside the card takes over.
  return (
    <div data-testid="vesk-agile-input" style={{ paddingBottom: focused ? keyboardInset + 8 : 12 }}>
      <AgentPickerSheet picker={picker} />
      {datasetTopic ? <div style={{ height: isExpanded ? 0 : 40, overflow: 'hidden' }}>{isExpanded ? null : <VeskAgileFunctionWidget controller={controller} />}</div> : <div style={{ height: 10 }} />}
      <div
        data-testid="vesk-input-card"
        style={{
          margin: `0 ${w(24)}px`,
          background: '#fff',
          borderRadius: w(24),
          border: '1px solid transparent',
          backgroundImage: isExpanded ? 'linear-gradient(#fff, #fff), linear-gradient(90deg, #6366F1, #A855F7)' : undefined,
          backgroundOrigin: 'border-box',
          backgroundClip: isExpanded ? 'padding-box, border-box' : undefined,
          boxShadow: isExpanded ? 'none' : '0 3px 8px 1px rgba(0,0,0,0.06)',
          minHeight: boxMinHeight,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          transition: 'min-height 200ms ease-in-out',
        }}
      >
        {/* The match pop-up stands on the input box's top edge. */}
        {inputAreaSlots.matchPopup ? <div style={{ position: 'relative' }}>{inputAreaSlots.matchPopup(slotContext)}</div> : null}
        {isExpanded ? (
          <div style={{ padding: '8px 12px 0' }}>
            <VeskAgileSelectedModeBanner bottom={bottom} onClose={() => field.current?.blur()} />
          </div>
        ) : null}
        {topic?.isDataset === true ? assistantView('VeskAgileDatasetEntry', {}) : null}
        {hasCommand ? (
          <div style={{ maxHeight: keyboardMaxHeight, overflow: 'auto' }}>
            <CommandQuestionTemplateView
              key={controller.selectedCommand!.id}
              ref={quickCommandKey}
              command={controller.selectedCommand!}
              onClose={() => {
                QVLog.d('关闭快速指令', { tag: TAG });
                // Dropping the command brings the text field or voice bar back at the next build,
                // which the update below requests.
                controller.selectedCommand = null;
                controller.update();
              }}
            />
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', minHeight: h(datasetTopic ? 96 : 48), maxHeight: h(420), padding: w(isExpanded ? 32 : 20), boxSizing: 'border-box' }}>
          {!isExpanded && skillType !== '' ? icon('vesk-instruction-button', S.current.Instruction_Set, 'assets/chat/agent/instruction_highlight.png', 56, showInstructionTips) : null}
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(16), display: 'flex', flexDirection: 'column' }}>
            {!isVoice && selectedAgent !== null ? <SelectedAgentHeader agent={selectedAgent} hintColor={GREY} onClose={() => setSelectedAgent(null)} onTap={() => void goSelect()} /> : null}
            {isVoice && !hasCommand ? (
              <VeskRecordGestureListener onResult={onVoiceResult}>
                <div data-testid="vesk-voice-bar" style={{ height: h(48), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: h(28), fontWeight: 500 }}>
                  {LocaleLanguageUtils.getText('Vesk_Press_Speak')}
                </div>
              </VeskRecordGestureListener>
            ) : null}
            {!isVoice && !hasCommand ? (
              <textarea
                ref={field}
                data-testid="vesk-chat-input"
                value={text}
                disabled={!enabled}
                placeholder={_getHintText(skillType, selectedAgent, entry, { skipEmptyConfigured: true })}
                rows={1}
                onChange={onChange}
                onCompositionStart={() => (composing.current = true)}
                onCompositionEnd={(e) => {
                  composing.current = false;
                  const el = e.currentTarget;
                  // Runs the trigger check on the finished text with composing off, then tells the
                  // slot, which heard nothing during the composition.
                  processChange({ text: el.value, selectionStart: el.selectionStart, selectionEnd: el.selectionEnd, composing: false });
                  inputAreaSlots.userTextChanged?.(slotContext, el.value);
                }}
                onFocus={() => {
                  QVLog.d('FocusChanged: true', { tag: TAG });
                  VeskChatMainController.find()?.removeBubblePop();
                  setFocused(true);
                  onFocus?.();
                  const el = field.current;
                  // Waits one frame so that the caret moves to the end after the browser has
                  // placed it for the tap.
                  if (el !== null) requestAnimationFrame(() => el.setSelectionRange(el.value.length, el.value.length));
                  // No update is requested here; the focus state set above already redraws the
                  // bar.
                  controller.showUploadPanel = false;
                }}
                onBlur={() => {
                  QVLog.d('FocusChanged: false', { tag: TAG });
                  VeskChatMainController.find()?.removeBubblePop();
                  setFocused(false);
                  // The match pop-up belongs to a focused field, so it goes away together with the
                  // expanded layout.
                  controller.removeMatchPop();
                }}
                style={{
                  border: 'none',
                  outline: 'none',
                  resize: 'none',
                  background: 'transparent',
                  fontSize: h(28),
                  lineHeight: `${lineHeight}px`,
                  minHeight: lineHeight,
                  maxHeight: topic?.isAgileDataApp === true ? lineHeight * 4 : undefined,
                  fieldSizing: 'content',
                  color: '#1D1C33',
                  caretColor: '#605CE5',
                  padding: 0,
                  fontFamily: 'PingFang SC, sans-serif',
                }}
              />
            ) : null}
          </div>
          {showToggle && (isVoice || !isExpanded) ? icon('vesk-input-voice-toggle', isVoice ? S.current.a11y_keyboard_input : S.current.a11y_voice_input, isVoice ? 'assets/chat/agent/keyboard.png' : 'assets/chat/agent/voice.png', 56, toggleVoice) : null}
          {showToggle && !isVoice && isExpanded ? <span style={{ width: w(56), marginLeft: w(16) }} onClick={toggleVoice} /> : null}
          {showSend ? icon('vesk-chat-send', S.current.send, 'assets/chat/agent/send.png', 48, (e) => void sender.send({ fromKeyboard: pressedByKeyboard(e) }), !enabled) : null}
          {controller.showStopAnswerWidget ? icon('vesk-chat-stop', S.current.Vesk_Stop_Answering, 'assets/kxo/icon_input_stop.png', 56, stop) : null}
        </div>
        <VeskAgileInputBottomFunction bottom={bottom} input={controller} />
      </div>
    </div>
  );
}
