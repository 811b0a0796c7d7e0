/**
 * Free-hand strokes over a photo. "done" writes a PNG of the photo with its strokes (three image
 * pixels per layout unit) and closes with its path; going back closes with no result.
 */
import { mdiPencil, mdiReplay } from '@mdi/js';
import { Dialog, Slider } from 'antd-mobile';
import { HsvaColorPicker } from 'react-colorful';
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { QVLog } from 'qv_log';
import { lastSegment, outputDirectoryOf, uniqueImagePath, writeLocalFile } from '../../jssdk/js_local_files';
import { CAPTURE_PIXEL_RATIO, DrawingState, MAX_STROKE_WIDTH, MIN_STROKE_WIDTH, canvasPng, cssColor, fittedSize, hsvaToHsl, hsvaToRgb, paintStrokes, strokeSegments, type Hsva } from './drawing_state';
import { EditPageBar, useClosePage } from './edit_page_bar';
import { usePhotoAddress } from './use_photo_address';
import { S } from 'corvelish_services_lib';

const TAG = 'JsImageDraw';
const BOTTOM_BAR_HEIGHT = 50;

/**
 * The label serves twice: as the accessible name of an icon with no text, and as the
 * `data-draw-control` value that marks the control in the page.
 */
function IconButton({ path, label, onTap }: { path: string; label: string; onTap: () => void }) {
  return (
    <span role="button" tabIndex={0} aria-label={label} data-draw-control={label} onClick={onTap} style={{ display: 'inline-flex', padding: 8, cursor: 'pointer' }}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <path d={path} fill="#FFFFFF" />
      </svg>
    </span>
  );
}

/** The picker's colour as RGB, HSV and HSL labels. */
function ColorLabels({ color }: { color: Hsva }) {
  // The labels are for display. Alpha is a fraction, so it is multiplied by 100 and rounded: 0.456
  // shows as 46%. The HSV row rounds its three parts here, while the RGB and HSL rows print the
  // converters' numbers as they come.
  const { r, g, b } = hsvaToRgb(color);
  const hsl = hsvaToHsl(color);
  const a = Math.round(color.a * 100);
  const rows = [
    ['RGB', `${r}, ${g}, ${b}, ${a}%`],
    ['HSV', `${Math.round(color.h)}°, ${Math.round(color.s)}%, ${Math.round(color.v)}%, ${a}%`],
    ['HSL', `${hsl.h}°, ${hsl.s}%, ${hsl.l}%, ${a}%`],
  ];
  return (
    <div data-color-labels="" style={{ marginTop: 12, fontSize: 13, color: '#333333' }}>
      {rows.map(([k, v]) => (
        <div key={k} style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{k}</span>
          <span>{v}</span>
        </div>
      ))}
    </div>
  );
}

/** The colour dialog: every change sets the picked colour; only "Got it" gives it to the pen. */
function ColorDialog({ state, visible, onClose }: { state: DrawingState; visible: boolean; onClose: () => void }) {
  // A local copy drives the picker and the labels, so a drag redraws the dialog without touching
  // the pen colour.
  const [shown, setShown] = useState<Hsva>(state.penColor);
  // Each opening starts again from the pen's colour. Without this, a colour picked and then
  // dismissed by a tap on the mask would still show the next time.
  useEffect(() => {
    if (visible) setShown(state.penColor);
  }, [visible, state]);
  return (
    <Dialog
      visible={visible}
      title="Choose color"
      closeOnMaskClick
      onClose={onClose}
      content={
        <div data-color-dialog="" style={{ width: 300, maxWidth: '100%', maxHeight: '60vh', overflowY: 'auto', margin: '0 auto' }}>
          <HsvaColorPicker
            color={shown}
            onChange={(c) => {
              setShown(c);
              state.pickColor(c);
            }}
            style={{ width: '100%' }}
          />
          <ColorLabels color={shown} />
        </div>
      }
      actions={[{ key: 'ok', text: 'Got it' }]}
      onAction={() => {
        // The pick reaches the pen before the dialog closes. A tap on the mask runs `onClose`
        // alone, which leaves the pen as it was.
        state.applyPickedColor();
        onClose();
      }}
    />
  );
}

