/** Comparison samples of the open document: reading them and adding items of the item master as new ones. */
import type { AppNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { JsonMap } from '../model/experimental_task_model';
import { callAction } from '../service/experimental_task_service';
import { expText, trialUi, viewLoadFailed } from '../controller/experimental_task_ui';
import { mapsOf, sortParams, type ResultHost } from './result_host';

/**
 * The limit leaves the open sample out, and a total of exactly 20 is still accepted.
 */
export const MAX_COMPARISON_SAMPLES = 20;
/** Sequence numbers of samples this client creates start above this. */
export const COMPARISON_SEQ_BASE = 1000;

export const ComparisonAction = {
  create: 'asc_plm.test_doc.cmp_spl.create',
  items: 'bm.item_gen_info.get',
  results: 'bm.test_doc.test_rs.get',
} as const;

/** A sample record as the result tables read it: a fresh uuid and its first sub-detail with sorted parameters. */
export function comparisonSampleMap(record: JsonMap): JsonMap {
  // Later sub-details are dropped. A record with none gets an empty map, so its condition and
  // parameter lists still come out as empty lists.
  const first = mapsOf(record.test_doc_sd)[0] ?? {};
  // The list under test_doc_sd becomes a single map here; deleteSampleBody relies on that shape
  // and wraps it in a list again when it sends a deletion.
  const sd: JsonMap = {
    ...first,
    test_doc_test_cond: Array.isArray(first.test_doc_test_cond) ? first.test_doc_test_cond : [],
    test_doc_test_param: sortParams(first.test_doc_test_param, true),
  };
  // The uuid comes after the spread, so it replaces one the record may carry, and reading the same
  // record twice gives two different uuids.
  return { ...record, uuid: crypto.randomUUID(), test_doc_sd: sd };
}

/** The comparison samples of the open document by sequence text; empty on any failure. */
export async function getComparisonSample(host: ResultHost): Promise<Map<string, JsonMap>> {
  const doc = host.currentTestDoc;
  const out = new Map<string, JsonMap>();
  // A rejected call is turned into a reply with ok false, so it takes the same toast and empty map
  // as a refused one.
  const reply = await callAction(ComparisonAction.results, host.taskData, {
    test_doc: [
      { test_doc_no: doc?.test_doc_no ?? null, ops_unit_no: doc?.ops_unit_no ?? null, is_cmp_spl: true },
    ],
  }).catch(() => ({ ok: false, data: null }));
  if (!reply.ok) {
    trialUi.toast(expText('Exp_Get_Comparison_Sample_Fail'));
    return out;
  }
  const docs = (reply.data as JsonMap | null)?.test_doc;
  const first = Array.isArray(docs) ? mapsOf(docs)[0] : undefined;
  // A reply that is ok but holds no document or no lines gives an empty map without a toast.
  if (!first || !Array.isArray(first.test_doc_d)) return out;
  // Keys are text because sampleDataMap is keyed by text too; a later record with the same
  // sequence replaces the earlier one.
  for (const record of mapsOf(first.test_doc_d)) out.set(String(record.spl_seq), comparisonSampleMap(record));
  return out;
}

export type ComparisonCheck =
  { ok: true; base: number; items: JsonMap[] } | { ok: false; toast: string | null };

/** Whether the picked items may be added: none a duplicate, at most 20 comparison samples in all. */
export function checkComparisonPick(host: ResultHost, picked: readonly JsonMap[]): ComparisonCheck {
  // A null toast tells confirmComparisonPick to stop silently: nothing was picked, or the document
  // is still loading.
  if (picked.length === 0 || host.isDetailLoading) return { ok: false, toast: null };
  // Numbers are compared strictly, without conversion to text. The open document's own number is
  // added separately, so it counts as taken even when the map has no entry for it.
  const known = new Set<unknown>([...host.sampleDataMap.values()].map((s) => s.spl_no));
  known.add(host.currentTestDoc?.spl_no);
  const dups = picked.filter((i) => known.has(i.item_no));
  if (dups.length > 0)
    return {
      ok: false,
      toast: S.current.Exp_No_Already_Exists(dups.map((d) => String(d.item_no)).join(',')),
    };
  // The map also holds the open sample, hence the minus one: 19 entries mean 18 held, so two more
  // reach 20 and pass, while three make 21 and are refused.
  const held = Math.max(0, host.sampleDataMap.size - 1);
  if (held + picked.length > MAX_COMPARISON_SAMPLES)
    return { ok: false, toast: expText('Exp_Max_Comparison_Sample') };
  let base = COMPARISON_SEQ_BASE;
  for (const key of host.sampleDataMap.keys()) {
    // Keys that are not whole numbers are skipped, because a NaN from parseInt would spread
    // through Math.max into every new number. With keys 1 and 1001 to 1018 the base becomes 1018.
    if (/^[+-]?\d+$/.test(key)) base = Math.max(base, Number.parseInt(key, 10));
  }
  return { ok: true, base, items: [...picked] };
}

/** The create request's documents: one per new item, numbered above `base`. */
export function comparisonCreateDocs(host: ResultHost, items: readonly JsonMap[], base: number): JsonMap[] {
  // Project, object and program are copied from the open document so that the new line belongs to
  // the same test; with no document open they go out as null.
  const d = host.currentTestDoc;
  return items.map((item, i) => ({
    test_doc_no: d?.test_doc_no ?? null,
    ops_unit_no: d?.ops_unit_no ?? null,
    test_doc_d: [
      {
        spl_seq: base + i + 1,
        spl_no: item.item_no,
        spl_name: item.item_name,
        unit_no: item.invnt_unit_no,
        unit_name: item.invnt_unit_name,
        test_obj_no: d?.test_obj_no ?? null,
        test_obj_name: d?.test_obj_name ?? null,
        test_proj_no: d?.test_proj_no ?? null,
        test_proj_name: d?.test_proj_name ?? null,
        is_cmp_spl: true,
        test_doc_sd: [{ test_sub_seq: d?.test_sub_seq ?? null, test_progm_no: d?.test_progm_no ?? null }],
      },
    ],
  }));
}

/** Creates comparison samples for the picked items, then loads the document again. */
export async function confirmComparisonPick(
  host: ResultHost,
  picked: readonly JsonMap[],
  reload: () => Promise<void>,
): Promise<void> {
  // The check runs before the loading indicator appears, so a refusal has nothing to dismiss.
  const check = checkComparisonPick(host, picked);
  if (!check.ok) {
    if (check.toast !== null) trialUi.toast(check.toast);
    return;
  }
  trialUi.showLoading(expText('Exp_Adding'));
  const reply = await callAction(ComparisonAction.create, host.taskData, {
    test_doc: comparisonCreateDocs(host, check.items, check.base),
  }).catch(() => ({ ok: false, data: null }));
  // The catch above makes this line run after a rejected call as well, and it comes before the
  // toasts so that it cannot clear them.
  trialUi.dismissAll();
  if (!reply.ok) {
    trialUi.toast(expText('Exp_Add_Comparison_Sample_Fail'));
    return;
  }
  trialUi.toast(expText('Exp_Add_Comparison_Sample_Success'));
  // sampleDataMap is not changed here; the created samples reach it through this reload, which is
  // skipped when the creation fails.
  await reload();
}

/** Opens the item picker; the outcome is a toast and, on success, a new load of the document. */
export function addComparisonSample(
  host: ResultHost,
  context: AppNavigator | null | undefined,
  reload: () => Promise<void>,
): void {
  // The drawer modules load on demand. The inner import is returned into the outer chain, so one
  // catch at the end covers both loads.
  void import('../view/components/qv_common_bottom_drawer').then(({ QVCommonBottomDrawer }) =>
    import('../view/components/qv_common_drawer_controller').then(({ QVDrawerCheckType }) => {
      const content = (label: string, field: string, subField?: string) => ({
        label: expText(label),
        field,
        subField,
        emptyText: '一',
      });
      // The search is fixed to items whose is_test_spl is false. Rows are told apart by item_no,
      // the same field checkComparisonPick compares with the held sample numbers.
      void QVCommonBottomDrawer.show(
        context,
        expText('Exp_Add_Comparison_Sample'),
        {
          actionId: ComparisonAction.items,
          params: {
            parameter: {},
            content: host.taskData,
            searchConfig: {
              searchField: 'item_name',
              searchPath: 'item_gen_info',
              preSearchInfo: [
                {
                  search_field: 'is_test_spl',
                  search_value: [false],
                  search_field_path: 'item_gen_info',
                  search_operator: 'equal',
                },
              ],
            },
          },
        },
        {
          titleField: 'item_name',
          contentItems: [
            content('Exp_Tester_No', 'item_no'),
            content('Exp_Tester_Name', 'item_name'),
            content('Exp_Tester_Spec', 'item_spec'),
            content('Exp_Unit_Name', 'invnt_unit_name', 'invnt_unit_no'),
          ],
        },
        true,
        (rows) => void confirmComparisonPick(host, rows, reload),
        { checkedType: QVDrawerCheckType.multiple, keyField: 'item_no' },
      );
    }),
  ).catch(viewLoadFailed('the item picker'));
}
