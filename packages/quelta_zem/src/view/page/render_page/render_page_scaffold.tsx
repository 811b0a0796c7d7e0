/**
 * The drawers of a render page of its own (open type 1): the right drawer (the side slip, or the
 * filter drawer while the app bar's filter action opens it) and, on the home page, the left drawer.
 * A horizontal swipe opens them: rightward the left one, leftward the right one. Each drawer the
 * swipe offers also has an edge handle, unseen until the keyboard focuses it, that Enter or Space
 * opens. A drawer's content is made when it opens and discarded when it closes.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { QVPageScaffoldContext } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { Data } from '../../../bean/render/render_data';
import { CustomRightSlidePage } from '../filter_drawer/custom_right_slide_page';
import { RenderSideSlipLeftPage } from '../side_slip/render_side_slip_left_page';
import { RenderSideSlipRightPage } from '../side_slip/render_side_slip_right_page';
import { drawerControlOf } from './render_page_actions';
import type { RenderPageState } from './render_page_state';

/** The smallest horizontal travel, px, that counts as a swipe. */
const SWIPE_MIN_PX = 24;

/** The drawers a page offers by its slip type, page id and open type. */
export function drawersOf(state: RenderPageState): { right: boolean; left: boolean } {
  const slipType = state.renderSlip?.slipType;
  if ((state.params.openType ?? 1) !== 1 || slipType === null || slipType === undefined) return { right: false, left: false };
  return { right: slipType === 1 || slipType === 3, left: (slipType === 2 || slipType === 3) && state.pageId === 'INDEX' };
}

/** Clipped to nothing while unfocused, so the page looks as it does without it. */
const HANDLE_HIDDEN: CSSProperties = { position: 'fixed', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

/** The start edge's tab: a small tab half-way down the edge, the finger's way to the left drawer. */
const TAB_SHOWN: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  width: 14,
  height: 56,
  borderRadius: '0 10px 10px 0',
  background: 'rgba(102, 103, 171, 0.85)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 10,
  cursor: 'pointer',
};

/**
 * The way to a drawer besides the swipe: a strip along the edge the drawer comes from, shown while
 * focused; `tab` shows it at all times as a small tab that a tap opens the drawer with.
 */
function DrawerEdgeHandle({ side, label, onOpen, tab = false }: { side: 'left' | 'right'; label: string; onOpen: () => void; tab?: boolean }) {
  const [focused, setFocused] = useState(false);
  const shown: CSSProperties = { position: 'fixed', top: 0, bottom: 0, [side]: 0, width: 6, background: '#6667AB', zIndex: 10 };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-drawer-handle={side}
      style={tab ? { ...TAB_SHOWN, outline: focused ? '2px solid #333333' : undefined } : focused ? shown : HANDLE_HIDDEN}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={onOpen}
    >
      {tab ? <span aria-hidden="true" style={{ width: 6, height: 6, borderTop: '2px solid #FFFFFF', borderRight: '2px solid #FFFFFF', transform: 'rotate(45deg)', marginRight: 2 }} /> : null}
    </div>
  );
}

