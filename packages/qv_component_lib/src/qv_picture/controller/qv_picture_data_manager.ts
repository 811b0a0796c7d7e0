/*
 * Runs the picture field: it fills the shown list at start-up, takes pictures in and removes them,
 * and builds the submit data. Two lists are kept, `showFileList` for the view and the model's
 * `fileList` for submitting; they start apart and become one array after a successful upload or a
 * confirmed deletion. Start-up must set the model and list the base64 files before downloads
 * begin, because loading ends by counting the shown files. Service answers arrive through
 * callbacks, which change the lists and then call `updateModel`.
 */
import { Get } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { IMAGE_EXTENSIONS, QVFile, QVFileLoadStatus, VIDEO_EXTENSIONS } from '../../qv_attachment/model/qv_attachment_model';
import { localTimeText } from '../../qv_attachment/controller/qv_attachment_datamanager';
import { FileApiProvider } from '../../qv_attachment/lib/file_api_provider';
import { isMap } from '../../qv_common/record_kind';
import { LoadingView } from '../../qv_common/loading_view';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToastUtil } from '../../qv_common/qv_toast';
import { compressForUpload, fromBase64, type UploadCompression } from '../lib/picture_compression';
import { QVPictureModel, pictureRawData } from '../model/qv_picture_model';

const TAG = 'QVPicture';

export const isImageExtension = (ext: string | null | undefined) => IMAGE_EXTENSIONS.includes(ext ?? '');
export const isVideoExtension = (ext: string | null | undefined) => VIDEO_EXTENSIONS.includes(ext ?? '');

const present = (v: unknown) => v !== null && v !== undefined;
/**
 * Ids are compared by their JSON text, so the number 1 and the text '1' differ. Two missing ids do
 * not match; otherwise a picture without an id would replace the first stored file that has none.
 */
const sameId = (a: unknown, b: unknown) => present(a) && present(b) && JSON.stringify(a) === JSON.stringify(b);
/**
 * Empty and missing names match nothing, not even each other.
 */
const sameName = (a: string | null | undefined, b: string | null | undefined) => !!a && !!b && a === b;

/** The file of a script's parameters: a descriptor map with optional "name" and "size". */
function scriptFile(params: unknown): { file: QVFile; name: string | null; size: number | null } {
  // The errors thrown here are caught and logged by both callers, so a script's bad input does not
  // reach it as an exception.
  if (!isMap(params)) throw new Error('the parameters must be a map');
  const name = params.name;
  const size = params.size;
  if (present(name) && typeof name !== 'string') throw new Error('"name" must be a text');
  if (present(size) && typeof size !== 'number') throw new Error('"size" must be a number');
  // `name` and `size` are handed back beside the file because the two callers rank them
  // differently. A fractional size is cut, 12.9 to 12.
  return { file: QVFile.fromJson(params), name: (name as string | null | undefined) ?? null, size: present(size) ? Math.trunc(size as number) : null };
}

/**
 * Sorts the given array in place. A missing index counts as 0, and equal indexes keep their order,
 * so stored files without one stay ahead of a picture with index 1.
 */
const byIndex = (files: QVFile[]) => files.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));

/** The controller of the picture field: the pictures shown, their downloads, uploads and deletions, and the submit data. */
export class QVPictureDataManager extends QVRenderSharedDataManager<QVPictureModel> {
  /** The pictures the view shows, in order. */
  showFileList: QVFile[] = [];
  /**
   * Starts true, so that an empty list during start-up can be told from a field without pictures.
   */
  loading = true;
  /**
   * The same object as `baseModel`, not a copy, so changes made here reach the submit data. It is
   * null until `initValue` has run with a model.
   */
  pictureModel: QVPictureModel | null = null;
  /** Pictures beyond the grid's cells (written by the view). */
  overflowCount = 0;
  fromCard = false;
  /** Files without an address whose download the view has asked for once. */
  readonly addressRequested = new WeakSet<QVFile>();
  /** How many records the start-up fills the picture list with. */
  private expectedCount = 0;

