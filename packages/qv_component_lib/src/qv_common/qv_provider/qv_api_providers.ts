import { DomainType, HttpClient, LocaleLanguageUtils, S, type FailCallback } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { ActionEvent } from '../qv_action_event/action_event';
import { postFullUrl } from './back_end_origin';
import { BasicResponse } from './basic_response';
import { isMap } from '../record_kind';
import { postAndWait, sessionBody, type SessionKey } from './provider_session';

type Json = Record<string, unknown>;
const TAG = 'QVProvider';
/** The session entries list and crumb requests start with. */
const LIST_SESSION: SessionKey[] = ['locale', 'iamUserToken', 'userId', 'clientId', 'tenantId'];

/** Reads a reply map into an envelope; a reply the envelope cannot take becomes the failure `fallback`. */
function envelope<T>(
  reply: unknown,
  parser: ((data: unknown) => T) | undefined,
  fallback: () => BasicResponse<T>,
): BasicResponse<T> {
  try {
    return BasicResponse.fromJson<T>(reply, parser);
  } catch {
    return fallback();
  }
}

export class RecommendApiProvider {
  static async getFineReportUrl(reportId: string): Promise<BasicResponse<string>> {
    const body = await sessionBody([
      'locale',
      'clientId',
      ['reportId', reportId],
      'iamUserToken',
      'tenantId',
    ]);
    const out = await postAndWait('/portal/getFanRuanUrl', body);
    if (!out.ok) return new BasicResponse<string>(String(out.code), out.message);
    return envelope<string>(
      out.reply,
      (d) => (typeof d === 'string' ? d : (null as unknown as string)),
      () => new BasicResponse<string>('-1', S.current.systemError),
    );
  }

  /** The authorisation code, or `undefined` when the reply holds none; always completes. */
  static async getSsoCode(appId: string, callbackUrl: string): Promise<string | undefined> {
    const body = await sessionBody([
      'locale',
      'clientId',
      ['appId', appId],
      ['callbackUrl', callbackUrl],
      'iamUserToken',
      'tenantId',
    ]);
    const out = await postAndWait('/mobile/v1/proxy/authorize/code/get', body);
    if (!out.ok || !isMap(out.reply) || out.reply.code !== '0' || typeof out.reply.data !== 'string')
      return undefined;
    return out.reply.data;
  }

  /** The application sign-on reply (its "data" kept as a map). */
  static async getAppSsoFullUrl(customApplicationId: number | string): Promise<BasicResponse<Json>> {
    const body = await sessionBody(['iamUserToken', 'locale', ['customApplicationId', customApplicationId]]);
    const out = await postAndWait('/portal/getFullCallBackUrl', body);
    const readMap = (d: unknown) => {
      if (!isMap(d)) throw new TypeError('sign-on data is not a map');
      return d;
    };
    if (!out.ok) return new BasicResponse<Json>(String(out.code), out.message);
    return envelope<Json>(
      out.reply,
      readMap,
      () => new BasicResponse<Json>('400', LocaleLanguageUtils.getText('Dislike_FeedBack_DataError')),
    );
  }
}

export class ButtonApiProvider {
  /** Records an entrance click; `success` gets the reply's "data" whatever its code. */
  static async recordNum(
    path: string,
    appId: string,
    fail: FailCallback,
    success: (data: unknown) => void,
  ): Promise<void> {
    const body = await sessionBody([
      'locale',
      'iamUserToken',
      'clientId',
      'userId',
      'tenantId',
      ['appId', appId],
    ]);
    void new HttpClient().post(path, {
      params: body,
      success: (reply) => {
        QVLog.d(reply, { tag: TAG });
        success(isMap(reply) ? reply.data : undefined);
      },
      fail,
    });
  }
}

export class BreadCrumbProvider {
  /**
   * Loads the page of an action's node. `success` gets the reply's "data" when its code is "0";
   * a failed request or another code calls `fail` once, when given, and otherwise leaves the
   * caller's data as it was.
   */
  static async getProcessNodeData(event: ActionEvent, success: (data: unknown) => void, fail?: () => void): Promise<void> {
    const body = await sessionBody([
      ...LIST_SESSION,
      ['pageId', event.jumpPageId],
      ['dataId', event.dataId],
      ['rawData', event.rawData],
    ]);
    void postFullUrl(event.requestUrl ?? '', {
      body,
      success: (reply) => {
        if (isMap(reply) && reply.code === '0') success(reply.data);
        else fail?.();
      },
      fail: () => fail?.(),
    });
  }
}

