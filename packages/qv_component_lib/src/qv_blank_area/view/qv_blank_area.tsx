/*
 * Draws the blank strip and ties it to its model and controller in a proxy for QV_BLANK_AREA. The
 * height is worked out from the model at each render, while the fill is the colour the controller
 * has already read from that model.
 */
import { h } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVViewBoundProxyComponent } from '../../qv_base_component/qv_proxy_component_base';
import { QVBlankAreaDataManager } from '../controller/qv_blank_area_data_manager';
import { blankAreaHeight, QVBlankAreaModel } from '../model/qv_blank_area_model';

/** A strip of the base height times the ratio, filled with its colour. */
export function QVBlankArea({ model, dataManager }: QVComponentViewProps<QVBlankAreaModel, QVBlankAreaDataManager>) {
  return <div data-qv-blank-area={model.schema ?? ''} style={{ width: '100%', height: h(blankAreaHeight(model)), background: dataManager.areaColor }} />;
}

export const QVProxyBlankArea = new QVViewBoundProxyComponent({
  typeKey: 'QV_BLANK_AREA',
  model: QVBlankAreaModel,
  dataManager: QVBlankAreaDataManager,
  view: QVBlankArea,
});