  /**
   * The order matters: `downloadFile` reads the model that `initValue` sets, and counts the base64
   * files it has already listed.
   */
  override onComponentDataInit(): void {
    this.initValue();
    this.downloadFile();
  }

  /**
   * Appends to the shown list without clearing it, so a second call would list the base64 files
   * twice.
   */
  initValue(): void {
    const model = this.baseModel;
    if (model) {
      this.pictureModel = model;
      for (const f of model.fileList ?? []) {
        // Files without base64 data are left to `downloadFile`, which lists them when their
        // download or its failure comes in.
        if (!f.base64Data) continue;
        this.showFileList.push(
          new QVFile({
            fileExtension: f.fileExtension,
            fileId: f.fileId,
            fileName: f.fileName,
            fileSize: f.fileSize,
            shareUrl: f.shareUrl,
            bytes: f.bytes,
            previewUrl: f.previewUrl,
            base64Data: f.base64Data,
            base64DataId: f.base64DataId,
            coverBase64Data: f.coverBase64Data,
            base64DataBytes: f.base64DataBytes.length > 0 ? f.base64DataBytes : decoded(f.base64Data),
            isAdd: false,
            loadStatus: QVFileLoadStatus.none,
          }),
        );
      }
    }
    QVLog.i(JSON.stringify(this.pictureModel?.toJson() ?? null), { tag: '图片的json' });
  }

  downloadFile(): void {
    const model = this.pictureModel;
    const files = model?.fileList ?? [];
    // With nothing to wait for, no callback would ever end the loading, so it ends here.
    if (files.length === 0) {
      this.loading = false;
      this.updateModel();
      return;
    }
    // A view-only field with preview addresses needs no local copies: its records are listed
    // straight away and no request is made.
    if (model!.usePreviewUrl === true && model!.type === 1) {
      for (const f of files) {
        this.showFileList.push(
          new QVFile({
            fileName: f.fileName,
            fileSize: f.fileSize,
            fileId: f.fileId ?? '',
            bytes: f.bytes,
            previewUrl: f.previewUrl,
            shareUrl: f.shareUrl,
            fileExtension: f.fileExtension,
            base64Data: f.base64Data,
            coverBase64Data: f.coverBase64Data,
            isAdd: false,
            loadStatus: QVFileLoadStatus.none,
          }),
        );
      }
      this.loading = false;
      this.updateModel();
      return;
    }
    const rawData = pictureRawData(model);
    // Loading ends once every file that can be listed is: the base64 ones and the downloads. A file
    // with neither base64 data nor an id is never listed, so it is not waited for.
    this.expectedCount = files.filter((f) => !!f.base64Data || !!f.fileId).length;
    // This covers a list made up of base64 files, where no download would come to end the loading.
    // With four expected records and one of them base64, 1 is below 4 and loading goes on.
    if (this.showFileList.length >= this.expectedCount) {
      this.loading = false;
      this.updateModel();
    }
    for (const f of files) {
      // The cover is fetched first, because its path becomes the video's thumbnail. Both outcomes
      // go on to the video, so a missing cover costs the thumbnail and not the file.
      if (isVideoExtension(f.fileExtension)) {
        void FileApiProvider.downloadFile(
          f.coverId ?? '',
          f.fileName,
          rawData,
          (path) => this.downLoadFileFromPath(path, f),
          () => this.downLoadFileFromPath('', f),
        );
      } else this.downLoadFileFromPath('', f);
    }
  }

