/**
 * The decisions of the chart answer view that do not need a screen: the long-press menu, the
 * roll-up / drill-down request, the filter label's texts and dialog width, the statistic card's
 * columns and the chart-type switch's delayed loading overlay.
 */
import { QVLog } from 'qv_log';
import type { VeskCubeCurrentLevelModel, VeskCubeLevelModel, VeskCubeModel } from '../../model/table_chart/vesk_cube_model';
import { VeskAgileFilterAnalysisModel, VeskAgileStepFilterAnalysisModel, VeskAgileStepSubFilterModel, type VeskFilterSpan } from '../../model/vesk_agile_filter_models';

export enum ChartMenuEntry {
  attribution = 0,
  rollUp = 1,
  drillDown = 2,
}

export interface MenuEntryInput {
  attributionPermitted: boolean;
  attributionOnline: boolean;
  dimensionData?: readonly unknown[] | null;
  measurementData?: readonly unknown[] | null;
  componentType?: string | null;
  cube?: VeskCubeModel | null;
}

/** The long-press menu of a chart element, in its order. */
export function longPressMenuEntries(o: MenuEntryInput): ChartMenuEntry[] {
  const out: ChartMenuEntry[] = [];
  const hasData = (o.dimensionData?.length ?? 0) > 0 || (o.measurementData?.length ?? 0) > 0;
  if (o.attributionPermitted && o.attributionOnline && hasData) out.push(ChartMenuEntry.attribution);
  if (o.componentType !== 'QV_STATISTIC_CARD') {
    if ((o.cube?.rollUp?.length ?? 0) > 0) out.push(ChartMenuEntry.rollUp);
    if ((o.cube?.drillDown?.length ?? 0) > 0) out.push(ChartMenuEntry.drillDown);
  }
  return out;
}

export const CHART_MENU_WIDTH = 100;

/** Left edge of the 100-wide menu at a press at x: flush with the right screen edge when it would overflow. */
export function clampMenuX(x: number, screenWidth: number): number {
  return screenWidth < x + CHART_MENU_WIDTH ? screenWidth - CHART_MENU_WIDTH : x;
}

export type CubeDirection = 1 | 2;

export interface CubeFilterInput {
  stepFilterAnalysis?: readonly object[] | null;
  cube: VeskCubeModel;
  direction: CubeDirection;
  currentValue: unknown;
  level: VeskCubeLevelModel;
  snapshotId?: string | null;
  rawSnapshotId?: string | null;
  showType?: string | null;
}

function currentLevelJson(l: VeskCubeCurrentLevelModel | null | undefined): Record<string, unknown> {
  return { dateGranularity: l?.dateGranularity, field: l?.field, originalName: l?.originalName, fieldName: l?.fieldName, sort: l?.sort, name: l?.name };
}

/**
 * The roll-up (1) or drill-down (2) request of an answer: every step filter copied, a drill-down
 * adding an "eq" condition on the pressed level's field, each carrying the "cube" map. None when the
 * answer has no step filters.
 */
export function buildCubeFilterRequest(o: CubeFilterInput): Record<string, unknown> | null {
  if (!o.stepFilterAnalysis || o.stepFilterAnalysis.length === 0) return null;
  const L = o.level.currentLevel;
  const levelJson = o.level.toJson() as Record<string, unknown>;
  delete levelJson.currentLevel;
  const steps = o.stepFilterAnalysis.map((step) => {
    // A read step filter is copied through its JSON form, which leaves out what the condition
    // editor keeps beside it.
    const json: unknown = step instanceof VeskAgileStepFilterAnalysisModel ? step.toJson() : step;
    const copy = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
    if (o.direction === 2) {
      // The added filter and condition are written in their models' JSON form, like the ones read.
      const filter = (copy.filter && typeof copy.filter === 'object' ? copy.filter : new VeskAgileStepSubFilterModel(null, []).toJson()) as Record<string, unknown>;
      const children = Array.isArray(filter.children) ? filter.children : [];
      children.push(new VeskAgileFilterAnalysisModel({ dataType: 'TEXT', title: L?.fieldName ?? '', key: L?.field ?? null, defaultValue: o.currentValue ?? null, multiple: false, operator: 'eq' }).toJson());
      filter.children = children;
      copy.filter = filter;
    }
    copy.cube = {
      cubeId: o.cube.cubeId,
      currentLevel: currentLevelJson(L),
      changeLevel: levelJson,
      direction: o.direction === 1 ? 'up' : 'down',
    };
    return copy;
  });
  return {
    extData: {
      snapshotId: o.snapshotId ?? o.rawSnapshotId,
      filterAnalysis: false,
      stepFilterAnalysis: steps,
      showType: o.showType,
    },
  };
}

