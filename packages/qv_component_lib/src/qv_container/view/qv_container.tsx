import { Fragment, useEffect, useMemo, useRef } from 'react';
import { h, sp } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVViewBoundProxyComponent } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVContainerDataManager } from '../controller/qv_container_data_manager';
import { QVContainerModel } from '../model/qv_container_model';

/** The body: the groups' components in a column, measured once after its first frame. */
function HeaderBodyWrapWidget({ dataManager, model }: { dataManager: QVContainerDataManager; model: QVContainerModel }) {
  const box = useRef<HTMLDivElement>(null);
  const builder = useMemo(() => dataManager.getBuilder(), [dataManager]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => dataManager.onContentHeight(box.current?.getBoundingClientRect().height ?? 0));
    return () => cancelAnimationFrame(frame);
    // Measured once while the view lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const nodes = (model.contentList ?? []).flatMap((group) => group.groupList ?? []);
  return (
    // A column from the start edge: each child takes the panel's width (a line lays out across it).
    <div ref={box} data-qv-container-body="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', overflow: 'hidden' }}>
      {nodes.map((node, j) => (
        <Fragment key={node.schema ?? j}>
          {QVRenderTool.renderGenerateWidget(node, dataManager.tag, dataManager.tag, { builder, pageTag: model.pageTag })}
        </Fragment>
      ))}
    </div>
  );
}

/** A white panel whose tall body can be cut, with a line that switches between cut and whole. */
export function QVContainer({ model, dataManager }: QVComponentViewProps<QVContainerModel, QVContainerDataManager>) {
  const cut = dataManager.overThreshold && dataManager.folded;
  const cutHeight = dataManager.cutHeight ?? undefined;
  return (
    <div data-qv-container={model.schema ?? ''} style={{ background: '#FFFFFF', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ width: '100%', ...(cut ? { height: cutHeight, overflow: 'hidden' } : {}) }}>
        <HeaderBodyWrapWidget dataManager={dataManager} model={model} />
      </div>
      {dataManager.overThreshold && dataManager.foldEnabled && (
        <div
          role="button"
          tabIndex={0}
          onClick={() => dataManager.toggleFold()}
          style={{ width: '100%', textAlign: 'center', paddingTop: h(10), color: '#999999', fontSize: sp(28), cursor: 'pointer', minHeight: '1em' }}
        >
          {(dataManager.folded ? model.showMoreText : model.showLessText) ?? ''}
        </div>
      )}
    </div>
  );
}

export const QVProxyContainer = new QVViewBoundProxyComponent({
  typeKey: 'QV_CONTAINER',
  model: QVContainerModel,
  dataManager: QVContainerDataManager,
  view: QVContainer,
});
