import { isMap } from '../../qv_common/record_kind';
import { postAndWait, sessionBody } from '../../qv_common/qv_provider/provider_session';

const succeeded = async (path: string, body: Record<string, unknown>): Promise<boolean> => {
  const outcome = await postAndWait(path, body);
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
