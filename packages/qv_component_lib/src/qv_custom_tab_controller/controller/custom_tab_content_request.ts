import { DomainType, HttpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isBackEndUrl } from '../../qv_common/qv_provider/back_end_origin';
import { session } from '../../qv_common/qv_provider/provider_session';
import { isMap } from '../../qv_common/record_kind';
import { layoutOf, QVRenderDataModel } from '../../qv_render_page/model/qv_render_data_model';
import { QVCustomTabControllerModel, QVCustomTabItemSpec, type QVCustomTabItem } from '../model/qv_custom_tab_controller_model';

type Json = Record<string, unknown>;

export type TabContentOutcome =
  | { ok: true; tab: QVCustomTabItem; pageData: unknown }
  | { ok: false; code: number; message: string };

const FALLBACK_MESSAGE = '出错';

/**
 * Reads a tab content reply. Form 2 is a page whose tab controllers hold the tab (the last tab of
 * the requested id wins); any other form is the tab itself. A failure code that is not a decimal
 * integer, a reply that cannot be read and a page without the tab fail with code −1; a tab controller of
 * the page that cannot be read is passed over.
 */
export function readTabContentReply(reply: unknown, id: string, responseType: number): TabContentOutcome {
  if (!isMap(reply)) return { ok: false, code: -1, message: FALLBACK_MESSAGE };
  const code = reply.code;
  const msg = typeof reply.msg === 'string' ? reply.msg : FALLBACK_MESSAGE;
  if (code !== undefined && code !== null && String(code) !== '0') {
    const n = /^-?\d+$/.test(String(code).trim()) ? Number.parseInt(String(code), 10) : -1;
    return { ok: false, code: n, message: msg };
  }
  QVLog.d(`CustomTabControllerApiProvider_____${JSON.stringify(reply)}`, { tag: 'QVCustomTabController' });
  try {
    if (responseType === 2) {
      const page = QVRenderDataModel.fromJson(reply.data ?? {});
      let found: QVCustomTabItem | null = null;
      for (const map of (layoutOf(page)?.body ?? []) as unknown[]) {
        if (!isMap(map) || map.componentType !== 'QV_CUSTOM_TAB_CONTROLLER') continue;
        // A controller that cannot be read is passed over: the tab may stand in another one.
        let controller: QVCustomTabControllerModel;
        try {
          controller = QVCustomTabControllerModel.read(isMap(map.data) ? map.data : {});
        } catch (error) {
          QVLog.w(`a tab controller of the tab page cannot be read: ${String(error)}`, { tag: 'QVCustomTabController' });
          continue;
        }
        for (const tab of controller.tabItems ?? []) if (tab.id === id) found = tab;
      }
      if (!found) return { ok: false, code: -1, message: FALLBACK_MESSAGE };
      return { ok: true, tab: found, pageData: page.rawZiDadPageData ?? null };
    }
    const tab = QVCustomTabItemSpec.read(reply.data);
    return { ok: true, tab, pageData: tab.rawZiDadPageData ?? null };
  } catch (error) {
    QVLog.e(`tab content reply cannot be read: ${String(error)}`, { tag: 'QVCustomTabController' });
    return { ok: false, code: -1, message: FALLBACK_MESSAGE };
  }
}

/**
 * Posts a tab's "asyncConfig" (with the user token and the source type added to it) to its
 * "requestUrl". The token goes only to a configured back end.
 */
export async function requestTabContent(config: Json, id: string, responseType: number, sourceType: string): Promise<TabContentOutcome> {
  const url = typeof config.requestUrl === 'string' ? config.requestUrl : '';
  if (url === '' || !isBackEndUrl(url)) {
    QVLog.w(`tab content address refused: ${url}`, { tag: 'QVCustomTabController' });
    return { ok: false, code: -1, message: FALLBACK_MESSAGE };
  }
  config.iamUserToken = await session.iamUserToken();
  config.sourceType = sourceType;
  return new Promise((resolve) => {
    void new HttpClient().post(url, {
      params: config,
      domainType: DomainType.custom,
      success: (reply) => resolve(readTabContentReply(reply, id, responseType)),
      fail: (code, message) => resolve({ ok: false, code: Number.isFinite(code) ? code : -1, message }),
    });
  });
}
