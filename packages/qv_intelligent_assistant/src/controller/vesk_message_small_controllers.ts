/**
 * The controllers of the prologue and of image messages, and the pause and resume of the
 * placeholder answer that stands in the chat while an answer is pending.
 */
import { Rx } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import type { AgentQuestionModel } from '../model/agent_question_model';
import { KwaChatMessageBaseController } from '../base/controller/kwa_chat_message_base_controller';
import { BaseChatController } from '../base/controller/base_chat_controller';
import { registerMessageControllerType } from '../base/controller/chat_ports';
import type { QVFile } from '../chat/model/qv_file';
import { VeskChatType, VeskFastAnswerType, VeskMessageType, type VeskChatMessageModel } from '../chat/model/vesk_chat_message_model';
import { VeskSingletonData } from '../tool/vesk_singleton_data';

/**
 * The next batch of suggested questions after `start`: the start moves by 3 (back to 0 past n − 2),
 * and the batch is the question there and the two from two places after it (also back to 0 past n − 2).
 */
export function nextPrologueBatch(count: number, start: number): { start: number; indices: number[] } {
  let s = start + 3;
  if (s > count - 2) s = 0;
  let t = s + 2;
  if (t > count - 2) t = 0;
  return { start: s, indices: [s, t, t + 1] };
}

export class VeskMessagePrologueController extends KwaChatMessageBaseController {
  readonly allQuestions = new Rx<AgentQuestionModel[]>([]);
  readonly questions = new Rx<AgentQuestionModel[]>([]);
  readonly hasMore = new Rx(false);

  override onInit(): void {
    super.onInit();
    this.canShowPop = false;
  }

  override onReady(): void {
    super.onReady();
    const state = new VeskSingletonData();
    const entry = state.getGptAiListBean(state.currentAssistantId.value);
    const groups = entry.inspirePrompts?.intents ?? [];
    this.allQuestions.value = groups.flatMap((g) => g.components ?? []);
    this.getTricksData();
  }

  /** Shows the next batch of questions from the view's start index; returns the new start index. */
  guidanceChangeBatch(start: number): number {
    const all = this.allQuestions.value;
    const next = nextPrologueBatch(all.length, start);
    this.questions.value = next.indices.map((i) => all[i]).filter((q) => q !== undefined);
    this.update();
    return next.start;
  }

  getTricksData(): void {
    const all = this.allQuestions.value;
    if (all.length === 0) return;
    this.hasMore.value = all.length > 3;
    this.questions.value = all.length > 3 ? all.slice(0, 3) : [...all];
    this.update();
  }
}

export class VeskMessageImageController extends KwaChatMessageBaseController {
  imageList: QVFile[] = [];
  fileList: QVFile[] = [];
}

/** Paused answers of the data assistant's chat: its message area has these lists. */
interface PausableArea {
  messageList: VeskChatMessageModel[];
  fastAnswerTimeTags: string[];
  fastAnswerMessages: VeskChatMessageModel[];
  update(): void;
}

export class VeskFastAnswerManager {
  /** Whether the open chat is the data assistant's (its paused answers are kept). */
  static isAgileChat = (): boolean => new VeskSingletonData().currentGptAiListBean.topicInfo?.isAgileDataApp === true;

  private static area(): PausableArea | null {
    return (BaseChatController.find().messageAreaController as unknown as PausableArea) ?? null;
  }

  /** The placeholder among the three newest messages. */
  static getFastAnswerModel(): VeskChatMessageModel | null {
    const list = VeskFastAnswerManager.area()?.messageList ?? [];
    return list.slice(0, 3).find((m) => m.messageType === VeskMessageType.fastAnswer) ?? null;
  }

  static handleFastAnswerClick(): void {
    const model = VeskFastAnswerManager.getFastAnswerModel();
    const area = VeskFastAnswerManager.area();
    if (model === null || area === null) return;
    const mine = area.messageList.slice(1, 4).find((m) => m.chatType === VeskChatType.me);
    const tag = mine?.getTimeTag() ?? null;
    const agile = VeskFastAnswerManager.isAgileChat();
    if (model.fastAnswerType === VeskFastAnswerType.fast_thinking) {
      model.messageText = LocaleLanguageUtils.getText('Vesk_Stopped_Generating_Answers');
      model.fastAnswerType = VeskFastAnswerType.fast_pause;
      if (agile && tag !== null) area.fastAnswerTimeTags.push(tag);
    } else {
      model.fastAnswerType = VeskFastAnswerType.fast_thinking;
      model.messageText = LocaleLanguageUtils.getText('Vesk_Waiting_Processing');
      if (agile && tag !== null) {
        area.fastAnswerTimeTags = area.fastAnswerTimeTags.filter((t) => t !== tag);
        const arrived = area.fastAnswerMessages.find((m) => m.getTimeTag() === tag);
        if (arrived !== undefined) {
          area.messageList = area.messageList.filter((m) => m !== model);
          arrived.showTime = null;
          area.messageList.unshift(arrived);
          area.fastAnswerMessages = area.fastAnswerMessages.filter((m) => m !== arrived);
        }
      }
    }
    area.update();
  }
}

registerMessageControllerType('VeskMessagePrologueController', VeskMessagePrologueController);
registerMessageControllerType('VeskMessageImageController', VeskMessageImageController);
