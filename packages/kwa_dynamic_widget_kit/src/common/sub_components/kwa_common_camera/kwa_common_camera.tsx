/**
 * The camera page: a live preview in a 3:4 frame, a counter, and close, shutter and confirm.
 * Confirm hands the photos to `onSure` and closes the page's route; close hands over nothing.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { screenAdapt, w, type AppNavigator } from 'app_platform';
import { readWindowMetrics } from 'corvelish_services_lib';
import { S } from '../../../generated/l10n';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonText } from '../../base/kwa_common_text';
import { showKitPage, useCloseRoute } from '../../kit_overlay';
import { browserCameraPlatform } from './browser_camera_platform';
import { KWACommonCameraState, type CameraPlatform } from './kwa_common_camera_state';
import { S as AppTexts } from 'corvelish_services_lib';

export interface KWACommonCameraProps {
  /**
   * Called only on confirm and only with at least one photo.
   */
  onSure: (photos: File[]) => void;
  /**
   * Upper limit of photos for this visit, handed to the state object when the page first renders.
   * With 0 the shutter takes nothing.
   */
  maxAssets: number;
  /** @internal tests pass their own camera. */
  platform?: CameraPlatform;
}

/** The preview box: F − 8 units wide, widened to fill the frame's inner height when the preview is wider than 3:4. */
export function previewWidth(frameWidth: number, ratio: number): number {
  // With a frame 300 wide and w(8) equal to 4, the inner height is 400 - 4 = 396. A ratio of 0.8
  // gives a width of 0.8 × 396 = 316.8, so the picture is exactly 396 high and its extra width is
  // clipped by the frame. At 0.75 or narrower the width is simply 296.
  return ratio > 0.75 ? ratio * (frameWidth / 0.75 - w(8)) : frameWidth - w(8);
}

/**
 * Draws what a `KWACommonCameraState` holds. That object lives outside React state and calls
 * `refresh` when it changes; the render then reads its fields afresh. One effect ties its lifetime
 * to the page, another connects its stream to the video element.
 */
