/** The truck loading page's requests: the task's delivery list, the scan and the completion. */
import { domainOfAddress, isFullUrl } from 'corvelish_services_lib';
import { localDateTime, mayCarrySession, params, post, text, type Json } from './provider_request';
import { ScanApiProvider } from './scan_api_provider';

export const DELIVERY_LIST_PATH = '/mobile/v1/proxy/get/delivery/unlaoding/list';

export type TruckReply = { ok: true; data: unknown } | { ok: false; code: number; message: string };

export class KvhTruckProvider {
  /** The delivery list of the task; `data` is the whole reply map. */
  static async deliveryList(taskNo: unknown, rawData: Json): Promise<TruckReply> {
    const body = await params(['clientId', 'iamUserToken', 'tenantId', 'userId', 'locale', ['selectDate', localDateTime(new Date())], ['task_no', taskNo], ['rawData', rawData]]);
    const outcome = await post(DELIVERY_LIST_PATH, { body });
    return outcome.ok ? { ok: true, data: outcome.reply } : outcome;
  }

  /** A scanned code; only a reply code "0" is `ok`, with the reply's data. */
  static scan(content: string, rawData: Json, cargo: Json[], isChangeDriver: boolean): Promise<TruckReply> {
    return new Promise((resolve) => {
      void ScanApiProvider.scanResult(
        content,
        (code, message) => resolve({ ok: false, code, message }),
        rawData,
        [],
        (_reply, o) => resolve({ ok: true, data: o.data }),
        { cargo_information: cargo, isChangeDriver },
      );
    });
  }

  /**
   * The completion at the action's address: a path goes to the render service, a full address only
   * to a configured back end over http(s). Any other address is refused with a visible error and
   * nothing is sent.
   */
  static async complete(url: string, rawData: Json, cargo: Json[]): Promise<TruckReply> {
    if (isFullUrl(url) && (!/^https?:\/\//i.test(url) || !mayCarrySession(url, 'truck loading completion'))) {
      return { ok: false, code: -1, message: text('Data_Loading_Exception_Msg') };
    }
    const body = await params([['rawData', rawData], ['cargo_information', cargo], 'tenantId', 'iamUserToken', 'locale']);
    const outcome = await post(url, { body, domainType: domainOfAddress(url) });
    return outcome.ok ? { ok: true, data: outcome.reply } : outcome;
  }
}