export function RenderPageScaffold({ state, children }: { state: RenderPageState; children: ReactNode }) {
  const control = drawerControlOf(state);
  const [open, setOpen] = useState<'left' | 'right' | null>(null);
  // The filter drawer stays the right drawer until it has closed, whatever rebuilds meanwhile.
  const [filterShown, setFilterShown] = useState(false);
  if (control.isFilterDrawerOpen && !filterShown) setFilterShown(true);
  useEffect(() => {
    control.pageScaffoldKey = { openEndDrawer: () => setOpen('right'), openDrawer: () => setOpen('left') };
    return () => {
      control.pageScaffoldKey = null;
    };
  }, [control]);
  // The page's components open its end drawer through this frame.
  const scaffold = useMemo(() => ({ openEndDrawer: () => setOpen('right') }), []);
  const start = useRef<{ x: number; t: number } | null>(null);
  // A mouse pressed on one row and let go across the page clicks what holds both ends: a swipe is no tap.
  const swiped = useRef(false);
  const drawers = drawersOf(state);
  const slipConfig = state.renderSlip?.slipConfig ?? null;
  const swipes = state.renderSlip?.slipType !== null && state.renderSlip?.slipType !== undefined;
  // The swipe's end is seen on the window, wherever the pointer is let go (over a card that keeps the
  // pointer, past the page's edge) or the browser takes it over: the last place it was seen counts.
  const last = useRef<{ x: number; t: number } | null>(null);
  const ending = useRef<(() => void) | null>(null);
  useEffect(() => () => ending.current?.(), []);
  const onPointerDown = (e: PointerEvent) => {
    ending.current?.();
    start.current = { x: e.clientX, t: e.timeStamp };
    last.current = start.current;
    swiped.current = false;
    const move = (m: globalThis.PointerEvent) => {
      last.current = { x: m.clientX, t: m.timeStamp };
    };
    const end = (u: globalThis.PointerEvent) => {
      if (u.type === 'pointerup') last.current = { x: u.clientX, t: u.timeStamp };
      stop();
      swipeEnded();
    };
    const stop = () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      ending.current = null;
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    ending.current = stop;
  };
  const swipeEnded = () => {
    const s = start.current;
    const e = last.current;
    start.current = null;
    if (!s || !e || !swipes || open !== null) return;
    const dx = e.x - s.x;
    const velocity = (dx / Math.max(1, e.t - s.t)) * 1000;
    QVLog.d(`onPanEnd---${velocity}`, { tag: 'renderPage' });
    if (Math.abs(dx) < SWIPE_MIN_PX) return;
    swiped.current = true;
    if (velocity > 0 && drawers.left) setOpen('left');
    else if (velocity < 0 && (drawers.right || filterShown)) setOpen('right');
  };
  // Only a pointer's click ends the swipe: a finger's swipe clicks nothing, and Enter on a focused
  // button after it (a click of detail 0) is a tap of its own.
  const onClickCapture = (e: MouseEvent) => {
    if (!swiped.current || e.detail === 0) return;
    swiped.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const close = () => setOpen(null);
  let right: ReactNode = null;
  if (filterShown) {
    right = (
      <CustomRightSlidePage
        filterList={control.filterGroups(state.filterList)}
        selectedFilterList={state.selectedFilterList}
        isFirstOptionAll={false}
        filterType="task"
        onClose={close}
      />
    );
  } else if (drawers.right && slipConfig?.right) right = <RenderSideSlipRightPage config={slipConfig.right} />;
  const description: Data | null = state.pageDescription;
  return (
    <div data-render-page-scaffold="" style={{ height: '100%' }} onPointerDownCapture={onPointerDown} onClickCapture={onClickCapture}>
      {drawers.left ? <DrawerEdgeHandle side="left" label={S.current.a11y_open_left_drawer} onOpen={() => setOpen('left')} tab /> : null}
      <QVPageScaffoldContext.Provider value={scaffold}>{children}</QVPageScaffoldContext.Provider>
      {drawers.right && slipConfig?.right ? <DrawerEdgeHandle side="right" label={S.current.a11y_open_right_drawer} onOpen={() => setOpen('right')} /> : null}
      {right ? (
        <Popup visible={open === 'right'} position="right" destroyOnClose onMaskClick={close} onClose={close} onBack={close} afterClose={() => setFilterShown(false)} bodyStyle={{ overflow: 'hidden' }}>
          {right}
        </Popup>
      ) : null}
      {drawers.left ? (
        <Popup visible={open === 'left'} position="left" destroyOnClose onMaskClick={close} onClose={close} onBack={close} bodyStyle={{ overflow: 'hidden' }}>
          <RenderSideSlipLeftPage config={slipConfig?.left ?? null} dataId={description?.dataId ?? ''} onLeave={close} />
        </Popup>
      ) : null}
    </div>
  );
}
