/**
 * The arithmetic of the A-Z index list: ordering entries by tag, marking where each group starts,
 * the index bar's tags, each group's scroll offset and the group found at a scroll offset.
 */
import type { ISuspensionBean } from '../../../model/suspension_tag';

export type { ISuspensionBean } from '../../../model/suspension_tag';

/** Order of two tags: "@" groups first, "#" groups last, letters between by character code; equal tags are 0. */
export function compareSuspensionTags(ta: string, tb: string): number {
  if (ta === tb) return 0;
  if (ta === '@') return -1;
  if (tb === '#') return -1;
  if (ta === '#') return 1;
  if (tb === '@') return 1;
  return ta < tb ? -1 : 1;
}

export const SuspensionUtil = {
  /** Sorts `list` in place by tag. */
  sortListBySuspensionTag(list: ISuspensionBean[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareSuspensionTags(a.getSuspensionTag(), b.getSuspensionTag()));
  },

  /** Marks the first entry of each run of equal tags (the run before the first tag counts as ""). */
  setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    let previous = '';
    for (const entry of list) {
      const tag = entry.getSuspensionTag();
      entry.isShowSuspension = tag !== previous;
      if (entry.isShowSuspension) previous = tag;
    }
  },

  /** The index bar's tags: each run's tag, cut to two characters, whenever it differs from the last one kept. */
  getTagIndexList(list: readonly ISuspensionBean[]): string[] {
    const tags: string[] = [];
    let previous = '';
    for (const entry of list) {
      let tag = entry.getSuspensionTag();
      if (tag.length > 2) tag = tag.slice(0, 2);
      if (tag !== previous) {
        tags.push(tag);
        previous = tag;
      }
    }
    return tags;
  },
};

/** Scroll offset of each group's first entry, by tag, in insertion order (the first run of a tag wins). */
export function sectionOffsetsOf(list: readonly ISuspensionBean[], susHeight: number, itemHeight: number): Map<string, number> {
  const offsets = new Map<string, number>();
  let offset = 0;
  let previous = '';
  for (const entry of list) {
    const tag = entry.getSuspensionTag();
    if (tag === previous) {
      offset += itemHeight;
      continue;
    }
    previous = tag;
    if (!offsets.has(tag)) offsets.set(tag, offset);
    offset += susHeight + itemHeight;
  }
  return offsets;
}

/**
 * The group at the top while the list scrolls: `setSections` after each computation of the
 * offsets, `onScroll` with the scroll position; a new group is reported through `onSusTagChanged`.
 */
export class SuspensionTracker {
  currentIndex = 0;
  sectionCount = 0;
  sectionTops: number[] = [];
  sectionOffsets = new Map<string, number>();

  constructor(public onSusTagChanged?: (tag: string) => void) {}

  setSections(offsets: Map<string, number>): void {
    this.sectionOffsets = offsets;
    this.sectionTops = [...offsets.values()];
    this.sectionCount = this.sectionTops.length;
  }

  /** The group whose range holds `offset`; -1 for one group (or none) and above the first group. */
  _getIndex(offset: number): number {
    const n = this.sectionCount;
    const t = this.sectionTops;
    for (let i = 0; i < n - 1; i++) {
      if (t[i] <= offset && offset < t[i + 1]) return i;
      if (offset >= t[n - 1]) return n - 1;
    }
    return -1;
  }

  onScroll(pixels: number): void {
    const index = this._getIndex(Math.trunc(pixels));
    if (index === -1 || index === this.currentIndex) return;
    this.currentIndex = index;
    const tag = [...this.sectionOffsets.keys()][index];
    if (tag !== undefined) this.onSusTagChanged?.(tag);
  }
}
