/**
 * Static helpers of the kit card host: the kit view names of the travel assistant's designer tasks,
 * and whether a message has a live host.
 */
import { Get } from 'app_platform';
import { ABaseController } from 'kwa_dynamic_widget_kit';
import type { ImMessage } from '../../chat/model/im_message';

/** The host controller's tag of a message: its id (empty when missing) followed by "parent". */
export const hostTagOf = (messageId: string | null | undefined): string => `${messageId ?? ''}parent`;

/** Task codes of the travel assistant's designer tasks → the kit view the card shows. */
const TRAVEL_TASK_TYPES: Readonly<Record<string, string>> = {
  private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003: 'TravelStart',
  private_YxW06ikhNlzjClERMAditrmvesk_task_0007: 'TravelStart',
  private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0005: 'TravelSupplement',
  private_JCQUWmMA7bmS7ZHKJ1IUWqvtrmvesk_task_0006: 'TravelReplacement',
  private_vdetxBcisGLhDanKrbBvtrmvesk_task_0009: 'TravelReplacement',
  private_6CkUK6pbhf941B0yepEUqvtrmvesk_task_0007: 'TravelReimburse',
  private_s8rN6l2lnX2cgGkYX3J7trmvesk_task_0010: 'TravelReimburse',
};

export class KWACommonCardTool {
  /** The kit view name for a layout type: a travel task's own view on an exact task-code match, else the type. */
  static getCustomType(type: string, taskCode: string | null | undefined): string {
    if (taskCode === null || taskCode === undefined || taskCode === '') return type;
    return Object.hasOwn(TRAVEL_TASK_TYPES, taskCode) ? TRAVEL_TASK_TYPES[taskCode]! : type;
  }

  /** The live host controller registered for a message id, if any. */
  static hostController(messageId: string | null | undefined): ABaseController | undefined {
    const controller = Get.find(ABaseController, hostTagOf(messageId));
    return controller && !controller.isClosed ? controller : undefined;
  }

  static hasDslController(message: ImMessage): boolean {
    return KWACommonCardTool.hostController(message.messageId) !== undefined;
  }
}
