import { isMap } from '../../qv_common/record_kind';
import { postAndWait, sessionBody } from '../../qv_common/qv_provider/provider_session';
import { QVLog } from 'qv_log';

export const BUILD_COMPONENT_PATH = '/mobile/v1/proxy/build/component';

/** The back end's builds of a list container's group. */
export class QVListContainerProvider {
  /** Posts the group request; `callback` gets the reply's data of a "0" reply, nothing else does. */
  static async getListContainerGroupDslData(params: Record<string, unknown>, callback: (data: unknown) => void): Promise<void> {
    const body = await sessionBody(['locale', 'iamUserToken', 'userId', 'clientId', 'tenantId'], params);
    const outcome = await postAndWait(BUILD_COMPONENT_PATH, body, { headers: { renderVersion: 2 } });
    if (!outcome.ok) {
      QVLog.d(`list container group request failed: ${outcome.code} ${outcome.message}`, { tag: 'QV_LIST_CONTAINER' });
      return;
    }
    if (isMap(outcome.reply) && outcome.reply.code === '0') callback(outcome.reply.data);
  }
}
