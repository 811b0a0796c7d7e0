import { isMap } from '../../qv_common/record_kind';
import { postAndWait, sessionBody } from '../../qv_common/qv_provider/provider_session';

/** The same parameters go as the body and as the query. */
const succeeded = async (path: string, body: Record<string, unknown>): Promise<boolean> => {
  const outcome = await postAndWait(path, body, { query: body });
  return outcome.ok && isMap(outcome.reply) && outcome.reply.code === '0';
};

/** Follows (care) or unfollows a to-do; true when the server answers code "0". */
export async function taskCareOrUncare(care: boolean, dataId: string): Promise<boolean> {
  const body = await sessionBody(['iamUserToken', 'tenantId', ['dataId', dataId], 'locale']);
  return succeeded(care ? '/mobile/v1/task/care' : '/mobile/v1/task/uncare', body);
}

/** Stops viewing a pinned to-do; true when the server answers code "0". */
export async function cancelPinning(dataId: string): Promise<boolean> {
  const body = await sessionBody(['iamUserToken', 'tenantId', ['dataId', dataId], 'userId', 'locale']);
  return succeeded('/mobile/v1/task/cancelPinning', body);
}

const textData = async (path: string, body: Record<string, unknown>): Promise<string | null> => {
  const outcome = await postAndWait(path, body);
  return outcome.ok && isMap(outcome.reply) && outcome.reply.code === '0' && typeof outcome.reply.data === 'string' ? outcome.reply.data : null;
};

/** An authorisation code for an external system's page; none on failure. */
export async function getCodeHandler(appId: unknown, callbackUrl: unknown): Promise<string | null> {
  const body = await sessionBody(['locale', 'clientId', ['appId', appId], ['callbackUrl', callbackUrl], 'iamUserToken', 'tenantId']);
  return textData('/mobile/v1/proxy/authorize/code/get', body);
}

/** An external to-do's single-sign-on address; none on failure. */
export async function getTodoListUrl(dataId: string | null): Promise<string | null> {
  const body = await sessionBody([['dataId', dataId], 'locale', 'clientId', 'iamUserToken', 'tenantId']);
  return textData('/mobile/v1/proxy/getTodoListUrl', body);
}

/** Marks an external to-do read; the reply is not read. */
export async function readHandler(dataId: string | null): Promise<void> {
  const body = await sessionBody([['dataId', dataId], 'locale', 'clientId', 'iamUserToken', 'tenantId']);
  await postAndWait('/mobile/v1/proxy/updateTripartiteTodoStatus', body);
}
