/**
 * "FileUploader": images and files attached to a card, each list with its own room ("maxNum"),
 * the size limit "maxSize" (MB) and the allowed types. A picked entry shows at once with a
 * spinner and is uploaded through the host; the value is the stored records of the entries that
 * succeeded, files first. The field is valid only while every entry has succeeded (and, when
 * required, one exists). Picking, uploading, previewing and toasts go through the kit bridge.
 */
import type { ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { KWACommonFileUploaderGrid, KWACommonFileUploaderList } from '../../common/sub_components/kwa_common_file_uploader';
import { S } from '../../generated/l10n';
import { kwaBool, kwaDouble, kwaInt, kwaList, kwaStr } from '../../parser/utils';
import { WidgetKitBirdge } from '../../tool/kwa_dynamic_widget_kit_bridge';
import { convertData, isKwaMap, kwaDoubleText, showToastMessage } from '../../tool/kwa_dynamic_widget_kit_tools';
import { FileType, KWAFileUploaderModel, LoadingStatus } from '../kwa_file_uploader_model';
import { DARK, FieldColumn, GREY, PANEL } from '../common/kwa_field_parts';

const isImageType = (type: string | undefined) => KWAFileUploaderModel.isImage(type ?? '');

/**
 * The two lists are the state everything else follows from: formValue and isDataValid are
 * recomputed from them after a pick, a finished upload or a deletion. An entry has to stay the
 * same object from pick to result, since uploads and deletions find it by identity.
 */
export class KWAFileUploaderController extends ABaseController {
  schema = '';
  headerName = '';
  isShowTitle = true;
  description = '';
  maxSize = 20;
  isMoreSelect = true;
  fileTypes: unknown[] = [];
  imageTypes: unknown[] = [];
  maxNum = 10;
  isRequired = true;
  enable = true;
  isDetail = false;
  dataType = '';
  effectiveDays = 10;
  readonly descriptionMaxLines = 2;
  /**
   * Entries keep their place whatever their status, so a loading or failed one still takes up room
   * under maxNum.
   */
  fileList: KWAFileUploaderModel[] = [];
  imageList: KWAFileUploaderModel[] = [];

  override updateDataWithMap(): void {
    this._initData();
  }

  /**
   * Settings are read anew on each call, but the lists are rebuilt only from an array value; with
   * another value they and the validity stay as they were. A rebuild loses loading and failed
   * entries, because _widgetDataUpdate puts only succeeded records into the value.
   */
  _initData(): void {
    const layout = this.layoutMap;
    this.schema = kwaStr(layout.schema);
    this.headerName = kwaStr(layout.headerName, S.current.upload_attachments);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.description = kwaStr(layout.description);
    this.maxSize = kwaDouble(layout.maxSize, 20);
    this.isMoreSelect = kwaBool(layout.isMoreSelect, true);
    this.fileTypes = kwaList(layout.fileTypes, []);
    this.imageTypes = kwaList(layout.imageTypes, []);
    this.maxNum = kwaInt(layout.maxNum, 10);
    this.isRequired = kwaBool(layout.isRequired, true);
    this.enable = kwaBool(layout.enable, true);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.dataType = kwaStr(layout.dataType);
    this.effectiveDays = kwaInt(layout.effectiveDays, 10);
    if (Array.isArray(this.formValue)) {
      this._dealWithWidgetData(this.formValue);
      this.isDataValid.value = this.isRequired ? this.formValue.length > 0 : true;
    }
  }

  /**
   * Replaces both lists, so an upload started before the reload no longer finds its entry and its
   * result is ignored. List items that are not maps are skipped. A meeting record goes to the
   * images even when its type is not an image type.
   */
  _dealWithWidgetData(list: unknown[]): void {
    this.imageList = [];
    this.fileList = [];
    for (const json of list.filter(isKwaMap)) {
      const entry = KWAFileUploaderModel.fromJson(json);
      entry.uploadStatus = LoadingStatus.success;
      (entry.isMeeting === true || isImageType(entry.fileType) ? this.imageList : this.fileList).push(entry);
    }
  }

  selectFile(): Promise<void> {
    return this.select(false);
  }

  selectImage(): Promise<void> {
    return this.select(true);
  }

  private fullText(isImage: boolean): string {
    return `${S.current.file_max_more}${this.maxNum}${isImage ? S.current.camera_tip3 : S.current.file_max_num}`;
  }

  /**
   * Room is counted per kind: with maxNum 10 and 7 images listed, the picker is offered 3 more
   * images, however many files there are. A full list gives the toast without opening the picker.
   * With no picker on the bridge, or an empty or non-array answer, nothing changes.
   */
  private async select(isImage: boolean): Promise<void> {
    if (!this.enable) return;
    const room = this.maxNum - (isImage ? this.imageList : this.fileList).length;
    if (room <= 0) {
      showToastMessage(this.fullText(isImage));
      return;
    }
    const pick = WidgetKitBirdge.instance.pickFiles;
    if (!pick) return;
    const picked = await pick(isImage ? FileType.image : FileType.file, this.isMoreSelect, room);
    if (Array.isArray(picked) && picked.length > 0) this._selectResource(isImage, picked);
  }

  _selectResource(isImage: boolean, picked: KWAFileUploaderModel[]): void {
    const target = isImage ? this.imageList : this.fileList;
    // Counted again after the pick, as the list may have changed while the picker was open.
    const room = this.maxNum - target.length;
    let entries = picked;
    if (room < picked.length) {
      // Keeps the first ones that fit: with room 2 and 5 picked, entries 1 and 2 stay. A negative
      // room is raised to 0, because slice(0, -1) would keep all but the last instead of none.
      entries = picked.slice(0, Math.max(0, room));
      showToastMessage(this.fullText(isImage));
    }
    const tooLarge: string[] = [];
    const unsupported: string[] = [];
    const queued: KWAFileUploaderModel[] = [];
    const allowed = (isImage ? this.imageTypes : this.fileTypes).map((t) => String(t).toLowerCase());
    for (const entry of entries) {
      // An 'ios_image' entry is measured by its bytes in memory, others by byteSize. An entry
      // without a size gets a toast at once, while the other refusals are gathered by name for one
      // toast each after the loop.
      const size = entry.fileType === 'ios_image' ? entry.fileBytes?.length : entry.byteSize;
      QVLog.i(`resource - fileName:${entry.fileName} - type:${entry.fileType} - size:${entry.byteSize}`);
      if (size === undefined || size === null || size < 1) {
        showToastMessage(S.current.file_empty);
        continue;
      }
      // Both sides are in KB. With maxSize 20 the limit is 20480 KB, or 20971520 bytes; a file of
      // exactly that size passes and one byte more is refused.
      if (size / 1024 > this.maxSize * 1024) {
        tooLarge.push(entry.fileName ?? '');
        continue;
      }
      const type = (entry.fileType ?? '').toLowerCase();
      if (allowed.length > 0 && type !== '') {
        // The picked type has to occur within an allowed one, ignoring case: an allowed
        // 'image/png' admits 'PNG', while an allowed 'png' does not admit 'image/png'. With no
        // allowed types, or no type on the entry, the check is skipped.
        const contains = allowed.some((a) => a.includes(type));
        QVLog.i(`${isImage ? 'isContain图片格式是否包含：' : 'isContain文件格式是否包含：'}${contains}`);
        if (!contains) {
          unsupported.push(entry.fileName ?? '');
          continue;
        }
      }
      // The size is kept as text: byteSize when positive, otherwise the length of the bytes,
      // otherwise '0'. An entry without byteSize but with 500 bytes gets '500'.
      entry.fileSize = entry.byteSize !== undefined && entry.byteSize > 0 ? String(entry.byteSize) : String(entry.fileBytes?.length ?? 0);
      entry.uploadStatus = LoadingStatus.loading;
      entry.isPic = isImage;
      queued.push(entry);
      // The entry is not listed yet, which works because the promise's callbacks run only after
      // this method has ended. An await between here and the push could let a quick result arrive
      // first, and uploaded() would drop it. A picked image whose type is not an image type is
      // sent as a plain file.
      this.upload(isImage && isImageType(entry.fileType) ? FileType.image : FileType.file, entry);
    }
    target.push(...queued);
    this._widgetDataUpdate();
    this.update();
    if (tooLarge.length > 0) showToastMessage(`${S.current.file_select}${tooLarge.join(',')}${S.current.file_exceed}${kwaDoubleText(this.maxSize)}${S.current.file_filtration}`);
    if (unsupported.length > 0) showToastMessage(`${S.current.file_select}${unsupported.join(',')}${S.current.file_nonsupport}`);
  }

  private upload(kind: FileType, entry: KWAFileUploaderModel): void {
    const upload = WidgetKitBirdge.instance.uploadFile;
    if (!upload) return;
    const messageId = this.layoutMap.messageId;
    upload(kind, entry, typeof messageId === 'string' && messageId !== '' ? messageId : undefined).then(
      (result) => this.uploaded(entry, result),
      (error: unknown) => {
        // A rejected upload is passed on as an empty result, which has no code 1 and so marks the
        // entry as failed.
        QVLog.e(`upload of ${entry.fileName}: ${String(error)}`);
        this.uploaded(entry, {});
      },
    );
  }

  /** One upload's result; dropped when its entry is no longer listed (deleted, or the lists reloaded). */
  private uploaded(entry: KWAFileUploaderModel, result: unknown): void {
    if (!this.fileList.includes(entry) && !this.imageList.includes(entry)) return;
    const map = isKwaMap(result) ? result : {};
    // Code 1 alone means success; a result that is no map counts as an empty one and fails. The
    // status is set after the merge, so that nothing in the returned record can replace it.
    if (kwaInt(map.code, 0) === 1) {
      entry.fromJson(isKwaMap(map.data) ? map.data : {});
      entry.uploadStatus = LoadingStatus.success;
    } else {
      entry.uploadStatus = LoadingStatus.fail;
    }
    this._widgetDataUpdate();
    this.update();
  }

  /**
   * Has to run after a change to a list or a status, and before update(), so that the view is
   * drawn from the new state. With one succeeded and one failed file the value holds one record
   * but the field is invalid. With no entries every() is true, so an optional field is valid,
   * while a required one fails on stored.length.
   */
  _widgetDataUpdate(): void {
    const all = [...this.fileList, ...this.imageList];
    const stored = all.filter((e) => e.uploadStatus === LoadingStatus.success).map((e) => e.toJson());
    const allSucceeded = all.every((e) => e.uploadStatus === LoadingStatus.success);
    this.formValue = convertData(this.dataType, stored);
    this.isDataValid.value = allSucceeded && (!this.isRequired || stored.length > 0);
  }

  deleteFile(entry: KWAFileUploaderModel): void {
    this.remove(this.fileList, entry);
  }

  deleteImage(entry: KWAFileUploaderModel): void {
    this.remove(this.imageList, entry);
  }

  /**
   * Does nothing while the field is disabled or when the entry is not in the list; without the
   * second test, splice(-1, 1) would remove the last entry. An upload still running is not
   * stopped; its result is dropped in uploaded().
   */
  private remove(list: KWAFileUploaderModel[], entry: KWAFileUploaderModel): void {
    const at = list.indexOf(entry);
    if (!this.enable || at < 0) return;
    list.splice(at, 1);
    this._widgetDataUpdate();
    this.update();
  }

  /**
   * An image from the image list is passed with the whole list and its position there; any other
   * entry goes alone with index 0. The kind follows the entry's type, not the list it stands in.
   */
  preview(entry: KWAFileUploaderModel): void {
    const image = isImageType(entry.fileType);
    const at = this.imageList.indexOf(entry);
    const [files, index] = image && at >= 0 ? [this.imageList, at] : [[entry], 0];
    WidgetKitBirdge.instance.previewFile?.(image ? FileType.image : FileType.file, files, index);
  }
}

/**
 * count is the number that can still be added, not the maximum: with maxNum 10 and 3 images listed
 * the caller passes 7.
 */
function Hint({ count, unit, volume, maxSize }: { count: number; unit: string; volume: string; maxSize: number }) {
  const grey = (text: string) => <span style={{ color: '#999999' }}>{text}</span>;
  const accent = (text: string) => <span style={{ color: '#6056FF' }}>{text}</span>;
  return (
    <div data-kwa-upload-hint style={{ fontSize: sp(22), marginBottom: w(12) }}>
      {grey(S.current.you_can_also_add)}
      {accent(`${count}${unit}`)}
      {grey(volume)}
      {accent(`${kwaDoubleText(maxSize)}MB`)}
    </div>
  );
}

function UploadButton({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  return (
    <div role="button" tabIndex={0} data-kwa-upload={testId} onClick={onTap} style={{ flex: 1, background: '#fff', border: `${w(1)}px solid #CCCCCC`, borderRadius: w(8), height: w(72), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), cursor: 'pointer' }}>
      <KWAAssetImage name={icon} width={w(32)} height={w(32)} />
      <KWACommonText text={text} fontSize={sp(24)} color={GREY} />
    </div>
  );
}

function FileUploaderView({ controller: c }: { controller: KWAFileUploaderController }) {
  const both = c.imageList.length > 0 && c.fileList.length > 0;
  const gap = both ? <div style={{ height: w(16) }} /> : null;
  let body: ReactNode;
  if (c.isDetail) {
    body = (
      <>
        <div data-kwa-retention style={{ background: '#EEEEEE', borderRadius: w(8), padding: w(12), marginBottom: w(12) }}>
          <KWACommonText text={`${S.current.only_kept_tip1}${c.effectiveDays}${S.current.dayCountLimit1}，${S.current.only_kept_tip2}`} fontSize={sp(22)} color={GREY} />
        </div>
        <KWACommonFileUploaderGrid files={c.imageList} readOnly onPreview={(f) => c.preview(f)} />
        {gap}
        <KWACommonFileUploaderList files={c.fileList} readOnly onPreview={(f) => c.preview(f)} />
      </>
    );
  } else {
    // An empty list of types hides the hint and the button of that kind, though entries already
    // listed stay visible. The delete handlers are passed even when the field is disabled; the
    // controller then ignores them.
    body = (
      <>
        {c.imageTypes.length > 0 && <Hint count={c.maxNum - c.imageList.length} unit={S.current.piece} volume={S.current.maximum_volume_per_image} maxSize={c.maxSize} />}
        {c.fileTypes.length > 0 && <Hint count={c.maxNum - c.fileList.length} unit={S.current.count} volume={S.current.maximum_volume_per_attachment} maxSize={c.maxSize} />}
        <KWACommonFileUploaderGrid files={c.imageList} readOnly={false} onPreview={(f) => c.preview(f)} onDelete={(f) => c.deleteImage(f)} />
        {gap}
        <KWACommonFileUploaderList files={c.fileList} readOnly={false} onPreview={(f) => c.preview(f)} onDelete={(f) => c.deleteFile(f)} />
        {(c.imageTypes.length > 0 || c.fileTypes.length > 0) && (
          <div style={{ display: 'flex', gap: w(16), marginTop: w(12) }}>
            {c.imageTypes.length > 0 && <UploadButton testId="image" icon="common/assets/image_uploader_icon.png" text={S.current.add_image} onTap={() => c.enable && void c.selectImage()} />}
            {c.fileTypes.length > 0 && <UploadButton testId="file" icon="common/assets/file_uploader_icon.png" text={S.current.add_files} onTap={() => c.enable && void c.selectFile()} />}
          </div>
        )}
      </>
    );
  }
  return (
    <FieldColumn name="FileUploader" controller={c}>
      {c.isShowTitle && (
        <div style={{ paddingBottom: w(8) }}>
          <KWACommonText text={c.headerName} fontSize={sp(24)} color={DARK} maxLines={100} />
        </div>
      )}
      {c.description !== '' && (
        <div style={{ paddingBottom: w(8) }}>
          <KWACommonText text={c.description} fontSize={sp(24)} color={GREY} maxLines={c.descriptionMaxLines} overflow="ellipsis" />
        </div>
      )}
      <div style={{ background: PANEL, borderRadius: w(8), padding: w(16) }}>{body}</div>
    </FieldColumn>
  );
}

export class KWAFileUploaderWidget extends ABaseStatelessWidget<KWAFileUploaderController> {
  createController() {
    return new KWAFileUploaderController(this.cardMap);
  }
  buildWidget(controller: KWAFileUploaderController) {
    return <FileUploaderView controller={controller} />;
  }
}
