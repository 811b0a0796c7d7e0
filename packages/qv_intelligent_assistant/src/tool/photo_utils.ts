/**
 * Photo, file and document-storage helpers: preview pages, the storage's preview and share
 * information, the segmented upload of a picture, the storage token, and the tracked-matters lists'
 * stored sort items and search text.
 *
 * Document storage is its own server at the selected server entry's `dmcUrl`. Without one nothing is
 * sent: the storage's tokens never go to another server.
 */
import { configManager, ServerConfig, userManager } from 'corvelish_services_lib';
import { Box } from 'qv_cache';
import { QVLog } from 'qv_log';
import { textForm } from '../model/as_t';
import { BaseItemModel } from '../model/card_models';
import { isStringMap } from '../model/model_fields';
import type { QVFile } from '../chat/model/qv_file';
import { HttpService } from '../chat/http/http_service';
import { openAssistantPage } from '../chat/common/assistant_pages';
import { VeskSettings } from './vesk_settings';

const TAG = 'PhotoUtils';
const AUTH_USER = 'tolv-middleware-auth-user';
const AUTH_APP = 'tolv-middleware-auth-app';

/** The selected server entry's document-storage address; empty when there is none. */
export function dmcUrl(): string {
  return configManager.selectServer?.dmcUrl ?? '';
}

function storageUnavailable(what: string): boolean {
  if (dmcUrl() !== '') return false;
  QVLog.w(`${what}: no document storage is configured for the selected server; nothing is sent`, { tag: TAG });
  return true;
}

const storageHeaders = (app: string) => ({ [AUTH_USER]: userManager.getDmcToken(), [AUTH_APP]: app });

async function fileBytes(file: QVFile): Promise<Blob> {
  if (file.bytes) return new Blob([file.bytes as BlobPart]);
  const path = file.localPath ?? '';
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`the file at its local path does not read (${reply.status})`);
  return reply.blob();
}

export class PhotoUtils {
  /** Opens the image pager at `initialIndex`; returns at once. */
  static openPhotoPreviewPage(files: QVFile[], { initialIndex = 0 }: { initialIndex?: number } = {}): void {
    void openAssistantPage('ImagePreviewPage', { files, initialIndex });
  }

  /** Pushes the file preview page; completes once it is pushed. */
  static async openFilePreviewPage(file: QVFile): Promise<void> {
    await openAssistantPage('FileViewPage', { file });
  }

  /** The storage's preview information of a file; an empty map on any failure. */
  static async getFilePreviewInfo(fileId: string): Promise<Record<string, unknown>> {
    if (storageUnavailable('preview information')) return {};
    const r = await HttpService.getInstance().request(`${dmcUrl()}/api/dmc/v2/file/Quelta/online/preview/url/${encodeURIComponent(fileId)}`, {
      method: 'GET',
      headers: storageHeaders(VeskSettings.get().applicationToken),
    });
    return r.state && isStringMap(r.data) ? r.data : {};
  }

  /** The storage's share information of a file; an empty map on any failure. */
  static async getFileShareInfo(fileId: string): Promise<Record<string, unknown>> {
    if (storageUnavailable('share information')) return {};
    const r = await HttpService.getInstance().request(`${dmcUrl()}/api/dmc/v2/file/Quelta/share`, {
      method: 'POST',
      data: { fileId },
      headers: storageHeaders(VeskSettings.get().applicationToken),
    });
    return r.state && isStringMap(r.data) ? r.data : {};
  }

  /** Creates the storage's record of a segmented upload; its id, or the empty text on failure. */
  static async uploadSegmentImage(file: QVFile): Promise<string> {
    if (storageUnavailable('segmented upload')) return '';
    // This call carries the user token as the application header, as the storage expects of it.
    const r = await HttpService.getInstance().request(`${dmcUrl()}/api/dmc/v1/buckets/Quelta/files/segment`, {
      method: 'POST',
      data: { extension: file.fileExtension, displayName: file.fileName ?? '', fileName: file.fileName, directoryId: '0' },
      headers: storageHeaders(await userManager.getUserToken()),
    });
    if (!r.state || !isStringMap(r.data) || r.data.id === null || r.data.id === undefined) return '';
    return textForm(r.data.id);
  }

  /**
   * Uploads the bytes from `from` up to `to` of the file to its segment record (`fileId`). False when
   * the segment was not taken: the caller stops the sequence and shows the picture failed.
   */
  static async segmentImage(file: QVFile, from: number, to: number): Promise<boolean> {
    if (storageUnavailable('segment upload')) return false;
    let part: Blob;
    try {
      part = (await fileBytes(file)).slice(from, to);
    } catch (error) {
      QVLog.e(`segment ${from}-${to} of ${file.fileName ?? 'a file'} does not read: ${String(error)}`, { tag: TAG });
      return false;
    }
    const form = new FormData();
    form.append('file', part, file.fileName ?? '');
    const r = await HttpService.getInstance().uploadDmcFile(`${dmcUrl()}/api/dmc/v1/buckets/Quelta/files/${encodeURIComponent(file.fileId ?? '')}/${from}/${to}/${file.fileSize ?? 0}`, form);
    if (!r.state) QVLog.e(`segment ${from}-${to} failed: ${String(r.code)}`, { tag: TAG });
    return r.state;
  }