  /** Downloads one stored file into a local copy and lists it; a failure shows it from its address instead. */
  downLoadFileFromPath(thumbnailPath: string, file: QVFile): void {
    // Base64 files were listed by `initValue`, and a file without an id cannot be requested.
    if (file.base64Data || !file.fileId) return;
    const model = this.pictureModel;
    void FileApiProvider.downloadFile(
      file.fileId,
      file.fileName ?? file.fileId,
      pictureRawData(model),
      (localPath) => {
        this.showFileList.push(
          new QVFile({
            fileName: file.fileName,
            fileSize: file.fileSize,
            fileId: file.fileId,
            fileExtension: file.fileExtension,
            previewUrl: file.previewUrl,
            coverId: file.coverId,
            localPath,
            thumbnailPath,
            isAdd: false,
            loadStatus: QVFileLoadStatus.none,
          }),
        );
        // Downloads end in no fixed order, so the count is checked after each one. With four
        // expected records, the push that makes the list four long ends the loading.
        if (this.showFileList.length === this.expectedCount) {
          this.loading = false;
          this.updateModel();
        }
      },
      ({ url }) => {
        this.loading = false;
        // The flag belongs to the model, so one failed file switches the whole field to preview
        // addresses.
        if (model) model.usePreviewUrl = true;
        file.previewUrl = url ?? null;
        file.shareUrl = url ?? null;
        // The model's own record goes into the list here, not a copy as after a successful
        // download, so later changes to it show in both lists.
        const at = this.showFileList.findIndex((f) => f.equals(file));
        // A file never downloaded is listed, so that it shows from its address.
        if (at >= 0) this.showFileList[at] = file;
        else this.showFileList.push(file);
        this.updateModel();
      },
      { qvFile: file },
    );
  }

  /** Uploads one picked item, compressed first when it is a picture over `maxSize`; true when it was taken in. */
  async upLoadImageItem(item: QVFile, _context: unknown, maxSize: number): Promise<boolean> {
    const model = this.pictureModel;
    const rawData = pictureRawData(model);
    // A separate record is built, so compression, ids and upload details do not change the item
    // the caller passed.
    const record = new QVFile({
      fileExtension: item.fileExtension,
      fileName: item.fileName,
      fileSize: item.fileSize,
      bytes: item.bytes,
      thumbnailPath: item.thumbnailPath,
      localPath: item.localPath,
      isAdd: false,
      loadStatus: QVFileLoadStatus.none,
    });
    // The check comes before compression and upload, so a repeated picture costs neither.
    if (this.showFileList.some((f) => f.equals(record))) {
      QVToastUtil.show(qvText('FILE_EXIST'));
      return false;
    }
    let compressed: UploadCompression | null = null;
    // A picture of exactly `maxSize` is sent as it is, and so is one whose size is unknown, which
    // counts as 0.
    if (isImageExtension(item.fileExtension) && (item.fileSize ?? 0) > maxSize) {
      QVToastUtil.show(S.current.image_max_tip);
      compressed = await this.compressBase64Image(item.localPath ?? '', maxSize);
      record.fileSize = compressed.byteSize;
      record.bytes = compressed.bytes ?? new Uint8Array(0);
      // The path still points to the uncompressed picture, so it is cleared while the upload runs
      // and restored once the reply is in.
      record.localPath = '';
    }
    // A temporary id, the time in milliseconds as text. It stays if the server's reply brings
    // none.
    record.fileId = String(Date.now());
    // Listed before the upload is answered, so the same picture picked again in the meantime is
    // refused as a duplicate.
    this.showFileList.push(record);
    // False when no compression ran and also when it gave back undefined bytes; the upload then
    // uses the item's own path and size.
    const withBytes = compressed?.bytes !== undefined;
    // Success and failure end in the same promise, with null for failure, so the code below needs
    // one await and one test.
    const upload = new Promise<Record<string, unknown> | null>((resolve) => {
      void FileApiProvider.uploadFile(item.fileName ?? '', withBytes ? null : item.localPath, withBytes ? record.fileSize : item.fileSize, rawData, resolve, {
        fail: () => resolve(null),
        bytes: withBytes ? compressed!.bytes : item.bytes,
      });
    });
    // The cover goes up beside the main file, not after it. Its upload has no failure callback, so
    // a lost cover leaves `coverId` unset while the main file alone decides the result.
    if (item.thumbnailPath) {
      void FileApiProvider.uploadFile(item.fileName ?? '', item.thumbnailPath, item.fileSize, rawData, (d) => {
        // When the reply has no id, the record's id at that moment stands in, which may still be
        // the temporary one.
        record.coverId = typeof d.fileId === 'string' ? d.fileId : record.fileId;
        this.putRecord(record);
        if (model) model.fileList = this.showFileList;
      });
    }
    const reply = await upload;
    if (!reply) {
      QVToastUtil.show(`${qvText('UPLOAD_ERROR_IMAGE')}...`);
      // Looked up again by identity, because the list may have changed while the upload ran and an
      // earlier position could point to another picture.
      const at = this.showFileList.indexOf(record);
      if (at >= 0) this.showFileList.splice(at, 1);
      this.loading = false;
      LoadingView.instance.dismiss();
      this.updateModel();
      return false;
    }
    record.localPath = item.localPath;
    if (typeof reply.fileId === 'string') record.fileId = reply.fileId;
    record.shareUrl = typeof reply.fileShareUrl === 'string' ? reply.fileShareUrl : null;
    record.uploadTime = localTimeText();
    record.uploader = await userManager.getPersonName();
    this.putRecord(record);
    // From here on the submitted list is the same array as the shown one, so later additions and
    // removals in one are seen in the other.
    if (model) model.fileList = this.showFileList;
    this.loading = false;
    LoadingView.instance.dismiss();
    if (model) {
      // Set before the rule logic runs, so that the rules receive a model already marked as
      // changed.
      model.pointType = QVPointType.qvDataChanged;
      this.handleRuleLogic(model);
    }
    this.updateModel();
    return true;
  }

