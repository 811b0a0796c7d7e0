/**
 * The app's picture field ("PICTURE", `DeliverableImageComponent`): example pictures, then the
 * pictures and videos as a grid or a wrapping row, with adding, deleting and preview.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { Color, S, downloadedFiles } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import type { Picture } from '../../../bean/picture/picture';
import { FilePickerOption, FilePickerUtils } from '../../../common/file/file_picker_utils';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { IconFont } from '../../../iconfont/icon_font';
import { RouteManager } from '../../route/route_manager';
import { useInputRecord, useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import { PictureController, gridAddTile, gridCells, isPictureVideo, rowAddTile, type PictureEntry } from './picture_controller';
import { AppStyle } from '../../../common/ui/app_style';
import { imagePathString } from '../../../common/string/string_extension';
import { DashedRect } from '../../../common/ui/dash_rect_painter_utils';

const DELETE_GLYPH = 0xe663;
/**
 * Height of the grid's automatic rows. Tiles in the grid take size 100%, so this value, not their
 * width, sets how tall they are.
 */
const CELL = 180;

/** A local copy's address for an <img>: the kept download, or the path itself (an object or data address). */
function useLocalSrc(path: string | null | undefined): string {
  // Empty until the effect has run, so a tile's first render has no address to show yet.
  const [src, setSrc] = useState('');
  useEffect(() => {
    if (!path) {
      setSrc('');
      return undefined;
    }
    const blob = downloadedFiles.get(path);
    // No kept download under this key means the path is already something an img can load, so it
    // passes through unchanged.
    if (!blob) {
      setSrc(path);
      return undefined;
    }
    const url = URL.createObjectURL(blob);
    setSrc(url);
    // An object URL keeps its blob in memory until it is revoked. The cleanup runs when the path
    // changes or the tile unmounts, so each URL made here lives only as long as the tile uses it.
    return () => URL.revokeObjectURL(url);
  }, [path]);
  return src;
}

/**
 * One picture or video in the grid or row. The address and the entry's loadFailed flag decide
 * between the failure image, the loading animation and the picture; the play icon, the "+n" cover
 * and the delete button are laid over that. Without onDelete no delete button is drawn.
 */
