/**
 * A view of one list flies to the place of the matching view of another list: a link (the view that
 * flies to its target) and a target (the view that flies to its link), paired by an id in one
 * process-wide registry. A flight only shifts the view's painting (a transform animation of 300 ms);
 * its layout and its place in the tree stay, and no overlay is used.
 */
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

export interface FlyOffset {
  dx: number;
  dy: number;
}
const ZERO: FlyOffset = { dx: 0, dy: 0 };

/** Runs one flight on an element and reports its end; `cancel` stops it without an end. */
export interface FlightDriver {
  start(element: HTMLElement, end: FlyOffset, durationMs: number, onEnd: () => void): { cancel(): void };
}

/** Web Animations: a linear transform from the view's place to `end`; the view is drawn at its place again afterwards. */
export const webAnimationsDriver: FlightDriver = {
  start(element, end, durationMs, onEnd) {
    const animation = element.animate([{ transform: 'translate(0px, 0px)' }, { transform: `translate(${end.dx}px, ${end.dy}px)` }], { duration: durationMs, easing: 'linear' });
    animation.addEventListener('finish', onEnd, { once: true });
    return { cancel: () => animation.cancel() };
  },
};

/** The key a builder registers: it yields the state attached to it now, or none once its view is gone. */
export class FlyKey<S> {
  currentState: S | null = null;
}

export interface FlyBuilderProps<S> {
  flyId: string;
  childBuilder: (context: { isAnimating: boolean }, flyId: string) => ReactNode;
  onAnimationEnd?: () => void;
  flyKey: FlyKey<S>;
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

  readonly linkKeys = new Map<string, FlyKey<LinkedAnimatedBuilderState>>();
  readonly targetKeys = new Map<string, FlyKey<TargetAnimatedBuilderState>>();
  /** How flights are run (tests give their own). */
  driver: FlightDriver = webAnimationsDriver;

  getLinkState(id: string): LinkedAnimatedBuilderState | null {
    return this.linkKeys.get(id)?.currentState ?? null;
  }

  getTargetState(id: string): TargetAnimatedBuilderState | null {
    return this.targetKeys.get(id)?.currentState ?? null;
  }
}

const FLIGHT_MS = 300;

/** What both builder states share: the element, the flight and the rebuild. */
abstract class FlyBuilderState {
  isAnimating = false;
  beginOffset: FlyOffset = ZERO;
  endOffset: FlyOffset = ZERO;
  /** The laid-out box: measured, never moved. */
  element: HTMLElement | null = null;
  /** The painting inside the box: the only thing a flight shifts, so a flight never moves the box it is measured from. */
  paint: HTMLElement | null = null;
  mounted = true;
  protected _animation: { cancel(): void } | null = null;
  private frame: number | undefined;

  constructor(
    public props: FlyBuilderProps<unknown>,
    protected readonly rebuild: () => void,
  ) {}

  /** The top left corner of the laid-out box on the screen; (0, 0) without one. */
  get position(): { x: number; y: number } {
    const el = this.element;
    if (!el || !el.isConnected) return { x: 0, y: 0 };
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top };
  }

  /** Flies to `point` (screen coordinates); `keepsRunning`: the flight outlives the view. */
  protected fly(point: { x: number; y: number }, keepsRunning: boolean): void {
    const el = this.paint;
    if (!el || !this.element?.isConnected) return;
    const here = this.position;
    const end = { dx: point.x - here.x, dy: point.y - here.y };
    const driver = LinkedAnimationStateManager.instance.driver;
    cancelAnimationFrame(this.frame ?? 0);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.mounted && !keepsRunning) return;
      this._animation?.cancel();
      this._animation = driver.start(el, end, FLIGHT_MS, () => {
        this._animation = null;
        if (this.mounted || !keepsRunning) {
          this.isAnimating = false;
          this.rebuild();
        }
        this.props.onAnimationEnd?.();
      });
    });
    this.beginOffset = ZERO;
    this.endOffset = end;
    this.isAnimating = true;
    this.rebuild();
  }

  dispose(keepsRunning: boolean): void {
    this.mounted = false;
    if (keepsRunning) return;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this._animation?.cancel();
    this._animation = null;
  }
}

export class LinkedAnimatedBuilderState extends FlyBuilderState {
  /** Flies to the target of the same id, or down out of the screen at its left edge when there is none. */
  moveToTarget(): void {
    const target = LinkedAnimationStateManager.instance.getTargetState(this.props.flyId);
    this.fly(target ? target.position : { x: 0, y: window.innerHeight }, false);
  }
}

export class TargetAnimatedBuilderState extends FlyBuilderState {
  /** The position of the link of the same id, or none. */
  getLinkPosition(): { x: number; y: number } | null {
    return LinkedAnimationStateManager.instance.getLinkState(this.props.flyId)?.position ?? null;
  }

  /** Flies to its link; without one nothing happens. The flight ends (and reports) even if the view goes. */
  moveToLink(): void {
    const point = this.getLinkPosition();
    if (!point) return;
    this.fly(point, true);
  }
}

function useFlyBuilder<S extends FlyBuilderState>(props: FlyBuilderProps<S>, make: (props: FlyBuilderProps<unknown>, rebuild: () => void) => S, register: (id: string, key: FlyKey<S>) => void, keepsRunning: boolean) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(props as FlyBuilderProps<unknown>, rebuild));
  state.props = props as FlyBuilderProps<unknown>;
  const ref = useRef<HTMLDivElement | null>(null);
  const paintRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    state.mounted = true;
    state.element = ref.current;
    state.paint = paintRef.current;
    props.flyKey.currentState = state;
    register(props.flyId, props.flyKey);
    return () => {
      if (props.flyKey.currentState === state) props.flyKey.currentState = null;
      state.element = null;
      state.paint = null;
      state.dispose(keepsRunning);
    };
    // The key and id are the builder's identity; a new one comes with a new builder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return (
    <div ref={ref} data-fly-id={props.flyId} data-flying={state.isAnimating ? 'true' : undefined}>
      <div ref={paintRef}>{props.childBuilder({ isAnimating: state.isAnimating }, props.flyId)}</div>
    </div>
  );
}

/** The link side: a view that can fly to its target (`moveToTarget` on its key's state). */
export function LinkedAnimatedBuilder(props: FlyBuilderProps<LinkedAnimatedBuilderState>) {
  return useFlyBuilder(props, (p, r) => new LinkedAnimatedBuilderState(p, r), (id, key) => LinkedAnimationStateManager.instance.linkKeys.set(id, key), false);
}

/** The target side: a view that can fly to its link (`moveToLink` on its key's state). */
export function TargetAnimatedBuilder(props: FlyBuilderProps<TargetAnimatedBuilderState>) {
  return useFlyBuilder(props, (p, r) => new TargetAnimatedBuilderState(p, r), (id, key) => LinkedAnimationStateManager.instance.targetKeys.set(id, key), true);
}
