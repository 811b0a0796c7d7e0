/**
 * Marks a part of a message that answers a long press itself (a chart element, a table cell): a
 * press that starts there is that part's, and the message's own menu stays closed.
 */
export const OWN_LONG_PRESS = { 'data-own-long-press': '' } as const;
export const OWN_LONG_PRESS_SELECTOR = '[data-own-long-press]';
