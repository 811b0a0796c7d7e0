/*
 * Shows one attachment and picks, on each render, what to show from the fetch state and the file's
 * own addresses. Opening the page starts at most one fetch, by share address or by id; its
 * callbacks put the local path in state and the preview address on the file object, then force a
 * redraw because React does not see that second write. A pure chooser turns these values into a
 * body name, which selects the widget. Sharing and saving from the menu may fetch by id when no
 * local copy is at hand.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { downloadedFiles } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVCommonUtil } from '../qv_common/qv_utils/qv_text_utils';
import { PdfPagesView } from '../qv_pdf/pdf_pages_view';
import { QVRenderTool } from '../qv_render_tool/qv_render_tool';
import type { QVFileViewPageProps } from '../qv_route_manager/qv_inner_route_manager';
import { FileApiProvider } from './lib/file_api_provider';
import type { ItemDescData } from './lib/item_desc_widget';
import { LoadingWidget } from './lib/loading_widget';
import { GREY, Orientation, PreviewAppBar, PreviewMenu, previewDescModel, saveToDevice, shareLocalCopy, turnScreen } from './lib/preview_chrome';
import type { QVFile } from './model/qv_attachment_model';

export { Orientation, fileViewOrientation } from './lib/preview_chrome';

/**
 * Matched exactly, so "PDF" is not a document here and ends as the hint. A listed type with only a
 * local copy gets a prompt instead of its content.
 */
export const DOCUMENT_EXTENSIONS = ['pdf', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'txt'];
export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'];

export type FileViewBody = 'noFile' | 'pdf' | 'webview' | 'unsupported' | 'loading' | 'noPreview' | 'picture' | 'hint';

/**
 * Same-site paths such as "/files/a.png" and other schemes give false, as do null and the empty
 * string.
 */
const isWebUrl = (url: string | null | undefined) => !!url && /^https?:\/\//i.test(url);

/**
 * What the page body shows, first match wins. Only http(s) preview addresses open in the web view.
 * A fetched PDF whose preview address is only the address its copy came from is read from that copy
 * in the page: a web view cannot be relied on to draw a raw PDF.
 */
export function fileViewBody(s: { loadFailed: boolean; unsupported: boolean; localPath: string; file: QVFile; copiedFrom?: string }): FileViewBody {
  if (s.loadFailed) return 'noFile';
  const rawCopy = isWebUrl(s.file.dmcPreviewUrl) && s.file.dmcPreviewUrl === s.copiedFrom;
  // Has to come before the web view rule, which would match as well, since a raw copy's address is
  // itself an http(s) one.
  if (s.file.fileExtension === 'pdf' && s.localPath !== '' && rawCopy) return 'pdf';
  // Placed ahead of the empty-path check, so a file with a preview address shows it at once
  // instead of the loading sign.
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
  return previewDescModel(file, { uploader: qvText('UPLOADER'), uploadTime: qvText('UPLOAD_TIME') });
}

function Prompt({ text }: { text: string }) {
  return (
    <div data-qv-file-prompt="" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', margin: `${w(60)}px 0` }}>
      {QVCommonUtil.image('calendar_noevent_prompt', { width: w(363), height: w(200) })}
      <div style={{ marginTop: w(7), fontSize: sp(24), color: GREY }}>{text}</div>
    </div>
  );
}

