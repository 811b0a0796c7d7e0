/**
 * The tripartite to-do page without a view: the model as received (node loads are stored into it)
 * and the shown copy, filtered by the chosen nodes and searched by text on the device. Every stored
 * load recomputes the whole shown list, so the order in which nodes load does not matter.
 */
import { FilterOptionList, type TaskProjectFilter } from '../../../bean/projecttrack/project_track';
import type { TripartiteTodoData, TripartiteTodoModel } from '../../../bean/tripartite_todo/tripartite_todo_model';

const ALL = '全部';

/** Starts every non-empty filter group with its "All" option, once (a group starting with it is left). */
export function insertAllOption(groups: readonly TaskProjectFilter[] | null | undefined): void {
  for (const group of groups ?? []) {
    const options = group.filterOptionList ?? [];
    if (options.length === 0 || options[0]!.filterOptionName === ALL) continue;
    group.filterOptionList = [FilterOptionList.fromJson({ filterOptionId: `${group.filterId ?? ''}_All`, filterOptionName: ALL, isSelect: true }), ...options];
  }
}

export class TripartiteTodoPageState {
  readonly origin: TripartiteTodoModel;
  readonly shown: TripartiteTodoModel;
  selectedNodeIds: string[] = [];
  submittedSearchText = '';
  /** The text now in the search field (typed, maybe not submitted). */
  fieldText = '';

  constructor(model: TripartiteTodoModel) {
    this.origin = model;
    this.shown = model.clone();
  }

  searchAndFilterHandler(nodeIds: readonly string[]): void {
    this.filterHander(nodeIds);
    this.searchHander();
  }

  filterHander(nodeIds: readonly string[]): void {
    const nodes = this.origin.data ?? [];
    this.shown.data = nodeIds.length === 0 ? [...nodes] : nodes.filter((n) => nodeIds.includes(n.nodeId ?? ''));
  }

  /** Keeps the to-dos whose name, subtitle or description holds the field's text (case-sensitive). */
  searchHander(): void {
    const text = this.fieldText;
    if (text !== '') {
      this.shown.data = (this.shown.data ?? []).map((node) => {
        const copy = node.clone();
        copy.data = (node.data ?? []).filter((t) => (t.name ?? '').includes(text) || (t.subTitle ?? '').includes(text) || (t.description ?? '').includes(text));
        return copy;
      });
    }
    this.shown.searchText = this.submittedSearchText;
  }

  /** A node's load has ended: store it and show the list again. */
  tripartiteLoadCallBack(node: TripartiteTodoData): void {
    const nodes = this.origin.data ?? [];
    const at = nodes.findIndex((n) => n.nodeId === node.nodeId);
    if (at >= 0) nodes[at] = node.clone();
    this.searchAndFilterHandler(this.selectedNodeIds);
  }

  onFilter(ids: readonly string[]): void {
    this.selectedNodeIds = [...ids];
    this.searchAndFilterHandler(this.selectedNodeIds);
  }

  submit(text: string): void {
    this.fieldText = text;
    this.submittedSearchText = text;
    this.searchAndFilterHandler(this.selectedNodeIds);
  }

  clear(): void {
    this.fieldText = '';
    this.submittedSearchText = '';
    this.searchAndFilterHandler(this.selectedNodeIds);
  }
}
