/**
 * The swipe action cell and its pure drag rules, for the app's task cards (a subpath export of the
 * package, so the entry chunk does not carry it).
 */
export { SwipeActionCell, type SwipeAction, type SwipeActionCellProps, type SwipeCompletionHandler } from './cell';
export { acceptsDragMove, closedDrag, dragEnd, dragUpdate, followingButtonOffset, maxTrailingPullWidth, SWIPE_BUTTON_WIDTH, type DragOutcome, type SwipeDragState } from './drag';
export { SwipeActionStore } from './store';
export { SwipeActionBus } from './bus';
export { CellFingerOpenEvent, IgnorePointerEvent } from './events';
