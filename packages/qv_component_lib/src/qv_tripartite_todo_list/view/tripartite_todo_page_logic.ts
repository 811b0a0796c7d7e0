import { FilterOptionList, type TaskProjectFilter } from '../../qv_custom_async_list_view/model/todo_list';
import type { TripartiteTodoData } from '../../qv_custom_async_list_view/model/todolist/tripartite_todo_model';

export const ALL_OPTION_NAME = '全部';

/** Puts a selected "全部" option first in each group that has options and none yet. */
export function insertAllOptions(groups: readonly TaskProjectFilter[] | null | undefined): void {
  for (const g of groups ?? []) {
    const options = g.filterOptionList;
    if (!options || options.length === 0 || options[0]!.filterOptionName === ALL_OPTION_NAME) continue;
    options.unshift(new FilterOptionList({ filterOptionId: `${g.filterId ?? ''}_All`, filterOptionName: ALL_OPTION_NAME, isSelect: true }));
  }
}

/** The nodes the chosen ids name (all nodes when none are chosen), in the origin order. */
export function filterNodes(origin: readonly TripartiteTodoData[], ids: readonly string[]): TripartiteTodoData[] {
  return ids.length === 0 ? [...origin] : origin.filter((n) => n.nodeId !== null && ids.includes(n.nodeId));
}

/** Each node as a copy holding only the to-dos whose name, subtitle or description contain `text` (case-sensitive). */
export function searchNodes(nodes: readonly TripartiteTodoData[], text: string): TripartiteTodoData[] {
  if (text === '') return [...nodes];
  return nodes.map((node) => {
    const copy = node.clone();
    copy.data = (copy.data ?? []).filter((item) => [item.name, item.subTitle, item.description].some((t) => (t ?? '').includes(text)));
    return copy;
  });
}

/** Writes a loaded node back into the origin (as a copy), by node id. */
export function replaceLoadedNode(origin: TripartiteTodoData[], loaded: TripartiteTodoData): void {
  const at = origin.findIndex((n) => n.nodeId === loaded.nodeId);
  if (at >= 0) origin[at] = loaded.clone();
}
