/**
 * The common controller of an assistant message, registered under the message's id: the message,
 * the like and dislike state of the answer, the bubble's flags, and the feedback report of the
 * like and dislike buttons. It follows the message's updates on the global event bus until it closes.
 */
import { GetxController, Rx } from 'app_platform';
import { S, ServerConfig } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { HttpService } from '../../chat/http/http_service';
import { KwaChatIMToolBarType } from '../../chat/model/chat_input_enums';
import { VeskChatMessageModel, VeskChatType } from '../../chat/model/vesk_chat_message_model';
import { EventBusUtils, type EventBusSubscription } from '../../tool/event_bus_utils';
import { chatPorts } from './chat_ports';

/** Feedback codes of the conversation service. */
export enum FeedbackType {
  cancel = 0,
  like = 1,
  dislike = 2,
}

export class KwaChatMessageBaseController extends GetxController {
  isLoading = false;
  canShowPop = true;
  readonly isLike = new Rx<boolean>(false);
  readonly isDislike = new Rx<boolean>(false);
  showToolBar: boolean | null = null;
  private subscription: EventBusSubscription | null = null;

  constructor(public messageModel: VeskChatMessageModel) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.showToolBar === null) this.showToolBar = this.messageModel.isLastOne;
    if (this.showToolBar) this.loadData();
    this.subscription = EventBusUtils.getInstance().on(VeskChatMessageModel, (event) => {
      if (event.imMessage.messageId !== this.messageModel.imMessage.messageId || event.chatType === VeskChatType.me) return;
      this.showToolBar = event.isLastOne;
      this.loadData();
      this.update();
    });
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  loadData(): void {
    const feedback = this.messageModel.imMessage.feedback;
    this.isLike.value = feedback === FeedbackType.like;
    this.isDislike.value = feedback === FeedbackType.dislike;
  }

  /** A like or dislike tap; the promise ends once the server has answered (the like button then shows the outcome). */
  onClickToolBar(type: KwaChatIMToolBarType, _context?: unknown): void | Promise<void> {
    if (type === KwaChatIMToolBarType.like) return this.isLike.value ? this.cancelPraiseMessage(true) : this.praiseMessage(true);
    if (type === KwaChatIMToolBarType.dislike) return this.isDislike.value ? this.cancelPraiseMessage(false) : this.praiseMessage(false);
  }

  /** Likes, or opens the feedback sheet and dislikes with what the user submits. */
  async praiseMessage(isLike: boolean): Promise<void> {
    if (isLike) {
      if (await this.report(FeedbackType.like, [], '')) {
        this.messageModel.imMessage.feedback = FeedbackType.like;
        this.isLike.value = true;
        this.isDislike.value = false;
        QVToast.showToast(S.current.FeedBack_Thank);
      } else QVToast.showToast(S.current.operation_failed_tip1);
      return;
    }
    chatPorts.alertMessageAnswerFeedback((types, text) => {
      void this.report(FeedbackType.dislike, types, text).then((ok) => {
        if (ok) {
          this.messageModel.imMessage.feedback = FeedbackType.dislike;
          this.isDislike.value = true;
          this.isLike.value = false;
        } else QVToast.showToast(S.current.operation_failed_tip1);
      });
    });
  }

  async cancelPraiseMessage(isLike: boolean): Promise<void> {
    if (await this.report(FeedbackType.cancel, [], '')) {
      this.messageModel.imMessage.feedback = FeedbackType.cancel;
      if (isLike) this.isLike.value = false;
      else this.isDislike.value = false;
      QVToast.showToast(S.current.FeedBack_Cancel);
    } else QVToast.showToast(S.current.operation_failed_tip1);
  }

  private async report(feedbackType: FeedbackType, feedbackDetailTypes: unknown[], feedbackDetailContent: string): Promise<boolean> {
    const m = this.messageModel.imMessage;
    try {
      const reply = await HttpService.getInstance().request(`${ServerConfig.getOrluPath()}/orlu/assistant/message/report`, {
        method: 'POST',
        data: { conversationId: m.conversationId, messageId: m.messageId, action: 'feedback', feedbackDetail: { feedbackType, feedbackDetailTypes, feedbackDetailContent } },
      });
      return reply.state === true;
    } catch {
      // A request that did not get through counts as refused: the caller says the operation failed.
      return false;
    }
  }
}
