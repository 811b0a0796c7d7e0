/** Tests' render page of one field: built by the render tool with the page's own callbacks and store. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Layout } from '../../../bean/render/render_data';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { RenderTool } from '../../page/render_tool/render_tool';
import { renderPageCallbacks } from '../../page/render_page/render_page_callbacks';
import './registration';

/** A render page of the given fields, in order: [schema, type key, JSON]. */
export function fieldsOnPage(fields: ReadonlyArray<readonly [string, string, Record<string, unknown>]>) {
  const store = new RenderSharedData();
  const body: ReactNode[] = [];
  for (const [schema, type, json] of fields) {
    RenderTool.renderGenerateWidget({
      layout: Layout.fromJson({ schema, type }),
      pageData: { [schema]: json },
      bodyWidgets: body,
      inputComponentMsgList: store.inputComponentMsgList,
      renderSharedData: store,
      ...renderPageCallbacks(() => store, new Set()),
    });
  }
  const view = render(<RenderSharedDataProvider store={store}>{body}</RenderSharedDataProvider>);
  return { ...view, store };
}

export function fieldOnPage<M>(schema: string, type: string, json: Record<string, unknown>) {
  const page = fieldsOnPage([[schema, type, json]]);
  const record = page.store.inputComponentMsgList[0];
  return { ...page, record, model: record.switchModel as unknown as M };
}
