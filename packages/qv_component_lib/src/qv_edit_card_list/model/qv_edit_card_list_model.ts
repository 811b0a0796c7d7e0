import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodeListKind } from '../../qv_render_tool/qv_layout_nodes';

const none = () => null;
const nodes = () => sk.custom(componentNodeListKind());

export const PageInfoSpec = defineModel('PageInfo', {
  hasNext: sk.bool(),
  pageNo: sk.int(),
  pageSize: sk.int(),
  totalResults: sk.int(),
  pageCountSize: sk.int(),
});
/** The paging state of a server list. */
export class PageInfo extends modelClass(PageInfoSpec) {}
registerRecord('PageInfo', PageInfo);

export const PagingConfigSpec = defineModel('PagingConfig', {
  url: sk.text(),
  rawData: sk.map(),
  pageInfo: sk.custom(classKind<PageInfo>('PageInfo')),
});
/** Server paging of an editable card list; on only with a URL and a first page. */
export class PagingConfig extends modelClass(PagingConfigSpec) {}
registerRecord('PagingConfig', PagingConfig);

export const SearchInfoItemSpec = defineModel('SearchInfoItem', {
  searchField: sk.text(),
  dataType: sk.text(),
  searchOperator: sk.text(),
});
/** One searched field and how it matches. */
export class SearchInfoItem extends modelClass(SearchInfoItemSpec) {}
registerRecord('SearchInfoItem', SearchInfoItem);

export const SearchConfigSpec = defineModel('SearchConfig', {
  placeholder: sk.text(),
  /** true: searches go to the server; otherwise the list filters itself. */
  useHasNext: sk.bool(),
  showSearch: sk.bool(),
  url: sk.text(),
  searchInfo: sk.list(classKind<SearchInfoItem>('SearchInfoItem'), none),
  /** Sent back as it came. */
  rawData: sk.any(),
});
export class SearchConfig extends modelClass(SearchConfigSpec) {}
registerRecord('SearchConfig', SearchConfig);

export const QVEditCardListModelSpec = QVBaseModelSpec.extend('QVEditCardListModel', {
  required: sk.bool(),
  canAddOrEditCard: sk.bool(false),
  title: sk.text(),
  /** The master list of cards. */
  contentGroup: nodes(),
  /** "NO_CHOICE" turns selection off; any other value, or none, makes the cards selectable. */
  choice: sk.text(),
  isCheckList: sk.bool(true),
  cardAllDataList: sk.list(sk.map().kind, none),
  addItemAction: sk.custom(classKind<ActionEvent>('ActionEvent')),
  contentTemplates: nodes(),
  commonChildRawData: sk.map(),
  isAllSubmitScene: sk.bool(false),
  operationButtons: nodes(),
  canSearch: sk.bool(),
  searchConfig: sk.custom(classKind<SearchConfig>('SearchConfig')),
  pagingConfig: sk.custom(classKind<PagingConfig>('PagingConfig')),
  detailPageSwiper: sk.bool(false),
  canShowBottom: sk.bool(false),
});

/** An editable card list: its cards, add buttons, search, paging and detail swiper. */
export class QVEditCardListModel extends qvModelClass(QVEditCardListModelSpec) {}
