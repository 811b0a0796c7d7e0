import { customKind, defineModel, modelClass, reject } from 'app_platform';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../record_kind';
import { sk } from '../strict_kinds';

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
 * Text to rule kind: the member whose name equals the text (case-sensitive), `none` otherwise. The
 * written texts that differ from their names ("max_length" and the like) therefore read as `none`.
 */
export function getRuleType(text: string): QVRuleType {
  return ruleTypeNames.find((n) => n === text) ?? 'none';
}

/**
 * Text to trigger point: "dataChanged" and "inSubmit" as the server writes them; any other text
 * (the member names the writer emits included) is `qvDefault`, so `qvOnSubmit` is set in code only.
 */
export function getPointType(text: unknown): QVPointType {
  if (text === 'dataChanged') return 'qvDataChanged';
  if (text === 'inSubmit') return 'qvInSubmit';
  return 'qvDefault';
}

/** A point is a text (any text names one); another JSON type fails the trigger. */
const pointKind = customKind<QVPointType>('QVPointType', (raw) =>
  raw === null || raw === undefined || typeof raw === 'string' ? getPointType(raw) : reject('expected the point as text'),
);
const ruleTypeKind = customKind<QVRuleType>(
  'QVRuleType',
  (raw) =>
    typeof raw === 'string'
      ? getRuleType(raw)
      : raw === null || raw === undefined
        ? undefined
        : reject('expected the rule kind as text'),
  (v) => QVRuleType[v],
);

const errorMessageFields = { en_US: sk.text(), zh_CN: sk.text(), zh_TW: sk.text() };
export const QVRuleModelRulesLangErrorMessageSpec = defineModel(
  'QVRuleModelRulesLangErrorMessage',
  errorMessageFields,
);
export class QVRuleModelRulesLangErrorMessage extends modelClass(QVRuleModelRulesLangErrorMessageSpec) {}
registerRecord('QVRuleModelRulesLangErrorMessage', QVRuleModelRulesLangErrorMessage);
export const QVRuleModelRulesLanguageErrorMessageSpec = defineModel(
  'QVRuleModelRulesLanguageErrorMessage',
  errorMessageFields,
);
export class QVRuleModelRulesLanguageErrorMessage extends modelClass(
  QVRuleModelRulesLanguageErrorMessageSpec,
) {}
registerRecord('QVRuleModelRulesLanguageErrorMessage', QVRuleModelRulesLanguageErrorMessage);

/** Per-locale error messages (the ones consulted). */
export const QVRuleModelRulesLangSpec = defineModel('QVRuleModelRulesLang', {
  errorMessage: sk.custom(classKind<QVRuleModelRulesLangErrorMessage>('QVRuleModelRulesLangErrorMessage')),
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
  errorMessage: sk.custom(
    classKind<QVRuleModelRulesLanguageErrorMessage>('QVRuleModelRulesLanguageErrorMessage'),
  ),
});
export class QVRuleModelRulesLanguage extends modelClass(QVRuleModelRulesLanguageSpec) {}
registerRecord('QVRuleModelRulesLanguage', QVRuleModelRulesLanguage);

/** One change a linkage applies to its target. */
export const QVRuleModelRulesRelationsOperationsSpec = defineModel('QVRuleModelRulesRelationsOperations', {
  name: sk.text(),
  script: sk.text(),
  type: sk.text(),
});
export class QVRuleModelRulesRelationsOperations extends modelClass(
  QVRuleModelRulesRelationsOperationsSpec,
) {}
registerRecord('QVRuleModelRulesRelationsOperations', QVRuleModelRulesRelationsOperations);

/** A linkage target (`path` is its schema) with its operations. */
export const QVRuleModelRulesRelationsSpec = defineModel('QVRuleModelRulesRelations', {
  operations: sk.list(
    classKind<QVRuleModelRulesRelationsOperations>('QVRuleModelRulesRelationsOperations'),
    () => null,
  ),
  path: sk.text(),
});
export class QVRuleModelRulesRelations extends modelClass(QVRuleModelRulesRelationsSpec) {}
registerRecord('QVRuleModelRulesRelations', QVRuleModelRulesRelations);

/** When and how a rule runs. */
export const QVRuleModelRulesTriggerSpec = defineModel('QVRuleModelRulesTrigger', {
  condition: sk.text(),
  type: sk.text(),
  point: sk.custom(pointKind, 'qvDefault' as QVPointType),
  apiMethodType: sk.text(),
  apiPrefixType: sk.text(),
  apiUrl: sk.text(),
  parameterScript: sk.text(),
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
  condition: sk.text(),
  errorMessage: sk.text(),
  key: sk.custom(ruleTypeKind, 'none' as QVRuleType, { required: true }),
  lang: sk.custom(classKind<QVRuleModelRulesLang>('QVRuleModelRulesLang')),
  language: sk.custom(classKind<QVRuleModelRulesLanguage>('QVRuleModelRulesLanguage')),
  parameter: sk.text(),
  path: sk.text(),
  relations: sk.list(classKind<QVRuleModelRulesRelations>('QVRuleModelRulesRelations'), () => null),
  schema: sk.text(),
  scope: sk.text(),
  targetSchema: sk.text(),
  trigger: sk.custom(
    classKind<QVRuleModelRulesTrigger>('QVRuleModelRulesTrigger'),
    () => new QVRuleModelRulesTrigger(),
  ),
  relationIsLinkage: sk.bool(),
  name: sk.text(),
});
export class QVRuleModel extends modelClass(QVRuleModelSpec) {
  static _getRuleType(text: string): QVRuleType {
    return getRuleType(text);
  }

  static _getTrigger(json: unknown): QVRuleModelRulesTrigger {
    return json !== null && typeof json === 'object' && !Array.isArray(json)
      ? QVRuleModelRulesTrigger.fromJson(json)
      : new QVRuleModelRulesTrigger();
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
