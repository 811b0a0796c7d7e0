import { createContext, useContext, useEffect, useReducer, useRef } from 'react';
import { SwipeActionStore } from './store';
import { IgnorePointerEvent } from './events';
import { followingButtonOffset, SWIPE_BUTTON_WIDTH } from './drag';
import { easeInToLinear, tween, type Tween } from './tween';
import type { SwipeAction, SwipeCompletionHandler } from './cell';

const COVER_MS = 60;
/** The covering move's curve. */
const widthPullCurve = easeInToLinear;

/** What a cell's buttons call on it. */
export interface SwipeCellState {
  readonly isClosing: boolean;
  closeWithAnim(): Promise<void>;
  deleteWithAnim(): Promise<void>;
  /** The cell now holds every cell's input until its collapse ends (or it goes). */
  holdInput(): void;
}

/** What a cell hands to its buttons on each build. */
export interface SwipeData {
  readonly actions: readonly SwipeAction[];
  readonly cellWidth: number;
  /** The content's present offset (≤ 0). */
  readonly currentOffset: number;
  readonly maxTrailingPullWidth: number;
  readonly key: string;
  /** Where the button area starts, from the cell's left edge. */
  readonly actionAreaLeft: number;
  readonly cell: SwipeCellState;
}

export const SwipeDataContext = createContext<SwipeData | null>(null);

/** What one button keeps between builds. */
interface _SwipePullButtonState {
  offsetX: number;
  /** While true, `offsetX` follows the cell's offset on each build. */
  followsCell: boolean;
  /** Set once the button starts covering the cell: its content is no longer drawn. */
  contentHidden: boolean;
  /** The running covering move. */
  animation: Tween | null;
  handler: SwipeCompletionHandler | null;
  /** The cell's data of the last build. */
  data: SwipeData;
}

/**
 * One trailing button: a white panel as wide as the button area with the action's 80-wide
 * coloured box at its left edge, shifted right by the cell's width plus `offsetX`. It follows the
 * cell's content in proportion to its place, and before a delete slides over the whole row.
 */
export function SwipePullButton({ actionIndex }: { actionIndex: number }) {
  const data = useContext(SwipeDataContext);
  if (!data) throw new Error('SwipePullButton is built only inside a SwipeActionCell');
  const action = data.actions[actionIndex]!;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const st = useRef<_SwipePullButtonState>({ offsetX: 0, followsCell: true, contentHidden: false, animation: null, handler: null, data }).current;
  st.data = data;
  if (st.followsCell) st.offsetX = followingButtonOffset(data.currentOffset, actionIndex, data.actions.length);

  const _animToCoverCell = async (): Promise<void> => {
    st.contentHidden = true;
    st.animation?.cancel();
    st.followsCell = false;
    const run = tween(st.offsetX, -st.data.cellWidth, COVER_MS, widthPullCurve, (v) => {
      st.offsetX = v;
      redraw();
    });
    st.animation = run;
    redraw();
    await run.done;
  };

  const _initCompletionHandler = (): SwipeCompletionHandler => async (remove) => {
    const cell = st.data.cell;
    if (!remove) return cell.closeWithAnim();
    cell.holdInput();
    SwipeActionStore.getInstance().bus.fire(new IgnorePointerEvent(true));
    await _animToCoverCell();
    await st.data.cell.deleteWithAnim();
  };

  useEffect(() => {
    st.handler = _initCompletionHandler();
    return () => st.animation?.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one handler and one animation per button
  }, []);

  return (
    <div
      data-swipe-button={actionIndex}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // The button takes its tap: the row's host does not see it.
        e.stopPropagation();
        if (!st.data.cell.isClosing && st.handler) void action.onTap(st.handler);
      }}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        // At rest the panel starts the cell's width from the area's left edge, past the cell's right edge.
        left: `calc(100% + ${data.actionAreaLeft}px)`,
        width: '100%',
        transform: `translateX(${st.offsetX}px)`,
        background: '#FFFFFF',
        // The first action's button lies on top; a covering one over the content too.
        zIndex: st.contentHidden ? data.actions.length + 2 : data.actions.length - actionIndex,
      }}
    >
      <div
        style={{
          height: '100%',
          width: SWIPE_BUTTON_WIDTH,
          background: action.color,
          borderTopRightRadius: action.cornerRadius ?? 0,
          borderBottomRightRadius: action.cornerRadius ?? 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {st.contentHidden ? null : action.content}
      </div>
    </div>
  );
}
