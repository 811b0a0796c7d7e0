import { defineModel, f, modelClass, type ModelInstance, type ModelOf } from 'app_platform';
import { lazyListField } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';
import { Button } from '../button/button';
import { modelList } from '../bean_fields';

/** Paging counters of a result block, numbers as read. */
export const SearchModelPaginationSpec = defineModel('SearchModelPagination', {
  page: f.real(),
  pageCount: f.real(null, { key: 'page_count' }),
  pageSize: f.real(null, { key: 'page_size' }),
  recordCount: f.real(null, { key: 'record_count' }),
});
export class SearchModelPagination extends modelClass(SearchModelPaginationSpec) {}

/** One line of a hit drawn as a card. */
export const SearchModelContentListDataFieldsSpec = defineModel('SearchModelContentListDataFields', {
  fieldId: f.text(),
  fieldLayoutType: f.real(),
  fieldValue: f.text(),
  fieldType: f.int(),
  skip: f.bool(),
});
export class SearchModelContentListDataFields extends modelClass(SearchModelContentListDataFieldsSpec) {}

/** A hit drawn as a card; "readable" false marks it unread. */
export const SearchModelContentListDataSpec = defineModel('SearchModelContentListData', {
  action: f.model(() => ActionEvent),
  iconData: f.int(),
  readable: f.bool(true),
  fields: modelList(() => SearchModelContentListDataFields),
  buttonList: modelList(() => Button),
  searchType: f.text(),
  styleType: f.real(),
});
export class SearchModelContentListData extends modelClass(SearchModelContentListDataSpec) {}

/** One hit: a card ("data") or, when "content" is present, a component of type "componentType". */
export const SearchModelContentListSpec = defineModel('SearchModelContentList', {
  componentType: f.text(),
  data: f.model(() => SearchModelContentListData),
  content: f.any(),
});
export class SearchModelContentList extends modelClass(SearchModelContentListSpec) {}

const searchModelFields = {
  contentList: modelList(() => SearchModelContentList),
  allContent: lazyListField<SearchModel>((): unknown => SearchModel),
  countNumText: f.text(),
  name: f.text(),
  searchCategoryId: f.text(),
  entryJump: f.bool(),
  usePaging: f.bool(),
  useExpand: f.bool(),
  content: lazyListField<SearchModel>((): unknown => SearchModel),
  pagination: f.model(() => SearchModelPagination),
  showSearchBox: f.bool(),
};
export const SearchModelSpec = defineModel('SearchModel', searchModelFields);
/** One block of search results, usually one category. */
export interface SearchModel extends ModelOf<typeof searchModelFields>, ModelInstance {}
export const SearchModel = modelClass(SearchModelSpec);

/** One search category of a search entry. */
export const UniSearchModelSearchCategoriesSpec = defineModel('UniSearchModelSearchCategories', {
  id: f.text(),
  name: f.text(),
});
export class UniSearchModelSearchCategories extends modelClass(UniSearchModelSearchCategoriesSpec) {}

/** Settings of a search entry: enabled, placeholder, disabled toast, categories and style. */
export const UniSearchModelSpec = defineModel('UniSearchModel', {
  enable: f.bool(),
  placeholder: f.text(),
  disableToastMsg: f.text(),
  searchCategories: modelList(() => UniSearchModelSearchCategories),
  type: f.real(),
});
export class UniSearchModel extends modelClass(UniSearchModelSpec) {}
