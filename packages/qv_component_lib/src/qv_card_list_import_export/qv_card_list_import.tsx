import { mdiClose } from '@mdi/js';
import { defineModel, Get, GetxController, h, modelClass, sp, useGetBuilder, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { HttpClient, joinTextPieces, S, ServerConfig } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { QVLog } from 'qv_log';
import { QVBaseDataManager } from '../qv_base_datamanager_tool/qv_base_data_manager';
import { MdiIcon } from '../qv_edit_card/view/qv_edit_card_parts';
import type { ActionEvent } from '../qv_common/qv_action_event/action_event';
import { ModalStack } from '../qv_common/modal_stack';
import { QVToast, QVToastUtil } from '../qv_common/qv_toast';
import { QVScreenUtil } from '../qv_common/qv_utils/qv_input_util';
import { isMap, registerRecord } from '../qv_common/record_kind';
import { sk } from '../qv_common/strict_kinds';
import { getCommonParams, OPERATION, showResultDialog } from './import_export_common';
import type { ImportExportHolder } from './qv_card_list_export';
import { ImportExportBottomButton } from './qv_card_list_import_export_bottom_button';

type Json = Record<string, unknown>;
export const IMPORT_MAX_BYTES = 1_048_576;
export const IMPORT_EXTENSIONS = ['xls', 'xlsx'] as const;

export const QVCardListImportFileModelSpec = defineModel('QVCardListImportFileModel', {
  fileName: sk.text(''),
  // The total is read from any number (cut toward zero); the other counts only as whole numbers.
  totalNum: sk.int(0),
  succeedNum: sk.exactInt(0),
  errorNum: sk.exactInt(0),
  errorMessage: sk.text(''),
  localPath: sk.text(),
});
/** One file to import and what the server made of it. */
export class QVCardListImportFileModel extends modelClass(QVCardListImportFileModelSpec) {}
registerRecord('QVCardListImportFileModel', QVCardListImportFileModel);

/** A count of the import reply: a whole number or its decimal text; anything else is 0. */
export function importCount(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The picked files of this page, by the path each was given. */
const pickedFiles = new Map<string, File>();

/** The file picker of the import sheet: spreadsheets of at most 1 MiB, several at once. */
export class ImportFilePicker extends GetxController {
  tag = '';
  title = '';
  hint = '';
  readonly extensions: readonly string[] = IMPORT_EXTENSIONS;
  readonly maxSize = IMPORT_MAX_BYTES;
  fileList: Array<{ fileName: string; localPath: string }> = [];

  /** Adds the files that are spreadsheets within the size limit; tells why others were refused. */
  pick(files: readonly File[]): void {
    for (const file of files) {
      const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : '';
      if (!this.extensions.includes(extension) || file.size > this.maxSize) {
        QVToastUtil.show(this.hint);
        continue;
      }
      const localPath = `picked:${crypto.randomUUID()}/${file.name}`;
      pickedFiles.set(localPath, file);
      this.fileList.push({ fileName: file.name, localPath });
    }
    this.update();
  }

  remove(index: number): void {
    const [gone] = this.fileList.splice(index, 1);
    if (gone) pickedFiles.delete(gone.localPath);
    this.update();
  }

  /** Forgets the picked files (the sheet closed without importing them). */
  forgetFiles(): void {
    for (const file of this.fileList) pickedFiles.delete(file.localPath);
  }
}

/** The file a picked path stands for. */
export const pickedFile = (localPath: string | null | undefined): File | undefined => (localPath ? pickedFiles.get(localPath) : undefined);

/** The import sheet's controller: the file picker and the uploads. */
export class QVCardListImportController extends GetxController {
  actionEvent: ActionEvent | null = null;
  searchInfo: Json[] | null = null;
  refreshPageId = '';
  attachmentSchema = 'qv_card_list_import_attachment';
  attachmentTag = '';
  cardListTag = '';

  configAttachmentData(cardListTag: string): void {
    this.cardListTag = cardListTag;
    this.attachmentTag = QVBaseDataManager.getComponentTag(cardListTag, this.attachmentSchema);
    try {
      Get.delete(ImportFilePicker, this.attachmentTag);
      const picker = Get.put(new ImportFilePicker(), { tag: this.attachmentTag });
      picker.tag = this.attachmentTag;
      picker.title = S.current.data_import;
      picker.hint = S.current.supports_format_files_up_to_1m.replaceAll('&&&', '1M').replaceAll('###', IMPORT_EXTENSIONS.map((e) => ` ".${e}" `).join(''));
    } catch (error) {
      QVLog.w(`import file picker not set up: ${String(error)}`, { tag: 'QVCardListImport' });
    }
  }

  picker(): ImportFilePicker | undefined {
    return Get.find(ImportFilePicker, this.attachmentTag);
  }

  /** Uploads one file; every failure is written into the returned model, never thrown. */
  async _uploadFile(file: QVCardListImportFileModel): Promise<QVCardListImportFileModel> {
    const result = QVCardListImportFileModel.fromJson(file.toJson());
    const failed = (reason: string) => Object.assign(result, { totalNum: 0, succeedNum: 0, errorNum: 0, errorMessage: joinTextPieces(S.current.data_import, S.current.fail, reason) });
    try {
      const picked = pickedFile(result.localPath);
      if (!picked) return failed(`: ${result.localPath ?? ''}`);
      const form = new FormData();
      for (const [key, value] of Object.entries(await getCommonParams())) form.append(key, String(value ?? ''));
      form.append('files', picked, picked.name);
      form.append('rawData', JSON.stringify(this.actionEvent?.rawData ?? {}));
      // A plain client: the import service takes its session from the form, not from the app's headers.
      const client = await new HttpClient().getNewClientInstance();
      const response = await client.post(`${ServerConfig.getRenderPath()}${OPERATION}/import`, form);
      const reply: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      if (!isMap(reply)) return failed(': the reply is not an object');
      if (reply.code !== '0') {
        if (reply.data !== undefined && reply.data !== null && typeof reply.data !== 'string') return failed(': the reply has no reason');
        return Object.assign(result, { totalNum: 0, succeedNum: 0, errorNum: 0, errorMessage: typeof reply.data === 'string' ? reply.data : joinTextPieces(S.current.data_import, S.current.fail) });
      }
      if (!isMap(reply.data)) return failed(': the reply holds no counts');
      return Object.assign(result, { totalNum: importCount(reply.data.totalNum), succeedNum: importCount(reply.data.succeedNum), errorNum: importCount(reply.data.errorNum), errorMessage: '' });
    } catch (error) {
      return failed(error instanceof Error ? error.message : String(error));
    }
  }

  /** Uploads the files one after another, then sums them up; a refresh follows when one went through. */
  async importAction(files: readonly QVCardListImportFileModel[]): Promise<void> {
    QVToast.showLoading({ text: S.current.import_ing });
    const results: QVCardListImportFileModel[] = [];
    for (const file of files) {
      results.push(await this._uploadFile(file));
      if (file.localPath) pickedFiles.delete(file.localPath);
    }
    QVToast.dismissAll();
    let total = 0;
    let succeeded = 0;
    let failedRows = 0;
    let wentThrough = false;
    const lines: string[] = [];
    for (const r of results) {
      total += r.totalNum ?? 0;
      succeeded += r.succeedNum ?? 0;
      failedRows += r.errorNum ?? 0;
      if ((r.errorMessage ?? '') !== '') lines.push(`${joinTextPieces(r.fileName, S.current.import, S.current.fail)}：${r.errorMessage}`);
      else wentThrough = true;
    }
    const content = `${S.current.import_successful_tips.replaceAll('###', String(total)).replaceAll('xxx', String(succeeded)).replaceAll('&&&', String(failedRows))}\n${lines.join('\n')}`;
    const refreshPageId = this.refreshPageId;
    const funcs = wentThrough
      ? [
          (close: () => void) => {
            close();
            CorvelishNotificationCenter.post(refreshPageId);
          },
        ]
      : [];
    showResultDialog(S.current.import_completed, content, [S.current.iKnow], { funcs });
  }
}

/** The picker's view: a button that opens the browser's file chooser, the hint and the picked files. */
function ImportAttachment({ picker }: { picker: ImportFilePicker }) {
  useGetBuilder(picker);
  return (
    <div data-qv-import-attachment="" style={{ padding: `0 ${w(32)}px` }}>
      <label style={{ display: 'inline-flex', alignItems: 'center', height: h(64), padding: `0 ${w(24)}px`, borderRadius: h(32), border: '1px dashed #6667AB', color: '#6667AB', fontSize: sp(26), cursor: 'pointer' }}>
        + {picker.title}
        <input
          type="file"
          multiple
          accept={picker.extensions.map((e) => `.${e}`).join(',')}
          aria-label={picker.title}
          onChange={(event) => {
            picker.pick([...(event.target.files ?? [])]);
            event.target.value = '';
          }}
          style={{ display: 'none' }}
        />
      </label>
      <div style={{ color: '#868A9C', fontSize: sp(24), marginTop: h(12) }}>{picker.hint}</div>
      {picker.fileList.map((file, i) => (
        <div key={file.localPath} data-qv-import-file={file.fileName} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(16)}px 0`, borderBottom: '1px solid #E5E6EB', fontSize: sp(26) }}>
          <span style={{ wordBreak: 'break-all' }}>{file.fileName}</span>
          <button type="button" aria-label={`${S.current.a11y_remove} ${file.fileName}`} onClick={() => picker.remove(i)} style={{ display: 'inline-flex', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
            <MdiIcon path={mdiClose} color="#999999" size={sp(30)} label="" />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The import sheet: the title, the file picker and the bar. */
export function QVCardListImportPage({ controller, close }: { controller: QVCardListImportController; close: (result: number) => void }) {
  useGetBuilder(controller);
  const picker = controller.picker();
  useGetBuilder(picker);
  const picked = picker?.fileList ?? [];
  const onTap = (code: number) => {
    const files = code === 1 ? picked.map((file) => QVCardListImportFileModel.fromJson({ fileName: file.fileName, localPath: file.localPath })) : [];
    close(code);
    if (files.length > 0) void controller.importAction(files);
  };
  return (
    // At most the body height, its padding included: a long list of files scrolls, the bar stays in view.
    <div
      data-qv-import-sheet=""
      style={{ boxSizing: 'border-box', maxHeight: QVScreenUtil.getBodyHeight(), background: '#FFFFFF', borderTopLeftRadius: w(12), borderTopRightRadius: w(12), padding: `${h(8)}px 0`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      <div style={{ textAlign: 'center', color: '#1E212B', fontSize: sp(32), margin: `${h(32)}px 0` }}>{S.current.data_import}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{picker && <ImportAttachment picker={picker} />}</div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ImportExportBottomButton onTap={onTap} configs={[{}, { highlighted: picked.length > 0 }]} />
      </div>
    </div>
  );
}

/** Opens the import sheet for a menu entry; its controller lives while the sheet is open. */
export function _pushImportPage(holder: ImportExportHolder, action: ActionEvent): void {
  Get.delete(QVCardListImportController);
  const controller = new QVCardListImportController();
  controller.configAttachmentData(holder.importExportTag);
  controller.actionEvent = action;
  controller.searchInfo = holder.importExportSubmitData;
  controller.refreshPageId = holder.importExportPageId;
  Get.put(controller);
  void ModalStack.push<number>((close) => (
    <Popup visible onMaskClick={() => close()} bodyStyle={{ background: 'transparent', maxHeight: '100vh' }}>
      <QVCardListImportPage controller={controller} close={close} />
    </Popup>
  )).then((result) => {
    if (Get.find(QVCardListImportController) === controller) Get.delete(QVCardListImportController);
    // Files on their way to the server are let go by the upload.
    if (result !== 1) controller.picker()?.forgetFiles();
    Get.delete(ImportFilePicker, controller.attachmentTag);
  });
}
