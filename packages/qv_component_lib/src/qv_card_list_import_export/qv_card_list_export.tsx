import { format } from 'date-fns';
import { useMemo } from 'react';
import { defineModel, Get, GetxController, h, modelClass, sp, useGetBuilder, w } from 'app_platform';
import { joinTextPieces, LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { QVLog } from 'qv_log';
import { LoadingWidget } from '../qv_attachment/lib/loading_widget';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { putDataManager, QVBaseDataManager } from '../qv_base_datamanager_tool/qv_base_data_manager';
import type { ActionEvent } from '../qv_common/qv_action_event/action_event';
import { ModalStack } from '../qv_common/modal_stack';
import { useSwipeDownToClose } from '../qv_common/swipe_down_to_close';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { postAndWait } from '../qv_common/qv_provider/provider_session';
import { QVToast } from '../qv_common/qv_toast';
import { QVScreenUtil } from '../qv_common/qv_utils/qv_input_util';
import { QV_TEXT_FONT_FAMILY } from '../qv_common/qv_utils/qv_text_utils';
import { isMap, registerRecord } from '../qv_common/record_kind';
import { sk } from '../qv_common/strict_kinds';
import { QVEmptyModel } from '../qv_empty/model/qv_empty_model';
import { QVEmptyState } from '../qv_empty/view/qv_empty';
import { QVInputSingleDataManager } from '../qv_input_single/controller/qv_input_single_data_manager';
import { QVInputSingleModel } from '../qv_input_single/model/qv_input_single_model';
import { QVRenderTool } from '../qv_render_tool/qv_render_tool';
import { getCommonParams, OPERATION, saveBase64AsExcel, showResultDialog } from './import_export_common';
import { CheckIcon, ImportExportBottomButton } from './qv_card_list_import_export_bottom_button';

type Json = Record<string, unknown>;

/** What a list hands a sheet: its tag, its submit data and its page id. */
export interface ImportExportHolder {
  cardListTag: string;
  searchInfo: Json[] | null;
  refreshPageId: string;
}

// A field without its key, label or name does not read (and is left out of the list).
export const QVCardListExportModelSpec = defineModel('QVCardListExportModel', {
  dataKey: sk.text(null, { required: true }),
  description: sk.text(null, { required: true }),
  isCheck: sk.bool(false),
  name: sk.text(null, { required: true }),
});
/** One exportable field; a `dataKey` of "true" marks a fixed field, always ticked. */
export class QVCardListExportModel extends modelClass(QVCardListExportModelSpec) {}
registerRecord('QVCardListExportModel', QVCardListExportModel);

const isFixed = (field: QVCardListExportModel) => field.dataKey === 'true';

/** The render flags of the sheet's own inputs: their controllers go with their views. */
export const SHEET_INPUT_BUILDER = { useUUID: false, forceDelete: true, replaceBaseModel: false, isPart: true, autoRemove: true, singlePage: false, routerListen: true };

const INPUT_TEXTS: Record<string, [string, string]> = {
  en_US: ['file name', 'Title: Year Month Hour Minute Second'],
  zh_CN: ['文件名称', '作品名称 年月时分秒'],
  zh_TW: ['文檔名稱', '作品名稱 年月時分秒'],
};

/** The export sheet's controller: the fields the server offers, their ticks, the file name and the export. */
export class QVCardListExportController extends GetxController {
  actionEvent: ActionEvent | null = null;
  searchInfo: Json[] | null = null;
  refreshPageId = '';
  allChecked = false;
  exportFields: QVCardListExportModel[] = [];
  isLoading = true;
  inputSchema = 'qv_card_list_export_input';
  inputTag = '';
  cardListTag = '';
  totalNum = 0;

  override onInit(): void {
    void this.fetchExportWindowData();
  }

  async fetchExportWindowData(): Promise<void> {
    const params = { ...(await getCommonParams()), rawData: this.actionEvent?.rawData ?? {}, searchInfo: this.searchInfo ?? [] };
    const outcome = await postAndWait(`${OPERATION}/getWindowField`, params);
    this.isLoading = false;
    if (!outcome.ok) {
      QVLog.d(`${outcome.code}------${outcome.message}`, { tag: 'fff失败' });
      this.update();
      return;
    }
    const reply = outcome.reply;
    if (isMap(reply) && reply.code === '0') {
      const data = isMap(reply.data) ? reply.data : {};
      this.totalNum = typeof data.totalNum === 'number' ? Math.trunc(data.totalNum) : 0;
      this.exportFields = (Array.isArray(data.selectFields) ? data.selectFields : []).flatMap((raw) => {
        const field = isMap(raw) ? QVCardListExportModel.tryFromJson(raw) : undefined;
        if (!field) return [];
        if (isFixed(field)) field.isCheck = true;
        return [field];
      });
    }
    this.update();
    QVLog.d(JSON.stringify(reply), { tag: 'ssss成功' });
  }

  _getInputTitle(): string {
    return INPUT_TEXTS[LocaleLanguageUtils.getCurrentLocaleString()]?.[0] ?? '';
  }

  _getInputPlaceholder(): string {
    return INPUT_TEXTS[LocaleLanguageUtils.getCurrentLocaleString()]?.[1] ?? '';
  }

  /** The default file name: the activity's name, a space and the local time to the second. */
  defaultFileName(now = new Date()): string {
    const raw = this.actionEvent?.rawData;
    const activity = isMap(raw) && typeof raw.tmActivityName === 'string' ? raw.tmActivityName : '';
    return `${activity} ${format(now, 'yyyyMMddHHmmss')}`;
  }

  configInputSingleDataManager(cardListTag: string): void {
    this.cardListTag = cardListTag;
    this.inputTag = QVBaseDataManager.getComponentTag(cardListTag, this.inputSchema);
    try {
      const model = QVInputSingleModel.fromJson({
        schema: this.inputSchema, mobilePath: '', enable: true, placeholder: this._getInputPlaceholder(), required: true, text: this.defaultFileName(), title: this._getInputTitle(),
      });
      const node = QVBaseComponentModel.fromJson({ componentType: 'QV_INPUT_SINGLE', data: model.toJson(), schema: this.inputSchema, builder: SHEET_INPUT_BUILDER });
      const { dataManager } = putDataManager(QVInputSingleDataManager, this.inputTag, () => new QVInputSingleDataManager());
      dataManager.configDataManager(model, { baseComponentModel: node });
    } catch (error) {
      QVLog.w(`export file name input not set up: ${String(error)}`, { tag: 'QVCardListExport' });
    }
  }

  _getInputDataManager(): QVInputSingleDataManager | undefined {
    return Get.find(QVInputSingleDataManager, this.inputTag);
  }

  getCheckNum(): number {
    return this.exportFields.filter((field) => field.isCheck === true).length;
  }

  _isOnlyWhitespace(text: string): boolean {
    return text.trim() === '';
  }

  btnHighlighted(): boolean {
    if (this.getCheckNum() === 0) return false;
    return !this._isOnlyWhitespace(this._getInputDataManager()?.baseModel?.text ?? '');
  }

  allCheck(): void {
    this.allChecked = !this.allChecked;
    for (const field of this.exportFields) if (!isFixed(field)) field.isCheck = this.allChecked;
    this.update();
  }

  itemClick(index: number): void {
    const field = this.exportFields[index];
    if (!field) return;
    field.isCheck = field.isCheck !== true;
    this.allChecked = this.exportFields.every((f) => f.isCheck === true);
    this.update();
  }

  _getSelectFields(): string[] {
    return this.exportFields.filter((field) => field.isCheck === true).map((field) => field.name ?? '');
  }

  /**
   * Exports the ticked fields under the file name. Everything it sends is read at once, while the
   * sheet and its input are still there; the request itself outlives the sheet.
   */
  async exportAction(): Promise<void> {
    const own = { rawData: this.actionEvent?.rawData ?? {}, fileName: this._getInputDataManager()?.baseModel?.text ?? '', selectField: this._getSelectFields(), searchInfo: this.searchInfo ?? [] };
    const params = { ...(await getCommonParams()), ...own };
    QVToast.showLoading({ text: S.current.export_ing });
    QVLog.d(JSON.stringify(params), { tag: 'ppp' });
    const outcome = await postAndWait(`${OPERATION}/export`, params);
    QVToast.dismissAll();
    const failTitle = joinTextPieces(S.current.data_export, S.current.fail);
    if (!outcome.ok) {
      QVLog.d(`失败---${outcome.code}---${outcome.message}`);
      showResultDialog(failTitle, outcome.message, [S.current.iKnow]);
      return;
    }
    const reply = isMap(outcome.reply) ? outcome.reply : {};
    if (reply.code === '0') {
      QVLog.d(`下载成功____${JSON.stringify(reply)}`);
      const data = isMap(reply.data) ? reply.data : {};
      void saveBase64AsExcel(String(data.fileData ?? ''), String(data.fileName ?? ''), S.current.export_completed, S.current.export_successful_tips);
      return;
    }
    showResultDialog(failTitle, typeof reply.data === 'string' ? reply.data : S.current.operation_failed_tip1, [S.current.iKnow]);
  }
}

/** The file name input, drawn from its controller's current model. */
function FileNameInput({ controller }: { controller: QVCardListExportController }) {
  const input = controller._getInputDataManager();
  useGetBuilder(input, controller.inputTag);
  const node = useMemo(
    () => (input?.baseModel ? QVBaseComponentModel.fromJson({ componentType: 'QV_INPUT_SINGLE', schema: controller.inputSchema, data: input.baseModel.toJson(), builder: SHEET_INPUT_BUILDER }) : null),
    // The node is made once; the input's own controller follows its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [input],
  );
  return <div style={{ minHeight: h(100) }}>{node && QVRenderTool.renderGenerateWidget(node, null, controller.cardListTag, { builder: input?.builder ?? null })}</div>;
}

function ExportBar({ controller, onTap }: { controller: QVCardListExportController; onTap: (code: number) => void }) {
  useGetBuilder(controller._getInputDataManager(), controller.inputTag);
  return (
    <ImportExportBottomButton
      onTap={onTap}
      configs={[{}, { highlighted: controller.btnHighlighted(), text: `${qvText('DETERMINE')}（${controller.getCheckNum()}）` }, { highlighted: controller.allChecked }]}
    />
  );
}

/** The export sheet: the title, how many rows, the fields to tick, the file name and the bar. */
export function QVCardListExportPage({ controller, close }: { controller: QVCardListExportController; close: (result?: number) => void }) {
  useGetBuilder(controller);
  // Dragged down like any bottom sheet, it closes without a result.
  const swipeArea = useSwipeDownToClose(() => close());
  const bodyHeight = QVScreenUtil.getBodyHeight();
  // The sheet is at most the body height, its padding included; the content has what is left.
  const padding = h(8);
  const inner = bodyHeight - 2 * padding;
  const emptyModel = useMemo(() => QVEmptyModel.fromJson({ schema: crypto.randomUUID(), showImage: true, text: S.current.noData }), []);
  const onTap = (code: number) => {
    if (code === 2) {
      controller.allCheck();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (code === 0) close(0);
    else if (controller.btnHighlighted()) {
      void controller.exportAction();
      close(1);
    }
  };
  let content;
  if (controller.isLoading)
    content = (
      <div style={{ height: inner, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget imageSize={w(40)} />
      </div>
    );
  else if (controller.exportFields.length === 0)
    content = (
      <div style={{ height: inner }}>
        <QVEmptyState model={emptyModel} />
      </div>
    );
  else
    content = (
      // The column fills the sheet's height: the field list takes what the other parts leave.
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: inner }}>
        <div style={{ textAlign: 'center', color: '#1E212B', fontSize: sp(32), margin: `${h(32)}px 0` }}>{S.current.data_export}</div>
        <div style={{ color: '#868A9C', fontSize: sp(24), margin: `${h(16)}px ${w(32)}px` }}>{S.current.data_export_title.replaceAll('###', '2000').replaceAll('&&&', String(controller.totalNum))}</div>
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
          {controller.exportFields.map((field, i) => {
            const fixed = isFixed(field) && field.isCheck === true;
            return (
              <div
                key={i}
                role="listitem"
                aria-checked={field.isCheck === true}
                data-qv-export-field={field.name ?? ''}
                onClick={() => {
                  if (!fixed) controller.itemClick(i);
                }}
                style={{ display: 'flex', alignItems: 'center', gap: w(16), height: h(100), borderTop: i > 0 ? '1px solid #E5E6EB' : undefined, cursor: fixed ? undefined : 'pointer' }}
              >
                {_configCheckIcon(field)}
                {/* A word longer than the row breaks inside it, so the two lines and the ellipsis hold for any label. */}
                <span style={{ flex: 1, minWidth: 0, color: '#333333', fontSize: sp(28), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{field.description ?? ''}</span>
              </div>
            );
          })}
        </div>
        <div style={{ height: h(24), background: '#F8F8FC' }} />
        <div style={{ padding: `0 ${w(32)}px env(safe-area-inset-bottom)` }}>
          <FileNameInput controller={controller} />
          <ExportBar controller={controller} onTap={onTap} />
        </div>
      </div>
    );
  return (
    <div ref={swipeArea} data-qv-export-sheet="" style={{ background: '#FFFFFF', borderTopLeftRadius: w(12), borderTopRightRadius: w(12), padding: `${padding}px 0`, fontFamily: QV_TEXT_FONT_FAMILY }}>
      {content}
    </div>
  );
}

/** The tick of a field: dimmed for a fixed field, filled when ticked, an empty circle otherwise. */
export function _configCheckIcon(field: QVCardListExportModel) {
  return <CheckIcon checked={field.isCheck === true} dimmed={isFixed(field)} />;
}

/** Opens the export sheet for a menu entry; its controller lives while the sheet is open. */
export function _pushExportPage(holder: ImportExportHolder, action: ActionEvent): void {
  Get.delete(QVCardListExportController);
  const controller = new QVCardListExportController();
  controller.actionEvent = action;
  controller.searchInfo = holder.searchInfo;
  Get.put(controller);
  controller.configInputSingleDataManager(holder.cardListTag);
  void ModalStack.push<number>((close) => (
    <Popup visible onMaskClick={() => close()} bodyStyle={{ background: 'transparent', maxHeight: '100vh' }}>
      <QVCardListExportPage controller={controller} close={close} />
    </Popup>
  )).then((result) => {
    if (Get.find(QVCardListExportController) === controller) Get.delete(QVCardListExportController);
    // A sheet dismissed without a result logs it as null.
    QVLog.d(`resresres-----${String(result ?? null)}`);
  });
}
