/** The file uploader field's picked images (a grid) and other files (a list), with upload states. */
import { useLayoutEffect, useRef, useState } from 'react';
import { screenAdapt, w } from 'app_platform';
import { S } from '../../generated/l10n';
import { KWAFileUploaderModel, LoadingStatus } from '../../implement/kwa_file_uploader_model';
import { cssColor } from '../../tool/kwa_dynamic_widget_kit_colors';
import { parseHexColor } from '../../parser/utils';
import { KWAAssetImage } from '../base/kwa_common_asset';
import { KWACommonText } from '../base/kwa_common_text';
import { KitSpinner } from '../base/kwa_common_spinner';
import { S as AppTexts } from 'corvelish_services_lib';

/**
 * Callers get the record itself rather than its position, so they have to find it in their own
 * list.
 */
type FileCallback = (file: KWAFileUploaderModel) => void;

/**
 * Without a delete callback an editable view still draws its delete buttons, and tapping them does
 * nothing; read-only views draw none.
 */
interface FileViewsProps {
  files: readonly KWAFileUploaderModel[];
  readOnly: boolean;
  onPreview: FileCallback;
  onDelete?: FileCallback;
}

/**
 * Can be computed once at load because a colour, unlike the w() sizes, does not depend on the
 * screen.
 */
const SPINNER = cssColor(parseHexColor('#666666'));

/** A turning ring `size` across whose line is w(2) wide at every size. */
function Spinner({ size }: { size: number }) {
  // The stroke is worked out on each render, so it follows the screen configured at that time.
  return <KitSpinner size={size} stroke={w(2)} color={SPINNER} />;
}

