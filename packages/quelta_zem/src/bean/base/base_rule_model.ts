/** The common state of every form input of the app: the seventeen common keys and their readings. */
import { boolKind, classKind, f, listKind, makeField, mapKind, modelClass, textKind, type Kind, type ModelInstance, type ModelOf } from 'app_platform';
import { defineBean, modelListField, textListField, unread } from './bean_codec';
import { RelationRule } from './relation/relation_rule';
import { ValidateRuleList } from './relation/validate_rule_list';

export interface BaseRuleDefaults {
  enable?: boolean | null;
  required?: boolean | null;
  hidden?: boolean | null;
  text?: string | null;
}

export interface BaseRuleOptions {
  /** Constructor defaults where they differ from the reader's (unnamed keys: as read). */
  initial?: BaseRuleDefaults;
  /** Read only `enable`, `required`, `schema`, `hidden`, `requestUrl`, `text`, `params`, `relationRule`. */
  short?: boolean;
}

const nullableBool = (def: boolean | null, initial: boolean | null | undefined, kind: Kind<boolean> = boolKind()) =>
  makeField<boolean, boolean | null>(kind, def, { initial });

/**
 * The seventeen common keys in their wire order, with a derived model's reader defaults.
 * `showSubmitErrorMessage` reads false for a missing key; a model built by code leaves it null.
 */
export function baseRuleFields(d: BaseRuleDefaults = {}, o: BaseRuleOptions = {}) {
  const i = o.initial ?? {};
  const skip = <T>(k: Kind<T>): Kind<T> => (o.short ? unread(k) : k);
  return {
    enable: nullableBool(d.enable ?? null, i.enable),
    required: nullableBool(d.required ?? null, i.required),
    schema: f.text(),
    hidden: nullableBool(d.hidden ?? null, i.hidden),
    requestUrl: f.text(),
    text: makeField<string, string | null>(textKind(), d.text ?? null, { initial: i.text }),
    selectId: makeField<string, string | null>(skip(textKind()), null),
    selectIdList: o.short ? makeField<string[], string[] | null>(unread(listKind(textKind())), null) : textListField(),
    textList: o.short ? makeField<string[], string[] | null>(unread(listKind(textKind())), null) : textListField(),
    params: makeField<Record<string, unknown>, Record<string, unknown> | null>(mapKind(), null),
    relationRule: f.model(() => RelationRule),
    isPass: nullableBool(null, undefined, skip(boolKind())),
    defaultShowValue: makeField<string, string | null>(skip(textKind()), null),
    defaultSelectId: makeField<string, string | null>(skip(textKind()), null),
    submitErrorMessage: makeField<string, string | null>(skip(textKind()), null),
    showSubmitErrorMessage: nullableBool(o.short ? null : false, null, skip(boolKind())),
    validateRuleList: o.short
      ? makeField<ValidateRuleList[], ValidateRuleList[] | null>(unread(listKind(classKind(() => ValidateRuleList))), null)
      : modelListField(() => ValidateRuleList),
  };
}

/** The common fields without `names`, for models that declare those keys elsewhere in their order. */
export function withoutFields<F extends object, K extends keyof F>(fields: F, ...names: K[]): Omit<F, K> {
  const out = { ...fields };
  for (const n of names) delete out[n];
  return out;
}

/** The base model itself: a model built by code has every common key null. */
export const BaseRuleModelSpec = defineBean('BaseRuleModel', baseRuleFields({}, { initial: {} }));
export class BaseRuleModel extends modelClass(BaseRuleModelSpec) {}

/** What every model on the input rule base carries (derived models are assignable to it). */
export type RuleModel = ModelOf<ReturnType<typeof baseRuleFields>> & ModelInstance;
