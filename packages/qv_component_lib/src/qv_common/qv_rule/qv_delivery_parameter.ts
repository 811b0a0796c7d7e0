/*
 * Adds to QVRuleExecutor the merging of a page's delivery parameters into one new object.
 * Importing this module installs both methods on the prototype, so it must be loaded before they
 * are called. The second source overwrites the first: k as 1, then k as 2, gives 2.
 */
import { QVRuleExecutor } from './qv_rule_executor';

type Json = Record<string, unknown>;

declare module './qv_rule_executor' {
  interface QVRuleExecutor {
    /** The page's delivery parameters: "deliveryParameter", then "ziDad__delivery" of the raw page data. */
    getDeliveryParameter(rawZiDadPageData: unknown): Json;
    _insertDeliveryParameter(target: Json, value: unknown): void;
  }
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

QVRuleExecutor.prototype._insertDeliveryParameter = function (target: Json, value: unknown): void {
  if (Array.isArray(value)) {
    // List entries are key/value pairs; those that are no map are skipped, and a repeated key
    // keeps its last value.
    for (const entry of value) if (isMap(entry)) target[String(entry.variableKey)] = entry.variableValue;
  } else if (isMap(value)) {
    Object.assign(target, value);
  }
};

QVRuleExecutor.prototype.getDeliveryParameter = function (rawZiDadPageData: unknown): Json {
  const out: Json = {};
  if (!isMap(rawZiDadPageData)) return out;
  if (rawZiDadPageData.deliveryParameter != null) this._insertDeliveryParameter(out, rawZiDadPageData.deliveryParameter);
  if (rawZiDadPageData.ziDad__delivery != null) this._insertDeliveryParameter(out, rawZiDadPageData.ziDad__delivery);
  return out;
};
