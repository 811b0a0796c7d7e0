/**
 * Pushed matter updates in Node: seven state lists of 200 matters each listen to the record-update
 * hub, and 100 pushes (new matters, moves between lists, in-place replacements) go through it. The
 * goal is under 2 ms per push.
 */
import { withAssistantModules, type LoadModule } from './ssr_modules';
import { summarise } from './stats';

export const name = 'Records: 100 pushed updates through the hub into seven lists of 200 matters';

const LISTED = 200;
const PUSHES = 100;
export function run() {
  return withAssistantModules(measure);
}

async function measure(load: LoadModule) {
  // The path is appended to the assistant's `src`, so `/../..` climbs to `packages`. Everything
  // comes through the one loader, so this code and the controllers share a single `Get` registry.
  const { Get } = await load<typeof import('../packages/app_platform/src/index')>('/../../app_platform/src/index.ts');
  const { RecordTableController } = await load<typeof import('../packages/qv_intelligent_assistant/src/record/controller/record_table_controller')>('/record/controller/record_table_controller.ts');
  const { RECORD_SORT_TYPES, SORT_TYPE_CODES, isReceiveSide } = await load<typeof import('../packages/qv_intelligent_assistant/src/record/controller/record_sort_type')>('/record/controller/record_sort_type.ts');
  const { RecordListModel } = await load<typeof import('../packages/qv_intelligent_assistant/src/record/model/record_list_model')>('/record/model/record_list_model.ts');
  const { RecordUpdateProvider, RECORD_UPDATE_EVENT } = await load<typeof import('../packages/qv_intelligent_assistant/src/services/record_update_provider')>('/services/record_update_provider.ts');
  const { RecordService } = await load<typeof import('../packages/qv_intelligent_assistant/src/record/service/record_service')>('/record/service/record_service.ts');

  Get.put(new RecordService());
  const hub = new RecordUpdateProvider(() => ({}) as never);
  const storage = { getRecordSearchValue: async () => '', getRecordInitialSortList: async () => [], getRecordReceiveSortList: async () => [] } as never;
  const T0 = 1_700_000_000_000;
  // The same type and `i` give the same ids every time; the pushes below rely on that to hit rows
  // already listed.
  const matter = (type: (typeof RECORD_SORT_TYPES)[number], i: number, time: number) => {
    const codes = SORT_TYPE_CODES[type];
    return isReceiveSide(type)
      ? new RecordListModel({ workitemId: `${type}-${i}`, projectId: `P-${type}-${i}`, cardStatus: codes.cardStatus, createTime: time, assistantCode: 'A', projectName: `事项 ${i}` })
      : new RecordListModel({ projectId: `${type}-${i}`, status: codes.status, startTime: time, assistantCode: 'A', projectName: `事项 ${i}` });
  };
  const lists = RECORD_SORT_TYPES.map((type) => {
    const c = new RecordTableController(type, hub, storage);
    // The controllers share one class, so the type is the tag that keeps them apart in the
    // registry.
    Get.put(c, { tag: type });
    // From here on a call to `onReady` does nothing and cannot disturb the rows assigned below.
    c.onReady = () => {};
    c.sortModel.assistantCodeList = ['A'];
    c.page = LISTED / 20;
    // Newest first, a minute apart: row 0 is at T0, row 199 is 199 minutes earlier.
    c.dataList = Array.from({ length: LISTED }, (_, i) => matter(type, i, T0 - i * 60_000));
    return c;
  });
  // A third new matters, a third moves from pending to handled, a third replacements in place.
  const pushes = Array.from({ length: PUSHES }, (_, k) => {
    // Indexes from 10,000 up cannot clash with the listed 0 to 199. The time falls among the
    // listed rows: k = 3 is 90 s before T0, between rows 1 and 2.
    if (k % 3 === 0) return matter(RECORD_SORT_TYPES[k % 7]!, 10_000 + k, T0 - k * 30_000);
    // Same ids and time as pending row k, which exists because k stays below 200; only the card
    // status differs.
    if (k % 3 === 1) return new RecordListModel({ workitemId: `pending-${k}`, projectId: `P-pending-${k}`, cardStatus: 2, createTime: T0 - k * 60_000, assistantCode: 'A', projectName: `事项 ${k}` });
    // Same ids and time as executing row k, so its place in the time order does not change.
    return matter('executing' as never, k, T0 - k * 60_000);
  });
  const samples: number[] = [];
  for (const p of pushes) {
    const start = performance.now();
    // Only the synchronous part of a push is timed: the loop never awaits, so work deferred to a
    // later tick runs outside the samples.
    hub.emit(RECORD_UPDATE_EVENT, p);
    samples.push(performance.now() - start);
  }
  // The first five pushes count as warm-up and are left out of the median and p90 (95 samples),
  // while the mean below covers all 100.
  const s = summarise(samples.slice(5));
  const total = samples.reduce((a, b) => a + b, 0);
  return { 'per push, median ms': s.median, 'p90 ms': s.p90, 'mean ms': total / samples.length, 'matters listed after': lists.reduce((n, c) => n + c.dataList.length, 0) };
}
