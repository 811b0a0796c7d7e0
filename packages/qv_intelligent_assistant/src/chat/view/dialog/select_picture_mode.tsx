/**
 * Pictures (and, from the album, videos) for a web page inside the app: the user picks the album or
 * the camera, album items are checked against the allowed types and the size limit, and every item
 * is uploaded; the caller gets the URLs of the stored files in the order the uploads finished.
 */
import { LocaleLanguageUtils, S, ToastUtil } from 'corvelish_services_lib';
import { KWACommonShowSelectDialog, showCameraPage, showKitOverlay } from 'kwa_dynamic_widget_kit';
import { QVDev } from 'qv_component_lib';
import { chooseFiles } from 'qv_component_lib/file_picker';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskToastUtils } from '../../common/vesk_toast_utils';
import { HttpService } from '../../http/http_service';
import { KWA_ADAPTER } from '../../service/chat_main_service';

export const PICTURE_UPLOAD_PATH = `${KWA_ADAPTER}/dmc/upload/picture/thumbnail`;
const VIDEO_TYPES = ['mp4', 'avi', 'mov', 'mkv', 'wmv', 'flv', 'webm', 'mpg', 'mpeg'];
const MIB = 1024 * 1024;

/** One picked item: a file in memory (the browser hands out no paths). */
export type PickedFile = File | null;

/** What one album selection has dealt with so far. */
interface Tally {
  count: number;
  failed: number;
  readonly urls: string[];
  readonly oversize: string[];
  readonly unsupported: string[];
}

/** The picker's own texts by the locale text: traditional Chinese, English, or the default (simplified Chinese). */
export function albumTexts(locale: string): 'tw' | 'en' | 'default' {
  if (locale === 'zh_TW' || locale === 'zh_Hant_TW') return 'tw';
  return locale === 'en' ? 'en' : 'default';
}

/** Whether an allowed-type list leaves the picture unsupported: its MIME text contains none of them. */
export const isUnsupported = (types: readonly string[], mime: string | null | undefined): boolean =>
  types.length > 0 && mime !== null && mime !== undefined && mime !== '' && !types.some((t) => mime.toLowerCase().includes(String(t).toLowerCase()));

/** The note on items left out: "…selected a,b File format not supported" or "…selected a Exceeding20MB,Filtered". */
export function leftOutNote(titles: readonly string[], kind: 'unsupported' | 'oversize', maxSize: number): string {
  const s = S.current;
  const head = `${s.file_select} ${titles.join(',')} `;
  return kind === 'unsupported' ? head + s.file_nonsupport : `${head}${s.file_exceed}${maxSize}${s.file_filtration}`;
}

/** How long a toast stays; a new toast replaces the one on screen. */
const TOAST_MS = 2000;

/** Shows the notes one after the other, each for a toast's time, so that no note hides the one before. */
function showInTurn(notes: readonly string[]): void {
  notes.forEach((note, i) => {
    if (i === 0) ToastUtil.show(note);
    else setTimeout(() => ToastUtil.show(note), i * TOAST_MS);
  });
}

export class SelectPictureMode {
  /** The album or the camera, then that flow; the empty list when the sheet is dismissed. */
  static async selectPictureMode(effectiveDays: number, maxAssets: number, maxSize: number, types: readonly string[]): Promise<string[]> {
    const s = VeskAppLocalizations.current;
    let chosen: number | undefined;
    await showKitOverlay(
      () => <KWACommonShowSelectDialog title={s.camera_source} values={[s.camera_picture, s.Camera]} defaultIndex={-1} showSelectedMark={false} onSelect={(i) => (chosen = i)} />,
      QVDev.instance.navigator,
      'SelectPictureMode',
    );
    if (chosen === 0) return SelectPictureMode.selectPicture(effectiveDays, maxAssets, maxSize, types);
    if (chosen === 1) return SelectPictureMode.selectCamera(effectiveDays, maxAssets);
    return [];
  }

