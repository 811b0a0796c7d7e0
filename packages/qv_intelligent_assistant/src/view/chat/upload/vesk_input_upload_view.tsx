/**
 * The strip of attachments above the chat input's text: one tile per attachment (a picture or a file
 * cell with a close button), then an add tile while the list is under its maximum. The list is the
 * host's, shared: this view appends to it and writes updated records back; the host removes.
 */
import { useEffect, useRef, useState } from 'react';
import { Mask, Popover } from 'antd-mobile';
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVFile } from '../../../chat/model/qv_file';
import { StringUtils } from '../../../tool/string_utils';
import { PhotoUtils } from '../../../tool/photo_utils';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { acceptPick, excelQueryAllowed, VeskInputUploadTool } from './vesk_attachment_input';
import { VeskFilePicker } from './vesk_file_choice';
import { VeskFileCellView, VeskImageCellView } from './vesk_cells';
import { VeskChromeIcon } from '../../../base/widget/message/vesk_chrome_icons';
import { overlayEntryAnimation } from '../../../chat/common/vesk_overlay';

/** The sources of the add tile's pop-up. */
export enum VeskUploadFileType {
  /**
   * The values double as React keys and as the endings of the rows' test ids, such as
   * vesk-upload-source-album.
   */
  album = 'album',
  file = 'file',
  camera = 'camera',
}

export interface VeskInputUploadViewProps {
  /**
   * Changed in place, so the host must pass the array it really keeps; a copy would lose the added
   * files.
   */
  fileList: QVFile[];
  /**
   * The strip removes nothing itself: the tile stays until the host has taken the record out and
   * rendered again.
   */
  onDelete: (file: QVFile) => void;
  maxUploadCount: number;
}

const ROW_ICON = 'packages/qv_intelligent_assistant/assets/kxo/img/chat/';
/**
 * Scopes the style rules at the end of the markup to this pop-up, leaving other popovers as they
 * are.
 */
const SOURCES_POPOVER = 'vesk-upload-sources-popover';

/**
 * Picks flow from the add tile to the pop-up, from there to a picker, and through added into the
 * shared list. Because that list is mutated and not replaced, React sees no change, and each path
 * that alters it has to ask for a redraw. Assistants that allow an Excel query skip the pop-up and
 * go to the upload tool directly.
 */
