/**
 * The "Test Info" tab of a sample: the scheme editor's entry, the test equipment and testers (picked
 * in the common drawer, kept in the report form), and the test time, conclusion, description and
 * attachment components.
 */
import { h, useGetBuilder, w } from 'app_platform';
import { SpinLoading } from 'antd-mobile';
import { S } from 'corvelish_services_lib';
import { DateTimeUtils } from 'qv_intelligent_assistant';
import type { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { EquipmentModel, PersonModel } from '../../model/experimental_task_model';
import { CustomFormItem, CustomSelectField, QvCustomTagList } from '../components/custom_items';
import { QVCommonBottomDrawer } from '../components/qv_common_bottom_drawer';
import { QVDrawerCheckType, type DrawerRow } from '../components/qv_common_drawer_controller';
import { QVComponentWidget } from '../components/qv_component_widget';
import { SCHEME_DRAWER, TrialDrawerRegistry } from '../components/trial_drawer_registry';
import { SchemeGlyph } from '../components/scheme_glyphs';

/**
 * Exported along with the equipment action below. Both ids are sent as they stand to the provider,
 * where the test matches its recorded calls by the same strings.
 */
export const TESTER_ACTION = 'asc_plm.app_auth_employee.get';
export const EQUIPMENT_ACTION = 'asc_plm.mach.data.get';

/**
 * Makes a string from a loosely typed row field. A missing field becomes empty text instead of
 * "undefined", while 0 stays "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Picks the testers of the open sample; confirmation stamps every tester with the same time. */
export function openInspectorDrawer(c: ExperimentalTaskExecutionController, context: unknown = null): Promise<void> {
  // The parameter is accepted for the callers' sake but not used: the drawer is opened with null
  // as its first argument.
  void context;
  // The filter function in searchConfig makes the search run over rows already loaded, ignoring
  // case, so "anna" finds "Anna Berg". The equipment drawer passes no such function and searches
  // on the server. Preselection is computed once on opening, by comparing the form's pers_no with
  // each row's empl_no, so the two must keep holding the same number.
  return QVCommonBottomDrawer.show(
    null,
    S.current.Exp_Select_Tester,
    {
      actionId: TESTER_ACTION,
      params: {
        parameter: { appid: 'VADAROZ', is_return_depatment: true, is_show_main_department: true, use_has_next: false },
        content: c.taskData,
        searchConfig: { searchPath: 'query_rs', searchField: 'empl_name', searchFilter: (row: DrawerRow, t: string) => text(row.empl_name).toLowerCase().includes(t.toLowerCase()) },
      },
    },
    {
      titleField: 'empl_name',
      contentItems: [
        { label: S.current.Exp_Employee_No, field: 'empl_no', subField: 'empl_name' },
        { label: S.current.Exp_Dept_No, field: 'dept_no', subField: 'dept_name' },
      ],
    },
    true,
    (rows) => {
      // Read again at confirmation instead of on opening, since the controller may hold another
      // form by then, or none, in which case the choice is dropped.
      const form = c.reportForm;
      if (!form) return;
      // Taken once outside the map; a call per row could give testers of one confirmation
      // different times.
      const now = DateTimeUtils.now();
      // The selection replaces the list instead of adding to it: testers that were unticked
      // disappear, and those already present are rebuilt with the new time.
      form.test_pers = rows.map((r) => new PersonModel({ pers_no: text(r.empl_no), pers_name: text(r.empl_name), test_time: now }));
      c.update();
    },
    { checkedType: QVDrawerCheckType.multiple, keyField: 'empl_no', selectedKeys: (c.reportForm?.test_pers ?? []).map((p) => p.pers_no) },
  );
}

/** Picks the test equipment of the open sample's unit and project; the search goes to the server. */
export function openEquipmentDrawer(c: ExperimentalTaskExecutionController, context: unknown = null): Promise<void> {
  void context;
  // Unit and project come from the sample that is open at this moment. Missing values are sent as
  // null, because a key holding undefined would vanish from the JSON.
  const sample = c.currentTestDoc;
  return QVCommonBottomDrawer.show(
    null,
    S.current.Exp_Select_Equipment,
    {
      actionId: EQUIPMENT_ACTION,
      params: {
        parameter: { mach: [{ ops_unit_no: sample?.ops_unit_no ?? null, test_proj_no: sample?.test_proj_no ?? null }] },
        content: c.taskData,
        searchConfig: { searchPath: 'mach', searchField: 'mach_name' },
      },
    },
    {
      titleField: 'mach_name',
      contentItems: [
        { label: S.current.Exp_Machine_Name, field: 'mach_name', subField: 'mach_no' },
        { label: S.current.Exp_Ops_Unit, field: 'ops_unit_name', subField: 'ops_unit_no' },
      ],
    },
    true,
    (rows) => {
      // As with the testers, the form is looked up when the user confirms, so a form replaced in
      // the meantime receives the result.
      const form = c.reportForm;
      if (!form) return;
      // mach_no is stored as eqpt_no, and the selectedKeys below read it back from there. Changing
      // one side alone would leave chosen equipment unticked when the drawer opens again.
      form.test_eqpt = rows.map((r) => new EquipmentModel({ eqpt_no: text(r.mach_no), eqpt_name: text(r.mach_name) }));
      c.update();
    },
    { checkedType: QVDrawerCheckType.multiple, keyField: 'mach_no', selectedKeys: (c.reportForm?.test_eqpt ?? []).map((e) => e.eqpt_no) },
  );
}

/**
 * Shared by both removal functions. It builds a new array without the given position, hands it to
 * the caller's setter and then updates the controller, in that order, so the redraw sees the
 * shorter list. The old array is left untouched.
 */
function removeAt<T>(c: ExperimentalTaskExecutionController, list: T[] | null | undefined, index: number, set: (next: T[]) => void): void {
  // A bad index ends here without an update. In a list of two, -1 and 2 are ignored; the integer
  // test also stops 0.5, which would pass the range check, remove nothing and still cause a
  // redraw.
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
  set(list.filter((_, i) => i !== index));
  c.update();
}

export function removeInspector(c: ExperimentalTaskExecutionController, index: number): void {
  const form = c.reportForm;
  // The setter writes to the same form the list was read from. An absent form makes the call do
  // nothing.
  if (form) removeAt(c, form.test_pers, index, (next) => (form.test_pers = next));
}

export function removeEquipment(c: ExperimentalTaskExecutionController, index: number): void {
  const form = c.reportForm;
  if (form) removeAt(c, form.test_eqpt, index, (next) => (form.test_eqpt = next));
}

/**
 * Leaves an empty array, not null, so the field returns to its placeholder and the tag list is no
 * longer drawn. Without a form there is nothing to clear and no update is sent.
 */
export function clearSelectedInspector(c: ExperimentalTaskExecutionController): void {
  if (!c.reportForm) return;
  c.reportForm.test_pers = [];
  c.update();
}

export function clearSelectedEquipments(c: ExperimentalTaskExecutionController): void {
  if (!c.reportForm) return;
  c.reportForm.test_eqpt = [];
  c.update();
}

/**
 * A function, so w is evaluated at render time and not once when the module loads.
 */
const line = () => ({ padding: `0 ${w(32)}px` });

/**
 * Zero gives empty text, which lets the select field show its "Please select" prompt. Three gives
 * "3 item in total" in English.
 */
const countText = (n: number) => (n > 0 ? S.current.calendar_participant_count_tips(n) : '');

export function TestInfoTab({ controller: c, context }: { controller: ExperimentalTaskExecutionController; context?: unknown }) {
  // Has to precede the loading return, as hooks must run in the same order on every render. The
  // update calls in the functions above take effect on screen through it.
  useGetBuilder(c);
  const form = c.reportForm;
  // The spinner also covers a reload while an earlier sample is still set, so old values cannot be
  // edited in the meantime. Past this point the sample and the form are known to exist.
  if (c.isDetailLoading || !c.currentTestDoc || !form) {
    return (
      <div data-tab-loading="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: h(80) }}>
        <SpinLoading color="#6667AB" />
      </div>
    );
  }
  // Either list may be null in the form, so both get an empty default before their lengths and
  // names are read.
  const equipment = form.test_eqpt ?? [];
  const testers = form.test_pers ?? [];
  // One element reused ahead of each attachment and media block. It is placed inside their
  // conditions, so an absent block leaves no blank space.
  const gap = <div style={{ height: w(24) }} />;
  // Tags are drawn in the same order as the form's lists, which is why a tag's position can go
  // straight to the removal functions. Each component from the controller is rendered only when
  // its wrapper exists.
  return (
    // The library inputs keep their own 32-unit sides; the tab's own rows take the same, so every label starts at one line.
    <div data-test-info-tab="" style={{ flex: 1, overflowY: 'auto', padding: `${w(24)}px 0` }}>
      {!c.disabled ? (
        <div style={line()}>
          <button
            type="button"
            data-edit-scheme=""
            onClick={() => TrialDrawerRegistry.open(SCHEME_DRAWER, context ?? null)}
            style={{ width: '100%', height: w(80), border: 'none', borderRadius: w(8), background: '#F7F7FA', color: '#6667AB', fontSize: 15, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}
          >
            <SchemeGlyph name="edit" size={16} />
            {S.current.Exp_Edit_Scheme}
          </button>
        </div>
      ) : null}
      <div data-line="equipment" style={line()}>
        <CustomFormItem
          label={S.current.Exp_Test_Equipment}
          required={false}
          onTap={() => void openEquipmentDrawer(c, context)}
          child={<CustomSelectField value={countText(equipment.length)} placeholder="" onClear={() => clearSelectedEquipments(c)} />}
        />
      </div>
      {equipment.length > 0 ? <QvCustomTagList tags={equipment.map((e) => e.eqpt_name ?? '')} onDelete={(i) => removeEquipment(c, i)} /> : null}
      {c.testTimeWrapper ? <QVComponentWidget wrapper={c.testTimeWrapper} context={context} /> : null}
      <div data-line="tester" style={line()}>
        <CustomFormItem
          label={S.current.Exp_Tester}
          required
          onTap={() => void openInspectorDrawer(c, context)}
          child={<CustomSelectField value={countText(testers.length)} placeholder="" onClear={() => clearSelectedInspector(c)} />}
        />
      </div>
      {testers.length > 0 ? <QvCustomTagList tags={testers.map((p) => p.pers_name ?? '')} onDelete={(i) => removeInspector(c, i)} /> : null}
      {c.conclusionWrapper ? <QVComponentWidget wrapper={c.conclusionWrapper} context={context} /> : null}
      {c.reportDescWrapper ? <QVComponentWidget wrapper={c.reportDescWrapper} context={context} /> : null}
      {c.reportAttachmentWrapper ? (
        <>
          {gap}
          <QVComponentWidget wrapper={c.reportAttachmentWrapper} context={context} />
        </>
      ) : null}
      {c.preTestMediaWrapper ? (
        <>
          {gap}
          <QVComponentWidget wrapper={c.preTestMediaWrapper} context={context} />
        </>
      ) : null}
      {c.postTestMediaWrapper ? (
        <>
          {gap}
          <QVComponentWidget wrapper={c.postTestMediaWrapper} context={context} />
        </>
      ) : null}
    </div>
  );
}
