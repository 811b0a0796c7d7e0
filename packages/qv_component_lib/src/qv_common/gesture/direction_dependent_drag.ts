/** What a swipe cell allows its horizontal drag to do right now. */
export interface DragDirectionFlags {
  canDragToLeft: boolean;
  canDragToRight: boolean;
  /** The cell's action buttons are open. */
  isActionShowing: boolean;
}

/**
 * Whether a move of `dx` horizontally goes on to the drag handling: always while the actions are
 * open; otherwise when it goes an allowed way or not sideways at all.
 */
export function dragEventPasses(flags: DragDirectionFlags, dx: number): boolean {
  if (flags.isActionShowing) return true;
  return (flags.canDragToLeft && dx < 0) || (flags.canDragToRight && dx > 0) || dx === 0;
}

/**
 * A horizontal drag filter: an event goes to `onPass` only when the directions currently allowed
 * let it through; any other neither starts nor continues a drag. The owner sets all three flags
 * before the first event.
 */
export class DirectionDependentDragGestureRecognizer<E extends { dx: number }> {
  canDragToLeft?: boolean;
  canDragToRight?: boolean;
  isActionShowing?: boolean;

  constructor(private readonly onPass: (event: E) => void) {}

  handleEvent(event: E): void {
    const { canDragToLeft, canDragToRight, isActionShowing } = this;
    if (canDragToLeft === undefined || canDragToRight === undefined || isActionShowing === undefined) {
      throw new Error('The drag direction flags must be set before the first event');
    }
    if (dragEventPasses({ canDragToLeft, canDragToRight, isActionShowing }, event.dx)) this.onPass(event);
  }
}
