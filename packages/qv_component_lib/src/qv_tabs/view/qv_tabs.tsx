import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { TabContentView } from '../../qv_other_view/tabbar/view/tab_content_view';
import { QVTabsDataManager } from '../controller/qv_tabs_data_manager';
import { QVTabsModel } from '../model/qv_tabs_model';
import { QVTabLabel } from './qv_tab_label';

/** A tab's label: its name, a blank and, with a content list, a blank and the number of items. */
export function tabsLabelText(tab: { name: string | null; content: unknown[] | null }): string {
  return tab.content ? `${tab.name ?? ''}  ${tab.content.length}` : `${tab.name ?? ''} `;
}

/**
 * Tab labels over one tab content view per tab. The body changes only by a tap on a label; panes
 * visited stay mounted (hidden), so each keeps its state.
 */
export function QVTabs({ dataManager }: QVComponentViewProps<QVTabsModel, QVTabsDataManager>) {
  const tabs = dataManager.tabList;
  const index = dataManager.currentIndex;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const select = (key: string) => {
    dataManager.currentIndex = Number(key);
    dataManager.onTap();
    dataManager.update();
  };
  return (
    <div data-qv-tabs="" style={{ height: '75vh', display: 'flex', flexDirection: 'column' }}>
      {/* The tab bar has no divider: no line, and no height for one either. */}
      <style href="qv-tabs-bar" precedence="default">
        {'[data-qv-tabs] .adm-tabs-header{border-bottom:none}'}
      </style>
      <div style={{ paddingTop: w(8), display: 'flex' }}>
        {tabs.length === 0 ? (
          <div />
        ) : (
          <Tabs activeKey={String(index)} onChange={select} stretch={false} style={{ width: '100%', '--active-line-height': '0px', '--adm-color-border': 'transparent' } as React.CSSProperties}>
            {tabs.map((tab, i) => (
              <Tabs.Tab key={String(i)} title={<QVTabLabel text={tabsLabelText(tab as never)} selected={i === index} onSelectedTap={() => select(String(i))} />} />
            ))}
          </Tabs>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {[...visited].sort().map((i) =>
          tabs[i] ? (
            <div key={i} data-qv-tab-pane={i} style={{ display: i === index ? 'block' : 'none' }}>
              <TabContentView tabData={tabs[i]} isTabs />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export const QVProxyTabs = new QVProxyComponentBase({
  typeKey: 'QV_TABS',
  model: QVTabsModel,
  dataManager: QVTabsDataManager,
  view: QVTabs,
});
