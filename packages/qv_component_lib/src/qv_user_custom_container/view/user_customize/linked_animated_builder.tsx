/**
 * Flights between two lists of cells: a linked view (the link) flies to its target and a target flies
 * to its link, paired by an id (an application's id) in one registry for the whole app. A flight only
 * shifts the painting for 300 ms along a straight line; the view keeps its place in the layout and no
 * overlay is used. Both column configuration pages fly through this one kit.
 */
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

export interface Offset {
  dx: number;
  dy: number;
}
export type FlyOffset = Offset;
const ZERO: Offset = { dx: 0, dy: 0 };

/** Plays one flight on an element; `onEnd` runs when it completes, never after `cancel`. */
export interface FlightPlayer {
  play(element: HTMLElement, to: Offset, durationMs: number, onEnd: () => void): { cancel(): void };
}

/** The same contract as `FlightPlayer`, spelt with `start`. */
export interface FlightDriver {
  start(element: HTMLElement, end: Offset, durationMs: number, onEnd: () => void): { cancel(): void };
}

/** Web Animations: a linear transform from the view's place to `to`; the view is drawn at its place again afterwards. */
export const webAnimationPlayer: FlightPlayer = {
  play(element, to, durationMs, onEnd) {
    const animation = element.animate([{ transform: 'translate(0px, 0px)' }, { transform: `translate(${to.dx}px, ${to.dy}px)` }], { duration: durationMs, easing: 'linear' });
    animation.addEventListener('finish', onEnd, { once: true });
    return { cancel: () => animation.cancel() };
  },
};

export const webAnimationsDriver: FlightDriver = { start: (element, end, durationMs, onEnd) => webAnimationPlayer.play(element, end, durationMs, onEnd) };

/** What a builder registers: the state behind it while its view is present, or none once it is gone. */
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
  readonly linkKeys = new Map<string, FlightKey<LinkedAnimatedBuilderState>>();
  readonly targetKeys = new Map<string, FlightKey<TargetAnimatedBuilderState>>();
  get linkMap(): Map<string, FlightKey<LinkedAnimatedBuilderState>> {
    return this.linkKeys;
  }
  get targetMap(): Map<string, FlightKey<TargetAnimatedBuilderState>> {
    return this.targetKeys;
  }

  private _player: FlightPlayer = webAnimationPlayer;
  private _driver: FlightDriver | null = null;
  /** How flights are played (tests give their own). */
  get player(): FlightPlayer {
    return this._player;
  }
  set player(player: FlightPlayer) {
    this._player = player;
    this._driver = null;
  }
  get driver(): FlightDriver {
    const player = this._player;
    return this._driver ?? (player === webAnimationPlayer ? webAnimationsDriver : { start: (e, to, ms, onEnd) => player.play(e, to, ms, onEnd) });
  }
  set driver(driver: FlightDriver) {
    this._player = { play: (e, to, ms, onEnd) => driver.start(e, to, ms, onEnd) };
    this._driver = driver;
  }

  getLinkState(id: string): LinkedAnimatedBuilderState | null {
    return this.linkKeys.get(id)?.currentState ?? null;
  }

  getTargetState(id: string): TargetAnimatedBuilderState | null {
    return this.targetKeys.get(id)?.currentState ?? null;
  }
}

export const FLIGHT_MS = 300;

/** What a flight state reads of its builder. */
export interface FlightStateProps {
  id: string;
  onEnd?: () => void;
}

/** What both builder states share: the element, the flight and the redraw. */
abstract class FlightState {
  isAnimating = false;
  beginOffset: Offset = ZERO;
  endOffset: Offset = ZERO;
  /** The laid-out box: measured, never moved. */
  element: HTMLElement | null = null;
  /** The painting inside the box: the only thing a flight shifts, so a flight never moves the box it is measured from. */
  paint: HTMLElement | null = null;
  mounted = true;
  protected _animation: { cancel(): void } | null = null;
  private frame: number | undefined;

  constructor(
    public props: FlightStateProps,
    private readonly redraw: () => void,
  ) {}

  /** True while a flight is shown. */
  get moving(): boolean {
    return this.isAnimating;
  }

  /** The top left corner of the laid-out box on the screen; (0, 0) without one. */
  get position(): { x: number; y: number } {
    const el = this.element;
    if (!el?.isConnected) return { x: 0, y: 0 };
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top };
  }

  /**
   * Starts a flight to `point` (screen coordinates) after the next frame; false when the view has no
   * box to fly from. `outlivesView`: the flight runs to its end (and reports it) after the view goes.
   */
  protected flyTo(point: { x: number; y: number }, outlivesView: boolean): boolean {
    const paint = this.paint;
    if (!paint || !this.element?.isConnected) return false;
    const here = this.position;
    const to = { dx: point.x - here.x, dy: point.y - here.y };
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.mounted && !outlivesView) return;
      this._animation?.cancel();
      this._animation = LinkedAnimationStateManager.instance.player.play(paint, to, FLIGHT_MS, () => {
        this._animation = null;
        if (this.mounted) {
          this.isAnimating = false;
          this.redraw();
        }
        this.props.onEnd?.();
      });
    });
    this.beginOffset = ZERO;
    this.endOffset = to;
    this.isAnimating = true;
    this.redraw();
    return true;
  }

  /** The view went: a flight that does not outlive it is cut short and never reports its end. */
  dispose(outlivesView: boolean): void {
    this.mounted = false;
    if (outlivesView) return;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this._animation?.cancel();
    this._animation = null;
  }
}

