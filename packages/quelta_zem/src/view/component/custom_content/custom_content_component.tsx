import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomContent } from '../../../bean/custom_content/custom_content';
import { Layout } from '../../../bean/render/render_data';
import { WebviewPanel } from '../../../bean/webview_panel/webview_panel';
import { RenderTool } from '../../page/render_tool/render_tool';
import { useCustomContentStatusListener } from '../custom_group/custom_group_component';
import type { CustomContentStatus } from '../custom_group/custom_group_state';
import { PANEL_TITLE_STYLE, WebviewTileList } from '../webview/webview_panel_component';
import { CustomContentViewModel } from './custom_content_view_model';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const INDEX_PAGE_ID = 'INDEX';
const CHECK_DELAY_MS = 1000;

/** Whether a content reply has something to show: a non-empty "layout" list. */
export function contentStatusOf(content: unknown): CustomContentStatus {
  return isMap(content) && Array.isArray(content.layout) && content.layout.length > 0 ? 'enough' : 'empty';
}

/** The tile shown after a lone tile on the home page. */
function NoMoreTile() {
  return (
    <div
      data-testid="custom-content-no-more"
      style={{ width: w(339), height: w(178), background: '#FFFFFF', borderRadius: 12, border: '1px solid #E5E5E5', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#BBBBBB', fontSize: sp(26) }}
    >
      {LocaleLanguageUtils.getText('No_More')}
    </div>
  );
}

/** The web-view panel of a content reply, in the home page's look on "INDEX". */
export function CustomContentWebviewPanel({ panel, pageId }: { panel: WebviewPanel; pageId: string }) {
  const tiles = panel.data ?? [];
  const title = panel.title ?? '';
  const index = pageId === INDEX_PAGE_ID;
  if (index) {
    if (tiles.length === 0) return null;
    return (
      <div data-testid="custom-content-panel" style={{ paddingBottom: h(36) }}>
        <WebviewTileList tiles={tiles} index trailing={tiles.length === 1 ? <NoMoreTile /> : undefined} />
      </div>
    );
  }
  if (tiles.length === 0)
    return (
      <div data-testid="custom-content-panel" style={{ ...PANEL_TITLE_STYLE, padding: `0 ${w(24)}px` }}>
        {title}
      </div>
    );
  return (
    <div data-testid="custom-content-panel" style={{ padding: `0 ${w(24)}px ${h(24)}px` }}>
      <div style={{ ...PANEL_TITLE_STYLE, padding: `${h(27)}px 0` }}>{title}</div>
      <WebviewTileList tiles={tiles} />
    </div>
  );
}

export interface CustomContentComponentProps {
  data: unknown;
  /** The page's id: "INDEX" selects the home page's look. */
  pageId?: string;
  scaffoldKey?: unknown;
}

/**
 * The "CUSTOM_CONTENT" component: fetched once after its first frame from the content service,
 * then the web-view panel or the components of the reply. It tells an enclosing custom group
 * whether it had content.
 */
export function CustomContentComponent({ data, pageId, scaffoldKey }: CustomContentComponentProps) {
  const [model] = useState(() => CustomContent.fromJson(isMap(data) ? data : {}));
  const [ownPageId] = useState(() => (pageId === INDEX_PAGE_ID ? INDEX_PAGE_ID : ''));
  const [loading, setLoading] = useState(true);
  const [content, setContent] = useState<Json | null>(null);
  const [, rebuild] = useState(0);
  const listener = useCustomContentStatusListener();
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const box = useRef<HTMLDivElement | null>(null);
  const loadingRef = useRef(true);

  useEffect(() => {
    let live = true;
    const report = (status: CustomContentStatus) => {
      if (live) listenerRef.current?.notifyStatus(status);
    };
    const frame = requestAnimationFrame(() => {
      report('loading');
      const { url, sysParam, customParam } = model;
      if (!url || !sysParam || !customParam) return;
      CustomContentViewModel.getCustomContentData(
        url,
        sysParam,
        customParam,
        () => {
          if (!live) return;
          loadingRef.current = false;
          setLoading(false);
          report('empty');
        },
        (reply) => {
          if (!live) return;
          loadingRef.current = false;
          setContent(isMap(reply) ? reply : null);
          setLoading(false);
          report(contentStatusOf(reply));
        },
      );
    });
    // A second later the loading view knows where it is on the screen.
    const check = setTimeout(() => {
      if (live && loadingRef.current) rebuild((n) => n + 1);
    }, CHECK_DELAY_MS);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(check);
    };
  }, [model]);

  if (loading) {
    const rect = box.current?.getBoundingClientRect();
    // Unknown until the component has a place on the screen; then down to the bottom edge, less 50 and the safe area.
    const height = rect ? `max(0px, calc(100vh - ${rect.top}px - 50px - env(safe-area-inset-bottom, 0px)))` : 0;
    return (
      <div ref={box} data-testid="custom-content-loading" style={{ width: '100%', height, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <LoadingWidget />
      </div>
    );
  }
  if (content === null) return null;
  const pageData = isMap(content.pageData) ? content.pageData : {};
  const views: ReactNode[] = [];
  (Array.isArray(content.layout) ? content.layout : []).forEach((item, i) => {
    if (!isMap(item)) return;
    if (item.type === 'WEBVIEW_PANEL') {
      const panel = WebviewPanel.fromJson(isMap(pageData.panel) ? pageData.panel : {});
      views.push(<CustomContentWebviewPanel key={`panel${i}`} panel={panel} pageId={ownPageId} />);
      return;
    }
    RenderTool.renderGenerateWidget({ layout: Layout.fromJson(item), pageId: ownPageId, scaffoldKey, pageData, bodyWidgets: views });
  });
  return (
    <div data-testid="custom-content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {views}
    </div>
  );
}
