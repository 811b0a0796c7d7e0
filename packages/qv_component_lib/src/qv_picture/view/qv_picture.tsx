import { mdiPlus } from '@mdi/js';
import { useEffect, useState, type ReactNode } from 'react';
import { h, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { joinTextPieces, S, downloadedFiles } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { AUDIO_EXTENSIONS, Choice, QVFile, QVFileLoadStatus } from '../../qv_attachment/model/qv_attachment_model';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { FilePickerOption, type QVPickedFile } from '../../qv_common/qv_file_type/file_picker_utils';
import { LoadingView } from '../../qv_common/loading_view';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToastUtil } from '../../qv_common/qv_toast';
import { QVCommonStyle } from '../../qv_common/qv_utils/qv_input_util';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { DashedRect } from '../../qv_other_view/badges/badges_component';
import { MdiIcon } from '../../qv_edit_card/view/qv_edit_card_parts';
import { qvImage } from '../../qv_other_view/badges/qv_glyph';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { QVPictureDataManager, isImageExtension, isVideoExtension } from '../controller/qv_picture_data_manager';
import { compressForBase64, readLocalFile, toBase64 } from '../lib/picture_compression';
import { DEFAULT_IMAGE_MAX_SIZE, DEFAULT_VIDEO_MAX_SIZE, QVPictureModel } from '../model/qv_picture_model';

type Props = QVComponentViewProps<QVPictureModel, QVPictureDataManager>;

/** The picker's sources for the model's upload types, and which album kind goes with them. */
export function pickerOptions(uploadTypes: readonly (number | null)[] | null | undefined): { options: FilePickerOption[]; albumDataType: number } {
  const options: FilePickerOption[] = [];
  for (const t of uploadTypes ?? []) {
    const option = t === 1 ? FilePickerOption.CAMERA : t === 2 ? FilePickerOption.SHOOT : null;
    if (option && !options.includes(option)) options.push(option);
  }
  options.push(FilePickerOption.ALBUM);
  const camera = options.includes(FilePickerOption.CAMERA);
  const shoot = options.includes(FilePickerOption.SHOOT);
  return { options, albumDataType: camera && !shoot ? 2 : shoot && !camera ? 3 : 1 };
}

/** The cells of the grid and the card row: which pictures, the one masked with "+N", and whether the add button follows. */
export function gridCells(model: QVPictureModel, count: number): { shown: number; maskAt: number; overflow: number; add: boolean } {
  const cells = (model.rows ?? 1) * (model.columns ?? 0);
  const shown = Math.min(cells, count);
  const limit = model.limit;
  const add = model.type === 2 && (limit === null || limit === undefined || (limit >= 1 && count < limit));
  return { shown, maskAt: cells !== count && shown === cells ? cells - 1 : -1, overflow: count - cells, add };
}

/** Whether the row layout ends with the add button. */
export const rowAddButton = (model: QVPictureModel, count: number) => count < (model.limit ?? 0) && model.type !== 1;

