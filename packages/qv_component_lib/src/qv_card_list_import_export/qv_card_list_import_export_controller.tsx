import { Checkbox, Input, Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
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
import { base64Bytes, DOWNLOAD_TEMPLATE, EXPORT_ALL, EXPORT_SELECTED, IMPORT, safeFileName, selectedRows, EXPORT_LIMIT } from './import_export_rules';

type Json = Record<string, unknown>;
const OPERATION = '/mobile/v1/proxy/operation';
const ICONS = new Set(['download', 'export_all', 'export', 'import']);

/** What a list hands the menu: its tag, its submit data and its page id, set as "More" is tapped. */
export interface ImportExportOwner {
  importExportTag: string;
  importExportSubmitData: Json[] | null;
  importExportPageId: string;
}

export const _iconExist = (name: string | null | undefined) => name !== null && name !== undefined && ICONS.has(name);

/** The session's token and tenant and the current locale: every import and export request starts from these. */
export async function getCommonParams(): Promise<Json> {
  return { iamUserToken: await userManager.getUserToken(), tenantId: await userManager.getTenantId(), locale: LocaleLanguageUtils.getCurrentLocaleString() };
}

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
      QVToastUtil.show('Importing is not available in this build.');
      return;
    case EXPORT_ALL:
      QVLog.d('去导出全部');
      owner.importExportSubmitData = [];
      void openExportSheet(action, []);
      return;
    case EXPORT_SELECTED: {
      QVLog.d('去导出部分');
      const chosen = selectedRows(owner.importExportSubmitData);
      if ('refused' in chosen) {
        QVToastUtil.show(chosen.refused === 'limit' ? S.current.data_export_limit.replaceAll('###', String(EXPORT_LIMIT)) : S.current.please_choose_to_export_data);
        return;
      }
      owner.importExportSubmitData = chosen.rows;
      void openExportSheet(action, chosen.rows);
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
  saveBase64AsExcel(String(data.fileData ?? ''), String(data.fileName ?? ''), `${S.current.download}${S.current.success}`, S.current.export_successful_tips);
}

/** Saves a returned spreadsheet as a download under a safe name and tells where it went. */
export function saveBase64AsExcel(fileData: string, fileName: string, title: string, tipTemplate: string): boolean {
  if (fileData === '' || fileName === '') return false;
  const bytes = base64Bytes(fileData);
  if (!bytes) {
    QVToastUtil.show(S.current.operation_failed_tip1);
    return false;
  }
  const name = `${safeFileName(fileName)}.xlsx`;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  showResultDialog(title, `${S.current.File} ${tipTemplate.replaceAll('###', `Downloads/${name}`)}`, [S.current.iKnow]);
  return true;
}

/** A dialog that only its buttons close: button i runs `funcs[i]` when given, else closes. */
export function showResultDialog(title: string, content: string, buttonTexts: readonly string[], { funcs = [] }: { funcs?: ReadonlyArray<() => void> } = {}): void {
  void ModalStack.push<void>(
    (close) => (
      <div role="dialog" aria-label={title} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1100 }}>
        <div style={{ width: 280, maxHeight: '80vh', background: '#FFFFFF', borderRadius: 16, display: 'flex', flexDirection: 'column' }}>
          {title !== '' && <div style={{ textAlign: 'center', fontSize: 13, fontWeight: 500, color: '#333333', marginTop: 17 }}>{title}</div>}
          {content !== '' && <div style={{ fontSize: 13, color: '#333333', padding: 20, overflowY: 'auto', wordBreak: 'break-all' }}>{content}</div>}
          <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '0 12px 16px' }}>
            {buttonTexts.map((text, i) => (
              <button key={i} type="button" onClick={() => (funcs[i] ? funcs[i]() : close())} style={{ minWidth: 100, height: 34, border: 'none', borderRadius: 17, background: '#6667AB', color: '#FFFFFF', fontSize: 13 }}>
                {text}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
    { backCloses: false },
  );
}

interface ExportField {
  dataKey: string;
  description: string;
  name: string;
  isCheck: boolean;
}

/** The export sheet: the fields to export (from the server), the file name, and the export itself. */
function ExportSheet({ action, rows, onClose }: { action: ActionEvent; rows: Json[]; onClose: () => void }) {
  const [fields, setFields] = useState<ExportField[] | null>(null);
  const [chosen, setChosen] = useState<string[]>([]);
  const [fileName, setFileName] = useState('');
  useEffect(() => {
    let live = true;
    void (async () => {
      const outcome = await postAndWait(`${OPERATION}/getWindowField`, { ...(await getCommonParams()), rawData: action.rawData ?? {}, searchInfo: rows });
      if (!live) return;
      const data = outcome.ok && isMap(outcome.reply) && outcome.reply.code === '0' && isMap(outcome.reply.data) ? outcome.reply.data : null;
      const list = (Array.isArray(data?.selectFields) ? data.selectFields : []).filter(isMap).map((f) => ({ dataKey: String(f.dataKey ?? ''), description: String(f.description ?? ''), name: String(f.name ?? ''), isCheck: f.isCheck === true }));
      if (!data) QVToastUtil.show(S.current.operation_failed_tip1);
      setFields(list);
      setChosen(list.filter((f) => f.isCheck).map((f) => f.dataKey));
    })();
    return () => {
      live = false;
    };
  }, [action, rows]);
  const submit = async () => {
    // Every parameter is read before the sheet closes.
    const params = { ...(await getCommonParams()), rawData: action.rawData ?? {}, searchInfo: rows, fileName, selectField: (fields ?? []).filter((f) => chosen.includes(f.dataKey)) };
    onClose();
    QVToast.showLoading();
    const outcome = await postAndWait(`${OPERATION}/export`, params);
    QVToast.dismissAll();
    const reply = outcome.ok && isMap(outcome.reply) ? outcome.reply : null;
    const data = reply?.code === '0' && isMap(reply.data) ? reply.data : null;
    if (!data) {
      QVToastUtil.show(reply && typeof reply.msg === 'string' ? reply.msg : S.current.operation_failed_tip1);
      return;
    }
    saveBase64AsExcel(String(data.fileData ?? ''), String(data.fileName ?? fileName), '', S.current.export_successful_tips);
  };
  return (
    <Popup visible onMaskClick={onClose} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, maxHeight: '90vh', overflowY: 'auto' }}>
      <div data-qv-export-sheet="">
        {fields === null ? null : (
          <Checkbox.Group value={chosen} onChange={(v) => setChosen(v as string[])}>
            {fields.map((f) => (
              <div key={f.dataKey} style={{ padding: '6px 0' }}>
                <Checkbox value={f.dataKey}>{f.name || f.description}</Checkbox>
              </div>
            ))}
          </Checkbox.Group>
        )}
        <Input aria-label="file name" value={fileName} onChange={setFileName} style={{ margin: '12px 0', borderBottom: '1px solid #DDE0E3' }} />
        <button type="button" disabled={chosen.length === 0} onClick={() => void submit()} style={{ width: '100%', height: 40, border: 'none', borderRadius: 20, background: '#6667AB', color: '#FFFFFF' }}>
          {S.current.download}
        </button>
      </div>
    </Popup>
  );
}

function openExportSheet(action: ActionEvent, rows: Json[]): Promise<void | undefined> {
  return ModalStack.push<void>((close) => <ExportSheet action={action} rows={rows} onClose={() => close()} />);
}
