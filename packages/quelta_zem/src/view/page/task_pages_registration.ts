/**
 * The to-do, tripartite and merged work-hour pages the render page shows in place of its own
 * content, each a chunk of its own fetched when first shown.
 */
import { lazyPage } from '../route/lazy_page';
import { registerRenderPageView } from './render_page_views';

registerRenderPageView('ToDoListPage', lazyPage('ToDoListPage', () => import('./todo_list_page/todo_list_page').then((m) => m.ToDoListPage)));
registerRenderPageView('TripartiteTodoPage', lazyPage('TripartiteTodoPage', () => import('./tripartite_todo_page/tripartite_todo_page').then((m) => m.TripartiteTodoPage)));
registerRenderPageView('MergeWorkHourPage', lazyPage('MergeWorkHourPage', () => import('./merge_work_hour_page/merge_work_hour_page').then((m) => m.MergeWorkHourPage)));
