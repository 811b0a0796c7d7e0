import type { TodoListTaskItem } from './todolist_task_item';

/** The tasks of one calendar day that share a colour (a dot in the day's cell). */
export interface CalendarEventData {
  color: string;
  item: TodoListTaskItem[];
}
