import type { JsChannelOperation } from './js_handlers';
import type { JsOperation } from './js_base_channel';
import { JsReturnParam } from './js_return_param';
import { JsReturnParamV2 } from './js_return_param_v2';

/** The answers of one protocol version; each operation below is written once for both. */
export interface Answer {
  readonly version: 1 | 2;
  success(callbackId: string, value: unknown): JsReturnParam | JsReturnParamV2;
  /** `callbackId` null: the page's message had none (answered only where a failure needs no id). */
  fail(callbackId: string | null, value: unknown, message?: string): JsReturnParam | JsReturnParamV2;
}

export const V1: Answer = {
  version: 1,
  success: (id, value) => JsReturnParam.success(id, value),
  fail: (id, value) => JsReturnParam.fail(id, value),
};

export const V2: Answer = {
  version: 2,
  success: (id, value) => JsReturnParamV2.success(id, value),
  fail: (id, value, message) => JsReturnParamV2.fail(id, value, { message }),
};

/** A set of operations one channel module adds to an implementation's table. */
export type JsOperations = Partial<Record<JsChannelOperation, JsOperation>>;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A message value that is a text or nothing (null when absent); any other value is an error. */
export function optionalText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** A message value that is an object or nothing (null when absent); any other value is an error. */
export function optionalObject(data: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

/** The text form of a page value: "null" for nothing, objects and lists as their JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Decodes a cached text that must hold a JSON object. */
export function decodeObject(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** Decodes a cached text that must hold a JSON array. */
export function decodeArray(text: string, what: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array`);
  return value;
}

/** A list whose elements must all be texts. */
export function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item) => {
    if (typeof item !== 'string') throw new TypeError(`${what} holds a value that is not a text`);
    return item;
  });
}
