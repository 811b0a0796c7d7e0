/*
 * Draws one web page from a JSON model and picks its box by size mode: filling the parent, a fixed
 * size, or a size computed from the measured width. The model and mode are read once at mount;
 * only the aspect-ratio mode changes its size afterwards, in an effect that runs after the first
 * paint is prepared. Tool buttons and the tip lie over the page in the same positioned box, and a
 * tap hands the page's address and the button's action type to the route manager.
 */
import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button } from '../../../bean/button/button';
import { WebviewPanelData } from '../../../bean/webview_panel/webview_panel';
import { navigatorKey } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { RouteManager } from '../../route/route_manager';
import { WebViewViewWidget } from '../../widget/webview_widget/webview_view_widget';
import { WebViewSizeModeType, aspectRatioSize, tipPlacement, webViewFixedSize, type WebSize } from './webview_sizes';

const TAG = 'WebViewComponent';
// The tip's greyish blue (blue grey).
const TIP_COLOR = '#607D8B';
/** The aspect-ratio mode's first height, before the view has measured itself. */
const INITIAL_HEIGHT = 420;

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Opens the drawing page on the component's address with the button's action type. */
export function openDrawingPage(url: string | null | undefined, button: Button): void {
  const type = button.action?.type;
  // The type is compared with null and undefined one by one, so an action type of 0 still opens
  // the page.
  if (url === null || url === undefined || url === '' || type === null || type === undefined) {
    QVLog.w('the tool button opens nothing: no address or no action type', { tag: TAG });
    return;
  }
  void RouteManager.goDrawingPage(navigatorKey.currentState ?? undefined, type, url);
}

/**
 * Each button takes 76 plus a left margin of 15, which is the step of 91 in `tipPlacement`; change
 * them together or the tip points beside its button.
 */
function ToolButtons({ model }: { model: WebviewPanelData }) {
  return (
    <div style={{ position: 'absolute', top: w(10), right: w(10), height: h(76), display: 'flex', flexDirection: 'row', overflow: 'hidden' }}>
      {model.buttonList.map((button, i) => (
        <div
          key={i}
          role="button" tabIndex={0}
          data-testid="webview-tool-button"
          onClick={() => openDrawingPage(model.url, button)}
          style={{ marginLeft: h(15), width: h(76), height: h(76), borderRadius: h(12), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {button.iconData !== null && button.iconData !== undefined && <TolvIcon icon={button.iconData} size={sp(34)} color="#333333" />}
        </div>
      ))}
    </div>
  );
}

/**
 * The pointer is a square turned by 45 degrees. The bubble comes later in the markup and covers
 * its lower part, leaving a corner sticking out towards the button.
 */
function Tip({ index, text }: { index: number; text: string | null }) {
  const at = tipPlacement(index);
  return (
    <>
      <div data-testid="webview-tip-pointer" style={{ position: 'absolute', top: at.pointer.top, right: at.pointer.right, width: h(30), height: h(30), background: TIP_COLOR, transform: 'rotate(45deg)' }} />
      <div
        data-testid="webview-tip"
        style={{ position: 'absolute', top: at.bubble.top, right: at.bubble.right, background: TIP_COLOR, color: '#FFFFFF', fontSize: sp(20), borderRadius: h(25), padding: `${h(10)}px ${w(15)}px`, whiteSpace: 'nowrap' }}
      >
        {text ?? ''}
      </div>
    </>
  );
}

/** The "WEBVIEW" component: one web page at its size mode, with tool buttons that open the drawing page. */
export function WebViewComponent({ json }: { json: unknown }) {
  // The initialiser runs at mount only: a later `json` prop is ignored until the component is
  // mounted anew.
  const [model] = useState(() => WebviewPanelData.fromJson(isMap(json) ? json : {}));
  const [mode] = useState(() => model.sizeMode);
  const [size, setSize] = useState<WebSize | null>(() => webViewFixedSize(mode));
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (mode !== WebViewSizeModeType.aspect_ratio) return;
    // The first render is 100% wide, so the measured width is the one the parent grants. It is
    // taken once per mount, as `mode` and `model` stay the same; a later resize does not measure
    // again.
    const frame = requestAnimationFrame(() => {
      const width = box.current?.getBoundingClientRect().width ?? 0;
      setSize(aspectRatioSize(width, model.widthMode, model.aspectRatio));
    });
    return () => cancelAnimationFrame(frame);
  }, [mode, model]);

  const url = model.url ?? '';
  if (mode === WebViewSizeModeType.fill) {
    return (
      <div data-testid="webview-component" data-size-mode="fill" style={{ flex: 1, minHeight: 0, height: '100%', width: '100%' }}>
        <WebViewViewWidget url={url} />
      </div>
    );
  }
  // True for modes 1 to 4. A null mode or one such as 9 still shows the page, but without buttons
  // and tip.
  const known = mode !== null && mode >= WebViewSizeModeType.small && mode <= WebViewSizeModeType.aspect_ratio;
  // `size` is null for the aspect-ratio mode until it is measured, and stays null for an unknown
  // mode.
  const style: CSSProperties = size ? { width: size.width, height: size.height } : { width: '100%', height: INITIAL_HEIGHT };
  const index = model.buttonIndex;
  return (
    <div ref={box} data-testid="webview-component" style={{ position: 'relative', ...style }}>
      <WebViewViewWidget url={url} />
      {known && <ToolButtons model={model} />}
      {known && index !== null && <Tip index={index} text={model.text} />}
    </div>
  );
}
