/**
 * The "Guess you want to ask" list under the newest answer (a tap asks the question, or puts one
 * with a bracketed slot into the input field) and the collapsible list of the sources an agent
 * answer was built from (online pages open in the in-app web page, only as http(s) addresses;
 * reference files open in the picture or file preview).
 */
import { useState } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVFileLoadStatus } from 'qv_component_lib';
import { FileApiProvider } from 'qv_component_lib/file_api_provider';
import { QVLog } from 'qv_log';
import type { BaseItemModel } from '../../../model/card_models';
import type { QVFile } from '../../../chat/model/qv_file';
import { InputAreaController } from '../../controller/base_chat_controller';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { PhotoUtils } from '../../../tool/photo_utils';
import { openAssistantPage } from '../../../chat/common/assistant_pages';
import { EText } from '../../../view/chat_message/e_text';
import { VeskMessagePrologueItemWidget, hasTemplateSlot } from '../../../view/chat_message/vesk_prologue_feedback_views';
import { VeskChromeIcon } from './vesk_chrome_icons';

const TAG = 'KwaChatRelatedInformation';

/** Asks a follow-up question: sent at once, or put into the field when it holds a bracketed slot. */
export function askFollowUp(text: string): void {
  InputAreaController.find()?.fillInput(text, [], { changeType: new VeskSingletonData().currentGptAiListBean.skillType, isDirectSend: !hasTemplateSlot(text) });
}

