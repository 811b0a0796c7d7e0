/**
 * The scheme drawer: the open document's test conditions, parameters and result summary entries,
 * edited in the trial controller's edit lists and saved as one change body.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Get, useGetBuilder, w, type AppNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { SchemeGlyph } from './scheme_glyphs';
import { showSchemeSheet, SheetFooter, SheetHeader } from './scheme_sheet';
import { SCHEME_EDIT, SCHEME_UPDATE_ACTION, saveScheme, schemeHost, updateSummaryExpandedState, type SchemeSaveSteps } from './scheme_drawer_actions';
import { mapsOf as maps, text, type Json } from '../../scheme/scheme_host';
import { conditionCardTitle, isParamEditable, paramLabelValue, visibleConditionLabels } from './scheme_edit_state';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { callAction } from '../../service/experimental_task_service';
import { addSchemeChildItem, deleteSchemeItem, initSchemeData, openParamSelectDrawer, schemeSummary } from '../../scheme/scheme_edit_lists';
import { sendConditionData, validateConditions } from '../../scheme/condition_table';
import { getPlanEditParams, sendProgmParamsData } from '../../scheme/scheme_change_body';
import { openSummarySelectDrawer } from './experimental_task_edit_summary_drawer';
import { SchemeCard } from './scheme_card';
import { ExperimentalTaskEditConditionDrawer } from './experimental_task_edit_condition_drawer';
import { ExperimentalTaskEditParamDrawer } from './experimental_task_edit_param_drawer';
import { ExperimentalTaskEditSummaryDrawer } from './experimental_task_edit_summary_drawer';

/**
 * Shared by the selected tab's label and underline and by the add icon of a summary group, so a
 * change here recolours both.
 */
const ACCENT = '#6667AB';
type Trial = ExperimentalTaskExecutionController;
/**
 * Besides choosing what an add box opens, the value becomes part of the test ids: 'param' gives
 * "scheme-add-param" and "scheme-tab-param".
 */
type Kind = 'condition' | 'param' | 'summary';

export class ExperimentalTaskEditSchemeDrawer {
  /** Opens the drawer for the open document; completes when it closes. */
  static show(context?: AppNavigator | null): Promise<void> {
    // The sheet hands its own `close` to the view, which passes it on to the back button, Cancel
    // and the save steps, so they all end the same sheet.
    return showSchemeSheet(context, (close) => <SchemeDrawerView close={close} />, "scheme-drawer");
  }
}

/** The dashed add box of a tab. */
function AddButton({ kind, t }: { kind: Kind; t: Trial }) {
  // A condition has no picker: its editor opens with a null index, where the cards pass a row
  // number. A parameter or summary entry starts from a parameter picker instead.
  const onTap = () => {
    if (kind === 'condition') void ExperimentalTaskEditConditionDrawer.show(null, null);
    else if (kind === 'param') void openParamSelectDrawer(schemeHost(t), null);
    else void openSummarySelectDrawer(t, null);
  };
  // The dashes are an SVG outline laid over a borderless button. Starting at 0.5 and being 1px
  // smaller than the box keeps the whole 1px stroke inside: at a width of 300 the line's centre
  // runs from 0.5 to 299.5, so its paint covers 0 to 300.
  return (
    <button type="button" data-testid={`scheme-add-${kind}`} onClick={onTap} style={{ position: 'relative', width: '100%', height: w(64), border: 'none', borderRadius: 8, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, color: '#333333', fontSize: 15, flex: 'none', padding: 0 }}>
      <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <rect x={0.5} y={0.5} rx={8} ry={8} fill="none" stroke="#D0D0D9" strokeWidth={1} strokeDasharray="6 4" style={{ width: "calc(100% - 1px)", height: "calc(100% - 1px)" }} />
      </svg>
      <SchemeGlyph name="plus" size={18} />
      <span>{S.current.Exp_Add}</span>
    </button>
  );
}

/**
 * Frame shared by the condition and parameter tabs. The add box sits outside the scrolling part,
 * so it stays in view over a long list, and it disappears when the controller is disabled.
 */
function TabList({ kind, t, children }: { kind: Kind; t: Trial; children: ReactNode }) {
  return (
    <div data-testid={`scheme-tab-${kind}`} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, height: '100%', boxSizing: 'border-box', overflow: 'hidden' }}>
      {t.disabled ? null : <AddButton kind={kind} t={t} />}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}>{children}</div>
    </div>
  );
}

/**
 * Card positions are shifted by one against `conditionValueRows`, because the unit row takes
 * position 0. The first value row, i = 0, is therefore edited and deleted as row 1, and the second
 * as row 2. Passing the bare `i` would address the row before the intended one.
 */
