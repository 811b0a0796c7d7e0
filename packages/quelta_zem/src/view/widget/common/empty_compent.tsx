/**
 * What the app shows instead of, or over, content: the empty state (`EmptyCompent`), the load
 * failure with a retry (`ReloadingWidget`), a project item's warnings (`AbnormalWidget`) and the
 * process-wide loading overlay (`LoadingView`).
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BackInterceptors, h, r, sp, w } from 'app_platform';
import { AppColor, S, TolvScreenUtil, userManager } from 'corvelish_services_lib';
import { LoadErrorPicture, LoadingWidget } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { QV_EMPTY_PICTURE, qvStatePicture } from 'qv_component_lib/pictures';
import type { Empty } from '../../../bean/empty/empty';
import { QueltaApiProvider } from '../../../provider/api/quelta_api_provider';

const ASSET_DIR = 'assets/images/Image_ViewModel/';
const FALLBACK = 'calendar_noevent_prompt';

function AssetImage({ name, width, height }: { name: string; width: number; height: number }) {
  const [failed, setFailed] = useState(0);
  // A shared state picture is the drawing the build ships; a missing picture shows the empty state's.
  const src = failed === 0 ? (qvStatePicture(name) ?? `${ASSET_DIR}${name}.png`) : QV_EMPTY_PICTURE;
  return <img alt="" data-asset-image={src} src={src} onError={() => setFailed(1)} style={{ width, height, objectFit: 'contain' }} />;
}

export class ImageUtils {
  /** A picture of the image folder at exactly this size; a missing one shows the empty-state picture. */
  static buildAssetImage(name: string | null | undefined, height: number, width: number): ReactNode {
    return <AssetImage name={name ? name : FALLBACK} width={width} height={height} />;
  }
}

function colorOf(hex: string | null | undefined): string {
  try {
    return AppColor.getColorFromHex(hex ?? '333333').css;
  } catch {
    QVLog.w(`empty view: "${hex ?? ''}" is no colour`, { tag: 'EmptyCompent' });
    return '#333333';
  }
}

export interface EmptyCompentProps {
  empty: Empty;
  imageView?: ReactNode;
  textStyle?: CSSProperties;
  gap?: number;
  height?: number;
}

export function EmptyCompent({ empty, imageView, textStyle, gap = 0, height }: EmptyCompentProps) {
  let picture: ReactNode = null;
  if (imageView !== undefined) picture = imageView;
  else if (empty.showImage === true) picture = ImageUtils.buildAssetImage(empty.image, h(empty.imageHeight ?? 100), w(empty.imageWidth ?? 181.5));
  return (
    <div data-empty="" style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {picture}
      <div style={{ height: gap }} />
      <div data-empty-text="" style={{ textAlign: 'center', ...(textStyle ?? { color: colorOf(empty.textColor) }) }}>
        {empty.text ?? ''}
      </div>
    </div>
  );
}

/** The load failure: picture, message and "Refresh Retry"; the owner reloads and replaces it. */
export function ReloadingWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div data-reloading="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <LoadErrorPicture size={w(200)} />
      <div data-reloading-message="" style={{ color: '#666666', fontSize: sp(24), textAlign: 'center', margin: `${h(12)}px ${w(40)}px 0` }}>
        {message}
      </div>
      <div style={{ height: h(45), flex: 'none' }} />
      <button
        type="button"
        data-reloading-retry=""
        onClick={onRetry}
        style={{ width: w(164), height: h(70), padding: 0, background: '#FFFFFF', border: '1px solid #CCCCCC', borderRadius: 40, color: '#333333', fontFamily: 'inherit', fontSize: sp(24), cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        {S.current.Refresh_Retry}
      </button>
    </div>
  );
}

/** A project item's warnings: the cached list at once, then the server's (which replaces the cache). */
export function AbnormalWidget({ url, textColor }: { url: string; textColor: string }) {
  const [messages, setMessages] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    // The server's list, once it came, is the one shown: a cache read that ends later is dropped.
    let answered = false;
    userManager.getAbnormalreason(url).then(
      (cached) => live && !answered && setMessages(cached),
      () => {},
    );
    void QueltaApiProvider.getAbnormalMsgs(url, (list) => {
      if (!live) return;
      answered = true;
      setMessages(list);
      userManager.saveAbnormalreason(url, list);
    });
    return () => {
      live = false;
    };
  }, [url]);
  if (messages.length === 0) return null;
  return (
    <span data-abnormal="" style={{ flex: 1, display: 'flex', alignItems: 'center', flexWrap: 'wrap', minWidth: 0 }}>
      {messages.map((m, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
          <img alt="" src="assets/images/exception_warning.png" style={{ width: 10, height: 10 }} />
          <span style={{ color: textColor, fontSize: 10 }}>{m}</span>
        </span>
      ))}
    </span>
  );
}

/** The width above which the overlay uses its large-screen box. */
const MOBILE_BREAKPOINT_END = 600;

function LoadingBox({ message, large }: { message: string; large: boolean }) {
  const side = w(large ? 240 : 360);
  const radius = r(large ? 32 : 48);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 2000, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
      <div role="status" data-loading-view={large ? 'large' : 'small'} style={{ width: side, height: side, background: '#FFFFFF', borderRadius: radius, overflow: 'hidden', boxShadow: '0 2px 18px rgba(0, 0, 0, 0.11)' }}>
        <div style={{ height: '100%', boxSizing: 'border-box', border: '1px solid #FFFFFF', borderRadius: radius, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ paddingTop: w(large ? 6.6 : 20) }}>
            <LoadingWidget imageSize={w(large ? 52 : 80)} />
          </div>
          <div style={{ paddingTop: 10, color: '#000000', fontSize: sp(large ? 40 : 60) }}>{message}</div>
        </div>
      </div>
    </div>
  );
}

/** One loading overlay for the whole app; no nesting count (the first dismiss removes it). */
export class LoadingView {
  private static root: Root | null = null;
  private static host: HTMLElement | null = null;
  private static removeBackGuard: (() => void) | null = null;
  static showing = false;

  static show(_context: unknown, message: string): void {
    const large = TolvScreenUtil.getScreenWidth() > MOBILE_BREAKPOINT_END;
    if (LoadingView.showing) return;
    LoadingView.showing = true;
    const host = document.createElement('div');
    host.setAttribute('data-loading-overlay', '');
    document.body.appendChild(host);
    LoadingView.host = host;
    LoadingView.root = createRoot(host);
    LoadingView.root.render(<LoadingBox message={message} large={large} />);
    // The system back press does not leave the screen while the overlay shows.
    LoadingView.removeBackGuard = BackInterceptors.add(() => true);
  }

  static dismiss(): void {
    if (!LoadingView.showing) return;
    LoadingView.showing = false;
    LoadingView.removeBackGuard?.();
    LoadingView.removeBackGuard = null;
    const root = LoadingView.root;
    const host = LoadingView.host;
    LoadingView.root = null;
    LoadingView.host = null;
    root?.unmount();
    host?.remove();
  }

  static async wrap<T>(context: unknown, work: () => Promise<T>, message: string): Promise<T> {
    LoadingView.show(context, message);
    try {
      return await work();
    } finally {
      LoadingView.dismiss();
    }
  }
}
