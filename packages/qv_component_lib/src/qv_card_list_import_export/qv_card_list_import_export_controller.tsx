import { Popup } from 'antd-mobile';
import { joinTextPieces, S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBottomButtonModel } from '../qv_bottom_button/model/qv_bottom_button_model';
import { QVButtonModel } from '../qv_button/model/qv_button_model';
import type { ActionEvent } from '../qv_common/qv_action_event/action_event';
import { ModalStack } from '../qv_common/modal_stack';
import { postAndWait } from '../qv_common/qv_provider/provider_session';
import { QVToast, QVToastUtil } from '../qv_common/qv_toast';
import { isMap } from '../qv_common/record_kind';
import { IconFontView } from '../qv_iconfont/icon_font';
import { DOWNLOAD_TEMPLATE, EXPORT_ALL, EXPORT_SELECTED, IMPORT, selectedRows, EXPORT_LIMIT } from './import_export_rules';
import { getCommonParams, OPERATION, saveBase64AsExcel } from './import_export_common';
import { _pushExportPage, type ImportExportHolder } from './qv_card_list_export';
import { _pushImportPage } from './qv_card_list_import';

export { getCommonParams, saveBase64AsExcel, showResultDialog } from './import_export_common';

const ICONS = new Set(['download', 'export_all', 'export', 'import']);

/** What a list hands the menu: its tag, its submit data and its page id, set as "More" is tapped. */
export type ImportExportOwner = ImportExportHolder;

export const _iconExist = (name: string | null | undefined) => name !== null && name !== undefined && ICONS.has(name);

/** The menu entries of a list's operation buttons. */
export function menuButtons(operationButtons: readonly QVBaseComponentModel[]): QVButtonModel[] {
  const bar = QVBottomButtonModel.tryFromJson(operationButtons[0]?.data ?? {});
  return (bar?.contentGroup ?? []).map((node: QVBaseComponentModel) => QVButtonModel.tryFromJson(node.data ?? {}) ?? QVButtonModel.fromJson({}));
}

/** Runs the entry of a menu for its action type. */
export function performEntry(owner: ImportExportOwner, action: ActionEvent | null): void {
  switch (action?.type) {
    case IMPORT:
      QVLog.d('去导入');
      _pushImportPage(owner, action);
      return;
    case EXPORT_ALL:
      QVLog.d('去导出全部');
      owner.importExportSubmitData = [];
      _pushExportPage(owner, action);
      return;
    case EXPORT_SELECTED: {
      QVLog.d('去导出部分');
      const chosen = selectedRows(owner.importExportSubmitData);
      if ('refused' in chosen) {
        QVToastUtil.show(chosen.refused === 'limit' ? S.current.data_export_limit.replaceAll('###', String(EXPORT_LIMIT)) : S.current.please_choose_to_export_data);
        return;
      }
      owner.importExportSubmitData = chosen.rows;
      _pushExportPage(owner, action);
      return;
    }
    case DOWNLOAD_TEMPLATE:
      QVLog.d('下载模版');
      void downloadAction(action);
      return;
    default:
  }
}

/** The menu of a list's import and export entries. */
export function importExportAction(owner: ImportExportOwner, operationButtons: readonly QVBaseComponentModel[]): void {
  if (operationButtons.length === 0) return;
  const buttons = menuButtons(operationButtons);
  void ModalStack.push<ActionEvent | null>((close) => (
    <Popup visible onMaskClick={() => close()} bodyStyle={{ background: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <div role="menu">
        {buttons.map((button, i) => (
          <div
            key={i}
            role="menuitem"
            onClick={() => close(button.action ?? null)}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '15px 16px', borderTop: i > 0 ? '1px solid #DDE0E3' : undefined, cursor: 'pointer', fontSize: 14 }}
          >
            {_iconExist(button.iconName) && <IconFontView name={button.iconName!} size={16} />}
            <span style={{ wordBreak: 'break-all' }}>{button.name ?? ''}</span>
          </div>
        ))}
      </div>
    </Popup>
  )).then((action) => {
    if (action !== undefined) performEntry(owner, action);
  });
}

/** Downloads the import template of an entry and saves it. */
export async function downloadAction(action: ActionEvent | null): Promise<void> {
  const params = { ...(await getCommonParams()), rawData: action?.rawData ?? {} };
  QVToast.showLoading({ text: `${S.current.download}...` });
  const outcome = await postAndWait(`${OPERATION}/download`, params);
  if (!outcome.ok) {
    QVLog.d(`失败---${outcome.code}---${outcome.message}`);
    QVToast.dismissAll();
    QVToastUtil.show(S.current.downFailTip1);
    return;
  }
  QVToast.dismissAll();
  const reply = isMap(outcome.reply) ? outcome.reply : {};
  if (reply.code !== '0') {
    QVToastUtil.show(typeof reply.msg === 'string' ? reply.msg : '');
    return;
  }
  const data = isMap(reply.data) ? reply.data : {};
  saveBase64AsExcel(String(data.fileData ?? ''), String(data.fileName ?? ''), joinTextPieces(S.current.download, S.current.success), S.current.export_successful_tips);
}

