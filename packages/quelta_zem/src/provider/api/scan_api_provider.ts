/** The back end's answer to a scanned code and to a picture sent for character recognition. */
import { PlatformInfo, ServerConfig } from 'corvelish_services_lib';
import { RenderData } from '../../bean/render/render_data';
import { QVLog } from 'qv_log';
import { debugPrint, intCode, isMap, params, post, readReply, session, type Fail, type Json } from './provider_request';

export const SCAN_PATH = '/mobile/v1/qrcode/scan';
export const OCR_PATH = '/mobile/v1/ocr/ocrCarNumber';

export type ScanSuccess = (reply: RenderData, o: { data: unknown }) => void;

/** The code of a reply as an integer, -1 when it is none ("1.5" and "12abc" are none). */
const codeNumber = (code: unknown): number => intCode(code) ?? -1;

/** Reads the picture at `path` (a local or blob address); null when nothing is there any more. */
export const localFiles = {
  async read(path: string): Promise<Blob | null> {
    if (!path) return null;
    try {
      const response = await fetch(path);
      return response.ok ? await response.blob() : null;
    } catch {
      return null;
    }
  },
};

/** The reply's envelope; its `data` is handed on unread. */
function envelope(reply: unknown): RenderData {
  if (!isMap(reply)) throw new TypeError('the reply is not a map');
  return RenderData.fromJson({ code: reply.code, msg: reply.msg, errorMsg: reply.errorMsg });
}

export class ScanApiProvider {
  static async scanResult(
    content: string,
    fail: Fail,
    rawData: unknown,
    submitParams: Json[],
    success: ScanSuccess,
    o: { cargo_information?: unknown[]; isChangeDriver?: boolean } = {},
  ): Promise<void> {
    const body = await params([
      ['content', content],
      ['rawData', rawData ?? null],
      ['cargo_information', o.cargo_information ?? []],
      ['submitParams', submitParams],
      'locale',
      'iamUserToken',
      'clientId',
      'tenantId',
      'userId',
      ['isChangeDriver', o.isChangeDriver ?? false],
    ]);
    debugPrint('scan: ', body);
    const outcome = await post(SCAN_PATH, { body });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    const read = readReply(() => envelope(outcome.reply), fail);
    if (!read.ok) return;
    if (read.value.code === '0') success(read.value, { data: isMap(outcome.reply) ? outcome.reply.data : undefined });
    else fail(codeNumber(read.value.code), read.value.msg ?? '');
  }

  /**
   * Sends the picture for recognition with a client of its own (no common additions). Only a
   * code "0" reaches `success`; every other outcome reaches `fail`, so the caller can close its
   * loading dialog and tell the user.
   */
  static async ocrResult(imagePath: string, rawData: unknown, success: ScanSuccess, fail?: Fail): Promise<void> {
    const blob = await localFiles.read(imagePath);
    const packageName = (await PlatformInfo.packageInfo()).packageName;
    const form = new FormData();
    form.append('userId', await session.userId());
    form.append('userName', await session.userName());
    form.append('tenantId', await session.tenantId());
    form.append('packageName', packageName);
    if (blob) form.append('file', blob, imagePath.split('/').pop() || 'image');
    else form.append('file', 'null');
    form.append('deviceType', 'Android');
    form.append('iamUserToken', await session.iamUserToken());
    form.append('locale', session.locale());
    form.append('rawDataStr', JSON.stringify(rawData ?? null));
    let reply: unknown;
    try {
      const response = await fetch(ServerConfig.getRenderPath() + OCR_PATH, { method: 'POST', body: form });
      const text = await response.text();
      if (!response.ok) {
        // The body of a refused upload is the server's page, not a message for the user.
        QVLog.w(`recognition request answered ${response.status}`, { tag: 'scan' });
        fail?.(response.status, '');
        return;
      }
      reply = JSON.parse(text);
    } catch (e) {
      QVLog.w(`recognition request failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'scan' });
      fail?.(400, e instanceof Error ? e.message : String(e));
      return;
    }
    debugPrint('ocr reply: ', reply);
    const read = readReply(() => envelope(reply), fail);
    if (!read.ok) return;
    if (read.value.code === '0') success(read.value, { data: isMap(reply) ? reply.data : undefined });
    else fail?.(codeNumber(read.value.code), read.value.msg ?? '');
  }
}
