/**
 * The chat input card: a multi-line text field or the hold-to-talk bar, the selected-agent header,
 * and the button row (instruction slot, voice/keyboard toggle, attachment slot, send, stop). It
 * installs `setInputFocus` and `onFillInputText` on its controller, so other views can focus the
 * field or fill it; the send sequence and the fill live in `InputSender`.
 */
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties, type MouseEvent as ReactMouseEvent, type ReactNode, type RefObject } from 'react';
import { h, useGetBuilder, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { QVIconFontComponentView, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { AasChatInputStatus } from '../../../chat/model/chat_input_enums';
import { AssistantImage, assistantPages } from '../../../chat/common/assistant_pages';
import { addPageRulesOnce } from '../../../chat/common/page_rules';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { VeskRecordGestureListener } from '../../../view/chat/voice/vesk_record_gesture_listener';
import { BaseChatController, type InputAreaController } from '../../controller/base_chat_controller';
import { chatPorts } from '../../controller/chat_ports';
import { BaseAreaWidget } from '../../page/base_chat_page';
import { onInputTextChanged, type TextChange } from './at_mentions';
import { InputSender, _getHintText, applyVoiceResult, isInputEnable, toggleVoiceStatus, type OnSendMessage } from './input_send';
import { buildIntelligentIcon } from './intelligent_icon';
import { VKAssetsImage } from '../../../chat/view/message/vk_assets_image';
import { ToolkitColors } from '../../../tool/color_util';
import { CommandQuestionTemplateView, type QuickCommandEditorHandle } from './command_template_view';

/** What the instruction and attachment owners put into the input card; each slot is empty until registered. */
export interface InputAreaSlotContext {
  controller: InputAreaController;
  skillType: string;
  /** Whether the text field has the focus. */
  focused?: boolean;
  rebuild(): void;
}

export const inputAreaSlots: {
  instructionButton: ((ctx: InputAreaSlotContext) => ReactNode) | null;
  attachmentButton: ((ctx: InputAreaSlotContext) => ReactNode) | null;
  /** Opens the instruction tips sheet ("/" typed into an empty field). */
  showInstructionDialog: ((ctx: InputAreaSlotContext) => void) | null;
  /** Every change the user makes in the field (not the texts set by code), with the whole text. */
  userTextChanged?: ((ctx: InputAreaSlotContext, text: string) => void) | null;
  /** Drawn above the input card (the instruction match pop-up). */
  matchPopup?: ((ctx: InputAreaSlotContext) => ReactNode) | null;
  /** The card's first item while attachments are picked (the upload strip). */
  uploadView?: ((ctx: InputAreaSlotContext) => ReactNode) | null;
  /** The card's last item (the attachment panel). */
  attachPanel?: ((ctx: InputAreaSlotContext) => ReactNode) | null;
} = { instructionButton: null, attachmentButton: null, showInstructionDialog: null };

export interface BaseAreaInputWidgetProps {
  controller: InputAreaController;
  onSendMessage: OnSendMessage;
  skillType: string;
  onFocus?: () => void;
}

/** `hintColor`: the colour of "answer_for_you" (the chat input's #A6A6B2 unless given). */
export function SelectedAgentHeader({ agent, onClose, onTap, hintColor = '#A6A6B2' }: { agent: GptAiListBean; onClose: () => void; onTap: () => void; hintColor?: string }) {
  return (
    <div data-testid="vesk-selected-agent" onClick={onTap} style={{ paddingTop: 4, cursor: 'pointer' }}>
      <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>
        {buildIntelligentIcon(agent, { imageSize: 20 })}
        <span style={{ marginLeft: 4, fontSize: 12, fontWeight: 700, color: '#605CE5' }}>{agent.assistantName ?? ''}</span>
        <span style={{ marginLeft: 4, fontSize: 12, color: hintColor, flex: 1 }}>{S.current.answer_for_you}</span>
        <span
          role="button" tabIndex={0}
          aria-label={S.current.Close}
          onClick={(e) => {
            e.stopPropagation();
            onClose();
          }}
        >
          <AssistantImage path="assets/kxo/base/circle_close.png" style={{ width: 14, height: 14 }} />
        </span>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ height: 1, background: '#F0F0F5' }} />
      <div style={{ height: 12 }} />
    </div>
  );
}

