/** The left drawer's side-slip data, from a URL a notification carries. */
import { domainOfAddress } from 'corvelish_services_lib';
import { SideSlipModel } from '../../bean/render/render_slip';
import { dataOf, isMap, mayCarrySession, post, readReply, type Json } from './provider_request';

export class SideSlipApiProvider {
  /**
   * Posts to `url` and hands over the reply's `data` read as side-slip data. The session's token
   * goes only to a relative path (under the render service) or a configured back-end origin; any
   * other URL is refused and logged. Failures and replies without a `data` object change nothing.
   */
  static async getsideSlipData(map: Json, success: (model: SideSlipModel) => void, url: string): Promise<void> {
    if (!mayCarrySession(url, 'side-slip data')) return;
    const outcome = await post(url, { body: map, domainType: domainOfAddress(url) });
    if (!outcome.ok) return;
    const data = dataOf(outcome.reply);
    if (!isMap(data)) return;
    const read = readReply(() => SideSlipModel.fromJson(data), undefined);
    if (read.ok) success(read.value);
  }
}