/** The size text of "video_max_tip": the limit in MB, always with a decimal part (50.0). */
export function megabytes(bytes: number): string {
  const n = bytes / 1024 / 1024;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const isUploadMode = (m: QVPictureModel) => m.commonUpload === true;

/** A picked picture compressed for base64 mode (see `compressForBase64`). */
export const compressBase64Image = (item: QVFile, imageLimit: number) => compressForBase64(item.localPath, imageLimit);

function pickedRecord(p: QVPickedFile): QVFile {
  // The browser keeps no path to a picked file: its copy is kept under the address the picker made.
  downloadedFiles.set(p.localPath, p.file);
  return new QVFile({ fileExtension: p.fileExtension, fileName: p.fileName, fileSize: p.fileSize, localPath: p.localPath, thumbnailPath: p.thumbnailPath || null, isAdd: false, loadStatus: QVFileLoadStatus.none });
}

/** Takes up the picked items: over-limit videos go with one toast, then upload or base64 mode. */
export async function takePicked(dataManager: QVPictureDataManager, picked: QVFile[], context: unknown): Promise<void> {
  const model = dataManager.pictureModel;
  if (!model) return;
  const imageLimit = model.fileMaxSize?.imageMaxSize ?? DEFAULT_IMAGE_MAX_SIZE;
  const videoLimit = model.fileMaxSize?.videoMaxSize ?? DEFAULT_VIDEO_MAX_SIZE;
  const tooLong = picked.filter((f) => isVideoExtension(f.fileExtension) && (f.fileSize ?? 0) > videoLimit);
  if (tooLong.length > 0) QVToastUtil.show(joinTextPieces(S.current.video_max_tip_1, megabytes(videoLimit), S.current.video_max_tip_2));
  const items = picked.filter((f) => !tooLong.includes(f));
  if (items.length === 0) return;
  if (isUploadMode(model)) {
    await LoadingView.instance.wrap(async () => {
      if (items.length === 1) {
        await dataManager.upLoadImageItem(items[0]!, context, imageLimit);
        dataManager.updateModel();
        return;
      }
      // Each upload's end closes the overlay, so it covers the screen until the first one has ended.
      for (let i = 0; i < items.length; i++) {
        await dataManager.upLoadImageItem(items[i]!, context, imageLimit);
        await new Promise((resolve) => setTimeout(resolve, 100));
        QVLog.d(`我是第${i + 1}个上传`, { tag: 'QVPicture' });
      }
    }, qvText('UPLOADINNG'));
    return;
  }
  for (const item of items) {
    if (dataManager.showFileList.some((f) => f.fileName === item.fileName)) {
      QVToastUtil.show(qvText('FILE_EXIST'));
      continue;
    }
    let base64 = '';
    let bytes: Uint8Array = new Uint8Array(0);
    let size: number | null | undefined;
    if (isImageExtension(item.fileExtension) && (item.fileSize ?? 0) > imageLimit) {
      QVToastUtil.show(S.current.image_max_tip);
      const result = await compressBase64Image(item, imageLimit);
      base64 = result.base64data;
      bytes = result.imageBytes ?? bytes;
      size = result.byteSize;
    } else {
      try {
        bytes = new Uint8Array(await (await readLocalFile(item.localPath ?? '')).arrayBuffer());
      } catch (e) {
        QVLog.d(`picked file unreadable: ${String(e)}`, { tag: 'QVPicture' });
      }
      base64 = toBase64(bytes);
      size = item.fileSize;
    }
    const record = new QVFile({ fileExtension: item.fileExtension, fileName: item.fileName, fileSize: size, isAdd: false, base64DataBytes: bytes, base64Data: base64, loadStatus: QVFileLoadStatus.none });
    dataManager.showFileList.push(record);
    model.fileList?.push(record);
  }
  model.pointType = QVPointType.qvDataChanged;
  dataManager.handleRuleLogic(model);
  dataManager.onChange(context);
  dataManager.updateModel();
}

/** Deletes a file from the field: on the server in upload mode, else from both lists. */
export async function deletePicture(dataManager: QVPictureDataManager, file: QVFile, context: unknown): Promise<void> {
  const model = dataManager.pictureModel;
  if (!model) return;
  if (isUploadMode(model)) return dataManager.deleteImage(file, context);
  const at = dataManager.showFileList.findIndex((f) => f.equals(file));
  if (at >= 0) dataManager.showFileList.splice(at, 1);
  const list = model.fileList;
  if (list) {
    const id = file.base64DataId;
    const same = id !== null && id !== undefined ? (f: QVFile) => JSON.stringify(f.base64DataId) === JSON.stringify(id) : (f: QVFile) => f.fileName === file.fileName;
    const inList = list.findIndex(same);
    if (inList >= 0) list.splice(inList, 1);
  }
  model.pointType = QVPointType.qvDataChanged;
  dataManager.handleRuleLogic(model);
  dataManager.onChange(context);
  dataManager.updateModel();
}

/** A local picture as a displayable address, released with the cell. */
function useLocalUrl(path: string | null | undefined, bytes?: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const blob = bytes && bytes.length > 0 ? new Blob([bytes as BlobPart]) : path ? downloadedFiles.get(path) : undefined;
    if (!blob) {
      setUrl(path || null);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [path, bytes]);
  return url;
}

function Mask({ n, opacity }: { n: number; opacity: number }) {
  return (
    <div data-qv-picture-mask="" style={{ position: 'absolute', inset: 0, borderRadius: w(8), background: `rgba(216,216,216,${opacity})`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: sp(46), fontWeight: 400, lineHeight: 1.0 }}>
      {`+${n}`}
    </div>
  );
}

function Base64Image({ bytes }: { bytes: Uint8Array | null | undefined }) {
  // `undefined` while the picture is being made, null when it cannot be made at all.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (!bytes || bytes.length === 0) return;
    let made: string;
    try {
      made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    } catch (e) {
      QVLog.d(`picture not made: ${String(e)}`, { tag: 'QVPicture' });
      setUrl(null);
      return;
    }
    setUrl(made);
    setBroken(false);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  if (!bytes || bytes.length === 0 || broken) return <IconFontView name="shibai" color="#F44336" size={w(40)} />;
  if (url === null) return <span style={{ margin: 'auto', fontSize: sp(24) }}>{S.current.WebView_Loading_Error}</span>;
  if (url === undefined) return null;
  return <img alt="" src={url} onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** The first decoded size of the picture at `url`; null until it decodes, and for good when it cannot. */
function useDecodedSize(url: string | null): { w: number; h: number } | null {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    setSize(null);
    if (!url) return;
    const image = new Image();
    image.onload = () => setSize({ w: image.naturalWidth, h: image.naturalHeight });
    image.src = url;
    return () => {
      image.onload = null;
    };
  }, [url]);
  return size;
}

