/*
 * Routes a block to its view by the id of the data manager's model and passes the same manager on.
 */
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import type { QVCustomAsyncListViewDataManager } from '../controller/qv_custom_async_list_view_data_manager';
import { AsyncListBlockId, type QVCustomAsyncListViewModel } from '../model/qv_custom_async_list_view_model';
import { ProjectCardListComponent } from './project/project_card_list_component';
import { TodoListComponent } from './todo/todo_list_component';

/** The block's content, chosen by the block id; an unknown id shows nothing. */
export function CustomAsyncListViewContent({ dataManager }: QVComponentViewProps<QVCustomAsyncListViewModel, QVCustomAsyncListViewDataManager>) {
  // Without a model the id is undefined, so the block falls through to null.
  const id = dataManager.baseModel?.id;
  if (id === AsyncListBlockId.cardList) return <ProjectCardListComponent dataManager={dataManager} />;
  // Both to-do ids share one component, which can tell them apart only through the manager.
  if (id === AsyncListBlockId.todoList || id === AsyncListBlockId.tripartiteTodoList) return <TodoListComponent dataManager={dataManager} />;
  return null;
}
