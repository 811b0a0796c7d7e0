/** A stand-in for the trial-task controller in the scheme tests. */
import { vi } from 'vitest';
import type { Json, SchemeEditHost } from './scheme_host';

/**
 * The map values are texts because an item's sum_calc_mode is matched with strict equality; a mode
 * other than '1' or '3' shows as "-".
 */
export const SUMMARY_METHODS: Json[] = [
  { label: 'Max', value: 'max', mapValue: '1' },
  { label: 'Average', value: 'average', mapValue: '3' },
];

/**
 * The update mock comes after the overrides, so an override cannot replace it. The lists are
 * created per call, which keeps edits from leaking between hosts.
 */
export function testHost(over: Partial<SchemeEditHost> = {}): SchemeEditHost & { update: ReturnType<typeof vi.fn<(ids?: readonly string[]) => void>> } {
  return {
    conditionUnitRow: { title: 'Unit', labels: [] },
    conditionValueRows: [],
    conditionTableData: {},
    conditionUnits: {},
    schemeParams: [],
    schemeSummaryItems: [],
    schemeSummaryData: [],
    summaryMethods: SUMMARY_METHODS,
    currentTestDoc: null,
    testDocSdData: {},
    sampleDataMap: new Map(),
    taskData: null,
    disabled: false,
    ...over,
    update: vi.fn<(ids?: readonly string[]) => void>(),
  };
}
