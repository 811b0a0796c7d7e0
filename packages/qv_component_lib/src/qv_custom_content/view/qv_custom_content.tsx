import { sp } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVCustomContentDataManager } from '../controller/qv_custom_content_data_manager';
import { QVCustomContentModel } from '../model/qv_custom_content_model';
import { QvCustomContentItem, openManagePage } from './qv_custom_content_manage_page';
import { openMorePage } from './qv_custom_content_more_page';

const MANAGE_ACTION = 20008;
const MORE_ACTION = 20010;

/** A card of entries under a section header; the header opens the manage page or performs its action. */
export function QVCustomContent({ dataManager, context }: QVComponentViewProps<QVCustomContentModel, QVCustomContentDataManager>) {
  const model = dataManager.contentModel ?? dataManager.baseModel;
  if (!model) return null;
  if (dataManager.loadingStatus === 'loading') return <div data-qv-custom-content="loading" style={{ textAlign: 'center' }}>…</div>;
  if (model.contentGroup.length === 0) return null;
  const entries = dataManager.shownEntries();
  const columns = model.rowSize ?? (model.appLayoutType === 3 ? 4 : 2);
  const onHeader = () => {
    const action = model.subTitleAction;
    if (action?.type === MORE_ACTION) void openMorePage(model, context);
    else if (action?.type === MANAGE_ACTION) void openManagePage(model);
    else if (action) QVButtonClickEventUtil.action(new ActionEvent(action), context);
  };
  return (
    <div data-qv-custom-content={model.code ?? ''} style={{ background: '#fff', borderRadius: 16, padding: 24, display: 'flex', flexDirection: 'column' }}>
      <div role="button" data-qv-content-header="" onClick={onHeader} style={{ display: 'flex', gap: 12, cursor: 'pointer' }}>
        <span style={{ flex: 2, fontSize: sp(30), fontWeight: 500, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.title ?? ''}</span>
        <span style={{ flex: 1, fontSize: sp(24), color: '#999999', textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.subTitle ?? ''}</span>
      </div>
      <div style={{ marginTop: 24, marginBottom: 4, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 24 }}>
        {entries.map((node, i) => (
          <QvCustomContentItem key={`${String((node.data as { id?: unknown } | null)?.id ?? '')}#${i}`} item={(node.data ?? {}) as Record<string, unknown>} />
        ))}
      </div>
    </div>
  );
}

export const QVProxyCustomContent = new QVProxyComponentBase({
  typeKey: 'QV_CUSTOM_CONTENT',
  model: QVCustomContentModel,
  dataManager: QVCustomContentDataManager,
  view: QVCustomContent,
});
