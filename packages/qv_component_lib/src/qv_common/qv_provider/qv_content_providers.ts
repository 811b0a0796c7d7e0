import { DomainType, HttpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { qvText } from '../qv_multi_language/qv_multi_language';
import { isMap } from '../record_kind';
import { isBackEndUrl } from './back_end_origin';
import { BasicResponse } from './basic_response';
import { BreadCrumbProvider, QVNoticeApiProvider } from './qv_api_providers';
import { postAndWait, session, sessionBody } from './provider_session';
import type { QvNoticeDetailModel } from '../../qv_notice/model/notice_models';

type Json = Record<string, unknown>;
type QVCustomAsyncListViewModel = import('../../qv_custom_async_list_view/model/qv_custom_async_list_view_model').QVCustomAsyncListViewModel;

declare module './qv_api_providers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- statics added to a class of another module
  namespace QVNoticeApiProvider {
    const getNoticeDetail: (id: number) => Promise<BasicResponse<QvNoticeDetailModel>>;
    const likeNews: (id: number) => Promise<BasicResponse<number>>;
    const cancelLikeNews: (id: number) => Promise<BasicResponse<number>>;
    const favoriteNews: (id: number) => Promise<BasicResponse<number>>;
    const cancelFavoriteNews: (idList: number[]) => Promise<BasicResponse<number>>;
  }
  // eslint-disable-next-line @typescript-eslint/no-namespace -- statics added to a class of another module
  namespace BreadCrumbProvider {
    const getBreadCrumbData: (path: string, crumbLength: number, rawData: Json | null, callback: (data: unknown) => void, fail?: Fail) => Promise<void>;
  }
}

type Fail = (code: number, message: string) => void;
const TAG = 'QVProvider';

// ---- notices: detail, likes and favourites ----

async function noticePost<T>(path: string, own: Json, read: (data: unknown) => T | null): Promise<BasicResponse<T>> {
  const body = await sessionBody(['iamUserToken', 'locale', 'tenantId'], own);
  const outcome = await postAndWait(path, body);
  if (!outcome.ok) return new BasicResponse<T>(Number.isFinite(outcome.code) ? String(outcome.code) : '-1', outcome.message);
  const reply = isMap(outcome.reply) ? outcome.reply : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  let data: T | null = null;
  try {
    data = reply.data === null || reply.data === undefined ? null : read(reply.data);
  } catch {
    data = null;
  }
  return new BasicResponse<T>(text(reply.code), text(reply.msg), data);
}

const integer = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** Notice detail, likes and favourites of the notice detail page. */
export const QVNoticeDetailRequests = {
  // The notice of a detail reply (its record comes with the notice pages' chunk); data it cannot read as one gives null.
  getNoticeDetail: async (id: number) => {
    const { QvNoticeDetailModel } = await import('../../qv_notice/model/notice_models');
    return noticePost('/news/info/queryUserNewsDetail', { id }, (v) => (isMap(v) ? QvNoticeDetailModel.fromJson(v) : null));
  },
  likeNews: (id: number) => noticePost('/news/info/likeNews', { id }, integer),
  cancelLikeNews: (id: number) => noticePost('/news/info/cancelLikeNews', { id }, integer),
  favoriteNews: (id: number) => noticePost('/news/info/favoriteNews', { id }, integer),
  cancelFavoriteNews: (idList: number[]) => noticePost('/news/info/cancelFavoriteNews', { idList }, integer),
};
Object.assign(QVNoticeApiProvider, QVNoticeDetailRequests);

// ---- breadcrumb ----

/**
 * The next level of a breadcrumb page; the callback gets the reply's data when its code is "0".
 * `fail`, when given, hears every other outcome, so a page need not wait for ever.
 */
export async function getBreadCrumbData(path: string, crumbLength: number, rawData: Json | null, callback: (data: unknown) => void, fail?: Fail): Promise<void> {
  const body = await sessionBody([['rawData', rawData], 'locale', 'iamUserToken', 'userId', 'clientId', 'tenantId', ['crumbLength', crumbLength]]);
  void postAndWait(path, body, { headers: { renderVersion: 2 } }).then((outcome) => {
    if (outcome.ok && isMap(outcome.reply) && outcome.reply.code === '0') callback(outcome.reply.data);
    else if (!outcome.ok) fail?.(outcome.code, outcome.message);
    else fail?.(-1, isMap(outcome.reply) && typeof outcome.reply.msg === 'string' ? outcome.reply.msg : '');
  });
}
Object.assign(BreadCrumbProvider, { getBreadCrumbData });