export class RenderApiProvider {
  /**
   * Loads rows of a multi-function list from the address its page gave (as it stands; another
   * origin gets no session tokens); `read` turns each row map into the caller's item.
   */
  static async getCargoInformation<T = Json>(
    fail: FailCallback,
    rawData: Json,
    success: (items: T[], hasNext: boolean) => void,
    path: string,
    {
      pageNum,
      pageSize,
      queryCondition,
      read = (m) => m as T,
    }: { pageNum?: number; pageSize?: number; queryCondition?: string; read?: (row: Json) => T } = {},
  ): Promise<void> {
    const body = await sessionBody([
      'locale',
      'iamUserToken',
      'userId',
      'tenantId',
      ['rawData', rawData],
      ['pageNum', pageNum ?? null],
      ['pageSize', pageSize ?? null],
      ['queryCondition', queryCondition ?? null],
    ]);
    const { iamUserToken: _token, ...logged } = body;
    QVLog.d(`getCargoInformation--${JSON.stringify(logged)}`, { tag: TAG });
    void postFullUrl(path, {
      body,
      success: (reply) => {
        QVLog.d(`getCargoInformation-data===-${JSON.stringify(reply)}`, { tag: TAG });
        const data = isMap(reply) ? reply.data : undefined;
        if (!isMap(reply) || reply.code !== '0' || data === undefined || data === null) {
          fail(-1, '');
          return;
        }
        const list = isMap(data) && Array.isArray(data.dataList) ? data.dataList : [];
        const items = list.filter(isMap).map(read);
        success(items, isMap(data) && data.hasNext === true);
      },
      fail,
    });
  }
}

export class QVListViewProvider {
  static async getCardListDslData(params: Json, success: (data: unknown) => void): Promise<void> {
    const body = await sessionBody(LIST_SESSION, params);
    void new HttpClient().post('/mobile/v1/proxy/getCardListDslData', {
      params: body,
      headers: { renderVersion: 2 },
      success: (reply) => {
        if (isMap(reply) && reply.code === '0') success(reply.data);
      },
    });
  }

  static async getCardListData(
    params: Json,
    queryType: unknown,
    fail: FailCallback,
    success: (data: unknown) => void,
    url: string,
  ): Promise<void> {
    const body = await sessionBody([...LIST_SESSION, ['queryType', queryType]], params);
    // Settles once: `success` with the data of a "0" reply, else `fail` (a refused reply included).
    void postFullUrl(url, {
      body,
      success: (reply) => {
        if (isMap(reply) && reply.code === '0') success(reply.data);
        else fail(-1, isMap(reply) && typeof reply.msg === 'string' ? reply.msg : '');
      },
      fail,
    });
  }
}

/** A record that writes itself as the notice list query. */
export interface NoticeQuery {
  toJson(): Json;
}

async function noticeRequest<T>(
  path: string,
  extra: Json,
  parser?: (data: unknown) => T,
): Promise<BasicResponse<T>> {
  const body = await sessionBody(['iamUserToken', 'locale', 'tenantId'], extra);
  return new Promise((resolve) => {
    void new HttpClient().post(path, {
      params: body,
      domainType: DomainType.render,
      // A reply the envelope cannot take is a failure of the reply's handling.
      success: (reply) =>
        resolve(
          envelope<T>(
            reply,
            parser,
            () => new BasicResponse<T>('400', LocaleLanguageUtils.getText('Dislike_FeedBack_DataError')),
          ),
        ),
      fail: (code, message) =>
        resolve(new BasicResponse<T>(Number.isFinite(code) ? String(code) : '-1', message)),
    });
  });
}

export class QVNoticeApiProvider {
  static readNotice(id: number | string): Promise<BasicResponse> {
    return noticeRequest('/news/info/readNews', { id });
  }

  static validNotice(id: number | string): Promise<BasicResponse> {
    return noticeRequest('/news/info/validateNews', { id });
  }

  static validNoticeType(newsTypeId: string): Promise<BasicResponse<boolean>> {
    return noticeRequest<boolean>('/news/info/validNewsType', { newsTypeId }, (d) => d === true);
  }

  static getNoticeList(query: NoticeQuery): Promise<BasicResponse> {
    return noticeRequest('/news/info/queryMobileNewsListPage', query.toJson());
  }

  static getNoticeTypes(): Promise<BasicResponse> {
    return noticeRequest('/news/info/queryNewsTypeList', {});
  }
}
