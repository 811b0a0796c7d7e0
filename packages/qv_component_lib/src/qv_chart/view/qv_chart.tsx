/**
 * What the chart views share: the outer container, the title bar with the full-screen button, the
 * empty state and the swipe-left hint.
 */
import { useMemo, type ReactNode } from 'react';
import { S } from 'corvelish_services_lib';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVEmptyContent } from '../../qv_empty/view/qv_empty';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';

/** The chart's box: white, inset 12 on both sides unless the chart is part of another component. */
export function QVChartContainer({ isPart, transparent = false, children }: { isPart: boolean; transparent?: boolean; children: ReactNode }) {
  return <div className="qv-chart" style={{ padding: isPart ? 0 : '0 12px', background: transparent ? 'transparent' : '#FFFFFF' }}>{children}</div>;
}

/**
 * The title bar: the title (when not empty) and the full-screen button. The button runs
 * `fullScreenCallBack` inside the full-screen page, else opens it.
 */
export function QVChartTitleBar({ title, onFullScreen, fullScreenCallBack, showButton = true }: { title: string; onFullScreen: () => void; fullScreenCallBack?: (() => void) | null; showButton?: boolean }) {
  return (
    <div className="qv-chart-title-bar" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {title !== '' && <div className="qv-chart-title" style={{ color: '#383878', fontSize: 16, fontWeight: 700, margin: '8px 0' }}>{title}</div>}
      </div>
      {showButton && (
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_full_screen}
          className="qv-chart-full-screen"
          onClick={() => (fullScreenCallBack ? fullScreenCallBack() : onFullScreen())}
          style={{ padding: 6, cursor: 'pointer', display: 'inline-flex' }}
        >
          <QVIcon icon={0xe611} size={20} color="#6667AB" />
        </span>
      )}
    </div>
  );
}

/** The empty state: the picture alone, 120 high. */
export function QVChartEmpty() {
  const model = useMemo(() => new QVEmptyModel({ schema: crypto.randomUUID(), showImage: true, height: 120 }), []);
  return (
    <div className="qv-chart-empty">
      <QVEmptyContent model={model} presentation={{ viewHeight: 120 }} />
    </div>
  );
}

/** The hint at the right edge of a chart that scrolls sideways: one word (or character) a line. */
export function QVChartSwipeLeftForMore() {
  const text = S.current.Swipe_Left_For_More.replace(/ /g, '\n');
  return (
    // A column of its own, 15 wide (wider only for a line that needs it): the hint never lies over the chart.
    <div className="qv-chart-swipe-hint" style={{ minWidth: 15, paddingLeft: 2, boxSizing: 'border-box', alignSelf: 'stretch', flex: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <span style={{ whiteSpace: 'pre', color: '#999999', fontSize: 11, fontWeight: 300, lineHeight: 1.5, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/** The "fullScreenCallBack" entry of a chart's render parameters. */
export function fullScreenCallBackOf(extraData: Record<string, unknown> | null | undefined): (() => void) | null {
  const cb = extraData?.fullScreenCallBack;
  return typeof cb === 'function' ? (cb as () => void) : null;
}
