/** The buttons a tab card or tabs item builds from its button layout through the render tool. */
import type { ReactNode } from 'react';
import { QVLog } from 'qv_log';
import { Layout } from '../../../bean/render/render_data';
import { RenderTool, type RenderToolInputs } from '../../page/render_tool/render_tool';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The layout entries of a button layout: its list, or JSON text of one; nothing unreadable. */
export function buttonLayoutEntries(buttonLayout: Json | null | undefined): Layout[] {
  let list: unknown = buttonLayout?.layout;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      QVLog.w('button layout is no JSON list', { tag: 'ButtonLayout' });
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const entries: Layout[] = [];
  for (const m of list) {
    if (!isMap(m)) continue;
    try {
      entries.push(Layout.fromJson(m));
    } catch (e) {
      QVLog.w(`button layout entry not read: ${String(e)}`, { tag: 'ButtonLayout' });
    }
  }
  return entries;
}

/** The views the render tool builds for every entry of the button layout, in order. */
export function buildButtonLayoutViews(buttonLayout: Json | null | undefined, inputs: Omit<RenderToolInputs, 'layout' | 'pageData' | 'bodyWidgets' | 'bottomWidgets'>): ReactNode[] {
  const views: ReactNode[] = [];
  if (!buttonLayout || Object.keys(buttonLayout).length === 0) return views;
  const pageData = isMap(buttonLayout.pageData) ? buttonLayout.pageData : {};
  for (const layout of buttonLayoutEntries(buttonLayout)) {
    RenderTool.renderGenerateWidget({
      ...inputs,
      layout,
      pageData,
      bodyWidgets: views,
      bottomWidgets: views,
      alignmentType: buttonLayout.alignmentType,
      sizeType: buttonLayout.sizeType,
    });
  }
  return views;
}
