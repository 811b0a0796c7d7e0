/**
 * The file and picture cells of the upload strip and of picture messages. Each reads its record
 * once, when it is created, and keeps it; the loaders do the uploads and fetches.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { QVFile } from '../../../chat/model/qv_file';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { LoadingStatus } from '../../../tool/loading_status';
import { FileCellLoader, ImageCellLoader, imageSizes } from './vesk_cell_loaders';
import { fileSizeText, fileTypeIcon, isExpired } from './vesk_cell_rules';
import { VeskChromeIcon } from '../../../base/widget/message/vesk_chrome_icons';

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

/** The toolkit's standard red, of the error mark. */
const ERROR_RED = '#F44336';

/**
 * The line height equals the 36-unit box, which centres the "!" vertically. It is hidden from
 * screen readers because the failure text next to it already says what happened.
 */
function ErrorMark() {
  return (
    <span
      aria-hidden
      data-testid="vesk-cell-error-mark"
      style={{
        width: w(36),
        height: w(36),
        borderRadius: '50%',
        background: ERROR_RED,
        color: '#fff',
        fontSize: w(26),
        fontWeight: 700,
        lineHeight: `${w(36)}px`,
        textAlign: 'center',
      }}
    >
      !
    </span>
  );
}

/** The red "Upload Failed" box; a tap retries. */
function FailedBox({ style, onRetry }: { style: CSSProperties; onRetry: () => void }) {
  // The caller's style is spread last, so it sets the size and can override the look: the picture
  // cell passes borderRadius 0 to square the corners.
  return (
    <div
      role="button" tabIndex={0}
      data-testid="vesk-cell-failed"
      onClick={onRetry}
      style={{ ...centred, background: '#F7F8FA', borderRadius: w(12), cursor: 'pointer', ...style }}
    >
      <ErrorMark />
      <span style={{ marginTop: w(5), color: '#FA5151', fontSize: sp(20) }}>
        {VeskAppLocalizations.current.uploadFail}
      </span>
    </div>
  );
}

/** The dark box with the white progress ring: "Loading" for a fetch, "Uploading" for a local file. */
function ProgressBox({ style, uploading }: { style: CSSProperties; uploading: boolean }) {
  // Sized by the caller in the same way as the failed box, so one cell can swap between the two
  // without its outline moving.
  return (
    <div
      data-testid="vesk-cell-loading"
      style={{ ...centred, background: '#615F6F', borderRadius: w(12), ...style }}
    >
      <SpinLoading color="white" style={{ '--size': `${w(36)}px` }} />
      {/* 12 px: at 12 design units the word would be too small to read. */}
      <span style={{ marginTop: w(4), color: '#fff', fontSize: 12 }}>
        {uploading ? VeskAppLocalizations.current.uploading : VeskAppLocalizations.current.isLoading}
      </span>
    </div>
  );
}

/**
 * Ties a loader's life to its cell: one loader is made on the first render, started after mounting
 * and disposed on unmounting. The loader reports each later change of state through the setter
 * given to create, and that redraws the cell.
 */
function useLoader<L extends FileCellLoader | ImageCellLoader>(
  create: (setLook: (l: LoadingStatus) => void) => L,
): [L, LoadingStatus] {
  // Stays at none until the effect has run, so the first paint is the waiting look, even for a
  // record that needs no loading.
  const [look, setLook] = useState(LoadingStatus.none);
  // The lazy initialiser runs create for the first render only. A different file prop later does
  // not reach the loader; the cell needs a new key for that.
  const [loader] = useState(() => create(setLook));
  useEffect(() => {
    // initState returns the look to start from, which may already be a final one.
    setLook(loader.initState());
    return () => loader.dispose();
  }, [loader]);
  return [loader, look];
}

export interface VeskFileCellViewProps {
  file: QVFile;
  onTap?: () => void;
  /** Fills the box it is placed in (a tile of the upload strip), whatever its look. */
  fill?: boolean;
}

/**
 * Used by both cells when they sit in a tile, where the parent sets the size.
 */
const FILLED: CSSProperties = { width: '100%', height: '100%' };

/**
 * Draws one of three looks from the loader's state: failed with retry, in progress, or the
 * finished row of icon, name and size. An expired file still gets the row, but its size gives way
 * to the expiry text and a tap shows a toast in place of calling onTap.
 */
