/*
 * Turns raw messages from the script engine into calls on the handler classes and holds the
 * readers those handlers use to check fields. Each message is decoded to a map and given to a
 * handler built for that one call, so state that must outlive a call sits in `QVDev`. The handler
 * modules import the readers back from here; that import cycle works because the readers are used
 * only inside functions, never while a module is loading.
 */
import { isMap } from '../record_kind';
import type { QVDev } from './qv_dev';
import { QVActionEventChannel, QVComponentChannel, QVPageChannel } from './qv_page_channel';
import { QVNavigatorChannel } from './qv_navigator_channel';
import { QVHttpChannel } from './qv_http_channel';
import { QVUtilsChannel } from './qv_utils_channel';
import { QVDialogChannel, QVLogChannel, QVToastChannel } from './qv_toast_channel';

export { QV_SCRIPT_CHANNELS, type QVScriptChannelName } from './qv_script_channels_names';
export type QVChannelMessage = Record<string, unknown>;

export { isMap };

/** A channel message as a string-keyed map; a text is decoded first. */
export function decodeChannelMessage(message: unknown): QVChannelMessage {
  // Text that is not valid JSON throws a SyntaxError here, before the map check. A message that is
  // not text skips the parsing and is checked as it stands.
  const value = typeof message === 'string' ? (JSON.parse(message) as unknown) : message;
  if (!isMap(value)) throw new TypeError(`a channel message must be a map, not ${Array.isArray(value) ? 'a list' : typeof value}`);
  return value;
}

/** The script engine's dispatcher: one operation per channel, a fresh handler per call. */
export class QVJsChannel {
  constructor(private readonly dev: QVDev) {}

  updatePage(message: unknown): void {
    new QVPageChannel().updatePage(decodeChannelMessage(message));
  }
  callPageMethod(message: unknown): void {
    new QVPageChannel().callPageMethod(decodeChannelMessage(message));
  }
  updateComponent(message: unknown): void {
    new QVComponentChannel().updateComponent(decodeChannelMessage(message));
  }
  callMethod(message: unknown): void {
    new QVComponentChannel().callMethod(decodeChannelMessage(message));
  }
  updateActionEvent(message: unknown): void {
    new QVActionEventChannel(this.dev).updateActionEvent(decodeChannelMessage(message));
  }
  navigationCallMethod(message: unknown): void {
    new QVNavigatorChannel(this.dev).navigationCallMethod(decodeChannelMessage(message));
  }
  request(message: unknown): void {
    // `request` checks the fields before it returns its promise, so a malformed message still
    // throws out of this call. `void` drops only the promise of the sending, whose outcome goes
    // back to the script through `dev.answer`.
    void new QVHttpChannel(this.dev).request(decodeChannelMessage(message));
  }
  utilsCallMethod(message: unknown): void {
    new QVUtilsChannel(this.dev).utilsCallMethod(decodeChannelMessage(message));
  }
  log(message: unknown): void {
    new QVLogChannel().log(decodeChannelMessage(message));
  }
  toastCallMethod(message: unknown): void {
    const map = decodeChannelMessage(message);
    // Only `showDialog` needs a map as `param`. Every other name, a missing one included, goes to
    // the toast handler with the whole message.
    if (map.methodName === 'showDialog') void new QVDialogChannel(this.dev).showDialog(requireMap(map.param, 'param'));
    else new QVToastChannel().toastCallMethod(map);
  }
}

/** A call's `param`: a map, or none. */
export function readParam(map: QVChannelMessage): QVChannelMessage {
  return map.param === undefined || map.param === null ? {} : requireMap(map.param, 'param');
}

export function requireMap(value: unknown, name: string): QVChannelMessage {
  if (!isMap(value)) throw new TypeError(`"${name}" must be a map`);
  return value;
}

export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${name}" must be text`);
  return value;
}

export function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return requireText(value, name);
}

/** A script value as text: a text as it stands, any other value as its JSON text. */
export function textForm(value: unknown): string {
  // `undefined` is turned into `null` first, because JSON.stringify(undefined) gives no text at
  // all. So 5 becomes "5" and `undefined` becomes "null", while a text gets no added quotes.
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

export function optionalInteger(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  // Nothing is converted: 3 passes, but 3.5, NaN and the text "3" throw.
  if (!Number.isInteger(value)) throw new TypeError(`"${name}" must be a whole number`);
  return value as number;
}
