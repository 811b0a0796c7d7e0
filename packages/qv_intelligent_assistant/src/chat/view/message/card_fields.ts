/**
 * What the cards read of their message's card state controller, and the hook that redraws a view
 * when any of those values is published (also again, after an in-place change).
 */
import { useEffect, useReducer, type CSSProperties } from 'react';
import type { Rx } from 'app_platform';
import type { ImMessage } from '../../model/im_message';
import type { Message } from '../../model/legacy_message';
import { type ChatBaseController, chatBaseControllerTag, findChatBaseController } from '../../controller/chat_base_controller';
import { DateTimeUtils } from '../../../tool/date_time_utils';
import { VeskSizeExtension } from '../../../tool/number_utils';

/** The card state controller as the cards read it. */
export type CardFields = ChatBaseController;

/** A reactive value as far as redrawing goes. */
type Listenable = Pick<Rx<unknown>, 'listen'>;

/** Redraws on every publication of the given values. */
export function useRxs(...values: Array<Listenable | null | undefined>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const undo = values.map((v) => v?.listen(() => redraw()) ?? (() => {}));
    return () => undo.forEach((u) => u());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, values);
}

/** The body message of a card message (none when absent). */
export const bodyOf = (m: ImMessage): Message | null => m.chatMsgBody?.message ?? null;

/** The maximum number of rows the message allows: its rule's `maxCount`, else 20. */
export const maxCountOf = (m: ImMessage): number => bodyOf(m)?.valueRule?.maxCount ?? 20;

/** The card state controller of the message; a card without one draws nothing. */
export function findCardFields(m: ImMessage): CardFields | null {
  return findChatBaseController(chatBaseControllerTag(m)) ?? null;
}

/** The weekday name of a day text; the empty text for one that cannot be read. */
export function weekdayOfDay(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return DateTimeUtils.getWeekday(DateTimeUtils.getDateTimeByString(text));
  } catch {
    return '';
  }
}

/** The body of a card fills the bubble's column. */
export const cardBodyStyle = (): CSSProperties => ({ width: VeskSizeExtension.w(630), maxWidth: '100%', boxSizing: 'border-box' });
