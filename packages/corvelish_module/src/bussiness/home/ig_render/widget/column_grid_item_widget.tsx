/** One application cell of the column grids: icon, name and corner mark. */
import { useLayoutEffect, useRef } from 'react';
import { sp, w } from 'app_platform';
import { QVAssetIcon } from 'qv_component_lib';
import { clip, NetworkImageWithError, QV_MENU_ERROR_IMAGE, SmartSvgPicture } from 'qv_component_lib/column_views';
import type { ColumnApp } from '../model/portal';

export const NO_PERMISSION_ICON = 'assets/svg/ic_recommend_no_permission.svg';
export const MARK_ADD_ICON = 'assets/svg/ic_mark_add.svg';
export const MARK_DELETE_ICON = 'assets/svg/ic_mark_delete.svg';

/** `markType` 1 shows the add mark, 2 the remove mark. */
export const MARK_ADD = 1;
export const MARK_REMOVE = 2;

export interface CellSize {
  width: number;
  height: number;
}

export interface ColumnGridItemWidgetProps {
  app: ColumnApp;
  markType?: number | null;
  onItemTap?: (app: ColumnApp) => void;
  onSizeChanged?: (size: CellSize) => void;
  checkAuth: boolean;
}

/** The fallback of an icon that is not a reachable SVG: a bitmap at an absolute address, else the error picture. */
function iconFallback(url: string) {
  let absolute = false;
  try {
    const parsed = new URL(url);
    absolute = parsed.protocol !== '' && parsed.host !== '';
  } catch {
    absolute = false;
  }
  return <NetworkImageWithError url={absolute ? url : QV_MENU_ERROR_IMAGE} width={w(100)} height={w(64)} />;
}

export function ColumnGridItemWidget({ app, markType, onItemTap, onSizeChanged, checkAuth }: ColumnGridItemWidgetProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const reported = useRef(false);
  useLayoutEffect(() => {
    if (!onSizeChanged || reported.current) return;
    reported.current = true;
    const id = requestAnimationFrame(() => {
      const rect = box.current?.getBoundingClientRect();
      onSizeChanged(rect ? { width: rect.width, height: rect.height } : { width: 0, height: 0 });
    });
    return () => cancelAnimationFrame(id);
    // Reported once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const url = app.icon ?? '';
  const mark = markType === MARK_ADD ? MARK_ADD_ICON : markType === MARK_REMOVE ? MARK_DELETE_ICON : null;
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
            <QVAssetIcon asset={NO_PERMISSION_ICON} size={w(64)} color="#C2C2CC" style={{ width: w(100), height: w(64) }} />
          </span>
        ) : (
          <SmartSvgPicture url={url} width={w(100)} height={w(64)} fallbackBuilder={() => iconFallback(url)} />
        )}
        {mark ? (
          <span data-mark={markType} style={{ position: 'absolute', top: 0, right: 0, width: w(32), height: w(32) }}>
            <QVAssetIcon asset={mark} size={w(32)} color={markType === MARK_ADD ? '#6667AB' : '#F45B5B'} />
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: w(16), fontSize: sp(26), color: '#333333', whiteSpace: 'pre', overflow: 'hidden', maxWidth: '100%' }}>{clip(app.name ?? '', 5)}</div>
    </div>
  );
}
