/**
 * The PPT templates: the built-in ones and the user's uploads, which one is in use, making another
 * one the template in use, previews, deleting an upload and uploading a PPT or PDF as a template.
 */
import { S, ToastUtil } from 'corvelish_services_lib';
import { AppBarComponent, LoadingWidget, QVIcon } from 'qv_component_lib';
import { FilePickerUtils } from 'qv_component_lib/file_picker';
import { assistantAsset, openAssistantPage } from '../../../../chat/common/assistant_pages';
import { VeskDialogUtils, type CloseDialog } from '../../../../chat/common/vesk_dialog_utils';
import { QVFile } from '../../../../chat/model/qv_file';
import { STANDARD_GREY } from '../../../../tool/color_util';
import type { VeskPPTListModel } from '../../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { PPT_FILE_VIEW_PAGE } from '../../tool/vesk_agile_file_tool';
import { VeskCacheManager } from '../../tool/vesk_cache_manager';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { VeskPPTFileTip, FileSheetImage } from './vesk_ppt_small_views';
import { closePage, usePptList } from './vesk_ppt_list_support';
import { VeskPPTTemplateUploadTip } from './vesk_ppt_template_upload_tip';

/**
 * Built-in templates do not count towards this. `alertTemplateTip` refuses at 5 or more, so a user
 * with four uploads can still add a fifth.
 */
export const MAX_UPLOADED_TEMPLATES = 5;
/**
 * 20 × 1024 × 1024 bytes, and a file of exactly this size passes. The refusal text is filled with
 * its own literal '20', so the two must change together.
 */
export const MAX_TEMPLATE_BYTES = 20_971_520;
/**
 * The picked extension is lower-cased before the lookup, so entries here must be lower case and
 * without a dot.
 */
const TEMPLATE_EXTENSIONS = ['pptx', 'ppt', 'pdf'];

/**
 * Any other `dataType`, a missing one included, makes the record an upload, which gives it a
 * delete button and counts it towards the limit.
 */
const isSystem = (r: VeskPPTListModel) => r.dataType === 'system';

/** Built-in templates before uploads, each group in reply order with the template in use (the last marked one) first. */
export function orderTemplates(records: readonly VeskPPTListModel[]): VeskPPTListModel[] {
  // One record is chosen across both groups, so at most one group is reordered. If U2 (an upload)
  // and then S2 (built-in) are marked, S2 moves to the front of its group and U2 keeps its reply
  // position.
  const inUse = records.filter((r) => r.defaultPpt === true).at(-1);
  // Records are matched by object identity, so missing or repeated ids do no harm here. `filter`
  // returns new arrays, which leaves the caller's list in its own order.
  const group = (list: VeskPPTListModel[]) => (inUse && list.includes(inUse) ? [inUse, ...list.filter((r) => r !== inUse)] : list);
  return [...group(records.filter(isSystem)), ...group(records.filter((r) => !isSystem(r)))];
}

export const uploadedCount = (records: readonly VeskPPTListModel[]) => records.filter((r) => !isSystem(r)).length;

/** Why a picked file cannot be a template, or null when it can. */
export function templateFileRefusal(file: { fileExtension?: string | null; fileSize?: number | null }): string | null {
  // The type is checked before the size, so an oversized docx reports the type error. A missing
  // extension is refused too.
  if (!TEMPLATE_EXTENSIONS.includes((file.fileExtension ?? '').toLowerCase())) return T.ppt_template_upload_type_error;
  // A size that is not a number skips this check, so a pdf with a null size is accepted.
  if (typeof file.fileSize === 'number' && file.fileSize > MAX_TEMPLATE_BYTES) return T.ppt_template_upload_file_size_limit_tip.replaceAll('%%', '20');
  return null;
}

/** The upload dialog's width on a screen of width w. */
export function uploadTipWidth(w: number): number {
  // The two branches meet at 500, where 1000 / 15 + 700 / 3 is 300. Above that the width grows 2
  // px for every 15 px of screen: 1024 gives 136.53 + 233.33 = 369.87, cut down to 369.
  return w < 500 ? 300 : Math.floor((w * 2) / 15 + 700 / 3);
}

/**
 * `usePptList` supplies the ordered records, the retention days and the busy indicator. Applying
 * and uploading do not edit `pptData` here: they send the request and call `loadData(true)` on
 * success, so the order and the in-use label follow from the records.
 */
