import { h, sp, w } from 'app_platform';
import { useState, type ReactNode } from 'react';
import type { WebviewPanelData } from '../../../bean/webview_panel/webview_panel';
import { WebviewPanel } from '../../../bean/webview_panel/webview_panel';
import { WebViewViewWidget } from '../../widget/webview_widget/webview_view_widget';
import { tileSize } from './webview_sizes';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export const PANEL_TITLE_STYLE = { fontSize: sp(34), fontWeight: 700, color: '#1F2329' } as const;

export interface WebviewTileListOptions {
  /** The home page's look: every tile small and bordered, no space above and below. */
  index?: boolean;
  /** Shown after a lone tile on the home page. */
  trailing?: ReactNode;
}

/** One web tile: the embedded web view at its size class, clipped to rounded corners. */
function WebTile({ tile, index }: { tile: WebviewPanelData; index: boolean }) {
  const size = tileSize(index ? 1 : tile.sizeMode);
  return (
    <div
      data-testid="webview-tile"
      style={{ width: size.width, height: size.height, borderRadius: 12, overflow: 'hidden', flexShrink: 0, border: index ? '1px solid #EEEEEE' : undefined, boxSizing: 'border-box' }}
    >
      <WebViewViewWidget url={tile.url ?? ''} />
    </div>
  );
}

/** The tiles of a panel, left to right, wrapping into further rows. */
export function WebviewTileList({ tiles, index = false, trailing }: { tiles: readonly WebviewPanelData[] | null } & WebviewTileListOptions) {
  if (tiles === null) return null;
  return (
    <div data-testid="webview-tile-list" style={{ overflowY: 'auto', padding: index ? 0 : `${w(12)}px 0` }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(20), rowGap: w(24), alignContent: 'space-around', alignItems: 'center' }}>
        {tiles.map((tile, i) => (
          <WebTile key={i} tile={tile} index={index} />
        ))}
        {trailing}
      </div>
    </div>
  );
}

/** The "WEBVIEW_PANEL" component: a titled panel of web tiles. */
export function WebViewPanelComponent({ json }: { json: unknown }) {
  const [model] = useState(() => WebviewPanel.fromJson(isMap(json) ? json : {}));
  return (
    <div data-testid="webview-panel" style={{ padding: `0 ${w(24)}px ${h(24)}px` }}>
      <div style={{ ...PANEL_TITLE_STYLE, padding: `${h(27)}px 0`, minHeight: sp(34) * 1.2 }}>{model.title ?? ''}</div>
      <WebviewTileList tiles={model.data} />
    </div>
  );
}
