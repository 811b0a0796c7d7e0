/**
 * The window selects' option query and the current organisation lookup. A reply counts as a
 * success unless it carries a code other than "0"; an option the record reader rejects, or a total
 * or search type that is not a whole number, fails the load.
 */
import { QVLog } from 'qv_log';
import { userManager } from 'corvelish_services_lib';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { WindowSingleSelect } from '../../../bean/window_single_select/window_single_select';
import { WindowSingleSelectApiProvider } from '../../../provider/api/single_select_api_provider';
import { isMap, params, post } from '../../../provider/api/provider_request';

export const EOC_ID_PATH = '/mobile/v1/proxy/user/eocId';

export interface PersonCardResult {
  personCardList: WindowSingleSelect[];
  total: number | null;
  searchType: number | null;
  fail: boolean;
}

export interface PersonCardQuery {
  pageId?: unknown;
  inputComponentMsgList?: readonly InputComponentMsg[] | null;
  componentSchema?: string | null;
}

const FAILED: () => PersonCardResult = () => ({ personCardList: [], total: 0, searchType: 0, fail: true });
/** A whole number, or null when absent; any other value cannot be read. */
function intOrNull(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(v)}`);
}

/** Reads a reply of the option query; null when it is a failure. */
export function readPersonCards(reply: unknown): PersonCardResult | null {
  const map = isMap(reply) ? reply : {};
  if (map.code !== undefined && map.code !== null && String(map.code) !== '0') return null;
  const data = isMap(map.data) ? map.data : {};
  try {
    const list = Array.isArray(data.list) ? data.list.map((o) => WindowSingleSelect.fromJson(o as Record<string, unknown>)) : [];
    return { personCardList: list, total: intOrNull(data.total, 'total'), searchType: intOrNull(data.searchType, 'searchType'), fail: false };
  } catch (e) {
    QVLog.w(`window select options could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'WindowSingleSelect' });
    return null;
  }
}

export class WindowSingleSelectViewModel {
  static getPersonCardList(pageNum: number, queryCondition: unknown, rawData: unknown, requestUrl: string, q: PersonCardQuery = {}): Promise<PersonCardResult> {
    return new Promise((resolve) => {
      void WindowSingleSelectApiProvider.singleSelectPerson({
        url: requestUrl,
        // A caller without a schema asks with the text "null", as the server expects.
        componentSchema: q.componentSchema ?? 'null',
        pageNum,
        pageId: q.pageId,
        queryCondition,
        rawData,
        records: q.inputComponentMsgList ?? null,
        fail: () => resolve(FAILED()),
        success: (_list, reply) => resolve(readPersonCards(reply) ?? FAILED()),
      });
    });
  }

  /** The signed-in user's current organisation: the stored one, else asked for and stored; "" when unknown. */
  static async currentEocId(): Promise<string> {
    const stored = await userManager.getEocId();
    if (stored !== '') return stored;
    const body = await params(['clientId', 'iamUserToken', 'locale', 'userId']);
    const outcome = await post(EOC_ID_PATH, { body });
    const data = outcome.ok && isMap(outcome.reply) && isMap(outcome.reply.data) ? outcome.reply.data : null;
    const id = data && typeof data.eocId === 'string' ? data.eocId : '';
    if (id === '') {
      QVLog.w('the current organisation could not be found', { tag: 'WindowSingleSelect' });
      return '';
    }
    userManager.saveEocId(id);
    return id;
  }
}