function LocalPicture({ file, masked, n }: { file: QVFile; masked: boolean; n: number }) {
  const url = useLocalUrl(file.thumbnailPath || file.localPath);
  const maskUrl = useLocalUrl(file.localPath);
  // The fit comes from the cell's own picture: a video's cover, anything else its own copy.
  const decodeUrl = useLocalUrl(isVideoExtension(file.fileExtension) ? file.thumbnailPath : file.localPath);
  const size = useDecodedSize(decodeUrl);
  const fit = size ? (size.w > size.h ? { height: '100%', width: 'auto' } : { width: '100%', height: 'auto' }) : { width: '100%', height: '100%', objectFit: 'contain' as const };
  let content: ReactNode;
  if (masked) {
    const image = maskUrl ? <img alt="" src={maskUrl} style={size ? { display: 'block', ...fit } : fit} /> : null;
    // Decoded, the mask takes the picture's own box; before that it covers the cell.
    content = size ? (
      <div style={{ position: 'relative', display: 'flex', ...(size.w > size.h ? { height: '100%' } : { width: '100%' }) }}>
        {image}
        <Mask n={n} opacity={0.6} />
      </div>
    ) : (
      <>
        {image}
        <Mask n={n} opacity={0.4} />
      </>
    );
  } else if (!size && file.base64Data) content = <Base64Image bytes={file.base64DataBytes} />;
  else content = url ? <img alt="" src={url} style={fit} /> : null;
  return <>{content}</>;
}

function AddressPicture({ file, masked, n }: { file: QVFile; masked: boolean; n: number }) {
  const [state, setState] = useState<'loading' | 'ok' | 'fail'>('loading');
  const url = file.previewUrl ?? file.shareUrl ?? '';
  const media = isVideoExtension(file.fileExtension) || AUDIO_EXTENSIONS.includes(file.fileExtension ?? '');
  return (
    <>
      {file.base64Data ? (
        <Base64Image bytes={file.base64DataBytes} />
      ) : (
        <>
          {/* Once failed the cell keeps the failure picture: its own load must not ask for the address again. */}
          <img alt="" src={state === 'fail' ? qvImage('downloadimagefail') : url} onLoad={() => setState((s) => (s === 'fail' ? s : 'ok'))} onError={() => setState('fail')} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          {state === 'loading' ? <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><LoadingWidget imageSize={w(40)} /></div> : null}
        </>
      )}
      {masked ? <Mask n={n} opacity={0.6} /> : null}
      {media ? <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><IconFontView name="bofang" size={w(56)} /></div> : null}
    </>
  );
}

/** The title of the field's title row: grey 26sp in a card, else dark 28sp. */
function _titleText(model: QVPictureModel, fromCard: boolean): ReactNode {
  return <span style={fromCard ? { color: '#999999', fontSize: sp(26) } : { color: '#333333', fontSize: sp(28) }}>{model.title ?? ''}</span>;
}

