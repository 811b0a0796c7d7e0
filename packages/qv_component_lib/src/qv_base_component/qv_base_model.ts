import {
  defineModel,
  enumKind,
  modelClass,
  recordKind,
  type ModelClass,
  type ModelInstance,
  type ModelOf,
  type ModelSpec,
} from 'app_platform';
import { QVDevHooksSpec } from '../qv_render_page/model/qv_dev_hooks_model';
import { sf } from './strict_fields';

/** Rule trigger points, in declaration order. */
export const QVPointType = {
  qvDefault: 'qvDefault',
  qvInSubmit: 'qvInSubmit',
  qvDataChanged: 'qvDataChanged',
  qvOnSubmit: 'qvOnSubmit',
} as const;
export type QVPointType = (typeof QVPointType)[keyof typeof QVPointType];
export const QV_POINT_TYPES: readonly QVPointType[] = Object.values(QVPointType);

/** The hooks field shared by nodes and models. */
export const hooksField = () => sf.custom(recordKind(() => QVDevHooksSpec));

/** The keys the framework reads and changes on every component model, in wire order. */
export const QVBaseModelSpec = defineModel('QVBaseModel', {
  componentType: sf.text(),
  enable: sf.bool(true),
  required: sf.bool(false),
  schema: sf.text(),
  hidden: sf.bool(false),
  requestUrl: sf.text(),
  text: sf.text(''),
  isPass: sf.bool(true),
  cmptUuid: sf.text(),
  pageId: sf.text(),
  pageTag: sf.text(),
  prefixTag: sf.text(),
  isRuleHidden: sf.bool(false),
  errorMessage: sf.text(),
  oldText: sf.text(),
  oldEnable: sf.bool(false),
  oldHidden: sf.bool(),
  oldErrorMessage: sf.text(),
  oldRequried: sf.bool(false),
  oldIsPass: sf.bool(false),
  cmptVersion: sf.real(),
  pointType: sf.custom(enumKind(QV_POINT_TYPES), QVPointType.qvDefault as QVPointType),
  mobilePath: sf.text(''),
  hooks: hooksField(),
});

export type QVBaseModelFields = typeof QVBaseModelSpec.fields;
/** What every component model has: the base fields and a writer. */
export type QVBaseModelLike = ModelOf<QVBaseModelFields> & ModelInstance;

/**
 * Previous-value keys and the entry each one is read from: the key without "old", lower-cased. So
 * the last three read entries the back end never sends, and start unset or false.
 */
const SHADOWED: Readonly<Record<string, string>> = {
  oldText: 'text',
  oldEnable: 'enable',
  oldHidden: 'hidden',
  oldErrorMessage: 'errormessage',
  oldRequried: 'requried',
  oldIsPass: 'ispass',
};

/**
 * The entry a component model reader takes for `key`: previous values start from the value they
 * shadow, so an entry stored under a previous-value key itself is never read.
 */
export function readValue(json: Record<string, unknown>, key: string): unknown {
  return json[SHADOWED[key] ?? key];
}

/** `json` as every component model reader sees it: previous-value keys replaced by their sources. */
export function withPreviousValues(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
  const map = json as Record<string, unknown>;
  const view: Record<string, unknown> = { ...map };
  for (const key of Object.keys(SHADOWED)) view[key] = readValue(map, key);
  return view;
}

/**
 * The class of a component model over its field table (the base table, extended by the concrete
 * type). Its readers apply `readValue` to the previous-value keys.
 */
export function qvModelClass<F extends QVBaseModelFields>(spec: ModelSpec<F>): ModelClass<F> {
  const Base = modelClass(spec);
  class QVModel extends (Base as unknown as new (init?: object) => object) {
    static readonly spec = spec;
    static fromJson(this: new (init?: object) => unknown, json: unknown) {
      return new this(spec.read(withPreviousValues(json)));
    }
    static tryFromJson(this: new (init?: object) => unknown, json: unknown) {
      const value = spec.tryRead(withPreviousValues(json));
      return value === undefined ? undefined : new this(value);
    }
    static listFromJson(this: new (init?: object) => unknown, json: unknown) {
      if (!Array.isArray(json)) return [];
      return spec.readList(json.map(withPreviousValues)).map((value) => new this(value));
    }
  }
  return QVModel as unknown as ModelClass<F>;
}

/** The base component model; concrete types extend its table and class. */
export class QVBaseModel extends qvModelClass(QVBaseModelSpec) {}

/** Reads a component model of any type class, with the previous-value lookup. */
export type QVModelReader<M extends QVBaseModelLike> = { fromJson(json: unknown): M; name: string };