export function VeskPptTemplateListPage() {
  const { loading: isLoading, pptData, limitDay, busy, loadData, deletePPT } = usePptList('template', orderTemplates);

  const applyTemplate = (r: VeskPPTListModel) => {
    busy.show();
    void VeskApiProvider.updatePPT({
      pptDocId: r.pptDocId,
      pptId: r.pptId,
      template: 'true',
      success: () => {
        loadData(true);
        ToastUtil.show(T.setting_success);
      },
      // No reload follows a failure, so the indicator has to be closed here. A failure without a
      // message shows no toast.
      fail: (_code, message) => {
        busy.close();
        if (message) ToastUtil.show(message);
      },
    });
  };

  const uploadPPTTemplate = () =>
    FilePickerUtils.file((files) => {
      // Only the first picked file is used, and an empty pick ends here before anything is shown
      // or sent.
      const file = files[0];
      if (!file) return;
      // The check runs before `busy.show`, so a refused file leaves no indicator to close.
      const refusal = templateFileRefusal(file);
      if (refusal !== null) return ToastUtil.show(refusal);
      busy.show(S.current.loading);
      void VeskApiProvider.uploadPPTTemplate({
        file: new QVFile({ fileName: file.fileName, fileExtension: file.fileExtension, fileSize: file.fileSize, localPath: file.localPath }),
        success: () => {
          loadData(true);
          ToastUtil.show(S.current.uploadSuccess);
        },
        fail: (_code, message) => {
          busy.close();
          if (message) ToastUtil.show(message);
        },
      });
    });

  const alertTemplateTip = () => {
    // The limit comes first, so neither the dialog nor the picker opens for an upload that would
    // exceed it. It must stay ahead of the opt-out check, which goes straight to the picker.
    if (uploadedCount(pptData) >= MAX_UPLOADED_TEMPLATES) return ToastUtil.show(T.ppt_template_upload_limit_tip);
    if (VeskCacheManager.getPPTTemplateUploadTipNotAlert()) return void uploadPPTTemplate();
    const w = window.innerWidth;
    // The same width sets the content and the side insets, which keeps the dialog centred: a 400
    // px screen gives 300 px of content and 50 px on each side.
    const width = uploadTipWidth(w);
    void VeskDialogUtils.centerDialog((close: CloseDialog) => (
      <div data-testid="vesk-ppt-upload-tip-dialog" style={{ width, boxSizing: 'border-box' }}>
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 13, padding: '16px 16px 8px' }}>{T.upload_template}</div>
        <div style={{ padding: '0 16px 12px', maxHeight: '60vh', overflow: 'auto' }}>
          <VeskPPTTemplateUploadTip />
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid #E6E6EB' }}>
          <button type="button" onClick={() => close()} style={{ flex: 1, height: 50, border: 'none', borderRight: '0.5px solid #E6E6EB', background: 'none', color: STANDARD_GREY, fontSize: 14 }}>
            {S.current.cancel}
          </button>
          <button
            type="button"
            data-testid="vesk-ppt-upload-tip-upload"
            onClick={() => {
              // The dialog is closed before the picker is started, so it does not stay open behind
              // the upload. Cancel closes it without starting the picker.
              close();
              void uploadPPTTemplate();
            }}
            style={{ flex: 1, height: 50, border: 'none', background: 'none', color: '#605CE5', fontSize: 14 }}
          >
            {S.current.upload}
          </button>
        </div>
      </div>
    ), { radius: 16, childPadding: 0, insetPadding: `0 ${(w - width) / 2}px` });
  };

  const tapLabel = (r: VeskPPTListModel) => {
    // The template in use ignores the tap without a message, even when it has expired; any other
    // expired template is refused with a toast.
    if (r.defaultPpt === true) return;
    if (r.isExpired) return ToastUtil.show(S.current.file_expired);
    applyTemplate(r);
  };

  const tapDelete = (r: VeskPPTListModel) => {
    // Expired uploads cannot be deleted from here. For the others the question differs when the
    // template is in use, and `deletePPT` runs only from the confirm callback.
    if (r.isExpired) return ToastUtil.show(S.current.file_expired);
    void VeskDialogUtils.confirmDialog(
      r.defaultPpt === true ? T.ppt_template_using_delete_confirm : T.ppt_delete_confirm,
      (close) => {
        close(true);
        deletePPT(r);
      },
      { title: S.current.agile_collect_delete_tip, customCancelText: S.current.cancel, customConfirmText: S.current.sure },
    );
  };

  const preview = (r: VeskPPTListModel) => {
    const url = r.pptPreviewUrl ?? '';
    // A record without a preview address makes the card tap do nothing, rather than open an empty
    // viewer.
    if (url === '') return;
    void openAssistantPage(PPT_FILE_VIEW_PAGE, { pptPreviewUrl: url, pptName: r.pptName ?? '', isGenerating: false, canRotate: false });
  };

  // The whole card is a tap target for the preview, so the delete and label buttons inside it stop
  // propagation; otherwise deleting or applying would open the preview as well. The index in the
  // key keeps cards distinct when ids are missing or repeated. Built-in templates get a tag in
  // place of the delete button, and their blank date line keeps its minimum height.
  const item = (r: VeskPPTListModel, i: number) => {
    const system = isSystem(r);
    const inUse = r.defaultPpt === true;
    return (
      <div
        key={`${r.pptId ?? ''}-${i}`}
        data-testid="vesk-ppt-template"
        data-name={r.pptName ?? ''}
        data-system={system}
        onClick={() => preview(r)}
        style={{
          margin: '16px 16px 0',
          padding: 12,
          borderRadius: 8,
          border: '0.5px solid #E6E6EB',
          backgroundColor: '#FAFAFB',
          backgroundImage: `${system ? 'linear-gradient(rgba(239,239,254,0.85), rgba(239,239,254,0.85)), ' : ''}url(${assistantAsset('packages/qv_intelligent_assistant/assets/agile/agile_ppt_template_bg.png')})`,
          backgroundSize: '100% 100%',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <FileSheetImage size={20} color={system ? '#605CE5' : '#C2C2CC'} testId="vesk-ppt-template-image" />
          <span style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: '#1D1C33', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{r.pptName ?? ''}</span>
          {system ? (
            <span style={{ fontSize: 12, color: '#A19EF7' }}>{T.builtin_template}</span>
          ) : (
            <button type="button" aria-label={S.current.agile_collect_delete_tip} data-testid="vesk-ppt-template-delete" onClick={(e) => (e.stopPropagation(), tapDelete(r))} style={{ border: 'none', background: 'none', padding: 2, display: 'inline-flex' }}>
              <QVIcon icon={0xe739} size={18} color="#8C8B99" />
            </button>
          )}
        </div>
        <div style={{ minHeight: 18, marginTop: 6, fontSize: 12, color: '#8C8B99' }}>{system ? '' : `${S.current.UploadTime}: ${r.createDate ?? ''}`}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}>
          <button
            type="button"
            data-testid="vesk-ppt-template-label"
            data-in-use={inUse}
            onClick={(e) => (e.stopPropagation(), tapLabel(r))}
            style={{ border: 'none', borderRadius: 4, padding: '3px 8px', fontSize: 12, color: '#fff', background: inUse ? '#C2C0FC' : '#605CE5' }}
          >
            {inUse ? T.in_use : T.use_template}
          </button>
        </div>
      </div>
    );
  };

  // Loading is tested before emptiness, so the empty view does not appear while records are still
  // being fetched. The retention band needs both a non-empty list and a known number of days.
  let body;
  if (isLoading)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  else if (pptData.length === 0)
    body = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 'calc(env(safe-area-inset-bottom) + 30px)' }}>{VeskViewHelper.buildNormalEmptyView(T.ppt_template_empty, { isFileEmpty: true })}</div>;
  else
    body = (
      <div style={{ flex: 1, overflow: 'auto', paddingBottom: 16 }}>
        {limitDay !== null ? <VeskPPTFileTip limitDay={limitDay} /> : null}
        {pptData.map(item)}
      </div>
    );

  // The upload button sits outside `body`, so it stays on screen while loading and when the list
  // is empty.
  return (
    <div data-testid="vesk-ppt-template-page" style={{ position: 'fixed', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', zIndex: 1000 }}>
      {new AppBarComponent({ title: T.ppt_template, canBack: true, onClickLeftButton: closePage }).build()}
      {body}
      <div data-testid="vesk-ppt-template-upload" style={{ padding: '10px 16px calc(env(safe-area-inset-bottom) + 10px)' }}>{VeskViewHelper.buildNormalBottomButtons(alertTemplateTip, { sureText: T.upload_template })}</div>
    </div>
  );
}
