/** Summary lines of the open sample: built from the stored items, computed from the initial sample's results. */
import { QVSummaryItemWrapper, type JsonMap, type SummaryInput } from '../model/experimental_task_model';
import { clampPlaces, DEFAULT_DECIMAL_PLACES } from '../controller/experimental_task_math';
import { mapsOf, type ResultHost } from './result_host';

/** Builds the single-line input of a manual summary line; the view layer supplies the form wrapper. */
export type SummaryInputFactory = (init: {
  value: string;
  schema: string;
  placeholder: string;
  prefixTag: string;
  title: string;
  onComplete: (text: string) => void;
}) => SummaryInput;

/** A plain value holder that remembers its completion callback, used where no form wrapper is supplied. */
export const plainSummaryInput: SummaryInputFactory = (init) => {
  const input = {
    value: init.value as string | null,
    onComplete: init.onComplete,
    updateValue(text: string | null) {
      input.value = text;
    },
  };
  return input;
};

function placesOf(v: unknown): number {
  return v === null || v === undefined ? DEFAULT_DECIMAL_PLACES : clampPlaces(v);
}

/** A number of places as stored: a number, or the text of a whole number (the summary editor saves its pick as text). */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number.parseInt(v, 10) : null;
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

/** The canonical decimal text of a result value, or "" when it is no number. */
export function canonicalValue(text: string): string {
  const t = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return '';
  const n = Number(t);
  return Number.isFinite(n) ? String(n) : '';
}

export function initSummaryWrappers(
  host: ResultHost,
  makeInput: SummaryInputFactory = plainSummaryInput,
): void {
  host.summaryWrappers = [];
  const params = host.currentTestDoc?.schemeMap?.test_doc_test_param;
  if (!Array.isArray(params)) return;
  let k = 0;
  const out: QVSummaryItemWrapper[] = [];
  for (const param of mapsOf(params)) {
    for (const item of mapsOf(param.test_rs_sum)) {
      if (item.sum_type !== '2') continue;
      const method = host.summaryMethods.find((m) => m.mapValue === item.sum_calc_mode) ?? null;
      k += 1;
      const stored = item.calc_value;
      // The line this input belongs to, so an entry lands on it even when another line has the same name and method.
      let line: QVSummaryItemWrapper | undefined;
      const wrapper = makeInput({
        value: stored === null || stored === undefined ? '' : String(stored as string | number),
        schema: `${String(item.sum_item_name ?? '')}${String(item.sum_calc_mode ?? '')}${k}`,
        placeholder: '请输入',
        prefixTag: 'summary_wrapper',
        title: '',
        onComplete: (text) => onManualCalc(host, item, param.test_param_no, text, line),
      });
      out.push(
        (line = new QVSummaryItemWrapper({
          sum_item_name: (item.sum_item_name as string | null) ?? null,
          calc_type: method,
          sum_calc_mode: (item.sum_calc_mode as string | null) ?? null,
          rez_dec_digit: wholeNumber(item.rez_dec_digit),
          calc_value:
            stored === null || stored === undefined || stored === 0 ? '-' : String(stored as string | number),
          test_param_no: (param.test_param_no as string | null) ?? null,
          test_param_seq: typeof param.test_param_seq === 'number' ? param.test_param_seq : null,
          calc_seq: typeof item.calc_seq === 'number' ? item.calc_seq : null,
          wrapper,
        })),
      );
    }
  }
  out.sort((a, b) => num(a.test_param_seq) - num(b.test_param_seq) || num(a.calc_seq) - num(b.calc_seq));
  host.summaryWrappers = out;
  computedSummary(host);
}

/** Recomputes every non-manual summary from the initial sample's results. */
export function computedSummary(host: ResultHost): void {
  const byParam = new Map<unknown, QVSummaryItemWrapper[]>();
  for (const w of host.summaryWrappers) {
    const list = byParam.get(w.test_param_no) ?? [];
    list.push(w);
    byParam.set(w.test_param_no, list);
  }
  for (const table of host.testResultSamples) {
    if (table.isMain !== true || !Array.isArray(table.data)) continue;
    for (const row of mapsOf(table.data)) {
      const wrappers = byParam.get(row.test_param_no);
      if (!wrappers) continue;
      const values = mapsOf(row.test_rs)
        .filter(
          (e) =>
            typeof e.test_rs_sub_seq === 'number' &&
            e.test_rs_sub_seq > 0 &&
            e.test_value !== null &&
            e.test_value !== undefined &&
            e.test_value !== '',
        )
        .map((e) => canonicalValue(String(e.test_value as string | number)));
      for (const w of wrappers) {
        if (w.sum_calc_mode === '6') continue;
        const formula = w.calc_type?.formula;
        w.calc_value = values.length === 0 || !formula ? '' : formula(values, placesOf(w.rez_dec_digit));
      }
    }
  }
  host.update();
}

/**
 * Stores a manual summary entry in its line, its input and the stored items of the same name and method in
 * the parameter's main rows. `line` is the line the entry was typed into; without it, the first line of the
 * item's name and method.
 */
export function onManualCalc(
  host: ResultHost,
  item: JsonMap,
  testParamNo: unknown,
  text: string,
  line?: QVSummaryItemWrapper,
): void {
  const method = host.summaryMethods.find((m) => m.mapValue === item.sum_calc_mode);
  const r = method ? method.formula([text], placesOf(item.rez_dec_digit)) : '';
  const target =
    line && host.summaryWrappers.includes(line)
      ? line
      : host.summaryWrappers.find(
          (w) => w.sum_calc_mode === item.sum_calc_mode && w.sum_item_name === item.sum_item_name,
        );
  if (target) {
    target.calc_value = r;
    try {
      target.wrapper?.updateValue(r);
    } catch {
      // the input may already be gone with its drawer; the line keeps the value
    }
  }
  host.update();
  for (const table of host.testResultSamples) {
    if (table.isMain !== true || !Array.isArray(table.data)) continue;
    for (const row of mapsOf(table.data)) {
      const sums = Array.isArray(row.test_rs_sum) ? [...(row.test_rs_sum as unknown[])] : [];
      if (row.test_param_no === testParamNo) {
        for (const s of mapsOf(sums)) {
          if (s.sum_calc_mode === item.sum_calc_mode && s.sum_item_name === item.sum_item_name) s.calc_value = r;
        }
      }
      row.test_rs_sum = sums;
    }
  }
}
