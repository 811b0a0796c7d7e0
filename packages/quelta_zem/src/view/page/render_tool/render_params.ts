/**
 * The right drawer's content, requested ahead: after each page-data reply the render page posts
 * the drawer's body request and leaves the pending reply in the preload store under a key made
 * from the request's parameters; the drawer looks its own parameters up under the same key.
 */
import { configManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { CorvelishPreload, CorvelishPreloadData } from 'corvelish_preload';
import { MD5Utils } from '../../../common/util/text_utils';
import type { JumpConfig, SlipConfig } from '../../../bean/render/slip_config';
import { params, post, type Json } from '../../../provider/api/provider_request';

const TAG = 'renderPage';

/** The text form the key hashes: `{k: v, k2: {a: 1}, l: [a, b]}`, entries in insertion order, null as "null". */
export function slipTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(slipTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Json)
      .map(([k, v]) => `${k}: ${slipTextForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The preload key: the MD5 digest of the parameters' text form followed by the jump URL. */
export function sideSlipPreloadKey(map: Json, jumpUrl: string): string {
  return MD5Utils.generateMd5(`${slipTextForm(map)}${jumpUrl}`);
}

/**
 * The seven parameters of the body request. The preload sends an empty map where the jump
 * configuration has no `params`, the drawer null (`rawDataWhenAbsent`), so such a drawer never
 * finds its preloaded reply.
 */
export function sideSlipParams(jump: JumpConfig | null | undefined, rawDataWhenAbsent: Json | null): Promise<Json> {
  return params([
    'locale',
    'iamUserToken',
    'clientId',
    'userId',
    ['dataId', jump?.dataId ?? ''],
    ['pageId', jump?.pageId ?? ''],
    ['rawData', jump?.params ?? rawDataWhenAbsent],
  ]);
}

const jumpOf = (slip: SlipConfig): JumpConfig | null => slip.right?.body?.jumpConfig ?? null;

export const RenderParams = {
  /** Posts the right drawer's body request and stores its pending reply; nothing when preloading is off or there is no jump URL. */
  async getPreloadDataSideSlipLeftPage(slip: SlipConfig): Promise<Promise<{ data: unknown }> | undefined> {
    if (configManager.appServer?.preLoad === false) return undefined;
    const jump = jumpOf(slip);
    const map = await sideSlipParams(jump, {});
    const jumpUrl = jump?.jumpUrl ?? '';
    if (jumpUrl === '') return undefined;
    const key = sideSlipPreloadKey(map, jumpUrl);
    // The client completes the body it is given; the key is taken from the seven entries alone.
    const result = post(jumpUrl, { body: { ...map } }).then((outcome) => {
      if (outcome.ok) return { data: outcome.reply };
      QVLog.d(`side-slip preload failed: ${outcome.message}`, { tag: TAG });
      throw new Error(outcome.message);
    });
    // Nobody may ever take the entry: its failure must not surface as an unhandled rejection.
    result.catch(() => undefined);
    CorvelishPreload.addTaskResultById(key, new CorvelishPreloadData(200, result));
    return result;
  },

  /** Drops the entry stored for this configuration (whether or not its request has finished). */
  async removePreloadDataSideSlipLeftPage(slip: SlipConfig): Promise<void> {
    const jump = jumpOf(slip);
    const map = await sideSlipParams(jump, {});
    CorvelishPreload.removeTaskResultById(sideSlipPreloadKey(map, jump?.jumpUrl ?? ''));
  },
};