/** Renders the photo and the strokes at three pixels per layout unit and writes the PNG; null on any error (logged). */
export async function captureDrawing(image: HTMLImageElement, shown: { width: number; height: number }, state: DrawingState, imagePath: string): Promise<string | null> {
  // Every step runs inside the try, so a missing context, a failed encoding or a failed write all
  // end as null, and the caller needs no catch of its own.
  try {
    const canvas = document.createElement('canvas');
    // Canvas sizes are whole numbers, so the scaled size is rounded: a shown width of 411.4 gives
    // 1234.2 and then 1234 pixels.
    canvas.width = Math.round(shown.width * CAPTURE_PIXEL_RATIO);
    canvas.height = Math.round(shown.height * CAPTURE_PIXEL_RATIO);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no drawing context');
    // The photo goes down first because a canvas paints over what it already holds; strokes drawn
    // earlier would be hidden. It is stretched to the canvas, so the PNG's size follows the layout
    // and not the photo's own pixels.
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    // Stroke points are kept in layout units, and the ratio passed here scales them to canvas
    // pixels. Colour and width are the current ones and apply to all strokes, just as in the
    // on-screen lines.
    paintStrokes(ctx, state.strokes, cssColor(state.penColor), state.strokeWidth, CAPTURE_PIXEL_RATIO);
    const png = await canvasPng(canvas);
    // The file name is asked for after the encoding has succeeded, and beside the source photo's
    // output directory, so a failed encoding leaves no name or file behind.
    const path = await uniqueImagePath(outputDirectoryOf(imagePath));
    await writeLocalFile(path, png);
    return path;
  } catch (error) {
    QVLog.e(`the drawing was not saved: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    return null;
  }
}

export function JsImageDrawPage({ imagePath }: { imagePath: string }) {
  // `DrawingState` is changed in place, which React cannot notice; raising this counter is what
  // makes the page render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<DrawingState | null>(null);
  // Created on the first render and kept in the ref, so later renders reuse the same strokes. The
  // dispatch function is stable, so the callback captured here stays valid.
  stateRef.current ??= new DrawingState(() => rebuild());
  const state = stateRef.current;
  const close = useClosePage();
  const areaRef = useRef<HTMLDivElement | null>(null);
  const imageRef = useRef<HTMLImageElement | null>(null);
  const { address: src, failed, markFailed } = usePhotoAddress(imagePath, TAG);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [dialog, setDialog] = useState(false);
  // Refs and not state: the pointer and done handlers must read the new value at once, before any
  // render, and a change needs no redraw.
  const drawing = useRef(false);
  const busy = useRef(false);

  const measure = () => {
    const node = areaRef.current;
    if (node) setArea({ width: node.clientWidth, height: node.clientHeight });
  };
  // `measure` uses just a ref and a state setter, so the copy from the first render stays correct
  // and the effect can run once. Where `ResizeObserver` does not exist, the window's resize event
  // still keeps the area current.
  useEffect(() => {
    const node = areaRef.current;
    if (!node) return;
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(node);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  // Null until the photo has loaded and its natural size is known. Pointer positions, the stroke
  // layer and saving all depend on it.
  const shown = natural ? fittedSize(natural, area) : null;

  /** The pointer in the photo's coordinates, or null while the photo is not laid out. */
  const local = (e: ReactPointerEvent): { x: number; y: number } | null => {
    // Both the pointer and the box are in viewport coordinates, so subtracting gives a position
    // inside the photo: a pointer at x 120 over a box starting at 20 gives 100. A press beside the
    // photo gives values below zero or beyond its size.
    const image = imageRef.current;
    if (!image || !shown || shown.width === 0) return null;
    const box = image.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  const done = async () => {
    const image = imageRef.current;
    // A second tap while a save is running is ignored, as is a tap before the photo is laid out or
    // after it failed to load.
    if (busy.current || !image || !shown || failed) return;
    // Set before the first await, so no other tap can slip in. Since `captureDrawing` turns its
    // errors into null, the flag is cleared again after a failure; the page then stays open with
    // its strokes and can be tried again.
    busy.current = true;
    const path = await captureDrawing(image, shown, state, imagePath);
    busy.current = false;
    if (path) close(path);
  };

  // Flattened to pairs of points, one SVG line for each pair, so the strokes on screen come from
  // the same list that is saved.
  const segments = strokeSegments(state.strokes);
  const pen = cssColor(state.penColor);

  return (
    <div data-js-image-draw-page="" data-stroke-count={state.strokes.length} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <EditPageBar background="#FFFFFF" onDone={() => void done()} />
      <div
        ref={areaRef}
        data-draw-area=""
        onPointerDown={(e) => {
          // Marks that a press is under way; without it a mouse merely hovering over the area
          // would add points.
          drawing.current = true;
          // Capture keeps the moves and the release coming here when the pointer leaves the area
          // mid-stroke. The optional call covers environments without the method.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          // The start comes before the first point, so the place of the press is handed over as
          // part of the new stroke.
          state._onPanStart();
          state._onPanUpdate(local(e));
        }}
        onPointerMove={(e) => {
          if (drawing.current) state._onPanUpdate(local(e));
        }}
        onPointerUp={() => {
          if (!drawing.current) return;
          drawing.current = false;
          state._onPanEnd();
        }}
        onPointerCancel={() => {
          // A gesture taken over by the system ends the stroke the same way as lifting the finger,
          // so the state is not left in the middle of one.
          if (!drawing.current) return;
          drawing.current = false;
          state._onPanEnd();
        }}
        style={{ flex: 1, minHeight: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      >
        {failed ? (
          <div data-draw-failed="" style={{ textAlign: 'center' }}>Image failed to load</div>
        ) : src ? (
          <div data-draw-capture="" style={{ position: 'relative', width: shown?.width, height: shown?.height }}>
            <img
              ref={imageRef}
              src={src}
              alt=""
              data-draw-image={lastSegment(imagePath)}
              draggable={false}
              onLoad={(e) => {
                // The area is measured again as the photo arrives, and React batches both updates,
                // so the fitted size is worked out from a current area and the natural size
                // together.
                measure();
                setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
              }}
              onError={markFailed}
              style={{ position: 'absolute', left: 0, top: 0, width: shown?.width, height: shown?.height, pointerEvents: 'none' }}
            />
            {shown ? (
              <svg data-draw-strokes="" width={shown.width} height={shown.height} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}>
                {segments.map(([a, b], i) => (
                  <line key={i} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={pen} strokeWidth={state.strokeWidth} strokeLinecap="round" />
                ))}
              </svg>
            ) : null}
          </div>
        ) : null}
      </div>
      <div data-draw-bottom-bar="" style={{ flexShrink: 0, height: BOTTOM_BAR_HEIGHT, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <IconButton path={mdiPencil} label={S.current.Edit} onTap={() => setDialog(true)} />
        <div style={{ width: '50%' }}>
          <Slider min={MIN_STROKE_WIDTH} max={MAX_STROKE_WIDTH} step={0.1} value={state.strokeWidth} onChange={(v) => state.setStrokeWidth(typeof v === 'number' ? v : v[0])} />
        </div>
        <IconButton path={mdiReplay} label={S.current.a11y_undo} onTap={() => state._undoDrawing()} />
      </div>
      <ColorDialog state={state} visible={dialog} onClose={() => setDialog(false)} />
    </div>
  );
}