// ---- custom tab content ----

/** One tab's content from the address in the page; the session token goes only to the configured back end. */
export class CustomTabControllerApiProvider {
  /** The reply's "data" map read as a tab's list model; any other data, or data that does not read, fails with -1. */
  static async getTabItemContent(address: string, params: Json, fail: Fail, success: (model: QVCustomAsyncListViewModel) => void): Promise<void> {
    if (!isBackEndUrl(address)) {
      QVLog.w('tab content address is not a configured back end; request refused', { tag: TAG });
      fail(-1, '');
      return;
    }
    params.iamUserToken = await session.iamUserToken();
    void new HttpClient().post(address, {
      params,
      domainType: DomainType.custom,
      success: (reply) => {
        const data = isMap(reply) ? reply.data : undefined;
        if (!isMap(data)) {
          fail(-1, '');
          return;
        }
        // The list family's model comes with its own chunk, once a tab's content has arrived.
        void import('../../qv_custom_async_list_view/model/qv_custom_async_list_view_model').then(
          ({ QVCustomAsyncListViewModel }) => {
            const model = QVCustomAsyncListViewModel.tryFromJson(data);
            if (model) success(model);
            else fail(-1, '');
          },
          () => fail(-1, ''),
        );
      },
      fail: (code, message) => fail(Number.isFinite(code) ? code : -1, message),
    });
  }
}

// ---- project track and task content ----

/** Scheme, host, port (always written) and path of an address, and its query as parameters. */
export function splitAddress(address: string): { base: string; query: Json } {
  const url = new URL(address);
  const port = url.port !== '' ? url.port : url.protocol === 'https:' ? '443' : url.protocol === 'http:' ? '80' : '';
  const query: Json = {};
  for (const [k, v] of url.searchParams) query[k] = v;
  return { base: `${url.protocol}//${url.hostname}:${port}${url.pathname}`, query };
}

function getSplit(address: string, success: (reply: unknown) => void, fail: Fail): void {
  let split: { base: string; query: Json };
  try {
    split = splitAddress(address);
  } catch {
    fail(-1, '');
    return;
  }
  if (!isBackEndUrl(split.base)) {
    QVLog.w('content address is not a configured back end; request refused', { tag: TAG });
    fail(-1, '');
    return;
  }
  void new HttpClient().get(split.base, split.query, success, { domainType: DomainType.custom, fail });
}

const dataMap = (reply: unknown): Json | undefined => (isMap(reply) && reply.code === '0' && isMap(reply.data) ? reply.data : undefined);

/** Progress of project-tracking cards and the content text of task cards. */
export class QueltaApiProvider {
  /** With only a success callback every other outcome is ignored; with a failure callback it is told. */
  static getProjectTrackProgress(address: string, a: Fail | ((data: Json) => void), b?: (data: Json) => void): void {
    const success = (b ?? a) as (data: Json) => void;
    const fail = b ? (a as Fail) : undefined;
    getSplit(
      address,
      (reply) => {
        const data = dataMap(reply);
        if (data) success(data);
        else fail?.(100, qvText('DATA_TEMPORARILY_NO_DATA_MSG'));
      },
      () => fail?.(-1, qvText('DATA_LOADING_EXCEPTION_MSG')),
    );
  }

  static getTaskContent(address: string, fail: Fail, success: (text: string) => void): void {
    getSplit(
      address,
      (reply) => {
        const content = isMap(reply) && reply.code === '0' && isMap(reply.data) ? reply.data.contentMsg : undefined;
        if (typeof content === 'string' && content !== '') success(content);
        else fail(100, qvText('DATA_TEMPORARILY_NO_DATA_MSG'));
      },
      () => fail(-1, qvText('DATA_LOADING_EXCEPTION_MSG')),
    );
  }
}
