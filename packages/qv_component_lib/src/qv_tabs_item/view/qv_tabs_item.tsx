import { sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVFieldModel } from '../../qv_field/model/qv_field_model';
import { QVTabsItemtDataManager } from '../controller/qv_tabs_item_data_manager';
import { QVTabsItemModel } from '../model/qv_tabs_item_model';

const line = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** One label and value row of the card. */
function TabsItemRow({ field }: { field: QVFieldModel }) {
  const strong = field.valueStyleType === 3;
  return (
    <div style={{ margin: `${w(16)}px 0`, display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      {field.labelVisible !== false ? (
        <span style={{ ...line, flex: 1, fontSize: sp(28), color: '#8F959E' }}>{String(field.label ?? '')}</span>
      ) : (
        <span />
      )}
      {/* The value's share of the row holds its left margin, so label and value split the row 1 : 3. */}
      <div data-qv-tabs-item-value="" style={{ flex: 3, minWidth: 0, display: 'flex' }}>
        <span style={{ ...line, flex: 1, color: '#333333', fontSize: sp(strong ? 32 : 28), fontWeight: strong ? 500 : undefined, marginLeft: strong ? 0 : w(24) }}>
          {String(field.value ?? '')}
        </span>
      </div>
    </div>
  );
}

/** A white card with a title line and one label and value row per content item. */
export function QVTabsItem({ model }: QVComponentViewProps<QVTabsItemModel, QVTabsItemtDataManager>) {
  const title = (model.title?.leftTitle ?? [])[0];
  const content = model.content ?? [];
  // Each row is a field; a row the field reader refuses is left out, the others still show.
  const rows = content.flatMap((map) => QVFieldModel.tryFromJson(map) ?? []);
  return (
    <div data-qv-tabs-item="" style={{ background: '#FFFFFF', border: '1px solid #E3E3E3', borderRadius: w(24), marginBottom: w(24), padding: `0 ${w(24)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ marginTop: w(24) }}>{title ?? null}</div>
      {content.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          {rows.map((row, i) => (
            <TabsItemRow key={i} field={row} />
          ))}
        </div>
      )}
      <div style={{ height: w(8) }} />
    </div>
  );
}

export const QVProxyTabsItem = new QVProxyComponentBase({
  typeKey: 'QV_TABS_ITEM',
  model: QVTabsItemModel,
  dataManager: QVTabsItemtDataManager,
  view: QVTabsItem,
});
