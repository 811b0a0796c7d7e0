/**
 * The file view page without a screen: getting the file to the device (the file service with up to
 * three attempts, or an outside address once), what the body shows, and the texts it shows. A menu
 * action joins a download under way instead of starting a second one into the same path.
 */
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType as OrientationType } from 'corvelish_device_setting';
import { S, configManager } from 'corvelish_services_lib';
import type { TolvFile } from '../../../bean/attachment/attachment';
import { CalculationUtils } from '../../../common/util/calculation_utils';
import { DeviceOrientation, DeviceSettingUtils } from '../../../common/util/device_utils';
import { FileApiProvider } from '../../../provider/api/file_api_provider';

type Json = Record<string, unknown>;
export type FileViewFiles = Pick<typeof FileApiProvider, 'downloadFile' | 'downloadExternalFile'>;

/** Compared exactly: "DOCX" is no document, "JPG" is a picture. */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'txt'];
export const IMAGE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'];
/** File-service attempts in all before the page gives up. */
export const DOWNLOAD_ATTEMPTS = 3;
export const IMAGE_LOAD_FAILED_TEXT = '加载失败';

export type FileViewBody = 'failed' | 'webPreview' | 'onlinePreview' | 'loading' | 'reader' | 'documentPrompt' | 'image' | 'unsupported';

const isWebUrl = (url: string | null | undefined): boolean => !!url && /^https?:\/\//i.test(url);

/**
 * What the body shows, first match wins. Only http(s) preview addresses open in the web view; any
 * other preview value is passed over as if absent.
 */
export function fileViewBody(s: { downloadFailed: boolean; onlinePreview: boolean; localPath: string; nativeReader: boolean; file: { dmcPreviewUrl?: string | null; fileExtension?: string | null } }): FileViewBody {
  if (s.downloadFailed) return 'failed';
  if (isWebUrl(s.file.dmcPreviewUrl)) return 'webPreview';
  if (s.onlinePreview) return 'onlinePreview';
  if (!s.localPath) return 'loading';
  const ext = s.file.fileExtension ?? '';
  if (DOCUMENT_EXTENSIONS.includes(ext)) return s.nativeReader ? 'reader' : 'documentPrompt';
  if (IMAGE_EXTENSIONS.includes(ext)) return 'image';
  return 'unsupported';
}

/** "cannot preview <ext> files" and the hint to share the file instead, joined by a full-width comma. */
export function unsupportedText(extension: string | null | undefined): string {
  return `${S.current.ReadFileHint.replaceAll('fileExtension', extension ?? '')}，${S.current.Not_Supported_Preview_Attachment}`;
}

export interface DetailRow {
  label: string;
  value: string;
}

/** The details sheet's rows: uploader and time when known, the size always (empty when unknown). */
export function fileDetailRows(file: Pick<TolvFile, 'uploader' | 'uploadTime' | 'fileSize'>): DetailRow[] {
  const rows: DetailRow[] = [];
  if (file.uploader) rows.push({ label: S.current.Uploader, value: file.uploader });
  if (file.uploadTime) rows.push({ label: S.current.UploadTime, value: file.uploadTime });
  rows.push({ label: S.current.AttachmentSize, value: typeof file.fileSize === 'number' ? CalculationUtils.formatFileSize(file.fileSize) : '' });
  return rows;
}

/** The current app entry's reader switch for Android; off when the entry or the switch is missing. */
export async function readNativeReaderSwitch(): Promise<boolean> {
  return configManager.appServer?.useTBSReader?.android === true;
}

/**
 * Turns a wide screen upright (through the app's setting, which tells the app first) and an upright
 * one to landscape right (asked of the host directly).
 */
export function rotation(wide: boolean = window.innerWidth > window.innerHeight): Promise<unknown> {
  return wide ? DeviceSettingUtils.settingInterfaceOrientation(DeviceOrientation.portrait) : CorvelishDeviceSetting.settingInterfaceOrientation(OrientationType.landscape_right);
}

export class FileViewState {
  localPath: string;
  downloadFailed = false;
  onlinePreview = false;
  nativeReader = false;
  attempts = 0;
  disposed = false;
  private inFlight: Promise<string> | null = null;

  constructor(
    readonly file: TolvFile,
    readonly rawData: Json,
    private readonly redraw: () => void,
    private readonly files: FileViewFiles = FileApiProvider,
    private readonly readerSwitch: () => Promise<boolean> = readNativeReaderSwitch,
  ) {
    this.localPath = file.localPath ?? '';
  }

  private changed(): void {
    if (!this.disposed) this.redraw();
  }

  /** A PDF with an outside address can still be previewed online when its download fails. */
  private get onlinePreviewPossible(): boolean {
    return !!this.file.shareUrl && this.file.fileExtension === 'pdf';
  }

  start(): void {
    void this.readerSwitch().then(
      (on) => {
        this.nativeReader = on;
        this.changed();
      },
      () => undefined,
    );
    if (this.localPath) return;
    if (!this.file.shareUrl) void this.downloadFile();
    else void this.downloadExternalFile();
  }

  /**
   * One file-service attempt, or the one under way. It yields the local path, or "" on failure;
   * a failure below the third starts the next attempt, which runs on after this one has yielded.
   */
  downloadFile(): Promise<string> {
    if (this.inFlight) return this.inFlight;
    const attempt = new Promise<string>((resolve) => {
      let settled = false;
      const once = (path: string) => {
        if (!settled) resolve(path);
        settled = true;
      };
      this.files
        .downloadFile(this.file.fileId ?? '', this.file.fileName, this.rawData, (path, { dmcPreviewUrl }) => {
          this.localPath = path;
          this.downloadFailed = false;
          this.file.dmcPreviewUrl = dmcPreviewUrl;
          once(path);
        }, () => once(''), { tolvFile: this.file })
        .catch(() => once(''));
    }).then((path) => {
      this.inFlight = null;
      if (!path) this.attemptFailed();
      this.changed();
      return path;
    });
    this.inFlight = attempt;
    return attempt;
  }

  private attemptFailed(): void {
    if (this.onlinePreviewPossible) {
      this.onlinePreview = true;
      return;
    }
    this.attempts += 1;
    if (this.attempts >= DOWNLOAD_ATTEMPTS) this.downloadFailed = true;
    else if (!this.disposed) void this.downloadFile();
  }

  /** One download from the outside address; no retry. */
  downloadExternalFile(): Promise<string> {
    if (this.inFlight) return this.inFlight;
    const fetch = new Promise<string>((resolve) => {
      this.files
        .downloadExternalFile(this.file.shareUrl ?? '', this.file.fileName ?? '', (path) => resolve(path), () => resolve(''), { tolvFile: this.file })
        .catch(() => resolve(''));
    }).then((path) => {
      this.inFlight = null;
      if (path) {
        this.localPath = path;
        this.downloadFailed = false;
        this.file.dmcPreviewUrl = '';
      } else if (this.onlinePreviewPossible) this.onlinePreview = true;
      else this.downloadFailed = true;
      this.changed();
      return path;
    });
    this.inFlight = fetch;
    return fetch;
  }

  /** The copy to share: the page's, else a file-service attempt (one under way is joined). */
  pathToShare(): Promise<string> {
    if (this.localPath) return Promise.resolve(this.localPath);
    return this.downloadFile();
  }

  /** The copy to save: the record's own, else a file-service attempt (one under way is joined). */
  pathToSave(): Promise<string> {
    if (this.file.localPath) return Promise.resolve(this.file.localPath);
    return this.downloadFile();
  }
}
