/**
 * Enumerations of the chat input and message views, the rotation event of the chart detail page and
 * the tolerant truth-value reader of the card fields.
 */

export enum AasChatInputStatus {
  word = 'word',
  voice = 'voice',
}

export enum ChatKeyBoardActionType {
  camera = 'camera',
  album = 'album',
  file = 'file',
}

/** Where an input item of the exhibit detail page sits; the indexes are those the pages compare. */
export enum InputPosition {
  right = 0,
  bottomMinH = 2,
}

export enum IMMessageLoadingStatus {
  init = 'init',
  fail = 'fail',
  success = 'success',
  timeOut = 'timeOut',
}

/** Why a page is requested: first load, pull-down refresh, load more. */
export enum Refresh {
  first = 'first',
  pull = 'pull',
  down = 'down',
}

export enum AppBarAction {
  sound = 'sound',
  newDialogue = 'newDialogue',
  search = 'search',
  notice = 'notice',
  clearContext = 'clearContext',
  close = 'close',
}

export enum PressType {
  longPress = 0,
}

export enum KwaChatIMToolBarType {
  like = 'like',
  dislike = 'dislike',
  voice = 'voice',
  collect = 'collect',
  subscribe = 'subscribe',
  inquireError = 'inquireError',
  copy = 'copy',
  reply = 'reply',
  reEdit = 'reEdit',
  commonUsed = 'commonUsed',
  more = 'more',
}

/** Posted on the global event bus when the chart detail page closes in portrait. */
export class OrientationEventModel {}

/**
 * A flag of a card field: "true"/"false" as named, another text by whether it is empty, a number by
 * whether it is 0, a truth value as it is; anything else gives `defVal`.
 */
export function kwaBool(value: unknown, { defVal = false }: { defVal?: boolean } = {}): boolean {
  if (typeof value === 'string') return value === 'true' ? true : value === 'false' ? false : value !== '';
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'boolean') return value;
  return defVal;
}
