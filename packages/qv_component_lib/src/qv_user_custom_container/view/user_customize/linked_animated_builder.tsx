/**
 * Flights between the column being configured and the catalogue: a linked view (a chosen cell) flies
 * to its target (the catalogue cell of the same application) and back, paired by the application's
 * id in one registry for the whole app. A flight only shifts the painting for 300 ms along a
 * straight line; the view keeps its place in the layout.
 */
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

export interface Offset {
  dx: number;
  dy: number;
}

/** Plays one flight on an element; `onEnd` runs when it completes, never after `cancel`. */
export interface FlightPlayer {
  play(element: HTMLElement, to: Offset, durationMs: number, onEnd: () => void): { cancel(): void };
}

export const webAnimationPlayer: FlightPlayer = {
  play(element, to, durationMs, onEnd) {
    const animation = element.animate([{ transform: 'translate(0px, 0px)' }, { transform: `translate(${to.dx}px, ${to.dy}px)` }], { duration: durationMs, easing: 'linear' });
    animation.addEventListener('finish', onEnd, { once: true });
    return { cancel: () => animation.cancel() };
  },
};

/** What a builder registers: the state behind it while its view is present. */
export class FlightKey<T> {
  currentState: T | null = null;
}

export class LinkedAnimationStateManager {
  private static _instance: LinkedAnimationStateManager | undefined;
  static get instance(): LinkedAnimationStateManager {
    return (LinkedAnimationStateManager._instance ??= LinkedAnimationStateManager._internal());
  }
  private static _internal(): LinkedAnimationStateManager {
    return new LinkedAnimationStateManager();
  }
  private constructor() {}

  /** Entries are overwritten by a newer builder of the same id and never removed. */
  readonly linkMap = new Map<string, FlightKey<LinkedAnimatedBuilderState>>();
  readonly targetMap = new Map<string, FlightKey<TargetAnimatedBuilderState>>();
  player: FlightPlayer = webAnimationPlayer;

  getLinkState(id: string): LinkedAnimatedBuilderState | null {
    return this.linkMap.get(id)?.currentState ?? null;
  }

  getTargetState(id: string): TargetAnimatedBuilderState | null {
    return this.targetMap.get(id)?.currentState ?? null;
  }
}

export const FLIGHT_MS = 300;

export interface FlightBuilderProps {
  id: string;
  builder: (id: string) => ReactNode;
  onEnd?: () => void;
}

abstract class FlightState {
  moving = false;
  /** The laid-out box, measured and never moved. */
  box: HTMLElement | null = null;
  /** The painting inside the box: what a flight shifts. */
  paint: HTMLElement | null = null;
  present = true;
  private _animation: { cancel(): void } | null = null;
  private frame: number | undefined;

  constructor(
    public props: FlightBuilderProps,
    private readonly redraw: () => void,
  ) {}

  /** Top-left corner of the laid-out box on the screen; the zero offset without one. */
  get position(): { x: number; y: number } {
    if (!this.box?.isConnected) return { x: 0, y: 0 };
    const r = this.box.getBoundingClientRect();
    return { x: r.left, y: r.top };
  }

  /** Starts a flight to `point` (screen coordinates); false when the view has no box to fly from. */
  protected flyTo(point: { x: number; y: number }): boolean {
    const paint = this.paint;
    if (!paint || !this.box?.isConnected) return false;
    const here = this.position;
    const to = { dx: point.x - here.x, dy: point.y - here.y };
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this._animation?.cancel();
      this._animation = LinkedAnimationStateManager.instance.player.play(paint, to, FLIGHT_MS, () => {
        this._animation = null;
        if (this.present) {
          this.moving = false;
          this.redraw();
        }
        this.props.onEnd?.();
      });
    });
    this.moving = true;
    this.redraw();
    return true;
  }

  /** The view went: a flight that does not outlive it is cut short and never reports its end. */
  dispose(outlivesView: boolean): void {
    this.present = false;
    if (outlivesView) return;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this._animation?.cancel();
    this._animation = null;
  }
}

export class LinkedAnimatedBuilderState extends FlightState {
  /** Flies to the target of the same id, or to the bottom-left corner of the screen without one. */
  moveToTarget(): boolean {
    const target = LinkedAnimationStateManager.instance.getTargetState(this.props.id);
    return this.flyTo(target ? target.position : { x: 0, y: window.innerHeight });
  }
}

export class TargetAnimatedBuilderState extends FlightState {
  getLinkPosition(): { x: number; y: number } | null {
    return LinkedAnimationStateManager.instance.getLinkState(this.props.id)?.position ?? null;
  }

  /** Flies to the linked view; gives false (and does nothing) when there is none to fly to. */
  moveToLink(): boolean {
    const point = this.getLinkPosition();
    return point ? this.flyTo(point) : false;
  }
}

function useFlightBuilder<T extends FlightState>(props: FlightBuilderProps, make: (redraw: () => void) => T, map: Map<string, FlightKey<T>>, outlivesView: boolean) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(redraw));
  const [key] = useState(() => new FlightKey<T>());
  state.props = props;
  const box = useRef<HTMLDivElement | null>(null);
  const paint = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    state.present = true;
    state.box = box.current;
    state.paint = paint.current;
    key.currentState = state;
    map.set(props.id, key);
    return () => {
      key.currentState = null;
      state.box = null;
      state.paint = null;
      state.dispose(outlivesView);
    };
    // A builder's id is its identity: a new id comes with a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return (
    <div ref={box} data-flight-id={props.id} data-flying={state.moving ? 'true' : undefined}>
      <div ref={paint}>{props.builder(props.id)}</div>
    </div>
  );
}

/** A chosen cell: flies to its catalogue cell (`moveToTarget`). */
export function LinkedAnimatedBuilder(props: FlightBuilderProps) {
  return useFlightBuilder(props, (redraw) => new LinkedAnimatedBuilderState(props, redraw), LinkedAnimationStateManager.instance.linkMap, false);
}

/** A catalogue cell: flies to its chosen cell (`moveToLink`); the flight ends even when the view goes. */
export function TargetAnimatedBuilder(props: FlightBuilderProps) {
  return useFlightBuilder(props, (redraw) => new TargetAnimatedBuilderState(props, redraw), LinkedAnimationStateManager.instance.targetMap, true);
}
