import { boolKind, defineModel, f, modelClass, textKind } from 'app_platform';
import { classKind, registerRecord, isMap } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/*
 * Records of the multi-level submittable list: list → sections → entries → operation → options →
 * follow-up steps, with compared values and summary lines on entries. Shared by the app's and the
 * library's lists. Writers write every key their reader takes, so a record written and read back
 * is the same record (view state excepted).
 */

/** A number pair. */
export const CommonNumModelSpec = defineModel('CommonNumModel', {
  newValue: sk.text(),
  oldValue: sk.text(),
  newValuePrefix: sk.text(),
  oldValuePrefix: sk.text(),
});
export class CommonNumModel extends modelClass(CommonNumModelSpec) {}
registerRecord('CommonNumModel', CommonNumModel);

/** A summary line of an entry. */
export const CommonSummaryModelSpec = defineModel('CommonSummaryModel', {
  label: sk.text(),
  value: sk.text(),
  type: sk.text(),
  cmptUuid: sk.text(),
  forCompare: sk.bool(),
  comparedValue: sk.custom(classKind<CommonNumModel>('CommonNumModel'), null, { required: true }),
});
export class CommonSummaryModel extends modelClass(CommonSummaryModelSpec) {}
registerRecord('CommonSummaryModel', CommonSummaryModel);

/** A compared value of an entry; its number pair is read from "comparedValue". */
export const CommonComparedModelSpec = defineModel('CommonComparedModel', {
  label: sk.text(),
  type: sk.text(),
  value: sk.text(),
  numValue: sk.custom(classKind<CommonNumModel>('CommonNumModel'), null, {
    key: 'comparedValue',
    required: true,
  }),
  // Type-checked and not kept.
  forCompare: { ...f.check(boolKind()), strict: true },
  cmptUuid: { ...f.check(textKind()), strict: true },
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
  required: sk.bool(),
  title: sk.text(),
  url: sk.text(),
  id: sk.text(),
  schema: sk.text(),
  type: sk.text(),
  rawData: sk.any(),
  selectTitle: sk.text(),
});
export class CommonNextOperatesModel extends modelClass(CommonNextOperatesModelSpec) {}
registerRecord('CommonNextOperatesModel', CommonNextOperatesModel);

/** An option of an operation. */
export const CommonOptionsModelSpec = defineModel('CommonOptionsModel', {
  id: sk.text(),
  name: sk.text(),
  disabled: sk.bool(),
  nextOperations: sk.list(classKind<CommonNextOperatesModel>('CommonNextOperatesModel')),
});
export class CommonOptionsModel extends modelClass(CommonOptionsModelSpec) {}
registerRecord('CommonOptionsModel', CommonOptionsModel);

/** The operation through which an entry is handled. */
export const CommonOperateModelSpec = defineModel('CommonOperateModel', {
  title: sk.text(),
  placeholder: sk.text(),
  schema: sk.text(),
  type: sk.text(),
  errorMessage: sk.text(),
  options: sk.list(classKind<CommonOptionsModel>('CommonOptionsModel')),
});
export class CommonOperateModel extends modelClass(CommonOperateModelSpec) {}
registerRecord('CommonOperateModel', CommonOperateModel);

/** The small page description of an entry (its "buttonLayout"): layout items and page data. */
const ButtonLayoutSpec = defineModel('CommonChildrenModel.buttonLayout', {
  layout: sk.list(sk.any().kind, () => null),
  pageData: sk.map(),
});

/** An entry of a section. */
export const CommonChildrenModelSpec = defineModel('CommonChildrenModel', {
  id: sk.text(),
  description: sk.text(),
  title: sk.text(),
  operation: sk.custom(classKind<CommonOperateModel>('CommonOperateModel'), () => new CommonOperateModel()),
  itemActionType: sk.int(),
  errorMessage: sk.text(),
  // Written only once handled: a present "operateData" reads as handled.
  operateData: sk.map(() => ({}), { write: (m: { isOperated?: boolean }) => m.isOperated === true }),
  comparedData: sk.list(classKind<CommonComparedModel>('CommonComparedModel')),
  summaryList: sk.list(classKind<CommonSummaryModel>('CommonSummaryModel')),
  layout: sk.list(sk.any().kind, () => null, { write: 'never' }),
  pageData: sk.map(null, { write: 'never' }),
});
export class CommonChildrenModel extends modelClass(CommonChildrenModelSpec) {
  isSelected = false;
  isOperated = false;
  height = 0;

  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const read = CommonChildrenModelSpec.read(json);
    const map = json as Record<string, unknown>;
    const layout =
      map.buttonLayout === null || map.buttonLayout === undefined ? undefined : ButtonLayoutSpec.read(map.buttonLayout);
    read.layout = layout?.layout ?? null;
    read.pageData = layout?.pageData ?? null;
    const entry = new this(read) as CommonChildrenModel;
    if (isMap(map.operateData)) {
      entry.isSelected = true;
      entry.isOperated = true;
    }
    return entry as T;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.layout !== null || this.pageData !== null)
      json.buttonLayout = { layout: this.layout, pageData: this.pageData };
    return json;
  }
}
registerRecord('CommonChildrenModel', CommonChildrenModel);

/** A section of the list. */
export const CommonContentModelSpec = defineModel('CommonContentModel', {
  id: sk.text(),
  subtitle: sk.text(),
  title: sk.text(),
  children: sk.list(classKind<CommonChildrenModel>('CommonChildrenModel')),
  titleIconData: sk.int(),
});
export class CommonContentModel extends modelClass(CommonContentModelSpec) {
  isSelected = false;
  height = 0;
}
registerRecord('CommonContentModel', CommonContentModel);

/** The list: its settings and sections. */
export const CommonCompentModelSpec = defineModel('CommonCompentModel', {
  selectable: sk.bool(),
  data: sk.list(classKind<CommonContentModel>('CommonContentModel')),
  finishedText: sk.text(),
  rawData: sk.any(),
  toastMsg: sk.text(),
});
export class CommonCompentModel extends modelClass(CommonCompentModelSpec) {
  /** Offset the list view scrolls to once, while `canScr` allows it. */
  scrHeight = 0;
  canScr = false;
}
registerRecord('CommonCompentModel', CommonCompentModel);
