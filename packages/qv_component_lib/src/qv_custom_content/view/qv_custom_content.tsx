import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { sp } from 'app_platform';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { QVPlaceholderProxy } from '../../qv_component_registrations/qv_placeholder_proxy';
import { nodesOfMaps } from '../../qv_render_tool/qv_layout_nodes';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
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
const APP_MODULE_ITEM = 'QV_APP_MODULE_ITEM';

type Json = Record<string, unknown>;

type Size = { width: number; height: number };

/** The template's size per view object: a refresh of the same view keeps it, a new view measures again. */
const measuredSizes = new WeakMap<object, Size>();

/** The entry the grid's rows are measured on: among the entries with an image (all when none has one), the first longest name. */
export function templateEntry(entries: readonly Json[]): Json | null {
  const dataOf = (node: Json): Json => (node.data !== null && typeof node.data === 'object' ? (node.data as Json) : {});
  const withImage = entries.filter((node) => dataOf(node).imageUrl !== null && dataOf(node).imageUrl !== undefined);
  const candidates = withImage.length === 0 ? entries : withImage;
  let best: Json | null = null;
  let longest = -1;
  for (const node of candidates) {
    const name = dataOf(node).name;
    const length = typeof name === 'string' ? name.length : 0;
    if (length > longest) {
      best = node;
      longest = length;
    }
  }
  return best;
}

/**
 * One entry through the registry, with this component as parent and prefix; an application entry
 * whose family is not built yet shows the card's own tile instead.
 */
function renderEntry(dm: QVCustomContentDataManager, map: Json, appLayoutType: number | null | undefined): ReactElement | null {
  const node = nodesOfMaps([map])[0];
  if (!node) return null;
  const proxy = QVComponentManager.instance.proxyOf(node.componentType);
  if ((proxy === undefined || proxy === QVPlaceholderProxy.instance) && (node.componentType ?? APP_MODULE_ITEM) === APP_MODULE_ITEM) {
    return <QvCustomContentItem item={(node.data ?? {}) as Json} />;
  }
  return QVRenderTool.renderGenerateWidget(node, dm.tag, dm.tag, {
    builder: dm.builder,
    pageTag: dm.baseModel?.pageTag,
    extraData: { appLayoutType: appLayoutType ?? null },
  });
}

/** A card of entries under a section header, or the entries one under the other ("CUSTOM_GROUP"). */
export function QVCustomContent({ dataManager, context, widget }: QVComponentViewProps<QVCustomContentModel, QVCustomContentDataManager>) {
  const templateBox = useRef<HTMLDivElement | null>(null);
  const measured = measuredSizes.get(widget);
  // Measured once the frame is laid out, then the grid shows rows of the template's height.
  useLayoutEffect(() => {
    if (measuredSizes.has(widget)) return;
    const id = requestAnimationFrame(() => {
      const box = templateBox.current;
      if (!box || measuredSizes.has(widget)) return;
      const rect = box.getBoundingClientRect();
      measuredSizes.set(widget, { width: rect.width, height: rect.height });
      dataManager.update();
    });
    return () => cancelAnimationFrame(id);
  });
  const model = dataManager.contentModel ?? dataManager.baseModel;
  if (!model) return null;
  if (dataManager.loadingStatus === 'loading') {
    return (
      <div data-qv-custom-content="loading" style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  }
  if (model.contentGroup.length === 0) return null;
  if (model.subComponentName === 'CUSTOM_GROUP') {
    return (
      <div data-qv-custom-content-list={model.code ?? ''} style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
        {model.contentGroup.map((map, i) => (
          <div key={i}>{renderEntry(dataManager, map, model.appLayoutType)}</div>
        ))}
      </div>
    );
  }
  const entries = dataManager.shownEntries();
  const columns = model.rowSize ?? (model.appLayoutType === 3 ? 4 : 2);
  const onHeader = () => {
    const current = dataManager.contentModel ?? model;
    const action = current.subTitleAction;
    if (action?.type === MORE_ACTION) void openMorePage(current, context);
    else if (action?.type === MANAGE_ACTION) void openManagePage(current);
    else if (action) QVButtonClickEventUtil.action(new ActionEvent(action), context);
  };
  const template = templateEntry(entries);
  return (
    <div data-qv-custom-content={model.code ?? ''} style={{ background: '#fff', borderRadius: 16, padding: 24, display: 'flex', flexDirection: 'column' }}>
      <div role="button" data-qv-content-header="" onClick={onHeader} style={{ display: 'flex', gap: 12, cursor: 'pointer' }}>
        <span style={{ flex: 2, fontSize: sp(30), fontWeight: 500, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.title ?? ''}</span>
        <span style={{ flex: 1, fontSize: sp(24), color: '#999999', textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.subTitle ?? ''}</span>
      </div>
      {entries.length > 0 && (
        <div style={{ position: 'relative', marginTop: 24, marginBottom: 4 }}>
          {template && (
            <div
              ref={templateBox}
              aria-hidden
              data-qv-content-template=""
              style={{ position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none', width: `calc((100% - ${(columns - 1) * 24}px) / ${columns})` }}
            >
              {renderEntry(dataManager, template, model.appLayoutType)}
            </div>
          )}
          {measured && (
            <div data-qv-content-grid={measured.height} style={{ position: 'relative', display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: measured.height, gap: 24 }}>
              {entries.map((map, i) => (
                <div key={`${String((map.data as { id?: unknown } | null)?.id ?? '')}#${i}`} style={{ minHeight: 0, overflow: 'hidden' }}>
                  {renderEntry(dataManager, map, model.appLayoutType)}
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

export const QVProxyCustomContent = new QVProxyComponentBase({
  typeKey: 'QV_CUSTOM_CONTENT',
  model: QVCustomContentModel,
  dataManager: QVCustomContentDataManager,
  view: QVCustomContent,
});
