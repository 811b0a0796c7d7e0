/** The requests of the tripartite to-do list: mark read, single-sign-on code and signed address. */
import { params, post, dataOf, isOk } from './provider_request';

export const TRIPARTITE_MARK_READ_PATH = '/mobile/v1/proxy/updateTripartiteTodoStatus';
export const TRIPARTITE_CODE_PATH = '/mobile/v1/proxy/authorize/code/get';
export const TRIPARTITE_URL_PATH = '/mobile/v1/proxy/getTodoListUrl';

/** The reply's text data on "0"; nothing otherwise or on failure. */
async function textData(path: string, body: Record<string, unknown>): Promise<string | null> {
  const outcome = await post(path, { body });
  if (!outcome.ok || !isOk(outcome.reply)) return null;
  const data = dataOf(outcome.reply);
  return typeof data === 'string' ? data : null;
}

export const TripartiteTodoProvider = {
  /** Marks the to-do read; the reply is not read. */
  async markRead(dataId: unknown): Promise<void> {
    await post(TRIPARTITE_MARK_READ_PATH, { body: await params([['dataId', dataId], 'locale', 'clientId', 'iamUserToken', 'tenantId']) });
  },
  /** An authorisation code for the external system, or null. */
  async authorizeCode(appId: unknown, callbackUrl: unknown): Promise<string | null> {
    return textData(TRIPARTITE_CODE_PATH, await params(['locale', 'clientId', ['appId', appId ?? null], ['callbackUrl', callbackUrl ?? null], 'iamUserToken', 'tenantId']));
  },
  /** The to-do's signed address, or null. */
  async signedUrl(dataId: unknown): Promise<string | null> {
    return textData(TRIPARTITE_URL_PATH, await params([['dataId', dataId], 'locale', 'clientId', 'iamUserToken', 'tenantId']));
  },
};
