import { customKind, defineModel, f, modelClass, reject } from 'app_platform';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../record_kind';


/** Rule kinds (member name → the text the writer emits). */
export const QVRuleType = {
  none: 'none',
  required: 'required',
  minLength: 'min_length',
  maxLength: 'max_length',
  min: 'min',
  max: 'max',
  pattern: 'pattern',
  repeat: 'repeat',
  custom: 'custom',
  disabled: 'disabled',
  hidden: 'hidden',
  style: 'style',
  color: 'color',
  connection: 'connection',
  value: 'value',
  defaultValue: 'default_value',
  executeScript: 'execute_script',
  rowDefaultValue: 'row_default_value',
} as const;
export type QVRuleType = keyof typeof QVRuleType;
const ruleTypeNames = Object.keys(QVRuleType) as QVRuleType[];

/** "QVRuleType." and the member name, as logs name a kind. */
export function ruleTypeFullName(key: QVRuleType): string {
  return `QVRuleType.${key}`;
}

/**
 * Text to rule kind: the member whose name equals the text (case-sensitive), also the member whose
 * written text it is (so a written rule reads back with its kind); `none` otherwise.
 */
export function getRuleType(text: string): QVRuleType {
  return ruleTypeNames.find((n) => n === text) ?? ruleTypeNames.find((n) => QVRuleType[n] === text) ?? 'none';
}

/**
 * Text to trigger point: "dataChanged" and "inSubmit" as the server writes them, and the member
 * names the writer emits; anything else is `qvDefault`.
 */
export function getPointType(text: unknown): QVPointType {
  if (text === 'dataChanged' || text === 'qvDataChanged') return 'qvDataChanged';
  if (text === 'inSubmit' || text === 'qvInSubmit') return 'qvInSubmit';
  if (text === 'qvOnSubmit') return 'qvOnSubmit';
  return 'qvDefault';
}

const pointKind = customKind<QVPointType>('QVPointType', (raw) => getPointType(raw));
const ruleTypeKind = customKind<QVRuleType>(
  'QVRuleType',
  (raw) => (typeof raw === 'string' ? getRuleType(raw) : raw === null || raw === undefined ? undefined : reject('expected the rule kind as text')),
  (v) => QVRuleType[v],
);

const errorMessageFields = { en_US: f.text(), zh_CN: f.text(), zh_TW: f.text() };
export const QVRuleModelRulesLangErrorMessageSpec = defineModel('QVRuleModelRulesLangErrorMessage', errorMessageFields);
export class QVRuleModelRulesLangErrorMessage extends modelClass(QVRuleModelRulesLangErrorMessageSpec) {}
registerRecord('QVRuleModelRulesLangErrorMessage', QVRuleModelRulesLangErrorMessage);
export const QVRuleModelRulesLanguageErrorMessageSpec = defineModel('QVRuleModelRulesLanguageErrorMessage', errorMessageFields);
export class QVRuleModelRulesLanguageErrorMessage extends modelClass(QVRuleModelRulesLanguageErrorMessageSpec) {}
registerRecord('QVRuleModelRulesLanguageErrorMessage', QVRuleModelRulesLanguageErrorMessage);

/** Per-locale error messages (the ones consulted). */
export const QVRuleModelRulesLangSpec = defineModel('QVRuleModelRulesLang', {
  errorMessage: f.custom(classKind<QVRuleModelRulesLangErrorMessage>('QVRuleModelRulesLangErrorMessage')),
});
export class QVRuleModelRulesLang extends modelClass(QVRuleModelRulesLangSpec) {
  /** The message for a locale string, looked up exactly. */
  messageFor(locale: string): string | null {
    const m = this.errorMessage as Record<string, unknown> | null;
    const text = m && Object.prototype.hasOwnProperty.call(errorMessageFields, locale) ? m[locale] : null;
    return typeof text === 'string' ? text : null;
  }
}
registerRecord('QVRuleModelRulesLang', QVRuleModelRulesLang);

