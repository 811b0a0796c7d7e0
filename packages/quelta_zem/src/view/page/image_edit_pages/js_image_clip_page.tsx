/**
 * Moving and zooming a photo under a circular window. "done" writes a PNG of the circle's content
 * (three image pixels per layout unit, transparent outside the circle) into the documents
 * directory, saves it to the gallery too, and closes with its path; going back closes with none.
 */
import { APP_DOCUMENTS_DIR } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { uniqueImagePath, writeLocalFile } from '../../jssdk/js_local_files';
import { gallerySaver } from '../file_pages/gallery_saver';
import { CAPTURE_PIXEL_RATIO, canvasPng } from './drawing_state';
import { EditPageBar, useClosePage } from './edit_page_bar';
import { usePhotoAddress } from './use_photo_address';

const TAG = 'JsImageClip';

/** The mask over the square: white at 54 % everywhere but the inscribed circle (even-odd fill). */
export function circleMaskPath(w: number): string {
  const r = w / 2;
  // The circle is drawn as two half arcs, because an SVG arc that ends where it starts draws
  // nothing. With the even-odd rule the area inside both shapes stays unfilled, which leaves the
  // circle open.
  return `M0 0H${w}V${w}H0Z M${r} 0A${r} ${r} 0 1 0 ${r} ${w}A${r} ${r} 0 1 0 ${r} 0Z`;
}

/**
 * Lies over the cropper but takes no pointer events, so drags and zooming reach the photo beneath.
 */
function CircleMask({ size }: { size: number }) {
  return (
    <svg data-clip-mask="" width={size} height={size} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden>
      <path d={circleMaskPath(size)} fillRule="evenodd" fill="#FFFFFF" fillOpacity={0x8a / 0xff} />
    </svg>
  );
}

/**
 * The handlers are set before `src`, so neither outcome can be missed; a photo that fails to
 * decode rejects and ends the export.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the photo could not be decoded'));
    image.src = url;
  });
}

/** The circle's content of `area` (natural pixels of the photo) as a PNG `side` layout units wide. */
export async function circlePng(url: string, area: Area, side: number): Promise<Blob> {
  const image = await loadImage(url);
  // A side of 375 layout units gives a canvas of 1125 × 1125 pixels.
  const out = Math.round(side * CAPTURE_PIXEL_RATIO);
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  ctx.beginPath();
  ctx.arc(out / 2, out / 2, out / 2, 0, Math.PI * 2);
  // The clip must be in place before the photo is drawn; pixels outside the circle are then never
  // painted and stay transparent.
  ctx.clip();
  // One scale serves both directions because the crop area is square. With `out` 1125 and an area
  // 500 wide at (100, 50) it is 2.25, so the whole photo is drawn from (-225, -112.5) and the
  // area's corner lands on the canvas origin.
  const scale = out / area.width;
  ctx.drawImage(image, -area.x * scale, -area.y * scale, image.naturalWidth * scale, image.naturalHeight * scale);
  return canvasPng(canvas);
}

export function JsImageClipPage({ imagePath }: { imagePath: string }) {
  const close = useClosePage();
  const { address, failed } = usePhotoAddress(imagePath, TAG);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [side, setSide] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  // The cropper's last reported area in the photo's own pixels, null until its first report. It is
  // read only on export, so a change needs no new render.
  const area = useRef<Area | null>(null);
  // A ref rather than state, so a second tap sees the new value at once, before any render.
  const busy = useRef(false);
  const boxRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // `||` also replaces a measured width of 0 with the window's, so the square does not collapse.
    const measure = () => setSide(boxRef.current?.parentElement?.clientWidth || window.innerWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  /** Writes the circle's PNG and gives its path; null on any error (logged). */
  const _cropImage = async (): Promise<string | null> => {
    // Before the photo is ready or the cropper has reported an area there is nothing to export, so
    // "done" leaves the page open.
    if (!address || !area.current) return null;
    try {
      const png = await circlePng(address, area.current, side);
      const path = await uniqueImagePath(APP_DOCUMENTS_DIR);
      await writeLocalFile(path, png);
      // The gallery copy takes the bare file name: "/d/a.png" is saved as "a.png". The path is
      // returned only after this step, so an error here too ends in null.
      await gallerySaver.save(png, path.slice(path.lastIndexOf('/') + 1));
      return path;
    } catch (error) {
      QVLog.e(`the clip was not saved: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      return null;
    }
  };

  // Runs one export at a time. `_cropImage` turns export errors into null, so the flag is released
  // after a failure as well, and the page stays open for another try.
  const makeSure = async () => {
    if (busy.current) return;
    busy.current = true;
    const path = await _cropImage();
    busy.current = false;
    if (path) close(path);
  };

  // The mask is a sibling of the clipped cropper, not its child; inside it, the circular
  // `clipPath` would cut away the very corners the mask covers. Cropper, mask and export all use
  // the same `side`, so the circle on screen matches the one in the PNG.
  return (
    <div data-js-image-clip-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'transparent' }}>
      <EditPageBar
        background="transparent"
        title={<span data-clip-title="" style={{ fontSize: 18 }}>移动或缩放</span>}
        onDone={() => void makeSure()}
      />
      <div ref={boxRef} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {failed ? (
          <div data-clip-failed="">error</div>
        ) : address ? (
          <div data-clip-square="" style={{ position: 'relative', width: side, height: side }}>
            <div data-clip-capture="" style={{ position: 'absolute', inset: 0, clipPath: 'circle(50% at 50% 50%)' }}>
              <Cropper
                image={address}
                crop={crop}
                zoom={zoom}
                aspect={1}
                cropShape="round"
                cropSize={{ width: side, height: side }}
                showGrid={false}
                restrictPosition={false}
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onCropComplete={(_area, pixels) => void (area.current = pixels)}
                onMediaLoaded={() => undefined}
                style={{ containerStyle: { background: 'transparent' }, cropAreaStyle: { border: 'none', boxShadow: 'none', color: 'transparent' } }}
              />
            </div>
            <CircleMask size={side} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
