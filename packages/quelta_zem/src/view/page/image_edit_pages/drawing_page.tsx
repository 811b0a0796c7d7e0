/**
 * A web page full screen inside the safe area, turned by the opening action's type (81: a quarter
 * turn clockwise, 82: three quarters), with a close button in the bottom-right corner. Type 9 adds
 * the app bar with its back button.
 */
import { sp, w } from 'app_platform';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { WebViewViewWidget } from '../../widget/webview_widget/webview_view_widget';
import { useClosePage } from './edit_page_bar';
import { S } from 'corvelish_services_lib';

/**
 * Code point of the close icon's glyph, handed to `TolvIcon` at the bottom of the page.
 */
const CLOSE_GLYPH = 0xe61b;

/** Quarter turns clockwise for an action type. */
export function quarterTurns(actionType: number): number {
  if (actionType === 81) return 1;
  if (actionType === 82) return 3;
  // Every other type, 9 and unknown ones included, leaves the page upright.
  return 0;
}

export function DrawingPage({ url, actionType }: { url: string; actionType: number }) {
  const close = useClosePage();
  const outer = useRef<HTMLDivElement | null>(null);
  // Starts at zero, so a turned page has no area until the effect below has measured the outer
  // box. An upright page is laid out by `inset: 0` and never reads this.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const turns = quarterTurns(actionType);

  // Measures the unturned outer box, which lies inside the safe-area padding. Without
  // `ResizeObserver` the size is taken just once, on mount.
  useEffect(() => {
    const node = outer.current;
    if (!node) return;
    const measure = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(node);
    return () => observer?.disconnect();
  }, []);

  // A turned box takes the outer box's sides swapped: in an outer box of 400 × 800 it is laid out
  // 800 × 400, and the quarter turn makes it cover 400 × 800 again. The translate must stand
  // before the rotate, so that the shift to the centre runs along the screen's axes and not the
  // turned ones.
  const turned: CSSProperties =
    turns === 0
      ? { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }
      : {
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size.height,
          height: size.width,
          display: 'flex',
          flexDirection: 'column',
          transform: `translate(-50%, -50%) rotate(${turns * 90}deg)`,
        };

  // The close button sits inside the turned box, so its corner turns with the content: for type 81
  // it appears at the bottom left of the screen, for type 82 at the top right.
  return (
    <div
      data-drawing-page=""
      data-quarter-turns={turns}
      style={{ height: '100%', boxSizing: 'border-box', padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)', background: '#FFFFFF' }}
    >
      <div ref={outer} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div data-drawing-turned="" style={turned}>
          {actionType === 9 ? <AppBarComponent title="" canBack isShowMore={false} /> : null}
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
            <WebViewViewWidget url={url} style={{ flex: 1 }} />
            <span
              role="button" tabIndex={0}
              aria-label={S.current.a11y_close}
              data-drawing-close=""
              onClick={() => close()}
              style={{ position: 'absolute', right: w(10), bottom: w(10), width: w(76), height: w(76), borderRadius: w(8), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <TolvIcon icon={CLOSE_GLYPH} size={sp(34)} color="#424242" />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