/**
 * Installs the field's hooks on its input controller while the field is shown: focus and fill from
 * other views, a rebuild on every text change, and a text set by code (a fill, a voice result, a
 * clear) through the text listener too, caret at its end.
 */
export function useInputControllerHooks(
  controller: InputAreaController,
  sender: InputSender,
  field: RefObject<HTMLTextAreaElement | null>,
  fieldChange: RefObject<boolean>,
  processRef: RefObject<(change: TextChange) => void>,
): void {
  useEffect(() => {
    controller.setInputFocus = (focus) => {
      const el = field.current;
      if (el === null) return;
      if (focus && document.activeElement !== el) el.focus();
      else if (!focus && document.activeElement === el) el.blur();
    };
    controller.onFillInputText = (content, mentions, options) => sender.fillInputText(content, mentions, options);
    const off = controller.textController.addListener(() => controller.update());
    const offCode = controller.textController.addListener(() => {
      if (fieldChange.current) return;
      const t = controller.textController.text;
      processRef.current({ text: t, selectionStart: t.length, selectionEnd: t.length, composing: false });
    });
    // A question tapped before the field was shown.
    const pending = controller.takePendingFill();
    if (pending !== null) void sender.fillInputText(pending.content, pending.mentions, pending.options);
    return () => {
      off();
      offCode();
      controller.setInputFocus = null;
      controller.onFillInputText = null;
    };
  }, [controller, sender, field, fieldChange, processRef]);
}

/** A click with no pointer behind it (detail 0) is Enter or Space on the control. */
export const pressedByKeyboard = (e: ReactMouseEvent): boolean => e.detail === 0;

/** What an input card hands its send sequence; read afresh on every send. */
export interface InputSenderSource {
  skillType: string;
  onSend: OnSendMessage;
  selectedAgent: GptAiListBean | null;
  editor: RefObject<QuickCommandEditorHandle | null>;
  field: RefObject<HTMLTextAreaElement | null>;
  rebuild(): void;
  blankTextEndsTap?: boolean;
}

/** The card's send sequence, made once; it always sees the card's latest skill type, send operation and agent. */
export function useInputSender(controller: InputAreaController, source: InputSenderSource): InputSender {
  const latest = useRef(source);
  latest.current = source;
  const [sender] = useState(
    () =>
      new InputSender({
        controller,
        get skillType() {
          return latest.current.skillType;
        },
        onSendMessage: (...args) => latest.current.onSend(...args),
        selectedAgent: () => latest.current.selectedAgent,
        instructionEditor: () => latest.current.editor.current,
        messageArea: () => BaseChatController.findMessageAreaController(),
        toast: (t) => QVToast.showToast(t),
        blur: () => latest.current.field.current?.blur(),
        focus: () => latest.current.field.current?.focus(),
        rebuild: () => latest.current.rebuild(),
        blankTextEndsTap: source.blankTextEndsTap,
      }),
  );
  return sender;
}

/**
 * The agent picker in a bottom sheet while `picker` waits for a choice; the picker page sizes itself
 * (up to the screen below the status bar and above the keyboard).
 */
export function AgentPickerSheet({ picker }: { picker: ((agent: GptAiListBean | null) => void) | null }) {
  return (
    <Popup visible={picker !== null} onMaskClick={() => picker?.(null)} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, background: 'transparent' }}>
      {picker === null ? null : assistantPages.render('SelectIntelligentAgentPage', { onSelect: (agent: GptAiListBean) => picker(agent), onClose: () => picker(null) })}
    </Popup>
  );
}

/**
 * The text view's margins in design units: with the keyboard up the text spans the box above the
 * buttons; without it, it keeps clear of the instruction button on the left and of the upload, send
 * and stop buttons on the right.
 */
export function inputTextMargins({ active, instructionButton, uploadButton, send, stop }: { active: boolean; instructionButton: boolean; uploadButton: boolean; send: boolean; stop: boolean }): { left: number; right: number; bottom: number } {
  if (active) return { left: 0, right: 0, bottom: 88 };
  return { left: instructionButton ? 80 : 0, right: (uploadButton ? 80 : 0) + (send ? 72 : 0) + (stop ? 80 : 0), bottom: 0 };
}

