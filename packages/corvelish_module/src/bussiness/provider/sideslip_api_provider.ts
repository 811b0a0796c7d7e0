/** The side-slip panel's one request: its entries from the URL announced to the panel. */
import { DomainType, HttpClient, LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { SideSlipModel } from '../render/slip/side_slip_model';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export class SideSlipApiProvider {
  /**
   * Posts `map` to `url` as it stands (no base path in front) and hands the reply's `data` object,
   * read as a `SideSlipModel`, to `success`. A transport failure, a reply without a `data` object and
   * a `data` of the wrong shape all end in `fail`, once.
   */
  static getsideSlipData(url: string, map: Json, success: (model: SideSlipModel) => void, fail: (code: number, message: string) => void): void {
    const failed = (code: number, message: string) => {
      fail(code, message);
      console.log('錯誤！');
    };
    void new HttpClient().post(url, {
      params: map,
      domainType: DomainType.custom,
      success: (reply) => {
        let model: SideSlipModel;
        try {
          const data = isMap(reply) ? reply.data : undefined;
          if (!isMap(data)) throw new TypeError('the reply has no "data" object');
          model = SideSlipModel.fromJson(data);
        } catch (e) {
          QVLog.e(`side-slip reply could not be read: ${e instanceof Error ? e.message : String(e)}`);
          failed(400, LocaleLanguageUtils.getText('Dislike_FeedBack_DataError'));
          return;
        }
        success(model);
      },
      fail: failed,
    });
  }
}