/** "x.xxMB" for a size in bytes; an absent size is zero, and a text that is not a number is shown as it is. */
export function fileSizeText(fileSize: string | undefined): string {
  // Only an absent size becomes zero; an empty text is kept and handled by the next step.
  const text = fileSize ?? '0';
  // Number('') is 0, which would show a blank size as 0.00MB. Mapping blank texts to NaN sends
  // them down the path that returns the text unchanged.
  const bytes = text.trim() === '' ? Number.NaN : Number(text);
  // 1572864 bytes give 1572864 / 1024 / 1024 = 1.5, shown as 1.50MB. The finite check also keeps a
  // text such as Infinity from being formatted as a size.
  return Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(2)}MB` : text;
}

/** The grid's height: one row per three records, each row a third of the grid's width. */
export const gridHeight = (rowHeight: number, count: number): number => rowHeight * Math.ceil(count / 3);

/** The list's height: editable rows 100 high after a 16 gap each, read-only rows 80 high after one 16 gap. */
export function fileListHeight(count: number, readOnly: boolean): number {
  // Needed for the read-only case, whose formula would otherwise leave a w(16) gap for an empty
  // list.
  if (count === 0) return 0;
  // Three rows take 16 + 3 × 80 = 256 units read-only and 3 × 116 = 348 editable, each part scaled
  // by w(). These numbers have to match the paddings, margins and row heights set in the list and
  // its rows.
  return readOnly ? w(16) + w(80) * count : w(116) * count;
}

/**
 * Cells are square: the row height is a third of the measured width, and the same number sets both
 * the row tracks and the total height, so the rows fill the box exactly.
 */
export function KWACommonFileUploaderGrid({ files, readOnly, onPreview, onDelete }: FileViewsProps & { columnCount?: number }) {
  const box = useRef<HTMLDivElement>(null);
  // A first estimate that takes the grid to be as wide as the screen; the measurement after
  // mounting replaces it.
  const [_sizeHeight, setSizeHeight] = useState(() => screenAdapt.screen.width / 3);
  // A layout effect runs after the elements exist but before the browser paints, so the estimate
  // is not seen when a real width is available. It measures once per mount.
  useLayoutEffect(() => {
    const width = box.current?.getBoundingClientRect().width ?? 0;
    // A box that is not laid out measures 0. Keeping the estimate then avoids rows of no height.
    if (width > 0) setSizeHeight(width / 3);
  }, []);
  return (
    <div ref={box} data-kit-file-grid style={{ width: '100%', height: gridHeight(_sizeHeight, files.length), display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: _sizeHeight }}>
      {files.map((file, i) => (
        <KWACommonFileUploaderGridItem key={i} file={file} readOnly={readOnly} onPreview={onPreview} onDelete={onDelete} />
      ))}
    </div>
  );
}

/**
 * The picture area and the delete button are siblings, so a tap on delete does not bubble into the
 * preview handler. Only an expiry flag that is exactly true blocks the preview; an absent flag
 * lets it through. Deleting stays possible for an expired file.
 */
export function KWACommonFileUploaderGridItem({ file, readOnly, onPreview, onDelete }: { file: KWAFileUploaderModel; readOnly: boolean; onPreview: FileCallback; onDelete?: FileCallback }) {
  return (
    <div data-kit-file-grid-item={file.uploadStatus} style={{ position: 'relative' }}>
      <div
        role="button" tabIndex={0}
        onClick={() => file.expireFlag !== true && onPreview(file)}
        style={{ position: 'absolute', top: w(16), right: w(16), left: 0, bottom: 0, borderRadius: w(5), overflow: 'hidden', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {/* The load state belongs to one address: another record or a new address starts afresh. */}
        <GridImage key={`${file.uploadStatus}:${gridImageAddress(file)}`} file={file} />
      </div>
      {!readOnly && (
        <button type="button" aria-label={AppTexts.current.Delete} onClick={() => onDelete?.(file)} style={{ position: 'absolute', top: w(2), right: w(2), width: w(28), height: w(28), borderRadius: w(14), overflow: 'hidden', border: 'none', padding: 0, background: 'transparent' }}>
          <KWAAssetImage name="common/assets/close_black_icon.png" width={w(28)} height={w(28)} />
        </button>
      )}
    </div>
  );
}

/** The picture of an uploaded image: its thumbnail's address when it has a thumbnail record, else its own. */
const gridImageAddress = (file: KWAFileUploaderModel): string => (file.thumbnailFileInfo ? file.thumbnailFileInfo.fileUrl : file.fileUrl) ?? '';

/**
 * Picks the cell's content from the upload status first, and only for an uploaded file from the
 * load state of its picture. While loading, the image element is already mounted but hidden, since
 * its load and error events are what end the spinner.
 */
function GridImage({ file }: { file: KWAFileUploaderModel }) {
  // Never set back to loading in here. The parent's key, built from status and address, mounts a
  // new instance when either changes; without it a failure would stick to the next file that moves
  // into the cell.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) } as const;
  if (file.uploadStatus === LoadingStatus.success) {
    const address = gridImageAddress(file);
    // An uploaded file with no address cannot be loaded, so it gets the same placeholder as a
    // picture that failed to load.
    if (address === '' || load === 'failed') return <ImageExpired />;
    return (
      <>
        <img src={address} alt={file.fileName ?? ''} onLoad={() => setLoad('loaded')} onError={() => setLoad('failed')} style={{ width: '100%', height: '100%', objectFit: 'cover', display: load === 'loaded' ? 'block' : 'none' }} />
        {load === 'loading' && <Spinner size={w(32)} />}
      </>
    );
  }
  if (file.uploadStatus === LoadingStatus.fail) {
    return (
      <div style={column}>
        <KWAAssetImage name="error" width={w(36)} height={w(36)} />
        <KWACommonText text={S.current.upload_failed} fontSize={w(20)} color={0xfffa5151} />
      </div>
    );
  }
  // Every status other than success and fail ends up here and is shown as still uploading.
  return (
    <div style={column}>
      <Spinner size={w(32)} />
      <KWACommonText text={S.current.uploading} fontSize={w(20)} color={0xff999999} />
    </div>
  );
}

/**
 * Shown for a missing address or a failed load, not because of the record's expiry flag: a flagged
 * file whose picture still loads keeps showing it.
 */
function ImageExpired() {
  return (
    <div data-kit-image-expired style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(11) }}>
      <KWAAssetImage name="common/assets/icon_file_expired.png" width={w(43)} height={w(32)} />
      <KWACommonText text={S.current.the_image_has_expired} fontSize={w(20)} color={0xff999999} />
    </div>
  );
}

export function KWACommonFileUploaderList({ files, readOnly, onPreview, onDelete }: FileViewsProps) {
  // With border-box the top padding counts as part of the height. An editable list of two rows is
  // thus 16 + 100 + 16 + 100 = 232 units, which equals 2 × 116; read-only rows follow one another
  // without gaps.
  return (
    <div data-kit-file-list style={{ width: '100%', height: fileListHeight(files.length, readOnly), display: 'flex', flexDirection: 'column', paddingTop: files.length > 0 ? w(16) : 0, boxSizing: 'border-box' }}>
      {files.map((file, i) => (
        <div key={i} style={{ marginTop: i > 0 && !readOnly ? w(16) : 0 }}>
          <KWACommonFileUploaderListItem file={file} readOnly={readOnly} onPreview={onPreview} onDelete={onDelete} />
        </div>
      ))}
    </div>
  );
}

/**
 * Unlike a grid cell, a row opens the preview without looking at the expiry flag, so the handler
 * receives expired files too. An absent name is shown as a dash, but an empty one stays empty. The
 * delete button lies outside the tappable part, so deleting does not also preview.
 */
export function KWACommonFileUploaderListItem({ file, readOnly, onPreview, onDelete }: { file: KWAFileUploaderModel; readOnly: boolean; onPreview: FileCallback; onDelete?: FileCallback }) {
  // These two heights are the ones counted by fileListHeight; changing one side alone would make
  // the rows overflow the list or leave space below them.
  return (
    <div data-kit-file-row={file.uploadStatus} style={{ width: '100%', height: readOnly ? w(80) : w(100), display: 'flex', alignItems: 'center' }}>
      <div
        role="button" tabIndex={0}
        onClick={() => onPreview(file)}
        style={{ flex: 1, minWidth: 0, height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', borderRadius: w(8), background: readOnly ? 'transparent' : '#fff', padding: readOnly ? 0 : `0 ${w(16)}px` }}
      >
        {KWAFileUploaderModel.getFileTypeWidget(file.fileType, w(64), w(64))}
        <div style={{ width: w(16), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(2) }}>
          <KWACommonText text={file.fileName ?? '-'} fontSize={w(24)} color={0xff1a1a1a} maxLines={1} overflow="ellipsis" />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(9) }}>
            <KWACommonText text={fileSizeText(file.fileSize)} fontSize={w(20)} color={0xff999999} />
            {!readOnly && <UploadState status={file.uploadStatus} />}
          </div>
        </div>
      </div>
      {readOnly ? (
        <div style={{ width: w(16) }} />
      ) : (
        <button type="button" aria-label={AppTexts.current.Delete} onClick={() => onDelete?.(file)} style={{ margin: `0 ${w(17)}px`, border: 'none', background: 'transparent', padding: 0, display: 'flex' }}>
          <KWAAssetImage name="common/assets/icon_delete.png" width={w(30)} height={w(28)} />
        </button>
      )}
    </div>
  );
}

/**
 * Drawn only in editable rows. As in the grid, any status besides success and fail counts as an
 * upload in progress and shows the spinner.
 */
function UploadState({ status }: { status: LoadingStatus }) {
  if (status === LoadingStatus.success) return <KWACommonText text={S.current.upload_successful} fontSize={w(20)} color={0xff07c160} />;
  if (status === LoadingStatus.fail) return <KWACommonText text={S.current.upload_failed} fontSize={w(20)} color={0xfffa5151} />;
  return <Spinner size={w(18)} />;
}
