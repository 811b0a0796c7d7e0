/*
 * Turns a `QVCardOneModel` into a white card and ties that view to the type key 'QV_CARD_ONE'.
 * `QVCardOne` hands the open rows and the folded rows to `Rows`, which cuts each list with
 * `visibleCardOneRows` before drawing it. Field rows are drawn here, while attachment rows are
 * rebuilt as component nodes and passed to `QVComponentManager`.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { CollapsibleWidget } from '../../qv_other_view/tabbar/view/tab_content_view';
import { QVCardOneDataManager } from '../controller/qv_card_one_data_manager';
import { QVCardOneModel, type CardOneItemModel } from '../model/qv_card_one_model';
import { TagsWidget } from './tags_widget';

/** The rows shown: field rows and attachment lists, up to the first field row without a value. */
export function visibleCardOneRows(items: readonly CardOneItemModel[]): CardOneItemModel[] {
  const out: CardOneItemModel[] = [];
  for (const item of items) {
    // Missing data, a null value and an empty text all end the list, so later rows are dropped
    // even if filled: 'x', '', 'y' shows only 'x'. Attachment rows are exempt, as their content is
    // in `fileList`. Rows of other types follow the field rule.
    if (item.componentType !== 'QV_ATTACHMENT' && !item.data?.value) break;
    out.push(item);
  }
  return out;
}

function FieldRow({ item, labelColour, fontSize }: { item: CardOneItemModel; labelColour: string; fontSize: number }) {
  // Cannot be null here: `visibleCardOneRows` lets a field row through only if its data holds a
  // value.
  const data = item.data!;
  const valueColour = data.type === 'AMOUNT' ? '#E65100' : '#333333';
  return (
    <div data-qv-card-one-row="" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ width: sp(6 * fontSize) + w(3), flexShrink: 0, paddingBottom: h(18), color: labelColour, fontSize: sp(fontSize), lineHeight: 1.1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {data.label}
      </span>
      <span data-qv-card-one-value="" style={{ flex: 1, minWidth: 0, paddingLeft: w(24), paddingBottom: h(18), color: valueColour, fontSize: sp(fontSize), lineHeight: 1.1, wordBreak: 'break-all' }}>
        {data.value}
        <TagsWidget tags={data.tags} />
      </span>
    </div>
  );
}

/**
 * The cut is made for each list on its own, so an empty value among the open rows does not shorten
 * the folded ones.
 */
function Rows({ items, labelColour, fontSize }: { items: readonly CardOneItemModel[]; labelColour: string; fontSize: number }) {
  const rows: ReactNode[] = visibleCardOneRows(items).map((item, i) => {
    if (item.componentType === 'QV_FIELD') return <FieldRow key={i} item={item} labelColour={labelColour} fontSize={fontSize} />;
    if (item.componentType === 'QV_ATTACHMENT') {
      // `fromJson` takes raw maps, so the parsed files are turned back with `toJson`. A row
      // without files passes an empty list.
      const node = QVBaseComponentModel.fromJson({
        componentType: 'QV_ATTACHMENT',
        schema: item.schema,
        data: { required: false, schema: item.schema, title: item.data?.title ?? null, fileList: (item.data?.fileList ?? []).map((f: { toJson(): Record<string, unknown> }) => f.toJson()) },
      });
      return <div key={i}>{QVComponentManager.instance.render(node)}</div>;
    }
    // A row of another type passes the cut but has no drawing, so it leaves an empty element.
    return <div key={i} />;
  });
  return <div style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${w(24)}px` }}>{rows}</div>;
}

/** A white card: the title, the rows, and the folded rows under a toggle. */
export function QVCardOne({ model }: QVComponentViewProps<QVCardOneModel, QVCardOneDataManager>) {
  const content = model.content ?? [];
  // Without open rows nothing is drawn, not even folded rows that exist. The test is on the uncut
  // list, so a card whose first row has no value still appears, with its title but no rows.
  if (content.length === 0) return <div data-qv-card-one="" />;
  const hidden = model.hideContent ?? [];
  return (
    <div data-qv-card-one={model.schema ?? ''} style={{ background: '#FFFFFF', borderRadius: w(16), margin: `${h(10)}px ${w(24)}px`, padding: `${h(24)}px 0 ${h(20)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {model.title?.name != null ? <div data-qv-card-one-title="" style={{ fontSize: sp(28), fontWeight: 500, margin: `${h(6)}px 0 ${h(24)}px` }}>{model.title.name}</div> : null}
      <Rows items={content} labelColour="#999999" fontSize={26} />
      {hidden.length > 0 ? (
        <div style={{ alignSelf: 'stretch' }}>
          <CollapsibleWidget child={<div style={{ paddingTop: h(24) }}><Rows items={hidden} labelColour="#666666" fontSize={24} /></div>} />
        </div>
      ) : null}
    </div>
  );
}

export const QVProxyCardOne = new QVProxyComponentBase({
  typeKey: 'QV_CARD_ONE',
  model: QVCardOneModel,
  dataManager: QVCardOneDataManager,
  view: QVCardOne,
});
