/**
 * A list of attachments: pictures in a grid of thumbnails, other files as rows with their type
 * icon, name, size and upload state. In upload mode it shows the progress and delete buttons;
 * otherwise a tap previews a picture or downloads a file and hands it to the share sheet.
 */
import { useState } from 'react';
import { QVDev, QVInnerRouteManager, QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { AttachmentFileModel } from '../../../model/legacy_card_models';
import { LoadingStatus } from '../../../tool/loading_status';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { STANDARD_GREY, STANDARD_RED } from '../../../tool/color_util';
import { AssistantImage } from '../../common/assistant_pages';
import { CardIcon } from './card_icons';
import { cellSide, entrySizeText, gridHeight, openFileEntry, splitFiles } from './kwa_file_group_rules';
import { S as AppTexts } from 'corvelish_services_lib';

// The group's lengths and type sizes are written for the design half as wide.
const { nw: w } = VeskSizeExtension;
/**
 * Called again at each use, so the text follows the localisation current at render time; a
 * constant filled at import would stay as it was then.
 */
const S = () => VeskAppLocalizations.current;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';

/**
 * Upload mode needs two of these together: `isUpload` true and `finish` passed as false. With
 * `finish` left out it counts as true, and the group then shows neither progress nor delete
 * buttons.
 */
export interface KWAFileGroupProps {
  /**
   * Wins over `fileList` unless it is null or undefined, so an empty array here hides whatever
   * `fileList` holds.
   */
  files?: AttachmentFileModel[];
  /** The name some hosts use for `files`. */
  fileList?: AttachmentFileModel[];
  /**
   * False keeps the group editable: it is a condition for the upload states, for the badges on the
   * pictures and for the delete buttons on the file rows.
   */
  finish?: boolean;
  isUpload?: boolean;
  /**
   * Affects just the delete buttons of the file rows; the badge on a picture follows upload mode
   * instead, and taps that open something do not look at it.
   */
  interactive?: boolean;
  /**
   * Shows the line about how long attachments are kept, provided the group has at least one entry.
   */
  isShowWarmView?: boolean;
  /**
   * Gets the entry whose button was tapped. The group does not drop the entry itself, so the owner
   * has to render it again with a changed list.
   */
  removeAction?: (e: AttachmentFileModel) => void;
  backgroundColor?: string;
  /**
   * Cells in one row. It does not change the cell's side, which is worked out for a third of the
   * width, so 4 makes the grid wider (4 * side), not the cells smaller.
   */
  crossAxisCount?: number;
}

/** `placeholder`: the loading picture's side (the wide image's fills its 80-unit height). */
function NetworkPicture({ url, cover, placeholder = w(48) }: { url: string; cover: boolean; placeholder?: number | string }) {
  // Moves from `loading` to `done` or `error` through the image element's own events.
  const [state, setState] = useState<'loading' | 'done' | 'error'>('loading');
  // While loading, the image is mounted but hidden, because its load event is what ends that
  // state; the placeholder lies over it. On an error the image element is removed and the expiry
  // picture fills the box.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}>
      {state !== 'done' ? (
        <AssistantImage path={(`${KXO}${state === 'error' ? 'picture_expiration.png' : 'picture_placeholder.png'}`)} style={{ position: 'absolute', inset: 0, margin: 'auto', width: state === 'error' ? '100%' : placeholder, height: state === 'error' ? '100%' : placeholder, objectFit: 'contain' }} />
      ) : null}
      {state !== 'error' ? <img alt="" data-testid="file-group-picture" src={url} onLoad={() => setState('done')} onError={() => setState('error')} style={{ width: '100%', height: '100%', objectFit: cover ? 'cover' : 'fill', visibility: state === 'done' ? 'visible' : 'hidden' }} /> : null}
    </div>
  );
}

/** A thin progress ring: the picture cell's is drawn in #666666, the file row's in the standard grey. */
const Ring = ({ size, color }: { size: number; color: string }) => (
  <span role="progressbar" style={{ display: 'inline-block', width: size, height: size, borderRadius: '50%', border: '1.5px solid #E5E5E5', borderTopColor: color, animation: 'kwa-spin 1s linear infinite', boxSizing: 'border-box' }} />
);

/** The library's picture gallery over these pictures, from the first, by their preview addresses. */
export function preview(pictures: AttachmentFileModel[]): void {
  // The gallery reads only these two of a file.
  const files = pictures.map((p) => ({ previewUrl: p.fileUrl ?? '', fileExtension: p.fileType ?? '' })) as unknown as Parameters<typeof QVInnerRouteManager.goPreviewImagesPage>[1];
  // Nothing waits for the gallery, so the tap handler returns at once. `usePreviewUrl` goes with
  // the mapping above, which fills `previewUrl` and no other address.
  void QVInnerRouteManager.goPreviewImagesPage(QVDev.instance.navigator, files, 0, 1, false, { usePreviewUrl: true, useBase64Preview: false });
}

