/**
 * A native camera scanner embedded in a page, under a drawn scan frame with a line sweeping down it
 * every 2 seconds and, with params, the tip text below the frame. Each view gets its own channel,
 * handed to the page as a `CustomViewController` once the host has created the view; the controller
 * ends with the view.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { MethodChannel } from 'app_platform';
import { QR_LINE_HEIGHT, QR_LINE_IMAGE, QR_LINE_WIDTH } from './images/qr_line';
import { CustomViewController } from './custom_view_controller';
import type { Params } from './params';
import { PlatformView } from './platform_view';
import { PainterQR } from './widegets/painter_qr';

/** The native view type, and the prefix of each view's channel name. */
export const CUSTOM_VIEW_TYPE = 'com.qv.custom/customView';
export const SCAN_TIP = '对准二维码/条形码进行识别';
export const DEFAULT_TOP_MARGIN = 90;
export const SCAN_LINE_PERIOD_MS = 2000;

export function customViewChannelName(viewId: number): string {
  return `${CUSTOM_VIEW_TYPE}${viewId}`;
}

/** Frame and line geometry for a window `screenWidth` logical pixels wide. */
export function scanFrameGeometry(screenWidth: number) {
  const frameWidth = 0.62 * screenWidth;
  const frameHeight = 0.6 * frameWidth;
  const lineWidth = frameWidth - 12;
  const lineHeight = (lineWidth * QR_LINE_HEIGHT) / QR_LINE_WIDTH;
  /** Where the scan line's offset animation ends, from (0, 0), in multiples of the line's own height. */
  const scanLineOffset = frameHeight / lineHeight - 1.5;
  return { frameWidth, frameHeight, lineWidth, lineHeight, scanLineOffset };
}

export interface CustomNativeViewProps {
  onViewCreated: (controller: CustomViewController) => void;
  /** Tells the host which native view to create. */
  viewTypeId: string;
  params?: Params;
}

const KEYFRAMES_ID = 'qv-custom-native-view-keyframes';

function ensureKeyframes(): void {
  if (document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = '@keyframes qv-scan-line { from { transform: translateY(0); } to { transform: translateY(var(--qv-scan-line-end)); } }';
  document.head.appendChild(style);
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export function CustomNativeView({ onViewCreated, viewTypeId, params }: CustomNativeViewProps) {
  const screenWidth = useWindowWidth();
  const { frameWidth, frameHeight, lineWidth, lineHeight, scanLineOffset } = scanFrameGeometry(screenWidth);
  const topMargin = params ? params.topMargin : DEFAULT_TOP_MARGIN;
  const controller = useRef<CustomViewController | null>(null);
  const onCreated = useRef(onViewCreated);
  useEffect(() => {
    onCreated.current = onViewCreated;
  });
  useEffect(ensureKeyframes, []);

  const created = useCallback((id: number) => {
    controller.current?.dispose();
    const next = new CustomViewController(new MethodChannel(customViewChannelName(id)));
    controller.current = next;
    onCreated.current(next);
  }, []);

  // The controller's channel handler goes with the view.
  useEffect(
    () => () => {
      controller.current?.dispose();
      controller.current = null;
    },
    [],
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: 'transparent' }}>
      <PlatformView
        viewType={CUSTOM_VIEW_TYPE}
        creationParams={{ viewTypeId, params: params ? params.toJson() : null }}
        onPlatformViewCreated={created}
      />
      <div
        data-testid="scan-frame"
        style={{ position: 'absolute', top: topMargin, left: '50%', width: frameWidth, height: frameHeight, transform: 'translateX(-50%)', pointerEvents: 'none' }}
      >
        <PainterQR frameWidth={frameWidth} frameHeight={frameHeight} />
        <img
          data-testid="scan-line"
          src={QR_LINE_IMAGE}
          alt=""
          width={lineWidth}
          height={lineHeight}
          style={
            {
              position: 'absolute',
              top: 0,
              left: (frameWidth - lineWidth) / 2,
              '--qv-scan-line-end': `${scanLineOffset * lineHeight}px`,
              animation: `qv-scan-line ${SCAN_LINE_PERIOD_MS}ms linear infinite`,
            } as CSSProperties
          }
        />
      </div>
      {params ? (
        <div
          data-testid="scan-tip"
          style={{ position: 'absolute', top: topMargin + frameHeight + 40, left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', pointerEvents: 'none' }}
        >
          {SCAN_TIP}
        </div>
      ) : null}
    </div>
  );
}
