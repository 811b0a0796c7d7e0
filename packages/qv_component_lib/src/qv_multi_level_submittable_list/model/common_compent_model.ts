import { defineModel, f, modelClass } from 'app_platform';
import { classKind, registerRecord } from '../../qv_common/record_kind';

/*
 * Records of the multi-level submittable list: list → sections → entries → operation → options →
 * follow-up steps, with compared values and summary lines on entries. Shared by the app's and the
 * library's lists. Writers write every key their reader takes, so a record written and read back
 * is the same record (view state excepted).
 */

/** A number pair. */
export const CommonNumModelSpec = defineModel('CommonNumModel', {
  newValue: f.text(),
  oldValue: f.text(),
  newValuePrefix: f.text(),
  oldValuePrefix: f.text(),
});
export class CommonNumModel extends modelClass(CommonNumModelSpec) {}
registerRecord('CommonNumModel', CommonNumModel);

/** A summary line of an entry. */
export const CommonSummaryModelSpec = defineModel('CommonSummaryModel', {
  label: f.text(),
  value: f.text(),
  type: f.text(),
  cmptUuid: f.text(),
  forCompare: f.bool(),
  comparedValue: f.custom(classKind<CommonNumModel>('CommonNumModel'), null, { required: true }),
});
export class CommonSummaryModel extends modelClass(CommonSummaryModelSpec) {}
registerRecord('CommonSummaryModel', CommonSummaryModel);

/** A compared value of an entry; its number pair is read from "comparedValue". */
export const CommonComparedModelSpec = defineModel('CommonComparedModel', {
  label: f.text(),
  type: f.text(),
  value: f.text(),
  numValue: f.custom(classKind<CommonNumModel>('CommonNumModel'), null, { key: 'comparedValue', required: true }),
});
export class CommonComparedModel extends modelClass(CommonComparedModelSpec) {
  /** "label" and "numValue" as the list writes them, then the keys its reader needs back. */
  override toJson(): Record<string, unknown> {
    const pair = this.numValue?.toJson() ?? null;
    return { label: this.label, numValue: pair, type: this.type, value: this.value, comparedValue: pair };
  }
}
registerRecord('CommonComparedModel', CommonComparedModel);

/** A follow-up step of an option. */
export const CommonNextOperatesModelSpec = defineModel('CommonNextOperatesModel', {
  required: f.bool(),
  title: f.text(),
  url: f.text(),
  id: f.text(),
  schema: f.text(),
  type: f.text(),
  rawData: f.any(),
  selectTitle: f.text(),
});
export class CommonNextOperatesModel extends modelClass(CommonNextOperatesModelSpec) {}
registerRecord('CommonNextOperatesModel', CommonNextOperatesModel);

/** An option of an operation. */
export const CommonOptionsModelSpec = defineModel('CommonOptionsModel', {
  id: f.text(),
  name: f.text(),
  disabled: f.bool(),
  nextOperations: f.list(classKind<CommonNextOperatesModel>('CommonNextOperatesModel')),
});
export class CommonOptionsModel extends modelClass(CommonOptionsModelSpec) {}
registerRecord('CommonOptionsModel', CommonOptionsModel);

/** The operation through which an entry is handled. */
export const CommonOperateModelSpec = defineModel('CommonOperateModel', {
  title: f.text(),
  placeholder: f.text(),
  schema: f.text(),
  type: f.text(),
  errorMessage: f.text(),
  options: f.list(classKind<CommonOptionsModel>('CommonOptionsModel')),
});
export class CommonOperateModel extends modelClass(CommonOperateModelSpec) {}
registerRecord('CommonOperateModel', CommonOperateModel);

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** An entry of a section. */
export const CommonChildrenModelSpec = defineModel('CommonChildrenModel', {
  id: f.text(),
  description: f.text(),
  title: f.text(),
  operation: f.custom(classKind<CommonOperateModel>('CommonOperateModel'), () => new CommonOperateModel()),
  itemActionType: f.int(),
  errorMessage: f.text(),
  // Written only once handled: a present "operateData" reads as handled.
  operateData: f.map(() => ({}), { write: (m: { isOperated?: boolean }) => m.isOperated === true }),
  comparedData: f.list(classKind<CommonComparedModel>('CommonComparedModel')),
  summaryList: f.list(classKind<CommonSummaryModel>('CommonSummaryModel')),
  layout: f.list(f.any().kind, () => null, { write: 'never' }),
  pageData: f.map(null, { write: 'never' }),
});
export class CommonChildrenModel extends modelClass(CommonChildrenModelSpec) {
  isSelected = false;
  isOperated = false;
  height = 0;

  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const read = CommonChildrenModelSpec.read(json);
    const map = json as Record<string, unknown>;
    const layout = isMap(map.buttonLayout) ? map.buttonLayout : undefined;
    read.layout = Array.isArray(layout?.layout) ? layout.layout : null;
    read.pageData = isMap(layout?.pageData) ? layout.pageData : null;
    const entry = new this(read) as CommonChildrenModel;
    if (isMap(map.operateData)) {
      entry.isSelected = true;
      entry.isOperated = true;
    }
    return entry as T;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.layout !== null || this.pageData !== null) json.buttonLayout = { layout: this.layout, pageData: this.pageData };
    return json;
  }
}
registerRecord('CommonChildrenModel', CommonChildrenModel);

/** A section of the list. */
export const CommonContentModelSpec = defineModel('CommonContentModel', {
  id: f.text(),
  subtitle: f.text(),
  title: f.text(),
  children: f.list(classKind<CommonChildrenModel>('CommonChildrenModel')),
  titleIconData: f.int(),
});
export class CommonContentModel extends modelClass(CommonContentModelSpec) {
  isSelected = false;
  height = 0;
}
registerRecord('CommonContentModel', CommonContentModel);

/** The list: its settings and sections. */
export const CommonCompentModelSpec = defineModel('CommonCompentModel', {
  selectable: f.bool(),
  data: f.list(classKind<CommonContentModel>('CommonContentModel')),
  finishedText: f.text(),
  rawData: f.any(),
  toastMsg: f.text(),
});
export class CommonCompentModel extends modelClass(CommonCompentModelSpec) {
  /** Offset the list view scrolls to once, while `canScr` allows it. */
  scrHeight = 0;
  canScr = false;
}
registerRecord('CommonCompentModel', CommonCompentModel);
