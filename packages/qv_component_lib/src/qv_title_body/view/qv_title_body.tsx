import { h, w } from 'app_platform';
import { Fragment, useState } from 'react';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVTitleBodyDataManager } from '../controller/qv_title_body_data_manager';
import { QVTitleBodyModel } from '../model/qv_title_body_model';
import { isUnderTitle, tagView } from './qv_title_body_tags';
import { QVTitleLine } from './qv_title_line';

/** Rebuilds both tag rows of the controller from the model's tags; each tag asks for one redraw. */
export function _getTagsWidget(context: QVWidgetContext, dataManager: QVTitleBodyDataManager): void {
  dataManager.rightTagViews = [];
  dataManager.bottomTagViews = [];
  const model = dataManager.baseModel;
  if (!model) return;
  if (!model.tags) model.tags = [];
  model.tags.forEach((tag, i) => {
    const view = <Fragment key={i}>{tagView(tag, context)}</Fragment>;
    if (isUnderTitle(tag, model)) dataManager.bottomTagViews.push(view);
    else dataManager.rightTagViews.push(view);
    setTimeout(() => dataManager.update(), 0);
  });
}

/** The title with the tags beside it, aligned to the top; under them the row of tags under the title. */
export function _getDetailWidget(model: QVTitleBodyModel | null | undefined, dataManager: QVTitleBodyDataManager) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
          <QVTitleLine content={model?.content} />
        </div>
        <div style={{ width: w(36), flex: 'none' }} />
        <div className="qv-title-body-right-tags" style={{ display: 'flex', alignItems: 'center', flex: 'none', flexWrap: 'nowrap' }}>
          {dataManager.rightTagViews}
        </div>
      </div>
      <div style={{ height: h(12) }} />
      <div className="qv-title-body-bottom-tags" style={{ display: 'flex', alignItems: 'center', flexWrap: 'nowrap', overflow: 'visible' }}>
        {dataManager.bottomTagViews}
      </div>
    </>
  );
}

/** The title body: the title line with the tags beside it, and the row of tags under it. */
export function QVTitleBody({ dataManager, context }: QVComponentViewProps<QVTitleBodyModel, QVTitleBodyDataManager>) {
  // The rows are built once, when the view starts.
  useState(() => {
    _getTagsWidget(context, dataManager);
    return true;
  });
  const model = dataManager.baseModel;
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-qv-title-body={model?.schema ?? ''}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ background: pressed ? '#F2F2F2' : '#FFFFFF', padding: `${h(24)}px ${w(32)}px`, transition: 'background 0.15s' }}
    >
      {_getDetailWidget(model, dataManager)}
    </div>
  );
}

export const QVProxyTitleBody = new QVProxyComponentBase<QVTitleBodyModel, QVTitleBodyDataManager>({
  typeKey: 'QV_TITLE_BODY',
  model: QVTitleBodyModel,
  dataManager: QVTitleBodyDataManager,
  view: QVTitleBody,
});
