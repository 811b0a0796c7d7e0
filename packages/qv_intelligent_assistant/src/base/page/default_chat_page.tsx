/**
 * The chat page every assistant uses: the header (when shown) with its actions, the message list,
 * the bottom bar (when shown) and the input. Until the administrative assistant's page is in the
 * build it is the main page's body, with the default area views.
 */
import type { ReactNode } from 'react';
import { S } from 'corvelish_services_lib';
import { GptAiAssistantDialogueMode } from '../../model/gpt_ai_list_bean';
import { FastClickUtils } from '../../tool/date_time_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { VeskDialogUtils } from '../../chat/common/vesk_dialog_utils';
import { VeSkNoticeType } from '../../chat/common/vesk_toast_utils';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { VeskChatMainController } from '../../controller/vesk_chat_main_controller';
import { BaseChatController, type InputAreaController } from '../controller/base_chat_controller';
import { chatPorts } from '../controller/chat_ports';
import type { OnSendMessage } from '../widget/chat/input_send';
import { AppBarAction, KWAHeadFunctionalArea } from '../widget/chat/kwa_head_functional_area';
import { AreaView, BaseChatPage } from './base_chat_page';
import { DefaultAreaMessageWidget } from '../widget/chat/default_area_message_widget';
import { DefaultAreaBottomWidget } from '../widget/chat/default_area_bottom_widget';
import { BaseAreaInputWidget } from '../widget/chat/base_area_input_widget';

/** What an input area is given; `skillType` is the current assistant's at the build. */
export interface ChatInputAreaProps {
  controller: InputAreaController;
  onSend: OnSendMessage;
  skillType: string;
  onFocus?: () => void;
}

/** The input bar of data assistants; its owner registers it, until then every assistant has the chat input. */
export const chatInputAreas: { agile: ((props: ChatInputAreaProps) => ReactNode) | null } = { agile: null };

export interface DefaultChatPageOptions {
  onBack?: (() => void) | null;
  showHeader?: boolean;
  showBottom?: boolean;
}

/**
 * The header's actions for an assistant: new dialogue for topic-based assistants, else clear context.
 * A data assistant also gets the notice entry (the only way to its data announcements), the message
 * search and the read-aloud switch; past the second action they go to the header's "more" menu.
 */
export function headerActionsFor(mode: GptAiAssistantDialogueMode | null | undefined, dataAssistant = false): AppBarAction[] {
  const first = mode === GptAiAssistantDialogueMode.topDialog ? AppBarAction.newDialogue : AppBarAction.clearContext;
  return dataAssistant ? [first, AppBarAction.notice, AppBarAction.search, AppBarAction.sound] : [first];
}

export class DefaultChatPage extends BaseChatPage<BaseChatController> {
  readonly onBack: (() => void) | null;
  readonly showHeader: boolean;
  readonly showBottom: boolean;

  constructor(controller: BaseChatController, { onBack = null, showHeader = true, showBottom = true }: DefaultChatPageOptions = {}) {
    super(controller);
    this.onBack = onBack;
    this.showHeader = showHeader;
    this.showBottom = showBottom;
  }

  override buildContents(): ReactNode[] {
    return [this.showHeader ? this.headerBuilder() : null, this.messageBuilder(), this.showBottom ? this.bottomBuilder() : null, this.inputBuilder()].filter((n) => n !== null);
  }

  buildHeaderArea(): ReactNode {
    const header = this.controller.headerController;
    return (
      <KWAHeadFunctionalArea
        controller={header}
        actions={headerActionsFor(header.assistantInfo.dialogueModeEnum, header.assistantInfo.topicInfo?.isAgileDataApp === true)}
        onOpenDrawer={() => VeskChatMainController.find()?.slideKey.current?.openDraw()}
        onAction={(action) => this.onAction(action)}
      />
    );
  }

  buildMessageArea(): ReactNode {
    return <AreaView widget={new DefaultAreaMessageWidget(this.controller.messageAreaController)} />;
  }

  buildBottomArea(): ReactNode {
    return <AreaView widget={new DefaultAreaBottomWidget(this.controller.bottomAreaController)} />;
  }

  buildInputArea(): ReactNode {
    const input = this.controller.inputAreaController;
    const area = this.controller.messageAreaController;
    const entry = new VeskSingletonData().currentGptAiListBean;
    const skillType = entry.skillType ?? '';
    // Rebuilt with the page, so the bar always follows the current assistant.
    if (entry.topicInfo?.isAgileDataApp === true && chatInputAreas.agile !== null) {
      return chatInputAreas.agile({ controller: input, skillType, onSend: async (text, _skill, mentions, files, agent) => area.sendMessage(text, mentions, { attachList: files, agent }) });
    }
    return (
      <AreaView
        widget={
          new BaseAreaInputWidget({
            controller: input,
            skillType,
            onSendMessage: async (text, _skill, mentions, files, agent) => area.sendMessage(text, mentions, { attachList: files, agent }),
          })
        }
      />
    );
  }

  onAction(action: AppBarAction): void {
    switch (action) {
      case AppBarAction.newDialogue:
        this._startNewDialogue();
        break;
      case AppBarAction.clearContext:
        this._clearConversationContext();
        break;
      case AppBarAction.search:
        this._pushSearchMessagesPage();
        break;
      case AppBarAction.notice:
        this._pushSearchNoticePage();
        break;
      case AppBarAction.close:
        this.onBack?.();
        break;
      case AppBarAction.sound:
        break;
    }
  }

  _startNewDialogue(): void {
    if (!FastClickUtils.isEffectiveClick() || !BaseChatController.isRegistered()) return;
    const area = BaseChatController.find().messageAreaController;
    area.assistantInfo.conversationId = '';
    chatPorts.resetDatasetsForNewDialogue();
    area.historyCount = 0;
    area.showBackBottom.value = false;
    area.messageList = [];
    area.addPrologueMessageIntoMessageList();
    area.update();
    VeskDialogUtils.showCustomTipView(S.current.conversation_initiated, { type: VeSkNoticeType.info });
  }

  _clearConversationContext(): void {
    if (!FastClickUtils.isEffectiveClick()) return;
    const area = this.controller.messageAreaController;
    area.startNewConversationSection();
    area.addNewSectionMessageIntoChat();
  }

  _pushSearchMessagesPage(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void openAssistantPage('VeskMessageQueryPage', {});
  }

  _pushSearchNoticePage(): void {
    void openAssistantPage('VeskDataAnnouncementPage', {});
  }
}
