import { h, r, sp, w } from 'app_platform';
import { TolvScreenUtil } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { LabelValue } from '../../qv_attachment/lib/label_value';
import { LabelValueStyle, LabelValueWidget } from '../../qv_attachment/lib/label_value_widget';
import { isMap } from '../../qv_common/record_kind';
import { QVFieldModel } from '../../qv_field/model/qv_field_model';
import { QVPageableListDataManager } from '../controller/qv_pageable_list_data_manager';
import { QVPageableListModel } from '../model/qv_pageable_list_model';

type Props = QVComponentViewProps<QVPageableListModel, QVPageableListDataManager>;

/**
 * The rows of an entry: maps read as fields, fields as they are; any other element adds no row. No
 * rows without a `labelvalue`; one that is not a list, or a map that does not read as a field, cannot
 * be read, and the list shows its failure.
 */
export function entryRows(labelvalue: unknown): Array<{ label: string; value: string }> {
  if (labelvalue === null || labelvalue === undefined) return [];
  if (!Array.isArray(labelvalue)) throw new TypeError(`labelvalue: expected a list, got ${typeof labelvalue}`);
  const rows: Array<{ label: string; value: string }> = [];
  for (const element of labelvalue) {
    const field = element instanceof QVFieldModel ? element : isMap(element) ? QVFieldModel.fromJson(element) : null;
    if (!field) continue;
    const value = field.value === null || field.value === undefined || field.value === '' ? '-' : String(field.value);
    rows.push({ label: field.label ?? '', value });
  }
  return rows;
}

const CARD_WIDTH = 702;
const CARD_PADDING = 24;
const CARD_BORDER = 1;

/** An entry's title: one line, cut with an ellipsis. */
export function shippingContentItemTitleWidget(entry: Record<string, unknown>) {
  return <div style={{ color: '#333333', fontSize: sp(28), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{typeof entry.title === 'string' ? entry.title : ''}</div>;
}

/** One entry: a white card of its title over its label-value rows. */
export function shippingContentWidget(entry: Record<string, unknown>, key?: number) {
  const rows = entryRows(entry.labelvalue).map((row) => LabelValue.fromJson({ label: row.label, value: row.value }));
  // The rows are the screen less 48 wide (at most the card's inside), centred in the card.
  const inside = w(CARD_WIDTH) - 2 * CARD_BORDER;
  const width = Math.min(TolvScreenUtil.getScreenWidth() - 48, inside);
  return (
    <div
      key={key}
      data-qv-pageable-entry=""
      style={{ width: w(CARD_WIDTH), boxSizing: 'border-box', margin: `${h(20)}px ${w(24)}px ${h(30)}px`, background: '#FFFFFF', border: `${CARD_BORDER}px solid #FFFFFF`, borderRadius: r(6), padding: `${w(CARD_PADDING)}px ${(inside - width) / 2}px` }}
    >
      {shippingContentItemTitleWidget(entry)}
      {rows.length > 0 && (
        <LabelValueWidget labelValueList={rows} width={width} fontSize={sp(26)} labelColor="#B0B0B0" valueColor="#333333" style={LabelValueStyle.RowOne} flushLeft valueIndent={w(88)} />
      )}
    </div>
  );
}

/** A caption and one card per entry; it grows with the page, without its own scrolling. */
export function QVPageableList({ model, dataManager }: Props) {
  return (
    // A column: the cards' margins add up between neighbours rather than overlap.
    <div data-qv-pageable-list={model.schema ?? ''} style={{ display: 'flex', flexDirection: 'column' }}>
      {/* The caption lines up with the entry cards below it, as the other lists' captions do. */}
      {(model.title ?? '') !== '' && <div data-qv-pageable-title="" style={{ color: '#999999', fontSize: sp(28), padding: `${h(20)}px ${w(24)}px ${h(10)}px` }}>{model.title}</div>}
      {dataManager.dataList.map((entry, i) => shippingContentWidget(entry, i))}
      <div style={{ height: h(20) }} />
    </div>
  );
}

export const QVProxyPageableList = new QVProxyComponentBase<QVPageableListModel, QVPageableListDataManager>({
  typeKey: 'QV_PAGEABLE_LIST',
  model: QVPageableListModel,
  dataManager: QVPageableListDataManager,
  view: QVPageableList,
});
