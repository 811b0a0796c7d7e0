import { DomainType, HttpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isMap } from '../record_kind';
import { isBackEndUrl, isFullUrl } from './back_end_origin';
import { sessionBody } from './provider_session';

/** Whether `path` is a path on the configured server (no scheme, no host of its own). */
export function isServerPath(path: string): boolean {
  return path !== '' && !isFullUrl(path) && !path.startsWith('\\');
}

export class SearchProjectProvider {
  /**
   * Asks the server for the action of a record (`type` its kind) at an address the record gave; the
   * reply's "data" goes to `success`. Failures end silently. A path is posted on the render server;
   * a full address (a team task's detail) is posted unchanged, but only to a configured back end, so
   * the session never goes to another server.
   */
  static async customRequest(dataId: string, success: (data: unknown) => void, type: string, requestUrl: string): Promise<void> {
    const detail = ['detail', { dataId, type }] as const;
    const handOn = (reply: unknown) => success(isMap(reply) ? reply.data : undefined);
    if (isServerPath(requestUrl)) {
      const body = await sessionBody([detail, 'iamUserToken', 'locale', 'tenantId', 'clientId']);
      void new HttpClient().post(requestUrl, { params: body, domainType: DomainType.render, success: handOn, fail: () => {} });
      return;
    }
    if (!/^https?:\/\//i.test(requestUrl) || !isBackEndUrl(requestUrl)) {
      QVLog.w(`refused a record action request outside the configured servers: ${requestUrl}`, { tag: 'Http' });
      return;
    }
    const body = await sessionBody(['iamUserToken', 'locale', 'tenantId', detail, 'clientId']);
    void new HttpClient().post(requestUrl, { params: body, domainType: DomainType.custom, success: handOn, fail: () => {} });
  }
}
