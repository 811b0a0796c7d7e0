/** The frame the column pages share: the app bar, a scrolling body and a white bottom bar with a soft shadow. */
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { AppBarComponent } from 'qv_component_lib';

export const COLUMN_ACCENT = '#6667AB';
/** The pages' grey hints and the name field's divider. */
export const COLUMN_GREY = '#9E9E9E';

export function ColumnPageFrame({ title, onBack, body, bottom, name }: { title: string; onBack: () => void; body: ReactNode; bottom: ReactNode; name: string }) {
  const back = useRef(onBack);
  back.current = onBack;
  const bar = useMemo(() => new AppBarComponent({ title, canBack: true, isShowMore: false, onClickLeftButton: () => back.current() }), [title]);
  return (
    <div data-column-page={name} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7FB' }}>
      {bar.build()}
      <div data-column-page-body="" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', WebkitOverflowScrolling: 'touch' }}>
        {body}
      </div>
      <div data-column-page-bottom="" style={{ flex: 'none', background: '#FFFFFF', boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)', padding: `${w(20)}px ${w(32)}px`, display: 'flex', alignItems: 'center' }}>
        {bottom}
      </div>
    </div>
  );
}

export const roundButton = (background: string, color: string, extra: CSSProperties = {}): CSSProperties => ({
  height: w(80),
  borderRadius: w(40),
  border: 'none',
  background,
  color,
  fontSize: sp(30),
  cursor: 'pointer',
  ...extra,
});