export function KwaChatFollowUpWidget({ list }: { list: readonly BaseItemModel[] }) {
  return (
    <div className="kwa-chat-follow-up" data-testid="vesk-follow-ups" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ fontSize: 14, color: '#8C8B99', textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{`${S.current.guess_ask}:`}</div>
      {list.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          {list.map((item, i) => (
            <VeskMessagePrologueItemWidget key={i} text={item.value ?? ''} onTap={askFollowUp} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

// ---- related information ----

/**
 * The icon of a reference file: the picture test ignores case, the others do not. Sheets and
 * slides are tested before documents, since their Office Open XML media types
 * ("…officedocument.spreadsheetml…", "…officedocument.presentationml…") contain "doc" too.
 */
export function fileTypeIcon(extension: string): string {
  const lower = extension.toLowerCase();
  if (['jpg', 'png', 'jpeg'].some((e) => lower.includes(e))) return 'assets/chat/agent/file_img.png';
  if (['sheet', 'excel', 'xls'].some((e) => extension.includes(e))) return 'assets/chat/agent/file_excel.png';
  if (['presentationml', 'pdf'].some((e) => extension.includes(e))) return 'assets/chat/agent/file_pdf.png';
  if (['word', 'doc'].some((e) => extension.includes(e))) return 'assets/chat/agent/file_doc.png';
  if (extension.includes('ppt')) return 'assets/chat/agent/file_ppt.png';
  if (extension.includes('zip')) return 'assets/chat/agent/file_zip.png';
  return 'assets/chat/agent/souce_default.png';
}

/** "There are a total of % sources for reference" with every "%" the number of sources. */
export const relatedInformationTip = (count: number) => S.current.relationInformationTip.split('%').join(String(count));

/** What the file service answers for a download: the saved file, a failure, or neither (nothing further happens). */
export type FileDownloadResult = { path: string; url: string; dmcPreviewUrl: string } | 'failed' | null;

/** The file service's download: the saved file, or a failure (logged). */
export const relatedFilePorts = {
  downloadFile: (fileId: string, fileName: string, extra: Record<string, unknown>): Promise<FileDownloadResult> =>
    new Promise<FileDownloadResult>((resolve) => {
      FileApiProvider.downloadFile(
        fileId,
        fileName,
        extra,
        (path, url, o) => resolve({ path, url, dmcPreviewUrl: o.dmcPreviewUrl }),
        () => {
          QVLog.w(`download of "${fileName}" (${fileId}) failed`, { tag: TAG });
          resolve('failed');
        },
      ).catch((e: unknown) => {
        QVLog.w(`download of "${fileName}" (${fileId}) failed: ${String(e)}`, { tag: TAG });
        resolve('failed');
      });
    }),
};

/** Fetches a file without a share address yet; false when the service answered neither success nor failure. */
export async function _downloadFile(file: QVFile): Promise<boolean> {
  let result: FileDownloadResult;
  try {
    result = await relatedFilePorts.downloadFile(file.fileId ?? '', file.fileName ?? '', {});
  } catch (e) {
    QVLog.w(`download failed: ${String(e)}`, { tag: TAG });
    result = 'failed';
  }
  if (result === null) return false;
  if (result === 'failed') file.loadStatus = QVFileLoadStatus.fail;
  else {
    file.loadStatus = QVFileLoadStatus.success;
    file.localPath = result.path;
    file.shareUrl = result.url;
    file.dmcPreviewUrl = result.dmcPreviewUrl;
  }
  return true;
}

/** A tap on a reference file: pictures open in the picture preview (fetched first when needed), the rest in the file preview. */
export async function openReferenceFile(file: QVFile): Promise<void> {
  const ext = (file.fileExtension ?? '').toLowerCase();
  if (['jpg', 'png', 'jpeg'].some((e) => ext.includes(e))) {
    if ((file.shareUrl ?? '') === '' && !(await _downloadFile(file))) return;
    PhotoUtils.openPhotoPreviewPage([file]);
    return;
  }
  await PhotoUtils.openFilePreviewPage(file);
}

const rowText = { fontSize: sp(28), color: '#8C8B99', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, flex: 1 } as const;
const round12 = { width: 12, height: 12, borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function OnlineRow({ item }: { item: BaseItemModel }) {
  const logo = item.logoUrl ?? '';
  const [broken, setBroken] = useState(false);
  const open = () => {
    const url = EText.linkUrl(item.value ?? '');
    // Only http(s) pages open; anything else stays where it is (logged).
    if (url === null) QVLog.w(`source not opened, not a web address: ${item.value ?? ''}`, { tag: TAG });
    else void openAssistantPage('QVWebViewPage', { fileName: item.title ?? '', fileUrl: url });
  };
  return (
    <div role="link" tabIndex={0} data-testid="vesk-related-online" onClick={open} style={{ display: 'flex', alignItems: 'center', paddingBottom: w(16), cursor: 'pointer', width: '100%' }}>
      <span style={round12}>{logo !== '' && !broken ? <img alt="" src={logo} onError={() => setBroken(true)} style={{ width: 12, height: 12, objectFit: 'cover' }} /> : <VeskChromeIcon path="assets/chat/agent/souce_link.png" size={12} />}</span>
      <span style={{ width: w(8), flex: 'none' }} />
      <span style={rowText}>{item.title ?? ''}</span>
    </div>
  );
}

function FileRow({ file }: { file: QVFile }) {
  const ext = file.fileExtension ?? '';
  return (
    <div role="button" tabIndex={0} data-testid="vesk-related-file" onClick={() => void openReferenceFile(file)} style={{ display: 'flex', alignItems: 'center', paddingBottom: w(16), cursor: 'pointer', width: '100%' }}>
      <span style={round12}>
        <VeskChromeIcon path={ext !== '' ? fileTypeIcon(ext) : 'assets/chat/agent/souce_default.png'} size={12} style={ext !== '' ? { transform: 'scale(1.2)' } : undefined} />
      </span>
      <span style={{ width: w(8), flex: 'none' }} />
      <span style={rowText}>{file.fileName ?? ''}</span>
    </div>
  );
}

export function KwaChatRelatedInformationWidget({ relatedList, relatedFileList }: { relatedList: readonly BaseItemModel[]; relatedFileList: readonly QVFile[] }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="kwa-chat-related-information" data-testid="vesk-related-information" data-expanded={expanded} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div role="button" tabIndex={0} data-testid="vesk-related-header" onClick={() => setExpanded(!expanded)} style={{ display: 'flex', alignItems: 'center', paddingBottom: w(24), cursor: 'pointer', maxWidth: '100%' }}>
        <span style={{ fontSize: 14, color: '#8C8B99', textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{relatedInformationTip(relatedList.length + relatedFileList.length)}</span>
        <span style={{ width: w(8), flex: 'none' }} />
        <VeskChromeIcon path={expanded ? 'assets/images/vesk/agent/agent_up_arrow.png' : 'assets/images/vesk/agent/agent_down_arrow.png'} size={w(16)} height={w(32)} />
      </div>
      {/* Opens and closes over 200 ms (fast out, slow in); the content stays aligned to the bottom edge. */}
      <div style={{ display: 'grid', gridTemplateRows: expanded ? '1fr' : '0fr', transition: 'grid-template-rows 200ms cubic-bezier(0.4, 0, 0.2, 1)', width: '100%' }}>
        <div style={{ overflow: 'hidden', minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }} aria-hidden={!expanded}>
          {relatedList.length > 0 ? relatedList.map((item, i) => <OnlineRow key={i} item={item} />) : null}
          {relatedFileList.length > 0 ? relatedFileList.map((file, i) => <FileRow key={i} file={file} />) : null}
        </div>
      </div>
    </div>
  );
}