/**
 * Falls back to the file's own address just when the thumbnail record is null; a record without an
 * address gives an empty string. The check is against null, so the field must not be undefined.
 */
const thumbnailOf = (e: AttachmentFileModel) => (e.thumbnailFileInfo !== null ? (e.thumbnailFileInfo.fileUrl ?? '') : (e.fileUrl ?? ''));

/**
 * One square of the grid. It shows the upload state or the picture, previews its own picture alone
 * when tapped, and passes the entry to `remove` from the badge.
 */
function PictureCell({ e, side, uploading, remove }: { e: AttachmentFileModel; side: number; uploading: boolean; remove?: (e: AttachmentFileModel) => void }) {
  // Outside upload mode the stored status is ignored, so an entry still marked as failed or
  // loading shows its picture.
  const status = uploading ? e.uploadStatus : null;
  // A failed or running upload replaces the picture; other states draw it. After a successful
  // upload the picture is stretched to the cell, otherwise it is cropped to cover it.
  let content;
  if (status === LoadingStatus.fail) {
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span aria-hidden data-testid="file-group-fail-icon" style={{ width: w(36), height: w(36), borderRadius: '50%', background: STANDARD_RED, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(24) }}>!</span>
        <span style={{ color: '#FA5151', fontSize: w(12) }}>{S().uploadFail}</span>
      </div>
    );
  } else if (status === LoadingStatus.loading) {
    // The picture element is not mounted in this state, so the thumbnail is requested after the
    // status has moved on.
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Ring size={w(36)} color="#666666" />
        <span style={{ color: STANDARD_GREY, fontSize: w(12) }}>{S().uploading}</span>
      </div>
    );
  } else content = <NetworkPicture url={thumbnailOf(e)} cover={status !== LoadingStatus.success} />;
  // The picture is inset by 14 units at the top and right, half of the 28-unit badge, so the
  // badge's centre sits on the picture's corner. The badge is a sibling of the tappable box, not a
  // child, so deleting does not also open the preview.
  return (
    <div data-testid="file-group-picture-cell" style={{ position: 'relative', width: side, height: side }}>
      <div
        onClick={() => (e.expireFlag === true ? undefined : preview([e]))}
        style={{ position: 'absolute', top: w(14), right: w(14), bottom: 0, left: 0, borderRadius: w(8), overflow: 'hidden', background: '#FFFFFF' }}
      >
        {content}
      </div>
      {uploading ? (
        <button type="button" aria-label={AppTexts.current.Delete} data-testid="file-group-badge" onClick={() => remove?.(e)} style={{ position: 'absolute', top: 0, right: 0, width: w(28), height: w(28), borderRadius: '50%', background: '#FFFFFF', border: 'none', padding: 0 }}>
          <CardIcon path={`${KXO}circle_close.png`} style={{ width: '100%', height: '100%' }} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * `uploading` and `showDelete` are separate because the delete button depends on `interactive` and
 * an unfinished group, not on `isUpload`. The button stands beside the tappable row, so a tap on
 * it does not start a download.
 */
function FileRow({ e, uploading, showDelete, remove, background }: { e: AttachmentFileModel; uploading: boolean; showDelete: boolean; remove?: (e: AttachmentFileModel) => void; background: string }) {
  // Stays empty for an upload that is running or has not begun; the running one gets a ring in
  // place of words.
  let status = '';
  let color = '#999999';
  if (uploading && e.uploadStatus === LoadingStatus.success) [status, color] = [S().uploadSuccess, '#07C160'];
  else if (uploading && e.uploadStatus === LoadingStatus.fail) [status, color] = [S().e1, '#FA5151'];
  // May write the computed text back to the entry during render. For example, 2048 bytes give
  // "2.00kb", and 204800 bytes are 200 KB, over the limit of 100, so they give "0.20MB".
  const size = entrySizeText(e);
  // An expired file or one without an address does nothing. The address check has to come first,
  // since the download address built from an empty string would be just "/download". A result of
  // false brings up the failure toast.
  const open = () => {
    if (e.expireFlag === true || (e.fileUrl ?? '') === '') return;
    void openFileEntry(e).then((ok) => (ok ? undefined : QVToast.showToast(S().downFailTip1)));
  };
  // The zero minimum widths let the flex children shrink below their text, which the ellipsis on a
  // long file name depends on.
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(16) }}>
      <div data-testid="file-group-row" onClick={open} style={{ flex: 1, minWidth: 0, height: w(50), background, borderRadius: w(4), padding: `0 ${w(8)}px`, display: 'flex', alignItems: 'center' }}>
        {AttachmentFileModel.getFileTypeWidget(e.fileType)}
        <div style={{ marginLeft: w(8), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: '#333333', fontSize: w(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{e.fileName ?? ''}</span>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span data-testid="file-group-size" style={{ color: '#999999', fontSize: w(10) }}>{e.expireFlag === true ? S().file_expired : size}</span>
            <span style={{ width: w(8) }} />
            {uploading ? <span data-testid="file-group-status" style={{ color, fontSize: w(12) }}>{status}</span> : null}
            {uploading && e.uploadStatus === LoadingStatus.loading ? <Ring size={w(12)} color={STANDARD_GREY} /> : null}
          </span>
        </div>
      </div>
      {showDelete ? (
        <button type="button" aria-label={AppTexts.current.Delete} data-testid="file-group-delete" onClick={() => remove?.(e)} style={{ border: 'none', background: 'transparent', padding: `${w(10)}px 0 ${w(10)}px ${w(10)}px` }}>
          <CardIcon path={`${KXO}chat_time_delete.png`} style={{ width: w(32), height: w(32) }} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Draws the pictures before the other files whatever their order in the list; within both parts
 * the list's order is kept.
 */
export function KWAFileGroup(props: KWAFileGroupProps) {
  const all = props.files ?? props.fileList ?? [];
  const { finish = true, isUpload = false, interactive = true, isShowWarmView = true, removeAction, backgroundColor = '#FFFFFF', crossAxisCount = 3 } = props;
  const { pictures, files } = splitFiles(all);
  const uploading = isUpload && !finish;
  // Read at render, with 375 where there is no window. If a unit were one pixel, 375 would give
  // (375 - 60 - 88) / 3, about 75.7, which is below 150 and so becomes the side.
  const side = cellSide(typeof window === 'undefined' ? 375 : window.innerWidth, w);
  // The first picture decides the layout: if it is wide, it alone is drawn in place of the grid. A
  // wide picture further down the list becomes an ordinary cell.
  const first = pictures[0];
  let pictureArea = null;
  if (first !== undefined && first.isWideImage === true) {
    // A tap here opens the gallery over all pictures of the group, unlike a grid cell, which opens
    // its own. The expiry of the first picture blocks the tap for the whole area.
    pictureArea = (
      <div onClick={() => (first.expireFlag === true ? undefined : preview(pictures))} style={{ width: side * crossAxisCount, height: w(80), marginBottom: w(20) }}>
        <NetworkPicture url={first.fileUrl ?? ''} cover={false} placeholder="100%" />
      </div>
    );
  } else if (first !== undefined) {
    // The fixed height must use the same 14-unit gap as `rowGap`. Four pictures in three columns
    // make 2 rows, so the height is 2 * side plus one gap.
    pictureArea = (
      <div data-testid="file-group-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${crossAxisCount}, ${side}px)`, rowGap: w(14), width: side * crossAxisCount, height: gridHeight(pictures.length, crossAxisCount, side, w), marginBottom: w(20) }}>
        {pictures.map((p, i) => (
          <PictureCell key={i} e={p} side={side} uploading={uploading} remove={removeAction} />
        ))}
      </div>
    );
  }
  // With no entries the notice, pictures and rows all drop out and just the outer box with its
  // bottom margin remains. The divider needs both a picture and another file.
  return (
    <div data-testid="kwa-file-group" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginBottom: w(8) }}>
      {all.length > 0 && isShowWarmView ? (
        <div data-testid="file-group-warning" style={{ width: '100%', boxSizing: 'border-box', background: '#EEEEEE', borderRadius: w(4), padding: `${w(4)}px ${w(8)}px`, marginBottom: w(8), color: STANDARD_GREY, fontSize: w(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {S().attachment_save_time_warn}
        </div>
      ) : null}
      {pictureArea}
      {pictures.length > 0 && files.length > 0 ? <div data-testid="file-group-divider" style={{ width: '100%', height: w(2), background: STANDARD_GREY, marginBottom: w(20) }} /> : null}
      {files.map((f, i) => (
        <div key={i} style={{ width: '100%' }}>
          <FileRow e={f} uploading={uploading} showDelete={interactive && !finish} remove={removeAction} background={backgroundColor} />
        </div>
      ))}
    </div>
  );
}
