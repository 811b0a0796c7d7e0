import { useState } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVCustomTabsDataManager } from '../controller/qv_custom_tabs_datamanager';
import type { QVCustomTabsModel } from '../model/qv_custom_tabs_model';
import { QVCustomTabsState } from './qv_custom_tabs_state';

/** The custom tabs: the controller starts (default tab, strip colour) with the view. */
export function QVCustomTabs({ dataManager }: QVComponentViewProps<QVCustomTabsModel, QVCustomTabsDataManager>) {
  useState(() => dataManager.initData());
  return <QVCustomTabsState dm={dataManager} />;
}
