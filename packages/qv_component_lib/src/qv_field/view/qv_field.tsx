/*
 * Draws a page's label and value pair and copies the value on a long press. `QVField` handles the
 * pointer events and passes the model to `FieldRow`, which picks a layout through `fieldLayout`
 * and builds the padding and cells for it. Layout 3 hands its value cell to `Layout3Value`,
 * because only there does the field's `type` change the look. Drawing never writes to the model;
 * the one piece of state kept here is the long-press timer. `QVProxyField` joins view, model and
 * data manager under the type key.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVFieldDataManager } from '../controller/qv_field_data_manager';
import { FIELD_STATUS_KINDS, QVFieldModel } from '../model/qv_field_model';

const LABEL_GREY = '#8F959E';
/**
 * The ellipsis appears only where the cell's width is limited, so cells using this also have a
 * fixed width or may shrink in their flex row.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const LONG_PRESS_MS = 500;

/** The layout a field's `alignmentType` chooses: 1 when absent, "other" for a value outside the table. */
export function fieldLayout(alignmentType: number | null | undefined): 1 | 3 | 4 | 11 | 31 | 'other' {
  if (alignmentType === null || alignmentType === undefined || alignmentType === 1) return 1;
  // The comparisons also narrow the number to the literal return type. A value such as 2 or 5
  // matches none of them and becomes "other".
  if (alignmentType === 3 || alignmentType === 4 || alignmentType === 11 || alignmentType === 31) return alignmentType;
  return 'other';
}

function ChangeBadge() {
  return (
    <span
      data-qv-field-badge=""
      style={{ marginLeft: w(14), marginBottom: h(16), border: '1px solid #4670F7', borderRadius: w(4), color: '#4670F7', fontSize: sp(24), fontWeight: 500, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {S.current.Modify_Label}
    </span>
  );
}

function Layout3Value({ model }: { model: QVFieldModel }) {
  const strong = model.valueStyleType === 3;
  // `hasOwn` keeps inherited names out: a `type` of "constructor" would otherwise find a function
  // on the prototype and be drawn as a status chip. An empty or unlisted type leaves `status`
  // undefined and falls through to the last return.
  const status = model.type && Object.hasOwn(FIELD_STATUS_KINDS, model.type) ? FIELD_STATUS_KINDS[model.type] : undefined;
  // Without a type, a missing value stays blank rather than "-". This is also the only branch that
  // draws the arrow, and only when the model has an action.
  if (model.type === null || model.type === undefined) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', marginLeft: strong ? 0 : w(24) }}>
        <span data-qv-field-value="" style={{ ...oneLine, color: '#333333', fontSize: sp(strong ? 32 : 28), fontWeight: strong ? 500 : 400 }}>
          {model.value ?? ''}
        </span>
        {model.action ? <img data-qv-field-arrow="" alt="" src="/assets/images/blue_right.png" style={{ width: w(24), height: w(24), marginLeft: w(10), marginRight: w(40) }} /> : null}
      </div>
    );
  }
  if (status) {
    return (
      <div>
        <span
          data-qv-field-status={model.type}
          style={{ display: 'inline-flex', alignItems: 'center', borderRadius: w(24), background: status.background, padding: `${h(8)}px 0 ${h(8)}px ${w(8)}px` }}
        >
          <img alt="" src={status.icon} style={{ width: w(30), height: w(30) }} />
          <span style={{ color: status.text, fontSize: sp(28), margin: `0 ${w(12)}px` }}>{model.value ?? ''}</span>
        </span>
      </div>
    );
  }
  // For a type with no status entry, the text "null" counts as missing too: type "PHONE" with
  // value "null" shows "-".
  const shown = model.value === null || model.value === 'null' ? '-' : model.value;
  return (
    <div data-qv-field-value="" style={{ marginLeft: strong ? 0 : w(24), color: '#333333', fontSize: sp(28), lineHeight: 1.5, fontWeight: strong ? 500 : 400, wordBreak: 'break-all' }}>
      {shown}
    </div>
  );
}

