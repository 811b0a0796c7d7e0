import { Fragment, type CSSProperties } from 'react';
import { h, sp, w } from 'app_platform';
import { joinTextPieces, S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { QVLog } from 'qv_log';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBottomButtonModel } from '../qv_bottom_button/model/qv_bottom_button_model';
import { QVButtonModel } from '../qv_button/model/qv_button_model';
import type { ActionEvent } from '../qv_common/qv_action_event/action_event';
import { ModalStack } from '../qv_common/modal_stack';
import { postAndWait } from '../qv_common/qv_provider/provider_session';
import { QVToast, QVToastUtil } from '../qv_common/qv_toast';
import { QV_TEXT_FONT_FAMILY, QVStringUtils } from '../qv_common/qv_utils/qv_text_utils';
import { isMap } from '../qv_common/record_kind';
import { IconFontView } from '../qv_iconfont/icon_font';
import { PopoverWidget } from '../qv_custom_async_list_view/view/base/popover_widget';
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
      owner.searchInfo = [];
      _pushExportPage(owner, action);
      return;
    case EXPORT_SELECTED: {
      QVLog.d('去导出部分');
      const chosen = selectedRows(owner.searchInfo);
      // Submit data of the list gives way to its rows, even when they are refused.
      if ((owner.searchInfo?.length ?? 0) > 0) owner.searchInfo = chosen.rows;
      if (chosen.refused !== null) {
        QVToastUtil.show(chosen.refused === 'limit' ? S.current.data_export_limit.replaceAll('###', String(EXPORT_LIMIT)) : S.current.please_choose_to_export_data);
        return;
      }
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

/** The menu's width: its widest entry name on one line, plus the icon and the insets, at most 392 design units. */
export function menuWidth(buttons: readonly QVButtonModel[]): number {
  const font = `400 ${sp(28)}px ${QV_TEXT_FONT_FAMILY}`;
  const widest = Math.max(0, ...buttons.map((button) => (button.name ? QVStringUtils.calculateTextSize(button.name, { maxWidth: 1000, font }).width : 0)));
  return Math.min(widest + w(112), w(392));
}

const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' };

function MenuEntries({ buttons, onChoose }: { buttons: readonly QVButtonModel[]; onChoose: (action: ActionEvent | null) => void }) {
  return (
    <div role="menu" style={{ width: menuWidth(buttons), background: '#FFFFFF', fontFamily: QV_TEXT_FONT_FAMILY }}>
      {buttons.map((button, i) => (
        <Fragment key={i}>
          {/* The line between two entries is its own: it takes nothing from an entry's height. */}
          {i > 0 && <div data-qv-menu-separator="" style={{ height: 1, background: '#DDE0E3' }} />}
          <div
            role="menuitem" tabIndex={0}
            onClick={() => onChoose(button.action ?? null)}
            style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', maxHeight: h(140), padding: `${h(30)}px ${w(32)}px`, background: '#FFFFFF', cursor: 'pointer' }}
          >
            {_iconExist(button.iconName) && (
              <span style={{ flexShrink: 0, display: 'inline-flex', marginRight: w(16) }}>
                <IconFontView name={button.iconName!} size={sp(32)} />
              </span>
            )}
            <span style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#333333', ...twoLines }}>{button.name ?? ''}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The menu of a list's import and export entries: a popover below the tapped "More" element (a
 * bottom sheet when there is no element to anchor at). An entry closes the menu, then acts.
 */
export function importExportAction(owner: ImportExportOwner, operationButtons: readonly QVBaseComponentModel[], anchor?: Element | null): void {
  if (operationButtons.length === 0) return;
  const buttons = menuButtons(operationButtons);
  const shown =
    anchor?.isConnected === true
      ? PopoverWidget.show<ActionEvent | null>(anchor, (close) => <MenuEntries buttons={buttons} onChoose={close} />, { direction: 'bottom-end', zIndex: 1100 })
      : ModalStack.push<ActionEvent | null>((close) => (
          <Popup visible onMaskClick={() => close()} bodyStyle={{ background: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
            <MenuEntries buttons={buttons} onChoose={close} />
          </Popup>
        ));
  void shown.then((action) => {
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
  QVLog.d(`下载成功____${JSON.stringify(reply)}`);
  const data = isMap(reply.data) ? reply.data : {};
  void saveBase64AsExcel(String(data.fileData ?? ''), String(data.fileName ?? ''), joinTextPieces(S.current.download, S.current.success), S.current.export_successful_tips);
}