  /**
   * Uploads a picture in segments, one after another, from the end positions `ends`; the record's id
   * goes into `fileId`. False as soon as a step fails (nothing further is sent).
   */
  static async uploadInSegments(file: QVFile, ends: number[]): Promise<boolean> {
    const id = await PhotoUtils.uploadSegmentImage(file);
    file.fileId = id;
    if (id === '') return false;
    let from = 0;
    for (const to of ends) {
      if (!(await PhotoUtils.segmentImage(file, from, to))) return false;
      from = to;
    }
    return true;
  }

  /** The preview copy's path beside `path` (".png", ".jpg", ".jpeg" tested in this order); empty when none occurs. */
  static previewPathOf(path: string): string {
    for (const ext of ['.png', '.jpg', '.jpeg']) {
      const at = path.indexOf(ext);
      if (at >= 0) return `${path.slice(0, at)}_preview${ext}`;
    }
    return '';
  }

  /** A compressed copy of a picture; a browser has no file system beside the picture, so none is written. */
  static async compressLocalPathImage(path: string): Promise<Blob | undefined> {
    const target = PhotoUtils.previewPathOf(path);
    if (target === '') return undefined;
    try {
      const bitmap = await createImageBitmap(await (await fetch(path)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      return await canvas.convertToBlob({ type: target.endsWith('.png') ? 'image/png' : 'image/jpeg', quality: 0.8 });
    } catch (error) {
      QVLog.w(`no preview copy of the picture: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /** The pixel size of a network image; fails with the loading error. */
  static getImageSize(src: string): Promise<{ width: number; height: number }> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`the image at ${src} does not load`));
      img.src = src;
    });
  }

  /** Downloads the image and hands it to the browser as a download named by the time; fails when it cannot be fetched. */
  static async saveNetworkImageToPhoto(url: string): Promise<boolean> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`the image does not download (${reply.status})`);
    const blob = await reply.blob();
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = `${Date.now()}.jpg`;
    a.click();
    setTimeout(() => URL.revokeObjectURL(a.href), 0);
    return true;
  }
}

export class DMCUtils {
  /** Fetches a fresh document-storage token and stores it; the empty text (stored token kept) on failure. */
  static async refreshDMCToken(): Promise<string> {
    const r = await HttpService.getInstance().request(`${ServerConfig.getOrluPath()}/getDmcToken`, { method: 'GET' });
    if (!r.state || r.data === null || r.data === undefined) return '';
    const token = textForm(r.data);
    userManager.saveDmcToken(token);
    return token;
  }
}

export const RECORD_SEARCH_TEXT_KEY = 'record_search_text_key';
export const RECORD_SORT_INITIAL_KEY = 'record_sort_initial_key';
export const RECORD_SORT_RECEIVE_KEY = 'record_sort_receive_key';
const STORAGE_BOX = 'vesk_storage_box';

let box: Promise<Box> | undefined;
const storage = () => (box ??= Box.open(STORAGE_BOX));

function readList(text: string | undefined): BaseItemModel[] {
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map((m) => BaseItemModel.fromJson(m)) : [];
  } catch (error) {
    QVLog.w(`stored sort items do not read: ${String(error)}`, { tag: 'StorageUtils' });
    return [];
  }
}

/** The tracked-matters lists' sort-and-filter items and last search text, in a small store. */
export class StorageUtils {
  private static shared: StorageUtils | undefined;

  static _getInstance(): StorageUtils {
    StorageUtils.shared ??= new StorageUtils();
    return StorageUtils.shared;
  }

  async getRecordSearchValue(): Promise<string> {
    return (await storage()).get(RECORD_SEARCH_TEXT_KEY) ?? '';
  }
  async saveRecordSearchValue(text: string): Promise<void> {
    await (await storage()).put(RECORD_SEARCH_TEXT_KEY, text);
  }
  async getRecordInitialSortList(): Promise<BaseItemModel[]> {
    return readList((await storage()).get(RECORD_SORT_INITIAL_KEY));
  }
  async getRecordReceiveSortList(): Promise<BaseItemModel[]> {
    return readList((await storage()).get(RECORD_SORT_RECEIVE_KEY));
  }
  async saveRecordInitialSortModel(items: BaseItemModel[]): Promise<void> {
    await (await storage()).put(RECORD_SORT_INITIAL_KEY, JSON.stringify(items.map((i) => i.toJson())));
  }
  async saveRecordReceiveSortModel(items: BaseItemModel[]): Promise<void> {
    await (await storage()).put(RECORD_SORT_RECEIVE_KEY, JSON.stringify(items.map((i) => i.toJson())));
  }
}

/** A shared instance without state, obtained by the chat pages before they check their own state. */
export class LoginUtils {
  private static shared: LoginUtils | undefined;

  static _getInstance(): LoginUtils {
    LoginUtils.shared ??= new LoginUtils();
    return LoginUtils.shared;
  }
}
