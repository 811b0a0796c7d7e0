/**
 * The to-do views the render pages and other views reach by name: the task card, the tripartite
 * list, the task stage list ("TASK_LIST"), the smart searches ("SMART_SEARCH",
 * "SMART_PRECISE_SEARCH"), the TODO_LIST node and the search entry ("UNI_SEARCH").
 */
import { useState } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';
import { StageWidget } from '../../widget/stage/stage_widget';
import { TaskItemWidget, type TaskItemWidgetProps } from '../../widget/task_item/task_item_widget';
import { SmartPreciseSearchComponent } from '../smart_search/smart_precise_search_component';
import { SmartSearchComponent } from '../smart_search/smart_search_component';
import { TripartiteTodoListComponent } from '../tripartite_todo/tripartite_todo_list_component';
import { TodoListModel, TodoListModelProvider, useTodoListContext } from './todo_list_model';
import { TodoListNode } from './todo_list_node';
import { TodoListAppBar } from './todo_list_app_bar';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { isMap } from '../../../provider/api/provider_request';
import { UniSearch } from '../uni_search/uni_search';
import { UserInfoArea } from '../../widget/user_info_area/user_info_area';

/** A card placed by a host without a to-do list state (the month calendar) gets one of its own. */
function TaskItemByName(props: TaskItemWidgetProps) {
  const above = useTodoListContext();
  const [own] = useState(() => (above ? null : new TodoListModel()));
  if (above) return <TaskItemWidget {...props} />;
  return (
    <TodoListModelProvider model={own!}>
      <TaskItemWidget {...props} />
    </TodoListModelProvider>
  );
}

/** The search entry by name: the navigation bar hands its model, the render page the node's map. */
function UniSearchByName({ model, isLocal, isLogin }: { model?: unknown; isLocal?: boolean; isLogin?: boolean }) {
  const uniSearch = model instanceof UniSearchModel ? model : UniSearchModel.fromJson(isMap(model) ? model : {});
  return <UniSearch uniSearch={uniSearch} isLocal={isLocal === true} isLogin={isLogin ?? true} />;
}

registerRenderPageView('TaskItemWidget', TaskItemByName);
registerRenderPageView('TripartiteTodoListComponent', TripartiteTodoListComponent);
registerRenderPageView('StageWidget', StageWidget);
registerRenderPageView('SmartSearchComponent', SmartSearchComponent);
registerRenderPageView('SmartPreciseSearchComponent', SmartPreciseSearchComponent);
registerRenderPageView('TodoListComponent', TodoListNode);
registerRenderPageView('TodoListAppBar', TodoListAppBar);
registerRenderPageView('UniSearch', UniSearchByName);
registerRenderPageView('UserInfoArea', UserInfoArea);
