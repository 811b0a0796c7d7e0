import { Get, w } from 'app_platform';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../qv_common/record_kind';
import { TabData } from '../qv_other_view/tabbar/model/tab_data';
import type { QVHorizontalProgressItem, QVHorizontalProgressModel } from './qv_horizontal_progress_model';

export type TextCell = { kind: 'first' | 'middle'; stage: QVHorizontalProgressItem };
export type IconCell = { kind: 'first' | 'middle' | 'end' | 'beforeType5' | 'type5'; stage: QVHorizontalProgressItem };

export const isSelected = (s: QVHorizontalProgressItem) => s.defaultSelected === true;

/**
 * The two rows of the strip, one cell a stage. A type-5 stage in the middle takes its own icon
 * form and turns the icon cell of the stage before it into the form that leads up to it.
 */
export function progressCells(stages: readonly QVHorizontalProgressItem[]): { textList: TextCell[]; iconList: IconCell[] } {
  const textList: TextCell[] = [];
  const iconList: IconCell[] = [];
  const n = stages.length;
  stages.forEach((stage, i) => {
    if (i === 0) {
      textList.push({ kind: 'first', stage });
      iconList.push({ kind: 'first', stage });
    } else if (i === n - 1) {
      textList.push({ kind: 'middle', stage });
      iconList.push({ kind: 'end', stage });
    } else if (stage.type === 5) {
      iconList.pop();
      iconList.push({ kind: 'beforeType5', stage: stages[i - 1]! });
      textList.push({ kind: 'middle', stage });
      iconList.push({ kind: 'type5', stage });
    } else {
      textList.push({ kind: 'middle', stage });
      iconList.push({ kind: 'middle', stage });
    }
  });
  return { textList, iconList };
}

/** Where the strip jumps at start: the last selected stage decides (unscaled offsets). */
export function scrollOffsetOf(stages: readonly QVHorizontalProgressItem[]): number {
  let offset = 0;
  stages.forEach((s, i) => {
    if (!isSelected(s)) return;
    offset = i <= 1 ? 0 : i === 2 ? 70 : (i - 2) * 159.95000000000002;
  });
  return offset;
}

/** The tab descriptions of the selected stages' first detail content (stages of type 0 give none). */
export function gatherTabData(stages: readonly QVHorizontalProgressItem[]): TabData[] {
  const out: TabData[] = [];
  for (const s of stages) {
    if (!isSelected(s) || s.type === 0) continue;
    const first = s.detail?.content?.[0];
    if (!first || !Array.isArray(first.data)) continue;
    for (const item of first.data) if (isMap(item)) out.push(TabData.fromJson(item));
  }
  return out;
}

/** The horizontal progress component's data manager: the model's stages and the strip's state. */
export class QVHorizontalProgressDataManager extends QVRenderSharedDataManager<QVHorizontalProgressModel> {
  /** The strip's scroll box, set by the view. */
  scrollController: { current: HTMLElement | null } = { current: null };
  /** The model's own list: a selection changes the model's stages. */
  progressList: QVHorizontalProgressItem[] = [];
  textList: TextCell[] = [];
  iconList: IconCell[] = [];
  tabDataList: TabData[] = [];
  needScrollToCenter = true;
  readonly itemWidth = w(196);

  initValue(): void {
    if (this.baseModel) this.progressList = this.baseModel.progressList;
  }

  processData(isInit: boolean): void {
    this.tabDataList = isInit ? gatherTabData(this.progressList) : [];
    const { textList, iconList } = progressCells(this.progressList);
    this.textList = textList;
    this.iconList = iconList;
  }

  /** A tap on a clickable stage selects every stage of its name and deselects the others. */
  clickIconOrText(stage: QVHorizontalProgressItem): void {
    if (stage.clickable !== true) return;
    this.tabDataList = [];
    const key = String(stage.name ?? 'null');
    for (const s of this.progressList) s.defaultSelected = String(s.name ?? 'null') === key;
    this.update();
  }

  /** Jumps, without animation, to the last selected stage. */
  scrollItemToCenter(): void {
    const el = this.scrollController.current;
    if (!el) return;
    const offset = scrollOffsetOf(this.progressList);
    if (this.iconList.length === 1) el.scrollTop = offset;
    else el.scrollLeft = offset;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVHorizontalProgressDataManager, this.tag, { force: true });
  }
}
