/**
 * The cascading choice of the app's server-described forms ("INPUT_CASCADE"): a label and the
 * chosen path's summary; a tap opens a bottom sheet with one wheel column per level. OK reports the
 * path, or, when the server asks for it, submits the page from the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { WheelCascadePickerView } from 'corvelish_services_lib/wheel_pickers';
import { Popup } from 'corvelish_services_lib/popups';
import { QVLog } from 'qv_log';
import type { InputCascadeModel } from '../../../bean/input_cascade_model/input_cascade_model';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { useInputRecord, useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { FieldLabel } from '../input/text_input_parts';
import { columnTitles, entriesAt, pathMap, pickerOptions, summaryOf, valueOfPath, type PathMap } from './cascade_path';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The default path of `defaultSelect`: its own map, then its child's when it has one. */
function defaultPath(select: unknown): PathMap[] {
  if (!isMap(select) || Object.keys(select).length === 0) return [];
  return isMap(select.child) ? [pathMap(select), pathMap(select.child)] : [pathMap(select)];
}

export function InputCascadeComponent({ schema, model: given, report }: Pick<RenderToolViewProps, 'schema' | 'model' | 'report'>) {
  const record = useInputRecord(schema);
  const store = useRenderSharedData();
  const navigator = useNavigator();
  const model = ((record?.switchModel as unknown) ?? given) as InputCascadeModel;
  const entries = model.dataList ?? [];
  const [open, setOpen] = useState(false);
  const [summary, setSummary] = useState(() => summaryOf(defaultPath(model.defaultSelect).map((p) => p.name)));
  const [value, setValue] = useState<(string | null)[]>(() => valueOfPath(entries, defaultPath(model.defaultSelect)));
  // The records as seen at the last build: what a submission from the sheet sends.
  const records = useRef<InputComponentMsg[]>([]);
  records.current = store?.inputComponentMsgList ?? [];

  useEffect(() => {
    const start = defaultPath(model.defaultSelect);
    if (start.length > 0) report(start, model);
    // The default is reported once, when the input starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    ButtonClickEventUtil.resetselectButton();
    const chosen = entriesAt(entries, value);
    for (const e of chosen) QVLog.d(JSON.stringify(isMap(e) && 'toJson' in e ? (e as { toJson(): unknown }).toJson() : e), { tag: '选择了哪些' });
    const next = chosen.map(pathMap);
    setSummary(summaryOf(chosen.map((e) => e.name)));
    const action = model.submitAction;
    if (model.isSubmit !== true || !action) {
      report(next, model);
      setOpen(false);
      return;
    }
    // Submitted from the sheet: the sheet stays open and the input keeps its path until the action's outcome.
    const params = ButtonClickEventUtil.getSubmitParam(records.current);
    for (const p of params) if (p.schema === schema) p.params = next;
    const raw: Json = isMap(action.rawData) ? action.rawData : {};
    raw.submitParam = params;
    raw.eoc_company_id = next;
    action.rawData = raw;
    void ButtonClickEventUtil.action({ navigator: navigator ?? undefined }, action, null, () => {}, { rawData: raw }).catch((e: unknown) =>
      QVLog.e(`cascade submission failed: ${String(e)}`),
    );
  };

  // The cascade shows and opens whatever `enable` and `hidden` say.
  const titles = columnTitles(entries);
  const spacers = (model.levelNums ?? 0) > 0;
  return (
    <>
      <div data-input-cascade={schema} role="button" tabIndex={0} onClick={() => setOpen(true)} style={{ background: '#fff', margin: `${w(24)}px ${w(30)}px`, cursor: 'pointer' }}>
        <FieldLabel title={model.title} required={model.required === true} />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(6) }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: sp(26), color: summary === '' ? '#999999' : '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {summary === '' ? (model.placeholder ?? '') : summary}
          </span>
          <TolvIcon icon={0xe66a} size={w(24)} color="#666666" />
        </div>
      </div>
      <Popup visible={open} onMaskClick={() => setOpen(false)} bodyStyle={{ background: 'transparent' }} destroyOnClose={false}>
        <div data-cascade-sheet={schema} style={{ height: w(868), background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
          <div style={{ textAlign: 'center', fontSize: sp(30), fontWeight: 500, color: '#333333', lineHeight: `${w(42)}px`, margin: `${w(40)}px 0` }}>{model.title ?? ''}</div>
          <div style={{ display: 'flex', padding: spacers ? `0 ${w(24)}px` : undefined, columnGap: spacers ? w(24) : 0 }}>
            {titles.map((t) => (
              <span key={t} style={{ flex: 1, textAlign: 'center', fontSize: sp(30), fontWeight: 500, color: '#333333', lineHeight: `${w(42)}px` }}>
                {t}
              </span>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0, padding: spacers ? `0 ${w(24)}px` : undefined }}>
            {/* The chosen row's band: rounded, in the light tertiary fill, with the level spacers between the columns. */}
            <style>{`[data-cascade-sheet=${JSON.stringify(schema)}] .adm-picker-view{column-gap:${spacers ? w(24) : 0}px}[data-cascade-sheet=${JSON.stringify(schema)}] .adm-picker-view-mask-middle{border:none;border-radius:${w(12)}px;background:rgba(118,118,128,0.12)}`}</style>
            <WheelCascadePickerView
              options={pickerOptions(entries)}
              value={value}
              onChange={(v) => setValue(v.map((x) => (x === null ? null : String(x))))}
              style={{ '--height': `${w(536)}px`, '--item-height': `${w(94)}px` }}
              renderLabel={(item) => (
                <span style={{ fontSize: sp(34), color: '#333333', padding: `0 ${w(8)}px`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.label}</span>
              )}
            />
          </div>
          {/* Above the system's bottom bar where there is one. */}
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(24)}px`, paddingBottom: `max(${w(24)}px, calc(env(safe-area-inset-bottom, 0px) + 10px))` }}>
            <button type="button" onClick={() => setOpen(false)} style={sheetButton('#F6F6F6', '#333333')}>
              {S.current.Cancel}
            </button>
            <button type="button" onClick={confirm} style={sheetButton('#6667AB', '#FFFFFF')}>
              {S.current.OK}
            </button>
          </div>
        </div>
      </Popup>
    </>
  );
}

const sheetButton = (background: string, color: string) => ({
  width: w(327),
  height: w(80),
  borderRadius: w(40),
  border: 'none',
  background,
  color,
  fontSize: sp(28),
});
