/** The record an app page keeps per input component: its value, validity, rules and model. */
import { DataItem } from '../mutil_funation/mutil_funation';
import { BaseRuleModel, type RuleModel } from './base_rule_model';
import type { RelationRule } from './relation/relation_rule';

export interface InputComponentMsgInit {
  componentType: string;
  schema: string;
  text?: string | null;
  required?: boolean;
  initialRequired?: boolean | null;
  enable?: boolean;
  isPass?: boolean;
  type?: string | null;
  data?: unknown;
  rawData?: unknown;
  relationRule?: RelationRule | null;
  switchModel?: RuleModel | null;
  value?: unknown;
}

/** A value that holds nothing: null, an empty list, text or map. */
function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined) return true;
  if (Array.isArray(v) || typeof v === 'string') return v.length === 0;
  if (typeof v === 'object') return Object.keys(v).length === 0;
  return false;
}

/** A list that is absent or has no entries; a value of another kind is not empty. */
function isEmptyList(v: unknown): boolean {
  return v === null || v === undefined || (Array.isArray(v) && v.length === 0);
}

const isBlank = (t: string | null | undefined): boolean => t === null || t === undefined || t === '';

function entry(v: unknown, key: string): unknown {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;
}

function field<T>(model: unknown, key: string): T | undefined {
  return entry(model, key) as T | undefined;
}

/** A required cell of a cargo row fails without a value, and a price cell also without a unit. */
function cargoRowFails(row: unknown): boolean {
  const cells = entry(row, 'column');
  if (!Array.isArray(cells)) return false;
  return cells.some((cell) => {
    if (entry(cell, 'required') !== true) return false;
    if (isBlank(entry(cell, 'value') as string | null)) return true;
    return entry(cell, 'type') === 'PRICE' && isBlank(entry(cell, 'unitName') as string | null);
  });
}

/** A transceiver block misses its address, or the address lacks a name, mobile or whole address. */
function addressMissing(item: unknown): boolean {
  const address = entry(item, 'selectAddress');
  if (address === null || address === undefined) return true;
  return ['name', 'mobile', 'completeAddress'].some((k) => {
    const v = entry(address, k);
    return v === null || v === undefined;
  });
}

export class InputComponentMsg {
  componentType: string;
  schema: string;
  text: string | null;
  required: boolean;
  /** Restores `required` when a text rule no longer applies. */
  initialRequired: boolean | null;
  enable: boolean;
  isPass: boolean;
  previousMinDate: Date | null = null;
  /** The date chosen, or set as a minimum by a date rule; date rules of other calendars read it. */
  dateValue: Date | null = null;
  /** Earliest selectable day, set by a "minDate" date rule. */
  minDate: Date | null = null;
  /** The flag given with the last data update. */
  dataFlag = false;
  /** "okokok" when a rule wrote the text: text inputs copy the model's text into their editor once. */
  changeMark = '';
  /** Written into the submit data as `type`. */
  type: string | null;
  data: unknown;
  rawData: unknown;
  relationRule: RelationRule | null;
  /** True while the component's picture upload is in progress. */
  fileUploading = false;
  /** The options a rule gave a window multi select. */
  ruleSelectItems: unknown = null;
  /** Kept by the text rules: whether the value involved is filled in; a numeric input marked false is missing. */
  numberValid = true;
  switchModel: RuleModel | null;
  /** The shown value beside `text`. */
  value: unknown;

  constructor(init: InputComponentMsgInit) {
    this.componentType = init.componentType;
    this.schema = init.schema;
    this.text = init.text ?? null;
    this.required = init.required ?? false;
    this.initialRequired = init.initialRequired ?? null;
    this.enable = init.enable ?? true;
    this.isPass = init.isPass ?? true;
    this.type = init.type ?? null;
    this.data = init.data ?? null;
    this.rawData = init.rawData ?? null;
    this.relationRule = init.relationRule ?? null;
    this.switchModel = init.switchModel ?? null;
    this.value = init.value ?? null;
  }

  /** True when the component is required and its value is missing or incomplete. */
  isFilled(): boolean {
    const model = this.switchModel;
    const data = this.data;
    const type = this.componentType;
    const required = this.required === true;
    if (model && model.hidden === true) return false;
    if (type === 'KVH_VIEW_LIST') {
      if (field<boolean>(model, 'isCheckList') !== true) return false;
      if (Array.isArray(data) && data.length > 0 && data.every((d) => d instanceof DataItem)) {
        return (data as DataItem[]).some((d) => d.style !== 2 && !((d.detailPage?.submitParam?.length ?? 0) > 0));
      }
    }
    if (type === 'PICTURE' && model?.required === true) return isEmptyValue(data);
    if (type === 'KVH_CARGO_INFO_ENTRY') return isEmptyList(data) || (Array.isArray(data) && data.some(cargoRowFails));
    if (type === 'LOGISTICS' && model?.required === true && Array.isArray(data) && data.length > 0) return data.some(addressMissing);
    if (type === 'SINGLE_SELECT_LIST' && required) return isEmptyValue(data);
    if ((type === 'INPUT_SINGLE' || type === 'WINDOW_SINGLE_SELECT') && required) return isBlank(this.text);
    if (type === 'MULTI_FUNCTION_LIST' && required) return data === null || data === undefined || isEmptyValue(entry(data, 'selectIdList'));
    if (type === 'INPUT_DATETIME_PICKER' && required) return isEmptyValue(data);
    if (type === 'WINDOW_MULTI_SELECT' && required) return isEmptyValue(entry(data, 'selectDetailList'));
    if (type === 'INPUT_SCAN_MULTI' && required) return isEmptyList(data);
    if (type === 'INPUT_CASCADE' && required) return isEmptyList(data);
    if (this.isPass !== true) return true;
    const own = (this.switchModel ??= new BaseRuleModel({ enable: this.enable }));
    if (type === 'INPUT_NUMERIC') {
      if (this.enable !== true) return false;
      return required && isBlank(this.text) ? true : !this.numberValid;
    }
    if (type === 'ATTACHMENT' && required) return isEmptyList(data);
    if (required) {
      if (own.enable === true && (isBlank(this.text) || this.text!.trim() === '')) return true;
      return isBlank(this.text);
    }
    return false;
  }
}