export function BaseAreaInputView({ controller, onSendMessage, skillType, onFocus }: BaseAreaInputWidgetProps) {
  useGetBuilder(controller);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const field = useRef<HTMLTextAreaElement>(null);
  /** The quick-command editor while a quick command is chosen (the input's global key). */
  const editorRef = useRef<QuickCommandEditorHandle>(null);
  const composing = useRef(false);
  /** On while the field's own input event writes the text (that event runs the text listener itself). */
  const fieldChange = useRef(false);
  const [selectedAgent, setSelectedAgent] = useState<GptAiListBean | null>(null);
  const sender = useInputSender(controller, { skillType, onSend: onSendMessage, selectedAgent, editor: editorRef, field, rebuild });
  const [focused, setFocused] = useState(false);
  const slotContext: InputAreaSlotContext = { controller, skillType, focused, rebuild };


  const [picker, setPicker] = useState<((agent: GptAiListBean | null) => void) | null>(null);
  /** The agent picker: the agent list page in a full-height bottom sheet; completes with the tapped agent, or null. */
  const pickAgent = () =>
    new Promise<GptAiListBean | null>((resolve) => {
      setPicker(() => (agent: GptAiListBean | null) => {
        setPicker(null);
        resolve(agent);
      });
    });

  const goSelect = async () => {
    const agent = await pickAgent();
    if (agent !== null) {
      QVLog.d('选择完智能体了', { tag: 'BaseAreaInputWidget' });
      setSelectedAgent(agent);
      controller.textController.clear();
      controller.lastText = '';
    }
  };

  const processChange = (change: TextChange) => {
    const outcome = onInputTextChanged(change, controller.lastText, controller.atMattersFlagList, controller.atPersonList);
    if (outcome.kind === 'skipped') return;
    if (outcome.open === 'agentPicker' && skillType === '') {
      field.current?.blur();
      void goSelect();
    } else if (outcome.open === 'instructions' && skillType !== '') {
      inputAreaSlots.showInstructionDialog?.(slotContext);
    }
    controller.lastText = outcome.lastText;
    if (outcome.replace !== null) {
      const { text, offset } = outcome.replace;
      controller.textController.text = text;
      requestAnimationFrame(() => field.current?.setSelectionRange(offset, offset));
    }
    controller.update();
  };
  const processRef = useRef(processChange);
  processRef.current = processChange;
  useInputControllerHooks(controller, sender, field, fieldChange, processRef);
  const process = (el: HTMLTextAreaElement) => {
    processChange({ text: el.value, selectionStart: el.selectionStart, selectionEnd: el.selectionEnd, composing: composing.current });
    if (!composing.current) inputAreaSlots.userTextChanged?.(slotContext, el.value);
  };

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    fieldChange.current = true;
    try {
      controller.textController.text = e.target.value;
    } finally {
      fieldChange.current = false;
    }
    // Rebuilt within the event: a field left on its old value would be put back, breaking a composition.
    rebuild();
    // The input event knows whether a composition is still open (a browser may end one without its end event).
    composing.current = (e.nativeEvent as InputEvent).isComposing === true;
    process(e.target);
  };

  const isVoice = controller.inputStatus === AasChatInputStatus.voice;
  const text = controller.textController.text;
  const hasCommand = controller.selectedCommand !== null;
  const enabled = isInputEnable();
  const showToggle = !hasCommand && (text === '' || isVoice);
  const showSend = (!isVoice && text !== '') || controller.fileList.length > 0 || hasCommand;
  const showStop = controller.showStopAnswerWidget;
  const active = focused;
  const highlighted = active || controller.fileList.length > 0;
  const uploadView = skillType !== '' ? (inputAreaSlots.uploadView?.(slotContext) ?? null) : null;
  const attachPanel = skillType !== '' ? (inputAreaSlots.attachPanel?.(slotContext) ?? null) : null;
  // The strip and the panel widen the card's height limits.
  const attachmentRoom = (uploadView !== null ? h(144 + 54) : 0) + (attachPanel !== null ? h(276) : 0);

  const instructionButton = inputAreaSlots.instructionButton?.(slotContext) ?? null;
  const attachmentButton = skillType !== '' ? (inputAreaSlots.attachmentButton?.(slotContext) ?? null) : null;
  const margins = inputTextMargins({ active, instructionButton: instructionButton !== null, uploadButton: attachmentButton !== null, send: showSend, stop: showStop });
  // The button row lies over the text view: only its buttons take presses, the rest reach the field.
  addPageRulesOnce('vesk-chat-input', ['.vesk-chat-input::placeholder{color:#A6A6B2;opacity:1}', '.vesk-input-buttons{pointer-events:none}', '.vesk-input-buttons>*{pointer-events:auto}']);

  const toggleVoice = () => {
    toggleVoiceStatus(controller);
    rebuild();
  };

  const onVoiceResult = (r: string) => applyVoiceResult(controller, r, () => field.current?.focus());

  const stop = () => {
    chatPorts.handleFastAnswerClick();
    controller.stopAnswer();
  };

  // A disabled button's picture is tinted grey: its shape filled with the grey.
  const button = (testId: string, label: string, image: string, size: number, onClick: (e: ReactMouseEvent) => void, disabled = false) => (
    <span role="button" tabIndex={0} aria-label={label} data-testid={testId} aria-disabled={disabled || undefined} onClick={disabled ? undefined : onClick} style={{ marginLeft: w(24), display: 'inline-flex', cursor: disabled ? 'default' : 'pointer' }}>
      {disabled ? <VKAssetsImage name={image} width={w(size)} height={w(size)} color={ToolkitColors.grey} /> : <AssistantImage path={image} style={{ width: w(size), height: w(size) }} />}
    </span>
  );

  return (
    <div style={{ paddingBottom: active ? 8 : 12 }}>
      <AgentPickerSheet picker={picker} />
      <div
        data-testid="vesk-input-card"
        style={{
          margin: `0 ${w(24)}px`,
          // The highlight is a 1 px border running from violet on the left to light blue on the right.
          background: highlighted ? 'linear-gradient(#fff, #fff) padding-box, linear-gradient(90deg, #A587FF, #A587FF, #81C6FF) border-box' : '#fff',
          borderRadius: w(24),
          border: highlighted ? '1px solid transparent' : 'none',
          boxShadow: highlighted ? 'none' : '0 3px 8px 1px rgba(0,0,0,0.06)',
          minHeight: h(active ? 320 : 192) + attachmentRoom,
          maxHeight: h(active ? 860 : 600) + (hasCommand ? h(100) : 0) + attachmentRoom,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          transition: 'min-height 200ms ease-in-out, max-height 200ms ease-in-out',
        }}
      >
        {uploadView}
        {hasCommand ? (
          <CommandQuestionTemplateView
            key={controller.selectedCommand!.id}
            ref={editorRef}
            command={controller.selectedCommand!}
            onClose={() => {
              QVLog.d('关闭快速指令', { tag: 'BaseAreaInputView' });
              controller.selectedCommand = null;
              controller.update();
            }}
          />
        ) : null}
        {/* The input box: the input view, and the button row pinned to its bottom edge. */}
        <div
          data-testid="vesk-input-box"
          style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: h(active ? 320 : 192), maxHeight: h(active ? 840 : 600), padding: w(active ? 64 : 40), boxSizing: 'border-box' }}
        >
          {/* The match pop-up stands on the input box, over the strips above it. */}
          {inputAreaSlots.matchPopup?.(slotContext) ?? null}
          {isVoice ? (
            hasCommand ? null : (
              <VeskRecordGestureListener onResult={onVoiceResult}>
                <div data-testid="vesk-voice-bar" style={{ height: h(48), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: h(28), fontWeight: 500 }}>
                  {LocaleLanguageUtils.getText('Vesk_Press_Speak')}
                </div>
              </VeskRecordGestureListener>
            )
          ) : (
            <div data-testid="vesk-text-view" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginLeft: w(margins.left), marginRight: w(margins.right), marginBottom: w(margins.bottom) }}>
              {selectedAgent !== null ? <SelectedAgentHeader agent={selectedAgent} onClose={() => setSelectedAgent(null)} onTap={() => void goSelect()} /> : null}
              {hasCommand ? null : (
                <textarea
                  ref={field}
                  data-testid="vesk-chat-input"
                  className="vesk-chat-input"
                  value={text}
                  disabled={!enabled}
                  placeholder={_getHintText(skillType, selectedAgent)}
                  autoCapitalize="characters"
                  onChange={onChange}
                  onCompositionStart={() => (composing.current = true)}
                  onCompositionEnd={(e) => {
                    composing.current = false;
                    process(e.currentTarget);
                  }}
                  onFocus={() => {
                    QVLog.d('FocusChanged: true', { tag: 'BaseAreaInputWidget' });
                    VeskChatMainController.find()?.removeBubblePop();
                    setFocused(true);
                    onFocus?.();
                    const el = field.current;
                    if (el !== null) requestAnimationFrame(() => el.setSelectionRange(el.value.length, el.value.length));
                    if (controller.showUploadPanel) controller.showUploadPanel = false;
                  }}
                  onBlur={() => {
                    QVLog.d('FocusChanged: false', { tag: 'BaseAreaInputWidget' });
                    VeskChatMainController.find()?.removeBubblePop();
                    setFocused(false);
                    controller.removeMatchPop();
                  }}
                  rows={1}
                  // The field grows with its lines, and the card with it, up to the card's upper limit; beyond it the field scrolls.
                  style={{ flex: 1, minHeight: 0, border: 'none', outline: 'none', resize: 'none', background: '#fff', fontFamily: 'PingFang SC, sans-serif', fontSize: h(28), color: '#1D1C33', caretColor: '#605CE5', padding: 0, fieldSizing: 'content' } as CSSProperties}
                />
              )}
            </div>
          )}
          {/* A press on a button leaves the focus in the field (the keyboard stays up until a send drops it). */}
          <div data-testid="vesk-input-buttons" className="vesk-input-buttons" onMouseDown={(e) => e.preventDefault()} style={{ position: 'absolute', left: w(active ? 64 : 40), right: w(active ? 64 : 40), bottom: w(active ? 64 : 40), display: 'flex', alignItems: 'center' }}>
            {instructionButton}
            <span style={{ flex: 1 }} />
            {showToggle ? button('vesk-input-voice-toggle', isVoice ? S.current.a11y_keyboard_input : S.current.a11y_voice_input, isVoice ? 'assets/chat/agent/keyboard.png' : 'assets/chat/agent/voice.png', 56, toggleVoice) : null}
            {attachmentButton}
            {showSend ? button('vesk-chat-send', S.current.send, 'assets/chat/agent/send.png', 48, (e) => void sender.send({ fromKeyboard: pressedByKeyboard(e) }), !enabled) : null}
            {showStop ? button('vesk-chat-stop', S.current.Vesk_Stop_Answering, 'assets/kxo/icon_input_stop.png', 56, stop) : null}
          </div>
        </div>
        {controller.replyText !== null && controller.replyText !== '' ? <ReplyStrip controller={controller} text={controller.replyText} /> : null}
        {attachPanel}
      </div>
    </div>
  );
}