export function VeskFileCellView({ file, onTap, fill = false }: VeskFileCellViewProps) {
  // The size text is written onto the caller's own record, before the loader takes it, and only
  // once; a fileSize changed later would not alter the text.
  const [loader, look] = useLoader((setLook) => {
    file.fileSizeStr = fileSizeText(file.fileSize);
    return new FileCellLoader(file, { setLook });
  });
  const f = loader.file;
  // Outside a tile the waiting and failed looks have a fixed box: 258 design units wide, but 56
  // plain pixels high.
  const box = fill ? FILLED : { width: w(258), height: 56 };
  if (look === LoadingStatus.fail) return <FailedBox style={box} onRetry={() => loader.retry()} />;
  // Catches none as well as loading. A local path means the bytes are still on this device, so the
  // word is "Uploading"; without one it is "Loading".
  if (look !== LoadingStatus.success) return <ProgressBox style={box} uploading={(f.localPath ?? '') !== ''} />;
  // Worked out at each render with no timer, so a file that expires while on screen changes only
  // when the cell next renders.
  const expired = isExpired(f);
  // An empty extension gives no icon; a blank span of the same size then keeps the name in line
  // with other cells.
  const icon = fileTypeIcon(f.fileExtension);
  return (
    <div
      data-testid="vesk-file-cell"
      onClick={() => (expired ? QVToast.showToast(S.current.file_expired) : onTap?.())}
      style={{
        display: 'flex',
        alignItems: 'center',
        maxWidth: w(516),
        padding: w(11),
        background: '#F7F7FA',
        borderRadius: w(12),
        boxSizing: 'border-box',
        cursor: 'pointer',
        ...(fill ? FILLED : null),
      }}
    >
      {icon === '' ? <span style={{ width: w(28), height: w(28), flex: 'none' }} /> : <VeskChromeIcon path={icon} size={w(28)} />}
      <div style={{ marginLeft: w(16), minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            fontSize: sp(28),
            color: '#1D1C33',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {f.fileName ?? ''}
        </span>
        {expired ? (
          <span style={{ fontSize: sp(24), color: '#F53F3F' }}>{S.current.file_expired}</span>
        ) : (
          <span style={{ fontSize: sp(24), color: '#8C8B99' }}>{f.fileSizeStr ?? ''}</span>
        )}
      </div>
    </div>
  );
}

export interface VeskImageCellViewProps {
  file: QVFile;
  width?: number | null;
  height?: number | null;
  /** One length for both sides, as the picture messages give it. */
  size?: number | null;
  /**
   * Receives the record the loader hands over; the strip uses it to replace the entry in its list.
   */
  onUpdate?: (file: QVFile) => void;
  onTap?: () => void;
  /** Fills the box it is placed in (a tile of the upload strip), whatever its look. */
  fill?: boolean;
}

/**
 * Shows the picture once loaded, and until then a failed box, a grey placeholder for a fetch or a
 * progress box for an upload. Taps reach onTap only in the loaded look.
 */
export function VeskImageCellView({ file, width, height, size, onUpdate, onTap, fill = false }: VeskImageCellViewProps) {
  // The value is never read; storing the sent counts serves only to render the cell again.
  const [, setSent] = useState<readonly number[]>([]);
  // The loader is built once and would otherwise keep calling the first render's onUpdate. Going
  // through the ref, it reaches the newest one.
  const updateRef = useRef(onUpdate);
  updateRef.current = onUpdate;
  const [loader, look] = useLoader(
    (setLook) =>
      new ImageCellLoader(file, { setLook, onSent: setSent, onUpdate: (f) => updateRef.current?.(f) }),
  );
  const f = loader.file;
  const known = imageSizes.get(f);
  // An explicit side wins over size, and size over the measured picture: width 100 with size 50
  // gives 100 wide and 50 high. Null falls through, but 0 is kept.
  const boxW = width ?? size ?? known?.width ?? null;
  const boxH = height ?? size ?? known?.height ?? null;
  // With no length from any source, the waiting looks use a 136-unit square, while the loaded
  // picture takes the full width.
  const fallback = fill ? FILLED : { width: boxW ?? w(136), height: boxH ?? w(136) };
  let body: ReactNode;
  // Measured dimensions of 400 by 300 give the ratio 400 / 300; unmeasured pictures are held
  // square.
  if (look === LoadingStatus.success) {
    body = (
      <div
        onClick={onTap}
        style={
          fill
            ? { ...FILLED, cursor: 'pointer' }
            : { width: boxW ?? '100%', aspectRatio: known ? `${known.width} / ${known.height}` : '1', maxWidth: '100%', cursor: 'pointer' }
        }
      >
        <img
          alt={f.fileName ?? ''}
          data-testid="vesk-image-cell-picture"
          src={f.shareUrl ?? ''}
          style={{ width: '100%', height: fill ? '100%' : (boxH ?? '100%'), objectFit: 'cover', display: 'block' }}
        />
      </div>
    );
  } else if (look === LoadingStatus.fail) {
    // Ignores the requested width and height: outside a tile the failed box is a fixed square,
    // which leaves room for the mark and its text.
    body = (
      <FailedBox style={{ ...(fill ? FILLED : { width: w(136), height: w(136) }), borderRadius: 0 }} onRetry={() => loader.retry()} />
    );
  } else if ((f.localPath ?? '') === '') {
    // No local path means a fetch, shown as a quiet placeholder without a spinner.
    body = (
      <div style={{ ...centred, ...fallback, background: '#F2F2F2' }}>
        <AssistantImage path="assets/kxo/base/picture_placeholder.png" style={{ width: w(24), height: w(24) }} />
      </div>
    );
  } else body = <ProgressBox style={{ ...fallback, borderRadius: 0 }} uploading />;
  return (
    <div data-testid="vesk-image-cell-view" data-look={LoadingStatus[look]} style={fill ? FILLED : undefined}>
      {body}
    </div>
  );
}
