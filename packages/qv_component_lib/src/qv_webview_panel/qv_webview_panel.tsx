import { useRef } from 'react';
import { Get, h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVBaseWidget, QVBaseWidgetView } from '../qv_base_component/qv_base_widget';
import { QVInitValueProxy } from '../qv_base_component/qv_init_value_widget';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { qvNativeWebviewDefinition, type QVWebviewDataManager } from '../qv_webview/qv_webview';
import { QVWebViewModel } from '../qv_webview/qv_webview_model';
import { QVWebviewPanelModel, type WebviewPanelData } from './qv_webview_panel_model';

/** A tile's size in design units (both sides scaled by the screen width) by its size mode. */
export function tileSize(sizeMode: number | null | undefined): { width: number; height: number } {
  switch (sizeMode ?? 0) {
    case 0:
      return { width: 178, height: 178 };
    case 1:
      return { width: 339, height: 178 };
    case 2:
      return { width: 702, height: 178 };
    case 3:
      return { width: 702, height: 233 };
    case 4:
      return { width: 702, height: 702 };
    default:
      return { width: 0, height: 0 };
  }
}

/** The panel's controller: the panel model, copied from the bound model when the view starts. */
export class QVWebviewPanelDataManager extends QVRenderSharedDataManager<QVWebviewPanelModel> {
  panelModel: QVWebviewPanelModel | null = null;

  initValue(): void {
    this.panelModel = this.baseModel ?? null;
    // The view started before the copy: it draws the tiles at its next build.
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVWebviewPanelDataManager, this.tag, { force: true });
  }
}

/** One tile: a native web view of the tile's address, in its own controller under a fresh tag, kept while the tile stays. */
function WebviewTile({ tile }: { tile: WebviewPanelData }) {
  const widget = useRef<QVBaseWidget<QVWebViewModel, QVWebviewDataManager> | null>(null);
  const size = tileSize(tile.sizeMode);
  if (size.width === 0) return null;
  widget.current ??= new QVBaseWidget(qvNativeWebviewDefinition, {
    componentModel: QVWebViewModel.fromJson({ url: tile.url, required: false }),
    extraData: { bounded: true },
  });
  return (
    <div className="qv-webview-panel-tile" data-size-mode={String(tile.sizeMode ?? 0)} style={{ width: w(size.width), height: w(size.height), borderRadius: 12, overflow: 'hidden', flex: 'none' }}>
      <QVBaseWidgetView widget={widget.current} />
    </div>
  );
}

const _webViewWidget = (tile: WebviewPanelData, index: number) => <WebviewTile key={index} tile={tile} />;

/** The tiles in a wrap inside a vertical scroll area; nothing without tiles. */
function _initWebviewList(tiles: readonly WebviewPanelData[] | null | undefined) {
  if (!tiles) return null;
  return (
    <div style={{ overflowY: 'auto', width: '100%', padding: `${w(12)}px 0` }}>
      <div className="qv-webview-panel-wrap" style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(20), rowGap: w(24), alignItems: 'center', alignContent: 'space-around' }}>
        {tiles.map(_webViewWidget)}
      </div>
    </div>
  );
}

export function QVWebviewPanel({ dataManager, model }: QVComponentViewProps<QVWebviewPanelModel, QVWebviewPanelDataManager>) {
  const tiles: readonly WebviewPanelData[] | null | undefined = dataManager.panelModel?.data;
  return (
    <div className="qv-webview-panel" style={{ padding: `0 ${w(24)}px ${h(24)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div className="qv-webview-panel-title" style={{ color: '#212121', fontSize: sp(34), fontWeight: 700, padding: `${h(27)}px 0` }}>
        {model.title ?? ''}
      </div>
      {_initWebviewList(tiles)}
    </div>
  );
}

export const QVProxyWebviewPanel = new QVInitValueProxy({
  typeKey: 'QV_WEBVIEW_PANEL',
  model: QVWebviewPanelModel,
  dataManager: QVWebviewPanelDataManager,
  view: QVWebviewPanel,
});
