import { customKind, defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import type { PagingConfig, SearchConfig } from '../../qv_edit_card_list/model/qv_edit_card_list_model';
import '../../qv_edit_card_list/model/qv_edit_card_list_model';
import { QVDataItemModel } from '../../qv_multi_function_list/model/qv_data_item_model';
import { componentNodeListKind } from '../../qv_render_tool/qv_layout_nodes';

export { PageInfo, PagingConfig, SearchConfig, SearchInfoItem } from '../../qv_edit_card_list/model/qv_edit_card_list_model';

const none = () => null;
const action = () => sk.custom(classKind<ActionEvent>('ActionEvent'));

export const HiddenConfigSpec = defineModel('HiddenConfig', {
  hiddenCount: sk.int(),
  hiddenExpandContent: sk.text(),
  hiddenType: sk.int(),
  hiddenUnexpandContent: sk.text(),
  hiddenCountV2: sk.int(),
});
/** How many cards a list hides and the texts of its toggle; kept and written back. */
export class HiddenConfig extends modelClass(HiddenConfigSpec) {}
registerRecord('HiddenConfig', HiddenConfig);

// The list writes `schema` in its own place, after "titleStyle", rather than among the common keys.
const { schema: _schema, ...baseFields } = QVBaseModelSpec.fields;

export const QVListViewModelSpec = defineModel('QVListViewModel', {
  ...baseFields,
  required: sk.bool(),
  data: sk.list(classKind<QVDataItemModel>('QVDataItemModel'), none),
  showMore: sk.bool(),
  canAddOrEditCard: sk.bool(false),
  seqType: sk.int(),
  addItemAction: action(),
  filterAction: action(),
  tableAction: action(),
  cardAllDataList: sk.list(sk.map().kind, none),
  detailPageSwiper: sk.bool(false),
  titleStyle: sk.int(1),
  schema: sk.text(),
  title: sk.text(),
  hiddenConfig: sk.custom(classKind<HiddenConfig>('HiddenConfig')),
  filterFlag: sk.bool(false),
  filterCondition: sk.map(),
  isCheckList: sk.bool(false),
  isAllSubmitScene: sk.bool(false),
  commonChildRawData: sk.map(),
  operationButtons: sk.custom(componentNodeListKind()),
  canSearch: sk.bool(),
  searchConfig: sk.custom(classKind<SearchConfig>('SearchConfig')),
  pagingConfig: sk.custom(classKind<PagingConfig>('PagingConfig')),
  canShowBottom: sk.bool(false),
});

/** A titled list of cards with search, filter, paging and add buttons. */
export class QVListViewModel extends qvModelClass(QVListViewModelSpec) {}
registerRecord('QVListViewModel', QVListViewModel);

/** Any JSON value; null reads as absent, so the field takes its default. */
const anyValue = () => customKind<unknown>('any', (raw) => raw ?? undefined);

export const QVListViewProxyModelSpec = defineModel('QVListViewProxyModel', {
  enable: sk.bool(),
  required: sk.bool(false),
  hidden: sk.bool(false),
  text: sk.custom(anyValue(), ''),
  isPass: sk.bool(),
  errorMessage: sk.text(),
  filterCondition: sk.map(),
  title: sk.text(),
});
/** What scripts see of a card list; only `title` is applied back. */
export class QVListViewProxyModel extends modelClass(QVListViewProxyModelSpec) {}

void QVDataItemModel;
