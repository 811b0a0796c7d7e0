/**
 * The gallery's host bridge (development): the organisation, group and people slots answer from the
 * local back end's fixtures, after the delay a fixture names, and complete with an empty answer when
 * a request fails, as the real host does.
 */
import { QVLog } from 'qv_log';
import { WidgetKitBirdge, type KWASearchSceneType } from '../tool/kwa_dynamic_widget_kit_bridge';
import { KWAPersonnelModel } from '../implement/kwa_personnel_model';

export const KIT_TEST_API = '/api/iam/v2';

type Envelope = { code?: unknown; data?: unknown; delayMs?: unknown };

/** Posts `body` and gives the envelope's data after its delay; undefined when anything fails. */
async function post(base: string, path: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<unknown> {
  try {
    const response = await fetch(`${base}${KIT_TEST_API}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const envelope = (await response.json()) as Envelope;
    if (!envelope || typeof envelope !== 'object' || Array.isArray(envelope) || envelope.code !== '0') throw new Error(`answer code ${String((envelope as Envelope | null)?.code)}`);
    const delay = typeof envelope.delayMs === 'number' ? envelope.delayMs : 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return envelope.data;
  } catch (error) {
    QVLog.e(`kit test bridge ${path}: ${String(error)}`);
    return undefined;
  }
}

const entries = (data: unknown): KWAPersonnelModel[] =>
  Array.isArray(data) ? data.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object').map((e) => KWAPersonnelModel.fromJson(e)) : [];

/** Installs the personnel slots on the bridge; `base` is the back end's origin (the page's own when empty). */
export function installKitTestBridge(base = '', signal?: AbortSignal): void {
  const bridge = WidgetKitBirdge.instance;
  bridge.getCurrentUserId = async () => {
    const data = (await post(base, '/user/current', {}, signal)) as { userId?: unknown } | undefined;
    return typeof data?.userId === 'string' ? data.userId : '';
  };
  bridge.getDepartmentData = async () => entries(await post(base, '/organize/top', {}, signal));
  bridge.getDepartmentEmployees = async (codes, _department, peopleType) => entries(await post(base, '/organize/employees', { codes: codes.join(','), peopleType }, signal));
  bridge.searchTeams = async (pageIndex, pageSize, keyword) => entries(await post(base, '/teams/search', { pageIndex, pageSize, keyword }, signal));
  bridge.searchPeople = async (keyword: string, scene: KWASearchSceneType, pageIndex, pageSize, peopleType) =>
    entries(await post(base, '/people/search', { keyword, scene, pageIndex, pageSize, peopleType }, signal));
  bridge.getMyGroupList = async () => entries(await post(base, '/teams/mine', {}, signal));
}
