/** Width of one trailing action button. */
export const SWIPE_BUTTON_WIDTH = 80;
/** Beyond the full width the content follows the finger at this fraction. */
const OVER_PULL_DAMPING = 1 / 9;
/** How far past the full width the content can be pulled. */
const OVER_PULL_LIMIT = 100;
/** Content taps are ignored while the content is moved further than this. */
export const CONTENT_TAP_SLOP = 20;

/** The drag-relevant state of one cell: the content offset (≤ 0) and whether the trailing side shows. */
export interface SwipeDragState {
  readonly offset: number;
  readonly trailingShowing: boolean;
}

export const closedDrag: SwipeDragState = { offset: 0, trailingShowing: false };

export const maxTrailingPullWidth = (actionCount: number): number => SWIPE_BUTTON_WIDTH * actionCount;

/** An offset above 0, or any offset of a cell without actions, is corrected to 0. */
export function modifyOffsetIfOverScrolled(offset: number, actionCount: number): number {
  return offset > 0 || (offset < 0 && actionCount === 0) ? 0 : offset;
}

/** One drag update of horizontal delta `d`; the same state object when the update is ignored. */
export function dragUpdate(state: SwipeDragState, d: number, actionCount: number): SwipeDragState {
  const x = state.offset;
  if (d >= 0 && x >= 0) return state;
  if (actionCount === 0 && d <= 0 && x <= 0) return state;
  let trailingShowing = state.trailingShowing;
  if (x === 0 && d < 0) trailingShowing = true;
  let offset = x;
  if (trailingShowing) {
    const max = maxTrailingPullWidth(actionCount);
    const step = -x > max && d < 0 ? d * OVER_PULL_DAMPING : d;
    offset = Math.max(x + step, -(max + OVER_PULL_LIMIT));
  }
  offset = modifyOffsetIfOverScrolled(offset, actionCount);
  // The next build sets the side from the new offset.
  return { offset, trailingShowing: offset < 0 };
}

export type DragOutcome = 'open' | 'close' | 'stay';

/** What a drag end with horizontal fling velocity `v` leads to. */
export function dragEnd(state: SwipeDragState, v: number, actionCount: number): DragOutcome {
  if (v < 0) return actionCount === 0 ? 'close' : 'open';
  if (v > 0) return 'close';
  if (!state.trailingShowing) return 'stay';
  return -state.offset < maxTrailingPullWidth(actionCount) / 4 ? 'close' : 'open';
}

/** A button's displacement while it follows the cell: in proportion to how far the cell is open. */
export function followingButtonOffset(offset: number, actionIndex: number, actionCount: number): number {
  const max = maxTrailingPullWidth(actionCount);
  return max === 0 ? 0 : SWIPE_BUTTON_WIDTH * (actionIndex + 1) * (offset / max);
}

/**
 * Whether a pointer move of horizontal delta `dx` may start a drag: always while actions show or
 * with no horizontal movement; leftward only with trailing actions; never rightward.
 */
export function acceptsDragMove(dx: number, actionsShowing: boolean, actionCount: number): boolean {
  return actionsShowing || dx === 0 || (dx < 0 && actionCount > 0);
}
