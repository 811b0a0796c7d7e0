/**
 * The scheme drawer's own controller steps: the summary groups' expansion, storing an edited summary
 * entry or condition row, the summary pick, and saving the whole scheme as one change body.
 * Each works on the trial controller given to it and redraws only the views of "scheme_edit".
 */
import { QVLog } from 'qv_log';
import { S } from 'corvelish_services_lib';
import type { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { trialUi } from '../../controller/experimental_task_ui';
import { text, type SchemeEditHost } from '../../scheme/scheme_host';
import { reshapeConditionRows, summaryCheck, type Json } from './scheme_edit_state';

export const SCHEME_EDIT = 'scheme_edit';
export const SCHEME_UPDATE_ACTION = 'bm.test_doc.cfg.update';

/** What these steps need of the trial controller. */
export interface SchemeDrawerHost {
  conditionUnitRow: Json;
  /** Condition field to the unit ("unit_no", "unit_name") the scheme save sends for it. */
  conditionUnits: Json;
  conditionValueRows: Json[];
  schemeSummaryItems: Json[];
  schemeSummaryData: Json[];
  update(ids?: readonly string[]): void;
}


/** Sets a group's "isExpanded"; a position outside the grouped list changes and redraws nothing. */
export function updateSummaryExpandedState(host: SchemeDrawerHost, index: number, expanded: boolean): void {
  const entry = host.schemeSummaryData[index];
  if (!Number.isInteger(index) || index < 0 || !entry) return;
  host.schemeSummaryData[index] = { ...entry, isExpanded: expanded };
  host.update([SCHEME_EDIT]);
}

/** Puts the entry in place of the flat item with its "id"; an unknown id changes nothing. */
export function saveSchemeSummary(host: SchemeDrawerHost, entry: Json): void {
  const at = host.schemeSummaryItems.findIndex((item) => item.id === entry.id);
  if (at < 0) return;
  host.schemeSummaryItems = host.schemeSummaryItems.map((item, i) => (i === at ? { ...entry } : item));
  host.update([SCHEME_EDIT]);
}

/**
 * Every row takes the fields of `labels`, in their order, keeping its values by label. A field new
 * to the unit row shows the unit the scheme save sends for it.
 */
export function updateAllFields(host: SchemeDrawerHost, labels: readonly Json[]): void {
  const out = reshapeConditionRows(host.conditionValueRows, host.conditionUnitRow, labels, S.current.Exp_Serial_Number);
  host.conditionValueRows = out.rows;
  const before = new Set((Array.isArray(host.conditionUnitRow.labels) ? (host.conditionUnitRow.labels as Json[]) : []).map((l) => text(l.label)));
  const unitOf = (l: Json): unknown => {
    const unit = host.conditionUnits[text(l.field)] as Json | undefined;
    return before.has(text(l.label)) || !unit ? l.value : text(unit.unit_name);
  };
  host.conditionUnitRow = Array.isArray(out.unitRow.labels) ? { ...out.unitRow, labels: (out.unitRow.labels as Json[]).map((l) => ({ ...l, value: unitOf(l) })) } : out.unitRow;
}

/** Stores a value row: appended without a position, else in place of row `position` (counted from 1). */
export function saveCondition(host: SchemeDrawerHost, position: number | null | undefined, labels: Json[], title: string): void {
  const row = { title, labels };
  if (position === null || position === undefined) host.conditionValueRows = [...host.conditionValueRows, row];
  else if (position >= 1 && position <= host.conditionValueRows.length) host.conditionValueRows = host.conditionValueRows.map((r, i) => (i === position - 1 ? row : r));
  updateAllFields(host, labels);
  host.update([SCHEME_EDIT]);
}

/**
 * Stores the unit row. Its values are the units of the condition columns, so a typed unit becomes the
 * unit the scheme save sends; one left as it was keeps its unit number, a changed one has none.
 */
export function saveUnit(host: SchemeDrawerHost, labels: Json[], title: string): void {
  host.conditionUnitRow = { title, labels };
  for (const l of labels) {
    const field = text(l.field);
    if (!field.startsWith('COND_')) continue;
    const name = text(l.value);
    const known = host.conditionUnits[field] as Json | undefined;
    if (known && text(known.unit_name) === name) continue;
    host.conditionUnits[field] = { unit_no: '', unit_name: name };
  }
  updateAllFields(host, labels);
  host.update([SCHEME_EDIT]);
}

/** What a save needs beyond the lists: the checks, the body and the reload of the open document. */
export interface SchemeSaveSteps {
  /** The grouped summary list (rebuilt from the flat items). */
  display(): Json[];
  /** The condition check; false once it has shown its toast. */
  validateConditions(): boolean;
  /** The change list of "bm.test_doc.cfg.update". */
  changeList(): unknown;
  send(parameter: Json): Promise<{ ok: boolean }>;
  reload(): Promise<void> | void;
  close(): void;
}

/**
 * Saves the scheme once per tap: the summary and condition checks stop it with their toasts; a
 * failed request says so and keeps the drawer and its edits; a success closes the drawer and loads
 * the document again. `state.saving` holds from the start of the request until its failure (a
 * success leaves it set: the drawer is gone).
 */
export async function saveScheme(host: SchemeDrawerHost, state: { saving: boolean }, steps: SchemeSaveSteps): Promise<'busy' | 'refused' | 'failed' | 'saved'> {
  if (state.saving) return 'busy';
  if (host.schemeSummaryItems.length > 0) {
    const key = summaryCheck(steps.display());
    if (key) {
      trialUi.toast(S.current[key]);
      return 'refused';
    }
  }
  if (!steps.validateConditions()) return 'refused';
  state.saving = true;
  trialUi.showLoading(S.current.Exp_Saving);
  let ok = false;
  try {
    ok = (await steps.send({ test_doc: steps.changeList() })).ok;
  } catch (e) {
    QVLog.e(`Scheme save error: ${text(e)}`);
  }
  trialUi.dismissAll();
  if (!ok) {
    state.saving = false;
    trialUi.toast(S.current.Exp_Save_Fail);
    return 'failed';
  }
  trialUi.toast(S.current.Exp_Save_Success);
  steps.close();
  await steps.reload();
  return 'saved';
}

/** The trial controller seen as the scheme edit lists' host. */
export const schemeHost = (c: ExperimentalTaskExecutionController): SchemeEditHost => c as unknown as SchemeEditHost;