  /** The picture at `path` compressed for an upload (see `compressForUpload`). */
  compressBase64Image(path: string, maxSize: number): Promise<UploadCompression> {
    return compressForUpload(path, maxSize);
  }

  private putRecord(record: QVFile): void {
    // Replaces an equal entry and adds nothing when there is none, so a record taken off the list
    // during its upload is not put back.
    const at = this.showFileList.findIndex((f) => f.equals(record));
    if (at >= 0) this.showFileList[at] = record;
  }

  /** Deletes a file on the server; true when the service confirmed it. */
  deleteFile(file: QVFile, _context?: unknown): Promise<boolean> {
    return new Promise((resolve) => {
      // A refusal resolves to false instead of rejecting, so `deleteImage` has just a boolean to
      // test.
      void FileApiProvider.deleteFile(file.fileId ?? '', pictureRawData(this.pictureModel), () => resolve(true), () => resolve(false));
    });
  }

  /** Deletes a file on the server and, once confirmed, from the field. */
  async deleteImage(file: QVFile, context?: unknown): Promise<void> {
    const ok = await this.deleteFile(file, context);
    const model = this.pictureModel;
    // Without a confirmation both lists stay as they were, and just the view is refreshed.
    if (ok) {
      // Found by `equals`, so the caller may pass a copy of the listed file.
      const at = this.showFileList.findIndex((f) => f.equals(file));
      if (at >= 0) this.showFileList.splice(at, 1);
      if (model) {
        model.fileList = this.showFileList;
        model.pointType = QVPointType.qvDataChanged;
      }
      this.onChange(context);
      if (model) this.handleRuleLogic(model);
    }
    this.updateModel();
  }

  override isEmpty(): boolean {
    // The submitted list decides, not the shown one: a picture that is merely shown does not
    // count.
    return (this.pictureModel?.fileList ?? []).length === 0;
  }

  override checkRuleStatus(_options: { excludedTag?: string | null } = {}): boolean {
    const model = this.pictureModel;
    const required = model?.required ?? false;
    // A missing model counts as hidden, so the rule does not block. It also means that a model
    // exists once the next line is passed.
    const hidden = model ? model.hidden === true : true;
    if (!required || hidden) return false;
    return (model!.fileList ?? []).length === 0;
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    // The two methods handled here answer null; other names go on to the base class.
    switch (methodName) {
      case 'updateFileData':
        this.updateFileData(options.params);
        return null;
      case 'showPictureFromBase64':
        this.showPictureFromBase64(options.params);
        return null;
      default:
        return super.callProxyMethod(methodName, options);
    }
  }