export function KWACommonCamera({ onSure, maxAssets, platform }: KWACommonCameraProps) {
  const close = useCloseRoute();
  const video = useRef<HTMLVideoElement>(null);
  // The number itself is never read; raising it only forces a render. The dispatch function keeps
  // its identity, so the state object can hold on to it for the whole life of the page.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Read once at mount, so the frame keeps its size even if the screen width changes while the
  // page is open.
  const [frame] = useState(() => screenAdapt.screen.width - w(140));
  // Assumes 3:4 until the video's metadata gives the real width and height. It must never become
  // 0, as the preview height is divided by it.
  const [_cameraR, setCameraR] = useState(0.75);
  const [safeBottom] = useState(() => readWindowMetrics().padding.bottom);
  const state = useRef<KWACommonCameraState | null>(null);
  // Built on the first render only, so later changes to `maxAssets` or `platform` have no effect.
  // The video element does not exist yet at this point, which is why the platform gets a function
  // that reads the ref later.
  state.current ??= new KWACommonCameraState(maxAssets, platform ?? browserCameraPlatform(() => video.current), refresh);
  const s = state.current;

  useEffect(() => {
    s.start();
    // A hidden page gives the camera up, and returning opens it again, so the device is not held
    // in the background.
    const onVisibility = () => (document.visibilityState === 'hidden' ? s.suspend() : s.resume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      // The listener goes first, so no visibility change can resume the state after it has been
      // disposed.
      document.removeEventListener('visibilitychange', onVisibility);
      s.dispose();
    };
  }, [s]);

  const stream = s.mediaStream;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Setting null detaches the old stream when the camera has been released. The effect depends
    // on the stream's identity, so renders caused by a new photo do not restart playback.
    element.srcObject = stream ?? null;
    // `play()` rejects when a pause or a new source interrupts it, so that rejection is swallowed.
    if (stream) void element.play().catch(() => {});
  }, [stream]);

  const _cameraW = previewWidth(frame, _cameraR);
  // Height of the 3:4 frame: a width of 300 gives 400.
  const frameH = frame / 0.75;
  // Each corner mark is a square with borders on two sides only. The style keys are computed, so
  // `left` and `top` give `borderLeft` and `borderTop`.
  const _createCorner = (side: 'left' | 'right', edge: 'top' | 'bottom') => (
    <div
      key={side + edge}
      style={{ position: 'absolute', [side]: 0, [edge]: 0, width: w(80), height: w(80), boxSizing: 'border-box', [`border${cap(side)}`]: `${w(6)}px solid #6056FF`, [`border${cap(edge)}`]: `${w(6)}px solid #6056FF`, pointerEvents: 'none' }}
    />
  );

  return (
    <div data-testid="kit-camera" data-kit-camera-photos={s.photos.length} style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ position: 'relative', width: frame, height: frameH }}>
          <div style={{ position: 'absolute', inset: w(2), border: `${w(2)}px solid rgba(255, 137, 24, 0.4)`, background: s._isInitialize ? 'transparent' : 'rgba(255, 255, 255, 0.1)' }} />
          <div style={{ position: 'absolute', inset: w(4), overflow: 'hidden', display: s._isInitialize ? 'block' : 'none' }}>
            <video
              ref={video}
              data-kit-camera-preview
              muted
              playsInline
              onLoadedMetadata={(e) => e.currentTarget.videoHeight > 0 && setCameraR(e.currentTarget.videoWidth / e.currentTarget.videoHeight)}
              style={{ position: 'absolute', left: 0, top: 0, width: _cameraW, height: _cameraW / _cameraR, objectFit: 'fill' }}
            />
          </div>
          {_createCorner('left', 'top')}
          {_createCorner('right', 'top')}
          {_createCorner('left', 'bottom')}
          {_createCorner('right', 'bottom')}
          {s._isShowDescription && (
            <div data-kit-camera-tip style={{ position: 'absolute', inset: `0 ${w(40)}px`, display: 'flex', alignItems: 'center' }}>
              <KWACommonText text={S.current.camera_tip1} fontSize={w(28)} color={0xffffffff} textAlign="center" style={{ width: '100%' }} />
            </div>
          )}
        </div>
      </div>
      <div style={{ height: w(100) }} />
      <div data-kit-camera-counter>
        <KWACommonText text={`${S.current.camera_tip2}${s.photos.length}/${s._maxPhotosNumber}${S.current.camera_tip3}`} fontSize={w(28)} color={0x99ffffff} />
      </div>
      <div style={{ height: w(32) }} />
      <div style={{ display: 'flex', alignSelf: 'stretch', margin: `0 ${w(38)}px`, alignItems: 'center' }}>
        <CameraButton label={AppTexts.current.a11y_close} asset="common/assets/icon_camera_close.png" size={w(96)} onTap={() => close()} />
        <CameraButton label={AppTexts.current.a11y_take_photo} asset="common/assets/icon_camera_shoot.png" size={w(148)} onTap={() => void s._onTakePicture()} />
        <CameraButton
          label={AppTexts.current.a11y_confirm}
          asset={s.photos.length > 0 ? 'common/assets/icon_camera_select.png' : 'common/assets/icon_camera_select_no.png'}
          size={w(96)}
          onTap={() => {
            // Without photos only the icon changes and the button can still be tapped, so the
            // check has to be here.
            if (s.photos.length === 0) return;
            // The photos are handed over before the route is removed. If `onSure` throws, the page
            // stays open.
            onSure(s.photos);
            close();
          }}
        />
      </div>
      <div style={{ height: safeBottom + w(60) }} />
    </div>
  );
}

/**
 * Expects a non-empty string: `left` becomes `Left`, as the camel-case style keys need.
 */
const cap = (side: string) => side[0].toUpperCase() + side.slice(1);

/**
 * Each button is centred in an equal share of the row, so the larger shutter stays in the middle
 * whatever the icon sizes.
 */
function CameraButton({ label, asset, size, onTap }: { label: string; asset: string; size: number; onTap: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <button type="button" aria-label={label} data-kit-camera-button={label} onClick={onTap} style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}>
        <KWAAssetImage name={asset} width={size} height={size} />
      </button>
    </div>
  );
}

/** Pushes the camera page; `onSure` receives the photos when the user confirms. */
export function showCameraPage(navigator: AppNavigator | null | undefined, maxAssets: number, onSure: (photos: File[]) => void): Promise<unknown> {
  // The promise resolves without the photos, since both close and confirm close the route with no
  // result; a caller can tell them apart only by whether `onSure` ran. If there is no navigator,
  // it resolves at once and no page appears.
  return showKitPage(() => <KWACommonCamera maxAssets={maxAssets} onSure={onSure} />, navigator, 'KWACommonCamera');
}
