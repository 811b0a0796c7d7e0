import type { CommonChildrenModel, CommonCompentModel, CommonContentModel } from '../qv_multi_level_submittable_list/model/common_compent_model';

type Listener = () => void;

/**
 * The state one app-generation render page shares with its components: the submittable list's
 * selection and the page's reload callback. Listeners are told after every change.
 */
export class CommonShareData {
  isAllSelected = false;
  commonCompentModel: CommonCompentModel | null = null;
  call: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs the page's reload callback. */
  invoke(): void {
    this.call?.();
  }

  /** Applies `isAllSelected` (already inverted by the select-all button) to every section and entry. */
  clickBtnUpdateSelfComponentMsg(): void {
    for (const section of (this.commonCompentModel?.data ?? []) as CommonContentModel[]) {
      section.isSelected = this.isAllSelected;
      for (const child of (section.children ?? []) as CommonChildrenModel[]) child.isSelected = this.isAllSelected;
    }
    this.update();
  }

  /** Recomputes `isAllSelected` after one section's header changed it; no sections leave it as it was. */
  updateOneSectionComponentMsg(_section?: unknown): void {
    const sections = (this.commonCompentModel?.data ?? []) as CommonContentModel[];
    if (sections.length > 0) this.isAllSelected = sections.every((s) => s.isSelected);
    this.update();
  }
}
