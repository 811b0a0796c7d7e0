import { useState } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVCustomTabsDataManager } from '../controller/qv_custom_tabs_datamanager';
import type { QVCustomTabsModel } from '../model/qv_custom_tabs_model';
import { QVCustomTabsState } from './qv_custom_tabs_state';

/**
 * The custom tabs: drawn once the view's start (the "init" hook, then the controller's `initData`)
 * has picked the default tab and the strip colour.
 */
export function QVCustomTabs({ dataManager }: QVComponentViewProps<QVCustomTabsModel, QVCustomTabsDataManager>) {
  const [startsBefore] = useState(dataManager.starts);
  if (dataManager.starts === startsBefore) return null;
  return <QVCustomTabsState dm={dataManager} />;
}
