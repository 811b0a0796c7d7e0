import { type ReactNode } from 'react';
import { MethodChannel, h, sp, useNavigator, w } from 'app_platform';
import { joinTextPieces, S, downloadedFiles } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { appBarTitleSize } from '../../qv_appbar/app_bar_component';
import { ModalStack } from '../../qv_common/modal_stack';
import { PermissionHelper, mediaPermission } from '../../qv_common/permission_helper/permission_helper';
import { QVBottomPopupWidget } from '../../qv_common/qv_file_type/file_picker_utils';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToast } from '../../qv_common/qv_toast';
import { QVScreenUtil } from '../../qv_common/qv_utils/qv_input_util';
import { QVCalculationUtils } from '../../qv_common/qv_utils/qv_text_utils';
import { QVStringExtension } from '../../qv_common/qv_extention/qv_string_extension';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import type { QVFile } from '../model/qv_attachment_model';
import { ItemDescWidget, type ItemDescData } from './item_desc_widget';
import { LabelValue } from './label_value';
import { DOWNLOADS_APP_FOLDER } from '../../qv_common/downloads_folder';

/** Orientations the preview pages ask the host for (the device-setting channel's numbering). */
export const Orientation = { portrait: 0, landscape_right: 3 } as const;
const deviceSetting = new MethodChannel('com.corvelish.device.setting/method');
/** Asks the host to turn the screen; a host without the feature fails, and the page stays as it is. */
export const fileViewOrientation = {
  set: (orientation: number): Promise<unknown> =>
    deviceSetting.invokeMethod('settingInterfaceOrientation', { interfaceOrientationType: orientation }),
};
export const turnScreen = (o: number): void =>
  void fileViewOrientation.set(o).catch((e: unknown) => QVLog.w(`orientation: ${e instanceof Error ? e.message : String(e)}`, { tag: 'FileViewPage' }));
const wide = () => window.innerWidth > window.innerHeight;
/** Turns a wide screen upright and an upright one to landscape; not awaited. */
export const rotation = (): void => turnScreen(wide() ? Orientation.portrait : Orientation.landscape_right);

export { DOWNLOADS_APP_FOLDER };

/** The library's grey: hint lines, prompts and the information mark. */
export const GREY = '#9E9E9E';

/**
 * Saving into the device's Downloads. A host with a media store reports where the file went; the
 * browser hands the file to its own downloads and reports nothing, so no result dialog follows.
 */
export const deviceDownloads = {
  save: async (path: string, name: string): Promise<string> => {
    const blob = downloadedFiles.get(path);
    if (!blob) return '';
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return '';
  },
};

/**
 * The sheet's rows: uploader and time when known, the size always (an empty value when unknown; the
 * label/value block ends at that row, so an unknown size shows no row).
 */
export function previewDescModel(file: QVFile, labels: { uploader: string; uploadTime: string }): ItemDescData {
  const rows: LabelValue[] = [];
  if (file.uploader) rows.push(new LabelValue({ label: labels.uploader, value: file.uploader }));
  if (file.uploadTime) rows.push(new LabelValue({ label: labels.uploadTime, value: file.uploadTime }));
  const size = file.fileSize === null || file.fileSize === undefined ? '' : QVCalculationUtils.formatFileSize(file.fileSize);
  rows.push(new LabelValue({ label: S.current.AttachmentSize, value: size }));
  return { title: file.fileName, content: [], labelValueList: rows };
}

/** A dialog that the back press leaves open; every button closes it. */
export function showResultDialog(title: string, content: string, buttons: readonly string[]): Promise<unknown> {
  return ModalStack.push<void>(
    (close) => (
      <div role="dialog" aria-label={title} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1100 }}>
        <div style={{ width: w(560), maxHeight: QVScreenUtil.getBodyHeight(), background: '#FFFFFF', borderRadius: w(32), display: 'flex', flexDirection: 'column' }}>
          {title !== '' ? <div style={{ textAlign: 'center', fontSize: sp(26), fontWeight: 500, color: '#333333', marginTop: w(34) }}>{title}</div> : null}
          {content !== '' ? <div style={{ fontSize: sp(26), color: '#333333', padding: `${w(24)}px ${w(40)}px 0`, overflowY: 'auto', textAlign: 'left' }}>{content}</div> : null}
          <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: `${w(32)}px ${w(24)}px ${w(32)}px` }}>
            {buttons.map((text, i) => (
              <button key={i} type="button" onClick={() => close()} style={{ width: w(200), height: w(68), border: 'none', borderRadius: w(34), background: '#6667AB', color: '#FFFFFF', fontSize: sp(26) }}>
                {text}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
    { backCloses: false },
  );
}

/** Shares the cached copy through the system sheet where files can be shared, else downloads it. */
export async function shareLocalCopy(path: string, name: string): Promise<void> {
  const blob = downloadedFiles.get(path);
  if (!blob) return;
  const file = new File([blob], name, { type: blob.type });
  if (navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file] }).catch(() => undefined);
    return;
  }
  await deviceDownloads.save(path, name);
}

