/** The user's postal addresses. */
import { dataOf, isMap, isOk, params, post, readReply, session, type Fail, type Json } from './provider_request';

export const ADDRESS_LIST_PATH = '/mobile/v1/proxy/get/user/address/list';
export const ADDRESS_DETAIL_PATH = '/mobile/v1/proxy/get/user/address';
export const ADDRESS_DELETE_PATH = '/mobile/v1/proxy/delete/user/address';
export const ADDRESS_SAVE_PATH = '/mobile/v1/proxy/save/user/address';

type Callbacks = { fail: Fail; success: (data: unknown) => void };

/**
 * The common keys in body order. The IAM authorisation (the `userId`) is read first, then the
 * token, the device id and the tenant.
 */
async function common(): Promise<Array<readonly [string, unknown]>> {
  const userId = await session.userId();
  return [['iamUserToken', session.iamUserToken], ['clientId', session.clientId], ['tenantId', session.tenantId], ['locale', session.locale], ['userId', userId]];
}

/**
 * Posts an address request. With `tested`, a reply whose code is not "0" reaches `fail` with -1 and
 * the reply's message, so a waiting caller always hears back; a `success` that throws reading the
 * data gets the client's 400 "Data error" through `fail`.
 */
async function request(path: string, body: Json, o: Callbacks, tested: boolean): Promise<void> {
  const outcome = await post(path, { body });
  if (!outcome.ok) {
    o.fail(outcome.code, outcome.message);
    return;
  }
  if (!tested || isOk(outcome.reply)) {
    // A caller that cannot read the data it is handed (an address its reader rejects) hears "Data error".
    readReply(() => o.success(dataOf(outcome.reply) ?? null), o.fail);
    return;
  }
  const msg = isMap(outcome.reply) ? outcome.reply.msg : undefined;
  o.fail(-1, typeof msg === 'string' ? msg : '');
}

export class AddressProvider {
  /** `success` gets the reply's data whatever its code. */
  static async getAddressList(o: Callbacks): Promise<void> {
    await request(ADDRESS_LIST_PATH, await params(await common()), o, false);
  }

  static async getAddressDetail(o: Callbacks & { id: unknown }): Promise<void> {
    await request(ADDRESS_DETAIL_PATH, await params([['id', o.id], ...(await common())]), o, true);
  }

  static async deleteAddress(o: Callbacks & { id: unknown }): Promise<void> {
    await request(ADDRESS_DELETE_PATH, await params([['id', o.id], ...(await common())]), o, true);
  }

  /** The address map's entries come after the common ones and replace them by name. */
  static async saveAddress(address: Json, o: Callbacks): Promise<void> {
    await request(ADDRESS_SAVE_PATH, await params(await common(), address), o, true);
  }
}
