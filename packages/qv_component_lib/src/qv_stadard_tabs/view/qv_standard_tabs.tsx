/*
 * Draws the tab bar and the bodies of the tabs visited so far, and reports the selected tab to a
 * listener. The controller holds the selected index, the content key and the flag saying whether
 * the listener has been told. A tap changes these and asks for an update; the next render makes a
 * new key, and the effect after it passes index and key on. Only the set of visited tabs is local
 * view state.
 */
import { useEffect, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderTool, QVStandardTabsListener } from '../../qv_render_tool/qv_render_tool';
import { QVTabLabel } from '../../qv_tabs/view/qv_tab_label';
import { QVStandardTabsDataManager, tabPrefix } from '../controller/qv_standard_tabs_data_manager';
import { QVStadardTabsModel } from '../model/qv_stadard_tabs_model';

/**
 * Shared by all tabs components in the module, so a content key is not repeated even when one
 * controller gets several.
 */
let contentKeys = 0;

/**
 * Used for the bar's justify-content; a number outside this table falls back to flex-start.
 */
const ALIGN: Record<number, 'center' | 'flex-start' | 'flex-end'> = { 0: 'center', 1: 'flex-start', 2: 'flex-end' };

/** The body of one tab: its body nodes under the tab's prefix. */
function TabBody({ dataManager, index }: { dataManager: QVStandardTabsDataManager; index: number }) {
  // The prefix passed below must match the one used at binding, or the child would not be looked
  // up under its filed tag. With model prefix P1, tab 1 gives P1_1 and its child "name" has the
  // tag P1_1_name. Bottom area children are bound by the controller but not drawn here.
  const model = dataManager.baseModel;
  const builder = dataManager.getBuilder({ forceDelete: false });
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {dataManager.bodyNodesOf(index).map((node, j) => (
        <div key={node.schema ?? j}>
          {QVRenderTool.renderGenerateWidget(node, dataManager.tag, tabPrefix(model?.prefixTag, index), {
            builder,
            extraData: { currentIndex: index },
            pageID: model?.pageId,
            pageTag: model?.pageTag,
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Tab labels over the selected tab's body. Every tab visited stays mounted (hidden while another is
 * selected), so its children keep their state; the listener above is told the selected tab.
 */
export function QVStandardTabs({ dataManager, model }: QVComponentViewProps<QVStadardTabsModel, QVStandardTabsDataManager>) {
  const listener = QVStandardTabsListener.of();
  const tabs = model.tabItems ?? [];
  const index = dataManager.currentIndex;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React run this component again at once, so the new tab's
  // pane is there in the same commit. The check is what ends the repetition.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  // A key is made only while the listener is still to be told; later renders reuse the stored one.
  // One tap may use up several numbers, for instance when the visited set grows, so rely on keys
  // being different, not consecutive.
  if (!dataManager.listenerNotified) {
    dataManager.contentKey = `${dataManager.tag ?? ''}#content${++contentKeys}`;
  }
  const contentKey = dataManager.contentKey;
  // Without a dependency list this runs after every render, and the flag limits it to one report
  // per selection. With no tabs the flag stays false, so tabs that arrive later are still
  // reported.
  useEffect(() => {
    if (dataManager.listenerNotified || tabs.length === 0) return;
    listener?.({ index: dataManager.currentIndex, globalKey: contentKey });
    dataManager.listenerNotified = true;
  });
  // A tap on any label, the selected one too: the hook sees the index being left.
  const select = (key: string) => {
    // Order matters: the hook must run before the index is replaced, and the flag must be cleared
    // before update, or the next render would keep the old key and the listener would hear
    // nothing.
    const next = Number(key);
    dataManager.onTabChange();
    dataManager.listenerNotified = false;
    dataManager.currentIndex = next;
    dataManager.update();
  };
  const align = ALIGN[model.tabAlign ?? -1] ?? 'flex-start';
  // The labels keep their own widths; they start at the left for alignment 1 and stand centred otherwise.
  const tabAlignment = model.tabAlign === 1 ? 'start' : 'center';
  return (
    <div data-qv-standard-tabs="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <style href="qv-standard-tabs" precedence="default">
        {/* No divider under the bar: no line, and no height for one. */}
        {'[data-qv-tab-alignment="center"] .adm-tabs-tab-list{justify-content:safe center}[data-qv-standard-tabs] .adm-tabs-header{border-bottom:none}'}
      </style>
      <div style={{ marginTop: w(24), display: 'flex', justifyContent: align, width: '100%' }}>
        <Tabs
          activeKey={String(index)}
          onChange={select}
          stretch={false}
          data-qv-tab-alignment={tabAlignment}
          style={{ '--active-line-height': '0px', '--content-padding': '0', width: '100%' } as React.CSSProperties}
        >
          {tabs.map((tab, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <QVTabLabel
                  text={`${tab.name ?? ''} (${tab.contentArea ? tab.contentArea.size : ''})`}
                  selected={i === index}
                  onSelectedTap={() => select(String(i))}
                  inset={0}
                />
              }
            />
          ))}
        </Tabs>
      </div>
      {tabs.length === 0 ? (
        <div />
      ) : (
        <div style={{ width: '100%' }}>
          {[...visited].sort().map((i) => (
            <div
              key={i}
              data-qv-tab-pane={i}
              data-qv-content-key={i === index ? (contentKey ?? '') : undefined}
              style={{ display: i === index ? 'block' : 'none' }}
            >
              <TabBody dataManager={dataManager} index={i} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export const QVProxyStandardTabs = new QVProxyComponentBase({
  typeKey: 'QV_STANDARD_TABS',
  model: QVStadardTabsModel,
  dataManager: QVStandardTabsDataManager,
  view: QVStandardTabs,
});
