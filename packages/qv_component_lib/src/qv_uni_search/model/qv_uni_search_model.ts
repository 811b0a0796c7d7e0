import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const QVUniSearchModelSearchCategoriesSpec = defineModel('QVUniSearchModelSearchCategories', { id: sk.text(), name: sk.text() });
/** One category of the unified search: its key and its tab label. */
export class QVUniSearchModelSearchCategories extends modelClass(QVUniSearchModelSearchCategoriesSpec) {}
registerRecord('QVUniSearchModelSearchCategories', QVUniSearchModelSearchCategories);

// The model declares `enable` itself (false by default): it is written first of its own keys.
// `required` keeps its place and has no default.
const { enable: _enable, ...commonFields } = QVBaseModelSpec.fields;
// The field keeps the base's type: a component model's `required` is read as a truth value or none.
const baseFields = { ...commonFields, required: sk.bool() as unknown as typeof commonFields.required };

export const QVUniSearchModelSpec = defineModel(
  'QVUniSearchModel',
  {
    ...baseFields,
    enable: sk.bool(false),
    placeholder: sk.text(''),
    disableToastMsg: sk.text(),
    searchCategories: sk.list(classKind<QVUniSearchModelSearchCategories>('QVUniSearchModelSearchCategories'), null),
    type: sk.real(),
  },
  QVBaseModelSpec.options,
);
/** The entry to the global search: its look, hint, categories and the toast of a disabled entry. */
export class QVUniSearchModel extends qvModelClass(QVUniSearchModelSpec) {}

export const SearchModelContentListDataFieldsSpec = defineModel('SearchModelContentListDataFields', {
  fieldId: sk.text(),
  fieldLayoutType: sk.real(),
  fieldValue: sk.text(),
  fieldType: sk.int(),
  skip: sk.bool(),
});
export class SearchModelContentListDataFields extends modelClass(SearchModelContentListDataFieldsSpec) {}
registerRecord('SearchModelContentListDataFields', SearchModelContentListDataFields);

export const SearchModelContentListDataSpec = defineModel('SearchModelContentListData', {
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  iconData: sk.int(),
  readable: sk.bool(true),
  fields: sk.list(classKind<SearchModelContentListDataFields>('SearchModelContentListDataFields'), null),
  searchType: sk.text(),
  styleType: sk.real(),
});
/** What one result shows (its fields by position) and does. */
export class SearchModelContentListData extends modelClass(SearchModelContentListDataSpec) {}
registerRecord('SearchModelContentListData', SearchModelContentListData);

export const SearchModelContentListSpec = defineModel('SearchModelContentList', {
  componentType: sk.text(),
  data: sk.custom(classKind<SearchModelContentListData>('SearchModelContentListData')),
});
export class SearchModelContentList extends modelClass(SearchModelContentListSpec) {}
registerRecord('SearchModelContentList', SearchModelContentList);

export const SearchModelPaginationSpec = defineModel('SearchModelPagination', {
  page: sk.real(),
  page_count: sk.real(),
  page_size: sk.real(),
  record_count: sk.real(),
});
export class SearchModelPagination extends modelClass(SearchModelPaginationSpec) {}
registerRecord('SearchModelPagination', SearchModelPagination);

/** A nested group (read as a `SearchModel`); typed loosely so the record can hold itself. */
export interface SearchModelRef {
  toJson(): Record<string, unknown>;
}

export const SearchModelSpec = defineModel('SearchModel', {
  contentList: sk.list(classKind<SearchModelContentList>('SearchModelContentList'), null),
  allContent: sk.list(classKind<SearchModelRef>('SearchModel'), null),
  countNumText: sk.text(),
  name: sk.text(),
  searchCategoryId: sk.text(),
  entryJump: sk.bool(),
  usePaging: sk.bool(),
  useExpand: sk.bool(),
  content: sk.list(classKind<SearchModelRef>('SearchModel'), null),
  pagination: sk.custom(classKind<SearchModelPagination>('SearchModelPagination')),
  showSearchBox: sk.bool(),
});
/** One result group of the unified search reply, per category. */
export class SearchModel extends modelClass(SearchModelSpec) {
  /** The groups of the all view. */
  get allGroups(): SearchModel[] | null {
    return (this.allContent as SearchModel[] | null | undefined) ?? null;
  }
}
registerRecord('SearchModel', SearchModel);

export const ALL_CATEGORY = 'all';
export const QUESTION_CATEGORY = 'kbs_question';
export const UNI_SEARCH_HISTORY_KEY = 'searchHistory';
