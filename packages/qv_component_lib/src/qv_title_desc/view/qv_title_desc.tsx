import { w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVTitleDescModel } from '../../qv_title_body/model/qv_title_body_model';
import { QVTitleLine } from '../../qv_title_body/view/qv_title_line';

/** The title row: the title, and the description behind its info icon. */
export function _titleWidget(model: QVTitleDescModel) {
  return <QVTitleLine content={model} fontSize={32} />;
}

/** A title text with an optional page description behind it. */
export function QVTitleDesc({ dataManager, model: own }: QVComponentViewProps<QVTitleDescModel, QVRenderSharedDataManager<QVTitleDescModel>>) {
  const model = dataManager.baseModel ?? own;
  return (
    <div data-qv-title-desc={model.schema ?? ''} style={{ background: '#FFFFFF', padding: `0 ${w(32)}px ${w(30)}px`, display: 'flex', flexDirection: 'column', gap: w(6) }}>
      {_titleWidget(model)}
    </div>
  );
}

// The title description has no children of its own to bind after its controller.
export const QVProxyTitleDesc = new QVProxyComponentBase<QVTitleDescModel, QVRenderSharedDataManager<QVTitleDescModel>>({
  typeKey: 'QV_TITLE_DESC',
  model: QVTitleDescModel,
  dataManager: QVRenderSharedDataManager as new () => QVRenderSharedDataManager<QVTitleDescModel>,
  view: QVTitleDesc,
});
