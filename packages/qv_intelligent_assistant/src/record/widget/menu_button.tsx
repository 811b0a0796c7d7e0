/**
 * A drop-down button: a tap on its face opens a menu right over the face, as wide as the face, with
 * the toggled child at its top and one row per value below. A row closes the menu with its value;
 * the toggled child (or a tap outside) closes it without one. `onToggle` reports opening and closing.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { PressedFeedback } from 'qv_component_lib/pressed_feedback';

/** The face's tap area and the rows darken while pressed, where the splash of a touch would show. */
const FACE_TAP = '[data-menu-button-tap]';
const ROW = '[data-testid="menu-button-row"]';

export interface MenuDecoration {
  background?: string;
  border?: string;
  borderRadius?: number;
}

export interface MenuButtonProps<T> {
  child: ReactNode;
  items: readonly T[];
  itemBuilder: (value: T) => ReactNode;
  toggledChild: ReactNode;
  separator: ReactNode;
  onSelected?: (value: T) => void;
  onToggle: (toggled: boolean) => void;
  decoration: MenuDecoration;
}

/** The face's place in the overlay: left, top, and the distances of its right and bottom edges. */
export interface MenuPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function menuPositionOf(face: DOMRect, overlay: { width: number; height: number }, verticalOffset = 0): MenuPosition {
  return { left: face.left, top: face.top + verticalOffset, right: overlay.width - face.right, bottom: overlay.height - face.bottom };
}

const OPEN_MS = 200;
/** The next animation step, about one frame later (also where frames are not drawn). */
const nextFrame = (step: (now: number) => void) => setTimeout(() => step(performance.now()), 16);
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;
const easeInCubic = (x: number) => x ** 3;
/** `t` mapped through the interval [0, end]. */
const interval = (t: number, end: number) => Math.min(1, Math.max(0, t / end));

interface LabelDecoration {
  verticalOffset: number;
  value: number;
  color: string;
}

function Menu<T>({
  decoration,
  rows,
  position,
  toggledChild,
  separator,
  width,
  onClose,
}: {
  decoration: MenuDecoration;
  rows: Array<{ value: T; view: ReactNode }>;
  position: MenuPosition;
  toggledChild: ReactNode;
  separator: ReactNode;
  width: number;
  onClose: (chosen: { value: T } | null) => void;
}) {
  const [t, setT] = useState(0);
  const closing = useRef(false);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [rowsHeight, setRowsHeight] = useState(0);

  const animate = (from: number, to: number, curve: (x: number) => number, done?: () => void) => {
    const start = performance.now();
    const step = (now: number) => {
      const x = Math.min(1, (now - start) / OPEN_MS);
      setT(from + (to - from) * curve(x));
      if (x < 1) nextFrame(step);
      else done?.();
    };
    nextFrame(step);
  };
  useEffect(() => animate(0, 1, easeOutCubic), []);
  useLayoutEffect(() => setRowsHeight(rowsRef.current?.scrollHeight ?? 0), [rows.length]);

  const close = (chosen: { value: T } | null) => {
    if (closing.current) return;
    closing.current = true;
    animate(t, 0, easeInCubic, () => onClose(chosen));
  };

  const s = interval(t, 0.25);
  const radius = decoration.borderRadius ?? 0;
  const panel: CSSProperties = {
    position: 'fixed',
    left: position.left,
    top: position.top,
    width,
    opacity: interval(t, 0.125),
    background: decoration.background ?? '#FFFFFF',
    border: decoration.border,
    borderRadius: radius,
    boxShadow: `0 ${3 * s}px ${5 * s}px 0 rgba(0, 0, 0, ${Math.trunc(s * 20) / 255})`,
    transition: 'width 100ms, background 100ms',
    overflow: 'hidden',
    maxHeight: 'none',
  };
  const list: ReactNode[] = [];
  rows.forEach((r, i) => {
    list.push(<div key={`s${i}`}>{separator}</div>);
    list.push(
      <div key={`r${i}`} role="menuitem" tabIndex={0} data-testid="menu-button-row" onClick={() => close({ value: r.value })} style={{ backgroundColor: '#FFFFFF', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
        {r.view}
      </div>,
    );
  });
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
      <PressedFeedback selector={ROW} />
      <div data-testid="menu-button-barrier" style={{ position: 'absolute', inset: 0 }} onClick={() => close(null)} />
      <div data-testid="menu-button-menu" style={panel}>
        <div style={{ borderRadius: radius, overflowY: 'scroll', maxHeight: `calc(100vh - ${position.top}px)`, width: '100%' }}>
          <div data-testid="menu-button-toggled" onClick={() => close(null)} style={{ background: '#FFFFFF', cursor: 'pointer' }}>
            {toggledChild}
          </div>
          <div style={{ height: rowsHeight * interval(t, 0.9), overflow: 'hidden' }}>
            <div ref={rowsRef}>{list}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

export function MenuButton<T>({ child, items, itemBuilder, toggledChild, separator, onSelected, onToggle, decoration: given }: MenuButtonProps<T>) {
  // The decoration is taken once, when the button is first placed.
  const [decoration] = useState(given);
  const [labelDecoration, setLabelDecoration] = useState<LabelDecoration>({ verticalOffset: 0, value: 0, color: 'transparent' });
  const [updated, setUpdated] = useState(false);
  const first = useRef(true);
  const face = useRef<HTMLDivElement>(null);
  const _isToggled = useRef(false);
  const mounted = useRef(true);
  const [menu, setMenu] = useState<ReactNode>(null);
  const [, redraw] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const _updateLabelDecoration = () => setLabelDecoration({ verticalOffset: 0, value: 0, color: 'transparent' });
  /** The face drawn again from the new child; from now on its tap shade keeps to the decoration's corners. */
  const _updateButton = () => setUpdated(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    _updateLabelDecoration();
    _updateButton();
  }, [child]);

  const flip = () => {
    _isToggled.current = !_isToggled.current;
    redraw((n) => n + 1);
    onToggle(_isToggled.current);
  };

  const togglePopup = () => {
    flip();
    const rows = items.map((value) => ({ value, view: itemBuilder(value) }));
    const rect = face.current?.getBoundingClientRect() ?? new DOMRect();
    const buttonWidth = rect.width;
    const position = menuPositionOf(rect, { width: window.innerWidth, height: window.innerHeight }, labelDecoration.verticalOffset);
    if (rows.length === 0) return;
    _togglePopup(rows, position, buttonWidth);
  };

  /** Opens the menu over the face; its closing reports the toggle, then the chosen value. */
  const _togglePopup = (rows: Array<{ value: T; view: ReactNode }>, position: MenuPosition, buttonWidth: number) => {
    setMenu(
      createPortal(
        <Menu<T>
          decoration={decoration}
          rows={rows}
          position={position}
          toggledChild={toggledChild}
          separator={separator}
          width={buttonWidth}
          onClose={(chosen) => {
            setMenu(null);
            if (!mounted.current) return;
            flip();
            if (chosen !== null) onSelected?.(chosen.value);
          }}
        />,
        document.body,
      ),
    );
  };

  return (
    <>
      <div
        ref={face}
        data-testid="menu-button-face"
        style={{ background: decoration.background, border: decoration.border, borderRadius: decoration.borderRadius, overflow: updated ? 'hidden' : undefined }}
      >
        <PressedFeedback selector={FACE_TAP} />
        <div role="button" tabIndex={0} data-menu-button-tap onClick={togglePopup} style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
          {child}
        </div>
      </div>
      {menu}
    </>
  );
}
