import { S } from 'corvelish_services_lib';
import { BasicResponse } from '../../qv_common/qv_provider/basic_response';
import { postAndWait, sessionBody } from '../../qv_common/qv_provider/provider_session';
import { ApplicationClassification, SaveColumnRequestParams, UserCustomizeColumn } from '../model/column_models';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A list payload is whole or empty: one element that cannot be read empties it. */
function readList<T>(read: (e: unknown) => T): (data: unknown) => T[] | null {
  return (data) => {
    if (!Array.isArray(data)) return null;
    try {
      return data.map(read);
    } catch {
      return null;
    }
  };
}

function readDetail(data: unknown): UserCustomizeColumn | null {
  if (!isMap(data)) return null;
  try {
    return UserCustomizeColumn.fromJson(data);
  } catch {
    return null;
  }
}

/**
 * Posts one column request and reads its envelope. A failed request becomes an envelope with the
 * failure code as text; a reply that is not an object, or whose "code" or "msg" is not text, becomes
 * a failure envelope with the system error text.
 */
async function call<T>(path: string, withClientId: boolean, own: Json, read: (data: unknown) => T | null): Promise<BasicResponse<T>> {
  const body = await sessionBody(withClientId ? ['iamUserToken', 'locale', 'clientId'] : ['iamUserToken', 'locale'], own);
  const out = await postAndWait(path, body);
  if (!out.ok) return new BasicResponse<T>(String(out.code), out.message);
  const reply = out.reply;
  const code = isMap(reply) ? reply.code : undefined;
  const msg = isMap(reply) ? reply.msg : undefined;
  if (!isMap(reply) || typeof code !== 'string' || (msg !== undefined && msg !== null && typeof msg !== 'string'))
    return new BasicResponse<T>('-1', S.current.systemError);
  const data = reply.data === undefined || reply.data === null ? null : read(reply.data);
  return new BasicResponse<T>(code, (msg as string | null | undefined) ?? null, data);
}

const keep = (data: unknown): unknown => data;

/** The back end's portal column service, one operation per endpoint; no operation throws. */
export class UserCustomizeHomeApiProvider {
  static getPortalColumnList(): Promise<BasicResponse<UserCustomizeColumn[]>> {
    return call('/portal/getApplicationColumnListNew', true, {}, readList(UserCustomizeColumn.fromJson));
  }

  static getPortalColumnDetail(columnId: number): Promise<BasicResponse<UserCustomizeColumn>> {
    return call('/portal/getApplicationColumnDetailNew', true, { applicationColumnReq: { id: columnId } }, readDetail);
  }

  static getColumnApplicationClassification(): Promise<BasicResponse<ApplicationClassification[]>> {
    return call('/portal/getClassificationListNew', true, {}, readList(ApplicationClassification.fromJson));
  }

  static saveColumn(params: SaveColumnRequestParams): Promise<BasicResponse<unknown>> {
    return call('/portal/saveApplicationColumnNew', true, params.toJson(), keep);
  }

  static deleteColumn(columnIds: number[]): Promise<BasicResponse<unknown>> {
    return call('/portal/delColumnNew', false, { columnIds }, keep);
  }

  static updateColumnSort(columnIds: number[]): Promise<BasicResponse<unknown>> {
    return call('/portal/setColumnOrderNew', false, { columnIds }, keep);
  }

  static updateColumnState(columnId: number, status: number): Promise<BasicResponse<unknown>> {
    return call('/portal/updateColumnStatusNew', false, { applicationColumnReq: { id: columnId, status } }, keep);
  }
}
