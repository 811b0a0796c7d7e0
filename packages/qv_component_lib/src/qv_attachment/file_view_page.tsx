import { useEffect, useRef, useState } from 'react';
import { MethodChannel, sp, useNavigator, w } from 'app_platform';
import { LocaleLanguageUtils, S, downloadedFiles } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBottomPopupWidget } from '../qv_common/qv_file_type/file_picker_utils';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVCalculationUtils } from '../qv_common/qv_utils/qv_text_utils';
import { IconFontView } from '../qv_iconfont/icon_font';
import { QVRenderTool } from '../qv_render_tool/qv_render_tool';
import type { QVFileViewPageProps } from '../qv_route_manager/qv_inner_route_manager';
import { FileApiProvider } from './lib/file_api_provider';
import { ItemDescWidget, type ItemDescData } from './lib/item_desc_widget';
import { LabelValue } from './lib/label_value';
import type { QVFile } from './model/qv_attachment_model';

export const DOCUMENT_EXTENSIONS = ['pdf', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'txt'];
export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'];

/** Orientations the page asks the host for (the device-setting channel's numbering). */
export const Orientation = { portrait: 0, landscape_right: 3 } as const;
const deviceSetting = new MethodChannel('com.corvelish.device.setting/method');
/** Asks the host to turn the screen; a host without the feature fails, and the page stays as it is. */
export const fileViewOrientation = {
  set: (orientation: number): Promise<unknown> =>
    deviceSetting.invokeMethod('settingInterfaceOrientation', { interfaceOrientationType: orientation }),
};
const turn = (o: number) => void fileViewOrientation.set(o).catch((e: unknown) => QVLog.w(`orientation: ${e instanceof Error ? e.message : String(e)}`, { tag: 'FileViewPage' }));

export type FileViewBody = 'noFile' | 'webview' | 'unsupported' | 'loading' | 'noPreview' | 'picture' | 'hint';

const isWebUrl = (url: string | null | undefined) => !!url && /^https?:\/\//i.test(url);

/** What the page body shows, first match wins. Only http(s) preview addresses open in the web view. */
export function fileViewBody(s: { loadFailed: boolean; unsupported: boolean; localPath: string; file: QVFile }): FileViewBody {
  if (s.loadFailed) return 'noFile';
  if (isWebUrl(s.file.dmcPreviewUrl)) return 'webview';
  if (s.unsupported) return 'unsupported';
  if (s.localPath === '') return 'loading';
  const ext = s.file.fileExtension ?? '';
  if (DOCUMENT_EXTENSIONS.includes(ext)) return 'noPreview';
  if (PICTURE_EXTENSIONS.includes(ext)) return 'picture';
  return 'hint';
}

/** The description sheet's data: uploader and time when known, the size always. */
export function _pageDescWidget(file: QVFile): ItemDescData {
  const rows: LabelValue[] = [];
  if (file.uploader) rows.push(new LabelValue({ label: qvText('UPLOADER'), value: file.uploader }));
  if (file.uploadTime) rows.push(new LabelValue({ label: qvText('UPLOAD_TIME'), value: file.uploadTime }));
  const size = file.fileSize === null || file.fileSize === undefined ? '' : QVCalculationUtils.formatFileSize(file.fileSize);
  rows.push(new LabelValue({ label: LocaleLanguageUtils.getText('AttachmentSize'), value: size }));
  return { title: file.fileName, content: [], labelValueList: rows };
}

function Prompt({ text }: { text: string }) {
  return (
    <div data-qv-file-prompt="" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', margin: `${w(60)}px 0` }}>
      <img src="/assets/images/calendar_noevent_prompt.png" alt="" style={{ width: w(363), height: w(200) }} />
      <div style={{ marginTop: w(7), fontSize: sp(24), color: '#999999' }}>{text}</div>
    </div>
  );
}

