import { sp, w } from 'app_platform';
import { useMemo, type ReactNode } from 'react';
import { Apposition } from '../../../bean/apposition/apposition';
import { ArticleTitleModel } from '../../../bean/article_tilte/article_title_model';
import { RenderTool } from '../../page/render_tool/render_tool';
import { StaggeredGrid } from '../../widget/staggered_grid/staggered_grid';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The grid's column count: 2 when absent, zero or less. */
export function appositionColumns(columns: number | null | undefined): number {
  return columns === null || columns === undefined || Math.trunc(columns) <= 0 ? 2 : Math.trunc(columns);
}

/** The "APPOSITION" component: its nested components side by side in a staggered grid. */
export function AppositionComponent({ json }: { json: unknown }) {
  const model = useMemo(() => Apposition.fromJson(isMap(json) ? json : {}), [json]);
  const children = useMemo(() => {
    const views: ReactNode[] = [];
    for (const item of model.datas ?? []) {
      if (!item.componentType || item.data === null || item.data === undefined) continue;
      RenderTool.renderGenerateWidget({ componentType: item.componentType, widgetData: item.data, bodyWidgets: views });
    }
    return views;
  }, [model]);
  const padding = model.padding ?? 12;
  return (
    <div data-testid="apposition" style={{ padding: `${w(24)}px ${w(padding)}px 0` }}>
      <StaggeredGrid columns={appositionColumns(model.columns)} gap={w(24)}>
        {children}
      </StaggeredGrid>
    </div>
  );
}

/** The article title's second line: author, two spaces, time, three spaces, count and its word. */
export function articleMinorLine(model: ArticleTitleModel): string {
  const m = model.minorContent;
  const count = m?.readNum === null || m?.readNum === undefined ? '' : String(m.readNum);
  return `${m?.author ?? ''}  ${m?.createTime ?? ''}   ${count}${m?.readNumName ?? ''}`;
}

/** The "ARTICLE_TITLE" component: a large title over the author, time and read count. */
export function ArticleTitleComponent({ model: json }: { model: unknown }) {
  const model = useMemo(() => ArticleTitleModel.fromJson(isMap(json) ? json : {}), [json]);
  return (
    <div data-testid="article-title" style={{ background: '#FFFFFF', padding: `0 ${w(24)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ fontSize: sp(36), fontWeight: 500, color: '#1F2329', textAlign: 'left' }}>{model.title ?? ''}</div>
      <div style={{ height: w(32) }} />
      {/* The spaces between the parts stay; a long line wraps rather than running off the screen. */}
      <div data-testid="article-minor" style={{ fontSize: sp(24), color: '#9E9E9E', textAlign: 'left', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {articleMinorLine(model)}
      </div>
    </div>
  );
}