export class LinkedAnimatedBuilderState extends FlightState {
  /** Flies to the target of the same id, or down out of the screen at its left edge when there is none. */
  moveToTarget(): boolean {
    const target = LinkedAnimationStateManager.instance.getTargetState(this.props.id);
    return this.flyTo(target ? target.position : { x: 0, y: window.innerHeight }, false);
  }
}

export class TargetAnimatedBuilderState extends FlightState {
  /** The position of the link of the same id, or none. */
  getLinkPosition(): { x: number; y: number } | null {
    return LinkedAnimationStateManager.instance.getLinkState(this.props.id)?.position ?? null;
  }

  /** Flies to its link; gives false (and does nothing) when there is none to fly to. The flight ends (and reports) even if the view goes. */
  moveToLink(): boolean {
    const point = this.getLinkPosition();
    return point ? this.flyTo(point, true) : false;
  }
}

/** Either side of a flight, as the builders below and other packages' builders make it. */
export interface FlightViewProps<T> {
  side: 'link' | 'target';
  id: string;
  content: (isAnimating: boolean) => ReactNode;
  onEnd?: () => void;
  /** A key kept by the caller; without one the builder makes its own. */
  flightKey?: FlightKey<T>;
  /** The data attribute that carries the id on the box. */
  idAttribute: string;
}

export function FlightView<T extends LinkedAnimatedBuilderState | TargetAnimatedBuilderState>(props: FlightViewProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const link = props.side === 'link';
  const [state] = useState(() => (link ? new LinkedAnimatedBuilderState(props, redraw) : new TargetAnimatedBuilderState(props, redraw)) as T);
  const [ownKey] = useState(() => new FlightKey<T>());
  const key = props.flightKey ?? ownKey;
  state.props = props;
  const box = useRef<HTMLDivElement | null>(null);
  const paint = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const manager = LinkedAnimationStateManager.instance;
    state.mounted = true;
    state.element = box.current;
    state.paint = paint.current;
    key.currentState = state;
    if (link) manager.linkKeys.set(props.id, key as FlightKey<LinkedAnimatedBuilderState>);
    else manager.targetKeys.set(props.id, key as FlightKey<TargetAnimatedBuilderState>);
    return () => {
      if (key.currentState === state) key.currentState = null;
      state.element = null;
      state.paint = null;
      // A target's flight outlives its view; a link's is cut short.
      state.dispose(!link);
    };
    // A builder's id and key are its identity: new ones come with a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return (
    <div ref={box} {...{ [props.idAttribute]: props.id }} data-flying={state.isAnimating ? 'true' : undefined}>
      <div ref={paint}>{props.content(state.isAnimating)}</div>
    </div>
  );
}

export interface FlightBuilderProps {
  id: string;
  builder: (id: string) => ReactNode;
  onEnd?: () => void;
}

/** A chosen cell: flies to its catalogue cell (`moveToTarget`). */
export function LinkedAnimatedBuilder(props: FlightBuilderProps) {
  return <FlightView<LinkedAnimatedBuilderState> side="link" id={props.id} content={() => props.builder(props.id)} onEnd={props.onEnd} idAttribute="data-flight-id" />;
}

/** A catalogue cell: flies to its chosen cell (`moveToLink`); the flight ends even when the view goes. */
export function TargetAnimatedBuilder(props: FlightBuilderProps) {
  return <FlightView<TargetAnimatedBuilderState> side="target" id={props.id} content={() => props.builder(props.id)} onEnd={props.onEnd} idAttribute="data-flight-id" />;
}

/** The second try at an added application's flight whose place was not laid out yet. */
export const ADD_FLIGHT_RETRY_MS = 100;

/**
 * After the next frame, flies the target cell registered under `id` to its link; when the link is not
 * laid out yet, one more try `retryMs` later with the same state. When no flight can start, `land`
 * runs instead (at once when there is no target state at all): the new cell must not stay invisible.
 */
export function flyTargetToLink(id: string, land: () => void, retryMs = ADD_FLIGHT_RETRY_MS): void {
  requestAnimationFrame(() => {
    const state = LinkedAnimationStateManager.instance.getTargetState(id);
    if (!state) return land();
    const tryFlight = () => state.getLinkPosition() !== null && state.moveToLink();
    if (tryFlight()) return;
    setTimeout(() => {
      if (!tryFlight()) land();
    }, retryMs);
  });
}
