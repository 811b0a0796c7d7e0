/** One application cell of the column grids: icon, name and corner mark. */
import { useLayoutEffect, useRef } from 'react';
import { sp, w } from 'app_platform';
import { clip, NetworkImageWithError, QV_MENU_ERROR_IMAGE, SmartSvgPicture } from 'qv_component_lib/column_views';
import type { ColumnApp } from '../model/portal';

export const NO_PERMISSION_ICON = 'assets/svg/ic_recommend_no_permission.svg';
export const MARK_ADD_ICON = 'assets/svg/ic_mark_add.svg';
export const MARK_DELETE_ICON = 'assets/svg/ic_mark_delete.svg';

/** Material Design Icons drawings of the cell's pictures (24 × 24), under their names, kept with the column pages rather than in the library's table. */
const MDI = {
  mdiPlusCircle: 'M17,13H13V17H11V13H7V11H11V7H13V11H17M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  mdiMinusCircle: 'M17,13H7V11H17M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  mdiLockOutline:
    'M12,17C10.89,17 10,16.1 10,15C10,13.89 10.89,13 12,13A2,2 0 0,1 14,15A2,2 0 0,1 12,17M18,20V10H6V20H18M18,8A2,2 0 0,1 20,10V20A2,2 0 0,1 18,22H6C4.89,22 4,21.1 4,20V10C4,8.89 4.89,8 6,8H7V6A5,5 0 0,1 12,1A5,5 0 0,1 17,6V8H18M12,3A3,3 0 0,0 9,6V8H15V6A3,3 0 0,0 12,3Z',
};
/**
 * Ties each asset path to the path data drawn for it; a new mark needs an entry here, or its
 * picture has no shape.
 */
const DRAWINGS: Record<string, string> = {
  [MARK_ADD_ICON]: MDI.mdiPlusCircle,
  [MARK_DELETE_ICON]: MDI.mdiMinusCircle,
  [NO_PERMISSION_ICON]: MDI.mdiLockOutline,
};

function AssetPicture({ asset, width, height, color }: { asset: string; width: number; height: number; color: string }) {
  // The square viewBox keeps its proportions: in a box of w(100) by w(64) the lock is drawn w(64)
  // square and centred, not stretched.
  return (
    <svg data-asset={asset} width={width} height={height} viewBox="0 0 24 24" aria-hidden>
      <path d={DRAWINGS[asset]} fill={color} />
    </svg>
  );
}

/** `markType` 1 shows the add mark, 2 the remove mark. */
export const MARK_ADD = 1;
export const MARK_REMOVE = 2;

/**
 * Measured CSS pixels, already scaled; they must not go through w or h again.
 */
export interface CellSize {
  width: number;
  height: number;
}

export interface ColumnGridItemWidgetProps {
  app: ColumnApp;
  markType?: number | null;
  onItemTap?: (app: ColumnApp) => void;
  /**
   * Called at most once in the life of a mounted cell, so later changes of size are not reported.
   */
  onSizeChanged?: (size: CellSize) => void;
  checkAuth: boolean;
}

/** The fallback of an icon that is not a reachable SVG: a bitmap at an absolute address, else the error picture. */
function iconFallback(url: string) {
  let absolute = false;
  try {
    // The URL constructor throws on a relative path such as icons/a.png, which then ends at the
    // error picture.
    const parsed = new URL(url);
    // An address can parse and still have no host, as a data: address does; that too gets the
    // error picture.
    absolute = parsed.protocol !== '' && parsed.host !== '';
  } catch {
    absolute = false;
  }
  return <NetworkImageWithError url={absolute ? url : QV_MENU_ERROR_IMAGE} width={w(100)} height={w(64)} />;
}

/**
 * Serves both as a visible cell and as the measuring probe, which differs by passing
 * onSizeChanged. The lock replaces the icon only when checkAuth is set and authFlag is exactly
 * false; a missing flag shows the icon.
 */
export function ColumnGridItemWidget({ app, markType, onItemTap, onSizeChanged, checkAuth }: ColumnGridItemWidgetProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const reported = useRef(false);
  useLayoutEffect(() => {
    // The effect has no dependencies, so only the callback given at the first render counts.
    if (!onSizeChanged || reported.current) return;
    reported.current = true;
    const id = requestAnimationFrame(() => {
      const rect = box.current?.getBoundingClientRect();
      // Without an element a zero size is sent, so the caller still gets an answer.
      onSizeChanged(rect ? { width: rect.width, height: rect.height } : { width: 0, height: 0 });
    });
    // A cell unmounted before the frame reports nothing.
    return () => cancelAnimationFrame(id);
    // Reported once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const url = app.icon ?? '';
  // Any other value, such as the 0 of the copy being dragged, gives no mark.
  const mark = markType === MARK_ADD ? MARK_ADD_ICON : markType === MARK_REMOVE ? MARK_DELETE_ICON : null;
  // The root is inline-flex, so its measured width follows the icon and name rather than the
  // parent's width.
  return (
    <div
      ref={box}
      data-column-app={app.id ?? ''}
      onClick={onItemTap ? () => onItemTap(app) : undefined}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', cursor: onItemTap ? 'pointer' : undefined }}
    >
      <div style={{ position: 'relative', width: w(100), height: w(64) }}>
        {checkAuth && app.authFlag === false ? (
          <span data-no-permission="">
            <AssetPicture asset={NO_PERMISSION_ICON} width={w(100)} height={w(64)} color="#C2C2CC" />
          </span>
        ) : (
          <SmartSvgPicture url={url} width={w(100)} height={w(64)} fallbackBuilder={() => iconFallback(url)} />
        )}
        {mark ? (
          <span data-mark={markType} style={{ position: 'absolute', top: 0, right: 0, width: w(32), height: w(32) }}>
            <AssetPicture asset={mark} width={w(32)} height={w(32)} color={markType === MARK_ADD ? '#6667AB' : '#F45B5B'} />
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: w(16), fontSize: sp(26), color: '#333333', whiteSpace: 'pre', overflow: 'hidden', maxWidth: '100%' }}>{clip(app.name ?? '', 5)}</div>
    </div>
  );
}
