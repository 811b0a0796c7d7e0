import { Get } from 'app_platform';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QVInputSignModel, QVInputSignProxyModel, readOffsetBeans, writeOffsetBeans, type OffsetBean } from '../model/qv_input_sign_model';

/** Reads every byte of a file in the browser's origin-private file system ("/"-separated path). */
export async function readLocalFileBytes(path: string): Promise<Uint8Array> {
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop();
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  const file = await (await dir.getFileHandle(name)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

/** Standard base64 of the bytes, no line breaks, no prefix. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A file the pad wrote: its path in the local file system. */
export interface SignImageFile {
  path: string;
}

/** The controller of a signature field: the image as base64 in the model, the strokes beside it. */
export class QVInputSignDataManager extends QVRenderSharedDataManager<QVInputSignModel> {
  /** The path of the last image the pad returned. */
  filePath = '';
  /** The strokes in pad pixels, each followed by (-1, -1); handed to the pad as its starting strokes. */
  points: OffsetBean[] = [];
  /** The model as it stood when the data was initialised; the view reads the field's settings from it. */
  signModel: QVInputSignModel | null = null;
  /** Where image bytes come from; replaced in tests. */
  readBytes: (path: string) => Promise<Uint8Array> = readLocalFileBytes;

  override onComponentDataInit(): void {
    const model = this.baseModel;
    if (!model) return;
    this.signModel = model;
    this.points.push(...readOffsetBeans(model.points));
  }

  override isEmpty(): boolean {
    return !this.baseModel?.isSigned;
  }

  clearImage(): void {
    const model = this.baseModel;
    this.filePath = '';
    if (model) model.signData = null;
    this.points = [];
    this.handleRuleLogic(model);
    this.update();
  }

  override clearValue(): void {
    this.clearImage();
    this.updateModel();
  }

  /** Stores the pad's image; an unreadable file keeps the previous image and refreshes nothing. */
  async updateFilePath(file: SignImageFile | null | undefined): Promise<void> {
    if (file) this.filePath = file.path;
    let data: string;
    try {
      data = await this.image2Base64(this.filePath);
    } catch (e) {
      console.warn(`The signature image at ${this.filePath} cannot be read: ${String(e)}`);
      return;
    }
    const model = this.baseModel;
    if (model) model.signData = data;
    this.handleRuleLogic(model);
    this.update();
  }

  async image2Base64(path: string): Promise<string> {
    return base64OfBytes(await this.readBytes(path));
  }

  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    if (!model) return false;
    return model.required === true && model.hidden === false && !model.isSigned;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    return this.composeSubmitData({ signData: this.baseModel?.signData ?? null, points: writeOffsetBeans(this.points) });
  }

  override getProxyData(): Record<string, unknown> {
    return QVInputSignProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVInputSignProxyModel.fromJson(isMap(request.data) ? request.data : {});
    const model = this.baseModel;
    if (model) {
      model.title = proxy.title;
      model.signData = proxy.signData;
      model.timeDifference = proxy.timeDifference;
    }
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputSignDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputSignDataManager | undefined {
    return Get.find(QVInputSignDataManager, tag);
  }
}