function Tile({ file, previewMode, more, onTap, onDelete, size }: { file: PictureEntry; previewMode: boolean; more: number; onTap: () => void; onDelete?: () => void; size: number | string }) {
  const video = isPictureVideo(file);
  // A video shows its cover, never its own file. The || matters: load() stores '' when the cover
  // download fails, and '' must fall through to previewUrl.
  const local = useLocalSrc(video ? file.thumbnailPath || file.previewUrl : file.localPath);
  const src = previewMode ? (file.previewUrl ?? '') : local;
  const [failed, setFailed] = useState(false);
  // The address that last finished loading. Comparing it with src makes a changed address count as
  // loading again without a reset.
  const [shownSrc, setShownSrc] = useState('');
  // A server picture still downloading has no address yet: it shows the loading animation, not the failure.
  const pending = !previewMode && file.loadFailed === false && !file.localPath && !src;
  // The order matters: pending wins, because an entry still downloading also has an empty src and
  // would otherwise count as broken. Only load() sets loadFailed to false, so a freshly picked
  // file, where the flag is undefined, is never pending.
  const broken = !pending && (failed || file.loadFailed === true || !src);
  const loading = pending || (!broken && shownSrc !== src);
  return (
    <div role="button" tabIndex={0} data-picture-tile={file.fileName ?? ''} onClick={onTap} style={{ position: 'relative', width: size, height: size, borderRadius: w(8), overflow: 'hidden', background: '#F2F3F5', flex: 'none' }}>
      {broken ? (
        <img alt={file.fileName ?? ''} data-picture-failed="" src={imagePathString('downloadimagefail')} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : pending ? null : (
        <img alt={file.fileName ?? ''} src={src} onLoad={() => setShownSrc(src)} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
      {loading ? (
        <span data-picture-loading="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget imageSize={w(32)} />
        </span>
      ) : null}
      {video ? (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IconFont name="bofang" size={w(56)} />
        </span>
      ) : null}
      {more > 0 ? (
        <span data-picture-more="" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)', color: '#FFFFFF', fontSize: sp(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{`+${more}`}</span>
      ) : null}
      {onDelete ? (
        <span role="button" tabIndex={0} aria-label={S.current.Delete} onClick={(e) => { e.stopPropagation(); onDelete(); }} style={{ position: 'absolute', top: 2, right: 2, display: 'inline-flex' }}>
          <TolvIcon icon={DELETE_GLYPH} size={w(32)} color="#999999" />
        </span>
      ) : null}
    </div>
  );
}

const ADD_FRAME = new Color(0xffdddddd);

/** The add tile: a dashed square frame (stroke 2, dashes of 6) drawn to the tile's measured size, with a plus. */
function AddTile({ onAdd, size }: { onAdd: () => void; size: number | string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Null until the first measurement, so the frame is not drawn at a made-up size.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // A layout effect runs before the browser paints, so the dashed frame is there the first time
  // the tile becomes visible.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Where ResizeObserver does not exist, the single measurement above has to do and the frame
    // does not follow later size changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} role="button" tabIndex={0} aria-label={S.current.a11y_add} data-picture-add="" onClick={onAdd} style={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(60), flex: 'none' }}>
      {box ? (
        <span style={{ position: 'absolute', inset: 0 }}>
          <DashedRect color={ADD_FRAME} strokeWidth={w(2)} gap={w(6)} width={box.width} height={box.height} />
        </span>
      ) : null}
      +
    </div>
  );
}

export interface DeliverableImageComponentProps {
  /**
   * Key of the field's record in the shared page data. When it is empty, list changes are not
   * published.
   */
  schema?: string;
  /**
   * Used as a Picture, unless the field's record holds a switchModel that takes its place.
   */
  model: unknown;
  /**
   * Inside a card the field ignores switchModel, publishes nothing, and uses a smaller title and
   * no background or padding.
   */
  isFromCard?: boolean;
}

/**
 * Draws the field from the controller's list and the model. The controller changes its list
 * outside React state and calls rebuild, so the list is read afresh on each render. Taps, picks
 * and deletes go back to the controller, which publishes the new list and asks for the next
 * render.
 */
export function DeliverableImageComponent({ schema = '', model: given, isFromCard = false }: DeliverableImageComponentProps) {
  const record = useInputRecord(schema);
  const shared = useRenderSharedData();
  // The record's switchModel wins over the given model, except in a card.
  const model = ((!isFromCard && record?.switchModel ? record.switchModel : given) as unknown) as Picture;
  // The count itself is never read; raising it is only a way to force a render after the
  // controller has changed its list in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The publish callback is chosen on the first render and kept: it is null for a card, an empty
  // schema or absent shared data, and the controller then skips publishing.
  const controller = useMemo(
    () => new PictureController(model, !isFromCard && schema && shared ? (list, flag) => shared.updateInputComponentData(schema, list, flag) : null, rebuild),
    // One controller for the field's life; its model follows the record below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Set during render so that pickCount(), uploads and deletes use the current limit and rawData.
  // The list is not reloaded, because load() reads the model's entries only once.
  controller.model = model;
  useEffect(() => {
    // Set again on each run, since React's strict mode runs the cleanup and then the effect once
    // more. The repeated load() returns at once through its loaded flag, and the first one goes on
    // repainting because alive is true again.
    controller.alive = true;
    void controller.load();
    return () => {
      controller.alive = false;
    };
  }, [controller]);
  // Must stay below the hooks, which have to run in the same order on each render. A hidden field
  // therefore still loads its pictures.
  if (model.hidden === true || model.type === null || model.type === undefined) return null;
  const list = controller.pictureList;
  // The same condition load() uses to skip downloads. Such entries carry only a previewUrl, so
  // tiles and preview must read that instead of a local path.
  const previewMode = model.usePreviewUrl === true && model.type === 1;
  // With a limit of 5 and 2 pictures in the list the picker may return 3; without a limit it may
  // return 9.
  const add = () =>
    FilePickerUtils.pickFiles(controller.pickCount(), model.fileChoice ?? 'MULTIPLE_CHOICE', [FilePickerOption.SHOOT, FilePickerOption.CAMERA, FilePickerOption.ALBUM], (files) => void controller.uploadPicked(files));
  // Chooses the viewer for a tapped tile: the address-based preview, the video page, or the
  // gallery of downloaded pictures.
  const open = (file: PictureEntry) => {
    // Here the gallery gets the whole list, so the index is taken from it directly. The delete
    // callback answers false, so nothing is deleted from this view.
    if (previewMode) {
      void RouteManager.goPreviewImagesPage(undefined, list, list.indexOf(file), model.type ?? 1, () => false, { usePreviewUrl: true });
      return;
    }
    if (isPictureVideo(file)) {
      RouteManager.goVideoPreviewPage(undefined, file, {});
      return;
    }
    // The gallery holds no videos, so the position must be counted among pictures alone. For
    // picture A, video V, picture B, a tap on B is index 2 in the list but 1 here. An id that is
    // not found gives -1, which becomes 0.
    const pictures = list.filter((p) => !isPictureVideo(p));
    const at = Math.max(0, pictures.findIndex((p) => p.fileId === file.fileId));
    // The page names the picture to delete; it drops it from its gallery when the delete went.
    void RouteManager.goPreviewImagesPage(undefined, pictures, at, model.type ?? 1, (picture) => controller.delete(picture)).then(() => rebuild());
  };

  // Shows a limited number of cells and counts the rest on the last one: 8 pictures with 2 rows of
  // 3 columns give 6 cells, the last marked "+2". A card is held to one row. Keys contain the file
  // id, so a tile mounts anew when an upload replaces its temporary id.
  const grid = () => {
    const columns = model.columns ?? 3;
    const { cells, moreCount } = gridCells(list, isFromCard ? 1 : model.rows, columns);
    return (
      <div data-picture-grid="" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: w(16), gridAutoRows: CELL }}>
        {cells.map((f, i) => (
          <Tile key={`${f.fileId ?? ''}-${i}`} file={f} previewMode={previewMode} size="100%" more={i === cells.length - 1 ? moreCount : 0} onTap={() => open(f)} />
        ))}
        {gridAddTile(model, list.length) ? <AddTile size="100%" onAdd={add} /> : null}
      </div>
    );
  };
  // Shows the whole list without a cut, so there is no "+n" here. Deleting from the tile itself is
  // offered only in this layout, and not for type 1.
  const row = () => (
    <div data-picture-row="" style={{ display: 'flex', flexWrap: 'wrap', gap: w(16) }}>
      {list.map((f, i) => (
        <Tile key={`${f.fileId ?? ''}-${i}`} file={f} previewMode={previewMode} size={w(160)} more={0} onTap={() => open(f)} onDelete={model.type !== 1 ? () => void controller.delete(f) : undefined} />
      ))}
      {rowAddTile(model, list.length) ? <AddTile size={w(160)} onAdd={add} /> : null}
    </div>
  );
  const samples = model.schematicPics ?? [];
  const area = () => {
    if (samples.length === 0) {
      // A type 1 field with no pictures keeps its title but draws no empty grid.
      if (list.length === 0 && model.type === 1) return null;
      // Only an exact 0 selects the wrapping row. Missing rows give a grid, which gridCells then
      // treats as one row.
      return isFromCard || model.rows !== 0 ? grid() : row();
    }
    // Only the first example is on the page, but a tap opens all of them, starting at the first
    // and without a delete callback.
    const openSamples = () =>
      void RouteManager.goPreviewImagesPage(undefined, samples.map((s) => ({ shareUrl: s })), 0, 1, undefined, { shareUrlPreview: true });
    return (
      <div style={{ display: 'flex', gap: w(16) }}>
        <img role="button" tabIndex={0} alt="" data-picture-sample="" src={samples[0]} onClick={openSamples} style={{ width: w(160), height: w(160), objectFit: 'cover', borderRadius: w(8), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>{model.rows !== 0 ? grid() : row()}</div>
      </div>
    );
  };
  return (
    <div data-picture={schema} style={{ background: isFromCard ? 'transparent' : '#FFFFFF', padding: isFromCard ? 0 : `${w(24)}px ${w(32)}px` }}>
      <div style={{ fontSize: sp(isFromCard ? 26 : 28), color: isFromCard ? '#999999' : '#333333' }}>
        {model.title ?? ''}
        {model.required === true ? <span style={AppStyle.ts_FE1902_28sp}>*</span> : null}
      </div>
      {model.placeholder ? <div style={{ fontSize: sp(22), color: '#D87E52', marginTop: w(4) }}>{model.placeholder}</div> : null}
      <div style={{ height: w(isFromCard ? 8 : 16) }} />
      {area()}
    </div>
  );
}