function ConditionTab({ t }: { t: Trial }) {
  // These captions are left out of the card's label lines.
  const hidden = [S.current.Exp_Serial_Number, S.current.Exp_Param_Name];
  // The unit row is rendered apart from the value rows and gets no `onDelete`, so this tab offers
  // editing for it but no removal.
  const unit = t.conditionUnitRow;
  return (
    <TabList kind="condition" t={t}>
      <SchemeCard testId="condition-card-0" title={text(unit.title)} labels={visibleConditionLabels(unit.labels, hidden)} onTap={() => void ExperimentalTaskEditConditionDrawer.show(null, 0)} />
      {t.conditionValueRows.map((row, i) => (
        <SchemeCard
          key={i}
          testId={`condition-card-${i + 1}`}
          title={conditionCardTitle(row, [S.current.Exp_Serial_Number])}
          labels={visibleConditionLabels(row.labels, hidden)}
          onTap={() => void ExperimentalTaskEditConditionDrawer.show(null, i + 1)}
          onDelete={() => deleteSchemeItem(schemeHost(t), 'condition', i + 1)}
        />
      ))}
    </TabList>
  );
}

function ParamTab({ t }: { t: Trial }) {
  return (
    <TabList kind="param" t={t}>
      {t.schemeParams.map((p, i) => {
        // One check governs both actions: a parameter that fails it gets undefined for tap and
        // delete, so its card only displays values.
        const editable = isParamEditable(p);
        // The index in the key keeps cards distinct when two parameters share a number or have
        // none. The label lines follow `paramColumns`, so each parameter shows the same columns in
        // the same order.
        return (
          <SchemeCard
            key={`${text(p.test_param_no)}-${i}`}
            testId={`param-card-${i}`}
            title={text(p.test_param_name) || '-'}
            labels={t.paramColumns.map((def) => ({ label: def.label, value: paramLabelValue(p, def) }))}
            onTap={editable ? () => void ExperimentalTaskEditParamDrawer.show(null, i) : undefined}
            onDelete={editable ? () => deleteSchemeItem(schemeHost(t), 'param', i) : undefined}
          />
        );
      })}
    </TabList>
  );
}

/**
 * A summary entry that has a `children` array: a header that folds, with one card per child below
 * it. `index` is the entry's position in the display list, and a child is addressed by that
 * position plus its own, so the second child of the first group is (0, 1).
 */
function SummaryGroup({ t, entry, index }: { t: Trial; entry: Json; index: number }) {
  // Only an explicit false folds the group; an entry without the flag counts as expanded.
  const expanded = entry.isExpanded !== false;
  const locked = t.disabled;
  // The icon buttons lie inside the clickable header. Without `stopPropagation` a tap on add or
  // delete would also fold or unfold the group.
  const iconButton = (name: 'addCircle' | 'delete', label: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={(e) => (e.stopPropagation(), onTap())} style={{ border: 'none', background: 'none', padding: 4, color: name === 'delete' ? '#999999' : ACCENT, display: 'flex' }}>
      <SchemeGlyph name={name} size={20} />
    </button>
  );
  // The fold state is written to the scheme through `updateSummaryExpandedState` rather than kept
  // in this component, so it doesn't depend on the group staying mounted.
  return (
    <div data-testid={`summary-group-${index}`} style={{ background: '#FFFFFF', borderRadius: 16, boxShadow: '0 2px 10px rgba(0,0,0,0.06)', padding: 16 }}>
      <div role="button" tabIndex={0} onClick={() => updateSummaryExpandedState(schemeHost(t), index, !expanded)} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SchemeGlyph name={expanded ? 'down' : 'right'} size={16} color="#666666" />
        <div style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(entry.title)}</div>
        {locked ? null : (
          <>
            {iconButton('addCircle', S.current.Exp_Add, () => addSchemeChildItem(schemeHost(t), index))}
            {iconButton('delete', S.current.Exp_Delete, () => deleteSchemeItem(schemeHost(t), 'summary', index))}
          </>
        )}
      </div>
      {expanded
        ? maps(entry.children).map((child, ci) => (
            <div key={text(child.id) || ci} style={{ marginTop: 8 }}>
              <SchemeCard
                testId={`summary-child-${index}-${ci}`}
                title={text(child.title)}
                labels={maps(child.labels)}
                background="F7F7FA"
                onTap={() => void ExperimentalTaskEditSummaryDrawer.show(null, index, { childIndex: ci })}
                onDelete={() => deleteSchemeItem(schemeHost(t), 'summary', index, ci)}
              />
            </div>
          ))
        : null}
    </div>
  );
}