/** Width of the filter-condition dialog on a screen w wide. */
export function filterDialogWidth(w: number): number {
  if (w < 500) return 300;
  return Math.floor((w * 2) / 15 + 700 / 3);
}

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export type FilterSpanStyle = 'label' | 'value';

/** A step filter as its model; one that cannot be read shows no conditions. */
function stepModel(step: object): VeskAgileStepFilterAnalysisModel | null {
  if (step instanceof VeskAgileStepFilterAnalysisModel) return step;
  try {
    return VeskAgileStepFilterAnalysisModel.fromJson(step as Json);
  } catch (e) {
    QVLog.w(`step filter not shown: ${String(e)}`, { tag: 'agile_chart' });
    return null;
  }
}

/**
 * The conditions of the step filters in their shown order (each step, its grouping, filters, sorts
 * and limit), each as the label and value spans its model writes.
 */
export function configFilterSpanChildren(steps: readonly object[] | null | undefined): VeskFilterSpan<FilterSpanStyle>[][] {
  const out: VeskFilterSpan<FilterSpanStyle>[][] = [];
  for (const step of steps ?? []) {
    const m = isMap(step) ? stepModel(step) : null;
    if (!m) continue;
    for (const c of [m, m.groupBy, ...(m.filter?.children ?? []), ...(m.sort ?? []), m.limit]) {
      if (c) out.push(c.getOutputValue<FilterSpanStyle>('label', 'value'));
    }
  }
  return out;
}

/** Whether any condition can be changed: a step with filter conditions or a sort. */
export function checkFilterEditable(steps: readonly object[] | null | undefined): boolean {
  return (steps ?? []).some((step) => {
    if (!isMap(step)) return false;
    const children = isMap(step.filter) && Array.isArray(step.filter.children) ? step.filter.children : [];
    return children.length > 0 || (Array.isArray(step.sort) && step.sort.length > 0);
  });
}

/** The chip texts of a step analysis: each map, then its "items"; only maps with a name or value. */
export function stepAnalysisChips(list: readonly unknown[] | null | undefined): string[] {
  const out: string[] = [];
  const chip = (m: Json) => {
    const name = typeof m.name === 'string' ? m.name : '';
    const value = typeof m.value === 'string' ? m.value : '';
    if (name !== '' || value !== '') out.push(name + value);
  };
  for (const e of list ?? []) {
    if (!isMap(e)) continue;
    chip(e);
    if (Array.isArray(e.items)) for (const item of e.items) if (isMap(item)) chip(item);
  }
  return out;
}

/**
 * The widest text of a statistic card: each value and each name measured on one line within 360,
 * a name with an explanation 30 wider for its prompt. 0 when every text is empty.
 */
export function statisticMaxTextWidth(figures: readonly { name?: string | null; value?: string | null; description?: string | null }[], measure: { value: (text: string) => number; name: (text: string) => number }): number {
  return figures.reduce((m, f) => Math.max(m, Math.min(360, measure.value(f.value ?? '')), Math.min(360, measure.name(f.name ?? '')) + (f.description ? 30 : 0)), 0);
}

/** Columns of a statistic card W wide whose widest text is `maxTextWidth`, and each column's width. */
export function statisticColumns(W: number, maxTextWidth: number, count: number): { columns: number; cellWidth: number } {
  if (count <= 1) return { columns: 1, cellWidth: W };
  if (count === 2) return { columns: 2, cellWidth: W / 2 };
  let n = Math.trunc(W / (maxTextWidth + 8));
  if (n < 3) n = 2;
  if (n > 4) n = 4;
  if (count < n) n = count;
  return { columns: n, cellWidth: Math.trunc(W / n) };
}

export const TYPE_SWITCH_OVERLAY_DELAY_MS = 2000;

/**
 * Starts a chart-type reload: the loading overlay is asked for only when the reload is still
 * running after 2 s. The returned function cancels the timer.
 */
export function startTypeSwitch(load: (() => Promise<unknown>) | undefined, setLoading: ((v: boolean) => void) | undefined): () => void {
  let done = false;
  const finish = () => {
    done = true;
  };
  (load ? load() : Promise.resolve()).then(finish, finish);
  const timer = setTimeout(() => {
    if (!done) setLoading?.(true);
  }, TYPE_SWITCH_OVERLAY_DELAY_MS);
  return () => clearTimeout(timer);
}

/** The series hidden after a tap on legend entry i of `count`: shown again, or hidden unless it is the last one shown. */
export function toggleHiddenSeries(hidden: ReadonlySet<number>, i: number, count: number): ReadonlySet<number> {
  const next = new Set(hidden);
  if (next.has(i)) next.delete(i);
  else if (count - next.size > 1) next.add(i);
  return next;
}
