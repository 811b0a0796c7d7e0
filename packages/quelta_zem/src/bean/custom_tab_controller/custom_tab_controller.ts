import { defineModel, f, modelClass } from 'app_platform';
import { anyList, modelList, textList } from '../bean_fields';
import { TaskProjectFilter } from '../projecttrack/project_track';
import { TaskGroupFilterModel, TaskSeniorFilterModel, TaskShowEocHandledCardSwitchModel, TaskSortFilterModel } from '../todolist/todolist';

/** One content of a tab; "data" is the content component's own data, kept as given. */
export const TabContentSpec = defineModel('TabContent', {
  componentType: f.text(),
  cmptUuid: f.text(),
  searchUrl: f.text(),
  queryParam: f.text(),
  filterList: modelList(() => TaskProjectFilter),
  filterIdList: textList(),
  searchIdList: textList(),
  groupFilterIdList: textList(),
  groupFilterList: modelList(() => TaskGroupFilterModel),
  sortFilter: f.model(() => TaskSortFilterModel),
  showEocSwitch: f.model(() => TaskShowEocHandledCardSwitchModel),
  showHandledCardSwitch: f.model(() => TaskShowEocHandledCardSwitchModel),
  seniorFilter: f.model(() => TaskSeniorFilterModel),
  commonFilter: f.model(() => TaskSeniorFilterModel),
  isUseSeniorFilter: f.bool(false),
  data: f.any(),
});
export class TabContent extends modelClass(TabContentSpec) {}

/** Components of a tab's body and bottom area, kept as given. */
export const TabItemContentAreaSpec = defineModel('TabItemContentArea', {
  bodyArea: anyList(() => []),
  bottomArea: anyList(() => []),
  size: f.int(0),
});
export class TabItemContentArea extends modelClass(TabItemContentAreaSpec) {}

/** One tab; a tab whose content comes later names its request in "asyncConfig". */
export const TabItemSpec = defineModel('TabItem', {
  id: f.text(),
  cmptUuid: f.text(),
  name: f.text(),
  content: modelList(() => TabContent),
  contentArea: f.model(() => TabItemContentArea),
  asyncForData: f.bool(),
  asyncConfig: f.map(),
  jumpPageId: f.text(),
  jumpPageTitle: f.text(),
  isEnableScroll: f.bool(),
  isSearched: f.bool(false),
  layoutType: f.int(),
  emptyMode: f.int(),
  flushType: f.int(0),
  showTitle: f.bool(true),
});
export class TabItem extends modelClass(TabItemSpec) {}

/** The tab set of the custom tab controller: 0 a horizontal tab bar, other values vertical. */
export const CustomTabControllerSpec = defineModel('CustomTabController', {
  tabAlign: f.int(0),
  swipeable: f.bool(false),
  tabItems: modelList(() => TabItem),
});
export class CustomTabController extends modelClass(CustomTabControllerSpec) {}
