/*
 * Describes one list item as a record that is read from and written to JSON, with the choice and
 * style values its list uses. The spec adds the item's keys after those of the base model. Nested
 * values go through kinds: classKind names a record class by string, while modelKind calls a
 * model's own reader and toJson. Because some classes are known here just by name and type, the
 * bare imports matter: they run those modules, which the type-only imports would not do.
 */
import { customKind, defineModel, enumKind, modelClass, reject, type Kind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { QVAdderSubstracterModel } from '../../qv_adder_substracter/model/qv_adder_substracter_model';
import '../../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { QVCardContentModel } from '../../qv_card_content/model/qv_card_content_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, isMap, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import type { QVPictureModel } from '../../qv_other_view/tabbar/model/neighbour_records';
import type { TabContentDetailPage, Tag } from '../../qv_other_view/tabbar/model/tab_data';
import '../../qv_other_view/tabbar/model/tab_data';
import { componentNodeListKind } from '../../qv_render_tool/qv_layout_nodes';

/** How the items of a list are selected. */
export const QVMultiFunctionChoice = {
  NO_CHOICE: 'NO_CHOICE',
  SINGLE_CHOICE: 'SINGLE_CHOICE',
  MULTIPLE_CHOICE: 'MULTIPLE_CHOICE',
} as const;
/**
 * The type is the union of the object's values and shares its name, so one import serves for both
 * the constant and the type.
 */
export type QVMultiFunctionChoice = (typeof QVMultiFunctionChoice)[keyof typeof QVMultiFunctionChoice];

/** How the rows of a list look: cards with curved corners, or flat rows split by lines. */
export const QVMultiFunctionStyleType = { CARD: 'CARD', SPLIT_LINE: 'SPLIT_LINE' } as const;
export type QVMultiFunctionStyleType = (typeof QVMultiFunctionStyleType)[keyof typeof QVMultiFunctionStyleType];

/**
 * The allowed values are taken from the object, so a choice added there is accepted here too. A
 * string outside it, such as 'ALL', makes reading the list fail.
 */
export const qvMultiFunctionChoiceKind = () => enumKind(Object.values(QVMultiFunctionChoice));
export const qvMultiFunctionStyleTypeKind = () => enumKind(Object.values(QVMultiFunctionStyleType));

/** A component model nested in a record, read by its own reader. */
export function modelKind<T extends { toJson(): Record<string, unknown> }>(name: string, read: (json: Record<string, unknown>) => T): Kind<T> {
  // Builds a field kind from a reader and the model's toJson, for models that are read by calling
  // them directly and not by a registered name. Errors thrown by read are not caught here.
  return customKind<T>(
    name,
    (raw) => {
      // Absent values return before read is called, so a reader passed in need not handle null.
      if (raw === null || raw === undefined) return undefined;
      // A list is also an 'object' to typeof, so it is named separately: [1] gives "expected a
      // map, got a list" and 5 gives "expected a map, got number".
      return isMap(raw) ? read(raw) : reject(`expected a map, got ${Array.isArray(raw) ? 'a list' : typeof raw}`);
    },
    (v) => v.toJson(),
  );
}

export const QVCardTitleObjSpec = defineModel('QVCardTitleObj', { title: sk.text() });
/** A title kept with a card and written back. */
export class QVCardTitleObj extends modelClass(QVCardTitleObjSpec) {}
// This name is the string that titleObj and subTitleObj pass to classKind below, so the two have
// to change together.
registerRecord('QVCardTitleObj', QVCardTitleObj);

/**
 * Field names double as the JSON keys, so backgroudColor must keep this spelling to match the data
 * it is read from.
 */
export const TitleLabelSpec = defineModel('TitleLabel', {
  color: sk.text(),
  text: sk.text(),
  backgroudColor: sk.text(),
});
/** The label chip after a card's title. */
export class TitleLabel extends modelClass(TitleLabelSpec) {}
registerRecord('TitleLabel', TitleLabel);

/**
 * Called once for each of the three action fields, so each has a field definition of its own.
 */
const action = () => sk.custom(classKind<ActionEvent>('ActionEvent'));

/** The item's keys in the writer's order, after the base keys. */
export const QVDataItemModelSpec = QVBaseModelSpec.extend('QVDataItemModel', {
  labelMaxLength: sk.int(6),
  dataId: sk.text(),
  bgColor: sk.text(),
  seq: sk.text(),
  title: sk.text(),
  subTitle: sk.text(),
  detail: sk.any(),
  tags: sk.list(classKind<Tag>('Tag'), null),
  commonChildRawData: sk.map(),
  openDetailType: sk.int(0),
  isShow: sk.bool(true),
  disableClick: sk.bool(false),
  disableSelect: sk.bool(false),
  selected: sk.bool(false),
  detailPage: sk.custom(classKind<TabContentDetailPage>('TabContentDetailPage')),
  empty: sk.custom(modelKind('QVEmptyModel', (m) => QVEmptyModel.fromJson(m))),
  content: sk.list(classKind<QVCardContentModel>('QVCardContentModel'), null),
  buttonList: sk.list(classKind<QVButtonModel>('QVButtonModel'), null),
  adderSubstracter: sk.custom(modelKind('QVAdderSubstracterModel', (m) => QVAdderSubstracterModel.fromJson(m))),
  type: sk.int(0),
  picUrl: sk.text(),
  isDefault: sk.bool(),
  carCodeButton: sk.any(),
  rawData: sk.any(),
  titleLabel: sk.custom(classKind<TitleLabel>('TitleLabel')),
  style: sk.int(1),
  titleAction: action(),
  subTitleAction: action(),
  cardAction: action(),
  cardButtons: sf.custom(componentNodeListKind(), null),
  titleObj: sk.custom(classKind<QVCardTitleObj>('QVCardTitleObj')),
  subTitleObj: sk.custom(classKind<QVCardTitleObj>('QVCardTitleObj')),
  isProcessed: sk.bool(false),
  isCheck: sk.bool(false),
  layoutType: sk.int(1),
  cardPicture: sk.custom(classKind<QVPictureModel>('QVPictureModel')),
  defaultFolded: sk.bool(),
  foldedType: sk.int(),
  maxContentDisplay: sk.int(),
});

/** One item of a multi-function list; a card ("QV_CARD") is drawn from it. */
export class QVDataItemModel extends qvModelClass(QVDataItemModelSpec) {}
// The list model refers to this class by name and type alone. Its import of the choice constants
// from this module is what makes this registration run.
registerRecord('QVDataItemModel', QVDataItemModel);

// Content records register themselves with their module.
void QVCardContentModel;