/** The quoted reply above the attachment panel; its close forgets the reply. */
function ReplyStrip({ controller, text }: { controller: InputAreaController; text: string }) {
  const closeReplyContainer = () => {
    controller.replyText = null;
    const chat = BaseChatController.isRegistered() ? BaseChatController.find() : undefined;
    if (chat !== undefined) {
      chat.messageAreaController.replyMessage = null;
      chat.update();
    }
    controller.update();
  };
  return (
    <div data-testid="vesk-input-reply" style={{ margin: `${w(12)}px ${w(24)}px ${w(8)}px`, padding: `${w(20)}px ${w(18)}px ${w(20)}px ${w(24)}px`, background: '#E6E8FA', borderRadius: 6, display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, minWidth: 0, color: '#4E5969', fontSize: h(24), lineHeight: 1.3, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      <span role="button" tabIndex={0} aria-label={S.current.Close} data-testid="vesk-input-reply-close" onClick={closeReplyContainer} style={{ marginLeft: w(14), display: 'inline-flex', cursor: 'pointer' }}>
        <QVIconFontComponentView name="close" size={w(30)} />
      </span>
    </div>
  );
}

export class BaseAreaInputWidget extends BaseAreaWidget<InputAreaController> {
  constructor(private readonly props: BaseAreaInputWidgetProps) {
    super(props.controller);
  }

  build(): ReactNode {
    return <BaseAreaInputView {...this.props} />;
  }
}
