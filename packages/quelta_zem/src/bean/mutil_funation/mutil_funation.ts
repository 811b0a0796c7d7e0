/** The multi-function list: a titled list of cards, and the item model shared by cards and group cards. */
import { f, modelClass } from 'app_platform';
import { QVMultiValue, QVProgressBarModel } from 'qv_component_lib/card_row_records';
import { CHOICE_NAMES, defineBean, modelListField, STYLE_TYPE_NAMES, wholeField, type Choice, type StyleType } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';
import { AdderSubtracter } from '../adder_subtracter/adder_subtracter';
import { Attachment } from '../attachment/attachment';
import { ActionEvent } from '../button/action_event';
import { Button } from '../button/button';
import { Empty } from '../empty/empty';
import { InputMulti } from '../input/input_multi';
import { Picture } from '../picture/picture';
import { TabContentDetailPage } from '../tabs/tab_content_detail_page';

/** A tag of an item (and of the report title-body view); `action` is written as its map. */
export const TagSpec = defineBean('Tag', {
  action: f.model(() => ActionEvent),
  labelPosition: wholeField(),
  type: wholeField(),
  text: f.text(),
});
/**
 * `labelPosition` and `type` take whole numbers only: 1 is read, 1.5 throws and fails the item and
 * the list holding the tag. All four keys are written even when nothing was set.
 */
export class Tag extends modelClass(TagSpec) {}

/** The coloured label beside an item's title ("backgroudColor" as sent). */
export const TitleLabelSpec = defineBean('TitleLabel', { color: f.text(), text: f.text(), backgroudColor: f.text() });
/**
 * The field name is also the key in the data, so respelling it would stop the colour from being
 * read: a map with `backgroundColor` leaves it null.
 */
export class TitleLabel extends modelClass(TitleLabelSpec) {}

/** One label/value row of an item. */
export const DetailSpec = defineBean('Detail', {
  label: f.text(),
  value: f.text(),
  type: f.text(),
  valueStyleType: f.int<number>(0),
  file: f.model(() => Attachment),
  picture: f.model(() => Picture),
  /** Kept untyped and written back unchanged. */
  action: f.any(),
  schema: f.text(),
  hiddenLabel: f.bool<boolean>(false),
  isChangeValue: f.bool<boolean>(false),
  /** The library card's multi-value area. */
  multiValue: f.model(() => QVMultiValue),
  /** The library's progress bar. */
  progressBar: f.model(() => QVProgressBarModel),
  inputMulti: f.model(() => InputMulti),
});
/**
 * `type` is text here and a number is refused. `action` is not turned into an `ActionEvent`, so
 * code using it must cope with whatever was sent, even plain text. The multi-value area and
 * progress bar are checked by their own models, and a wrong type inside them fails the row.
 */
export class Detail extends modelClass(DetailSpec) {}

/**
 * The order of the fields is the order of the written keys. The `f.int` fields cut a fraction
 * toward zero, so a `labelMaxLength` of -1.5 reads as -1, and a missing one gives 6. `selected` is
 * the one switch with a default whose type also allows null.
 */
export const DataItemSpec = defineBean('DataItem', {
  labelMaxLength: f.int<number>(6),
  dataId: f.text(),
  bgColor: f.text(),
  title: f.text(),
  subTitle: f.text(),
  detail: f.any(),
  tags: modelListField(() => Tag),
  isShow: f.bool<boolean>(true),
  disableClick: f.bool<boolean>(false),
  disableSelect: f.bool<boolean>(false),
  selected: f.bool<boolean | null>(false),
  detailPage: f.model(() => TabContentDetailPage),
  openDetailType: f.int<number>(0),
  empty: f.model(() => Empty),
  content: modelListField(() => Detail),
  buttonList: modelListField(() => Button),
  /** "adderSubstracter" as sent. */
  adderSubstracter: f.model(() => AdderSubtracter),
  type: f.int<number>(0),
  cardPicture: f.model(() => Picture),
  picUrl: f.text(),
  isDefault: f.bool(),
  carCodeButton: f.any(),
  rawData: f.any(),
  titleLabel: f.model(() => TitleLabel),
  style: f.int<number>(1),
  titleBgColor: f.text(),
  titleColor: f.text(),
  subTitleColor: f.text(),
  titleAction: f.model(() => ActionEvent),
  subTitleAction: f.model(() => ActionEvent),
  cardAction: f.model(() => ActionEvent),
});
export class DataItem extends modelClass(DataItemSpec) {}

/**
 * The common fields are spread first so that their keys are written ahead of the list's own; an
 * own field with the same name would replace the common one. A missing or null `choice` gives
 * NO_CHOICE, but a name outside the list, such as SINGLE, throws.
 */
export const MutilFunationSpec = defineBean('MutilFunation', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  title: f.text(),
  choice: f.enumOf<Choice, Choice>(CHOICE_NAMES, 'NO_CHOICE'),
  styleType: f.enumOf<StyleType, StyleType>(STYLE_TYPE_NAMES, 'CARD'),
  pageable: f.bool<boolean>(false),
  searchType: f.int<number>(1),
  dataList: modelListField(() => DataItem),
  rawData: f.any(),
  search: f.bool<boolean>(false),
  dataUrl: f.text(),
});
/**
 * One bad item, for example the number 1 among the maps of `dataList`, makes `fromJson` throw for
 * the whole list, so callers must be ready for a `ModelReadError`.
 */
export class MutilFunation extends modelClass(MutilFunationSpec) {}
