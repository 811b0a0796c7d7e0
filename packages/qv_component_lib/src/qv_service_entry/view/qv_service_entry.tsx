/*
 * Draws the service entry block and binds it to its model and data manager under one type key. The
 * outer div carries background and padding, while the inner one is measured. Once its width is
 * above 0, the layout for the model's current style turns width and gap into rows of tiles.
 */
import { w } from 'app_platform';
import { useRef } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ColorExtension } from '../../qv_common/qv_extention/qv_color_extension';
import { useElementWidth } from '../../qv_common/use_element_width';
import { QVServiceEntryDataManager } from '../controller/qv_service_entry_data_manager';
import { QVServiceEntryModel } from '../model/qv_service_entry_model';
import { layoutFor } from './service_entry_layout';

/** A block of picture tiles leading to services; the layout is chosen anew at every build. */
export function QVServiceEntry({ dataManager, context }: QVComponentViewProps<QVServiceEntryModel, QVServiceEntryDataManager>) {
  const ref = useRef<HTMLDivElement>(null);
  // Measured on the inner div, inside the padding, so the layout must not subtract that padding
  // again.
  const width = useElementWidth(ref);
  const model = dataManager.baseModel;
  // Used as padding and as tile spacing: width 700 and gap 24 give two columns of (700 - 24) / 2 =
  // 338.
  const gap = w(24);
  return (
    <div data-qv-service-entry={model?.schema ?? ''} style={{ background: ColorExtension.rgbaToColor(model?.backgroundColor)?.css, padding: gap }}>
      <div ref={ref}>{width > 0 ? getLayout(dataManager, context).build(width, gap) : null}</div>
    </div>
  );
}

/** The layout object of the model's current `style`. */
export function getLayout(dataManager: QVServiceEntryDataManager, context: Parameters<typeof layoutFor>[2]) {
  return layoutFor(dataManager.baseModel?.style, dataManager, context);
}

export const QVProxyServiceEntry = new QVProxyComponentBase<QVServiceEntryModel, QVServiceEntryDataManager>({
  typeKey: 'QV_SERVICE_ENTRY',
  model: QVServiceEntryModel,
  dataManager: QVServiceEntryDataManager,
  view: QVServiceEntry,
});
