/**
 * "TABS_ITEM": a bordered card with a title line, one row per field (label and value, in two
 * alignment variants) and the buttons the render tool builds from the item's button layout.
 */
import type { ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { AppColor } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { FieldModel } from '../../../bean/field/field_model';
import { TabsItemModel } from '../../../bean/tabs_item/tabs_item_model';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { buildButtonLayoutViews } from './button_layout_row';

const TAG = 'TabsItemComponent';
type Json = Record<string, unknown>;
/**
 * Arrays and null are also of type "object", so both are ruled out explicitly.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Reads the item; the render context's page id and parent schema replace the model's. */
export function readTabsItem(json: unknown, pageId: string | null | undefined, parentSchema: string | null | undefined): TabsItemModel | null {
  // Anything that is not a map is read as an empty one, so null comes back only when reading
  // throws.
  try {
    const model = TabsItemModel.fromJson(isMap(json) ? json : {});
    // Overwrites even when the context has no page id: a page id inside the JSON is then replaced
    // by null, not kept.
    model.pageId = pageId ?? null;
    model.parentSchema = parentSchema ?? null;
    return model;
  } catch (e) {
    QVLog.w(`tabs item not read: ${String(e)}`, { tag: TAG });
    return null;
  }
}

/**
 * Keeps a text on one line and cuts it with an ellipsis; the wrapping variant leaves it off the
 * value.
 */
const one = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

export function FieldRow({ field }: { field: FieldModel }) {
  const big = field.valueStyleType === 3;
  const value = { color: '#333333', fontSize: sp(big ? 32 : 28), fontWeight: big ? 500 : 400 };
  const label = { fontSize: sp(28), color: '#8F959E' };
  // Alignment 4 lets a long value wrap and shows the label whatever `labelVisible` says. The gap
  // between the two is dropped for big values.
  if (field.alignmentType === 4) {
    return (
      <div data-field-row="wrap" style={{ display: 'flex', padding: `${w(16)}px 0` }}>
        <span style={{ ...label, ...one, flex: 1, marginRight: big ? 0 : w(24) }}>{field.label ?? ''}</span>
        <span style={{ ...value, flex: 3, wordBreak: 'break-word' }}>{field.value ?? ''}</span>
      </div>
    );
  }
  // Only an explicit false hides the label; absent or null shows it. Without a label the value
  // also loses its left margin and fills the row.
  const showLabel = field.labelVisible !== false;
  return (
    <div data-field-row="line" style={{ display: 'flex', padding: `${w(16)}px 0` }}>
      {showLabel && <span style={{ ...label, ...one, flex: 1 }}>{field.label ?? ''}</span>}
      <span style={{ ...value, ...one, flex: 3, marginLeft: showLabel && !big ? w(24) : 0 }}>{field.value ?? ''}</span>
    </div>
  );
}

export function TabsItemComponent(props: Partial<RenderToolViewProps> & { model?: unknown }) {
  // `json` wins over `model`, and the page id from `inputs` over the one given directly. The
  // parent schema comes from `inputs` alone.
  const model = readTabsItem(props.json ?? props.model, props.inputs?.pageId ?? props.pageId, props.inputs?.parentSchema);
  if (!model) return null;
  // Only the first string of the left title is shown; an absent or empty list leaves the title
  // line blank.
  const title = model.title?.leftTitle?.[0];
  // Entries that are not maps are dropped first. A field that fails to read becomes null and is
  // skipped when drawing, so one bad field does not take the card down.
  const fields = (model.content ?? []).filter(isMap).map((m) => {
    try {
      return FieldModel.fromJson(m);
    } catch (e) {
      QVLog.w(`field not read: ${String(e)}`, { tag: TAG });
      return null;
    }
  });
  const buttons: ReactNode[] = buildButtonLayoutViews(model.buttonLayout, { parentSchema: model.parentSchema, pageId: model.pageId });
  return (
    <div style={{ padding: `0 ${w(24)}px` }}>
      <div data-tabs-item="" style={{ background: '#FFFFFF', border: `${w(1)}px solid ${AppColor.getColorFromHex('FFE3E3E3').css}`, borderRadius: w(24), padding: `0 ${w(24)}px`, marginBottom: w(24) }}>
        <div style={{ marginTop: w(24) }}>{title ? <span data-tabs-item-title="">{title}</span> : null}</div>
        {fields.map((f, i) => (f ? <FieldRow key={i} field={f} /> : null))}
        {buttons.map((b, i) => (
          <div key={i}>{b}</div>
        ))}
        <div style={{ height: w(8) }} />
      </div>
    </div>
  );
}