export function VeskInputUploadView({
  fileList,
  onDelete,
  maxUploadCount: initialMax,
}: VeskInputUploadViewProps) {
  // Read once: a later maximum applies when the strip is created again.
  const [maxUploadCount] = useState(initialMax);
  // A counter whose only use is to force a render after the list was changed in place.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const [popupOpen, setPopupOpen] = useState(false);
  // Pickers and animation frames can finish after the strip is gone; this tells them not to
  // redraw.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, because the cleanup clears it and React may run the
    // effect more than once, as strict mode does.
    alive.current = true;
    // Lengths from w() are worked out during render, so a new window size needs a fresh render. It
    // waits for the next frame, by which time the strip may have been unmounted.
    const onResize = () => requestAnimationFrame(() => alive.current && rebuild());
    window.addEventListener('resize', onResize);
    return () => {
      alive.current = false;
      window.removeEventListener('resize', onResize);
    };
  }, []);
  // The files go into the host's list even if the strip has since been unmounted; only the redraw
  // is skipped. An empty pick merely redraws.
  const added = (files: QVFile[]) => {
    fileList.push(...files);
    if (alive.current) rebuild();
  };

  // Needs no trimming: the camera picker hands back at most one photo, and the add tile is shown
  // only while there is room for one.
  const pickImageFromCamera = () => VeskFilePicker.camera(added);
  // The room left is computed when the pick arrives, not when the chooser opens, so files added in
  // between count. The album does the same, and also passes the room at opening: with 1 place left
  // the chooser allows a single picture, with 2 it allows several and acceptPick trims the
  // surplus.
  const pickFile = () =>
    VeskFilePicker.file((picked) => added(acceptPick(picked, 'file', maxUploadCount - fileList.length)));
  // The browser asks for no permission to read chosen pictures.
  const pickImageFromAlbum = () =>
    VeskFilePicker.album(
      (picked) => added(acceptPick(picked, 'album', maxUploadCount - fileList.length)),
      maxUploadCount - fileList.length,
    );
  // Listed in display order. The divider is drawn before index 1 alone, so it falls between camera
  // and album.
  const rows: { type: VeskUploadFileType; label: string; icon: string; run: () => Promise<void> }[] = [
    {
      type: VeskUploadFileType.camera,
      label: S.current.camera,
      icon: 'upload_camera.png',
      run: pickImageFromCamera,
    },
    {
      type: VeskUploadFileType.album,
      label: S.current.Album,
      icon: 'upload_photo.png',
      run: pickImageFromAlbum,
    },
    { type: VeskUploadFileType.file, label: S.current.File, icon: 'upload_file.png', run: pickFile },
  ];

  // The check is awaited, so the pop-up opens a moment after the press and not within it.
  const onAddPress = async () => {
    if (await excelQueryAllowed(new VeskSingletonData().currentGptAiListBean)) {
      // The tool gets the shared list and a redraw callback guarded like the others, as its work
      // may outlast the strip.
      await VeskInputUploadTool.addExcelFile(fileList, () => alive.current && rebuild());
      return;
    }
    setPopupOpen(true);
  };

  /** The source pop-up, above the add tile and centred on it; a tap outside closes it. */
  const popup = (
    <div
      data-testid="vesk-upload-sources"
      style={{
        width: w(400),
        background: '#fff',
        borderRadius: w(16),
        padding: `0 ${w(24)}px`,
        boxSizing: 'border-box',
        // Grows out of the add tile below it.
        animation: overlayEntryAnimation('scale', 50),
        transformOrigin: 'bottom center',
      }}
    >
      {rows.map((row, i) => (
        <div key={row.type}>
          {i === 1 ? <div style={{ height: w(1), background: '#EEEEEE' }} /> : null}
          <div
            role="menuitem" tabIndex={0}
            data-testid={`vesk-upload-source-${row.type}`}
            onClick={() => {
              // Closes the pop-up first, then starts the picker within the same click: browsers
              // open a file chooser only in response to a user's action, so nothing may be awaited
              // before it.
              setPopupOpen(false);
              void row.run();
            }}
            style={{ height: w(92), maxWidth: 200, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <VeskChromeIcon path={`${ROW_ICON}${row.icon}`} size={w(26)} height={w(24)} />
            <span style={{ marginLeft: w(10), fontSize: 14, color: '#1A1A1A' }}>{row.label}</span>
          </div>
        </div>
      ))}
    </div>
  );

  // Tiles scroll sideways in one row. The pop-up's visibility is held in state, so an outside tap
  // has to be caught by the invisible mask, which closes it. When the list reaches its maximum,
  // the add tile goes, and the pop-up with it.
  return (
    <div
      data-testid="vesk-upload-view"
      style={{ width: '100%', padding: `${w(24)}px 0`, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'contain' }}>
        {fileList.map((file, index) => {
          // Decides both the width and the cell: files get 400 units, everything else a 144
          // square. A type that is neither image nor file leaves a tile with only its close
          // button.
          const type = StringUtils.getFileType(file.fileExtension ?? '');
          // The index keeps keys distinct when two attachments share name and size. Cells hold on
          // to the record they were created with, so a changed key is what brings in a fresh one.
          return (
            <div
              key={`${file.fileName ?? ''}-${file.fileSize ?? ''}-${index}`}
              data-testid="vesk-upload-tile"
              style={{
                position: 'relative',
                flex: 'none',
                height: w(144),
                width: type === 'file' ? w(400) : w(144),
                marginRight: w(24),
                borderRadius: w(24),
                overflow: 'hidden',
              }}
            >
              {type === 'image' ? (
                <VeskImageCellView
                  file={file}
                  width={w(112)}
                  height={w(112)}
                  fill
                  onUpdate={(f) => {
                    // Looked up at the time of the call, as earlier removals may have shifted the
                    // position. A file removed during its upload gives -1, and its update is
                    // dropped rather than put back in the list.
                    const at = fileList.indexOf(file);
                    if (at >= 0) fileList[at] = f;
                  }}
                  onTap={() =>
                    PhotoUtils.openPhotoPreviewPage(fileList, { initialIndex: fileList.indexOf(file) })
                  }
                />
              ) : type === 'file' ? (
                <VeskFileCellView file={file} fill />
              ) : null}
              <span
                role="button" tabIndex={0}
                aria-label={S.current.delete}
                data-testid="vesk-upload-close"
                onClick={() => onDelete(file)}
                style={{
                  position: 'absolute',
                  top: w(8),
                  right: w(8),
                  width: w(32),
                  height: w(32),
                  borderRadius: w(4),
                  background: 'rgba(0,0,0,0.45)',
                  display: 'flex',
                  cursor: 'pointer',
                }}
              >
                <VeskChromeIcon path="assets/chat/agent/upload_close.png" size={w(32)} />
              </span>
            </div>
          );
        })}
        {fileList.length < maxUploadCount ? (
          <Popover content={popup} visible={popupOpen} placement="top" className={SOURCES_POPOVER}>
            <div
              role="button" tabIndex={0}
              aria-label={S.current.add}
              data-testid="vesk-upload-add"
              onPointerDown={() => void onAddPress()}
              style={{
                flex: 'none',
                width: w(144),
                height: w(144),
                background: '#F0F0F5',
                borderRadius: w(12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <VeskChromeIcon path="packages/qv_intelligent_assistant/assets/kxo/img/chat/chat_time_add.png" size={w(48)} />
            </div>
          </Popover>
        ) : null}
      </div>
      <Mask visible={popupOpen} opacity={0} onMaskClick={() => setPopupOpen(false)} />
      {/* The pop-up is the white box of the rows alone: no padding, corners, shadow or arrow of the popover's own. */}
      <style>{`.${SOURCES_POPOVER} .adm-popover-inner{border-radius:${w(16)}px;box-shadow:none}.${SOURCES_POPOVER} .adm-popover-inner-content{padding:0}.${SOURCES_POPOVER} .adm-popover-arrow{display:none}`}</style>
    </div>
  );
}
