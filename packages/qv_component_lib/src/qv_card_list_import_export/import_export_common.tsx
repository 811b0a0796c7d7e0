import { LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { DOWNLOADS_APP_FOLDER } from '../qv_common/downloads_folder';
import { ModalStack } from '../qv_common/modal_stack';
import { QVToastUtil } from '../qv_common/qv_toast';
import { base64Bytes, safeFileName } from './import_export_rules';

type Json = Record<string, unknown>;
export const OPERATION = '/mobile/v1/proxy/operation';

/** The session's token and tenant and the current locale: every import and export request starts from these. */
export async function getCommonParams(): Promise<Json> {
  return { iamUserToken: await userManager.getUserToken(), tenantId: await userManager.getTenantId(), locale: LocaleLanguageUtils.getCurrentLocaleString() };
}

/** Saves a returned spreadsheet as a download under a safe name and tells where it went. */
export function saveBase64AsExcel(fileData: string, fileName: string, title: string, tipTemplate: string): boolean {
  if (fileData === '' || fileName === '') return false;
  const bytes = base64Bytes(fileData);
  if (!bytes) {
    QVToastUtil.show(S.current.operation_failed_tip1);
    return false;
  }
  const safe = safeFileName(fileName);
  const name = `${safe}.xlsx`;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  // The download lands in the app's folder of the Downloads, named without its extension as the files list shows it.
  showResultDialog(title, `${S.current.File} ${tipTemplate.replaceAll('###', `Downloads/${DOWNLOADS_APP_FOLDER}/${safe}`)}`, [S.current.iKnow]);
  return true;
}

/** A dialog that only its buttons close: button i runs `funcs[i]` (given the dialog's close) when given, else closes. */
export function showResultDialog(title: string, content: string, buttonTexts: readonly string[], { funcs = [] }: { funcs?: ReadonlyArray<(close: () => void) => void> } = {}): void {
  void ModalStack.push<void>(
    (close) => (
      <div role="dialog" aria-label={title} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1100 }}>
        <div style={{ width: 280, maxHeight: '80vh', background: '#FFFFFF', borderRadius: 16, display: 'flex', flexDirection: 'column' }}>
          {title !== '' && <div style={{ textAlign: 'center', fontSize: 13, fontWeight: 500, color: '#333333', marginTop: 17 }}>{title}</div>}
          {content !== '' && <div style={{ fontSize: 13, color: '#333333', padding: 20, overflowY: 'auto', wordBreak: 'break-all', whiteSpace: 'pre-line' }}>{content}</div>}
          <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '0 12px 16px' }}>
            {buttonTexts.map((text, i) => (
              <button key={i} type="button" onClick={() => (funcs[i] ? funcs[i](() => close()) : close())} style={{ minWidth: 100, height: 34, border: 'none', borderRadius: 17, background: '#6667AB', color: '#FFFFFF', fontSize: 13 }}>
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

