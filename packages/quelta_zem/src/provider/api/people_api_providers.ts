/** The contact directory and the person card. */
import { APPLICATION_VERSION, DeviceInfoUtils, PersonCard, userManager } from 'corvelish_services_lib';
import { ContactDepartmentEmployeeList, ContactDepartmentList, ContactEmployeeInfo } from '../../bean/contact_directory/contact_directory';
import { Global } from '../../common/event/global';
import { dataOf, debugPrint, get, isMap, params, post, readReply, session, text, type Fail, type Json } from './provider_request';

export const DEPARTMENT_LIST_PATH = '/mobile/v1/contacts/dept/list';
export const DEPARTMENT_EMPLOYEE_LIST_PATH = '/mobile/v1/contacts/dept/emp/list';
export const EMPLOYEE_INFO_PATH = '/mobile/v1/contacts/emp/info';
export const EMPLOYEE_SEARCH_PATH = '/mobile/v1/contacts/emp/search';
export const PERSON_BY_USER_PATH = '/mobile/v1/proxy/person/getPersonByUserId';

/** A directory request: the model read from `data`; failures always carry the loading-exception text. */
async function directory<T>(path: string, body: Json, read: (data: unknown) => T, fail: Fail, success: (model: T) => void): Promise<void> {
  const outcome = await post(path, { body });
  if (!outcome.ok) {
    fail(outcome.code, text('Data_Loading_Exception_Msg'));
    return;
  }
  const result = readReply(
    () => read(dataOf(outcome.reply)),
    (code) => fail(code, text('Data_Loading_Exception_Msg')),
  );
  if (result.ok) success(result.value);
}

/** The reply's `data` object; a reply without one (an error envelope, a null `data`) is a failed load, not an empty model. */
function dataMap(d: unknown): Json {
  if (!isMap(d)) throw new TypeError('the reply has no data object');
  return d;
}

export class ContactDirectoryApiProvider {
  static async getDepartmentList(fail: Fail, success: (list: ContactDepartmentList) => void): Promise<void> {
    const body = await params(['locale', 'iamUserToken', 'userId', 'tenantId']);
    await directory(DEPARTMENT_LIST_PATH, body, (d) => ContactDepartmentList.fromJson(dataMap(d)), fail, success);
  }

  static async getDepartmentEmployeeList(sid: unknown, fail: Fail, success: (list: ContactDepartmentEmployeeList) => void): Promise<void> {
    const body = await params(['locale', 'iamUserToken', ['sid', sid]]);
    await directory(DEPARTMENT_EMPLOYEE_LIST_PATH, body, (d) => ContactDepartmentEmployeeList.fromJson(dataMap(d)), fail, success);
  }

  static async getEmployeeInfo(eocId: unknown, type: number, fail: Fail, success: (info: ContactEmployeeInfo) => void): Promise<void> {
    const body = await params(['locale', 'iamUserToken', ['eocId', eocId], ['type', type]]);
    await directory(EMPLOYEE_INFO_PATH, body, (d) => ContactEmployeeInfo.fromJson(dataMap(d)), fail, success);
  }

  /** Employees matching a text; an empty `data` gives an empty list. */
  static async searchConatantPerson(content: string, fail: Fail, success: (list: ContactEmployeeInfo[]) => void): Promise<void> {
    const body = await params([['content', content], 'iamUserToken']);
    debugPrint('contact search: ', body);
    await directory(
      EMPLOYEE_SEARCH_PATH,
      body,
      (d) => {
        const list = isMap(d) ? d.list : undefined;
        if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('list is not a list');
        return (list ?? []).map((e: unknown) => ContactEmployeeInfo.fromJson(e));
      },
      fail,
      success,
    );
  }
}

export class PlatformApiProvider {
  static async getPersonByUser(query: Json, success: (card: PersonCard) => void, fail: Fail): Promise<void> {
    const outcome = await get(PERSON_BY_USER_PATH, query);
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    const read = readReply(() => PersonCard.fromJson(dataMap(dataOf(outcome.reply))), fail);
    if (read.ok) success(read.value);
  }

  /**
   * Gathers the values of the person-device query and then fails: the back end has no such
   * request, so nothing is sent and the callback is never called.
   */
  static async personUseTopicpreset(_callback: (data: unknown) => void): Promise<never> {
    await params([
      ['access_token', () => userManager.getAccessToken()],
      ['companyID', () => userManager.getCommunityId()],
      ['userID', session.userName],
      ['personID', () => userManager.getPersonId()],
      'locale',
      ['customID', '4540747889644990923'],
      ['version', Global.packageInfo?.version ?? APPLICATION_VERSION],
      ['deviceID', () => DeviceInfoUtils.getDeviceId()],
      ['deviceType', () => DeviceInfoUtils.getDeviceType()],
    ]);
    throw new Error('The person-device query has no request in this build');
  }
}