/** Opens the gallery on the tapped picture; videos are left out of it. */
function openGallery(navigator: AppNavigator | null, dataManager: QVPictureDataManager, file: QVFile): void {
  const model = dataManager.pictureModel!;
  const list = dataManager.showFileList.filter((f) => !isVideoExtension(f.fileExtension));
  const index = Math.max(0, list.findIndex((f) => f.fileName === file.fileName));
  void QVInnerRouteManager.goPreviewImagesPage(navigator, list, index, model.type ?? 0, false, {
    usePreviewUrl: model.usePreviewUrl ?? false,
    useBase64Preview: model.commonUpload === false,
  }).then((result) => {
    if (Array.isArray(result) && result.every((f) => f instanceof QVFile)) {
      dataManager.showFileList = result as QVFile[];
      dataManager.updateModel();
    }
  });
}

function PreviewCell({ dataManager, file, masked, navigator }: { dataManager: QVPictureDataManager; file: QVFile; masked: boolean; navigator: AppNavigator | null }) {
  const model = dataManager.pictureModel!;
  const n = dataManager.overflowCount;
  const addressKind = model.usePreviewUrl === true && model.type === 1;
  if (addressKind) {
    QVLog.i(`selectImageFile: ${JSON.stringify(file.toJson())} `, { tag: 'QVPicture' });
    if (!file.shareUrl && !file.previewUrl) {
      // Asked once per file: a failed download must not start another with every rebuild.
      if (!dataManager.addressRequested.has(file)) {
        dataManager.addressRequested.add(file);
        dataManager.downLoadFileFromPath('', file);
      }
      return <div />;
    }
  }
  const tap = () => {
    if (addressKind && dataManager.showFileList.length === 0) return;
    const media = isVideoExtension(file.fileExtension) || (addressKind && AUDIO_EXTENSIONS.includes(file.fileExtension ?? ''));
    if (media) QVInnerRouteManager.goVideoPreviewPage(navigator, file, {});
    else openGallery(navigator, dataManager, file);
  };
  const cardAddress = addressKind && dataManager.fromCard;
  const style = addressKind
    ? cardAddress
      ? { width: w(160), height: w(160), marginRight: w(30), marginBottom: w(10), borderRadius: w(32) }
      : { margin: w(10), borderRadius: w(16), width: `calc(100% - ${w(20)}px)`, aspectRatio: '1' }
    : { width: w(160), height: w(160), margin: w(10), borderRadius: w(8) };
  return (
    <div role="button" tabIndex={0} data-qv-picture-cell={file.fileName ?? ''} onClick={tap} style={{ ...style, position: 'relative', overflow: 'hidden', background: '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, boxSizing: 'border-box' }}>
      {addressKind ? <AddressPicture file={file} masked={masked} n={n} /> : <LocalPicture file={file} masked={masked} n={n} />}
    </div>
  );
}

export function QVPicture({ widget, dataManager, context }: Props) {
  const navigator = useNavigator();
  if (widget) dataManager.fromCard = widget.extraData?.fromCard === true;
  const m = dataManager.pictureModel;
  if (!m || m.hidden === true || m.type === null || m.type === undefined) return <div />;
  const fromCard = dataManager.fromCard;
  const files = dataManager.showFileList;

  const pick = () => {
    const { options, albumDataType } = pickerOptions(m.uploadTypes);
    const count = m.limit !== null && m.limit !== undefined ? m.limit - files.length : 12;
    void import('../../qv_common/qv_file_type/file_picker').then(({ FilePickerUtils }) =>
      FilePickerUtils.pickFiles(count, (m.fileChoice ?? Choice.MULTIPLE_CHOICE) === Choice.MULTIPLE_CHOICE, options, (picked) => void takePicked(dataManager, picked.map(pickedRecord), context), { albumDataType }),
    );
  };
  const addButton = (
    <div key="add" role="button" tabIndex={0} data-qv-picture-add="" onClick={pick} style={{ marginTop: w(10), flexShrink: 0, alignSelf: 'start', justifySelf: 'start' }}>
      {/* The frame keeps half its stroke outside the 160w square, so the button is that much larger. */}
      <DashedRect color="#DDDDDD" strokeWidth={w(2)} gap={w(6)}>
        <div style={{ width: w(160), height: w(160), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', padding: `0 ${w(10)}px` }}>
          <MdiIcon path={mdiPlus} color="#999999" size={w(40)} label="" />
          <span style={{ color: '#999999', fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{m.describe ?? ''}</span>
        </div>
      </DashedRect>
    </div>
  );
  const deleteButton = (file: QVFile) => (
    <span role="button" tabIndex={0} aria-label={S.current.Delete} data-qv-picture-delete={file.fileName ?? ''} onClick={(e) => { e.stopPropagation(); void deletePicture(dataManager, file, context); }} style={{ position: 'absolute', top: 0, right: 0, display: 'inline-flex', zIndex: 1 }}>
      <QVIcon icon={new QVIconData(0xe663)} color="#999999" size={w(31.2)} />
    </span>
  );
  const cells = () => {
    const g = gridCells(m, files.length);
    dataManager.overflowCount = g.overflow;
    const out: ReactNode[] = files.slice(0, g.shown).map((f, i) => <PreviewCell key={`${f.fileName ?? ''}-${i}`} dataManager={dataManager} file={f} masked={i === g.maskAt} navigator={navigator} />);
    if (g.add) out.push(addButton);
    return out;
  };
  const row = () => (
    <div data-qv-picture-row="" style={{ width: w(750), display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: w(48), maxWidth: '100%' }}>
      {files.map((f, i) => (
        <div key={`${f.fileName ?? ''}-${i}`}>
          <div style={{ position: 'relative', width: w(175.6), height: w(175.6) }}>
            <PreviewCell dataManager={dataManager} file={f} masked={false} navigator={navigator} />
            {m.type !== 1 ? deleteButton(f) : null}
          </div>
          {m.showPictureName === true ? (
            <div style={{ width: w(175.6), boxSizing: 'border-box', padding: `0 ${w(10)}px`, color: '#4E5369', fontSize: sp(18), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{f.fileName ?? ''}</div>
          ) : (
            <div style={{ width: w(175.6) }} />
          )}
        </div>
      ))}
      {rowAddButton(m, files.length) ? addButton : null}
    </div>
  );
  const grid = () => (
    <div data-qv-picture-grid="" style={{ display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, m.columns ?? 1)}, 1fr)`, height: (m.rows ?? 1) * 180, justifyItems: 'start' }}>
      {cells()}
    </div>
  );
  const pictures = () => {
    const samples = m.schematicPics ?? [];
    if (samples.length === 0) {
      if (files.length === 0 && m.type === 1) return null;
      if (fromCard) return <div data-qv-picture-card-row="" style={{ display: 'flex' }}>{cells()}</div>;
      return m.rows === 0 ? row() : grid();
    }
    const openSamples = () => {
      const list = samples.map((url) => new QVFile({ shareUrl: url, isAdd: false, loadStatus: QVFileLoadStatus.none }));
      void QVInnerRouteManager.goPreviewImagesPage(navigator, list, 0, 1, true);
    };
    return (
      <div style={{ display: 'flex' }}>
        <img alt="" role="button" tabIndex={0} data-qv-picture-sample="" src={samples[0] ?? ''} onClick={openSamples} style={{ width: w(160), height: w(160), marginRight: w(48), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>{m.rows === 0 ? row() : grid()}</div>
      </div>
    );
  };
  const showLoading = dataManager.loading && m.usePreviewUrl !== true && m.commonUpload !== false;
  const outer = fromCard || dataManager.isPart ? { paddingBottom: h(8) } : { padding: `${w(36)}px ${w(32)}px` };
  return (
    <div data-qv-picture={m.schema ?? ''} style={{ ...outer, backgroundColor: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {/* The area answers a press with its ink only; a press on a picture or button inside is theirs. */}
      <PressedFeedback selector="[data-qv-picture]:not(:has([role=button]:active))" />
      <div style={{ display: 'flex', width: '100%' }}>
        {_titleText(m, fromCard)}
        {m.required === true ? <span style={QVCommonStyle.ts_FE1902_28sp}>*</span> : null}
        <span style={{ flex: 1 }} />
      </div>
      {m.placeholder ? <div style={{ marginTop: h(16), color: '#D87E52', fontSize: sp(18) }}>{m.placeholder}</div> : null}
      {fromCard ? <div style={{ height: w(12) }} /> : null}
      {showLoading ? (
        <div data-qv-picture-loading="" style={{ width: '100%', height: h(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget imageSize={h(40)} />
        </div>
      ) : (
        pictures()
      )}
    </div>
  );
}

export const QVProxyPicture = new QVProxyComponentBase({
  typeKey: 'QV_PICTURE',
  model: QVPictureModel,
  dataManager: QVPictureDataManager,
  view: QVPicture,
});