function Picture({ path }: { path: string }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const blob = downloadedFiles.get(path);
    const url = blob ? URL.createObjectURL(blob) : path;
    setSrc(url);
    return () => {
      if (blob) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (failed) return <div style={{ margin: 'auto' }}>加载失败</div>;
  return src ? <img data-qv-file-picture="" src={src} alt="" onError={() => setFailed(true)} style={{ margin: 'auto', maxWidth: '100%', maxHeight: '100%' }} /> : null;
}

/** Shares the cached copy through the system sheet where files can be shared, else downloads it. */
async function shareOrSave(path: string, name: string, share: boolean): Promise<void> {
  const blob = downloadedFiles.get(path);
  if (!blob) return;
  const file = new File([blob], name, { type: blob.type });
  if (share && navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file] }).catch(() => undefined);
    return;
  }
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/** The library's page showing one file: a picture, a web preview or a prompt, with share and download. */
export function FileViewPage({ file, requestData }: QVFileViewPageProps) {
  const nav = useNavigator();
  const rawData = requestData && typeof requestData === 'object' ? (requestData as Record<string, unknown>) : null;
  const [localPath, setLocalPath] = useState(file.localPath ?? '');
  const [loadFailed, setLoadFailed] = useState(false);
  const [unsupported, setUnsupported] = useState(false);
  const [menu, setMenu] = useState(false);
  const alive = useRef(true);

  const failed = () => {
    if (!alive.current) return;
    if (file.fileExtension === 'pdf' && file.shareUrl) setUnsupported(true);
    else setLoadFailed(true);
  };
  const fetchById = () =>
    new Promise<string>((resolve) => {
      void FileApiProvider.downloadFile(file.fileId, file.fileName, rawData, (path, url, { dmcPreviewUrl }) => {
        if (dmcPreviewUrl) file.dmcPreviewUrl = dmcPreviewUrl;
        file.shareUrl = file.shareUrl || url;
        if (alive.current) setLocalPath(path);
        resolve(path);
      }, () => {
        failed();
        resolve('');
      }, { qvFile: file });
    });

  useEffect(() => {
    alive.current = true;
    if (file.shareUrl) {
      void FileApiProvider.downloadExternalFile(file.shareUrl, file.fileName, (path) => alive.current && setLocalPath(path), failed, { qvFile: file });
    } else if (file.fileId) void fetchById();
    else if (!file.localPath) setLoadFailed(true);
    return () => {
      alive.current = false;
      turn(Orientation.portrait);
    };
    // The page fetches once, for the file it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file]);

  const body = fileViewBody({ loadFailed, unsupported, localPath, file });
  const wide = () => window.innerWidth > window.innerHeight;
  const entry = async (share: boolean) => {
    setMenu(false);
    const path = share ? localPath || (await fetchById()) : file.localPath || (file.fileId ? await fetchById() : '');
    if (path) await shareOrSave(path, file.fileName ?? '', share);
  };
  return (
    <div data-qv-file-view-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(88), padding: `0 ${w(24)}px` }}>
        <span role="button" aria-label="back" onClick={() => nav?.pop()}><IconFontView name="fanhui" color="#333333" size={w(36)} /></span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>
          <span style={{ maxWidth: w(406), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: 600, fontSize: sp(34), color: '#000' }}>{file.fileName ?? ' '}</span>
          <span role="button" aria-label="file details" onClick={() => void QVBottomPopupWidget.show((close) => <ItemDescWidget pageDesc={_pageDescWidget(file)} onClose={() => close()} />)} style={{ width: w(40), textAlign: 'center', color: '#999' }}>ⓘ</span>
        </span>
        <span role="button" aria-label="rotate" onClick={() => turn(wide() ? Orientation.portrait : Orientation.landscape_right)} style={{ marginRight: w(12), fontSize: sp(40) }}>⟳</span>
        <span role="button" aria-label="more" onClick={() => setMenu(true)} style={{ marginRight: w(12), fontSize: sp(40) }}>⋯</span>
      </div>
      <div data-qv-file-body={body} style={{ flex: 1, display: 'flex', minHeight: 0, overflow: 'auto' }}>
        {body === 'noFile' ? <Prompt text={qvText('No_FILE')} /> : null}
        {body === 'webview' ? (
          <div style={{ flex: 1 }}>
            {QVRenderTool.renderGenerateWidget(
              QVBaseComponentModel.fromJson({ componentType: 'QV_WEBVIEW', schema: 'qv_file_page_webview', data: { url: file.dmcPreviewUrl, title: '', showRotation: false } }),
              '',
              '',
              {},
            )}
          </div>
        ) : null}
        {body === 'unsupported' ? <Prompt text={qvText('NOT_SUPPORT_FILE')} /> : null}
        {body === 'loading' ? <div style={{ margin: 'auto' }}>…</div> : null}
        {body === 'noPreview' ? <Prompt text={qvText('NOT_SUPPORTED_PREVIEW_ATTACHMENT')} /> : null}
        {body === 'picture' ? <Picture path={localPath} /> : null}
        {body === 'hint' ? <div style={{ margin: 'auto' }}>{qvText('READ_FILE_HINT').replaceAll('fileExtension', file.fileExtension ?? '')}</div> : null}
      </div>
      {menu ? (
        <div data-qv-file-menu="" onClick={() => setMenu(false)} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)' }}>
          <div onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', right: w(20), top: wide() ? w(600) : w(320), width: w(240), background: '#FFF', borderRadius: 8, display: 'flex', flexDirection: 'column' }}>
            <button type="button" onClick={() => void entry(true)} style={{ fontSize: sp(28), padding: w(24), border: 'none', background: 'none' }}>{LocaleLanguageUtils.getText('Share')}</button>
            <div style={{ borderTop: '1px solid #eee' }} />
            <button type="button" onClick={() => void entry(false)} style={{ fontSize: sp(28), padding: w(24), border: 'none', background: 'none' }}>{S.current.download}</button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
