import { defineModel, modelClass, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import type { Tag, TabContentDetailPage } from '../../qv_other_view/tabbar/model/tab_data';
import '../../qv_other_view/tabbar/model/tab_data';
import type { QVPictureModel } from '../../qv_other_view/tabbar/model/neighbour_records';
import { componentNodeListKind } from '../../qv_render_tool/qv_layout_nodes';
import { QVTextStyleProxyModel, QVTextStyleProxyModelSpec } from '../../qv_card/model/qv_card_proxy_model';
import { TitleLabelSpec } from '../../qv_multi_function_list/model/qv_data_item_model';

export { QVTextStyleProxyModel, QVTextStyleProxyModelSpec };

/** Selection modes of an editable card and of its list. */
export const QVChoice = {
  none: 'NO_CHOICE',
  single: 'SINGLE_CHOICE',
  multiple: 'MULTIPLE_CHOICE',
  disabled: 'DISABLE_CHOICE',
} as const;

const none = () => null;

export const QVEditCardModelSpec = QVBaseModelSpec.extend('QVEditCardModel', {
  /** No default: an absent "required" stays unset (and is written null). */
  required: sf.bool(),
  title: sk.text(),
  subTitle: sk.text(),
  dataId: sk.text(),
  /** 3 is the header style; every other value the plain style. */
  style: sk.int(1),
  titleBgColor: sk.text(),
  titleColor: sk.text(),
  subTitleColor: sk.text(),
  subTitleAction: sk.custom(classKind<ActionEvent>('ActionEvent')),
  tags: sk.list(classKind<Tag>('Tag'), none),
  contentGroup: sf.custom(componentNodeListKind(), null),
  /** Button groups under the body; drawn as "QV_BUTTON_GROUP" whatever their node says. */
  cardButtons: sf.custom(componentNodeListKind(), null),
  rawData: sk.map(),
  isSelected: sk.bool(false),
  detailPage: sk.custom(classKind<TabContentDetailPage>('TabContentDetailPage')),
  choice: sk.text(QVChoice.none as string | null),
  commonChildRawData: sk.map(),
  /** 2 puts the picture on the right of the body. */
  layoutType: sk.int(1),
  cardPicture: sk.custom(classKind<QVPictureModel>('QVPictureModel')),
  /** true: everything shows and the toggle offers to collapse; false or absent: folded. */
  defaultFolded: sk.bool(),
  /** absent: no folding; 0 folds the body behind the title; 1 shows the first `maxContentDisplay` components. */
  foldedType: sk.int(),
  maxContentDisplay: sk.int(),
  /** The body takes every tap itself; its components see none. */
  openCardDetailPage: sk.bool(false),
  cardAction: sk.custom(classKind<ActionEvent>('ActionEvent')),
  /** 0 and 1 call the list's detail callback; other values run `cardAction`. */
  openDetailType: sk.int(0),
});

/** One record on a library page, most often an entry of an editable card list. */
export class QVEditCardModel extends qvModelClass(QVEditCardModelSpec) {}

const textStyleKind = () =>
  sf.custom(
    recordKind(() => QVTextStyleProxyModelSpec),
  );

/** The editable card as scripts read and write it. */
export const QVEditCardProxyModelSpec = defineModel('QVEditCardProxyModel', {
  enable: sf.bool(),
  required: sf.bool(false),
  hidden: sf.bool(false),
  text: sf.text(''),
  isPass: sf.bool(),
  errorMessage: sf.text(),
  choice: sf.text(),
  title: sf.text(),
  subTitle: sf.text(),
  titleLabel: sf.custom(recordKind(() => TitleLabelSpec)),
  style: sk.int(1),
  titleStyle: textStyleKind(),
  subTitleStyle: textStyleKind(),
  isSelected: sf.bool(false),
  openDetailType: sk.int(),
  disableClick: sf.bool(false),
});
export class QVEditCardProxyModel extends modelClass(QVEditCardProxyModelSpec) {}