function SummaryTab({ t }: { t: Trial }) {
  // The list is derived anew on each render. Its positions are what the edit, add and delete calls
  // below receive, so filtering or sorting it here would make them hit other entries.
  const display = schemeSummary(schemeHost(t));
  // An entry with a `children` array becomes a group, even when that array is empty; any other
  // entry is a single card whose add action calls `addSchemeChildItem` with its position.
  return (
    <div data-testid="scheme-tab-summary" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, height: '100%', boxSizing: 'border-box', overflow: 'hidden' }}>
      {t.disabled ? null : <AddButton kind="summary" t={t} />}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(24), paddingBottom: 16 }}>
        {display.map((entry, i) =>
          Array.isArray(entry.children) ? (
            <SummaryGroup key={text(entry.id) || i} t={t} entry={entry} index={i} />
          ) : (
            <SchemeCard
              key={text(entry.id) || i}
              testId={`summary-entry-${i}`}
              title={text(entry.title)}
              labels={maps(entry.labels)}
              onTap={() => void ExperimentalTaskEditSummaryDrawer.show(null, i)}
              onAdd={t.disabled ? undefined : () => addSchemeChildItem(schemeHost(t), i)}
              onDelete={t.disabled ? undefined : () => deleteSchemeItem(schemeHost(t), 'summary', i)}
            />
          ),
        )}
      </div>
    </div>
  );
}

/** Loads the open document again: its report, results and summaries. */
async function reloadOpenDocument(t: Trial): Promise<void> {
  const doc = t.currentTestDoc;
  // The cast treats the loader as optional, so a controller without it is tolerated.
  const load = (t as unknown as { fetchSampleDetail?: (sample: unknown) => Promise<void> }).fetchSampleDetail;
  // With no open document or no loader this resolves without doing anything. `call` restores
  // `this`, which was lost when the method was read into a variable.
  if (doc && load) await load.call(t, doc);
}

/** What a save of the open document's scheme runs. */
export function saveSteps(t: Trial, close: () => void): SchemeSaveSteps {
  // Each step is a function, so nothing is computed when this object is built. The lists are read
  // when `saveScheme` runs a step and therefore include edits made up to then.
  return {
    display: () => schemeSummary(schemeHost(t)),
    validateConditions: () => validateConditions(schemeHost(t)),
    // The conditions and parameters are each turned into their sending form first, then merged
    // into one change body.
    changeList: () => getPlanEditParams(schemeHost(t), { test_progm_cond: sendConditionData(schemeHost(t)), test_progm_param: sendProgmParamsData(schemeHost(t)) }),
    send: (parameter) => callAction(SCHEME_UPDATE_ACTION, t.taskData, parameter),
    reload: () => reloadOpenDocument(t),
    close,
  };
}

/**
 * Owns the opening of the scheme, the selected tab and the footer. The edited lists themselves
 * live on the controller, which is why the tabs and the editors opened from them see the same
 * data.
 */
function SchemeDrawerView({ close }: { close: () => void }) {
  const t = Get.find(ExperimentalTaskExecutionController)!;
  // A ref keeps one flag object for the life of the drawer. `saveScheme` receives that same object
  // on every tap, whichever render the handler came from, and changing it causes no redraw.
  const saving = useRef({ saving: false });
  // Each opening starts from the open document's scheme and a free Save.
  useState(() => {
    saving.current.saving = false;
    // Running in a state initialiser puts this before the first render of the tabs, which read the
    // lists it prepares. An effect would run only after they had been drawn once.
    initSchemeData(schemeHost(t));
    return true;
  });
  // Only the selected tab is mounted, so switching discards the other tab's component state but
  // not the edits, which are held by the controller.
  const [tab, setTab] = useState(0);
  // Subscribes to updates sent under the scheme's own id, such as the one after a summary pick;
  // the call below subscribes without an id.
  useGetBuilder(t, SCHEME_EDIT);
  useGetBuilder(t);
  // The order must match the tab numbers tested in the body: 0 conditions, 1 parameters, and
  // anything else the summary.
  const titles = [S.current.Exp_Test_Condition, S.current.Exp_Test_Param, S.current.Exp_Test_Result_Summary];
  const onSave = () => void saveScheme(schemeHost(t), saving.current, saveSteps(t, close));
  return (
    <>
      <SheetHeader title={S.current.Exp_Edit_Scheme} onBack={close} />
      <div role="tablist" style={{ display: 'flex', flex: 'none', borderBottom: '1px solid #F0F0F5' }}>
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            data-testid={`scheme-tab-button-${i}`}
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{ flex: 1, height: 44, border: 'none', background: 'none', fontSize: 15, fontWeight: tab === i ? 'bold' : 'normal', color: tab === i ? ACCENT : '#666666', borderBottom: `2px solid ${tab === i ? ACCENT : 'transparent'}` }}
          >
            {title}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, background: '#F7F7FA' }}>
        {tab === 0 ? <ConditionTab t={t} /> : tab === 1 ? <ParamTab t={t} /> : <SummaryTab t={t} />}
      </div>
      {t.disabled ? null : (
        <SheetFooter
          buttons={[
            // Cancel is grey on the light tint, Save white on the footers' violet.
            { text: S.current.Exp_Cancel, onClick: close, color: '#9E9E9E', testId: 'scheme-cancel' },
            { text: S.current.Exp_Save, onClick: onSave, primary: true, testId: 'scheme-save' },
          ]}
        />
      )}
    </>
  );
}