  /**
   * Shows a script's picture: it replaces the listed picture with the same "base64DataId", else it
   * is added. A picture without an id is always added, so that it never takes a stored file's place.
   */
  showPictureFromBase64(params: unknown): void {
    const model = this.pictureModel;
    // Reading and decoding come before the lists are changed, so an input that throws there leaves
    // both as they were. The sorting and the refresh below the catch run in either case.
    try {
      const { file, name, size } = scriptFile(params);
      // The script's `name` and `size` replace whatever the descriptor held in `fileName` and
      // `fileSize`, and leaving them out sets both to null.
      file.fileName = name;
      file.fileSize = size;
      if (file.base64Data) file.base64DataBytes = fromBase64(file.base64Data);
      const list = model?.fileList;
      // A model without a list does not get one here; the picture is then shown but not submitted.
      if (list) {
        const at = list.findIndex((f) => sameId(f.base64DataId, file.base64DataId));
        if (at >= 0) list[at] = file;
        else list.push(file);
      }
      const shown = this.showFileList.findIndex((f) => sameId(f.base64DataId, file.base64DataId));
      if (shown >= 0) this.showFileList[shown] = file;
      else this.showFileList.push(file);
    } catch (e) {
      QVLog.d(`showPictureFromBase64: ${String(e)}`, { tag: TAG });
    }
    byIndex(this.showFileList);
    if (model?.fileList) byIndex(model.fileList);
    this.updateModel();
  }

  /** Changes a submitted file in place (by "base64DataId", or by name when both have one); the pictures shown stay. */
  updateFileData(params: unknown): void {
    try {
      const { file, name, size } = scriptFile(params);
      // Unlike in `showPictureFromBase64`, the descriptor's own name comes first and `name` just
      // fills the gap. The same holds for the size, where a value below 1 counts as missing.
      if (!file.fileName) file.fileName = name;
      if (file.fileSize === null || file.fileSize === undefined || file.fileSize < 1) file.fileSize = size;
      const list = this.pictureModel?.fileList ?? [];
      // The first file that matches by either key is taken. A descriptor named 'server.jpg'
      // without an id therefore finds the stored file of that name.
      const at = list.findIndex((f) => sameId(f.base64DataId, file.base64DataId) || sameName(f.fileName, file.fileName));
      // The entry is replaced whole and not merged, so fields the script leaves out are not
      // carried over from the old record.
      if (at >= 0) list[at] = file.clone();
    } catch (e) {
      QVLog.d(`updateFileData: ${String(e)}`, { tag: TAG });
    }
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.pictureModel;
    // Without a model the three keys are still written, with null values, so the shape of the
    // entry does not change.
    return this.composeSubmitData(
      {
        fileList: model ? (model.fileList?.map((f) => f.toJson()) ?? null) : null,
        rawData: model ? (model.rawData ?? null) : null,
        type: model ? (model.type ?? null) : null,
      },
      this.baseModel,
    );
  }

  delete(): void {
    // A manager without a tag has no key to be removed under, so nothing happens.
    if (this.tag !== null) Get.delete(QVPictureDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVPictureDataManager | undefined {
    return Get.find(QVPictureDataManager, tag);
  }
}

/**
 * Text that does not decode gives empty bytes instead of an error, so one bad record does not stop
 * `initValue` from listing the rest. `showPictureFromBase64` calls `fromBase64` directly, because
 * there the error has to stop the change.
 */
function decoded(base64: string | null | undefined): Uint8Array {
  try {
    return base64 ? fromBase64(base64) : new Uint8Array(0);
  } catch {
    return new Uint8Array(0);
  }
}
