import { DomainType, HttpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isMap } from '../record_kind';
import { sessionBody } from './provider_session';

/** Whether `path` is a path on the configured server (no scheme, no host of its own). */
export function isServerPath(path: string): boolean {
  return path !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('//') && !path.startsWith('\\');
}

export class SearchProjectProvider {
  /**
   * Asks the server for the action of a record (`type` its kind) at a path the record gave; the
   * reply's "data" goes to `success`. Failures end silently. A path with a host of its own is
   * refused, so the session never goes to another server.
   */
  static async customRequest(dataId: string, success: (data: unknown) => void, type: string, requestUrl: string): Promise<void> {
    if (!isServerPath(requestUrl)) {
      QVLog.w(`refused a record action request outside the configured server: ${requestUrl}`, { tag: 'Http' });
      return;
    }
    const body = await sessionBody([['detail', { dataId, type }], 'iamUserToken', 'locale', 'tenantId', 'clientId']);
    void new HttpClient().post(requestUrl, {
      params: body,
      domainType: DomainType.render,
      success: (reply) => success(isMap(reply) ? reply.data : undefined),
      fail: () => {},
    });
  }
}
