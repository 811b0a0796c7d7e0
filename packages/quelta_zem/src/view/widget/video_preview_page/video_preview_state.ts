/**
 * The video preview page's state without a screen: the local copy (fetched once; share and save
 * during that fetch wait for it instead of starting another), the chosen speed and what the body shows.
 */
import { S } from 'corvelish_services_lib';
import type { TolvFile } from '../../../bean/attachment/attachment';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { AUDIO_EXTENSIONS } from '../../component/attachment/attachment_rules';

type Json = Record<string, unknown>;
export type VideoFiles = Pick<typeof FileApiProvider, 'downloadFile' | 'downloadExternalFile'>;

/** Minutes within the hour and seconds, two figures each: 1 h 2 min 3 s is 02:03. */
export function _formatDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

export const isAudio = (file: Pick<TolvFile, 'fileExtension'>): boolean => AUDIO_EXTENSIONS.includes((file.fileExtension ?? '').toLowerCase());

export type VideoPageBody = 'loading' | 'audio' | 'failed' | 'video';

/** What the body shows: loading until a player is ready, the audio picture, "加载失败" without a player, else the video. */
export function videoPageBody(s: { loading: boolean; playerReady: boolean; hasPlayer: boolean; audio: boolean }): VideoPageBody {
  if (s.loading && !s.playerReady) return 'loading';
  if (s.audio) return 'audio';
  if (!s.hasPlayer) return 'failed';
  return 'video';
}

export const LOAD_FAILED_TEXT = '加载失败';

export class VideoPreviewState {
  localPath: string;
  loading = true;
  private inFlight: Promise<string> | null = null;
  disposed = false;

  constructor(
    readonly file: TolvFile,
    readonly rawData: Json,
    private readonly onCopy: (path: string) => void,
    private readonly onFailure: () => void,
    private readonly files: VideoFiles = FileApiProvider,
    private readonly toast: (text: string) => void = () => undefined,
  ) {
    this.localPath = file.localPath ?? '';
  }

  /** First show: play the local copy, else fetch it (from the share address when there is one). */
  start(): void {
    if (this.localPath) {
      this.loading = false;
      this.onCopy(this.localPath);
      return;
    }
    void (this.file.shareUrl ? this.downloadExternalFile() : this.downloadFile());
  }

  private settle(path: string): void {
    this.loading = false;
    if (this.disposed) return;
    if (path) {
      this.localPath = path;
      this.onCopy(path);
    } else {
      this.toast(S.current.WebView_Loading_Error);
      this.onFailure();
    }
  }

  /** The file service's copy; a fetch under way is shared, so share and save never start a second one into the same path. */
  downloadFile(): Promise<string> {
    this.inFlight ??= new Promise<string>((resolve) => {
      void this.files.downloadFile(this.file.fileId ?? '', this.file.fileName, this.rawData, (path) => resolve(path), () => resolve(''), { tolvFile: this.file });
    }).then((path) => {
      this.inFlight = null;
      this.settle(path);
      return path;
    });
    return this.inFlight;
  }

  downloadExternalFile(): Promise<string> {
    this.inFlight ??= new Promise<string>((resolve) => {
      void this.files.downloadExternalFile(this.file.shareUrl ?? '', this.file.fileName ?? '', (path) => resolve(path), () => resolve(''), { tolvFile: this.file });
    }).then((path) => {
      this.inFlight = null;
      this.settle(path);
      return path;
    });
    return this.inFlight;
  }

  /** The copy to share: the page's, else the fetch (one under way is awaited). */
  async pathToShare(): Promise<string> {
    if (this.inFlight) return this.inFlight;
    return this.localPath || this.downloadFile();
  }

  /** The copy to save: the record's own, else a fetch (one under way is awaited). */
  async pathToSave(): Promise<string> {
    if (this.file.localPath) return this.file.localPath;
    return this.inFlight ?? this.downloadFile();
  }
}
