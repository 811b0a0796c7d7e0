import { QVLog } from 'qv_log';
import { QvRuleJs, setPendingPageData } from './qv_rule_js';
import type { RuleDataPacker } from './rule_data_pack';
import type { RulePageController } from './rule_controllers';

type Json = Record<string, unknown>;

/** What the engine holds of one page, as the texts last sent. */
interface SentPage {
  schemas: string;
  components: Map<string, string>;
  raw: Map<string, string>;
  /** The shapes of the maps sent so far, which the engine keeps with the page; none: sent plain. */
  packer: RuleDataPacker | undefined;
}

const sent = new Map<string, SentPage>();

let makePacker: (() => RuleDataPacker) | undefined;

/**
 * Packs the components of every page sent whole from now on. The packer comes with the engine's
 * rule script library (which unpacks them), so it is in before the engine's first send, and stays
 * out of the first screen's code.
 */
export function setRuleDataPacker(make: () => RuleDataPacker): void {
  makePacker = make;
}

const schemaOf = (entry: unknown) => {
  const schema = (entry as { schema?: unknown } | null)?.schema;
  return typeof schema === 'string' ? schema : '';
};

/**
 * Keeps a page's component and raw data resident in the rule engine: each run sends only the
 * entries whose text changed since the last one (the whole page when its components changed, the
 * engine lost it, or two components share a schema), packed (`RuleDataPacker`). The run data then
 * says "resident" and carries neither list.
 *
 * With `limit`, at most that many components go in this call (a page sent in slices): the rest are
 * still unsent, and every later call sends them whatever `fresh` says. Answers whether the engine
 * now holds the whole page.
 */
export function syncResidentRuleData(
  pageTag: string,
  allSchemaObjs: readonly unknown[],
  rawdata: Json,
  fresh?: ReadonlySet<unknown>,
  limit?: number,
): boolean {
  const schemas = allSchemaObjs.map(schemaOf);
  const list = schemas.join('\u0000');
  const unique = new Set(schemas).size === schemas.length;
  const before = sent.get(pageTag);
  const reset = !before || before.schemas !== list || !unique;
  const page: SentPage = reset ? { schemas: list, components: new Map(), raw: new Map(), packer: makePacker?.() } : before;
  const components: unknown[] = [];
  // Two components sharing a schema send the whole page each time: never in slices.
  const sliced = limit !== undefined && unique;
  let complete = true;
  allSchemaObjs.forEach((entry, i) => {
    const schema = schemas[i]!;
    // An entry not rebuilt since the last run was compared and sent then.
    if (!reset && fresh && !fresh.has(entry) && page.components.has(schema)) return;
    if (sliced && components.length >= limit) {
      complete = false;
      return;
    }
    const text = JSON.stringify(entry) ?? 'null';
    if (!reset && page.components.get(schema) === text) return;
    page.components.set(schema, text);
    // From its JSON text: what is packed is exactly what the text holds.
    components.push(page.packer ? page.packer.pack(JSON.parse(text)) : entry);
  });
  const changedRaw: Json = {};
  // A key whose value JSON leaves out (undefined) travels as no key at all, as in a run carrying
  // its data whole, so it counts as removed: the engine must not keep its earlier value.
  const present = new Set<string>();
  for (const [key, value] of Object.entries(rawdata)) {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) continue;
    present.add(key);
    if (!reset && page.raw.get(key) === text) continue;
    page.raw.set(key, text);
    changedRaw[key] = value;
  }
  const rawRemoved = reset ? [] : [...page.raw.keys()].filter((key) => !present.has(key));
  for (const key of rawRemoved) page.raw.delete(key);
  sent.set(pageTag, page);
  if (!reset && components.length === 0 && Object.keys(changedRaw).length === 0 && rawRemoved.length === 0) return complete;
  const js = new QvRuleJs(pageTag);
  const answer = js.syncPage(JSON.stringify({ reset, packed: page.packer !== undefined, components, rawdata: changedRaw, rawRemoved }));
  if (answer === 'stale') {
    QVLog.d(`the rule engine holds nothing of page ${pageTag}; it gets the whole page`, { tag: 'Rule_Executor' });
    sent.delete(pageTag);
    return syncResidentRuleData(pageTag, allSchemaObjs, rawdata, fresh, limit);
  }
  if (answer !== 'ok') throw new Error(`the rule engine did not take page ${pageTag}'s data: ${answer}`);
  return complete;
}

/** Forgets what was sent of a page (its engine data goes with `QvRuleJs.clearPage`). */
export function forgetResidentRuleData(pageTag: string): void {
  sent.delete(pageTag);
  partsByPage.delete(pageTag);
  pendingFresh.delete(pageTag);
  setPendingPageData(pageTag, null);
}

/** A page's components' rule data and raw data, each part rebuilt only when its stamp moved. */
interface PartData {
  stamp: string;
  ruleData: unknown[];
  rawData: Json;
}
const partsByPage = new Map<string, WeakMap<object, PartData>>();

export function currentPageData(pageTag: string, page: RulePageController): { ruleData: unknown[]; rawData: Json; fresh?: Set<unknown> } {
  if (!page.ruleDataParts) return { ruleData: page.buildRuleData(), rawData: page.buildRawData() };
  const fresh = new Set<unknown>();
  let cache = partsByPage.get(pageTag);
  if (!cache) partsByPage.set(pageTag, (cache = new WeakMap()));
  const ruleData: unknown[] = [];
  const rawData: Json = {};
  for (const part of page.ruleDataParts()) {
    let data = cache.get(part.owner);
    if (!data || data.stamp !== part.stamp) {
      data = { stamp: part.stamp, ruleData: part.ruleData(), rawData: part.rawData() };
      cache.set(part.owner, data);
      for (const entry of data.ruleData) fresh.add(entry);
    }
    ruleData.push(...data.ruleData);
    Object.assign(rawData, data.rawData);
  }
  return { ruleData, rawData, fresh };
}

/** Entries rebuilt since the page's data last reached the engine. */
const pendingFresh = new Map<string, Set<unknown>>();

/**
 * The run data of a page's rule run with its data resident in the engine. The data is sent only
 * when one of the page's scripts runs (rules without a condition need none), with every entry
 * rebuilt since it was last sent.
 */
export function residentRunData(map: Json, pageTag: string, allSchemaObjs: readonly unknown[], fresh?: ReadonlySet<unknown>): Json {
  const rawdata = { ...((map.rawdata ?? {}) as Json) };
  let waiting = pendingFresh.get(pageTag);
  if (fresh) {
    if (!waiting) pendingFresh.set(pageTag, (waiting = new Set()));
    for (const entry of fresh) waiting.add(entry);
  }
  setPendingPageData(pageTag, (limit) => {
    const rebuilt = pendingFresh.get(pageTag);
    let complete: boolean;
    try {
      complete = syncResidentRuleData(pageTag, allSchemaObjs, rawdata, fresh ? rebuilt : undefined, limit);
    } catch (e) {
      // The next run sends the whole page again; this one fails (logged by its rule).
      forgetResidentRuleData(pageTag);
      throw e;
    }
    if (complete) pendingFresh.delete(pageTag);
    return complete;
  });
  delete map.allSchemaObjs;
  delete map.rawdata;
  map.resident = true;
  return map;
}