  /** Photos from the camera page, each uploaded without checks and dropped afterwards. */
  static async selectCamera(effectiveDays: number, maxAssets: number): Promise<string[]> {
    let photos: File[] = [];
    await showCameraPage(QVDev.instance.navigator, maxAssets, (taken) => (photos = taken));
    if (photos.length === 0) return [];
    const loading = VeskToastUtils.showLoading({ text: VeskAppLocalizations.current.submitting });
    const urls: string[] = [];
    let failed = 0;
    await Promise.all(
      photos.map(async (photo) => {
        const url = await SelectPictureMode.uploadImage(photo, effectiveDays);
        SelectPictureMode._deleteFile(photo);
        if (url !== '') urls.push(url);
        else failed++;
      }),
    );
    loading?.close();
    if (failed > 0) ToastUtil.show(`${VeskAppLocalizations.current.uploadFail}: ${failed}`);
    return urls;
  }

  /** Album items: unsupported and oversize ones are left out and named afterwards, the others uploaded. */
  static async selectPicture(effectiveDays: number, maxAssets: number, maxSize: number, types: readonly string[]): Promise<string[]> {
    QVLog.d(`album picker texts: ${albumTexts(LocaleLanguageUtils.getCurrentLocaleString())}`);
    const withVideos = types.length === 0 || types.some((t) => SelectPictureMode._isVideo(String(t)));
    // The browser's chooser has no selection limit of its own: items past the limit are not taken.
    const assets: PickedFile[] = (await chooseFiles(withVideos ? 'image/*,video/*' : 'image/*', maxAssets > 1)).slice(0, Math.max(0, maxAssets));
    if (assets.length === 0) return [];
    const loading = VeskToastUtils.showLoading({ text: VeskAppLocalizations.current.submitting });
    return new Promise<string[]>((resolve) => {
      const tally: Tally = { count: 0, failed: 0, urls: [], oversize: [], unsupported: [] };
      let done = false;
      const complete = (result: string[]) => {
        // The result is handed back once, when the last item has been dealt with.
        if (done) return;
        done = true;
        loading?.close();
        resolve(result);
      };
      const dealt = () => SelectPictureMode._dealWithSelectPictureData(complete, tally.count, assets.length, tally, maxSize);
      for (const asset of assets) {
        if (!asset) {
          tally.count++;
        } else if (isUnsupported(types, asset.type)) {
          tally.unsupported.push(asset.name);
          tally.count++;
        } else if (asset.size <= maxSize * MIB) {
          void SelectPictureMode.uploadImage(asset, effectiveDays).then((url) => {
            tally.count++;
            if (url !== '') tally.urls.push(url);
            else tally.failed++;
            dealt();
          });
          continue;
        } else {
          tally.oversize.push(asset.name);
          tally.count++;
        }
        dealt();
      }
    });
  }

  /** When every item has been dealt with: hands back the URLs, then names what was left out and what failed. */
  static _dealWithSelectPictureData(complete: (urls: string[]) => void, count: number, total: number, tally: Tally, maxSize: number): void {
    if (count !== total) return;
    complete([...tally.urls]);
    const notes: string[] = [];
    if (tally.unsupported.length > 0) notes.push(leftOutNote(tally.unsupported, 'unsupported', maxSize));
    if (tally.oversize.length > 0) notes.push(leftOutNote(tally.oversize, 'oversize', maxSize));
    if (tally.failed > 0) notes.push(`${VeskAppLocalizations.current.uploadFail}: ${tally.failed}`);
    showInTurn(notes);
  }

  /** Uploads one file; its stored URL, or the empty text when the upload failed. */
  static async uploadImage(file: PickedFile, effectiveDays: number): Promise<string> {
    if (!file) return '';
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('effectiveDays', String(effectiveDays));
    form.append('directoryName', 'quelta');
    try {
      const reply = await HttpService.getInstance().uploadFile<{ fileUrl?: unknown }>(PICTURE_UPLOAD_PATH, form);
      const url = reply.state || reply.code === 0 ? reply.data?.fileUrl : undefined;
      return typeof url === 'string' ? url : '';
    } catch (e) {
      QVLog.w(`picture upload failed: ${String(e)}`);
      return '';
    }
  }

  /** Drops a camera photo after its upload; a photo the browser holds in memory needs nothing more. */
  static _deleteFile(file: PickedFile): void {
    void file;
  }

  /** Whether a text names a video type. */
  static _isVideo(text: string | null | undefined): boolean {
    if (!text) return false;
    const lower = text.toLowerCase();
    return VIDEO_TYPES.some((v) => lower.includes(v));
  }
}
