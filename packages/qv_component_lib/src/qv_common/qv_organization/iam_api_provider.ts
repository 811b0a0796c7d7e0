/*
 * Fetches users, roles and the organisation tree from the identity service and turns the replies
 * into models. Each query first gets the shared headers, then wraps the callback-style HTTP client
 * in a promise that its success or failure callback resolves. A failed request or an unreadable
 * reply is not passed on as an error: the lists come back empty and the organisation comes back as
 * null.
 */
import { defineModel, modelClass } from 'app_platform';
import { DomainType, HttpClient, configManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { classKind, isMap } from '../record_kind';
import { sk } from '../strict_kinds';
import type { Organization } from './organization';

export const IamUserSpec = defineModel('IamUser', { sid: sk.int(), id: sk.text(), name: sk.text() });
export class IamUser extends modelClass(IamUserSpec) {}

export const IamRoleSpec = defineModel('IamRole', { sid: sk.int(), id: sk.text(), name: sk.text() });
export class IamRole extends modelClass(IamRoleSpec) {}

export const DefaultOrgAspectSpec = defineModel('DefaultOrgAspect', {
  defaultOrgAspect: sk.list(classKind<Organization>('Organization'), () => null),
});
export class DefaultOrgAspect extends modelClass(DefaultOrgAspectSpec) {}

const TAG = 'IamApiProvider';
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Reads each element of a list reply; anything unreadable makes the whole result empty. */
function readList<T>(list: unknown, read: (json: unknown) => T): T[] {
  // Also covers the undefined that `queryUserList` passes when the reply is not a map.
  if (!Array.isArray(list)) return [];
  try {
    // One throwing element drops the whole list: with three entries and a bad second one the
    // result is empty, not the two good ones.
    return list.map(read);
  } catch (error) {
    QVLog.w(`identity reply dropped: ${errorText(error)}`, { tag: TAG });
    return [];
  }
}

/** The identity service: the tenant's users, roles and organisation tree. */
export class IamApiProvider {
  static iamApiHost(): string {
    return String(configManager.platformApiConfig?.iamUrl ?? null);
  }

  static async getIamHeaders(): Promise<Record<string, unknown>> {
    return { 'tolv-middleware-auth-app': configManager.platformApiConfig?.appToken ?? null };
  }

  static async queryUserList(): Promise<IamUser[]> {
    const headers = await IamApiProvider.getIamHeaders();
    return new Promise((resolve) => {
      // Asks for a single page of up to 99999 users; no further page is requested.
      void new HttpClient().post(`${IamApiProvider.iamApiHost()}/api/iam/v2/tenant/user/list?pageNum=1&pageSize=99999`, {
        params: {},
        headers,
        domainType: DomainType.custom,
        success: (reply) => {
          // The users sit under `list` in the reply, whereas the role reply is itself the array.
          const list = isMap(reply) ? reply.list : undefined;
          resolve(readList(list, (json) => IamUser.fromJson(json)));
        },
        // Callers cannot tell a failed request from a tenant without users.
        fail: () => resolve([]),
      });
    });
  }

  static async queryRoleList(): Promise<IamRole[]> {
    const headers = await IamApiProvider.getIamHeaders();
    return new Promise((resolve) => {
      void new HttpClient().get(`${IamApiProvider.iamApiHost()}/api/iam/v2/role/simple`, undefined, (reply) => resolve(readList(reply, (json) => IamRole.fromJson(json))), {
        domainType: DomainType.custom,
        headers,
        fail: () => resolve([]),
      });
    });
  }

  static async queryOrganization(): Promise<DefaultOrgAspect | null> {
    const headers = await IamApiProvider.getIamHeaders();
    return new Promise((resolve) => {
      void new HttpClient().get(
        `${IamApiProvider.iamApiHost()}/api/iam/v2/org/cascade`,
        undefined,
        (reply) => {
          // `fromJson` can throw on a reply of the wrong shape; uncaught in this callback, that
          // would leave the promise without its null answer.
          try {
            resolve(DefaultOrgAspect.fromJson(reply));
          } catch (error) {
            QVLog.w(`organisation reply dropped: ${errorText(error)}`, { tag: TAG });
            resolve(null);
          }
        },
        { domainType: DomainType.custom, headers, fail: () => resolve(null) },
      );
    });
  }
}