/** The row of the chosen layout: its padding, label cell and value cell. */
function FieldRow({ model, isPart }: { model: QVFieldModel; isPart: boolean }) {
  const layout = fieldLayout(model.alignmentType);
  const label = model.label ?? '';
  // Serves every layout except 3, whose value cell reads the model itself. An empty string is
  // kept, since `??` replaces only null and undefined.
  const value = model.value ?? '-';
  // Used by layouts 1 and 11 alone; the other layouts keep their label grey whatever
  // `labelStyleType` says.
  const labelColour = model.labelStyleType === 1 ? '#333333' : LABEL_GREY;
  let padding: string;
  let cells: ReactNode;
  switch (layout) {
    case 1:
    case 11:
      // Layout 1 inside a part shrinks to `h(4)` above and below with no side padding; on its own
      // it gets `h(32)` and `w(32)`. Layout 11 ignores `isPart` and stays at `h(16)` and `w(32)`.
      padding = layout === 1 && isPart ? `${h(4)}px 0` : `${layout === 1 ? h(32) : h(16)}px ${w(32)}px`;
      cells = (
        <>
          <span data-qv-field-label="" style={{ fontSize: sp(28), color: labelColour, display: 'inline-flex', alignItems: 'flex-start' }}>
            {label}
            {layout === 1 && model.changeFlag ? <ChangeBadge /> : null}
          </span>
          <span data-qv-field-value="" style={{ flex: 1, minWidth: 0, marginLeft: w(5), textAlign: 'right', fontSize: sp(28) }}>{value}</span>
        </>
      );
      break;
    case 3:
      padding = `${w(16)}px ${w(24)}px`;
      // The label is hidden only by an explicit false, so an absent `labelVisible` shows it. Its
      // fixed width is six times the 28 font size plus a small gap, which lines up the values of
      // stacked rows; longer labels end in an ellipsis.
      cells = (
        <>
          {model.labelVisible === false ? null : (
            <span data-qv-field-label="" style={{ width: sp(6 * 28) + w(10), flexShrink: 0, color: LABEL_GREY, fontSize: sp(28), lineHeight: 1.5, ...oneLine }}>{label}</span>
          )}
          <div style={{ flex: 3, minWidth: 0 }}>
            <Layout3Value model={model} />
          </div>
        </>
      );
      break;
    case 4:
      padding = `${h(24)}px ${w(24)}px ${h(24)}px 0`;
      // An empty label drops its cell as an absent one does. The row has no left padding because
      // the label carries that margin, and the value's own left margin falls to 0 when the label
      // is gone.
      cells = (
        <>
          {label ? <span data-qv-field-label="" style={{ flex: 1, minWidth: 0, marginLeft: w(24), color: LABEL_GREY, fontSize: sp(28) }}>{label}</span> : null}
          <span data-qv-field-value="" style={{ flex: 3, minWidth: 0, marginLeft: label ? w(32) : 0, textAlign: 'left', color: '#333333', fontSize: sp(28), fontWeight: model.valueStyleType === 3 ? 500 : 400 }}>
            {value}
          </span>
        </>
      );
      break;
    // Takes both 31 and "other". They differ in one point: 31 cuts the value to a single line,
    // while "other" lets it wrap.
    default:
      padding = `${w(16)}px ${w(32)}px`;
      cells = (
        <>
          <span data-qv-field-label="" style={{ minWidth: w(156), flexShrink: 0, color: LABEL_GREY, fontSize: sp(28) }}>{label}</span>
          <span data-qv-field-value="" style={{ flex: 1, minWidth: 0, fontSize: sp(28), ...(layout === 31 ? oneLine : {}) }}>
            {value}
          </span>
        </>
      );
  }
  return (
    <div data-qv-field-layout={String(layout)} style={{ background: '#FFFFFF', padding, display: 'flex', alignItems: 'flex-start' }}>
      {cells}
    </div>
  );
}

/**
 * A read-only label and value line; a long press copies the value. A tap does nothing, so the line
 * is no button.
 */
export function QVField({ dataManager, model }: QVComponentViewProps<QVFieldModel, QVFieldDataManager>) {
  // A ref keeps the timer across redraws, so a redraw in the middle of a press can still cancel
  // it, and changing it causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Cancelling first means a second pointer going down restarts the wait instead of leaving two
  // timers, of which only the later could be cancelled.
  const press = () => {
    cancel();
    // The value is read from the data manager when the timer fires, so a change made during the
    // 500 ms is what gets copied. Null and empty values are passed on as they are.
    timer.current = setTimeout(() => {
      timer.current = null;
      void dataManager.longProgressCopyText(dataManager.baseModel?.value);
    }, LONG_PRESS_MS);
  };
  // A long press would otherwise also open the context menu or select the text, so both are turned
  // off. Leaving covers a touch the browser takes over for scrolling as well, because a cancelled
  // pointer also sends a leave event.
  return (
    <div
      data-qv-field={model.schema ?? ''}
      onPointerDown={press}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      style={{ WebkitTapHighlightColor: 'transparent', userSelect: 'none' }}
    >
      <FieldRow model={model} isPart={dataManager.isPart} />
    </div>
  );
}

/**
 * The type key is the one the field family lists in its `typeKeys`.
 */
export const QVProxyField = new QVProxyComponentBase({
  typeKey: 'QV_FIELD',
  model: QVFieldModel,
  dataManager: QVFieldDataManager,
  view: QVField,
});