function Picture({ path }: { path: string }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const blob = downloadedFiles.get(path);
    // A path with a cached blob needs an object URL to be drawn; any other path is handed to the
    // image as it is.
    const url = blob ? URL.createObjectURL(blob) : path;
    setSrc(url);
    // An object URL keeps its blob in memory until revoked, so it is released when the path
    // changes or the picture goes away.
    return () => {
      if (blob) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (failed) return <div style={{ margin: 'auto' }}>加载失败</div>;
  return src ? <img data-qv-file-picture="" src={src} alt="" onError={() => setFailed(true)} style={{ margin: 'auto', maxWidth: '100%', maxHeight: '100%' }} /> : null;
}

/** The library's page showing one file: a picture, a web preview or a prompt, with share and download. */
export function FileViewPage({ file, requestData }: QVFileViewPageProps) {
  const rawData = requestData && typeof requestData === 'object' ? (requestData as Record<string, unknown>) : null;
  const [localPath, setLocalPath] = useState(file.localPath ?? '');
  const [loadFailed, setLoadFailed] = useState(false);
  const [unsupported, setUnsupported] = useState(false);
  const [menu, setMenu] = useState(false);
  // The value itself is not read. Counting it up makes React render again after the file object
  // was changed in place.
  const [, setTick] = useState(0);
  const redraw = () => alive.current && setTick((t) => t + 1);
  const alive = useRef(true);
  // The address the last fetch came from.
  const shareUrl = useRef(file.shareUrl ?? '');
  // Mirrors the path state for callbacks and for code after an await, where the state captured by
  // the closure can be out of date.
  const pagePath = useRef(localPath);
  // The ref is updated even after the page has closed, so a share still waiting for its fetch gets
  // the path; only the state update is held back.
  const setPath = (path: string) => {
    pagePath.current = path;
    if (alive.current) setLocalPath(path);
  };

  // A PDF with a share address is marked unsupported, anything else ends as no file. Unsupported
  // ranks below a preview address, so such a PDF can still open in the web view.
  const failed = () => {
    if (!alive.current) return;
    if (file.shareUrl && file.fileExtension === 'pdf') setUnsupported(true);
    else setLoadFailed(true);
  };
  /** The fetch by id: the local path, or "" on failure. */
  const downloadFile = () =>
    new Promise<string>((resolve) => {
      // Both outcomes resolve the promise, failure with "", so callers test for an empty path
      // instead of catching.
      void FileApiProvider.downloadFile(file.fileId, file.fileName, rawData, (path, url, { dmcPreviewUrl }) => {
        setPath(path);
        shareUrl.current = url;
        if (!file.dmcPreviewUrl) file.dmcPreviewUrl = dmcPreviewUrl || url || file.dmcPreviewUrl;
        // Without a preview address the page goes on with the copy it has: the body rules decide.
        redraw();
        resolve(pagePath.current);
      }, () => {
        resolve('');
        failed();
      }, { qvFile: file });
    });
  const downloadExternalFile = () =>
    void FileApiProvider.downloadExternalFile(file.shareUrl ?? '', file.fileName, (path, url) => {
      // A local path the file came with is kept, although the fetch still supplies the source
      // address.
      if (!pagePath.current) setPath(path);
      shareUrl.current = url;
      if (!file.dmcPreviewUrl && url) file.dmcPreviewUrl = url;
      redraw();
    }, failed, { qvFile: file });

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when the file
    // changes.
    alive.current = true;
    QVLog.i(`localPath: ${file.localPath ?? ''} shareUrl:${file.shareUrl ?? ''}`, { tag: 'FileViewPage' });
    // A share address wins even when there is an id. A file with just a local path starts no
    // fetch.
    if (file.fileId) {
      if (file.shareUrl) downloadExternalFile();
      else void downloadFile();
    } else if (file.shareUrl) downloadExternalFile();
    // Nothing to fetch and nothing to show: the page says there is no file.
    else if (!file.localPath) setLoadFailed(true);
    return () => {
      alive.current = false;
      turnScreen(Orientation.portrait);
    };
    // The page fetches once, for the file it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file]);

  const body = fileViewBody({ loadFailed, unsupported, localPath, file, copiedFrom: shareUrl.current });
  // Without a copy at hand the file is fetched by id first; if that fails, "" is passed on.
  const share = async () => shareLocalCopy(pagePath.current || (await downloadFile()), file.fileName ?? '');
  const download = async () => saveToDevice(file.localPath || (file.fileId ? await downloadFile() : ''), file.fileName ?? '');
  const showCustomPopup = () => setMenu(true);
  const _contentPromptWidget = (text: string) => <Prompt text={text} />;
  const _configWebview = (url: string) => (
    <div style={{ flex: 1 }}>
      {QVRenderTool.renderGenerateWidget(QVBaseComponentModel.fromJson({ componentType: 'QV_WEBVIEW', schema: 'qv_file_page_webview', data: { url, title: '', showRotation: false } }), '', '', {})}
    </div>
  );
  const hint = () => qvText('READ_FILE_HINT').replaceAll('fileExtension', file.fileExtension ?? '');
  const _contentWidget = () => {
    // The default branch is the hint. In the pdf and picture cases localPath is not empty, because
    // the chooser tests for that before it returns them.
    switch (body) {
      case 'noFile':
        return _contentPromptWidget(qvText('No_FILE'));
      case 'pdf':
        return <PdfPagesView filePath={localPath} failedText={hint()} />;
      case 'webview':
        return _configWebview(file.dmcPreviewUrl ?? '');
      case 'unsupported':
        return _contentPromptWidget(qvText('NOT_SUPPORT_FILE'));
      case 'loading':
        return <div style={{ margin: 'auto' }}><LoadingWidget /></div>;
      case 'noPreview':
        return _contentPromptWidget(qvText('NOT_SUPPORTED_PREVIEW_ATTACHMENT'));
      case 'picture':
        return <Picture path={localPath} />;
      default:
        return <div style={{ margin: 'auto', textAlign: 'center' }}>{hint()}</div>;
    }
  };
  // The body's minHeight of 0 lets it shrink below its content, so long content scrolls inside it
  // and the bar stays in place.
  return (
    <div data-qv-file-view-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PreviewAppBar file={file} desc={() => _pageDescWidget(file)} onMore={showCustomPopup} infoColor={GREY} />
      <div data-qv-file-body={body} style={{ flex: 1, display: 'flex', minHeight: 0, overflow: 'auto' }}>
        {_contentWidget()}
      </div>
      {menu ? <PreviewMenu onClose={() => setMenu(false)} onShare={() => void share()} onDownload={() => void download()} /> : null}
    </div>
  );
}