/** Saves the copy at `path` into Downloads after the storage check; a reported save opens the result dialog. */
export async function saveToDevice(path: string, name: string): Promise<void> {
  if (!path) return;
  const permission = await mediaPermission();
  const openSettings = () => {
    QVToast.dismissAll();
    void PermissionHelper.platform.openAppSettings();
  };
  await PermissionHelper.check([permission], openSettings, openSettings, () => {
    void deviceDownloads.save(path, name).then((result) => {
      if (!result) return;
      QVToast.dismissAll();
      const where = `Downloads/${DOWNLOADS_APP_FOLDER}/${name}`;
      // A long file name has no blanks to break at: the text may break anywhere.
      const text = QVStringExtension.fixAutoLines(`${S.current.File} ${S.current.export_successful_tips.replaceAll('###', where)}`);
      void showResultDialog(joinTextPieces(S.current.download, S.current.success), text, [S.current.iKnow]);
    });
  }, qvText('File_Tip'));
}

/**
 * The preview pages' bar: back, the file name with its details sheet, rotate and the menu. The
 * app's file view page draws the name bold and its information mark in its own grey.
 */
export function PreviewAppBar({
  file,
  desc,
  onMore,
  onRotate = rotation,
  titleWeight = 600,
  infoColor = '#999999',
}: {
  file: QVFile;
  desc: () => ItemDescData;
  onMore: () => void;
  onRotate?: () => void;
  titleWeight?: number;
  infoColor?: string;
}) {
  const nav = useNavigator();
  const glyph = (code: number, label: string, onClick: () => void) => (
    <span role="button" tabIndex={0} aria-label={label} onClick={onClick} style={{ marginRight: w(12), display: 'inline-flex' }}>
      <QVIcon icon={new QVIconData(code)} color="#333333" size={sp(40)} />
    </span>
  );
  const titleWidget = () => (
    <span style={{ width: w(446), display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
      <span data-qv-preview-title="" style={{ maxWidth: w(406), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: titleWeight, fontSize: appBarTitleSize(), color: '#000000' }}>
        {file.fileName ?? ' '}
      </span>
      <span role="button" tabIndex={0} aria-label={S.current.a11y_file_details} onClick={() => void QVBottomPopupWidget.show((close) => <ItemDescWidget pageDesc={desc()} onClose={() => close()} />)} style={{ width: w(40), background: '#FFFFFF', display: 'inline-flex', justifyContent: 'center' }}>
        <QVIcon icon={new QVIconData(0xe670)} color={infoColor} size={w(24)} />
      </span>
    </span>
  );
  const buildActions = () => (
    <>
      {glyph(0xe611, S.current.a11y_rotate, onRotate)}
      {glyph(0xe669, S.current.a11y_more, onMore)}
    </>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: w(88), padding: `0 ${w(24)}px`, background: '#FFFFFF' }}>
      <span role="button" tabIndex={0} aria-label={S.current.a11y_back} onClick={() => nav?.pop()} style={{ display: 'inline-flex' }}>
        <IconFontView name="fanhui" color="#333333" size={appBarTitleSize()} />
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>{titleWidget()}</span>
      {buildActions()}
    </div>
  );
}

/** The share and download menu below the bar; it closes before an entry's work starts. */
export function PreviewMenu({ onClose, onShare, onDownload }: { onClose: () => void; onShare: () => void; onDownload: () => void }) {
  const low = wide();
  const entry = (text: ReactNode, run: () => void) => (
    <button type="button" onClick={() => { onClose(); run(); }} style={{ flex: 1, fontSize: sp(28), border: 'none', background: 'none', color: '#333333' }}>
      {text}
    </button>
  );
  return (
    <div data-qv-file-menu="" onClick={onClose} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 1000 }}>
      {/* The pointer is a 28-unit square drawn as an upward triangle (borders would round to whole device pixels). */}
      <div aria-hidden data-qv-file-menu-pointer="" style={{ position: 'absolute', right: w(44), top: h(low ? 570 : 290), width: w(28), height: w(28), background: '#FFFFFF', clipPath: 'polygon(50% 0, 100% 100%, 0 100%)' }} />
      <div onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', right: w(20), top: h(low ? 600 : 320), width: w(240), height: h(low ? 800 : 400), background: '#FFFFFF', borderRadius: w(8), display: 'flex', flexDirection: 'column' }}>
        {entry(S.current.Share, onShare)}
        <div style={{ borderTop: '1px solid #EEEEEE' }} />
        {entry(S.current.download, onDownload)}
      </div>
    </div>
  );
}
