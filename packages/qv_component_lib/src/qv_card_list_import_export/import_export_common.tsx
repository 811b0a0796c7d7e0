import { h, r, sp, w } from 'app_platform';
import { LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { DOWNLOADS_APP_FOLDER } from '../qv_common/downloads_folder';
import { ModalStack } from '../qv_common/modal_stack';
import { mediaPermission, PermissionHelper } from '../qv_common/permission_helper/permission_helper';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVToast, QVToastUtil } from '../qv_common/qv_toast';
import { QVScreenUtil } from '../qv_common/qv_utils/qv_input_util';
import { QV_TEXT_FONT_FAMILY } from '../qv_common/qv_utils/qv_text_utils';
import { QVStringExtension } from '../qv_common/qv_extention/qv_string_extension';
import { base64Bytes, safeFileName } from './import_export_rules';

type Json = Record<string, unknown>;
export const OPERATION = '/mobile/v1/proxy/operation';

/** The session's token and tenant and the current locale: every import and export request starts from these. */
export async function getCommonParams(): Promise<Json> {
  return { iamUserToken: await userManager.getUserToken(), tenantId: await userManager.getTenantId(), locale: LocaleLanguageUtils.getCurrentLocaleString() };
}

/**
 * The app's downloads directory. A browser saves into its own downloads and gives no path, so the
 * folder's name stands for it.
 */
export async function getManualDownloadPath(): Promise<string> {
  return 'Downloads';
}

/**
 * Saves a returned spreadsheet as a download under a safe name, once the files permission is
 * granted, and tells where it went. False when nothing was saved.
 */
export async function saveBase64AsExcel(fileData: string, fileName: string, title: string, tipTemplate: string): Promise<boolean> {
  if (fileData === '' || fileName === '') return false;
  const directory = await getManualDownloadPath();
  const bytes = directory === '' ? null : base64Bytes(fileData);
  if (!bytes) {
    QVToastUtil.show(S.current.operation_failed_tip1);
    return false;
  }
  const safe = safeFileName(fileName);
  const name = `${safe}.xlsx`;
  const permission = await mediaPermission();
  return new Promise<boolean>((resolve) => {
    // A refused permission leads to the app's settings page, and nothing is saved.
    const refused = () => {
      QVToast.dismissAll();
      void PermissionHelper.platform.openAppSettings();
      resolve(false);
    };
    const granted = () => {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      // The download lands in the app's folder of the Downloads, named without its extension as the files list shows it.
      QVToast.dismissAll();
      showResultDialog(title, QVStringExtension.fixAutoLines(`${S.current.File} ${tipTemplate.replaceAll('###', `Downloads/${DOWNLOADS_APP_FOLDER}/${safe}`)}`), [S.current.iKnow]);
      resolve(true);
    };
    void PermissionHelper.check(
      [permission],
      refused,
      refused,
      granted,
      qvText('File_Tip'),
      { cancle: () => resolve(false) },
    );
  });
}

/** A dialog that only its buttons close: button i runs `funcs[i]` (given the dialog's close) when given, else closes. */
export function showResultDialog(title: string, content: string, buttonTexts: readonly string[], { funcs = [] }: { funcs?: ReadonlyArray<(close: () => void) => void> } = {}): void {
  void ModalStack.push<void>(
    (close) => (
      <div role="dialog" aria-label={title} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1100 }}>
        <div data-qv-result-dialog="" style={{ width: w(560), maxHeight: QVScreenUtil.getBodyHeight(), background: '#FFFFFF', borderRadius: r(32), display: 'flex', flexDirection: 'column', fontFamily: QV_TEXT_FONT_FAMILY }}>
          {title !== '' && <div style={{ textAlign: 'center', fontSize: sp(26), fontWeight: 500, color: '#333333', marginTop: h(34) }}>{title}</div>}
          {content !== '' && <div style={{ textAlign: 'left', fontSize: sp(26), color: '#333333', padding: w(40), overflowY: 'auto', minHeight: 0, wordBreak: 'break-all', whiteSpace: 'pre-line' }}>{content}</div>}
          <div style={{ display: 'flex', justifyContent: 'space-evenly', flexShrink: 0, margin: `0 ${w(24)}px ${h(32)}px` }}>
            {buttonTexts.map((text, i) => (
              <button
                key={i}
                type="button"
                onClick={() => (funcs[i] ? funcs[i](() => close()) : close())}
                style={{ minWidth: w(200), minHeight: h(68), padding: `0 ${w(20)}px`, border: 'none', borderRadius: h(34), background: '#6667AB', color: '#FFFFFF', fontSize: sp(26) }}
              >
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

