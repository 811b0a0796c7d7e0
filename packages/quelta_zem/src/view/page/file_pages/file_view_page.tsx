/**
 * The app's page showing one attached file: the document service's web preview, the file reader,
 * a picture, or a prompt; with rotation, the file's details, and share or download from the menu.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LabelValue, LoadingWidget, PreviewAppBar, PreviewMenu, saveToDevice, shareLocalCopy, type ItemDescData } from 'qv_component_lib/media_preview';
import { TolvFile } from '../../../bean/attachment/attachment';
import { DeviceOrientation, DeviceSettingUtils } from '../../../common/util/device_utils';
import { safeFileName } from '../../../provider/api/file_api_provider';
import { WebViewViewWidget } from '../../widget/webview_widget/webview_view_widget';
import { FileViewState, IMAGE_LOAD_FAILED_TEXT, fileDetailRows, fileViewBody, rotation, unsupportedText } from './file_view_state';
import { LocalImage } from './local_image';
import { PdfReaderView, READER_EXTENSIONS } from './pdf_reader_view';

/** The grey of the title's information mark. */
const INFO_GREY = '#9E9E9E';

/** The prompt view: the invalid-file picture with the message under it, centred. */
function Prompt({ text }: { text: string }) {
  // The surrounding body is a flex container, so the auto margin centres the prompt both across
  // and down.
  return (
    <div data-file-prompt="" style={{ margin: 'auto', padding: `0 ${w(48)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', fontSize: sp(26), color: '#999999' }}>
      <img alt="" src="assets/images/invalid.png" style={{ width: w(363), height: w(200), objectFit: 'contain' }} />
      <div style={{ marginTop: w(7) }}>{text}</div>
    </div>
  );
}

/**
 * Keeps one FileViewState for the life of the page and draws whatever fileViewBody picks from it.
 * The state calls redraw after a change; the counter behind it only forces a render, and the
 * values are read from the state object itself. The props count at the first render alone, so
 * showing another file takes a fresh mount.
 */
export function FileViewPage({ file: given, rawData }: { file: unknown; rawData?: unknown }) {
  // A TolvFile is used as it is, not copied here, so a download that sets dmcPreviewUrl changes
  // the caller's object too.
  const file = useRef(given instanceof TolvFile ? given : TolvFile.fromJson((given ?? {}) as Record<string, unknown>)).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menu, setMenu] = useState(false);
  const stateRef = useRef<FileViewState | null>(null);
  stateRef.current ??= new FileViewState(file, rawData && typeof rawData === 'object' ? (rawData as Record<string, unknown>) : {}, () => redraw());
  const st = stateRef.current;

  useEffect(() => {
    // The ref keeps the same state object when React's development strict mode runs the effect,
    // its cleanup and the effect again. Without this reset the state would stay disposed, and
    // finished downloads would no longer redraw the page.
    st.disposed = false;
    st.start();
    return () => {
      // Once disposed, the state neither redraws nor starts another retry, though an attempt
      // already running still finishes.
      st.disposed = true;
      // Leaving the page asks for portrait whatever rotation was chosen on it. A rejection is
      // swallowed because nobody is left to handle it.
      void DeviceSettingUtils.settingInterfaceOrientation(DeviceOrientation.portrait).catch(() => undefined);
    };
    // The page shows the file it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The size row stays when the size is unknown (an empty value), so it never hides behind a missing size.
  const details = (): ItemDescData => ({
    title: file.fileName ?? '',
    labelValueList: fileDetailRows(file).map((r) => new LabelValue({ label: r.label, value: r.value })),
    keepEmptyValues: true,
  });
  const name = () => safeFileName(file.fileName ?? '');
  const share = async () => {
    // An empty path means the attempt failed, and then nothing is shared.
    const path = await st.pathToShare();
    if (path) await shareLocalCopy(path, name());
  };
  const download = async () => {
    // Unlike sharing, this looks at the record's own localPath and not at the copy held by the
    // page, so it can ask the file service where sharing would not.
    const path = await st.pathToSave();
    if (path) await saveToDevice(path, name());
  };

  // Worked out once per render, so the drawn content and the data-file-body attribute agree.
  const body = fileViewBody(st);
  const content = () => {
    switch (body) {
      case 'failed':
        return <Prompt text={S.current.Download_Error} />;
      case 'webPreview':
        // fileViewBody picks this case only for an http(s) address, so the fallback to '' merely
        // satisfies the type.
        return <WebViewViewWidget url={file.dmcPreviewUrl ?? ''} style={{ flex: 1 }} owner={st} />;
      case 'onlinePreview':
        return null;
      case 'loading':
        return <div style={{ margin: 'auto' }}><LoadingWidget /></div>;
      case 'documentPrompt':
        return <Prompt text={unsupportedText(file.fileExtension)} />;
      case 'reader':
        // The reader switch alone is not enough: a document whose extension is not among
        // READER_EXTENSIONS gets the prompt even with the switch on.
        return READER_EXTENSIONS.includes(file.fileExtension ?? '') ? (
          <PdfReaderView filePath={st.localPath} failedText={unsupportedText(file.fileExtension)} />
        ) : (
          <Prompt text={unsupportedText(file.fileExtension)} />
        );
      case 'image':
        return <LocalImage path={st.localPath} failedText={IMAGE_LOAD_FAILED_TEXT} style={{ margin: 'auto', maxWidth: '100%', maxHeight: '100%' }} />;
      default:
        return <div data-file-unsupported="" style={{ margin: 'auto', textAlign: 'center' }}>{unsupportedText(file.fileExtension)}</div>;
    }
  };
  // In the column, minHeight 0 lets the body shrink below the height of its content, so a long
  // body scrolls inside its own area. An empty or missing file name reaches the app bar as a
  // single space.
  return (
    <div data-file-view-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PreviewAppBar
        file={{ fileName: file.fileName || ' ' } as never}
        desc={details}
        onMore={() => setMenu(true)}
        onRotate={() => void rotation().catch(() => undefined)}
        titleWeight={700}
        infoColor={INFO_GREY}
      />
      <div data-file-body={body} style={{ flex: 1, display: 'flex', minHeight: 0, overflow: 'auto' }}>
        {content()}
      </div>
      {menu ? <PreviewMenu onClose={() => setMenu(false)} onShare={() => void share()} onDownload={() => void download()} /> : null}
    </div>
  );
}
