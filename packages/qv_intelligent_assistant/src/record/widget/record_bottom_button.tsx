/**
 * The button bar at the foot of a matter's detail: terminate, go handle one's own work item, the
 * meeting, the Excel download and direct assignment, each offered by the detail's state.
 */
import { QVToast } from 'qv_component_lib';
import { sp, w } from 'app_platform';
import { downloadedFiles, FileDirectoryUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import { VeskLoadingDialogUtils } from '../../chat/common/vesk_toast_utils';
import { BaseResponse } from '../../chat/http/base_response';
import { VeskAppLocalizations } from '../../generated/l10n';
import { KWASystemInfo } from '../../tool/color_util';
import { defaultDownloadPorts } from '../../module/administrative_assistant/meeting/controller/down_load_file_controller';
import type { RecordProjectDetailModel } from '../model/record_project_detail_model';
import { KWARecordStatus, recordStatusOf } from '../model/record_status';
import { KWARecordDetailTool } from '../service/record_detail_tool';
import { RecordService } from '../service/record_service';

/**
 * Read at each call instead of once on import, so texts follow whatever localization is current at
 * that moment.
 */
const S = () => VeskAppLocalizations.current;
const TAG = 'KWARecordBottomButton';

/**
 * One button ready to draw; `testId` doubles as its React key, so it has to be unique within a
 * bar.
 */
export interface KWARecordBottomButtonModel {
  text: string;
  isSecondary: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * The callbacks behind the buttons; getButtons only attaches them, which lets it run without a
 * component.
 */
export interface BottomActions {
  onStop: () => void;
  onMeeting: (status: number) => void;
  toHandle: () => void;
  download: () => void;
  appoint: () => void;
}

/** The buttons of a detail, in order. */
export function getButtons(d: RecordProjectDetailModel | null | undefined, a: BottomActions): KWARecordBottomButtonModel[] {
  if (!d) return [];
  const t = S();
  const state = recordStatusOf(d.status);
  const out: KWARecordBottomButtonModel[] = [];
  // A missing stage counts as 0 and so gets the terminate button. Stage 3 never offers terminate
  // or go-handle, only possibly the meeting.
  if ((d.currentStage ?? 0) !== 3) {
    out.push({ text: t.stop, isSecondary: true, onTap: a.onStop, testId: 'record-bottom-stop' });
    // An own work item is not enough: a meeting matter or a stopped matter leaves the button out.
    if (d.intentionCode !== 'meeting' && typeof d.ownCurrentWorkItemId === 'string' && d.ownCurrentWorkItemId !== '' && state !== KWARecordStatus.stop)
      out.push({ text: t.toHandle, isSecondary: false, onTap: a.toHandle, testId: 'record-bottom-handle' });
  } else {
    const status = d.minutesOfMeeting?.minutesOfMeetingStatus;
    // Meeting status 0 is a real state, so the test is for null and undefined rather than
    // truthiness. The matter itself must also have status 1.
    if (status !== null && status !== undefined && d.status === 1) {
      const text = status === 0 || status === 1 ? t.start_meeting : status === 2 ? t.meeting_record : t.meeting_summary;
      out.push({ text, isSecondary: false, onTap: () => a.onMeeting(status), testId: 'record-bottom-meeting' });
    }
  }
  // Outside the stage branch on purpose of the rule: a collection or activity offers the download
  // in stage 3 too, as long as it is processing or has succeeded.
  if ((d.intentionCode === 'collect' || d.intentionCode === 'activity') && (state === KWARecordStatus.processing || state === KWARecordStatus.success))
    out.push({ text: `${t.go}${t.download}`, isSecondary: false, onTap: a.download, testId: 'record-bottom-download' });
  if (d.currentTask?.canBeSpecified === true) out.push({ text: t.directAssign, isSecondary: false, onTap: a.appoint, testId: 'record-bottom-appoint' });
  return out;
}

/**
 * The outside effects of a download, kept behind one interface so that downloadExcel can run with
 * replacements.
 */
export interface DownloadUi {
  showLoading(): OverlayHandle | undefined;
  toast(text: string): void;
  /** Fetches the link into the cache; the cached path, or null on failure. */
  fetch(url: string, fileName: string): Promise<string | null>;
  /** Keeps the file in the app's download folder. */
  store(path: string, fileName: string): Promise<void>;
  share(path: string, fileName: string): Promise<void>;
}

/** The template name as a file name: path parts joined by "_", no "." or ".." parts, no control characters, never empty. */
export function excelFileName(templateName: string | null | undefined): string {
  // Control characters go first, because removing one can form a new '..' part, which the filter
  // below then still catches.
  const parts = (templateName ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .split(/[/\\]/)
    .map((p) => p.trim())
    .filter((p) => p !== '' && p !== '.' && p !== '..');
  // Leading dots are cut after joining, so '..hidden' becomes 'hidden'; a name with nothing left,
  // such as '..', becomes '_'.
  return parts.join('_').replace(/^\.+/, '') || '_';
}

/**
 * Copies a cached download into the browser's origin-private file system. It is best effort: a
 * missing blob or missing storage support returns quietly and an error is only logged, so
 * downloadExcel still goes on to share the file.
 */
async function storeInDownloads(path: string, fileName: string): Promise<void> {
  try {
    const blob = downloadedFiles.get(path);
    if (!blob || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
    let dir = await navigator.storage.getDirectory();
    // A directory handle opens only its direct children, so the path is walked part by part,
    // creating what is missing. Empty parts from leading or doubled slashes are skipped.
    for (const part of (await FileDirectoryUtils.getDownloadDir()).split('/').filter((p) => p !== '')) dir = await dir.getDirectoryHandle(part, { create: true });
    const handle = await dir.getFileHandle(`${fileName}.xlsx`, { create: true });
    const writable = await handle.createWritable();
    await writable.write(blob);
    // The written data replaces the file's content only when the stream is closed, so this must be
    // awaited.
    await writable.close();
  } catch (e) {
    QVLog.w(`the Excel file could not be kept: ${String(e)}`, { tag: TAG });
  }
}

export const defaultDownloadUi: DownloadUi = {
  showLoading: () => VeskLoadingDialogUtils.showLoadingDialog(S().isLoading),
  toast: (text) => QVToast.showToast(text),
  fetch: (url, fileName) => defaultDownloadPorts.download(url, fileName, 'xlsx'),
  store: storeInDownloads,
  share: (path, fileName) => defaultDownloadPorts.share(path, fileName),
};

/** Asks for the matter's Excel link, fetches the file, keeps and shares it. */
export async function downloadExcel(d: RecordProjectDetailModel, ui: DownloadUi = defaultDownloadUi, service: () => Pick<RecordService, 'downloadExcelByProject'> = () => new RecordService()): Promise<void> {
  const t = S();
  // May be undefined, hence the optional calls. Both the failing and the answered request close it
  // before any toast, and it does not cover the file fetch that follows.
  const overlay = ui.showLoading();
  let reply: unknown;
  try {
    reply = await service().downloadExcelByProject(d.projectId ?? '');
  } catch {
    overlay?.close();
    ui.toast(t.downFailTip1);
    return;
  }
  overlay?.close();
  if (!(reply instanceof BaseResponse)) return;
  if (reply.code !== 0) {
    // On a refusal the reply's data may carry the message to show; without a non-empty string the
    // general failure text is used.
    ui.toast(typeof reply.data === 'string' && reply.data !== '' ? reply.data : t.downFailTip1);
    return;
  }
  const link = typeof reply.data === 'string' ? reply.data : '';
  if (link === '') {
    ui.toast(t.downFailTip1);
    return;
  }
  // The same cleaned name goes to fetch, store and share, so a template name never brings path
  // parts into them.
  const name = excelFileName(d.templateName);
  const path = await ui.fetch(link, name);
  if (path === null) {
    ui.toast(t.downFailTip1);
    return;
  }
  // Storing is awaited before sharing, so the copy has been attempted by the time the share
  // starts.
  await ui.store(path, name);
  await ui.share(path, name);
}

export interface KWARecordBottomButtonProps {
  detail: RecordProjectDetailModel | null;
  onStop: () => void;
  onMeeting: (status: number) => void;
  onAppointed: (success: boolean, reply: BaseResponse) => void;
  /** Hands the user's own work item to the chat (the page's hand-over). */
  onHandle: (workItemId: string) => void;
}

/**
 * Draws the list from getButtons and binds its actions to the current detail. Terminate and
 * meeting go straight to the page's callbacks, while download and direct assignment are started
 * here.
 */
export function KWARecordBottomButton({ detail, onStop, onMeeting, onAppointed, onHandle }: KWARecordBottomButtonProps) {
  const buttons = getButtons(detail, {
    onStop,
    onMeeting,
    toHandle: () => onHandle(detail?.ownCurrentWorkItemId ?? ''),
    download: () => detail && void downloadExcel(detail),
    appoint: () => {
      // Each field is optional: name and rule fall back to null, id and type to an empty string.
      const task = detail?.currentTask;
      void new KWARecordDetailTool().appoint(onAppointed, task?.taskElement?.name ?? null, task?.taskElementRule ?? null, task?.taskId ?? '', task?.taskElement?.type ?? '');
    },
  });
  // Returning null rather than an empty bar also removes the padding and the inset spacing.
  if (buttons.length === 0) return null;
  // The bottom inset when there is one, else 10.
  const inset = KWASystemInfo.safeAreaBottom;
  return (
    <div data-testid="record-bottom-buttons" style={{ background: '#FFFFFF', display: 'flex', padding: '10px 6px', paddingBottom: inset > 0 ? inset : 10 }}>
      {buttons.map((b) => (
        <button
          key={b.testId}
          type="button"
          data-testid={b.testId}
          onClick={b.onTap}
          style={{ flex: 1, height: w(80), margin: '0 6px', borderRadius: w(40), border: 'none', background: b.isSecondary ? '#F7F7F7' : '#6868AE', color: b.isSecondary ? '#1A1A1A' : '#FFFFFF', fontSize: sp(30) }}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}
