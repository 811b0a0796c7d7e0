import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isLeaf, type QVEocSelectContentRecord, type QVEocSelectModel } from '../model/qv_eoc_select_model';

/** The sheet's editing state: the path and the chosen leaf. */
export interface EocPath {
  path: QVEocSelectContentRecord[];
  leaf: QVEocSelectContentRecord | null;
}

/** The root level of a tree: the root alone, or nothing. */
export const rootLevel = (model: QVEocSelectModel | null | undefined): QVEocSelectContentRecord[] => (model?.content ? [model.content] : []);

/** What the sheet lists for a path: the last node's children while open, else the leaf's siblings, else the root level. */
export function listedNodes(state: EocPath, roots: QVEocSelectContentRecord[]): QVEocSelectContentRecord[] {
  const last = state.path.at(-1);
  if (last && !isLeaf(last)) return last.children ?? [];
  if (last && state.path.length >= 2) return state.path.at(-2)!.children ?? [];
  return roots;
}

/** A tap on a listed node: a root restarts, a sibling branch swaps in, a child branch goes down, a leaf is chosen. */
export function tapNode(state: EocPath, node: QVEocSelectContentRecord, roots: QVEocSelectContentRecord[]): EocPath {
  if (roots.some((r) => r.id === node.id)) return { path: [node], leaf: isLeaf(node) ? node : null };
  const path = [...state.path];
  const last = path.at(-1);
  if (!isLeaf(node)) {
    if (last && node.parentId === last.parentId) path[path.length - 1] = node;
    else path.push(node);
    return { path, leaf: state.leaf };
  }
  if (!last || !isLeaf(last)) path.push(node);
  else if (last.id !== node.id) path[path.length - 1] = node;
  return { path, leaf: node };
}

/** A tap on tab `i`: the path is cut to its first `i` nodes and the leaf cleared. */
export const tapTab = (state: EocPath, i: number): EocPath => ({ path: state.path.slice(0, i), leaf: null });

/**
 * The controller of an organisation select: the chosen path (the model's `select` is never
 * rewritten) and its text. An empty path submits `{"data": null}`; it never blocks the page.
 */
export class QVEocSelectController extends QVRenderSharedDataManager<QVEocSelectModel> {
  selectedItems: QVEocSelectContentRecord[] = [];
  joinText = '';

  override onComponentDataInit(): void {
    this._initValue();
  }

  _initValue(): void {
    this.selectedItems = [];
    const select = this.baseModel?.select;
    if (select) {
      this._getSelectedItems(select);
      this.getJoinSelectItemString();
    }
  }

  /** Depth-first: the node, then each child's chain. */
  _getSelectedItems(node: QVEocSelectContentRecord): void {
    this.selectedItems.push(node);
    if (!isLeaf(node)) for (const child of node.children ?? []) this._getSelectedItems(child);
  }

  getJoinSelectItemString(): void {
    this.joinText = this.selectedItems.map((n) => n.name ?? '').join('  ');
  }

  /** The longest prefix of the chosen path that exists in the tree, as the tree's own nodes. */
  findPathByIdPath(): QVEocSelectContentRecord[] {
    const out: QVEocSelectContentRecord[] = [];
    let level = rootLevel(this.baseModel);
    for (const chosen of this.selectedItems) {
      const found = level.find((n) => String(n.id) === String(chosen.id));
      if (!found) break;
      out.push(found);
      level = found.children ?? [];
    }
    return out;
  }

  /** The sheet closed: a confirmed path replaces the chosen one; the text follows either way. */
  sheetClosed(confirmed: QVEocSelectContentRecord[] | null): void {
    if (confirmed) this.selectedItems = confirmed;
    this.getJoinSelectItemString();
    this.updateModel();
  }

  override isEmpty(): boolean {
    return false;
  }

  override checkRuleStatus(): boolean {
    return false;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    return this.composeSubmitData({ data: this.selectedItems.at(-1)?.toJson() ?? null });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVEocSelectController, this.tag, { force: true });
  }

  static find(tag: string): QVEocSelectController | undefined {
    return Get.find(QVEocSelectController, tag);
  }
}