/** Per-locale error messages, carried only. */
export const QVRuleModelRulesLanguageSpec = defineModel('QVRuleModelRulesLanguage', {
  errorMessage: f.custom(classKind<QVRuleModelRulesLanguageErrorMessage>('QVRuleModelRulesLanguageErrorMessage')),
});
export class QVRuleModelRulesLanguage extends modelClass(QVRuleModelRulesLanguageSpec) {}
registerRecord('QVRuleModelRulesLanguage', QVRuleModelRulesLanguage);

/** One change a linkage applies to its target. */
export const QVRuleModelRulesRelationsOperationsSpec = defineModel('QVRuleModelRulesRelationsOperations', {
  name: f.text(),
  script: f.text(),
  type: f.text(),
});
export class QVRuleModelRulesRelationsOperations extends modelClass(QVRuleModelRulesRelationsOperationsSpec) {}
registerRecord('QVRuleModelRulesRelationsOperations', QVRuleModelRulesRelationsOperations);

/** A linkage target (`path` is its schema) with its operations. */
export const QVRuleModelRulesRelationsSpec = defineModel('QVRuleModelRulesRelations', {
  operations: f.list(classKind<QVRuleModelRulesRelationsOperations>('QVRuleModelRulesRelationsOperations'), () => null),
  path: f.text(),
});
export class QVRuleModelRulesRelations extends modelClass(QVRuleModelRulesRelationsSpec) {}
registerRecord('QVRuleModelRulesRelations', QVRuleModelRulesRelations);

/** When and how a rule runs. */
export const QVRuleModelRulesTriggerSpec = defineModel('QVRuleModelRulesTrigger', {
  condition: f.text(),
  type: f.text(),
  point: f.custom(pointKind, 'qvDefault' as QVPointType),
  apiMethodType: f.text(),
  apiPrefixType: f.text(),
  apiUrl: f.text(),
  parameterScript: f.text(),
});
export class QVRuleModelRulesTrigger extends modelClass(QVRuleModelRulesTriggerSpec) {
  static _getPointType(text: unknown): QVPointType {
    return getPointType(text);
  }

  get isAsync(): boolean {
    return this.type === 'async';
  }
}
registerRecord('QVRuleModelRulesTrigger', QVRuleModelRulesTrigger);

/** A linkage or validation rule of a page. */
export const QVRuleModelSpec = defineModel('QVRuleModel', {
  condition: f.text(),
  errorMessage: f.text(),
  key: f.custom(ruleTypeKind, 'none' as QVRuleType, { required: true }),
  lang: f.custom(classKind<QVRuleModelRulesLang>('QVRuleModelRulesLang')),
  language: f.custom(classKind<QVRuleModelRulesLanguage>('QVRuleModelRulesLanguage')),
  parameter: f.text(),
  path: f.text(),
  relations: f.list(classKind<QVRuleModelRulesRelations>('QVRuleModelRulesRelations'), () => null),
  schema: f.text(),
  scope: f.text(),
  targetSchema: f.text(),
  trigger: f.custom(classKind<QVRuleModelRulesTrigger>('QVRuleModelRulesTrigger'), () => new QVRuleModelRulesTrigger()),
  relationIsLinkage: f.bool(),
  name: f.text(),
});
export class QVRuleModel extends modelClass(QVRuleModelSpec) {
  static _getRuleType(text: string): QVRuleType {
    return getRuleType(text);
  }

  static _getTrigger(json: unknown): QVRuleModelRulesTrigger {
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? QVRuleModelRulesTrigger.fromJson(json) : new QVRuleModelRulesTrigger();
  }

  /** The trigger's condition when non-empty, else the rule's own. */
  get effectiveCondition(): string | null {
    return this.trigger.condition ? this.trigger.condition : this.condition;
  }

  /** The schema the rule acts on. */
  get target(): string | null {
    return this.targetSchema ?? this.schema;
  }
}
registerRecord('QVRuleModel', QVRuleModel);
