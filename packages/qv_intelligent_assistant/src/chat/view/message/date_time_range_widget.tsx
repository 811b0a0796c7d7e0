/**
 * The date-time-range card of the legacy card messages: what its item view hands it, and its two
 * actions of the card base (a tap on a finished card without chosen times says the task is over;
 * "Related content" calls its callback). Its body is drawn by the legacy card views.
 */
import { Get, Rx } from 'app_platform';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { ImMessage } from '../../model/im_message';
import type { StatusValueModel } from '../../model/im_message_status';

type Ctor<T> = abstract new (...args: any[]) => T;

/** The legacy card controllers' class, registered by their owner under the message id. */
export const legacyCardControllers: { type: Ctor<unknown> | null } = { type: null };

export interface DateTimeRangeCallbacks {
  multiTimeRangeSubmit: (message: ImMessage, chosen: StatusValueModel[], meetingTimes: unknown) => void;
  restartSubmit: (message: ImMessage, list: Rx<unknown[]>, value: unknown) => void;
  second: () => void;
  associatedMessage: () => void;
  ignore: (message: ImMessage) => void;
  assign: (message: ImMessage, meetingTime: unknown) => void;
  assignOther: (message: ImMessage, meetingTime: unknown) => void;
  join: (message: ImMessage) => void;
  terminate: (message: ImMessage) => void;
  modify: (message: ImMessage) => void;
}

/** A tap on the card: a finished card without chosen times says the task is over. */
export function dateTimeRangeMessageTap(message: ImMessage): void {
  const type = legacyCardControllers.type;
  if (type !== null) Get.find(type, message.messageId ?? '');
  const status = message.chatMsgBody?.status;
  if (status?.finished === true && status.valueMapList.length === 0) QVToast.showToast(VeskAppLocalizations.current.taskHaveComplete);
}

export class DateTimeRangeWidget {
  readonly isRestart: boolean;
  /** The user says no offered time suits; cleared when a time is picked. */
  readonly noneSuits = new Rx(false);

  constructor(
    readonly message: ImMessage,
    readonly callbacks: DateTimeRangeCallbacks,
  ) {
    this.isRestart = message.chatMsgBody?.message?.consultFailType === 'consultRestart';
  }

  messageTap(): void {
    dateTimeRangeMessageTap(this.message);
  }

  associatedMessage(): void {
    this.callbacks.associatedMessage();
  }
}

/** Made once at start-up; the collect-task cards touch it again when they open. */
export class VeskRouteManagerBridge {
  private static instance: VeskRouteManagerBridge | undefined;
  static get shared(): VeskRouteManagerBridge {
    return (VeskRouteManagerBridge.instance ??= new VeskRouteManagerBridge());
  }
}
