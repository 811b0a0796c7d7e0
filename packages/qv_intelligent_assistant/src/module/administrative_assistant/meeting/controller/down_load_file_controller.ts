/**
 * Downloading a meeting summary as a file: the choices of the format and template sheets, the link
 * request, the download into the cache (a copy already there is reused) and the share sheet.
 */
import { downloadedFiles } from 'corvelish_services_lib';
import { FileApiProvider, safeBaseName } from 'qv_component_lib/file_api_provider';
import { QVLog } from 'qv_log';
import { NO_RESPONSE_CODE } from '../../../../chat/http/http_service';
import type { BaseResponse } from '../../../../chat/http/base_response';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { RecordService } from '../../../../record/service/record_service';
import { defaultMeetingPorts, loadingText, type MeetingPorts } from './meeting_ports';

const TAG = 'DownLoadFileWidget';

export interface DownloadChoice {
  image: string;
  title: string;
  type: string;
}

export const _typeData = (): DownloadChoice[] => [
  { image: 'file_word.png', title: 'WORD', type: '2' },
  { image: 'file_xlsx.png', title: 'EXCEL', type: '1' },
];

export const _templateData = (): DownloadChoice[] => {
  const t = VeskAppLocalizations.current;
  return [{ image: 'file_word.png', title: `${t.customer2}${t.meeting}${t.guidance}${t.memo}`, type: '4' }];
};

/** "docx" for Word and the template, "xlsx" for any other type. */
export const fileExtensionOf = (type: string): string => (type === '2' || type === '4' ? 'docx' : 'xlsx');


/** The name the file is saved under: no separators, no "..", no control characters. */
export const safeDownloadName = (name: string): string => safeBaseName(name.trim()).trim() || '_';

export interface DownloadPorts extends Pick<MeetingPorts, 'loading' | 'toast'> {
  /** The file's link for the project and document type (an empty project id is still sent). */
  getLink(projectId: string, type: string): Promise<BaseResponse>;
  /** Downloads into the cache (a file already there is reused) and resolves with its path, null on failure. */
  download(url: string, fileName: string, extension: string): Promise<string | null>;
  share(path: string, fileName: string): Promise<void>;
}

/** The system share sheet where files can be shared, else a download by the browser. */
async function shareFile(path: string, fileName: string): Promise<void> {
  const blob = downloadedFiles.get(path);
  if (!blob) return;
  const name = path.split('/').pop() ?? fileName;
  const file = new File([blob], name, { type: blob.type });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file] }).catch((e: unknown) => QVLog.w(`share failed: ${String(e)}`, { tag: TAG }));
    return;
  }
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.dataset.testid = 'meeting-download-link';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export const defaultDownloadPorts: DownloadPorts = {
  loading: defaultMeetingPorts.loading,
  toast: defaultMeetingPorts.toast,
  getLink: (projectId, type) => new RecordService().downloadExcelByProject(projectId, { type }),
  download: (url, fileName, extension) =>
    new Promise((resolve) => {
      void FileApiProvider.downloadExternalFile(url, fileName, (path) => resolve(path), () => resolve(null), {
        qvFile: { fileExtension: extension } as Parameters<typeof FileApiProvider.downloadExternalFile>[4] extends { qvFile?: infer F } ? NonNullable<F> : never,
      });
    }),
  share: shareFile,
};

export class DownLoadFileController {
  private running = false;

  constructor(
    readonly downloadFileName: string,
    readonly isTemplate: boolean,
    readonly projectId: string,
    private readonly closeSheet: () => void,
    private readonly ports: DownloadPorts = defaultDownloadPorts,
  ) {}

  get choices(): DownloadChoice[] {
    return this.isTemplate ? _templateData() : _typeData();
  }

  /** Asks for the link, downloads and shares; every failure ends in a toast. */
  async _downLoadFile(type: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    const failTip = VeskAppLocalizations.current.downFailTip1;
    const dismiss = this.ports.loading(loadingText());
    try {
      const reply = await this.ports.getLink(this.projectId, type);
      dismiss();
      if (reply.code === NO_RESPONSE_CODE && reply.error !== null) {
        // No reply at all: the sheet stays for another try.
        this.ports.toast(failTip);
        return;
      }
      this.closeSheet();
      const data = reply.data;
      if (!reply.state) {
        this.ports.toast(typeof data === 'string' && data !== '' ? data : failTip);
        return;
      }
      if (typeof data !== 'string' || data === '') {
        this.ports.toast(failTip);
        return;
      }
      const path = await this.ports.download(data, safeDownloadName(this.downloadFileName), fileExtensionOf(type));
      if (path === null) {
        this.ports.toast(failTip);
        return;
      }
      await this.ports.share(path, this.downloadFileName);
    } finally {
      dismiss();
      this.running = false;
    }
  }
}
