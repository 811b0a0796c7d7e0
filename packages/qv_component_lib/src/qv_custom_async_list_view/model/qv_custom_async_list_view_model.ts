/**
 * The model of a home-page block whose content arrives after the page: the block description, its
 * entries and the content area the block carries without reading.
 */
import { customKind, defineModel, modelClass, reject, textKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import {
  FILTER_GROUP_RECORD,
  TaskGroupFilterModel,
  TaskProjectFilter,
  TaskSeniorFilterModel,
  TaskShowEocHandledCardSwitchModel,
  TaskSortFilterModel,
} from './todo_list';

const texts = () => sk.list(textKind(), () => null);
const switchModel = () => sf.custom(classKind<TaskShowEocHandledCardSwitchModel>('TaskShowEocHandledCardSwitchModel'));
const seniorModel = () => sf.custom(classKind<TaskSeniorFilterModel>('TaskSeniorFilterModel'));

/** Entry kinds of a block's `content`. */
export const TabContentType = {
  todoList: 'TODO_LIST',
  empty: 'EMPTY',
  customButton: 'CUSTOM_BUTTON',
  tripartiteTodoList: 'TRIPARTITE_TODO_LIST',
  blankArea: 'BLANK_AREA',
} as const;

/** One entry of a block: what it is, its own payload and the list settings of a to-do entry. */
export const TabContentSpec = defineModel('AsyncListTabContent', {
  componentType: sf.text(),
  cmptUuid: sf.text(),
  searchUrl: sf.text(),
  queryParam: sf.text(),
  filterList: sk.list(classKind<TaskProjectFilter>(FILTER_GROUP_RECORD), () => null),
  filterIdList: texts(),
  searchIdList: texts(),
  groupFilterIdList: texts(),
  groupFilterList: sk.list(classKind<TaskGroupFilterModel>('TaskGroupFilterModel'), () => null),
  sortFilter: sf.custom(classKind<TaskSortFilterModel>('TaskSortFilterModel')),
  showEocSwitch: switchModel(),
  showHandledCardSwitch: switchModel(),
  seniorFilter: seniorModel(),
  commonFilter: seniorModel(),
  isUseSeniorFilter: sf.bool(false),
  data: sk.any(),
});
export class TabContent extends modelClass(TabContentSpec) {}
registerRecord('AsyncListTabContent', TabContent);

/** A list of any JSON values, kept as given; absent or null reads as an empty list. */
const anyList = () =>
  sf.custom(
    customKind<unknown[]>('list of any', (raw) => (raw === null || raw === undefined ? undefined : Array.isArray(raw) ? [...raw] : reject('expected a list'))),
    () => [] as unknown[],
  );

/** Body and bottom component lists of a block, carried unread. */
export const TabItemContentAreaSpec = defineModel('AsyncListTabItemContentArea', {
  bodyArea: anyList(),
  bottomArea: anyList(),
  size: sk.int(0),
});
export class TabItemContentArea extends modelClass(TabItemContentAreaSpec) {}
registerRecord('AsyncListTabItemContentArea', TabItemContentArea);

const { cmptUuid: baseUuid, ...baseFields } = QVBaseModelSpec.fields;

/** Base keys first (the instance id moves after `id`); `required` has no default here. */
export const QVCustomAsyncListViewModelSpec = defineModel('QVCustomAsyncListViewModel', {
  ...baseFields,
  required: sf.bool(),
  id: sf.text(),
  cmptUuid: baseUuid,
  name: sf.text(),
  content: sk.list(classKind<TabContent>('AsyncListTabContent'), () => null),
  contentArea: sf.custom(classKind<TabItemContentArea>('AsyncListTabItemContentArea')),
  asyncForData: sf.bool(),
  asyncConfig: sf.map(),
  jumpPageId: sf.text(),
  jumpPageTitle: sf.text(),
  isEnableScroll: sf.bool(),
  isSearched: sf.bool(),
  layoutType: sk.int(),
  emptyMode: sk.int(),
  flushType: sk.int(0),
  showTitle: sf.bool(true),
});
export class QVCustomAsyncListViewModel extends qvModelClass(QVCustomAsyncListViewModelSpec) {}
registerRecord('QVCustomAsyncListViewModel', QVCustomAsyncListViewModel);

/** Block ids that pick the loading path and the content view. */
export const AsyncListBlockId = {
  todoList: 'INDEX-MY_WORKSPACE-TODO_LIST',
  tripartiteTodoList: 'INDEX-MY_WORKSPACE-TRIPARTITE_TODO_LIST',
  cardList: 'INDEX-MY_WORKSPACE-CARD_LIST',
} as const;
