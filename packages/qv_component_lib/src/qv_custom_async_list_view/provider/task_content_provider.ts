import { DomainType, HttpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isBackEndUrl } from '../../qv_common/qv_provider/back_end_origin';
import { splitAddress } from '../../qv_common/qv_provider/qv_content_providers';
import { isMap } from '../../qv_common/record_kind';

type Json = Record<string, unknown>;

/**
 * A task card's content from its own address: the callback gets the content text, the running flag
 * and the reply's data on code "0" with a data map; any other outcome ends without a callback.
 * Returns once the request is sent. Addresses outside the configured back end are not asked.
 */
export function getTaskContent(address: string, callback: (content: string, isRunning: boolean, data: Json) => void): void {
  let split: { base: string; query: Json };
  try {
    split = splitAddress(address);
  } catch {
    QVLog.w('task content address does not parse', { tag: 'TaskContent' });
    return;
  }
  if (!isBackEndUrl(split.base)) {
    QVLog.w('task content address is not a configured back end; request refused', { tag: 'TaskContent' });
    return;
  }
  void new HttpClient().get(
    split.base,
    split.query,
    (reply) => {
      if (!isMap(reply) || reply.code !== '0' || !isMap(reply.data)) return;
      const data = reply.data;
      callback(typeof data.contentMsg === 'string' ? data.contentMsg : '', data.isRunning === true, data);
    },
    { domainType: DomainType.custom, fail: () => {} },
  );
}
