import { useMemo } from 'react';
import { defineModel, Get, GetxController, h, modelClass, sp, useGetBuilder, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { downloadedFiles, HttpClient, joinTextPieces, S, ServerConfig } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { QVLog } from 'qv_log';
import { QVAttachmentDataManager } from '../qv_attachment/controller/qv_attachment_datamanager';
import { QVAttachmentModel } from '../qv_attachment/model/qv_attachment_model';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBuilder } from '../qv_base_component/qv_builder';
import { putDataManager, QVBaseDataManager } from '../qv_base_datamanager_tool/qv_base_data_manager';
import type { ActionEvent } from '../qv_common/qv_action_event/action_event';
import { ModalStack } from '../qv_common/modal_stack';
import { QVToast } from '../qv_common/qv_toast';
import { QVScreenUtil } from '../qv_common/qv_utils/qv_input_util';
import { QV_TEXT_FONT_FAMILY } from '../qv_common/qv_utils/qv_text_utils';
import { isMap, registerRecord } from '../qv_common/record_kind';
import { sk } from '../qv_common/strict_kinds';
import { QVRenderTool } from '../qv_render_tool/qv_render_tool';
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

/** The import sheet's controller: its attachment component and the uploads. */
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
      const model = QVAttachmentModel.fromJson({
        schema: this.attachmentSchema, enable: true, required: true, fileMaxSize: { otherMaxSize: IMPORT_MAX_BYTES }, rawData: { disableAam: true, buckets: '' },
        title: S.current.data_import, type: 2, styleType: 2, limit: 1_000_000, fileChoice: 'MULTIPLE_CHOICE', uploadTypes: [3], fileList: [],
      });
      Get.delete(QVAttachmentDataManager, this.attachmentTag, { force: true });
      const { dataManager } = putDataManager(QVAttachmentDataManager, this.attachmentTag, () => new QVAttachmentDataManager());
      dataManager.allowedExtensions = [...IMPORT_EXTENSIONS];
      dataManager.customHint = S.current.supports_format_files_up_to_1m.replaceAll('&&&', '1M').replaceAll('###', IMPORT_EXTENSIONS.map((e) => ` ".${e}" `).join(''));
      // The workbooks go to the import service on OK, not to the file service when picked.
      dataManager.keepLocal = true;
      const node = QVBaseComponentModel.fromJson({ componentType: 'QV_ATTACHMENT', data: model.toJson(), schema: this.attachmentSchema });
      dataManager.configDataManager(model, { baseComponentModel: node });
    } catch (error) {
      QVLog.w(`import attachment not set up: ${String(error)}`, { tag: 'QVCardListImport' });
    }
  }

  attachment(): QVAttachmentDataManager | undefined {
    return Get.find(QVAttachmentDataManager, this.attachmentTag);
  }

  /** Uploads one file; every failure is written into the returned model, never thrown. */
  async _uploadFile(file: QVCardListImportFileModel): Promise<QVCardListImportFileModel> {
    const result = QVCardListImportFileModel.fromJson(file.toJson());
    const failed = (reason: string) => Object.assign(result, { totalNum: 0, succeedNum: 0, errorNum: 0, errorMessage: joinTextPieces(S.current.data_import, S.current.fail, reason) });
    try {
      const picked = result.localPath ? downloadedFiles.get(result.localPath) : undefined;
      if (!picked) return failed(`: ${result.localPath ?? ''}`);
      const form = new FormData();
      for (const [key, value] of Object.entries(await getCommonParams())) form.append(key, String(value ?? ''));
      form.append('files', picked, result.fileName ?? '');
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
      if (file.localPath) downloadedFiles.delete(file.localPath);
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

/** The render flags of the sheet's attachment: its controller goes with its view. */
const ATTACHMENT_BUILDER = { useUUID: false, forceDelete: true, replaceBaseModel: false, isPart: false, autoRemove: true, singlePage: false, routerListen: true };

/** The attachment component, drawn from its controller's current model. */
function ImportAttachment({ controller }: { controller: QVCardListImportController }) {
  const attachment = controller.attachment();
  const node = useMemo(
    () => QVBaseComponentModel.fromJson({ componentType: 'QV_ATTACHMENT', schema: controller.attachmentSchema, data: attachment?.baseModel?.toJson() ?? {}, builder: ATTACHMENT_BUILDER }),
    // The node is made once; the component's own controller follows its files.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [attachment],
  );
  return QVRenderTool.renderGenerateWidget(node, null, controller.cardListTag, { pageTag: controller.cardListTag, builder: QVBuilder.fromJson(ATTACHMENT_BUILDER) });
}

/** The import sheet: the title, the attachment component and the bar. */
export function QVCardListImportPage({ controller, close }: { controller: QVCardListImportController; close: (result: number) => void }) {
  useGetBuilder(controller);
  const attachment = controller.attachment();
  useGetBuilder(attachment, controller.attachmentTag);
  const picked = attachment?.files ?? [];
  const onTap = (code: number) => {
    const files = code === 1 ? picked.map((file) => QVCardListImportFileModel.fromJson(file.toJson())) : [];
    close(code);
    if (files.length > 0) void controller.importAction(files);
  };
  return (
    // At most the body height, its padding included: a long list of files scrolls, the bar stays in view.
    <div
      data-qv-import-sheet=""
      style={{ boxSizing: 'border-box', maxHeight: QVScreenUtil.getBodyHeight(), background: '#FFFFFF', borderTopLeftRadius: w(12), borderTopRightRadius: w(12), padding: `${h(8)}px 0`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontFamily: QV_TEXT_FONT_FAMILY }}
    >
      <div style={{ textAlign: 'center', color: '#1E212B', fontSize: sp(32), margin: `${h(32)}px 0` }}>{S.current.data_import}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ImportAttachment controller={controller} />
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ImportExportBottomButton onTap={onTap} configs={[{}, { highlighted: attachment?.isEmpty() === false }]} />
      </div>
    </div>
  );
}

/** Opens the import sheet for a menu entry; its controller lives while the sheet is open. */
export function _pushImportPage(holder: ImportExportHolder, action: ActionEvent): void {
  Get.delete(QVCardListImportController);
  const controller = new QVCardListImportController();
  controller.configAttachmentData(holder.cardListTag);
  controller.actionEvent = action;
  controller.searchInfo = holder.searchInfo;
  controller.refreshPageId = holder.refreshPageId;
  Get.put(controller);
  // The attachment's controller goes with its view; its files are held here until they are let go.
  const attachment = controller.attachment();
  void ModalStack.push<number>((close) => (
    <Popup visible onMaskClick={() => close()} bodyStyle={{ background: 'transparent', maxHeight: '100vh' }}>
      <QVCardListImportPage controller={controller} close={close} />
    </Popup>
  )).then((result) => {
    if (Get.find(QVCardListImportController) === controller) Get.delete(QVCardListImportController);
    // Files on their way to the server are let go by the upload.
    if (result !== 1) for (const file of attachment?.files ?? []) if (file.localPath) downloadedFiles.delete(file.localPath);
    if (attachment && controller.attachment() === attachment) attachment.delete();
  });
}
