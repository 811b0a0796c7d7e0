/**
 * The slide container's drag arithmetic as a pure reducer: how far the chat is pushed aside while a
 * finger drags, and whether a drag's end opens or closes the drawer (a fling beats the distance).
 */

/** The drawer's width and the chat's furthest offset, in logical pixels. */
export const SLIDE_MAX_DISTANCE = 300;
/** A drag ending beyond this offset opens the drawer. */
export const SLIDE_AUTO_OPEN = SLIDE_MAX_DISTANCE / 2;
/** A fling faster than this (logical pixels per second) opens or closes whatever the offset. */
export const SLIDE_FLING_VELOCITY = 600;
export const SLIDE_ANIMATION_MS = 300;

export interface SlideState {
  /** How far the chat is pushed right (0 to the maximum). */
  offset: number;
  /** The local x of the touch that began the current drag. */
  dragStartX: number;
  /** On from a drag start until its first update has been skipped. */
  isFirstDragFrame: boolean;
  dragging: boolean;
  /** Opened and not closed since. */
  open: boolean;
  /**
   * The share of the full animation the chat takes to settle where it is going: the animation runs
   * at one speed, so from halfway it takes half the time.
   */
  settle: number;
}

export type SlideEvent =
  | { type: 'start'; x: number }
  | { type: 'update'; dx: number }
  | { type: 'end'; velocity: number }
  | { type: 'open' }
  | { type: 'close' };

export const closedSlide: SlideState = { offset: 0, dragStartX: 0, isFirstDragFrame: false, dragging: false, open: false, settle: 0 };

const clamp = (v: number) => Math.min(SLIDE_MAX_DISTANCE, Math.max(0, v));

/** The chat on its way to fully open or shut, from where it stands. */
function settleAt(state: SlideState, open: boolean): SlideState {
  const target = open ? SLIDE_MAX_DISTANCE : 0;
  return { ...state, dragging: false, open, offset: target, settle: Math.abs(target - Math.abs(state.offset)) / SLIDE_MAX_DISTANCE };
}

/** Whether a drag that ends at `offset` with `velocity` opens the drawer. */
export function endOpens(state: SlideState, velocity: number): boolean {
  if (velocity * Math.sign(state.dragStartX) > SLIDE_FLING_VELOCITY) return true;
  if (velocity * Math.sign(state.offset) < -SLIDE_FLING_VELOCITY) return false;
  return Math.abs(state.offset) > SLIDE_AUTO_OPEN;
}

export function slideReducer(state: SlideState, event: SlideEvent): SlideState {
  switch (event.type) {
    case 'start':
      // The offset picks up where the chat stands now.
      return { ...state, dragging: true, isFirstDragFrame: true, dragStartX: event.x, offset: Math.abs(state.offset) * Math.sign(event.x) };
    case 'update':
      if (!state.dragging) return state;
      if (state.isFirstDragFrame) return { ...state, isFirstDragFrame: false };
      return { ...state, offset: clamp(state.offset + event.dx) };
    case 'end':
      if (!state.dragging) return state;
      return settleAt(state, endOpens(state, event.velocity));
    case 'open':
      return settleAt(state, true);
    case 'close':
      return settleAt(state, false);
  }
}

/** The horizontal velocity of the last moves (logical pixels per second), from samples of the last 100 ms. */
export class VelocityTracker {
  private samples: Array<{ t: number; x: number }> = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    while (this.samples.length > 2 && t - this.samples[0]!.t > 100) this.samples.shift();
  }

  velocity(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (first === undefined || last === undefined || last.t === first.t) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
