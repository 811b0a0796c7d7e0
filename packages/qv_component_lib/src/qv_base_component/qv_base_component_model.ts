import { customKind, defineModel, modelClass, recordKind, type ModelInstance } from 'app_platform';
import { strictListKind } from '../qv_common/strict_kinds';
import { QVBaseModel, hooksField, type QVBaseModelLike } from './qv_base_model';
import { QVBuilder, QVBuilderSpec } from './qv_builder';
import { sf } from './strict_fields';

/**
 * A component model of the list: read by the base reader, written by its own class's writer. An entry
 * that is no model (null, a text, a wrong value inside) fails the node like any other wrong value.
 */
const componentModelKind = customKind<QVBaseModelLike>(
  'component model',
  (raw) => (raw === null || raw === undefined ? undefined : (QVBaseModel.fromJson(raw) as QVBaseModelLike)),
  (model) => model.toJson(),
);

const builderKind = customKind<QVBuilder>(
  'QVBuilder',
  (raw, ctx) => {
    const flags = recordKind(() => QVBuilderSpec).read(raw, ctx);
    return flags === undefined ? undefined : new QVBuilder(flags);
  },
  (flags) => flags.toJson(),
);

/** One component of a server page: its type key, its own JSON object and its place in the page. */
export const QVBaseComponentModelSpec = defineModel('QVBaseComponentModel', {
  componentType: sf.text(),
  mobilePath: sf.text(),
  parentChildModels: sf.custom(strictListKind(componentModelKind)),
  parent: sf.text(),
  data: sf.map(() => ({}) as Record<string, unknown>),
  schema: sf.text(),
  pageID: sf.text(),
  pageTag: sf.text(),
  prefixTag: sf.text(),
  builder: sf.custom(builderKind),
  hooks: hooksField(),
});

export class QVBaseComponentModel extends modelClass(QVBaseComponentModelSpec) {
  /** A deep copy through JSON text; throws when `data` holds a value without a JSON form. */
  clone(): QVBaseComponentModel {
    return QVBaseComponentModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}

export type QVBaseComponentModelLike = QVBaseComponentModel & ModelInstance;

/** The event that asks an open rendered page to re-initialise (no JSON form). */
export class QVRenderInitModel {
  rawData?: Record<string, unknown>;
  onlyUseNowRawData?: boolean;
  pageId?: string;
  editCardItemDataId?: string;
  dataId?: string;
  refreshDataId?: string;
  isClearLayout?: boolean;
  submitParam?: unknown[];
  designParameter?: Record<string, unknown>;
  businessType?: unknown;
  lastPageId?: string;
  businessRawData?: unknown;
  changedItemId?: string;

  constructor(init: Partial<QVRenderInitModel> = {}) {
    Object.assign(this, init);
  }
}
